// The reply of "/match-details" as the result-details screen reads it.
import { dateTime, list, object, reader, record, text } from '../record';
import { matchHeadFields } from '../matchFields';

export class MatchDetails extends record({
  ...matchHeadFields,
  teams_id_1: text,
  teams_id_2: text,
  team_size: text,
  datetime: dateTime,
  teams_goals_1: text,
  teams_goals_2: text,
}) {}

/** A player line of either side; a missing or null value gives an empty field. */
export class TeamDetail extends record({
  name: text,
  image: text,
  players_position: text,
}) {}

export class MDetailResult extends record({
  match_details: object(MatchDetails),
  team_request_status: text,
  // The second side comes first in the reply.
  team_2_details: list(TeamDetail),
  team_1_details: list(TeamDetail),
  team_2_player_request_status: text,
  team_1_player_request_status: text,
  goal_status: text,
  goal: text,
  admin_status: text,
  status: text,
  message: text,
}) {}

export const mDetailResultFromJson = reader(MDetailResult);
