// The reply of "/my-profile" and "/players-profile": a player's profile, next match and counts.
import { dateTime, object, objectOrBlank, reader, record, text } from '../record';
import { matchCardFields } from '../matchFields';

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
  ...matchCardFields,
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
