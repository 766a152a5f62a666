// Faults the browser tests switch on for one backend path: the stand-in carries the request out
// and then breaks its reply off ("cut-reply") or never answers ("hang"), or it answers a server
// error without acting ("http500"). Each fault serves the next request(s) to its path and is
// then gone; a reset clears them all.
import type { Context, MiddlewareHandler, Next } from 'hono';
import { Hono } from 'hono';
import { registerReset } from './backend/store';

export type FaultKind = 'cut-reply' | 'hang' | 'http500';
const kinds: readonly FaultKind[] = ['cut-reply', 'hang', 'http500'];

interface Fault {
  kind: FaultKind;
  /** Requests left that meet it. */
  left: number;
}

const faults = new Map<string, Fault>();
/** Ends the requests held by "hang" (at a reset), so nothing waits after a test. */
const hung = new Set<() => void>();

registerReset(() => {
  faults.clear();
  for (const end of hung) end();
  hung.clear();
});

/** "/app/join-teams" and "/join-teams" both name the backend's operation. */
function pathKey(path: string): string {
  return path.startsWith('/app/') ? path : `/app${path.startsWith('/') ? '' : '/'}${path}`;
}

/** What the Node server hands the app: the connection's response, to break it off. */
type NodeEnv = { outgoing?: { destroy(): void } } | undefined;

/** Headers and the first half of the body, then the connection breaks. */
async function cut(c: Context, res: Response): Promise<Response> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  const half = bytes.subarray(0, Math.floor(bytes.length / 2));
  const headers = new Headers(res.headers);
  headers.set('content-length', String(bytes.length));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(half);
    },
    pull(controller) {
      const outgoing = (c.env as NodeEnv)?.outgoing;
      // On a real connection it is simply dropped (the server logs nothing); in a test without
      // one, the body fails.
      if (outgoing) {
        // Once what was written has gone out.
        setTimeout(() => outgoing.destroy(), 50);
        return new Promise<void>(() => undefined);
      }
      controller.error(new Error('stand-in fault: reply cut'));
    },
  });
  return new Response(body, { status: res.status, headers });
}

function hang(c: Context): Promise<Response> {
  return new Promise<Response>((resolve) => {
    const end = () => {
      hung.delete(end);
      resolve(new Response(null, { status: 503 }));
    };
    hung.add(end);
    c.req.raw.signal?.addEventListener('abort', end, { once: true });
  });
}

/** Applies a fault switched on for the request's path; runs before the backend's routes. */
export const faultMiddleware: MiddlewareHandler = async (c: Context, next: Next) => {
  const key = pathKey(c.req.path);
  const fault = c.req.method === 'POST' ? faults.get(key) : undefined;
  if (!fault) return next();
  if (--fault.left <= 0) faults.delete(key);
  if (fault.kind === 'http500') {
    return c.body(JSON.stringify({ status: '500', message: 'Internal server error' }), 500, { 'content-type': 'application/json; charset=utf-8' });
  }
  await next(); // the backend acts
  if (fault.kind === 'cut-reply') c.res = await cut(c, c.res);
  else c.res = await hang(c);
};

export function faultRoutes(): Hono {
  const app = new Hono();
  // {"path": "/join-tournament-submit", "kind": "cut-reply", "times": 1}; "kind": "none" clears it.
  app.post('/__standin/fault', async (c) => {
    let asked: { path?: unknown; kind?: unknown; times?: unknown } | null;
    try {
      asked = (await c.req.json()) as typeof asked;
    } catch {
      asked = null;
    }
    const path = asked?.path;
    const kind = asked?.kind;
    const times = asked?.times ?? 1;
    if (typeof path !== 'string' || path === '') return c.json({ error: 'path must be a backend path' }, 400);
    if (kind === 'none') {
      faults.delete(pathKey(path));
      return c.json({ path: pathKey(path), kind });
    }
    if (!kinds.includes(kind as FaultKind)) return c.json({ error: `kind must be one of ${kinds.join(', ')}, none` }, 400);
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return c.json({ error: 'times must be a whole number from 1' }, 400);
    faults.set(pathKey(path), { kind: kind as FaultKind, left: times });
    return c.json({ path: pathKey(path), kind, times });
  });
  return app;
}
