// The reply of "/create-match": the pitches and teams a new match can be created with.
import { list, reader, record, text } from '../record';

export class Pitch extends record({
  grounds_booking_id: text, // sent back by the create-match submit
  name: text,
  location: text,
}) {}

export class Team extends record({
  teams_id: text,
  name: text,
}) {}

export class CreateTeamBpClass extends record({
  pitches: list(Pitch),
  teams: list(Team),
  create_match_status: text,
  status: text,
  message: text,
}) {}

export const createTeamBpClassFromJson = reader(CreateTeamBpClass);
