// Two replies: "/matches" as the team-match list reads it, and "/match-details" as the
// organiser's match-details screen reads it.
import { dateTime, lenientText, list, object, reader, record, text, untyped } from '../record';
import { matchCardFields, matchHeadFields } from '../matchFields';

export class Match extends record({
  ...matchCardFields,
  // Any JSON value: the second side may not be known yet.
  team_2_name: untyped,
  team_2_image: untyped,
}) {}

export class TeamListClass extends record({
  matches: list(Match),
  status: text,
  message: text,
}) {}

export class MatchDetails extends record({
  ...matchHeadFields,
  teams_id_1: text,
  teams_id_2: text,
  team_size: text,
  datetime: dateTime,
  teams_goals_1: text,
  teams_goals_2: text,
}) {}

/** A player line of either side. */
export class Team1Detail extends record({
  name: text,
  image: text,
  players_position: text,
}) {}

export class TeamMatchDetails extends record({
  match_details: object(MatchDetails),
  team_request_status: text,
  // The second side comes first in the reply.
  team_2_details: list(Team1Detail),
  team_1_details: list(Team1Detail),
  team_2_player_request_status: text,
  team_1_player_request_status: text,
  goal_status: text,
  goal: text,
  // "1" for the match's organiser; older replies leave it out, and some send a number.
  admin_status: lenientText,
  status: text,
  message: text,
}) {}

export const teamListClassFromJson = reader(TeamListClass);
export const teamMatchDetailsFromJson = reader(TeamMatchDetails);
