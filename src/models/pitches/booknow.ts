// The replies of "/book-pitches" (a pitch's bookable slots on a date) and "/product-listing"
// (the extras on sale after a booking).
import { list, object, reader, record, text } from '../record';

export class Details extends record({
  grounds_id: text,
  name: text,
  price: text,
}) {}

export class TimeSlot extends record({
  grounds_time_slot_id: text,
  time_slot_value: text,
}) {}

export class BookingDetailsClass extends record({
  details: object(Details),
  time_slot: list(TimeSlot),
  status: text,
  message: text,
}) {}

export class Product extends record({
  products_id: text,
  products_name: text,
  price: text,
  image: text,
}) {}

export class ProductDetailsClass extends record({
  products: list(Product),
  status: text,
  message: text,
}) {}

export const bookingDetailsClassFromJson = reader(BookingDetailsClass);
export const productDetailsClassFromJson = reader(ProductDetailsClass);
