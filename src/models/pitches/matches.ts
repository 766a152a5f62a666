// The reply of "/pitches-matches": the matches played on one pitch.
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

export class PitchMatchesClass extends record({
  matches: list(Match),
  status: text,
  message: text,
}) {}

export const pitchMatchesClassFromJson = reader(PitchMatchesClass);
