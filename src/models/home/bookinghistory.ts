// The reply of "/booking-history".
import { list, reader, record, text } from '../record';

export class History extends record({
  grounds_booking_id: text,
  pitch_name: text,
  image: text,
  location: text,
  datetime: text,
  payment_status: text,
}) {}

/**
 * A missing or null history fails the whole reply, while an empty array reads as an empty list.
 */
export class BookingHistoryClass extends record({
  history: list(History),
  status: text,
  message: text,
}) {}

export const bookingHistoryClassFromJson = reader(BookingHistoryClass);
