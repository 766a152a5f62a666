// The one judge of an action: what became of it, from the request's fate and the backend's
// answer. Screens only render the outcome it gives.
import { requestFate } from './frame';
import { accepted, ServerError, type Posted } from './reply';

/**
 * What became of an action:
 * - `done`: the backend carried it out; `value` is what the screen keeps of the answer, and
 *   `message` the backend's own words, when it said any;
 * - `refused`: the backend answered and did not carry it out; `reason` is its message, if any;
 * - `not-sent`: nothing left the phone (offline, no usable probe address, no connection opened);
 * - `not-confirmed`: the request left (or may have) but no readable answer came back: the reply
 *   was lost, cut, late or unreadable. The backend may have carried it out.
 */
export type ActionOutcome<T = undefined> =
  | { readonly kind: 'done'; readonly value: T; readonly message?: string }
  | { readonly kind: 'refused'; readonly reason?: string }
  | { readonly kind: 'not-sent' }
  | { readonly kind: 'not-confirmed' };

/** An answer the backend gave, read as carried out or refused. */
export type Answer<T> = Extract<ActionOutcome<T>, { kind: 'done' | 'refused' }>;

/** How a screen reads the answer of its action; the request's fate is the judge's. */
export type Verdict<R, T> = (value: R) => ActionOutcome<T>;

/** A blank text says nothing. */
const said = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

export const done = <T>(value: T, message?: string): Answer<T> => (said(message) ? { kind: 'done', value, message } : { kind: 'done', value });

export const refused = (reason?: string): Answer<never> => (said(reason) ? { kind: 'refused', reason } : { kind: 'refused' });

export const NOT_SENT_OUTCOME: ActionOutcome<never> = Object.freeze({ kind: 'not-sent' });
export const NOT_CONFIRMED_OUTCOME: ActionOutcome<never> = Object.freeze({ kind: 'not-confirmed' });

/** The answer of an action whose reply is its "status" and "message": "200" is carried out. */
export const byStatus: Verdict<Posted, undefined> = (reply) => {
  if (reply.sent === false) return NOT_SENT_OUTCOME;
  if (reply.sent === 'unconfirmed') return NOT_CONFIRMED_OUTCOME;
  return accepted(reply) ? done(undefined, reply.message) : refused(reply.message);
};

/**
 * The answer of an action whose reply is only its "message": one that speaks of success (in any
 * case) is carried out, another is the refusal's reason; an answer without one says neither.
 */
export const bySuccessMessage: Verdict<string | undefined, undefined> = (message) => {
  if (message === undefined) return NOT_CONFIRMED_OUTCOME;
  return message.toLowerCase().includes('success') ? done(undefined) : refused(message);
};

/** The backend's own words in an outcome: a carried-out answer's message, or a refusal's reason. */
export const saidOf = (outcome: ActionOutcome): string | undefined =>
  outcome.kind === 'done' ? outcome.message : outcome.kind === 'refused' ? outcome.reason : undefined;

/** What a failed request tells: not sent, refused by a server error, or not confirmed. */
export function failureOutcome(err: unknown): ActionOutcome<never> {
  if (err instanceof ServerError) return refused(err.said);
  return requestFate(err) === 'not-sent' ? NOT_SENT_OUTCOME : NOT_CONFIRMED_OUTCOME;
}

/**
 * Runs the action and judges it; never rejects. `what` names it in the console line, which
 * says only the outcome (a reply may carry a player's contact data).
 */
export async function judge<R, T>(attempt: () => Promise<R>, verdict: Verdict<R, T>, what: string): Promise<ActionOutcome<T>> {
  let outcome: ActionOutcome<T>;
  try {
    const value = await attempt();
    try {
      outcome = verdict(value);
    } catch (err) {
      // An answer the screen cannot read is no confirmation.
      console.log(`${what}: the answer could not be read: ${err instanceof Error ? err.message : String(err)}`);
      return NOT_CONFIRMED_OUTCOME;
    }
  } catch (err) {
    outcome = failureOutcome(err);
    console.log(`${what}: ${outcome.kind} (${err instanceof Error ? err.message : String(err)})`);
    return outcome;
  }
  if (outcome.kind !== 'done') console.log(`${what}: ${outcome.kind}`);
  return outcome;
}

/** The texts a screen shows for each outcome; the refusal's own reason wins over `refused`. */
export interface OutcomeTexts {
  done: string;
  refused: string;
  notSent: string;
  notConfirmed: string;
}

/** The one text of an outcome. A refusal shows the backend's reason when it gave one. */
export function outcomeText(outcome: ActionOutcome<unknown>, texts: OutcomeTexts): string {
  switch (outcome.kind) {
    case 'done':
      return texts.done;
    case 'refused':
      return outcome.reason ?? texts.refused;
    case 'not-sent':
      return texts.notSent;
    case 'not-confirmed':
      return texts.notConfirmed;
  }
}

/** "<What> was not sent. Check your connection and try again." */
export const notSentText = (what: string): string => `${what} was not sent. Check your connection and try again.`;

/** "<What> could not be confirmed. Please check <where> before trying again." */
export const unconfirmedText = (what: string, where: string): string =>
  `${what} could not be confirmed. Please check ${where} before trying again.`;
