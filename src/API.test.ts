// @vitest-environment node
// Every backend operation of both classes against a loopback backend: the exact body text it
// sends to its path, how it behaves offline, and what it yields.
import { API } from './API';
import { API2 } from './API2';
import { accepted, backend, NoSignedInUserError, NOT_SENT, ServerError, type Grade, type Posted } from './client';
import { BhDetailClass } from './models/home/bhdetail';
import { BookingHistoryClass } from './models/home/bookinghistory';
import { HomeClass } from './models/home/home';
import { MyTeamsClass } from './models/home/myTeams';
import { CreateTeamBpClass } from './models/matches/createPitch';
import { IndividualPitchHomeClass } from './models/matches/individualMatch';
import { IndividualMatchDetailsClass } from './models/matches/individualMatchDetails';
import { TeamListClass, TeamMatchDetails } from './models/matches/matchDetails';
import { TeamMembersClass } from './models/matches/matchModel';
import { TeamRequestClass } from './models/matches/matchrequest';
import { PlayerRequestClass } from './models/matches/playerRequest';
import { SelectMatchPlayersClass } from './models/matches/selectPlayers';
import { TeamMatchesClass } from './models/matches/teammatch';
import { MatchResultsClass } from './models/mymatches/matchresult';
import { MatchStatusClass } from './models/mymatches/matchstatus';
import { MDetailResult } from './models/mymatches/mdetailsplayers';
import { MyMatches } from './models/mymatches/mymatches';
import { UpcomingMatchesClass } from './models/mymatches/upmatches';
import { EditDataClass } from './models/editDataClass';
import { MyPitchesClass } from './models/pitches/adminPiches';
import { BookingDetailsClass, ProductDetailsClass } from './models/pitches/booknow';
import { PitchMatchesClass } from './models/pitches/matches';
import { StadiumReview } from './models/pitches/review';
import { PitchesModel } from './models/PitchesModel';
import { StadiumData } from './models/PitchInfoModel';
import { ProfileClass } from './models/profile/profile';
import { CreateTc } from './models/tcTeamcreate';
import { RequestsClass } from './models/team/requests';
import { TeamDetails2, TeamMessageApi } from './models/team/teamdetails';
import { TeamClass, TeamJoiningClass } from './models/team/teamModel';
import type { AnyRecordClass } from './models/record';
import { TournamentListClass } from './models/tournamnt/TournamntList';
import { TournamentDetailsClass } from './models/tournamnt/tournament';
import { TournamentJoiningClass } from './models/tournamnt/tournamentjoin';
import { main_userID, setMainUserID } from './myID';
import { SocketError } from './platform';
import { refusedUrl } from './testing/loopbackServer';
import { AUTH_USER, sampleReply, startTestBackend, type TestBackend } from './testing/loopbackBackend';

/**
 * Shared by the tests below and replaced before each one, so canned replies, recorded requests and
 * the state of the fakes belong to a single test. It has no value while the tables and describe
 * blocks are being built; use it inside a test or hook.
 */
let tb: TestBackend;
// Three different player ids are set up so that a body shows where its id came from: "15" is the
// global one, "42" is what the backend answers when asked afresh, and "5" heads the stored list.
// Keep them distinct, or an operation using the wrong source would still match its expected body.
beforeEach(async () => {
  tb = await startTestBackend();
  // Besides keeping the output quiet, the spy records what was printed; the checks on logged text
  // read those recorded calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setMainUserID('15');
  // A default that a test may replace by calling reply again for the same path, as the case of an
  // absent fresh id does.
  tb.reply('/get-player-id', '{"players_id":"42","status":"200"}');
  await tb.fakes.preferences.setStringList('data', ['5', 'Sara', 'sara@example.com', '55512345']);
});
// The result of close is returned rather than dropped, so the runner can wait for it before going
// on.
afterEach(() => tb.close());

/**
 * Read once while the module loads, because the expected bodies in the table are built then. The
 * comparisons therefore rely on the backend description giving the same token when the operations
 * run later.
 */
const TOKEN = backend.requestToken();
/** A body: the request token, then the given keys. */
const body = (rest = ''): string => `{"csrf_token":"${TOKEN}"${rest ? `,${rest}` : ''}}`;

/** What an operation yields: a record class, or one of the other result kinds. */
type Yields = AnyRecordClass | 'reply text' | `key ${string}` | 'decoded map' | 'no value' | 'posted' | 'own steps';

/**
 * What one operation is expected to do. The generic tests are generated from these values alone,
 * so a new operation needs a row and, if it changes data, its path in the set of action paths.
 */
interface Row {
  name: string;
  /**
   * A function rather than a promise, so that building the table sends nothing; the request starts
   * inside a test, once the backend and the player ids are in place.
   */
  call: () => Promise<unknown>;
  /**
   * Not unique: two operations share "/create-match", two "/matches" and two "/match-details". It
   * also decides whether the row counts as an action.
   */
  path: string;
  /**
   * Compared as exact text, so the order of the keys, the spacing and the quotation marks around
   * numbers are part of the expectation, not just the parsed content.
   */
  body: string;
  /**
   * How a read behaves offline: "guarded" gives no value, while "probed" and "direct" fail, and
   * "direct" does so without a name lookup. On a row whose path is an action, the grade changes no
   * expectation, because the action rules are tested first.
   */
  grade: Grade;
  /**
   * Selects the canned reply and the check of the result. "posted" also enters the row in the
   * action tests further down, and "own steps" leaves out the generic result check.
   */
  yields: Yields;
  /** Asks the backend for a fresh player id first. */
  fresh?: true;
}

/**
 * Takes just the keys that follow the token and wraps them: '"teams_id":12' becomes an object with
 * csrf_token first and then teams_id, and an empty text gives an object holding the token alone.
 */
const row = (name: string, call: () => Promise<unknown>, path: string, rest: string, grade: Grade, yields: Yields, fresh?: true): Row => ({
  name,
  call,
  path,
  body: body(rest),
  grade,
  yields,
  fresh,
});

/**
 * Must agree with the global id set before each test; changing one without the other breaks every
 * row that uses this fragment.
 */
const me = '"players_id":"15"';
/**
 * The slots are passed as 31 then 29, out of numeric order, so sorting them on the way out would
 * show up as a difference.
 */
const slots = '"time_slot_id":["31","29"]';
/**
 * Several arguments are chosen to show a conversion. The nine-digit mobile 555123456 is cut to
 * 55512345, the latitude 25 goes out as "25.0", and a pitch or team id given as the text 12
 * appears without quotation marks where the operation marks that key as bare, but with them
 * elsewhere. Copy the quoting from the operation's key list when adding a row.
 */
const ROWS: Row[] = [
  row('API.login', () => API.login('auth-9', '555123456'), '/login', '"app_token":"auth-9","mobile":"55512345"', 'probed', 'own steps'),
  row('API.profileAPI', () => API.profileAPI(), '/my-profile', me, 'guarded', 'reply text'),
  row('API.playerProfileAPI', () => API.playerProfileAPI(), '/players-profile', me, 'guarded', ProfileClass),
  row('API.editClassApi', () => API.editClassApi(), '/edit-profile', '"players_id":"42"', 'probed', EditDataClass, true),
  row('API.pitchesAPI', () => API.pitchesAPI(), '/pitches', '', 'guarded', PitchesModel),
  row('API.pitchDetailsAPI', () => API.pitchDetailsAPI('12'), '/pitches-information', '"grounds_id":12', 'guarded', StadiumData),
  row('API.pitchReviewAPI', () => API.pitchReviewAPI('12'), '/pitches-reviews', '"grounds_id":12', 'guarded', StadiumReview),
  row('API.sendReviewAPI', () => API.sendReviewAPI('4', 'Great pitch', '12'), '/pitches-reviews-submit',
    `${me},"grounds_id":12,"rating":"4","comments":"Great pitch"`, 'probed', 'posted'),
  row('API.addmypitch', () => API.addmypitch('Doha Arena', 'West Bay', { latitude: 25, longitude: 51.531 }), '/add-my-pitches',
    '"players_id":"42","name":"Doha Arena","location":"West Bay","latitude":"25.0","longitude":"51.531"', 'probed', 'key message', true),
  row('API.bhDetailsApi', () => API.bhDetailsApi('88'), '/booking-history-details', '"players_id":"42","grounds_booking_id":"88"',
    'probed', BhDetailClass, true),
  row('API.bhCancel', () => API.bhCancel('88'), '/cancel-ground-booking', '"players_id":"42","grounds_booking_id":"88"', 'probed',
    'key message', true),
  row('API.teamAPI', () => API.teamAPI(), '/teams', '', 'guarded', TeamClass),
  row('API.teamDetailAPI', () => API.teamDetailAPI('12'), '/teams-details', `"teams_id":"12",${me}`, 'guarded', TeamDetails2),
  row('API.teamjoinAPI', () => API.teamjoinAPI('12'), '/join-teams', `${me},"teams_id":12`, 'guarded', TeamJoiningClass),
  row('API.teamMembersAPI', () => API.teamMembersAPI('12'), '/teams-players', `"teams_id":12,${me}`, 'guarded', TeamMembersClass),
  row('API.teamMessagesAPI', () => API.teamMessagesAPI('12'), '/teams-message', '"teams_id":12', 'guarded', TeamMessageApi),
  row('API.sendMessageAPI', () => API.sendMessageAPI('Training at 6', '12'), '/post-team-message',
    `${me},"teams_id":12,"message":"Training at 6"`, 'probed', 'posted'),
  row('API.getTeamCreateTC', () => API.getTeamCreateTC(), '/create-teams-conditions', me, 'direct', CreateTc),
  row('API.editTeamApi', () => API.editTeamApi('12'), '/edit-teams', '"players_id":"42","teams_id":"12"', 'probed', 'own steps', true),
  row('API.tournamentDetailsAPI', () => API.tournamentDetailsAPI('3'), '/tournament-details', `${me},"tournament_id":"3"`, 'guarded',
    TournamentDetailsClass),
  row('API.tournamentJoiningAPI', () => API.tournamentJoiningAPI('3'), '/join-tournament', `"tournament_id":"3",${me}`, 'guarded',
    TournamentJoiningClass),
  row('API.joinTournamntConfirmAPI', () => API.joinTournamntConfirmAPI('3', '12'), '/join-tournament-submit',
    `${me},"teams_id":"12","tournament_id":"3"`, 'probed', 'decoded map'),

  row('API2.getUserID', () => API2.getUserID('auth-9'), '/get-player-id', '"app_token":"auth-9"', 'guarded', 'key players_id'),
  row('API2.homeApi', () => API2.homeApi(), '/home', '"players_id":"42"', 'guarded', HomeClass, true),
  row('API2.my_pitches_listAPI', () => API2.my_pitches_listAPI(), '/my-pitches', me, 'guarded', MyPitchesClass),
  row('API2.pitchMatchesApi', () => API2.pitchMatchesApi('12'), '/pitches-matches', `${me},"grounds_id":"12"`, 'guarded', PitchMatchesClass),
  row('API2.BookingDetailAPI', () => API2.BookingDetailAPI('7', '05/06/2025'), '/book-pitches', '"grounds_id":7,"date":"05/06/2025"',
    'guarded', BookingDetailsClass),
  row('API2.BookingCheckoutPointAPI', () => API2.BookingCheckoutPointAPI('7', '05/06/2025', ['31', '29']), '/book-pitches-checkout-points',
    `"grounds_id":"7",${me},"date":"05/06/2025",${slots}`, 'guarded', 'reply text'),
  row('API2.BookingCheckoutCardAPI', () => API2.BookingCheckoutCardAPI('7', '05/06/2025', ['31', '29']), '/book-pitches-checkout-card',
    `"grounds_id":"7",${me},"date":"05/06/2025",${slots}`, 'guarded', 'reply text'),
  row('API2.BookingCheckoutConfirmAPI', () => API2.BookingCheckoutConfirmAPI('pay-77'), '/get-payments-details',
    `${me},"payments_id":"pay-77"`, 'guarded', 'reply text'),
  row('API2.productDetailAPI', () => API2.productDetailAPI('7'), '/product-listing', '"grounds_id":"7"', 'guarded', ProductDetailsClass),
  row('API2.productbooking2API', () => API2.productbooking2API('4', '2', 88, '7'), '/book-products',
    `"grounds_id":"7",${me},"grounds_booking_id":"88","quantity":"2","products_id":"4"`, 'probed', 'posted'),
  row('API2.getTotalApi', () => API2.getTotalApi('88', '7'), '/book-products-confirm', `"grounds_id":"7",${me},"grounds_booking_id":"88"`,
    'guarded', 'key total'),
  row('API2.bookingCheckoutApi', () => API2.bookingCheckoutApi('88', '7'), '/book-products-checkout',
    `"grounds_id":"7",${me},"grounds_booking_id":"88"`, 'guarded', 'key message'),
  row('API2.bookingHistoryApi', () => API2.bookingHistoryApi(), '/booking-history', me, 'guarded', BookingHistoryClass),
  row('API2.matchCreateApi', () => API2.matchCreateApi('x'), '/create-match', `${me},"pitch_type":"1"`, 'guarded', CreateTeamBpClass),
  row('API2.matchCreateApi2', () => API2.matchCreateApi2('x'), '/create-match', `${me},"pitch_type":"0"`, 'guarded', CreateTeamBpClass),
  row('API2.createSubmitApi', () => API2.createSubmitApi('88', '5', '12', 'Friendly', '05/06/2025', '18:30:00', 'team', '0'),
    '/create-match-submit',
    `${me},"teams_id":"12","pitch_type":"1","grounds_booking_id":"88","team_size":"5","description":"Friendly","date":"05/06/2025","time":"18:30:00","status":"0"`,
    'guarded', 'own steps'),
  row('API2.createSubmitBPApi', () => API2.createSubmitBPApi('88', '5', '12', 'Friendly', 'individual', '1'),
    '/create-individual-match-submit',
    `${me},"teams_id":"12","pitch_type":"0","grounds_booking_id":"88","team_size":"5","description":"Friendly","date":"","time":"","status":"1"`,
    'guarded', 'own steps'),
  row('API2.individualMatchAPI', () => API2.individualMatchAPI(), '/matches-individual', me, 'guarded', IndividualPitchHomeClass),
  row('API2.individualMatchDetailsAPI', () => API2.individualMatchDetailsAPI('57'), '/match-details-individual', `${me},"matches_id":"57"`,
    'guarded', IndividualMatchDetailsClass),
  row('API2.team_matchListAPI', () => API2.team_matchListAPI(), '/matches', me, 'guarded', TeamListClass),
  row('API2.matchesApi', () => API2.matchesApi(), '/matches', me, 'direct', UpcomingMatchesClass),
  row('API2.matchDetailsAPI', () => API2.matchDetailsAPI('57'), '/match-details', `${me},"matches_id":"57"`, 'guarded', TeamMatchDetails),
  row('API2.mresultApi', () => API2.mresultApi('57'), '/match-details', `${me},"matches_id":"57"`, 'direct', MDetailResult),
  row('API2.matchesResultsApi', () => API2.matchesResultsApi(), '/match-results', me, 'direct', MatchResultsClass),
  row('API2.myMatchesApi', () => API2.myMatchesApi(), '/my-matches', me, 'probed', MyMatches),
  row('API2.matchStatusApi', () => API2.matchStatusApi('57'), '/match-status', `${me},"matches_id":"57"`, 'guarded', MatchStatusClass),
  row('API2.matchStatusConfirmApi', () => API2.matchStatusConfirmApi('57', '12', 'Close game', '1', '3'), '/update-match-status',
    `${me},"matches_id":"57","teams_id":"12","teams_goals_1":"3","teams_goals_2":"1","description":"Close game"`, 'guarded', 'key status'),
  row('API2.sendMatchPlayerRequestApi', () => API2.sendMatchPlayerRequestApi('57', '12'), '/sent-match-players-request',
    '"players_id":"5","matches_id":"57","teams_id":"12"', 'guarded', 'posted'),
  row('API2.playerrequestAPI', () => API2.playerrequestAPI('57', '12'), '/match-players-requests', `${me},"matches_id":"57","teams_id":"12"`,
    'guarded', PlayerRequestClass),
  row('API2.teamrequestAPI', () => API2.teamrequestAPI('57'), '/view-match-request-teams', `${me},"matches_id":"57"`, 'guarded',
    TeamRequestClass),
  row('API2.playerrequestConfirmAPI', () => API2.playerrequestConfirmAPI('57', '12', '23'), '/approve-match-players-request',
    `${me},"matches_id":"57","teams_id":"12","matches_players_id":"23"`, 'guarded', 'reply text'),
  row('API2.playerrequestRejectAPI', () => API2.playerrequestRejectAPI('57', '12', '23'), '/reject-match-players-request',
    `${me},"matches_id":"57","teams_id":"12","matches_players_id":"23"`, 'guarded', 'reply text'),
  row('API2.teamrequestConfirmAPI', () => API2.teamrequestConfirmAPI('57', '12'), '/approve-match-request-teams',
    '"matches_id":"57","teams_id":"12","players_id":"15"', 'guarded', 'posted'),
  row('API2.teamrequestRejectAPI', () => API2.teamrequestRejectAPI('57', '12'), '/reject-match-request-teams',
    '"matches_id":"57","teams_id":"12","players_id":"15"', 'guarded', 'posted'),
  row('API2.selectMatchPlayerApi', () => API2.selectMatchPlayerApi('57', '12'), '/select-match-players',
    `${me},"matches_id":"57","teams_id":"12"`, 'guarded', SelectMatchPlayersClass),
  row('API2.addMatchPlayerApi1', () => API2.addMatchPlayerApi1('23', '57', '12'), '/add-match-players',
    `${me},"matches_id":"57","teams_id":"12","matches_players_id":"23"`, 'guarded', 'posted'),
  row('API2.removeMatchPlayerApi1', () => API2.removeMatchPlayerApi1('23', '57', '12'), '/remove-match-players',
    `${me},"matches_id":"57","teams_id":"12","matches_players_id":"23"`, 'guarded', 'posted'),
  row('API2.listRequestApi', () => API2.listRequestApi('12'), '/team-players-requests', `${me},"teams_id":"12"`, 'guarded', RequestsClass),
  row('API2.approvePlayerApi', () => API2.approvePlayerApi('23', '12'), '/approve-teams-players', '"players_id":"23","teams_id":"12"',
    'guarded', 'posted'),
  row('API2.rejectPlayerApi', () => API2.rejectPlayerApi('23', '12'), '/reject-teams-players', '"players_id":"23","teams_id":"12"',
    'guarded', 'posted'),
  row('API2.removePlayerApi', () => API2.removePlayerApi('23', '12'), '/remove-teams-players', '"players_id":"23","teams_id":"12"',
    'guarded', 'posted'),
  row('API2.teamMatchesApi', () => API2.teamMatchesApi('12'), '/teams-matches', `${me},"teams_id":"12"`, 'probed', TeamMatchesClass),
  row('API2.myTeamsApi', () => API2.myTeamsApi(), '/my-teams', me, 'guarded', MyTeamsClass),
  row('API2.tournamentListApi', () => API2.tournamentListApi(), '/tournament-list', '', 'guarded', TournamentListClass),
];

/**
 * The operations that change what the backend holds: each is an action, so nothing leaving the
 * phone fails it (or, for those yielding a `Posted`, yields not sent) rather than give no value.
 */
const ACTION_PATHS = new Set([
  '/login', '/pitches-reviews-submit', '/add-my-pitches', '/cancel-ground-booking', '/join-teams', '/post-team-message',
  '/join-tournament-submit', '/book-pitches-checkout-points', '/book-pitches-checkout-card', '/get-payments-details',
  '/book-products', '/book-products-checkout', '/create-match-submit', '/create-individual-match-submit',
  '/update-match-status', '/sent-match-players-request', '/approve-match-players-request', '/reject-match-players-request',
  '/approve-match-request-teams', '/reject-match-request-teams', '/add-match-players', '/remove-match-players',
  '/approve-teams-players', '/reject-teams-players', '/remove-teams-players',
]);

// Compares the table with the classes themselves, so adding, renaming or removing a static method
// fails here until the table follows. That includes a static helper that sends nothing, since it
// is found the same way.
it('the table holds every operation of both classes, once', () => {
  // Static methods are own properties of the class object. The filter drops the entries that are
  // not functions, such as length, name and prototype, and also baseurl, whose getter is run here
  // and gives a text.
  const ops = (cls: object, name: string) =>
    Object.getOwnPropertyNames(cls)
      .filter((k) => typeof (cls as Record<string, unknown>)[k] === 'function')
      .map((k) => `${name}.${k}`);
  const names = ROWS.map((r) => r.name);
  expect(new Set(names).size).toBe(names.length);
  expect([...names].sort()).toEqual([...ops(API, 'API'), ...ops(API2, 'API2')].sort());
});

// Generates up to four tests per row. The conditions on the row outside the test functions are
// evaluated while tests are being collected, before any hook has run, so they may depend on the
// row but not on the test backend.
describe.each(ROWS)('$name', (r) => {
  it(`posts its body to ${r.path}`, async () => {
    await r.call().catch(() => undefined); // only the request counts here
    // The whole list of paths is compared, so an extra or repeated request fails too. An operation
    // with a fresh id must ask for it first, because the answer goes into its own body.
    expect(tb.requests.map((q) => q.path)).toEqual(r.fresh ? ['/get-player-id', r.path] : [r.path]);
    expect(tb.requests.at(-1)?.body).toBe(r.body);
    // The id request identifies the player by the signed-in user's id. Its canned answer, 42, is
    // the players_id that the second body was just checked for.
    if (r.fresh) expect(tb.requests[0].body).toBe(body(`"app_token":"auth-user-1"`));
    // Covers both the token and the user ids, including the auth-9 passed in as an argument. The
    // arguments of every recorded call are flattened and turned into text first, so a value
    // printed as a separate argument is found as well.
    const printed = vi.mocked(console.log).mock.calls.flat().map(String).join('\n');
    for (const secret of [TOKEN, AUTH_USER, 'auth-9']) expect(printed).not.toContain(secret);
  });

  if (r.fresh) {
    // The failure has to come before the id request as well as before the operation's own, hence a
    // count of zero requests rather than a check on one path.
    it('fails without a signed-in user, sending nothing', async () => {
      tb.fakes.auth.user = null;
      await expect(r.call()).rejects.toBeInstanceOf(NoSignedInUserError);
      expect(tb.requests).toHaveLength(0);
    });
  }

  // Taken from the path, not from the grade: teamjoinAPI is listed as guarded, yet joining a team
  // changes data, so it must fail offline instead of quietly giving no value.
  const action = ACTION_PATHS.has(r.path);
  // The order of the cases matters. A row yielding "posted" is an action too but reports not sent
  // instead of failing, so it comes first; the grade is consulted last, for reads. So login fails
  // as not sent, profileAPI yields no value and editClassApi fails.
  const offline = r.yields === 'posted' ? 'yields not sent' : action ? 'fails as not sent' : r.grade === 'guarded' ? 'yields no value' : 'fails';
  it(`offline, ${offline} (${action ? 'action' : r.grade})`, async () => {
    // Both ways out are closed. The resolver fake stops operations that probe first, and the
    // refused address stops those that connect straight away, which would otherwise still reach
    // the loopback backend.
    tb.fakes.resolver.mode = 'offline';
    vi.spyOn(backend, 'baseUrl').mockReturnValue(`${await refusedUrl()}/app`);
    const result = r.call();
    if (r.yields === 'posted') await expect(result).resolves.toEqual(NOT_SENT);
    else if (r.grade === 'guarded' && !action) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toBeInstanceOf(SocketError);
    // With no lookup made, the failure above must have come from opening the connection, which is
    // what sets a direct operation apart from a probed one.
    if (r.grade === 'direct') expect(tb.fakes.resolver.lookups).toHaveLength(0);
  });

  // The rows left out interpret their reply in steps of their own; login and editTeamApi have
  // cases for this further down.
  if (r.yields !== 'own steps') {
    const yields = r.yields;
    it(`yields ${typeof yields === 'string' ? yields : `a ${yields.name}`}`, async () => {
      // A record needs a sample fitting its class. An operation that passes the reply through gets
      // text that is not JSON, which would fail if it were parsed. The remaining kinds share one
      // object that holds each key they may read.
      const reply =
        typeof yields !== 'string'
          ? JSON.stringify(sampleReply(yields))
          : yields === 'reply text' || yields === 'no value'
            ? 'any text, not JSON'
            : '{"total":"70","message":"done","players_id":"9","status":"200"}';
      // An error status is read as any other, but for an action's bare status and message.
      tb.reply(r.path, { status: action ? 200 : 500, body: reply });
      // For getUserID the reply just set replaces the default one on the same path, so 9 is
      // expected and not 42. A fresh operation still gets 42 from the default before it reaches
      // its own path.
      const result = await r.call();
      // The strict comparison for "posted" also proves that the reply's other keys, total and
      // players_id, are not carried over. For a key result, slice(4) removes the leading word and
      // space: "key total" becomes total, whose value is "70".
      if (typeof yields !== 'string') expect(result).toBeInstanceOf(yields);
      else if (yields === 'reply text') expect(result).toBe(reply);
      else if (yields === 'decoded map') expect(result).toEqual(JSON.parse(reply));
      else if (yields === 'no value') expect(result).toBeUndefined();
      else if (yields === 'posted') expect(result).toStrictEqual({ sent: true, status: '200', message: 'done' });
      else expect(result).toBe((JSON.parse(reply) as Record<string, string>)[yields.slice(4)]);
    });
  }
});

describe('API.login', () => {
  // Signing in depends on the type of the status. The number 200 stores and yields the id, while
  // the text "200" is handed back like a refusal and the stored 15 stays. With the number 200 but
  // no id, undefined is stored, so the earlier id is lost rather than kept.
  it.each([
    ['status the number 200 with an id', '{"players_id":"31","status":200}', '31', '31'],
    ['status the text "200"', '{"players_id":"31","status":"200"}', '200', '15'],
    ['a refusal', '{"status":"404","message":"not found"}', '404', '15'],
    ['no status', '{"message":"odd"}', undefined, '15'],
    ['status 200 without an id', '{"status":200}', undefined, undefined],
  ])('%s yields %j and leaves the player id %j', async (_name, reply, yields, stored) => {
    tb.reply('/login', reply);
    // The mobile here has exactly eight characters, the shortest length that is accepted.
    await expect(API.login('auth-9', '55512345')).resolves.toBe(yields);
    expect(main_userID()).toBe(stored);
  });

  // Each reply fails before the global id is set. The id is read as text first and stored
  // afterwards, so the number 31 fails without touching the stored 15; a status other than the
  // number 200 must itself be a text, and an array is rejected before any key is read.
  it.each([
    ['a numeric id', '{"players_id":31,"status":200}'],
    ['another numeric status', '{"status":500}'],
    ['an array', '[{"status":200}]'],
  ])('fails on %s and stores nothing', async (_name, reply) => {
    tb.reply('/login', reply);
    await expect(API.login('auth-9', '55512345')).rejects.toThrow();
    expect(main_userID()).toBe('15');
  });

  // The HTTP status is judged before the body. Without that order, the first body would pass for a
  // sign-in and store 31. The backend's message is picked out when the body is a JSON object with
  // a text message; for the HTML page it is left undefined instead of raising a parsing error.
  it.each([
    ['a body that reads as a sign-in', 500, '{"players_id":"31","status":200,"message":"Database down"}', 'Database down'],
    ['a page that is not JSON', 502, '<html>Bad Gateway</html>', undefined],
  ])('a server error with %s is no sign-in: it fails with the backend\'s message and stores nothing', async (_name, status, body, said) => {
    tb.reply('/login', { status, body });
    // Turns the rejection into a value so that its fields can be examined. Had the sign-in
    // succeeded, this would hold its result and the class check below would fail.
    const err: unknown = await API.login('auth-9', '55512345').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ServerError);
    expect((err as ServerError).said).toBe(said);
    expect(main_userID()).toBe('15');
  });

  // The length check throws inside an async method, so callers see a rejected promise and not an
  // exception at the call itself. Both are checked, since a caller that handles just the promise
  // would miss a direct throw.
  it.each([['seven characters', '5551234'], ['no text', undefined]])('with %s fails at once, sending nothing', async (_n, mobile) => {
    let result: Promise<unknown> | undefined;
    expect(() => (result = API.login('auth-9', mobile))).not.toThrow();
    await expect(result).rejects.toThrow('eight characters');
    expect(tb.requests).toHaveLength(0);
    // The check comes ahead of the connectivity probe as well, so not even a name lookup takes
    // place.
    expect(tb.fakes.resolver.lookups).toHaveLength(0);
  });
});

describe('typed text and ids in spliced bodies', () => {
  // Holds the characters that would break a body built by joining text: quotation marks, a
  // backslash, a line break and a tab. The Arabic word checks that letters outside ASCII survive
  // the trip.
  const typed = 'He said "great"\\ \n second line\tend ملعب';

  it.each([
    ['a review', () => API.sendReviewAPI('5', typed, '12'), '/pitches-reviews-submit', 'comments'],
    ['a team message', () => API.sendMessageAPI(typed, '12'), '/post-team-message', 'message'],
  ])('%s stays a valid object holding the text intact', async (_name, call, path, key) => {
    await call();
    // Parsing succeeds only if the typed text was escaped properly.
    const sent = JSON.parse(tb.bodies(path)[0]) as Record<string, unknown>;
    expect(sent[key]).toBe(typed);
    // Counts the token as well: a message sends it with players_id, teams_id and message, which
    // makes 4; a review sends it with players_id, grounds_id, rating and comments, which makes 5.
    // Text that escaped from its quotation marks could add a key.
    expect(Object.keys(sent)).toHaveLength(path === '/post-team-message' ? 4 : 5);
  });

  // A bare key goes without quotation marks when the id is a plain number such as 12. Otherwise it
  // must still give valid JSON: an absent id becomes null, and other text is quoted and escaped,
  // so the third id stays one value and does not add a key x.
  it.each([
    [undefined, '"grounds_id":null'],
    ['12a', '"grounds_id":"12a"'],
    ['1, "x": 2', '"grounds_id":"1, \\"x\\": 2"'],
  ])('a bare pitch id %j goes as %s', async (id, json) => {
    await API.pitchDetailsAPI(id).catch(() => undefined);
    expect(tb.bodies('/pitches-information')).toEqual([body(json)]);
  });

  // Read back through the parser, since the sent text holds the escaped form of the id.
  it('a match id holding a quotation mark reaches the backend unchanged', async () => {
    await API2.matchDetailsAPI('5"7').catch(() => undefined);
    expect((JSON.parse(tb.bodies('/match-details')[0]) as { matches_id: string }).matches_id).toBe('5"7');
  });

  // Differs from an absent bare id, which goes as the JSON null. Here the key is a quoted one, so
  // the backend receives a text of four letters.
  it('no global player id goes as the text null between quotation marks', async () => {
    setMainUserID(undefined);
    await API.profileAPI();
    expect(tb.bodies('/my-profile')).toEqual([body('"players_id":"null"')]);
  });
});

describe('API.addmypitch', () => {
  // An id reply without players_id does not stop the operation; the id goes out as the text
  // "null". The two coordinates are edge cases of number formatting: 1e-7 keeps its exponent, and
  // negative zero keeps its sign, which plain JavaScript conversion to text would drop.
  it('sends an absent fresh id as "null" and reals in their shortest form', async () => {
    tb.reply('/get-player-id', '{"status":"404"}');
    tb.reply('/add-my-pitches', '{"message":"success"}');
    await expect(API.addmypitch('N', 'P', { latitude: 1e-7, longitude: -0 })).resolves.toBe('success');
    expect(tb.bodies('/add-my-pitches')).toEqual([
      body('"players_id":"null","name":"N","location":"P","latitude":"1e-7","longitude":"-0.0"'),
    ]);
  });

  it('fails on a message that is not a text', async () => {
    tb.reply('/add-my-pitches', '{"message":1}');
    await expect(API.addmypitch('N', 'P', { latitude: 25, longitude: 51 })).rejects.toThrow('"message"');
  });
});

describe('API.editTeamApi', () => {
  const details = '{"teams_id":"12","image":"i","cover_pic":"c","name":"Falcons","description":"d","admin_name":"Ali","admin_mobile":"55512345","admin_image":"a"}';
  // The status is given as raw JSON text, so its quotation marks count, and undefined leaves the
  // key out. Just the text "200" yields the form's data; the number 200 does not, the reverse of
  // signing in.
  it.each([
    ['"200"', '"200"', true],
    ['200', '200', false],
    ['"404"', '"404"', false],
    ['missing', undefined, false],
  ])('with status %s yields %s', async (_name, status, record) => {
    // The details are present in all four cases, so a missing result comes from the status alone.
    tb.reply('/edit-teams', `{"details":${details},"admin_status":"1"${status === undefined ? '' : `,"status":${status}`}}`);
    const result = await API.editTeamApi('12');
    if (record) expect(result?.details.adminName).toBe('Ali');
    else expect(result).toBeUndefined();
  });

  // The details in the reply include a mobile number, and the request carries the token and the
  // fresh id. Comparing the complete list of lines means that any further logging along the way
  // fails the test, including during the id request.
  it('logs the request and the reply without the token, the player id or the mobile', async () => {
    tb.reply('/edit-teams', `{"details":${details},"status":"200"}`);
    await API.editTeamApi('12');
    const lines = vi.mocked(console.log).mock.calls.map((c) => c.join(' '));
    // The quotation marks around 200 come from printing the status as JSON, which keeps the text
    // "200" and the number 200 apart in the log. The first line is written when the request is
    // posted, the second when the reply is read.
    expect(lines).toEqual(['edit-teams: request sent', 'edit-teams: reply received, status "200"']);
  });

  // The array contains the accepted status text, but it is not an object with a status key, so it
  // fails instead of counting as a refusal that yields no value.
  it('fails on a reply that is not an object', async () => {
    tb.reply('/edit-teams', '["200"]');
    await expect(API.editTeamApi('12')).rejects.toThrow();
  });
});

describe('API.joinTournamntConfirmAPI', () => {
  // Unlike the operations that yield a status and message outcome, this one hands over the decoded
  // object as it is, with nothing such as a sent mark added.
  it('yields the reply object with exactly its keys', async () => {
    tb.reply('/join-tournament-submit', '{"status":"200","message":"Team joined"}');
    await expect(API.joinTournamntConfirmAPI('3', '12')).resolves.toStrictEqual({ status: '200', message: 'Team joined' });
  });

  it('fails on an array', async () => {
    tb.reply('/join-tournament-submit', '[{"message":"x"}]');
    await expect(API.joinTournamntConfirmAPI('3', '12')).rejects.toThrow('not a JSON object');
  });
});

describe('actions whose outcome a screen tells the player', () => {
  // Chosen from the table, so a row's body and path serve here too, and marking a row as "posted"
  // is enough to include it.
  const actions = ROWS.filter((r) => r.yields === 'posted');

  // A fixed count catches a row that changes its kind and would otherwise drop out of the tests
  // below without notice.
  it('are the eleven the screens judge', () => {
    expect(actions.map((r) => r.name)).toHaveLength(11);
  });

  // Each entry holds a case name, the reply, the expected outcome and whether it counts as
  // accepted. An answer of any kind means sent, even a 403; accepted additionally needs the status
  // text "200", while the message plays no part in it.
  const answered: Array<[string, string | { status: number; body: string }, Posted, boolean]> = [
    ['carried out', '{"status":"200","message":"Player added"}', { sent: true, status: '200', message: 'Player added' }, true],
    ['refused', '{"status":"400","message":"Only members of the team can be added"}',
      { sent: true, status: '400', message: 'Only members of the team can be added' }, false],
    ['refused with an error status', { status: 403, body: '{"status":"403","message":"Invalid request token"}' },
      { sent: true, status: '403', message: 'Invalid request token' }, false],
    ['answered without a status', '{"message":"odd"}', { sent: true, message: 'odd' }, false],
    ['answered with status 200 and no message', '{"status":"200"}', { sent: true, status: '200' }, true],
  ];

  // Ten tests for each of the eleven operations, five of them from the answered cases, and each
  // with a backend of its own.
  describe.each(actions)('$name', (r) => {
    it.each(answered)('%s: yields the reply\'s status and message', async (_case, reply, outcome, ok) => {
      tb.reply(r.path, reply);
      const result = await r.call();
      // Strict equality treats a key set to undefined as different from an absent one, so a reply
      // without a status or a message must give an outcome that lacks that key.
      expect(result).toStrictEqual(outcome);
      expect(accepted(result as Posted)).toBe(ok);
      expect(tb.requests.at(-1)?.body).toBe(r.body);
    });

    // The lookup ends without an address here, as opposed to the offline mode used for the generic
    // tests. The operation must treat that as no connection too and hold back its post.
    it('skipped when the probe finds no address: not sent, nothing posted', async () => {
      tb.fakes.resolver.mode = 'empty';
      await expect(r.call()).resolves.toStrictEqual(NOT_SENT);
      expect(tb.requests.filter((q) => q.path === r.path)).toHaveLength(0);
    });

    // The resolver is left as it was, so what stops the operation is the refused connection.
    // Nothing can have reached the backend, which is why reporting not sent is correct.
    it('the connection cannot be opened: not sent', async () => {
      vi.spyOn(backend, 'baseUrl').mockReturnValue(`${await refusedUrl()}/app`);
      await expect(r.call()).resolves.toStrictEqual(NOT_SENT);
    });

    // The request has gone out in these cases and the backend may have acted on it, so the outcome
    // must not be reported as not sent; an unreadable answer is a failure instead. Status and
    // message have to be texts, so the number 200 fails as well.
    it.each([
      ['a reply that is not JSON', '<html>busy</html>'],
      ['a numeric status', '{"status":200,"message":"ok"}'],
      ['a numeric message', '{"status":"200","message":3}'],
    ])('fails on %s', async (_case, reply) => {
      tb.reply(r.path, reply);
      await expect(r.call()).rejects.toThrow();
    });
  });
});

// The id 17 differs from the global 15, which shows that the argument takes precedence. The
// generic row covers the call without an argument, where the global id is used.
describe('API.playerProfileAPI', () => {
  it('asks for the given player in place of the signed-in one, in the same body', async () => {
    tb.reply('/players-profile', JSON.stringify(sampleReply(ProfileClass)));
    await expect(API.playerProfileAPI('17')).resolves.toBeInstanceOf(ProfileClass);
    expect(tb.requests.at(-1)?.body).toBe(body('"players_id":"17"'));
  });
});
