// A loopback HTTP server for the tests of the web services.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createTcpServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export interface TestServer {
  url: string;
  received: Received[];
  close(): Promise<void>;
}

type Handler = (req: Received, res: ServerResponse) => void;

export async function startServer(handler: Handler): Promise<TestServer> {
  const received: Received[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r: Received = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      // Recorded first, so a request that the handler leaves unanswered still counts as received.
      received.push(r);
      handler(r, res);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((ok) => {
        // server.close() calls back only once its connections have ended, so a kept-alive or
        // unanswered one would stall the promise.
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}

/** A raw TCP server that answers each request with the given bytes and then acts as told. */
export async function startRawServer(reply: string, after: 'end' | 'destroy'): Promise<TestServer> {
  const server = createTcpServer((c) => {
    c.once('data', () => {
      c.write(reply);
      // end() flushes the reply before closing; the 20 ms give the written bytes time to leave
      // before destroy().
      if (after === 'end') c.end();
      else setTimeout(() => c.destroy(), 20);
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, received: [], close: () => new Promise((ok) => server.close(() => ok())) };
}

/** An address on loopback where nothing listens (a port that was just released). */
export async function refusedUrl(): Promise<string> {
  const s = await startServer(() => undefined);
  await s.close();
  return s.url;
}
