#!/usr/bin/env node
// The app beside the bare app of the same stack (part of `npm run bench`; figures, no targets): builds the bare app
// from ../shared/baseline/frame (BARE_SOURCE names it elsewhere, absolute or relative to this repository) with this
// app's own packages into `dist-bench-bare/` (its source is copied to a temporary directory, never into this tree),
// builds the app's benchmark export (scripts/bench-orders.mjs), then
// measures both interleaved (scripts/bench-compare.ts). Options are passed on: --pairs N, --list-pages N,
// --rates "1,4", --only signin,list,tab. SKIP_WEB_BUILD=1 reuses both exports.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildBenchWeb } from './bench-orders.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const bareSource = path.resolve(root, process.env.BARE_SOURCE || '../shared/baseline/frame');
export const bareDist = path.resolve(root, process.env.BARE_DIST || 'dist-bench-bare');

/** The bare app's web export, built with the app's node_modules; its own Metro cache, like the benchmark export. */
export function buildBareWeb() {
  if (process.env.SKIP_WEB_BUILD === '1' && fs.existsSync(path.join(bareDist, 'index.html'))) {
    console.log(`bench: SKIP_WEB_BUILD=1, using ${path.relative(root, bareDist)}`);
    return bareDist;
  }
  if (!fs.existsSync(path.join(bareSource, 'package.json'))) {
    console.error(
      `bench: the bare app is missing at ${bareSource}: a clone that does not sit beside ../shared names its ` +
        'directory (the one holding its package.json) in BARE_SOURCE, e.g. BARE_SOURCE=/path/to/shared/baseline/frame npm run bench',
    );
    process.exit(1);
  }
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tovu-bench-bare-'));
  const frame = path.join(work, 'frame');
  const cache = path.join(work, 'metro');
  try {
    fs.cpSync(bareSource, frame, { recursive: true, filter: (src) => path.basename(src) !== 'node_modules' });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(frame, 'node_modules'));
    fs.mkdirSync(cache);
    const started = Date.now();
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', bareDist], {
      cwd: frame,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (result.status !== 0) {
      console.error(`bench: the bare app's export failed (${result.status ?? result.signal})`);
      process.exit(result.status || 1);
    }
    console.log(`bench: ${path.relative(root, bareDist)} built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  return bareDist;
}

function main() {
  const app = buildBenchWeb();
  const bare = buildBareWeb();
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join('scripts', 'bench-compare.ts'), ...process.argv.slice(2)],
    { cwd: root, stdio: 'inherit', env: { ...process.env, WEB_DIST: app, BARE_DIST: bare } },
  );
  process.exit(result.status ?? 1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
