// @vitest-environment node
import { op, reset, testStandin } from '../../testkit';
import { getMatch, nextMatchFor } from '../store/matches';
import { showDay } from '../store/dates';
import { addOwnPitch } from '../store/pitches';
import { getPlayer } from '../store/players';
import './matches';

type Reply = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const { app } = testStandin();
const post = (path: string, body: Record<string, unknown> = {}) => op(app, path, body) as Promise<Reply>;

/**
 * The details list players by name, so `nameOf` looks up the expected name by id. The tests then
 * state ids and do not repeat seeded names.
 */
const names = (lines: { name: string }[]) => lines.map((l) => l.name);
const nameOf = (id: string) => getPlayer(id)?.name;
/**
 * `setDate` carries over month ends: on 30 January, three days ahead asks for day 33, which
 * becomes 2 February. Negative numbers go back the same way. Months count from 0, hence the added
 * 1, and the parts are read in local time.
 */
const daysAhead = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

// The tests approve, reject and create matches in shared stores. Without the reset, ids such as
// the "15" expected for a new match would depend on which tests ran before.
beforeEach(() => reset(app));

describe('lists', () => {
  it('shows upcoming team matches soonest first, without played or hidden ones', async () => {
    const ids = (await post('/matches', { players_id: '4' })).matches.map((m: Reply) => m.matches_id);
    // The order is by date, not by id: 11 is tomorrow and comes first. Match 8 is missing because
    // it is hidden and player 4 has no part in it.
    expect(ids).toEqual(['11', '5', '6', '7', '10']);
    // the hidden match shows to those involved in it
    expect((await post('/matches', { players_id: '20' })).matches.map((m: Reply) => m.matches_id)).toContain('8');
  });

  it('keeps the seeded dates relative to today', () => {
    // Match 11 must stay ahead and match 1 behind on whatever day the tests run, as the upcoming
    // and result lists are divided by that.
    expect(showDay(getMatch('11')?.date ?? '')).toBe(daysAhead(1));
    expect(showDay(getMatch('1')?.date ?? '')).toBe(daysAhead(-14));
  });

  it('lists the individual matches with their fill', async () => {
    const list = (await post('/matches-individual', { players_id: '4' })).matches;
    // Each line is id, players joined and team size. Match 12 is full with 6 of 6 and still
    // listed; the refusal for a full side further down relies on it.
    expect(list.map((m: Reply) => [m.matches_id, m.joined_players, m.team_size])).toEqual([
      ['9', '3', '5'],
      ['12', '6', '6'],
      ['13', '2', '8'],
      ['14', '4', '10'],
    ]);
  });

  it('answers the home screen with the balance, upcoming matches and latest results', async () => {
    const home = await post('/home', { players_id: '1' });
    expect(home.points).toBe(String(getPlayer('1')?.points));
    expect(home.upcoming_matches.map((m: Reply) => m.matches_id)).toEqual(['11', '5', '6', '7', '10']);
    // Results run latest first, each with both goals as texts.
    expect(home.matches.map((m: Reply) => [m.matches_id, m.teams_goals_1, m.teams_goals_2])).toEqual([
      ['4', '4', '1'],
      ['3', '0', '2'],
      ['2', '1', '1'],
      ['1', '3', '2'],
    ]);
    // Falcons won twice; Khalid played in both wins
    expect(home.team_of_the_month.name).toBe('Doha Falcons');
    expect(home.player_of_the_month.players_id).toBe('1');
  });

  it('refuses the home screen for a player it does not know', async () => {
    // The id is the text "null", not a missing value. It is a well-formed text, so only the player
    // lookup can turn it away.
    expect(await post('/home', { players_id: 'null' })).toEqual({ status: '404', message: 'Player not found' });
  });

  it("gives a player's own matches, upcoming first", async () => {
    const ids = (await post('/my-matches', { players_id: '1' })).my_matches.map((m: Reply) => m.matches_id);
    // Matches 11, 5, 10 and 13 are still ahead, soonest first; 3 and 1 are played, latest first.
    // Team and individual matches are mixed, 13 being an individual one.
    expect(ids).toEqual(['11', '5', '10', '13', '3', '1']);
  });
});

describe('joining a position', () => {
  const ask = (player: string, match: unknown, team: unknown) =>
    post('/sent-match-players-request', { players_id: player, matches_id: match, teams_id: team });

  it('takes a request, tells a repeated one apart, and an approval puts the player on the side', async () => {
    expect((await ask('30', '11', '6')).message).toBe('Request sent successfully');
    // The same request a second time gets another message and is not stored again: player 30
    // appears just once in the list read below.
    expect((await ask('30', '11', '6')).message).toContain('Another');

    const pending = await post('/match-players-requests', { players_id: '28', matches_id: '11', teams_id: '6' });
    expect(pending.requests.map((r: Reply) => r.players_id)).toEqual(['26', '30']);

    // Player 1 organises the match and may approve for side 6 too, although player 28 is the one
    // who answers for that side.
    const approved = await post('/approve-match-players-request', { players_id: '1', matches_id: '11', teams_id: '6', matches_players_id: '30' });
    expect(approved.status).toBe('200');
    const details = await post('/match-details', { players_id: '30', matches_id: '11' });
    expect(names(details.team_2_details)).toContain(nameOf('30'));
    // Approval moves the player from the requests to the side. Only that request goes; the one
    // from player 26 stays waiting.
    expect((await post('/match-players-requests', { players_id: '1', matches_id: '11', teams_id: '6' })).requests.map((r: Reply) => r.players_id)).toEqual(['26']);
  });

  it('drops a rejected request without a position', async () => {
    await post('/reject-match-players-request', { players_id: '1', matches_id: '11', teams_id: '1', matches_players_id: '13' });
    // Match 11 starts with two requests, from 13 for side 1 and from 26 for side 6. Rejecting the
    // first must leave the other.
    expect(getMatch('11')?.requests.map((r) => r.playerId)).toEqual(['26']);
    expect(getMatch('11')?.sides[0]).not.toContain('13');
  });

  it('lets a player of an individual match join its one side', async () => {
    await ask('4', '13', '1');
    await post('/approve-match-players-request', { players_id: '1', matches_id: '13', teams_id: '1', matches_players_id: '4' });
    const details = await post('/match-details-individual', { players_id: '1', matches_id: '13' });
    expect(names(details.team_details)).toEqual([nameOf('1'), nameOf('22'), nameOf('4')]);
    // each line names its player, whose profile a player card opens
    expect(details.team_details.map((l: Reply) => l.players_id)).toEqual(['1', '22', '4']);
  });

  // The columns are the case, the player, the match, the team and the expected message. Each row
  // breaks one condition, so the message shows which check answered.
  it.each([
    ['a player already on a position', '5', '11', '1', 'You already have a position in this match'],
    ['a full side', '4', '12', '3', 'No free position on this side'],
    ['a hidden match', '4', '8', '5', 'This match is not open for requests'],
    ['a played match', '4', '1', '1', 'This match has already been played'],
    ['a side without a team', '4', '10', null, 'This side has no team yet'],
    ['a team not in the match', '4', '11', '3', 'This team does not play in this match'],
    ['an unknown match', '4', '99', '1', 'Match not found'],
    ['an unknown player', '99', '11', '1', 'Player not found'],
  ])('refuses %s', async (_case, player, match, team, message) => {
    // The count is taken before and after, since a refused request must not be stored. For the
    // unknown match 99 both counts are undefined, which still compare as equal.
    const before = getMatch(match)?.requests.length;
    const reply = await ask(player, match, team);
    expect(reply.status).not.toBe('200');
    expect(reply.message).toBe(message);
    expect(getMatch(match)?.requests.length).toBe(before);
  });

  it('refuses to approve beyond the side size and keeps the request', async () => {
    const m = getMatch('11');
    // The players are pushed straight into the store's own list, so this works only because
    // `getMatch` hands out the live match. Side 1 starts with three players, 1, 5 and 9.
    m?.sides[0].push('16', '17'); // side 1 now holds five of five
    const reply = await post('/approve-match-players-request', { players_id: '1', matches_id: '11', teams_id: '1', matches_players_id: '13' });
    expect(reply.message).toBe('No free position on this side');
    // The request survives the refusal, so it can still be approved once a position comes free.
    expect(m?.requests.some((r) => r.playerId === '13')).toBe(true);
  });
});

describe('teams asking to be the opponent', () => {
  it('makes an accepted team the opponent and lets the other requests lapse', async () => {
    expect((await post('/view-match-request-teams', { players_id: '1', matches_id: '10' })).requests.map((r: Reply) => r.teams_id)).toEqual(['2', '5']);
    await post('/approve-match-request-teams', { players_id: '1', matches_id: '10', teams_id: '5' });
    const details = await post('/match-details', { players_id: '1', matches_id: '10' });
    expect(details.match_details.team_2_name).toBe('Wakrah Warriors');
    // The status turns from "1", sent while the match lacks an opponent, to "0". Team 2 was never
    // rejected, yet its request is gone as well.
    expect(details.team_request_status).toBe('0');
    expect((await post('/view-match-request-teams', { players_id: '1', matches_id: '10' })).requests).toEqual([]);
  });
});

describe('only the organiser (or a side captain) runs a match', () => {
  // The bodies name real matches, teams and players, so the refusal comes from who is asking and
  // not from a faulty request.
  it.each([
    ['/match-players-requests', { matches_id: '11', teams_id: '1' }],
    ['/approve-match-players-request', { matches_id: '11', teams_id: '1', matches_players_id: '13' }],
    ['/reject-match-players-request', { matches_id: '11', teams_id: '1', matches_players_id: '13' }],
    ['/view-match-request-teams', { matches_id: '10' }],
    ['/approve-match-request-teams', { matches_id: '10', teams_id: '2' }],
    ['/select-match-players', { matches_id: '11', teams_id: '1' }],
    ['/add-match-players', { matches_id: '11', teams_id: '1', matches_players_id: '16' }],
    ['/remove-match-players', { matches_id: '11', teams_id: '1', matches_players_id: '5' }],
    ['/match-status', { matches_id: '11' }],
    ['/update-match-status', { matches_id: '11', teams_id: '1', teams_goals_1: '1', teams_goals_2: '0', description: 'x' }],
  ])('%s refuses a player of the match who does not run it', async (path, body) => {
    // The match is kept as text because a reference to the live object would change along with it,
    // and the comparison after the call would then prove nothing.
    const before = JSON.stringify(getMatch(body.matches_id));
    // player "5" plays on side 1 of match 11 and is in no position to run it
    expect(await post(path, { players_id: '5', ...body })).toEqual({ status: '403', message: 'Only the match organiser can do this' });
    expect(JSON.stringify(getMatch(body.matches_id))).toBe(before);
  });

  it("lets the opponent's captain answer for the opponent's side only", async () => {
    expect((await post('/match-players-requests', { players_id: '28', matches_id: '11', teams_id: '6' })).status).toBe('200');
    // Player 28 answers for side 6 alone, so naming side 1 is refused outright. Naming no side
    // gives only the request of player 26, and the one of player 13 for side 1 is left out.
    expect((await post('/match-players-requests', { players_id: '28', matches_id: '11', teams_id: '1' })).status).toBe('403');
    // without a team named, the sides the player runs
    expect((await post('/match-players-requests', { players_id: '28', matches_id: '11' })).requests.map((r: Reply) => r.players_id)).toEqual(['26']);
  });
});

describe('results', () => {
  // The goals are typed as unknown so that null and unusable texts can be sent as well as numbers
  // in text form.
  const result = (g1: unknown, g2: unknown, player = '1') =>
    post('/update-match-status', { players_id: player, matches_id: '11', teams_id: '1', teams_goals_1: g1, teams_goals_2: g2, description: 'Great game' });

  it('moves a match from the upcoming lists to the results', async () => {
    expect((await post('/match-status', { players_id: '1', matches_id: '11' })).details).toEqual([{ matches_id: '11', team_1: 'Doha Falcons', team_2: 'Lusail Lions' }]);
    expect((await result('2', '1')).status).toBe('200');

    // Match 11 has the latest date of all the matches with a result, so it heads the list as soon
    // as its goals are in.
    expect((await post('/match-results', { players_id: '4' })).matches[0]).toMatchObject({ matches_id: '11', teams_goals_1: '2', teams_goals_2: '1' });
    expect((await post('/matches', { players_id: '4' })).matches.map((m: Reply) => m.matches_id)).not.toContain('11');
    const details = await post('/match-details', { players_id: '4', matches_id: '11' });
    expect([details.goal_status, details.goal]).toEqual(['0', '2 : 1']);
    // the requests still waiting lapse with the match
    expect(getMatch('11')?.requests).toEqual([]);
  });

  // Only the first side's goals are wrong; the second side's "1" is valid. An empty text, a space
  // and null would all turn into 0 through `Number`, so they have to be refused before any
  // conversion. "100" shows that there is an upper limit too.
  it.each([[''], [' '], ['-1'], ['two'], ['100'], ['1.5'], [null]])('refuses the goals %j and keeps the match open', async (goals) => {
    expect((await result(goals, '1')).status).toBe('400');
    expect(getMatch('11')?.result).toBeUndefined();
  });

  it('refuses a result for a match without an opponent', async () => {
    // The goals are valid here, so the missing opponent is the only ground for the refusal.
    const reply = await post('/update-match-status', { players_id: '1', matches_id: '10', teams_goals_1: '1', teams_goals_2: '0', description: '' });
    expect(reply.message).toBe('This match has no opponent yet');
  });
});

describe('the next match of a profile', () => {
  it("is the player's soonest upcoming match, and moves on once it has a result", async () => {
    expect(nextMatchFor('1')).toMatchObject({ matches_id: '11', team_1_name: 'Doha Falcons', team_2_name: 'Lusail Lions' });
    // A goalless draw counts as a result: 0 must not be taken for a missing value, or match 11
    // would remain the next one.
    await post('/update-match-status', { players_id: '1', matches_id: '11', teams_goals_1: '0', teams_goals_2: '0', description: '' });
    expect(nextMatchFor('1')?.matches_id).toBe('5');
  });

  it('gives ten texts, the missing opponent as empty texts', () => {
    const card = nextMatchFor('6'); // match 6, no opponent yet
    // The id is checked first because `every` is true for an empty list: without a card, the check
    // on the next line would pass on nothing.
    expect(card?.matches_id).toBe('6');
    expect(Object.values(card ?? {}).every((v) => typeof v === 'string')).toBe(true);
    expect([card?.team_2_name, card?.team_2_image]).toEqual(['', '']);
  });

  it('is undefined for a player with no match ahead', () => {
    expect(nextMatchFor('2')).toBeUndefined();
  });
});

describe('creating a match', () => {
  // The defaults form a valid submission in booking 2, and the given fields replace them. A test
  // thus names only what it changes. The spaces around "Friendly" are there to show that the
  // description is trimmed.
  const submit = (path: string, fields: Record<string, unknown>) =>
    post(path, { players_id: '1', teams_id: '1', pitch_type: '0', grounds_booking_id: '2', team_size: '6', description: ' Friendly ', date: '', time: '', status: '0', ...fields });

  it('creates one in a booking, which the lists then show and the choices no longer offer', async () => {
    const choices = await post('/create-match', { players_id: '1', pitch_type: '0' });
    expect(choices.pitches.map((p: Reply) => p.grounds_booking_id)).toEqual(['2']);
    expect(choices.teams.map((t: Reply) => t.teams_id)).toEqual(['1', '2']);

    const made = await submit('/create-match-submit', {});
    // The seeded matches go up to 14, so the first one created gets 15. Later tests look up "15"
    // to see that nothing was created.
    expect(made).toMatchObject({ status: '200', matches_id: '15' });
    const m = getMatch('15');
    // The form sent an empty date and time, so the pitch and the time of 18:00 come from the
    // booking.
    expect([m?.pitchId, m?.time, m?.description, m?.kind]).toEqual(['7', '18:00', 'Friendly', 'team']);
    expect((await post('/matches', { players_id: '4' })).matches.map((x: Reply) => x.matches_id)).toContain('15');
    expect((await post('/my-matches', { players_id: '1' })).my_matches.map((x: Reply) => x.matches_id)).toContain('15');
    // A booking holds one match: booking 2 was the only choice, and using it leaves the list
    // empty.
    expect((await post('/create-match', { players_id: '1', pitch_type: '0' })).pitches).toEqual([]);
  });

  it("offers the organiser's seeded own pitch, and gives a player without matches an empty list", async () => {
    // With pitch type "1" the field "grounds_booking_id" carries the id of the player's own pitch,
    // not of a booking. The submit calls below send it back in the same field.
    expect((await post('/create-match', { players_id: '1', pitch_type: '1' })).pitches).toEqual([
      { grounds_booking_id: '13', name: 'Falcons Home Ground', location: 'Al Waab, Doha' },
    ]);
    expect((await post('/my-matches', { players_id: '31' })).my_matches).toEqual([]);
  });

  it('creates an individual match on an own pitch at the chosen date and time, hidden when asked', async () => {
    const pitch = addOwnPitch({ ownerId: '1', name: 'Back garden', location: 'Al Waab', latitude: 25.26, longitude: 51.47 });
    expect((await post('/create-match', { players_id: '1', pitch_type: '1' })).pitches).toContainEqual({ grounds_booking_id: pitch.id, name: 'Back garden', location: 'Al Waab' });
    // The hour is given with one digit and with seconds on purpose: "9:05:00" must come back as
    // "09:05 AM". Status "1" hides the match, so player 1 finds it among their own matches while
    // player 4 does not see it listed.
    const made = await submit('/create-individual-match-submit', { pitch_type: '1', grounds_booking_id: pitch.id, date: daysAhead(4), time: '9:05:00', status: '1' });
    const card = (await post('/my-matches', { players_id: '1' })).my_matches.find((x: Reply) => x.matches_id === made.matches_id);
    expect([card?.match_date, card?.match_time]).toEqual([daysAhead(4), '09:05 AM']);
    expect(getMatch(made.matches_id)?.kind).toBe('individual');
    expect((await post('/matches-individual', { players_id: '4' })).matches.map((x: Reply) => x.matches_id)).not.toContain(made.matches_id);
  });

  it.each([
    ['a team of someone else', { teams_id: '3' }, 'You can only create matches for your own teams'],
    ['a team size below 3', { team_size: '2' }, 'Choose a team size from 3 to 11'],
    ['a team size above 11', { team_size: '12' }, 'Choose a team size from 3 to 11'],
    ['no team size', { team_size: 'null' }, 'Choose a team size from 3 to 11'],
    ['no visibility', { status: null }, 'Choose whether the match is shown or hidden'],
    ["someone else's booking", { grounds_booking_id: '4' }, 'Choose one of your bookings'],
    ['a past booking', { grounds_booking_id: '1' }, 'Choose one of your bookings'],
    ['an unknown pitch kind', { pitch_type: '7' }, 'Choose where the match is played'],
    ['a pitch that is not the player’s own', { pitch_type: '1', grounds_booking_id: '1', date: daysAhead(2), time: '18:00:00' }, 'Choose one of your pitches'],
  ])('refuses %s with no match id, so the form reports the failure', async (_case, fields, message) => {
    const reply = await submit('/create-match-submit', fields);
    // `toEqual` allows no further keys, so this also proves that no "matches_id" is sent. The
    // status may be any text except exactly "200".
    expect(reply).toEqual({ status: expect.not.stringMatching(/^200$/), message });
    expect(getMatch('15')).toBeUndefined();
  });

  // The columns are the case, the date, the time and the message. JavaScript's own `Date` would
  // roll 31 February 2030 over to 3 March, so an impossible date has to be caught explicitly.
  // "null" is sent as a text here too.
  it.each([
    ['no date', 'null', '18:00:00', 'Choose the match date'],
    ['a date that does not exist', '31/02/2030', '18:00:00', 'Choose the match date'],
    ['no time', daysAhead(3), 'null', 'Choose the match time'],
    ['a past day', daysAhead(-1), '18:00:00', 'The match date has passed'],
  ])('refuses an own-pitch match with %s', async (_case, date, time, message) => {
    const pitch = addOwnPitch({ ownerId: '1', name: 'Yard', location: 'Al Waab', latitude: 25.26, longitude: 51.47 });
    expect((await submit('/create-match-submit', { pitch_type: '1', grounds_booking_id: pitch.id, date, time })).message).toBe(message);
  });
});

describe('squad selection', () => {
  // The list is turned into a map from player id to status, so the checks do not depend on its
  // order. The status reads the other way round from what one may expect: "0" is a player on the
  // side, "1" one who is not.
  const squad = async () =>
    Object.fromEntries(
      (await post('/select-match-players', { players_id: '1', matches_id: '11', teams_id: '1' })).players_list.map((p: Reply) => [p.players_id, p.assign_status]),
    );
  const change = (path: string, player: string) => post(path, { players_id: '1', matches_id: '11', teams_id: '1', matches_players_id: player });

  it('offers the team roster, marking who is on the side, and follows adds and removes', async () => {
    // Three of the seven team members, 1, 5 and 9, hold a position at the start. The tests that
    // fill the side count from these three.
    expect(await squad()).toEqual({ '1': '0', '4': '1', '5': '0', '9': '0', '16': '1', '17': '1', '22': '1' });
    await change('/add-match-players', '4');
    await change('/remove-match-players', '9');
    expect(await squad()).toMatchObject({ '4': '0', '9': '1' });
  });

  it.each([
    ['a player outside the team', '/add-match-players', '30', 'Only members of the team can be added'],
    ['a player already on the side', '/add-match-players', '5', 'This player already has a position in this match'],
    ['a player not on the side', '/remove-match-players', '4', 'This player has no position on this side'],
  ])('refuses to change %s', async (_case, path, player, message) => {
    expect((await change(path, player)).message).toBe(message);
  });

  it('refuses to add beyond the team size', async () => {
    // Players 4 and 16 bring the side from three to its five positions. Player 17 belongs to the
    // team and is not on the side, so only the lack of room can refuse them.
    await change('/add-match-players', '4');
    await change('/add-match-players', '16');
    expect((await change('/add-match-players', '17')).message).toBe('No free position on this side');
  });
});

describe('malformed bodies', () => {
  const paths = [
    '/home', '/create-match', '/create-match-submit', '/create-individual-match-submit', '/matches', '/matches-individual',
    '/match-details', '/match-details-individual', '/match-results', '/my-matches', '/match-status', '/update-match-status',
    '/sent-match-players-request', '/match-players-requests', '/approve-match-players-request', '/reject-match-players-request',
    '/view-match-request-teams', '/approve-match-request-teams', '/reject-match-request-teams', '/select-match-players',
    '/add-match-players', '/remove-match-players',
  ];
  // These lists need no known player and answer with "200" even to an empty body. The other paths
  // must refuse.
  const lists = new Set(['/matches', '/matches-individual', '/match-results']);
  // Each field has a type or value its operation cannot use, such as a list, an object, a boolean
  // or a fraction. This reaches code that an absent field would not.
  const garbage = { players_id: ['1'], matches_id: { id: '11' }, teams_id: true, matches_players_id: 1.5, pitch_type: [], team_size: {}, status: 7 };

  it.each(paths)('%s answers an empty or garbled body with a refusal, not a fault', async (path) => {
    for (const body of [{}, garbage]) {
      const reply = await post(path, body);
      expect(typeof reply.message).toBe('string');
      // The dispatcher turns an uncaught error into a reply with status "500" and a message, so
      // checking the message alone would not reveal a fault. The pattern for a 4xx status does.
      expect(reply.status).toMatch(lists.has(path) ? /^200$/ : /^4\d\d$/);
    }
  });
});
