#!/usr/bin/env node
// Benchmarks (not a test; no targets). First the app beside the bare app of the same stack (scripts/bench-compare.mjs:
// sign-in interactive, start bundle, list appending, tab open, as ratios), then the web bundle's size and the cold
// load to the sign-in screen, the decimal arithmetic against decimal.js, the orders benchmark's jest half
// (scripts/bench-orders.mjs) and the reports benchmark (scripts/bench-reports.mjs). Options: --pairs N (more pairs
// for the comparison), --list-pages N, --only signin,list,tab, --text "<visible text of the sign-in screen>",
// --loads N, --ops N (operations per kind), --all (also the orders benchmark's browser runs: every scroll style at
// 1× and 4×, a few minutes more). Everything is measured on the benchmark's own exports, built with request logging
// off (`<WEB_DIST>-bench`, `dist-bench-bare`); SKIP_WEB_BUILD=1 reuses them.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildBareWeb } from './bench-compare.mjs';
import { buildBenchWeb } from './bench-orders.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const all = args.includes('--all');
const dist = buildBenchWeb();
const bare = buildBareWeb();
const run = (script, env = {}) =>
  spawnSync(process.execPath, script, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status;
const statuses = [
  run(['--import', 'tsx', path.join('scripts', 'bench-compare.ts'), ...args], { WEB_DIST: dist, BARE_DIST: bare }),
  run(['--import', 'tsx', path.join('scripts', 'bench.ts'), ...args], { WEB_DIST: dist }),
  run([path.join('scripts', 'bench-orders.mjs')], {
    SKIP_WEB_BUILD: '1',
    BENCH_DIST: dist,
    ORDERS_BENCH_BROWSER: all ? '1' : '0',
  }),
  run([path.join('scripts', 'bench-reports.mjs')]),
];
process.exit(statuses.find((s) => s !== 0) ?? 0);
