#!/usr/bin/env node
// Benchmarks (not a test; no targets): the web bundle's size and the chunks loaded before the sign-in screen, the
// cold load to the sign-in screen, the decimal arithmetic against decimal.js, then the orders benchmark
// (scripts/bench-orders.mjs) and the reports benchmark (scripts/bench-reports.mjs). Options: --text "<visible text of the sign-in screen>", --loads N, --ops N
// (operations per kind). Everything is measured on the benchmark's own export, built with request logging off
// (scripts/bench-orders.mjs: `<WEB_DIST>-bench`); SKIP_WEB_BUILD=1 reuses it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildBenchWeb } from './bench-orders.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = buildBenchWeb();
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', path.join('scripts', 'bench.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, WEB_DIST: dist } },
);
const orders = spawnSync(process.execPath, [path.join('scripts', 'bench-orders.mjs')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SKIP_WEB_BUILD: '1', BENCH_DIST: dist },
});
const reports = spawnSync(process.execPath, [path.join('scripts', 'bench-reports.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status || orders.status || reports.status || 0);
