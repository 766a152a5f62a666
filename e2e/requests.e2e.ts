// Each showing of a page asks the backend once for its data: its first showing too, while its
// script is still arriving, and a change of the screen size on the team page asks nothing; at
// full speed and on a mid-range phone alike, the home shell's side menu opening and closing,
// and coming back to it from a page, ask nothing more.
import { test, expect, type Page } from './fixture';
import { getTeam } from '../standin/backend/store/teams';
import { countPosts, heading, menuButton, midRangePhone, playerSession, resetStandin, returningPlayer, seePage, sideMenu, watchRequests } from './support';

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

/** How long a page shown stays without a request before it counts as having made all it would. */
const SETTLE_MS = 800;

test.beforeEach(({ request }) => resetStandin(request));

test('the home shell, the team page, the team terms and My Teams each ask once per showing', async ({ page }) => {
  const strikers = getTeam('2')!;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const posts = countPosts(page);
  const quiet = watchRequests(page);
  const settle = () => quiet(SETTLE_MS);
  await playerSession(page, returningPlayer);
  await page.goto('/');

  // The shell asks for the home data, and its home tab for its own.
  await expect(page.getByRole('heading', { name: 'Promotions' })).toBeVisible({ timeout: 10_000 });
  await settle();
  expect(posts('/home')).toBe(2);
  expect(posts('/my-profile')).toBe(1);
  await seePage(page, 'home-asked-once');

  await page.getByRole('button', { name: 'Teams', exact: true }).click();
  await expect(heading(page, 'Teams')).toBeVisible();
  const openTeam = async () => {
    await page.getByRole('list', { name: 'Teams' }).getByRole('button', { name: new RegExp(strikers.name) }).click();
    await expect(page.getByRole('button', { name: 'Join' })).toBeVisible();
    await settle();
  };
  await openTeam();
  expect(posts('/teams-details')).toBe(1);
  await seePage(page, 'team-page-asked-once');

  // The on-screen keyboard opening and closing: laid out again, nothing asked.
  await page.setViewportSize({ width: 390, height: 500 });
  await settle();
  await page.setViewportSize({ width: 390, height: 844 });
  await settle();
  await expect(heading(page, strikers.name)).toBeVisible();
  expect(posts('/teams-details')).toBe(1);

  await back(page);
  await openTeam();
  expect(posts('/teams-details')).toBe(2);
  await back(page);

  await page.getByRole('button', { name: 'Create team' }).click();
  await expect(page.getByText('Price for the team')).toBeVisible();
  await settle();
  expect(posts('/create-teams-conditions')).toBe(1);
  await seePage(page, 'team-terms-asked-once');
  await back(page);
  await back(page);

  await menuButton(page).click();
  await sideMenu(page).getByRole('button', { name: 'My Team' }).click();
  await expect(page.getByRole('list', { name: 'My Teams' }).getByText(strikers.name)).toBeVisible();
  await settle();
  expect(posts('/my-teams')).toBe(1);
  await seePage(page, 'my-teams-asked-once');

  expect(errors).toEqual([]);
});

for (const [profile, slow] of [['at full speed', false], ['on a mid-range phone', true]] as const) {
  test(`the home shell asks once per showing ${profile}: through the side menu, a tab change and a return from a page`, async ({ page }) => {
    test.slow(slow);
    if (slow) await midRangePhone(page);
    const posts = countPosts(page);
    const asked = () => ({ playerId: posts('/get-player-id'), home: posts('/home'), profile: posts('/my-profile') });
    // Long enough for a late redraw of the shell on the slow phone to show.
    const requestsEnded = watchRequests(page);
    const quiet = () => requestsEnded(slow ? 2500 : SETTLE_MS);
    const menu = sideMenu(page);
    await playerSession(page, returningPlayer);
    await page.goto('/');

    // The shell's request and its home tab's own, each after a player-id request; the avatar once.
    await expect(page.getByRole('heading', { name: 'Promotions' })).toBeVisible({ timeout: 30_000 });
    await quiet();
    expect(asked()).toEqual({ playerId: 2, home: 2, profile: 1 });

    for (const close of ['Escape', 'the barrier']) {
      await test.step(`the side menu opens and is closed by ${close}`, async () => {
        await menuButton(page).click();
        await expect(menu).toBeVisible();
        await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
        if (close === 'Escape') await page.keyboard.press('Escape');
        else await page.mouse.click(370, 400);
        await expect(menu).toHaveCount(0);
        await quiet();
        expect(asked()).toEqual({ playerId: 2, home: 2, profile: 1 });
      });
    }
    await seePage(page, `home-after-menu-${slow ? 'mid-range' : 'full-speed'}`);

    await test.step('a page opened from the home tab and left', async () => {
      await page.getByRole('button', { name: 'Teams', exact: true }).click();
      await expect(heading(page, 'Teams')).toBeVisible();
      await back(page);
      await expect(page.getByRole('heading', { name: 'Promotions' })).toBeVisible();
      await quiet();
      expect(asked()).toEqual({ playerId: 2, home: 2, profile: 1 });
    });

    await test.step('a tab change: the shell asks again, and the avatar once with its reply', async () => {
      await page.getByRole('button', { name: 'My Matches', exact: true }).click();
      await expect(page.getByRole('banner').getByRole('heading')).toHaveText('My Matches');
      await quiet();
      expect(asked()).toEqual({ playerId: 3, home: 3, profile: 2 });
      // Back on the home tab: the shell's request and the tab's, which starts afresh.
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Promotions' })).toBeVisible();
      await quiet();
      expect(asked()).toEqual({ playerId: 5, home: 5, profile: 3 });
    });
  });
}

test('offline, the side menu opening and closing keeps the home page on show', async ({ page }) => {
  const quiet = watchRequests(page);
  const settle = () => quiet(SETTLE_MS);
  await playerSession(page, returningPlayer);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Promotions' })).toBeVisible({ timeout: 10_000 });
  await page.context().setOffline(true);
  try {
    for (let i = 0; i < 2; i++) {
      await menuButton(page).click();
      await expect(sideMenu(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sideMenu(page)).toHaveCount(0);
    }
    await settle();
    await expect(page.getByRole('heading', { name: 'Promotions' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await seePage(page, 'home-offline-after-menu');
  } finally {
    await page.context().setOffline(false);
  }
});
