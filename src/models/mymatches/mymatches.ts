// The reply of "/my-matches": the player's own matches.
import { list, reader, record, text } from '../record';
import { matchCardFields } from '../matchFields';

export class MyMatch extends record({
  ...matchCardFields,
}) {}

export class MyMatches extends record({
  my_matches: list(MyMatch),
  status: text,
  message: text,
}) {}

export const myMatchesFromJson = reader(MyMatches);
