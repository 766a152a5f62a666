// The reply of "/my-pitches": the pitches registered as the player's own.
import { list, reader, record, text } from '../record';

export class Pitch extends record({
  grounds_id: text,
  name: text,
  location: text,
}) {}

export class MyPitchesClass extends record({
  pitches: list(Pitch),
  status: text,
  message: text,
}) {}

export const myPitchesClassFromJson = reader(MyPitchesClass);
