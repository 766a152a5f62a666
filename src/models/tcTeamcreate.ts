// The reply of "/create-teams-conditions": the terms and price of creating a team.
import { object, reader, record, text } from './record';

export class Details extends record({
  description: text,
  price: text,
}) {}

export class CreateTc extends record({
  details: object(Details),
  status: text,
  message: text,
}) {}

export const createTcFromJson = reader(CreateTc);
