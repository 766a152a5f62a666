// Judging an action whose outcome the player must be told: carried out, not sent at all, refused
// by the backend (its own message), or failed on the way.
import { accepted, type Posted } from '../client';
import { SocketError } from '../platform';
import { why } from './errors';

/** Carried out, or the text that tells the player it was not. */
export type Told = { done: true } | { done: false; message: string };

export interface ActionTexts {
  /** Nothing reached the backend (offline, no connection). */
  notSent: string;
  /** The backend refused without a message of its own, or the request failed on the way. */
  failed: string;
}

/** Runs the action and tells what became of it; never rejects. */
export async function tellPosted(action: () => Promise<Posted>, texts: ActionTexts, what: string): Promise<Told> {
  let outcome: Posted;
  try {
    outcome = await action();
  } catch (err) {
    console.log(`${what} failed:`, why(err));
    return { done: false, message: err instanceof SocketError ? texts.notSent : texts.failed };
  }
  if (accepted(outcome)) return { done: true };
  if (!outcome.sent) return { done: false, message: texts.notSent };
  console.log(`${what} refused with status ${outcome.status ?? 'none'}`);
  return { done: false, message: outcome.message ?? texts.failed };
}
