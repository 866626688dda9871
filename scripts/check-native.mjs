#!/usr/bin/env node
// The phone bundles cannot be run here (no Android SDK or Xcode), but Metro can still build them: this proves every
// import resolves for the native platforms too (a web-only module or a missing `.native` variant fails here).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const platforms = (process.env.NATIVE_PLATFORMS || 'android,ios').split(',').filter(Boolean);
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tovu-native-'));
let status = 0;
try {
  for (const platform of platforms) {
    const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (r.status !== 0) {
      process.stdout.write(r.stdout ?? '');
      console.error(`native bundle for ${platform}: failed`);
      status = r.status ?? 1;
      break;
    }
    console.log(`native bundle for ${platform}: ok`);
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
process.exit(status);
