// A screen's module is its own: other screens reach it through the page list (`pages` in
// src/screens/routes.ts), never by importing it, so a screen can be loaded, replaced or tested
// alone. Shared views belong in src/kit. Test files may import the screen they test, and a screen
// its own parts: modules beside it named after it (`HomeScreen.menu` for `HomeScreen`).
import path from 'node:path';

const SCREEN_TREES = ['src/screens', 'src/newScreens'];
const PAGE_LIST = 'src/screens/routes';

function inScreens(file) {
  return SCREEN_TREES.some((tree) => file === tree || file.startsWith(`${tree}/`));
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'screens import other screens only through the page list' },
    messages: {
      other: 'Import another screen through `pages` (src/screens/routes.ts), or move what is shared into src/kit.',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (!inScreens(file) || file.replace(/\.tsx?$/, '') === PAGE_LIST || /\.test\.tsx?$/.test(file)) return {};
    const check = (node) => {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), source)).replace(/\.(tsx?|jsx?)$/, '');
      const ownPart = target.startsWith(`${file.replace(/\.tsx?$/, '')}.`);
      if (inScreens(target) && target !== PAGE_LIST && !ownPart) context.report({ node: node.source, messageId: 'other' });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default { rules: { 'screen-imports': rule } };
