// The reply of "/match-players-requests": players asking to join a match.
import { list, reader, record, text } from '../record';

export class Request extends record({
  players_id: text,
  name: text,
  image: text,
  players_position: text,
}) {}

export class PlayerRequestClass extends record({
  requests: list(Request),
  status: text,
  message: text,
}) {}

export const playerRequestClassFromJson = reader(PlayerRequestClass);
