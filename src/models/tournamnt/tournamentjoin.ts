// The reply of "/join-tournament": the tournament and the player's teams that can enter it.
import { list, object, reader, record, text } from '../record';

export class Details extends record({
  tournament_id: text,
  name: text,
  match_fee: text,
}) {}

export class Team extends record({
  teams_id: text,
  name: text,
}) {}

export class TournamentJoiningClass extends record({
  details: object(Details),
  teams: list(Team),
  status: text,
  message: text,
}) {}

export const tournamentJoiningClassFromJson = reader(TournamentJoiningClass);
