// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ReplyLostError, SocketError, type PickedFile } from '../types';
import { fetchMultipartClient } from './multipart';
import { refusedUrl, startRawServer, startServer, type TestServer } from './testServer';

const client = fetchMultipartClient();
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

function picked(name: string, type: string, bytes: number[]): PickedFile {
  return { name, type, data: new Blob([Uint8Array.from(bytes)], { type: 'image/png' }), previewUrl: 'blob:x' };
}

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
    expect([cover.name, cover.type]).toEqual(['c.png', 'application/octet-stream']);
  });

  it('sends fields only when no file is given', async () => {
    server = await startServer((_req, res) => res.end('ok'));
    await client.send(server.url, [['csrf_token', 't']]);
    expect([...(await formOf(server)).entries()]).toEqual([['csrf_token', 't']]);
  });

  it('rejects with a plain SocketError when the connection is refused: nothing was sent', async () => {
    const err = await client.send(await refusedUrl(), [['a', 'b']]).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(SocketError);
    expect(err).not.toBeInstanceOf(ReplyLostError);
  });

  it('rejects with ReplyLostError when the reply breaks off: the upload went out', async () => {
    server = await startRawServer('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n{"sta', 'destroy');
    await expect(client.send(server.url, [['a', 'b']])).rejects.toBeInstanceOf(ReplyLostError);
  });
});
