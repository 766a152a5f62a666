/*
 * Drives the profile editing form through its rendered controls, with fakes for the backend, the
 * stored preferences, the picture picker and the upload. Apart from the case whose form data never
 * arrives, the cases start from one helper that pushes the form over a plain page, waits until it
 * is filled and hands back the fakes with a simulated user. Small helpers find controls by
 * accessible name, and the cases compare what the screen shows with what the fakes recorded. Date
 * and the console are replaced before each case and restored after it, together with the player
 * id, so no case depends on the one before.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { backend } from '../../client';
import { profileClassFromJson } from '../../models/profile/profile';
import { setMainUserID } from '../../myID';
import { fakePickedFile, FakeImagePicker, FakeMultipart, FakePreferences } from '../../platform/fakes';
import { ReplyLostError, SocketError, type MultipartReply } from '../../platform';
import { renderWithNavigator, afterSecondTap } from '../../testing/render';
import { NOT_UPDATED, ProfileEdit, UPDATE_NOT_CONFIRMED, UPDATE_NOT_SENT, UPDATED } from './profileEdit';
import { editReply, PLAYER_ID, profileReply } from '../../testing/screenReplies';
import { installFakeBackend } from '../../testing/fakeBackend';

const TOKEN = 'c'.repeat(32);
/**
 * Saving replaces items 1 and 2 (name and e-mail) of this list. The first and last items are there
 * to show that the others survive.
 */
const STORED = ['41', 'Sami Haddad', 'sami@example.com', '55500001'];
/**
 * Acceptance takes both the HTTP status and the "status" in the body: a case below has HTTP 200
 * with "400" inside and is told as a refusal.
 */
const ACCEPTED: MultipartReply = { status: 200, body: '{"status":"200","message":"Profile updated successfully"}' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(backend, 'requestToken').mockReturnValue(TOKEN);
  // The date picker opens on today: March 1995 here, the month of the player's birthday.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. Only Date is faked: the waiting queries and the upload
  // time-out need timers that really run.
  vi.setSystemTime(new Date(1995, 2, 20, 12));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // One saving case sets this id to "99"; it must not reach the next case.
  setMainUserID(undefined);
});

interface Setup {
  /**
   * An Error stands for an upload that ends without any reply.
   */
  upload?: MultipartReply | Error;
  /**
   * Null leaves the preferences wholly empty, without "pos" and "islogged" too; leaving it out
   * gives STORED.
   */
  stored?: string[] | null;
  form?: Record<string, unknown>;
  picture?: boolean;
}

/**
 * Opens the form on top of a plain page and returns once it can be used. The fakes go in first,
 * because the form asks for its data as soon as it is rendered; the push promise then tells when
 * the form has closed.
 */
async function openEdit({ upload = ACCEPTED, stored = STORED, form, picture = false }: Setup = {}) {
  const multipart = new FakeMultipart().reply(upload);
  const preferences = new FakePreferences(stored ? { data: stored, pos: 'Midfielder', islogged: true } : {});
  const fakes = installFakeBackend({
    multipart,
    preferences,
    imagePicker: new FakeImagePicker(fakePickedFile('me.jpg')),
  });
  // Has to come before the push, or the first request would get the default answer.
  if (form) fakes.answer('/edit-profile', form);
  const record = profileClassFromJson(JSON.stringify(profileReply()));
  const changed = vi.fn();
  const view = renderWithNavigator(<p>the page that opened it</p>);
  // Assigned inside the act callback, which the type checker does not follow, hence the "!".
  let closed!: Promise<unknown>;
  act(() => {
    closed = view.nav.push(<ProfileEdit record={record} onChanged={changed} />);
  });
  // A promise cannot be asked whether it has settled, so a flag records it.
  let isClosed = false;
  void closed.then(() => (isClosed = true));
  const user = userEvent.setup();
  // The Update button belongs to the part built from the form data, so finding it means that data
  // has arrived.
  await screen.findByRole('button', { name: 'Update' });
  if (picture) await user.click(screen.getByRole('button', { name: 'Change picture' }));
  // "closed" is a function because a plain boolean would be copied here while still false.
  return { ...fakes, multipart, preferences, user, view, changed, closed: () => isClosed };
}

const field = (name: string) => screen.getByRole('textbox', { name });
// A pill's name is its label and then what it shows ("Nationality: Qatar").
const pill = (name: string) => screen.getByRole('button', { name: (n) => n === name || n.startsWith(`${name}:`) });
const sent = (multipart: FakeMultipart) => multipart.requests[0].fields;
/**
 * Gives undefined for a field that was not sent, so expecting '' proves the field went up blank.
 * The Map loses order; cases about order compare the list itself.
 */
const sentField = (multipart: FakeMultipart, name: string) => new Map(sent(multipart)).get(name);

/**
 * Clears first, since typing alone would add to the text the form was filled with.
 */
async function retype(user: ReturnType<typeof userEvent.setup>, name: string, text: string) {
  await user.clear(field(name));
  await user.type(field(name), text);
}

/**
 * A day number is enough because the picker opens on the pinned month, March 1995. Waiting for the
 * grid to go keeps a following pick from finding the old one.
 */
async function pickDay(user: ReturnType<typeof userEvent.setup>, day: string) {
  await user.click(pill('Date of Birth'));
  await user.click(await screen.findByRole('gridcell', { name: day }));
  await user.click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('grid')).not.toBeInTheDocument());
}

/**
 * Closes the result box by its button or by a tap beside it, and returns only when it is gone,
 * since the form acts after the box closes.
 */
async function closeResult(user: ReturnType<typeof userEvent.setup>, how: 'OK' | 'barrier') {
  if (how === 'OK') await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'OK' }));
  else {
    await afterSecondTap();
    await user.click(screen.getByRole('button', { name: 'Barrier' }));
  }
  await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
}

describe('profile editing: the form', () => {
  it('is filled from the profile on show, with the choices of the form data', async () => {
    const form = editReply();
    // Two entries with the profile's nationality id: the last one is taken.
    (form.nationality as unknown[]).push({ nationality_id: '2', nationality: 'State of Qatar' });
    await openEdit({ form });
    expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeInTheDocument();
    expect(field('Name')).toHaveValue('Sami Haddad');
    expect(field('Email')).toHaveValue('sami@example.com');
    expect(field('Mobile Number')).toHaveValue('55500001');
    // The number can't be edited here, yet it is still sent with the upload, as the saving cases
    // show.
    expect(field('Mobile Number')).toBeDisabled();
    expect(field('About')).toHaveValue('Left foot, likes the long ball.');
    expect(pill('Player Position')).toHaveTextContent('Midfielder');
    expect(pill('Date of Birth')).toHaveTextContent('1995-3-7');
    expect(pill('Nationality')).toHaveTextContent('State of Qatar');
    // The picture comes from the form data until one is picked.
    expect(screen.getByAltText('Profile picture')).toHaveAttribute('src', 'https://pictures.test/sami-form.png');
  });

  it('shows the picked picture in place of the old one; a cancelled pick keeps it', async () => {
    const { user, imagePicker } = await openEdit();
    // Null is what the picker gives for a cancelled pick; the form then leaves its picture state
    // alone.
    imagePicker.next = null;
    await user.click(pill('Change picture'));
    expect(screen.getByAltText('Profile picture')).toHaveAttribute('src', 'https://pictures.test/sami-form.png');
    imagePicker.next = fakePickedFile('new.jpg');
    await user.click(pill('Change picture'));
    expect(screen.getByAltText('Profile picture')).toHaveAttribute('src', 'blob:fake/new.jpg');
  });

  it('asks "Select Nationality" when the form data has none of the profile, and saving still ends', async () => {
    // The id is matched against the form data's list, and "99" is not in it, so no nationality is
    // chosen and the field goes up blank.
    const { user, multipart } = await openEdit({ form: editReply({ nationality_id: '99' }) });
    expect(pill('Nationality')).toHaveTextContent('Select Nationality');
    await user.click(pill('Update'));
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    expect(sentField(multipart, 'nationality_id')).toBe('');
  });

  // Every rebuild calls the API again. The text survives because the controllers are created once
  // and the builder keeps its earlier data while the new request runs.
  it('keeps typed text when a choice rebuilds the form and asks for its data again', async () => {
    const fakes = await openEdit();
    const { user } = fakes;
    await retype(user, 'Name', 'Sami the Second');
    // Counted after the typing, so that only requests caused by the position choice can raise it.
    const before = fakes.count('/edit-profile');
    await user.click(pill('Player Position'));
    await user.click(await screen.findByRole('button', { name: 'Striker' }));
    await waitFor(() => expect(fakes.count('/edit-profile')).toBeGreaterThan(before));
    expect(field('Name')).toHaveValue('Sami the Second');
    expect(pill('Player Position')).toHaveTextContent('Striker');
  });

  it('keeps its loader while the form data cannot be had', async () => {
    // The shared opening helper is no use here: it waits for the Update button, which never comes.
    const fakes = installFakeBackend({ resolver: 'offline' });
    const record = profileClassFromJson(JSON.stringify(profileReply()));
    renderWithNavigator(<ProfileEdit record={record} />);
    // Without waiting for a lookup, the missing button would prove nothing, as the request might
    // not have begun.
    await waitFor(() => expect(fakes.resolver.lookups.length).toBeGreaterThan(0));
    await act(() => Promise.resolve());
    expect(screen.queryByRole('button', { name: 'Update' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeInTheDocument();
  });
});

describe('profile editing: the choosers', () => {
  it('lists the positions in reply order; the one tapped is shown and its id is sent', async () => {
    const { user, multipart } = await openEdit();
    await user.click(pill('Player Position'));
    const list = await screen.findByRole('list', { name: 'Player Position' });
    expect(within(list).getAllByRole('button').map((b) => b.textContent)).toEqual(['Goalkeeper', 'Midfielder', 'Striker']);
    await user.click(within(list).getByRole('button', { name: 'Goalkeeper' }));
    expect(pill('Player Position')).toHaveTextContent('Goalkeeper');
    await user.click(pill('Update'));
    await screen.findByRole('alertdialog');
    // "1" comes from the tapped entry. With no tap the form data's own position id is sent, "3" in
    // the saving cases.
    expect(sentField(multipart, 'players_position_id')).toBe('1');
  });

  // The search matches anywhere in the name: "AN" finds Oman, Sudan and Jordan but not Qatar, and
  // the order of the list stays.
  it.each([
    ['', ['Oman', 'Qatar', 'Sudan', 'Jordan']],
    ['AN', ['Oman', 'Sudan', 'Jordan']],
    ['qAt', ['Qatar']],
    ['xyz', []],
  ])('the nationality search %j lists %j, whatever the case', async (search, names) => {
    const { user } = await openEdit();
    await user.click(pill('Nationality'));
    const box = await screen.findByRole('dialog', { name: 'Select Nationality' });
    if (search) await user.type(within(box).getByRole('textbox', { name: 'Search nationality' }), search);
    // The query form returns an empty list for "xyz", where the get form would throw.
    expect(within(box).queryAllByRole('button').map((b) => b.textContent)).toEqual(names);
  });

  it('sends the nationality picked, and the search starts empty at the next opening', async () => {
    const { user, multipart } = await openEdit();
    await user.click(pill('Nationality'));
    await user.type(await screen.findByRole('textbox', { name: 'Search nationality' }), 'sud');
    await user.click(screen.getByRole('button', { name: 'Sudan' }));
    expect(pill('Nationality')).toHaveTextContent('Sudan');
    await user.click(pill('Nationality'));
    expect(await screen.findByRole('textbox', { name: 'Search nationality' })).toHaveValue('');
    await afterSecondTap();
    await user.click(screen.getByRole('button', { name: 'Barrier' }));
    await user.click(pill('Update'));
    await screen.findByRole('alertdialog');
    // Closing the second chooser without a pick must not undo the first: Sudan's "5" goes up, not
    // the profile's "2".
    expect(sentField(multipart, 'nationality_id')).toBe('5');
  });

  it('opens the date picker on today, offering 1900 to 2101', async () => {
    const { user } = await openEdit();
    await user.click(pill('Date of Birth'));
    expect(await screen.findByText('March 1995')).toBeInTheDocument();
    // The marked day is the pinned today, the 20th, not the birthday on the 7th.
    expect(screen.getByRole('gridcell', { name: '20' })).toHaveAttribute('aria-current', 'date');
    await user.click(screen.getByRole('button', { name: /switch to year view/ }));
    const years = screen.getAllByRole('radio').map((r) => r.textContent);
    expect([years[0], years.at(-1)]).toEqual(['1900', '2101']);
  });

  // The screen joins the parts with dashes and the upload with slashes, neither padding with
  // zeros. The second row goes back to the opening day, which must replace the 12th like any other
  // pick.
  it.each([
    ['a new day', ['12'], '1995-3-12', '1995/3/12'],
    ['a new day, then the opening day again', ['12', '7'], '1995-3-7', '1995/3/7'],
    ['the opening day itself', ['7'], '1995-3-7', '1995/3/7'],
  ])('picking %s shows and sends the day picked', async (_case, days, shown, sentDate) => {
    const { user, multipart } = await openEdit();
    for (const day of days) await pickDay(user, day);
    expect(pill('Date of Birth')).toHaveTextContent(shown);
    await user.click(pill('Update'));
    await screen.findByRole('alertdialog');
    expect(sentField(multipart, 'date_of_bitrh')).toBe(sentDate);
  });

  it('keeps the date when the picker is cancelled', async () => {
    const { user } = await openEdit();
    // Moves off the opening day first, so the end result tells "kept the last choice" (12) from
    // "fell back to the profile" (7).
    await pickDay(user, '12');
    await user.click(pill('Date of Birth'));
    await user.click(await screen.findByRole('gridcell', { name: '25' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('grid')).not.toBeInTheDocument());
    expect(pill('Date of Birth')).toHaveTextContent('1995-3-12');
  });
});

describe('profile editing: saving', () => {
  it.each([
    ['without a picture', false, []],
    ['with a picture', true, ['image']],
  ])('%s sends the nine fields in order, trimmed, with the opening player id', async (_case, picture, files) => {
    const { user, multipart } = await openEdit({ picture });
    // Changes the signed-in id after the form has opened; the upload must still carry the id of
    // the record it was opened with.
    setMainUserID('99');
    await retype(user, 'Name', '  Sami Hadad  ');
    await retype(user, 'Email', ' new@mail.test ');
    await retype(user, 'About', '  Quick on the wing. ');
    await user.click(pill('Update'));
    await screen.findByRole('alertdialog');
    expect(multipart.requests).toHaveLength(1);
    expect(multipart.requests[0].url).toMatch(/\/app\/edit-profile-submit$/);
    // Comparing lists checks the order as well as the values. Nothing was picked, so position "3"
    // and nationality "2" come from the form data.
    expect(sent(multipart)).toEqual([
      ['name', 'Sami Hadad'],
      ['description', 'Quick on the wing.'],
      ['players_id', PLAYER_ID],
      ['csrf_token', TOKEN],
      ['players_position_id', '3'],
      ['nationality_id', '2'],
      ['mobile', '55500001'],
      ['email', 'new@mail.test'],
      ['date_of_bitrh', '1995/3/7'],
    ]);
    expect(multipart.requests[0].files.map((f) => f.field)).toEqual(files);
    if (picture) expect(multipart.requests[0].files[0].file.name).toBe('me.jpg');
  });

  it.each(['OK', 'barrier'] as const)(
    'an accepted upload stores "pos" then "data" with the new name and e-mail, and closing the card by %s closes the form',
    async (how) => {
      const { user, preferences, closed, changed } = await openEdit();
      await retype(user, 'Name', ' Sami Hadad ');
      await retype(user, 'Email', ' new@mail.test ');
      await user.click(pill('Player Position'));
      await user.click(await screen.findByRole('button', { name: 'Striker' }));
      await user.click(pill('Update'));
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(UPDATED);
      expect(preferences.writtenKeys()).toEqual(['pos', 'data']);
      // Only "pos" and items 1 and 2 of "data" differ from the start; "islogged", the id and the
      // mobile number stay.
      expect(preferences.snapshot()).toEqual({
        islogged: true,
        pos: 'Striker',
        data: ['41', 'Sami Hadad', 'new@mail.test', '55500001'],
      });
      // The form waits for the result box before it removes itself, whereas the opener has already
      // been told of the change.
      expect(closed()).toBe(false);
      expect(changed).toHaveBeenCalledOnce();
      await closeResult(user, how);
      await waitFor(() => expect(closed()).toBe(true));
      expect(screen.getByText('the page that opened it')).toBeVisible();
    },
  );

  // The last column says whether the opener is told to ask again. That holds where the change may
  // have been saved: a 200 that can't be read or a reply cut off. A refusal or an unopened
  // connection changed nothing. An error page without a message falls back to the general text.
  it.each<[string, MultipartReply | Error, string, boolean]>([
    ['a refusal with its reason', { status: 400, body: '{"status":"400","message":"Please enter a valid e-mail address"}' }, 'Please enter a valid e-mail address', false],
    ['HTTP 200 whose "status" is not "200"', { status: 200, body: '{"status":"400","message":"Please enter your name"}' }, 'Please enter your name', false],
    ['HTTP 500 with an error page', { status: 500, body: '<h1>Internal error</h1>' }, NOT_UPDATED, false],
    ['HTTP 500 with only its reason', { status: 500, body: '{"status":"500","message":"Database down"}' }, 'Database down', false],
    ['HTTP 200 with a body that is not JSON', { status: 200, body: 'Saved!' }, UPDATE_NOT_CONFIRMED, true],
    ['HTTP 200 with a JSON list', { status: 200, body: '[]' }, UPDATE_NOT_CONFIRMED, true],
    ['a reply cut off', new ReplyLostError('the reply broke off'), UPDATE_NOT_CONFIRMED, true],
    ['no connection opened', new SocketError('connection refused'), UPDATE_NOT_SENT, false],
  ])('after %s it says so, keeps the form and its input, and stores nothing', async (_case, upload, told, askAgain) => {
    const { user, preferences, multipart, closed, changed } = await openEdit({ upload });
    await retype(user, 'Name', 'Sami Hadad');
    await user.click(pill('Update'));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(told);
    expect(screen.queryByText(UPDATED)).not.toBeInTheDocument();
    expect(preferences.writes).toEqual([]);
    // A change that may have been saved makes the profile page ask again.
    expect(changed).toHaveBeenCalledTimes(askAgain ? 1 : 0);
    await closeResult(user, 'OK');
    expect(closed()).toBe(false);
    expect(field('Name')).toHaveValue('Sami Hadad');

    // The player can try again at once, and this time it goes through.
    multipart.reply(ACCEPTED);
    await user.click(pill('Update'));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(UPDATED);
    expect(multipart.requests).toHaveLength(2);
    // The second, accepted upload adds one call to whatever the first outcome made: 1 + 1 or 0 +
    // 1.
    expect(changed).toHaveBeenCalledTimes(askAgain ? 2 : 1);
  });

  it('offline it says the update was not sent, and nothing goes up', async () => {
    const { user, multipart, resolver, changed } = await openEdit();
    // Switched only now, because the form data had to load first.
    resolver.mode = 'offline';
    await user.click(pill('Update'));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(UPDATE_NOT_SENT);
    expect(multipart.requests).toHaveLength(0);
    expect(changed).not.toHaveBeenCalled();
  });

  it('a hung upload is given up after the upload time-out and told as not confirmed, saying where to check', async () => {
    // Long enough for the overlay to be seen on a busy machine, short enough for a test.
    vi.spyOn(backend, 'uploadTimeoutMs').mockReturnValue(1500);
    const { user, multipart, changed, closed } = await openEdit();
    // This promise never settles, so only the time-out can end the upload.
    vi.spyOn(multipart, 'send').mockReturnValue(new Promise(() => undefined));
    await user.click(pill('Update'));
    expect(await screen.findByTestId('progress-overlay')).toBeInTheDocument();
    // The wait must outlast the 1500 ms time-out; the default of one second would not.
    expect(await screen.findByRole('alertdialog', {}, { timeout: 5000 })).toHaveTextContent(UPDATE_NOT_CONFIRMED);
    expect(UPDATE_NOT_CONFIRMED).toContain('check your profile');
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
    expect(changed).toHaveBeenCalledOnce();
    await closeResult(user, 'OK');
    expect(closed()).toBe(false);
  });

  // Storing needs a list of at least two items. The check comes before both writes, so "pos" is
  // not written alone either, and the upload still counts as done.
  it.each([
    ['no stored player', null],
    ['a stored player of one item', ['41']],
  ])('an accepted upload with %s changes no preference, and still reports the saved profile', async (_case, stored) => {
    const { user, preferences } = await openEdit({ stored });
    await user.click(pill('Update'));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(UPDATED);
    expect(preferences.writes).toEqual([]);
  });

  it('covers the form while the upload runs and uncovers it when the reply comes', async () => {
    const { user, multipart } = await openEdit();
    // Keeps the resolver, so the case decides when the reply comes and can look at the covered
    // form before that.
    let answer!: (r: MultipartReply) => void;
    const send = vi.spyOn(multipart, 'send').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await user.click(pill('Update'));
    expect(await screen.findByTestId('progress-overlay')).toBeInTheDocument();
    // The covered form takes no tap: a second upload cannot start.
    expect(pill('Update').closest('[inert]')).not.toBeNull();
    // The async act lets the state changes that follow the reply finish before the next look.
    await act(async () => answer(ACCEPTED));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(UPDATED);
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
