// DNS-over-HTTPS (JSON form) for the app's connectivity probe, with a switch that makes the
// network look offline ("offline": the query itself fails) or the probe host unknown ("empty").
import { Hono } from 'hono';
import { registerReset } from './backend/store';

export type NetworkMode = 'online' | 'offline' | 'empty';
const modes: readonly NetworkMode[] = ['online', 'offline', 'empty'];

let mode: NetworkMode = 'online';
registerReset(() => {
  mode = 'online';
});

const A = 1;
const NXDOMAIN = 3;

export function dnsRoutes(probeHost: string): Hono {
  const dns = new Hono();

  dns.get('/dns-query', (c) => {
    const headers = { 'content-type': 'application/dns-json', 'cache-control': 'no-store' };
    if (mode === 'offline') return c.body('offline', 503, headers);
    const name = (c.req.query('name') ?? '').replace(/\.$/, '').toLowerCase();
    const type = c.req.query('type') ?? 'A';
    const question = [{ name, type: A }];
    if (name === probeHost.toLowerCase() && mode === 'online' && (type === 'A' || type === '1')) {
      return c.body(JSON.stringify({ Status: 0, Question: question, Answer: [{ name, type: A, TTL: 60, data: '127.0.0.1' }] }), 200, headers);
    }
    if (name === probeHost.toLowerCase()) {
      return c.body(JSON.stringify({ Status: 0, Question: question, Answer: [] }), 200, headers);
    }
    // Nothing else resolves here: the stand-in knows only the probe host.
    return c.body(JSON.stringify({ Status: NXDOMAIN, Question: question }), 200, headers);
  });

  dns.post('/__standin/network', async (c) => {
    let requested: unknown;
    try {
      requested = ((await c.req.json()) as { mode?: unknown } | null)?.mode;
    } catch {
      requested = undefined;
    }
    if (!modes.includes(requested as NetworkMode)) {
      return c.json({ error: `mode must be one of ${modes.join(', ')}` }, 400);
    }
    mode = requested as NetworkMode;
    return c.json({ mode });
  });

  return dns;
}
