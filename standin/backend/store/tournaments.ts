// Tournaments of the stand-in backend: where and when, the entry fee (paid in points) and the
// teams entered. Dates are seeded relative to the server's clock.
//
// Seed tournaments worth knowing:
//   "1" Doha Winter Cup, fee 200, limit 8, teams "2" and "6" entered
//   "2" Aspire Five-a-side League, fee 150, limit 12, team "5" entered
//   "3" West Bay Beach Volleyball Open, fee 80, limit 16, no team yet
//   "4" Pearl Streetball Challenge, fee 120, limit 2, full (teams "4" and "8")
//   "5" Lusail Champions Trophy, fee 600, limit 16, no team yet: more than any seeded captain's
//       points but "6"'s and "28"'s, so most captains are refused "Not Enough Points"
// Captain "1" can enter team "1" in "3"; player "31" (like "2" and "4") captains no team, so the
// entry form offers no team to choose.
import { Refusal } from '../registry';
import { isoDay, registerReset, seedPicture } from './index';
import { changePoints } from './players';
import { captainOnly } from './teams';

export interface Tournament {
  id: string;
  name: string;
  image: string;
  description: string;
  /** Points to enter one team. */
  matchFee: number;
  pitchType: string;
  lighting: string;
  /** YYYY-MM-DD. */
  startDate: string;
  endDate: string;
  location: string;
  latitude: number;
  longitude: number;
  teamLimit: number;
  /** Teams entered, in the order they joined. */
  teams: string[];
}

type Seed = [name: string, about: string, fee: number, type: string, light: string, startIn: number, days: number, place: string, lat: number, lng: number, limit: number, teams: string[]];
const seeds: Seed[] = [
  ['Doha Winter Cup', 'Seven-a-side knockout over two weekends. Medals for the top three teams and a trophy for the winner.', 200, 'Outdoor', 'Available', 12, 9, 'Al Sadd Community Field, Doha', 25.2836, 51.4907, 8, ['2', '6']],
  ['Aspire Five-a-side League', 'Round robin on Tuesday nights, then play-offs. Every team plays at least six games.', 150, 'Indoor', 'Available', 20, 42, 'Aspire Zone, Al Rayyan', 25.2637, 51.4457, 12, ['5']],
  ['West Bay Beach Volleyball Open', 'Teams of four on the sand. Morning games to beat the heat.', 80, 'Outdoor', 'Not available', 30, 2, 'West Bay, Doha', 25.3213, 51.5263, 16, []],
  ['Pearl Streetball Challenge', 'Three on three, one evening, winner takes the cup.', 120, 'Outdoor', 'Available', 8, 1, 'The Pearl, Doha', 25.3714, 51.5508, 2, ['4', '8']],
  ['Lusail Champions Trophy', 'Eleven-a-side for the season’s best clubs, played under the lights at the big ground.', 600, 'Outdoor', 'Available', 40, 14, 'Lusail Sports Arena, Lusail', 25.4207, 51.4904, 16, []],
];

const byId = new Map<string, Tournament>();

registerReset(() => {
  byId.clear();
  const today = new Date();
  const day = (n: number) => isoDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() + n));
  seeds.forEach(([name, description, matchFee, pitchType, lighting, startIn, days, location, latitude, longitude, teamLimit, teams], i) => {
    const id = String(i + 1);
    byId.set(id, {
      id,
      name,
      image: seedPicture('tournament', id),
      description,
      matchFee,
      pitchType,
      lighting,
      startDate: day(startIn),
      endDate: day(startIn + days),
      location,
      latitude,
      longitude,
      teamLimit,
      teams: [...teams],
    });
  });
});

export function getTournament(id: string | undefined): Tournament | undefined {
  return id === undefined ? undefined : byId.get(id);
}

export function allTournaments(): Tournament[] {
  return [...byId.values()];
}

export function findTournament(id: string | undefined): Tournament {
  const t = getTournament(id);
  if (!t) throw new Refusal('Tournament not found', '404');
  return t;
}

/**
 * Enters a team; only its captain may, before the start, while places are left. The fee is taken
 * from the captain's points ("Not Enough Points" when short).
 */
export function enterTeam(tournamentId: string | undefined, teamId: string | undefined, playerId: string | undefined): void {
  const t = findTournament(tournamentId);
  const team = captainOnly(teamId, playerId);
  if (t.teams.includes(team.id)) throw new Refusal('This team is already registered for the tournament');
  if (t.startDate <= isoDay()) throw new Refusal('Registration for this tournament has closed');
  if (t.teams.length >= t.teamLimit) throw new Refusal('This tournament is full');
  if (!changePoints(team.captainId, -t.matchFee)) throw new Refusal('Not Enough Points');
  t.teams.push(team.id);
}
