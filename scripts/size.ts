// The build's size report: the gzip bytes of script that the first screen (the splash) and the
// first usable pages (sign-in, home shell) need, counted from the build's manifest, with the
// pictures their scripts name. Anything it cannot find fails the build: no figure is a guess.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** Script per first usable page, gzip; a benchmark to watch, not a gate. */
export const BUDGET_BYTES = 150_000;

/** The pages measured: a name and the module the page's code starts from. */
export const PAGES = [
  { name: 'sign-in page', module: 'src/screens/LoginScreen.tsx' },
  { name: 'home shell', module: 'src/screens/HomeScreen.tsx' },
] as const;

type Chunk = { file: string; isEntry?: boolean; imports?: string[]; css?: string[]; assets?: string[] };

export interface Figure {
  name: string;
  chunks: number;
  scriptGzip: number;
  pictures: string[];
  pictureBytes: number;
}

export class SizeReportError extends Error {
  override name = 'SizeReportError';
}

const PICTURE = /assets\/images\/[\w./-]+?\.(?:png|jpe?g|svg|webp|gif)/g;

export function measure(dist: string): Figure[] {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new SizeReportError(`no build manifest at ${manifestPath}`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, Chunk>;
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  if (entries.length !== 1) throw new SizeReportError(`expected one entry in the build manifest, found ${entries.length}`);

  const read = (file: string) => {
    const path = join(dist, file);
    if (!existsSync(path)) throw new SizeReportError(`the build names ${file}, which is not in ${dist}`);
    return readFileSync(path);
  };
  // A chunk and everything it imports statically: what must arrive before it runs.
  const closure = (key: string, into = new Set<string>()) => {
    if (into.has(key)) return into;
    if (!manifest[key]) throw new SizeReportError(`the build manifest has no ${key}`);
    into.add(key);
    for (const dep of manifest[key].imports ?? []) closure(dep, into);
    return into;
  };
  const figure = (name: string, keys: Set<string>): Figure => {
    let scriptGzip = 0;
    const pictures = new Set<string>();
    for (const key of keys) {
      const chunk = manifest[key];
      const code = read(chunk.file);
      scriptGzip += gzipSync(code, { level: 9 }).length;
      for (const m of code.toString('utf8').matchAll(PICTURE)) pictures.add(m[0]);
      // Pictures the code imports are emitted under hashed names and listed with the chunk.
      for (const a of chunk.assets ?? []) if (/\.(?:png|jpe?g|svg|webp|gif)$/.test(a)) pictures.add(a);
    }
    const sorted = [...pictures].sort();
    const pictureBytes = sorted.reduce((sum, p) => sum + read(p).length, 0);
    return { name, chunks: keys.size, scriptGzip, pictures: sorted, pictureBytes };
  };

  const first = closure(entries[0]);
  return [
    figure('first screen (splash)', first),
    ...PAGES.map((page) => {
      if (!manifest[page.module]) throw new SizeReportError(`the build manifest has no ${page.module} (the ${page.name})`);
      return figure(page.name, closure(page.module, new Set(first)));
    }),
  ];
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

export function report(figures: Figure[]): string[] {
  return figures.map((f, i) => {
    const line = `${f.name.padEnd(22)} script ${kb(f.scriptGzip).padStart(9)} gzip (${f.chunks} chunks), pictures ${kb(f.pictureBytes)} (${f.pictures.length})`;
    if (i === 0) return line;
    const over = f.scriptGzip - BUDGET_BYTES;
    return `${line}; budget ${kb(BUDGET_BYTES)}: ${over > 0 ? `${kb(over)} over` : `${kb(-over)} under`}`;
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
