// The reply of "/pitches". Every key may be absent; it is read from the reply text itself
// (`PitchesModel.fromJson(text)`) or from a decoded map (`fromMap`), and written back with
// `toMap` (an object) or `toJson` (its JSON text).
import { mapRecord, optionalList, text } from './record';

export class Pitch extends mapRecord({
  grounds_id: text,
  name: text,
  location: text,
  pitch_type: text,
  price: text,
  image: text,
}) {}

export class PitchesModel extends mapRecord({
  pitches: optionalList(Pitch), // absent or null: no list at all
  status: text,
  message: text,
}) {}
