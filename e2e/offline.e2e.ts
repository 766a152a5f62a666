// Every page that shows backend data, opened while the phone is offline: it says it could not
// load and offers "Try again"; back online, "Try again" brings the data. Each page is reached as
// a player would, online, and the network goes only for the page's own request.
import { test, expect, type Locator, type Page } from './fixture';
import { COULD_NOT_LOAD } from '../src/kit';
import { getPitch } from '../standin/backend/store/pitches';
import { getPlayer, type Player } from '../standin/backend/store/players';
import { getTeam } from '../standin/backend/store/teams';
import { getTournament } from '../standin/backend/store/tournaments';
import { dismiss, fillBookedPitchMatch, match11, openMatch11, seededName } from './matchSupport';
import { bookWithPoints, freeSlots, heading, matchOrganiser, menuButton, network, newPlayer, openPitch, pill, playerSession, resetStandin, returningPlayer, seePage, sideMenu, teamCaptain, tile, watchRequests } from './support';

/**
 * Only visible matches count, so a copy of the text that stays hidden in the DOM neither satisfies
 * a check nor breaks a count of zero. The text must match whole, not as part of a longer line.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

// Pitch "2": one review, one match played there, and slots and products to book.
const pitch = getPitch('2')!;
const ownPitch = seededName(getPitch('13')?.name);
/**
 * Takes the first product of the pitch. The shop and the total both find it by its "More" button,
 * so the pitch has to have at least one product.
 */
const [product] = pitch.products;
// Match "11": the organiser's Doha Falcons against team "6", two players asking for a position.
const falcons = seededName(getTeam('1')?.name);
const ground = seededName(getPitch('1')?.name);
const askingFirst = seededName(getPlayer('13')?.name);
// Match "10": Doha Falcons without an opponent at pitch "12"; Al Sadd Strikers ask to play it.
const groundOf10 = seededName(getPitch('12')?.name);
// Match "1", played: Doha Falcons 3, Al Sadd Strikers 2.
const strikersTeam = getTeam('2')!;
const strikers = strikersTeam.name;
// Individual match "9": Pearl Ballers' game with player "14" in position 1.
const ballers = seededName(getTeam('4')?.name);
const firstJoined = seededName(getPlayer('14')?.name);
/**
 * The team record holds player ids, so the name on screen has to be looked up through the player
 * store. The same goes for the join request below.
 */
const member = seededName(getPlayer(strikersTeam.members[0])?.name);
const asking = seededName(getPlayer(strikersTeam.requests[0])?.name);
const tournament = getTournament('3')!;

/** The phone without a network: the probe finds nothing, and nothing posted reaches the backend. */
async function offline(page: Page): Promise<void> {
  // Done first, and awaited, so that both halves of being offline are in place before a caller
  // taps anything.
  await network(page, 'offline');
  // Operations that post without probing first would still reach the stand-in.
  await page.route(isBackend, (route) => route.abort('internetdisconnected'));
}

async function online(page: Page): Promise<void> {
  // A route is removed by the matcher it was registered with, so this has to be the same function
  // object that `offline` passed; an equal copy would leave the abort in place. Routes under other
  // patterns, such as the one in "extras-total", stay.
  await page.unroute(isBackend);
  await network(page, 'online');
}

/**
 * Matches the backend's paths only: "/app/book-products-confirm" is aborted, while "/" is not. The
 * entry that goes offline before the start depends on this, as its `goto('/')` comes after the
 * routes are set.
 */
const isBackend = (url: URL) => url.pathname.startsWith('/app/');
/**
 * Needs the side menu open already, which is why the entries using it have `openMenu` in their
 * road. The exact name keeps "My Match" from also matching a longer entry that contains it.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await sideMenu(page).getByRole('button', { name: entry, exact: true }).click();
}


/**
 * Waits for match "11" so that the list has its data before a road goes on or the network is cut.
 * Both the new player and the organiser use it, so the match must be listed for both.
 */
async function openMatchTab(page: Page): Promise<void> {
  await tile(page, 'Matches').click();
  await expect(match11(page)).toBeVisible();
}

/**
 * Shared by the new player and the captain, so it waits only for what both are shown, not for
 * buttons such as "Join" or "Remove".
 */
async function openTeam(page: Page): Promise<void> {
  await tile(page, 'Teams').click();
  await page.getByRole('list', { name: 'Teams' }).getByRole('button', { name: new RegExp(strikers) }).click();
  await expect(heading(page, strikers)).toBeVisible();
  // The entries that follow tap buttons of the loaded team page, so the road ends only once one of
  // those buttons is there.
  await expect(page.getByRole('button', { name: 'Members' })).toBeVisible();
}

/**
 * The row is found by its whole accessible name: the organiser's team and "3 : 2" at the start,
 * the opponent at the end, and whatever the row says in between. Swapping the teams or the score
 * would no longer match.
 */
const resultRow = (page: Page) => page.getByRole('button', { name: new RegExp(`^${falcons} 3 : 2 .* ${strikers}$`) });

/**
 * The region is named because "Upcoming Matches" has a "See All" of its own. There is no wait
 * here: "results-list" uses this as its offline tap, where the results must not come, and
 * "result-details" adds the wait itself.
 */
async function openResults(page: Page): Promise<void> {
  await page.getByRole('region', { name: 'Match Results' }).getByRole('button', { name: 'See All' }).click();
}

/**
 * One row of the table that the loop at the end turns into a test. The same `data` locator is
 * expected to find nothing while offline and something after the retry, so it must name something
 * that neither the failure view nor the page before it has in the DOM.
 */
interface OfflinePage {
  /**
   * Goes into the test title and into the two names given to `seePage`, so it has to be unique in
   * the table.
   */
  name: string;
  /**
   * Whose session the test runs in. It decides what the backend returns and which buttons are
   * offered, such as "Join" for the new player and "Remove" for the captain.
   */
  player: Player;
  /** The player's way, online, from the home shell to the tap that opens the page. */
  road?: (page: Page) => Promise<void>;
  /** The tap (or start) that makes the page ask for its data, made offline. */
  open: (page: Page) => Promise<void>;
  /** What the page shows once its data has come. */
  data: (page: Page) => Locator;
  /**
   * When the network goes: before the app starts (the page is the first one it shows), at the
   * end of the road (the default), or within `open` itself.
   */
  offlineAt?: 'start' | 'road' | 'open';
}

/** A tap of the road, and what it shows once its page's data has come. */
function tapAndSee(tap: (page: Page) => Locator, see: (page: Page) => Locator) {
  // Nothing is tapped when the table is built. The locators are passed as functions because a page
  // exists only once a test is running.
  return async (page: Page) => {
    await tap(page).click();
    // `see` may match a whole list, and an expectation on several elements at once would fail, so
    // the first one stands for the rest.
    await expect(see(page).first()).toBeVisible();
  };
}

const openMenu = tapAndSee(menuButton, (page) => page.getByTestId('player-card').getByRole('img', { name: 'Player picture' }));
const openPitchList = tapAndSee((page) => tile(page, 'Pitches'), (page) => page.getByRole('list', { name: 'Pitches' }).getByRole('listitem'));
const openTeamList = tapAndSee((page) => tile(page, 'Teams'), (page) => page.getByRole('list', { name: 'Teams' }).getByRole('listitem'));
const openTournaments = tapAndSee((page) => tile(page, 'Tournaments'), (page) => page.getByRole('button', { name: new RegExp(`^${tournament.name}`) }));

/**
 * An entry's road must end with the page before it loaded, and `open` must be the one action that
 * triggers the request under test. If `open` needed an earlier answer from the backend, it would
 * hang offline instead of showing the failure.
 */
const pages: OfflinePage[] = [
  // The home shell, its tabs and the player's profile.
  {
    name: 'home-shell',
    player: returningPlayer,
    offlineAt: 'start',
    // `goto` resolves to a response; `void` drops it so that the function fits `Promise<void>`.
    open: async (page) => void (await page.goto('/')),
    // The home tab, which the shell shows once its own data has come.
    data: (page) => tile(page, 'Pitches'),
  },
  // A tab's tap asks the shell for the home data too, so the shell's failure view stands for
  // the tab's own until "Try again" brings both.
  { name: 'home-tab', player: returningPlayer, open: (page) => tile(page, 'Home').click(), data: (page) => tile(page, 'Pitches') },
  { name: 'profile-tab', player: returningPlayer, open: (page) => tile(page, 'Profile').click(), data: (page) => page.getByRole('button', { name: 'Edit profile' }) },
  {
    name: 'profile-edit',
    player: returningPlayer,
    // The "Edit profile" button comes with the profile's data, as "profile-tab" checks, so waiting
    // for it means the profile itself was loaded online and only the edit form meets the outage.
    road: async (page) => {
      await tile(page, 'Profile').click();
      await expect(page.getByRole('button', { name: 'Edit profile' })).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'Edit profile' }).click(),
    data: (page) => page.getByRole('textbox').first(),
  },
  {
    name: 'side-profile',
    player: returningPlayer,
    road: openMenu,
    open: (page) => openMenuEntry(page, 'My Profile'),
    data: (page) => page.getByRole('button', { name: 'Edit profile' }),
  },

  // Pitches, bookings and the wallet.
  { name: 'pitch-list', player: returningPlayer, open: (page) => tile(page, 'Pitches').click(), data: (page) => page.getByRole('list', { name: 'Pitches' }).getByRole('listitem').first() },
  {
    name: 'pitch-page',
    player: returningPlayer,
    road: openPitchList,
    open: (page) => page.getByRole('list', { name: 'Pitches' }).getByRole('button', { name: pitch.name }).click(),
    data: (page) => page.getByTestId('pitch-information'),
  },
  {
    name: 'pitch-matches-tab',
    player: returningPlayer,
    road: (page) => openPitch(page, pitch.name),
    open: (page) => page.getByRole('tab', { name: 'Matches' }).click(),
    data: (page) => page.getByTestId('pitch-matches').locator('[data-card="match"]').first(),
  },
  {
    name: 'pitch-reviews',
    player: returningPlayer,
    road: (page) => openPitch(page, pitch.name),
    open: (page) => page.getByRole('tab', { name: 'Review' }).click(),
    data: (page) => page.getByRole('list', { name: 'Reviews' }).getByTestId('review').first(),
  },
  {
    name: 'own-pitches',
    player: returningPlayer,
    road: openPitchList,
    open: (page) => page.getByRole('button', { name: 'My pitches' }).click(),
    // The search is limited to the "My pitches" list, so the same name in the general pitch list
    // that the road passed through does not count.
    data: (page) => page.getByRole('list', { name: 'My pitches' }).getByText(ownPitch),
  },
  { name: 'booking-slots', player: returningPlayer, road: (page) => openPitch(page, pitch.name), open: (page) => page.getByRole('button', { name: 'Book Now' }).click(), data: freeSlots },
  {
    name: 'extras-shop',
    player: returningPlayer,
    road: bookWithPoints,
    open: (page) => page.getByRole('button', { name: 'Buy Product' }).click(),
    data: (page) => page.getByRole('button', { name: `More ${product.name}` }),
  },
  {
    name: 'extras-total',
    player: returningPlayer,
    road: async (page) => {
      await bookWithPoints(page);
      await page.getByRole('button', { name: 'Buy Product' }).click();
      // Picks one product, so that "Buy Now" has something to post.
      await page.getByRole('button', { name: `More ${product.name}` }).click();
    },
    // "Buy Now" posts the products and asks for the total once itself, both online; the network
    // goes as that first total arrives, so the panel's own request meets it.
    offlineAt: 'open',
    // Two requests for the total follow the tap. The first finds `first` true, cuts the network
    // and is still sent on; the second meets the abort and brings up the failure. After "Try
    // again" online, the third finds `first` false and simply passes, so the network is not cut
    // again.
    open: async (page) => {
      let first = true;
      // Registered before the tap on "Buy Now", or the first total could slip past it.
      await page.route('**/app/book-products-confirm', async (route) => {
        if (first) {
          // Cleared before the wait below, so a second request arriving meanwhile cannot cut the
          // network again.
          first = false;
          await offline(page);
        }
        // `continue` sends the request straight out without consulting other routes, so the abort
        // that `offline` has just added does not catch this one. It comes after `offline` has
        // finished, so the answer cannot start the panel's request too early.
        await route.continue();
      });
      await page.getByRole('button', { name: 'Buy Now' }).click();
    },
    data: (page) => page.getByRole('button', { name: 'Check Out' }),
  },
  {
    name: 'wallet',
    player: returningPlayer,
    open: (page) => page.getByRole('button', { name: `Points ${returningPlayer.points}` }).click(),
    data: (page) => shown(page, `QAR.${returningPlayer.points}`),
  },
  {
    name: 'booking-history',
    player: returningPlayer,
    road: openMenu,
    open: (page) => openMenuEntry(page, 'Booking History'),
    data: (page) => page.getByRole('list', { name: 'Bookings' }).getByRole('listitem').first(),
  },
  {
    name: 'booking-details',
    player: returningPlayer,
    road: async (page) => {
      await openMenu(page);
      await openMenuEntry(page, 'Booking History');
      // The details open from a row of this list, so the list has to arrive while the phone is
      // still online.
      await expect(page.getByRole('list', { name: 'Bookings' }).getByRole('listitem').first()).toBeVisible();
    },
    open: (page) => page.getByRole('list', { name: 'Bookings' }).getByRole('listitem').first().click(),
    data: (page) => page.getByText('Payment Status :'),
  },

  // Matches.
  { name: 'matches-team-list', player: matchOrganiser, open: (page) => tile(page, 'Matches').click(), data: match11 },
  {
    name: 'matches-individual-list',
    player: newPlayer,
    road: openMatchTab,
    open: (page) => page.getByRole('tab', { name: 'Individual' }).click(),
    data: (page) => page.getByRole('button', { name: new RegExp(`^${ballers}`) }),
  },
  {
    name: 'create-match-choices',
    player: matchOrganiser,
    road: openMatchTab,
    open: (page) => page.getByRole('button', { name: 'Create Match' }).click(),
    data: (page) => pill(page, 'Select Pitch'),
  },
  {
    name: 'squad-selection',
    player: matchOrganiser,
    road: async (page) => {
      await openMatchTab(page);
      await page.getByRole('button', { name: 'Create Match' }).click();
      await fillBookedPitchMatch(page);
      // Exact, because "Create" is also contained in "Create Match".
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Show it' }).click();
      // The box appears once the match is made. Cutting the network before that would fail the
      // creation instead of the squad's request.
      await expect(page.getByRole('dialog', { name: 'Match Created' })).toBeVisible();
    },
    // Leaving the "Match Created" box opens the squad of the new match.
    open: dismiss,
    data: (page) => page.getByRole('list', { name: 'Players' }).getByRole('listitem').first(),
  },
  { name: 'match-details', player: matchOrganiser, road: openMatchTab, open: (page) => match11(page).click(), data: (page) => shown(page, ground).last() },
  {
    name: 'individual-match-details',
    player: newPlayer,
    road: async (page) => {
      await openMatchTab(page);
      await page.getByRole('tab', { name: 'Individual' }).click();
      // The tap in `open` needs this row, and it comes with the individual list's own request.
      await expect(page.getByRole('button', { name: new RegExp(`^${ballers}`) })).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: new RegExp(`^${ballers}`) }).click(),
    data: (page) => page.getByText(firstJoined),
  },
  {
    name: 'player-profile',
    player: newPlayer,
    road: async (page) => {
      await openMatchTab(page);
      await page.getByRole('tab', { name: 'Individual' }).click();
      await page.getByRole('button', { name: new RegExp(`^${ballers}`) }).click();
      await page.getByRole('button', { name: 'Positions' }).click();
      // Exact, since "Taken position 1" would otherwise also match a name such as "Taken position
      // 10".
      await page.getByRole('button', { name: 'Taken position 1', exact: true }).click();
    },
    open: (page) => page.getByRole('button', { name: 'More' }).click(),
    // The match page the road came through shows this player's name too, so the check asks for the
    // level 2 heading rather than for the bare text.
    data: (page) => page.getByRole('heading', { level: 2, name: firstJoined, exact: true }),
  },
  {
    name: 'match-team-requests',
    player: matchOrganiser,
    road: async (page) => {
      await openMatchTab(page);
      // Match "10" has no opponent to be named by, so its card is found by the ground it is played
      // on.
      await page.getByRole('button').filter({ hasText: groundOf10 }).first().click();
      await expect(page.getByRole('button', { name: 'Requests' })).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'Requests' }).click(),
    data: (page) => page.getByRole('button', { name: `Accept ${strikers}` }),
  },
  {
    name: 'match-player-requests',
    player: matchOrganiser,
    // The request list is loaded online first. Only its "Player Request" part is asked for
    // offline, and that is what the entry tests.
    road: async (page) => {
      await openMatch11(page);
      await page.getByRole('button', { name: 'Requests' }).click();
      await expect(heading(page, 'Request List')).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'Player Request' }).click(),
    data: (page) => page.getByText(askingFirst),
  },
  {
    name: 'result-entry',
    player: matchOrganiser,
    road: openMatch11,
    open: (page) => page.getByRole('button', { name: 'Update Status' }).click(),
    data: (page) => page.getByRole('textbox', { name: `Goals of ${falcons}` }),
  },
  { name: 'results-list', player: matchOrganiser, open: openResults, data: resultRow },
  {
    name: 'result-details',
    player: matchOrganiser,
    road: async (page) => {
      await openResults(page);
      await expect(resultRow(page)).toBeVisible();
    },
    open: (page) => resultRow(page).click(),
    // May match several goals; the count of zero covers them all, and the visibility check takes
    // the first.
    data: (page) => page.locator('[data-goal]'),
  },
  {
    name: 'upcoming-matches',
    player: matchOrganiser,
    open: (page) => page.getByRole('region', { name: 'Upcoming Matches' }).getByRole('button', { name: 'See All' }).click(),
    data: (page) => page.getByRole('list', { name: 'Upcoming Matches' }).getByRole('listitem').first(),
  },
  {
    name: 'my-matches-tab',
    player: matchOrganiser,
    open: (page) => tile(page, 'My Matches').click(),
    data: (page) => page.getByRole('list', { name: 'My Matches' }).getByRole('listitem').first(),
  },
  {
    name: 'my-matches-side',
    player: matchOrganiser,
    road: openMenu,
    open: (page) => openMenuEntry(page, 'My Match'),
    data: (page) => page.getByRole('list', { name: 'My Matches' }).getByRole('listitem').first(),
  },

  // Teams and tournaments.
  { name: 'team-list', player: newPlayer, open: (page) => tile(page, 'Teams').click(), data: (page) => page.getByRole('list', { name: 'Teams' }).getByRole('listitem').first() },
  {
    name: 'team-page',
    player: newPlayer,
    road: openTeamList,
    open: (page) => page.getByRole('list', { name: 'Teams' }).getByRole('button', { name: new RegExp(strikers) }).click(),
    data: (page) => page.getByRole('button', { name: 'Join' }),
  },
  {
    name: 'team-terms',
    player: returningPlayer,
    road: openTeamList,
    open: (page) => page.getByRole('button', { name: 'Create team' }).click(),
    data: (page) => page.getByText('QAR.100'),
  },
  { name: 'team-members', player: newPlayer, road: openTeam, open: (page) => page.getByRole('button', { name: 'Members' }).click(), data: (page) => page.getByRole('list', { name: 'Members' }).getByText(member) },
  {
    name: 'team-matches',
    player: newPlayer,
    road: openTeam,
    open: (page) => page.getByRole('button', { name: 'Matches' }).click(),
    data: (page) => page.getByRole('list', { name: 'Team matches' }).getByRole('listitem').first(),
  },
  {
    name: 'team-board',
    player: teamCaptain,
    road: openTeam,
    open: (page) => page.getByRole('button', { name: 'Message' }).click(),
    data: (page) => page.getByText('Training moved to Thursday this week.'),
  },
  {
    name: 'captain-members',
    player: teamCaptain,
    road: openTeam,
    open: (page) => page.getByRole('button', { name: 'Members' }).click(),
    // The row's "Remove" button is what sets the captain's list apart from the one in
    // "team-members", so the check goes down to the button within that member's row.
    data: (page) => page.getByRole('list', { name: 'Members' }).getByRole('listitem', { name: member }).getByRole('button', { name: 'Remove' }),
  },
  {
    name: 'captain-requests',
    player: teamCaptain,
    road: openTeam,
    open: (page) => page.getByRole('button', { name: 'Requests' }).click(),
    data: (page) => page.getByRole('list', { name: 'Join requests' }).getByText(asking),
  },
  {
    name: 'captain-edit-team',
    player: teamCaptain,
    road: openTeam,
    open: (page) => page.getByRole('button', { name: 'Edit team' }).click(),
    data: (page) => page.getByRole('textbox', { name: 'Team Name' }),
  },
  {
    name: 'my-teams',
    player: returningPlayer,
    road: openMenu,
    open: (page) => openMenuEntry(page, 'My Team'),
    data: (page) => page.getByRole('list', { name: 'My Teams' }).getByText(falcons),
  },
  {
    name: 'tournament-list',
    player: returningPlayer,
    open: (page) => tile(page, 'Tournaments').click(),
    data: (page) => page.getByRole('button', { name: new RegExp(`^${tournament.name}`) }),
  },
  {
    name: 'tournament-page',
    player: returningPlayer,
    road: openTournaments,
    open: (page) => page.getByRole('button', { name: new RegExp(`^${tournament.name}`) }).click(),
    // The title comes back with the body.
    data: (page) => page.getByRole('banner').filter({ visible: true }).getByRole('heading', { name: tournament.name }),
  },
  {
    name: 'tournament-joining',
    player: returningPlayer,
    // The tournament's page is loaded online up to its "Join tournaments" button, so only the
    // joining form's own request fails.
    road: async (page) => {
      await openTournaments(page);
      await page.getByRole('button', { name: new RegExp(`^${tournament.name}`) }).click();
      await expect(page.getByRole('button', { name: 'Join tournaments' })).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'Join tournaments' }).click(),
    data: (page) => page.getByRole('combobox'),
  },
];

// Roads change the backend, as when "squad-selection" creates a match, so each test starts again
// from the seeded data and does not depend on the order of the table.
test.beforeEach(({ request }) => resetStandin(request));

for (const { name, player, road, open, data, offlineAt = 'road' } of pages) {
  test(`${name}: offline it says it could not load, and "Try again" online brings the data`, async ({ page }) => {
    await playerSession(page, player);
    // Set up before the first navigation, so that it sees the app's requests from the very start.
    const quiet = watchRequests(page);
    // There is no road in this case: the routes are in place before the app loads, and `open`
    // makes the first navigation.
    if (offlineAt === 'start') {
      await offline(page);
    } else {
      await page.goto('/');
      await expect(menuButton(page)).toBeVisible({ timeout: 10_000 });
      await road?.(page);
      // Lets the road's requests finish before the network goes. One still under way would fail
      // too, and its failure could be taken for the page's own.
      await quiet();
      // With "open", the phone is still online here, and the entry's own `open` has to go offline.
      if (offlineAt === 'road') await offline(page);
    }
    await open(page);

    // A locator is looked up afresh at each use, so this one serves both to find the message now
    // and to prove it gone after the retry.
    const failure = shown(page, COULD_NOT_LOAD);
    await expect(failure.first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).first()).toBeVisible();
    // Shows that the data is not already there. Without this, data left from before the cut would
    // let the check after "Try again" pass with no request made.
    await expect(data(page)).toHaveCount(0);
    await seePage(page, `${name}-offline`);

    // Must be complete before the tap, or the retry would meet the same abort.
    await online(page);
    await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).first().click();
    await expect(data(page).first()).toBeVisible({ timeout: 10_000 });
    // The message has to give way to the data, not stay on screen beside it.
    await expect(failure).toHaveCount(0);
    await seePage(page, `${name}-again`);
  });
}
