#!/usr/bin/env node
// Builds the web export that the demo and the browser tests serve. The test settings below are baked in at build
// time (EXPO_PUBLIC_*): the API on the same origin, the agreement pages on the devserver, request logging on so
// that the browser tests can prove the logs are masked.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const defaultDist = path.resolve(root, process.env.WEB_DIST || 'dist');

export const testSettings = {
  EXPO_PUBLIC_BASE_URL: '/',
  EXPO_PUBLIC_INTRO_URL: '/intro/',
  EXPO_PUBLIC_REQUEST_LOG: '1',
  // a path on the page's origin: the app makes it absolute, so the QR links point at the devserver
  EXPO_PUBLIC_TEMPORARY_CARD_URL: '/card',
};

/**
 * Builds the export into `dist` (default $WEB_DIST, else dist/) with the test settings and `settings` over them
 * (e.g. `{ EXPO_PUBLIC_DEBUG: '1' }` for a build with the debug console). Metro's cache is keyed by the
 * EXPO_PUBLIC_* values (metro.config.js), so builds with other settings never mix.
 */
export function buildWeb({ force = false, dist = defaultDist, settings = {} } = {}) {
  if (!force && process.env.SKIP_WEB_BUILD === '1' && fs.existsSync(path.join(dist, 'index.html'))) {
    console.log(`build-web: SKIP_WEB_BUILD=1, using ${path.relative(root, dist) || dist}`);
    return;
  }
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...testSettings, ...settings };
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error(`build-web: expo export failed (${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
  // The camera scanner loads its decoder from the app's own origin, never from a CDN.
  const wasm = path.join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
  if (fs.existsSync(wasm)) fs.copyFileSync(wasm, path.join(dist, 'zxing_reader.wasm'));
  else console.warn('build-web: zxing_reader.wasm not found; the web scanner will not work');
  console.log(`build-web: ${path.relative(root, dist)} built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) buildWeb();
