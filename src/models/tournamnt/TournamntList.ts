// The reply of "/tournament-list".
import { list, reader, record, text } from '../record';

/**
 * `start_date` and `match_fee` stay texts as sent, so sorting by date or adding up fees needs them
 * parsed first.
 */
export class Tournament1 extends record({
  tournament_id: text,
  name: text,
  location: text,
  start_date: text,
  match_fee: text,
  image: text,
}) {}

export class TournamentListClass extends record({
  tournaments: list(Tournament1),
  status: text,
  message: text,
}) {}

export const tournamentListClassFromJson = reader(TournamentListClass);
