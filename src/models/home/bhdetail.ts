// The reply of "/booking-history-details": one booking with the extras bought for it.
import { integer, list, object, reader, record, text } from '../record';

export class Details extends record({
  grounds_booking_id: text,
  pitch_name: text,
  datetime: text,
  booked_datetime: text,
  booking_fee: text,
  products_total: text,
  payment_status: text,
  grand_total: integer, // the one JSON number of this reply
}) {}

export class Product extends record({
  products_name: text,
  image: text,
  price: text,
  quantity: text,
  total: text,
}) {}

export class BhDetailClass extends record({
  details: object(Details),
  products: list(Product),
  status: text,
  message: text,
}) {}

export const bhDetailClassFromJson = reader(BhDetailClass);
