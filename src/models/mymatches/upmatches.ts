// The reply of "/matches" as the upcoming-matches list reads it.
import { list, reader, record, text } from '../record';
import { matchCardFields } from '../matchFields';

export class Match extends record({
  ...matchCardFields,
}) {}

export class UpcomingMatchesClass extends record({
  matches: list(Match),
  admin_status: text,
  status: text,
  message: text,
}) {}

export const upcomingMatchesClassFromJson = reader(UpcomingMatchesClass);
