/*
 * Checks the team lists as a reader meets them: cards in reply order, the empty state, and
 * recovery from a failed first load. Each test installs its own fake backend before it renders a
 * page, because the lists ask as soon as they are built. The last block runs the public lists and
 * the captain's lists through the same failures, so all five must offer the same way to try again.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderWithNavigator } from '../../testing/render';
import { installFakeBackend, offline } from '../../testing/fakeBackend';
import { playerRow, teamPlayersReply, teamRow, upcoming } from '../../testing/screenReplies';
import { COULD_NOT_LOAD } from '../../kit/CouldNotLoad';
import { MyTeam } from '../mainScreens/myTeam';
import { AdminMember } from './admin/adminMembers';
import { RequestDetails } from './admin/RequestDetails';
import { MatchTeam } from './matches';
import { Members } from './members';

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the team lists', () => {
  it('members: one card per member in reply order, each with a "View" that is only a label', async () => {
    installFakeBackend().answer('/teams-players', teamPlayersReply([playerRow('6', 'Faisal Al-Thani'), playerRow('10', 'Hassan Idris', 'Goalkeeper')]));
    renderWithNavigator(<Members teamId="2" />);
    const list = await screen.findByRole('list', { name: 'Members' });
    // `textContent` joins name, position and label without spaces, so one string per card checks
    // the content and the order together.
    expect(within(list).getAllByRole('listitem').map((c) => c.textContent)).toEqual(['Faisal Al-ThaniForwardView', 'Hassan IdrisGoalkeeperView']);
    // "View" looks like the captain's "Remove" control but must not be announced as a button.
    expect(within(list).queryByRole('button')).not.toBeInTheDocument();
  });

  it('members: says "No Players" for a team without members', async () => {
    installFakeBackend().answer('/teams-players', teamPlayersReply([]));
    renderWithNavigator(<Members teamId="2" />);
    expect(await screen.findByText('No Players')).toBeInTheDocument();
  });

  it('team matches: one card per match, a match without a second team shows an empty name', async () => {
    const backend = installFakeBackend();
    backend.answer('/teams-matches', { matches: [upcoming('5', 'Al Sadd Strikers', 'Doha Falcons'), upcoming('6', 'Al Sadd Strikers', null)] });
    renderWithNavigator(<MatchTeam teamId="2" />);
    const list = await screen.findByRole('list', { name: 'Team matches' });
    const cards = within(list).getAllByRole('listitem');
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent('Doha Falcons');
    // The anchors cover the whole card: the venue follows "V/S" directly, which shows that the
    // missing team leaves an empty name and not the word "null".
    expect(cards[1]).toHaveTextContent(/^Al Sadd StrikersV\/SAspire Dome2025-07-0119:00$/);
    // The body holds the text 'null' for the player, not a JSON null, and the team id the page was
    // opened with.
    expect(backend.bodies('/teams-matches')[0]).toEqual({ csrf_token: expect.any(String), players_id: 'null', teams_id: '2' });
  });

  // The backends are installed by functions because the table is built while tests are collected;
  // a direct call there would run before any test starts.
  it.each([
    ['team matches, a team without matches', () => installFakeBackend().answer('/teams-matches', { matches: [] }), <MatchTeam teamId="4" />, 'Team matches'],
    ['my teams, a player without teams', () => installFakeBackend().answer('/my-teams', { teams: [], status: '200', message: 'success' }), <MyTeam />, 'My Teams'],
  ])('%s: an empty screen with no message', async (_case, arrange, page, name) => {
    arrange();
    renderWithNavigator(page);
    // Finding the list by name proves that the load succeeded, and its emptiness rules out a
    // message inside it.
    expect(await screen.findByRole('list', { name })).toBeEmptyDOMElement();
  });

  it('my teams: one card per team in reply order', async () => {
    installFakeBackend().answer('/my-teams', { teams: [teamRow('1', 'Doha Falcons', 'Khalid Al-Marri'), teamRow('2', 'Al Sadd Strikers', 'Faisal Al-Thani')], status: '200', message: 'success' });
    renderWithNavigator(<MyTeam />);
    const list = await screen.findByRole('list', { name: 'My Teams' });
    expect(within(list).getAllByRole('listitem').map((c) => c.textContent)).toEqual(['Doha FalconsKhalid Al-Marri', 'Al Sadd StrikersFaisal Al-Thani']);
  });

  it('my teams: the cards alternate their background picture by position, the first one odd', async () => {
    const teams = ['1', '2', '3', '4', '5'].map((id) => teamRow(id, `Team ${id}`, 'Captain'));
    installFakeBackend().answer('/my-teams', { teams, status: '200', message: 'success' });
    const { container } = renderWithNavigator(<MyTeam />);
    await screen.findByRole('list', { name: 'My Teams' });
    const backgrounds = [...container.querySelectorAll('[data-card-background]')].map((b) => b.getAttribute('data-card-background'));
    // Positions count from one, so cards 1, 3 and 5 take bg2 and cards 2 and 4 take bg1.
    expect(backgrounds).toEqual(['bg2', 'bg1', 'bg2', 'bg1', 'bg2']);
  });

  // Each list's first request meets a failure; "Try again" must send a new one and show its reply.
  const RETRIED: Array<[string, string, React.ReactElement, unknown, string]> = [
    ['members', '/teams-players', <Members teamId="2" />, teamPlayersReply([playerRow('10', 'Hassan Idris')]), 'Hassan Idris'],
    ["the captain's members", '/teams-players', <AdminMember teamId="2" />, teamPlayersReply([playerRow('10', 'Hassan Idris')]), 'Hassan Idris'],
    ['join requests', '/team-players-requests', <RequestDetails teamId="2" />, teamPlayersReply([playerRow('7', 'Tariq Benali')]), 'Tariq Benali'],
    ['team matches', '/teams-matches', <MatchTeam teamId="2" />, { matches: [upcoming('5', 'Al Sadd Strikers', 'Doha Falcons')] }, 'Doha Falcons'],
    ['my teams', '/my-teams', <MyTeam />, { teams: [teamRow('1', 'Doha Falcons', 'Khalid Al-Marri')], status: '200', message: 'success' }, 'Doha Falcons'],
  ];
  // One failure never reaches the backend and the other brings a reply that cannot be read; both
  // must end on the same message.
  const FIRST_FAILURES: Array<[string, unknown]> = [
    ['offline', offline],
    ['a reply that is not a record', 'Bad Gateway'],
  ];

  // Pairs each of the five lists with both failures, which gives ten tests. The failure is placed
  // right after the list's name so that the title can use the first two values.
  it.each(RETRIED.flatMap(([name, ...rest]) => FIRST_FAILURES.map(([failure, answer]) => [name, failure, answer, ...rest] as const)))(
    '%s, first %s: says it could not load, and "Try again" asks anew and shows the reply',
    async (_case, _failure, firstAnswer, path, page, reply, shown) => {
      const backend = installFakeBackend();
      backend.answer(path, firstAnswer);
      renderWithNavigator(page);
      expect(await screen.findByText(COULD_NOT_LOAD)).toBeInTheDocument();
      // Counted after the failure instead of assumed to be one, so the check below measures only
      // what "Try again" adds.
      const asked = backend.count(path);
      // The good answer is set before the click, so the new request meets it.
      backend.answer(path, reply);
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(shown)).toBeInTheDocument();
      // Exactly one more request: the button asks again, and showing the reply does not set off
      // another load.
      expect(backend.count(path)).toBe(asked + 1);
      expect(screen.queryByText(COULD_NOT_LOAD)).not.toBeInTheDocument();
    },
  );
});
