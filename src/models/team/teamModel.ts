// The replies of "/teams" (the team list) and "/join-teams" (a join request's answer).
import { list, reader, record, text } from '../record';

export class Team extends record({
  teams_id: text,
  image: text,
  team_name: text,
  admin_name: text,
}) {}

export class TeamClass extends record({
  teams: list(Team),
  status: text,
  message: text,
}) {}

export class TeamJoiningClass extends record({
  status: text,
  message: text,
}) {}

export const teamClassFromJson = reader(TeamClass);
export const teamJoiningClassFromJson = reader(TeamJoiningClass);
