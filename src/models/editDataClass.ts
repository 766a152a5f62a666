// The reply of "/edit-profile": the profile form's current values and its two lists of choices.
import { list, object, reader, record, text } from './record';

export class Profile extends record({
  players_id: text,
  nationality_id: text,
  players_position_id: text,
  name: text,
  description: text,
  mobile: text,
  email: text,
  date_of_bitrh: text, // kept as the backend writes it; may be empty for a new player
  image: text,
}) {}

export class PlayersPosition extends record({
  players_position_id: text,
  players_position: text,
}) {}

export class Nationality extends record({
  nationality_id: text,
  nationality: text,
}) {}

export class EditDataClass extends record({
  profile: object(Profile),
  players_positions: list(PlayersPosition),
  nationality: list(Nationality),
  status: text,
  message: text,
}) {}

export const editDataClassFromJson = reader(EditDataClass);
