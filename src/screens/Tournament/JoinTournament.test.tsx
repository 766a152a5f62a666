/*
 * Drives the tournament entry page as a player would, by role and visible text, against a fake
 * backend that answers one path for the entry data and another for the submit. The usual path
 * through a test is to set the replies, open the page over a plain route, choose a team, tap "Pay
 * Now" and check both the box shown and the requests counted. Replies for the entry data must be
 * in place before the page opens, because it asks on opening. The first group covers the form and
 * its loading, the second what each kind of submit reply turns into.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COULD_NOT_LOAD } from '../../kit';
import { httpReply } from '../../platform/fakes';
import { installFakeBackend, lost, offline, type FakeBackend } from '../../testing/fakeBackend';
import { tournamentJoiningReply } from '../../testing/screenReplies';
import { renderWithNavigator } from '../../testing/render';
import { ENTRY_TEXTS, JoinTournament, REGISTERED, SELECT_TEAM } from './JoinTournament';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using one from the top of the file.
vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

// Silences the log anew for each test, as the restore below removes the spy after each one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The replies of a smooth run. A test that needs another one calls answer again for the same path,
 * and the later reply counts.
 */
function joinBackend(): FakeBackend {
  const backend = installFakeBackend();
  backend.answer('/join-tournament', tournamentJoiningReply());
  backend.answer('/join-tournament-submit', { status: '200', message: 'success' });
  return backend;
}

/**
 * The default backend is built per call, so request counts start at zero in each test. Waiting for
 * "Pay Now" means the entry data have loaded; a test in which they fail cannot use this helper.
 */
async function openJoin(backend = joinBackend()) {
  const { nav } = renderWithNavigator(<p>tournament page</p>);
  // The void keeps the callback from returning the promise of push, so act stays synchronous and
  // does not wait for the page to be closed.
  act(() => void nav.push(<JoinTournament tournamentId="3" />));
  const user = userEvent.setup();
  await screen.findByText('Pay Now');
  return { backend, nav, user };
}

type User = ReturnType<typeof userEvent.setup>;
/**
 * Looked up anew on each call, so a check never reads an element from an earlier render. The
 * overlay uses a query that gives null, since most tests need to assert its absence.
 */
const teamChoice = () => screen.getByRole('combobox');
const overlay = () => screen.queryByTestId('progress-overlay');

async function chooseTeam(user: User, name: string) {
  await user.click(teamChoice());
  await user.click(await screen.findByRole('option', { name }));
}

describe('joining a tournament: the form', () => {
  it('asks for the entry data once, with the tournament and the player, and shows the price', async () => {
    const { backend } = await openJoin();
    expect(screen.getByRole('heading', { name: 'Join Tournament' })).toBeInTheDocument();
    expect(screen.getByText('QAR.80')).toBeInTheDocument();
    expect(teamChoice()).toHaveTextContent(SELECT_TEAM);
    // Comparing the whole list also proves there was just one request. No player id is set here,
    // and it travels as the text 'null'.
    expect(backend.bodies('/join-tournament')).toEqual([expect.objectContaining({ tournament_id: '3', players_id: 'null' })]);
  });

  it("shows the chosen team's name in place of the hint, again for another choice, and sends the chosen team", async () => {
    const { backend, user } = await openJoin();
    await chooseTeam(user, 'Doha Falcons');
    expect(teamChoice()).toHaveTextContent('Doha Falcons');
    await chooseTeam(user, 'Gharrafa United');
    expect(teamChoice()).toHaveTextContent('Gharrafa United');
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    await screen.findByRole('alertdialog', { name: REGISTERED });
    // The body is read after two choices, so it must carry the team picked last, and the
    // one-element list rules out a second submit.
    expect(backend.bodies('/join-tournament-submit')).toEqual([expect.objectContaining({ teams_id: '7', tournament_id: '3' })]);
  });

  it('"Pay Now" with no team chosen sends nothing', async () => {
    const { backend, user } = await openJoin();
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    // Lets pending promises and state updates finish, so a submit started by mistake would show up
    // before the checks for absence.
    await act(async () => undefined);
    expect(backend.count('/join-tournament-submit')).toBe(0);
    expect(overlay()).not.toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('a player who leads no team gets a choice that cannot be opened, and "Pay Now" does nothing', async () => {
    const backend = joinBackend();
    // An empty list stands for a player who leads no team; it replaces the reply that joinBackend
    // set.
    backend.answer('/join-tournament', tournamentJoiningReply([]));
    const { user } = await openJoin(backend);
    expect(teamChoice()).toHaveAttribute('aria-disabled', 'true');
    expect(teamChoice()).toHaveTextContent(SELECT_TEAM);
    // The hint reads as it does with teams to choose from, not greyed out as a disabled field.
    expect(teamChoice()).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    expect(backend.count('/join-tournament-submit')).toBe(0);
  });

  // A failed connection and a reply that is a web page instead of data must lead to the same view.
  it.each<[string, (b: FakeBackend) => void]>([
    ['offline', (b) => b.answer('/join-tournament', offline)],
    ['answered with a page', (b) => b.answer('/join-tournament', '<html>oops</html>')],
  ])('entry data that never arrive (%s) show the could-not-load view, and "Try again" asks anew', async (_case, breakIt) => {
    const backend = joinBackend();
    breakIt(backend);
    const { nav } = renderWithNavigator(<p>tournament page</p>);
    act(() => void nav.push(<JoinTournament tournamentId="3" />));
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeInTheDocument();
    // The good reply is set before the tap, because the retry asks at once. The final count of 2
    // is the failed request plus one retry.
    backend.answer('/join-tournament', tournamentJoiningReply());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('QAR.80')).toBeInTheDocument();
    expect(backend.count('/join-tournament')).toBe(2);
  });
});

describe('joining a tournament: the result box', () => {
  // The message decides first: lower-cased, it must equal "success" exactly, so 'SucCess' gives
  // REGISTERED while 'success ' is shown as it came. A number is turned into text, 200 into '200'.
  // Without a message the status decides, 200 for taken and 400 for refused. A lost or unreadable
  // reply counts as unconfirmed, since the entry may have been made, while a connection that never
  // opened counts as not sent.
  it.each<[string, unknown, string]>([
    ['a message that lower-cases to "success"', { status: '200', message: 'SucCess' }, REGISTERED],
    ['another message, shown as sent', { status: '400', message: 'Not Enough Points' }, 'Not Enough Points'],
    ['"success" with a trailing space, shown as sent', { status: '200', message: 'success ' }, 'success '],
    ['a message that is not a text', { status: '200', message: 200 }, '200'],
    ['no message for an entry taken', { status: '200' }, REGISTERED],
    ['no message for an entry refused', { status: '400' }, ENTRY_TEXTS.refused],
    ['a server error with its message', httpReply({ status: '500', message: 'The tournament is full' }, { status: 500 }), 'The tournament is full'],
    ['a reply that is not an object', '<html>oops</html>', ENTRY_TEXTS.notConfirmed],
    ['the reply lost after the backend acted', lost, ENTRY_TEXTS.notConfirmed],
    ['no connection opened', offline, ENTRY_TEXTS.notSent],
    ['the browser offline', 'offline', ENTRY_TEXTS.notSent],
  ])('%s', async (_case, reply, text) => {
    const backend = joinBackend();
    backend.answer('/join-tournament-submit', reply);
    const { user } = await openJoin(backend);
    await chooseTeam(user, 'Doha Falcons');
    // The text 'offline' is a marker for this row. The switch comes only after the form has loaded
    // and a team is chosen, otherwise the entry data could not have arrived.
    if (reply === 'offline') backend.resolver.mode = 'offline';
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    const box = await screen.findByRole('alertdialog');
    // Testing Library trims and collapses white space by default, which would make the row with
    // the trailing space fail. The identity normalizer compares the text as it stands.
    expect(within(box).getByText(text, { normalizer: (s) => s })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Barrier' })).toBeInTheDocument();
    // The overlay has ended: the back arrow and the form can be used again.
    expect(overlay()).not.toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // Closing the box keeps the chosen team, so the player can try again without choosing anew.
    expect(teamChoice()).toHaveTextContent('Doha Falcons');
    expect(screen.getByRole('button', { name: 'Back' })).not.toHaveAttribute('inert');
  });

  it('covers the screen while the entry is sent, holds back, sends once however often it is tapped, and again after the box is closed', async () => {
    const { backend, nav, user } = await openJoin();
    await chooseTeam(user, 'Doha Falcons');
    // Keeps the submit unanswered until release, which gives the test time to look at the page in
    // mid-send.
    const held = backend.hold('/join-tournament-submit');
    const pay = screen.getByRole('button', { name: 'Pay Now' });
    // The second tap follows with no wait, before any answer can come, and must not add a request.
    fireEvent.click(pay);
    fireEvent.click(pay);
    await waitFor(() => expect(overlay()).toBeInTheDocument());
    expect(backend.count('/join-tournament-submit')).toBe(1);
    // True means the request to go back was dealt with, not that the page closed; the heading
    // checked next shows it is still there.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(screen.getByRole('heading', { name: 'Join Tournament' })).toBeInTheDocument();
    await act(async () => held.release(httpReply({ status: '200', message: 'success' })));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    await screen.findByRole('alertdialog', { name: REGISTERED });
    // One entry from the double tap and one from the tap after closing the box, so the block on
    // repeats ends with the send.
    expect(backend.bodies('/join-tournament-submit')).toHaveLength(2);
  });

  it('shows no box when the page was left before the answer came', async () => {
    const { backend, nav, user } = await openJoin();
    await chooseTeam(user, 'Doha Falcons');
    const held = backend.hold('/join-tournament-submit');
    await user.click(screen.getByRole('button', { name: 'Pay Now' }));
    // Index 0 is the plain tournament page and index 1 the entry page above it. Removing the route
    // directly takes the page away mid-send, which going back would not do.
    act(() => nav.removeRoute(nav.routes()[1]!));
    // The success reply arrives with its page gone, so a box now would appear over the tournament
    // page.
    await act(async () => held.release(httpReply({ status: '200', message: 'success' })));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByText('tournament page')).toBeVisible();
  });
});
