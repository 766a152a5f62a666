// Judging an action whose outcome the player must be told: carried out, not sent at all, sent
// but not confirmed (its reply was lost: it may have gone through), refused by the backend (its
// own message), or failed on the way.
import { accepted, requestFate, unconfirmedText, type Posted } from '../client';
import { why } from './errors';

/** Carried out, or the text that tells the player it was not (or may not have been). */
export type Told = { done: true } | { done: false; message: string; unconfirmed: boolean };

export interface ActionTexts {
  /** Nothing reached the backend (offline, no connection). */
  notSent: string;
  /** The request went out but no readable reply came: it may have been carried out. */
  unconfirmed: string;
  /** The backend refused without a message of its own. */
  failed: string;
}

export { unconfirmedText };

/** Runs the action and tells what became of it; never rejects. */
export async function tellPosted(action: () => Promise<Posted>, texts: ActionTexts, what: string): Promise<Told> {
  let outcome: Posted;
  try {
    outcome = await action();
  } catch (err) {
    console.log(`${what} failed:`, why(err));
    return requestFate(err) === 'not-sent'
      ? { done: false, message: texts.notSent, unconfirmed: false }
      : { done: false, message: texts.unconfirmed, unconfirmed: true };
  }
  if (accepted(outcome)) return { done: true };
  if (outcome.sent === false) return { done: false, message: texts.notSent, unconfirmed: false };
  if (outcome.sent === 'unconfirmed') {
    console.log(`${what}: the reply was lost`);
    return { done: false, message: texts.unconfirmed, unconfirmed: true };
  }
  console.log(`${what} refused with status ${outcome.status ?? 'none'}`);
  return { done: false, message: outcome.message ?? texts.failed, unconfirmed: false };
}
