// The reply of "/tournament-details": one tournament's page.
import { object, reader, record, text } from '../record';

/**
 * Dates, fee, coordinates and `team_limit` are all texts, so arithmetic needs a conversion first:
 * with a limit of "8", adding 1 would give "81" and not 9.
 */
export class Details extends record({
  tournament_id: text,
  image: text,
  name: text,
  description: text,
  match_fee: text,
  pitch_type: text,
  lighting_status: text,
  start_date: text,
  end_date: text,
  location: text,
  latitude: text, // decimal degrees as text
  longitude: text,
  team_limit: text,
}) {}

export class TournamentDetailsClass extends record({
  details: object(Details),
  admin_status: text,
  status: text,
  message: text,
}) {}

export const tournamentDetailsClassFromJson = reader(TournamentDetailsClass);
