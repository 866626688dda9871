/**
 * Starts the stand-in from the command line: `npx tsx devserver/main.ts [--port N] [--host H] [--demo]`.
 * PORT / HOST / WEB_DIST are read from the environment too; port 0 picks a free one. ORIGINS (comma-separated)
 * names pages of other origins that may call the API besides the server's own (a web dev server elsewhere).
 */
import os from 'node:os';

import { demoGuide } from './demoGuide';
import { startDevServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  if (i !== -1) return process.argv[i + 1];
  const eq = process.argv.find((a) => a.startsWith(`--${name}=`));
  return eq?.slice(name.length + 3);
}

async function main() {
  const port = Number(arg('port') ?? process.env.PORT ?? 0);
  const host = arg('host') ?? process.env.HOST ?? '127.0.0.1';
  const origins = (process.env.ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter(Boolean);
  const server = await startDevServer({ port, host, webDist: arg('web-dist'), origins });
  // one line a parent process can read to learn the address
  console.log(`devserver listening on ${server.url}`);
  const everywhere = host === '0.0.0.0' || host === '::';
  // a browser cannot open the wildcard address: on this machine the page lives under loopback
  if (process.argv.includes('--demo'))
    console.log(demoGuide(everywhere ? `http://127.0.0.1:${server.port}` : server.url));
  if (everywhere) {
    const lan = Object.values(os.networkInterfaces())
      .flat()
      .filter((a) => a && a.family === 'IPv4' && !a.internal)
      .map((a) => `http://${a!.address}:${server.port}/`);
    if (lan.length) console.log(`  On this network: ${lan.join(', ')}`);
    console.log('  The test controls under /__dev/ answer only on this machine (http://127.0.0.1).\n');
  }
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
