// Matches of the stand-in backend: team matches (two sides, each a team) and individual matches
// (one side that players join one by one), with position requests, teams asking to be the
// opponent, and results. Dates are seeded relative to the server's clock so they stay upcoming.
//
// Seed matches worth knowing (days from today; side 1 | side 2; pending requests):
//   "1"-"4"  played team matches with results (1: Falcons 3-2 Strikers, 3: Strikers 0-2 Falcons)
//   "5"  +2  team, organiser "1", Falcons v Warriors, size 5, both sides full
//   "6"  +3  team, organiser "6", Strikers v (none), size 7, 4 | -; player "7" asks for side 1;
//            teams "6" and "8" ask to be the opponent
//   "7"  +5  team, organiser "28", Lions v Strikers, size 6, 2 | 2
//   "8"  +4  team, organiser "20", hidden
//   "9"  +2  individual, organiser "14", Pearl Ballers, size 5, 3 joined; player "18" asks
//   "10" +6  team, organiser "1", Falcons v (none), size 5; teams "2" and "5" ask to be the opponent
//   "11" +1  team, organiser "1", Falcons v Lions, size 5, 3 | 2 (free positions on both sides);
//            player "13" asks for side 1, player "26" for side 2
//   "12" +4  individual, organiser "8", size 6, full
//   "13" +7  individual, organiser "1", Falcons, size 8, 2 joined; player "30" asks
//   "14" +9  individual, organiser "20", size 10, 4 joined
import { Refusal } from '../registry';
import { bookingsOf, slotsOf, timeOf } from './bookings';
import { parseDay, parseTime, showDay, showTime, startAt } from './dates';
import { isoDay, nextId, pad, provideMatchInfo, registerReset, type MatchCard } from './index';
import { getPitch, ownPitches } from './pitches';
import { getPlayer } from './players';
import { getTeam, inTeam, rosterOf, teamsOf, type Team } from './teams';

export type MatchKind = 'team' | 'individual';
/** 0 is the organiser's side ("team 1"), 1 the opponent's. */
export type Side = 0 | 1;

export interface MatchResult {
  goals1: number;
  goals2: number;
  description: string;
}

export interface PositionRequest {
  playerId: string;
  side: Side;
}

export interface Match {
  id: string;
  kind: MatchKind;
  organiserId: string;
  /** The team of each side; an individual match, or a team match without opponent yet, has no second. */
  teamIds: [string, string | undefined];
  pitchId: string;
  /** The booking the match is played in, for matches made on a booked pitch. */
  bookingId?: string;
  /** Positions per side, 3 to 11. */
  teamSize: number;
  /** Local date YYYY-MM-DD and time HH:mm. */
  date: string;
  time: string;
  description: string;
  /** Hidden matches are left out of the public lists and take no requests. */
  hidden: boolean;
  sides: [string[], string[]];
  requests: PositionRequest[];
  /** Teams asking to be the opponent of a team match. */
  teamRequests: string[];
  result?: MatchResult;
}

// ---- when ----------------------------------------------------------------------------------

export function startOf(m: Match): Date {
  return startAt(m.date, m.time);
}

/** A match stays "upcoming" until two hours after kick-off, unless a result was entered. */
const playLength = 2 * 3_600_000;

export function isUpcoming(m: Match, now = new Date()): boolean {
  return m.result === undefined && startOf(m).getTime() + playLength > now.getTime();
}

// ---- seed -----------------------------------------------------------------------------------

type Seed = {
  kind: MatchKind;
  org: string;
  teams: [string, string?];
  pitch: string;
  size: number;
  day: number;
  time: string;
  s1: string[];
  s2?: string[];
  hidden?: boolean;
  asks?: [string, Side][];
  teamAsks?: string[];
  result?: [number, number, string];
  about?: string;
};

const seeds: Seed[] = [
  { kind: 'team', org: '1', teams: ['1', '2'], pitch: '1', size: 5, day: -14, time: '20:00', s1: ['1', '4', '5', '9', '16'], s2: ['6', '10', '19', '24', '29'], result: [3, 2, 'Winner in the last minute.'] },
  { kind: 'team', org: '20', teams: ['5', '6'], pitch: '5', size: 6, day: -10, time: '19:00', s1: ['20', '21', '27', '3'], s2: ['28', '15', '12'], result: [1, 1, 'Even game, both keepers busy.'] },
  { kind: 'team', org: '6', teams: ['2', '1'], pitch: '2', size: 7, day: -7, time: '21:00', s1: ['6', '10', '19', '24'], s2: ['1', '4', '17', '22'], result: [0, 2, 'Falcons kept a clean sheet.'] },
  { kind: 'team', org: '28', teams: ['6', '8'], pitch: '7', size: 5, day: -3, time: '18:00', s1: ['28', '15', '12'], s2: ['9', '7'], result: [4, 1, 'Lions too quick on the wings.'] },
  { kind: 'team', org: '1', teams: ['1', '5'], pitch: '1', size: 5, day: 2, time: '20:00', s1: ['1', '4', '5', '9', '16'], s2: ['20', '21', '27', '3', '25'], about: 'Rematch, bring dark shirts.' },
  { kind: 'team', org: '6', teams: ['2'], pitch: '10', size: 7, day: 3, time: '19:30', s1: ['6', '10', '19', '24'], asks: [['7', 0]], teamAsks: ['6', '8'], about: 'Looking for an opponent.' },
  { kind: 'team', org: '28', teams: ['6', '2'], pitch: '7', size: 6, day: 5, time: '21:00', s1: ['28', '15'], s2: ['6', '19'] },
  { kind: 'team', org: '20', teams: ['5', '7'], pitch: '5', size: 5, day: 4, time: '18:30', s1: ['20', '21'], s2: ['5'], hidden: true, about: 'Private friendly.' },
  { kind: 'individual', org: '14', teams: ['4'], pitch: '4', size: 5, day: 2, time: '19:00', s1: ['14', '11', '23'], asks: [['18', 0]], about: 'Half-court three on three, then full court.' },
  { kind: 'team', org: '1', teams: ['1'], pitch: '12', size: 5, day: 6, time: '20:30', s1: ['1', '4'], teamAsks: ['2', '5'] },
  { kind: 'team', org: '1', teams: ['1', '6'], pitch: '1', size: 5, day: 1, time: '21:00', s1: ['1', '5', '9'], s2: ['28', '15'], asks: [['13', 0], ['26', 1]], about: 'Two spots left on our side.' },
  { kind: 'individual', org: '8', teams: ['3'], pitch: '3', size: 6, day: 4, time: '08:00', s1: ['8', '13', '18', '25', '26', '11'] },
  { kind: 'individual', org: '1', teams: ['1'], pitch: '12', size: 8, day: 7, time: '19:00', s1: ['1', '22'], asks: [['30', 0]], about: 'Open game, everyone welcome.' },
  { kind: 'individual', org: '20', teams: ['5'], pitch: '5', size: 10, day: 9, time: '17:30', s1: ['20', '21', '27', '3'] },
];

const byId = new Map<string, Match>();

registerReset(() => {
  byId.clear();
  const today = new Date();
  seeds.forEach((s, i) => {
    const id = String(i + 1);
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + s.day);
    byId.set(id, {
      id,
      kind: s.kind,
      organiserId: s.org,
      teamIds: [s.teams[0], s.teams[1]],
      pitchId: s.pitch,
      teamSize: s.size,
      date: isoDay(day),
      time: s.time,
      description: s.about ?? '',
      hidden: s.hidden ?? false,
      sides: [[...s.s1], [...(s.s2 ?? [])]],
      requests: (s.asks ?? []).map(([playerId, side]) => ({ playerId, side })),
      teamRequests: [...(s.teamAsks ?? [])],
      result: s.result && { goals1: s.result[0], goals2: s.result[1], description: s.result[2] },
    });
  });
});

// ---- reading --------------------------------------------------------------------------------

export function getMatch(id: string | undefined): Match | undefined {
  return id === undefined ? undefined : byId.get(id);
}

export function allMatches(): Match[] {
  return [...byId.values()];
}

export function findMatch(id: string | undefined): Match {
  const match = getMatch(id);
  if (!match) throw new Refusal('Match not found', '404');
  return match;
}

export function sideOfPlayer(m: Match, playerId: string | undefined): Side | undefined {
  if (playerId === undefined) return undefined;
  if (m.sides[0].includes(playerId)) return 0;
  if (m.sides[1].includes(playerId)) return 1;
  return undefined;
}

/** The organiser, a player on a position, or the captain of one of its teams. */
export function involves(m: Match, playerId: string | undefined): boolean {
  if (playerId === undefined) return false;
  if (m.organiserId === playerId || sideOfPlayer(m, playerId) !== undefined) return true;
  return m.teamIds.some((t) => getTeam(t)?.captainId === playerId);
}

function byStart(a: Match, b: Match): number {
  return startOf(a).getTime() - startOf(b).getTime() || Number(a.id) - Number(b.id);
}

/** Upcoming matches of a kind that `viewer` may see (hidden ones only by those involved), soonest first. */
export function upcomingMatches(kind: MatchKind, viewer: string | undefined): Match[] {
  return allMatches()
    .filter((m) => m.kind === kind && isUpcoming(m) && (!m.hidden || involves(m, viewer)))
    .sort(byStart);
}

/** Matches with a result, latest first. */
export function playedMatches(): Match[] {
  return allMatches()
    .filter((m) => m.result !== undefined)
    .sort((a, b) => byStart(b, a));
}

/** A player's matches: upcoming ones soonest first, then the rest latest first. */
export function matchesOf(playerId: string | undefined): Match[] {
  const mine = allMatches().filter((m) => involves(m, playerId));
  const ahead = mine.filter((m) => isUpcoming(m)).sort(byStart);
  const past = mine.filter((m) => !isUpcoming(m)).sort((a, b) => byStart(b, a));
  return [...ahead, ...past];
}

/** Team matches a team plays in, latest first. */
export function matchesOfTeam(teamId: string): Match[] {
  return allMatches()
    .filter((m) => m.kind === 'team' && m.teamIds.includes(teamId))
    .sort((a, b) => byStart(b, a));
}

/** Players on positions: the organiser's side for team matches, everyone for individual ones. */
export function joinedCount(m: Match): number {
  return m.sides[0].length;
}

/** The ten keys of a match card; the second team's name and picture are null when it has none. */
export function matchCard(m: Match): Record<string, string | null> {
  const t1 = getTeam(m.teamIds[0]);
  const t2 = getTeam(m.teamIds[1]);
  return {
    matches_id: m.id,
    team_1_name: t1?.name ?? '',
    team_2_name: t2?.name ?? null,
    team_1_image: t1?.image ?? '',
    team_2_image: t2?.image ?? null,
    match_date: showDay(m.date),
    match_time: showTime(m.time),
    ground_name: getPitch(m.pitchId)?.name ?? '',
    team_size: String(m.teamSize),
    joined_players: String(joinedCount(m)),
  };
}

/** A match card whose every value is a text: no second team gives empty texts. */
export function textCard(m: Match): MatchCard {
  const card = matchCard(m);
  return { ...card, team_2_name: card.team_2_name ?? '', team_2_image: card.team_2_image ?? '' } as MatchCard;
}

/** The player's next match as the profile's next-match card, or undefined when none is ahead. */
export function nextMatchFor(playerId: string | undefined): MatchCard | undefined {
  const next = matchesOf(playerId).find((m) => isUpcoming(m) && startOf(m).getTime() >= Date.now());
  return next && textCard(next);
}

/** The side that won a played match, or undefined for a draw or no result. */
export function winningSide(m: Match): Side | undefined {
  if (!m.result || m.result.goals1 === m.result.goals2) return undefined;
  return m.result.goals1 > m.result.goals2 ? 0 : 1;
}

/** Played and won counts of a player over the matches with a result. */
export function statsOf(playerId: string): { played: number; won: number } {
  let played = 0;
  let won = 0;
  for (const m of playedMatches()) {
    const side = sideOfPlayer(m, playerId);
    if (side === undefined) continue;
    played += 1;
    if (winningSide(m) === side) won += 1;
  }
  return { played, won };
}

/** A pitch's matches that `viewer` may see: upcoming ones soonest first, then the played ones. */
export function matchesOnPitch(pitchId: string, viewer: string | undefined): Match[] {
  const here = allMatches().filter((m) => m.pitchId === pitchId && (!m.hidden || involves(m, viewer)));
  return [...here.filter((m) => isUpcoming(m)).sort(byStart), ...here.filter((m) => !isUpcoming(m)).sort((a, b) => byStart(b, a))];
}

provideMatchInfo({
  statsOf: (playerId) => ({ ...statsOf(playerId), next: nextMatchFor(playerId) }),
  onPitch: (pitchId, viewer) => matchesOnPitch(pitchId, viewer).map(textCard),
});

/** Wins and goals of each team, and wins of each player, over all results. */
function tally(): { teams: Map<string, [number, number]>; players: Map<string, number> } {
  const teams = new Map<string, [number, number]>();
  const players = new Map<string, number>();
  for (const m of playedMatches()) {
    const r = m.result as MatchResult;
    const winner = winningSide(m);
    m.teamIds.forEach((t, i) => {
      if (t === undefined) return;
      const side = i as Side;
      const [w, g] = teams.get(t) ?? [0, 0];
      teams.set(t, [w + (winner === side ? 1 : 0), g + (side === 0 ? r.goals1 : r.goals2)]);
      if (winner === side) for (const p of m.sides[side]) players.set(p, (players.get(p) ?? 0) + 1);
    });
  }
  return { teams, players };
}

/** Most wins, then most goals, then the older team. */
export function teamOfTheMonth(): Team | undefined {
  let best: [string, number, number] | undefined;
  for (const [id, [w, g]] of tally().teams) {
    if (!best || w > best[1] || (w === best[1] && (g > best[2] || (g === best[2] && Number(id) < Number(best[0]))))) best = [id, w, g];
  }
  return getTeam(best?.[0] ?? '1');
}

/** The player with most wins, the lower id on a tie. */
export function playerOfTheMonth(): string {
  let best: [string, number] | undefined;
  for (const [id, w] of tally().players) {
    if (!best || w > best[1] || (w === best[1] && Number(id) < Number(best[0]))) best = [id, w];
  }
  return best?.[0] ?? '1';
}

// ---- rules ----------------------------------------------------------------------------------

/** The side that `teamId` plays on; refuses a team that is not in the match. */
export function sideOfTeam(m: Match, teamId: string | undefined): Side {
  if (teamId !== undefined && m.teamIds[0] === teamId) return 0;
  if (teamId !== undefined && m.teamIds[1] === teamId) return 1;
  throw new Refusal('This team does not play in this match');
}

/** The organiser runs both sides; a side's captain runs that side. */
export function managesSide(m: Match, playerId: string | undefined, side: Side): boolean {
  if (playerId === undefined) return false;
  return m.organiserId === playerId || getTeam(m.teamIds[side])?.captainId === playerId;
}

function requireManager(m: Match, playerId: string | undefined, side: Side): void {
  if (!managesSide(m, playerId, side)) throw new Refusal('Only the match organiser can do this', '403');
}

function requireOrganiser(m: Match, playerId: string | undefined): void {
  if (m.organiserId !== playerId) throw new Refusal('Only the match organiser can do this', '403');
}

function requirePlayer(playerId: string | undefined): string {
  if (playerId === undefined || !getPlayer(playerId)) throw new Refusal('Player not found', '404');
  return playerId;
}

function requireOpen(m: Match): void {
  if (!isUpcoming(m)) throw new Refusal('This match has already been played');
}

function requireFreePosition(m: Match, side: Side): void {
  if (m.sides[side].length >= m.teamSize) throw new Refusal('No free position on this side');
}

/** The sides of a match: one for an individual match, two for a team match. */
function sidesOf(m: Match): Side[] {
  return m.kind === 'team' ? [0, 1] : [0];
}

/** A player's request for a position on the side of `teamId`; answers the text the join card shows. */
export function requestPosition(matchId: string | undefined, playerId: string | undefined, teamId: string | undefined): string {
  const m = findMatch(matchId);
  const id = requirePlayer(playerId);
  if (m.hidden) throw new Refusal('This match is not open for requests');
  requireOpen(m);
  if (teamId === undefined) throw new Refusal('This side has no team yet');
  const side = sideOfTeam(m, teamId);
  if (sideOfPlayer(m, id) !== undefined) throw new Refusal('You already have a position in this match');
  // The join card looks for "Another" to tell a repeated request from a new one.
  if (m.requests.some((r) => r.playerId === id)) throw new Refusal('Another request of yours is waiting for an answer');
  requireFreePosition(m, side);
  m.requests.push({ playerId: id, side });
  return 'Request sent successfully';
}

/** The sides a manager asks about: the side of `teamId`, or every side they run when none is named. */
function managedSides(m: Match, playerId: string | undefined, teamId: string | undefined): Side[] {
  if (teamId !== undefined) {
    const side = sideOfTeam(m, teamId);
    requireManager(m, playerId, side);
    return [side];
  }
  const sides = sidesOf(m).filter((s) => managesSide(m, playerId, s));
  if (sides.length === 0) throw new Refusal('Only the match organiser can do this', '403');
  return sides;
}

export function positionRequests(matchId: string | undefined, playerId: string | undefined, teamId: string | undefined): PositionRequest[] {
  const m = findMatch(matchId);
  const sides = managedSides(m, playerId, teamId);
  return m.requests.filter((r) => sides.includes(r.side));
}

/** A manager acting on one player of a side: the match, who acts, the side's team, the player. */
export interface PlayerOfSide {
  matchId: string | undefined;
  actorId: string | undefined;
  teamId: string | undefined;
  playerId: string | undefined;
}

export function answerPositionRequest({ matchId, actorId, teamId, playerId }: PlayerOfSide, approve: boolean): void {
  const m = findMatch(matchId);
  const sides = managedSides(m, actorId, teamId);
  const at = m.requests.findIndex((r) => r.playerId === playerId && sides.includes(r.side));
  if (at < 0) throw new Refusal('No pending request from this player', '404');
  const { side } = m.requests[at];
  if (approve) {
    requireOpen(m);
    requireFreePosition(m, side);
    m.sides[side].push(m.requests[at].playerId);
  }
  m.requests.splice(at, 1);
}

export function teamRequests(matchId: string | undefined, playerId: string | undefined): string[] {
  const m = findMatch(matchId);
  requireManager(m, playerId, 0);
  return [...m.teamRequests];
}

/** Accepting a team makes it the opponent; the other teams' requests then lapse. */
export function answerTeamRequest(matchId: string | undefined, actorId: string | undefined, teamId: string | undefined, approve: boolean): void {
  const m = findMatch(matchId);
  requireManager(m, actorId, 0);
  const at = teamId === undefined ? -1 : m.teamRequests.indexOf(teamId);
  if (at < 0) throw new Refusal('No pending request from this team', '404');
  if (approve) {
    requireOpen(m);
    if (m.teamIds[1] !== undefined) throw new Refusal('This match already has an opponent');
    m.teamIds[1] = teamId;
    m.teamRequests = [];
  } else {
    m.teamRequests.splice(at, 1);
  }
}

export interface SquadEntry {
  playerId: string;
  /** On a position on this side already. */
  assigned: boolean;
}

/** The side's team roster and the players already on that side, for the squad screen. */
export function squadChoices(matchId: string | undefined, actorId: string | undefined, teamId: string | undefined): SquadEntry[] {
  const m = findMatch(matchId);
  const side = sideOfTeam(m, teamId);
  requireManager(m, actorId, side);
  const team = getTeam(m.teamIds[side]);
  const ids = [...new Set([...(team ? rosterOf(team) : []), ...m.sides[side]])];
  return ids
    .filter((p) => sideOfPlayer(m, p) !== (1 - side))
    .map((p) => ({ playerId: p, assigned: m.sides[side].includes(p) }));
}

export function addToSquad({ matchId, actorId, teamId, playerId }: PlayerOfSide): void {
  const m = findMatch(matchId);
  const side = sideOfTeam(m, teamId);
  requireManager(m, actorId, side);
  const id = requirePlayer(playerId);
  requireOpen(m);
  const team = getTeam(m.teamIds[side]);
  if (!team || !inTeam(team, id)) throw new Refusal('Only members of the team can be added');
  if (sideOfPlayer(m, id) !== undefined) throw new Refusal('This player already has a position in this match');
  requireFreePosition(m, side);
  m.sides[side].push(id);
  m.requests = m.requests.filter((r) => r.playerId !== id);
}

export function removeFromSquad({ matchId, actorId, teamId, playerId }: PlayerOfSide): void {
  const m = findMatch(matchId);
  const side = sideOfTeam(m, teamId);
  requireManager(m, actorId, side);
  const at = playerId === undefined ? -1 : m.sides[side].indexOf(playerId);
  if (at < 0) throw new Refusal('This player has no position on this side', '404');
  m.sides[side].splice(at, 1);
}

/** The match whose result the organiser may enter. */
export function resultMatch(matchId: string | undefined, actorId: string | undefined): Match {
  const m = findMatch(matchId);
  requireOrganiser(m, actorId);
  if (m.kind !== 'team') throw new Refusal('Only team matches have a result');
  return m;
}

/** Goals as typed: a whole number from 0 to 99. */
function goals(text: string | undefined): number {
  const t = text?.trim() ?? '';
  if (!/^\d{1,2}$/.test(t)) throw new Refusal('Enter the goals of both teams as whole numbers');
  return Number(t);
}

/** A match result as the organiser types it: goals as texts, the first team's first. */
export interface ResultEntry {
  matchId: string | undefined;
  actorId: string | undefined;
  teamId: string | undefined;
  goals1: string | undefined;
  goals2: string | undefined;
  description: string | undefined;
}

export function setResult({ matchId, actorId, teamId, goals1, goals2, description }: ResultEntry): void {
  const m = resultMatch(matchId, actorId);
  if (teamId !== undefined) sideOfTeam(m, teamId);
  if (m.teamIds[1] === undefined) throw new Refusal('This match has no opponent yet');
  const result = { goals1: goals(goals1), goals2: goals(goals2), description: description?.trim() ?? '' };
  m.result = result;
  m.requests = [];
  m.teamRequests = [];
}

// ---- creating -------------------------------------------------------------------------------

/** A booking a match can be made in: who booked which pitch, from when. */
export interface BookedPlace {
  id: string;
  pitchId: string;
  /** YYYY-MM-DD and HH:mm of the first booked slot. */
  date: string;
  time: string;
  /** The booked slots as the booking shows them ("04:00 PM - 05:00 PM"). */
  label: string;
}

/** "04:00 PM" to "16:00". */
function clock24(label: string): string | undefined {
  const m = /^(\d{1,2}):(\d{2}) ?(AM|PM)/i.exec(label.trim());
  if (!m) return undefined;
  const h = (Number(m[1]) % 12) + (m[3].toUpperCase() === 'PM' ? 12 : 0);
  return `${pad(h)}:${m[2]}`;
}

/** The player's bookings still ahead, not cancelled, that carry no match yet; soonest first. */
export function freeBookings(playerId: string): BookedPlace[] {
  const used = new Set(allMatches().map((m) => m.bookingId));
  const now = Date.now();
  const places: BookedPlace[] = [];
  for (const b of bookingsOf(playerId)) {
    const date = parseDay(b.date);
    const first = slotsOf(b).sort((x, y) => x.id.localeCompare(y.id, 'en', { numeric: true }))[0];
    const time = first && clock24(first.label);
    if (b.cancelled || used.has(b.id) || !date || !time || startAt(date, time).getTime() <= now) continue;
    places.push({ id: b.id, pitchId: b.pitchId, date, time, label: timeOf(b) });
  }
  return places.sort((x, y) => startAt(x.date, x.time).getTime() - startAt(y.date, y.time).getTime());
}

export interface NewMatch {
  kind: MatchKind;
  organiserId: string | undefined;
  teamId: string | undefined;
  /** "1": on one of the organiser's own pitches (with date and time); "0": in one of their bookings. */
  pitchType: string | undefined;
  placeId: string | undefined;
  teamSize: string | undefined;
  description: string | undefined;
  date: string | undefined;
  time: string | undefined;
  /** "0" shown to the public, "1" hidden. */
  status: string | undefined;
}

export function createMatch(f: NewMatch): Match {
  const organiserId = requirePlayer(f.organiserId);
  const team = getTeam(f.teamId);
  if (!team) throw new Refusal('Choose a team for the match');
  if (!teamsOf(organiserId).includes(team)) throw new Refusal('You can only create matches for your own teams', '403');
  const size = Number(f.teamSize);
  if (!/^\d+$/.test(f.teamSize ?? '') || size < 3 || size > 11) throw new Refusal('Choose a team size from 3 to 11');
  if (f.status !== '0' && f.status !== '1') throw new Refusal('Choose whether the match is shown or hidden');
  let place: { pitchId: string; date: string; time: string; bookingId?: string };
  if (f.pitchType === '1') {
    const pitch = ownPitches(organiserId).find((p) => p.id === f.placeId);
    if (!pitch) throw new Refusal('Choose one of your pitches');
    const date = parseDay(f.date);
    if (!date) throw new Refusal('Choose the match date');
    const time = parseTime(f.time);
    if (!time) throw new Refusal('Choose the match time');
    place = { pitchId: pitch.id, date, time };
  } else if (f.pitchType === '0') {
    const booking = freeBookings(organiserId).find((b) => b.id === f.placeId);
    if (!booking) throw new Refusal('Choose one of your bookings');
    place = { pitchId: booking.pitchId, date: booking.date, time: booking.time, bookingId: booking.id };
  } else {
    throw new Refusal('Choose where the match is played');
  }
  const match: Match = {
    id: nextId(byId.keys()),
    kind: f.kind,
    organiserId,
    teamIds: [team.id, undefined],
    ...place,
    teamSize: size,
    description: f.description?.trim() ?? '',
    hidden: f.status === '1',
    sides: [[], []],
    requests: [],
    teamRequests: [],
  };
  if (startOf(match).getTime() <= Date.now()) throw new Refusal('The match date has passed');
  byId.set(match.id, match);
  return match;
}
