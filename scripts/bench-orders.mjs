#!/usr/bin/env node
// The orders benchmark (part of `npm run bench`; figures, no targets): the OrderCell renders and screen commits of
// one silent-refresh tick of the in-progress tab (counted through jest: app/orders/OrderList.bench.tsx, which the
// normal test run does not pick up), then the longest frame and the long tasks while the inbound list appends 50
// pages of 10 rows in the web build, at full speed and under a CPU slow-down (scripts/bench-orders.ts).
// SKIP_WEB_BUILD=1 reuses an existing benchmark export; ORDERS_BENCH_BROWSER=0 runs the jest half alone.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { testSettings } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The benchmark's own export, beside the test export: `<WEB_DIST>-bench` (BENCH_DIST elsewhere). */
export const benchDist = path.resolve(root, process.env.BENCH_DIST || `${process.env.WEB_DIST || 'dist'}-bench`);

/**
 * Builds the export the benchmarks measure: the test settings with request logging off (logging costs script time
 * per request and reply). It is built with `--clear` in a Metro cache of its own, so the benchmark's EXPO_PUBLIC_*
 * values never reach the shared cache that the normal builds read.
 */
export function buildBenchWeb() {
  if (process.env.SKIP_WEB_BUILD === '1' && fs.existsSync(path.join(benchDist, 'index.html'))) {
    console.log(`bench: SKIP_WEB_BUILD=1, using ${path.relative(root, benchDist)}`);
    return benchDist;
  }
  const cacheTmp = path.join(os.tmpdir(), 'tovu-bench-metro');
  fs.mkdirSync(cacheTmp, { recursive: true });
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    ...testSettings,
    EXPO_PUBLIC_REQUEST_LOG: '0',
    EXPO_PUBLIC_DEBUG: '0',
    // Metro keeps its cache under the temporary directory: a directory of the benchmark's own
    TMPDIR: cacheTmp,
  };
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', benchDist], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) {
    console.error(`bench: expo export failed (${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
  console.log(
    `bench: ${path.relative(root, benchDist)} built with request logging off in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return benchDist;
}

function main() {
  let failed = false;
  const out = path.join(os.tmpdir(), `bench-orders-${process.pid}.json`);
  const jest = spawnSync('npx', ['jest', '--testMatch', '**/app/orders/OrderList.bench.tsx', '--silent'], {
    cwd: root,
    env: { ...process.env, ORDER_BENCH_OUT: out },
    encoding: 'utf8',
  });
  if (jest.status !== 0 || !fs.existsSync(out)) {
    failed = true;
    console.error(`orders  the tick measurement failed (jest ${jest.status ?? jest.signal}):\n${jest.stderr}`);
  } else {
    const { rows, unchanged, oneChanged } = JSON.parse(fs.readFileSync(out, 'utf8'));
    fs.rmSync(out, { force: true });
    const line = (label, f) =>
      `orders  silent-refresh tick, ${label}: ${f.orderCellRendersPerTick} OrderCell renders per tick` +
      `, ${f.screenCommitsPerTick} screen commit(s) per tick, ${f.commitMsPerTick} ms per tick in jest (${f.ticks} ticks)`;
    console.log(line(`${rows} unchanged rows (target 0)`, unchanged));
    console.log(line(`one of ${rows} rows changed`, oneChanged));
  }

  if (process.env.ORDERS_BENCH_BROWSER === '0') process.exit(failed ? 1 : 0);
  const dist = buildBenchWeb();
  const browser = spawnSync(process.execPath, ['--import', 'tsx', path.join('scripts', 'bench-orders.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, WEB_DIST: dist },
  });
  if (browser.status !== 0) failed = true;
  process.exit(failed ? 1 : 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
