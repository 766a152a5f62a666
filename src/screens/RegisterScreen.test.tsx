/*
 * Takes the first profile form from loading to a saved profile, with the backend, the upload, the
 * picture picker and the sign-in all faked. A test opens the form, fills it through the same
 * controls a player uses, taps Update, and then looks at the request, the stored preferences, the
 * message and the route. Replies are queued before the tap that uses them. The clock and the
 * request token are fixed so that dates and sent fields can be compared exactly, and the player
 * id, which lives in a module, is cleared after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API } from '../API';
import { backend } from '../client';
import { main_userID, setMainUserID } from '../myID';
import { ReplyLostError, SocketError, type MultipartReply } from '../platform';
import { fakePickedFile, FakeAuth, FakeImagePicker, FakeMultipart } from '../platform/fakes';
import { renderWithNavigator } from '../testing/render';
import { editReply, PLAYER_ID } from '../testing/screenReplies';
import { installFakeBackend } from '../testing/fakeBackend';
import { ACCEPT_TERMS, FILL_ALL, NOT_SAVED, PROFILE_NOT_CONFIRMED, PROFILE_NOT_SENT, ProfileEditFirst } from './RegisterScreen';

// The factory is lifted above the imports and so loads the stubs itself; reaching home then shows
// as the heading "HomeScreen page".
vi.mock('./routes', async () => (await import('../testing/pages')).stubRoutes());

const TOKEN = 'f'.repeat(32);
/**
 * The number as sign-in hands it over, with its country prefix; the form's field shows the
 * backend's own value, which has none.
 */
const FULL = '+97455500002';
const UID = 'uid-new-player-5c1e';
/**
 * Acceptance takes both an HTTP status of 200 and a "status" of "200" in the body; the failure
 * rows further down break one or the other.
 */
const ACCEPTED: MultipartReply = { status: 200, body: '{"status":"200","message":"Profile updated successfully"}' };

/** A new player's form data: no e-mail, position or nationality yet. */
const newPlayer = (profile: Record<string, unknown> = {}) =>
  editReply({
    name: '',
    email: '',
    players_position_id: '',
    nationality_id: '',
    description: '',
    date_of_bitrh: '',
    mobile: '55500002',
    image: 'https://pictures.test/blank.png',
    ...profile,
  });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(backend, 'requestToken').mockReturnValue(TOKEN);
  // The date picker opens on today: January 2000 here.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is noon on 20 January, local time. With nothing but Date faked,
  // waits and time-outs still run in real time.
  vi.setSystemTime(new Date(2000, 0, 20, 12));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The id is kept in a module variable, which restoring mocks does not touch; left set, it would
  // leak into the next test.
  setMainUserID(undefined);
});

/**
 * Opens the form ready to be filled. An upload of null queues no reply, for tests that replace the
 * sending or never reach it. The form data is answered before rendering, because the screen asks
 * for it as it opens.
 */
async function openForm({
  upload = ACCEPTED as MultipartReply | Error | null,
  form = newPlayer(),
}: { upload?: MultipartReply | Error | null; form?: Record<string, unknown> } = {}) {
  const multipart = new FakeMultipart();
  if (upload) multipart.reply(upload);
  const fakes = installFakeBackend({
    multipart,
    auth: new FakeAuth({ user: { uid: UID } }),
    imagePicker: new FakeImagePicker(fakePickedFile('me.jpg')),
  });
  fakes.answer('/edit-profile', form);
  // What sign-in stored from the first profile reply; saving asks for the id afresh.
  setMainUserID('stale-id');
  const view = renderWithNavigator(<ProfileEditFirst phoneNumber={FULL} />);
  // Without a delay user-event does not pause between its steps, which keeps filling the long form
  // quick.
  const user = userEvent.setup({ delay: null });
  // The Update button is missing from the loader page, so finding it means the form data has
  // arrived.
  await screen.findByRole('button', { name: 'Update' });
  return { ...view, ...fakes, multipart, user };
}

type Form = Awaited<ReturnType<typeof openForm>>;
type User = Form['user'];

const field = (name: string) => screen.getByRole('textbox', { name });
// A pill's name is its label and then what it shows ("Date of Birth: 2000-1-5").
const button = (name: string) => screen.getByRole('button', { name: (n) => n === name || n.startsWith(`${name}:`) });
const terms = () => screen.getByRole('checkbox', { name: 'I accept the terms and conditions' });
/**
 * This one returns a promise and waits for a message to appear; it settles at once if an older
 * message is still on show.
 */
const snackBar = () => screen.findByRole('status');
/**
 * A query gives null when nothing is found, so the same helper serves checks for presence and for
 * absence.
 */
const overlay = () => screen.queryByTestId('progress-overlay');
/**
 * Works because console.log is a spy here: each call becomes one line, its arguments turned to
 * text and joined by spaces.
 */
const printed = () => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(' ')).join('\n');

async function pickDay(user: User, day: string) {
  await user.click(button('Date of Birth'));
  await user.click(await screen.findByRole('gridcell', { name: day }));
  await user.click(screen.getByRole('button', { name: 'OK' }));
  // Waiting for the calendar to go keeps the next step from looking for the form's controls while
  // the dialog is still closing.
  await waitFor(() => expect(screen.queryByRole('grid')).not.toBeInTheDocument());
}

async function pickFrom(user: User, opener: string, row: string) {
  await user.click(button(opener));
  await user.click(await screen.findByRole('button', { name: row }));
  // The barrier behind the list is itself a button, so its absence tells that the list has closed
  // and the form can be used again.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Barrier' })).not.toBeInTheDocument());
}

interface Filling {
  name?: string;
  email?: string;
  description?: string;
  day?: string;
  position?: string;
  nationality?: string;
  terms?: boolean;
}

/**
 * The spaces around the three texts are deliberate test data: " Omar Haddad " must go up as "Omar
 * Haddad", while the field itself keeps what was typed.
 */
const COMPLETE: Required<Filling> = {
  name: ' Omar Haddad ',
  email: ' omar@example.qa ',
  description: ' Quick on the wing. ',
  day: '5',
  position: 'Striker',
  nationality: 'Qatar',
  terms: true,
};

/** Puts text into a field as a paste: one change, as quick as the form allows. */
async function enter(user: User, name: string, text: string) {
  await user.click(field(name));
  // A paste goes to the element that has the focus, hence the click before it.
  await user.paste(text);
}

/** Fills the form as a player would; an empty text or absent choice is left out. */
async function fill(user: User, f: Filling = COMPLETE) {
  // Typing and choosing alternate, so the name has to outlast the rebuilds that the later choices
  // cause. Call this once per form: a second paste would add to a text already there.
  if (f.name) await enter(user, 'Name', f.name);
  if (f.day) await pickDay(user, f.day);
  if (f.email) await enter(user, 'Email', f.email);
  if (f.position) await pickFrom(user, 'Choose a position', f.position);
  if (f.nationality) await pickFrom(user, 'Select Nationality', f.nationality);
  if (f.description) await enter(user, 'Sports Profile', f.description);
  // A click toggles the box, so a second filling with terms set would untick it.
  if (f.terms) await user.click(terms());
}

/**
 * The key stays in the object with the value undefined, which the filling skips just like an empty
 * text.
 */
const without = (key: keyof Filling): Filling => ({ ...COMPLETE, [key]: undefined });

describe('first profile form: the form', () => {
  it('shows the loader page until the form data comes', async () => {
    // A held address gives no reply, so the loader page stays as long as the test looks at it.
    installFakeBackend({ auth: new FakeAuth({ user: { uid: UID } }) }).hold('/edit-profile');
    renderWithNavigator(<ProfileEditFirst phoneNumber={FULL} />);
    await waitFor(() => expect(screen.getByRole('banner')).toBeInTheDocument());
    expect(within(screen.getByRole('banner')).queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Update' })).not.toBeInTheDocument();
  });

  it('stays on the loader page when the backend cannot be reached', async () => {
    const fakes = installFakeBackend({ auth: new FakeAuth({ user: { uid: UID } }), resolver: 'offline' });
    renderWithNavigator(<ProfileEditFirst phoneNumber={FULL} />);
    // Waiting for a lookup proves that the form has tried to load; without it the next check would
    // pass before anything had happened.
    await waitFor(() => expect(fakes.resolver.lookups.length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: 'Update' })).not.toBeInTheDocument();
  });

  it('opens empty under "Create profile", with the backend\'s mobile number in a field that cannot be edited', async () => {
    await openForm({ form: newPlayer({ mobile: '55500002' }) });
    expect(screen.getByRole('heading', { name: 'Create profile' })).toBeInTheDocument();
    expect(field('Name')).toHaveValue('');
    expect(field('Email')).toHaveValue('');
    expect(field('Mobile Number')).toHaveValue('55500002');
    expect(field('Mobile Number')).toBeDisabled();
    expect(field('Player Position')).toHaveValue('');
    expect(button('Date of Birth')).toHaveTextContent('Date of Birth');
    expect(button('Select Nationality')).toHaveTextContent('Select Nationality');
    expect(terms()).not.toBeChecked();
    expect(screen.getByAltText('Profile picture')).toHaveAttribute('src', 'https://pictures.test/blank.png');
  });

  it('shows a picked picture; a cancelled pick keeps the one shown', async () => {
    const { user, imagePicker } = await openForm();
    // A null pick stands for a player who closes the picker without choosing.
    imagePicker.next = null;
    await user.click(button('Pick a picture'));
    expect(screen.getByAltText('Profile picture')).toHaveAttribute('src', 'https://pictures.test/blank.png');
    imagePicker.next = fakePickedFile('new.jpg');
    await user.click(button('Pick a picture'));
    // The fake names its object URL after the file, so the address shows that the new file is the
    // one displayed.
    expect(screen.getByAltText('Profile picture')).toHaveAttribute('src', 'blob:fake/new.jpg');
  });

  it('shows the chosen day as year-month-day without leading zeros', async () => {
    const { user } = await openForm();
    await pickDay(user, '5');
    expect(button('Date of Birth')).toHaveTextContent('2000-1-5');
  });

  it('offers the years from 1880 to 2101 in the date picker', async () => {
    const { user } = await openForm();
    await user.click(button('Date of Birth'));
    // Opens on today's month.
    expect(await screen.findByText('January 2000')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /switch to year view/i }));
    // The year view offers its years as radio buttons; checking the first and the last is enough
    // to pin the range.
    const years = (await screen.findAllByRole('radio')).map((r) => r.textContent);
    expect(years[0]).toBe('1880');
    expect(years.at(-1)).toBe('2101');
  });

  it('keeps what was typed when a choice rebuilds the form and asks for its data again; the mobile follows each reply', async () => {
    const fakes = await openForm();
    await fakes.user.type(field('Name'), 'Omar');
    // The count is taken before the choice, so the later comparison sees just the requests that
    // followed it.
    const before = fakes.count('/edit-profile');
    // The new mobile number is set before the choice, so that the reload the choice sets off
    // brings it: 55500002 becomes 55500099 while the typed name stays.
    fakes.answer('/edit-profile', newPlayer({ mobile: '55500099' }));
    await pickFrom(fakes.user, 'Select Nationality', 'Sudan');
    await waitFor(() => expect(fakes.count('/edit-profile')).toBeGreaterThan(before));
    await waitFor(() => expect(field('Mobile Number')).toHaveValue('55500099'));
    expect(field('Name')).toHaveValue('Omar');
    expect(button('Select Nationality')).toHaveTextContent('Sudan');
  });
});

describe('first profile form: the checks before sending', () => {
  // The order of the checks shows here: the empty form lacks the accepted terms too, yet is told
  // to fill in the fields. The terms are mentioned once everything else is there.
  it.each<[string, Filling, string]>([
    ['every field empty', {}, FILL_ALL],
    ['no date of birth', without('day'), FILL_ALL],
    ['no name', without('name'), FILL_ALL],
    ['no e-mail', without('email'), FILL_ALL],
    ['no position', without('position'), FILL_ALL],
    ['no nationality', without('nationality'), FILL_ALL],
    ['all filled, terms not accepted', without('terms'), ACCEPT_TERMS],
  ])('%s: a snack bar tells what is missing and nothing is sent', async (_case, filling, message) => {
    const { user, multipart, preferences } = await openForm();
    await fill(user, filling);
    await user.click(button('Update'));
    expect(await snackBar()).toHaveTextContent(message);
    expect(multipart.requests).toHaveLength(0);
    // Preferences are written only for an accepted profile, so a form stopped by its checks must
    // leave them untouched.
    expect(preferences.writes).toEqual([]);
    expect(overlay()).not.toBeInTheDocument();
  });

  it('shows one message at a time: a new one replaces the last, and ticking the box takes the terms one away', async () => {
    // The upload is refused, so the last Update gives a third message and the form remains on show
    // to display it.
    const { user } = await openForm({ upload: { status: 400, body: '{"status":"400","message":"Please enter your name"}' } });
    await user.click(button('Update'));
    expect(await snackBar()).toHaveTextContent(FILL_ALL);
    await fill(user, without('terms'));
    await user.click(button('Update'));
    // The first message is still on the page, so waiting for just any message would find the old
    // text; this waits until the text has changed.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(ACCEPT_TERMS));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    await user.click(terms());
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    await user.click(button('Update'));
    expect(await snackBar()).toHaveTextContent('Please enter your name');
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('the sports profile, the mobile number and the picture are not required', async () => {
    // The backend's mobile number is empty as well, and no picture is picked, so the three
    // optional parts are all missing at once.
    const { user, multipart } = await openForm({ form: newPlayer({ mobile: '' }) });
    await fill(user, { ...COMPLETE, description: undefined });
    await user.click(button('Update'));
    await waitFor(() => expect(multipart.requests).toHaveLength(1));
  });
});

describe('first profile form: the upload', () => {
  // The fields are compared as a list of pairs, so their order counts as much as their values.
  // Texts go up trimmed, and choices go up as ids: Striker as "4" and Qatar as "2". The date is
  // sent with slashes, "2000/1/5", though the form shows the same day as "2000-1-5".
  const expectedFields = (name = 'Omar Haddad') => [
    ['name', name],
    ['description', 'Quick on the wing.'],
    ['players_id', PLAYER_ID],
    ['csrf_token', TOKEN],
    ['players_position_id', '4'],
    ['nationality_id', '2'],
    ['mobile', '55500002'],
    ['email', 'omar@example.qa'],
    ['date_of_bitrh', '2000/1/5'],
  ];

  it.each([
    ['without a picture', false],
    ['with a picture', true],
  ])('%s: the nine text fields in order to the profile address, and an "image" part only with a picture', async (_case, withPicture) => {
    const { user, multipart, http } = await openForm();
    if (withPicture) await user.click(button('Pick a picture'));
    await fill(user);
    await user.click(button('Update'));
    await waitFor(() => expect(multipart.requests).toHaveLength(1));
    const [sent] = multipart.requests;
    expect(sent.url).toBe(`${API.baseurl}/edit-profile-submit`);
    expect(sent.fields).toEqual(expectedFields());
    // Without a picture there must be no file part whatsoever, not an empty one. With one, the
    // part keeps the picked file's name.
    expect(sent.files.map((f) => [f.field, f.file.name, f.file.type])).toEqual(
      withPicture ? [['image', 'me.jpg', 'application/octet-stream']] : [],
    );
    // The player id was asked afresh for the signed-in user.
    expect(http.bodiesTo('/get-player-id').at(-1)).toMatchObject({ app_token: UID });
  });

  it('a name of spaces alone passes the check and goes up empty', async () => {
    const { user, multipart } = await openForm();
    await fill(user, { ...COMPLETE, name: '   ' });
    await user.click(button('Update'));
    await waitFor(() => expect(multipart.requests).toHaveLength(1));
    expect(multipart.requests[0].fields[0]).toEqual(['name', '']);
  });

  it('an accepted profile stores the player and makes the home shell the only route', async () => {
    const { user, preferences, nav } = await openForm();
    await fill(user);
    await user.click(button('Update'));
    expect(await screen.findByRole('heading', { name: 'HomeScreen page' })).toBeInTheDocument();
    // A single route means the form was removed and not merely covered, so going back cannot
    // return to it.
    expect(nav.routes()).toHaveLength(1);
    // The freshly asked id has replaced the "stale-id" that was set when the form opened.
    expect(main_userID()).toBe(PLAYER_ID);
    // The writes are compared in order. The stored name and e-mail are the trimmed ones, and the
    // position is kept by its name, where the upload sent its id.
    expect(preferences.writes).toEqual([
      { key: 'islogged', value: true },
      { key: 'data', value: [PLAYER_ID, 'Omar Haddad', 'omar@example.qa', '55500002'] },
      { key: 'pos', value: 'Striker' },
    ]);
  });

  // A reply that reports success but carries no player id.
  const noId = { status: '200', message: 'success' };
  // A row gives the upload's reply, a change made after filling, the message and the number of
  // uploads tried. A readable answer other than "200" is a refusal, told with the backend's reason
  // or else with NOT_SAVED. An unreadable or cut-off answer leaves open whether the profile was
  // saved, so it is told as not confirmed. A connection that never opened counts as not sent,
  // though the fake still records the attempt.
  it.each<[string, MultipartReply | Error | null, (f: Form) => void, string, number]>([
    ['a refusal with its reason', { status: 400, body: '{"status":"400","message":"Please enter your name"}' }, () => undefined, 'Please enter your name', 1],
    ['HTTP 200 whose "status" is not "200"', { status: 200, body: '{"status":"401","message":"Please choose your position"}' }, () => undefined, 'Please choose your position', 1],
    ['a server error without a reason', { status: 500, body: 'Internal Server Error' }, () => undefined, NOT_SAVED, 1],
    ['a server error with its reason', { status: 500, body: '{"status":"500","message":"Database down"}' }, () => undefined, 'Database down', 1],
    ['HTTP 200 with a body that is not JSON', { status: 200, body: '<html>oops</html>' }, () => undefined, PROFILE_NOT_CONFIRMED, 1],
    ['HTTP 200 with a JSON list', { status: 200, body: '[]' }, () => undefined, PROFILE_NOT_CONFIRMED, 1],
    ['a reply cut off', new ReplyLostError('the reply broke off'), () => undefined, PROFILE_NOT_CONFIRMED, 1],
    ['no connection opened', new SocketError('connection refused'), () => undefined, PROFILE_NOT_SENT, 1],
    // Without a player id the backend cannot place the profile, so nothing is sent.
    ['no player id for the signed-in user', null, (f) => f.answer('/get-player-id', noId), PROFILE_NOT_SENT, 0],
  ])('%s: nothing is stored, the form stays with every input, and the player is told', async (_case, upload, breakIt, told, uploads) => {
    const form = await openForm({ upload });
    await fill(form.user);
    // The change comes after filling, so the form loads normally and just the save meets the
    // fault.
    breakIt(form);
    await form.user.click(button('Update'));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(told));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(overlay()).not.toBeInTheDocument();
    expect(form.preferences.writes).toEqual([]);
    expect(form.nav.routes()).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'HomeScreen page' })).not.toBeInTheDocument();
    // The value is compared with its outer spaces, which shows that trimming affects what is sent
    // and not what the player sees.
    expect(field('Name')).toHaveValue(COMPLETE.name);
    expect(field('Email')).toHaveValue(COMPLETE.email);
    expect(field('Sports Profile')).toHaveValue(COMPLETE.description);
    expect(field('Player Position')).toHaveValue('Striker');
    expect(button('Select Nationality')).toHaveTextContent('Qatar');
    expect(button('Date of Birth')).toHaveTextContent('2000-1-5');
    expect(terms()).toBeChecked();
    expect(form.multipart.requests).toHaveLength(uploads);
  });

  it('offline: the player is told it was not sent, and the form stays with all that was typed', async () => {
    const form = await openForm();
    await fill(form.user);
    // The connection goes away once the form is loaded and filled; going offline earlier would
    // leave the test on the loader page.
    form.resolver.mode = 'offline';
    await form.user.click(button('Update'));
    // More than one status may be on the page here, so the message is looked for among all of
    // them.
    await waitFor(() => expect(screen.getAllByRole('status').map((s) => s.textContent)).toContain(PROFILE_NOT_SENT));
    expect(form.multipart.requests).toHaveLength(0);
    expect(form.preferences.writes).toEqual([]);
    // The form's data cannot be had again offline either: the form stays as it was.
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
    expect(field('Name')).toHaveValue(COMPLETE.name);
    expect(field('Email')).toHaveValue(COMPLETE.email);
    expect(button('Select Nationality')).toHaveTextContent('Qatar');
    expect(terms()).toBeChecked();
  });

  it('after a failed upload a second Update goes through', async () => {
    const form = await openForm({ upload: { status: 500, body: 'down' } });
    // Replies are used in the order they were queued: the 500 answers the first Update and this
    // one the second.
    form.multipart.reply(ACCEPTED);
    await fill(form.user);
    await form.user.click(button('Update'));
    expect(await snackBar()).toHaveTextContent(NOT_SAVED);
    await form.user.click(button('Update'));
    expect(await screen.findByRole('heading', { name: 'HomeScreen page' })).toBeInTheDocument();
    // Two requests show that the failed attempt neither blocked the button nor was repeated by
    // itself.
    expect(form.multipart.requests).toHaveLength(2);
  });

  it('shows the overlay while the upload runs, ignores a second Update, and a hung reply ends as not confirmed', async () => {
    // Time-outs run on the real clock here, so the limit is cut to 200 ms, well within the second
    // that a find waits by default.
    vi.spyOn(backend, 'uploadTimeoutMs').mockReturnValue(200);
    const form = await openForm({ upload: null });
    // A promise that never settles plays the hung reply, so nothing but the time-out can end this
    // upload.
    vi.spyOn(form.multipart, 'send').mockReturnValue(new Promise(() => undefined));
    await fill(form.user);
    await form.user.click(button('Update'));
    await waitFor(() => expect(form.multipart.send).toHaveBeenCalled());
    expect(overlay()).toBeInTheDocument();
    // This tap falls while the first upload is still waiting; the single send counted below shows
    // that it started nothing.
    await form.user.click(button('Update'));
    expect(await snackBar()).toHaveTextContent(PROFILE_NOT_CONFIRMED);
    expect(overlay()).not.toBeInTheDocument();
    expect(form.multipart.send).toHaveBeenCalledTimes(1);
    expect(field('Name')).toHaveValue(COMPLETE.name);
    expect(form.preferences.writes).toEqual([]);
  });

  it('a held upload that is accepted takes the player home', async () => {
    const form = await openForm({ upload: null });
    // The exclamation mark tells TypeScript that the variable is set before use: a promise runs
    // its executor at once, so it is filled in on the next line, well before the tap.
    let answer!: (reply: MultipartReply) => void;
    vi.spyOn(form.multipart, 'send').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await fill(form.user);
    await form.user.click(button('Update'));
    // The reply is given once the sending has begun, so the acceptance reaches an upload that is
    // really under way.
    await waitFor(() => expect(form.multipart.send).toHaveBeenCalled());
    act(() => answer(ACCEPTED));
    expect(await screen.findByRole('heading', { name: 'HomeScreen page' })).toBeInTheDocument();
  });

  it('prints neither the player id, the sign-in user id, the mobile number nor the request token', async () => {
    const { user } = await openForm();
    await fill(user);
    await user.click(button('Update'));
    await screen.findByRole('heading', { name: 'HomeScreen page' });
    const text = printed();
    // A line known to be printed proves that the log was captured; otherwise the checks for absent
    // values would also pass on an empty text.
    expect(text).toMatch(/player id obtained/);
    for (const secret of [UID, '55500002', 'stale-id', TOKEN]) expect(text).not.toContain(secret);
    // The player id is matched as a whole word, so the same characters inside a longer number or
    // word do not count as a leak.
    expect(text).not.toMatch(new RegExp(`\\b${PLAYER_ID}\\b`));
  });
});
