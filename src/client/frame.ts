// The one function every backend operation runs through. An operation describes itself (path,
// body form, keys with their value sources, offline grade, result kind); `run` does the rest:
// fresh player id, connectivity probe, body, post, reply. Actions a screen must judge run through
// `posted`, which always yields an outcome (`Posted`, see ./reply).
//
// Where a request ends, for an action: before it left (no probe address, offline, no connection
// opened: "not sent") or after (reply lost, cut, timed out, unreadable: "not confirmed", the
// backend may have carried it out). The grades decide only what the first yields; `requestFate`
// tells the two apart for a failure, and `posted` yields `UNCONFIRMED` for the second.
import { main_userID } from '../myID';
import { platform, ReplyLostError, RequestTimeoutError, SocketError, type MultipartReply, type PickedFile, type PreferenceStore } from '../platform';
import { session } from '../session';
import { bareToken, objectText, quote, valueText, writeJson, type JsonValue, type Scalar, type Token } from './body';
import { backend } from './config';
import { decodeReply, NOT_SENT, replyKey, UNCONFIRMED, type Posted, type ResultKind } from './reply';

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
  grade: Grade;
  result: ResultKind<R>;
  /** Makes the operation ask for the fresh player id, and hands it over before the probe. */
  onFreshId?: (id: string | undefined) => void;
  /** Runs once the body is built, just before it is posted. */
  onPost?: () => void;
  /**
   * An action the player is told the outcome of: a reply lost after the request left is not
   * taken as being offline, even when guarded; it fails with the `ReplyLostError`.
   */
  action?: boolean;
}

/** Keys follow "csrf_token", which every body begins with. */
export type Operation<R> = Described<R> &
  ({ form: 'encoded'; keys: readonly EncodedEntry[] } | { form: 'spliced'; keys: readonly SplicedEntry[] });

/** The one header of every request. */
export const HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'Content-type': 'application/json' });

export class NoSignedInUserError extends Error {
  constructor() {
    super('no player is signed in with the authentication service');
    this.name = 'NoSignedInUserError';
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
    result: replyKey('players_id'),
  };
}

const isId = (v: unknown): v is IdSource => v === GLOBAL_ID || v === FRESH_ID || v === STORED_ID;

/**
 * Runs `work` for at most `ms`: then its signal is aborted with the error `expired` gives and the
 * result rejects with that error, whether or not `work` heeds the signal.
 */
async function timed<T>(ms: number, expired: () => Error, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const err = expired();
      controller.abort(err);
      reject(err);
    }, ms);
  });
  const task = work(controller.signal);
  try {
    return await Promise.race([task, late]);
  } finally {
    clearTimeout(timer);
    // What the given-up request does later is of no interest.
    task.catch(() => undefined);
  }
}

/** A multipart upload (the profile and team forms), given up after the upload time-out as a lost reply. */
export function upload(
  url: string,
  fields: ReadonlyArray<readonly [string, string]>,
  files: ReadonlyArray<{ field: string; file: PickedFile }>,
): Promise<MultipartReply> {
  const ms = backend.uploadTimeoutMs();
  return timed(
    ms,
    () => new RequestTimeoutError(`no reply from ${url} within ${ms} ms`),
    (signal) => platform().multipart.send(url, fields, files, signal),
  );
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
  if (op.grade !== 'direct' && !(await online())) return undefined;
  const body = bodyText(op, ids);
  op.onPost?.();
  const url = `${base}${op.path}`;
  const ms = backend.requestTimeoutMs();
  const reply = await timed(
    ms,
    () => new RequestTimeoutError(`no reply from ${url} within ${ms} ms`),
    (signal) => platform().http.post(url, { ...HEADERS }, body, signal),
  );
  if (!op.result.read) return undefined;
  return op.result.read(decodeReply(reply), reply.status);
}

/**
 * Runs an operation against the base URL `base`. Offline grades:
 * - guarded: a socket error anywhere (fresh id, probe, post) completes with no value, except a
 *   lost reply of an `action`, which fails;
 * - probed: every error fails, but an empty probe result completes with no value;
 * - direct: no probe, every error fails.
 * Any other fault (no signed-in user, an unreadable reply, a server error without data) fails
 * every grade. A request (and the probe) that takes longer than the time-out setting is given
 * up as a lost reply (`RequestTimeoutError`; a late probe is a plain socket error). Nothing is
 * ever thrown at the call: all failures arrive through the returned promise.
 */
export function run<R>(base: string, op: Operation<R> & { grade: 'direct' }): Promise<R>;
export function run<R>(base: string, op: Operation<R>): Promise<R | undefined>;
export async function run<R>(base: string, op: Operation<R>): Promise<R | undefined> {
  if (op.grade !== 'guarded') return steps(base, op);
  try {
    return await steps(base, op);
  } catch (err) {
    if (err instanceof SocketError && !(op.action && err instanceof ReplyLostError)) return undefined;
    throw err;
  }
}

/**
 * Runs an operation whose result kind is `statusReply`: nothing sent gives `{ sent: false }`
 * instead of no value, and a reply lost once the request left gives `{ sent: 'unconfirmed' }`
 * whatever the grade, so a screen always has an outcome to judge (see `Posted`).
 */
export async function posted(base: string, op: Operation<Posted>): Promise<Posted> {
  try {
    return (await run(base, { ...op, action: true })) ?? NOT_SENT;
  } catch (err) {
    if (err instanceof ReplyLostError) return UNCONFIRMED;
    throw err;
  }
}
