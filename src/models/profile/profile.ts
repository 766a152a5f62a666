// The reply of "/my-profile" and "/players-profile": a player's profile, next match and counts.
import { dateTime, object, objectOrBlank, reader, record, text } from '../record';

export class Profile extends record({
  players_id: text,
  image: text,
  date_of_bitrh: dateTime, // the backend's spelling
  name: text,
  description: text,
  players_position: text,
  nationality: text,
  nationality_image: text,
  joined_on: text,
  mobile: text,
  email: text,
  age: text,
  points: text,
}) {}

/** The next-match card; every field is empty when the player has no next match. */
export class NextMatch extends record({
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

export class ProfileClass extends record({
  profile: object(Profile),
  // Missing, null or empty ([], {}, "") when there is no next match.
  next_match: objectOrBlank(NextMatch),
  matches_played: text,
  matches_won: text,
  status: text,
  message: text,
}) {}

export const profileClassFromJson = reader(ProfileClass);
