// The reply of "/matches" as the upcoming-matches list reads it.
import { list, reader, record, text } from '../record';

export class Match extends record({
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

export class UpcomingMatchesClass extends record({
  matches: list(Match),
  admin_status: text,
  status: text,
  message: text,
}) {}

export const upcomingMatchesClassFromJson = reader(UpcomingMatchesClass);
