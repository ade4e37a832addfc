// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Only the boot (src/main.ts) and the test kit read the page registry, src/pages.ts: a screen asks
// page.hasPage(path), so no screen imports the registry that loads it. Import specifiers are text,
// and '../pages' is src/pages.ts from a subsystem's root but a family's own registry one folder
// down, so the rule is set per depth; the selector covers import(), which no-restricted-imports
// does not see.
const REGISTRY_MESSAGE = "Only src/main.ts, the test kit and the benchmark pages' boots read the page registry; a screen asks page.hasPage(path).";
/** @param {number} depth how many folders below src/ */
const registryImports = (depth) => {
  const up = depth === 0 ? './' : '../'.repeat(depth);
  return {
    'no-restricted-imports': ['error', { paths: ['', '.ts', '.js'].map((ending) => ({ name: `${up}pages${ending}`, message: REGISTRY_MESSAGE })) }],
    'no-restricted-syntax': [
      'error',
      { selector: `ImportExpression[source.value=/^${depth === 0 ? '\\.\\/' : `(\\.\\.\\/){${depth}}`}pages(\\.[jt]s)?$/]`, message: REGISTRY_MESSAGE },
    ],
  };
};

// Outside src/, a benchmark page (bench/pages/*.ts) boots the client as src/main.ts does: a document
// of its own with its runtime, mounter and registry, which nothing the registry loads imports, so it
// may read the registry. No other file outside src/ does (e2e journeys drive the built client).
const REGISTRY_PATH = '(^|/)src/pages(\\.[jt]s)?$';
const outsideRegistryImports = {
  'no-restricted-imports': ['error', { patterns: [{ regex: REGISTRY_PATH, message: REGISTRY_MESSAGE }] }],
  'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${REGISTRY_PATH.replaceAll('/', '\\/')}/]`, message: REGISTRY_MESSAGE }],
};

export default tseslint.config(
  { ignores: ['dist/', 'bench/dist/', 'node_modules/', 'e2e/screens/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', navigator: 'readonly', location: 'readonly', localStorage: 'readonly',
        console: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly',
        process: 'readonly', URL: 'readonly', URLSearchParams: 'readonly', fetch: 'readonly', crypto: 'readonly', Buffer: 'readonly',
        TextEncoder: 'readonly', TextDecoder: 'readonly', AbortController: 'readonly', HTMLElement: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  { files: ['src/*.ts'], ignores: ['src/main.ts'], rules: registryImports(0) },
  { files: ['src/*/*.ts'], ignores: ['src/testing/**'], rules: registryImports(1) },
  { files: ['src/*/*/*.ts'], ignores: ['src/testing/**'], rules: registryImports(2) },
  { files: ['src/*/*/*/*.ts'], ignores: ['src/testing/**'], rules: registryImports(3) },
  { files: ['**/*.{js,mjs,ts}'], ignores: ['src/**', 'bench/pages/*.ts'], rules: outsideRegistryImports },
);
