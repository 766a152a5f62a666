// The one function every backend operation runs through. An operation describes itself (path,
// body form, keys with their value sources, result kind, and whether it reads, with its offline
// grade, or acts); `run` does the rest: fresh player id, connectivity probe, body, post, reply.
//
// A read follows its offline grade. An action has none: it always probes, and never completes
// with "no value" for a request that did not leave. It fails, with `NotSentError` (no probe
// address) or the socket error itself (offline, no connection opened), so the one judge
// (./outcome) can tell "not sent" from an answer that carries no value. A reply lost after the request left (cut,
// broken, timed out) fails with the `ReplyLostError`, and a server error holding only "status"
// and "message" fails with `ServerError`, whatever the result kind.
import { main_userID } from '../myID';
import { platform, ReplyLostError, RequestTimeoutError, SocketError, timed, type MultipartReply, type PickedFile, type PreferenceStore } from '../platform';
import { session } from '../session';
import { bareToken, objectText, quote, valueText, writeJson, type JsonValue, type Scalar, type Token } from './body';
import { backend } from './config';
import { decodeReply, NOT_SENT, replyKey, ServerError, serverError, UNCONFIRMED, type Posted, type ResultKind } from './reply';

/** How an operation behaves offline: see `run`. */
export type Grade = 'guarded' | 'probed' | 'direct';

/** The player id as kept in memory, read when the body is built. */
export const GLOBAL_ID: unique symbol = Symbol('global player id');
/** The player id the backend gives afresh for the signed-in authentication user. */
export const FRESH_ID: unique symbol = Symbol('fresh player id');
/** Item 0 of the stored preference list "data". */
export const STORED_ID: unique symbol = Symbol('stored player id');

export type IdSource = typeof GLOBAL_ID | typeof FRESH_ID | typeof STORED_ID;
export type Source = Scalar | IdSource;

/** Encoded body keys: values are converted to text unless marked unconverted. */
export type EncodedEntry =
  | readonly [key: string, value: Source]
  | readonly [key: string, value: Source | JsonValue, mark: 'unconverted'];

/** Spliced body keys: values are converted to text and quoted unless marked bare. */
export type SplicedEntry = readonly [key: string, value: Source] | readonly [key: string, value: Source, mark: 'bare'];

interface Described<R> {
  /** With its leading "/". */
  path: string;
  result: ResultKind<R>;
  /** Makes the operation ask for the fresh player id, and hands it over before the probe. */
  onFreshId?: (id: string | undefined) => void;
  /** Runs once the body is built, just before it is posted. */
  onPost?: () => void;
}

/** Keys follow "csrf_token", which every body begins with. */
export type Operation<R> = Described<R> &
  ({ form: 'encoded'; keys: readonly EncodedEntry[] } | { form: 'spliced'; keys: readonly SplicedEntry[] }) &
  /**
   * Whether the operation only reads, or changes what the backend holds. Every operation says
   * which. A read follows its offline grade; an action's outcome is told to the player, so it
   * has no grade: it always probes, and fails rather than yield no value (see above).
   */
  ({ kind: 'read'; grade: Grade } | { kind: 'action'; grade?: never });

/** The one header of every request. */
export const HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'Content-type': 'application/json' });

export class NoSignedInUserError extends Error {
  constructor() {
    super('no player is signed in with the authentication service');
    this.name = 'NoSignedInUserError';
  }
}

/** An action that did not leave the phone: the probe found no usable address. */
export class NotSentError extends SocketError {
  constructor(message: string) {
    super(message);
    this.name = 'NotSentError';
  }
}

export class NoStoredPlayerIdError extends Error {
  constructor() {
    super('no player id is stored on the phone');
    this.name = 'NoStoredPlayerIdError';
  }
}

/** The backend's player id for an authentication user id. */
export function playerIdRequest(authUserId: string | null | undefined): Operation<string | undefined> {
  return {
    path: '/get-player-id',
    form: 'encoded',
    keys: [['app_token', authUserId]],
    grade: 'guarded',
    kind: 'read',
    result: replyKey('players_id'),
  };
}

const isId = (v: unknown): v is IdSource => v === GLOBAL_ID || v === FRESH_ID || v === STORED_ID;

/**
 * A multipart upload (the profile and team forms): an action like any other. It probes first
 * (offline or no usable address: not sent), is given up after the upload time-out as a lost
 * reply, and a server error holding only "status" and "message" fails with `ServerError`.
 */
export async function upload(
  url: string,
  fields: ReadonlyArray<readonly [string, string]>,
  files: ReadonlyArray<{ field: string; file: PickedFile }>,
): Promise<MultipartReply> {
  await ensureOnline(`upload to ${url}`);
  const ms = backend.uploadTimeoutMs();
  const reply = await timed(
    ms,
    () => new RequestTimeoutError(`no reply from ${url} within ${ms} ms`),
    (signal) => platform().multipart.send(url, fields, files, signal),
  );
  const failed = serverError(reply.body, reply.status);
  if (failed) throw failed;
  return reply;
}

/**
 * True when the probe host resolves to a usable first address. A probe that gets no answer in
 * time is a failed lookup: nothing has been sent yet.
 */
async function online(): Promise<boolean> {
  const host = backend.probeHost();
  const addresses = await timed(
    backend.requestTimeoutMs(),
    () => new SocketError(`cannot resolve ${host}: no answer in time`),
    () => platform().resolver.lookup(host),
  );
  return addresses.length > 0 && addresses[0].rawAddress.length > 0;
}

/**
 * Fails with a not-sent error unless the probe finds a connection: for requests that go out
 * beside the backend client (the uploads, the sign-in service), whose failed fetch a browser
 * cannot tell from a lost reply.
 */
export async function ensureOnline(what: string): Promise<void> {
  if (!(await online())) throw new NotSentError(`${what}: no connection`);
}

/**
 * Whether a failed request may have been carried out: `not-sent` when it failed before it left
 * the phone (offline, no connection opened, no signed-in user or stored id), `unconfirmed` for
 * everything after (the reply lost, cut, late or unreadable, a fault of the server or protocol).
 */
export function requestFate(err: unknown): 'not-sent' | 'unconfirmed' {
  if (err instanceof ReplyLostError) return 'unconfirmed';
  if (err instanceof SocketError || err instanceof NoSignedInUserError || err instanceof NoStoredPlayerIdError) return 'not-sent';
  return 'unconfirmed';
}

interface Ids {
  fresh: string | undefined;
  store: PreferenceStore | undefined;
}

function playerId(source: IdSource, ids: Ids): string | undefined {
  if (source === GLOBAL_ID) return main_userID();
  if (source === FRESH_ID) return ids.fresh;
  const data = ids.store ? session.data(ids.store) : undefined;
  if (!data || data.length === 0) throw new NoStoredPlayerIdError();
  return data[0];
}

function bodyText<R>(op: Operation<R>, ids: Ids): string {
  const tokens: Token[] = [['csrf_token', quote(backend.requestToken())]];
  // The form's entry type decides which marks can occur: "unconverted" only in encoded bodies,
  // "bare" only in spliced ones.
  const entries: ReadonlyArray<EncodedEntry | SplicedEntry> = op.keys;
  for (const [key, value, mark] of entries) {
    const v = isId(value) ? playerId(value, ids) : value;
    if (mark === 'unconverted') tokens.push([key, writeJson(v)]);
    else tokens.push([key, mark === 'bare' ? bareToken(v as Scalar) : quote(valueText(v as Scalar))]);
  }
  return objectText(tokens);
}

async function steps<R>(base: string, op: Operation<R>): Promise<R | undefined> {
  const ids: Ids = { fresh: undefined, store: undefined };
  const values = op.keys.map((entry) => entry[1]);
  if (op.onFreshId || values.includes(FRESH_ID)) {
    const user = platform().auth.currentUser();
    if (!user) throw new NoSignedInUserError();
    ids.fresh = await run(base, playerIdRequest(user.uid));
    op.onFreshId?.(ids.fresh);
  }
  if (values.includes(STORED_ID)) ids.store = await platform().preferences();
  // An action always probes: a browser names no cause for a failed post, so only the probe can
  // tell that nothing left.
  if ((op.kind === 'action' || op.grade !== 'direct') && !(await online())) {
    if (op.kind === 'action') throw new NotSentError(`${op.path}: no connection`);
    return undefined;
  }
  const body = bodyText(op, ids);
  op.onPost?.();
  const url = `${base}${op.path}`;
  const ms = backend.requestTimeoutMs();
  const reply = await timed(
    ms,
    () => new RequestTimeoutError(`no reply from ${url} within ${ms} ms`),
    (signal) => platform().http.post(url, { ...HEADERS }, body, signal),
  );
  if (!op.result.read && op.kind === 'read') return undefined;
  const text = decodeReply(reply);
  if (op.kind === 'action') {
    const failed = serverError(text, reply.status);
    if (failed) throw failed;
  }
  return op.result.read ? op.result.read(text, reply.status) : undefined;
}

/**
 * Runs an operation against the base URL `base`. Offline grades, for reads:
 * - guarded: a socket error anywhere (fresh id, probe, post) completes with no value;
 * - probed: every error fails, but an empty probe result completes with no value;
 * - direct: no probe, every error fails.
 * Any other fault (no signed-in user, an unreadable reply, a server error without data) fails
 * every grade. A request (and the probe) that takes longer than the time-out setting is given
 * up as a lost reply (`RequestTimeoutError`; a late probe is a plain socket error). Nothing is
 * ever thrown at the call: all failures arrive through the returned promise. An action always
 * probes, and an empty probe fails it with `NotSentError` (see above): it never yields no value.
 */
export function run<R>(base: string, op: Operation<R> & { kind: 'action' }): Promise<R>;
export function run<R>(base: string, op: Operation<R> & { grade: 'direct' }): Promise<R>;
export function run<R>(base: string, op: Operation<R>): Promise<R | undefined>;
export async function run<R>(base: string, op: Operation<R>): Promise<R | undefined> {
  if (op.kind === 'action' || op.grade !== 'guarded') return steps(base, op);
  try {
    return await steps(base, op);
  } catch (err) {
    if (err instanceof SocketError) return undefined;
    throw err;
  }
}

/**
 * Runs an action whose result kind is `statusReply` and yields its `Posted`: nothing sent gives
 * `{ sent: false }`, a reply lost once the request left `{ sent: 'unconfirmed' }`, and a server
 * error the status and message it carried. Other failures (an unreadable reply) still reject.
 */
export async function posted(base: string, op: Operation<Posted> & { kind: 'action' }): Promise<Posted> {
  try {
    return await run(base, op);
  } catch (err) {
    if (err instanceof ServerError) return { sent: true, ...(err.status === undefined ? {} : { status: err.status }), ...(err.said === undefined ? {} : { message: err.said }) };
    if (err instanceof ReplyLostError) return UNCONFIRMED;
    if (err instanceof SocketError) return NOT_SENT;
    throw err;
  }
}
