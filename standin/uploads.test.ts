// @vitest-environment node
import { multipartBody, randomBoundary } from '../src/platform/web/multipart';
import { birthDate, lastUpload, pictureLimit } from './uploads';
import { op, reset, testStandin, token } from './testkit';

/**
 * One app serves every test below, and the maps behind lastUpload and the served pictures live at
 * module level, so tests are kept apart only by the reset before each one.
 */
const { app } = testStandin();

// Returning the promise makes the runner wait for the reset. Later checks rely on a fresh start,
// such as exact wallet points and picture numbers that begin again at 1.
beforeEach(() => reset(app));

/**
 * Only the first four bytes matter to the type check, which looks at no more than the first
 * twelve, so this needn't be a complete image.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/**
 * A valid form for player 2. Spreading `over` last replaces a value but leaves its key in place,
 * so overriding a field doesn't disturb the order that the first test compares.
 */
const profileFields = (over: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    name: 'Omar Haddad',
    description: 'Left winger',
    players_id: '2',
    csrf_token: token,
    players_position_id: '4',
    nationality_id: '3',
    mobile: '55500002',
    email: 'omar@example.com',
    date_of_bitrh: '1995/3/7',
    ...over,
  });

/**
 * No content-type header is set here: the runtime writes it along with the boundary it chose for
 * the FormData body. A header set by hand would lack that boundary.
 */
async function upload(fields: [string, string][], image?: { bytes: Uint8Array<ArrayBuffer>; name: string }) {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  // The declared type is deliberately uninformative, so a picture accepted here was recognised by
  // its bytes.
  if (image) form.append('image', new Blob([image.bytes], { type: 'application/octet-stream' }), image.name);
  const res = await app.request('/app/edit-profile-submit', { method: 'POST', body: form });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Reads the player back through the JSON operation, so assertions see what was stored and not just
 * what the upload replied.
 */
const profile = async (id = '2') => (await op(app, '/my-profile', { players_id: id })).profile as Record<string, string>;

describe('profile upload', () => {
  it('keeps the fields in the order they came, then the picture part', async () => {
    await upload(profileFields(), { bytes: PNG, name: 'me.png' });
    const got = lastUpload('edit-profile-submit');
    expect(got?.names).toEqual([
      'name',
      'description',
      'players_id',
      'csrf_token',
      'players_position_id',
      'nationality_id',
      'mobile',
      'email',
      'date_of_bitrh',
      'image',
    ]);
    // The upload is recorded as received, before the handler runs. The date is therefore still in
    // the form's own shape here, and becomes 1995-03-07 only in the saved profile.
    expect(got?.fields.date_of_bitrh).toBe('1995/3/7');
    expect(got?.files.image).toMatchObject({ fileName: 'me.png', size: PNG.length });
  });

  it('completes a new player\'s profile and serves the picture back as an image', async () => {
    // Player 2 starts without an e-mail. The refusal tests below use the same fact: an e-mail that
    // is still empty shows that nothing was saved.
    expect((await profile()).email).toBe('');
    // The file name carries a path and a misleading extension. Neither may reach the address,
    // which is built from the folder, a counter and the extension belonging to the detected type.
    expect(await upload(profileFields({ name: '  Omar  ' }), { bytes: PNG, name: '../../etc/x.html' })).toEqual({
      status: 200,
      json: { status: '200', message: 'Profile updated successfully' },
    });
    const p = await profile();
    expect(p).toMatchObject({
      name: 'Omar',
      email: 'omar@example.com',
      date_of_bitrh: '1995-03-07',
      players_position: 'Forward',
      nationality: 'Jordan',
      description: 'Left winger',
    });
    expect(p.image).toMatch(/^\/uploads\/players\/\d+\.png$/);
    const picture = await app.request(p.image);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);
  });

  it('keeps the current picture when none is sent, and the mobile whatever is sent', async () => {
    const before = await profile('1');
    // With no image part, the update leaves out the image key altogether instead of setting it to
    // undefined. The mobile number is sent but never handed to the update.
    await upload(profileFields({ players_id: '1', mobile: '99999999' }));
    const after = await profile('1');
    expect(after.image).toBe(before.image);
    expect(after.mobile).toBe('55500001');
  });

  // Each row spoils one field of a valid form, so the checks before it pass and its own message is
  // the one returned. For example, 1995/2/30 fits the date pattern, but Date rolls it over to 2
  // March, and the mismatch in month refuses it.
  it.each([
    ['an empty name', { name: '   ' }, 'Please enter your name'],
    ['an empty e-mail', { email: ' ' }, 'Please enter your e-mail address'],
    ['a date that does not exist', { date_of_bitrh: '1995/2/30' }, 'Please choose a valid date of birth'],
    ['a date in another form', { date_of_bitrh: '07-03-1995' }, 'Please choose a valid date of birth'],
    ['an unknown position', { players_position_id: '' }, 'Please choose your position'],
    ['an unknown nationality', { nationality_id: '99' }, 'Please choose your nationality'],
    ['an unknown player', { players_id: 'null' }, 'Player not found'],
    ['a description that is too long', { description: 'x'.repeat(1001) }, 'The sports profile is longer than 1000 characters'],
  ])('refuses %s with a non-200 reply and changes nothing', async (_case, over, message) => {
    const r = await upload(profileFields(over));
    // The profile route answers every refusal by its handler with HTTP 400. That includes the
    // unknown player, whose refusal carries 404 as its own status.
    expect(r.status).toBe(400);
    expect(r.json.message).toBe(message);
    expect((await profile()).email).toBe('');
  });

  // The second file is one byte over the limit and its 0xff filling matches no picture signature
  // either, so getting the size message shows that size is checked before the bytes are read.
  it.each([
    ['a file that is not a picture', new TextEncoder().encode('<script>alert(1)</script>'), 'The picture must be a PNG, JPEG, GIF or WebP image'],
    ['a picture over the limit', new Uint8Array(pictureLimit + 1).fill(0xff), 'The picture is larger than 5 MB'],
  ])('refuses %s', async (_case, bytes, message) => {
    const r = await upload(profileFields(), { bytes, name: 'x.png' });
    expect(r.json.message).toBe(message);
    expect((await profile()).email).toBe('');
  });

  // Leaving the field out is a separate case from a wrong value: the token check then receives
  // undefined and must still refuse.
  it.each([
    ['a wrong token', profileFields({ csrf_token: 'nope' })],
    ['no token', profileFields().filter(([k]) => k !== 'csrf_token')],
  ])('refuses %s', async (_case, fields) => {
    expect(await upload(fields)).toEqual({ status: 403, json: { status: '403', message: 'Invalid request token' } });
  });

  it('answers a body that is not multipart with a JSON refusal', async () => {
    // The header promises parts divided by "zz" but the body has none, so parsing the form throws.
    // This is answered before the token check, which is why no token is sent.
    const res = await app.request('/app/edit-profile-submit', { method: 'POST', body: 'name=x', headers: { 'content-type': 'multipart/form-data; boundary=zz' } });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ status: '400', message: 'Malformed request' });
  });
});

describe('birthDate', () => {
  // A fixed clock keeps the upper bound stable. It has no zone suffix, so it is local time, like
  // the local midnight birthDate builds: 2030/6/2 begins twelve hours after it and is refused,
  // while 2030/6/1 would pass.
  const now = new Date('2030-06-01T12:00:00');
  it.each([
    ['1990/5/3', '1990-05-03'],
    ['2000/01/05', '2000-01-05'],
    ['1880/8/1', '1880-08-01'],
    ['1879/12/31', undefined],
    ['2030/6/2', undefined],
    ['2001/2/29', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, iso) => {
    expect(birthDate(text, now)).toBe(iso);
  });
});

describe('team uploads', () => {
  const GIF = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0]);

  // The body the app's multipart client sends.
  async function teamUpload(name: string, fields: Record<string, string>, pictures: Record<string, Uint8Array<ArrayBuffer>>, headers: Record<string, string> = {}) {
    // Every file is named .png and declared as plain bytes, even when it holds the GIF, so the
    // image/gif expected below can come only from the content.
    const files = Object.entries(pictures).map(([field, bytes]) => ({
      field,
      file: { name: `/storage/emulated/0/DCIM/${field}.png`, type: 'application/octet-stream', data: new Blob([bytes]), previewUrl: '' },
    }));
    const form = multipartBody(randomBoundary(), Object.entries(fields), files);
    // Extra headers come last so that a case can add its own Origin.
    const res = await app.request(`/app/${name}`, { method: 'POST', body: form.body, headers: { 'Content-Type': form.contentType, ...headers } });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  }
  const details = async (teamId: string) =>
    (await op(app, '/teams-details', { teams_id: teamId, players_id: '1' })).details as Record<string, string>;

  it('creates a team with its two pictures and charges the captain', async () => {
    const r = await teamUpload(
      'create-teams',
      { name: 'Corniche Runners', description: 'Evening five-a-side', players_id: '1', csrf_token: token },
      { image: PNG, cover_pic: GIF },
    );
    expect(r).toMatchObject({ status: 200, json: { status: '200', message: 'Team Created Successfully' } });
    expect(lastUpload('create-teams')?.names).toEqual(['name', 'description', 'players_id', 'csrf_token', 'image', 'cover_pic']);
    expect((await op(app, '/my-wallet', { players_id: '1' })).points).toBe('350');
    const team = await details(String(r.json.teams_id));
    expect(team.name).toBe('Corniche Runners');
    expect((await app.request(team.image)).headers.get('content-type')).toBe('image/png');
    expect((await app.request(team.cover_pic)).headers.get('content-type')).toBe('image/gif');
  });

  it('reads back a name and description marked as UTF-8 text', async () => {
    const r = await teamUpload(
      'create-teams',
      { name: 'صقور الدوحة', description: 'كرة القدم\nمساء الجمعة', players_id: '1', csrf_token: token },
      { image: PNG, cover_pic: PNG },
    );
    expect(r.json.status).toBe('200');
    expect(lastUpload('create-teams')?.fields).toMatchObject({ name: 'صقور الدوحة', players_id: '1' });
    // The description goes in with a bare line feed and comes back with CRLF, so comparing it with
    // the string that was sent would fail.
    expect(await details(String(r.json.teams_id))).toMatchObject({ name: 'صقور الدوحة', description: 'كرة القدم\r\nمساء الجمعة' });
  });

  it('answers a player short of points with a message the form offers the wallet on', async () => {
    const r = await teamUpload('create-teams', { name: 'Short Squad', description: '', players_id: '7', csrf_token: token }, { image: PNG, cover_pic: PNG });
    // Team routes use HTTP 200 for refusals too, so the failure shows only in the body. The
    // unchanged balance below confirms that nothing was charged.
    expect(r.status).toBe(200);
    expect(String(r.json.message)).toContain('Not Enough Points');
    expect((await op(app, '/my-wallet', { players_id: '7' })).points).toBe('40');
  });

  it('edits a team, changing only the picture sent anew', async () => {
    const before = await details('1');
    // Only the cover is sent, so editTeam receives undefined for the logo address and the earlier
    // one must survive. The new cover gets a newly numbered address, which is why the two covers
    // differ.
    const r = await teamUpload(
      'edit-teams-submit',
      { name: 'Doha Falcons FC', description: 'Now on Sundays too', players_id: '1', csrf_token: token, teams_id: '1' },
      { cover_pic: GIF },
    );
    expect(r.json.message).toBe('Team Updated Successfully');
    expect(lastUpload('edit-teams-submit')?.names).toEqual(['name', 'description', 'players_id', 'csrf_token', 'teams_id', 'cover_pic']);
    const after = await details('1');
    expect(after).toMatchObject({ name: 'Doha Falcons FC', description: 'Now on Sundays too', image: before.image });
    expect(after.cover_pic).not.toBe(before.cover_pic);
  });

  it('refuses an edit by someone who is not the captain and keeps no picture of it', async () => {
    // The picture is checked and given number 1 before editTeam decides. It is stored only after
    // editTeam returns, so a refusal leaves that address unanswered.
    const r = await teamUpload(
      'edit-teams-submit',
      { name: 'Taken Over', description: '', players_id: '4', csrf_token: token, teams_id: '1' },
      { image: PNG },
    );
    expect(r.status).toBe(200);
    // The refusal's own status appears in the body, while the HTTP status stays 200.
    expect(r.json.status).toBe('403');
    expect((await details('1')).name).toBe('Doha Falcons');
    // Nothing was stored for the refused upload: the first kept picture would have this address.
    expect((await app.request('/uploads/teams/1.png')).status).toBe(404);
  });

  // A page of another site can post the form with the public token; only the app's own may.
  it.each<[string, Record<string, string>, boolean]>([
    ['no Origin (not a browser page of another site)', {}, true],
    ['the app\'s own origin', { Origin: 'http://localhost' }, true],
    ['another port of the same host', { Origin: 'http://localhost:9201' }, false],
    ['another site', { Origin: 'https://evil.example' }, false],
    ['an opaque origin ("null")', { Origin: 'null' }, false],
  ])('a team rename with %s', async (_case, headers, accepted) => {
    const rename = { name: 'Renamed', description: '', players_id: '1', csrf_token: token, teams_id: '1' };
    const r = await teamUpload('edit-teams-submit', rename, {}, headers);
    // The whole reply is compared because a bad token also gives 403; only the message shows which
    // check refused.
    if (accepted) expect(r.json.message).toBe('Team Updated Successfully');
    else expect(r).toEqual({ status: 403, json: { status: '403', message: 'Cross-origin upload refused' } });
    expect((await details('1')).name).toBe(accepted ? 'Renamed' : 'Doha Falcons');
  });

  it.each(['create-teams', 'edit-teams-submit'])('checks the request token of %s', async (name) => {
    // The token is checked before the handler runs, so this is a real HTTP 403 and not the 200
    // that the team handlers' refusals get.
    const r = await teamUpload(name, { name: 'X', description: '', players_id: '1', csrf_token: 'nope', teams_id: '1' }, {});
    expect(r).toEqual({ status: 403, json: { status: '403', message: 'Invalid request token' } });
  });
});
