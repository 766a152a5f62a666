// The backend client's shared frame, as the operation classes and their callers use it.
export { realText, valueText } from './body';
export { backend } from './config';
export {
  FRESH_ID,
  GLOBAL_ID,
  HEADERS,
  NoSignedInUserError,
  NoStoredPlayerIdError,
  playerIdRequest,
  run,
  STORED_ID,
  type Grade,
  type Operation,
} from './frame';
export {
  decodedMap,
  decodeObject,
  noValue,
  record,
  ReplyFormatError,
  replyKey,
  replyText,
  textKey,
  type JsonObject,
  type ResultKind,
} from './reply';

/** An argument the screens pass: a text, or absent (sent as "null"). */
export type OptText = string | null | undefined;

/** A place on the map, in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}
