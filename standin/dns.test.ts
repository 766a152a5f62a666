// @vitest-environment node
import { settings } from '../src/settings';
import { postJson, reset, testStandin } from './testkit';

/**
 * Queries the probe DNS route in process and checks how the network mode shapes its answer. The
 * mode is one variable shared by all tests, so a reset before each puts it back to online;
 * postJson then switches it and query shows the effect.
 */
const { app } = testStandin();
const probe = settings.probeHost;

const query = (name: string, type = 'A') =>
  app.request(`/dns-query?name=${encodeURIComponent(name)}&type=${type}`, { headers: { Accept: 'application/dns-json' } });

beforeEach(() => reset(app));

describe('probe DNS', () => {
  it('answers the probe host with a loopback A record when online', async () => {
    const res = await query(probe);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/dns-json');
    expect((await res.json()).Answer).toEqual([{ name: probe, type: 1, TTL: 60, data: '127.0.0.1' }]);
  });

  it.each([
    ['offline', 503, undefined],
    ['empty', 200, { Status: 0, Answer: [] }],
    ['online', 200, { Status: 0, Answer: [{ name: probe, type: 1, TTL: 60, data: '127.0.0.1' }] }],
  ])('in mode %s answers %i', async (mode, status, answer) => {
    expect((await postJson(app, '/__standin/network', { mode })).json).toEqual({ mode });
    const res = await query(probe);
    expect(res.status).toBe(status);
    // The offline row has no answer to compare, because its body is plain text and not JSON.
    if (answer) expect(await res.json()).toMatchObject(answer);
  });

  it('knows no other host', async () => {
    expect(await (await query('example.com')).json()).toMatchObject({ Status: 3 });
  });

  it.each([['sideways'], [undefined], [3]])('refuses the mode %s and keeps the current one', async (mode) => {
    await postJson(app, '/__standin/network', { mode: 'empty' });
    const r = await postJson(app, '/__standin/network', { mode });
    expect(r.status).toBe(400);
    expect((await (await query(probe)).json()).Answer).toEqual([]);
  });

  it('goes back online on reset', async () => {
    await postJson(app, '/__standin/network', { mode: 'offline' });
    await reset(app);
    expect((await query(probe)).status).toBe(200);
  });
});
