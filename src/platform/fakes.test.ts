/*
 * Pins down the behaviour of the fake platform that other tests build on. Some tests install the
 * whole set and reach it through `platform()`, others construct a single fake. Either way a test
 * scripts the replies or outcomes first, makes the calls, then checks the answers and what the
 * fake recorded. Requests without a scripted reply reject instead of inventing an answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAuth, FakeHttp, FakeMultipart, FakeResolver, fakePickedFile, httpReply, installFakePlatform } from './fakes';
import { platform, SocketError, type VerifyPhoneRequest } from './index';

/**
 * The callbacks are mocks, so a test can tell which one the fake fired and with what. The number
 * matters too: the signed-in uid is built from its digits.
 */
function request(phoneNumber = '+97455500001'): VerifyPhoneRequest {
  return {
    phoneNumber,
    timeoutMs: 60000,
    verificationCompleted: vi.fn(),
    verificationFailed: vi.fn(),
    codeSent: vi.fn(),
    codeAutoRetrievalTimeout: vi.fn(),
  };
}

describe('installFakePlatform', () => {
  it('installs the fakes as the platform and returns them', async () => {
    const fakes = installFakePlatform({ preferences: { islogged: true }, resolver: 'offline' });
    const prefs = await platform().preferences();
    // It must be the very same object, so that what the code under test writes can be inspected
    // through the returned fakes.
    expect(prefs).toBe(fakes.preferences);
    expect(prefs.getBool('islogged')).toBe(true);
    await expect(platform().resolver.lookup('probe')).rejects.toBeInstanceOf(SocketError);
    platform().exitApp();
    expect(fakes.exitCalls()).toBe(1);
  });

  it('rejects backend posts with a plain message unless a client is given', async () => {
    installFakePlatform();
    await expect(platform().http.post('http://127.0.0.1/app/home', {}, '{}')).rejects.toThrow(
      'no reply scripted for POST http://127.0.0.1/app/home',
    );
    const http = new FakeHttp(() => httpReply({ status: 200 }));
    // Installing again replaces the platform set up above, so the next post reaches the scripted
    // client.
    installFakePlatform({ http });
    const reply = await platform().http.post('http://127.0.0.1/app/x', {}, '{"a":"1"}');
    expect(new TextDecoder().decode(reply.body)).toBe('{"status":200}');
    // The lookup takes just the end of the address here and gives the bodies already parsed from
    // JSON.
    expect(http.bodiesTo('/x')).toEqual([{ a: '1' }]);
  });
});

describe('FakePreferences', () => {
  it('serves typed reads and lists the writes in order', async () => {
    const { preferences } = installFakePlatform({ preferences: { pos: 'Striker' } });
    void preferences.setBool('islogged', true);
    void preferences.setStringList('data', ['1', 'a', 'b', 'c']);
    // The seeded "pos" is not counted as a write, and the two writes show up at once although
    // neither was awaited.
    expect(preferences.writtenKeys()).toEqual(['islogged', 'data']);
    // A read of the wrong type gives undefined instead of converting: "islogged" holds a boolean
    // and "pos" a text.
    expect([preferences.getString('islogged'), preferences.getBool('pos')]).toEqual([undefined, undefined]);
    expect(preferences.snapshot()).toEqual({ pos: 'Striker', islogged: true, data: ['1', 'a', 'b', 'c'] });
  });
});

describe('FakeResolver', () => {
  // The last two modes differ: "empty" finds no address, while "blankAddress" finds one that has
  // no bytes.
  it.each([
    ['online', [[127, 0, 0, 1]]],
    ['empty', []],
    ['blankAddress', [[]]],
  ] as const)('in mode %s answers %j', async (mode, bytes) => {
    const out = await new FakeResolver(mode).lookup('probe');
    expect(out.map((a) => Array.from(a.rawAddress))).toEqual(bytes);
  });
});

describe('FakeAuth', () => {
  it('signs in on the code path only with the right code', async () => {
    const auth = new FakeAuth();
    const req = request();
    await auth.verifyPhoneNumber(req);
    auth.last().sendCode('v1', '654321');
    expect(req.codeSent).toHaveBeenCalledWith('v1');
    // Making a credential with a wrong code succeeds; the code is compared only at sign-in, and a
    // failed sign-in leaves no current user.
    await expect(auth.signInWithCredential(auth.credential('v1', '111111'))).rejects.toThrow('invalid');
    expect(auth.currentUser()).toBeNull();
    await expect(auth.signInWithCredential(auth.credential('v1', '654321'))).resolves.toEqual({
      user: { uid: 'uid-97455500001' },
    });
    auth.last().timeOut();
    expect(req.codeAutoRetrievalTimeout).toHaveBeenCalledWith('v1');
  });

  it('lets the test script the automatic path and failures', async () => {
    // The script decides by the last digit: the number ending in 3 completes by itself, the one
    // ending in 4 fails as blocked.
    const auth = new FakeAuth({ onVerify: (v) => (v.request.phoneNumber.endsWith('4') ? v.fail() : v.complete()) });
    const auto = request('+97455500003');
    const blocked = request('+97455500004');
    await auth.verifyPhoneNumber(auto);
    await auth.verifyPhoneNumber(blocked);
    expect(blocked.verificationFailed).toHaveBeenCalledWith({ message: 'This phone number is blocked.', offline: false });
    // The automatic path hands its credential to the callback, and that signs in without a code
    // being sent.
    const [cred] = vi.mocked(auto.verificationCompleted).mock.calls[0];
    await expect(auth.signInWithCredential(cred)).resolves.toEqual({ user: { uid: 'uid-97455500003' } });
  });
});

describe('FakeMultipart', () => {
  it('records uploads and answers the scripted replies in turn', async () => {
    // Replies are used up in order: the first send gets the 200, the second rejects with the
    // queued error, and the third finds nothing left.
    const multipart = new FakeMultipart().reply({ status: 200, body: '{}' }).reply(new SocketError('down'));
    const image = fakePickedFile();
    await expect(multipart.send('u', [['a', '1']], [{ field: 'image', file: image }])).resolves.toEqual({
      status: 200,
      body: '{}',
    });
    await expect(multipart.send('u', [])).rejects.toBeInstanceOf(SocketError);
    await expect(multipart.send('u', [])).rejects.toThrow('no reply scripted');
    expect(multipart.requests[0]).toEqual({ url: 'u', fields: [['a', '1']], files: [{ field: 'image', file: image }] });
  });
});
