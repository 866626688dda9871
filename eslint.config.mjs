import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/**
 * The house's floors, from the top down; an import runs only down a floor, never up and never sideways between
 * features:
 *   index.ts and app/root/  the composition root: App, the route stack and its tables, the tab frame and its gates
 *   the features            app/account, app/orders, app/driver, app/site, app/devices, app/reports
 *   app/frame/              what the features share at run time: the store, the app events, the environment
 *                           settings and the start-up services (HTTP set-up, start-up effects, the update check)
 *   app/kit/                the screen kit and the server's record types
 *   app/platform/, app/img/ the platform adapters and the pictures
 *   foundation/             the library kq-base, which knows nothing of the app
 */
const FEATURES = ['account', 'orders', 'driver', 'site', 'devices', 'reports'];
const featurePaths = FEATURES.map((f) => `./app/${f}`);

/**
 * The imports from one feature into another that the house allows, each with its reason (paths under app/).
 * Features otherwise meet only through route names and the pickers they open.
 */
const FEATURE_CROSSINGS = [
  // the driver's history shows the orders' own card, in its driver variant
  { from: './driver/HistoryOrder.tsx', to: './orders/OrderCell.tsx' },
];

/** Tests that check one feature against another (a table that must agree with the gates every feature draws). */
const CROSS_FEATURE_TESTS = ['app/site/permissionCodes.test.ts', 'app/site/pickerSubmit.test.tsx'];

/** What no file below a floor may import: each floor lists the floors above it. */
const ABOVE = {
  './app/frame': ['./app/root', ...featurePaths],
  './app/kit': ['./app/root', ...featurePaths, './app/frame'],
  './app/platform': ['./app/root', ...featurePaths, './app/frame', './app/kit'],
  './app/img': ['./app/root', ...featurePaths, './app/frame', './app/kit', './app/platform'],
};

const floorZones = [
  ...Object.entries(ABOVE).flatMap(([target, floors]) =>
    floors.map((from) => ({ target, from, message: `${target.slice(2)} stands below ${from.slice(2)}.` })),
  ),
  ...featurePaths.map((target) => ({
    target,
    from: './app/root',
    message: 'A feature stands below the composition root: it opens screens by route name.',
  })),
];

/** One zone per pair of features; `crossing` lets its one file through. */
function featureZones(crossing) {
  return FEATURES.flatMap((f) =>
    FEATURES.filter((other) => other !== f).map((other) => ({
      target: `./app/${f}`,
      from: `./app/${other}`,
      except: crossing && crossing.to.startsWith(`./${other}/`) ? [`.${crossing.to.slice(`./${other}`.length)}`] : [],
      message: 'A feature uses the frame, the kit and the platform adapters, not other features.',
    })),
  );
}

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
    // Every floor imports only the floors below it.
    files: ['app/**/*.{ts,tsx}'],
    ignores: FEATURES.map((f) => `app/${f}/**`),
    rules: { 'import-x/no-restricted-paths': ['error', { zones: floorZones }] },
  },
  {
    // A feature, besides, imports no other feature: features meet through route names and the pickers they open.
    files: FEATURES.map((f) => `app/${f}/**/*.{ts,tsx}`),
    ignores: [...FEATURE_CROSSINGS.map((c) => `app/${c.from.slice(2)}`), ...CROSS_FEATURE_TESTS],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...floorZones, ...featureZones()] }] },
  },
  ...FEATURE_CROSSINGS.map((crossing) => ({
    files: [`app/${crossing.from.slice(2)}`],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...floorZones, ...featureZones(crossing)] }] },
  })),
  {
    files: CROSS_FEATURE_TESTS,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: floorZones }] },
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
      'app/root/**',
      'app/**/*.test.{ts,tsx}',
      'app/**/*.bench.{ts,tsx}',
      'app/**/__mocks__/**',
      // the object-storage adapter asks for its upload credential itself (to move into an api module of its own)
      'app/platform/oss/core.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: [AXIOS, ...HTTP_CLIENT] }] },
  },
  {
    // The frame's and the root's views too reach the server through a module, not through axios.
    files: ['app/frame/**/*.tsx', 'app/root/**/*.tsx'],
    ignores: ['app/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [AXIOS] }] },
  },
  {
    // The app's alert and the library's share the name showAlertView and look different: the bare name is the app's,
    // and the library's is imported under a name that says it is the library's.
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value=/^@foundation/] > ImportSpecifier[imported.name='showAlertView'][local.name='showAlertView']",
          message:
            "The library's alert: import it as showKqBaseAlertView; the bare showAlertView is the app's (@/kit/AlertView).",
        },
      ],
    },
  },
);
