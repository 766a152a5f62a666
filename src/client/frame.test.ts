// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { main_userID, setMainUserID } from '../myID';
import { PitchesModel } from '../models/PitchesModel';
import { teamJoiningClassFromJson } from '../models/team/teamModel';
import { reader } from '../models/record';
import { overridePlatform, platform, ReplyLostError, RequestTimeoutError, SocketError } from '../platform';
import { refusedUrl, startRawServer, type TestServer } from '../testing/loopbackServer';
import { backend } from './config';
import { FRESH_ID, GLOBAL_ID, NoSignedInUserError, NoStoredPlayerIdError, posted, requestFate, run, STORED_ID, upload, type Grade, type Operation } from './frame';
import { noValue, NOT_SENT, record, ReplyFormatError, replyKey, replyText, ServerError, statusReply, UNCONFIRMED, type Posted } from './reply';

/**
 * Builds the model from a decoded reply; the server error tests need it to tell a real list from a
 * bare status and message.
 */
const pitchesModelFromJson = reader(PitchesModel);
import { startTestBackend, type TestBackend } from '../testing/loopbackBackend';

let tb: TestBackend;
/**
 * Servers a test opens besides tb. Whoever starts one pushes it here, and the hook below closes
 * it.
 */
const extra: Array<{ close(): Promise<void> }> = [];
beforeEach(async () => {
  tb = await startTestBackend();
});
afterEach(async () => {
  await tb.close();
  // splice(0) empties the list while handing it over, so no server is closed a second time after
  // the next test.
  for (const s of extra.splice(0)) await s.close();
});

/**
 * Expected bodies are built from the configured token, so they follow the setting instead of
 * repeating its text.
 */
const token = backend.requestToken();
/**
 * The smallest read operation, differing only in grade. Other tests spread it and replace single
 * fields, such as result or onFreshId.
 */
const probeOp = (grade: Grade): Operation<string | undefined> => ({
  path: '/echo',
  form: 'encoded',
  keys: [['players_id', GLOBAL_ID]],
  grade,
  kind: 'read',
  result: replyKey('message'),
});

/** A plain HTTP server, so that https:// to it fails in the secure-connection handshake. */
async function tlsMismatchBase(): Promise<string> {
  const server = createServer((_req, res) => res.end('{}'));
  // Port 0 lets the system pick a free port. It is known only once listening has begun, so the
  // address is read after this wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  extra.push({ close: () => new Promise<void>((ok) => server.close(() => ok())) });
  return `https://127.0.0.1:${(server.address() as AddressInfo).port}/app`;
}

async function garbageBase(): Promise<string> {
  // The connection opens normally and only the answer is unusable, which sets this case apart from
  // a refused connection.
  const raw: TestServer = await startRawServer('this is not HTTP\r\n\r\n', 'end');
  extra.push(raw);
  return `${raw.url}/app`;
}

/**
 * Both "no value" outcomes resolve to undefined; the longer one also requires that tb saw no
 * request. The shorter one is for a base URL that points away from tb, where such a count would
 * prove nothing.
 */
type Outcome = 'no value, nothing sent' | 'no value' | 'fails' | 'read';
interface Situation {
  name: string;
  /** Sets the situation up; gives the base URL to post to. */
  setup: () => Promise<string>;
  /**
   * These three fields carry the names of the grades, so the test table can look up the expected
   * outcome with s[g].
   */
  guarded: Outcome;
  probed: Outcome;
  /**
   * A direct operation makes no probe, so whatever the resolver does leaves it untouched.
   */
  direct: Outcome;
}

/**
 * The table is built before any hook has run, so each setup reads tb inside its function, when the
 * test calls it.
 */
const situations: Situation[] = [
  {
    name: 'the probe resolves to no address',
    // The comma expression first switches the resolver mode and then yields the normal base URL.
    setup: async () => ((tb.fakes.resolver.mode = 'empty'), tb.base),
    guarded: 'no value, nothing sent',
    probed: 'no value, nothing sent',
    direct: 'read',
  },
  {
    name: 'the first address is empty',
    setup: async () => {
      // The second address is usable, yet the outcome is still "no value": the first entry alone
      // decides. This resolver replaces the recording one, so its lookups are not counted.
      overridePlatform({
        resolver: { lookup: async () => [{ rawAddress: new Uint8Array() }, { rawAddress: Uint8Array.of(127, 0, 0, 1) }] },
      });
      return tb.base;
    },
    guarded: 'no value, nothing sent',
    probed: 'no value, nothing sent',
    direct: 'read',
  },
  {
    name: 'the probe host cannot be resolved',
    // A failed lookup separates the grades: guarded turns it into no value, probed passes the
    // error on, and direct never looks.
    setup: async () => ((tb.fakes.resolver.mode = 'offline'), tb.base),
    guarded: 'no value, nothing sent',
    probed: 'fails',
    direct: 'read',
  },
  {
    name: 'the connection cannot be opened',
    // The probe succeeds here and the failure comes from the post itself, which only the guarded
    // grade turns into no value.
    setup: async () => `${await refusedUrl()}/app`,
    guarded: 'no value',
    probed: 'fails',
    direct: 'fails',
  },
  { name: 'the secure handshake fails', setup: tlsMismatchBase, guarded: 'fails', probed: 'fails', direct: 'fails' },
  { name: 'the reply is not HTTP', setup: garbageBase, guarded: 'fails', probed: 'fails', direct: 'fails' },
  {
    name: 'the reply has an error status',
    // The status code alone does not make a read fail: the body still holds the wanted key, so
    // "hello" is returned.
    setup: async () => (tb.reply('/echo', { status: 500, body: '{"message":"hello"}' }), tb.base),
    guarded: 'read',
    probed: 'read',
    direct: 'read',
  },
  {
    name: 'the reply is not JSON',
    // A reply did arrive, so even the guarded grade reports the failure instead of giving no
    // value.
    setup: async () => (tb.reply('/echo', '<html>oops</html>'), tb.base),
    guarded: 'fails',
    probed: 'fails',
    direct: 'fails',
  },
  {
    name: 'the reply key has the wrong kind',
    // A number where text is expected is rejected, not converted to "200".
    setup: async () => (tb.reply('/echo', '{"message":200}'), tb.base),
    guarded: 'fails',
    probed: 'fails',
    direct: 'fails',
  },
];

describe('offline grades', () => {
  // Crosses each situation with each grade: nine situations give 27 tests.
  const rows = situations.flatMap((s) => (['guarded', 'probed', 'direct'] as const).map((g) => [s.name, g, s[g], s] as const));
  it.each(rows)('%s, %s: %s', async (_name, grade, outcome, situation) => {
    // The ordinary reply is set before the situation, so that a setup can replace it with its own.
    tb.reply('/echo', '{"message":"hello"}');
    const base = await situation.setup();
    // Left unawaited so that the promise can be checked for either rejection or a value.
    const result = run(base, probeOp(grade));
    if (outcome === 'fails') {
      await expect(result).rejects.toThrow();
    } else {
      await expect(result).resolves.toBe(outcome === 'read' ? 'hello' : undefined);
    }
    if (outcome === 'no value, nothing sent') expect(tb.requests).toHaveLength(0);
    if (outcome === 'read') expect(tb.requests).toHaveLength(1);
    // One lookup for a guarded or probed operation, none for a direct one. The "first address"
    // case is left out because its own resolver bypasses the recorder.
    if (!situation.name.includes('first address')) expect(tb.fakes.resolver.lookups).toHaveLength(grade === 'direct' ? 0 : 1);
  });

  it('a probed operation offline fails with the socket error itself', async () => {
    tb.fakes.resolver.mode = 'offline';
    // The guarded grade would resolve to undefined here, so a caller who needs to know the reason
    // has to use the probed one.
    await expect(run(tb.base, probeOp('probed'))).rejects.toBeInstanceOf(SocketError);
  });

  it('a reply that is not JSON fails with a reply error', async () => {
    tb.reply('/echo', 'not json');
    await expect(run(tb.base, probeOp('guarded'))).rejects.toBeInstanceOf(ReplyFormatError);
  });
});

describe('the request', () => {
  it('posts the body as UTF-8 with the one header to the base URL and the path', async () => {
    setMainUserID('15');
    await run(tb.base, {
      path: '/teams',
      form: 'spliced',
      keys: [['players_id', GLOBAL_ID], ['name', 'فريق "الدوحة"']],
      grade: 'guarded',
      kind: 'read',
      result: noValue,
    });
    const [req] = tb.requests;
    expect(req.path).toBe('/teams');
    // Pins the order as well as the text: the token comes first, then the keys as listed. The
    // quotation marks in the name are escaped while the Arabic letters stay as they are.
    expect(req.body).toBe(`{"csrf_token":"${token}","players_id":"15","name":"فريق \\"الدوحة\\""}`);
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.headers.cookie).toBeUndefined();
    expect(req.headers.authorization).toBeUndefined();
    // Player id and token travel in the body alone, so no header name may hint at either.
    expect(Object.keys(req.headers).some((h) => /player|token|csrf/i.test(h))).toBe(false);
  });

  it('reads the global player id after the probe', async () => {
    setMainUserID('old');
    const resolver = tb.fakes.resolver;
    overridePlatform({
      resolver: {
        lookup: async (host) => {
          // The id changes in the middle of the lookup. Receiving "new" proves that GLOBAL_ID is
          // replaced by its value after the probe, not when run is called.
          setMainUserID('new');
          return resolver.lookup(host);
        },
      },
    });
    await run(tb.base, probeOp('guarded'));
    expect(JSON.parse(tb.requests[0].body)).toEqual({ csrf_token: token, players_id: 'new' });
  });

  it('sends an absent global player id as the text null', async () => {
    await run(tb.base, probeOp('guarded'));
    // The test sets no id itself, so it relies on the global being unset at the start. The id is
    // converted to text first, hence the quoted "null" and not a bare null.
    expect(tb.requests[0].body).toBe(`{"csrf_token":"${token}","players_id":"null"}`);
  });

  it('runs each call on its own: two calls send two requests', async () => {
    // Started together with equal contents, the calls must still not be merged into one request.
    await Promise.all([run(tb.base, probeOp('guarded')), run(tb.base, probeOp('guarded'))]);
    expect(tb.bodies('/echo')).toHaveLength(2);
  });
});

// The charset decides the text. In UTF-8 "é" is the two bytes c3 a9, which latin-1 reads as "Ã©";
// the last row sends the single byte e9, which is "é" in latin-1.
describe('reading the reply', () => {
  it.each([
    ['utf-8', 'application/json; charset=utf-8', Buffer.from('{"message":"ملعب"}'), 'ملعب'],
    ['no charset, read as latin-1', 'application/json', Buffer.from('{"message":"é"}'), 'Ã©'],
    ['no content type', null, Buffer.from('{"message":"é"}'), 'Ã©'],
    ['latin-1 named', 'application/json; charset=iso-8859-1', Buffer.from([...Buffer.from('{"message":"'), 0xe9, ...Buffer.from('"}')]), 'é'],
  ])('%s', async (_name, contentType, body, message) => {
    tb.reply('/echo', { contentType, body });
    await expect(run(tb.base, probeOp('guarded'))).resolves.toBe(message);
  });

  it('fails on a body invalid in its charset, whatever the grade', async () => {
    // 0xc3 opens a two-byte UTF-8 sequence, but 0x7d, the closing brace, cannot continue it.
    tb.reply('/echo', { body: Uint8Array.of(0x7b, 0xc3, 0x7d) });
    for (const grade of ['guarded', 'probed', 'direct'] as const) {
      await expect(run(tb.base, probeOp(grade))).rejects.toBeInstanceOf(ReplyFormatError);
    }
    // Asking for the plain text skips the JSON step, so this failure can only come from decoding
    // the bytes.
    await expect(run(tb.base, { ...probeOp('guarded'), result: replyText })).rejects.toBeInstanceOf(ReplyFormatError);
  });

  it('does not read the reply of an operation that yields no value', async () => {
    // Both the status and the undecodable bytes would matter if the reply were read; with noValue
    // neither does.
    tb.reply('/echo', { status: 500, body: Uint8Array.of(0xff, 0xfe) });
    await expect(run(tb.base, { ...probeOp('guarded'), result: noValue })).resolves.toBeUndefined();
    expect(tb.requests).toHaveLength(1);
  });

  it('hands over the reply text undecoded', async () => {
    tb.reply('/echo', 'not json at all');
    await expect(run(tb.base, { ...probeOp('direct'), result: replyText })).resolves.toBe('not json at all');
  });
});

describe('the fresh player id', () => {
  // FRESH_ID makes run post to /get-player-id before the operation itself, so tests with a
  // signed-in user can see two requests.
  const freshOp = (grade: Grade): Operation<string | undefined> => ({
    path: '/echo',
    form: 'encoded',
    keys: [['players_id', FRESH_ID]],
    grade,
    kind: 'read',
    result: replyKey('message'),
  });

  it('asks the backend for the id of the signed-in user first and sends it', async () => {
    setMainUserID('global');
    tb.fakes.auth.user = { uid: 'firebase-uid-9' };
    tb.reply('/get-player-id', '{"players_id":"42","status":"200"}');
    await run(tb.base, freshOp('probed'));
    // The order is essential: the second body needs the id that the first reply brings.
    expect(tb.requests.map((r) => r.path)).toEqual(['/get-player-id', '/echo']);
    expect(tb.requests[0].body).toBe(`{"csrf_token":"${token}","app_token":"firebase-uid-9"}`);
    expect(tb.requests[1].body).toBe(`{"csrf_token":"${token}","players_id":"42"}`);
    // The fetched id serves this one request and leaves the global one alone.
    expect(main_userID()).toBe('global');
  });

  it('sends the text null when the backend gives no id', async () => {
    // A missing id is no failure: the operation still goes out, with "null" as text.
    tb.reply('/get-player-id', '{"status":"404"}');
    await run(tb.base, freshOp('probed'));
    expect(tb.bodies('/echo')).toEqual([`{"csrf_token":"${token}","players_id":"null"}`]);
  });

  it.each(['guarded', 'probed', 'direct'] as const)('%s: fails without a signed-in user, sending nothing', async (grade) => {
    tb.fakes.auth.user = null;
    // The sign-in check comes before any probe, and its error passes through even the guarded
    // grade, which hides only connection trouble.
    await expect(run(tb.base, freshOp(grade))).rejects.toBeInstanceOf(NoSignedInUserError);
    expect(tb.requests).toHaveLength(0);
    expect(tb.fakes.resolver.lookups.length).toBe(0);
  });

  it.each(['guarded', 'probed'] as const)('%s: fails with the id request’s failure', async (grade) => {
    // The id arrives as a number instead of text. That is a malformed reply, so the guarded grade
    // does not swallow it, and the operation itself is never posted.
    tb.reply('/get-player-id', '{"players_id":42}');
    await expect(run(tb.base, freshOp(grade))).rejects.toThrow('"players_id"');
    expect(tb.bodies('/echo')).toHaveLength(0);
  });

  it('offline, a guarded operation yields no value and a probed one fails at its own probe', async () => {
    tb.fakes.resolver.mode = 'offline';
    await expect(run(tb.base, freshOp('guarded'))).resolves.toBeUndefined();
    // Offline, the id request gives no value rather than an error, so the error seen here comes
    // from the operation's own lookup.
    await expect(run(tb.base, freshOp('probed'))).rejects.toBeInstanceOf(SocketError);
    expect(tb.requests).toHaveLength(0);
  });

  it('hands the id to the operation before its probe', async () => {
    tb.reply('/get-player-id', '{"players_id":"42"}');
    const seen: Array<string | undefined> = [];
    tb.fakes.resolver.mode = 'empty';
    const looked: number[] = [];
    // The keys use the global id, so here it is the onFreshId callback that brings about the id
    // request. With the resolver on "empty" that request yields nothing and the callback receives
    // undefined.
    await run(tb.base, {
      ...probeOp('guarded'),
      onFreshId: (id) => {
        seen.push(id);
        looked.push(tb.fakes.resolver.lookups.length);
      },
    });
    expect(seen).toEqual([undefined]);
    tb.fakes.resolver.mode = 'online';
    // This callback records only the id, so looked keeps the single entry from the first run.
    await run(tb.base, { ...probeOp('guarded'), onFreshId: (id) => seen.push(id) });
    expect(seen).toEqual([undefined, '42']);
    expect(looked).toEqual([1]); // the id request's own probe only
  });
});

describe('the stored player id', () => {
  // "unconverted" writes a value as its own JSON type: the stored id stays a quoted string, while
  // the undefined matches_id becomes a bare null.
  const storedOp: Operation<string | undefined> = {
    path: '/echo',
    form: 'encoded',
    keys: [['players_id', STORED_ID, 'unconverted'], ['matches_id', undefined, 'unconverted']],
    grade: 'guarded',
    kind: 'read',
    result: replyKey('message'),
  };

  it('sends item 0 of the list "data"', async () => {
    // A different global id is set so that a mix-up of the two sources would show as "99" in the
    // body.
    setMainUserID('99');
    await tb.fakes.preferences.setStringList('data', ['5', 'Sara', 'sara@example.com', '55512345']);
    await run(tb.base, storedOp);
    expect(tb.requests[0].body).toBe(`{"csrf_token":"${token}","players_id":"5","matches_id":null}`);
  });

  it.each([['missing', undefined], ['empty', []]])('fails when the list is %s', async (_name, list) => {
    if (list) await tb.fakes.preferences.setStringList('data', list);
    // Even a guarded operation rejects here, as a missing id is not connection trouble.
    await expect(run(tb.base, storedOp)).rejects.toBeInstanceOf(NoStoredPlayerIdError);
    expect(tb.requests).toHaveLength(0);
  });

  it('offline, yields no value before reading the list', async () => {
    tb.fakes.resolver.mode = 'offline';
    // No list is stored in this test, so reading it before the probe would reject instead of
    // yielding undefined.
    await expect(run(tb.base, storedOp)).resolves.toBeUndefined();
  });
});

it('never throws at the call: a synchronous fault inside arrives through the promise', async () => {
  // Throws at once instead of returning a rejected promise. The direct grade below leads to this
  // post without a probe in between.
  vi.spyOn(platform().http, 'post').mockImplementation(() => {
    throw new Error('synchronous fault');
  });
  let result: Promise<unknown> | undefined;
  // The call is wrapped so that a synchronous throw would fail this line; callers may then rely on
  // the promise alone for errors.
  expect(() => (result = run(tb.base, probeOp('direct')))).not.toThrow();
  await expect(result).rejects.toThrow('synchronous fault');
});

describe('where a request ends: not sent, or not confirmed', () => {
  // Has no grade: an action reports where it ended instead of choosing how to behave offline.
  const action = (): Operation<Posted> & { kind: 'action' } => ({ path: '/act', form: 'encoded', keys: [], kind: 'action', result: statusReply });
  const cutBase = async (reply: string) => {
    const raw = await startRawServer(reply, 'destroy');
    extra.push(raw);
    return `${raw.url}/app`;
  };
  // Announces 90 bytes but carries only 12, so the client can tell that the body is incomplete
  // when the connection drops.
  const CUT = 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 90\r\n\r\n{"status":"2';

  it('an action whose reply is cut after it went out is unconfirmed', async () => {
    await expect(posted(await cutBase(CUT), action())).resolves.toStrictEqual(UNCONFIRMED);
  });

  it('an action whose connection cannot be opened is not sent', async () => {
    await expect(posted(`${await refusedUrl()}/app`, action())).resolves.toStrictEqual(NOT_SENT);
  });

  it('a guarded data request whose reply is cut yields no value, as offline; an action fails with the lost reply', async () => {
    const base = await cutBase(CUT);
    await expect(run(base, probeOp('guarded'))).resolves.toBeUndefined();
    // Takes the grade out, since an action has none, and keeps the rest of the operation the same
    // for comparison.
    const { grade: _read, ...echo } = probeOp('guarded');
    // The rejection is caught as a value so that both its class and its fate can be checked from
    // one request.
    const err = await run(base, { ...echo, kind: 'action' }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ReplyLostError);
    expect(requestFate(err)).toBe('unconfirmed');
  });

  it.each<[string, unknown, 'not-sent' | 'unconfirmed']>([
    ['offline', new SocketError('cannot resolve'), 'not-sent'],
    ['no signed-in user', new NoSignedInUserError(), 'not-sent'],
    ['no stored player id', new NoStoredPlayerIdError(), 'not-sent'],
    ['a lost reply', new ReplyLostError('cut'), 'unconfirmed'],
    ['a time-out', new RequestTimeoutError('late'), 'unconfirmed'],
    ['an unreadable reply', new ReplyFormatError('not JSON'), 'unconfirmed'],
    ['a server error', new ServerError(500), 'unconfirmed'],
  ])('a failure by %s is %s', (_case, err, fate) => {
    // The dividing line is whether the request may have reached the server. An unreadable reply or
    // a server error proves it went out but not what it did, so both count as unconfirmed.
    expect(requestFate(err)).toBe(fate);
  });
});

describe('the time-out', () => {
  let signals: AbortSignal[];
  beforeEach(() => {
    // The outer hook has already started the backend by now, so its start-up still ran on real
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(backend, 'requestTimeoutMs').mockReturnValue(30_000);
    signals = [];
    overridePlatform({
      http: {
        // Keeps the signal for later checks. The promise ignores an abort, so the time-out has to
        // settle the call by itself and cannot lean on the fetch rejecting.
        post: (_url, _headers, _body, signal) => {
          if (signal) signals.push(signal);
          return new Promise<never>(() => undefined); // a reply that never comes
        },
      },
    });
  });
  afterEach(() => vi.useRealTimers());

  /** Settles `p` into a box, so a test can look at it before and after the time-out. */
  const watch = <T,>(p: Promise<T>) => {
    const box: { settled?: { value?: T; error?: unknown } } = {};
    // Handling both results at once also keeps a rejection from being reported as unhandled while
    // the clock is being moved.
    p.then((value) => (box.settled = { value }), (error: unknown) => (box.settled = { error }));
    return box;
  };

  it('a request that gets no reply is given up after the setting, and its fetch is aborted', async () => {
    const data = watch(run(tb.base, probeOp('guarded')));
    const act = watch(posted(tb.base, { path: '/act', form: 'encoded', keys: [], kind: 'action', result: statusReply }));
    const failing = watch(run(tb.base, probeOp('probed')));
    // One millisecond short of the 30000 set above: nothing may settle yet. The async form also
    // lets pending promise steps run, so the probes finish and the posts begin.
    await vi.advanceTimersByTimeAsync(29_999);
    expect([data.settled, act.settled, failing.settled]).toEqual([undefined, undefined, undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect(data.settled).toEqual({ value: undefined }); // guarded: no value, a data view says it could not load
    expect(act.settled).toEqual({ value: UNCONFIRMED });
    expect(failing.settled?.error).toBeInstanceOf(RequestTimeoutError);
    // Three signals mean that all three posts had started, and each must be aborted so that no
    // request is left open.
    expect(signals.map((s) => s.aborted)).toEqual([true, true, true]);
  });

  it('a probe that gets no answer is a failed lookup: nothing is sent', async () => {
    // The lookup never settles, so the limit has to cover the probe as well as the post.
    overridePlatform({ resolver: { lookup: () => new Promise<never>(() => undefined) } });
    const act = watch(posted(tb.base, { path: '/act', form: 'encoded', keys: [], kind: 'action', result: statusReply }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(act.settled).toEqual({ value: NOT_SENT });
    // Giving up during the probe means that post was never called, which is why NOT_SENT is the
    // right answer here and not UNCONFIRMED.
    expect(signals).toHaveLength(0);
  });
});

describe('a server error', () => {
  // A record read, unlike replyKey, needs a body that fits the model, so an error status with only
  // a status and message must not pass for an empty list.
  const list = (): Operation<PitchesModel> => ({ path: '/list', form: 'spliced', keys: [], grade: 'guarded', kind: 'read', result: record(pitchesModelFromJson) });

  it.each<[string, number, string, 'fails' | 'read']>([
    ['HTTP 500 with only the backend\'s status and message', 500, '{"status":"500","message":"Internal server error"}', 'fails'],
    ['HTTP 503 with only a status', 503, '{"status":"503"}', 'fails'],
    ['HTTP 500 whose body carries the list', 500, '{"pitches":[{"name":"A"}],"status":"500"}', 'read'],
    ['HTTP 200 with the status and message only', 200, '{"status":"404","message":"No pitches"}', 'read'],
  ])('%s: %s', async (_case, status, body, outcome) => {
    tb.reply('/list', { status, body });
    const result = run(tb.base, list());
    // Status code and body decide together: a bare status and message fails under 500 but is read
    // under 200, and a 500 that carries "pitches" is still read.
    if (outcome === 'fails') await expect(result).rejects.toBeInstanceOf(ServerError);
    else await expect(result).resolves.toBeInstanceOf(PitchesModel);
  });

  it('a record that is itself only a status and message is read from a 500 as usual', async () => {
    tb.reply('/join', { status: 500, body: '{"status":"500","message":"Team is full"}' });
    // For this model status and message are the expected content, so the same kind of body that
    // fails for a list is returned here.
    const reply = await run(tb.base, { path: '/join', form: 'spliced', keys: [], grade: 'guarded', kind: 'read', result: record(teamJoiningClassFromJson) });
    expect(reply?.message).toBe('Team is full');
  });
});

describe('the upload time-out', () => {
  it('gives an upload up after its own setting, as a lost reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Fake timers are switched on inside the test, so finally restores them even when an
    // expectation fails.
    try {
      vi.spyOn(backend, 'uploadTimeoutMs').mockReturnValue(120_000);
      let given: AbortSignal | undefined;
      overridePlatform({
        multipart: {
          send: (_url, _fields, _files, signal) => {
            given = signal;
            return new Promise<never>(() => undefined);
          },
        },
      });
      // The catch is attached straight away, so the later rejection is handled and comes back as a
      // plain value to examine.
      const outcome = upload('http://127.0.0.1/app/create-teams', [], []).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(119_999);
      // This also proves that send was called with a signal; otherwise the value would be
      // undefined, not false.
      expect(given?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(RequestTimeoutError);
      // The upload is cancelled as well as reported, so it does not go on in the background after
      // the caller was told.
      expect(given?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
