// HTTP over the browser's fetch. Only network failures become SocketError, so the client can
// tell "offline" apart from every other fault.
import { SocketError, type HttpClient, type HttpReply } from '../types';

// Causes Node's fetch attaches to its TypeError that are protocol or TLS faults, not the network.
const NOT_NETWORK = /^(HPE_|ERR_TLS|ERR_SSL|CERT_|UNABLE_TO_|DEPTH_ZERO|SELF_SIGNED|UND_ERR_INVALID|UND_ERR_RES_)/;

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

/** Runs a fetch step, turning network failures into SocketError and leaving the rest as they are. */
export async function networkStep<T>(what: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (err) {
    if (err instanceof SocketError || !isNetworkFailure(err)) throw err;
    const detail = err instanceof Error && err.message ? `: ${err.message}` : '';
    throw new SocketError(`${what}${detail}`);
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
    post(url, headers, body): Promise<HttpReply> {
      return networkStep(`cannot reach ${url}`, async () => {
        const res = await fetchImpl(url, {
          method: 'POST',
          headers: withCharset(headers),
          body: new TextEncoder().encode(body),
          cache: 'no-store',
          credentials: 'omit',
          redirect: 'follow',
        });
        const bytes = new Uint8Array(await res.arrayBuffer());
        return { status: res.status, contentType: res.headers.get('content-type'), body: bytes };
      });
    },
  };
}
