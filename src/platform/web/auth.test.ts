/*
 * Drives `webPhoneAuth` through an injected `fetch` and checks the callbacks, rejections and
 * stored user that result. The first group talks to a scripted in-memory service that remembers
 * issued codes, the second to fetches that hang or break off, the third to the app from the
 * testkit. In most tests `verifyPhoneNumber` comes first, because its request issues the id that
 * `signInWithCredential` must present. Signed-in state lives in `localStorage`, so instances built
 * one after another share it until it is cleared before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WRONG_CODES_ALLOWED } from '../../../standin/auth';
import { reset, testStandin } from '../../../standin/testkit';
import { settings } from '../../settings';
import { PhoneAuthRefusal, ReplyLostError, RequestTimeoutError, type PhoneCredential, type VerifyPhoneRequest } from '../types';
import { AUTH_USER_KEY, webPhoneAuth } from './auth';

// A small stand-in for the sign-in service: a code-path number, an automatic number and a blocked one.
function signInService() {
  // Keyed by verification id. An entry stays after its sign-in, marked `used`, so a second try
  // with it is refused.
  const codes = new Map<string, { code: string; uid: string; used: boolean }>();
  const seen: Array<{ path: string; body: unknown }> = [];
  let next = 0;
  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  const fetchImpl = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = String(input).replace('http://127.0.0.1:1/auth', '');
    const body = JSON.parse(String(init?.body)) as Record<string, string>;
    seen.push({ path, body });
    if (path === '/send-code') {
      // The id is taken before the blocked-number check, so a blocked request uses one up as well:
      // blocked first, then a good number, gives `vid-2`.
      const vid = `vid-${++next}`;
      if (body.phoneNumber === '+97455500004') return json(400, { error: { message: 'This phone number is blocked.' } });
      // The uid ends in the last two digits of the number, so a number ending in 01 signs in as
      // `uid-01` and tests can tell users apart.
      codes.set(vid, { code: '123456', uid: `uid-${body.phoneNumber.slice(-2)}`, used: false });
      // A non-null `autoCode` is what selects the automatic path; with null the client is expected
      // to report `codeSent` instead.
      return json(200, { verificationId: vid, autoCode: body.phoneNumber === '+97455500003' ? '123456' : null });
    }
    // Whatever path is not `/send-code` is handled as a sign-in.
    const entry = codes.get(body.verificationId);
    // An unknown id and a used one get the same answer, and this is checked before the code, so
    // even the right code fails the second time.
    if (!entry || entry.used) return json(400, { error: { code: 'code-expired', message: 'The verification code has expired.' } });
    // A wrong code leaves the entry unused, which lets a corrected code for the same id succeed
    // afterwards.
    if (entry.code !== body.smsCode) return json(400, { error: { code: 'invalid-code', message: 'The verification code is invalid.' } });
    entry.used = true;
    return json(200, { uid: entry.uid });
  });
  return { fetchImpl, seen };
}

function request(phoneNumber: string, timeoutMs = 60000) {
  // `satisfies` checks the object against the interface but keeps the mock types, so tests can
  // still read `.mock.calls` from the callbacks.
  const req = {
    phoneNumber,
    timeoutMs,
    verificationCompleted: vi.fn<(c: PhoneCredential) => void>(),
    verificationFailed: vi.fn<(e: { message: string; offline?: boolean; lost?: boolean }) => void>(),
    codeSent: vi.fn<(vid: string) => void>(),
    codeAutoRetrievalTimeout: vi.fn<(vid: string) => void>(),
  } satisfies VerifyPhoneRequest;
  return req;
}

let service: ReturnType<typeof signInService>;
/**
 * Reads `service` when called, so each test gets the one built in its `beforeEach`. Calling it
 * twice in a test gives two clients over the same storage.
 */
const makeAuth = () => webPhoneAuth({ authUrl: 'http://127.0.0.1:1/auth', storage: localStorage, fetchImpl: service.fetchImpl });

beforeEach(() => {
  localStorage.clear();
  // A fresh service restarts the ids, which is why tests can name `vid-1` outright.
  service = signInService();
});
afterEach(() => vi.useRealTimers());

describe('webPhoneAuth', () => {
  it('code path: sends the code, times out auto-retrieval later, and signs in with the typed code', async () => {
    // The fake clock has to be in place before the verification starts, since the auto-retrieval
    // timer is set during it.
    vi.useFakeTimers();
    const auth = makeAuth();
    const req = request('+97455500001', 60000);
    await auth.verifyPhoneNumber(req);

    expect(service.seen[0]).toEqual({ path: '/send-code', body: { phoneNumber: '+97455500001' } });
    expect(req.codeSent).toHaveBeenCalledWith('vid-1');
    expect(req.verificationCompleted).not.toHaveBeenCalled();
    // One millisecond short of the 60000 limit nothing may fire; the next single step reaches it
    // exactly.
    vi.advanceTimersByTime(59999);
    expect(req.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(req.codeAutoRetrievalTimeout).toHaveBeenCalledExactlyOnceWith('vid-1');

    const result = await auth.signInWithCredential(auth.credential('vid-1', '123456'));
    expect(result).toEqual({ user: { uid: 'uid-01' } });
    expect(auth.currentUser()).toEqual({ uid: 'uid-01' });
    expect(service.seen[1]).toEqual({ path: '/sign-in', body: { verificationId: 'vid-1', smsCode: '123456' } });
  });

  it('clears the auto-retrieval timer once that verification has signed in', async () => {
    vi.useFakeTimers();
    const auth = makeAuth();
    const req = request('+97455500001', 1000);
    await auth.verifyPhoneNumber(req);
    await auth.signInWithCredential(auth.credential('vid-1', '123456'));
    // Goes well past the 1000 ms limit, so a timer left running would have fired by now.
    vi.advanceTimersByTime(5000);
    expect(req.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
  });

  it('automatic path: completes with a credential that signs in, without a code being sent', async () => {
    const auth = makeAuth();
    const req = request('+97455500003');
    await auth.verifyPhoneNumber(req);
    expect(req.codeSent).not.toHaveBeenCalled();
    const [cred] = req.verificationCompleted.mock.calls[0];
    await expect(auth.signInWithCredential(cred)).resolves.toEqual({ user: { uid: 'uid-03' } });
  });

  it.each([
    ['a refused number', '+97455500004', undefined, 'This phone number is blocked.', false, false],
    ['no connection opened', '+97455500001', new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED' } }), 'cannot reach the sign-in service', true, false],
    // A browser names no cause: the request may have gone out.
    ['a failure after the request left', '+97455500001', new TypeError('fetch failed'), 'cannot reach the sign-in service', false, true],
  ])('reports %s through verificationFailed', async (_name, number, networkError, message, offline, lost) => {
    // Replaces just the next fetch. In the row without an error the service itself answers, with
    // its 400 for the blocked number.
    if (networkError) service.fetchImpl.mockRejectedValueOnce(networkError);
    const req = request(number);
    await makeAuth().verifyPhoneNumber(req);
    expect(req.verificationFailed).toHaveBeenCalledOnce();
    expect(req.verificationFailed.mock.calls[0][0].message).toContain(message);
    // Comparing with `=== true` lets an omitted flag count as false, since both flags are
    // optional.
    expect(req.verificationFailed.mock.calls[0][0].offline === true).toBe(offline);
    expect(req.verificationFailed.mock.calls[0][0].lost === true).toBe(lost);
    expect(req.codeSent).not.toHaveBeenCalled();
    expect(req.verificationCompleted).not.toHaveBeenCalled();
  });

  it('rejects a wrong code with the service message and lets a corrected code sign in', async () => {
    const auth = makeAuth();
    await auth.verifyPhoneNumber(request('+97455500002'));
    await expect(auth.signInWithCredential(auth.credential('vid-1', '000000'))).rejects.toThrow(
      'The verification code is invalid.',
    );
    expect(auth.currentUser()).toBeNull();
    // Memory and storage are checked separately: a user written to storage in spite of the refusal
    // would reappear after a restart.
    expect(localStorage.getItem(AUTH_USER_KEY)).toBeNull();
    await expect(auth.signInWithCredential(auth.credential('vid-1', '123456'))).resolves.toEqual({
      user: { uid: 'uid-02' },
    });
  });

  it('keeps the signed-in user across a restart until sign-out', async () => {
    const first = makeAuth();
    await first.verifyPhoneNumber(request('+97455500001'));
    await first.signInWithCredential(first.credential('vid-1', '123456'));

    // A second instance over the same storage plays the restart. It has made no sign-in of its
    // own, so the user can come only from what the first one stored.
    const restarted = makeAuth();
    await restarted.initialize();
    expect(restarted.currentUser()).toEqual({ uid: 'uid-01' });
    await restarted.signOut();
    expect(restarted.currentUser()).toBeNull();

    // A third instance shows that sign-out also removed the stored user, not just the one held in
    // memory.
    const again = makeAuth();
    await again.initialize();
    expect(again.currentUser()).toBeNull();
  });

  it('never writes to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const auth = makeAuth();
    await auth.verifyPhoneNumber(request('+97455500001'));
    // The refusal is expected and swallowed, so the run goes on to cover a wrong code, a good one
    // and a blocked number.
    await auth.signInWithCredential(auth.credential('vid-1', '000000')).catch(() => undefined);
    await auth.signInWithCredential(auth.credential('vid-1', '123456'));
    await auth.verifyPhoneNumber(request('+97455500004'));
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('webPhoneAuth: a service that does not answer', () => {
  const TIMEOUT = 5000;
  // A fetch that never settles and ignores its signal, and one whose reply breaks off mid-body.
  const hung: typeof fetch = () => new Promise<Response>(() => undefined);
  // The fetch itself resolves with status 200; the failure appears only when the body is read.
  const cut: typeof fetch = async () =>
    new Response(new ReadableStream({ start: (c) => c.error(new TypeError('terminated')) }), { status: 200 });
  const authWith = (fetchImpl: typeof fetch) => webPhoneAuth({ authUrl: 'http://127.0.0.1:1/auth', storage: localStorage, fetchImpl, timeoutMs: () => TIMEOUT });

  it('a hung "send code" fails the verification as lost once the time-out has passed', async () => {
    vi.useFakeTimers();
    const req = request('+97455500001');
    // Not awaited yet: with a fetch that never settles, the promise can finish only after the
    // clock below has moved.
    const done = authWith(hung).verifyPhoneNumber(req);
    // The async variant also lets pending promise callbacks run, which the client needs between
    // its timer and its report.
    await vi.advanceTimersByTimeAsync(TIMEOUT - 1);
    expect(req.verificationFailed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(req.verificationFailed).toHaveBeenCalledOnce();
    expect(req.verificationFailed.mock.calls[0][0]).toMatchObject({ offline: false, lost: true });
  });

  it.each([
    ['hung', hung],
    ['cut', cut],
  ])('a %s sign-in with a code rejects with a lost reply and signs nobody in', async (_case, fetchImpl) => {
    vi.useFakeTimers();
    const auth = authWith(fetchImpl);
    // Turning the rejection into a value at once keeps it from counting as unhandled while the
    // clock advances.
    const result = auth.signInWithCredential(auth.credential('vid-1', '123456')).catch((err: unknown) => err);
    await vi.advanceTimersByTimeAsync(TIMEOUT);
    const err = await result;
    // `RequestTimeoutError` extends this class, so the check holds for the timed-out case as well
    // as the broken reply.
    expect(err).toBeInstanceOf(ReplyLostError);
    expect(auth.currentUser()).toBeNull();
  });

  it('the time-out is the backend request time-out unless given', async () => {
    vi.useFakeTimers();
    const auth = webPhoneAuth({ authUrl: 'http://127.0.0.1:1/auth', storage: localStorage, fetchImpl: hung });
    const result = auth.signInWithCredential(auth.credential('vid-1', '123456')).catch((err: unknown) => err);
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    let settled = false;
    void result.then(() => (settled = true));
    // Advancing by zero gives promise callbacks a chance to run, so a rejection that came too
    // early would already have set `settled`.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeInstanceOf(RequestTimeoutError);
  });
});

describe('webPhoneAuth: why the stand-in refused', () => {
  const LOCKED = 'Too many wrong codes for this number. Please try again later.';
  const { app, lines } = testStandin();
  const appFetch = ((input: RequestInfo | URL, init?: RequestInit) => app.request(input, init)) as typeof fetch;
  const auth = () => webPhoneAuth({ authUrl: '/auth', storage: localStorage, fetchImpl: appFetch });
  // Both handlers go into one `then`, so the failure raised for an unexpected sign-in is not
  // caught by the second and mistaken for the rejection under test.
  const rejection = (p: Promise<unknown>) => p.then(() => expect.fail('signed in'), (err: unknown) => err);

  beforeEach(async () => {
    // The app is created once for the whole group and the tests reuse one phone number, so a lock
    // left by one would spoil the next.
    await reset(app);
    lines.length = 0;
  });

  /** Asks the stand-in for a code for the number; answers the verification id. */
  async function codeFor(service: ReturnType<typeof auth>, phoneNumber: string): Promise<string> {
    const req = request(phoneNumber);
    await service.verifyPhoneNumber(req);
    // Stops here with a clear failure if no code was sent, rather than on the missing first call
    // below.
    expect(req.codeSent).toHaveBeenCalledOnce();
    return req.codeSent.mock.calls[0][0];
  }

  const wrongCodes = async (s: ReturnType<typeof auth>, vid: string) => {
    // Runs one after another and discards each refusal; the caller cares only about the lock that
    // the last one leaves behind.
    for (let i = 0; i < WRONG_CODES_ALLOWED; i++) await s.signInWithCredential(s.credential(vid, '000000')).catch(() => undefined);
  };

  // Columns: case name, expected refusal code, expected message, what to do beforehand with the
  // issued id, and the code tried last. The second row tries the right code, so its refusal can
  // come only from the lock.
  it.each<[string, string, string, (s: ReturnType<typeof auth>, vid: string) => Promise<unknown>, string]>([
    ['a wrong code', 'wrong-code', 'The verification code is invalid.', async () => undefined, '000000'],
    [`the right code after ${WRONG_CODES_ALLOWED} wrong ones`, 'refused', LOCKED, wrongCodes, '123456'],
    ['a code already used', 'refused', 'The verification code has expired.', (s, vid) => s.signInWithCredential(s.credential(vid, '123456')), '123456'],
  ])('%s: a refusal of the kind "%s" with the message "%s"', async (_case, code, message, before, tried) => {
    const service = auth();
    const vid = await codeFor(service, '+97455500005');
    await before(service, vid);
    const err = await rejection(service.signInWithCredential(service.credential(vid, tried)));
    expect(err).toBeInstanceOf(PhoneAuthRefusal);
    expect(err).toMatchObject({ code, message });
  });

  it('a new code asked for during the lock fails the verification with the reason, not as offline', async () => {
    const service = auth();
    // The wrong codes are spent on an earlier id, yet the fresh request below fails too: the lock
    // holds for the number, not for one verification.
    await wrongCodes(service, await codeFor(service, '+97455500005'));
    const req = request('+97455500005');
    await service.verifyPhoneNumber(req);
    // The whole argument is compared, so an added `offline` or `lost` flag would fail this, even
    // one set to false.
    expect(req.verificationFailed).toHaveBeenCalledExactlyOnceWith({ message: LOCKED });
    expect(req.codeSent).not.toHaveBeenCalled();
  });

  it('an answer without a reason is no refusal of the code', async () => {
    const service = webPhoneAuth({
      authUrl: '/auth',
      storage: localStorage,
      // The body is plain text, not JSON, so it offers no code or message to build a refusal from,
      // and the error names the status instead.
      fetchImpl: async () => new Response('Bad Gateway', { status: 502 }),
    });
    const err = await rejection(service.signInWithCredential(service.credential('vid-1', '123456')));
    expect(err).not.toBeInstanceOf(PhoneAuthRefusal);
    expect(err).toMatchObject({ message: 'The sign-in service answered with status 502.' });
  });
});
