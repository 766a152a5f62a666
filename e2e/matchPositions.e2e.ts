// A player browsing the match lists: an individual match's players, its position view, a taken
// position's player and a free one to join; a team match's position view, a repeated request
// and a side without a team.
import { expect, test, type Page } from './fixture';
import { getPitch } from '../standin/backend/store/pitches';
import { getPlayer } from '../standin/backend/store/players';
import { getTeam } from '../standin/backend/store/teams';
import { back, dismiss, seededName } from './matchSupport';
import { fault, heading, newPlayer, openHomeAs, resetStandin, seePage } from './support';

test.beforeEach(({ request }) => resetStandin(request));

// Individual match "9": Pearl Ballers' game, size 5, players "14", "11", "23" joined.
const ballers = seededName(getTeam('4')?.name);
const firstJoined = seededName(getPlayer('14')?.name);
// Team match "7": team "6" against team "2" at pitch "7", size 6, two a side.
const pitchOf7 = seededName(getPitch('7')?.name);
// Team match "6": team "2" with no opponent yet, at pitch "10".
const pitchOf6 = seededName(getPitch('10')?.name);

/** The Matches tile, from the home shell as a player in no match. */
async function openMatches(page: Page) {
  await openHomeAs(page, newPlayer);
  await page.getByRole('button', { name: 'Matches', exact: true }).click();
}

/** "Join", then "Join Now": the result box's text. */
async function join(page: Page, said: string) {
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await page.getByRole('button', { name: 'Join Now' }).click();
  await expect(page.getByRole('alertdialog', { name: said })).toBeVisible();
}

test('an individual match: its players, its positions, a taken one\'s player and a free one to join', async ({ page }) => {
  await openMatches(page);
  await page.getByRole('tab', { name: 'Individual' }).click();
  const card = page.getByRole('button', { name: new RegExp(`^${ballers}`) });
  await expect(card).toBeVisible();
  await seePage(page, 'individual-list');
  await card.click();
  await expect(heading(page, 'Match Details')).toBeVisible();
  await expect(page.getByText(firstJoined)).toBeVisible();
  await seePage(page, 'individual-players');

  await page.getByRole('button', { name: 'Positions' }).click();
  await expect(heading(page, 'Match Schedule')).toBeVisible();
  await seePage(page, 'individual-positions');

  await page.getByRole('button', { name: 'Taken position 1', exact: true }).click();
  await page.getByRole('button', { name: 'More' }).click();
  await expect(heading(page, firstJoined)).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: firstJoined, exact: true })).toBeVisible();
  await seePage(page, 'player-profile');
  await back(page).click();
  await dismiss(page);

  await page.getByRole('button', { name: 'Free position 4', exact: true }).click();
  await join(page, 'Thank you for the intrest');
  await seePage(page, 'individual-joined');
});

test('a team match: join a free position, ask again, and a side without a team', async ({ page }) => {
  await openMatches(page);
  await page.getByRole('button').filter({ hasText: pitchOf7 }).click();
  await expect(heading(page, 'Match Details')).toBeVisible();
  await page.getByRole('button', { name: /Join$/ }).first().click();
  await expect(heading(page, 'Match Schedule')).toBeVisible();
  await seePage(page, 'team-positions');

  await page.getByRole('button', { name: 'Free position 3', exact: true }).click();
  await join(page, 'Thank you for the intrest');
  await dismiss(page);
  await join(page, 'Request send already ');
  await seePage(page, 'team-asked-again');
  await dismiss(page);
  await dismiss(page);

  // Match "6" has no second team: its lower half's positions belong to nobody yet.
  await back(page).click();
  await back(page).click();
  await page.getByRole('button').filter({ hasText: pitchOf6 }).click();
  await expect(heading(page, 'Match Details')).toBeVisible();
  await page.getByRole('button', { name: /Join$/ }).first().click();
  await page.getByRole('button', { name: 'Free position 1, lower half' }).click();
  await join(page, 'This side has no team yet');
});

test('a join whose reply is cut is told as not confirmed, and asking again finds the request there', async ({ page, request }) => {
  await openMatches(page);
  await page.getByRole('button').filter({ hasText: pitchOf7 }).click();
  await page.getByRole('button', { name: /Join$/ }).first().click();
  await expect(heading(page, 'Match Schedule')).toBeVisible();
  await fault(request, '/sent-match-players-request', 'cut-reply');
  await page.getByRole('button', { name: 'Free position 3', exact: true }).click();
  await join(page, 'Your request could not be confirmed. Please check the match before trying again.');
  await expect(page.getByRole('alertdialog').getByTestId('success-tick')).toHaveCount(0);
  await seePage(page, 'team-join-not-confirmed');
  await dismiss(page);
  await join(page, 'Request send already ');
});
