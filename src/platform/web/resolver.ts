// Host-name resolution for the connectivity probe. A browser has no resolver of its own, so it
// asks a DNS-over-HTTPS service in its JSON form.
import { settings } from '../../settings';
import { SocketError, type HostResolver, type ResolvedAddress } from '../types';
import { networkStep } from './http';

/**
 * Record type numbers as DNS assigns them; each answer in a reply names its kind by such a number.
 */
const TYPE_A = 1;
const TYPE_AAAA = 28;

function ipv4Bytes(text: string): Uint8Array | null {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) return null;
  return Uint8Array.from(parts.map(Number));
}

/**
 * Gives the 16 bytes of a written IPv6 address, or null when the text is not one. The text is
 * brought to eight hexadecimal groups first, and only then turned into bytes.
 */
function ipv6Bytes(text: string): Uint8Array | null {
  let head = text;
  let tail4: Uint8Array | null = null;
  // An embedded IPv4 tail ("::ffff:1.2.3.4") stands for the last two groups.
  const lastColon = text.lastIndexOf(':');
  if (text.slice(lastColon + 1).includes('.')) {
    tail4 = ipv4Bytes(text.slice(lastColon + 1));
    if (!tail4) return null;
    head = `${text.slice(0, lastColon + 1)}0:0`;
  }
  const halves = head.split('::');
  if (halves.length > 2) return null;
  const groups = (s: string): string[] => (s === '' ? [] : s.split(':'));
  const left = groups(halves[0]);
  const right = halves.length === 2 ? groups(halves[1]) : [];
  const missing = 8 - left.length - right.length;
  // A "::" must stand for at least one group; without it there must be exactly eight.
  // "2001:db8::1" has two groups on the left and one on the right, so five zeros go between them.
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  const all = [...left, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...right];
  // Also catches the empty group a stray colon leaves, as in "1:::2".
  if (!all.every((g) => /^[0-9a-f]{1,4}$/i.test(g))) return null;
  const out = new Uint8Array(16);
  all.forEach((g, i) => {
    const v = parseInt(g, 16);
    // High byte first: the group "db8" becomes 0x0d, 0xb8.
    out[i * 2] = v >> 8;
    out[i * 2 + 1] = v & 0xff;
  });
  // Bytes 12 to 15 are the two placeholder groups, now overwritten with the IPv4 address.
  if (tail4) out.set(tail4, 12);
  return out;
}

interface DohAnswer {
  type?: unknown;
  data?: unknown;
}

/** The addresses of a DoH JSON reply, in answer order; other record kinds (CNAME…) are skipped. */
export function addressesOf(reply: unknown, host: string): ResolvedAddress[] {
  if (!reply || typeof reply !== 'object') throw new SocketError(`cannot resolve ${host}: malformed answer`);
  const { Status, Answer } = reply as { Status?: unknown; Answer?: unknown };
  if (Status !== 0) throw new SocketError(`cannot resolve ${host}: DNS status ${String(Status)}`);
  // Status 0 without an answer list is a successful reply with no records: an empty list, not an
  // error.
  if (Answer === undefined) return [];
  if (!Array.isArray(Answer)) throw new SocketError(`cannot resolve ${host}: malformed answer`);
  const out: ResolvedAddress[] = [];
  for (const a of Answer as DohAnswer[]) {
    if (typeof a?.data !== 'string') continue;
    // Two kinds of nothing: undefined marks another record kind, which is skipped, while null
    // marks an address record that cannot be read, which fails the whole lookup.
    const raw = a.type === TYPE_A ? ipv4Bytes(a.data) : a.type === TYPE_AAAA ? ipv6Bytes(a.data) : undefined;
    if (raw === undefined) continue;
    if (raw === null) throw new SocketError(`cannot resolve ${host}: malformed address`);
    out.push({ rawAddress: raw });
  }
  return out;
}

export function dohResolver(
  dohUrl: string = settings.dohUrl,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): HostResolver {
  return {
    lookup(host) {
      return networkStep(`cannot resolve ${host}`, async () => {
        const url = `${dohUrl}?name=${encodeURIComponent(host)}&type=A`;
        const res = await fetchImpl(url, {
          method: 'GET',
          headers: { Accept: 'application/dns-json' },
          cache: 'no-store',
          credentials: 'omit',
        });
        if (!res.ok) throw new SocketError(`cannot resolve ${host}: DNS service answered ${res.status}`);
        let reply: unknown;
        try {
          reply = JSON.parse(await res.text());
        } catch (err) {
          // Only a parsing failure means a malformed answer; an error while the body is still
          // being read passes through unchanged.
          if (!(err instanceof SyntaxError)) throw err;
          throw new SocketError(`cannot resolve ${host}: malformed answer`);
        }
        return addressesOf(reply, host);
      });
    },
  };
}
