// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { brotli, gzip } from '../scripts/compress';
import { defineOps } from './backend/registry';
import { op, postJson, postRaw, reset, testStandin, token } from './testkit';

const { app } = testStandin();

// Operations are registered without the /app prefix, so these two answer at /app/__crash and
// /app/__crash-async. They stay registered for the rest of the file.
defineOps({
  '/__crash': () => {
    throw new Error('handler bug');
  },
  '/__crash-async': async () => {
    // Waiting first makes the failure arrive after the handler has handed back its promise, so a
    // plain try around the call without an await would miss it.
    await Promise.resolve();
    throw new TypeError('async handler bug');
  },
});

describe('backend dispatch', () => {
  // The body's shape is judged before its token: the array holds the right token and still gets
  // 400, while an empty object gets as far as the token check and gets 403.
  it.each([
    ['not JSON', '{"csrf_token":', 400, '400', 'Malformed request'],
    ['a JSON array', `["${token}"]`, 400, '400', 'Malformed request'],
    ['JSON null', 'null', 400, '400', 'Malformed request'],
    ['an empty body', '', 400, '400', 'Malformed request'],
    ['no token', '{}', 403, '403', 'Invalid request token'],
    ['a wrong token', '{"csrf_token":"00000000000000000000000000000000"}', 403, '403', 'Invalid request token'],
    ['the token as a number', '{"csrf_token":5}', 403, '403', 'Invalid request token'],
  ])('refuses %s with a JSON refusal', async (_case, body, http, status, message) => {
    const r = await postRaw(app, '/app/pitches', body);
    expect(r.status).toBe(http);
    expect(r.contentType).toBe('application/json; charset=utf-8');
    expect(r.json).toEqual({ status, message });
  });

  // The order matters: a caller without the token gets the same 403 for a real and an unknown
  // path, and so cannot learn which operations exist.
  it('checks the token before telling whether a path exists', async () => {
    expect((await postJson(app, '/app/no-such-thing', { csrf_token: 'x' })).json.status).toBe('403');
    const unknown = await postJson(app, '/app/no-such-thing', { csrf_token: token });
    expect(unknown.status).toBe(404);
    expect(unknown.json).toEqual({ status: '404', message: 'Unknown operation' });
  });

  it.each(['/__crash', '/__crash-async'])('answers a failing handler (%s) with 500 and keeps serving', async (path) => {
    // The failure is reported on console.error, which is silenced here and checked below, as the
    // caller gets only a general message.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = await postJson(app, `/app${path}`, { csrf_token: token });
    expect(r.status).toBe(500);
    expect(r.json).toEqual({ status: '500', message: 'Internal server error' });
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
    // A normal operation on the same app shows that the failure ended one request and not the
    // service.
    expect((await op(app, '/pitches')).status).toBe('200');
  });

  it('answers a refusal of a handler in the shared reply shape', async () => {
    expect(await op(app, '/pitches-information', { grounds_id: 999 })).toEqual({ status: '404', message: 'Pitch not found' });
  });

  it('gives scalars as strings and ends replies with status and message', async () => {
    const reply = await op(app, '/pitches-information', { grounds_id: 3 });
    // Object.keys keeps the order of the JSON text, so this also pins status and message to the
    // end.
    expect(Object.keys(reply)).toEqual(['details', 'timings', 'status', 'message']);
    const details = reply.details as Record<string, unknown>;
    expect(Object.values(details).every((v) => typeof v === 'string')).toBe(true);
    // The latitude arrives as text, so it is converted first. toBeCloseTo compares to two decimals
    // by default, a difference below 0.005.
    expect(Number(details.latitude)).toBeCloseTo(25.3213);
  });

  it('logs method, path and status of each request, never the body or a payment key', async () => {
    const { createStandin } = await import('./server');
    const logged = createStandin({ serveApp: false, log: true, print: () => {} });
    // Spying after the app is made is early enough, since console.log is looked up at each
    // request.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    await logged.request('/app/my-wallet', { method: 'POST', body: JSON.stringify({ csrf_token: token, players_id: '1' }), headers: { 'content-type': 'application/json' } });
    // No payment has this key, hence the 404. The line is logged after the reply is known, so
    // refused requests show up as well.
    await logged.request('/pay/3f9c2a51-key/confirm', { method: 'POST' });
    // The payment page's key opens the payment, so it never reaches the log.
    expect(spy.mock.calls.map((c) => c.join(' '))).toEqual(['POST /app/my-wallet 200', 'POST /pay/…/confirm 404']);
    spy.mockRestore();
  });
});

describe('stand-in controls', () => {
  it('answers its health check', async () => {
    const res = await app.request('/__standin/health');
    expect(await res.text()).toBe('ok');
  });

  it('reset brings back the seed after changes', async () => {
    await op(app, '/add-my-pitches', { players_id: '4', name: 'Backyard', location: 'Al Waab', latitude: '25.26', longitude: '51.47' });
    // Exactly one pitch: the seed has none for player 4, which the empty list after the reset
    // confirms.
    expect((await op(app, '/my-pitches', { players_id: '4' })).pitches).toHaveLength(1);
    await reset(app);
    expect((await op(app, '/my-pitches', { players_id: '4' })).pitches).toEqual([]);
  });
});

describe('pictures', () => {
  it.each(['player-1', 'pitch-12', 'team-3', 'flag-2', 'product-9', 'banner-1'])('draws the seed picture %s', async (name) => {
    const res = await app.request(`/uploads/seed/${name}.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg /);
  });

  // The encoded slash survives URL parsing, so the first path arrives with its dots intact; a
  // plain "../" would be folded away before any route saw it.
  it.each(['/uploads/seed/..%2Fsecret.svg', '/uploads/seed/player-1.png', '/uploads/players/1.png'])('answers 404 for %s', async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });
});

describe('the built app', () => {
  // A small build: a hashed script with the build's compressed copies, one without, index.html,
  // a picture copied as it is, and the manifest.
  const script = `export const pages = [${Array.from({ length: 200 }, (_, i) => `"page ${i}"`).join(',')}];\n`;
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  // Set in beforeAll, which runs after the it.each tables have been evaluated, so those tables
  // cannot use either variable.
  let root: string;
  let served: ReturnType<typeof testStandin>['app'];

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'dz-dist-'));
    const files: Record<string, string | Buffer> = {
      'index.html': '<!doctype html><script type="module" src="/assets/index-Ab12Cd34.js"></script>',
      'assets/index-Ab12Cd34.js': script,
      'assets/index-Ab12Cd34.js.br': brotli(Buffer.from(script)),
      'assets/index-Ab12Cd34.js.gz': gzip(Buffer.from(script)),
      'assets/Plain-Ef56Gh78.js': script,
      'assets/images/splash.png': picture,
      '.vite/manifest.json': JSON.stringify({
        'index.html': { file: 'assets/index-Ab12Cd34.js', isEntry: true },
        'src/Plain.tsx': { file: 'assets/Plain-Ef56Gh78.js' },
      }),
    };
    for (const [name, body] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), body);
    }
    const { createStandin } = await import('./server');
    // The manifest is read once, when the app is created, so all files must be on disk by now.
    // Made earlier, the app would know no hashed names and serve the scripts with "no-cache".
    served = createStandin({ serveApp: true, log: false, print: () => {}, appRoot: root });
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // One year in seconds (365 × 86,400), given only to files the manifest lists. Both scripts are
  // listed; the splash picture is not and gets five minutes.
  const FOREVER = 'public, max-age=31536000, immutable';
  // The page stays plain although gzip is accepted, because it is far below the 1024 bytes from
  // which compress starts by default; the script has about 2,100. No file is called "profile", so
  // that address falls through to index.html.
  it.each([
    ['a script, Brotli and gzip accepted: its Brotli copy', '/assets/index-Ab12Cd34.js', 'gzip, deflate, br, zstd', 'br', FOREVER],
    ['a script, gzip accepted: its gzip copy', '/assets/index-Ab12Cd34.js', 'gzip, deflate', 'gzip', FOREVER],
    ['a script, Brotli refused', '/assets/index-Ab12Cd34.js', 'gzip, br;q=0', 'gzip', FOREVER],
    ['a script, no compression accepted', '/assets/index-Ab12Cd34.js', undefined, null, FOREVER],
    ['a script without copies: gzip made on the way', '/assets/Plain-Ef56Gh78.js', 'gzip, deflate, br', 'gzip', FOREVER],
    ['a picture of its own name', '/assets/images/splash.png', 'gzip', null, 'public, max-age=300'],
    ['the page itself', '/', 'gzip', null, 'no-cache'],
    ['an address of the app', '/profile', 'gzip', null, 'no-cache'],
  ])('serves %s compressed as accepted and cached as long as it cannot change', async (_case, path, accept, encoding, caching) => {
    const res = await served.request(path, { headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('cache-control')).toBe(caching);
    const body = Buffer.from(await res.arrayBuffer());
    // The request is answered in process and nothing unpacks the body on the way, so the test
    // undoes the encoding itself.
    const plain = encoding === 'gzip' ? gunzipSync(body) : encoding === 'br' ? brotliDecompressSync(body) : body;
    // Without Vary, a cache could hand a compressed copy to a client that did not accept it.
    if (encoding) expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
    if (path.endsWith('.js')) {
      expect(plain.toString()).toBe(script);
      // Guards against a body that is only labelled as compressed: 2,114 characters must shrink to
      // 704 bytes or fewer.
      if (encoding) expect(body.length).toBeLessThan(script.length / 3);
    }
    if (path.endsWith('.png')) expect(plain).toEqual(picture);
    if (!path.includes('.')) expect(plain.toString()).toMatch(/^<!doctype html>/);
  });

  it.each([
    ['the page itself', '/', 'no-cache'],
    ['a picture of its own name', '/assets/images/splash.png', 'public, max-age=300'],
    ['a script, as Brotli', '/assets/index-Ab12Cd34.js', FOREVER],
  ])('answers a repeated ask for %s "not modified", with its caching', async (_case, path, caching) => {
    const headers = { 'accept-encoding': 'gzip, br' };
    const first = await served.request(path, { headers });
    const tag = first.headers.get('etag');
    expect(tag).toMatch(/^W\/".+"$/);
    // The same accept-encoding goes along, so both asks are for the same copy. The tag is weak
    // (W/) because a copy gzipped on the way shares the tag of its source file.
    const again = await served.request(path, { headers: { ...headers, 'if-none-match': tag! } });
    expect(again.status).toBe(304);
    // A 304 does not count as ok, so the caching middleware names that status explicitly; without
    // that exception this header would not be set there.
    expect(again.headers.get('cache-control')).toBe(caching);
    expect((await again.arrayBuffer()).byteLength).toBe(0);
    // Another tag (the file changed since) gets the whole file.
    expect((await served.request(path, { headers: { ...headers, 'if-none-match': 'W/"old"' } })).status).toBe(200);
  });

  it('leaves backend replies to the backend', async () => {
    // The /app route is registered before the file middleware and replies without passing on, so
    // neither compression nor caching touches it. Gzip is offered to show that the plain reply is
    // not for lack of acceptance.
    const res = await served.request('/app/pitches', {
      method: 'POST',
      body: JSON.stringify({ csrf_token: token }),
      headers: { 'accept-encoding': 'gzip', 'content-type': 'application/json' },
    });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('cache-control')).toBeNull();
    expect((await res.json()).status).toBe('200');
  });
});

describe('the card gateway on a port of its own', () => {
  it('is another origin than the app: it serves the pay pages and sends the payer back to the result page on the app', async () => {
    const { createGateway, createStandin } = await import('./server');
    const services = createStandin({ serveApp: false, log: false, print: () => {}, gatewayPort: 8861 });
    const gateway = createGateway({ log: false });
    const body = JSON.stringify({ csrf_token: token, players_id: '3', amount: '25' });
    const pay = await (
      await services.request('http://127.0.0.1:8860/app/add-wallet-amount', { method: 'POST', body, headers: { 'content-type': 'application/json' } })
    ).json();
    const page = new URL(pay.result as string);
    expect(page.origin).toBe('http://127.0.0.1:8861');

    // The app's own origin has no pay pages, only the result page.
    expect((await services.request(page.pathname)).status).toBe(404);
    expect(await (await gateway.request(page.href)).text()).toContain('Wallet top-up of 25 points');
    // The gateway finds a payment that the other app created because both use the same store in
    // memory. The redirect is not followed here, so its target can be read from the header.
    const done = await gateway.request(`${page.href}/confirm`, { method: 'POST' });
    const result = new URL(done.headers.get('location') as string);
    // The payment remembers the origin it was started from, which is how the gateway knows the way
    // back to port 8860.
    expect(result.origin).toBe('http://127.0.0.1:8860');
    expect(result.search).toBe(`?transid=${pay.payments_id as number}`);
    // The page shows success only for a payment in the paid state, so this also proves that
    // confirming on the gateway took effect for the app.
    expect(await (await services.request(result.href)).text()).toContain('Payment Success');
    expect((await gateway.request(result.pathname)).status).toBe(404);
  });
});
