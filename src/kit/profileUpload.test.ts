import { backend } from '../client';
import { fakePickedFile, FakeMultipart, installFakePlatform } from '../platform/fakes';
import { profileFields, uploadProfile, type ProfileFormValues } from './profileUpload';

const TOKEN = 'a'.repeat(32);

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
afterEach(() => vi.restoreAllMocks());

describe('the profile upload fields', () => {
  it('lists the nine fields in order, typed texts trimmed, the date without leading zeros', () => {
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
    const fields = new Map(profileFields({ ...values, playersId: undefined, nationalityId: undefined }));
    expect(fields.get('players_id')).toBe('');
    expect(fields.get('nationality_id')).toBe('');
  });
});

describe('uploadProfile', () => {
  it.each([
    ['without a picture: no file part', null, []],
    ['with a picture: one part "image", sent as octet-stream under its own name', fakePickedFile('me.png', 'image/png'), ['image']],
  ])('%s', async (_case, picture, parts) => {
    const multipart = new FakeMultipart().reply({ status: 200, body: '{"status":"200","message":"ok"}' });
    installFakePlatform({ multipart });
    await uploadProfile(values, picture);
    const [sent] = multipart.requests;
    expect(sent.url).toBe('https://backend.test/app/edit-profile-submit');
    expect(sent.fields.map(([k]) => k)).toEqual(profileFields(values).map(([k]) => k));
    expect(sent.files.map((f) => f.field)).toEqual(parts);
    if (picture) {
      expect(sent.files[0].file).toMatchObject({ name: 'me.png', type: 'application/octet-stream', data: picture.data });
    }
  });

  it.each([
    ['200 with a JSON object', { status: 200, body: '{"status":"200","message":"Profile updated successfully"}' }, true, true],
    ['201 with a JSON object', { status: 201, body: '{}' }, true, true],
    ['200 with a JSON array', { status: 200, body: '[]' }, false, false],
    ['200 with JSON null', { status: 200, body: 'null' }, false, false],
    ['200 with a text that is not JSON', { status: 200, body: 'saved' }, false, false],
    ['200 with an empty body', { status: 200, body: '' }, false, false],
    ['400 with a refusal object', { status: 400, body: '{"status":"400","message":"Please enter your name"}' }, false, true],
    ['500 with an error page', { status: 500, body: '<h1>Server error</h1>' }, false, false],
    ['a broken connection', new Error('cannot reach the backend'), false, false],
  ])('%s → accepted %s', async (_case, reply, accepted, decoded) => {
    installFakePlatform({ multipart: new FakeMultipart().reply(reply) });
    const outcome = await uploadProfile(values);
    expect(outcome.accepted).toBe(accepted);
    expect(outcome.reply !== undefined).toBe(decoded);
  });

  it('logs the outcome of the reply but neither the contact data it carries nor the request token', async () => {
    const log = vi.mocked(console.log);
    const body = JSON.stringify({ status: '200', message: 'done', profile: { mobile: '55500001', email: 'x@y.z' } });
    installFakePlatform({ multipart: new FakeMultipart().reply({ status: 200, body }) });
    expect(await uploadProfile(values)).toMatchObject({ accepted: true, reply: { message: 'done' } });
    const printed = log.mock.calls.flat().join(' ');
    expect(printed).toContain('done');
    expect(printed).not.toContain('55500001');
    expect(printed).not.toContain(TOKEN);
  });
});
