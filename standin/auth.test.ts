// @vitest-environment node
import { LOCKOUT_MS, maskPhone, uidForPhone, WRONG_CODES_ALLOWED } from './auth';
import { allPlayers } from './backend/store/players';
import { op, postJson, reset, signIn, testStandin } from './testkit';

/**
 * One app and one array of printed lines serve all the tests below, so both are brought back to a
 * known state before each test.
 */
const { app, lines } = testStandin();

beforeEach(async () => {
  await reset(app);
  // The array is emptied in place because the app prints into this same array; a new one would
  // stay empty.
  lines.length = 0;
});

// Some tests freeze Date in 2030. Without this, that clock would carry over into the tests after
// them.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The parameter is `unknown` so that a test can also send what the route must refuse, such as a
 * number value.
 */
const send = (phoneNumber: unknown) => postJson(app, '/auth/send-code', { phoneNumber });
const signInWith = (verificationId: unknown, smsCode: unknown) => postJson(app, '/auth/sign-in', { verificationId, smsCode });

describe('sign-in service: sending a code', () => {
  it.each([
    ['55500001', '123456'],
    ['55500002', '123456'],
    ['55500009', '123456'],
    ['55500005', '123456'],
  ])('gives %s the fixed code on the code path', async (digits, code) => {
    const sent = await send(`+974${digits}`);
    expect(sent.status).toBe(200);
    expect(sent.json.autoCode).toBeNull();
    expect(typeof sent.json.verificationId).toBe('string');
    // Comparing the whole array also proves that one line was printed and no more. For 55500001
    // the masked number is +974******01.
    expect(lines).toEqual([`sign-in code for +974******${digits.slice(-2)}: ${code}`]);
  });

  it('prints a random six-digit code for any other number, masked but for its last two digits', async () => {
    const sent = await send('+97433334455');
    expect(sent.json.autoCode).toBeNull();
    expect(lines).toHaveLength(1);
    // If the line does not match, `?? []` leaves `code` undefined, so the next check fails plainly
    // instead of the destructuring throwing.
    const [, code] = /^sign-in code for \+974\*{6}55: (\d{6})$/.exec(lines[0]) ?? [];
    expect(code).toBeDefined();
    expect(lines[0]).not.toContain('3333');
    expect((await signInWith(sent.json.verificationId, code)).json.uid).toBe(uidForPhone('+97433334455'));
  });

  // This number is not among the fixed-code ones, so its code is random and can be checked only by
  // its shape. It comes back in the reply, which is the one place to read it.
  it('completes the automatic number on its own, printing nothing', async () => {
    const sent = await send('+97455500003');
    expect(sent.json.autoCode).toMatch(/^\d{6}$/);
    expect(lines).toEqual([]);
    expect((await signInWith(sent.json.verificationId, sent.json.autoCode)).status).toBe(200);
  });

  // The shape of the number is checked before the blocked list, and a value that is not a string
  // fails before the pattern is tried. All five cases end before a code is made, so nothing is
  // printed.
  it.each([
    ['the blocked number', '+97455500004', 'number-blocked', 'This phone number is blocked.'],
    ['seven digits', '+9745550000', 'invalid-phone-number', 'The phone number is not valid.'],
    ['no country code', '55500001', 'invalid-phone-number', 'The phone number is not valid.'],
    ['letters', '+974abcdefgh', 'invalid-phone-number', 'The phone number is not valid.'],
    ['a number value', 97455500001, 'invalid-phone-number', 'The phone number is not valid.'],
  ])('refuses %s', async (_case, phone, code, message) => {
    const r = await send(phone);
    expect(r.status).toBe(400);
    expect(r.json).toEqual({ error: { code, message } });
    expect(lines).toEqual([]);
  });
});

describe('sign-in service: signing in with the code', () => {
  const INVALID = { error: { code: 'invalid-code', message: 'The verification code is invalid.' } };
  const EXPIRED = { error: { code: 'code-expired', message: 'The verification code has expired.' } };

  it('gives a stable uid per number that is not the number itself', async () => {
    const first = await signIn(app, '55500001');
    const again = await signIn(app, '55500001');
    const other = await signIn(app, '55500002');
    expect(first).toBe(again);
    expect(first).not.toBe(other);
    expect(first).not.toContain('55500001');
  });

  // A wrong code adds one strike but does not mark the verification as used, so the same id still
  // works.
  it('refuses a wrong code and still takes the right one afterwards', async () => {
    const sent = await send('+97455500001');
    expect((await signInWith(sent.json.verificationId, '654321')).json).toEqual(INVALID);
    expect((await signInWith(sent.json.verificationId, '123456')).status).toBe(200);
  });

  // With no verification found there is no phone number to count against, so these refusals add no
  // strike.
  it.each([
    ['an unknown verification id', 'nope'],
    ['no verification id', undefined],
  ])('refuses %s as an invalid code', async (_case, id) => {
    expect((await signInWith(id, '123456')).json).toEqual(INVALID);
  });

  // A used verification stays in the map with its flag set, which is why the second try is
  // answered as expired and not as invalid.
  it('expires a code once used', async () => {
    const sent = await send('+97455500001');
    await signInWith(sent.json.verificationId, '123456');
    expect((await signInWith(sent.json.verificationId, '123456')).json).toEqual(EXPIRED);
  });

  it('expires a code after five minutes', async () => {
    // Only Date is faked, so the awaited requests do not hang on stopped timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-03-01T10:00:00'));
    const sent = await send('+97455500001');
    vi.setSystemTime(new Date('2030-03-01T10:04:59'));
    const early = await send('+97455500001');
    vi.setSystemTime(new Date('2030-03-01T10:05:01'));
    // The first code is now 301 seconds old, past the limit of 300. The second is 2 seconds old,
    // and sending it did not replace the first: each id keeps its own issue time.
    expect((await signInWith(sent.json.verificationId, '123456')).json).toEqual(EXPIRED);
    expect((await signInWith(early.json.verificationId, '123456')).status).toBe(200);
  });

  describe('after too many wrong codes', () => {
    const LOCKED = { error: { code: 'too-many-attempts', message: 'Too many wrong codes for this number. Please try again later.' } };
    const wrong = async (id: unknown, times: number) => {
      for (let i = 0; i < times; i++) await signInWith(id, '000000');
    };

    it(`refuses the number, right code and new codes included, after ${WRONG_CODES_ALLOWED} in a row, and takes it again after the while`, async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2030-03-01T10:00:00'));
      const sent = await send('+97455500001');
      // Four wrong codes leave the number open. The fifth, on the next line, sets the lock and is
      // itself answered as locked.
      await wrong(sent.json.verificationId, WRONG_CODES_ALLOWED - 1);
      expect((await signInWith(sent.json.verificationId, '000000')).json).toEqual(LOCKED);
      expect((await signInWith(sent.json.verificationId, '123456')).json).toEqual(LOCKED);
      expect((await send('+97455500001')).json).toEqual(LOCKED);
      // Another number is not touched.
      expect((await signInWith((await send('+97455500002')).json.verificationId, '123456')).status).toBe(200);
      // The clock is frozen, so this lands exactly on the end of the lock. The lock holds only
      // while now is less than that moment, so the number is free again at once.
      vi.setSystemTime(new Date(Date.now() + LOCKOUT_MS));
      // A new code is needed here: the first is 15 minutes old and would be refused as expired.
      const again = await send('+97455500001');
      expect((await signInWith(again.json.verificationId, '123456')).status).toBe(200);
    });

    // Each round has four wrong codes. If the sign-in between them did not clear the count, the
    // first wrong code of the second round would be the fifth and lock the number.
    it('counts only wrong codes in a row: a sign-in starts the count again', async () => {
      const first = await send('+97455500001');
      await wrong(first.json.verificationId, WRONG_CODES_ALLOWED - 1);
      expect((await signInWith(first.json.verificationId, '123456')).status).toBe(200);
      const second = await send('+97455500001');
      await wrong(second.json.verificationId, WRONG_CODES_ALLOWED - 1);
      expect((await signInWith(second.json.verificationId, '123456')).status).toBe(200);
    });

    it('is forgotten at a reset', async () => {
      const sent = await send('+97455500001');
      await wrong(sent.json.verificationId, WRONG_CODES_ALLOWED);
      await reset(app);
      expect((await send('+97455500001')).status).toBe(200);
    });
  });

  it('masks every digit of a number but the last two', () => {
    // Of 12 characters the first four and the last two are kept, and 12 - 6 = 6 stars stand
    // between them.
    expect(maskPhone('+97455500001')).toBe('+974******01');
  });
});

describe('backend sign-in', () => {
  // The sign-in service works with the full number, while `mobile` here is the eight digits
  // without +974.
  const login = (uid: unknown, mobile: unknown) => op(app, '/login', { app_token: uid, mobile });

  it('signs a returning player in with the number 200 and the player id', async () => {
    const uid = await signIn(app, '55500001');
    // /login answers with the number 200 and /get-player-id with the text "200"; both are checked
    // strictly, so the types must not be evened out.
    expect(await login(uid, '55500001')).toEqual({ players_id: '1', status: 200, message: 'success' });
    expect(await op(app, '/get-player-id', { app_token: uid })).toMatchObject({ players_id: '1', status: '200' });
  });

  it('signs the automatic number in as player "3" with its automatic code', async () => {
    const sent = await send('+97455500003');
    const uid = (await signInWith(sent.json.verificationId, sent.json.autoCode)).json.uid;
    expect((await login(uid, '55500003')).players_id).toBe('3');
  });

  it('makes one new player for a number it has not seen, with an empty e-mail', async () => {
    const sent = await send('+97477001122');
    // The printed line ends with the six-digit code, so its last six characters are enough.
    const code = lines[0].slice(-6);
    const uid = (await signInWith(sent.json.verificationId, code)).json.uid;
    // Numbered on after the seed players.
    const id = String(allPlayers().length + 1);
    const first = await login(uid, '77001122');
    expect(first).toEqual({ players_id: id, status: 200, message: 'success' });
    const profile = (await op(app, '/edit-profile', { players_id: id })).profile as Record<string, string>;
    expect(profile).toMatchObject({ players_id: id, mobile: '77001122', email: '' });
    // Signing in again finds the same player.
    const again = await send('+97477001122');
    // `lines` is not emptied within a test, so the second code is in the second line.
    await signInWith(again.json.verificationId, lines[1].slice(-6));
    expect((await login(uid, '77001122')).players_id).toBe(id);
  });

  // The uids are given as functions because the table is built before any test runs; a sign-in
  // made then would be wiped by the reset in `beforeEach`. The third number passes the sign-in
  // service, and it is the backend that refuses it.
  it.each([
    ['a uid the service never issued', async () => 'made-up-uid', '55500001'],
    ['a uid issued for another number', async () => signIn(app, '55500002'), '55500001'],
    ['the refused test number', async () => signIn(app, '55500009'), '55500009'],
    ['a mobile of seven digits', async () => signIn(app, '55500001'), '5550000'],
  ])('refuses %s with the status text "404"', async (_case, uid, mobile) => {
    const reply = await login(await uid(), mobile);
    expect(reply.status).toBe('404');
    expect(reply).not.toHaveProperty('players_id');
  });

  it('still knows the player of a seed number after the links are gone', async () => {
    const uid = await signIn(app, '55500001');
    // The reset empties the service's map of issued uids. The uid itself is a keyed hash of the
    // number with an unchanged salt, so it can still be matched to a seed player, while a made-up
    // uid matches none.
    await reset(app);
    expect((await op(app, '/get-player-id', { app_token: uid })).players_id).toBe('1');
    expect(await op(app, '/get-player-id', { app_token: 'made-up-uid' })).toEqual({ status: '404', message: 'Player not found' });
  });
});
