// The reply of "/select-match-players": the players a squad is selected from.
import { list, reader, record, text } from '../record';

export class PlayersList extends record({
  players_id: text,
  name: text,
  image: text,
  players_position: text,
  assign_status: text, // "1" offers adding the player to the squad, anything else removing
}) {}

export class SelectMatchPlayersClass extends record({
  players_list: list(PlayersList),
  status: text,
  message: text,
}) {}

export const selectMatchPlayersClassFromJson = reader(SelectMatchPlayersClass);
