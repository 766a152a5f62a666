// The reply of "/match-details-individual": the match header and the players already in it.
import { dateTime, lenientText, list, object, reader, record, text } from '../record';

export class MatchDetails extends record({
  matches_id: text,
  team_name: text,
  team_image: text,
  match_date: text,
  match_time: text,
  ground_name: text,
  teams_id: text,
  team_size: text,
  datetime: dateTime,
}) {}

/** A listed player; "players_id" (not always sent, not always a text) names the player for their profile page. */
export class TeamDetail extends record({
  name: text,
  image: text,
  players_position: text,
  players_id: lenientText,
}) {}

export class IndividualMatchDetailsClass extends record({
  match_details: object(MatchDetails),
  team_details: list(TeamDetail),
  team_player_request_status: text,
  status: text,
  message: text,
}) {}

export const individualMatchDetailsClassFromJson = reader(IndividualMatchDetailsClass);
