/*
 * Builds the lint setup: the recommended JavaScript and TypeScript rules first, then a block for
 * TypeScript files that adds to or overrides them. The project's own import rules run there as
 * errors.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './eslint/layers.js';
import screens from './eslint/screenImports.js';

/**
 * Both rule sets are merged into one plugin, whose key below gives the "local/" prefix; rule names
 * must differ between them.
 */
const local = { rules: { ...screens.rules, ...layers.rules } };

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'standin/data/uploads'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, local },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // State and id names such as `_BookNowState` and `main_userID` keep their underscores.
      camelcase: 'off',
      'local/screen-imports': 'error',
      'local/layers': 'error',
      'local/no-cycle': 'error',
    },
  },
);
