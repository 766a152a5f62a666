/*
 * Drives the create and edit forms of a team from the filled fields to the answer box, with fakes
 * for the upload, the image picker, the stored session and the backend. `setUp` pushes the form
 * over another page, the helpers fill it and pick pictures, and the tests then compare the upload
 * with what the form shows. Three results are kept apart throughout: saved or refused by the
 * backend, not sent, and not confirmed because the reply was lost or unreadable. They decide which
 * words appear, whether the fields survive and whether the list below asks again. A created team
 * leaves the user on the form, while a saved edit ends on the home shell.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { backend as client } from '../../client';
import { fakePickedFile, FakeImagePicker, FakeMultipart, FakePreferences, type ResolverMode } from '../../platform/fakes';
import type { MultipartReply } from '../../platform';
import { renderWithNavigator, afterSecondTap } from '../../testing/render';
import { installFakeBackend } from '../../testing/fakeBackend';
import { STORED_SESSION } from '../../testing/pages';
import { PLAYER_ID, teamProfile, teamRow } from '../../testing/screenReplies';
import { TEAM_NOT_SAVED, TEAM_SAVED, TEAM_TEXTS } from '../../kit/teamForm';
import { ReplyLostError, SocketError } from '../../platform';
import { AddTeam, PICK_BOTH } from './addTeam';
import { EditTeam } from './editTeam';
import { Teams } from './Teams';

// Puts stub pages in place of the real routes; the tests know them by headings such as "WalletMain
// page". Vitest moves this call above the imports, so the factory loads its helper itself instead
// of using an imported name.
vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

const TOKEN = 'd'.repeat(32);
/**
 * There are two statuses: the one inside the JSON body and the HTTP one. A refusal is mostly "400"
 * in the body under HTTP 200, so a test can vary either without the other.
 */
const reply = (message: string, status = '200', http = 200): MultipartReply => ({ status: http, body: JSON.stringify({ status, message }) });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A fixed token lets the tests compare the sent fields whole, and lets the last test search the
  // log for it.
  vi.spyOn(client, 'requestToken').mockReturnValue(TOKEN);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Puts the form on top of `below`, so there is a page to go back to. With `stored` false the
 * preferences are empty and no player is known. The picker starts with null, so a test has to name
 * a file before it clicks a tile. `/edit-teams` and `/teams` are answered before anything is
 * drawn, because the pages ask as soon as they appear.
 */
function setUp(page: React.ReactElement, { stored = true, resolver = 'online', below = <p>the page below</p> }: { stored?: boolean; resolver?: ResolverMode; below?: React.ReactElement } = {}) {
  const multipart = new FakeMultipart();
  const imagePicker = new FakeImagePicker(null);
  const fakes = installFakeBackend({ multipart, imagePicker, resolver, preferences: new FakePreferences(stored ? STORED_SESSION : {}) });
  fakes.answer('/edit-teams', { details: teamProfile(), admin_status: '1', status: '200', message: 'success' });
  fakes.answer('/teams', { teams: [teamRow('1', 'Doha Falcons', 'Khalid Al-Marri')], status: '200', message: 'success' });
  const view = renderWithNavigator(below);
  act(() => void view.nav.push(page));
  return { ...fakes, multipart, imagePicker, nav: view.nav, user: userEvent.setup() };
}

type Ready = ReturnType<typeof setUp>;

/**
 * The file is laid ready before the click, since the click opens the picker. It then waits for an
 * image under the tile's name, so the caller goes on with the picture drawn.
 */
async function pick({ imagePicker, user }: Ready, tile: 'Profile Image' | 'Cover Image', name: string) {
  imagePicker.next = fakePickedFile(name);
  await user.click(screen.getByRole('button', { name: tile }));
  await screen.findByRole('img', { name: tile });
}

const field = (name: 'Team Name' | 'Description') => screen.getByRole('textbox', { name });
const box = () => screen.getByRole('alertdialog');
/**
 * Reduces the files of upload number `i`, the first by default, to field, name and type, in the
 * order they were sent.
 */
const filesSent = (m: FakeMultipart, i = 0) => m.requests[i].files.map((f) => [f.field, f.file.name, f.file.type]);

/**
 * The default texts have spaces around them on purpose. They show that trimming touches what is
 * sent and not the field: "  Corniche Runners  " goes out as "Corniche Runners", while the form
 * keeps the spaces.
 */
async function fillCreate(ready: Ready, name = '  Corniche Runners  ', description = 'Evening runs and five-a-side. ') {
  await screen.findByRole('button', { name: 'Create' });
  await pick(ready, 'Profile Image', 'logo.jpg');
  await pick(ready, 'Cover Image', 'cover.jpg');
  await ready.user.type(field('Team Name'), name);
  await ready.user.type(field('Description'), description);
}

describe('creating a team', () => {
  it('sends the trimmed texts, the stored player, the token, then the logo and the cover', async () => {
    const ready = setUp(<AddTeam />);
    ready.multipart.reply(reply('Team Created Successfully'));
    await fillCreate(ready);
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(box()).toHaveAccessibleName('Team Created Successfully'));
    const [sent] = ready.multipart.requests;
    expect(sent.url).toBe(client.createTeamUrl());
    // The line before would still pass if `createTeamUrl` itself changed; this one pins the end of
    // the path.
    expect(sent.url).toMatch(/\/app\/create-teams$/);
    // The fields are a list of pairs, so their order is checked along with their values.
    expect(sent.fields).toEqual([
      ['name', 'Corniche Runners'],
      ['description', 'Evening runs and five-a-side.'],
      ['players_id', PLAYER_ID],
      ['csrf_token', TOKEN],
    ]);
    // The logo travels as `image` and comes before `cover_pic`. The type is the general binary
    // one, whatever the file name ends in.
    expect(filesSent(ready.multipart)).toEqual([
      ['image', 'logo.jpg', 'application/octet-stream'],
      ['cover_pic', 'cover.jpg', 'application/octet-stream'],
    ]);
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
  });

  it('empties the texts once the team was created, keeps both pictures, and a second Create sends them again', async () => {
    const ready = setUp(<AddTeam />);
    // Two replies are queued and used in turn: the first upload succeeds, the second is refused.
    ready.multipart.reply(reply('Team Created Successfully')).reply(reply('Please enter the team name', '400'));
    await fillCreate(ready);
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(field('Team Name')).toHaveValue(''));
    expect(field('Description')).toHaveValue('');
    // The answer box has to be closed before the form beneath it is used again.
    await ready.user.click(within(box()).getByRole('button', { name: 'OK' }));
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(ready.multipart.requests).toHaveLength(2));
    // Empty texts are not held back by the form: they go out as empty strings, and the backend is
    // the one to refuse them.
    expect(ready.multipart.requests[1].fields.slice(0, 2)).toEqual([
      ['name', ''],
      ['description', ''],
    ]);
    expect(filesSent(ready.multipart, 1)).toEqual(filesSent(ready.multipart, 0));
  });

  it.each([
    ['no picture', [] as Array<'Profile Image' | 'Cover Image'>],
    ['only the logo', ['Profile Image'] as const],
    ['only the cover', ['Cover Image'] as const],
  ])('with %s asks for both pictures and sends nothing', async (_case, tiles) => {
    const ready = setUp(<AddTeam />);
    await screen.findByRole('button', { name: 'Create' });
    for (const tile of tiles) await pick(ready, tile, 'p.jpg');
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    // Read at once, without waiting: the missing picture is noticed on the click itself, before
    // anything is asked of the backend.
    expect(box()).toHaveAttribute('aria-label', PICK_BOTH);
    expect(ready.multipart.requests).toHaveLength(0);
  });

  it('offers the wallet when points are short, with the texts kept; the box stays beneath it', async () => {
    const ready = setUp(<AddTeam />);
    ready.multipart.reply(reply('Sorry, Not Enough Points in your wallet', '400'));
    await fillCreate(ready);
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    const refusal = await screen.findByRole('alertdialog', { name: 'Sorry, Not Enough Points in your wallet' });
    // Refused: what was typed stays for the try after the top-up.
    expect([field('Team Name'), field('Description')].map((f) => (f as HTMLInputElement).value)).toEqual(['  Corniche Runners  ', 'Evening runs and five-a-side. ']);
    // The words of the refusal choose the buttons. With "Not Enough Points" in the message the box
    // offers the wallet beside CANCEL, in this order.
    expect(within(refusal).getAllByRole('button').map((b) => b.textContent)).toEqual(['CANCEL', 'BUY POINTS']);
    await ready.user.click(within(refusal).getByRole('button', { name: 'BUY POINTS' }));
    expect(await screen.findByRole('heading', { name: 'WalletMain page' })).toBeInTheDocument();
    // The wallet was pushed over the box and did not replace it, so going back finds the box still
    // open, and it needs its own CANCEL.
    act(() => ready.nav.pop());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await ready.user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // The match on those words minds upper and lower case: "not enough points" counts as an ordinary
  // refusal and gets no way to the wallet.
  it('shows a single OK for the same words in lower case', async () => {
    const ready = setUp(<AddTeam />);
    ready.multipart.reply(reply('not enough points', '400'));
    await fillCreate(ready);
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    const answer = await screen.findByRole('alertdialog', { name: 'not enough points' });
    expect(within(answer).getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
  });

  // Every field stays unless the team was created.
  it.each<[string, MultipartReply | Error | null, string, { resolver?: ResolverMode; uploads?: number }]>([
    ['a refusal', reply('Please enter the team name', '400'), 'Please enter the team name', {}],
    ['a refusal without a message', { status: 200, body: '{"status":"400"}' }, TEAM_NOT_SAVED, {}],
    ['a server error with its message', reply('Internal server error', '500', 500), 'Internal server error', {}],
    ['an HTTP error without a body', { status: 502, body: '' }, TEAM_TEXTS.create.notConfirmed, {}],
    ['a reply that is not JSON', { status: 200, body: '<html>oops</html>' }, TEAM_TEXTS.create.notConfirmed, {}],
    ['a JSON list', { status: 200, body: '[]' }, TEAM_TEXTS.create.notConfirmed, {}],
    ['the reply lost after the backend acted', new ReplyLostError('the reply broke off'), TEAM_TEXTS.create.notConfirmed, {}],
    ['no connection opened', new SocketError('connection refused'), TEAM_TEXTS.create.notSent, {}],
    ['the browser offline', null, TEAM_TEXTS.create.notSent, { resolver: 'offline', uploads: 0 }],
    ['no usable address', null, TEAM_TEXTS.create.notSent, { resolver: 'empty', uploads: 0 }],
    ['no stored player', null, TEAM_TEXTS.create.notSent, { uploads: 0 }],
  ])('after %s ends the overlay, says what became of it, and keeps every field', async (_case, answer, told, { resolver, uploads = 1 }) => {
    // The case name itself decides whether a player is stored, so renaming the row "no stored
    // player" means changing this comparison too. The rows with a null answer queue no reply.
    const ready = setUp(<AddTeam />, { stored: _case !== 'no stored player', resolver });
    if (answer) ready.multipart.reply(answer);
    await fillCreate(ready);
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByRole('alertdialog', { name: told })).toBeInTheDocument();
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
    // One upload for the rows where the backend was tried, none for those stopped earlier:
    // offline, no usable address, no player.
    expect(ready.multipart.requests).toHaveLength(uploads);
    // The spaces are still there, which shows that the field was neither emptied nor overwritten
    // with the trimmed text.
    expect(field('Team Name')).toHaveValue('  Corniche Runners  ');
    expect(field('Description')).toHaveValue('Evening runs and five-a-side. ');
    expect(screen.getByRole('img', { name: 'Profile Image' })).toHaveAttribute('src', 'blob:fake/logo.jpg');
  });

  it('says the team was saved when the backend gave no words for it', async () => {
    const ready = setUp(<AddTeam />);
    // A success without a message falls back to the fixed text, so the box is never without words.
    ready.multipart.reply({ status: 200, body: '{"status":"200"}' });
    await fillCreate(ready);
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByRole('alertdialog', { name: TEAM_SAVED })).toBeInTheDocument();
  });

  it('covers the form while the upload runs, holds back, and sends once', async () => {
    const ready = setUp(<AddTeam />);
    // Filled in when `send` is called, as the promise hands over its `resolve`. Until then it
    // holds nothing, hence the `!`, and it may be called only after Create was clicked.
    let answer!: (r: MultipartReply) => void;
    const send = vi.spyOn(ready.multipart, 'send').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await fillCreate(ready);
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByTestId('progress-overlay')).toBeInTheDocument();
    // `maybePop` gives true because the step back was dealt with, yet the Create button is still
    // there afterwards: the form swallowed it while the upload ran.
    await act(async () => expect(await ready.nav.maybePop()).toBe(true));
    expect(screen.getByRole('button', { name: 'Create' })).toBeInTheDocument();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer(reply('Team Created Successfully')));
    expect(await screen.findByRole('alertdialog', { name: 'Team Created Successfully' })).toBeInTheDocument();
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
  });

  // The team list stays mounted under the form: it asks again after a team that exists, or may.
  it.each<[string, MultipartReply | Error, boolean]>([
    ['created', reply('Team Created Successfully'), true],
    ['not confirmed', new ReplyLostError('the reply broke off'), true],
    ['refused', reply('Not Enough Points', '400'), false],
    ['not sent', new SocketError('connection refused'), false],
  ])('after a team %s the team list below asks again only when it exists or may', async (_case, answer, asks) => {
    const ready = setUp(<AddTeam />, { below: <Teams /> });
    // Makes sure the list beneath has sent its own first request, so that one is not taken for a
    // reload caused by the form.
    await waitFor(() => expect(ready.count('/teams')).toBe(1));
    ready.multipart.reply(answer);
    await fillCreate(ready);
    const before = ready.count('/teams');
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    await screen.findByRole('alertdialog');
    // An empty `act` lets pending work finish. Without it the rows that expect no new request
    // could pass merely because the count was read too early.
    await act(async () => undefined);
    // Compares "more than before" with the expected flag, so the number of extra requests is left
    // open.
    expect(ready.count('/teams') > before).toBe(asks);
  });
});

describe('editing a team', () => {
  // Waits for the name from the reply and not just for the field, because the texts are filled in
  // when the team arrives and a test must not type before that.
  async function openEdit() {
    const ready = setUp(<EditTeam teamId="2" />);
    await waitFor(() => expect(field('Team Name')).toHaveValue('Al Sadd Strikers'));
    return ready;
  }

  it('is filled from the team: both texts and both current pictures', async () => {
    const ready = await openEdit();
    expect(field('Description')).toHaveValue('Friendly but competitive seven-a-side football.');
    expect(screen.getByRole('img', { name: 'Profile Image' })).toHaveAttribute('src', 'http://127.0.0.1/t/strikers.png');
    expect(screen.getByRole('img', { name: 'Cover Image' })).toHaveAttribute('src', 'http://127.0.0.1/t/strikers-cover.png');
    // Here the team id goes as the string "2", and the player comes from the stored session.
    expect(ready.bodies('/edit-teams')[0]).toEqual({ csrf_token: TOKEN, players_id: PLAYER_ID, teams_id: '2' });
  });

  // In the last row the cover is picked first, yet `image` is still expected first: the order of
  // the files does not follow the order of picking. A picture that was not picked anew is left out
  // of the upload.
  it.each([
    ['no new picture', [] as Array<'Profile Image' | 'Cover Image'>, []],
    ['only a new cover', ['Cover Image'] as const, [['cover_pic', 'new.jpg', 'application/octet-stream']]],
    ['both', ['Cover Image', 'Profile Image'] as const, [['image', 'new.jpg', 'application/octet-stream'], ['cover_pic', 'new.jpg', 'application/octet-stream']]],
  ])('with %s sends the five texts and only the pictures picked anew', async (_case, tiles, files) => {
    const ready = await openEdit();
    ready.multipart.reply(reply('Team Updated Successfully'));
    for (const tile of tiles) await pick(ready, tile, 'new.jpg');
    // The field already holds the current name, so it is cleared first; typing would otherwise add
    // to the end.
    await ready.user.clear(field('Team Name'));
    await ready.user.type(field('Team Name'), ' Strikers ');
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    await screen.findByRole('alertdialog');
    const [sent] = ready.multipart.requests;
    expect(sent.url).toBe(client.editTeamUrl());
    // The four fields of a new team in the same order, then `teams_id`. The description goes along
    // though nobody touched it.
    expect(sent.fields).toEqual([
      ['name', 'Strikers'],
      ['description', 'Friendly but competitive seven-a-side football.'],
      ['players_id', PLAYER_ID],
      ['csrf_token', TOKEN],
      ['teams_id', '2'],
    ]);
    expect(filesSent(ready.multipart)).toEqual(files);
  });

  it('fills the texts only once: a later reply keeps what was typed', async () => {
    const ready = await openEdit();
    await ready.user.clear(field('Team Name'));
    await ready.user.type(field('Team Name'), 'New Name');
    const before = ready.count('/edit-teams');
    // Picking a picture makes the form ask for the team again. That reply carries the old name,
    // "Al Sadd Strikers", which must not replace the typed one.
    await pick(ready, 'Profile Image', 'new.jpg');
    await waitFor(() => expect(ready.count('/edit-teams')).toBeGreaterThan(before));
    expect(field('Team Name')).toHaveValue('New Name');
  });

  it.each(['OK', 'barrier'])('ends on a fresh home shell once the saved answer is closed by %s', async (how) => {
    const ready = await openEdit();
    ready.multipart.reply(reply('Team Updated Successfully'));
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    const answer = await screen.findByRole('alertdialog', { name: 'Team Updated Successfully' });
    // The move home waits for the box to be closed, so the saved answer can be read first.
    expect(screen.queryByRole('heading', { name: 'HomeScreen page' })).not.toBeInTheDocument();
    if (how === 'OK') await ready.user.click(within(answer).getByRole('button', { name: 'OK' }));
    else {
      await afterSecondTap();
      await ready.user.click(screen.getByRole('button', { name: 'Barrier' }));
    }
    expect(await screen.findByRole('heading', { name: 'HomeScreen page' })).toBeInTheDocument();
    // One route is left: the form and the page below it are gone, so going back can't reach the
    // edited form.
    expect(ready.nav.routes()).toHaveLength(1);
  });

  it.each<[string, MultipartReply | Error, string]>([
    ['a refusal', reply('A team with this name already exists', '400'), 'A team with this name already exists'],
    ['a server error with its message', reply('Internal server error', '500', 500), 'Internal server error'],
    ['no connection', new SocketError('connection refused'), TEAM_TEXTS.edit.notSent],
    ['the reply lost after the backend acted', new ReplyLostError('the reply broke off'), TEAM_TEXTS.edit.notConfirmed],
    ['a reply that is not a record', { status: 200, body: 'oops' }, TEAM_TEXTS.edit.notConfirmed],
  ])('after %s stays on the form with every field, and a second save sends what it shows', async (_case, answer, told) => {
    const ready = await openEdit();
    // The first reply is the failure of this row, the second serves the save that follows it.
    ready.multipart.reply(answer).reply(reply('Team Updated Successfully'));
    // `type` adds at the end of what is there, which gives "Al Sadd Strikers II".
    await ready.user.type(field('Team Name'), ' II');
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    const shown = await screen.findByRole('alertdialog', { name: told });
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
    await ready.user.click(within(shown).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(screen.queryByRole('heading', { name: 'HomeScreen page' })).not.toBeInTheDocument();
    expect(field('Team Name')).toHaveValue('Al Sadd Strikers II');
    expect(field('Description')).toHaveValue('Friendly but competitive seven-a-side football.');
    // Only the name is changed again: the description goes as the form shows it.
    await ready.user.clear(field('Team Name'));
    await ready.user.type(field('Team Name'), 'Strikers');
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    await screen.findByRole('alertdialog', { name: 'Team Updated Successfully' });
    // The second upload carries the new name and the description the form still shows, which
    // proves that the failed save lost neither.
    expect(ready.multipart.requests[1].fields.slice(0, 2)).toEqual([
      ['name', 'Strikers'],
      ['description', 'Friendly but competitive seven-a-side football.'],
    ]);
  });

  it('with the browser offline says nothing was sent and keeps the whole form, though the team cannot be had again', async () => {
    const ready = await openEdit();
    await ready.user.type(field('Team Name'), ' II');
    // Switched off after the form was filled, so both the save and any later request for the team
    // fail. What the form shows must then come from what it already holds.
    ready.resolver.mode = 'offline';
    await ready.user.click(screen.getByRole('button', { name: 'Create' }));
    const shown = await screen.findByRole('alertdialog', { name: TEAM_TEXTS.edit.notSent });
    await ready.user.click(within(shown).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(ready.multipart.requests).toHaveLength(0);
    expect(field('Team Name')).toHaveValue('Al Sadd Strikers II');
    expect(field('Description')).toHaveValue('Friendly but competitive seven-a-side football.');
    // The cover is still the one from the first reply, as no new one was picked.
    expect(screen.getByRole('img', { name: 'Cover Image' })).toHaveAttribute('src', 'http://127.0.0.1/t/strikers-cover.png');
  });

  it('says it could not load the team when the backend refuses the edit data, and asks again', async () => {
    const ready = setUp(<EditTeam teamId="2" />);
    ready.answer('/edit-teams', { status: '403', message: 'Only the team captain can do this' });
    await ready.user.click(await screen.findByRole('button', { name: 'Try again' }));
    // Two requests in all: the refused one and the one from the click on "Try again".
    await waitFor(() => expect(ready.count('/edit-teams')).toBe(2));
  });

  it('prints nothing of the edit reply, which carries the captain\'s mobile number', async () => {
    await openEdit();
    // The spy set before each test has recorded all calls; their arguments are flattened into one
    // text, so a single search covers the whole log.
    const printed = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain('55661234');
    expect(printed).not.toContain(TOKEN);
  });
});
