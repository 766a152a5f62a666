// The phone sign-in service the app talks to under /auth. A code is "sent" by printing it on
// the console (the number masked but for its last two digits); a few fixed numbers give fixed
// outcomes so the sign-in can be tested end to end.
import { createHmac, randomInt, randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { registerReset } from './backend/store';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** The code the fixed test numbers are sent, every time. */
export const FIXED_CODE = '123456';
/** Wrong codes a number may have before it is refused for a while, as SMS sign-in services do. */
export const WRONG_CODES_ALLOWED = 5;
export const LOCKOUT_MS = 15 * 60 * 1000;
const LOCKED = 'Too many wrong codes for this number. Please try again later.';

/** Test numbers (the digits after +974) and how the service treats them. */
export const testNumbers = {
  returning: '55500001',
  fresh: '55500002',
  automatic: '55500003',
  blocked: '55500004',
  refusedByBackend: '55500009',
  /** For trying the lock-out: a known code, and a number no seeded player has. */
  lockout: '55500005',
} as const;

const fixedCodeNumbers: ReadonlySet<string> = new Set([
  testNumbers.returning,
  testNumbers.fresh,
  testNumbers.refusedByBackend,
  testNumbers.lockout,
]);

/**
 * What kind of refusal a reply is, beside its message for people: a client tells a mistyped
 * code (the player may type it again) from a refusal it cannot undo by retyping.
 */
type RefusalCode = 'invalid-phone-number' | 'number-blocked' | 'too-many-attempts' | 'invalid-code' | 'code-expired';

// Salt of the uid derivation: uids must stay the same across restarts (a phone keeps its signed-in
// user), so it is fixed; it guards nothing, it only keeps the uid from being the number itself.
const UID_SALT = process.env.STANDIN_UID_SALT || 'dazorera-standin-uid';

interface Verification {
  phone: string;
  code: string;
  issuedAt: number;
  used: boolean;
}

const verifications = new Map<string, Verification>();
/** uid → full phone number, for every uid this service has handed out since the last reset. */
const issued = new Map<string, string>();
/** Full phone number → its wrong codes in a row, and until when it is refused once too many. */
const strikes = new Map<string, { wrong: number; lockedUntil: number }>();

registerReset(() => {
  verifications.clear();
  issued.clear();
  strikes.clear();
});

function locked(phone: string, now: number): boolean {
  const s = strikes.get(phone);
  if (!s || s.lockedUntil === 0) return false;
  if (now < s.lockedUntil) return true;
  strikes.delete(phone); // the while is over: a fresh count
  return false;
}

function strike(phone: string, now: number): void {
  const s = strikes.get(phone) ?? { wrong: 0, lockedUntil: 0 };
  s.wrong += 1;
  if (s.wrong >= WRONG_CODES_ALLOWED) s.lockedUntil = now + LOCKOUT_MS;
  strikes.set(phone, s);
}

/** The auth user id of a full phone number ("+974…"): stable and opaque. */
export function uidForPhone(phone: string): string {
  return createHmac('sha256', UID_SALT).update(phone).digest('hex').slice(0, 28);
}

/** The full phone number a uid was issued for, if this service signed it in. */
export function issuedPhone(uid: string): string | undefined {
  return issued.get(uid);
}

export function maskPhone(phone: string): string {
  return phone.slice(0, 4) + '*'.repeat(Math.max(0, phone.length - 6)) + phone.slice(-2);
}

function refuse(code: RefusalCode, message: string): Response {
  return Response.json({ error: { code, message } }, { status: 400 });
}

async function readJson(req: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const v: unknown = await req.json();
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function authRoutes(print: (line: string) => void): Hono {
  const auth = new Hono();

  auth.post('/send-code', async (c) => {
    const body = await readJson(c.req.raw);
    const phone = body?.phoneNumber;
    if (typeof phone !== 'string' || !/^\+974\d{8}$/.test(phone)) return refuse('invalid-phone-number', 'The phone number is not valid.');
    const digits = phone.slice(4);
    if (digits === testNumbers.blocked) return refuse('number-blocked', 'This phone number is blocked.');
    if (locked(phone, Date.now())) return refuse('too-many-attempts', LOCKED);
    const automatic = digits === testNumbers.automatic;
    const code = fixedCodeNumbers.has(digits) ? FIXED_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0');
    const verificationId = randomUUID();
    verifications.set(verificationId, { phone, code, issuedAt: Date.now(), used: false });
    if (!automatic) print(`sign-in code for ${maskPhone(phone)}: ${code}`);
    return c.json({ verificationId, autoCode: automatic ? code : null });
  });

  auth.post('/sign-in', async (c) => {
    const body = await readJson(c.req.raw);
    const id = body?.verificationId;
    const code = body?.smsCode;
    const v = typeof id === 'string' ? verifications.get(id) : undefined;
    if (!v || typeof code !== 'string') return refuse('invalid-code', 'The verification code is invalid.');
    const now = Date.now();
    // A refused number is refused whatever code it brings, the right one included.
    if (locked(v.phone, now)) return refuse('too-many-attempts', LOCKED);
    if (v.used || now - v.issuedAt > CODE_LIFETIME_MS) return refuse('code-expired', 'The verification code has expired.');
    if (code.trim() !== v.code) {
      strike(v.phone, now);
      return locked(v.phone, now) ? refuse('too-many-attempts', LOCKED) : refuse('invalid-code', 'The verification code is invalid.');
    }
    strikes.delete(v.phone);
    v.used = true;
    const uid = uidForPhone(v.phone);
    issued.set(uid, v.phone);
    return c.json({ uid });
  });

  return auth;
}
