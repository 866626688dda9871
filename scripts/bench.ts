/**
 * The measurements behind `npm run bench` (scripts/bench.mjs builds the export first).
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import Decimal from 'decimal.js';

import { startDevServer } from '../devserver/server';
import { launchBrowser, contextDefaults } from '../e2e/harness';
import { floatCalculate } from '../foundation/utils/numberUtils';

import { arg, median } from './measure-kit';

const dist = path.resolve(process.env.WEB_DIST ?? 'dist');
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const gzipOf = (data: Buffer) => zlib.gzipSync(data, { level: 9 }).length;

function bundleSize() {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  // the entry is the last script of the page (the lazy screens' chunks may be called index-… as well)
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]).pop();
  const main = entry && files.includes(entry) ? entry : (files.find((f) => f.startsWith('index-')) ?? files[0]);
  const data = fs.readFileSync(path.join(dir, main));
  const all = files.reduce((n, f) => n + gzipOf(fs.readFileSync(path.join(dir, f))), 0);
  console.log(
    `bundle  ${main}: ${kb(data.length)} raw, ${kb(gzipOf(data))} gzip (${files.length} js file(s) in all, ${kb(all)} gzip together)`,
  );
}

/** The scripts of the export that a page fetched, by their path in the export. */
function exportScript(url: string): string | null {
  const { pathname } = new URL(url);
  if (!pathname.endsWith('.js')) return null;
  const file = path.join(dist, decodeURIComponent(pathname));
  return file.startsWith(dist) && fs.existsSync(file) ? file : null;
}

/** The start bundle: every script chunk the page had fetched when the sign-in screen showed, gzip. */
function startBundleLine(files: string[]) {
  const unique = [...new Set(files)];
  const gz = unique.reduce((n, f) => n + gzipOf(fs.readFileSync(f)), 0);
  const raw = unique.reduce((n, f) => n + fs.statSync(f).size, 0);
  console.log(
    `start   bundle before the sign-in screen: ${kb(gz)} gzip, ${kb(raw)} raw, in ${unique.length} chunk(s) (${unique.map((f) => path.basename(f)).join(', ')})`,
  );
}

async function coldLoads(loads: number, text: string) {
  const server = await startDevServer({ webDist: dist });
  const browser = await launchBrowser();
  const matcher = text.startsWith('/') ? new RegExp(text.slice(1, text.lastIndexOf('/'))) : text;
  const times: number[] = [];
  let startScripts: string[] | undefined;
  try {
    for (let i = 0; i < loads; i++) {
      // a new context each time: empty cache and storage
      const context = await browser.newContext(contextDefaults);
      const page = await context.newPage();
      const fetched: string[] = [];
      page.on('request', (request) => {
        const file = exportScript(request.url());
        if (file) fetched.push(file);
      });
      const t0 = performance.now();
      await page.goto(server.url, { waitUntil: 'commit' });
      await page
        .getByText(matcher, { exact: typeof matcher === 'string' })
        .first()
        .waitFor({ state: 'visible', timeout: 30000 });
      times.push(performance.now() - t0);
      // what was asked before the screen showed; the prefetch of the other screens comes after it
      startScripts ??= [...fetched];
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (startScripts) startBundleLine(startScripts);
  console.log(
    `load    to "${text}": median ${median(times).toFixed(0)} ms over ${loads} cold loads (${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
}

// Weights and money as the screens handle them: up to six digits before the point and up to four after.
function operand(): number | string {
  const digits = Math.floor(Math.random() * 5);
  const value = (Math.random() * 10 ** (1 + Math.floor(Math.random() * 6))).toFixed(digits);
  return Math.random() < 0.5 ? Number(value) : value;
}

// Enough significant digits that decimal.js's quotient, read back as a double, is the correctly rounded one.
const Exact = Decimal.clone({ precision: 60 });

function arithmetic(ops: number) {
  const kinds = [
    { name: 'add', ours: floatCalculate.add, theirs: (a: Decimal, b: Decimal) => a.plus(b) },
    { name: 'subtract', ours: floatCalculate.subtract, theirs: (a: Decimal, b: Decimal) => a.minus(b) },
    { name: 'multiply', ours: floatCalculate.multiply, theirs: (a: Decimal, b: Decimal) => a.times(b) },
    { name: 'divide', ours: floatCalculate.divide, theirs: (a: Decimal, b: Decimal) => a.dividedBy(b) },
  ];
  for (const k of kinds) {
    const pairs = Array.from({ length: ops }, () => [operand(), operand()] as const);
    for (const [a, b] of pairs.slice(0, 2000)) {
      k.ours(a, b);
      k.theirs(new Exact(a), new Exact(b));
    }
    const t0 = performance.now();
    const ours = pairs.map(([a, b]) => k.ours(a, b));
    const t1 = performance.now();
    const theirs = pairs.map(([a, b]) => k.theirs(new Exact(a), new Exact(b)).toNumber());
    const t2 = performance.now();
    let differ = 0;
    let example = '';
    ours.forEach((v, i) => {
      if (!Object.is(v, theirs[i])) {
        differ += 1;
        if (!example) example = ` e.g. ${pairs[i][0]} ${k.name} ${pairs[i][1]}: ${v} vs ${theirs[i]}`;
      }
    });
    const ratio = (t2 - t1) / (t1 - t0);
    console.log(
      `decimal ${k.name.padEnd(8)} ${ops} ops: ${differ} differ from decimal.js; floatCalculate ${(t1 - t0).toFixed(0)} ms, decimal.js ${(t2 - t1).toFixed(0)} ms (decimal.js / ours = ${ratio.toFixed(2)})${example}`,
    );
  }
}

async function main() {
  bundleSize();
  await coldLoads(Number(arg('loads', '5')), arg('text', '/^(登 录|Login|登录)$/'));
  arithmetic(Number(arg('ops', '100000')));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
