// The reply of "/teams-matches": a team's matches. The reply is the list alone, without
// "status" or "message".
import { list, reader, record, text, untyped } from '../record';

export class Match extends record({
  matches_id: text,
  team_1_name: text,
  team_2_name: untyped, // any JSON value, written back as it came
  team_1_image: text,
  team_2_image: untyped,
  match_date: text,
  match_time: text,
  ground_name: text,
  team_size: text,
  joined_players: text,
}) {}

export class TeamMatchesClass extends record({
  matches: list(Match),
}) {}

export const teamMatchesClassFromJson = reader(TeamMatchesClass);
