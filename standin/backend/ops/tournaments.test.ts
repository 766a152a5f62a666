// @vitest-environment node
import { op, reset, testStandin } from '../../testkit';
import { getPlayer } from '../store/players';
import { getTournament } from '../store/tournaments';
import './tournaments';

type Reply = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const { app } = testStandin();
const post = (path: string, body: Record<string, unknown> = {}) => op(app, path, body) as Promise<Reply>;

/**
 * All three ids are plain strings, so the compiler won't notice a swap: the order is player, team,
 * tournament.
 */
const enter = (player: string, team: string, tournament: string) =>
  post('/join-tournament-submit', { players_id: player, teams_id: team, tournament_id: tournament });

// The tests spend points, register teams and edit a start date, so each must start from the seed
// again or the results would depend on their order.
beforeEach(() => reset(app));

describe('the tournament page', () => {
  it('gives the place as decimal texts the map can read', async () => {
    const { details } = await post('/tournament-details', { players_id: '1', tournament_id: '2' });
    // toEqual on numbers fails for a text that Number can't read, because that gives NaN.
    expect([Number(details.latitude), Number(details.longitude)]).toEqual([25.2637, 51.4457]);
  });
});

describe('entering a team', () => {
  it("offers the captain's teams, takes the fee in points and registers the team", async () => {
    expect((await post('/join-tournament', { tournament_id: '3', players_id: '1' })).teams).toEqual([{ teams_id: '1', name: 'Doha Falcons' }]);
    // Read before entering, as a plain number, so the later charge can't alter it.
    const before = getPlayer('1')?.points as number;
    expect((await post('/tournament-details', { players_id: '1', tournament_id: '3' })).admin_status).toBe('0');

    // the joining screen thanks the player for exactly this word
    expect((await enter('1', '1', '3')).message).toBe('success');
    // The expected charge is the seeded fee of tournament 3, taken exactly once.
    expect(getPlayer('1')?.points).toBe(before - 80);
    expect(getTournament('3')?.teams).toEqual(['1']);
    // The same request gave '0' before the entry, so the pair shows that the flag follows the
    // registration.
    expect((await post('/tournament-details', { players_id: '1', tournament_id: '3' })).admin_status).toBe('1');
  });

  // Player 4 belongs to a team without being its captain. The form lists teams from captainedBy,
  // not teamsOf, so membership alone offers nothing.
  it.each(['31', '4'])('offers player %s, who captains no team, nothing to choose', async (player) => {
    expect((await post('/join-tournament', { tournament_id: '3', players_id: player })).teams).toEqual([]);
  });

  // Columns are the title, player, team, tournament and expected message.
  it.each([
    ['a member who is not the captain', '4', '1', '3', 'Only the team captain can do this'],
    ['a team already registered', '6', '2', '1', 'This team is already registered for the tournament'],
    ['a full tournament', '1', '1', '4', 'This tournament is full'],
    ['a captain short of points', '8', '3', '1', 'Not Enough Points'],
    ['a fee above the returning captain\'s points', '1', '1', '5', 'Not Enough Points'],
    ['an unknown team', '1', '99', '3', 'Team not found'],
    ['an unknown tournament', '1', '1', '99', 'Tournament not found'],
  ])('refuses %s and charges nothing', async (_case, player, team, tournament, message) => {
    const before = getPlayer(player)?.points;
    // Copied, because an entry added to the store's own array would otherwise show up on both
    // sides of the last check and go unseen.
    const teams = [...(getTournament(tournament)?.teams ?? [])];
    expect(await enter(player, team, tournament)).toMatchObject({ message });
    expect(getPlayer(player)?.points).toBe(before);
    expect(getTournament(tournament)?.teams ?? []).toEqual(teams);
  });

  it('closes entries once the tournament has started', async () => {
    const t = getTournament('3');
    // Changes the stored tournament directly, so this relies on getTournament returning the live
    // object. The date is past whenever the test runs.
    if (t) t.startDate = '2000-01-01';
    expect((await enter('1', '1', '3')).message).toBe('Registration for this tournament has closed');
  });

  it.each(['/tournament-details', '/join-tournament', '/join-tournament-submit'])('%s answers a garbled body with a refusal', async (path) => {
    // The second body has every key but no usable type: text() answers undefined for an array, an
    // object and false, so ids are missing in both rounds.
    for (const body of [{}, { players_id: [1], tournament_id: { id: 1 }, teams_id: false }]) {
      // Status must be a text such as "400"; toMatch would fail on a number.
      expect((await post(path, body)).status).toMatch(/^4\d\d$/);
    }
  });
});
