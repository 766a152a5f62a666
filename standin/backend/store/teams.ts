// Teams of the stand-in backend: captain, members, pending join requests and the message board.
//
// Seed teams worth knowing (captain → members; pending requests):
//   "1" Doha Falcons        captain "1"  → 4, 5, 9, 16, 17, 22; request from "12"
//   "2" Al Sadd Strikers    captain "6"  → 10, 19, 24, 29, 1;  requests from "7", "15"
//   "3" West Bay Spikers    captain "8"  → 13, 18, 25, 26
//   "4" Pearl Ballers       captain "14" → 11, 23, 30
//   "5" Wakrah Warriors     captain "20" → 21, 27, 3
//   "6" Lusail Lions        captain "28" → 15, 12
//   "7" Gharrafa United     captain "5"  → (none); request from "2"
//   "8" Aspire Nights       captain "9"  → 7
// Player "1" captains team 1 and plays for team 2; players "2" and "31" are in no team; player
// "7" plays for team 8 and captains none. Teams 3, 4, 6, 7 and 8 have an empty board; team 4
// plays no team match.
// Creating a team costs `teamPrice` points (player "1" has 450, player "7" only 40).
import { Refusal, ok, type JsonObject } from '../registry';
import { nextId, registerReset, seedPicture } from './index';
import { changePoints, getPlayer } from './players';

export interface TeamMessage {
  playerId: string;
  text: string;
  at: Date;
}

export interface Team {
  id: string;
  name: string;
  description: string;
  /** Logo picture address. */
  image: string;
  /** Cover picture address. */
  coverPic: string;
  captainId: string;
  /** Other members, in the order they joined; the captain is not among them. */
  members: string[];
  /** Players waiting for the captain's answer, oldest first. */
  requests: string[];
  /** Oldest first. */
  messages: TeamMessage[];
}

/** Points that creating a team costs. */
export const teamPrice = 100;

export const teamTerms =
  'A team owner can invite players, accept or reject join requests, remove members, ' +
  'organise matches for the team and enter it in tournaments. The team fee is charged once ' +
  'from the wallet when the team is created and is not refunded.';

type Seed = [name: string, description: string, captain: string, members: string[], requests: string[]];
const seeds: Seed[] = [
  ['Doha Falcons', 'Five-a-side regulars at Aspire since 2023. Tuesday and Saturday nights.', '1', ['4', '5', '9', '16', '17', '22'], ['12']],
  ['Al Sadd Strikers', 'Friendly but competitive seven-a-side football.', '6', ['10', '19', '24', '29', '1'], ['7', '15']],
  ['West Bay Spikers', 'Beach volleyball at West Bay every Friday morning.', '8', ['13', '18', '25', '26'], []],
  ['Pearl Ballers', 'Pick-up basketball at the Pearl. All levels welcome.', '14', ['11', '23', '30'], []],
  ['Wakrah Warriors', 'Weekend football in Al Wakrah. We always need a keeper.', '20', ['21', '27', '3'], []],
  ['Lusail Lions', 'Young squad, playing on the Lusail turf.', '28', ['15', '12'], []],
  ['Gharrafa United', 'New team, looking for players for weekday evenings.', '5', [], ['2']],
  ['Aspire Nights', 'Late games after work, usually after nine.', '9', ['7'], []],
];

const boardSeed: [team: string, player: string, text: string, hoursAgo: number][] = [
  ['1', '1', 'Saturday 8 pm at Aspire Dome, who is in?', 50],
  ['1', '4', 'In. Bringing the new ball.', 48],
  ['1', '9', 'Count me in, might be ten minutes late.', 47],
  ['1', '1', 'Bibs are in my car. See you all there.', 3],
  ['2', '6', 'Training moved to Thursday this week.', 30],
  ['2', '19', 'Noted, thanks captain.', 29],
  ['5', '20', 'We still need a keeper for the next match. Ask around!', 12],
];

const byId = new Map<string, Team>();

registerReset(() => {
  byId.clear();
  const now = Date.now();
  seeds.forEach(([name, description, captainId, members, requests], i) => {
    const id = String(i + 1);
    byId.set(id, {
      id,
      name,
      description,
      image: seedPicture('team', id),
      coverPic: seedPicture('cover', id),
      captainId,
      members: [...members],
      requests: [...requests],
      messages: [],
    });
  });
  for (const [team, playerId, text, hoursAgo] of boardSeed) {
    byId.get(team)?.messages.push({ playerId, text, at: new Date(now - hoursAgo * 3_600_000) });
  }
});

export function getTeam(id: string | undefined): Team | undefined {
  return id === undefined ? undefined : byId.get(id);
}

export function allTeams(): Team[] {
  return [...byId.values()];
}

/** Captain first, then the members. */
export function rosterOf(team: Team): string[] {
  return [team.captainId, ...team.members];
}

export function inTeam(team: Team, playerId: string | undefined): boolean {
  return playerId !== undefined && rosterOf(team).includes(playerId);
}

/** The teams a player captains or plays for. */
export function teamsOf(playerId: string | undefined): Team[] {
  return allTeams().filter((t) => inTeam(t, playerId));
}

export function captainedBy(playerId: string | undefined): Team[] {
  return allTeams().filter((t) => t.captainId === playerId);
}

export function findTeam(id: string | undefined): Team {
  const team = getTeam(id);
  if (!team) throw new Refusal('Team not found', '404');
  return team;
}

function requireCaptain(team: Team, playerId: string | undefined): void {
  if (team.captainId !== playerId) throw new Refusal('Only the team captain can do this', '403');
}

/** A player's request to join; answers the text the team page shows. */
export function requestToJoin(teamId: string | undefined, playerId: string | undefined): string {
  const team = findTeam(teamId);
  if (!getPlayer(playerId) || playerId === undefined) throw new Refusal('Player not found', '404');
  if (team.captainId === playerId) throw new Refusal('You are the captain of this team');
  if (team.members.includes(playerId)) throw new Refusal('You are already a member of this team');
  if (team.requests.includes(playerId)) throw new Refusal('You have already sent a request to this team');
  team.requests.push(playerId);
  return 'Request Sent Successfully';
}

function takeRequest(team: Team, playerId: string | undefined): string {
  const at = playerId === undefined ? -1 : team.requests.indexOf(playerId);
  if (at < 0) throw new Refusal('No pending request from this player', '404');
  team.requests.splice(at, 1);
  return playerId as string;
}

export function approveRequest(teamId: string | undefined, playerId: string | undefined): void {
  const team = findTeam(teamId);
  const id = takeRequest(team, playerId);
  if (!inTeam(team, id)) team.members.push(id);
}

export function rejectRequest(teamId: string | undefined, playerId: string | undefined): void {
  takeRequest(findTeam(teamId), playerId);
}

export function removeMember(teamId: string | undefined, playerId: string | undefined): void {
  const team = findTeam(teamId);
  if (playerId !== undefined && team.captainId === playerId) throw new Refusal('The captain cannot be removed from the team');
  const at = playerId === undefined ? -1 : team.members.indexOf(playerId);
  if (at < 0) throw new Refusal('This player is not a member of the team', '404');
  team.members.splice(at, 1);
}

/** Longest post the board keeps; longer ones are refused rather than cut. */
export const messageLimit = 1000;

export function postMessage(teamId: string | undefined, playerId: string | undefined, text: string | undefined): void {
  const team = findTeam(teamId);
  if (!getPlayer(playerId) || playerId === undefined) throw new Refusal('Player not found', '404');
  if (text === undefined || text.trim() === '') throw new Refusal('Message is empty');
  if (text.length > messageLimit) throw new Refusal(`Message is longer than ${messageLimit} characters`);
  team.messages.push({ playerId, text, at: new Date() });
}

/** Text fields of the team forms, as the uploads send them. */
export type TeamFields = Readonly<Record<string, string | undefined>>;

function teamName(fields: TeamFields, keepId?: string): string {
  const name = (fields.name ?? '').trim();
  if (name === '') throw new Refusal('Please enter the team name');
  const clash = allTeams().find((t) => t.id !== keepId && t.name.toLowerCase() === name.toLowerCase());
  if (clash) throw new Refusal('A team with this name already exists');
  return name;
}

/**
 * The create-team upload: "name", "description", "players_id", with the addresses of the stored
 * logo and cover. Charges `teamPrice` points; throws `Refusal` ("Not Enough Points" when short).
 */
export function createTeam(fields: TeamFields, logoUrl?: string, coverUrl?: string): JsonObject {
  const playerId = fields.players_id;
  if (!getPlayer(playerId) || playerId === undefined) throw new Refusal('Player not found', '404');
  const name = teamName(fields);
  if (!changePoints(playerId, -teamPrice)) throw new Refusal('Not Enough Points');
  const id = nextId(byId.keys());
  byId.set(id, {
    id,
    name,
    description: (fields.description ?? '').trim(),
    image: logoUrl ?? seedPicture('team', 'new'),
    coverPic: coverUrl ?? seedPicture('cover', 'new'),
    captainId: playerId,
    members: [],
    requests: [],
    messages: [],
  });
  return ok({ teams_id: id }, 'Team Created Successfully');
}

/**
 * The edit-team upload: "name", "description", "players_id", "teams_id" is `teamId`; a picture
 * not picked anew keeps its address. Only the captain may edit; throws `Refusal` otherwise.
 */
export function editTeam(teamId: string | undefined, fields: TeamFields, logoUrl?: string, coverUrl?: string): JsonObject {
  const team = findTeam(teamId);
  requireCaptain(team, fields.players_id);
  team.name = teamName(fields, team.id);
  team.description = (fields.description ?? '').trim();
  if (logoUrl !== undefined) team.image = logoUrl;
  if (coverUrl !== undefined) team.coverPic = coverUrl;
  return ok({ teams_id: team.id }, 'Team Updated Successfully');
}

export function captainOnly(teamId: string | undefined, playerId: string | undefined): Team {
  const team = findTeam(teamId);
  requireCaptain(team, playerId);
  return team;
}
