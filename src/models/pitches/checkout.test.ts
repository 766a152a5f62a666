/*
 * Checks the two steps a checkout reply goes through. readCheckoutReply turns the raw text into an
 * object, or into undefined when there is none to be had, and bookingAnswer then takes the outcome
 * and booking id out of that object. The second group of tests chains both, so its rows are
 * written as reply texts.
 */
import { bookingAnswer, readCheckoutReply, type BookingAnswer } from './checkout';

describe('reading a checkout reply', () => {
  it.each<[string, string | undefined]>([
    ['nothing', undefined],
    ['an empty text', ''],
    ['not JSON', '<html>Server error</html>'],
    ['a list', '[]'],
    ['null', 'null'],
    ['a number', '200'],
  ])('gives nothing for %s', (_case, text) => {
    // The empty and HTML texts make JSON.parse throw, while the list, null and number parse well
    // and are turned away by the object check.
    expect(readCheckoutReply(text)).toBeUndefined();
  });

  it('gives the object whole', () => {
    expect(readCheckoutReply('{"status":"200","result":"http://127.0.0.1/pay/abc","payments_id":12}')).toEqual({
      status: '200',
      result: 'http://127.0.0.1/pay/abc',
      payments_id: 12,
    });
  });
});

describe('reading the deciding reply', () => {
  it.each<[string, string, BookingAnswer | undefined]>([
    ['a booking made', '{"message":"Booking Successful","grounds_booking_id":3}', { booked: true, id: 3, said: 'Booking Successful' }],
    ['a null payment details', '{"payment_details":null,"message":"Booking Successful","grounds_booking_id":3}', { booked: true, id: 3, said: 'Booking Successful' }],
    ['a card payment made', '{"payment_details":{"status":"Payment SUCCESS","grounds_booking_id":9},"message":"ignored"}', { booked: true, id: 9, said: 'Payment SUCCESS' }],
    ['a refusal', '{"message":"Slot taken","grounds_booking_id":3}', { booked: false, said: 'Slot taken' }],
    ['a card payment refused', '{"payment_details":{"status":"Declined"},"message":"success"}', { booked: false, said: 'Declined' }],
    ['details without a status', '{"payment_details":{"grounds_booking_id":3},"message":"success"}', undefined],
    ['details that are not an object', '{"payment_details":"paid","message":"success","grounds_booking_id":3}', undefined],
    ['a message that is not a text', '{"message":200}', undefined],
    ['a fractional booking id', '{"message":"success","grounds_booking_id":3.5}', undefined],
    ['a booking id as a text', '{"message":"success","grounds_booking_id":"3"}', undefined],
    // Read by substring, as the backend's word: "unsuccessful" then needs a booking id.
    ['"unsuccessful" without an id', '{"message":"unsuccessful"}', undefined],
  ])('%s', (_case, text, answer) => {
    // The non-null assertion holds because each row's text is a JSON object. A row that did not
    // parse to one would pass undefined on, and bookingAnswer would throw instead of giving an
    // answer.
    expect(bookingAnswer(readCheckoutReply(text)!)).toEqual(answer);
  });
});
