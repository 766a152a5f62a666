// The machine's Chromium for the browser tests (never a downloaded one). `npm test` runs this
// first, so a machine without the browser learns it before a minute and a half of other stages;
// the Playwright config asks the same finder for the path.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** What a person runs where the finder cannot install the browser itself. */
export const INSTALL_COMMAND = 'sudo apt-get install chromium';

export interface Machine {
  readonly env: Readonly<Record<string, string | undefined>>;
  isExecutable(path: string): boolean;
  /** Root on Debian with apt-get: the finder may install the browser. */
  canInstall(): boolean;
  /** Installs Chromium; throws when that fails. */
  install(): void;
}

export class NoBrowserError extends Error {
  override name = 'NoBrowserError';
}

function noBrowser(detail: string): NoBrowserError {
  return new NoBrowserError(
    `${detail}\nThe browser tests need Chromium. Install it with:\n\n    ${INSTALL_COMMAND}\n\n` +
      'or set CHROMIUM_PATH to a Chromium executable, then run the tests again.',
  );
}

/** CHROMIUM_PATH when set (it must be executable), else the first Chromium on PATH. */
export function findChromium(machine: Pick<Machine, 'env' | 'isExecutable'>): string | undefined {
  const set = machine.env.CHROMIUM_PATH;
  if (set) {
    if (!machine.isExecutable(set)) throw noBrowser(`CHROMIUM_PATH is ${set}, which is not an executable file.`);
    return set;
  }
  for (const name of NAMES) {
    const path = onPath(name, machine);
    if (path) return path;
  }
  return undefined;
}

function onPath(name: string, machine: Pick<Machine, 'env' | 'isExecutable'>): string | undefined {
  for (const dir of (machine.env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const path = join(dir, name);
    if (machine.isExecutable(path)) return path;
  }
  return undefined;
}

/** The browser's path; installs it where the machine allows, or fails at once saying how to. */
export function ensureChromium(machine: Machine, say: (line: string) => void = console.log): string {
  const found = findChromium(machine);
  if (found) return found;
  if (!machine.canInstall()) throw noBrowser('No Chromium found on PATH.');
  say('No Chromium found: installing it with apt-get …');
  try {
    machine.install();
  } catch (err) {
    throw noBrowser(`Installing Chromium failed: ${err instanceof Error ? err.message : String(err)}`);
  }
  const installed = findChromium(machine);
  if (!installed) throw noBrowser('Chromium was installed but is not on PATH.');
  return installed;
}

export const thisMachine: Machine = {
  env: process.env,
  isExecutable(path) {
    try {
      accessSync(path, constants.X_OK);
      return statSync(path).isFile();
    } catch {
      return false;
    }
  },
  canInstall() {
    return process.getuid?.() === 0 && existsSync('/etc/debian_version') && onPath('apt-get', thisMachine) !== undefined;
  },
  install() {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  },
};

/** For the Playwright config: the path, or the finder's message as the failure. */
export function chromiumPath(): string {
  const found = findChromium(thisMachine);
  if (!found) throw noBrowser('No Chromium found on PATH.');
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    console.log(`browser tests: Chromium at ${ensureChromium(thisMachine)}`);
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  }
}
