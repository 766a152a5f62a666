// @vitest-environment node
// `npm start` and `npm run dev` run under `sh -c`; stopping that shell, as npm does when it is
// stopped, or Ctrl-C on the whole group must leave no server running or holding a port.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** Distinct free ports: all held open at once, so that none is handed out twice. */
async function freePorts(n: number): Promise<number[]> {
  const servers = Array.from({ length: n }, () => createServer());
  const ports = await Promise.all(
    servers.map(
      (s) =>
        new Promise<number>((resolve, reject) => {
          s.once('error', reject);
          s.listen(0, '127.0.0.1', () => resolve((s.address() as { port: number }).port));
        }),
    ),
  );
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  return ports;
}

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(500) });
    return true;
  } catch {
    return false;
  }
}

async function until(what: string, check: () => Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('stopping the servers', () => {
  it.each([
    ['npm start', 'the shell is stopped', 'SIGTERM'],
    ['npm start', 'Ctrl-C reaches the group', 'SIGINT'],
    ['npm run dev', 'the shell is stopped', 'SIGTERM'],
    ['npm run dev', 'Ctrl-C reaches the group', 'SIGINT'],
  ] as const)('%s: when %s, every port is let go', async (script, _how, signal) => {
    const [standin, vite] = await freePorts(2);
    const command =
      script === 'npm start'
        ? `node --import tsx standin/main.ts --no-static --quiet --port ${standin}`
        : `node --import tsx scripts/dev.ts --port ${vite} --strictPort`;
    const urls = [`http://127.0.0.1:${standin}/__standin/health`, ...(script === 'npm start' ? [] : [`http://127.0.0.1:${vite}/`])];
    const sh = spawn('sh', ['-c', command], {
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, STANDIN_PORT: String(standin), NODE_ENV: 'development' },
    });
    let errors = '';
    sh.stderr!.on('data', (d: Buffer) => (errors += d.toString()));
    try {
      for (const url of urls) await until(`${url} to answer`, () => answers(url), 60_000);
      if (signal === 'SIGTERM') sh.kill('SIGTERM');
      else process.kill(-sh.pid!, 'SIGINT');
      for (const url of urls) await until(`${url} to close`, async () => !(await answers(url)), 10_000);
      // Nothing of it is left running either.
      await until('every process to end', async () => !groupAlive(sh.pid!), 10_000);
    } catch (err) {
      throw new Error(`${(err as Error).message}\n${errors}`, { cause: err });
    } finally {
      try {
        process.kill(-sh.pid!, 'SIGKILL');
      } catch {
        /* already gone */
      }
    }
    // Starting Vite and the stand-in is slow on a machine busy with the other test files.
  }, 90_000);
});
