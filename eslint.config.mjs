import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/** The feature folders: each stands on the kit, the platform adapters and the frame's store and events only. */
const FEATURES = ['account', 'orders', 'driver', 'site', 'devices', 'reports'];

/** What every feature may import besides its own files (paths under app/). */
const SHARED_FOR_FEATURES = [
  './kit',
  './platform',
  './img',
  './frame/store',
  './frame/EmitterNasmes.ts',
  // read-only deployment settings (service phone, agreement pages, card links) and the update check of the about page
  './frame/environmentConfig.ts',
  './frame/update',
];

const AXIOS = { name: 'axios', message: 'Use the feature api module.' };
const HTTP_CLIENT = [
  { name: '@foundation', importNames: ['HttpRequest'], message: 'Send requests from the feature api module.' },
  {
    name: '@foundation/http/HttpRequest',
    importNames: ['default', 'HttpRequest'],
    message: 'Send requests from the feature api module.',
  },
];

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'coverage/**', '*.config.js', 'babel.config.js'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // the path aliases are the app's own modules, not scoped packages
      'import-x/internal-regex': '^@(/|foundation(/|$))',
      // the same resolution as the compiler's: the two path aliases of tsconfig.json, TypeScript sources first
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
          tsconfig: { configFile: fileURLToPath(new URL('./tsconfig.json', import.meta.url)) },
        }),
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': 'off',
      // type-only imports are left out: they vanish from the bundle and cannot order module start-up
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Features meet only through route names and the pickers they open, never by importing each other.
    files: FEATURES.map((f) => `app/${f}/**/*.{ts,tsx}`),
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: FEATURES.map((f) => ({
            target: `./app/${f}`,
            from: './app',
            except: [`./${f}`, ...SHARED_FOR_FEATURES],
            message: 'A feature uses the kit, the platform adapters, the store and the app events, not other features.',
          })),
        },
      ],
    },
  },
  {
    // The foundation library stands alone: nothing in it may reach into the app.
    files: ['foundation/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@/*', '../app/*', '../../app/*', '**/app/*'] }],
    },
  },
  {
    // Only a feature's api module (and the frame, which configures the client) talks to the HTTP client; tests stub it.
    files: ['app/**/*.{ts,tsx}'],
    ignores: [
      'app/**/api.ts',
      'app/frame/**',
      'app/**/*.test.{ts,tsx}',
      'app/**/*.bench.{ts,tsx}',
      'app/**/__mocks__/**',
      // the object-storage adapter asks for its upload credential itself (to move into an api module of its own)
      'app/platform/oss/core.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: [AXIOS, ...HTTP_CLIENT] }] },
  },
  {
    // The frame's screens too reach the server through a module, not through axios.
    files: ['app/frame/**/*.tsx'],
    ignores: ['app/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [AXIOS] }] },
  },
);
