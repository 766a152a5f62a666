// The reply of "/add-wallet-amount", which the wallet screen requests itself: the card payment
// page of a top-up and the backend's id for the payment.
import { integer, reader, record, text } from './record';

export class PayClass extends record({
  result: text,
  payments_id: integer,
  status: text,
  message: text,
}) {}

export const payClassFromJson = reader(PayClass);
