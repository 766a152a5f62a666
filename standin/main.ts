import { serve } from '@hono/node-server';
import { stopWithCaller } from '../scripts/lifecycle';
import { createGateway, createStandin } from './server';

const args = process.argv.slice(2);
const argument = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const port = Number(argument('--port') ?? process.env.PORT ?? 8787);
// The gateway's pages on another port are another origin, as a real gateway is to the app.
const gatewayPort = Number(argument('--gateway-port') ?? port + 1);
const log = !args.includes('--quiet');

// For the UI benchmark only: long lists, and a build of the app from another folder.
const benchItems = Number(argument('--bench-items') ?? 0);

const app = createStandin({ serveApp: !args.includes('--no-static'), log, gatewayPort, benchItems, appRoot: argument('--app-root') });

function listen(what: string, fetch: (req: Request) => Response | Promise<Response>, on: number, ready: () => void) {
  const server = serve({ fetch, port: on, hostname: '127.0.0.1' }, ready);
  server.on('error', (err) => {
    console.error(`stand-in: the ${what} cannot listen on 127.0.0.1:${on}: ${err.message}`);
    process.exit(1);
  });
  return server;
}

// The gateway first: once the services answer, the gateway does too.
const servers = [
  listen('card gateway', createGateway({ log }).fetch, gatewayPort, () => {
    console.log(`stand-in card gateway pages on http://127.0.0.1:${gatewayPort}/`);
    servers.push(
      listen('services', app.fetch, port, () => {
        console.log(`DA Zorera stand-in services on http://127.0.0.1:${port}/ (open it in a phone-sized window)`);
      }),
    );
  }),
];
stopWithCaller(() => {
  for (const server of servers) server.close();
  // Open keep-alive connections would hold the port; nothing is kept between runs.
  process.exit(0);
});
