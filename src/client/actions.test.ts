// @vitest-environment node
// Every action of the client, judged as a screen judges it: whatever the operation,
// a reply lost after the request left is "not confirmed", nothing leaving is "not sent", and a
// server error carrying only its status and message is a refusal with that message.
import { API } from '../API';
import { API2 } from '../API2';
import { getLink } from '../newScreens/wallets/WalletMain';
import { overridePlatform } from '../platform';
import { fetchMultipartClient } from '../platform/web/multipart';
import { refusedUrl } from '../testing/loopbackServer';
import { backend } from './config';
import { upload } from './frame';
import { byStatus, done, judge, type ActionOutcome, type Verdict } from './outcome';
import type { Posted } from './reply';
import { OK_REPLY, startTestBackend, type CannedReply, type TestBackend } from '../testing/loopbackBackend';

/**
 * One action under test. Its path is the key for both the canned reply and the request count, and
 * act must start a new call on each use, because the same row runs through the whole suite of
 * tests below.
 */
interface Row {
  name: string;
  path: string;
  act: () => Promise<ActionOutcome<unknown>>;
}

/**
 * Counts whatever value the call resolves with as done, so in rows using it any other outcome has
 * to come from how judge handles a failed call.
 */
const any: Verdict<unknown, unknown> = (value) => done(value);
const row = <R,>(name: string, path: string, call: () => Promise<R>, verdict: Verdict<R, unknown> = any): Row => ({
  name,
  path,
  act: () => judge(call, verdict, name),
});
/**
 * A Posted call can resolve with a marker such as NOT_SENT or UNCONFIRMED instead of rejecting.
 * Under the plain verdict above such a marker would count as done, so these rows are judged by
 * byStatus.
 */
const status = (name: string, path: string, call: () => Promise<Posted>): Row => row(name, path, call, byStatus);

const ACTIONS: Row[] = [
  row('sign-in', '/login', () => API.login('auth-user-1', '55500001')),
  status('review', '/pitches-reviews-submit', () => API.sendReviewAPI('4', 'Good turf', '3')),
  row('own pitch', '/add-my-pitches', () => API.addmypitch('Five a side', 'Lusail', { latitude: 25.4, longitude: 51.5 })),
  row('cancellation', '/cancel-ground-booking', () => API.bhCancel('12')),
  row('team join', '/join-teams', () => API.teamjoinAPI('4')),
  status('board post', '/post-team-message', () => API.sendMessageAPI('See you at 8', '4')),
  row('tournament entry', '/join-tournament-submit', () => API.joinTournamntConfirmAPI('2', '4')),
  row('points checkout', '/book-pitches-checkout-points', () => API2.BookingCheckoutPointAPI('3', '01/01/2027', ['7'])),
  row('card checkout', '/book-pitches-checkout-card', () => API2.BookingCheckoutCardAPI('3', '01/01/2027', ['7'])),
  row('card payment outcome', '/get-payments-details', () => API2.BookingCheckoutConfirmAPI('88')),
  status('extra product', '/book-products', () => API2.productbooking2API('5', 2, '12', '3')),
  row('extras checkout', '/book-products-checkout', () => API2.bookingCheckoutApi('12', '3')),
  row('team match on an own pitch', '/create-match-submit', () => API2.createSubmitApi('9', '5', '4', 'Friendly', '01/01/2027', '20:00', 'team', '1')),
  row('individual match on a booked pitch', '/create-individual-match-submit', () => API2.createSubmitBPApi('9', '5', '4', 'Pick-up', 'individual', '0')),
  row('result entry', '/update-match-status', () => API2.matchStatusConfirmApi('6', '4', 'Close game', '1', '2')),
  status('match join', '/sent-match-players-request', () => API2.sendMatchPlayerRequestApi('6', '4')),
  row('player request approved', '/approve-match-players-request', () => API2.playerrequestConfirmAPI('6', '4', '31')),
  row('player request rejected', '/reject-match-players-request', () => API2.playerrequestRejectAPI('6', '4', '31')),
  status('team request approved', '/approve-match-request-teams', () => API2.teamrequestConfirmAPI('6', '5')),
  status('team request rejected', '/reject-match-request-teams', () => API2.teamrequestRejectAPI('6', '5')),
  status('squad add', '/add-match-players', () => API2.addMatchPlayerApi1('31', '6', '4')),
  status('squad removal', '/remove-match-players', () => API2.removeMatchPlayerApi1('31', '6', '4')),
  status("captain's approval", '/approve-teams-players', () => API2.approvePlayerApi('31', '4')),
  status("captain's rejection", '/reject-teams-players', () => API2.rejectPlayerApi('31', '4')),
  status("captain's removal", '/remove-teams-players', () => API2.removePlayerApi('31', '4')),
  row('wallet top-up', '/add-wallet-amount', () => getLink('50')),
  row('profile upload', '/edit-profile-submit', () => upload(`${backend.baseUrl()}/edit-profile-submit`, [['name', 'Sara']], [])),
  row('team upload', '/create-teams', () => upload(`${backend.baseUrl()}/create-teams`, [['name', 'Falcons']], [])),
];

let tb: TestBackend;
beforeEach(async () => {
  // A new backend for each test starts with no recorded requests, which the counts below rely on.
  // It must come first, as the preferences are reached through tb.fakes.
  tb = await startTestBackend();
  // The uploads go over the real multipart client too.
  overridePlatform({ multipart: fetchMultipartClient() });
  // The match join request is sent as the player stored on the phone.
  await tb.fakes.preferences.setStringList('data', ['31', 'Sara', 'sara@example.com', '66120045']);
});
afterEach(async () => {
  // The hang test leaves setTimeout faked. Real timers return before the backend closes, so
  // nothing in the shutdown can wait on a clock that no longer moves.
  vi.useRealTimers();
  await tb.close();
});

const answer = (path: string, reply: CannedReply) => tb.reply(path, reply);

describe.each(ACTIONS)('$name', ({ path, act }) => {
  it('a reply cut off after the request went out is not confirmed', async () => {
    // The body is the success reply, so a wrong "done" would show up here if the cut were
    // overlooked.
    answer(path, { body: OK_REPLY, fate: 'cut' });
    expect((await act()).kind).toBe('not-confirmed');
    // Exactly one request proves that it left and that it was not repeated by itself, which could
    // book or pay twice. The filter is by path because an operation may post elsewhere first, for
    // example to fetch a player id.
    expect(tb.requests.filter((r) => r.path === path)).toHaveLength(1);
  });

  it('a reply that never comes is not confirmed once the time-out has passed', async () => {
    // Only these two timer functions are faked, so the real loopback traffic keeps moving while
    // the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(path, { body: OK_REPLY, fate: 'hang' });
    let outcome: ActionOutcome<unknown> | undefined;
    // Not awaited, because the call can settle only after the clock is moved below.
    void act().then((o) => (outcome = o));
    // The rows mix plain requests and uploads, so the longer limit covers both: with 30000 and
    // 120000 the clock moves 120000.
    await vi.advanceTimersByTimeAsync(Math.max(backend.requestTimeoutMs(), backend.uploadTimeoutMs()));
    await vi.waitFor(() => expect(outcome?.kind).toBe('not-confirmed'));
  });

  it('offline, it is not sent and nothing is posted', async () => {
    // Here the lookup itself fails; in the next test it succeeds but returns an empty list.
    tb.fakes.resolver.mode = 'offline';
    expect((await act()).kind).toBe('not-sent');
    expect(tb.requests.filter((r) => r.path === path)).toHaveLength(0);
  });

  it('with a probe that finds no address, it is not sent', async () => {
    tb.fakes.resolver.mode = 'empty';
    expect((await act()).kind).toBe('not-sent');
    expect(tb.requests.filter((r) => r.path === path)).toHaveLength(0);
  });

  it('a server error with only its status and message is refused with that message', async () => {
    answer(path, { status: 500, body: '{"status":"500","message":"Internal server error"}' });
    // The strict comparison demands the server's own text as the reason and allows no further
    // keys.
    expect(await act()).toStrictEqual({ kind: 'refused', reason: 'Internal server error' });
  });
});

describe('a connection that cannot be opened', () => {
  it.each(ACTIONS)('$name is not sent', async ({ act }) => {
    // The address is read when the action runs, and the upload rows build theirs inside the call
    // too, so replacing it before act() reaches every row.
    vi.spyOn(backend, 'baseUrl').mockReturnValue(`${await refusedUrl()}/app`);
    expect((await act()).kind).toBe('not-sent');
  });
});
