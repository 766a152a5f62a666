// @vitest-environment node
import { Refusal } from '../registry';
import { op, reset, testStandin } from '../../testkit';
import { getPlayer } from '../store/players';
import { createTeam, editTeam, getTeam, teamPrice } from '../store/teams';
import './teams';

/**
 * Operations answer with different keys, so replies are typed loosely. A mistyped key therefore
 * shows up as undefined in a failing test, not as a type error.
 */
type Reply = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const { app } = testStandin();
/**
 * Sends the request through the app, so the tests cover the registered operation and its refusals,
 * not just the store function behind it.
 */
const post = (path: string, body: Record<string, unknown> = {}) => op(app, path, body) as Promise<Reply>;

/**
 * Works for player rows and team rows alike and keeps their order, so comparing with toEqual
 * checks the sorting too.
 */
const ids = (rows: { players_id?: string; teams_id?: string }[]) => rows.map((r) => r.players_id ?? r.teams_id);
/**
 * Reads the store directly; an unknown player gives undefined, not 0.
 */
const points = (id: string) => getPlayer(id)?.points;

/** What the upload handler makes of a refusal. */
function refusalOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (err) {
    // Only a Refusal is turned into its message. Other errors are thrown on, so a programming
    // mistake fails the test with its own stack.
    if (err instanceof Refusal) return err.message;
    throw err;
  }
  // Reached when nothing was refused, so a test that expects a message then fails on undefined.
  return undefined;
}

// The tests add members, spend points and post messages in a shared store. Without the reset, the
// exact lists and counts below would depend on the order of the tests.
beforeEach(() => reset(app));

describe('joining a team', () => {
  // The team defaults to the number 1 while other calls send the text '1', so both forms of an id
  // are exercised.
  const join = (player: string, team: unknown = 1) => post('/join-teams', { players_id: player, teams_id: team });

  it('takes a request that the captain sees and approves into the members', async () => {
    // the team page shows its own thanks for a message holding "Successfully"
    expect((await join('30')).message).toContain('Successfully');
    // Player 12 is waiting from the seeds; the new request is listed after it.
    expect(ids((await post('/team-players-requests', { players_id: '1', teams_id: '1' })).players)).toEqual(['12', '30']);

    await post('/approve-teams-players', { players_id: '30', teams_id: '1' });
    // Eight ids: the captain 1, the six seeded members and the newcomer 30. The list includes the
    // captain, whereas the stored members do not.
    expect(ids((await post('/teams-players', { teams_id: 1, players_id: '30' })).players)).toEqual(['1', '4', '5', '9', '16', '17', '22', '30']);
    // Approval also has to take the request off the list, leaving the other one untouched.
    expect(ids((await post('/team-players-requests', { players_id: '1', teams_id: '1' })).players)).toEqual(['12']);
    // Player 30 already belongs to team 4, so joining a second team must not end the first
    // membership.
    expect(ids((await post('/my-teams', { players_id: '30' })).teams)).toEqual(['1', '4']);
  });

  it('drops a rejected request', async () => {
    await post('/reject-teams-players', { players_id: '12', teams_id: '1' });
    expect(getTeam('1')?.requests).toEqual([]);
    expect(getTeam('1')?.members).not.toContain('12');
  });

  it.each([
    ['the captain', '1', 'You are the captain of this team'],
    ['a member', '4', 'You are already a member of this team'],
    ['a player who already asked', '12', 'You have already sent a request to this team'],
    ['an unknown player', 'null', 'Player not found'],
  ])('refuses %s', async (_case, player, message) => {
    expect(await join(player)).toMatchObject({ message });
    // The list is as seeded: no refused request was stored, and the player who asked twice is in
    // it once.
    expect(getTeam('1')?.requests).toEqual(['12']);
  });

  it('refuses an unknown team', async () => {
    expect((await join('30', 99)).message).toBe('Team not found');
  });

  // Both answers need a pending request, so they must fail alike and leave player 30 outside the
  // team.
  it.each([
    ['approve', '/approve-teams-players'],
    ['reject', '/reject-teams-players'],
  ])('refuses to %s a player who did not ask', async (_case, path) => {
    expect((await post(path, { players_id: '30', teams_id: '1' })).message).toBe('No pending request from this player');
    expect(getTeam('1')?.members).not.toContain('30');
  });
});

describe('removing members', () => {
  it('takes a member off the team', async () => {
    await post('/remove-teams-players', { players_id: '4', teams_id: '1' });
    expect(ids((await post('/teams-players', { teams_id: 1, players_id: '1' })).players)).not.toContain('4');
  });

  // Player 30 is a real player, of team 4, so the second case tests the membership and not the
  // lookup of the player.
  it.each([
    ['the captain', '1', 'The captain cannot be removed from the team'],
    ['a player of another team', '30', 'This player is not a member of the team'],
  ])('refuses to remove %s', async (_case, player, message) => {
    expect((await post('/remove-teams-players', { players_id: player, teams_id: '1' })).message).toBe(message);
    // The six leave out the captain, who is kept apart from the members.
    expect(getTeam('1')?.members).toHaveLength(6);
  });
});

describe("the captain's screens", () => {
  it('marks the captain on the team page only', async () => {
    expect((await post('/teams-details', { teams_id: '1', players_id: '1' })).admin_status).toBe('1');
    expect((await post('/teams-details', { teams_id: '1', players_id: '4' })).admin_status).toBe('0');
  });

  // The whole reply is compared, so this also shows that a refusal carries no team data along with
  // its status and message.
  it.each(['/edit-teams', '/team-players-requests'])('%s refuses a member who is not the captain', async (path) => {
    expect(await post(path, { players_id: '4', teams_id: '1' })).toEqual({ status: '403', message: 'Only the team captain can do this' });
  });
});

describe('the message board', () => {
  it('shows a post as typed, after the older ones', async () => {
    // Holds double quotes, one backslash and a line break, the characters most easily changed by
    // escaping on the way in and out.
    const typed = 'He said "8 pm"\\ok\nsee you';
    await post('/post-team-message', { players_id: '30', teams_id: 1, message: typed });
    const board = await post('/teams-message', { teams_id: 1 });
    // The seeded board has four messages, so the last two of the five are the newest seeded one
    // and the new post. This checks order and text at once.
    expect(board.messages.map((m: Reply) => m.message).slice(-2)).toEqual(['Bibs are in my car. See you all there.', typed]);
    expect(board.messages.at(-1)).toMatchObject({ players_id: '30', name: getPlayer('30')?.name });
  });

  // The long post has 1001 characters, one over the limit, and the blank one includes a line break
  // to show that trimming covers more than spaces.
  it.each([
    ['an empty post', { players_id: '30', message: '' }, 'Message is empty'],
    ['blanks only', { players_id: '30', message: ' \n ' }, 'Message is empty'],
    ['a post too long', { players_id: '30', message: 'x'.repeat(1001) }, 'Message is longer than 1000 characters'],
    ['an unknown author', { players_id: 'null', message: 'hi' }, 'Player not found'],
  ])('refuses %s', async (_case, body, message) => {
    expect((await post('/post-team-message', { teams_id: 1, ...body })).message).toBe(message);
    expect(getTeam('1')?.messages).toHaveLength(4);
  });
});

describe('creating and editing a team', () => {
  it('charges the price, and the new team shows in the lists with its creator as captain', async () => {
    expect((await post('/create-teams-conditions', { players_id: '1' })).details.price).toBe(String(teamPrice));
    const before = points('1') as number;
    // Called directly, with the two picture paths as separate arguments. The blanks around the
    // name are deliberate: the team list below must show it trimmed.
    const reply = createTeam({ name: '  Corniche Runners ', description: 'Sunday mornings', players_id: '1' }, '/uploads/logo.png', '/uploads/cover.png');
    expect(reply).toMatchObject({ status: '200', message: 'Team Created Successfully' });
    expect(points('1')).toBe(before - teamPrice);

    const id = reply.teams_id as string;
    // The new team comes last in the list, which names its captain instead of giving an id.
    expect((await post('/teams', {})).teams.at(-1)).toEqual({ teams_id: id, image: '/uploads/logo.png', team_name: 'Corniche Runners', admin_name: getPlayer('1')?.name });
    expect(ids((await post('/my-teams', { players_id: '1' })).teams)).toContain(id);
    expect((await post('/teams-details', { teams_id: id, players_id: '1' })).admin_status).toBe('1');
  });

  // The taken name is written in lower case although the seeded team is "Doha Falcons", so the
  // comparison has to ignore case.
  it.each([
    ['short of points', { name: 'Night Owls', players_id: '7' }, 'Not Enough Points'],
    ['without a name', { name: '   ', players_id: '1' }, 'Please enter the team name'],
    ['with the name of another team', { name: 'doha falcons', players_id: '1' }, 'A team with this name already exists'],
    ['for an unknown player', { name: 'Night Owls', players_id: undefined }, 'Player not found'],
  ])('refuses a team %s and charges nothing', (_case, fields, message) => {
    // The unknown player has no points to read, so 0 stands in before and after, and the
    // comparison holds for that case too.
    const before = points(fields.players_id ?? '') ?? 0;
    expect(refusalOf(() => createTeam(fields))).toBe(message);
    expect(points(fields.players_id ?? '') ?? 0).toBe(before);
    expect(getTeam('9')).toBeUndefined();
  });

  it('edits the texts and keeps a picture not picked anew', async () => {
    const logo = getTeam('1')?.image;
    // The undefined third argument means that no new logo was picked, so the old one must stay,
    // while the cover given as the fourth is replaced.
    editTeam('1', { name: 'Doha Falcons FC', description: 'New season', players_id: '1' }, undefined, '/uploads/new-cover.png');
    const details = (await post('/edit-teams', { players_id: '1', teams_id: '1' })).details;
    expect([details.name, details.description, details.image, details.cover_pic]).toEqual(['Doha Falcons FC', 'New season', logo, '/uploads/new-cover.png']);
  });

  it.each([
    ['a member who is not the captain', '1', { name: 'X', players_id: '4' }, 'Only the team captain can do this'],
    ['an unknown team', '99', { name: 'X', players_id: '1' }, 'Team not found'],
    ['an empty name', '1', { name: '', players_id: '1' }, 'Please enter the team name'],
  ])('refuses an edit by or with %s', (_case, team, fields, message) => {
    expect(refusalOf(() => editTeam(team, fields))).toBe(message);
    // The seeded name must survive all three refusals, which shows that the checks run before
    // anything is written.
    expect(getTeam('1')?.name).toBe('Doha Falcons');
  });
});

describe("a team's matches", () => {
  // Match 8 is the hidden one: player 4 gets matches 5 and 2, while player 20 gets 8, 5 and 2.
  // This reply has "matches" as its only key, without the status and message that other replies
  // carry.
  it('lists its matches, latest first, leaving out hidden ones for outsiders, with no status keys', async () => {
    const reply = await post('/teams-matches', { players_id: '4', teams_id: '5' });
    expect(Object.keys(reply)).toEqual(['matches']);
    expect(reply.matches.map((m: Reply) => m.matches_id)).toEqual(['5', '2']);
    expect((await post('/teams-matches', { players_id: '20', teams_id: '5' })).matches.map((m: Reply) => m.matches_id)).toEqual(['8', '5', '2']);
  });
});

// These tests guard the seed data more than the operations. If one fails after the seeds were
// edited, some state of the screens can no longer be reached with them.
describe('the seeds reach every branch of the team screens', () => {
  it('have a captain with points and waiting requests, and a player short of points', async () => {
    const requests = await post('/team-players-requests', { players_id: '6', teams_id: '2' });
    expect(ids(requests.players)).toEqual(['7', '15']);
    // Having exactly the price counts as enough, so the two checks split the players at teamPrice
    // with no gap between them.
    expect(points('6')).toBeGreaterThanOrEqual(teamPrice);
    expect(points('7')).toBeLessThan(teamPrice);
  });

  it('have a team with an empty board and one without matches', async () => {
    expect((await post('/teams-message', { teams_id: 3 })).messages).toEqual([]);
    expect((await post('/teams-matches', { players_id: '1', teams_id: '4' })).matches).toEqual([]);
  });

  it('have a player who leads no team and a new player in none', async () => {
    const teams = (await post('/teams', {})).teams as Reply[];
    // Goes through the listed teams, so a team added to the seeds with player 7 as captain would
    // fail here.
    for (const t of teams) expect((await post('/teams-details', { teams_id: t.teams_id, players_id: '7' })).admin_status).toBe('0');
    expect((await post('/my-teams', { players_id: '7' })).teams).not.toEqual([]);
    expect((await post('/my-teams', { players_id: '31' })).teams).toEqual([]);
  });
});

describe('malformed bodies', () => {
  // '/teams' is left out because it needs nothing from the body and answers an empty one with its
  // list.
  const paths = [
    '/teams-details', '/join-teams', '/teams-players', '/teams-message', '/post-team-message', '/edit-teams',
    '/team-players-requests', '/approve-teams-players', '/reject-teams-players', '/remove-teams-players', '/teams-matches', '/my-teams',
  ];
  it.each(paths)('%s answers an empty or garbled body with a refusal', async (path) => {
    // The first body lacks the fields altogether; the second has them with wrong types: an object,
    // an array and a number.
    for (const body of [{}, { players_id: { id: '1' }, teams_id: [1], message: 42 }]) {
      const reply = await post(path, body);
      // The pattern is anchored to three digits starting with 4, so a reply with status 500 or
      // none at all fails.
      expect(reply.status).toMatch(/^4\d\d$/);
      expect(typeof reply.message).toBe('string');
    }
  });
});
