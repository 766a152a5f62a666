// The stand-in services: backend, phone sign-in, probe DNS, payment pages, places.
// One Hono app on one local port; in-memory state, reset on start.
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';

export interface StandinOptions {
  /** Serve the built app from dist/ (false for `npm run dev`, where Vite serves it). */
  serveApp: boolean;
  /** Log one line per request (path and status). */
  log: boolean;
}

export function createStandin(options: StandinOptions): Hono {
  const app = new Hono();

  if (options.log) {
    app.use('*', async (c, next) => {
      await next();
      console.log(`${c.req.method} ${c.req.path} ${c.res.status}`);
    });
  }

  app.get('/__standin/health', (c) => c.text('ok'));

  // Unknown backend paths get a refusal of the shared reply shape, never a crash.
  app.post('/app/*', (c) => c.json({ status: '404', message: 'Unknown operation' }));

  if (options.serveApp) {
    app.use('/*', serveStatic({ root: './dist' }));
    // Single-page app: every other GET gets index.html.
    app.get('*', serveStatic({ path: './dist/index.html' }));
  }
  return app;
}
