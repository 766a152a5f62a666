// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { brotli } from './compress';
import { measure, report, SizeReportError } from './size';

/**
 * Names its picture twenty times, yet the tests expect the splash to be listed and weighed once.
 */
const entry = 'import "./Shared-b.js";const splash="assets/images/splash.png";'.repeat(20);
const shared = 'export const shared = [1, 2, 3];';
const login = 'const logo="assets/images/logoLogin.png";'.repeat(10);
const home = 'const bg="assets/images/bgplain.png", icon="assets/images/icons/riyal.png";';
const tab = 'export const tab = "the home tab";'.repeat(5);
const menu = 'export const menu = "the side menu";';
const root = 'export const root = "the app root";';
const page = '<!doctype html><script type="module" src="/assets/index-a.js"></script>';

/**
 * Shaped like Vite's manifest: imports hold keys of this object, not file names. The screens
 * import the entry back, as real chunks may, so measure() must count a chunk reached twice only
 * once.
 */
const good = {
  'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_Shared-b.js'] },
  '_Shared-b.js': { file: 'assets/Shared-b.js' },
  'src/screens/LoginScreen.tsx': { file: 'assets/LoginScreen-c.js', imports: ['index.html', '_Shared-b.js'] },
  'src/screens/HomeScreen.tsx': { file: 'assets/HomeScreen-d.js', imports: ['index.html'], assets: ['assets/player-e.jpg'] },
  'src/screens/HomeTabScreen.tsx': { file: 'assets/HomeTabScreen-f.js', imports: ['index.html', '_Shared-b.js'], css: ['assets/HomeTabScreen-f.css'] },
  'src/screens/HomeScreen.menu.tsx': { file: 'assets/HomeScreen.menu-g.js', imports: ['index.html'] },
  // Loaded by the entry apart from React.
  'src/BaseScreen.tsx': { file: 'assets/BaseScreen-h.js', imports: ['index.html', '_Shared-b.js'] },
};
// Per chunk, the code each package gives it: the entry is three parts react-dom to one of ours.
const weights = {
  'assets/index-a.js': { 'react-dom': 300, app: 100 },
  'assets/Shared-b.js': { '@mui/material': 1, app: 9 },
  'assets/LoginScreen-c.js': { app: 5 },
  'assets/HomeScreen-d.js': { app: 10 },
  'assets/HomeTabScreen-f.js': { app: 1 },
  'assets/HomeScreen.menu-g.js': { app: 1 },
  'assets/BaseScreen-h.js': { app: 1 },
};
const css = '.tab { color: red; }';
/**
 * The pictures have distinct sizes, so a wrong total shows which one was missed or counted twice.
 */
const files: Record<string, string> = {
  'assets/index-a.js': entry,
  'assets/Shared-b.js': shared,
  'assets/LoginScreen-c.js': login,
  'assets/HomeScreen-d.js': home,
  'assets/HomeTabScreen-f.js': tab,
  'assets/HomeTabScreen-f.css': css,
  'assets/HomeScreen.menu-g.js': menu,
  'assets/BaseScreen-h.js': root,
  'index.html': page,
  'assets/images/splash.png': 'S'.repeat(5000),
  'assets/images/logoLogin.png': 'L'.repeat(700),
  'assets/images/bgplain.png': 'B'.repeat(300),
  'assets/images/icons/riyal.png': 'R'.repeat(40),
  'assets/player-e.jpg': 'P'.repeat(9),
};

/**
 * The directory of the latest build(), shared with the failure cases, which measure it a second
 * time, and with the clean-up after each test.
 */
let dist: string;
const texts = /\.(?:js|css|html)$/;
/**
 * Writes a fresh build directory and returns its path. An undefined manifest leaves the manifest
 * file out, and names in without are skipped.
 */
function build(manifest: object | undefined, without: string[] = []) {
  dist = mkdtempSync(join(tmpdir(), 'dz-size-'));
  // Only scripts, styles and pages get a Brotli copy; measure() takes the pictures at their plain
  // size.
  const copies = Object.fromEntries(Object.entries(files).filter(([name]) => texts.test(name)).map(([name, body]) => [`${name}.br`, brotli(Buffer.from(body))]));
  const all: Record<string, string | Buffer> = {
    ...files,
    ...copies,
    '.vite/weights.json': JSON.stringify(weights),
    ...(manifest ? { '.vite/manifest.json': JSON.stringify(manifest) } : {}),
  };
  for (const [name, body] of Object.entries(all)) {
    // Skipping happens after the copies are made, so leaving out a script keeps its .br file, and
    // leaving out a .br file keeps the script. Each failure case thus removes exactly one thing.
    if (without.includes(name)) continue;
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), body);
  }
  return dist;
}
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Each text is compressed on its own and the lengths added, as measure() does file by file;
 * joining them first would give a smaller number. The level must match the one in measure().
 */
const gz = (...texts: string[]) => texts.reduce((n, t) => n + gzipSync(t, { level: 9 }).length, 0);
const br = (...texts: string[]) => texts.reduce((n, t) => n + brotli(Buffer.from(t)).length, 0);

describe('the size report', () => {
  it('counts what each page transfers from the entry and what it imports, with the pictures its scripts name', () => {
    // The good build has three chunks on the first screen: the entry, the shared chunk it imports,
    // and the app root, which no chunk imports but measure() adds by name.
    const figures = measure(build(good));
    const [splash, signIn, shell] = figures;
    expect(splash).toMatchObject({
      name: 'first screen (splash)',
      chunks: 3,
      scriptBrotli: br(entry, shared, root),
      scriptGzip: gz(entry, shared, root),
      pageBrotli: br(page),
      pictures: ['assets/images/splash.png'],
      pictureBytes: 5000,
    });
    // Every page starts from the first screen's chunks, so sign-in adds one chunk to those three,
    // and its logo brings the pictures to 5000 + 700 = 5700 bytes.
    expect(signIn).toMatchObject({
      name: 'sign-in page',
      chunks: 4,
      scriptBrotli: br(entry, shared, root, login),
      pictures: ['assets/images/logoLogin.png', 'assets/images/splash.png'],
      pictureBytes: 5700,
    });
    // The home shell until its data shows: the shell, its home tab (with its style sheet) and the side menu.
    expect(shell).toMatchObject({
      name: 'home shell',
      chunks: 6,
      scriptBrotli: br(entry, shared, root, home, tab, menu),
      pageBrotli: br(page, css),
      pictures: ['assets/images/bgplain.png', 'assets/images/icons/riyal.png', 'assets/images/splash.png', 'assets/player-e.jpg'],
      pictureBytes: 5349,
    });
    // Our own code is not a dependency; a package's share of a chunk is its share of the chunk's code.
    expect(shell.heaviest.map((h) => h.name)).toEqual(['react-dom', '@mui/material']);
    // react-dom has 300 of the entry's 400 units of code and appears in no other chunk, so it gets
    // three quarters of the entry's Brotli size.
    expect(shell.heaviest[0].bytes).toBe(Math.round((br(entry) * 3) / 4));
    // Each figure yields two lines, so index 2 is the first line for sign-in and index 5 the
    // second for the home shell.
    const lines = report(figures);
    // KB here means 1000 bytes, so 5700 bytes print as 5.7.
    expect(lines[2]).toMatch(/^sign-in page +transfers +\d+\.\d KB: script \d+\.\d KB Brotli \(gzip \d+\.\d KB, 4 chunks\), page \d+\.\d KB, pictures 5\.7 KB \(2\); script budget 150\.0 KB: \d+\.\d KB under$/);
    expect(lines[5]).toMatch(/weighs most .*: react-dom \d+\.\d KB, @mui\/material \d+\.\d KB$/);
  });

  // Takes the home screen out of a copy and leaves good itself unchanged for the other cases.
  const { 'src/screens/HomeScreen.tsx': _home, ...noHome } = good;
  // Each row holds the case's title, the manifest, the files to leave out, and a pattern for the
  // message, so a case cannot pass by failing for another reason.
  it.each([
    ['there is no manifest', undefined, [], /no build manifest/],
    ['the manifest has no entry', { ...good, 'index.html': { ...good['index.html'], isEntry: false } }, [], /one entry .* found 0/],
    ['a page is not in the build', noHome, [], /no src\/screens\/HomeScreen.tsx \(the home shell\)/],
    ['a chunk imports one the manifest lacks', { ...good, 'index.html': { ...good['index.html'], imports: ['_Gone.js'] } }, [], /has no _Gone.js/],
    ['a chunk file is missing', good, ['assets/LoginScreen-c.js'], /names assets\/LoginScreen-c.js, which is not in/],
    ['a chunk has no Brotli copy', good, ['assets/HomeScreen-d.js.br'], /no Brotli copy of assets\/HomeScreen-d.js/],
    ['the build wrote no chunk weights', good, ['.vite/weights.json'], /no chunk weights/],
    ['a named picture is missing', good, ['assets/images/bgplain.png'], /names assets\/images\/bgplain.png/],
  ])('fails when %s, printing no figure', (_case, manifest, without, why) => {
    expect(() => measure(build(manifest, without))).toThrow(SizeReportError);
    // Measures the same directory again to check the message; a second build() would replace dist,
    // and the clean-up would miss the first directory.
    expect(() => measure(dist)).toThrow(why);
  });
});
