import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { backend as clientBackend } from '../../../client';
import { setMainUserID } from '../../../myID';
import { httpReply } from '../../../platform/fakes';
import { showTimePicker } from '../../../kit/pickers';
import { installFakeBackend, lost, offline, type FakeBackend } from '../../../testing/fakeBackend';
import { createChoicesReply, PLAYER_ID, squadPlayer, squadReply } from '../../../testing/screenReplies';
import { renderWithNavigator, afterSecondTap } from '../../../testing/render';
import { useMatchesVersion } from '../../../kit/matchChanges';
import { CREATION_FAILED, CreateMatch, HIDE_MESSAGE, MATCH_CREATED, MATCH_NOT_CONFIRMED, MATCH_NOT_SENT, SHOW_MESSAGE, submitTime, TEAM_SIZES } from './CreateMatch';

vi.mock('../../routes', async () => (await import('../../../testing/pages')).stubRoutes());
vi.mock('../../../kit/pickers', async (original) => ({ ...(await original<typeof import('../../../kit/pickers')>()), showTimePicker: vi.fn() }));

const TODAY = new Date(2026, 11, 20, 10, 30);
const BOOKINGS = createChoicesReply([['2', 'Lusail Marina Turf (23/12/2026 06:00 PM - 07:00 PM)'], ['8', 'Aspire Dome (24/12/2026)']]);
const OWN = createChoicesReply([['13', 'Falcons Home Ground']]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.useFakeTimers({ shouldAdvanceTime: true, now: TODAY });
  CreateMatch.IMPmatchid = '';
  CreateMatch.IMPteamid = '';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type User = ReturnType<typeof userEvent.setup>;

/** Stands for the matches tab: its lists are built anew, and so ask again, when the version changes. */
let shown = 0;
function MatchesTab() {
  shown = useMatchesVersion();
  return <p>matches tab</p>;
}
const shownVersion = () => shown;

async function openForm(kind = 'team', setup: (backend: FakeBackend) => void = () => undefined) {
  const backend = installFakeBackend();
  setMainUserID(PLAYER_ID);
  backend.answer('/create-match', (body: { pitch_type: string }) => (body.pitch_type === '0' ? BOOKINGS : OWN));
  backend.answer('/create-match-submit', { matches_id: '57', status: '200', message: 'Match Created Successfully' });
  backend.answer('/create-individual-match-submit', { matches_id: '58', status: '200', message: 'Match Created Successfully' });
  setup(backend);
  const { nav } = renderWithNavigator(<MatchesTab />);
  act(() => void nav.push(<CreateMatch matchKind={kind} />));
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await screen.findByRole('button', { name: /^Select Pitch:/ });
  return { backend, nav, user };
}

const pill = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}:`) });
const pillText = (label: string) => pill(label).textContent?.replace(`${label}: `, '');

async function choose(user: User, label: string, dialog: string, entry: string) {
  await user.click(pill(label));
  const list = await screen.findByRole('list', { name: dialog });
  await user.click(within(list).getByRole('button', { name: entry }));
  await waitFor(() => expect(screen.queryByRole('list', { name: dialog })).not.toBeInTheDocument());
}

async function fillBookPitch(user: User) {
  await choose(user, 'Select Pitch', 'Select Pitch', BOOKINGS.pitches[0].name);
  await choose(user, 'Select Team Size', 'Select Team Size', '6');
  await choose(user, 'Select Team ', 'Select Team', 'Doha Falcons');
}

async function switchTo(user: User, kind: 'Book Pitch' | 'My Pitch') {
  await user.click(screen.getByRole('radio', { name: kind }));
  await screen.findByRole('button', { name: /^Select Pitch:/ });
}

async function pickDay(user: User, day: string) {
  await user.click(pill('Select Date '));
  await user.click(await screen.findByRole('gridcell', { name: day }));
  await user.click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('grid')).not.toBeInTheDocument());
}

async function pickTime(user: User, hours: number, minutes: number) {
  vi.mocked(showTimePicker).mockResolvedValueOnce(new Date(2026, 11, 20, hours, minutes));
  await user.click(pill('Select Time'));
}

async function fillMyPitch(user: User, { date = true, time = true } = {}) {
  await switchTo(user, 'My Pitch');
  await choose(user, 'Select Pitch', 'Select Pitch', 'Falcons Home Ground');
  await choose(user, 'Select Team Size', 'Select Team Size', '4');
  await choose(user, 'Select Team ', 'Select Team', 'Al Sadd Strikers');
  if (date) await pickDay(user, '23');
  if (time) await pickTime(user, 17, 30);
}

/** Taps "Create" and the confirmation's button. */
async function create(user: User, answer: 'Show it' | 'Hide it' = 'Show it') {
  await user.click(screen.getByRole('button', { name: 'Create' }));
  const box = await screen.findByRole('dialog', { name: answer === 'Show it' ? SHOW_MESSAGE : HIDE_MESSAGE });
  await user.click(within(box).getByRole('button', { name: answer }));
}

const token = () => clientBackend.requestToken();

describe('the create-match form', () => {
  it('asks for the booked pitches first and offers their form, without date or time', async () => {
    const { backend } = await openForm();
    expect(screen.getByRole('heading', { name: 'Create Match' })).toBeInTheDocument();
    expect(backend.bodies('/create-match')[0]).toEqual({ csrf_token: token(), players_id: PLAYER_ID, pitch_type: '0' });
    expect(screen.getByRole('radio', { name: 'Book Pitch' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Show Match' })).toBeChecked();
    expect([pillText('Select Pitch'), pillText('Select Team Size'), pillText('Select Team ')]).toEqual(['Select Pitch', 'Select Team Size', 'Select Team ']);
    expect(screen.getByRole('textbox', { name: 'Description' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Select Date/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Select Time/ })).not.toBeInTheDocument();
  });

  it('shows a loader until the choices arrive, and says when they could not be loaded', async () => {
    const backend = installFakeBackend();
    const held = backend.hold('/create-match');
    backend.answer('/create-match', offline);
    const { nav } = renderWithNavigator(<p>matches tab</p>);
    act(() => void nav.push(<CreateMatch matchKind="team" />));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => held.release(httpReply('[]')));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it('keeps the choices of each pitch kind when switching between them, and the description typed', async () => {
    const { backend, user } = await openForm();
    await fillBookPitch(user);
    await user.type(screen.getByRole('textbox', { name: 'Description' }), 'Bring dark shirts');

    const held = backend.hold('/create-match');
    await user.click(screen.getByRole('radio', { name: 'My Pitch' }));
    // The loader shows until the own pitches arrive.
    expect(screen.queryByRole('button', { name: /^Select Pitch:/ })).not.toBeInTheDocument();
    await act(async () => held.release(httpReply(OWN)));
    await screen.findByRole('button', { name: /^Select Pitch:/ });
    expect(backend.bodies('/create-match').at(-1)).toMatchObject({ pitch_type: '1' });
    expect([pillText('Select Pitch'), pillText('Select Team Size'), pillText('Select Team ')]).toEqual(['Select Pitch', 'Select Team Size', 'Select Team ']);
    await choose(user, 'Select Pitch', 'Select Pitch', 'Falcons Home Ground');

    await switchTo(user, 'Book Pitch');
    expect([pillText('Select Pitch'), pillText('Select Team Size'), pillText('Select Team ')]).toEqual([BOOKINGS.pitches[0].name, '6', 'Doha Falcons']);
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('Bring dark shirts');
    await switchTo(user, 'My Pitch');
    expect(pillText('Select Pitch')).toBe('Falcons Home Ground');
  });

  it.each(['Book Pitch', 'My Pitch'] as const)('offers the nine team sizes 3 to 11 on %s', async (kind) => {
    const { user } = await openForm();
    if (kind === 'My Pitch') await switchTo(user, kind);
    await user.click(pill('Select Team Size'));
    const list = await screen.findByRole('list', { name: 'Select Team Size' });
    expect(within(list).getAllByRole('button').map((b) => b.textContent)).toEqual([...TEAM_SIZES]);
    expect(TEAM_SIZES).toEqual(['3', '4', '5', '6', '7', '8', '9', '10', '11']);
  });

  it.each([
    ['a day of another month', new Date(2025, 2, 1, 9, 0), '5', '05/03/2025'],
    ["today, the day the picker opens on", TODAY, '20', '20/12/2026'],
  ])('shows %s as dd/MM/yyyy on the date pill', async (_case, now, day, shown) => {
    vi.setSystemTime(now);
    const { user } = await openForm();
    await switchTo(user, 'My Pitch');
    expect(pillText('Select Date ')).toBe('Select Date ');
    await pickDay(user, day);
    expect(pillText('Select Date ')).toBe(shown);
  });

  it('shows the picked time on the time pill, and a cancelled picker changes nothing', async () => {
    const { user } = await openForm();
    await switchTo(user, 'My Pitch');
    vi.mocked(showTimePicker).mockResolvedValueOnce(undefined);
    await user.click(pill('Select Time'));
    expect(pillText('Select Time')).toBe('Select Time');
    await pickTime(user, 21, 15);
    expect(pillText('Select Time')).toBe(new Date(2026, 11, 20, 21, 15).toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' }));
  });
});

describe('the create-match submission', () => {
  it.each([
    ['9:05 in the morning', 9, 5, '9:05:00'],
    ['a quarter past nine in the evening', 21, 15, '21:15:00'],
    ['half past five', 17, 30, '17:30:00'],
  ])('writes %s as the time sent', (_case, h, m, text) => {
    expect(submitTime(new Date(2026, 0, 1, h, m))).toBe(text);
  });

  type Case = {
    name: string;
    kind: 'team' | 'individual';
    form: 'Book Pitch' | 'My Pitch';
    answer: 'Show it' | 'Hide it';
    path: string;
    body: Record<string, string>;
  };
  const cases: Case[] = [
    {
      name: 'a shown team match in a booking',
      kind: 'team',
      form: 'Book Pitch',
      answer: 'Show it',
      path: '/create-match-submit',
      body: { teams_id: '1', pitch_type: '0', grounds_booking_id: '2', team_size: '6', description: 'Friendly', date: '', time: '', status: '0' },
    },
    {
      name: 'a hidden individual match on an own pitch',
      kind: 'individual',
      form: 'My Pitch',
      answer: 'Hide it',
      path: '/create-individual-match-submit',
      body: { teams_id: '2', pitch_type: '1', grounds_booking_id: '13', team_size: '4', description: 'Friendly', date: '23/12/2026', time: '17:30:00', status: '1' },
    },
  ];
  it.each(cases)('sends $name to its path with its visibility', async ({ kind, form, answer, path, body }) => {
    const { backend, user } = await openForm(kind);
    if (form === 'Book Pitch') await fillBookPitch(user);
    else await fillMyPitch(user);
    await user.type(screen.getByRole('textbox', { name: 'Description' }), 'Friendly');
    if (answer === 'Hide it') await user.click(screen.getByRole('radio', { name: 'Hide Match' }));
    await create(user, answer);
    await screen.findByRole('dialog', { name: MATCH_CREATED });
    expect(backend.bodies(path)).toEqual([{ csrf_token: token(), players_id: PLAYER_ID, ...body }]);
    expect(backend.count(path === '/create-match-submit' ? '/create-individual-match-submit' : '/create-match-submit')).toBe(0);
  });

  it.each<[string, { date?: boolean; time?: boolean }, string]>([
    ['no time', { time: false }, 'Please select the match time'],
    ['no date', { date: false }, 'Please select the match date'],
    ['neither', { date: false, time: false }, 'Please select the match date and time'],
  ])('says what is missing and sends nothing for an own pitch with %s', async (_case, missing, told) => {
    const { backend, user } = await openForm();
    await fillMyPitch(user, missing);
    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByText(told)).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(backend.count('/create-match-submit')).toBe(0);
    expect(pillText('Select Team Size')).toBe('4');
    // Once the missing choice is made, the same form goes out.
    if (missing.date === false) await pickDay(user, '23');
    if (missing.time === false) await pickTime(user, 17, 30);
    await user.click(screen.getByRole('button', { name: 'Create' }));
    // Going on, the form no longer says what was missing.
    await screen.findByRole('dialog', { name: SHOW_MESSAGE });
    expect(screen.queryByText(told)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Show it' }));
    await screen.findByRole('dialog', { name: MATCH_CREATED });
    expect(backend.bodies('/create-match-submit')).toEqual([expect.objectContaining({ date: '23/12/2026', time: '17:30:00', team_size: '4' })]);
  });

  it('leaves the form as it was when the confirmation is closed without its button', async () => {
    const { backend, user } = await openForm();
    await fillBookPitch(user);
    await user.click(screen.getByRole('button', { name: 'Create' }));
    await screen.findByRole('dialog', { name: SHOW_MESSAGE });
    await afterSecondTap();
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(backend.count('/create-match-submit')).toBe(0);
    expect(pillText('Select Team Size')).toBe('6');
  });

  it('after a success shows "Match Created", then the squad screen in place of the form for the new match and team', async () => {
    const { backend, nav, user } = await openForm('team', (b) => b.answer('/select-match-players', squadReply([squadPlayer('9', 'Omar Saleh', '1', 'Striker')])));
    await fillBookPitch(user);
    await create(user);
    await screen.findByRole('dialog', { name: MATCH_CREATED });
    expect([CreateMatch.IMPmatchid, CreateMatch.IMPteamid]).toEqual(['57', '1']);
    await afterSecondTap();
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(await screen.findByRole('heading', { name: 'Select Members' })).toBeInTheDocument();
    expect(await screen.findByText('Omar Saleh')).toBeInTheDocument();
    expect(backend.bodies('/select-match-players')[0]).toEqual(expect.objectContaining({ matches_id: '57', teams_id: '1' }));
    expect(nav.routes()).toHaveLength(2);
    act(() => nav.pop());
    expect(screen.getByText('matches tab')).toBeVisible();
  });

  it('a reply that says the match was made but gives no id shows "Match Created", then the matches tab, which asks again', async () => {
    const { backend, user } = await openForm('team', (b) => b.answer('/create-match-submit', { status: '200', message: 'Match Created Successfully' }));
    await fillBookPitch(user);
    const before = shownVersion();
    await create(user);
    await screen.findByRole('dialog', { name: MATCH_CREATED });
    expect(screen.queryByText(CREATION_FAILED)).not.toBeInTheDocument();
    await afterSecondTap();
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.getByText(/^matches tab/)).toBeVisible());
    expect(screen.queryByRole('heading', { name: 'Select Members' })).not.toBeInTheDocument();
    expect(shownVersion()).toBeGreaterThan(before);
    expect(backend.count('/create-match-submit')).toBe(1);
  });

  type Outcome = [string, unknown, string, { changed: boolean }];
  const failures: Outcome[] = [
    ['refused with a reason', { status: '400', message: 'The match date has passed' }, `${CREATION_FAILED}The match date has passed`, { changed: false }],
    ['refused with the text "null" for an id', { matches_id: 'null', status: '400', message: 'No free booking' }, `${CREATION_FAILED}No free booking`, { changed: false }],
    ['refused without a reason', { status: '400' }, CREATION_FAILED, { changed: false }],
    ['refused by a server error', httpReply({ status: '500', message: 'Internal server error' }, { status: 500 }), `${CREATION_FAILED}Internal server error`, { changed: false }],
    ['not sent: no connection', offline, MATCH_NOT_SENT, { changed: false }],
    ['not confirmed: the reply is not JSON', '<html>Server error</html>', MATCH_NOT_CONFIRMED, { changed: true }],
    ['not confirmed: the reply is empty', '', MATCH_NOT_CONFIRMED, { changed: true }],
    ['not confirmed: the reply is a list', '[{"matches_id":"57"}]', MATCH_NOT_CONFIRMED, { changed: true }],
    ['not confirmed: the reply was cut off', lost, MATCH_NOT_CONFIRMED, { changed: true }],
  ];
  it.each(failures)('%s: says so, makes no squad screen and keeps the form', async (_case, reply, said, { changed }) => {
    const { user } = await openForm('team', (b) => b.answer('/create-match-submit', reply));
    await fillBookPitch(user);
    await user.type(screen.getByRole('textbox', { name: 'Description' }), 'Friendly');
    const before = shownVersion();
    await create(user);
    const box = await screen.findByRole('dialog', { name: said.startsWith(CREATION_FAILED) ? CREATION_FAILED : said });
    expect(box.textContent).toBe(said);
    expect(screen.queryByRole('dialog', { name: MATCH_CREATED })).not.toBeInTheDocument();
    expect(CreateMatch.IMPmatchid).toBe('');
    // A match that may have been made makes the lists ask again.
    expect(shownVersion() > before).toBe(changed);
    await afterSecondTap();
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('heading', { name: 'Select Members' })).not.toBeInTheDocument();
    expect(pillText('Select Team ')).toBe('Doha Falcons');
    expect(pillText('Select Team Size')).toBe('6');
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('Friendly');
  });

  it('shows that it runs while the request hangs: "Create" busy and taking no tap, back held; one match only', async () => {
    const { backend, nav, user } = await openForm();
    await fillBookPitch(user);
    const held = backend.hold('/create-match-submit');
    await create(user);
    await waitFor(() => expect(backend.count('/create-match-submit')).toBe(1));
    const button = screen.getByRole('button', { name: 'Create' });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar', { name: 'Creating the match' })).toBeInTheDocument();
    fireEvent.click(button);
    expect(screen.queryByRole('dialog', { name: SHOW_MESSAGE })).not.toBeInTheDocument();
    await act(async () => void (await nav.maybePop()));
    expect(screen.getByRole('heading', { name: 'Create Match' })).toBeInTheDocument();
    await act(async () => held.release(httpReply({ matches_id: '57', status: '200' })));
    await screen.findByRole('dialog', { name: MATCH_CREATED });
    expect(backend.count('/create-match-submit')).toBe(1);
    expect(screen.queryByRole('progressbar', { name: 'Creating the match' })).not.toBeInTheDocument();
  });

  it('an answer that comes after the form has gone shows nothing, and the lists still ask again', async () => {
    const { backend, nav, user } = await openForm();
    await fillBookPitch(user);
    const held = backend.hold('/create-match-submit');
    await create(user);
    await waitFor(() => expect(backend.count('/create-match-submit')).toBe(1));
    const before = shownVersion();
    act(() => nav.removeRoute(nav.routes()[1]));
    await act(async () => held.release(httpReply({ matches_id: '57', status: '200' })));
    expect(screen.getByText('matches tab')).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(shownVersion()).toBeGreaterThan(before);
  });
});
