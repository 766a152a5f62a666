// @vitest-environment node
import { defineOps } from './backend/registry';
import { op, postJson, postRaw, reset, testStandin, token } from './testkit';

const { app } = testStandin();

defineOps({
  '/__crash': () => {
    throw new Error('handler bug');
  },
  '/__crash-async': async () => {
    await Promise.resolve();
    throw new TypeError('async handler bug');
  },
});

describe('backend dispatch', () => {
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

  it('checks the token before telling whether a path exists', async () => {
    expect((await postJson(app, '/app/no-such-thing', { csrf_token: 'x' })).json.status).toBe('403');
    const unknown = await postJson(app, '/app/no-such-thing', { csrf_token: token });
    expect(unknown.status).toBe(404);
    expect(unknown.json).toEqual({ status: '404', message: 'Unknown operation' });
  });

  it.each(['/__crash', '/__crash-async'])('answers a failing handler (%s) with 500 and keeps serving', async (path) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = await postJson(app, `/app${path}`, { csrf_token: token });
    expect(r.status).toBe(500);
    expect(r.json).toEqual({ status: '500', message: 'Internal server error' });
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
    expect((await op(app, '/pitches')).status).toBe('200');
  });

  it('answers a refusal of a handler in the shared reply shape', async () => {
    expect(await op(app, '/pitches-information', { grounds_id: 999 })).toEqual({ status: '404', message: 'Pitch not found' });
  });

  it('gives scalars as strings and ends replies with status and message', async () => {
    const reply = await op(app, '/pitches-information', { grounds_id: 3 });
    expect(Object.keys(reply)).toEqual(['details', 'timings', 'status', 'message']);
    const details = reply.details as Record<string, unknown>;
    expect(Object.values(details).every((v) => typeof v === 'string')).toBe(true);
    expect(Number(details.latitude)).toBeCloseTo(25.3213);
  });

  it('logs method, path and status of each request, never the body or a payment key', async () => {
    const { createStandin } = await import('./server');
    const logged = createStandin({ serveApp: false, log: true, print: () => {} });
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    await logged.request('/app/my-wallet', { method: 'POST', body: JSON.stringify({ csrf_token: token, players_id: '1' }) });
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

  it.each(['/uploads/seed/..%2Fsecret.svg', '/uploads/seed/player-1.png', '/uploads/players/1.png'])('answers 404 for %s', async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });
});
