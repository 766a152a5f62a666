import { test, expect, type Page } from './fixture';
import { countPosts, fault, heading, matchOrganiser, menuButton, newPlayer, openHomeAs, pill, resetStandin, seePage, sideMenu } from './support';
import { choose, dismiss, fillBookedPitchMatch } from './matchSupport';

/**
 * These texts are the names by which the dialogs are found, so they must match the app's wording
 * letter for letter, spelling included. Which of the two questions appears depends on the form's
 * show or hide choice.
 */
const SHOW_MESSAGE = 'This match details will be visible to the public and they can send request to join';
const HIDE_MESSAGE = 'This match details will be hided to the public and they cannot join';
const MATCH_CREATED = 'Match Created';

test.beforeEach(({ request }) => resetStandin(request));

const openHome = (page: Page, player = matchOrganiser) => openHomeAs(page, player);

/**
 * Starts from the home shell and ends on an empty create form. The Team tab is checked to be the
 * selected one before the button is tapped, and the final wait for the pitch pill means callers
 * can start choosing at once.
 */
async function openCreateForm(page: Page) {
  await page.getByRole('button', { name: 'Matches', exact: true }).click();
  await expect(heading(page, 'Matches')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Team' })).toHaveAttribute('aria-selected', 'true');
  await seePage(page, 'matches-tab');
  await page.getByRole('button', { name: 'Create Match' }).click();
  await expect(heading(page, 'Create Match')).toBeVisible();
  await expect(pill(page, 'Select Pitch')).toBeVisible();
}

/** The create form filled for a three-a-side match of Doha Falcons in a Lusail Marina Turf booking. */
async function openBookingForm(page: Page) {
  // The order is fixed: each step needs the page that the one before it leaves open.
  await openHome(page);
  await openCreateForm(page);
  await fillBookedPitchMatch(page);
}

/**
 * Expects a form that is completely filled; with something missing, no question would come up.
 * `question` and `answer` must belong to the same choice, show or hide, and `shot` is the prefix
 * of both looks, as in "create-book-pitch-confirm" and "create-book-pitch-created".
 */
async function confirmAndSeeCreated(page: Page, question: string, answer: string, shot: string) {
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  const box = page.getByRole('dialog', { name: question });
  await expect(box).toBeVisible();
  await seePage(page, `${shot}-confirm`);
  await box.getByRole('button', { name: answer }).click();
  await expect(page.getByRole('dialog', { name: MATCH_CREATED })).toBeVisible();
  await seePage(page, `${shot}-created`);
  // Closing the success dialog is what leads on to the squad page, so this tap is part of the
  // journey.
  await dismiss(page);
  await expect(heading(page, 'Select Members')).toBeVisible();
}

test('each list of the matches tab scrolls its last card clear of the "+" button', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Matches', exact: true }).click();
  for (const tab of ['Team', 'Individual']) {
    await page.getByRole('tab', { name: tab }).click();
    const list = page.getByRole('tabpanel', { name: tab }).locator('[data-match-list]');
    // A card must be there before scrolling, since a list still loading has no end to scroll to.
    await expect(list.locator('.MuiCard-root').first()).toBeVisible();
    // To the very end, whichever box scrolls.
    await list.evaluate((el) => {
      // Walks from the list up to the root element and scrolls each one as far as it goes. The
      // browser caps the value: a box with 1200 of content and a height of 700 stops at 500, and
      // an element that does not scroll stays at 0.
      for (let a: Element | null = el; a; a = a.parentElement) a.scrollTop = a.scrollHeight;
    });
    const last = (await list.locator('.MuiCard-root').last().boundingBox())!;
    const plus = (await page.getByRole('button', { name: 'Create Match' }).boundingBox())!;
    // Both boxes are measured from the top of the window. A last card at 500 with a height of 90
    // ends at 590, which passes when the button starts at 600 and fails when it starts at 580.
    expect(last.y + last.height, `${tab}: the last card ends above the button`).toBeLessThanOrEqual(plus.y);
    await seePage(page, `matches-tab-${tab.toLowerCase()}-end`);
  }
});

test('the organiser creates a match in a booking, selects its squad and finds it in the upcoming matches', async ({ page }) => {
  await openHome(page);
  await seePage(page, 'home');
  await openCreateForm(page);
  await seePage(page, 'create-book-pitch');

  // The choices are made one by one here, rather than through fillBookedPitchMatch, so that the
  // open lists can be looked at on the way.
  await choose(page, 'Select Pitch', /Lusail Marina Turf/, 'create-choose-pitch');
  await choose(page, 'Select Team Size', '3', 'create-choose-size');
  await choose(page, 'Select Team ', 'Doha Falcons');
  await page.getByRole('textbox', { name: 'Description' }).fill('Friendly, bring dark shirts.');
  await expect(pill(page, 'Select Pitch')).toContainText('Lusail Marina Turf');
  await seePage(page, 'create-book-pitch-filled');
  await confirmAndSeeCreated(page, SHOW_MESSAGE, 'Show it', 'create-book-pitch');

  // The squad: two players in, one out again.
  const players = page.getByRole('list', { name: 'Players' });
  await expect(players.getByRole('listitem').first()).toBeVisible();
  await seePage(page, 'squad');
  const adds = players.getByRole('button', { name: /^Add / });
  // Both names are read before anything is tapped. The locator is evaluated anew at each use, and
  // once the first player is added that button reads "Remove", so index 1 would then point to
  // someone else.
  const first = (await adds.nth(0).getAttribute('aria-label'))!.replace('Add ', '');
  const second = (await adds.nth(1).getAttribute('aria-label'))!.replace('Add ', '');
  for (const name of [first, second]) {
    await players.getByRole('button', { name: `Add ${name}` }).click();
    await expect(page.getByRole('dialog', { name: 'Added' })).toBeVisible();
    if (name === first) await seePage(page, 'squad-added');
    // The dialog has to go before the next tap, as its barrier lies over the list.
    await dismiss(page);
    await expect(players.getByRole('button', { name: `Remove ${name}` })).toBeVisible();
  }
  await players.getByRole('button', { name: `Remove ${first}` }).click();
  await expect(page.getByRole('dialog', { name: 'Removed' })).toBeVisible();
  await dismiss(page);
  await expect(players.getByRole('button', { name: `Add ${first}` })).toBeVisible();
  // The second player must still be in, which shows that the removal took out just the one tapped.
  await expect(players.getByRole('button', { name: `Remove ${second}` })).toBeVisible();
  await seePage(page, 'squad-after');

  // Leaving the squad returns to the matches tab, then home; the match is among the upcoming ones.
  await page.getByRole('button', { name: 'Back' }).click();
  // Back from the squad skips the create form, so the finished form cannot be sent a second time
  // from there.
  await expect(heading(page, 'Matches')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('region', { name: 'Upcoming Matches' }).getByRole('button', { name: 'See All' }).click();
  await expect(heading(page, 'Upcoming Matches')).toBeVisible();
  const cards = page.getByRole('list', { name: 'Upcoming Matches' }).getByRole('listitem');
  // Both the pitch and the team must be on the same card; `first` allows for more than one such
  // card.
  await expect(cards.filter({ hasText: 'Lusail Marina Turf' }).filter({ hasText: 'Doha Falcons' }).first()).toBeVisible();
  await seePage(page, 'upcoming-matches', { fullPage: true });
});

test('the organiser creates a hidden match on an own pitch with a date and time, and finds it in my matches', async ({ page }) => {
  await openHome(page);
  await openCreateForm(page);
  await page.getByRole('radio', { name: 'My Pitch' }).check();
  // The date pill shows once the own pitch is chosen.
  await expect(pill(page, 'Select Date ')).toBeVisible();
  await choose(page, 'Select Pitch', 'Falcons Home Ground');
  await choose(page, 'Select Team Size', '5');
  await choose(page, 'Select Team ', 'Doha Falcons');

  await pill(page, 'Select Date ').click();
  // A day in the next month is still to come whatever day the test runs, and every month has a
  // 15th.
  await page.getByRole('button', { name: 'Next month' }).click();
  // The month slides in: wait until only the next month's days are there.
  await expect(page.getByRole('gridcell', { name: '15' })).toHaveCount(1);
  await page.getByRole('gridcell', { name: '15' }).click();
  await seePage(page, 'create-date-picker');
  await page.getByRole('button', { name: 'OK' }).click();
  // Only the day is fixed in the pattern, because month and year depend on when the test runs;
  // 15/04/2031 would match.
  await expect(pill(page, 'Select Date ')).toContainText(/^Select Date : 15\/\d\d\/\d{4}$/);
  await pill(page, 'Select Time').click();
  await seePage(page, 'create-time-picker');
  await page.getByRole('button', { name: 'OK' }).click();
  // The picker was confirmed without touching it, so the pill must now show the picker's own time
  // instead of its placeholder.
  await expect(pill(page, 'Select Time')).not.toHaveText('Select Time: Select Time');

  await page.getByRole('radio', { name: 'Hide Match' }).check();
  await seePage(page, 'create-my-pitch-filled');
  // Choosing "Hide Match" changes the question asked, hence the other message and answer.
  await confirmAndSeeCreated(page, HIDE_MESSAGE, 'Hide it', 'create-my-pitch');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'My Matches', exact: true }).click();
  // No `first` here: the check also fails if two cards name this pitch, so the match must be
  // listed exactly once.
  await expect(page.getByRole('list', { name: 'My Matches' }).getByRole('listitem').filter({ hasText: 'Falcons Home Ground' })).toBeVisible();
});

// The two refusals come from different places: the missing date is caught in the form before any
// question is asked, while the past date passes the form and is turned down by the backend.
test('the create form says what keeps a match from being made: a missing date, then the backend\'s reason', async ({ page }) => {
  await openHome(page);
  await openCreateForm(page);
  await page.getByRole('radio', { name: 'My Pitch' }).check();
  await choose(page, 'Select Pitch', 'Falcons Home Ground');
  await choose(page, 'Select Team Size', '5');
  await choose(page, 'Select Team ', 'Doha Falcons');
  await pill(page, 'Select Time').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(pill(page, 'Select Time')).not.toHaveText('Select Time: Select Time');

  // No date: the form says so at once and keeps every choice.
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Please select the match date')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await seePage(page, 'create-missing-date');
  // The team was chosen before the refused attempt, so its pill shows that the entries are kept.
  await expect(pill(page, 'Select Team ')).toHaveText('Select Team : Doha Falcons');

  // A day already gone: the backend refuses, and its reason shows under the form's own text.
  await pill(page, 'Select Date ').click();
  // The 15th of the previous month is past on any day the test runs.
  await page.getByRole('button', { name: 'Previous month' }).click();
  // While the months slide, both are in the document and each has a 15th, so a count of 1 means
  // that the old one has gone.
  await expect(page.getByRole('gridcell', { name: '15' })).toHaveCount(1);
  await page.getByRole('gridcell', { name: '15' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByRole('dialog', { name: SHOW_MESSAGE }).getByRole('button', { name: 'Show it' }).click();
  const failed = page.getByRole('dialog', { name: 'Match creation failed' });
  await expect(failed).toContainText('The match date has passed');
  // The form's earlier message must clear once a date is given, or it would stand beside a reason
  // that no longer concerns it.
  await expect(page.getByText('Please select the match date')).toHaveCount(0);
  await seePage(page, 'create-refused');
  await dismiss(page);
  await expect(failed).toHaveCount(0);
  // After a refusal, closing the dialog leaves the player on the form, not on the squad page as
  // after a success.
  await expect(heading(page, 'Create Match')).toBeVisible();
  await expect(pill(page, 'Select Pitch')).toHaveText('Select Pitch: Falcons Home Ground');
});

test('a match whose reply is lost is told as not confirmed, and a server error as failed; my matches has the one made', async ({ page, request }) => {
  await openBookingForm(page);
  const failed = page.getByRole('dialog', { name: 'Match creation failed' });
  // Taps through to the request and stops there, leaving the outcome to the caller, since
  // confirmAndSeeCreated would insist on success. The form must still be filled, so the second
  // call also relies on the first failure having kept the choices.
  const create = async () => {
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByRole('dialog', { name: SHOW_MESSAGE }).getByRole('button', { name: 'Show it' }).click();
  };

  // The backend answers a server error without acting: the form says so with its message.
  await fault(request, '/create-match-submit', 'http500');
  await create();
  await expect(failed).toContainText('Internal server error');
  await dismiss(page);
  await expect(failed).toHaveCount(0);

  // The backend makes the match, and its reply breaks off: not "no connection", but where to look.
  await fault(request, '/create-match-submit', 'cut-reply');
  await create();
  // The two outcomes need different words: after a server error trying again is reasonable, but
  // after a cut reply the match may exist, and a second try could make it twice.
  const unconfirmed = page.getByRole('dialog', { name: 'Your match could not be confirmed. Please check My Matches before trying again.' });
  await expect(unconfirmed).toBeVisible();
  await expect(unconfirmed).not.toContainText('Match creation failed');
  await expect(unconfirmed).not.toContainText('No connection');
  await seePage(page, 'create-not-confirmed');
  await dismiss(page);
  await expect(heading(page, 'Create Match')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'My Matches', exact: true }).click();
  // The card proves that the match was made although its reply was lost.
  await expect(page.getByRole('list', { name: 'My Matches' }).getByRole('listitem').filter({ hasText: 'Lusail Marina Turf' }).first()).toBeVisible();
});

test('while a creation hangs, "Create" shows that it runs and back waits; its lost answer is told, and the team list asks again', async ({ page, request }) => {
  await openBookingForm(page);
  await fault(request, '/create-match-submit', 'hang');
  // Counting starts after the form is open, so the team list's first load is left out and a later
  // count above 0 means that the list was asked for again.
  const posted = countPosts(page);

  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByRole('dialog', { name: SHOW_MESSAGE }).getByRole('button', { name: 'Show it' }).click();
  // The same locator serves for the disabled and the enabled state below, as it looks the button
  // up afresh for each check.
  const create = page.getByRole('button', { name: 'Create', exact: true });
  await expect(create).toBeDisabled();
  await expect(create.getByRole('progressbar', { name: 'Creating the match' })).toBeVisible();
  await seePage(page, 'create-busy');
  // Back is tried while the request is still open. The form must stay, because leaving it would
  // lose the place where the outcome is told.
  await page.goBack();
  await expect(heading(page, 'Create Match')).toBeVisible();
  await expect(create).toBeDisabled();

  // The reset answers the hung request with an empty HTTP 503, which says nothing of whether the match was made.
  await resetStandin(request);
  const unconfirmed = page.getByRole('dialog', { name: 'Your match could not be confirmed. Please check My Matches before trying again.' });
  await expect(unconfirmed).toBeVisible();
  await dismiss(page);
  // The button comes back only once the request has ended, which allows another try with the
  // choices still in place.
  await expect(create).toBeEnabled();
  await expect(pill(page, 'Select Team ')).toHaveText('Select Team : Doha Falcons');
  // The team list under the form was built anew when the match may have been made.
  await expect.poll(() => posted('/matches')).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Matches')).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: 'Team' }).locator('.MuiCard-root').first()).toBeVisible();
});

test('my matches open from the third tab and from the side menu with the same cards', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'My Matches', exact: true }).click();
  const tabCards = page.getByRole('list', { name: 'My Matches' }).getByRole('listitem');
  await expect(tabCards.first()).toBeVisible();
  // Reading the texts does not wait for anything, so the first card is awaited above. They are
  // stored now because, once the side-menu page is open, the same query would no longer be sure to
  // mean the tab's list.
  const shown = await tabCards.allTextContents();
  await seePage(page, 'my-matches-tab');

  await menuButton(page).click();
  await sideMenu(page).getByRole('button', { name: 'My Match', exact: true }).click();
  await expect(heading(page, 'My Matches')).toBeVisible();
  const sideCards = page.getByRole('list', { name: 'My Matches' }).getByRole('listitem');
  await expect(sideCards.first()).toBeVisible();
  // Compares whole arrays, so the number of cards and their order must agree as well as their
  // texts.
  expect(await sideCards.allTextContents()).toEqual(shown);
  await seePage(page, 'my-matches-side');
});

test('a player without matches is told so on the tab and sees a blank side-menu page', async ({ page }) => {
  await openHome(page, newPlayer);
  await page.getByRole('button', { name: 'My Matches', exact: true }).click();
  await expect(page.getByText('No matches available')).toBeVisible();
  await seePage(page, 'my-matches-tab-empty');
  await menuButton(page).click();
  await sideMenu(page).getByRole('button', { name: 'My Match', exact: true }).click();
  await expect(heading(page, 'My Matches')).toBeVisible();
  // An empty list can have no height, and a box without size does not count as visible, so the
  // check only asks that the list is in the document.
  await expect(page.getByRole('list', { name: 'My Matches' })).toBeAttached();
  await expect(page.getByRole('list', { name: 'My Matches' }).getByRole('listitem')).toHaveCount(0);
  // Passes both when the text is absent and when it is in the document but not shown, so the tab's
  // own message may remain under this page.
  await expect(page.getByText('No matches available')).toBeHidden();
  await seePage(page, 'my-matches-side-empty');
});
