// The reply of "/pitches-information": one pitch's details and its opening times.
import { list, object, reader, record, text } from './record';

export class Details extends record({
  grounds_id: text,
  image: text,
  name: text,
  price: text,
  description: text,
  game_type: text,
  pitch_type: text,
  lighting_status: text,
  mobile: text,
  email: text,
  location: text,
  latitude: text, // decimal degrees as text
  longitude: text,
}) {}

export class Timing extends record({
  weekdays: text,
  start_time: text,
  end_time: text,
}) {}

export class StadiumData extends record({
  details: object(Details),
  timings: list(Timing),
  status: text,
  message: text,
}) {}

export const stadiumDataFromJson = reader(StadiumData);
