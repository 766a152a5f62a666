// The stand-in services: backend, phone sign-in, probe DNS, payment pages, places.
// One Hono app on one local port; in-memory state, reset on start and by POST /__standin/reset.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono, type Context } from 'hono';
import { compress } from 'hono/compress';
import { etag } from 'hono/etag';
import { serveStatic } from '@hono/node-server/serve-static';
import { settings } from '../src/settings';
import { authRoutes } from './auth';
import { seedBench } from './bench';
import { dispatch } from './backend/http';
import './backend/ops';
import { resetStores } from './backend/store';
import { failPayment, paymentByPage, payPayment, type Payment } from './backend/store/wallet';
import { dnsRoutes } from './dns';
import { faultMiddleware, faultRoutes } from './faults';
import { preflight, requestForm } from './requestForm';
import { mapsRoutes } from './maps';
import { uploadRoutes } from './uploads';

export interface StandinOptions {
  /** Serve the built app from dist/ (false for `npm run dev`, where Vite serves it). */
  serveApp: boolean;
  /** Log one line per request (method, path and status; never a body). */
  log: boolean;
  /** Where sign-in codes are "sent" (the console unless a test listens). */
  print?: (line: string) => void;
  /** The built app's folder (dist/ unless a test gives its own). */
  appRoot?: string;
  /**
   * The port the card gateway's pages are served on (`createGateway`), another origin than the
   * app's, as a real gateway is; unset, this app serves them itself.
   */
  gatewayPort?: number;
  /** The benchmark's long lists: each grows to this many items at every reset. */
  benchItems?: number;
}

/** The request token the app sends; the build's setting, overridable like the app's own. */
export function requestToken(): string {
  return process.env.VITE_REQUEST_TOKEN || settings.requestToken;
}

function probeHost(): string {
  return process.env.VITE_PROBE_HOST || settings.probeHost;
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:2rem;text-align:center}button{font-size:1.1rem;padding:.6rem 1.4rem;margin:.4rem;border-radius:2rem;border:0;background:#000;color:#fff}</style>' +
    `</head><body>${body}</body></html>`
  );
}

/** The result page's address on the app's origin, which the gateway sends the payer back to. */
const resultAddress = (p: Payment) => `${p.returnOrigin}/pay/${p.pageKey}/result?transid=${p.id}`;

const notFound = (c: Context) => c.html(page('Payment', '<h1>Payment not found</h1>'), 404);

/** The card gateway's own pages: pay or cancel, then back to the app's result page. */
function gatewayPages(app: Hono): void {
  app.get('/pay/:key', (c) => {
    const p = paymentByPage(c.req.param('key'));
    if (!p) return notFound(c);
    if (p.state !== 'pending') return c.redirect(resultAddress(p), 303);
    const what = p.purpose.kind === 'topup' ? `Wallet top-up of ${p.amount} points` : 'Pitch booking';
    return c.html(
      page(
        'DA Zorera payment',
        `<h1>DA Zorera payment</h1><p>${escapeHtml(what)}</p><p><strong>QAR ${p.amount}</strong></p>` +
          `<form method="post" action="/pay/${p.pageKey}/confirm"><button type="submit">Pay QAR ${p.amount}</button></form>` +
          `<form method="post" action="/pay/${p.pageKey}/cancel"><button type="submit">Cancel</button></form>`,
      ),
    );
  });

  for (const action of ['confirm', 'cancel'] as const) {
    app.post(`/pay/:key/${action}`, (c) => {
      const p = paymentByPage(c.req.param('key'));
      if (!p) return notFound(c);
      if (action === 'confirm') payPayment(p);
      else failPayment(p);
      return c.redirect(resultAddress(p), 303);
    });
  }
}

/** The result page, on the app's origin: the app's payment page reads it. */
function resultPage(app: Hono): void {
  app.get('/pay/:key/result', (c) => {
    const p = paymentByPage(c.req.param('key'));
    if (!p) return notFound(c);
    const text =
      p.state === 'paid'
        ? '<h1>Payment Success</h1><p>You can now leave this page.</p>'
        : p.state === 'failed'
          ? `<h1>Payment Failed</h1><p>${escapeHtml(p.reason ?? '')}</p>`
          : '<h1>Payment not completed</h1>';
    return c.html(page('Payment result', text));
  });
}

/** The files the build named by their content (from its manifest): they never change. */
function hashedFiles(root: string): Set<string> {
  const manifest = join(root, '.vite', 'manifest.json');
  const files = new Set<string>();
  if (!existsSync(manifest)) return files;
  type Chunk = { file: string; css?: string[]; assets?: string[] };
  for (const chunk of Object.values(JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, Chunk>)) {
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(file);
  }
  return files;
}

const PICTURE = /\.(png|jpe?g|gif|webp|svg|ico)$/i;

/** How long a file may be used without asking: by its name's kind. */
function cacheControl(file: string, hashed: ReadonlySet<string>): string {
  // A hashed name changes with its content.
  if (hashed.has(file)) return 'public, max-age=31536000, immutable';
  // A picture of its own name is used for a few minutes, so a page's prefetch of it is used.
  if (PICTURE.test(file)) return 'public, max-age=300';
  // The page itself and the rest: asked again each time, answered "not modified" when unchanged.
  return 'no-cache';
}

/** The built app as a real server serves it: compressed text, caching where it is safe, validators. */
function appFiles(app: Hono, root: string): void {
  const hashed = hashedFiles(root);
  // The build's own Brotli or gzip copy where the browser accepts one; on-the-fly gzip otherwise.
  app.use('/*', compress());
  app.use('/*', async (c, next) => {
    await next();
    if (!c.res.ok && c.res.status !== 304) return;
    c.res.headers.set('Cache-Control', cacheControl(decodeURIComponent(c.req.path).replace(/^\/+/, ''), hashed));
  });
  // Weak: a copy gzipped on the way has the same tag as the file it came from.
  app.use('/*', etag({ weak: true }));
  app.use('/*', serveStatic({ root, precompressed: true }));
  // Single-page app: every other GET gets index.html.
  app.get('*', serveStatic({ path: join(root, 'index.html'), precompressed: true }));
}

function logRequests(app: Hono): void {
  app.use('*', async (c, next) => {
    await next();
    // A payment page's address is the key to paying it, so it stays out of the log.
    console.log(`${c.req.method} ${c.req.path.replace(/^\/pay\/[^/]+/, '/pay/…')} ${c.res.status}`);
  });
}

/** The card gateway on its own port: its pages, sharing the stand-in's payments. */
export function createGateway(options: Pick<StandinOptions, 'log'>): Hono {
  const app = new Hono();
  if (options.log) logRequests(app);
  app.get('/__standin/health', (c) => c.text('ok'));
  gatewayPages(app);
  return app;
}

export function createStandin(options: StandinOptions): Hono {
  const app = new Hono();
  const token = requestToken();
  const reset = () => {
    resetStores();
    if (options.benchItems) seedBench(options.benchItems);
  };
  reset();

  if (options.log) logRequests(app);

  app.get('/__standin/health', (c) => c.text('ok'));
  app.post('/__standin/reset', (c) => {
    reset();
    return c.json({ reset: true });
  });

  app.route('/', faultRoutes());
  app.options('*', preflight);
  app.use('/app/*', requestForm);
  app.use('/auth/*', requestForm);
  app.use('/app/*', faultMiddleware);
  app.route('/auth', authRoutes(options.print ?? ((line) => console.log(line))));
  app.route('/', dnsRoutes(probeHost()));
  app.route('/', uploadRoutes(token));
  app.route('/', mapsRoutes());
  if (options.gatewayPort === undefined) gatewayPages(app);
  resultPage(app);
  app.post('/app/*', (c) => dispatch(c, token, options.gatewayPort));

  if (options.serveApp) appFiles(app, options.appRoot ?? 'dist');
  return app;
}
