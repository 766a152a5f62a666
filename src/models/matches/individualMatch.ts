// The reply of "/matches-individual": the individual match cards.
import { list, reader, record, text } from '../record';

/**
 * Only one side is listed, hence a single team_name and image. A missing key reads as null, but a
 * number in place of a string fails the reply.
 */
export class Match extends record({
  matches_id: text,
  team_name: text,
  image: text,
  match_date: text,
  match_time: text,
  ground_name: text,
  team_size: text,
  joined_players: text,
}) {}

export class IndividualPitchHomeClass extends record({
  matches: list(Match),
  status: text,
  message: text,
}) {}

export const individualPitchHomeClassFromJson = reader(IndividualPitchHomeClass);
