// The reply of "/match-results".
import { list, reader, record, text } from '../record';

/**
 * Goals are texts: a reply sending 2 instead of "2" fails as a whole, and a card without goals
 * reads them as null.
 */
export class Match extends record({
  matches_id: text,
  team_1_name: text,
  team_2_name: text,
  team_1_image: text,
  team_2_image: text,
  ground_name: text,
  teams_goals_1: text,
  teams_goals_2: text,
}) {}

export class MatchResultsClass extends record({
  matches: list(Match),
  status: text,
  message: text,
}) {}

export const matchResultsClassFromJson = reader(MatchResultsClass);
