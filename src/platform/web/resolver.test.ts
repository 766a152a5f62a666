// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { SocketError } from '../types';
import { addressesOf, dohResolver } from './resolver';
import { refusedUrl, startServer, type TestServer } from '../../testing/loopbackServer';

/**
 * Checks name look-ups over DNS-over-HTTPS against a loopback server that plays the DoH service.
 * The cases keep two outcomes apart: a successful reply without addresses gives an empty list,
 * while a failed request, an error status or an unreadable reply rejects with SocketError.
 * addressesOf is then tested without a server, on replies already parsed, for the exact bytes of
 * IPv4 and IPv6 addresses.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function dohServer(status: number, reply: string): Promise<TestServer> {
  return startServer((_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/dns-json' });
    res.end(reply);
  });
}

describe('dohResolver.lookup', () => {
  it('asks the DoH service for A records and returns the raw bytes', async () => {
    server = await dohServer(
      200,
      JSON.stringify({ Status: 0, Answer: [{ name: 'probe.test', type: 1, TTL: 60, data: '127.0.0.1' }] }),
    );
    const out = await dohResolver(`${server.url}/dns-query`).lookup('probe.test');
    expect(out.map((a) => Array.from(a.rawAddress))).toEqual([[127, 0, 0, 1]]);
    const [req] = server.received;
    expect(req.method).toBe('GET');
    expect(req.url).toBe('/dns-query?name=probe.test&type=A');
    expect(req.headers.accept).toBe('application/dns-json');
  });

  it.each([
    ['no answers', { Status: 0, Answer: [] }],
    ['no Answer key', { Status: 0 }],
  ])('returns an empty list for %s', async (_name, reply) => {
    server = await dohServer(200, JSON.stringify(reply));
    await expect(dohResolver(`${server.url}/dns-query`).lookup('probe.test')).resolves.toEqual([]);
  });

  // Only the first row fails by its HTTP status; the next two answer 200 and fail by the Status
  // number inside the JSON, the last by not parsing.
  it.each([
    ['a 503 reply', 503, '{}'],
    ['NXDOMAIN', 200, '{"Status":3}'],
    ['SERVFAIL', 200, '{"Status":2,"Answer":[]}'],
    ['a reply that is not JSON', 200, '<html>'],
  ])('rejects with SocketError on %s', async (_name, status, reply) => {
    server = await dohServer(status, reply);
    await expect(dohResolver(`${server.url}/dns-query`).lookup('probe.test')).rejects.toBeInstanceOf(SocketError);
  });

  it('rejects with SocketError when the DoH service cannot be reached', async () => {
    await expect(dohResolver(`${await refusedUrl()}/dns-query`).lookup('probe.test')).rejects.toBeInstanceOf(
      SocketError,
    );
  });
});

describe('addressesOf', () => {
  it('reads A and AAAA answers in order and skips other record kinds', () => {
    // Type 5 is an alias and holds a name rather than an address, so four answers give three
    // results.
    const out = addressesOf(
      {
        Status: 0,
        Answer: [
          { type: 5, data: 'alias.test.' },
          { type: 1, data: '10.0.255.1' },
          { type: 28, data: '2001:db8::1' },
          { type: 28, data: '::ffff:192.0.2.128' },
        ],
      },
      'h',
    );
    expect(out.map((a) => Array.from(a.rawAddress))).toEqual([
      [10, 0, 255, 1],
      [0x20, 0x01, 0x0d, 0xb8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1],
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xff, 192, 0, 2, 128],
    ]);
  });

  // In order: a number above 255, three parts instead of four, a second double colon, nine groups
  // instead of eight, and a letter that is not hexadecimal.
  it.each([
    [1, '256.0.0.1'],
    [1, '1.2.3'],
    [28, '1::2::3'],
    [28, '1:2:3:4:5:6:7:8:9'],
    [28, 'g::1'],
  ])('refuses the malformed address %s %s', (type, data) => {
    expect(() => addressesOf({ Status: 0, Answer: [{ type, data }] }, 'h')).toThrow(SocketError);
  });
});
