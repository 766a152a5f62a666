// The reply of "/teams-players": a team's members.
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
 * Both team_details and players must be present: a missing or null one fails the read, while an
 * empty players array gives an empty list.
 */
export class TeamMembersClass extends record({
  team_details: object(TeamDetails),
  players: list(Player),
  status: text,
  message: text,
}) {}

export const teamMembersClassFromJson = reader(TeamMembersClass);
