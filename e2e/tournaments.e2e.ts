import { test, expect, type Page } from './fixture';
import { getTournament } from '../standin/backend/store/tournaments';
import { expectGroundMap, openGroundPopup, playerSession, resetStandin, returningPlayer as captain, seePage } from './support';

// Captain "1" (Doha Falcons, 450 points): "3" takes the team for 80 points, "5" asks 600.
const openTournament = getTournament('3')!;
const dearTournament = getTournament('5')!;

test.beforeEach(({ request }) => resetStandin(request));

const appBarTitle = (page: Page) => page.getByRole('banner').filter({ visible: true }).getByRole('heading');
// A card is named by all it shows, its tournament's name first.
const tournamentCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
// Pages under the top one stay in the document, hidden.
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

/**
 * Returns a locator, which is looked up afresh at each use. The caller can therefore press OK
 * inside the box and afterwards use the same value to check that the box is gone.
 */
async function resultBox(page: Page, text: string) {
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText(text);
  return box;
}

/**
 * The session is prepared before the first page load. The longer wait on the first click leaves
 * room for the app to start.
 */
async function openList(page: Page) {
  await playerSession(page, captain);
  await page.goto('/');
  await page.getByRole('button', { name: 'Tournaments', exact: true }).click({ timeout: 10_000 });
  await expect(appBarTitle(page)).toHaveText('Tournaments');
}

/**
 * Needs the tournament list on top. It stops on the join page with the team chosen and nothing
 * paid, so the caller presses Pay Now and checks the answer.
 */
async function enter(page: Page, tournamentName: string, team: string) {
  await tournamentCard(page, tournamentName).click();
  await expect(appBarTitle(page)).toHaveText(tournamentName);
  await page.getByRole('button', { name: 'Join tournaments' }).click();
  await expect(appBarTitle(page)).toHaveText('Join Tournament');
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: team }).click();
  await expect(page.getByRole('combobox')).toHaveText(team);
}

test('a captain opens a tournament from the home tab, sees its facts and map, and enters a team', async ({ page }) => {
  await openList(page);
  const card = tournamentCard(page, openTournament.name);
  await expect(card).toContainText(openTournament.location);
  await expect(card).toContainText(`QAR. ${openTournament.matchFee}`);
  await expect(tournamentCard(page, dearTournament.name)).toBeVisible();
  await seePage(page, 'tournament-list');

  await card.click();
  await expect(appBarTitle(page)).toHaveText(openTournament.name);
  await expect(shown(page, openTournament.description)).toBeVisible();
  await expect(shown(page, `QAR.${openTournament.matchFee}`)).toBeVisible();
  await expect(shown(page, 'End Date :')).toBeVisible();
  await expect(shown(page, `Type : ${openTournament.pitchType}`)).toBeVisible();
  await expect(page.getByLabel('Location')).toHaveText(openTournament.location);

  // The map: tiles drawn by the stand-in, the ground's marker in the middle with its info window.
  const map = page.getByTestId('tournament-map');
  const marker = await expectGroundMap(map);
  await seePage(page, 'tournament-page', { fullPage: true });
  await openGroundPopup(map, marker);
  await seePage(page, 'tournament-page-marker');

  await page.getByRole('button', { name: 'Join tournaments' }).click();
  await expect(appBarTitle(page)).toHaveText('Join Tournament');
  await expect(page.getByRole('combobox')).toHaveText('Select Team');
  await expect(shown(page, `QAR.${openTournament.matchFee}`)).toBeVisible();
  await seePage(page, 'join-tournament');
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Doha Falcons' }).click();
  await expect(page.getByRole('combobox')).toHaveText('Doha Falcons');

  await page.getByRole('button', { name: 'Pay Now' }).click();
  const box = await resultBox(page, 'Successfully Registered For the tournament');
  await seePage(page, 'join-tournament-registered');
  await box.getByRole('button', { name: 'OK' }).click();
  // Count zero means the dialog has left the document, not merely been hidden; the chosen team
  // must still stand on the page behind it.
  await expect(box).toHaveCount(0);
  await expect(page.getByRole('combobox')).toHaveText('Doha Falcons');
});

// The captain's 450 points are short of the 600 asked, so Pay Now must bring the refusal.
test("a captain whose points do not cover a tournament's fee is told so", async ({ page }) => {
  await openList(page);
  await enter(page, dearTournament.name, 'Doha Falcons');
  await expect(shown(page, `QAR.${dearTournament.matchFee}`)).toBeVisible();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const box = await resultBox(page, 'Not Enough Points');
  await seePage(page, 'join-tournament-refused');
  await box.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // One step back from the join page leads to the tournament's own page, not to the list.
  await expect(appBarTitle(page)).toHaveText(dearTournament.name);
});
