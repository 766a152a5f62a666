// The replies of the two booking checkouts and of a card payment's outcome. Their keys vary with
// the way the booking went, so they are read key by key rather than as one record.

export type CheckoutReply = Record<string, unknown>;

const isObject = (v: unknown): v is CheckoutReply => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The reply text as a JSON object; nothing when there is no text, or it is not JSON or not an object. */
export function readCheckoutReply(text: string | undefined): CheckoutReply | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** What a deciding reply says: the booking made, with its id, or refused; either in the backend's words. */
export type BookingAnswer = { booked: true; id: number; said: string } | { booked: false; said: string };

/**
 * Reads a deciding reply: its outcome is "payment_details" → "status" when that is present, else
 * "message"; a booking made (with its whole-number id) when the outcome contains "success" in
 * any case, else refused with the outcome as the reason. A reply that cannot be read so gives
 * nothing: no confirmation either way.
 */
export function bookingAnswer(reply: CheckoutReply): BookingAnswer | undefined {
  const details = reply.payment_details;
  const hasDetails = details !== undefined && details !== null;
  if (hasDetails && !isObject(details)) return undefined;
  const source = hasDetails ? details : reply;
  const said = hasDetails ? source.status : reply.message;
  if (typeof said !== 'string') return undefined;
  if (!said.toLowerCase().includes('success')) return { booked: false, said };
  const id = source.grounds_booking_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  return { booked: true, id, said };
}
