// Reading a backend reply: its bytes decoded by the charset its content type names, then read
// as the operation's result kind.
import type { HttpReply } from '../platform';

/** A reply that cannot be read as the operation needs: bad bytes, not JSON, wrong shape. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

export type JsonObject = { [key: string]: unknown };

/** The charset parameter of a content type, lower-cased, or undefined when none is named. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').trim();
    return value === '' ? undefined : value.toLowerCase();
  }
  return undefined;
}

// The browser's decoder reads these labels as windows-1252, which differs from them in
// 0x80-0x9f (latin-1) or accepts bytes they forbid (ascii); both are decoded by hand.
const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1', 'iso-ir-100']);
const ASCII = new Set(['us-ascii', 'ascii', 'us', 'iso646-us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'ibm367', 'cp367', 'csascii']);

function byteText(bytes: Uint8Array, highest: number, charset: string): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    const chunk = bytes.subarray(i, i + 8192);
    if (chunk.some((b) => b > highest)) throw new ReplyFormatError(`reply is not valid ${charset}`);
    out += String.fromCharCode(...chunk);
  }
  return out;
}

function decoderFor(charset: string): TextDecoder | undefined {
  try {
    return new TextDecoder(charset, { fatal: true });
  } catch (err) {
    if (err instanceof RangeError) return undefined; // a charset we cannot decode
    throw err;
  }
}

/** The reply body as text: in its named charset, else ISO-8859-1; invalid bytes fail. */
export function decodeReply(reply: Pick<HttpReply, 'contentType' | 'body'>): string {
  const charset = charsetOf(reply.contentType);
  if (charset !== undefined && ASCII.has(charset)) return byteText(reply.body, 0x7f, charset);
  const decoder = charset === undefined || LATIN1.has(charset) ? undefined : decoderFor(charset);
  if (!decoder) return byteText(reply.body, 0xff, 'iso-8859-1');
  try {
    return decoder.decode(reply.body);
  } catch {
    throw new ReplyFormatError(`reply is not valid ${charset}`);
  }
}

/** The reply text decoded as JSON, which must be an object. */
export function decodeObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ReplyFormatError('reply is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ReplyFormatError('reply is not a JSON object');
  }
  return value as JsonObject;
}

/** A key of a decoded reply that must be a text; missing or null gives no value. */
export function textKey(obj: JsonObject, key: string): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ReplyFormatError(`reply "${key}" is not a text`);
  return v;
}

/**
 * The backend answered with a server error (HTTP 5xx) whose body is only its own status and
 * message: there is no data in it, so a view has nothing to show, not an empty one.
 */
export class ServerError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly status?: string,
    /** The backend's own "message", as it said it. */
    readonly said?: string,
  ) {
    super(`the backend answered ${httpStatus}${status === undefined ? '' : ` (status ${status})`}${said ? `: ${said}` : ''}`);
    this.name = 'ServerError';
  }
}

/** How an operation reads its reply; `read` null means the reply is not read at all. */
export interface ResultKind<R> {
  /** Given the reply text and its HTTP status. */
  readonly read: ((text: string, httpStatus: number) => R) | null;
}

const ENVELOPE_KEYS = new Set(['status', 'message']);

/** A 5xx reply holding nothing but "status" and "message" (a body with data is read as usual). */
export function serverError(text: string, httpStatus: number): ServerError | undefined {
  if (httpStatus < 500 || httpStatus > 599) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined; // the record's reader tells what is wrong with it
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const obj = value as JsonObject;
  if (!Object.keys(obj).every((k) => ENVELOPE_KEYS.has(k))) return undefined;
  const said = (k: string) => (typeof obj[k] === 'string' ? obj[k] : undefined);
  return new ServerError(httpStatus, said('status'), said('message'));
}

/**
 * The reply read into a record by the record's reader. A server error without data fails with
 * `ServerError`, so a list view never shows the backend's failure as an empty list; a record
 * that is itself only "status" and "message" (the answer to an action) is read as usual.
 */
export const record = <R>(reader: ((text: string) => R) & { readonly keys?: readonly string[] }): ResultKind<R> => {
  const carriesData = () => reader.keys === undefined || reader.keys.some((k) => !ENVELOPE_KEYS.has(k));
  return {
    read: (text, httpStatus) => {
      const failed = carriesData() ? serverError(text, httpStatus) : undefined;
      if (failed) throw failed;
      return reader(text);
    },
  };
};

/** The reply body as text, not decoded. */
export const replyText: ResultKind<string> = { read: (text) => text };

/** One key of the reply object, a text or absent. */
export const replyKey = (key: string): ResultKind<string | undefined> => ({
  read: (text) => textKey(decodeObject(text), key),
});

/** The reply object handed over whole. */
export const decodedMap: ResultKind<JsonObject> = { read: decodeObject };

/** Completes once the reply has come, without reading it. */
export const noValue: ResultKind<void> = { read: null };

/**
 * What became of an action a screen must tell the player about (a message posted, a player let
 * in, a product booked):
 * - `{ sent: false }`: nothing left the phone: the probe found no address, or (guarded
 *   operations) the phone was offline or no connection could be opened;
 * - `{ sent: 'unconfirmed' }`: the request went out (or may have), but its reply was lost: the
 *   connection broke, the reply was cut, or none came within the time-out. The backend may have
 *   carried the action out; the player must be told to check, not to send again blindly;
 * - `{ sent: true, status, message }`: the backend answered; its "status" and "message", each a
 *   text or absent. The backend carried the request out only when "status" is "200".
 * A failure stays a failure of the returned promise, as for every operation: a probed operation
 * offline, a reply that is not a JSON object, a "status" or "message" that is not a text
 * (`requestFate` tells which of these may have been carried out).
 */
export type Posted =
  | { readonly sent: false }
  | { readonly sent: 'unconfirmed' }
  | { readonly sent: true; readonly status?: string; readonly message?: string };

export const NOT_SENT: Posted = Object.freeze({ sent: false });
export const UNCONFIRMED: Posted = Object.freeze({ sent: 'unconfirmed' });

/** True when the request may have been carried out but no reply says so. */
export function unconfirmed(outcome: Posted): outcome is { sent: 'unconfirmed' } {
  return outcome.sent === 'unconfirmed';
}

/** True when the backend answered and carried the request out ("status" "200"). */
export function accepted(outcome: Posted): outcome is Posted & { sent: true; status: '200' } {
  return outcome.sent === true && outcome.status === '200';
}

/** A reply text read as an answered action: its "status" and "message". */
function answered(text: string): Posted {
  const reply = decodeObject(text);
  const status = textKey(reply, 'status');
  const message = textKey(reply, 'message');
  return {
    sent: true,
    ...(status === undefined ? {} : { status }),
    ...(message === undefined ? {} : { message }),
  };
}

/** The reply's "status" and "message" as a posted outcome. */
export const statusReply: ResultKind<Posted> = { read: answered };

/**
 * The outcome of an action whose operation yields the reply text: no text is an action that was
 * not sent; a text that is not a JSON object with text "status" and "message" fails.
 */
export function postedText(text: string | undefined): Posted {
  return text === undefined ? NOT_SENT : answered(text);
}
