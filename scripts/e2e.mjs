#!/usr/bin/env node
// Browser tests: builds the web export once, then runs every e2e/*.test.ts with node's test runner (each file starts
// its own devserver on a random port; all serve the one export). E2E_FILES="e2e/a.test.ts e2e/b.test.ts" runs a
// subset; E2E_CONCURRENCY sets how many files run at once, E2E_TIMEOUT_MS the limit of one test.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const files = process.env.E2E_FILES
  ? process.env.E2E_FILES.split(/[\s,]+/).filter(Boolean)
  : fs
      .readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => path.join('e2e', f));
if (files.length === 0) {
  console.log('e2e: no test files');
  process.exit(0);
}

buildWeb();
const webDist = path.resolve(root, process.env.WEB_DIST || 'dist');
// The debug console's test serves a build of its own. It is made here, before any test runs: made inside the test
// file it counted against the file's two minutes, which a loaded machine ran out.
if (files.some((f) => path.basename(f) === 'debug-console.test.ts')) {
  buildWeb({ dist: `${webDist}-debug`, settings: { EXPO_PUBLIC_DEBUG: '1' } });
}

const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));
const result = spawnSync(
  process.execPath,
  // a test that hangs fails after two minutes instead of holding the run
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    `--test-timeout=${Number(process.env.E2E_TIMEOUT_MS) || 120000}`,
    ...files,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    // the test pages' zone (e2e/harness.ts sets it too, for a file run on its own)
    env: { ...process.env, TZ: 'Asia/Shanghai', WEB_DIST: webDist, E2E_DEBUG_DIST_READY: '1' },
  },
);
process.exit(result.status ?? 1);
