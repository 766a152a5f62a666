// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { measure, report, SizeReportError } from './size';

const entry = 'import "./Shared-b.js";const splash="assets/images/splash.png";'.repeat(20);
const shared = 'export const shared = [1, 2, 3];';
const login = 'const logo="assets/images/logoLogin.png";'.repeat(10);
const home = 'const bg="assets/images/bgplain.png", icon="assets/images/icons/riyal.png";';

const good = {
  'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_Shared-b.js'] },
  '_Shared-b.js': { file: 'assets/Shared-b.js' },
  'src/screens/LoginScreen.tsx': { file: 'assets/LoginScreen-c.js', imports: ['index.html', '_Shared-b.js'] },
  'src/screens/HomeScreen.tsx': { file: 'assets/HomeScreen-d.js', imports: ['index.html'], assets: ['assets/player-e.jpg'] },
};
const files: Record<string, string> = {
  'assets/index-a.js': entry,
  'assets/Shared-b.js': shared,
  'assets/LoginScreen-c.js': login,
  'assets/HomeScreen-d.js': home,
  'assets/images/splash.png': 'S'.repeat(5000),
  'assets/images/logoLogin.png': 'L'.repeat(700),
  'assets/images/bgplain.png': 'B'.repeat(300),
  'assets/images/icons/riyal.png': 'R'.repeat(40),
  'assets/player-e.jpg': 'P'.repeat(9),
};

let dist: string;
function build(manifest: object | undefined, without: string[] = []) {
  dist = mkdtempSync(join(tmpdir(), 'dz-size-'));
  const all = { ...files, ...(manifest ? { '.vite/manifest.json': JSON.stringify(manifest) } : {}) };
  for (const [name, body] of Object.entries(all)) {
    if (without.includes(name)) continue;
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), body);
  }
  return dist;
}
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const gz = (...texts: string[]) => texts.reduce((n, t) => n + gzipSync(t, { level: 9 }).length, 0);

describe('the size report', () => {
  it('counts each page from the entry and what it imports, with the pictures its scripts name', () => {
    const figures = measure(build(good));
    expect(figures).toEqual([
      { name: 'first screen (splash)', chunks: 2, scriptGzip: gz(entry, shared), pictures: ['assets/images/splash.png'], pictureBytes: 5000 },
      {
        name: 'sign-in page',
        chunks: 3,
        scriptGzip: gz(entry, shared, login),
        pictures: ['assets/images/logoLogin.png', 'assets/images/splash.png'],
        pictureBytes: 5700,
      },
      {
        name: 'home shell',
        chunks: 3,
        scriptGzip: gz(entry, shared, home),
        pictures: ['assets/images/bgplain.png', 'assets/images/icons/riyal.png', 'assets/images/splash.png', 'assets/player-e.jpg'],
        pictureBytes: 5349,
      },
    ]);
    expect(report(figures)[1]).toMatch(/^sign-in page +script +\d+\.\d KB gzip \(3 chunks\), pictures 5\.7 KB \(2\); budget 150\.0 KB: \d+\.\d KB under$/);
  });

  const { 'src/screens/HomeScreen.tsx': _home, ...noHome } = good;
  it.each([
    ['there is no manifest', undefined, [], /no build manifest/],
    ['the manifest has no entry', { ...good, 'index.html': { ...good['index.html'], isEntry: false } }, [], /one entry .* found 0/],
    ['a page is not in the build', noHome, [], /no src\/screens\/HomeScreen.tsx \(the home shell\)/],
    ['a chunk imports one the manifest lacks', { ...good, 'index.html': { ...good['index.html'], imports: ['_Gone.js'] } }, [], /has no _Gone.js/],
    ['a chunk file is missing', good, ['assets/LoginScreen-c.js'], /names assets\/LoginScreen-c.js, which is not in/],
    ['a named picture is missing', good, ['assets/images/bgplain.png'], /names assets\/images\/bgplain.png/],
  ])('fails when %s, printing no figure', (_case, manifest, without, why) => {
    expect(() => measure(build(manifest, without))).toThrow(SizeReportError);
    expect(() => measure(dist)).toThrow(why);
  });
});
