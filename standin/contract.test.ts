// @vitest-environment node
// The stand-in's replies read by the app's own client and readers, over the app's own platform
// services (HTTP, probe DNS, sign-in), with every request handed straight to the stand-in.
import { API } from '../src/API';
import { API2 } from '../src/API2';
import { accepted, NOT_SENT, type Posted } from '../src/client';
import { profileClassFromJson } from '../src/models/profile/profile';
import { getLink } from '../src/newScreens/wallets/WalletMain';
import { main_userID, setMainUserID } from '../src/myID';
import { installFakePlatform } from '../src/platform/fakes';
import { webPhoneAuth } from '../src/platform/web/auth';
import { fetchHttpClient } from '../src/platform/web/http';
import { dohResolver } from '../src/platform/web/resolver';
import { settings } from '../src/settings';
import { overridePlatform, platform, type PhoneAuth } from '../src/platform';
import { dmy } from './backend/store/bookings';
import { postJson, reset, testStandin, token } from './testkit';

/**
 * Drives the calls of API and API2 against one in-process app and checks the values they hand back
 * to the screens. Before each test the state is reset and the platform services are installed
 * again; most tests then run signIn followed by API.login, which sets the player id that later
 * calls work with. The first group follows whole journeys, where each step uses ids returned by
 * the step before. The second gives each client call its own test, and its inner table repeats
 * refused actions with the probe online, empty and offline. Literal ids such as team "1" or match
 * "11" refer to the state right after a reset.
 */
const { app, lines } = testStandin();
/**
 * Hono's request method takes the same arguments as fetch but may return a plain Response instead
 * of a promise, hence the cast. No socket is opened.
 */
const appFetch = ((input: RequestInfo | URL, init?: RequestInit) => app.request(input, init)) as typeof fetch;

/**
 * The node environment gives these tests no browser storage to rely on. Each call closes over a
 * new Map, so a session kept by one test is not found by the next.
 */
function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    // The ?? keeps a stored empty string as it is and turns just a missing key into null, as the
    // Storage interface requires.
    getItem: (k) => m.get(k) ?? null,
    // A Map keeps insertion order, so an index stays stable while no key is removed; an index out
    // of range gives null.
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  };
}

/**
 * Replaced before each test. signIn reads it when called, so it must not run before the hook below
 * has set it.
 */
let auth: PhoneAuth;

/** Signs in through the app's own sign-in client; answers the mobile digits. */
async function signIn(digits: string): Promise<string> {
  // Turns the callback interface into one promise: whichever callback finishes first settles it.
  // Inside signIn this name hides the module's done helper.
  const done = new Promise<void>((resolve, reject) => {
    void auth.verifyPhoneNumber({
      phoneNumber: `+974${digits}`,
      timeoutMs: 60_000,
      // Here the credential arrives ready made, so no code is read. The promise resolves after
      // signInWithCredential has succeeded, not when the credential arrives, so currentUser can be
      // read once signIn returns.
      verificationCompleted: (c) => void auth.signInWithCredential(c).then(() => resolve(), reject),
      verificationFailed: (e) => reject(new Error(e.message)),
      // The code is the last six characters of the newest captured line: a line ending in 123456
      // gives "123456". Nothing else may write a line between the sending of the code and this
      // callback, or the wrong text is used.
      codeSent: (id) => void auth.signInWithCredential(auth.credential(id, lines.at(-1)?.slice(-6) ?? '')).then(() => resolve(), reject),
      codeAutoRetrievalTimeout: () => {},
    });
  });
  await done;
  return digits;
}

/** The outcome of an action the stand-in carried out. */
const done = (message: string): Posted => ({ sent: true, status: '200', message });

/**
 * Fifteen days of 86,400,000 ms each, so a run on 1 March books for 16 March. It is worked out
 * once at load, which keeps the slot lookup and the checkout on the same day, and dmy is the
 * store's own formatter.
 */
const future = dmy(new Date(Date.now() + 15 * 86_400_000));

// The order matters: the fakes go in first and the override follows, so that the auth and resolver
// built here are the ones in force. auth must exist before it is passed on.
beforeEach(async () => {
  await reset(app);
  // The player id lives in a module and outlives a test. Without this line an id left by an
  // earlier test could satisfy a check that login is meant to satisfy.
  setMainUserID(undefined);
  auth = webPhoneAuth({ authUrl: settings.authUrl, storage: memoryStorage(), fetchImpl: appFetch });
  installFakePlatform({ http: fetchHttpClient(appFetch) });
  // The probe and the sign-in go to the stand-in too.
  overridePlatform({ auth, resolver: dohResolver(settings.dohUrl, appFetch) });
});

describe('the app reads every reply of the stand-in', () => {
  it('signs in, then reads the profile, its form data and the player id', async () => {
    await signIn('55500001');
    const uid = auth.currentUser()?.uid;
    // The login result is the player id as text, and the same value is stored for main_userID,
    // which is why the calls below need no id argument.
    expect(await API.login(uid, '55500001')).toBe('1');
    expect(main_userID()).toBe('1');
    expect(await API2.getUserID(uid)).toBe('1');
    const profile = profileClassFromJson((await API.profileAPI()) as string);
    expect(profile.profile.name).toBe('Khalid Al-Marri');
    expect((await API.playerProfileAPI())?.matchesPlayed).toMatch(/^\d+$/);
    const form = await API.editClassApi();
    expect(form?.profile.email).toBe('khalid.marri@example.qa');
    expect(form?.playersPositions.length).toBeGreaterThan(0);
  });

  // Missing details must reach the form as empty strings rather than undefined, so both fields are
  // compared with '' exactly.
  it('gives a new player profile form data with an empty e-mail and no birth date', async () => {
    await signIn('55500002');
    expect(await API.login(auth.currentUser()?.uid, '55500002')).toBe('2');
    const form = await API.editClassApi();
    expect(form?.profile.email).toBe('');
    expect(form?.profile.dateOfBitrh).toBe('');
  });

  // Both numbers get through signIn, which would throw on a failed verification. The refusal shows
  // later, as "404" from API.login in the place where the other row gets its player id "3".
  it.each([
    ['the automatic number', '55500003', '3'],
    ['the refused number', '55500009', '404'],
  ])('signs %s in as the sign-in screen expects', async (_case, digits, result) => {
    await signIn(digits);
    expect(await API.login(auth.currentUser()?.uid, digits)).toBe(result);
  });

  it('reads the pitch list, a pitch, its reviews and matches, and own pitches after adding one', async () => {
    await signIn('55500001');
    await API.login(auth.currentUser()?.uid, '55500001');
    const list = await API.pitchesAPI();
    expect(list?.pitches?.length).toBe(12);
    const info = await API.pitchDetailsAPI('4');
    expect(info?.details.gameType).toBe('Basketball');
    // The quotes and the backslash (one character, written twice in the literal) check that the
    // text survives the encoding of the request and of the reply. The review must then come back
    // as the first in the list.
    expect(accepted(await API.sendReviewAPI('4', 'Good "court", \\ nice', '4'))).toBe(true);
    const reviews = await API.pitchReviewAPI('4');
    expect(reviews?.reviews[0]).toMatchObject({ rating: '4', comments: 'Good "court", \\ nice', name: 'Khalid Al-Marri' });
    expect((await API2.pitchMatchesApi('1'))?.matches).toBeInstanceOf(Array);
    expect(await API.addmypitch('Home ground', 'Al Waab', { latitude: 25, longitude: 51.45 })).toBe('success');
    // The exact list proves two things: the added pitch comes after the one the player already
    // had, and pitches of other owners are left out.
    expect((await API2.my_pitches_listAPI())?.pitches.map((p) => p.name)).toEqual(['Falcons Home Ground', 'Home ground']);
  });

  it('books with points, shops extras, reads the history and details, and cancels', async () => {
    await signIn('55500001');
    await API.login(auth.currentUser()?.uid, '55500001');
    const slots = await API2.BookingDetailAPI('1', future);
    // Takes two slots from the reply itself, so the test does not depend on slot ids. A missing
    // reply leaves an empty list.
    const ids = slots?.timeSlot.slice(0, 2).map((s) => s.groundsTimeSlotId ?? '') ?? [];
    const booked = JSON.parse((await API2.BookingCheckoutPointAPI(slots?.details.groundsId, future, ids)) as string);
    expect(booked.message.toLowerCase()).toContain('success');
    // The raw checkout reply carries the id as a number, while the client calls below take or
    // return it as text, hence the String conversions.
    const bookingId: number = booked.grounds_booking_id;
    expect(Number.isInteger(bookingId)).toBe(true);

    const products = await API2.productDetailAPI('1');
    // The second argument is the quantity. Two pieces bring the extras total to "6" below, so one
    // piece costs 3.
    expect(await API2.productbooking2API(products?.products[0].productsId, '2', bookingId, '1')).toStrictEqual(done('Product added'));
    expect(await API2.getTotalApi(String(bookingId), '1')).toBe('6');
    expect(await API2.bookingCheckoutApi(String(bookingId), '1')).toContain('success');

    // The booking just made is expected at the head of the history.
    const history = await API2.bookingHistoryApi();
    expect(history?.history[0].groundsBookingId).toBe(String(bookingId));
    const details = await API.bhDetailsApi(String(bookingId));
    // The grand total covers slots and extras: 306 less the 6 for products leaves 300 for the two
    // slots. The product counts as one entry although its quantity is 2.
    expect(details?.details.grandTotal).toBe(306);
    expect(details?.products).toHaveLength(1);
    // Cancelling comes last, because the history and details above are checked for a booking still
    // in force.
    expect((await API.bhCancel(String(bookingId)))?.toLowerCase()).toContain('success');
  });

  it('gives the card checkout a payment page and its outcome after paying', async () => {
    await signIn('55500001');
    await API.login(auth.currentUser()?.uid, '55500001');
    const card = JSON.parse((await API2.BookingCheckoutCardAPI('2', future, ['203'])) as string);
    expect(card.status).toBe('200');
    // Just the path of the payment page is used, since the app is called in process and not at the
    // host in the URL. Posting to its confirm path stands for the player paying, and must happen
    // before the outcome is asked for.
    const page = new URL(card.result);
    await app.request(`${page.pathname}/confirm`, { method: 'POST' });
    const outcome = JSON.parse((await API2.BookingCheckoutConfirmAPI(card.payments_id)) as string);
    expect(outcome.payment_details.status.toLowerCase()).toContain('success');
    expect(Number.isInteger(outcome.payment_details.grounds_booking_id)).toBe(true);
  });

  it('answers the wallet\'s two requests in the shapes it reads', async () => {
    // No sign-in is needed here: the id is set directly, and the balance request sends it as
    // players_id.
    setMainUserID('1');
    const balance = await postJson(app, `${settings.baseUrl}/my-wallet`, { csrf_token: token, players_id: main_userID() });
    expect(typeof balance.json.points).toBe('string');
    // The top-up through the wallet's own request, as the app sends and reads it.
    const pay = await getLink('50');
    expect(pay.result).toContain('http');
    expect(Number.isInteger(pay.paymentsId)).toBe(true);
  });

  it('yields no value when the stand-in plays offline', async () => {
    // The switch changes the probe's DNS answer and nothing in the backend routes, so the missing
    // value comes from the client giving up after its probe. It must be undefined and not an
    // exception.
    await postJson(app, '/__standin/network', { mode: 'offline' });
    expect(await API.pitchesAPI()).toBeUndefined();
  });
});

describe('the app reads the replies of the match, team and tournament operations through its own client', () => {
  // Runs after the outer hook, so the reset, the new auth and the fake platform are already in
  // place when the sign-in starts.
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await signIn('55500001');
    await API.login(auth.currentUser()?.uid, '55500001');
    // The stored player is "4" while the signed-in player is "1"; the two differ on purpose in the
    // calls below that name a player.
    await (await platform().preferences()).setStringList('data', ['4', 'Ahmed Mansour', 'ahmed@example.qa', '55500011']);
  });
  afterEach(() => vi.restoreAllMocks());

  // Picks one field from each entry. A missing list counts as empty, so a lost reply fails the
  // comparison with expected ids instead of throwing a TypeError.
  const ids = <T, K extends keyof T>(list: readonly T[] | undefined, key: K) => (list ?? []).map((e) => e[key]);
  // Maps player id to assignStatus for team "1" in match "11": "0" means the player has a
  // position, "1" that he is free. Right after a reset player "4" is "1" and player "5" is "0".
  const squad = async () =>
    Object.fromEntries((await API2.selectMatchPlayerApi('11', '1'))?.playersList.map((p) => [p.playersId, p.assignStatus]) ?? []);
  // Ids of newly created matches are not fixed in advance, so just their form is checked; an
  // undefined id fails the match too.
  const matchIdText = /^\d+$/;

  // Player "1" captains team "1", plays for team "2" and organises matches "10", "11" and "13".
  it.each<[string, () => Promise<unknown>]>([
    ['API.teamAPI', async () => expect(ids((await API.teamAPI())?.teams, 'teamsId')).toContain('1')],
    ['API.teamDetailAPI', async () => expect((await API.teamDetailAPI('1'))?.adminStatus).toBe('1')],
    ['API.teamjoinAPI', async () => expect((await API.teamjoinAPI('3'))?.status).toBe('200')],
    ['API.teamMembersAPI', async () => expect(ids((await API.teamMembersAPI('1'))?.players, 'playersId')).toContain('4')],
    ['API.teamMessagesAPI', async () => expect((await API.teamMessagesAPI('1'))?.teamDetails.teamsId).toBe('1')],
    ['API.sendMessageAPI', async () => {
      await expect(API.sendMessageAPI('Training at "6"\\ \n bring water', '1')).resolves.toStrictEqual(done('Message posted'));
      expect(ids((await API.teamMessagesAPI('1'))?.messages, 'message')).toContain('Training at "6"\\ \n bring water');
    }],
    ['API.getTeamCreateTC', async () => expect((await API.getTeamCreateTC()).details.price).toMatch(/^\d+$/)],
    ['API.editTeamApi', async () => expect((await API.editTeamApi('1'))?.details.name).toBe('Doha Falcons')],
    ['API.tournamentDetailsAPI', async () => expect((await API.tournamentDetailsAPI('3'))?.details.tournamentId).toBe('3')],
    ['API.tournamentJoiningAPI', async () => expect(ids((await API.tournamentJoiningAPI('3'))?.teams, 'teamsId')).toContain('1')],
    ['API.joinTournamntConfirmAPI', async () => expect(await API.joinTournamntConfirmAPI('3', '1')).toMatchObject({ status: '200' })],
    ['API2.homeApi', async () => {
      expect((await API2.homeApi())?.points).toMatch(/^\d+$/);
      expect(main_userID()).toBe('1');
    }],
    ['API2.matchCreateApi', async () => expect(ids((await API2.matchCreateApi('x'))?.teams, 'teamsId')).toContain('1')],
    ['API2.matchCreateApi2', async () => expect((await API2.matchCreateApi2('x'))?.pitches.length).toBeGreaterThan(0)],
    ['API2.createSubmitApi', async () => {
      await API.addmypitch('Home ground', 'Al Waab', { latitude: 25.26, longitude: 51.47 });
      // The list names this field groundsBookingId, and its value is what createSubmitApi takes as
      // its first argument.
      const pitch = (await API2.matchCreateApi('x'))?.pitches[0].groundsBookingId;
      const id = (await API2.createSubmitApi(pitch, '5', '1', 'Friendly', future, '18:30:00', 'team', '0'))?.matchId;
      expect(id).toMatch(matchIdText);
      expect((await API2.matchDetailsAPI(id))?.matchDetails.teamsId1).toBe('1');
    }],
    ['API2.createSubmitBPApi', async () => {
      const booking = (await API2.matchCreateApi2('x'))?.pitches[0].groundsBookingId;
      const id = (await API2.createSubmitBPApi(booking, '5', '1', 'Friendly', 'individual', '0'))?.matchId;
      expect(id).toMatch(matchIdText);
      // An individual match has one team, read as teamsId, where a team match has teamsId1 and
      // teamsId2.
      expect((await API2.individualMatchDetailsAPI(id))?.matchDetails.teamsId).toBe('1');
    }],
    ['API2.individualMatchAPI', async () => expect((await API2.individualMatchAPI())?.matches.length).toBeGreaterThan(0)],
    ['API2.individualMatchDetailsAPI', async () => expect((await API2.individualMatchDetailsAPI('13'))?.matchDetails.teamsId).toBe('1')],
    ['API2.team_matchListAPI', async () => expect(ids((await API2.team_matchListAPI())?.matches, 'matchesId')).toContain('11')],
    ['API2.matchesApi', async () => expect(ids((await API2.matchesApi()).matches, 'matchesId')).toContain('11')],
    ['API2.matchDetailsAPI', async () => {
      expect((await API2.matchDetailsAPI('11'))?.matchDetails.teamsId2).toBe('6');
      // The organiser's flag: "1" on the player's own match, "0" on another's.
      expect((await API2.matchDetailsAPI('11'))?.adminStatus).toBe('1');
      expect((await API2.matchDetailsAPI('7'))?.adminStatus).toBe('0');
    }],
    ['API2.mresultApi', async () => expect((await API2.mresultApi('1')).matchDetails.teamsGoals1).toMatch(/^\d+$/)],
    ['API2.matchesResultsApi', async () => expect((await API2.matchesResultsApi()).matches.length).toBeGreaterThan(0)],
    ['API2.myMatchesApi', async () => expect(ids((await API2.myMatchesApi())?.myMatches, 'matchesId')).toContain('11')],
    ['API2.matchStatusApi', async () => expect(ids((await API2.matchStatusApi('11'))?.details, 'matchesId')).toEqual(['11'])],
    ['API2.matchStatusConfirmApi', async () => {
      await expect(API2.matchStatusConfirmApi('11', '1', 'Close game', '1', '3')).resolves.toBe('200');
      // The last argument, "3", comes back as the goals of the first side. Unequal scores make a
      // swap of the sides visible.
      expect((await API2.mresultApi('11')).matchDetails).toMatchObject({ teamsGoals1: '3', teamsGoals2: '1' });
    }],
    ['API2.sendMatchPlayerRequestApi', async () =>
      expect(await API2.sendMatchPlayerRequestApi('7', '6')).toStrictEqual(done('Request sent successfully'))],
    ['API2.playerrequestAPI', async () => expect(ids((await API2.playerrequestAPI('11', '1'))?.requests, 'playersId')).toEqual(['13'])],
    ['API2.teamrequestAPI', async () => expect(ids((await API2.teamrequestAPI('10'))?.requests, 'teamsId')).toEqual(['2', '5'])],
    ['API2.playerrequestConfirmAPI', async () => {
      expect(JSON.parse((await API2.playerrequestConfirmAPI('11', '1', '13')) as string)).toMatchObject({ status: '200' });
      // Acceptance does more than close the request: the player also gets a position, so his
      // status is "0".
      expect((await squad())['13']).toBe('0');
    }],
    ['API2.playerrequestRejectAPI', async () => {
      expect(JSON.parse((await API2.playerrequestRejectAPI('11', '6', '26')) as string)).toMatchObject({ status: '200' });
      expect((await API2.playerrequestAPI('11', '6'))?.requests).toEqual([]);
    }],
    ['API2.teamrequestConfirmAPI', async () => {
      expect(await API2.teamrequestConfirmAPI('10', '5')).toStrictEqual(done('Request accepted'));
      expect((await API2.matchDetailsAPI('10'))?.matchDetails.teamsId2).toBe('5');
      // Teams "2" and "5" had both asked. Accepting "5" fills the second side and clears the
      // request of "2" as well, whereas the rejection below leaves the other request standing.
      expect((await API2.teamrequestAPI('10'))?.requests).toEqual([]);
    }],
    ['API2.teamrequestRejectAPI', async () => {
      expect(await API2.teamrequestRejectAPI('10', '2')).toStrictEqual(done('Request rejected'));
      expect(ids((await API2.teamrequestAPI('10'))?.requests, 'teamsId')).toEqual(['5']);
    }],
    ['API2.selectMatchPlayerApi', async () => expect(await squad()).toMatchObject({ '4': '1', '5': '0' })],
    ['API2.addMatchPlayerApi1', async () => {
      await expect(API2.addMatchPlayerApi1('4', '11', '1')).resolves.toStrictEqual(done('Player added'));
      // Adding moves player "4" from "1" to "0"; removing player "5" below goes the other way,
      // from "0" to "1".
      expect((await squad())['4']).toBe('0');
    }],
    ['API2.removeMatchPlayerApi1', async () => {
      await expect(API2.removeMatchPlayerApi1('5', '11', '1')).resolves.toStrictEqual(done('Player removed'));
      expect((await squad())['5']).toBe('1');
    }],
    ['API2.listRequestApi', async () => expect(ids((await API2.listRequestApi('1'))?.players, 'playersId')).toEqual(['12'])],
    ['API2.approvePlayerApi', async () => {
      expect(await API2.approvePlayerApi('12', '1')).toStrictEqual(done('Player added to the team'));
      expect(ids((await API.teamMembersAPI('1'))?.players, 'playersId')).toContain('12');
    }],
    ['API2.rejectPlayerApi', async () => {
      expect(await API2.rejectPlayerApi('12', '1')).toStrictEqual(done('Request rejected'));
      expect((await API2.listRequestApi('1'))?.players).toEqual([]);
      // An empty request list alone would also follow from an approval, so the member list is
      // checked too.
      expect(ids((await API.teamMembersAPI('1'))?.players, 'playersId')).not.toContain('12');
    }],
    ['API2.removePlayerApi', async () => {
      expect(await API2.removePlayerApi('4', '1')).toStrictEqual(done('Player removed from the team'));
      expect(ids((await API.teamMembersAPI('1'))?.players, 'playersId')).not.toContain('4');
    }],
    ['API2.teamMatchesApi', async () => expect((await API2.teamMatchesApi('1'))?.matches.length).toBeGreaterThan(0)],
    ['API2.myTeamsApi', async () => expect(ids((await API2.myTeamsApi())?.teams, 'teamsId')).toEqual(['1', '2'])],
    ['API2.tournamentListApi', async () => expect((await API2.tournamentListApi())?.tournaments.length).toBeGreaterThan(0)],
  ])('%s', async (_name, run) => {
    // Each row is a test of its own with its own reset, so a row may change requests or squads
    // without affecting the next.
    await run();
  });

  describe('the outcome of each action a screen tells the player', () => {
    // Player "1" captains team "1" and organises match "11"; the stored player "4" plays for team "1".
    const actions: Array<[string, () => Promise<Posted>, string, string]> = [
      ['API.sendReviewAPI', () => API.sendReviewAPI('9', 'Too many stars', '1'), '400', 'Rating must be from 1 to 5 stars'],
      ['API.sendMessageAPI', () => API.sendMessageAPI('   ', '1'), '400', 'Message is empty'],
      ['API2.productbooking2API', () => API2.productbooking2API('1', '1.5', '1', '1'), '400',
        'Quantity must be a whole number from 0 to 999'],
      ['API2.addMatchPlayerApi1', () => API2.addMatchPlayerApi1('30', '11', '1'), '400', 'Only members of the team can be added'],
      ['API2.removeMatchPlayerApi1', () => API2.removeMatchPlayerApi1('4', '11', '1'), '404',
        'This player has no position on this side'],
      ['API2.approvePlayerApi', () => API2.approvePlayerApi('30', '1'), '404', 'No pending request from this player'],
      ['API2.rejectPlayerApi', () => API2.rejectPlayerApi('30', '1'), '404', 'No pending request from this player'],
      ['API2.removePlayerApi', () => API2.removePlayerApi('1', '1'), '400', 'The captain cannot be removed from the team'],
      ['API2.sendMatchPlayerRequestApi', () => API2.sendMatchPlayerRequestApi('999', '1'), '404', 'Match not found'],
      ['API2.teamrequestConfirmAPI', () => API2.teamrequestConfirmAPI('11', '2'), '404', 'No pending request from this team'],
      ['API2.teamrequestRejectAPI', () => API2.teamrequestRejectAPI('6', '6'), '403', 'Only the match organiser can do this'],
    ];

    // The table holds functions, not promises, so a request starts inside the test, after the
    // hooks have signed the player in. The same call serves all three tests.
    describe.each(actions)('%s', (_name, call, status, message) => {
      it(`refused by the stand-in: status ${status} and its message`, async () => {
        const outcome = await call();
        // A refusal still counts as sent and keeps the status and message for the screen; accepted
        // is what tells it from a success.
        expect(outcome).toStrictEqual({ sent: true, status, message });
        expect(accepted(outcome)).toBe(false);
      });

      it('skipped when the probe finds no address: not sent', async () => {
        // Switched after the sign-in in the hook, so just the action meets the changed probe. The
        // query itself succeeds here, with an empty Answer list.
        await postJson(app, '/__standin/network', { mode: 'empty' });
        await expect(call()).resolves.toStrictEqual(NOT_SENT);
      });

      it('offline: not sent', async () => {
        // Here the probe query fails with a 503. The result must equal that of the empty answer,
        // and the call must resolve rather than throw.
        await postJson(app, '/__standin/network', { mode: 'offline' });
        await expect(call()).resolves.toStrictEqual(NOT_SENT);
      });
    });
  });
});
