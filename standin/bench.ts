// Long lists for the UI benchmark only (`--bench-items N`): the pitch list, the team list, the
// returning player's booking history, the first team's message board and its members, the team
// and individual matches ahead, the results, the player's own matches and the first pitch's
// reviews each grow to N items on top of the seed; the first pitch's free slots to 15 N and the
// first match ahead of each kind to 4 N players a side (at 5,000: replies of about 5 MB). Never
// used by the app's tests or `npm start` without the switch.
import { book, bookingsOf, dmy } from './backend/store/bookings';
import { isoDay, seedPicture } from './backend/store';
import { createMatch, type Match, type MatchKind } from './backend/store/matches';
import { addOwnPitch, allPitches, getPitch, ownPitches } from './backend/store/pitches';
import { createPlayer, getPlayer, positions, updatePlayer } from './backend/store/players';
import { allTeams, createTeam, getTeam, rosterOf } from './backend/store/teams';

/** The player whose history and board grow, and the team whose board does. */
export const BENCH_PLAYER = '1';
export const BENCH_TEAM = '1';

export function seedBench(n: number): void {
  // Pitches: copies of the first pitch, each with its own picture (bookable, so listed).
  const model = getPitch('1')!;
  for (let i = allPitches().length; i < n; i++) {
    const p = addOwnPitch({ ownerId: BENCH_PLAYER, name: `${model.name} ${i + 1}`, location: model.location, latitude: model.latitude, longitude: model.longitude });
    Object.assign(p, { ...model, id: p.id, name: p.name, image: seedPicture('pitch', String(1000 + i)), ownerId: undefined });
  }

  // Teams, created by a captain given the points for them.
  const captain = getPlayer('6')!;
  const points = captain.points;
  captain.points = Number.MAX_SAFE_INTEGER;
  for (let i = allTeams().length; i < n; i++) createTeam({ name: `Bench Team ${i + 1}`, description: 'A team of the benchmark.', players_id: captain.id });
  captain.points = points;

  // Bookings: one slot each, on the days ahead, across every bookable pitch.
  const pitches = allPitches().slice(0, 12);
  let made = bookingsOf(BENCH_PLAYER).length;
  // Bounded, so a booking rule that refuses every slot ends the seeding instead of looping.
  for (let day = 1; made < n && day <= 3650; day++) {
    const date = dmy(new Date(Date.now() + day * 86_400_000));
    for (const pitch of pitches) {
      for (const slot of pitch.slots) {
        if (made >= n) break;
        try {
          book(BENCH_PLAYER, { pitchId: pitch.id, date, slotIds: [slot.id] }, 'card');
          made += 1;
        } catch {
          // A slot the seed has booked already.
        }
      }
    }
  }
  if (made < n) throw new Error(`the benchmark seed could make only ${made} of ${n} bookings`);

  // Posts on the board, oldest first.
  const board = getTeam(BENCH_TEAM)!.messages;
  const start = Date.now() - 7 * 86_400_000;
  const older = Array.from({ length: Math.max(0, n - board.length) }, (_, i) => ({
    playerId: String((i % 30) + 1),
    text: `Benchmark post ${i + 1}: see you on the pitch.`,
    at: new Date(start + i * 1000),
  }));
  board.unshift(...older);

  // Members of the same team (the bench player captains it): new players, on numbers no seed
  // player has.
  const team = getTeam(BENCH_TEAM)!;
  for (let i = rosterOf(team).length; i < n; i++) {
    const player = createPlayer(`4${String(i).padStart(7, '0')}`, new Date().toISOString().slice(0, 10));
    updatePlayer(player.id, { name: `Bench Player ${i + 1}`, positionId: positions[i % positions.length].id });
    team.members.push(player.id);
  }

  // Matches: the bench player's team matches ahead (so "My Matches" grows with them), and
  // others' individual matches ahead and played team matches.
  const ground = ownPitches(BENCH_PLAYER)[0];
  const match = (kind: MatchKind, day: number, time: string, fill: Partial<Match>): Match => {
    const m = createMatch({
      kind,
      organiserId: BENCH_PLAYER,
      teamId: BENCH_TEAM,
      pitchType: '1',
      placeId: ground.id,
      teamSize: '11',
      description: 'A match of the benchmark.',
      date: isoDay(new Date(Date.now() + 86_400_000)),
      time,
      status: '0',
    });
    return Object.assign(m, { date: isoDay(new Date(Date.now() + day * 86_400_000)) }, fill);
  };
  for (let i = 0; i < n; i++) {
    const day = 2 + (i % 365);
    match('team', day, '20:00', { teamIds: ['1', '2'], sides: [['1', '4', '5'], ['6', '10']] });
    match('individual', day, '19:00', { organiserId: '14', teamIds: ['4', undefined], sides: [['14', '11', '23'], []] });
    match('team', -1 - (i % 365), '18:00', { organiserId: '20', teamIds: ['5', '7'], sides: [['20', '21'], ['5']], result: { goals1: i % 5, goals2: i % 3, description: '' } });
  }
  // The soonest match of each kind, with 4 N players a side (the team's members, again and again).
  const members = rosterOf(team);
  const crowd = Array.from({ length: 4 * n }, (_, i) => members[i % members.length]);
  match('team', 1, '00:05', { teamIds: ['1', '2'], sides: [crowd, [...crowd]] });
  match('individual', 1, '00:05', { organiserId: '14', teamIds: ['4', undefined], sides: [[...crowd, ...crowd], []] });

  // Reviews of the first pitch, and its free slots.
  const first = allPitches()[0];
  for (let i = first.reviews.length; i < n; i++) {
    first.reviews.push({ playerId: String((i % 30) + 1), rating: String((i % 5) + 1), comments: `Benchmark review ${i + 1}: good turf, fair price.`, datetime: '2025-01-01 18:00:00' });
  }
  first.slots = [...first.slots, ...Array.from({ length: 15 * n }, (_, i) => ({ id: `9${String(i).padStart(7, '0')}`, label: `Bench slot ${i + 1}` }))];
}
