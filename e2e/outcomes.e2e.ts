// What the player is told matches what the backend did: a reply cut off after the stand-in has
// carried an action out is never told as "not sent", and a server error is a failed load, not
// an empty list.
import { test, expect } from './fixture';
import { getPlayer } from '../standin/backend/store/players';
import { getTeam } from '../standin/backend/store/teams';
import { getTournament } from '../standin/backend/store/tournaments';
import { fault, menuButton, openCreateTeamForm, openHomeAs, openTeam, resetStandin, returningPlayer, seePage, sideMenu, signedInTab, teamCaptain } from './support';

/**
 * Covers the wordings that would claim the action never reached the backend, in any letter case.
 * "Could not be confirmed" does not match, while "could not be sent" does, so the honest message
 * passes and a false one fails.
 */
const NOT_SENT = /not sent|could not be sent|no connection/i;

test.beforeEach(({ request }) => resetStandin(request));

test('a tournament entry whose reply is cut after the entry went in says it could not be confirmed', async ({ browser }) => {
  const tournament = getTournament('3')!;
  const page = await signedInTab(browser, returningPlayer);
  await page.getByRole('button', { name: 'Tournaments', exact: true }).click();
  // The pattern is anchored only at the start, so the button may carry more text after the
  // tournament's name.
  await page.getByRole('button', { name: new RegExp(`^${tournament.name}`) }).click();
  await page.getByRole('button', { name: 'Join tournaments' }).click();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Doha Falcons' }).click();
  // Set right before paying and for this path only, so the steps leading here get their normal
  // replies.
  await fault(page, '/join-tournament-submit', 'cut-reply');
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText('Your entry could not be confirmed. Please check the tournament before trying again.');
  // Checked after the expected text has arrived, so it judges the finished message.
  await expect(box).not.toContainText(NOT_SENT);
  await seePage(page, 'entry-unconfirmed');
  await box.getByRole('button', { name: 'OK' }).click();
  // It did go in: sending it again meets the entry.
  await page.getByRole('button', { name: 'Pay Now' }).click();
  // This answer can only come from a reply that got through, so the cut must be spent by the first
  // press. It also proves the first entry was stored.
  await expect(page.getByRole('alertdialog')).toContainText('This team is already registered for the tournament');
});

test('a team created while its reply is cut off says it could not be confirmed, and the team is there', async ({ browser }) => {
  const page = await signedInTab(browser, returningPlayer);
  await openCreateTeamForm(page);
  await page.getByRole('textbox', { name: 'Team Name' }).fill('Corniche Runners');
  await page.getByRole('textbox', { name: 'Description' }).fill('Evening runs.');
  // Must be in place before "Create" is pressed, since that press sends the request whose reply is
  // cut.
  await fault(page, '/create-teams', 'cut-reply');
  await page.getByRole('button', { name: 'Create' }).click();
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText('Your team could not be confirmed. Please check your teams before trying again.');
  await expect(box).not.toContainText(NOT_SENT);
  await seePage(page, 'team-unconfirmed');
  await box.getByRole('button', { name: 'OK' }).click();
  // The form keeps what was typed, and My Teams shows the team the backend made.
  await expect(page.getByRole('textbox', { name: 'Team Name' })).toHaveValue('Corniche Runners');
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue('Evening runs.');
  await seePage(page, 'team-unconfirmed-form');
  // Two steps back lead out of the form to a screen that has the menu button.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await menuButton(page).click();
  await sideMenu(page).getByRole('button', { name: 'My Team' }).click();
  // Looked for inside the list, so the name appearing elsewhere on the page cannot satisfy it.
  await expect(page.getByRole('list', { name: 'My Teams' }).getByText('Corniche Runners')).toBeVisible();
});

test("a captain's decision and a board post whose replies are cut say they could not be confirmed, and the lists ask again", async ({ browser }) => {
  const strikers = getTeam('2')!;
  const asking = getPlayer('7')!;
  const page = await signedInTab(browser, teamCaptain);
  await openTeam(page, strikers.name);

  await page.getByRole('button', { name: 'Requests' }).click();
  const requests = page.getByRole('list', { name: 'Join requests' });
  // Seeing the player listed first gives the later count of zero its meaning: the row was there
  // and went away.
  await expect(requests.getByText(asking.name)).toBeVisible();
  await fault(page, '/approve-teams-players', 'cut-reply');
  await page.getByRole('button', { name: `Accept ${asking.name}` }).click();
  // Accepting takes two presses, and the fault is already set before the first of them.
  await page.getByRole('button', { name: 'Yes' }).click();
  const told = page.getByRole('status');
  // Here the notice is a status message, not an alert dialog, and toHaveText compares its whole
  // text.
  await expect(told).toHaveText('Your decision could not be confirmed. Please check the requests before trying again.');
  // The list asked again shows what the backend holds: the player was let in.
  await expect(requests.getByText(asking.name)).toHaveCount(0);
  await seePage(page, 'decision-unconfirmed');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Message' }).click();
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
  const post = 'Kick-off moved to 8:30.';
  await page.getByRole('textbox', { name: 'Send Message' }).fill(post);
  await fault(page, '/post-team-message', 'cut-reply');
  await page.getByRole('button', { name: 'Send' }).click();
  // Narrowed by its opening words, because the notice about the decision may still be showing and
  // two matches would fail the check.
  await expect(page.getByRole('status').filter({ hasText: 'Your message' })).toHaveText(
    'Your message could not be confirmed. Please check the board before trying again.',
  );
  // The post is on the board and also still in the field: the backend stored it, but the app had
  // no confirmation on which to clear the text.
  await expect(page.getByRole('list', { name: 'Messages' }).getByText(post)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Send Message' })).toHaveValue(post);
  await expect(page.getByText(NOT_SENT)).toHaveCount(0);
  await seePage(page, 'post-unconfirmed');
});

test('a server error is a failed load, not an empty list, and "Try again" brings the list', async ({ page }) => {
  await openHomeAs(page, returningPlayer);
  // Set once home is open, so the first request for the pitch list is the one that fails.
  await fault(page, '/pitches', 'http500');
  await page.getByRole('button', { name: 'Pitches', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Checked only after "Try again" shows. While the list is still loading, the empty-list text
  // would be absent anyway and the check would prove nothing.
  await expect(page.getByText('No Pitches')).toHaveCount(0);
  await seePage(page, 'pitches-server-error');
  await page.getByRole('button', { name: 'Try again' }).click();
  // The retry gets a normal reply, so the server error must apply to the first request only.
  await expect(page.getByRole('list', { name: 'Pitches' }).getByRole('listitem').first()).toBeVisible();
});
