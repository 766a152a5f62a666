// The build's size report: what the first screen (the splash) and the first usable pages
// (sign-in, the home shell until its data shows) transfer, read from the build's manifest and its
// Brotli copies (what the server sends a browser that accepts Brotli), with the pictures their
// scripts name and the dependencies that weigh most. Anything it cannot find fails the build: no
// figure is a guess.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** Script per first usable page, as transferred (Brotli); a benchmark to watch, not a gate. */
export const BUDGET_BYTES = 150_000;

/**
 * The pages measured: a name and the modules whose code must arrive before the page is usable.
 * The home shell shows its home tab and fetches its side menu as soon as it is drawn.
 */
export const PAGES = [
  { name: 'sign-in page', modules: ['src/screens/LoginScreen.tsx'] },
  {
    name: 'home shell',
    modules: ['src/screens/HomeScreen.tsx', 'src/screens/HomeTabScreen.tsx', 'src/screens/HomeScreen.menu.tsx'],
  },
] as const;

/** How many of the heaviest dependencies each page names. */
const HEAVIEST = 5;

type Chunk = { file: string; isEntry?: boolean; imports?: string[]; css?: string[]; assets?: string[] };
type Weights = Record<string, Record<string, number>>;

export interface Figure {
  name: string;
  chunks: number;
  /** Script as transferred (the Brotli copies). */
  scriptBrotli: number;
  scriptGzip: number;
  /** The page and style sheets as transferred (Brotli). */
  pageBrotli: number;
  pictures: string[];
  pictureBytes: number;
  /** The packages whose code weighs most in the script (Brotli bytes, by their share of each chunk). */
  heaviest: Array<{ name: string; bytes: number }>;
}

export class SizeReportError extends Error {
  override name = 'SizeReportError';
}

const PICTURE = /assets\/images\/[\w./-]+?\.(?:png|jpe?g|svg|webp|gif)/g;

export function measure(dist: string): Figure[] {
  const json = <T>(file: string, what: string): T => {
    const path = join(dist, file);
    if (!existsSync(path)) throw new SizeReportError(`no ${what} at ${path}`);
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  };
  const manifest = json<Record<string, Chunk>>(join('.vite', 'manifest.json'), 'build manifest');
  const weights = json<Weights>(join('.vite', 'weights.json'), 'chunk weights');
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  if (entries.length !== 1) throw new SizeReportError(`expected one entry in the build manifest, found ${entries.length}`);

  const read = (file: string) => {
    const path = join(dist, file);
    if (!existsSync(path)) throw new SizeReportError(`the build names ${file}, which is not in ${dist}`);
    return readFileSync(path);
  };
  const brotliSize = (file: string) => {
    if (!existsSync(join(dist, `${file}.br`))) throw new SizeReportError(`the build has no Brotli copy of ${file}`);
    return read(`${file}.br`).length;
  };
  // A chunk and everything it imports statically: what must arrive before it runs.
  const closure = (key: string, into: Set<string>) => {
    if (into.has(key)) return into;
    if (!manifest[key]) throw new SizeReportError(`the build manifest has no ${key}`);
    into.add(key);
    for (const dep of manifest[key].imports ?? []) closure(dep, into);
    return into;
  };
  const page = brotliSize('index.html');
  const figure = (name: string, keys: Set<string>): Figure => {
    let scriptBrotli = 0;
    let scriptGzip = 0;
    let pageBrotli = page;
    const pictures = new Set<string>();
    const byPackage = new Map<string, number>();
    for (const key of keys) {
      const chunk = manifest[key];
      const code = read(chunk.file);
      const br = brotliSize(chunk.file);
      scriptBrotli += br;
      scriptGzip += gzipSync(code, { level: 9 }).length;
      for (const css of chunk.css ?? []) pageBrotli += brotliSize(css);
      for (const m of code.toString('utf8').matchAll(PICTURE)) pictures.add(m[0]);
      // Pictures the code imports are emitted under hashed names and listed with the chunk.
      for (const a of chunk.assets ?? []) if (/\.(?:png|jpe?g|svg|webp|gif)$/.test(a)) pictures.add(a);
      const parts = weights[chunk.file];
      if (!parts) throw new SizeReportError(`the chunk weights have no ${chunk.file}`);
      const whole = Object.values(parts).reduce((a, b) => a + b, 0);
      for (const [pkg, n] of Object.entries(parts)) byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + (whole ? (br * n) / whole : 0));
    }
    const sorted = [...pictures].sort();
    const pictureBytes = sorted.reduce((sum, p) => sum + read(p).length, 0);
    const heaviest = [...byPackage]
      .filter(([pkg]) => pkg !== 'app')
      .sort((a, b) => b[1] - a[1])
      .slice(0, HEAVIEST)
      .map(([pkg, bytes]) => ({ name: pkg, bytes: Math.round(bytes) }));
    return { name, chunks: keys.size, scriptBrotli, scriptGzip, pageBrotli, pictures: sorted, pictureBytes, heaviest };
  };

  // The entry loads the app root apart from React, but the first screen needs both.
  const first = closure('src/BaseScreen.tsx', closure(entries[0], new Set()));
  return [
    figure('first screen (splash)', first),
    ...PAGES.map((p) => {
      const keys = new Set(first);
      for (const module of p.modules) {
        if (!manifest[module]) throw new SizeReportError(`the build manifest has no ${module} (the ${p.name})`);
        closure(module, keys);
      }
      return figure(p.name, keys);
    }),
  ];
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

export function report(figures: Figure[]): string[] {
  return figures.flatMap((f) => {
    const total = f.scriptBrotli + f.pageBrotli + f.pictureBytes;
    const over = f.scriptBrotli - BUDGET_BYTES;
    return [
      `${f.name.padEnd(22)} transfers ${kb(total).padStart(8)}: script ${kb(f.scriptBrotli)} Brotli (gzip ${kb(f.scriptGzip)}, ${f.chunks} chunks), page ${kb(f.pageBrotli)}, pictures ${kb(f.pictureBytes)} (${f.pictures.length}); script budget ${kb(BUDGET_BYTES)}: ${over > 0 ? `${kb(over)} over` : `${kb(-over)} under`}`,
      `${''.padEnd(22)} weighs most (≈, by share of each chunk): ${f.heaviest.map((h) => `${h.name} ${kb(h.bytes)}`).join(', ')}`,
    ];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    for (const line of report(measure('dist'))) console.log(line);
  } catch (err) {
    console.error(`size report: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
}
