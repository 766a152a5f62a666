// The organiser's road through a team match: its details, the join requests, the result entry,
// and the result in the results list; and the same match as another player sees it.
import { expect, test, type Page } from './fixture';
import { getPlayer } from '../standin/backend/store/players';
import { getTeam } from '../standin/backend/store/teams';
import { back, dismiss, openMatch11, seededName } from './matchSupport';
import { expectCentredBox, fault, heading, matchOrganiser, openHomeAs, resetStandin, seePage, teamCaptain } from './support';

test.beforeEach(({ request }) => resetStandin(request));

// Match "11": the organiser's Doha Falcons against team "6"; "13" asks for side 1, "26" for side 2.
const falcons = seededName(getTeam('1')?.name);
const opponent = seededName(getTeam('6')?.name);
const askingFirst = seededName(getPlayer('13')?.name);
const askingSecond = seededName(getPlayer('26')?.name);
// Match "1", played: Doha Falcons 3, Al Sadd Strikers 2.
const strikers = seededName(getTeam('2')?.name);

/** The home tab's "See All" of its results section. */
async function openResults(page: Page) {
  await page.getByRole('button', { name: 'See All' }).last().click();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Match Results' })).toBeVisible();
}

test('the results list opens the result page of the tapped match', async ({ page }) => {
  await openHomeAs(page, matchOrganiser);
  await openResults(page);
  const row = page.getByRole('button', { name: new RegExp(`^${falcons} 3 : 2 .* ${strikers}$`) });
  await expect(row).toBeVisible();
  await seePage(page, 'results-list');
  await row.click();
  await expect(heading(page, 'Match Result')).toBeVisible();
  await expect(page.locator('[data-goal]')).toHaveText('3 : 2');
  await expect(page.locator('[data-side="1"] [data-card-line="first"]').first()).toBeVisible();
  await seePage(page, 'result-page');
  await back(page).click();
  await expect(row).toBeVisible();
});
test('the organiser answers two position requests, enters the result and finds it in the results', async ({ page }) => {
  await openHomeAs(page, matchOrganiser);
  await openMatch11(page);
  await seePage(page, 'match-details-organiser', { fullPage: true });

  // The requests: no team asks to play this match; one player asks for each side.
  await page.getByRole('button', { name: 'Requests' }).click();
  await expect(heading(page, 'Request List')).toBeVisible();
  await seePage(page, 'requests-teams');
  await page.getByRole('button', { name: 'Player Request' }).click();
  await expect(page.getByText(askingFirst)).toBeVisible();
  await expect(page.getByText(askingSecond)).toBeVisible();
  await seePage(page, 'requests-players');

  await page.getByRole('button', { name: `Accept ${askingFirst}` }).click();
  await expect(page.getByRole('alertdialog', { name: 'Confirm Accept Request ?' })).toBeVisible();
  await expectCentredBox(page, page.getByRole('alertdialog', { name: 'Confirm Accept Request ?' }), 0.6, 140);
  await seePage(page, 'requests-confirm');
  await page.getByRole('button', { name: 'Yes' }).click();
  const accepted = page.getByRole('alertdialog', { name: 'Accepted' });
  await expect(accepted).toBeVisible();
  await expectCentredBox(page, accepted, 0.6, 140);
  // The tick keeps its size: it and the words fit the card.
  expect((await accepted.getByTestId('success-tick').boundingBox())?.height).toBe(112);
  await seePage(page, 'requests-accepted');
  await dismiss(page);
  await expect(accepted).toHaveCount(0);
  // The answered request leaves the list (the details below now list the player).
  await expect(page.getByRole('button', { name: `Accept ${askingFirst}` })).toHaveCount(0);

  await page.getByRole('button', { name: `Reject ${askingSecond}` }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Rejected' })).toBeVisible();
  await dismiss(page);
  await expect(page.getByRole('button', { name: `Reject ${askingSecond}` })).toHaveCount(0);
  await back(page).click();

  // Back on the details, the accepted player plays on the first side.
  await expect(heading(page, 'Match Details')).toBeVisible();
  await expect(page.locator('[data-side="1"]').getByText(askingFirst)).toBeVisible();
  await expect(page.locator('[data-goal]')).toHaveCount(0);
  await seePage(page, 'match-details-after-answers', { fullPage: true });

  // The result; goals of blanks only are not sent, and the form says what is missing.
  await page.getByRole('button', { name: 'Update Status' }).click();
  await expect(heading(page, 'Match Status')).toBeVisible();
  await page.getByRole('textbox', { name: `Goals of ${falcons}` }).fill('  ');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText(`Please enter the goals of ${falcons}, the goals of ${opponent} and a description`)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await seePage(page, 'match-status-missing');
  await page.getByRole('textbox', { name: `Goals of ${falcons}` }).fill('3');
  await page.getByRole('textbox', { name: `Goals of ${opponent}` }).fill('1');
  await page.getByRole('textbox', { name: 'Description' }).fill('Close game, decided late.');
  await seePage(page, 'match-status');
  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByRole('alertdialog', { name: 'Confirm ?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Updated' })).toBeVisible();
  await expect(page.getByText(`Please enter the goals of ${falcons}`, { exact: false })).toHaveCount(0);
  await seePage(page, 'match-status-updated');
  await dismiss(page);
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue('');

  // Back on the details, the score shows.
  await back(page).click();
  await expect(page.locator('[data-goal]')).toHaveText('3 : 1');
  await seePage(page, 'match-details-with-result', { fullPage: true });

  // Back at home, the results list has the match with its score, and its result page.
  await back(page).click();
  await back(page).click();
  await openResults(page);
  await page.getByRole('button', { name: new RegExp(`^${falcons} 3 : 1 .* ${opponent}$`) }).click();
  await expect(heading(page, 'Match Result')).toBeVisible();
  await expect(page.locator('[data-goal]')).toHaveText('3 : 1');
  // The accepted player plays on the first side.
  await expect(page.locator('[data-side="1"]').getByText(askingFirst).last()).toBeVisible();
});

test('another player sees the same match without the organiser\'s controls', async ({ page }) => {
  await openHomeAs(page, teamCaptain);
  await openMatch11(page);
  await expect(page.getByRole('button', { name: 'Requests' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Update Status' })).toHaveCount(0);
  // No empty band where the organiser's strip would be: the team row follows the date line by 15.
  const dateLine = (await page.locator('[data-date-line]').boundingBox())!;
  const firstCard = (await page.getByRole('button', { name: new RegExp(`^${falcons}`) }).first().boundingBox())!;
  expect(firstCard.y - (dateLine.y + dateLine.height)).toBeLessThan(30);
  // Nor below the teams: the players follow the team row as closely as in the organiser's view.
  const firstPlayer = (await page.locator('[data-side="1"]').first().boundingBox())!;
  expect(firstPlayer.y - (firstCard.y + firstCard.height)).toBeLessThan(40);
  await seePage(page, 'match-details-other-player', { fullPage: true });
});

test('answers and a result whose replies are cut are told as not confirmed; the list and the details ask again and show them', async ({ page, request }) => {
  await openHomeAs(page, matchOrganiser);
  await openMatch11(page);

  // The backend lets the player in, and the reply breaks off: the organiser is sent to look, and the row goes.
  await page.getByRole('button', { name: 'Requests' }).click();
  await page.getByRole('button', { name: 'Player Request' }).click();
  await fault(request, '/approve-match-players-request', 'cut-reply');
  await page.getByRole('button', { name: `Accept ${askingFirst}` }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const lostAnswer = page.getByRole('alertdialog', { name: 'Your answer could not be confirmed. Please check the request list before trying again.' });
  await expect(lostAnswer).toBeVisible();
  await expect(lostAnswer).not.toContainText('No connection');
  await expect(lostAnswer.getByTestId('success-tick')).toHaveCount(0);
  await seePage(page, 'requests-not-confirmed');
  await dismiss(page);
  await expect(page.getByRole('button', { name: `Accept ${askingFirst}` })).toHaveCount(0);
  await back(page).click();
  await expect(page.locator('[data-side="1"]').getByText(askingFirst)).toBeVisible();

  // The score is saved, and the reply breaks off: the form keeps it, and the details show it.
  await page.getByRole('button', { name: 'Update Status' }).click();
  await page.getByRole('textbox', { name: `Goals of ${falcons}` }).fill('2');
  await page.getByRole('textbox', { name: `Goals of ${opponent}` }).fill('2');
  await page.getByRole('textbox', { name: 'Description' }).fill('Even all the way.');
  await fault(request, '/update-match-status', 'cut-reply');
  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByRole('alertdialog', { name: 'Confirm ?' }).getByRole('button', { name: 'Yes' }).click();
  const lostResult = page.getByRole('alertdialog', { name: 'The result could not be confirmed. Please check the match details before trying again.' });
  await expect(lostResult).toBeVisible();
  await expect(page.getByText('Problem Occured During Updation')).toHaveCount(0);
  await seePage(page, 'match-status-not-confirmed');
  await dismiss(page);
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue('Even all the way.');
  await back(page).click();
  await expect(page.locator('[data-goal]')).toHaveText('2 : 2');
});
