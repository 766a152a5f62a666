// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ReplyLostError, SocketError, type PickedFile } from '../types';
import { fetchMultipartClient, multipartBody, randomBoundary } from './multipart';
import { refusedUrl, startRawServer, startServer, type TestServer } from '../../testing/loopbackServer';

/**
 * Drives the multipart client over real loopback connections and checks what the server received.
 * A body is either parsed back into a form through Response or compared byte for byte, which works
 * because the shared client uses the fixed boundary XyZ. The server of a running test sits in one
 * shared variable, and the hook after each test closes it. The last two cases check that the error
 * kind tells an upload that never left from one whose reply was lost.
 */
const client = fetchMultipartClient(undefined, () => 'XyZ');
let server: TestServer | undefined;
// Some tests start no server, and clearing the variable keeps the next hook from closing an old
// one again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The Blob says image/png whatever type is given, so a part header taken from the Blob instead of
 * from the file would show up.
 */
function picked(name: string, type: string, bytes: number[]): PickedFile {
  return { name, type, data: new Blob([Uint8Array.from(bytes)], { type: 'image/png' }), previewUrl: 'blob:x' };
}

/**
 * Looks at the first request only. The received content-type header goes along because the parser
 * finds the boundary in it.
 */
async function formOf(server: TestServer): Promise<FormData> {
  const [req] = server.received;
  return new Response(new Uint8Array(req.body), {
    headers: { 'content-type': String(req.headers['content-type']) },
  }).formData();
}

describe('fetchMultipartClient.send', () => {
  it('sends the text fields in order, then the file parts, and returns status and body text', async () => {
    server = await startServer((_req, res) => {
      res.writeHead(201, { 'Content-Type': 'application/json' });
      res.end('{"status":"تم"}');
    });
    const out = await client.send(
      `${server.url}/app/edit-profile-submit`,
      [
        ['name', 'علي "A"'],
        ['description', ''],
        ['players_id', '7'],
      ],
      [
        { field: 'image', file: picked('me.jpg', 'application/octet-stream', [1, 2, 255]) },
        { field: 'cover', file: picked('c.png', '', [9]) },
      ],
    );

    expect(out).toEqual({ status: 201, body: '{"status":"تم"}' });
    expect(server.received[0].method).toBe('POST');
    expect(server.received[0].url).toBe('/app/edit-profile-submit');
    const form = await formOf(server);
    expect([...form.keys()]).toEqual(['name', 'description', 'players_id', 'image', 'cover']);
    expect(form.get('name')).toBe('علي "A"');
    expect(form.get('description')).toBe('');
    const image = form.get('image') as File;
    expect([image.name, image.type]).toEqual(['me.jpg', 'application/octet-stream']);
    expect(Array.from(new Uint8Array(await image.arrayBuffer()))).toEqual([1, 2, 255]);
    const cover = form.get('cover') as File;
    // An empty type falls back to application/octet-stream, not to the Blob's image/png.
    expect([cover.name, cover.type]).toEqual(['c.png', 'application/octet-stream']);
  });

  it('writes the body byte for byte: a UTF-8 text type only on a text that is not plain ASCII', async () => {
    server = await startServer((_req, res) => res.end('{}'));
    await client.send(
      server.url,
      [
        ['name', 'فريق الدوحة'],
        ['description', 'line 1\nline 2'],
        ['players_id', '7'],
        ['csrf_token', 'abc'],
        ['teams_id', 'é'],
      ],
      [
        { field: 'image', file: picked('/data/pics/logo.png', 'application/octet-stream', [0x89, 0x50, 0x0d, 0x0a]) },
        { field: 'cover_pic', file: picked('cover "1".png', '', [0xff]) },
      ],
    );
    const [req] = server.received;
    expect(req.headers['content-type']).toBe('multipart/form-data; boundary=XyZ');
    // Raw bytes stand in buffers of their own because 0x89 and 0xff cannot be written as UTF-8
    // text. The Arabic name and "é" get a Content-Type line, the three ASCII fields get none, and
    // the lone line feed in the description becomes CRLF.
    const expected = Buffer.concat([
      Buffer.from(
        '--XyZ\r\nContent-Disposition: form-data; name="name"\r\nContent-Type: text/plain; charset=UTF-8\r\n\r\nفريق الدوحة\r\n' +
          '--XyZ\r\nContent-Disposition: form-data; name="description"\r\n\r\nline 1\r\nline 2\r\n' +
          '--XyZ\r\nContent-Disposition: form-data; name="players_id"\r\n\r\n7\r\n' +
          '--XyZ\r\nContent-Disposition: form-data; name="csrf_token"\r\n\r\nabc\r\n' +
          '--XyZ\r\nContent-Disposition: form-data; name="teams_id"\r\nContent-Type: text/plain; charset=UTF-8\r\n\r\né\r\n' +
          '--XyZ\r\nContent-Disposition: form-data; name="image"; filename="/data/pics/logo.png"\r\nContent-Type: application/octet-stream\r\n\r\n',
        'utf8',
      ),
      Buffer.from([0x89, 0x50, 0x0d, 0x0a]),
      Buffer.from('\r\n--XyZ\r\nContent-Disposition: form-data; name="cover_pic"; filename="cover %221%22.png"\r\nContent-Type: application/octet-stream\r\n\r\n'),
      Buffer.from([0xff]),
      Buffer.from('\r\n--XyZ--\r\n'),
    ]);
    expect(Buffer.from(req.body).toString('hex')).toBe(expected.toString('hex'));
    const form = await formOf(server);
    expect([...form.entries()].slice(0, 5)).toEqual([
      ['name', 'فريق الدوحة'],
      ['description', 'line 1\r\nline 2'],
      ['players_id', '7'],
      ['csrf_token', 'abc'],
      ['teams_id', 'é'],
    ]);
    expect((form.get('cover_pic') as File).name).toBe('cover "1".png');
  });

  it('escapes line breaks and quotes in names as a browser does', async () => {
    // The line feed is first made CRLF by lineBreaks, then quoted writes that as %0D%0A, so one
    // character of the name becomes six.
    const { body } = multipartBody('B', [['a"b\nc', 'x']]);
    expect(await body.text()).toBe('--B\r\nContent-Disposition: form-data; name="a%22b%0D%0Ac"\r\n\r\nx\r\n--B--\r\n');
  });

  it('gives every body a boundary of its own', () => {
    const [a, b] = [randomBoundary(), randomBoundary()];
    expect(a).toMatch(/^----DaZoreraFormBoundary[A-Za-z0-9]{16}$/);
    // Two equal draws of 16 characters out of 62 are too unlikely to make this fail by chance.
    expect(a).not.toBe(b);
  });

  it('sends fields only when no file is given', async () => {
    server = await startServer((_req, res) => res.end('ok'));
    await client.send(server.url, [['csrf_token', 't']]);
    expect([...(await formOf(server)).entries()]).toEqual([['csrf_token', 't']]);
  });

  it('rejects with a plain SocketError when the connection is refused: nothing was sent', async () => {
    // Turning the rejection into a value lets both checks look at the same error; had the send
    // succeeded, the reply would fail the first one.
    const err = await client.send(await refusedUrl(), [['a', 'b']]).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(SocketError);
    expect(err).not.toBeInstanceOf(ReplyLostError);
  });

  it('rejects with ReplyLostError when the reply breaks off: the upload went out', async () => {
    // The header promises 100 bytes, but only the 5 of {"sta are sent before the connection is
    // destroyed, so the body can never be read to its end.
    server = await startRawServer('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n{"sta', 'destroy');
    await expect(client.send(server.url, [['a', 'b']])).rejects.toBeInstanceOf(ReplyLostError);
  });
});
