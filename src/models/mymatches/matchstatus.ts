// The reply of "/match-status": the sides whose goals the organiser enters.
import { list, reader, record, text } from '../record';

export class Detail extends record({
  matches_id: text,
  team_1: text,
  team_2: text,
}) {}

export class MatchStatusClass extends record({
  details: list(Detail),
  status: text,
  message: text,
}) {}

export const matchStatusClassFromJson = reader(MatchStatusClass);
