// Long lists for the UI benchmark only (`--bench-items N`): the pitch list, the team list, the
// returning player's booking history, the first team's message board and its members each grow
// to N items on top of the seed. Never used by the app's tests or `npm start` without the switch.
import { book, bookingsOf, dmy } from './backend/store/bookings';
import { seedPicture } from './backend/store';
import { addOwnPitch, allPitches, getPitch } from './backend/store/pitches';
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
}
