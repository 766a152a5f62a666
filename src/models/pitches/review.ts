// The reply of "/pitches-reviews".
import { list, reader, record, text } from '../record';

export class Review extends record({
  rating: text,
  comments: text,
  name: text, // absent or null for a review without a name
  datetime: text,
}) {}

export class StadiumReview extends record({
  reviews: list(Review),
  status: text,
  message: text,
}) {}

export const stadiumReviewFromJson = reader(StadiumReview);
