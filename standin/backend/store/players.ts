// Players of the stand-in backend, with the choice lists of the profile form.
//
// A player is keyed by id ("1".."31" seeded, new ones numbered on) and by mobile (eight digits,
// as the app sends it to "/login"). Sign-in links the phone service's uid to a player, so
// "/get-player-id" can answer for it later.
//
// Seed players worth knowing:
//   "1"  mobile 55500001, profile complete (returning player)
//   "2"  mobile 55500002, empty e-mail (a new player until the first profile form is saved)
//   "3"  mobile 55500003, profile complete (signs in on the automatic path)
//   "31" profile complete, no points, in no team and no match (a player just started)
import { nextId, registerReset, seedPicture } from './index';

export interface Position {
  id: string;
  name: string;
}

export interface Nationality {
  id: string;
  name: string;
  /** Flag picture address. */
  image: string;
}

export interface Player {
  id: string;
  name: string;
  /** Eight digits, no country code. */
  mobile: string;
  /** Empty for a player who has not saved the first profile form. */
  email: string;
  description: string;
  /** Ids into `positions` and `nationalities`; empty for a new player. */
  positionId: string;
  nationalityId: string;
  /** YYYY-MM-DD; empty for a new player. */
  dateOfBirth: string;
  /** Picture address. */
  image: string;
  /** YYYY-MM-DD. */
  joinedOn: string;
  /** Wallet points balance, a whole number. */
  points: number;
}

export const positions: readonly Position[] = [
  { id: '1', name: 'Goalkeeper' },
  { id: '2', name: 'Defender' },
  { id: '3', name: 'Midfielder' },
  { id: '4', name: 'Forward' },
  { id: '5', name: 'Setter' },
  { id: '6', name: 'Spiker' },
  { id: '7', name: 'Point Guard' },
  { id: '8', name: 'Center' },
];

const nationalityNames = [
  'Qatar',
  'Egypt',
  'Jordan',
  'Lebanon',
  'Morocco',
  'Tunisia',
  'Sudan',
  'India',
  'Pakistan',
  'Philippines',
  'United Kingdom',
  'Brazil',
];

export const nationalities: readonly Nationality[] = nationalityNames.map((name, i) => ({
  id: String(i + 1),
  name,
  image: seedPicture('flag', String(i + 1)),
}));

// id order; [name, mobile, e-mail, position, nationality, date of birth, joined on, points]
type Seed = [string, string, string, string, string, string, string, number];
const seeds: Seed[] = [
  ['Khalid Al-Marri', '55500001', 'khalid.marri@example.qa', '4', '1', '1996-03-14', '2023-09-02', 450],
  ['Omar Haddad', '55500002', '', '', '', '', '2024-05-20', 0],
  ['Yousef Al-Kuwari', '55500003', 'yousef.kuwari@example.qa', '1', '1', '1994-11-30', '2023-10-11', 120],
  ['Ahmed Mansour', '33120456', 'ahmed.mansour@example.com', '3', '2', '1998-06-02', '2023-10-15', 80],
  ['Rami Nasser', '33987120', 'rami.nasser@example.com', '2', '3', '1993-01-19', '2023-11-01', 260],
  ['Faisal Al-Thani', '55661234', 'faisal.althani@example.qa', '4', '1', '2000-08-08', '2023-11-03', 900],
  ['Tariq Benali', '66234871', 'tariq.benali@example.com', '3', '5', '1997-04-25', '2023-11-20', 40],
  ['Sami Khoury', '70112398', 'sami.khoury@example.com', '6', '4', '1995-12-12', '2023-12-05', 150],
  ['Mohammed Al-Sulaiti', '55019283', 'm.sulaiti@example.qa', '2', '1', '1992-02-29', '2023-12-18', 300],
  ['Hassan Idris', '33450987', 'hassan.idris@example.com', '1', '7', '1999-07-07', '2024-01-09', 75],
  ['Arjun Menon', '66781234', 'arjun.menon@example.com', '7', '8', '1996-10-21', '2024-01-14', 210],
  ['Bilal Qureshi', '70984512', 'bilal.qureshi@example.com', '3', '9', '1994-05-16', '2024-01-22', 55],
  ['Mark Dela Cruz', '55873410', 'mark.delacruz@example.com', '5', '10', '1998-09-03', '2024-02-02', 130],
  ['James Whitaker', '33761029', 'james.whitaker@example.com', '8', '11', '1991-03-27', '2024-02-10', 500],
  ['Lucas Pereira', '66509871', 'lucas.pereira@example.com', '4', '12', '1997-12-01', '2024-02-15', 95],
  ['Abdulla Al-Naimi', '55234098', 'abdulla.naimi@example.qa', '3', '1', '2001-01-30', '2024-03-01', 60],
  ['Karim Fathy', '70231987', 'karim.fathy@example.com', '2', '2', '1995-08-18', '2024-03-07', 185],
  ['Nabil Saadeh', '33019876', 'nabil.saadeh@example.com', '6', '4', '1993-06-11', '2024-03-19', 20],
  ['Youssef Amrani', '66098712', 'youssef.amrani@example.com', '4', '5', '1999-02-14', '2024-04-02', 340],
  ['Ali Hamad', '55908712', 'ali.hamad@example.qa', '1', '1', '1990-10-05', '2024-04-09', 410],
  ['Mehdi Trabelsi', '70345612', 'mehdi.trabelsi@example.com', '3', '6', '1996-04-04', '2024-04-21', 0],
  ['Osman Abdelrahman', '33876540', 'osman.abdelrahman@example.com', '2', '7', '1994-09-09', '2024-05-03', 90],
  ['Rahul Nair', '66453219', 'rahul.nair@example.com', '7', '8', '2000-11-11', '2024-05-12', 160],
  ['Imran Sheikh', '55672390', 'imran.sheikh@example.com', '8', '9', '1992-07-23', '2024-05-28', 230],
  ['Paolo Santos', '70876543', 'paolo.santos@example.com', '5', '10', '1998-01-08', '2024-06-04', 45],
  ['Daniel Hughes', '33542187', 'daniel.hughes@example.com', '6', '11', '1995-05-30', '2024-06-17', 110],
  ['Rafael Costa', '66321098', 'rafael.costa@example.com', '4', '12', '1997-03-03', '2024-06-25', 275],
  ['Jassim Al-Mohannadi', '55781203', 'jassim.mohannadi@example.qa', '3', '1', '1999-12-24', '2024-07-06', 620],
  ['Ziad Hamdan', '70567812', 'ziad.hamdan@example.com', '2', '3', '1993-08-27', '2024-07-15', 70],
  ['Hamza El-Sayed', '33298761', 'hamza.elsayed@example.com', '7', '2', '2001-06-19', '2024-07-30', 15],
  ['Nasser Al-Kaabi', '66120045', 'nasser.kaabi@example.qa', '3', '1', '2002-05-10', '2024-08-01', 0],
];

const descriptions: Record<string, string> = {
  '1': 'Quick forward, loves evening games at Aspire.',
  '3': 'Keeper for twelve years. Shout if your team needs one.',
};

const byId = new Map<string, Player>();
const uidToPlayer = new Map<string, string>();

registerReset(() => {
  byId.clear();
  uidToPlayer.clear();
  seeds.forEach(([name, mobile, email, positionId, nationalityId, dateOfBirth, joinedOn, points], i) => {
    const id = String(i + 1);
    byId.set(id, {
      id,
      name,
      mobile,
      email,
      description: descriptions[id] ?? (email === '' ? '' : `Plays ${positions.find((p) => p.id === positionId)?.name.toLowerCase()} most weeks.`),
      positionId,
      nationalityId,
      dateOfBirth,
      image: seedPicture('player', id),
      joinedOn,
      points,
    });
  });
});

export function getPlayer(id: string | undefined): Player | undefined {
  return id === undefined ? undefined : byId.get(id);
}

export function allPlayers(): Player[] {
  return [...byId.values()];
}

export function playerByMobile(mobile: string): Player | undefined {
  return allPlayers().find((p) => p.mobile === mobile);
}

export function positionName(id: string): string {
  return positions.find((p) => p.id === id)?.name ?? '';
}

export function nationalityOf(id: string): Nationality | undefined {
  return nationalities.find((n) => n.id === id);
}

/** A player for a number that never signed in: only the mobile, no profile yet. */
export function createPlayer(mobile: string, today: string): Player {
  const id = nextId(byId.keys());
  const player: Player = {
    id,
    name: '',
    mobile,
    email: '',
    description: '',
    positionId: '',
    nationalityId: '',
    dateOfBirth: '',
    image: seedPicture('player', 'new'),
    joinedOn: today,
    points: 0,
  };
  byId.set(id, player);
  return player;
}

export type ProfileChanges = Partial<Omit<Player, 'id' | 'points' | 'joinedOn'>>;

export function updatePlayer(id: string, changes: ProfileChanges): Player | undefined {
  const player = byId.get(id);
  if (!player) return undefined;
  Object.assign(player, changes);
  return player;
}

/** Moves points; refuses (returns false) to take more than the balance. */
export function changePoints(id: string, delta: number): boolean {
  const player = byId.get(id);
  if (!player || player.points + delta < 0) return false;
  player.points += delta;
  return true;
}

/** Age in whole years on `today` (YYYY-MM-DD); empty when the date of birth is unknown. */
export function ageOf(player: Player, today: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(player.dateOfBirth)) return '';
  const [by, bm, bd] = player.dateOfBirth.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  return String(ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0));
}

/** The sign-in uid → player link that "/login" makes and "/get-player-id" reads. */
export function linkUid(uid: string, playerId: string): void {
  uidToPlayer.set(uid, playerId);
}

export function playerIdForUid(uid: string): string | undefined {
  return uidToPlayer.get(uid);
}
