// Test support: a loopback backend that records every request and answers from canned replies,
// with the client pointed at it and the platform's other services replaced by small fakes.
import { vi } from 'vitest';
import { installPlatform, SocketError, type AuthUser, type PreferenceStore, type ResolvedAddress } from '../platform';
import { fetchHttpClient } from '../platform/web/http';
import { startServer, type TestServer } from '../platform/web/testServer';
import { setMainUserID } from '../myID';
import { backend } from './config';

export interface CannedReply {
  status?: number;
  /** null sends no content type at all. */
  contentType?: string | null;
  body: string | Uint8Array;
}

export interface SeenRequest {
  path: string;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

/** online: the probe host resolves; offline: resolving raises the socket error. */
export type Network = 'online' | 'offline' | 'no addresses' | 'empty address';

export interface TestBackend {
  /** Base URL the client was pointed at: the server's address and "/app". */
  base: string;
  requests: SeenRequest[];
  /** Sets the reply of a path ("/home"); paths without one get a plain success object. */
  reply(path: string, reply: CannedReply | string): void;
  network: Network;
  user: AuthUser | null;
  prefs: Map<string, unknown>;
  lookups: number;
  /** The request bodies sent to a path, in order. */
  bodies(path: string): string[];
  close(): Promise<void>;
}

export const OK_REPLY = '{"status":"200","message":"success"}';

function memoryPreferences(values: Map<string, unknown>): PreferenceStore {
  const get = <T>(key: string, is: (v: unknown) => v is T): T | undefined => {
    const v = values.get(key);
    return is(v) ? v : undefined;
  };
  const set = (key: string, v: unknown): Promise<void> => {
    values.set(key, v);
    return Promise.resolve();
  };
  return {
    getBool: (k) => get(k, (v): v is boolean => typeof v === 'boolean'),
    getString: (k) => get(k, (v): v is string => typeof v === 'string'),
    getStringList: (k) => get(k, (v): v is string[] => Array.isArray(v)),
    setBool: set,
    setString: set,
    setStringList: (k, v) => set(k, [...v]),
  };
}

const unused = (): never => {
  throw new Error('not used by the client');
};

/** Starts the backend, points the client at it and installs the platform fakes. */
export async function startTestBackend(): Promise<TestBackend> {
  const replies = new Map<string, CannedReply>();
  const requests: SeenRequest[] = [];
  const server: TestServer = await startServer((req, res) => {
    const path = req.url.replace(/^\/app/, '');
    requests.push({ path, body: req.body.toString('utf8'), headers: req.headers });
    const r = replies.get(path) ?? { body: OK_REPLY };
    const contentType = r.contentType === undefined ? 'application/json; charset=utf-8' : r.contentType;
    res.statusCode = r.status ?? 200;
    if (contentType === null) res.removeHeader('Content-Type');
    else res.setHeader('Content-Type', contentType);
    res.end(typeof r.body === 'string' ? Buffer.from(r.body, 'utf8') : Buffer.from(r.body));
  });
  const base = `${server.url}/app`;
  vi.spyOn(backend, 'baseUrl').mockReturnValue(base);

  const tb: TestBackend = {
    base,
    requests,
    reply: (path, reply) => replies.set(path, typeof reply === 'string' ? { body: reply } : reply),
    network: 'online',
    user: { uid: 'auth-user-1' },
    prefs: new Map(),
    lookups: 0,
    bodies: (path) => requests.filter((r) => r.path === path).map((r) => r.body),
    close: async () => {
      vi.restoreAllMocks();
      setMainUserID(undefined);
      await server.close();
    },
  };
  const store = memoryPreferences(tb.prefs);
  installPlatform({
    preferences: () => Promise.resolve(store),
    resolver: {
      lookup: async (): Promise<ResolvedAddress[]> => {
        tb.lookups += 1;
        switch (tb.network) {
          case 'offline':
            throw new SocketError('cannot resolve the probe host');
          case 'no addresses':
            return [];
          case 'empty address':
            return [{ rawAddress: new Uint8Array() }, { rawAddress: Uint8Array.of(127, 0, 0, 1) }];
          default:
            return [{ rawAddress: Uint8Array.of(127, 0, 0, 1) }];
        }
      },
    },
    http: fetchHttpClient(),
    multipart: { send: unused },
    auth: {
      initialize: () => Promise.resolve(),
      currentUser: () => tb.user,
      verifyPhoneNumber: unused,
      credential: unused,
      signInWithCredential: unused,
      signOut: () => Promise.resolve(),
    },
    launcher: { canLaunch: unused, launch: unused },
    imagePicker: { pickImage: unused },
    exitApp: unused,
  });
  return tb;
}
