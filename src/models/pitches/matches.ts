// The reply of "/pitches-matches": the matches played on one pitch.
import { list, reader, record, text } from '../record';
import { matchCardFields } from '../matchFields';

export class Match extends record({
  ...matchCardFields,
}) {}

export class PitchMatchesClass extends record({
  matches: list(Match),
  status: text,
  message: text,
}) {}

export const pitchMatchesClassFromJson = reader(PitchMatchesClass);
