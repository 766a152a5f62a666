// @vitest-environment node
// The steps of the second class's operations that are their own: storing the fresh player id,
// the create-match path choice and reply, the score submit, the join request.
import { API2 } from './API2';
import { SocketError } from './platform';
import { backend } from './client';
import { sampleReply, startTestBackend, type TestBackend } from './testing/loopbackBackend';
import { HomeClass } from './models/home/home';
import { main_userID, setMainUserID } from './myID';

let tb: TestBackend;
// A nested beforeEach runs after this one, so later setup can already use tb.
beforeEach(async () => {
  tb = await startTestBackend();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The starting id differs from the fresh "42" and the stored "5", so a body shows which source
  // its players_id came from.
  setMainUserID('15');
  // homeApi decodes this reply into a HomeClass, so the home tests need a full sample and set just
  // the player id reply themselves.
  tb.reply('/home', JSON.stringify(sampleReply(HomeClass)));
});
afterEach(() => tb.close());

/**
 * Bodies are compared as text, so key order and quoting count. The token is read at call time, and
 * body('"players_id":"42"') puts it in front of that key.
 */
const body = (rest: string): string => `{"csrf_token":"${backend.requestToken()}",${rest}}`;
const printed = (): string[] => vi.mocked(console.log).mock.calls.map((c) => c.join(' '));

describe('API2.homeApi', () => {
  it('stores the fresh player id as the global one and sends it', async () => {
    tb.reply('/get-player-id', '{"players_id":"42"}');
    await expect(API2.homeApi()).resolves.toBeInstanceOf(HomeClass);
    expect(main_userID()).toBe('42');
    // Seeing 42 here, not 15, shows that GLOBAL_ID is filled in after onFreshId has stored the new
    // id.
    expect(tb.bodies('/home')).toEqual([body('"players_id":"42"')]);
  });

  // A missing id and a null one must both leave the global id alone; storing either would send the
  // home request without the known player.
  it.each([
    ['the backend gives no id', '{"status":"404"}'],
    ['the id is null', '{"players_id":null}'],
  ])('keeps the previous player id when %s', async (_name, reply) => {
    tb.reply('/get-player-id', reply);
    await API2.homeApi();
    expect(main_userID()).toBe('15');
    expect(tb.bodies('/home')).toEqual([body('"players_id":"15"')]);
  });

  // A guarded read resolves to undefined when offline, whereas the submits below, being actions,
  // reject.
  it('offline, yields no value, sends nothing and keeps the player id', async () => {
    tb.fakes.resolver.mode = 'offline';
    await expect(API2.homeApi()).resolves.toBeUndefined();
    expect(tb.requests).toHaveLength(0);
    expect(main_userID()).toBe('15');
  });

  it('stores the id before its own probe, so an empty probe still leaves it stored', async () => {
    tb.reply('/get-player-id', '{"players_id":"42"}');
    const resolver = tb.fakes.resolver;
    // The original is bound before the spy replaces it; calling resolver.lookup inside the mock
    // would recurse without end.
    const lookup = resolver.lookup.bind(resolver);
    vi.spyOn(resolver, 'lookup').mockImplementation(async (host) => {
      // One lookup already recorded means this is the second, the one for /home. The mode changes
      // before delegating, so this same lookup comes back empty.
      if (resolver.lookups.length === 1) resolver.mode = 'empty';
      return lookup(host);
    });
    await expect(API2.homeApi()).resolves.toBeUndefined();
    expect(main_userID()).toBe('42');
    expect(tb.bodies('/home')).toHaveLength(0);
  });
});

describe('the create-match submits', () => {
  // The wrappers cut both signatures down to the kind, so one set of cases covers both methods.
  // The shorter call takes no date or time, and API2 sends those as empty text.
  const submits = [
    ['createSubmitApi', (kind?: string) => API2.createSubmitApi('88', '5', '12', 'd', '05/06/2025', '18:30:00', kind, '0')],
    ['createSubmitBPApi', (kind?: string) => API2.createSubmitBPApi('88', '5', '12', 'd', kind, '0')],
  ] as const;

  describe.each(submits)('%s', (_name, submit) => {
    // The comparison with "team" is exact, so "Team" and an absent kind both take the individual
    // path.
    it.each([
      ['team', '/create-match-submit'],
      ['individual', '/create-individual-match-submit'],
      ['Team', '/create-individual-match-submit'],
      [undefined, '/create-individual-match-submit'],
    ])('with the kind %j posts to %s', async (kind, path) => {
      await submit(kind);
      // Comparing the whole request list also proves that no other request, such as one for a
      // player id, accompanies the submit.
      expect(tb.requests.map((r) => r.path)).toEqual([path]);
    });

    // A numeric id 57 becomes the text "57", and a missing or null id becomes the text "null". A
    // message that is empty or not text is dropped without failing the reply.
    it.each([
      ['{"matches_id":"57","status":"200"}', { matchId: '57', status: '200' }],
      ['{"matches_id":57,"message":"Match Created Successfully"}', { matchId: '57', message: 'Match Created Successfully' }],
      ['{"status":"200","message":"Match Created Successfully"}', { matchId: 'null', status: '200', message: 'Match Created Successfully' }],
      ['{"status":"400"}', { matchId: 'null', status: '400' }],
      ['{"status":"400","message":"The match date has passed"}', { matchId: 'null', status: '400', message: 'The match date has passed' }],
      ['{"matches_id":null,"message":400}', { matchId: 'null' }],
      ['{"status":"400","message":""}', { matchId: 'null', status: '400' }],
    ])('reads %s as %j and prints the reply', async (reply, read) => {
      tb.reply('/create-match-submit', reply);
      // Strict equality tells a missing key from one holding undefined, so newMatch has to leave
      // absent fields out.
      await expect(submit('team')).resolves.toStrictEqual(read);
      // The reply is the last line printed, because createSubmitApi logs four lines before it.
      expect(printed().at(-1)).toBe(reply);
    });

    // Unlike the message, a wrongly typed id or status rejects the whole reply, as do an array and
    // text that is not JSON.
    it.each(['[{"matches_id":"57"}]', '{"matches_id":true}', '{"matches_id":"57","status":200}', 'oops'])('fails on %s', async (reply) => {
      tb.reply('/create-match-submit', reply);
      await expect(submit('team')).rejects.toThrow();
    });

    it('offline, fails as not sent and prints no reply', async () => {
      tb.fakes.resolver.mode = 'offline';
      await expect(submit('team')).rejects.toBeInstanceOf(SocketError);
      expect(tb.requests).toHaveLength(0);
    });
  });

  it('createSubmitApi prints what it was given, an absent value as null, and sends it so', async () => {
    await API2.createSubmitApi('88', '5', '12', 'd', undefined, '18:30:00', 'team', undefined);
    // The fixed line comes first, then date, time and kind; a fifth entry would be the reply.
    expect(printed().slice(0, 4)).toEqual(['woorking yooo', 'null', '18:30:00', 'team']);
    const sent = JSON.parse(tb.bodies('/create-match-submit')[0]) as Record<string, unknown>;
    // The date is converted, so its absence travels as the text "null", while status is marked
    // unconverted and stays a JSON null.
    expect(sent).toMatchObject({ date: 'null', status: null });
  });

  it('createSubmitBPApi prints only the reply', async () => {
    await API2.createSubmitBPApi('88', '5', '12', 'd', 'team', '1');
    expect(printed()).toEqual(['{"status":"200","message":"success"}']);
  });
});

describe('API2.matchStatusConfirmApi', () => {
  it.each([
    ['{"status":"200","message":"Updated"}', '200'],
    ['{"status":"400"}', '400'],
    ['{"message":"no status"}', undefined],
  ])('reads %s as %j', async (reply, status) => {
    tb.reply('/update-match-status', reply);
    // The last two arguments are the second team's goals, then the first's: here 1 and 3.
    await expect(API2.matchStatusConfirmApi('57', '12', 'd', '1', '3')).resolves.toBe(status);
  });

  // The status must be text, so a numeric 200 is an error naming the key, while a missing status
  // above gives undefined.
  it('fails on the number 200', async () => {
    tb.reply('/update-match-status', '{"status":200}');
    await expect(API2.matchStatusConfirmApi('57', '12', 'd', '1', '3')).rejects.toThrow('"status"');
  });
});

describe('API2.sendMatchPlayerRequestApi', () => {
  // The first entry of the stored list is the player id that STORED_ID sends.
  beforeEach(() => tb.fakes.preferences.setStringList('data', ['5', 'Sara', 'sara@example.com', '55512345']));

  it('sends the stored player id even with no global one, and an absent team as null', async () => {
    setMainUserID(undefined);
    await API2.sendMatchPlayerRequestApi('57', undefined);
    expect(tb.bodies('/sent-match-players-request')).toEqual([body('"players_id":"5","matches_id":"57","teams_id":null')]);
  });
});

describe('absent values in the booking bodies', () => {
  // The slot checkout marks grounds_id as unconverted, but the shop's shared keys do not, so the
  // same absent pitch id is sent in two forms.
  it('an unconverted pitch id goes as null, a converted one as "null", no slots as []', async () => {
    await API2.BookingCheckoutCardAPI(undefined, '05/06/2025', []);
    await API2.getTotalApi('88', undefined);
    expect(tb.bodies('/book-pitches-checkout-card')).toEqual([
      body('"grounds_id":null,"players_id":"15","date":"05/06/2025","time_slot_id":[]'),
    ]);
    expect(tb.bodies('/book-products-confirm')).toEqual([body('"grounds_id":"null","players_id":"15","grounds_booking_id":"88"')]);
  });
});

it('API2.matchCreateApi sends the same body whatever text it is given', async () => {
  // The comparison concerns what was sent, so a failure to read the reply is ignored.
  await API2.matchCreateApi('one').catch(() => undefined);
  await API2.matchCreateApi('two').catch(() => undefined);
  const [a, b] = tb.bodies('/create-match');
  expect(a).toBe(b);
});

// Match and team differ between the calls while the player stays 23, so an id carried over from
// the first call would show in the second body.
it('the match request operations address the match and team they are given', async () => {
  await API2.playerrequestRejectAPI('81', '9', '23');
  await API2.playerrequestRejectAPI('82', '10', '23');
  expect(tb.bodies('/reject-match-players-request')).toEqual([
    body('"players_id":"15","matches_id":"81","teams_id":"9","matches_players_id":"23"'),
    body('"players_id":"15","matches_id":"82","teams_id":"10","matches_players_id":"23"'),
  ]);
});
