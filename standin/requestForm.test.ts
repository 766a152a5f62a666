// The stand-in refuses what a same-origin backend would: posts another site's page can send
// without asking first.
import { reset, testStandin, token } from './testkit';

const { app } = testStandin();
// A post that is taken stays on the team's board, so without a fresh seed a later check that the
// message is absent could fail.
beforeEach(() => reset(app));

/**
 * The token is the right one, which leaves the content type as the only ground for refusing this
 * body.
 */
const body = JSON.stringify({ csrf_token: token, players_id: '30', teams_id: 1, message: 'from another site' });
/**
 * Reads the messages of team 1 through the backend itself, so this post has to declare JSON as
 * well.
 */
const board = async () =>
  ((await (await app.request('/app/teams-message', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ csrf_token: token, teams_id: 1 }) })).json()) as {
    messages: Array<{ message: string }>;
  }).messages.map((m) => m.message);

describe('the content type of a post', () => {
  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['none', undefined],
  ])('a JSON body sent as %s is refused, and nothing is done', async (_case, type) => {
    const res = await app.request('/app/post-team-message', { method: 'POST', body, headers: type ? { 'content-type': type } : {} });
    expect(res.status).toBe(415);
    expect(await res.json()).toEqual({ status: '415', message: 'Unsupported content type' });
    // The status alone would not show that the handler stayed idle; the board does. The middleware
    // replies without calling next, so the post ends there.
    expect(await board()).not.toContain('from another site');
  });

  // Parameters are cut off at the semicolon and the rest is lower-cased before comparing, so the
  // last one is read as "application/json".
  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON;charset=UTF-8'])('%s is taken', async (type) => {
    const res = await app.request('/app/post-team-message', { method: 'POST', body, headers: { 'content-type': type } });
    expect(await res.json()).toMatchObject({ status: '200' });
  });

  it('an upload path takes only a multipart form', async () => {
    const json = await app.request('/app/create-teams', { method: 'POST', body, headers: { 'content-type': 'application/json' } });
    expect(json.status).toBe(415);
    // No header is given here or below: the request derives it from the body, URL-encoded for
    // URLSearchParams and multipart with its boundary for FormData.
    const form = await app.request('/app/create-teams', { method: 'POST', body: new URLSearchParams({ csrf_token: token }) });
    expect(form.status).toBe(415);
    const multipart = await app.request('/app/create-teams', { method: 'POST', body: new FormData() });
    // The empty form carries no token or fields, so only the content type check is asserted, not
    // success.
    expect(multipart.status).not.toBe(415);
  });

  it('the sign-in service takes JSON only', async () => {
    const phone = JSON.stringify({ phoneNumber: '+97455500001' });
    expect((await app.request('/auth/send-code', { method: 'POST', body: phone, headers: { 'content-type': 'text/plain' } })).status).toBe(415);
    expect((await app.request('/auth/send-code', { method: 'POST', body: phone, headers: { 'content-type': 'application/json' } })).status).toBe(200);
  });
});

describe('a pre-flight', () => {
  it.each(['/app/post-team-message', '/app/create-teams', '/auth/sign-in'])('to %s is answered with no allowance for another origin', async (path) => {
    const res = await app.request(path, {
      method: 'OPTIONS',
      headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    // Any header of this family could loosen the browser's rule, so the whole prefix is checked.
    // Without an allowance the browser holds back the JSON post.
    expect([...res.headers.keys()].filter((h) => h.startsWith('access-control-'))).toEqual([]);
  });

  it('a post from another origin gets no allowance to read the reply either', async () => {
    // Nothing here enforces the browser's rules, so the post does reach the backend; what counts
    // is that the reply carries no permission to read it.
    const res = await app.request('/app/teams', { method: 'POST', body: JSON.stringify({ csrf_token: token }), headers: { 'content-type': 'application/json', origin: 'https://elsewhere.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
