// HTTP over the browser's fetch. Only network failures become SocketError, so the client can
// tell "offline" apart from every other fault; and of those, the ones after the request may
// have gone out become ReplyLostError, so an action is never reported as not sent when the
// server may have carried it out.
import { ReplyLostError, SocketError, type HttpClient, type HttpReply } from '../types';

// Causes Node's fetch attaches to its TypeError that are protocol or TLS faults, not the network.
const NOT_NETWORK = /^(HPE_|ERR_TLS|ERR_SSL|CERT_|UNABLE_TO_|DEPTH_ZERO|SELF_SIGNED|UND_ERR_INVALID|UND_ERR_RES_)/;

// Causes that say no connection was ever opened, so nothing was sent. A browser names no cause
// at all: its "Failed to fetch" may come after the request went out, and is taken as that.
const NEVER_OPENED = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function causeCode(err: unknown): string {
  const cause = (err as { cause?: { code?: unknown; name?: unknown } }).cause;
  if (!cause || typeof cause !== 'object') return '';
  if (typeof cause.code === 'string') return cause.code;
  return cause.name === 'HTTPParserError' ? 'HPE_' : '';
}

/** True for the errors fetch raises when a connection cannot be opened, breaks, or its read is cut. */
export function isNetworkFailure(err: unknown): boolean {
  if (err instanceof SocketError) return true;
  if (err instanceof TypeError) return !NOT_NETWORK.test(causeCode(err));
  const name = (err as { name?: unknown } | null)?.name;
  return name === 'AbortError' || name === 'NetworkError';
}

function detail(err: unknown): string {
  return err instanceof Error && err.message ? `: ${err.message}` : '';
}

/** Runs a fetch step, turning network failures into SocketError and leaving the rest as they are. */
export async function networkStep<T>(what: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (err) {
    if (err instanceof SocketError || !isNetworkFailure(err)) throw err;
    throw new SocketError(`${what}${detail(err)}`);
  }
}

/**
 * Sends a request and reads its whole reply as two network steps: a failure to connect is a
 * SocketError (nothing sent); a failure once the request may have left (the connection broke,
 * the reply was cut, the caller gave up through `signal`) is a ReplyLostError, or the reason
 * the signal was aborted with when that is an error.
 */
export async function sendAndRead<R>(
  what: string,
  signal: AbortSignal | undefined,
  send: () => Promise<Response>,
  read: (res: Response) => Promise<R>,
): Promise<R> {
  const givenUp = (err: unknown): Error => {
    const reason: unknown = signal?.reason;
    return reason instanceof Error ? reason : new ReplyLostError(`${what}: given up${detail(err)}`);
  };
  let res: Response;
  try {
    res = await send();
  } catch (err) {
    if (signal?.aborted) throw givenUp(err);
    if (err instanceof SocketError || !isNetworkFailure(err)) throw err;
    if (NEVER_OPENED.has(causeCode(err))) throw new SocketError(`${what}${detail(err)}`);
    throw new ReplyLostError(`${what}: no reply${detail(err)}`);
  }
  try {
    return await read(res);
  } catch (err) {
    if (signal?.aborted) throw givenUp(err);
    if (err instanceof SocketError || !isNetworkFailure(err)) throw err;
    throw new ReplyLostError(`${what}: the reply broke off${detail(err)}`);
  }
}

// A JSON or text content type without a charset goes out with charset=utf-8, the encoding the
// body really has; every other header is sent as given.
function withCharset(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] =
      name.toLowerCase() === 'content-type' && !/;\s*charset=/i.test(value) ? `${value}; charset=utf-8` : value;
  }
  return out;
}

export function fetchHttpClient(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpClient {
  return {
    post(url, headers, body, signal): Promise<HttpReply> {
      return sendAndRead(
        `cannot reach ${url}`,
        signal,
        () =>
          fetchImpl(url, {
            method: 'POST',
            headers: withCharset(headers),
            body: new TextEncoder().encode(body),
            cache: 'no-store',
            credentials: 'omit',
            redirect: 'follow',
            signal,
          }),
        async (res) => ({ status: res.status, contentType: res.headers.get('content-type'), body: new Uint8Array(await res.arrayBuffer()) }),
      );
    },
  };
}
