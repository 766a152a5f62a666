// The reply of "/home": points balance, upcoming matches, team and player of the month,
// promotion banner and recent results.
import { list, object, reader, record, text, untyped } from '../record';

export class UpcomingMatch extends record({
  matches_id: text,
  team_1_name: text,
  team_2_name: untyped, // any JSON value: the second side may not be known yet
  team_1_image: text,
  team_2_image: untyped,
  match_date: text,
  match_time: text,
  ground_name: text,
  team_size: text,
  joined_players: text,
}) {}

export class TeamOfTheMonth extends record({
  teams_id: text,
  image: text,
  name: text,
}) {}

export class PlayerOfTheMonth extends record({
  players_id: text,
  name: text,
  image: text,
}) {}

/** A recent result card. */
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

export class HomeClass extends record({
  points: text,
  upcoming_matches: list(UpcomingMatch),
  team_of_the_month: object(TeamOfTheMonth),
  player_of_the_month: object(PlayerOfTheMonth),
  promotion_banner: text,
  matches: list(Match),
  status: text,
  message: text,
}) {}

export const homeClassFromJson = reader(HomeClass);
