// Stops at once on a Node older than the tools need (the range is package.json's "engines").
// Plain JavaScript on purpose: it must run on any Node to say so.
/* global process, console, URL */
import { readFileSync } from 'node:fs';

const range = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node;
const [major, minor] = process.versions.node.split('.').map(Number);

// "^20.19.0 || >=22.12.0": each alternative is a caret or a lower bound.
const alternatives = range.split('||').map((alt) => {
  const m = /^\s*(\^|>=)(\d+)\.(\d+)\.\d+\s*$/.exec(alt);
  if (!m) throw new Error(`package.json engines.node: cannot read "${alt.trim()}"`);
  return { caret: m[1] === '^', major: Number(m[2]), minor: Number(m[3]) };
});
const fits = alternatives.some((a) =>
  a.caret ? major === a.major && minor >= a.minor : major > a.major || (major === a.major && minor >= a.minor),
);

if (!fits) {
  const wanted = alternatives
    .map((a) => (a.caret ? `${a.major}.${a.minor} or a later ${a.major}.x` : `${a.major}.${a.minor} or later`))
    .join(', or ');
  console.error(`DA Zorera needs Node ${wanted} (Vite, its plugins, jsdom and ESLint ask for it); this is Node ${process.versions.node}.`);
  console.error('Install a newer Node and run the command again.');
  process.exit(1);
}
