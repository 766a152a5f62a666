// The replies of "/teams-details" (a team's profile) and "/teams-message" (its message board).
import { list, object, reader, record, text } from '../record';

export class Details extends record({
  teams_id: text,
  image: text,
  cover_pic: text,
  name: text,
  description: text,
  admin_name: text,
  admin_mobile: text,
  admin_image: text,
}) {}

/**
 * `admin_status` is a text, so compare it with "1", not with the number 1.
 */
export class TeamDetails2 extends record({
  details: object(Details),
  admin_status: text, // "1" for the team's captain
  status: text,
  message: text,
}) {}

/**
 * The short team heading of the message board; `TeamDetails2` is the profile's whole reply, not a
 * newer form of this.
 */
export class TeamDetails extends record({
  teams_id: text,
  name: text,
}) {}

/**
 * `message` here is the posted text, while `message` on `TeamMessageApi` belongs to the reply
 * itself.
 */
export class Message extends record({
  players_id: text,
  name: text,
  image: text,
  players_position: text,
  datetime: text,
  message: text,
}) {}

export class TeamMessageApi extends record({
  team_details: object(TeamDetails),
  messages: list(Message),
  status: text,
  message: text,
}) {}

export const teamDetails2FromJson = reader(TeamDetails2);
export const teamMessageApiFromJson = reader(TeamMessageApi);
