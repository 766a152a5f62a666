// Each showing of a page asks the backend once for its data: its first showing too, while its
// script is still arriving, and a change of the screen size on the team page asks nothing.
import { test, expect, type Page } from './fixture';
import { getTeam } from '../standin/backend/store/teams';
import { playerSession, returningPlayer, seePage } from './support';

const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

/** Counts the backend posts by path ("/teams-details"), from now on. */
function countPosts(page: Page): (path: string) => number {
  const posted: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posted.push(new URL(request.url()).pathname.replace(/^\/app(?=\/)/, ''));
  });
  return (path) => posted.filter((p) => p === path).length;
}

/** Waits until a page shown has had time for any further request it would make. */
const settle = (page: Page) => page.waitForTimeout(800);

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__standin/reset')).ok()).toBe(true);
});

test('the home shell, the team page, the team terms and My Teams each ask once per showing', async ({ page }) => {
  const strikers = getTeam('2')!;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const posts = countPosts(page);
  await playerSession(page, returningPlayer);
  await page.goto('/');

  // The shell asks for the home data, and its home tab for its own.
  await expect(page.getByRole('heading', { name: 'Promotions' })).toBeVisible({ timeout: 10_000 });
  await settle(page);
  expect(posts('/home')).toBe(2);
  expect(posts('/my-profile')).toBe(1);
  await seePage(page, 'home-asked-once');

  await page.getByRole('button', { name: 'Teams', exact: true }).click();
  await expect(title(page, 'Teams')).toBeVisible();
  const openTeam = async () => {
    await page.getByRole('list', { name: 'Teams' }).getByRole('button', { name: new RegExp(strikers.name) }).click();
    await expect(page.getByRole('button', { name: 'Join' })).toBeVisible();
    await settle(page);
  };
  await openTeam();
  expect(posts('/teams-details')).toBe(1);
  await seePage(page, 'team-page-asked-once');

  // The on-screen keyboard opening and closing: laid out again, nothing asked.
  await page.setViewportSize({ width: 390, height: 500 });
  await settle(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await settle(page);
  await expect(title(page, strikers.name)).toBeVisible();
  expect(posts('/teams-details')).toBe(1);

  await back(page);
  await openTeam();
  expect(posts('/teams-details')).toBe(2);
  await back(page);

  await page.getByRole('button', { name: 'Create team' }).click();
  await expect(page.getByText('Price for the team')).toBeVisible();
  await settle(page);
  expect(posts('/create-teams-conditions')).toBe(1);
  await seePage(page, 'team-terms-asked-once');
  await back(page);
  await back(page);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'My Team' }).click();
  await expect(page.getByRole('list', { name: 'My Teams' }).getByText(strikers.name)).toBeVisible();
  await settle(page);
  expect(posts('/my-teams')).toBe(1);
  await seePage(page, 'my-teams-asked-once');

  expect(errors).toEqual([]);
});
