/*
 * Drives the login screen as a user would, with a fake phone sign-in service and a fake backend
 * behind it. A test renders through showLogin, types a number, then plays the service's part by
 * calling the returned verification: code sent, completed, failed or timed out. What follows is
 * checked on the screen, in the requests to "/login" and "/edit-profile", in the stored
 * preferences and in the route stack. Replies have to be changed after showLogin, which sets the
 * defaults, and before the step that uses them. The player id and the console spy are shared by
 * all tests and reset after each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { main_userID, setMainUserID } from '../myID';
import { FakeAuth, httpReply, type FakeVerification } from '../platform/fakes';
import { backend as settings } from '../client';
import { renderWithNavigator, afterSecondTap } from '../testing/render';
import {
  CODE_NOT_CONFIRMED,
  CODE_NOT_SENT,
  CODE_REQUEST_LOST,
  CODE_REQUEST_NOT_SENT,
  LoginScreen,
  NOT_SIGNED_IN,
  REFUSED,
  SIGN_IN_NOT_CONFIRMED,
  SIGN_IN_NOT_SENT,
  VERIFY_TIMEOUT_MS,
  WRONG_CODE,
} from './LoginScreen';
import { PhoneAuthRefusal, ReplyLostError, RequestTimeoutError, SocketError } from '../platform';
import { editReply } from '../testing/screenReplies';
import { installFakeBackend, lost } from '../testing/fakeBackend';

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one. The stub pages show a heading such as "HomeScreen page",
// which the navigation checks look for.
vi.mock('./routes', async () => (await import('../testing/pages')).stubRoutes());

/**
 * Eight digits, the length at which the screen starts a verification.
 */
const TYPED = '55500001';
/**
 * The number with its prefix, "+97455500001", as the first profile form is expected to receive it.
 */
const FULL = `+974${TYPED}`;
/**
 * The fake service's user id. It has to arrive as app_token in the "/login" body and must not turn
 * up in the console.
 */
const UID = 'uid-opaque-7f3a';
/**
 * The verification id handed over with a sent code or a completion; the console tests check that
 * it is not printed.
 */
const VID = 'vid-secret-91c2';
const PLAYER = '17';
/**
 * Used for both ways a lock is reported: as a failed request for a code and as a refusal of the
 * typed code.
 */
const LOCKED = 'Too many wrong codes for this number. Please try again later.';

/**
 * The id is present only for the number 200; loginReply('404') has players_id undefined. The extra
 * fields are spread last, so they can replace any of the others, as the "Try later" message does.
 */
const loginReply = (status: unknown = 200, extra: Record<string, unknown> = {}) => ({
  status,
  players_id: status === 200 ? PLAYER : undefined,
  message: 'ok',
  ...extra,
});

/** A returning player's form data: the profile's position is "3", the midfielder. */
const returning = (profile: Record<string, unknown> = {}) =>
  editReply({ players_id: PLAYER, name: 'Khalid Al-Marri', email: 'khalid@example.qa', mobile: TYPED, ...profile });

beforeEach(() => {
  // Silences the output and records it at the same time; printed() reads the recorded calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Undoes the spies, including the shortened request time-out of the hanging-reply test, so that
  // later tests run with the real settings.
  vi.restoreAllMocks();
  // The id lives in a module and outlasts the rendered screen, so without this reset a signed-in
  // test would leave "17" behind for the next one.
  setMainUserID(undefined);
});

/**
 * Sets up the default world, a returning player whose sign-in succeeds, and renders the login
 * screen in it. Tests that need another outcome override a single answer afterwards.
 */
function showLogin() {
  const auth = new FakeAuth();
  auth.uidFor = () => UID;
  // Installed before the render, so the screen finds the fakes in place from its first request on.
  const backend = installFakeBackend({ auth });
  backend.answer('/login', loginReply());
  backend.answer('/edit-profile', returning());
  const view = renderWithNavigator(<LoginScreen />);
  const user = userEvent.setup();
  // Both helpers' results are spread into one object, which lets tests reach nav, preferences and
  // resolver directly; backend is also kept whole for its own methods.
  return { ...view, ...backend, backend, auth, user };
}

type Shown = ReturnType<typeof showLogin>;

/**
 * A getBy query throws when the field is missing, so reading it also proves that the login screen
 * is still there. The helpers below use queryBy, which returns null, because tests also assert
 * that those elements are absent.
 */
const phone = () => screen.getByRole('textbox', { name: 'Phone' });
const overlay = () => screen.queryByTestId('progress-overlay');
const codeField = () => screen.queryByRole('textbox', { name: 'Verification Code' });
const page = (name: string) => screen.queryByRole('heading', { name: `${name} page` });
/**
 * Joins the arguments of a call with spaces and the calls with line breaks, so one search covers
 * the whole console output.
 */
const printed = () => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(' ')).join('\n');

/**
 * The role matters here: the page title is also called "Login", but it is a heading.
 */
async function tapLogin(user: Shown['user']) {
  await user.click(screen.getByRole('button', { name: 'Login' }));
}

/** Types the number, taps Login and returns the verification the service was asked for. */
async function startVerification({ auth, user }: Shown, typed = TYPED): Promise<FakeVerification> {
  await user.type(phone(), typed);
  await tapLogin(user);
  // The most recent verification, the one this tap caused. Tests in which no request gets through
  // to the fake type and tap for themselves instead of using this helper.
  return auth.last();
}

/** Goes as far as the code dialog; returns the verification. */
async function openCodeDialog(shown: Shown, code = '123456'): Promise<FakeVerification> {
  const v = await startVerification(shown);
  // The service's callback comes from outside React, so act makes sure its state updates are
  // applied before the test goes on.
  act(() => v.sendCode(VID, code));
  // The dialog may open a moment later; waiting for its field lets callers type into it at once.
  await screen.findByRole('textbox', { name: 'Verification Code' });
  return v;
}

async function enterCode(user: Shown['user'], code: string) {
  // Clearing first makes a second attempt replace the code: without it, "111111" followed by
  // "123456" would be typed as one long text.
  await user.clear(codeField()!);
  await user.type(codeField()!, code);
  await user.click(screen.getByRole('button', { name: 'Verify' }));
}

async function reachedHome(nav: Shown['nav']) {
  expect(await screen.findByRole('heading', { name: 'HomeScreen page' })).toBeInTheDocument();
  // A single route means that home took the login screen's place, so going back cannot lead to the
  // login again.
  expect(nav.routes()).toHaveLength(1);
  expect(overlay()).not.toBeInTheDocument();
}

describe('sign-in: the phone number', () => {
  it('shows the title, the "+974" prefix and a numeric phone field of at most 8 characters', () => {
    showLogin();
    expect(screen.getByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(screen.getByText('+974')).toBeInTheDocument();
    expect(phone()).toHaveAttribute('placeholder', 'Phone');
    expect(phone()).toHaveAttribute('inputmode', 'numeric');
    expect(phone()).toHaveAttribute('maxlength', '8');
  });

  // Each row gives the typed text, what the field then holds and the number sent for verification;
  // undefined means that no request is made. Seven digits and "abc" stop at the length check,
  // while nine digits are cut to "55500001" and go through.
  it.each([
    ['seven digits', '5550001', '5550001', undefined],
    ['eight digits', '55500001', '55500001', '+97455500001'],
    ['nine digits, cut to eight while typing', '555000019', '55500001', '+97455500001'],
    ['three letters', 'abc', 'abc', undefined],
    // Only the length is tested; the sign-in service refuses what is not a number.
    ['eight characters with a space', '5550 000', '5550 000', '+9745550 000'],
    ['nothing', '', '', undefined],
  ])('%s: typed "%s", the field holds "%s", verification of %s', async (_case, typed, held, verified) => {
    const shown = showLogin();
    if (typed !== '') await shown.user.type(phone(), typed);
    expect(phone()).toHaveValue(held);
    await tapLogin(shown.user);
    if (verified === undefined) {
      // Text of the wrong length must not reach the service, and the overlay must not appear
      // either, as nothing would come back to clear it.
      expect(shown.auth.verifications).toHaveLength(0);
      expect(overlay()).not.toBeInTheDocument();
    } else {
      // Comparing the whole list also proves that one tap made exactly one request.
      expect(shown.auth.verifications.map((v) => v.request.phoneNumber)).toEqual([verified]);
      expect(shown.auth.last().request.timeoutMs).toBe(VERIFY_TIMEOUT_MS);
      expect(overlay()).toBeInTheDocument();
    }
  });

  it('a pasted number longer than eight characters is cut to its first eight', async () => {
    const shown = showLogin();
    await shown.user.click(phone());
    // The pasted text has nine characters, counting the space, so the last digit is dropped and
    // "5550 000" remains.
    await shown.user.paste('5550 0001');
    expect(phone()).toHaveValue('5550 000');
  });

  it('a failed verification clears the overlay and Login can be tapped again', async () => {
    const shown = showLogin();
    const v = await startVerification(shown);
    // Here the request did start and the service reports the failure through its callback, unlike
    // the next test, where the call itself rejects.
    act(() => v.fail('This phone number is blocked.'));
    await waitFor(() => expect(overlay()).not.toBeInTheDocument());
    expect(printed()).toContain('This phone number is blocked.');
    await tapLogin(shown.user);
    // The number is still in the field after the failure, so a second tap alone is enough to start
    // a second verification.
    expect(shown.auth.verifications).toHaveLength(2);
  });

  it('a service that cannot even start the verification clears the overlay', async () => {
    const shown = showLogin();
    // The promise of the call rejects, so no callback follows; the screen has to clear its overlay
    // on this path as well.
    shown.auth.onVerify = () => Promise.reject(new Error('service down'));
    await startVerification(shown);
    await waitFor(() => expect(overlay()).not.toBeInTheDocument());
    expect(codeField()).not.toBeInTheDocument();
  });
});

describe('sign-in: the code path', () => {
  it('opens the code dialog when the code is sent, with the overlay gone beneath it', async () => {
    const shown = showLogin();
    const v = await startVerification(shown);
    expect(overlay()).toBeInTheDocument();
    act(() => v.sendCode(VID));
    expect(await screen.findByRole('textbox', { name: 'Verification Code' })).toHaveAttribute('inputmode', 'numeric');
    expect(overlay()).not.toBeInTheDocument();
    const barrier = screen.getByRole('button', { name: 'Dismiss' });
    expect(barrier).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.7)' });
    // The duration is read from an attribute, which spares the test from measuring the transition.
    expect(barrier).toHaveAttribute('data-transition-ms', '200');
  });

  it('a wrong code keeps the dialog open with its text; the right one signs in', async () => {
    const shown = showLogin();
    await openCodeDialog(shown, '123456');
    await enterCode(shown.user, '111111');
    // Waits until the service has answered the wrong code, so the checks that follow look at the
    // state after the refusal.
    await waitFor(() => expect(shown.auth.signIns).toHaveLength(1));
    expect(codeField()).toHaveValue('111111');
    expect(overlay()).not.toBeInTheDocument();
    // A refused code must end at the phone service; the backend is asked only once the player is
    // signed in there.
    expect(shown.backend.count('/login')).toBe(0);
    // Surrounding white space is not part of the code.
    await enterCode(shown.user, ' 123456 ');
    await reachedHome(shown.nav);
    // The typed " 123456 " reached the service without its spaces, and the first entry shows that
    // the wrong code was really sent.
    expect(shown.auth.signIns.map((c) => c.smsCode)).toEqual(['111111', '123456']);
    expect(codeField()).not.toBeInTheDocument();
  });

  it('the time-out of the automatic retrieval leaves the dialog usable', async () => {
    const shown = showLogin();
    const v = await openCodeDialog(shown);
    // This ends only the wait for an automatic code; the verification id received earlier must
    // keep working for a typed one.
    act(() => v.timeOut());
    await enterCode(shown.user, '123456');
    await reachedHome(shown.nav);
  });

  it('dismissing the dialog changes nothing else, and a new Login tap asks again', async () => {
    const shown = showLogin();
    await openCodeDialog(shown);
    await afterSecondTap();
    await shown.user.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(codeField()).not.toBeInTheDocument());
    // Dismissing removes the dialog without leaving the login screen, whose route is still the
    // only one.
    expect(shown.nav.routes()).toHaveLength(1);
    await tapLogin(shown.user);
    // last() is now the second verification, so the dialog that opens belongs to the new request
    // and not to the dismissed one.
    act(() => shown.auth.last().sendCode('vid-2'));
    expect(await screen.findByRole('textbox', { name: 'Verification Code' })).toBeInTheDocument();
  });
});

describe('sign-in: the automatic path', () => {
  it('before any code dialog: the login screen stays under the overlay until the steps navigate', async () => {
    const shown = showLogin();
    // Holding the reply keeps the sign-in half done, which makes the state under the overlay
    // visible for as long as the checks need it.
    const held = shown.backend.hold('/login');
    (await startVerification(shown)).complete(VID);
    await waitFor(() => expect(shown.backend.count('/login')).toBe(1));
    expect(overlay()).toBeInTheDocument();
    expect(phone()).toBeInTheDocument();
    expect(shown.nav.routes()).toHaveLength(1);
    // Only now can the steps run to their end and replace the route.
    held.release(httpReply(loginReply()));
    await reachedHome(shown.nav);
  });

  it('after the code dialog opened: the dialog is closed and the player goes home', async () => {
    const shown = showLogin();
    const v = await openCodeDialog(shown);
    act(() => v.complete(VID));
    await reachedHome(shown.nav);
    expect(codeField()).not.toBeInTheDocument();
    // Closing the dialog from the automatic path must not set off a second sign-in.
    expect(shown.backend.count('/login')).toBe(1);
  });

  // Two triggers overlap here: the typed code and the service's own completion. The order is
  // essential. The reply is held, the first run is seen to have sent its request, and only then
  // does the completion arrive. Without the hold the first run could be over by then, and the test
  // would no longer show an overlap.
  it('a completion while a typed code is signing in runs the backend steps once', async () => {
    const shown = showLogin();
    const v = await openCodeDialog(shown);
    const held = shown.backend.hold('/login');
    await enterCode(shown.user, '123456');
    await waitFor(() => expect(shown.backend.count('/login')).toBe(1));
    act(() => v.complete(VID));
    held.release(httpReply(loginReply()));
    await reachedHome(shown.nav);
    expect(shown.backend.count('/login')).toBe(1);
  });

  it('a failed sign-in with the service credential clears the overlay', async () => {
    const shown = showLogin();
    shown.auth.signInError = new Error('network down');
    (await startVerification(shown)).complete(VID);
    await waitFor(() => expect(overlay()).not.toBeInTheDocument());
    // The backend steps depend on a signed-in user, so a failure at the service must stop before
    // "/login".
    expect(shown.backend.count('/login')).toBe(0);
  });
});

describe('sign-in: the backend steps', () => {
  it('a returning player: the sign-in body, two profile fetches, the three preferences and home as the only route', async () => {
    const shown = showLogin();
    // Counts the profile requests so that the two replies can differ. The name "first reply" must
    // not appear in the stored data; finding "Khalid Marri" there proves that the second reply was
    // used.
    let fetches = 0;
    // The second reply supplies what is stored; the first only decides and gives the id.
    shown.backend.answer('/edit-profile', () =>
      ++fetches === 1 ? returning({ name: 'first reply' }) : returning({ name: 'Khalid Marri', email: 'km@example.qa' }),
    );
    await openCodeDialog(shown);
    await enterCode(shown.user, '123456');
    await reachedHome(shown.nav);
    const login = shown.backend.http.bodiesTo('/login')[0] as Record<string, unknown>;
    // The first entry of the body is left out of the comparison. The rest is compared as a list,
    // so the order of the fields counts as well as their values.
    expect(Object.entries(login).slice(1)).toEqual([
      ['app_token', UID],
      ['mobile', TYPED],
    ]);
    expect(shown.backend.count('/edit-profile')).toBe(2);
    expect(main_userID()).toBe(PLAYER);
    // The list fixes the order of the writes as well as their content. The position is stored as
    // its name, "Midfielder", which is looked up from the profile's position id "3".
    expect(shown.preferences.writes).toEqual([
      { key: 'islogged', value: true },
      { key: 'data', value: [PLAYER, 'Khalid Marri', 'km@example.qa', TYPED] },
      { key: 'pos', value: 'Midfielder' },
    ]);
  });

  // The profile's position id is "3" in both rows. The first row offers only id "1", so an empty
  // string is stored. The second has two entries with id "3", and the later one, "Central
  // midfielder", wins.
  it.each([
    ['no position entry matches', [{ players_position_id: '1', players_position: 'Goalkeeper' }], ''],
    [
      'several match: the last one',
      [
        { players_position_id: '3', players_position: 'Midfielder' },
        { players_position_id: '1', players_position: 'Goalkeeper' },
        { players_position_id: '3', players_position: 'Central midfielder' },
      ],
      'Central midfielder',
    ],
  ])('"pos" when %s', async (_case, positions, pos) => {
    const shown = showLogin();
    // The list is replaced after the spread, so the rest of the reply stays that of a returning
    // player.
    shown.backend.answer('/edit-profile', { ...returning(), players_positions: positions });
    (await startVerification(shown)).complete(VID);
    await reachedHome(shown.nav);
    expect(shown.preferences.snapshot().pos).toBe(pos);
  });

  it.each(['the automatic path', 'the code path'])('a new player (empty e-mail) on %s goes to the first profile form with the full number; nothing is stored', async (path) => {
    const shown = showLogin();
    // The empty e-mail is what marks a new player. The id "2" differs from the "17" in the sign-in
    // reply, so the check of main_userID below shows which reply it was taken from.
    shown.backend.answer('/edit-profile', returning({ email: '', players_id: '2' }));
    if (path === 'the code path') {
      await openCodeDialog(shown);
      await enterCode(shown.user, '123456');
    } else (await startVerification(shown)).complete(VID);
    // The stub page prints the props it was given as JSON, which lets the test check the number
    // that was handed over.
    expect(await screen.findByText(`given {"phoneNumber":"${FULL}"}`)).toBeInTheDocument();
    expect(page('ProfileEditFirst')).toBeInTheDocument();
    // The login screen's route was the one replaced; the code dialog is gone too.
    expect(shown.nav.routes()).toHaveLength(1);
    expect(codeField()).not.toBeInTheDocument();
    // The second fetch belongs to a returning player, whose data is stored; a new player has
    // nothing to store yet.
    expect(shown.backend.count('/edit-profile')).toBe(1);
    expect(main_userID()).toBe('2');
    expect(shown.preferences.writes).toEqual([]);
  });

  it('the refusal "404": no profile fetch, nothing stored, no navigation, and the screen usable again', async () => {
    const shown = showLogin();
    // The status is the text "404" inside the reply's body, and the reply carries no player id.
    shown.backend.answer('/login', loginReply('404'));
    (await startVerification(shown)).complete(VID);
    await waitFor(() => expect(shown.backend.count('/login')).toBe(1));
    await waitFor(() => expect(overlay()).not.toBeInTheDocument());
    expect(shown.backend.count('/edit-profile')).toBe(0);
    expect(shown.preferences.writes).toEqual([]);
    expect(shown.nav.routes()).toHaveLength(1);
    // The number was kept, so this tap starts a new verification, which also proves that no
    // running state was left behind.
    await tapLogin(shown.user);
    expect(shown.auth.verifications).toHaveLength(2);
  });

  // The kind of error picks the text: a lost answer leaves open whether a code was sent, a failed
  // connection means it was not, and any other error gets the general message.
  it.each<[string, Error, string]>([
    ['its answer is lost', new ReplyLostError('no reply within 30000 ms'), CODE_REQUEST_LOST],
    ['no connection opens', new SocketError('cannot reach the sign-in service'), CODE_REQUEST_NOT_SENT],
    ['it fails otherwise', new Error('the service broke'), NOT_SIGNED_IN],
  ])('a code request that cannot start because %s says so', async (_case, err, text) => {
    const shown = showLogin();
    // Replaces the fake's method outright, so no verification is recorded and startVerification
    // cannot be used here.
    shown.auth.verifyPhoneNumber = () => Promise.reject(err);
    await shown.user.type(phone(), TYPED);
    await tapLogin(shown.user);
    expect(await screen.findByRole('status')).toHaveTextContent(text);
    await waitFor(() => expect(overlay()).not.toBeInTheDocument());
  });

  it('offline, asking for a code sends nothing to the sign-in service and says it was not sent', async () => {
    const shown = showLogin();
    shown.resolver.mode = 'offline';
    await shown.user.type(phone(), TYPED);
    await tapLogin(shown.user);
    expect(await screen.findByRole('status')).toHaveTextContent(CODE_REQUEST_NOT_SENT);
    // The connection is checked before the service is called, so the fake sees no request at all.
    expect(shown.auth.verifications).toHaveLength(0);
    await waitFor(() => expect(overlay()).not.toBeInTheDocument());
  });

  /** The connection goes once the sign-in service has signed the player in, before "/login". */
  const goneAfterSignIn = (s: Shown, mode: 'offline' | 'empty') => {
    // bind keeps the fake as the method's this value, which would be lost once the method is held
    // in a variable.
    const signIn = s.auth.signInWithCredential.bind(s.auth);
    s.auth.signInWithCredential = async (credential) => {
      const signedIn = await signIn(credential);
      // Switched only after the phone sign-in has succeeded. If the connection were gone from the
      // start, the request for a code would already fail and "/login" would not be reached.
      s.resolver.mode = mode;
      return signedIn;
    };
  };

  // Each row names a failure, the function that causes it and the text the player must see. A
  // server error shows the message from its JSON body, such as "Database down", and a body without
  // one falls back to REFUSED. In the last row the e-mail is null, which counts as a failure,
  // unlike the empty string of a new player.
  it.each<[string, (s: Shown) => void, string]>([
    ['the backend is unreachable', (s) => goneAfterSignIn(s, 'offline'), SIGN_IN_NOT_SENT],
    ['the probe finds no address', (s) => goneAfterSignIn(s, 'empty'), SIGN_IN_NOT_SENT],
    ['the sign-in reply is not JSON', (s) => s.backend.answer('/login', 'Service Unavailable'), SIGN_IN_NOT_CONFIRMED],
    ['the sign-in reply is cut off', (s) => s.backend.answer('/login', lost), SIGN_IN_NOT_CONFIRMED],
    ['the backend refuses the sign-in', (s) => s.backend.answer('/login', loginReply('404')), REFUSED],
    [
      'a server error with its reason',
      (s) => s.backend.answer('/login', httpReply({ status: '500', message: 'Database down' }, { status: 500 })),
      'Database down',
    ],
    // A server error is no sign-in, even when its body reads like one.
    ['a server error whose body reads as a sign-in', (s) => s.backend.answer('/login', httpReply(loginReply(200, { message: 'Try later' }), { status: 500 })), 'Try later'],
    ['a server error page', (s) => s.backend.answer('/login', httpReply('<h1>Bad Gateway</h1>', { status: 502 })), REFUSED],
    ['the profile data does not decode', (s) => s.backend.answer('/edit-profile', { status: '200' }), NOT_SIGNED_IN],
    ['the profile has no e-mail value', (s) => s.backend.answer('/edit-profile', returning({ email: null })), NOT_SIGNED_IN],
  ])('%s: the overlay is cleared, nothing is stored, the screen stays and says why', async (_case, breakIt, why) => {
    const shown = showLogin();
    // Runs after showLogin so that it overrides the default answers, and before the completion
    // that sets the backend steps going.
    breakIt(shown);
    (await startVerification(shown)).complete(VID);
    // The phone sign-in itself has to have been tried, so the failure seen afterwards comes from a
    // later step.
    await waitFor(() => expect(shown.auth.signIns).toHaveLength(1));
    await waitFor(() => expect(overlay()).not.toBeInTheDocument());
    expect(shown.preferences.writes).toEqual([]);
    expect(shown.nav.routes()).toHaveLength(1);
    // The number stays in the field, so the player can try again without typing it.
    expect(phone()).toHaveValue(TYPED);
    expect(await screen.findByRole('status')).toHaveTextContent(why);
  });

  it('a sign-in whose reply hangs stays under the overlay until the time-out, then says it could not be confirmed', async () => {
    // 300 ms leaves time to see the overlay and still ends well within the 1000 ms that findByRole
    // waits by default.
    vi.spyOn(settings, 'requestTimeoutMs').mockReturnValue(300);
    const shown = showLogin();
    // This reply is not released, so the time-out is the only way for the request to end.
    shown.backend.hold('/login');
    (await startVerification(shown)).complete(VID);
    await waitFor(() => expect(shown.backend.count('/login')).toBe(1));
    expect(overlay()).toBeInTheDocument();
    expect(await screen.findByRole('status')).toHaveTextContent(SIGN_IN_NOT_CONFIRMED);
    expect(overlay()).not.toBeInTheDocument();
    expect(shown.backend.count('/edit-profile')).toBe(0);
    expect(shown.nav.routes()).toHaveLength(1);
  });
});

describe('sign-in: why the phone service did not go through', () => {
  // The second argument of fail marks a missing connection, and lost: true marks an answer that
  // did not come in time. Both replace the service's technical message with the screen's own text,
  // while the other two rows show the service's words as they are.
  it.each<[string, (v: FakeVerification) => void, string]>([
    ["a blocked number, in the service's own words", (v) => v.fail('This phone number is blocked.'), 'This phone number is blocked.'],
    ['a new code asked for while the number is locked', (v) => v.fail(LOCKED), LOCKED],
    ['no connection to the sign-in service', (v) => v.fail('cannot reach the sign-in service', true), CODE_REQUEST_NOT_SENT],
    ['no answer of the sign-in service in time', (v) => v.request.verificationFailed({ message: 'no reply within 30000 ms', lost: true }), CODE_REQUEST_LOST],
  ])('%s', async (_case, failIt, why) => {
    const shown = showLogin();
    const v = await startVerification(shown);
    act(() => failIt(v));
    // On the login page the reason has the role status; inside the code dialog it has the role
    // alert. The tests use this difference to tell where a message appeared.
    expect(await screen.findByRole('status')).toHaveTextContent(why);
    expect(overlay()).not.toBeInTheDocument();
  });

  // Each row gives the failure, how to cause it, the code to type and the expected text. In the
  // first row nothing is broken: "654321" simply does not match the "123456" that was sent. In the
  // others the error set on the fake decides, so the locked number is refused even with the right
  // code.
  it.each<[string, (s: Shown) => void, string, string]>([
    ['a wrong code', () => undefined, '654321', WRONG_CODE],
    // The number is locked: even the right code is refused, and the player is told why.
    ['a locked number', (s) => (s.auth.signInError = new PhoneAuthRefusal('refused', LOCKED)), '123456', LOCKED],
    ['no connection while the code is checked', (s) => (s.auth.signInError = new SocketError('cannot reach the sign-in service')), '654321', CODE_NOT_SENT],
    ['an answer cut off while the code is checked', (s) => (s.auth.signInError = new ReplyLostError('the answer broke off')), '654321', CODE_NOT_CONFIRMED],
    ['an answer of the service that makes no sense', (s) => (s.auth.signInError = new Error('The sign-in service gave no user id.')), '123456', CODE_NOT_CONFIRMED],
  ])('%s is told in the code dialog, which stays for another try', async (_case, breakIt, code, why) => {
    const shown = showLogin();
    await openCodeDialog(shown, '123456');
    // Set once the dialog is open, because the error concerns the checking of the code and not the
    // request for it.
    breakIt(shown);
    await enterCode(shown.user, code);
    expect(await screen.findByRole('alert')).toHaveTextContent(why);
    expect(codeField()).toHaveValue(code);
    expect(overlay()).not.toBeInTheDocument();
    expect(shown.backend.count('/login')).toBe(0);
    // With the error removed, the same dialog has to accept the right code, which proves that the
    // failed attempt left it usable.
    shown.auth.signInError = undefined;
    await enterCode(shown.user, '123456');
    await waitFor(() => expect(page('HomeScreen')).toBeInTheDocument());
  });
});

describe('sign-in: while the code is checked', () => {
  it('the Verify button shows that it runs and takes no tap; a late answer is told in the dialog', async () => {
    const shown = showLogin();
    await openCodeDialog(shown);
    // The promise's executor assigns this at once, but TypeScript cannot see that; the exclamation
    // mark tells it that the variable is set before use.
    let fail!: (err: Error) => void;
    // Only the first call gets the pending promise. The second falls through to the fake's own
    // method, which is why the retry at the end can succeed.
    const signIn = vi.spyOn(shown.auth, 'signInWithCredential').mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    await enterCode(shown.user, '123456');
    // A pattern is used because the progress indicator inside the button may add to its name. The
    // exact name "Verify" further down then matches the idle button.
    const verify = screen.getByRole('button', { name: /Verify/ });
    expect(verify).toBeDisabled();
    expect(within(verify).getByRole('progressbar', { name: 'Checking the code' })).toBeInTheDocument();
    // Sends the click straight to the disabled button; the call count below shows that it had no
    // effect.
    fireEvent.click(verify);
    expect(signIn).toHaveBeenCalledTimes(1);
    // A time-out does not tell whether the code was accepted, so the dialog must say that it could
    // not be confirmed instead of calling it wrong.
    act(() => fail(new RequestTimeoutError('no reply from the sign-in service within 30000 ms')));
    expect(await screen.findByRole('alert')).toHaveTextContent(CODE_NOT_CONFIRMED);
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
    expect(codeField()).toHaveValue('123456');
    // Tried again, it goes through.
    await enterCode(shown.user, '123456');
    await reachedHome(shown.nav);
  });

  it('a check that ends after the dialog was dismissed is told on the page', async () => {
    const shown = showLogin();
    await openCodeDialog(shown);
    let fail!: (err: Error) => void;
    // The check is kept pending so that the dialog can be dismissed while it still runs.
    vi.spyOn(shown.auth, 'signInWithCredential').mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    await enterCode(shown.user, '123456');
    await shown.user.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(codeField()).not.toBeInTheDocument());
    // The dialog that would have shown this reason is gone, so it has to appear on the page;
    // otherwise the player would not learn how the check ended.
    act(() => fail(new PhoneAuthRefusal('refused', 'The verification code has expired.')));
    expect(await screen.findByRole('status')).toHaveTextContent('The verification code has expired.');
  });
});

describe('sign-in: the console', () => {
  it('tells each step without the sign-in user id, the verification id and code or the mobile number', async () => {
    const shown = showLogin();
    const v = await openCodeDialog(shown);
    // Fired so that the output of the time-out step is part of what is searched below.
    act(() => v.timeOut());
    await enterCode(shown.user, '123456');
    await reachedHome(shown.nav);
    const text = printed();
    // Proves that something was printed; with an empty console the checks on the next line would
    // pass without showing anything.
    expect(text).toMatch(/signed the player in/);
    // TYPED is also the end of the full number, so this one search finds the mobile number with or
    // without its prefix.
    for (const secret of [UID, VID, '123456', TYPED]) expect(text).not.toContain(secret);
  });

  it('a refused code is printed by its message, without the verification id', async () => {
    const shown = showLogin();
    await openCodeDialog(shown);
    // Sets the whole code in one step; "000000" differs from the "123456" that was sent and is
    // therefore refused.
    fireEvent.change(codeField()!, { target: { value: '000000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    // Waits for the refusal to be printed first, since the two checks after it would otherwise run
    // before there is any output to search.
    await waitFor(() => expect(printed()).toContain('The verification code is invalid.'));
    expect(printed()).not.toContain(VID);
    expect(printed()).not.toContain('000000');
  });
});
