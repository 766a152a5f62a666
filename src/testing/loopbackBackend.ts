// Test support: a loopback backend that records every request and answers from canned replies,
// with the client pointed at it, the real HTTP client, and fakes for the other services.
import { vi } from 'vitest';
import { dateTime, integer, lenientText, list, optionalList, text, untyped, type AnyRecordClass } from '../models/record';
import { setMainUserID } from '../myID';
import { FakeAuth, installFakePlatform, type FakePlatform } from '../platform/fakes';
import { fetchHttpClient } from '../platform/web/http';
import { startServer } from './loopbackServer';
import { backend } from '../client/config';

export interface CannedReply {
  status?: number;
  /** null sends no content type at all. */
  contentType?: string | null;
  body: string | Uint8Array;
  /** cut: the headers and half the body, then the connection drops; hang: no answer at all. */
  fate?: 'cut' | 'hang';
}

export interface SeenRequest {
  path: string;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

export interface TestBackend {
  /** Base URL the client was pointed at: the server's address and "/app". */
  base: string;
  requests: SeenRequest[];
  /** Sets the reply of a path ("/home"); paths without one get a plain success object. */
  reply(path: string, reply: CannedReply | string): void;
  /** The request bodies sent to a path, in order. */
  bodies(path: string): string[];
  /** The platform fakes: resolver mode, signed-in user, preferences. */
  fakes: FakePlatform;
  close(): Promise<void>;
}

export const OK_REPLY = '{"status":"200","message":"success"}';
export const AUTH_USER = 'auth-user-1';

/** Starts the backend, points the client at it and installs the platform fakes. */
export async function startTestBackend(): Promise<TestBackend> {
  const replies = new Map<string, CannedReply>();
  const requests: SeenRequest[] = [];
  const server = await startServer((req, res) => {
    const path = req.url.replace(/^\/app/, '');
    requests.push({ path, body: req.body.toString('utf8'), headers: req.headers });
    const r = replies.get(path) ?? { body: OK_REPLY };
    if (r.fate === 'hang') return;
    const contentType = r.contentType === undefined ? 'application/json; charset=utf-8' : r.contentType;
    res.statusCode = r.status ?? 200;
    if (contentType === null) res.removeHeader('Content-Type');
    else res.setHeader('Content-Type', contentType);
    const bytes = typeof r.body === 'string' ? Buffer.from(r.body, 'utf8') : Buffer.from(r.body);
    if (r.fate === 'cut') {
      res.setHeader('Content-Length', String(bytes.length));
      res.write(bytes.subarray(0, bytes.length >> 1), () => res.socket?.destroy());
      return;
    }
    res.end(bytes);
  });
  const base = `${server.url}/app`;
  vi.spyOn(backend, 'baseUrl').mockReturnValue(base);
  const fakes = installFakePlatform({ http: fetchHttpClient(), auth: new FakeAuth({ user: { uid: AUTH_USER } }) });
  return {
    base,
    requests,
    reply: (path, reply) => void replies.set(path, typeof reply === 'string' ? { body: reply } : reply),
    bodies: (path) => requests.filter((r) => r.path === path).map((r) => r.body),
    fakes,
    close: async () => {
      vi.restoreAllMocks();
      setMainUserID(undefined);
      await server.close();
    },
  };
}

/** A reply the record class reads: every text filled with its key, every list with one element. */
export function sampleReply(of: AnyRecordClass): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(of.shape)) {
    const nested = kind.of;
    if (nested) {
      const isList = kind.tag === list(nested).tag || kind.tag === optionalList(nested).tag;
      out[key] = isList ? [sampleReply(nested)] : sampleReply(nested);
    }
    else if (kind === dateTime) out[key] = '2025-06-05 18:30:00';
    else if (kind === integer) out[key] = 1;
    else if (kind === untyped) out[key] = null;
    else if (kind === text || kind === lenientText) out[key] = key;
    else throw new Error(`no sample for the kind of "${key}"`);
  }
  return out;
}
