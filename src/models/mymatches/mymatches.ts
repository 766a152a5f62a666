// The reply of "/my-matches": the player's own matches.
import { list, reader, record, text } from '../record';

export class MyMatch extends record({
  matches_id: text,
  team_1_name: text,
  team_2_name: text,
  team_1_image: text,
  team_2_image: text,
  match_date: text,
  match_time: text,
  ground_name: text,
  team_size: text,
  joined_players: text,
}) {}

export class MyMatches extends record({
  my_matches: list(MyMatch),
  status: text,
  message: text,
}) {}

export const myMatchesFromJson = reader(MyMatches);
