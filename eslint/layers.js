// The layers of src/ and what each may import, so the layout the README describes holds:
// - the toolkit is generic: it imports only itself;
// - the reply records know no client, kit, toolkit or screen;
// - the platform services know no kit or screen;
// - test support is imported only by tests, benchmarks and other test support.
// And no module imports itself back through others at load time (`no-cycle`). Type-only imports
// and dynamic `import()` (the lazy page table) are not load-time edges, so they never count.
import fs from 'node:fs';
import path from 'node:path';

/** Test support: imported only by tests, benchmarks and each other. */
const TEST_SUPPORT = [
  'src/testing/',
  // The in-memory platform services stay beside the interfaces they implement.
  'src/platform/fakes.tsx',
];

const under = (file, tree) => (tree.endsWith('/') ? file.startsWith(tree) : file === tree);
const isTestSupport = (file) => TEST_SUPPORT.some((t) => under(file, t));
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('e2e/') || file.startsWith('bench/') || isTestSupport(file);
const isApp = (file) => file === 'src/API.ts' || file === 'src/API2.ts';

/** What a module of `file` may not import, as a test of the target; undefined when free. */
function forbidden(file) {
  if (file.startsWith('src/toolkit/')) return { test: (t) => t.startsWith('src/') && !t.startsWith('src/toolkit/'), what: 'the toolkit imports only itself' };
  if (file.startsWith('src/models/')) {
    return {
      test: (t) => ['src/client/', 'src/kit/', 'src/toolkit/', 'src/screens/', 'src/newScreens/'].some((z) => t.startsWith(z)) || isApp(t),
      what: 'the reply records import no client, kit, toolkit or screen',
    };
  }
  if (file.startsWith('src/platform/')) {
    return {
      test: (t) => ['src/kit/', 'src/screens/', 'src/newScreens/'].some((z) => t.startsWith(z)) || isApp(t),
      what: 'the platform services import no kit, client operations or screen',
    };
  }
  return undefined;
}

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The repository-relative file a relative specifier names, or undefined when none exists. */
function resolve(root, fromFile, spec) {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), spec));
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    const full = path.join(root, candidate);
    if (fs.existsSync(full) && fs.statSync(full).isFile()) return candidate;
  }
  // A specifier written with its extension swapped (".js" for ".ts") or a folder without index.
  return undefined;
}

const rel = (root, file) => path.relative(root, file).split(path.sep).join('/');

/** Whether an import node is a load-time edge: not `import type`, not all-type specifiers. */
function loadsAtRun(node) {
  if (node.type === 'ImportExpression') return false;
  if (node.importKind === 'type' || node.exportKind === 'type') return false;
  if (node.type === 'ImportDeclaration' && node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type')) return false;
  if (node.type === 'ExportNamedDeclaration' && node.specifiers.length > 0 && node.specifiers.every((s) => s.exportKind === 'type')) return false;
  return true;
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'each layer of src/ imports only what it may' },
    messages: {
      layer: '{{what}}.',
      testSupport: 'Test support is for tests only: move what the app needs out of {{target}}.',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = rel(root, context.filename);
    const rule = forbidden(file);
    const test = isTest(file);
    const check = (node) => {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = resolve(root, file, source);
      if (!target) return;
      if (!test && isTestSupport(target)) context.report({ node: node.source, messageId: 'testSupport', data: { target } });
      else if (rule && !test && rule.test(target)) context.report({ node: node.source, messageId: 'layer', data: { what: rule.what } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

// ---- cycles ---------------------------------------------------------------------------------

const IMPORT_RE = /^\s*(?:import|export)\s+(type\s+)?(?:([^'";]*?)\s*from\s+)?['"](\.[^'"]+)['"]/gm;

/** `{ type A, type B }`: a clause that loads nothing. */
const typesOnly = (clause) => /^\{[^}]*\}$/.test(clause) && clause.slice(1, -1).split(',').every((s) => s.trim() === '' || s.trim().startsWith('type '));

/** Each file's load-time imports, kept while the file is unchanged. */
const read = new Map();

/** The load-time imports of a file, read from its text (type-only imports left out). */
function edgesOf(root, file, own) {
  if (own.has(file)) return own.get(file);
  const full = path.join(root, file);
  let stamp;
  try {
    stamp = fs.statSync(full).mtimeMs;
  } catch {
    return [];
  }
  const known = read.get(full);
  if (known && known.stamp === stamp) return known.edges;
  const edges = [];
  for (const m of fs.readFileSync(full, 'utf8').matchAll(IMPORT_RE)) {
    if (m[1] || (m[2] !== undefined && typesOnly(m[2].trim()))) continue;
    const target = resolve(root, file, m[3]);
    if (target) edges.push(target);
  }
  read.set(full, { stamp, edges });
  return edges;
}

/** Whether `to` reaches `from` through load-time imports; the path when it does. */
function pathBack(root, from, to, cache) {
  const seen = new Set([to]);
  const queue = [[to]];
  while (queue.length > 0) {
    const trail = queue.shift();
    const at = trail[trail.length - 1];
    for (const next of edgesOf(root, at, cache)) {
      if (next === from) return [...trail, next];
      if (!seen.has(next)) {
        seen.add(next);
        queue.push([...trail, next]);
      }
    }
  }
  return undefined;
}

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no module imports itself back through others at load time' },
    messages: { cycle: 'Import cycle: {{trail}}. Move what both need into a module of its own.' },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = rel(root, context.filename);
    // The text being linted stands for its file, whatever is on disk.
    const cache = new Map();
    const own = [];
    const check = (node) => {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.') || !loadsAtRun(node)) return;
      const target = resolve(root, file, source);
      if (!target) return;
      own.push(target);
      const back = pathBack(root, file, target, cache);
      if (back) context.report({ node: node.source, messageId: 'cycle', data: { trail: [file, ...back].join(' → ') } });
    };
    return {
      Program() {
        cache.set(file, own);
      },
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

export default { rules: { layers, 'no-cycle': noCycle } };
