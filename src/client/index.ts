// The backend client's shared frame, as the operation classes and their callers use it.
//
// Actions whose outcome a screen tells the player (posting a message, letting a player in,
// booking a product, ...) yield a `Posted`: `{ sent: false }` when nothing left the phone
// (offline, no connection), `{ sent: 'unconfirmed' }` when the request left but its reply was
// lost (cut, broken, timed out), else `{ sent: true, status, message }` from the reply.
// `accepted` is the one test of success ("status" "200"); anything else is a refusal whose
// "message", when there is one, says why. A failure (a probed action offline, an unreadable
// reply) still rejects; `requestFate` says whether it may have been carried out.
//
// Every request, and the probe, is given up after the time-out setting (`RequestTimeoutError`,
// a lost reply). A server error (HTTP 5xx) whose body holds only "status" and "message" fails a
// record result with `ServerError`, so a list never shows it as empty.
export { realText, valueText } from './body';
export { backend } from './config';
export {
  ensureOnline,
  FRESH_ID,
  GLOBAL_ID,
  HEADERS,
  NoSignedInUserError,
  NoStoredPlayerIdError,
  NotSentError,
  playerIdRequest,
  posted,
  requestFate,
  run,
  STORED_ID,
  upload,
  type Grade,
  type Operation,
} from './frame';
export {
  byStatus,
  bySuccessMessage,
  saidOf,
  done,
  judge,
  NOT_CONFIRMED_OUTCOME,
  NOT_SENT_OUTCOME,
  notSentText,
  outcomeText,
  refused,
  unconfirmedText,
  type ActionOutcome,
  type Answer,
  type OutcomeTexts,
  type Verdict,
} from './outcome';
export {
  accepted,
  decodedMap,
  decodeObject,
  noValue,
  NOT_SENT,
  postedText,
  record,
  ReplyFormatError,
  replyKey,
  replyText,
  ServerError,
  statusReply,
  textKey,
  UNCONFIRMED,
  unconfirmed,
  type JsonObject,
  type Posted,
  type ResultKind,
} from './reply';

/** An argument the screens pass: a text, or absent (sent as "null"). */
export type OptText = string | null | undefined;

/** A place on the map, in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}
