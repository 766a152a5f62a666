// Booking slots (points or card), the extras shop, the booking history and cancelling.
import { gatewayOrigin, requestOrigin, requirePlayerId } from '../http';
import { defineOps, ok, Refusal, text, type OpRequest } from '../registry';
import {
  basketTotal,
  book,
  bookingsOf,
  cancelBooking,
  dmy,
  freeSlots,
  orderBasket,
  orderedTotal,
  ownBooking,
  parseDmy,
  setBasketQuantity,
  slotsOf,
  timeOf,
  type Booking,
  type SlotRequest,
} from '../store/bookings';
import { allMatches, isUpcoming } from '../store/matches';
import { getPitch } from '../store/pitches';
import { bookingPayment, failPayment, getPayment } from '../store/wallet';

/**
 * The slot ids go on exactly as the app sent them, not through `text`, so `book` and
 * `bookingPayment` receive an unchecked value. A missing pitch or date arrives there as undefined.
 */
function slotRequest(req: OpRequest): SlotRequest {
  return { pitchId: text(req.body, 'grounds_id'), date: text(req.body, 'date'), slotIds: req.body.time_slot_id };
}

/** The player's booking named by "grounds_booking_id"; someone else's is refused as not found. */
function playersBooking(req: OpRequest): Booking {
  return ownBooking(text(req.body, 'grounds_booking_id'), requirePlayerId(req));
}

/** The pitch a shop request names must be the booking's own. */
function shopBooking(req: OpRequest): Booking {
  const booking = playersBooking(req);
  // Both sides are compared as texts, and a request without "grounds_id" is refused too, since
  // undefined equals no pitch id. All three shop operations pass through here before they touch
  // the basket.
  if (text(req.body, 'grounds_id') !== booking.pitchId) throw new Refusal('This booking is for another pitch');
  return booking;
}

/**
 * There are just two texts, so a booking whose day is still to come reads "Completed" as well:
 * this fills "payment_status", not whether the slot has been played.
 */
function statusOf(b: Booking): string {
  return b.cancelled ? 'Cancelled' : 'Completed';
}

/** The match date and the first slot's start: "12/07/2025 04:00 PM". */
function whenOf(b: Booking): string {
  // A booking without a time gives an empty first part, and the date then stands alone, without a
  // trailing space.
  const first = timeOf(b).split(' - ')[0];
  return first ? `${b.date} ${first}` : b.date;
}

export function payPageUrl(origin: string, pageKey: string): string {
  return `${origin}/pay/${pageKey}`;
}

defineOps({
  '/book-pitches': (req) => {
    const pitch = getPitch(text(req.body, 'grounds_id'));
    // A pitch with an owner is a player's own ground and cannot be booked by slot. It gets the
    // same answer as an unknown id.
    if (!pitch || pitch.ownerId !== undefined) throw new Refusal('Pitch not found', '404');
    // Without a date the slots of today are shown. A date that is present but unreadable is
    // refused on the next line and does not fall back to today.
    const date = text(req.body, 'date') ?? dmy(new Date());
    if (!parseDmy(date)) throw new Refusal('Please choose a valid date');
    return ok({
      details: { grounds_id: pitch.id, name: pitch.name, price: String(pitch.price) },
      time_slot: freeSlots(pitch, date.trim()).map((s) => ({ grounds_time_slot_id: s.id, time_slot_value: s.label })),
    });
  },

  '/book-pitches-checkout-points': (req) => {
    const booking = book(requirePlayerId(req), slotRequest(req), 'points');
    return { grounds_booking_id: Number(booking.id), status: '200', message: 'Booking successful' };
  },

  '/book-pitches-checkout-card': (req) => {
    // Two origins are in play: the request's own goes into the payment, while the address the app
    // opens is built on the gateway's. The app keeps "payments_id" to ask for the outcome through
    // "/get-payments-details".
    const payment = bookingPayment(requirePlayerId(req), slotRequest(req), requestOrigin(req));
    return ok({ result: payPageUrl(gatewayOrigin(req), payment.pageKey), payments_id: payment.id }, 'Proceed to payment');
  },

  '/get-payments-details': (req) => {
    const playerId = requirePlayerId(req);
    const payment = getPayment(Number(text(req.body, 'payments_id')));
    // An unknown payment, another player's and one made for something other than a booking all get
    // the same refusal, so the reply does not tell which it was.
    if (!payment || payment.playerId !== playerId || payment.purpose.kind !== 'booking') {
      throw new Refusal('Payment not found', '404');
    }
    // The player has left the payment page: an unpaid payment can no longer book behind their back.
    failPayment(payment, 'Payment not completed');
    // The state is read after `failPayment`, so this branch relies on that call leaving an already
    // paid payment as it is.
    if (payment.state === 'paid') {
      return ok({
        payment_details: { payments_id: String(payment.id), status: 'Payment Success', grounds_booking_id: Number(payment.bookingId) },
      });
    }
    // A failed payment is still a successful answer to the question asked. The app tells the
    // outcome from the inner status, and no booking id is sent.
    return ok({
      payment_details: { payments_id: String(payment.id), status: 'Payment Failed' },
    });
  },

  '/product-listing': (req) => {
    const pitch = getPitch(text(req.body, 'grounds_id'));
    if (!pitch) throw new Refusal('Pitch not found', '404');
    return ok({
      products: pitch.products.map((p) => ({ products_id: p.id, products_name: p.name, price: String(p.price), image: p.image })),
    });
  },

  '/book-products': (req) => {
    const booking = shopBooking(req);
    const quantity = text(req.body, 'quantity') ?? '';
    // The pattern rejects an empty text, signs, decimals and anything above three digits before
    // `Number` sees it. So "0" and "999" pass, "007" becomes 7, and "1000" or "-1" is refused.
    if (!/^\d{1,3}$/.test(quantity)) throw new Refusal('Quantity must be a whole number from 0 to 999');
    setBasketQuantity(booking, text(req.body, 'products_id') ?? '', Number(quantity));
    return ok({}, 'Product added');
  },

  '/book-products-confirm': (req) => ok({ total: String(basketTotal(shopBooking(req))) }),

  '/book-products-checkout': (req) => {
    orderBasket(shopBooking(req));
    return ok({}, 'Products booked successfully');
  },

  '/booking-history': (req) =>
    ok({
      history: bookingsOf(requirePlayerId(req)).map((b) => {
        const pitch = getPitch(b.pitchId);
        return {
          grounds_booking_id: b.id,
          pitch_name: pitch?.name ?? '',
          // Left out for a pitch without a picture.
          image: pitch?.image,
          location: pitch?.location ?? '',
          datetime: whenOf(b),
          payment_status: statusOf(b),
        };
      }),
    }),

  '/booking-history-details': (req) => {
    const b = playersBooking(req);
    // Only ordered products are listed below, so the total has to come from the ordered ones too,
    // not from the open basket. With a fee of 100 and ordered products worth 25, the grand total
    // is 125, sent as a number where the other amounts are texts.
    const productsTotal = orderedTotal(b);
    return ok({
      details: {
        grounds_booking_id: b.id,
        pitch_name: getPitch(b.pitchId)?.name ?? '',
        datetime: b.bookedAt,
        booked_datetime: `${b.date} ${slotsOf(b).length > 0 ? timeOf(b) : ''}`.trim(),
        booking_fee: String(b.fee),
        products_total: String(productsTotal),
        payment_status: statusOf(b),
        grand_total: b.fee + productsTotal,
      },
      products: b.products
        .filter((p) => p.ordered)
        .map((p) => ({
          products_name: p.name,
          image: p.image,
          price: String(p.price),
          quantity: String(p.quantity),
          total: String(p.price * p.quantity),
        })),
    });
  },

  '/cancel-ground-booking': (req) => {
    const booking = playersBooking(req);
    // A match still to be played in it would be left on slots that anyone could book again.
    if (allMatches().some((m) => m.bookingId === booking.id && isUpcoming(m))) {
      // Throwing here, ahead of `cancelBooking`, leaves the booking untouched. A match that is no
      // longer upcoming does not hold the booking back.
      throw new Refusal('A match is planned in this booking, so it cannot be cancelled');
    }
    cancelBooking(booking);
    return ok({}, 'Booking cancelled successfully');
  },
});
