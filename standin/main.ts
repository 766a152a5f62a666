import { serve } from '@hono/node-server';
import { createStandin } from './server';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = Number(portArg >= 0 ? args[portArg + 1] : (process.env.PORT ?? 8787));

const app = createStandin({ serveApp: !args.includes('--no-static'), log: !args.includes('--quiet') });
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(`DA Zorera stand-in services on http://127.0.0.1:${port}/ (open it in a phone-sized window)`);
});
