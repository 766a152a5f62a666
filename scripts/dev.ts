// `npm run dev`: the stand-in and Vite's dev server (which proxies to it) as one process to stop.
// Arguments go to Vite (`npm run dev -- --port 5174`); STANDIN_PORT moves the stand-in.
import { spawn, type ChildProcess } from 'node:child_process';
import { stopWithCaller } from './lifecycle';

const standinPort = process.env.STANDIN_PORT ?? '8787';
const env = { ...process.env, STANDIN_PORT: standinPort };

const children: ChildProcess[] = [
  spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--no-static', '--port', standinPort], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

let ending = false;
function end(code: number): void {
  if (ending) return;
  ending = true;
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (running.length === 0) process.exit(code);
  let left = running.length;
  for (const c of running) {
    c.once('exit', () => {
      if (--left === 0) process.exit(code);
    });
    c.kill('SIGTERM');
  }
  // A child that ignores SIGTERM must not keep the port.
  setTimeout(() => {
    for (const c of running) c.kill('SIGKILL');
    process.exit(code);
  }, 3000).unref();
}

// Either one ending ends both: a dev server without its stand-in is of no use.
for (const c of children) c.once('exit', (code) => end(code ?? 1));
stopWithCaller(() => end(0));
