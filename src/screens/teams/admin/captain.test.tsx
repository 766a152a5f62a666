/*
 * Mounts the captain's three team screens over a fake backend and checks what they send, what they
 * show and when their lists load again. Each test goes through `open`, which sets the backend's
 * answers before rendering, so the first request a list makes already meets them. The join-request
 * and removal groups share the `OUTCOMES` table, which holds both kinds of decision to the same
 * endings: silence and a new load after success, a message alone after a refusal, and both when
 * the result is unknown. Pushed pages are stubs that show their name and the props they were
 * given.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { teamDetails2FromJson } from '../../../models/team/teamdetails';
import type { HttpReply } from '../../../platform';
import { httpReply } from '../../../platform/fakes';
import { renderWithNavigator, afterSecondTap } from '../../../testing/render';
import { installFakeBackend, lost, offline, type FakeBackend } from '../../../testing/fakeBackend';
import type { OutcomeTexts } from '../../../client';
import { actionReply, playerRow, teamPageReply, teamPlayersReply } from '../../../testing/screenReplies';
import { AdminMember, REMOVAL_TEXTS, REMOVE_QUESTION } from './adminMembers';
import { AdminScreen } from './AdminScreen';
import { ACCEPT_QUESTION, DECISION_TEXTS, REJECT_QUESTION, RequestDetails } from './RequestDetails';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import;
// a binding from a normal import at the top would not be ready when it runs.
vi.mock('../../routes', async () => (await import('../../../testing/pages')).stubRoutes());

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
// This also undoes the `clientHeight` and `clientWidth` spies of the long-list test, which would
// otherwise give every later test a phone-sized layout.
afterEach(() => vi.restoreAllMocks());

/**
 * The second row names no position, so it shows the default of `playerRow`, which the tests read
 * as "Forward".
 */
const ASKING = [playerRow('7', 'Tariq Benali', 'Midfielder'), playerRow('15', 'Lucas Pereira')];

/**
 * The answers are arranged before the page is rendered, because the list asks as soon as it is
 * built. A test that needs a different answer later calls `backend.answer` again on the returned
 * backend.
 */
function open(page: React.ReactElement, arrange: (b: FakeBackend) => void) {
  const backend = installFakeBackend();
  arrange(backend);
  const view = renderWithNavigator(page);
  return { backend, nav: view.nav, user: userEvent.setup() };
}

/**
 * The path is a parameter so that one outcome can be set up for the accept post as well as for the
 * removal post.
 */
type Arrange = (b: FakeBackend, path: string) => void;
// What a decision's post meets, what the captain is told (nothing when it was carried out), and
// whether the list is asked for again (when the decision was, or may have been, carried out).
type Told = (texts: OutcomeTexts) => string | undefined;
/**
 * A message from the backend wins over the screen's own text: the '404' and '500' rows expect the
 * words that were sent, while the bare '400' row falls back on `refused`. A garbled or lost reply
 * counts as not confirmed, because the backend may have acted, so those two rows expect a new load
 * just as the successful one does. The browser-offline row ignores the path and turns off the
 * whole backend, so it must be arranged after the list has loaded.
 */
const OUTCOMES: Array<[string, Arrange, Told, boolean]> = [
  ['carried out', (b, path) => b.answer(path, actionReply('Done')), () => undefined, true],
  ['refused', (b, path) => b.answer(path, actionReply('No pending request from this player', '404')), () => 'No pending request from this player', false],
  ['refused without a word', (b, path) => b.answer(path, { status: '400' }), (t) => t.refused, false],
  ['refused by a server error', (b, path) => b.answer(path, httpReply({ status: '500', message: 'Try again later' }, { status: 500 })), () => 'Try again later', false],
  ['sent offline', (b, path) => b.answer(path, offline), (t) => t.notSent, false],
  ['sent with the browser offline', (b) => void (b.resolver.mode = 'offline'), (t) => t.notSent, false],
  ['met with a reply that is not a record', (b, path) => b.answer(path, 'Bad Gateway'), (t) => t.notConfirmed, true],
  ['whose reply is lost after the backend acted', (b, path) => b.answer(path, lost), (t) => t.notConfirmed, true],
];

describe("the captain's join requests", () => {
  // The screen is opened with team '99' while the reply names another team, '2' unless told
  // otherwise, so a test can tell from a sent body which of the two ids was used.
  const openRequests = async (teamInReply = '2') => {
    const ready = open(<RequestDetails teamId="99" />, (b) => b.answer('/team-players-requests', teamPlayersReply(ASKING, teamInReply)));
    await screen.findByRole('list', { name: 'Join requests' });
    return ready;
  };

  // Only the list request uses the id the screen was opened with; the decisions take theirs from
  // the reply, as the accept and reject test below shows.
  it('lists each request with the player, and asks with the team the screen was opened with', async () => {
    const { backend } = await openRequests();
    expect(backend.bodies('/team-players-requests')[0]).toEqual({ csrf_token: expect.any(String), players_id: 'null', teams_id: '99' });
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['Tariq BenaliMidfielder', 'Lucas PereiraForward']);
  });

  // The list element is still drawn for an empty reply, so finding it proves that the load
  // finished and did not fail.
  it('shows only the background for no requests', async () => {
    open(<RequestDetails teamId="2" />, (b) => b.answer('/team-players-requests', teamPlayersReply([])));
    expect(await screen.findByRole('list', { name: 'Join requests' })).toBeEmptyDOMElement();
  });

  it.each([
    ['accepting', 'Accept', ACCEPT_QUESTION, '/approve-teams-players'],
    ['rejecting', 'Reject', REJECT_QUESTION, '/reject-teams-players'],
  ])('%s sends the row\'s player and the team of the reply, and "No" sends nothing', async (_case, control, question, path) => {
    // With '5' in the reply and '99' on the screen, the expected `teams_id` of '5' can only have
    // come from the reply. The second row is used so that a control wired to the first player
    // would send '7' instead of '15'.
    const { backend, user } = await openRequests('5');
    backend.answer(path, actionReply('Done'));
    await user.click(screen.getByRole('button', { name: `${control} Lucas Pereira` }));
    expect(screen.getByRole('alertdialog', { name: question })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'No' }));
    // Checked before the box is opened again, so that a post sent by "No" cannot be mistaken for
    // the one "Yes" sends.
    expect(backend.count(path)).toBe(0);
    await user.click(screen.getByRole('button', { name: `${control} Lucas Pereira` }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // Comparing the whole array also proves that a single post went to this path.
    expect(backend.bodies(path)).toEqual([{ csrf_token: expect.any(String), players_id: '15', teams_id: '5' }]);
    // The sum over both paths shows that the opposite decision was not sent along with this one.
    expect(backend.count('/approve-teams-players') + backend.count('/reject-teams-players')).toBe(1);
  });

  // Each row of `OUTCOMES` runs once here with the join-request texts and once more below with the
  // removal texts.
  it.each(OUTCOMES)('an accept %s closes the box and tells what needs telling', async (_case, arrange, tell, asksAgain) => {
    const told = tell(DECISION_TEXTS);
    const { backend, user } = await openRequests();
    // Set only after the list has loaded, since the browser-offline row would otherwise make the
    // first load fail too.
    arrange(backend, '/approve-teams-players');
    await user.click(screen.getByRole('button', { name: 'Accept Tariq Benali' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    if (told) expect(await screen.findByText(told)).toBeInTheDocument();
    else expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // The fake list answer never changes here, so both rows remain even after an accept that was
    // carried out; the next test covers a row that leaves.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // One request is the first load, and a second appears only if the decision made the list ask
    // again.
    await waitFor(() => expect(backend.count('/team-players-requests')).toBe(asksAgain ? 2 : 1));
    // Waits for the row to come back, as a new load may still be replacing the list, and checks
    // that the row can be used again.
    expect(await screen.findByRole('button', { name: 'Accept Tariq Benali' })).toBeEnabled();
  });

  it.each([
    ['accepted', 'Accept', '/approve-teams-players'],
    ['rejected', 'Reject', '/reject-teams-players'],
  ])('a request the backend %s leaves the list at once', async (_case, control, path) => {
    // Both answers are functions, run for each request. The first load returns players 7 and 15,
    // the post cuts `asking` down to player 15, and the load that follows returns Lucas alone.
    let asking = ASKING;
    const { user } = open(<RequestDetails teamId="2" />, (b) => {
      b.answer('/team-players-requests', () => teamPlayersReply(asking));
      b.answer(path, () => ((asking = ASKING.slice(1)), actionReply('Done')));
    });
    await user.click(await screen.findByRole('button', { name: `${control} Tariq Benali` }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByText('Tariq Benali')).not.toBeInTheDocument());
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['Lucas PereiraForward']);
  });

  it('covers the box with a spinner while the decision is sent, and the row stays busy after a barrier tap', async () => {
    const { backend, user } = await openRequests();
    // The post stays unanswered until `release`, which keeps the decision running for as long as
    // the test needs.
    const held = backend.hold('/reject-teams-players');
    await user.click(screen.getByRole('button', { name: 'Reject Tariq Benali' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(within(screen.getByRole('dialog')).getByRole('progressbar', { name: 'Sending' })).toBeInTheDocument();
    await afterSecondTap();
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The busy state belongs to the row and not to the box, so closing the box neither ends the
    // decision nor frees the controls for a second one.
    expect(screen.getByRole('button', { name: 'Reject Tariq Benali' })).toBeDisabled();
    expect(within(screen.getAllByRole('listitem')[0]).getByRole('progressbar', { name: 'Sending' })).toBeInTheDocument();
    // Released inside `act` so that React applies the state changes the reply causes before the
    // next check.
    await act(async () => held.release(httpReply(actionReply('No pending request from this player', '404')) as HttpReply));
    // The row tells what became of it, though its box is gone.
    expect(await screen.findByRole('status')).toHaveTextContent('No pending request from this player');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reject Tariq Benali' })).toBeEnabled());
  });
});

describe("the captain's member removal", () => {
  // All cards carry the same "Remove" label, so the button is looked up inside the list item of
  // the named member.
  const removeOf = (name: string) => within(screen.getByRole('listitem', { name })).getByRole('button', { name: 'Remove' });
  const MEMBERS = [playerRow('6', 'Faisal Al-Thani'), playerRow('10', 'Hassan Idris', 'Goalkeeper')];
  const openMembers = async () => {
    const ready = open(<AdminMember teamId="2" />, (b) => b.answer('/teams-players', teamPlayersReply(MEMBERS)));
    await screen.findByRole('list', { name: 'Members' });
    return ready;
  };

  // "No Players" belongs to the public member list; the captain's list stays blank.
  it('shows an empty screen without a message for a team without members', async () => {
    open(<AdminMember teamId="2" />, (b) => b.answer('/teams-players', teamPlayersReply([])));
    expect(await screen.findByRole('list', { name: 'Members' })).toBeEmptyDOMElement();
    expect(screen.queryByText('No Players')).not.toBeInTheDocument();
  });

  it('asks first; "No" sends nothing, "Yes" sends the member and the team the list was opened with, and the member leaves the list', async () => {
    const { backend, user } = await openMembers();
    // The first load has already used the fixed reply of `openMembers`. From here on the list
    // answer reads `members`, which the removal cuts down to Faisal, so Hassan can leave only if
    // the list asks again.
    let members = MEMBERS;
    backend.answer('/teams-players', () => teamPlayersReply(members));
    backend.answer('/remove-teams-players', () => ((members = MEMBERS.slice(0, 1)), actionReply('Player removed from the team')));
    await user.click(removeOf('Hassan Idris'));
    expect(screen.getByRole('alertdialog', { name: REMOVE_QUESTION })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(backend.count('/remove-teams-players')).toBe(0);
    await user.click(removeOf('Hassan Idris'));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(backend.bodies('/remove-teams-players')).toEqual([{ csrf_token: expect.any(String), players_id: '10', teams_id: '2' }]);
    await waitFor(() => expect(screen.queryByText('Hassan Idris')).not.toBeInTheDocument());
    expect(screen.getByText('Faisal Al-Thani')).toBeInTheDocument();
  });

  it('removes a member from a long list, of which only the cards near the screen are drawn', async () => {
    // jsdom lays nothing out: a phone's screen.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    // Ids start at 100, so Member 1 has id 100 and Member 3 has id 102, the one the removal answer
    // filters out.
    let members = Array.from({ length: 300 }, (_, i) => playerRow(String(100 + i), `Member ${i + 1}`));
    const { backend, user } = open(<AdminMember teamId="2" />, (b) => {
      b.answer('/teams-players', () => teamPlayersReply(members));
      b.answer('/remove-teams-players', () => ((members = members.filter((m) => m.players_id !== '102')), actionReply('Player removed from the team')));
    });
    const list = await screen.findByRole('list', { name: 'Members' });
    // A loose upper limit: it proves that the list does not draw all 300 cards without fixing how
    // many it keeps beyond the screen.
    expect(within(list).getAllByRole('listitem').length).toBeLessThan(60);
    expect(screen.getByRole('listitem', { name: 'Member 1' })).toHaveAttribute('aria-setsize', '300');
    await user.click(removeOf('Member 3'));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByText('Member 3')).not.toBeInTheDocument());
    expect(backend.bodies('/remove-teams-players')).toEqual([{ csrf_token: expect.any(String), players_id: '102', teams_id: '2' }]);
    // Position and size describe the full list, not the drawn part: without Member 3, Member 4
    // moves from fourth place to third and the total drops from 300 to 299.
    expect(screen.getByRole('listitem', { name: 'Member 4' })).toHaveAttribute('aria-posinset', '3');
    expect(screen.getByRole('listitem', { name: 'Member 1' })).toHaveAttribute('aria-setsize', '299');
  });

  it('keeps the card busy after a barrier tap, and tells what became of the removal', async () => {
    const { backend, nav, user } = await openMembers();
    const held = backend.hold('/remove-teams-players');
    await user.click(removeOf('Hassan Idris'));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(within(screen.getByRole('dialog')).getByRole('progressbar', { name: 'Sending' })).toBeInTheDocument();
    await afterSecondTap();
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // `PlayerCard` sets `aria-busy` on its own wrapper, which is the first child of the grid's
    // list item, so the item itself does not carry it.
    expect(screen.getByRole('listitem', { name: 'Hassan Idris' }).firstElementChild).toHaveAttribute('aria-busy', 'true');
    // Back waits for the removal too.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    await act(async () => held.release(httpReply({ status: '500', message: 'Try again later' }, { status: 500 })));
    expect(await screen.findByRole('status')).toHaveTextContent('Try again later');
    // The card passes `busy || undefined`, so the attribute disappears when idle instead of
    // turning to "false".
    expect(screen.getByRole('listitem', { name: 'Hassan Idris' }).firstElementChild).not.toHaveAttribute('aria-busy');
  });

  it.each(OUTCOMES)(
    'a removal %s ends its spinner, closes the box and tells what needs telling',
    async (_case, arrange, tell, asksAgain) => {
      const told = tell(REMOVAL_TEXTS);
      const { backend, user } = await openMembers();
      arrange(backend, '/remove-teams-players');
      await user.click(removeOf('Hassan Idris'));
      await user.click(screen.getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
      // Covers the spinner in the box and the one over the card, as the query searches the whole
      // screen.
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      if (told) expect(await screen.findByText(told)).toBeInTheDocument();
      else expect(screen.queryByRole('status')).not.toBeInTheDocument();
      await waitFor(() => expect(backend.count('/teams-players')).toBe(asksAgain ? 2 : 1));
      // The fake backend keeps answering with both members, so Hassan is listed after every
      // outcome; `findByText` allows for a list that is still loading again.
      expect(await screen.findByText('Hassan Idris')).toBeInTheDocument();
    },
  );
});

describe("the captain's screen", () => {
  // Goes through the real JSON parser, with two fields set to null to show that the page can be
  // drawn without them.
  const record = teamDetails2FromJson(JSON.stringify(teamPageReply('1', { description: null, admin_mobile: null })));

  it('shows the team with the Admin badge, and each control opens its page with the team id', async () => {
    // The screen draws the record it is given and requests nothing, so no answer is arranged.
    const { nav, user } = open(<AdminScreen teamId="2" record={record} />, () => undefined);
    expect(screen.getByRole('heading', { level: 1, name: 'Al Sadd Strikers' })).toBeInTheDocument();
    expect(screen.getByText('Admin')).toBeInTheDocument();
    // The badge is plain text and must not be offered as a control.
    expect(screen.queryByRole('button', { name: 'Admin' })).not.toBeInTheDocument();
    expect(screen.getByLabelText('Captain')).toHaveTextContent('Faisal Al-Thani');
    for (const [control, page] of [
      ['Edit team', 'EditTeam'],
      ['Members', 'AdminMember'],
      ['Message', 'Messages'],
      ['Matches', 'MatchTeam'],
      ['Requests', 'RequestDetails'],
    ]) {
      await user.click(screen.getByRole('button', { name: control }));
      expect(await screen.findByRole('heading', { name: `${page} page` })).toBeInTheDocument();
      expect(screen.getByText('given {"teamId":"2"}')).toBeInTheDocument();
      // Back to the captain's screen, since the next control in the loop is on that page.
      act(() => nav.pop());
    }
  });
});
