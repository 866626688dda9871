#!/usr/bin/env node
// The demo: builds the web export and serves it with the local stand-in of the service and its seed data on
// 127.0.0.1 (PORT, default 8080; HOST to listen elsewhere, e.g. 0.0.0.0 to reach it from a phone).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
buildWeb();
const child = spawn(
  process.execPath,
  ['--import', 'tsx', path.join('devserver', 'main.ts'), '--port', process.env.PORT || '8080', '--demo'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, WEB_DIST: path.resolve(root, process.env.WEB_DIST || 'dist') },
  },
);
const stop = (signal) => child.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
