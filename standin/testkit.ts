// Helpers for the stand-in's own tests: one app per test file, requests without a port.
import type { Hono } from 'hono';
import { createStandin, requestToken } from './server';

export const token = requestToken();

export interface Reply {
  status: number;
  contentType: string | null;
  json: Record<string, unknown>;
}

export function testStandin(): { app: Hono; lines: string[] } {
  const lines: string[] = [];
  const app = createStandin({ serveApp: false, log: false, print: (l) => lines.push(l) });
  return { app, lines };
}

async function reply(res: Response): Promise<Reply> {
  const body = await res.text();
  return { status: res.status, contentType: res.headers.get('content-type'), json: body === '' ? {} : JSON.parse(body) };
}

export async function postRaw(app: Hono, path: string, body: string): Promise<Reply> {
  return reply(await app.request(path, { method: 'POST', body, headers: { 'content-type': 'application/json' } }));
}

export function postJson(app: Hono, path: string, body: unknown): Promise<Reply> {
  return postRaw(app, path, JSON.stringify(body));
}

/** A backend operation with the request token put first. */
export async function op(app: Hono, path: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  return (await postJson(app, `/app${path}`, { csrf_token: token, ...body })).json;
}

/** Runs the sign-in service for a number on the code path; answers the uid. */
export async function signIn(app: Hono, digits: string, code = '123456'): Promise<string> {
  const sent = await postJson(app, '/auth/send-code', { phoneNumber: `+974${digits}` });
  const signedIn = await postJson(app, '/auth/sign-in', { verificationId: sent.json.verificationId, smsCode: code });
  return signedIn.json.uid as string;
}

export async function reset(app: Hono): Promise<void> {
  await app.request('/__standin/reset', { method: 'POST' });
}
