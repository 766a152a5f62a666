// The reply of "/view-match-request-teams": teams asking to play a match.
import { list, reader, record, text } from '../record';

export class Request extends record({
  matches_id: text,
  teams_id: text,
  name: text,
  image: text,
}) {}

export class TeamRequestClass extends record({
  requests: list(Request),
  status: text,
  message: text,
}) {}

export const teamRequestClassFromJson = reader(TeamRequestClass);
