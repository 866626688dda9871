#!/usr/bin/env node
// The orders benchmark (part of `npm run bench`; figures, no targets): the OrderCell renders and screen commits of
// one silent-refresh tick of the in-progress tab (counted through jest: app/orders/OrderList.bench.tsx, which the
// normal test run does not pick up), then the longest frame while the inbound list appends 50 pages of 10 rows in
// the web build (scripts/bench-orders.ts). SKIP_WEB_BUILD=1 reuses an existing export.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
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

buildWeb();
const browser = spawnSync(process.execPath, ['--import', 'tsx', path.join('scripts', 'bench-orders.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIST: path.resolve(root, process.env.WEB_DIST || 'dist') },
});
if (browser.status !== 0) failed = true;
process.exit(failed ? 1 : 0);
