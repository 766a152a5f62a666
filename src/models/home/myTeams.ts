// The reply of "/my-teams": the player's own teams.
import { list, reader, record, text } from '../record';

export class Team extends record({
  teams_id: text,
  image: text,
  team_name: text,
  admin_name: text,
}) {}

export class MyTeamsClass extends record({
  teams: list(Team),
  status: text,
  message: text,
}) {}

export const myTeamsClassFromJson = reader(MyTeamsClass);
