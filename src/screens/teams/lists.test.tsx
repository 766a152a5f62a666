import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithNavigator } from '../../toolkit/testing';
import { installFakeBackend, offline } from '../../test/fakeBackend';
import { playerRow, teamPlayersReply, teamRow, upcoming } from '../../test/replies';
import { MyTeam } from '../mainScreens/myTeam';
import { MatchTeam } from './matches';
import { Members } from './members';

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the team lists', () => {
  it('members: one card per member in reply order, each with a "View" that is only a label', async () => {
    installFakeBackend().answer('/teams-players', teamPlayersReply([playerRow('6', 'Faisal Al-Thani'), playerRow('10', 'Hassan Idris', 'Goalkeeper')]));
    renderWithNavigator(<Members teamId="2" />);
    const list = await screen.findByRole('list', { name: 'Members' });
    expect(within(list).getAllByRole('listitem').map((c) => c.textContent)).toEqual(['Faisal Al-ThaniForwardView', 'Hassan IdrisGoalkeeperView']);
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
    expect(cards[1]).toHaveTextContent(/^Al Sadd StrikersV\/SAspire Dome2025-07-0119:00$/);
    expect(backend.bodies('/teams-matches')[0]).toEqual({ csrf_token: expect.any(String), players_id: 'null', teams_id: '2' });
  });

  it.each([
    ['team matches, a team without matches', () => installFakeBackend().answer('/teams-matches', { matches: [] }), <MatchTeam teamId="4" />, 'Team matches'],
    ['my teams, a player without teams', () => installFakeBackend().answer('/my-teams', { teams: [], status: '200', message: 'success' }), <MyTeam />, 'My Teams'],
  ])('%s: an empty screen with no message', async (_case, arrange, page, name) => {
    arrange();
    renderWithNavigator(page);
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
    expect(backgrounds).toEqual(['bg2', 'bg1', 'bg2', 'bg1', 'bg2']);
  });

  it.each([
    ['members', '/teams-players', <Members teamId="2" />],
    ['team matches', '/teams-matches', <MatchTeam teamId="2" />],
    ['my teams', '/my-teams', <MyTeam />],
  ])('%s: offers Try again when the list could not be had, which asks again', async (_case, path, page) => {
    const backend = installFakeBackend();
    backend.answer(path, offline);
    renderWithNavigator(page);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(backend.count(path)).toBe(2));
  });
});
