// @vitest-environment node
import { ensureChromium, INSTALL_COMMAND, NoBrowserError, type Machine } from './browser';

/**
 * A pretend machine whose executables are the paths in `present`. A successful `install` adds
 * `installs` to that same set, so the second search in `ensureChromium` can find it; without
 * `installs` it throws, as a failing apt-get would.
 */
function machine(o: { env: Record<string, string>; present: string[]; installable: boolean; installs?: string }) {
  const present = new Set(o.present);
  const install = vi.fn(() => {
    if (!o.installs) throw new Error('apt-get exited with 100');
    present.add(o.installs);
  });
  const m: Machine = { env: o.env, isExecutable: (p) => present.has(p), canInstall: () => o.installable, install };
  return { m, install };
}

describe('the browser finder', () => {
  // In the last case both browsers exist, so the expected path shows that CHROMIUM_PATH is taken
  // before PATH is searched.
  it.each([
    ['on PATH', { PATH: '/usr/local/bin:/usr/bin' }, ['/usr/bin/chromium'], '/usr/bin/chromium'],
    ['on PATH under another name', { PATH: '/usr/bin' }, ['/usr/bin/google-chrome'], '/usr/bin/google-chrome'],
    ['named by CHROMIUM_PATH, before PATH', { PATH: '/usr/bin', CHROMIUM_PATH: '/opt/c/chrome' }, ['/usr/bin/chromium', '/opt/c/chrome'], '/opt/c/chrome'],
  ])('uses a browser found %s without installing', (_case, env, present, expected) => {
    const { m, install } = machine({ env, present, installable: true });
    expect(ensureChromium(m, () => {})).toBe(expected);
    expect(install).not.toHaveBeenCalled();
  });

  it('installs the browser when none is found and the machine can, then uses it', () => {
    // `present` starts empty and gains `/usr/bin/chromium` only through `install`, so the returned
    // path proves that a second search follows it.
    const { m, install } = machine({ env: { PATH: '/usr/bin' }, present: [], installable: true, installs: '/usr/bin/chromium' });
    const said: string[] = [];
    expect(ensureChromium(m, (l) => said.push(l))).toBe('/usr/bin/chromium');
    expect(install).toHaveBeenCalledTimes(1);
    expect(said.join('\n')).toMatch(/installing/);
  });

  it.each([
    ['none found, not installable', { PATH: '/usr/bin' }, false, undefined, /No Chromium found on PATH/],
    ['CHROMIUM_PATH names no executable', { PATH: '/usr/bin', CHROMIUM_PATH: '/opt/none' }, true, undefined, /CHROMIUM_PATH is \/opt\/none/],
    ['the install fails', { PATH: '/usr/bin' }, true, undefined, /Installing Chromium failed: apt-get exited with 100/],
    ['the install puts it off PATH', { PATH: '/usr/bin' }, true, '/snap/bin/chromium', /installed but is not on PATH/],
  ])('stops at once with the command to run when %s', (_case, env, installable, installs, why) => {
    const { m, install } = machine({ env, present: [], installable, installs });
    // The error is caught by hand so that its class and its text can both be checked; if nothing
    // is thrown, `failure` stays undefined and the first check fails.
    let failure: unknown;
    try {
      ensureChromium(m, () => {});
    } catch (err) {
      failure = err;
    }
    expect(failure).toBeInstanceOf(NoBrowserError);
    expect((failure as Error).message).toMatch(why);
    expect((failure as Error).message).toContain(`    ${INSTALL_COMMAND}\n`);
    // Installing is tried only where the machine allows it and CHROMIUM_PATH is unset: with
    // `/opt/none` the search itself throws before `canInstall` is asked, so the count is 0
    // although `installable` is true.
    expect(install).toHaveBeenCalledTimes(installable && !('CHROMIUM_PATH' in env) ? 1 : 0);
  });
});
