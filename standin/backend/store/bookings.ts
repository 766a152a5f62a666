// Pitch bookings: which slots of a pitch are taken on a date, what each booking cost, how it was
// paid, and the extras (products) added to it. A cancelled booking frees its slots and gives
// points back when it was paid with points.
//
// Seed bookings (dates are relative to today, so upcoming ones stay upcoming):
//   "1" player "1", pitch "1", 10 days ago, slots 102+103, points, with extras (completed)
//   "2" player "1", pitch "7", in 3 days, slot 703, card
//   "3" player "1", pitch "2", 30 days ago, slot 201, cancelled
//   "4" player "6", pitch "1", in 3 days, slot 101, points
//   "5" player "3", pitch "5", tomorrow, slots 503+504, points
//   "6" player "20", pitch "10", in 5 days, slot 1002, card
//   "7" player "1", pitch "11" (no picture), 20 days ago, slot 1105, card
import { Refusal } from '../registry';
import { nextId, pad, registerReset, stamp } from './index';
import { changePoints } from './players';
import { getPitch, type Pitch, type Slot } from './pitches';

export type PaidBy = 'points' | 'card';

export interface BookedProduct {
  productId: string;
  name: string;
  image: string;
  /** Unit price in QAR at the time it was added. */
  price: number;
  quantity: number;
  /** False while in the shop's basket, true once the extras checkout confirmed it. */
  ordered: boolean;
}

export interface Booking {
  id: string;
  playerId: string;
  pitchId: string;
  /** Match date, dd/MM/yyyy as the app sends it. */
  date: string;
  /** In the order the player chose them. */
  slotIds: string[];
  /** When the booking was made, "YYYY-MM-DD HH:mm:ss". */
  bookedAt: string;
  /** QAR (or points) paid for the slots. */
  fee: number;
  paidBy: PaidBy;
  cancelled: boolean;
  products: BookedProduct[];
}

const DAY = 86_400_000;

/** dd/MM/yyyy of a date. */
export function dmy(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The local midnight of a dd/MM/yyyy text, or undefined when it is not a real date. */
export function parseDmy(text: string): Date | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : undefined;
}

function midnight(at: Date = new Date()): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/** True when the dd/MM/yyyy date lies before today. */
export function isPast(date: string, now: Date = new Date()): boolean {
  const d = parseDmy(date);
  return d !== undefined && d.getTime() < midnight(now).getTime();
}

const byId = new Map<string, Booking>();

type Seed = [player: string, pitch: string, dayOffset: number, slots: string[], paidBy: PaidBy, cancelled: boolean];
const seeds: Seed[] = [
  ['1', '1', -10, ['102', '103'], 'points', false],
  ['1', '7', 3, ['703'], 'card', false],
  ['1', '2', -30, ['201'], 'points', true],
  ['6', '1', 3, ['101'], 'points', false],
  ['3', '5', 1, ['503', '504'], 'points', false],
  ['20', '10', 5, ['1002'], 'card', false],
  ['1', '11', -20, ['1105'], 'card', false],
];

registerReset(() => {
  byId.clear();
  const today = midnight();
  seeds.forEach(([playerId, pitchId, offset, slotIds, paidBy, cancelled], i) => {
    const pitch = getPitch(pitchId) as Pitch;
    const id = String(i + 1);
    const matchDay = new Date(today.getTime() + offset * DAY);
    byId.set(id, {
      id,
      playerId,
      pitchId,
      date: dmy(matchDay),
      slotIds,
      // Booked two days ahead, or yesterday for matches that close.
      bookedAt: stamp(new Date(Math.min(matchDay.getTime() - 2 * DAY, today.getTime() - DAY) + 15 * 3_600_000)),
      fee: pitch.price * slotIds.length,
      paidBy,
      cancelled,
      products: [],
    });
  });
  const first = byId.get('1') as Booking;
  const water = getPitch('1')?.products[0];
  if (water) first.products.push({ productId: water.id, name: water.name, image: water.image, price: water.price, quantity: 4, ordered: true });
});

export function getBooking(id: string | undefined): Booking | undefined {
  return id === undefined ? undefined : byId.get(id);
}

/** A player's bookings, the most recently made first (cancelled ones included). */
export function bookingsOf(playerId: string): Booking[] {
  return [...byId.values()]
    .filter((b) => b.playerId === playerId)
    .sort((a, b) => b.bookedAt.localeCompare(a.bookedAt) || Number(b.id) - Number(a.id));
}

export function slotsOf(booking: Booking): Slot[] {
  const pitch = getPitch(booking.pitchId);
  return booking.slotIds.map((id) => pitch?.slots.find((s) => s.id === id)).filter((s): s is Slot => s !== undefined);
}

/** The booked time in the order of the day, back-to-back slots joined: "04:00 PM - 06:00 PM". */
export function timeOf(booking: Booking): string {
  const slots = slotsOf(booking).sort((a, b) => a.id.localeCompare(b.id, 'en', { numeric: true }));
  const spans: [string, string][] = [];
  for (const { label } of slots) {
    const [start, end] = label.split(' - ');
    const last = spans[spans.length - 1];
    if (last && last[1] === start) last[1] = end;
    else spans.push([start, end]);
  }
  return spans.map(([start, end]) => `${start} - ${end}`).join(', ');
}

export function takenSlotIds(pitchId: string, date: string): Set<string> {
  const taken = new Set<string>();
  for (const b of byId.values()) {
    if (!b.cancelled && b.pitchId === pitchId && b.date === date) b.slotIds.forEach((s) => taken.add(s));
  }
  return taken;
}

/** The slots of a pitch still free on a date; none on a past date. */
export function freeSlots(pitch: Pitch, date: string): Slot[] {
  if (isPast(date)) return [];
  const taken = takenSlotIds(pitch.id, date);
  return pitch.slots.filter((s) => !taken.has(s.id));
}

export interface SlotRequest {
  pitchId: string | undefined;
  date: string | undefined;
  slotIds: unknown;
}

/** Checks a checkout's pitch, date and slots; answers the pitch, the date and the fee. */
export function checkSlots(req: SlotRequest): { pitch: Pitch; date: string; slotIds: string[]; fee: number } {
  const pitch = getPitch(req.pitchId);
  if (!pitch || pitch.ownerId !== undefined) throw new Refusal('Pitch not found', '404');
  const date = req.date?.trim() ?? '';
  if (!parseDmy(date)) throw new Refusal('Please choose a valid date');
  if (isPast(date)) throw new Refusal('You cannot book a date in the past');
  const ids = req.slotIds;
  if (!Array.isArray(ids) || ids.length === 0) throw new Refusal('Select a Time Slot');
  if (!ids.every((s): s is string => typeof s === 'string')) throw new Refusal('Malformed time slot list');
  if (new Set(ids).size !== ids.length) throw new Refusal('The same time slot was chosen twice');
  if (!ids.every((s) => pitch.slots.some((slot) => slot.id === s))) throw new Refusal('Time slot not found at this pitch', '404');
  const taken = takenSlotIds(pitch.id, date);
  if (ids.some((s) => taken.has(s))) throw new Refusal('The selected time slot is already booked, please choose another');
  return { pitch, date, slotIds: [...ids], fee: pitch.price * ids.length };
}

/** Books checked slots. Paying with points takes them from the balance, or refuses. */
export function book(playerId: string, req: SlotRequest, paidBy: PaidBy): Booking {
  const { pitch, date, slotIds, fee } = checkSlots(req);
  if (paidBy === 'points' && !changePoints(playerId, -fee)) {
    throw new Refusal('You do not have enough points for this booking');
  }
  const id = nextId(byId.keys());
  const booking: Booking = { id, playerId, pitchId: pitch.id, date, slotIds, bookedAt: stamp(), fee, paidBy, cancelled: false, products: [] };
  byId.set(id, booking);
  return booking;
}

/** The booking if it is the player's; the same refusal whether it is someone else's or missing. */
export function ownBooking(bookingId: string | undefined, playerId: string): Booking {
  const booking = getBooking(bookingId);
  if (!booking || booking.playerId !== playerId) throw new Refusal('Booking not found', '404');
  return booking;
}

export function cancelBooking(booking: Booking): void {
  if (booking.cancelled) throw new Refusal('This booking is already cancelled');
  if (isPast(booking.date)) throw new Refusal('A past booking cannot be cancelled');
  booking.cancelled = true;
  if (booking.paidBy === 'points') changePoints(booking.playerId, booking.fee);
}

/** Sets how many of a product are in a booking's basket (0 takes it out). */
export function setBasketQuantity(booking: Booking, productId: string, quantity: number): void {
  if (booking.cancelled) throw new Refusal('This booking is cancelled');
  const product = getPitch(booking.pitchId)?.products.find((p) => p.id === productId);
  if (!product) throw new Refusal('Product not found', '404');
  const line = booking.products.find((p) => p.productId === productId && !p.ordered);
  if (line) {
    line.quantity = quantity;
  } else if (quantity > 0) {
    booking.products.push({ productId, name: product.name, image: product.image, price: product.price, quantity, ordered: false });
  }
  booking.products = booking.products.filter((p) => p.ordered || p.quantity > 0);
}

function sum(lines: BookedProduct[]): number {
  return lines.reduce((t, p) => t + p.price * p.quantity, 0);
}

export function basketTotal(booking: Booking): number {
  return sum(booking.products.filter((p) => !p.ordered));
}

export function orderedTotal(booking: Booking): number {
  return sum(booking.products.filter((p) => p.ordered));
}

/** The extras checkout: the basket becomes part of the booking. */
export function orderBasket(booking: Booking): void {
  if (booking.cancelled) throw new Refusal('This booking is cancelled');
  const basket = booking.products.filter((p) => !p.ordered);
  if (basket.length === 0) throw new Refusal('No products selected');
  for (const line of basket) {
    const same = booking.products.find((p) => p.ordered && p.productId === line.productId);
    if (same) {
      same.quantity += line.quantity;
      line.quantity = 0;
    } else {
      line.ordered = true;
    }
  }
  booking.products = booking.products.filter((p) => p.quantity > 0);
}
