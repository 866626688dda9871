#!/usr/bin/env node
// Benchmarks (not a test; no targets): the web bundle's size, the cold load to the sign-in screen, and the decimal
// arithmetic against decimal.js. Options: --text "<visible text of the sign-in screen>", --loads N,
// --ops N (operations per kind). SKIP_WEB_BUILD=1 reuses an existing export.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
buildWeb();
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', path.join('scripts', 'bench.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, WEB_DIST: path.resolve(root, process.env.WEB_DIST || 'dist') },
  },
);
spawnSync(process.execPath, [path.join('scripts', 'bench-orders.mjs')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SKIP_WEB_BUILD: '1' },
});
process.exit(result.status ?? 1);
