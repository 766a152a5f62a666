import { test, expect, type Page } from './fixture';
import { PREF_ISLOGGED } from '../src/session';
import { positionName } from '../standin/backend/store/players';
import { lowPointsPlayer, menuButton, newPlayer, openHomeAs, playerSession, resetStandin, returningPlayer as player, seePage, sideMenu, signInPage, storedAuthUser, storedPreference, teamCaptain } from './support';

const appBarTitle = (page: Page) => page.getByRole('banner').getByRole('heading');

// Returning the promise makes the runner wait for the reset, so no test starts on data an earlier
// one changed.
test.beforeEach(({ request }) => resetStandin(request));

test('a returning player works in the home shell and logs out', async ({ page }) => {
  // The session must be stored before the first load, because the app chooses between shell and
  // sign-in as it starts.
  await playerSession(page, player);
  await page.goto('/');

  // The splash opens the shell on the home tab.
  await expect(menuButton(page)).toBeVisible({ timeout: 10_000 });
  await expect(appBarTitle(page)).toHaveText('');
  await expect(page.getByRole('button', { name: `Points ${player.points}` })).toBeVisible();
  for (const tile of ['Pitches', 'Teams', 'Matches', 'Tournaments']) {
    // Without the exact match, "Matches" would also find the "My Matches" tab button, and a
    // locator that finds two elements fails the check.
    await expect(page.getByRole('button', { name: tile, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('heading', { name: 'Promotions' })).toBeVisible();
  await seePage(page, 'home-tab');

  // Tabs.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('My Profile');
  await page.getByRole('button', { name: 'My Matches', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('My Matches');
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('');
  await expect(page.getByRole('button', { name: 'Pitches', exact: true })).toBeVisible();

  // The side menu and the player's card.
  await menuButton(page).click();
  const card = page.getByTestId('player-card');
  await expect(card).toContainText(player.name);
  await expect(card).toContainText(positionName(player.positionId));
  await expect(card.getByLabel('Mobile')).toHaveText(player.mobile);
  await expect(card.getByLabel('E-mail')).toHaveText(player.email);
  await expect(card.getByRole('img', { name: 'Player picture' })).toHaveAttribute('src', player.image);
  // The position is polled until the menu's left edge rests at 0, so the look below is not taken
  // halfway through. While there is no box, the optional chaining gives undefined, which simply
  // fails that try.
  await expect.poll(async () => (await sideMenu(page).boundingBox())?.x).toBe(0);
  await seePage(page, 'side-menu');

  // A page opened from the menu that leaves the menu open under it; back returns to the open menu.
  await sideMenu(page).getByRole('button', { name: 'My Team' }).click();
  await expect(page.getByRole('heading', { name: 'My Teams' })).toBeVisible();
  await page.goBack();
  await expect(sideMenu(page)).toBeVisible();
  // A count of 0 asks for the page to be gone from the document, not just covered by the menu.
  await expect(page.getByRole('heading', { name: 'My Teams' })).toHaveCount(0);

  // A page opened after closing the menu; back returns to the shell with the menu closed.
  await sideMenu(page).getByRole('button', { name: 'My Match' }).click();
  await expect(page.getByRole('heading', { name: 'My Matches' })).toBeVisible();
  await page.goBack();
  await expect(menuButton(page)).toBeVisible();
  await expect(sideMenu(page)).toHaveCount(0);

  // Logout.
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Do you want to logout from the application?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(signInPage(page).first()).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
  // Polled, since the flag may be written a moment after the sign-in page shows. The stored user
  // on the next line is read just once, so it has to be gone by the time the flag reads false.
  await expect.poll(() => storedPreference(page, PREF_ISLOGGED)).toBe(false);
  expect(await storedAuthUser(page)).toBeNull();

  // Back on the sign-in page leaves the app rather than returning to the shell, and the next
  // start goes to sign-in.
  await page.goBack();
  await page.waitForURL(/\/closed\.html$/);
  await expect(page.getByText('DA Zorera was closed.')).toBeVisible();
  await seePage(page, 'closed');
  // Reloading the notice starts the app again, as its link does.
  await page.reload();
  await expect(signInPage(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(menuButton(page)).toHaveCount(0);
  // The reload above has left the notice for the app, so the notice is opened again to try its
  // link.
  await page.goto('/closed.html');
  await page.getByRole('link', { name: 'Open DA Zorera' }).click();
  await expect(signInPage(page).first()).toBeVisible({ timeout: 10_000 });
});

test('back on the shell asks before leaving, and "No" keeps the shell', async ({ page }) => {
  await openHomeAs(page, player);
  await page.goBack();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure?');
  await expect(dialog).toContainText('Do you want to exit an App');
  // The answers read as written.
  await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);
  await seePage(page, 'exit-question');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();
});

test('the idle shell fetches the pitch page\'s map ahead, so it is here before the tap', async ({ page }) => {
  await playerSession(page, player);
  // The wait is set up before the page loads and awaited later, so a request made during the start
  // is not missed. It is awaited before the tile is tapped, which proves that the tap did not
  // cause it. A path such as /assets/maps-Ab3_x.js matches.
  const maps = page.waitForRequest(/\/assets\/maps-[\w-]+\.js$/, { timeout: 30_000 });
  await page.goto('/');
  await expect(menuButton(page)).toBeVisible({ timeout: 10_000 });
  // Fetched without any tap.
  await maps;
  await page.getByRole('button', { name: 'Pitches', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Pitches' })).toBeVisible();
});

test('when the side menu cannot be fetched, the shell stays, says why, and the next tap opens the menu', async ({ page }) => {
  await playerSession(page, player);
  // The star stands for the part of the script's file name that changes from build to build.
  const menuScript = '**/assets/HomeScreen.menu-*.js';
  // Only this script fails, as if the device were offline; the rest of the shell loads as usual.
  // The route is in place before the page loads, so an early fetch of the menu would fail too.
  await page.route(menuScript, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(menuButton(page)).toBeVisible({ timeout: 10_000 });
  await menuButton(page).click();
  await expect(page.getByText('No connection. Check your internet connection and try again.')).toBeVisible();
  await expect(sideMenu(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pitches', exact: true })).toBeVisible();
  await seePage(page, 'menu-not-fetched');

  // The page is not reloaded here, so the next tap shows that one failed fetch does not keep the
  // menu shut.
  await page.unroute(menuScript);
  await menuButton(page).click();
  await expect(page.getByTestId('player-card')).toContainText(player.name);
  await expect.poll(async () => (await sideMenu(page).boundingBox())?.x).toBe(0);
});

// The journeys start here as the seeded player they need: each opens on their own shell.
test.describe('each seeded player of the journeys starts at their own home shell', () => {
  // The match organiser is the returning player, whose shell the first test walks through.
  const players = Object.entries({ teamCaptain, lowPointsPlayer, newPlayer });
  // One test is registered for each entry, and the object's keys serve as role names in the test
  // titles and in the names of the looks, such as "teamCaptain-side-menu".
  for (const [role, seeded] of players) {
    test(`${role} (${seeded.name})`, async ({ page }) => {
      await playerSession(page, seeded);
      await page.goto('/');
      await expect(page.getByRole('button', { name: `Points ${seeded.points}` })).toBeVisible({ timeout: 10_000 });
      await menuButton(page).click();
      const card = page.getByTestId('player-card');
      await expect(card).toContainText(seeded.name);
      await expect(card.getByLabel('Mobile')).toHaveText(seeded.mobile);
      await expect.poll(async () => (await sideMenu(page).boundingBox())?.x).toBe(0);
      await seePage(page, `${role}-side-menu`);
    });
  }
});
