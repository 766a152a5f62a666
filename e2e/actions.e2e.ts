// Every action of the app (each operation that changes what the backend holds) goes the same
// road, checked three ways: a reply cut off after the backend acted is told as "could not be
// confirmed", keeps what was typed, and the change shows where the player looks next; offline,
// it says "was not sent" and posts nothing; a reply that never comes shows the page busy at once
// and, after the request time-out, "could not be confirmed". One row per action, one test per
// row and case, so a failure names the action.
import { test, expect, type Locator, type Page } from './fixture';
import { testNumbers } from '../standin/auth';
import { getPitch } from '../standin/backend/store/pitches';
import { getPlayer, type Player } from '../standin/backend/store/players';
import { getTeam } from '../standin/backend/store/teams';
import { getTournament } from '../standin/backend/store/tournaments';
import { COULD_NOT_LOAD, TERMS_LABEL } from '../src/kit';
import { durationMs, settings } from '../src/settings';
import { dismiss, fillBookedPitchMatch, fillOwnPitchMatch, openMatch11, seededName } from './matchSupport';
import {
  bookingForm,
  bookingRow,
  bookWithPoints,
  countPosts,
  fault,
  freeSlots,
  heading,
  login,
  matchOrganiser,
  menuButton,
  newPlayer,
  openBookingDetails,
  openBookingHistory,
  openCreateTeamForm,
  openHomeAs,
  openPitch,
  openTeam,
  paymentChoice,
  phoneField,
  pickCornicheLocation,
  resetStandin,
  returningPlayer,
  seePage,
  sideMenu,
  teamCaptain,
  tile,
  typeCode,
  watchRequests,
} from './support';

/**
 * Shown for two different outcomes: a reply cut off and a reply that never came. In both the
 * backend may have acted, which is why the wording has to differ from the plain "not sent" of the
 * offline case.
 */
const NOT_CONFIRMED = /could not be confirmed/i;
const NOT_SENT = /not sent/i;
// The build's time-outs, read as the stand-in reads the build's settings, and a little more.
const PAST_TIMEOUT = durationMs(process.env.VITE_REQUEST_TIMEOUT_MS, settings.requestTimeoutMs) + 5_000;
/**
 * Used for rows marked `upload`. The 5 s on top carry the page's clock past the time-out itself,
 * so the message is due when the jump ends.
 */
const PAST_UPLOAD_TIMEOUT = durationMs(process.env.VITE_UPLOAD_TIMEOUT_MS, settings.uploadTimeoutMs) + 5_000;

/**
 * Playwright refuses to click a locator that matches several elements, so with more than one
 * visible "Back" the last in document order is taken.
 */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last();
/**
 * Without `exact`, a role's name matches as a case-insensitive substring: "Name" would also find
 * "Team Name" or "Pitch Name". Nothing narrows the result to one element, so a page must show a
 * single visible field of that name.
 */
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
/**
 * A string must match the whole name; a regular expression does its own matching, so `exact` is
 * off for it. The last visible match is the one used.
 */
const visibleButton = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).last();

// The seeded things the rows act on.
const bookedPitch = getPitch('2')!;
const reviewedPitch = getPitch('1')!;
const falcons = seededName(getTeam('1')?.name);
/**
 * The `!` vanishes at run time. Should the seed lose this team, reading `.name` just below throws
 * while the module loads, before a single test is registered.
 */
const strikersTeam = getTeam('2')!;
const strikers = strikersTeam.name;
// Match "11": Doha Falcons against team "6"; "13" asks for side 1, "26" for side 2.
const opponent = seededName(getTeam('6')?.name);
/**
 * The two player rows use these as a pair: accepting the first checks that the second is still
 * listed, and rejecting the second checks that the first is.
 */
const askingFirst = seededName(getPlayer('13')?.name);
const askingSecond = seededName(getPlayer('26')?.name);
// Match "10": Doha Falcons without an opponent at pitch "12"; teams "2" and "5" ask to play it.
const groundOf10 = seededName(getPitch('12')?.name);
const alsoAskingTeam = seededName(getTeam('5')?.name);
// Individual match "9" (Pearl Ballers) and team match "7" at pitch "7", each with free positions.
const ballers = seededName(getTeam('4')?.name);
const pitchOf7 = seededName(getPitch('7')?.name);
// Team "2"'s join requests and a member the captain removes.
const teamAsking = seededName(getPlayer(strikersTeam.requests[0])?.name);
/**
 * Each of the two askers is answered in one captain row and is the witness in the other, so team
 * "2" needs at least two seeded requests. The members below work the same way: the first is
 * removed, the second must remain.
 */
const teamAskingToo = seededName(getPlayer(strikersTeam.requests[1])?.name);
const member = seededName(getPlayer(strikersTeam.members[0])?.name);
const memberToo = seededName(getPlayer(strikersTeam.members[1])?.name);
const tournament = getTournament('3')!;

/**
 * One row of the table. `road` must stop just short of the request under test, because the fault
 * or the loss of the network is set up between `road` and `send`; a road that posted to `path`
 * itself would use up the fault and spoil the offline count. `typed` and `changed` are optional,
 * and their checks are skipped where they are left out.
 */
interface Action {
  name: string;
  /** The backend path the action posts to. */
  path: string;
  /** Who is signed in on the home shell; none for the sign-in page. */
  player?: Player;
  /** A multipart upload, with its longer time-out. */
  upload?: boolean;
  /** From the home shell (or the sign-in page) up to the tap that sends. */
  road: (page: Page) => Promise<void>;
  /** The tap that sends. */
  send: (page: Page) => Promise<void>;
  /** What the player typed, which the form must still hold after the outcome. */
  typed?: { field: (page: Page) => Locator; value: string };
  /** Once told the action could not be confirmed: where the change shows next. */
  changed?: (page: Page) => Promise<void>;
}

// ---- Roads shared by several rows.

/** From the sign-in page up to the code typed in its dialog. */
async function signIn(page: Page, digits: string): Promise<void> {
  // The splash comes before the sign-in field, so the wait is longer than for an ordinary page
  // change.
  await expect(phoneField(page)).toBeVisible({ timeout: 10_000 });
  await login(page, digits);
  // "Verify" is left to the caller: for the sign-in row that tap is the one under test, while the
  // first-profile row presses it as part of its road.
  await typeCode(page);
}

/**
 * Written by a booking row's road and read by the same test's `changed`. A Playwright worker runs
 * its tests one after another on its own copy of the module, and the road sets the value again
 * each time, so no test reads another's slot.
 */
let bookedTime = '';

/** A slot booked with points, up to the extras shop with one product chosen. */
async function extrasChosen(page: Page): Promise<void> {
  // The booking is really made here, before any fault is set, since the extras shop is reached
  // from a completed booking. It has to be a booking at `bookedPitch`, or the product named below
  // would not be on offer.
  await bookWithPoints(page);
  await page.getByRole('button', { name: 'Buy Product' }).click();
  await page.getByRole('button', { name: `More ${bookedPitch.products[0].name}` }).click();
}

async function openMyMatches(page: Page): Promise<Locator> {
  // A full load drops what the page held in memory, so the list has to be fetched again. The
  // returned locator is lazy: it looks the rows up when an expectation uses it.
  await page.goto('/');
  await tile(page, 'My Matches').click({ timeout: 10_000 });
  return page.getByRole('list', { name: 'My Matches' }).getByRole('listitem');
}

/**
 * The road fills this in and `typed` compares the field with it afterwards, so both must use the
 * one constant.
 */
const DESCRIPTION = 'Friendly, bring dark shirts.';

/** The create form of the list's kind, filled in, up to the question before it is sent. */
function createMatch(kind: 'Team' | 'Individual', where: 'Book Pitch' | 'My Pitch') {
  // Returns the road instead of walking it, so that the table can hold one road per kind and
  // pitch, and `squad` can walk the same form for its own match.
  return async (page: Page) => {
    await tile(page, 'Matches').click();
    await page.getByRole('tab', { name: kind }).click();
    await page.getByRole('button', { name: 'Create Match' }).click();
    await expect(heading(page, 'Create Match')).toBeVisible();
    // The two helpers fill the form for the two sorts of pitch. The description is typed after
    // either of them, so the check on the typed text holds for all four create rows.
    if (where === 'My Pitch') await fillOwnPitchMatch(page);
    else await fillBookedPitchMatch(page);
    await textbox(page, 'Description').fill(DESCRIPTION);
    // "Create" without `exact` would also match a button named "Create Match".
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    // The road ends with the question on screen. Its "Show it" button is what posts the match, so
    // nothing has been sent yet.
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Show it' })).toBeVisible();
  };
}

/**
 * The new match is recognised by its pitch: "Falcons Home Ground" for the rows with an own pitch,
 * "Lusail Marina Turf" for those with a booked one. These names must agree with what the two fill
 * helpers choose.
 */
const createdMatchListed = (pitchName: string) => async (page: Page) => {
  const cards = await openMyMatches(page);
  await expect(cards.filter({ hasText: pitchName }).first()).toBeVisible();
};

const squadList = (page: Page) => page.getByRole('list', { name: 'Players' });
/**
 * The player the squad rows act on, set by the road and read by `send` and `changed` of the same
 * test, just as `bookedTime` is.
 */
let squadName = '';

/** A new match in a booking, up to its squad; yields the first player offered. */
async function squad(page: Page): Promise<string> {
  // The match is created for real here: faults are set after the road, so this post gets its whole
  // reply and the squad page has a match to work on.
  await createMatch('Team', 'Book Pitch')(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Show it' }).click();
  await expect(page.getByRole('dialog', { name: 'Match Created' })).toBeVisible();
  // The "Match Created" box has to go before the squad page beneath it can be used.
  await dismiss(page);
  await expect(heading(page, 'Select Members')).toBeVisible();
  const add = squadList(page).getByRole('button', { name: /^Add / }).first();
  // The name is cut out of the button's label: "Add Sami" yields "Sami". The label must come from
  // `aria-label`; a button named by its text alone would give null here and the call would throw.
  return (await add.getAttribute('aria-label'))!.replace('Add ', '');
}

/** An answer to a join request of a match: its question open, "Yes" to send. */
function answerRequest(kind: 'Accept' | 'Reject', who: 'team' | 'player', name: string) {
  // Team requests are answered on match "10", found by its ground, since a match without an
  // opponent is what teams ask to play. Player requests are answered on match "11", behind a
  // further "Player Request" button.
  return async (page: Page) => {
    if (who === 'team') {
      await tile(page, 'Matches').click();
      await page.getByRole('button').filter({ hasText: groundOf10 }).first().click();
      await page.getByRole('button', { name: 'Requests' }).click();
    } else {
      await openMatch11(page);
      await page.getByRole('button', { name: 'Requests' }).click();
      await page.getByRole('button', { name: 'Player Request' }).click();
    }
    await page.getByRole('button', { name: `${kind} ${name}` }).click();
    // Waiting for the question keeps its opening inside the road. "Yes" is then ready to be tapped
    // once the fault is set or the network is gone.
    await expect(page.getByRole('alertdialog', { name: `Confirm ${kind} Request ?` })).toBeVisible();
  };
}

/**
 * The request leaves the list it is shown in once the list asks again, and the list did come
 * back: the other asker's request is still in it or, once a team is let in and the match has its
 * opponent, the list is there empty, not its failure.
 */
const requestGone = (name: string, other: string | undefined) => async (page: Page) => {
  // The expectation retries until the button has gone, which gives the list time to ask again.
  // Alone it would also pass on a list still loading or one that failed, so the checks below it
  // are needed.
  await expect(page.getByRole('button', { name: `Accept ${name}` })).toHaveCount(0);
  if (other) {
    await expect(page.getByRole('button', { name: `Accept ${other}` })).toBeVisible();
  } else {
    // Attached, not visible: an empty list can have no height, and Playwright counts an element
    // without a box as hidden.
    await expect(page.getByRole('list')).toBeAttached();
    await expect(page.getByText(COULD_NOT_LOAD)).toHaveCount(0);
  }
};

/** A free position of a match, its question open, "Join Now" to send. */
function joinPosition(kind: 'individual' | 'team') {
  // Either road ends on a free position with "Join Now" showing. `doneAgain` walks it a second
  // time, so the position must still be offered as free after a first request: asking for a place
  // does not take it.
  return async (page: Page) => {
    await tile(page, 'Matches').click();
    if (kind === 'individual') {
      await page.getByRole('tab', { name: 'Individual' }).click();
      // The name goes into the pattern as it stands, so the seeded team name must not hold
      // characters with a meaning in regular expressions. The anchor picks the card whose name
      // begins with the team.
      await page.getByRole('button', { name: new RegExp(`^${ballers}`) }).click();
      await page.getByRole('button', { name: 'Positions' }).click();
      // `exact` keeps position 4 apart from a position 40 or any other name that merely contains
      // this one.
      await page.getByRole('button', { name: 'Free position 4', exact: true }).click();
    } else {
      await page.getByRole('button').filter({ hasText: pitchOf7 }).click();
      // Both sides of a team match may offer a button ending in "Join"; the first in document
      // order is used.
      await page.getByRole('button', { name: /Join$/ }).first().click();
      await page.getByRole('button', { name: 'Free position 3', exact: true }).click();
    }
    // Matched exactly, because "Join" is also part of "Join Now", the button that sends.
    await page.getByRole('button', { name: 'Join', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Join Now' })).toBeVisible();
  };
}

async function myTeams(page: Page): Promise<Locator> {
  // Loads the app afresh before going through the side menu, so the teams are asked for again and
  // not taken from the page the form was on.
  await page.goto('/');
  await menuButton(page).click({ timeout: 10_000 });
  await sideMenu(page).getByRole('button', { name: 'My Team' }).click();
  return page.getByRole('list', { name: 'My Teams' });
}

/** The captain's question about a player of team "2": "Yes" to send. */
function captainDecision(list: 'Requests' | 'Members', button: string) {
  // For "Requests", `button` carries the player's name and is enough to find the row. For
  // "Members" it is not consulted: the row is found by `member` and the "Remove" button is looked
  // for inside it.
  return async (page: Page) => {
    await openTeam(page, strikers);
    await page.getByRole('button', { name: list }).click();
    const rows = page.getByRole('list', { name: list === 'Requests' ? 'Join requests' : 'Members' });
    // The "Remove" buttons share one name, so the tap is limited to a single row. A list item
    // takes its accessible name from a label and not from its text, so the rows must be labelled
    // with the member's name.
    if (list === 'Members') await rows.getByRole('listitem', { name: member }).getByRole('button', { name: 'Remove' }).click();
    else await page.getByRole('button', { name: button }).click();
    await expect(page.getByRole('button', { name: 'Yes' })).toBeVisible();
  };
}

async function tournamentEntry(page: Page): Promise<void> {
  await tile(page, 'Tournaments').click();
  await page.getByRole('button', { name: new RegExp(`^${tournament.name}`) }).click();
  await page.getByRole('button', { name: 'Join tournaments' }).click();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: falcons }).click();
  // Confirms that the choice has reached the box before "Pay Now" can be tapped, so that the entry
  // is sent with a team.
  await expect(page.getByRole('combobox')).toHaveText(falcons);
}

const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' }).click();

/** The action done again from a fresh start meets what the first one left: the backend says so. */
function doneAgain(road: (page: Page) => Promise<void>, send: (page: Page) => Promise<void>) {
  // Used where no list shows the change. The second send succeeds in being refused only if the
  // first one reached the backend despite its cut reply. It must receive a whole reply itself, so
  // this relies on the fault being spent by the first send.
  return async (page: Page) => {
    await page.goto('/');
    // The road begins at the home shell's tiles, so the shell must be up after the reload.
    await expect(menuButton(page)).toBeVisible({ timeout: 10_000 });
    await road(page);
    await send(page);
    await expect(page.getByText(/already/i).filter({ visible: true }).first()).toBeVisible();
  };
}

const joinNow = (page: Page) => page.getByRole('button', { name: 'Join Now' }).click();

const REVIEW = 'Lovely turf, quick surface.';
const NEW_NAME = 'Khalid Marri';
const PITCH_NAME = 'Corniche Kickabout';
const POST = 'Kick-off moved to 8:30.';
const TEAM_NAME = 'Corniche Runners';
const RENAMED = 'Strikers of Al Sadd';
/**
 * Kept as text, since it is typed into a field and compared with the field's value, which is a
 * string.
 */
const AMOUNT = '60';
const GOALS_NOTE = 'Close game, decided late.';

const actions: Action[] = [
  // Signing in and the player's own profile.
  {
    name: 'sign-in',
    path: '/login',
    // No `player` is given, so `start` opens the sign-in page and the road begins at the phone
    // field.
    road: (page) => signIn(page, testNumbers.returning),
    send: (page) => page.getByRole('button', { name: 'Verify' }).click(),
    typed: { field: (page) => page.getByRole('textbox', { name: 'Phone' }), value: testNumbers.returning },
  },
  {
    name: 'first-profile',
    path: '/edit-profile-submit',
    upload: true,
    road: async (page) => {
      await signIn(page, testNumbers.fresh);
      // This posts to `/login`, not to the row's own path, and gets a normal reply. The fresh
      // number is what leads to "Create profile" instead of the home shell.
      await page.getByRole('button', { name: 'Verify' }).click();
      await expect(page.getByRole('heading', { name: 'Create profile' })).toBeVisible({ timeout: 10_000 });
      await textbox(page, 'Name').fill('Omar Haddad');
      await page.getByRole('button', { name: 'Date of Birth' }).click();
      await page.getByRole('button', { name: /switch to year view/i }).click();
      await page.getByRole('radio', { name: '1995' }).click();
      // `exact` is needed because "5" is also part of "15" and "25". The month is left as the
      // picker shows it.
      await page.getByRole('gridcell', { name: '5', exact: true }).click();
      await page.getByRole('button', { name: 'OK' }).click();
      await textbox(page, 'Email').fill('omar@example.qa');
      await page.getByRole('button', { name: 'Choose a position' }).click();
      await page.getByRole('button', { name: 'Midfielder' }).click();
      await page.getByRole('button', { name: 'Select Nationality' }).click();
      // The search narrows the list so that "Qatar" can be tapped without scrolling to it.
      await page.getByRole('textbox', { name: 'Search nationality' }).fill('QAT');
      await page.getByRole('button', { name: 'Qatar' }).click();
      await page.getByRole('checkbox', { name: 'I accept the terms and conditions' }).check();
    },
    send: (page) => page.getByRole('button', { name: 'Update' }).click(),
    typed: { field: (page) => page.getByRole('textbox', { name: 'Name' }), value: 'Omar Haddad' },
  },
  {
    name: 'profile-edit',
    path: '/edit-profile-submit',
    upload: true,
    player: returningPlayer,
    road: async (page) => {
      await tile(page, 'Profile').click();
      await page.getByRole('button', { name: 'Edit profile' }).click();
      // Waits until the form holds the stored name. A fill made earlier could be overwritten when
      // the profile arrives, and the check on the typed text would then fail for the wrong reason.
      await expect(textbox(page, 'Name')).toHaveValue(returningPlayer.name);
      await textbox(page, 'Name').fill(NEW_NAME);
    },
    send: (page) => page.getByRole('button', { name: 'Update' }).click(),
    typed: { field: (page) => page.getByRole('textbox', { name: 'Name' }), value: NEW_NAME },
    changed: async (page) => {
      // The reload discards the form, so the new name in the heading cannot be left over from what
      // was typed.
      await page.goto('/');
      await tile(page, 'Profile').click({ timeout: 10_000 });
      await expect(page.getByRole('heading', { name: NEW_NAME })).toBeVisible();
    },
  },

  // Pitches, bookings, the shop and the wallet.
  {
    name: 'review',
    path: '/pitches-reviews-submit',
    player: returningPlayer,
    road: async (page) => {
      await openPitch(page, reviewedPitch.name);
      await page.getByRole('tab', { name: 'Review' }).click();
      await page.getByRole('button', { name: 'Add Review' }).click();
      await page.getByRole('button', { name: '4 stars' }).click();
      await textbox(page, 'Comment').fill(REVIEW);
    },
    send: (page) => page.getByRole('button', { name: 'Save' }).click(),
    typed: { field: (page) => page.getByRole('textbox', { name: 'Comment' }), value: REVIEW },
    changed: async (page) => {
      await page.goto('/');
      await openPitch(page, reviewedPitch.name);
      await page.getByRole('tab', { name: 'Review' }).click();
      await expect(page.getByRole('list', { name: 'Reviews' }).getByText(REVIEW)).toBeVisible();
    },
  },
  {
    name: 'own-pitch',
    path: '/add-my-pitches',
    player: returningPlayer,
    road: async (page) => {
      await tile(page, 'Pitches').click();
      await page.getByRole('button', { name: 'My pitches' }).click();
      await page.getByRole('button', { name: 'Add pitch' }).click();
      await textbox(page, 'Pitch Name').fill(PITCH_NAME);
      await pickCornicheLocation(page);
      // The location button takes the chosen place into its name. Waiting for the ending "Doha
      // Corniche" makes sure the pick is complete before the form is sent.
      await expect(page.getByRole('button', { name: /^Location:/ })).toHaveAccessibleName(/Doha Corniche$/);
    },
    send: (page) => page.getByRole('button', { name: 'Create' }).click(),
    typed: { field: (page) => page.getByRole('textbox', { name: 'Pitch Name' }), value: PITCH_NAME },
    changed: async (page) => {
      // Goes back inside the app, without a reload, so the list of own pitches must ask again by
      // itself to show the new one.
      await backArrow(page).click();
      await expect(page.getByRole('list', { name: 'My pitches' }).getByText(PITCH_NAME)).toBeVisible();
    },
  },
  {
    name: 'points-booking',
    path: '/book-pitches-checkout-points',
    player: returningPlayer,
    // Keeps the time of the slot the form chose for the check in `changed`; `void` discards the
    // assignment's value so that the road still returns nothing.
    road: async (page) => void (bookedTime = await bookingForm(page)),
    // Choosing the payment method is itself the tap that posts; no further question follows it.
    send: (page) => paymentChoice(page, 'My Points').click(),
    // The form asked again: the slot the backend booked is no longer offered, the others are.
    changed: async (page) => {
      await expect(page.getByRole('button', { name: bookedTime, exact: true })).toHaveCount(0);
      await expect(freeSlots(page).first()).toBeVisible();
    },
  },
  {
    name: 'card-booking',
    path: '/book-pitches-checkout-card',
    player: returningPlayer,
    road: async (page) => void (bookedTime = await bookingForm(page)),
    send: (page) => paymentChoice(page, 'Card').click(),
  },
  {
    name: 'extras-booking',
    path: '/book-products',
    player: returningPlayer,
    road: extrasChosen,
    send: (page) => page.getByRole('button', { name: 'Buy Now' }).click(),
  },
  {
    name: 'extras-checkout',
    path: '/book-products-checkout',
    player: returningPlayer,
    road: async (page) => {
      // Buying the extras posts to `/book-products` with no fault set, so the checkout page opens
      // normally and the row's fault meets the checkout alone.
      await extrasChosen(page);
      await page.getByRole('button', { name: 'Buy Now' }).click();
      // One unit was added in the shop, so the amount on the checkout equals the product's own
      // price. Seeing it shows that the page has its figures before the terms are ticked.
      await expect(page.getByText(`QAR.${bookedPitch.products[0].price}`, { exact: true }).last()).toBeVisible();
      await page.getByRole('checkbox', { name: TERMS_LABEL }).filter({ visible: true }).check();
    },
    send: (page) => visibleButton(page, 'Check Out').click(),
  },
  {
    name: 'wallet-top-up',
    path: '/add-wallet-amount',
    player: returningPlayer,
    road: async (page) => {
      // The button is named by the balance, so it is found only while the player still has the
      // seeded points; the reset before each test sees to that.
      await page.getByRole('button', { name: `Points ${returningPlayer.points}` }).click();
      await textbox(page, 'Amount').fill(AMOUNT);
      await page.getByRole('checkbox', { name: 'I accept the terms and conditions' }).check();
    },
    send: (page) => page.getByRole('button', { name: 'Buy Now' }).click(),
    typed: { field: (page) => page.getByRole('textbox', { name: 'Amount' }), value: AMOUNT },
  },
  {
    name: 'cancel-booking',
    path: '/cancel-ground-booking',
    player: returningPlayer,
    road: async (page) => {
      await openBookingDetails(page, 'Lusail Marina Turf');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Do you want to cancel booking?' })).toBeVisible();
    },
    send: (page) => page.getByRole('button', { name: 'Yes' }).click(),
    changed: async (page) => {
      await page.goto('/');
      await openBookingHistory(page);
      // A cancelled booking stays in the history with a new status, so the row is looked for by
      // its words and not by its absence.
      await expect(bookingRow(page, 'Lusail Marina Turf')).toContainText('Cancelled');
    },
  },

  // Matches: making them, their squads, joining and answering, the result.
  ...(
    [
      ['Team', 'Book Pitch', '/create-match-submit', 'Lusail Marina Turf'],
      ['Team', 'My Pitch', '/create-match-submit', 'Falcons Home Ground'],
      ['Individual', 'Book Pitch', '/create-individual-match-submit', 'Lusail Marina Turf'],
      ['Individual', 'My Pitch', '/create-individual-match-submit', 'Falcons Home Ground'],
    ] as const
  ).map(
    ([kind, where, path, pitchName]): Action => ({
      name: `create-${kind.toLowerCase()}-match-${where === 'My Pitch' ? 'own-pitch' : 'booked-pitch'}`,
      path,
      player: matchOrganiser,
      road: createMatch(kind, where),
      // The same button that `squad` presses as a mere step on its way is the tap under test here.
      // Looking inside the dialog keeps the form beneath it out of the search.
      send: (page) => page.getByRole('dialog').getByRole('button', { name: 'Show it' }).click(),
      typed: { field: (page) => page.getByRole('textbox', { name: 'Description' }), value: DESCRIPTION },
      changed: createdMatchListed(pitchName),
    }),
  ),
  {
    name: 'squad-add',
    path: '/add-match-players',
    player: matchOrganiser,
    road: async (page) => void (squadName = await squad(page)),
    send: (page) => squadList(page).getByRole('button', { name: `Add ${squadName}` }).click(),
    changed: async (page) => {
      // The player's button changes from "Add" to "Remove" once the list knows of the addition, so
      // one name shows that the right player was added.
      await expect(squadList(page).getByRole('button', { name: `Remove ${squadName}` })).toBeVisible();
    },
  },
  {
    name: 'squad-remove',
    path: '/remove-match-players',
    player: matchOrganiser,
    road: async (page) => {
      squadName = await squad(page);
      // The player must first be in the squad, so the addition is made with a normal reply. Its
      // box is dismissed and the "Remove" button awaited, which leaves the removal as the one
      // request that meets the fault.
      await squadList(page).getByRole('button', { name: `Add ${squadName}` }).click();
      await expect(page.getByRole('dialog', { name: 'Added' })).toBeVisible();
      await dismiss(page);
      await expect(squadList(page).getByRole('button', { name: `Remove ${squadName}` })).toBeVisible();
    },
    send: (page) => squadList(page).getByRole('button', { name: `Remove ${squadName}` }).click(),
    changed: async (page) => {
      await expect(squadList(page).getByRole('button', { name: `Add ${squadName}` })).toBeVisible();
    },
  },
  ...(['individual', 'team'] as const).map(
    (kind): Action => ({
      name: `join-${kind}-match`,
      path: '/sent-match-players-request',
      player: newPlayer,
      road: joinPosition(kind),
      send: joinNow,
      changed: doneAgain(joinPosition(kind), joinNow),
    }),
  ),
  ...(
    [
      ['Accept', 'team', strikers, undefined, '/approve-match-request-teams'],
      ['Reject', 'team', strikers, alsoAskingTeam, '/reject-match-request-teams'],
      ['Accept', 'player', askingFirst, askingSecond, '/approve-match-players-request'],
      ['Reject', 'player', askingSecond, askingFirst, '/reject-match-players-request'],
    ] as const
  ).map(
    ([kind, who, name, other, path]): Action => ({
      name: `${kind.toLowerCase()}-match-${who}-request`,
      path,
      player: matchOrganiser,
      road: answerRequest(kind, who, name),
      send: (page) => page.getByRole('button', { name: 'Yes' }).click(),
      changed: requestGone(name, other),
    }),
  ),
  {
    name: 'result-entry',
    path: '/update-match-status',
    player: matchOrganiser,
    road: async (page) => {
      await openMatch11(page);
      await page.getByRole('button', { name: 'Update Status' }).click();
      await textbox(page, `Goals of ${falcons}`).fill('3');
      await textbox(page, `Goals of ${opponent}`).fill('1');
      await textbox(page, 'Description').fill(GOALS_NOTE);
      await page.getByRole('button', { name: 'Update' }).click();
      // "Update" only opens this question; the result is posted by its "Yes". The goals and the
      // note stay in the form behind it, where the typed text is checked later.
      await expect(page.getByRole('alertdialog', { name: 'Confirm ?' })).toBeVisible();
    },
    send: (page) => page.getByRole('alertdialog', { name: 'Confirm ?' }).getByRole('button', { name: 'Yes' }).click(),
    typed: { field: (page) => page.getByRole('textbox', { name: 'Description' }), value: GOALS_NOTE },
    changed: async (page) => {
      // A match with a result has left the upcoming lists: its result page shows the score.
      await page.goto('/');
      await expect(menuButton(page)).toBeVisible({ timeout: 10_000 });
      await page.getByRole('region', { name: 'Match Results' }).getByRole('button', { name: 'See All' }).click();
      // The card's name begins with the first team and the score and ends with the opponent. With
      // 3 and 1 typed in, it must read "3 : 1" in that order, so goals given to the wrong sides
      // would not match.
      await page.getByRole('button', { name: new RegExp(`^${falcons} 3 : 1 .* ${opponent}$`) }).click();
      await expect(page.locator('[data-goal]')).toHaveText('3 : 1');
    },
  },

  // Teams and tournaments.
  {
    name: 'team-join',
    path: '/join-teams',
    player: newPlayer,
    road: async (page) => {
      await openTeam(page, strikers);
      await page.getByRole('button', { name: 'Join' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Request to join ?' })).toBeVisible();
    },
    send: (page) => page.getByRole('button', { name: 'Request' }).click(),
  },
  {
    name: 'create-team',
    path: '/create-teams',
    upload: true,
    player: returningPlayer,
    road: async (page) => {
      await openCreateTeamForm(page);
      await textbox(page, 'Team Name').fill(TEAM_NAME);
      await textbox(page, 'Description').fill('Evening runs.');
    },
    send: (page) => page.getByRole('button', { name: 'Create' }).click(),
    typed: { field: (page) => page.getByRole('textbox', { name: 'Team Name' }), value: TEAM_NAME },
    changed: async (page) => {
      // The new team is looked for among the player's own teams after a reload, not on the form,
      // where the typed name still stands.
      await expect((await myTeams(page)).getByText(TEAM_NAME)).toBeVisible();
    },
  },
  {
    name: 'edit-team',
    path: '/edit-teams-submit',
    upload: true,
    player: teamCaptain,
    road: async (page) => {
      await openTeam(page, strikers);
      await page.getByRole('button', { name: 'Edit team' }).click();
      // As with the profile, the stored name must have arrived before it is replaced, or loading
      // could undo the typing.
      await expect(textbox(page, 'Team Name')).toHaveValue(strikers);
      await textbox(page, 'Team Name').fill(RENAMED);
    },
    // The edit form's submit button bears the same label as the one that creates a team.
    send: (page) => page.getByRole('button', { name: 'Create' }).click(),
    typed: { field: (page) => page.getByRole('textbox', { name: 'Team Name' }), value: RENAMED },
    changed: async (page) => {
      await expect((await myTeams(page)).getByText(RENAMED)).toBeVisible();
    },
  },
  {
    name: 'board-post',
    path: '/post-team-message',
    player: teamCaptain,
    road: async (page) => {
      await openTeam(page, strikers);
      await page.getByRole('button', { name: 'Message' }).click();
      await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
      await textbox(page, 'Send Message').fill(POST);
    },
    send: (page) => page.getByRole('button', { name: 'Send' }).click(),
    typed: { field: (page) => page.getByRole('textbox', { name: 'Send Message' }), value: POST },
    changed: async (page) => {
      // No navigation happens before this check: the open board has to fetch its messages again
      // after the unconfirmed post for the text to appear in the list.
      await expect(page.getByRole('list', { name: 'Messages' }).getByText(POST)).toBeVisible();
    },
  },
  {
    name: 'captain-accept',
    path: '/approve-teams-players',
    player: teamCaptain,
    road: captainDecision('Requests', `Accept ${teamAsking}`),
    send: (page) => page.getByRole('button', { name: 'Yes' }).click(),
    changed: async (page) => {
      // Absence alone would also hold for a list that failed to load; the other asker, checked
      // next, shows that the list came back with its rows.
      await expect(page.getByRole('list', { name: 'Join requests' }).getByText(teamAsking)).toHaveCount(0);
      await expect(page.getByRole('list', { name: 'Join requests' }).getByText(teamAskingToo)).toBeVisible();
    },
  },
  {
    name: 'captain-reject',
    path: '/reject-teams-players',
    player: teamCaptain,
    road: captainDecision('Requests', `Reject ${teamAskingToo}`),
    send: (page) => page.getByRole('button', { name: 'Yes' }).click(),
    changed: async (page) => {
      await expect(page.getByRole('list', { name: 'Join requests' }).getByText(teamAskingToo)).toHaveCount(0);
      await expect(page.getByRole('list', { name: 'Join requests' }).getByText(teamAsking)).toBeVisible();
    },
  },
  {
    name: 'captain-remove',
    path: '/remove-teams-players',
    player: teamCaptain,
    road: captainDecision('Members', 'Remove'),
    send: (page) => page.getByRole('button', { name: 'Yes' }).click(),
    changed: async (page) => {
      // The row is found by its label, and the second member is the witness that the list was
      // loaded and not merely empty.
      await expect(page.getByRole('list', { name: 'Members' }).getByRole('listitem', { name: member })).toHaveCount(0);
      await expect(page.getByRole('list', { name: 'Members' }).getByRole('listitem', { name: memberToo })).toBeVisible();
    },
  },
  {
    name: 'tournament-entry',
    path: '/join-tournament-submit',
    player: returningPlayer,
    road: tournamentEntry,
    send: payNow,
    changed: doneAgain(tournamentEntry, payNow),
  },
];

// ---- The three cases.

/** The start of every row: the home shell as its player, or the sign-in page. */
async function start(page: Page, action: Action): Promise<void> {
  // Rows with a player skip the sign-in page altogether, so its dialogs and requests play no part
  // in their tests.
  if (action.player) await openHomeAs(page, action.player);
  else await page.goto('/');
}

/** What the page says in its messages and boxes, for a failure's report. */
function saidNow(page: Page): Promise<string[]> {
  // Reads what is there at this instant: `evaluateAll` does not wait, and gives an empty list when
  // nothing matches. Runs of white space become one space so that the report stays on one line.
  return page
    .locator('[role="status"], [role="alert"], [role="alertdialog"], [role="dialog"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim().replace(/\s+/g, ' ')).filter((t) => t !== ''));
}

/** That the player is told `said`, drawn on top where it can be read; then the page's look and axe. */
async function expectTold(page: Page, said: RegExp, shot: string): Promise<void> {
  // Only a description of what to find; it is looked up anew on each round of the poll, so a
  // message that appears late is still caught.
  const told = page.getByText(said).filter({ visible: true }).first();
  // Messages come and go: what showed meanwhile is named when the text does not come.
  const seen = new Set<string>();
  try {
    await expect
      .poll(
        async () => {
          // Recorded before the check in each round, ten times a second at most. The set drops
          // repeats, so a box that stays open for the whole wait is reported once.
          for (const text of await saidNow(page)) seen.add(text);
          return told.isVisible();
        },
        { timeout: 10_000, intervals: [100] },
      )
      .toBe(true);
  } catch {
    // Replaces the poll's bare "expected true" with the words that did appear, such as a success
    // message shown where a failure was due.
    throw new Error(`expected ${String(said)} on the page; it said: ${JSON.stringify([...seen])}`);
  }
  // Taken once the message is visible, so the picture and the checks on it include the message.
  await seePage(page, shot);
}

/**
 * Any of the three signs will do, because pages show that they are busy in different ways; `first`
 * keeps the locator to a single element when several show together.
 */
const busySign = (page: Page) =>
  page.locator('[data-testid="progress-overlay"], [aria-busy="true"], [role="progressbar"]').filter({ visible: true }).first();

// The cut-reply case really changes what the backend holds, so the next test needs the seeded
// state back: without it a joined match or a cancelled booking would block the following road.
test.beforeEach(({ request }) => resetStandin(request));

for (const action of actions) {
  test.describe(action.name, () => {
    test('a cut reply is not confirmed, keeps what was typed, and the change shows next', async ({ page }) => {
      await start(page, action);
      await action.road(page);
      // Set after the road, so that earlier posts go through, and before the tap, so that the
      // first reply on this path is the one cut.
      await fault(page, action.path, 'cut-reply');
      await action.send(page);
      await expectTold(page, NOT_CONFIRMED, `${action.name}-cut`);
      // Checked before `changed`, which often reloads the page and so empties the form. Being
      // soft, a failure here is reported without stopping the check on the change.
      if (action.typed) await expect.soft(action.typed.field(page).first(), 'what was typed').toHaveValue(action.typed.value);
      await action.changed?.(page);
    });

    test('offline it was not sent, and nothing is posted', async ({ page }) => {
      // Counting starts before the page is opened, so the zero expected at the end also covers the
      // road: no road may post to its own row's path.
      const posted = countPosts(page);
      const posts = () => posted(action.path);
      const quiet = watchRequests(page);
      await start(page, action);
      await action.road(page);
      // Lets the requests begun by the road finish first. One cut off by going offline could raise
      // a message of its own and be mistaken for the action's.
      await quiet();
      await page.context().setOffline(true);
      await action.send(page);
      await expectTold(page, NOT_SENT, `${action.name}-offline`);
      expect.soft(posts(), `posts to ${action.path}`).toBe(0);
      if (action.typed) await expect.soft(action.typed.field(page).first(), 'what was typed').toHaveValue(action.typed.value);
    });

    test('a reply that never comes shows the page busy, then not confirmed after the time-out', async ({ page }) => {
      // Must come before the page loads, so that the timers it creates belong to the controlled
      // clock. Time runs on normally until it is moved forward below.
      await page.clock.install();
      await start(page, action);
      await action.road(page);
      await fault(page, action.path, 'hang');
      // The wait is begun before the tap, since a request sent at once would otherwise be missed.
      // It is awaited further down.
      const posted = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(action.path));
      await action.send(page);
      // One second of real waiting, well short of the time-out: the sign has to answer the tap and
      // not the failure. It is checked before the clock jumps, while the reply is still
      // outstanding.
      await expect.soft(busySign(page), 'a busy sign at once').toBeVisible({ timeout: 1_000 });
      // The request must be on its way before the clock is moved. Otherwise the jump could be over
      // before its time-out had started, and that time-out would then have to run in full.
      await posted;
      await page.clock.fastForward(action.upload ? PAST_UPLOAD_TIMEOUT : PAST_TIMEOUT);
      await expectTold(page, NOT_CONFIRMED, `${action.name}-hang`);
    });
  });
}
