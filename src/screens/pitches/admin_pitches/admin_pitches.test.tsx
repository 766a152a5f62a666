/*
 * Drives the own-pitch list and the add-pitch form as a player would, by clicks and typing,
 * against a fake backend whose replies each test sets. The list is tested with a stub in place of
 * the form, so what is checked is the hand-over: once the stub calls the `onAdded` it was given,
 * the list must ask the backend again. The form is tested by itself, pushed over a plain page,
 * with a mock `onAdded` to count the calls. A reply has to be set before the click that sends its
 * request, and the number of open routes tells whether a card was opened.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { httpReply } from '../../../platform/fakes';
import { settings } from '../../../settings';
import { installFakeBackend, lost, offline } from '../../../testing/fakeBackend';
import { myPitchesReply } from '../../../testing/screenReplies';
import { leavingPage, replacePage } from '../../../testing/pages';
import { useNavigator } from '../../../toolkit';
import { renderWithNavigator, afterSecondTap } from '../../../testing/render';
import { Admon_pitches } from './Admon_pitches';
import { CreatePitch, PITCH_NOT_SENT, PITCH_UNCONFIRMED, PLACE_NEEDED } from './CreatePitch';

// Vitest moves this call above the imports, so the list gets the stub pages when it loads the
// routes; for the same reason the factory has to import its helper itself. The form's own tests
// import CreatePitch straight from its module and so run the real one.
vi.mock('../../routes', async () => (await import('../../../testing/pages')).stubRoutes());

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

describe('the own-pitch list', () => {
  it('shows each own pitch in reply order, with its place; boxes do not react to taps; "+" opens the form', async () => {
    const backend = installFakeBackend();
    backend.answer('/my-pitches', myPitchesReply());
    renderWithNavigator(<Admon_pitches />);
    const items = within(await screen.findByRole('list', { name: 'My pitches' })).getAllByRole('listitem');
    // A row's text is name and location with nothing between them, as they sit in neighbouring
    // elements: "Backyard Turf" and "Al Waab" read as one string.
    expect(items.map((i) => i.textContent)).toEqual(['Backyard TurfAl Waab', 'School CourtAl Sadd', 'Beach PatchWest Bay']);
    expect(within(items[0]).queryByRole('button')).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Add pitch' }));
    expect(await screen.findByRole('heading', { name: 'CreatePitch page' })).toBeInTheDocument();
    // The list asks on each of its renders, so one request in all shows that opening the form
    // alone does not render it again.
    expect(backend.count('/my-pitches')).toBe(1);
  });

  // The last column counts the first load too: 2 is that load plus the one `onAdded` causes
  // through `rebuild`, 1 is the load alone.
  it.each([
    ['with a pitch added', true, 2],
    ['without one', false, 1],
  ])('back from the form %s, it asks %i time(s) in all', async (_case, add, asked) => {
    // Swaps the stub form for one with a "leave" button; `undo` at the end puts the usual stub
    // back for the tests that follow.
    const undo = replacePage('CreatePitch', leavingPage('onAdded', add));
    const backend = installFakeBackend();
    backend.answer('/my-pitches', myPitchesReply());
    renderWithNavigator(<Admon_pitches />);
    const user = userEvent.setup();
    await screen.findByRole('list', { name: 'My pitches' });
    await user.click(screen.getByRole('button', { name: 'Add pitch' }));
    // Set once the first list is drawn, so "Corniche Five" can only come from a second request.
    backend.answer('/my-pitches', myPitchesReply([{ grounds_id: '9', name: 'Corniche Five', location: 'Corniche' }]));
    await user.click(await screen.findByRole('button', { name: 'leave' }));
    if (add) expect(await screen.findByText('Corniche Five')).toBeInTheDocument();
    expect(backend.count('/my-pitches')).toBe(asked);
    undo();
  });

  it('asks again when the form\'s pitch was added after the player had left the form', async () => {
    // Pops its own page first and calls `onAdded` after, the order in which a late reply arrives;
    // the list's `rebuild` has to work although the route that was given it has gone.
    const undo = replacePage('CreatePitch', function Late(props: Record<string, unknown>) {
      const nav = useNavigator();
      return <button onClick={() => { nav.pop(); (props.onAdded as () => void)(); }}>leave</button>;
    });
    const backend = installFakeBackend();
    backend.answer('/my-pitches', myPitchesReply());
    renderWithNavigator(<Admon_pitches />);
    const user = userEvent.setup();
    await screen.findByRole('list', { name: 'My pitches' });
    await user.click(screen.getByRole('button', { name: 'Add pitch' }));
    backend.answer('/my-pitches', myPitchesReply([{ grounds_id: '9', name: 'Corniche Five', location: 'Corniche' }]));
    await user.click(await screen.findByRole('button', { name: 'leave' }));
    expect(await screen.findByText('Corniche Five')).toBeInTheDocument();
    undo();
  });

  it('says it could not load when offline, keeps "+", and "Try again" asks again', async () => {
    const backend = installFakeBackend({ resolver: 'offline' });
    backend.answer('/my-pitches', myPitchesReply([]));
    renderWithNavigator(<Admon_pitches />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('button', { name: 'Add pitch' })).toBeInTheDocument();
    backend.resolver.mode = 'online';
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('list', { name: 'My pitches' })).toBeEmptyDOMElement();
  });
});

describe('the add-pitch form', () => {
  // Opens the real form over a plain page: one route is the page alone, two the form, three the
  // form with the card over it. The later route counts rest on this.
  function open(reply: unknown = { status: '200', message: 'success' }, options: Parameters<typeof installFakeBackend>[0] = {}) {
    const backend = installFakeBackend(options);
    backend.answer('/add-my-pitches', reply);
    const view = renderWithNavigator(<p>own pitches</p>);
    const onAdded = vi.fn();
    act(() => void view.nav.push(<CreatePitch onAdded={onAdded} />));
    return { backend, onAdded, ...view, user: userEvent.setup() };
  }

  const addedCard = async () => {
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(/^Pitch Added$/);
    return dialog;
  };
  const location = () => screen.getByRole('button', { name: /^Location:/ });
  const create = () => screen.getByRole('button', { name: 'Create' });

  // The fake picker returns a place on "Choose place", the one in `backend.maps.next` if a test
  // set it, and none on "Leave picker".
  async function pick(user: ReturnType<typeof userEvent.setup>, how: 'Choose place' | 'Leave picker' = 'Choose place') {
    await user.click(location());
    await user.click(await screen.findByRole('button', { name: how }));
  }

  // A typed name is not enough: `create` looks for a position first and returns before `send`, so
  // the request count stays 0 and the text stays in the field.
  it('sends nothing before a place is picked, and says a place is needed', async () => {
    const { backend, user } = open();
    await user.type(await screen.findByRole('textbox', { name: 'Pitch Name' }), 'Backyard');
    await user.click(create());
    expect(await screen.findByRole('status')).toHaveTextContent(PLACE_NEEDED);
    expect(backend.count('/add-my-pitches')).toBe(0);
    expect(screen.getByRole('textbox', { name: 'Pitch Name' })).toHaveValue('Backyard');
  });

  it.each([
    ['a place is picked', 'Choose place' as const, false],
    ['the picker is left without one', 'Leave picker' as const, true],
  ])('the place-needed message goes once %s', async (_case, how, stays) => {
    const { user } = open();
    await user.click(create());
    expect(await screen.findByRole('status')).toHaveTextContent(PLACE_NEEDED);
    await pick(user, how);
    await screen.findByRole('button', { name: /^Location:/ });
    if (stays) expect(screen.getByRole('status')).toHaveTextContent(PLACE_NEEDED);
    else expect(screen.queryByText(PLACE_NEEDED)).not.toBeInTheDocument();
  });

  it('opens the picker with the maps key, shows the picked place, and sends the name as typed with the place', async () => {
    const { backend, user, nav, onAdded } = open();
    await user.type(await screen.findByRole('textbox', { name: 'Pitch Name' }), ' Backyard Turf ');
    await pick(user);
    expect(backend.maps.pickers).toEqual([{ apiKey: settings.mapsKey }]);
    expect(location()).toHaveAccessibleName(/^Location:\s*Souq Waqif$/);
    expect(logs).toContain('picked latitude 25.2867');
    await user.click(create());
    expect(await addedCard()).toBeInTheDocument();
    // Compares the whole body: the spaces around the name are kept, the coordinates go as text,
    // and a field too many would fail as well.
    expect(backend.bodies('/add-my-pitches')).toEqual([
      { csrf_token: expect.any(String), players_id: '41', name: ' Backyard Turf ', location: 'Souq Waqif', latitude: '25.2867', longitude: '51.5333' },
    ]);
    // The form stays with its name and place; "Create" again sends the same pitch again.
    await afterSecondTap();
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Pitch Added')).not.toBeInTheDocument();
    await user.click(create());
    await addedCard();
    expect(backend.bodies('/add-my-pitches')).toHaveLength(2);
    expect(nav.routes()).toHaveLength(3);
    expect(onAdded).toHaveBeenCalledTimes(2);
  });

  // The first row leaves `pitchName` at null, the second takes it to the empty text; `pitchName ??
  // ''` makes both the same on the way out.
  it.each([
    ['never typed in', async () => undefined],
    ['typed and then deleted', async (user: ReturnType<typeof userEvent.setup>) => {
      await user.type(screen.getByRole('textbox', { name: 'Pitch Name' }), 'x');
      await user.clear(screen.getByRole('textbox', { name: 'Pitch Name' }));
    }],
  ])('sends a name field %s, and a place without a name, as empty text (not "null")', async (_case, touch) => {
    const { backend, user } = open();
    await screen.findByRole('textbox', { name: 'Pitch Name' });
    await touch(user);
    // A place without a name still sets the position, so "Create" goes ahead while the button
    // keeps its placeholder. The whole number 51 is sent as "51.0".
    backend.maps.next = { name: null, latitude: 25.9, longitude: 51 };
    await pick(user);
    expect(location()).toHaveAccessibleName(/^Location:\s*Location$/);
    await user.click(create());
    await addedCard();
    expect(backend.bodies('/add-my-pitches')).toEqual([expect.objectContaining({ name: '', location: '', latitude: '25.9', longitude: '51.0' })]);
  });

  it('keeps the earlier place when the picker is left with back', async () => {
    const { backend, user } = open();
    await screen.findByRole('textbox', { name: 'Pitch Name' });
    await pick(user);
    // Left with back, `nav.push` yields no place and `pickPlace` returns before any setter; had it
    // used the picker's next place, "Elsewhere" would show.
    backend.maps.next = { name: 'Elsewhere', latitude: 1, longitude: 2 };
    await pick(user, 'Leave picker');
    expect(location()).toHaveAccessibleName(/^Location:\s*Souq Waqif$/);
  });

  // Only the exact text "success" counts as added: "Success" with a capital is a refusal and is
  // shown as its own reason. A reply without a message falls back to `PITCH_REFUSED`.
  it.each([
    ['Success', 'Success'],
    ['Please enter the pitch name', 'Please enter the pitch name'],
    [undefined, 'The pitch was not added.'],
  ])('keeps the form and says why when the reply says %j', async (message, said) => {
    const { backend, user, nav, onAdded } = open(message === undefined ? { status: '400' } : { status: '400', message });
    await screen.findByRole('textbox', { name: 'Pitch Name' });
    await user.type(screen.getByRole('textbox', { name: 'Pitch Name' }), 'Corniche Five');
    await pick(user);
    await user.click(create());
    expect(await screen.findByRole('status')).toHaveTextContent(said);
    expect(nav.routes()).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: 'Pitch Name' })).toHaveValue('Corniche Five');
    expect(backend.count('/add-my-pitches')).toBe(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onAdded).not.toHaveBeenCalled();
  });

  // The columns are the backend's options, its reply, the text shown and whether the pitch may
  // exist. The first two rows stop at the address probe, before any request; in the other three
  // the fake counts one, which is why the expected count below follows from `options.resolver`.
  it.each<[string, Parameters<typeof installFakeBackend>[0], unknown, string, boolean]>([
    ['offline', { resolver: 'offline' }, { status: '200', message: 'success' }, PITCH_NOT_SENT, false],
    ['the probe finds no address', { resolver: 'empty' }, { status: '200', message: 'success' }, PITCH_NOT_SENT, false],
    ['the connection is refused', {}, offline, PITCH_NOT_SENT, false],
    ['the reply is cut after the backend acted', {}, lost, PITCH_UNCONFIRMED, true],
    ['the backend fails with its own words', {}, httpReply({ status: '500', message: 'Server busy' }, { status: 500 }), 'Server busy', false],
  ])('when %s the overlay goes, the player is told, and the form stays usable with its input', async (_case, options, reply, said, mayBeAdded) => {
    const { backend, user, nav, onAdded } = open(reply, options);
    await user.type(await screen.findByRole('textbox', { name: 'Pitch Name' }), 'Backyard');
    await pick(user);
    await user.click(create());
    expect(await screen.findByRole('status')).toHaveTextContent(said);
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
    expect(nav.routes()).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: 'Pitch Name' })).toHaveValue('Backyard');
    // A pitch that may have been added makes the own-pitch list ask again.
    expect(onAdded).toHaveBeenCalledTimes(mayBeAdded ? 1 : 0);
    expect(backend.count('/add-my-pitches')).toBe(options?.resolver ? 0 : 1);
    backend.resolver.mode = 'online';
    backend.answer('/add-my-pitches', { status: '200', message: 'success' });
    await user.click(create());
    expect(await addedCard()).toBeInTheDocument();
  });

  it('covers the form while the request runs, holds back and a second "Create"; a reply after the form has closed shows nothing but still counts', async () => {
    const { backend, user, nav, onAdded } = open();
    await screen.findByRole('textbox', { name: 'Pitch Name' });
    await pick(user);
    const held = backend.hold('/add-my-pitches');
    await user.click(create());
    expect(await screen.findByTestId('progress-overlay')).toBeInTheDocument();
    // `maybePop` asks first and is turned down while busy; the plain `pop` further down closes the
    // form regardless, to get a reply with no form left.
    await act(async () => void (await nav.maybePop()));
    expect(nav.routes()).toHaveLength(2);
    await user.click(create());
    expect(backend.count('/add-my-pitches')).toBe(1);
    act(() => nav.pop());
    await act(async () => held.release(httpReply({ status: '200', message: 'success' })));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(nav.routes()).toHaveLength(1);
    // The `settled` callback still reaches `onAdded` with the form gone, while no card opens over
    // the page below.
    expect(onAdded).toHaveBeenCalledTimes(1);
  });
});
