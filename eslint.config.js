import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'bench/out/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/logic/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['react', 'react-dom', 'react/*', '@mui/*', 'axios', '@/presentation/*', '@/routes/*', '@/core/api/*'], message: 'State holders know no UI library and no HTTP client: use a repository.' },
        ],
      }],
    },
  },
  {
    files: ['src/presentation/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/logic/*', '@/data/*', '@/core/api/*', '@/presentation/screens/*', '@/routes/*'], message: 'The kit takes props and gives callbacks; it knows no state holder, repository or screen.' }],
      }],
    },
  },
  {
    files: ['src/presentation/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/core/api/*', '@/data/*', '@/routes/*'], message: 'Screens get their state holder (with its repositories) from the route entry; they never build repositories or reach the server themselves.' }],
      }],
    },
  },
  {
    // A page's test builds the page as its route entry does (`PageHolders`).
    files: ['src/presentation/screens/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/core/api/*'], message: 'Screen tests reach the server through the page, its holders and repositories.' }],
      }],
    },
  },
  {
    files: ['src/data/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}', 'src/config/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/logic/*', '@/presentation/*', '@/routes/*'], message: 'Lower layers never import state holders, screens or routes.' }],
      }],
    },
  },
  {
    files: ['src/core/models/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/core/api/*', '@/core/services/*', '@/core/excel/*', '@/data/*', '@/logic/*', '@/presentation/*', '@/routes/*'], message: 'Models import only config.' }],
      }],
    },
  },
  {
    files: ['src/core/services/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/core/api/*', '@/data/*', '@/logic/*', '@/presentation/*', '@/routes/*'], message: 'Services import only config and core/models.' }],
      }],
    },
  },
  {
    files: ['src/core/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/data/*', '@/logic/*', '@/presentation/*', '@/routes/*'], message: 'The REST client sits below repositories and screens.' }],
      }],
    },
  },
  {
    files: ['src/config/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/*'], message: 'config/ imports nothing of ours.' }],
      }],
    },
  },
);
