import { serve } from '@hono/node-server';
import { stopWithCaller } from '../scripts/lifecycle';
import { createStandin } from './server';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = Number(portArg >= 0 ? args[portArg + 1] : (process.env.PORT ?? 8787));

const valueOf = (flag: string) => (args.includes(flag) ? args[args.indexOf(flag) + 1] : undefined);
// For the UI benchmark only: long lists, and a build of the app from another folder.
const benchItems = Number(valueOf('--bench-items') ?? 0);

const app = createStandin({ serveApp: !args.includes('--no-static'), log: !args.includes('--quiet'), benchItems, appRoot: valueOf('--app-root') });
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(`DA Zorera stand-in services on http://127.0.0.1:${port}/ (open it in a phone-sized window)`);
});
server.on('error', (err) => {
  console.error(`stand-in: cannot listen on 127.0.0.1:${port}: ${err.message}`);
  process.exit(1);
});
stopWithCaller(() => {
  server.close();
  // Open keep-alive connections would hold the port; nothing is kept between runs.
  process.exit(0);
});
