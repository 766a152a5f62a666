// The phone sign-in service client. The signed-in user is kept in localStorage so that it
// survives a restart, as the phone's service keeps it. Nothing here is ever logged: the user id,
// verification id, code and phone number stay out of the console.
import { settings } from '../../settings';
import type { AuthUser, PhoneAuth, PhoneCredential, VerifyPhoneRequest } from '../types';
import { PhoneAuthRefusal, ReplyLostError, RequestTimeoutError, SocketError } from '../types';
import { timed } from '../timed';
import { sendAndRead } from './http';

export const AUTH_USER_KEY = 'dzauth.user';

export interface WebPhoneAuthOptions {
  authUrl?: string;
  storage?: Storage;
  fetchImpl?: typeof fetch;
  /** How long a request may take, reply included; the backend's request time-out by default. */
  timeoutMs?: () => number;
}

interface ServiceReply {
  ok: boolean;
  status: number;
  json: unknown;
}

function field(obj: unknown, key: string): unknown {
  return obj && typeof obj === 'object' ? (obj as Record<string, unknown>)[key] : undefined;
}

/** The service's reason for a refusal, in its own words; empty when it gave none. */
function reason(reply: ServiceReply): string {
  const message = field(field(reply.json, 'error'), 'message');
  return typeof message === 'string' ? message : '';
}

function refusalMessage(reply: ServiceReply): string {
  return reason(reply) || `The sign-in service answered with status ${reply.status}.`;
}

/**
 * Why a credential was turned down. The service marks a mistyped code as such; any other reason
 * it gives (a number locked after too many wrong codes, say) is passed on as it stands.
 */
function credentialRefusal(reply: ServiceReply): Error {
  if (field(field(reply.json, 'error'), 'code') === 'invalid-code') {
    return new PhoneAuthRefusal('wrong-code', reason(reply) || 'The verification code is invalid.');
  }
  const message = reason(reply);
  return message ? new PhoneAuthRefusal('refused', message) : new Error(refusalMessage(reply));
}

function readUser(storage: Storage): AuthUser | null {
  try {
    const uid = field(JSON.parse(storage.getItem(AUTH_USER_KEY) ?? 'null'), 'uid');
    return typeof uid === 'string' && uid !== '' ? { uid } : null;
  } catch {
    return null;
  }
}

export function webPhoneAuth(options: WebPhoneAuthOptions = {}): PhoneAuth {
  const authUrl = options.authUrl ?? settings.authUrl;
  const fetchImpl = options.fetchImpl ?? ((...a: Parameters<typeof fetch>) => fetch(...a));
  const storage = options.storage ?? localStorage;
  let user: AuthUser | null | undefined;
  // The auto-retrieval time-out of each verification waiting for its code.
  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  const timeoutMs = options.timeoutMs ?? (() => settings.requestTimeoutMs);

  // A request that gets no whole reply in time is given up as a lost reply, whether or not the
  // fetch heeds its signal: the player is never left waiting on the service.
  const post = async (path: string, body: unknown): Promise<ServiceReply> => {
    const ms = timeoutMs();
    return timed(
      ms,
      () => new RequestTimeoutError(`no reply from the sign-in service within ${ms} ms`),
      (signal) =>
        sendAndRead(
          'cannot reach the sign-in service',
          signal,
          () =>
            fetchImpl(`${authUrl}${path}`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify(body),
              cache: 'no-store',
              credentials: 'omit',
              signal,
            }),
          async (res): Promise<ServiceReply> => {
            const text = await res.text();
            let json: unknown;
            try {
              json = JSON.parse(text);
            } catch {
              json = undefined;
            }
            return { ok: res.ok, status: res.status, json };
          },
        ),
    );
  };

  const current = (): AuthUser | null => {
    if (user === undefined) user = readUser(storage);
    return user;
  };

  const remember = (next: AuthUser | null): void => {
    user = next;
    try {
      if (next) storage.setItem(AUTH_USER_KEY, JSON.stringify(next));
      else storage.removeItem(AUTH_USER_KEY);
    } catch {
      // The session still holds the user; only keeping it across a restart is lost.
    }
  };

  const credential = (verificationId: string, smsCode: string): PhoneCredential =>
    Object.freeze({ verificationId, smsCode });

  return {
    async initialize() {
      user = readUser(storage);
    },

    currentUser() {
      const u = current();
      return u ? { ...u } : null;
    },

    async verifyPhoneNumber(request: VerifyPhoneRequest) {
      let reply: ServiceReply;
      try {
        reply = await post('/send-code', { phoneNumber: request.phoneNumber });
      } catch (err) {
        const lost = err instanceof ReplyLostError;
        request.verificationFailed({ message: err instanceof Error ? err.message : String(err), offline: !lost && err instanceof SocketError, lost });
        return;
      }
      const verificationId = field(reply.json, 'verificationId');
      if (!reply.ok || typeof verificationId !== 'string' || verificationId === '') {
        request.verificationFailed({ message: reply.ok ? 'The sign-in service gave no verification id.' : refusalMessage(reply) });
        return;
      }
      const autoCode = field(reply.json, 'autoCode');
      if (typeof autoCode === 'string' && autoCode !== '') {
        request.verificationCompleted(credential(verificationId, autoCode));
        return;
      }
      clearTimeout(timers.get(verificationId));
      timers.set(
        verificationId,
        setTimeout(() => {
          timers.delete(verificationId);
          request.codeAutoRetrievalTimeout(verificationId);
        }, Math.max(0, request.timeoutMs)),
      );
      request.codeSent(verificationId);
    },

    credential,

    async signInWithCredential(cred: PhoneCredential) {
      const reply = await post('/sign-in', { verificationId: cred.verificationId, smsCode: cred.smsCode });
      const uid = field(reply.json, 'uid');
      if (!reply.ok) throw credentialRefusal(reply);
      if (typeof uid !== 'string' || uid === '') throw new Error('The sign-in service gave no user id.');
      clearTimeout(timers.get(cred.verificationId));
      timers.delete(cred.verificationId);
      remember({ uid });
      return { user: { uid } };
    },

    async signOut() {
      remember(null);
    },
  };
}
