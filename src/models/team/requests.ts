// The reply of "/team-players-requests": players asking to join a team.
import { list, object, reader, record, text } from '../record';

export class TeamDetails extends record({
  teams_id: text,
  name: text,
}) {}

export class Player extends record({
  players_id: text,
  name: text,
  image: text,
  players_position: text,
}) {}

/**
 * Code reads these keys in camel case, such as `teamDetails`; writing back uses the names and
 * order given here. One malformed entry in `players` fails the whole reply.
 */
export class RequestsClass extends record({
  team_details: object(TeamDetails),
  players: list(Player),
  admin_status: text,
  status: text,
  message: text,
}) {}

export const requestsClassFromJson = reader(RequestsClass);
