import fs from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The layer table of docs/architecture.md, bottom up: each layer names the layers it may
// import; every other layer is closed to it. The zones resolve each import to its file, so a
// relative path is checked like an `@/` one.
const CORE_BELOW_API = ['core/utils', 'core/state', 'core/models', 'core/services/localize', 'core/services', 'core/services/export', 'core/excel', 'core/services/import'];
const LAYERS = [
  { name: 'config', globs: ['src/config/**'], may: [] },
  { name: 'core/utils', globs: ['src/core/utils/**'], may: ['config'] },
  { name: 'core/state', globs: ['src/core/state/**'], may: [] },
  { name: 'core/models', globs: ['src/core/models/**'], may: ['config'] },
  { name: 'core/services/localize', globs: ['src/core/services/localize/**'], may: [] },
  { name: 'core/services', globs: ['src/core/services/*'], may: ['config', 'core/utils', 'core/models', 'core/services/localize'] },
  { name: 'core/services/export', globs: ['src/core/services/export/**'], may: ['config', 'core/utils', 'core/models', 'core/services/localize', 'core/services'] },
  { name: 'core/excel', globs: ['src/core/excel/**'], may: ['config', 'core/utils'] },
  { name: 'core/services/import', globs: ['src/core/services/import/**'], may: ['config', 'core/utils', 'core/models', 'core/services/localize', 'core/services', 'core/excel'] },
  { name: 'core/api', globs: ['src/core/api/**'], may: ['config', 'core/utils', 'core/models', 'core/services/localize', 'core/services'] },
  { name: 'data', globs: ['src/data/**'], may: ['config', ...CORE_BELOW_API, 'core/api'] },
  { name: 'logic', globs: ['src/logic/**'], may: ['config', ...CORE_BELOW_API, 'data'] },
  { name: 'presentation/widgets', globs: ['src/presentation/widgets/**'], may: ['config', ...CORE_BELOW_API] },
  { name: 'presentation/screens', globs: ['src/presentation/screens/**'], may: ['config', ...CORE_BELOW_API, 'logic', 'presentation/widgets'] },
  { name: 'routes', globs: ['src/routes/**'], may: ['config', ...CORE_BELOW_API, 'core/api', 'data', 'logic', 'presentation/widgets', 'presentation/screens'] },
  { name: 'src', globs: ['src/*'], may: ['config', ...CORE_BELOW_API, 'core/api', 'data', 'logic', 'presentation/widgets', 'presentation/screens', 'routes'] },
  { name: 'harness', globs: ['src/harness/**'], may: ['config', ...CORE_BELOW_API, 'core/api', 'data', 'logic', 'presentation/widgets', 'presentation/screens', 'routes', 'src'] },
  { name: 'test-support', globs: ['src/test-support/**'], may: ['config', ...CORE_BELOW_API, 'core/api', 'data', 'logic', 'presentation/widgets', 'presentation/screens', 'routes', 'src'] },
];

// Why a layer is closed, where the reason is more than the direction.
const WHY = {
  'logic>core/api': 'State holders reach the server through repositories.',
  'presentation/widgets>logic': 'The kit takes props and gives callbacks; it knows no state holder, repository or screen.',
  'presentation/widgets>data': 'The kit takes props and gives callbacks; it knows no state holder, repository or screen.',
  'presentation/widgets>presentation/screens': 'The kit takes props and gives callbacks; it knows no state holder, repository or screen.',
  'presentation/screens>core/api': 'Screens reach the server through state holders and repositories.',
  'presentation/screens>data': 'A page gets its state holders from the route table; the holders call the repositories.',
  '*>test-support': 'Only tests import src/test-support/: it needs the test runner and the stand-in back end.',
  '*>harness': 'The test-only pages are built only for the browser tests; nothing else imports them.',
};

const ROOT = import.meta.dirname;
const layer = (name) => LAYERS.find((l) => l.name === name);
// The layers' globs are "folder/**" (the folder and below) or "folder/*" (its own files).
const inGlob = (file, glob) => (glob.endsWith('/**') ? file.startsWith(glob.slice(0, -2)) : path.dirname(file) === glob.slice(0, -2));

/** Every folder of src/ belongs to a layer, so a new folder cannot slip past the table. */
function checkEveryFolderHasALayer(dir = 'src') {
  const entries = fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true });
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const file = path.join(dir, entry.name);
    const owners = LAYERS.filter((l) => l.globs.some((g) => inGlob(file, g)));
    if (owners.length !== 1) throw new Error(`${file} belongs to ${owners.length} layers of eslint.config.js; give its folder one row in the layer table (docs/architecture.md).`);
  }
  for (const entry of entries) if (entry.isDirectory()) checkEveryFolderHasALayer(path.join(dir, entry.name));
}
checkEveryFolderHasALayer();

/** The folders of screens/ that hold files: each is one page (or a page with its views). */
function pageFolders(dir = 'src/presentation/screens') {
  const entries = fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true });
  const own = entries.some((e) => e.isFile()) ? [dir] : [];
  return [...own, ...entries.filter((e) => e.isDirectory()).flatMap((e) => pageFolders(path.join(dir, e.name)))];
}

/**
 * The zones for one kind of file. `tests`: a test may also import src/test-support/, and a
 * page's test builds the page with its holders as its route entry does (routes/, data/).
 * `allow` lifts single closures (`'presentation/screens>data'`) for the exceptions listed below.
 */
function layerZones({ tests = false, allow = [] } = {}) {
  const open = (from, to) => allow.includes(`${from}>${to}`) || (tests && (to === 'test-support' || (from === 'presentation/screens' && (to === 'routes' || to === 'data'))));
  const zones = [];
  for (const l of LAYERS) {
    for (const other of LAYERS) {
      if (other === l || l.may.includes(other.name) || open(l.name, other.name)) continue;
      const why = WHY[`${l.name}>${other.name}`] ?? WHY[`*>${other.name}`] ?? `${l.name}/ may import only ${l.may.length ? l.may.join(', ') : 'nothing of ours'}.`;
      zones.push({ target: l.globs, from: other.globs, message: `${l.name}/ must not import ${other.name}/. ${why}` });
    }
  }
  if (!allow.includes('presentation/screens>presentation/screens')) {
    for (const page of pageFolders()) {
      zones.push({
        target: `${page}/**`,
        from: 'src/presentation/screens/**',
        except: [`${page}/**`],
        message: 'Pages do not import each other: move the shared part down into the kit (src/presentation/widgets/).',
      });
    }
  }
  return zones;
}

const TESTS = ['**/*.test.{ts,tsx}', 'e2e/**'];
const restrictedPaths = (options) => ({ 'import-x/no-restricted-paths': ['error', { basePath: ROOT, zones: layerZones(options) }] });

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'bench/out/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'], tsconfig: { configFile: path.join(ROOT, 'tsconfig.json') } })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import-x/no-cycle': 'error', ...restrictedPaths() },
  },
  { files: TESTS, rules: restrictedPaths({ tests: true }) },
  {
    // Outside src/, too, only tests use the test helpers.
    files: ['dev/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}', 'scripts/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: ROOT, zones: [{ target: '**', from: layer('test-support').globs, message: WHY['*>test-support'] }] }] },
  },
  {
    // The dashboard's test reads the entries of the tab pages its route entry hands it.
    files: ['src/presentation/screens/main/dashbord/dashboard-page.test.tsx'],
    rules: restrictedPaths({ tests: true, allow: ['presentation/screens>presentation/screens'] }),
  },
  {
    files: ['src/logic/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*', '@emotion/*', 'notistack'], message: 'State holders know no UI library and no HTTP client: use a repository.' },
        ],
      }],
    },
  },
);
