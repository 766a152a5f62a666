/*
 * Checks what a profile upload sends and how its reply is judged, without a network. Each upload
 * test installs a `FakeMultipart` loaded with one reply or error, calls `uploadProfile`, and then
 * looks at the recorded request or at the outcome `judge` makes of it with `profileSaved`. The
 * backend's address and token are spied on, so the expected requests are fixed, and the console is
 * silenced but recorded for the last test.
 */
import { backend, judge } from '../client';
import { fakePickedFile, FakeMultipart, installFakePlatform } from '../platform/fakes';
import { ReplyLostError, SocketError } from '../platform';
import { profileFields, profileSaved, uploadProfile, type ProfileFormValues } from './profileUpload';

/**
 * Long and uniform, so that finding it in the log can be no coincidence.
 */
const TOKEN = 'a'.repeat(32);

/**
 * The spaces, tab and line break around the texts are there to be trimmed, and the one-digit month
 * and day show that no zero is added.
 */
const values: ProfileFormValues = {
  name: '  Sami Haddad ',
  description: '\tLeft foot.\n',
  playersId: '41',
  positionId: '3',
  nationalityId: '7',
  mobile: ' 55500001 ',
  email: ' sami@example.com ',
  dateOfBirth: { year: 1995, month: 3, day: 7 },
};

beforeEach(() => {
  vi.spyOn(backend, 'baseUrl').mockReturnValue('https://backend.test/app');
  vi.spyOn(backend, 'requestToken').mockReturnValue(TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also drops the recorded console calls, so the log test reads its own output only.
afterEach(() => vi.restoreAllMocks());

describe('the profile upload fields', () => {
  it('lists the nine fields in order, typed texts trimmed, the date without leading zeros', () => {
    // Compares order as well as content, and the names letter for letter, `date_of_bitrh`
    // included.
    expect(profileFields(values)).toEqual([
      ['name', 'Sami Haddad'],
      ['description', 'Left foot.'],
      ['players_id', '41'],
      ['csrf_token', TOKEN],
      ['players_position_id', '3'],
      ['nationality_id', '7'],
      ['mobile', '55500001'],
      ['email', 'sami@example.com'],
      ['date_of_bitrh', '1995/3/7'],
    ]);
  });

  it('sends an absent player id or nationality as the empty text, never "undefined"', () => {
    // A field left out would read as undefined from the map, so expecting '' also proves that the
    // field is still sent.
    const fields = new Map(profileFields({ ...values, playersId: undefined, nationalityId: undefined }));
    expect(fields.get('players_id')).toBe('');
    expect(fields.get('nationality_id')).toBe('');
  });
});

describe('uploadProfile', () => {
  // Each row holds a title, the picked file and the names of the file parts expected in the
  // request.
  it.each([
    ['without a picture: no file part', null, []],
    ['with a picture: one part "image", sent as octet-stream under its own name', fakePickedFile('me.png', 'image/png'), ['image']],
  ])('%s', async (_case, picture, parts) => {
    const multipart = new FakeMultipart().reply({ status: 200, body: '{"status":"200","message":"ok"}' });
    installFakePlatform({ multipart });
    await uploadProfile(values, picture);
    const [sent] = multipart.requests;
    expect(sent.url).toBe('https://backend.test/app/edit-profile-submit');
    // Only the names are compared here; the test above covers the values.
    expect(sent.fields.map(([k]) => k)).toEqual(profileFields(values).map(([k]) => k));
    expect(sent.files.map((f) => f.field)).toEqual(parts);
    if (picture) {
      // The file was picked as image/png, yet it must go out as octet-stream with its name and
      // data unchanged.
      expect(sent.files[0].file).toMatchObject({ name: 'me.png', type: 'application/octet-stream', data: picture.data });
    }
  });

  // The text "200" in the body's `status` means done, even under HTTP 201, while the number 200 is
  // refused. A 200 whose body is no JSON object stays unconfirmed, since the profile may have been
  // saved; an unreadable 500 counts as refused.
  it.each([
    ['200 with "status" "200"', { status: 200, body: '{"status":"200","message":"Profile updated successfully"}' }, { kind: 'done', message: 'Profile updated successfully' }],
    ['200 with "status" "400" and a reason', { status: 200, body: '{"status":"400","message":"Please enter your name"}' }, { kind: 'refused', reason: 'Please enter your name' }],
    ['200 with the number 200', { status: 200, body: '{"status":200}' }, { kind: 'refused' }],
    ['201 with "status" "200"', { status: 201, body: '{"status":"200","message":"ok"}' }, { kind: 'done', message: 'ok' }],
    ['200 with a JSON array', { status: 200, body: '[]' }, { kind: 'not-confirmed' }],
    ['200 with JSON null', { status: 200, body: 'null' }, { kind: 'not-confirmed' }],
    ['200 with a text that is not JSON', { status: 200, body: 'saved' }, { kind: 'not-confirmed' }],
    ['200 with an empty body', { status: 200, body: '' }, { kind: 'not-confirmed' }],
    ['400 with a refusal object', { status: 400, body: '{"status":"400","message":"Please enter your name"}' }, { kind: 'refused', reason: 'Please enter your name' }],
    ['400 with a message that is no text', { status: 400, body: '{"status":"400","message":7}' }, { kind: 'refused' }],
    ['500 with only a status and a message', { status: 500, body: '{"status":"500","message":"Database down"}' }, { kind: 'refused', reason: 'Database down' }],
    ['500 with an error page', { status: 500, body: '<h1>Server error</h1>' }, { kind: 'refused' }],
    ['no connection opened', new SocketError('cannot reach the backend'), { kind: 'not-sent' }],
    ['a reply cut off', new ReplyLostError('the reply broke off'), { kind: 'not-confirmed' }],
  ])('%s → %j', async (_case, reply, outcome) => {
    installFakePlatform({ multipart: new FakeMultipart().reply(reply) });
    const judged = await judge(() => uploadProfile(values), profileSaved, 'profile upload');
    // Compares only the keys a row lists, so a row without `reason` does not rule one out.
    expect(judged).toMatchObject(outcome);
  });

  it('logs the outcome of the reply but neither the contact data it carries nor the request token', async () => {
    const log = vi.mocked(console.log);
    // The reply carries the same mobile number as the form, so logging either the reply or the
    // sent fields would fail the test.
    const body = JSON.stringify({ status: '200', message: 'done', profile: { mobile: '55500001', email: 'x@y.z' } });
    installFakePlatform({ multipart: new FakeMultipart().reply({ status: 200, body }) });
    expect(await judge(() => uploadProfile(values), profileSaved, 'profile upload')).toMatchObject({ kind: 'done', value: { message: 'done' } });
    const printed = log.mock.calls.flat().join(' ');
    // Without this check a run that logged nothing at all would pass the two below.
    expect(printed).toContain('done');
    expect(printed).not.toContain('55500001');
    expect(printed).not.toContain(TOKEN);
  });
});
