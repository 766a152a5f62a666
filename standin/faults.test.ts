// The fault switch: what a browser journey sets up to meet a lost reply or a server error.
import { postJson, reset, testStandin, token } from './testkit';

/**
 * Switches a fault on for one backend path, posts to that path and checks both the reply and
 * whether the backend acted. The message board serves as the witness: boardText reads it through a
 * path of its own, so a fault on posting does not touch it. Faults are shared state, cleared by
 * the reset before each test.
 */
const { app } = testStandin();
beforeEach(() => reset(app));

const post = async (path: string, body: Record<string, unknown>): Promise<Response> =>
  app.request(`/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ csrf_token: token, ...body }) });
const boardText = async () =>
  ((await (await post('/teams-message', { teams_id: 1 })).json()) as { messages: Array<{ message: string }> }).messages.map((m) => m.message);
const message = { players_id: '30', teams_id: 1, message: 'Kick-off moved to eight' };

describe('the fault switch', () => {
  it('cut-reply: the backend acts, then its reply breaks off after the headers; once', async () => {
    expect((await postJson(app, '/__standin/fault', { path: '/post-team-message', kind: 'cut-reply' })).status).toBe(200);
    const res = await post('/post-team-message', message);
    expect(res.status).toBe(200);
    // The status and headers arrive whole; the failure shows when the body is read. Without a
    // server connection to drop, the stream fails after its first half.
    await expect(res.text()).rejects.toThrow();
    expect(await boardText()).toContain(message.message);
    // The next post is answered whole.
    expect(await (await post('/post-team-message', message)).json()).toMatchObject({ status: '200' });
  });

  it('http500: the backend does not act and answers its own server error', async () => {
    // The path is given with its /app prefix here and without it elsewhere; both lead to the same
    // key.
    await postJson(app, '/__standin/fault', { path: '/app/post-team-message', kind: 'http500' });
    const res = await post('/post-team-message', message);
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ status: '500', message: 'Internal server error' });
    expect(await boardText()).not.toContain(message.message);
  });

  it('hang: the backend acts and never answers, until a reset', async () => {
    await postJson(app, '/__standin/fault', { path: '/post-team-message', kind: 'hang' });
    let answered = false;
    // Not awaited here, since the reply comes no earlier than the reset below, which ends the held
    // request. The 50 ms wait gives a wrong early answer time to show.
    const pending = post('/post-team-message', message).then(() => (answered = true));
    await new Promise((ok) => setTimeout(ok, 50));
    expect(answered).toBe(false);
    expect(await boardText()).toContain(message.message);
    await reset(app);
    await pending;
  });

  it('serves the given number of requests, and "none" clears it', async () => {
    // The count falls from 2 to 1 to 0 and the fault is then removed, so the third request gets
    // 200. In the second half five are left when "none" removes them.
    await postJson(app, '/__standin/fault', { path: '/teams-message', kind: 'http500', times: 2 });
    expect((await post('/teams-message', { teams_id: 1 })).status).toBe(500);
    expect((await post('/teams-message', { teams_id: 1 })).status).toBe(500);
    expect((await post('/teams-message', { teams_id: 1 })).status).toBe(200);
    await postJson(app, '/__standin/fault', { path: '/teams-message', kind: 'http500', times: 5 });
    await postJson(app, '/__standin/fault', { path: '/teams-message', kind: 'none' });
    expect((await post('/teams-message', { teams_id: 1 })).status).toBe(200);
  });

  it('reaches the uploads too', async () => {
    await postJson(app, '/__standin/fault', { path: '/create-teams', kind: 'http500' });
    // The form is empty, yet the 500 comes from the fault, which answers before the upload route
    // runs.
    const res = await app.request('/app/create-teams', { method: 'POST', body: new FormData() });
    expect(res.status).toBe(500);
  });

  // Each row breaks one rule, and the error must name the field at fault. A times of 0 is refused
  // because the count starts from 1.
  it.each([
    [{ kind: 'cut-reply' }, 'path'],
    [{ path: '/x', kind: 'slow' }, 'kind'],
    [{ path: '/x', kind: 'hang', times: 0 }, 'times'],
  ])('refuses %j', async (asked, word) => {
    const r = await postJson(app, '/__standin/fault', asked);
    expect(r.status).toBe(400);
    expect(String(r.json.error)).toContain(word);
  });
});
