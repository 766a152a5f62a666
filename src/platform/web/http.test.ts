// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ReplyLostError, RequestTimeoutError, SocketError } from '../types';
import { fetchHttpClient } from './http';
import { refusedUrl, startRawServer, startServer, type TestServer } from '../../testing/loopbackServer';

const http = fetchHttpClient();
let server: TestServer | undefined;
// Clearing the variable keeps a test that starts no server from closing the previous one a second
// time.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('fetchHttpClient.post', () => {
  it('sends the given headers and the UTF-8 body, and returns status, content type and bytes', async () => {
    // The byte 0xff never occurs in valid UTF-8, so the comparison below would fail if the client
    // passed the reply through text on its way.
    const reply = Buffer.from([0x7b, 0xd8, 0xa3, 0xff, 0x00, 0x7d]);
    server = await startServer((_req, res) => {
      // An error status still resolves: fetch rejects when the exchange fails, not because of a
      // status, so the caller gets the 500 together with its body.
      res.writeHead(500, { 'Content-Type': 'application/json; charset=iso-8859-1' });
      res.end(reply);
    });
    const body = '{"csrf_token":"t","name":"زورة \\"q\\""}';
    const out = await http.post(`${server.url}/app/x`, { 'Content-type': 'application/json' }, body);

    expect(out.status).toBe(500);
    expect(out.contentType).toBe('application/json; charset=iso-8859-1');
    expect(out.body).toBeInstanceOf(Uint8Array);
    expect(Array.from(out.body)).toEqual(Array.from(reply));
    const [got] = server.received;
    expect(got.method).toBe('POST');
    expect(got.url).toBe('/app/x');
    expect(got.body.toString('utf8')).toBe(body);
    // The name was given as 'Content-type'; it is matched without regard to case, and the missing
    // charset is added.
    expect(got.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(got.headers.cookie).toBeUndefined();
    expect(got.headers.authorization).toBeUndefined();
  });

  // Only the first row lacks a charset and gains one. The other two already name theirs, with or
  // without a space after the semicolon, and must go out unchanged rather than with a second
  // charset.
  it.each([
    ['application/json', 'application/json; charset=utf-8'],
    ['application/json; charset=utf-8', 'application/json; charset=utf-8'],
    ['text/plain;charset=UTF-8', 'text/plain;charset=UTF-8'],
  ])('sends content type %s as %s', async (given, sent) => {
    server = await startServer((_req, res) => res.end());
    await http.post(server.url, { 'Content-Type': given, 'X-Extra': 'kept' }, '');
    expect(server.received[0].headers['content-type']).toBe(sent);
    expect(server.received[0].headers['x-extra']).toBe('kept');
  });

  it('gives a null content type when the reply has none', async () => {
    server = await startServer((_req, res) => {
      res.removeHeader('Content-Type');
      res.end('plain');
    });
    const out = await http.post(server.url, {}, 'x');
    expect(out.contentType).toBeNull();
    expect(new TextDecoder().decode(out.body)).toBe('plain');
  });

  it('rejects with a plain SocketError when the connection is refused: nothing was sent', async () => {
    // Node's fetch gives ECONNREFUSED as the cause here, one of the codes in NEVER_OPENED, which
    // is why the error doesn't become a ReplyLostError.
    const err = await http.post(await refusedUrl(), {}, 'x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(SocketError);
    expect(err).not.toBeInstanceOf(ReplyLostError);
  });

  // The rows fail in different steps of sendAndRead. In the first, the headers arrive and fetch
  // resolves, but only 3 of the 100 promised bytes follow, so reading the body fails. In the
  // second no reply comes at all, so the send step itself fails.
  it.each([
    ['breaks while the body is read', 'HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\nabc'],
    ['closes once the request is in, before any reply', ''],
  ])('rejects with ReplyLostError when the connection %s: the request went out', async (_case, reply) => {
    server = await startRawServer(reply, 'destroy');
    await expect(http.post(server.url, {}, 'x')).rejects.toBeInstanceOf(ReplyLostError);
  });

  it('gives up when its signal is aborted, with the reason it was aborted with', async () => {
    server = await startServer(() => undefined); // never answers
    const controller = new AbortController();
    const pending = http.post(server.url, {}, 'x', controller.signal);
    // An abort reason that is an Error is thrown as it stands; with any other reason the caller
    // would get a ReplyLostError.
    controller.abort(new RequestTimeoutError('late'));
    await expect(pending).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('lets an HTTP protocol error through as it is, not as a SocketError', async () => {
    // The reply can't be parsed as HTTP. Fetch reports that as a TypeError too, so only its cause
    // tells it apart from a broken connection.
    server = await startRawServer('NOT HTTP\r\n\r\n', 'end');
    const err = await http.post(server.url, {}, 'x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TypeError);
    expect(err).not.toBeInstanceOf(SocketError);
  });

  it('lets faults other than the network through', async () => {
    // A RangeError is neither a TypeError nor named AbortError or NetworkError, so
    // isNetworkFailure answers false and it is rethrown untouched.
    const broken = fetchHttpClient(() => Promise.reject(new RangeError('bad')));
    await expect(broken.post('http://127.0.0.1:1/', {}, '')).rejects.toBeInstanceOf(RangeError);
  });
});
