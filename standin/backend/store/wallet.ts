// Card payments of the stand-in gateway: wallet top-ups and card bookings. A payment is made
// pending by the backend, settled on its payment page (paid or cancelled), and closed when the
// app asks for its outcome. Points are the players' balances (store/players).
import { randomUUID } from 'node:crypto';
import { Refusal } from '../registry';
import { registerReset } from './index';
import { changePoints } from './players';
import { book, checkSlots, type SlotRequest } from './bookings';

export type PaymentPurpose = { kind: 'topup' } | { kind: 'booking'; slots: SlotRequest };

export interface Payment {
  /** The backend's payment id, a whole number. */
  id: number;
  /** Unguessable key of the payment page's address. */
  pageKey: string;
  playerId: string;
  /** QAR. */
  amount: number;
  purpose: PaymentPurpose;
  state: 'pending' | 'paid' | 'failed';
  /** Why a payment failed, shown on its result page. */
  reason?: string;
  /** The booking a paid card booking made. */
  bookingId?: string;
  /** The app's origin, where the gateway sends the payer back to the result page. */
  returnOrigin: string;
}

/** Largest top-up accepted at once. */
export const topUpLimit = 10_000;

const FIRST_ID = 1001;
const byId = new Map<number, Payment>();
let next = FIRST_ID;

registerReset(() => {
  byId.clear();
  next = FIRST_ID;
});

export function createPayment(playerId: string, amount: number, purpose: PaymentPurpose, returnOrigin: string): Payment {
  const payment: Payment = { id: next++, pageKey: randomUUID(), playerId, amount, purpose, state: 'pending', returnOrigin };
  byId.set(payment.id, payment);
  return payment;
}

export function getPayment(id: number): Payment | undefined {
  return byId.get(id);
}

export function paymentByPage(pageKey: string): Payment | undefined {
  return [...byId.values()].find((p) => p.pageKey === pageKey);
}

/** The payer confirmed on the page: credit the points or make the booking. */
export function payPayment(payment: Payment): void {
  if (payment.state !== 'pending') return;
  try {
    if (payment.purpose.kind === 'topup') {
      changePoints(payment.playerId, payment.amount);
    } else {
      payment.bookingId = book(payment.playerId, payment.purpose.slots, 'card').id;
    }
    payment.state = 'paid';
  } catch (err) {
    if (!(err instanceof Refusal)) throw err;
    // The slots went to someone else while the page was open: nothing is charged.
    failPayment(payment, err.message);
  }
}

export function failPayment(payment: Payment, reason = 'Payment cancelled'): void {
  if (payment.state !== 'pending') return;
  payment.state = 'failed';
  payment.reason = reason;
}

/** A card booking's payment for checked slots (refuses as the checkout would). */
export function bookingPayment(playerId: string, slots: SlotRequest, returnOrigin: string): Payment {
  const { fee, pitch, date, slotIds } = checkSlots(slots);
  return createPayment(playerId, fee, { kind: 'booking', slots: { pitchId: pitch.id, date, slotIds } }, returnOrigin);
}
