/**
 * The app measured beside the bare app of the same stack (scripts/bench-compare.mjs builds both exports first):
 * whatever the app costs beyond the bare app is the app's own. Both are served by the devserver and measured in one
 * run, interleaved (app, bare, app, bare …), every load in a new browser context with the HTTP cache off, at
 * 390 × 844 with touch and DPR 2, under `Emulation.setCPUThrottlingRate`. A figure's ratio is the median of its
 * per-pair ratios (app / bare): the machine is shared, absolute times drift between runs, ratios much less.
 *
 * - sign-in interactive: from navigation to the first press on the sign-in button that was handled (a press is
 *   tried every frame the button is there; handled means its effect reached the page: the app's "请输入手机号"
 *   toast, the bare app's signed-in status), at 1× and 4×;
 * - start bundle gzip: the scripts fetched before the sign-in button showed;
 * - list, 4×: the finished inbound list appending LIST_PAGES pages of 10 rows against the bare list's
 *   `__list.appendPage()`, each page after the one before has drawn, the list scrolled to its end each time:
 *   the worst frame (requestAnimationFrame gaps) and the long tasks' total;
 * - tab open, 4×: a tap on the 商户 tab to the dashboard drawn (its title row, first panel and first menu group
 *   in a painted frame) against the bare app's tap on its Orders tab to its list drawn; beside it the longest task.
 *
 * Options: --pairs N (default 3), --list-pages N (default 50), --rates "1,4" (sign-in), --only signin,list,tab.
 * Figures only; nothing here asserts a time.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { ok, type Route } from '../devserver/types';
import { contextDefaults, demo, launchBrowser, seedSignedInState, type SignedInOptions } from '../e2e/harness';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i !== -1 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

const appDist = path.resolve(process.env.WEB_DIST ?? 'dist-bench');
const bareDist = path.resolve(process.env.BARE_DIST ?? '');
const PAIRS = Math.max(1, Number(arg('pairs', '3')) || 3);
const LIST_PAGES = Math.max(1, Number(arg('list-pages', '50')) || 50);
const SIGN_IN_RATES = arg('rates', '1,4')
  .split(',')
  .map(Number)
  .filter((r) => r >= 1);
const ONLY = new Set(arg('only', 'signin,list,tab').split(','));
const THROTTLE = 4;
const PAGE_ROWS = 10;

const contextOptions = { ...contextDefaults, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

type Side = 'app' | 'bare';
/** per figure, per side, one value per pair */
const figures = new Map<string, Record<Side, number[]>>();
function record(figure: string, side: Side, value: number) {
  if (!figures.has(figure)) figures.set(figure, { app: [], bare: [] });
  figures.get(figure)![side].push(value);
}

/** "<figure>: app <median>, bare <median>, ratio <median of the pairs' ratios>" */
function figureLine(figure: string, unit: 'ms' | 'bytes', note = '') {
  const f = figures.get(figure);
  if (!f || !f.app.length || !f.bare.length) return `${figure}: not measured`;
  const n = Math.min(f.app.length, f.bare.length);
  const ratios = Array.from({ length: n }, (_, i) => f.app[i] / f.bare[i]);
  const value = (v: number) => (unit === 'ms' ? v.toFixed(0) : String(Math.round(v)));
  const pairs = ratios.map((r) => r.toFixed(2)).join(' ');
  return (
    `${figure}: app ${value(median(f.app))}, bare ${value(median(f.bare))}, ratio ${median(ratios).toFixed(2)}` +
    `   (pairs: ${pairs}${note ? `; ${note}` : ''})`
  );
}

// ---- pages ----

/** The devserver answers the finished list with 10 rows for every page up to LIST_PAGES + 1. */
const pagedList: Route = {
  method: 'POST',
  path: 'server-api/merchant/merchantPoundList',
  handler: (req, db) => {
    const pageNum = Math.max(1, Number(req.body?.pageNum) || 1);
    const template = db.orders.orders.find((o: { id: number }) => o.id === 9002) ?? db.orders.orders[0];
    const list =
      pageNum > LIST_PAGES + 1
        ? []
        : Array.from({ length: PAGE_ROWS }, (_, i) => {
            const id = 100000 + (pageNum - 1) * PAGE_ROWS + i;
            return {
              ...template,
              id,
              fponderNo: `BD${id}`,
              driverName: `司机${id % 97}`,
              fgrossWeight: 1000 + (id % 500),
            };
          });
    return ok({ list, total: (LIST_PAGES + 1) * PAGE_ROWS, pageNum, pageSize: PAGE_ROWS });
  },
};

/**
 * The sites a sign-in stores: the list as the app's server gives it. Seeded with them, the app starts as it would
 * after a real sign-in, and the tab gate's reply changes nothing in the store.
 */
let signedInSites: unknown[] | undefined;
async function loadSignedInSites(server: DevServer) {
  const { token } = demo;
  const reply = await fetch(new URL('/server-api/merchant/list', server.url), {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await reply.json()) as { data?: unknown };
  if (!Array.isArray(body.data) || !body.data.length)
    throw new Error(`the app's server lists no sites: ${JSON.stringify(body)}`);
  signedInSites = body.data;
}

async function newPage(browser: Browser, signedIn: boolean) {
  const context = await browser.newContext(contextOptions);
  if (signedIn) await seedSignedInState(context, { sites: signedInSites as SignedInOptions['sites'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp };
}

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

// Texts, not functions: the compiled helpers of named functions do not exist in the page.

/** Records, from the start, when a text first shows in the page (the effect of a handled press). */
const watchText = (text: string) => `(() => {
  const wanted = ${JSON.stringify(text)};
  const check = () => {
    if (window.__handledAt === undefined && document.body && document.body.innerText.includes(wanted)) {
      window.__handledAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** Frames and long tasks from now until `stopFrames`. */
const startFrames = `(() => {
  const f = { gaps: [], long: [], running: true };
  window.__frames = f;
  let last = performance.now();
  // the time the frame's work ran, not its vsync-aligned timestamp: finer than 16.7 ms steps
  const loop = () => { const t = performance.now(); f.gaps.push(t - last); last = t; if (f.running) requestAnimationFrame(loop); };
  requestAnimationFrame(() => { last = performance.now(); requestAnimationFrame(loop); });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) f.long.push(e.duration); }).observe({ type: 'longtask' });
})()`;
const stopFrames = `(() => { const f = window.__frames; f.running = false; return { gaps: f.gaps.slice(1), long: f.long }; })()`;

/**
 * Appends `pages` pages, each once the one before has drawn, scrolling the list to its end each time. The app's
 * list asks for the next page itself when its end shows; the bare list is given one by `__list.appendPage()`.
 */
const appendPages = (side: Side, pages: number) => `new Promise((resolve, reject) => {
  const started = performance.now();
  const bare = ${JSON.stringify(side)} === 'bare';
  const listEl = () => bare
    ? document.querySelector('[data-testid="order-list"]')
    : document.querySelector('[data-testid="order-list-0"] [data-testid="list-view"]');
  const rows = () => bare ? window.__list.size() : listEl().querySelectorAll('[data-testid^="order-cell-"]').length;
  let appended = 0;
  let height = -1;
  let jumped = 0;
  const timer = setInterval(() => {
    const list = listEl();
    if (!list) { clearInterval(timer); reject(new Error('the list was not found')); return; }
    if (performance.now() - started > 240000) { clearInterval(timer); reject(new Error('the list did not append its pages within 240 s')); return; }
    const now = performance.now();
    // one page at a time: wait until the last one has drawn (or half a second without a change)
    if (list.scrollHeight === height && now - jumped < 500) return;
    if (list.scrollHeight !== height && height !== -1) appended += 1;
    if (appended >= ${pages} || (!bare && document.querySelector('[data-testid="order-list-0"] [data-testid="list-footer-end"]'))) {
      clearInterval(timer);
      resolve({ ms: now - started, appended });
      return;
    }
    height = list.scrollHeight;
    jumped = now;
    list.scrollTop = list.scrollHeight;
    if (bare) window.__list.appendPage();
  }, 30);
})`;

/**
 * Resolves with the time of the first painted frame in which every selector is shown in the page: present and not
 * in a tab screen placed under the one on top (the tab navigator stacks its screens and puts the unfocused
 * ones at z-index -1; the app mounts its dashboard there ahead of the tab's opening).
 */
const drawnAt = (selectors: string[]) => `new Promise((resolve, reject) => {
  // the screen's inline z-index, not a computed style: asking for one every frame would force a style pass on the
  // page being measured
  const shown = (el) => {
    if (!el) return false;
    for (let e = el; e; e = e.parentElement) if (Number(e.style.zIndex) < 0) return false;
    return true;
  };
  const wanted = ${JSON.stringify(selectors)};
  const started = performance.now();
  const step = () => {
    if (performance.now() - started > 60000) { reject(new Error('not drawn within 60 s: ' + wanted.join(', '))); return; }
    if (wanted.every((s) => shown(document.querySelector(s)))) requestAnimationFrame((t) => resolve(t));
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

const pressAt = `(() => { window.__pressAt = undefined; const mark = () => { if (window.__pressAt === undefined) window.__pressAt = performance.now(); };
  window.addEventListener('touchstart', mark, true); window.addEventListener('pointerdown', mark, true); })()`;

async function tapCentre(page: Page, selector: string): Promise<boolean> {
  const box = (await page.evaluate(
    `(() => { const e = document.querySelector(${JSON.stringify(selector)}); if (!e) return null; const r = e.getBoundingClientRect(); return r.width && r.height ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null; })()`,
  )) as { x: number; y: number } | null;
  if (!box) return false;
  await page.touchscreen.tap(box.x, box.y);
  return true;
}

// ---- start bundle ----

const gzipOf = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
function exportScript(dist: string, url: string): string | null {
  const { pathname } = new URL(url);
  if (!pathname.endsWith('.js')) return null;
  const file = path.join(dist, decodeURIComponent(pathname));
  return file.startsWith(dist) && fs.existsSync(file) ? file : null;
}

// ---- the measurements ----

interface Target {
  side: Side;
  server: DevServer;
  dist: string;
}

const signInButton: Record<Side, string> = { app: '[data-testid="login-submit"]', bare: '[data-testid="sign-in"]' };
const handledText: Record<Side, string> = { app: '请输入手机号', bare: 'Signed in as' };

async function signIn(browser: Browser, t: Target, rate: number) {
  const { context, page, cdp } = await newPage(browser, false);
  try {
    const fetched: string[] = [];
    page.on('request', (request) => {
      const file = exportScript(t.dist, request.url());
      if (file) fetched.push(file);
    });
    await page.addInitScript(watchText(handledText[t.side]));
    await throttle(cdp, rate);
    await page.goto(t.server.url, { waitUntil: 'commit' });
    let startScripts: string[] | null = null;
    const until = Date.now() + 120000;
    for (;;) {
      if (Date.now() > until) throw new Error(`${t.side}: no press on the sign-in button was handled within 120 s`);
      const handled = (await page.evaluate('window.__handledAt')) as number | undefined;
      if (handled !== undefined) {
        if (rate === THROTTLE || SIGN_IN_RATES.length === 1) {
          const files = [...new Set(startScripts ?? fetched)];
          record(
            'start bundle gzip',
            t.side,
            files.reduce((n, f) => n + gzipOf(f), 0),
          );
        }
        record(`sign-in interactive ${rate}x`, t.side, handled);
        return;
      }
      const pressed = await tapCentre(page, signInButton[t.side]);
      // what was fetched before the button showed; later fetches (the prefetched screens) are not the start's
      if (pressed && !startScripts) startScripts = [...fetched];
      if (!pressed) await page.waitForTimeout(16);
    }
  } finally {
    await context.close();
  }
}

async function list(browser: Browser, t: Target) {
  const { context, page, cdp } = await newPage(browser, t.side === 'app');
  try {
    if (t.side === 'app') {
      t.server.reset();
      await page.goto(t.server.url);
      await page.getByTestId('tab-Merchant').click({ timeout: 60000 });
      await page.getByTestId('menu-OrderList-入库').click({ timeout: 60000 });
      await page.getByTestId('order-cell-100000').waitFor({ state: 'visible', timeout: 60000 });
    } else {
      await page.goto(t.server.url);
      await page.getByTestId('open-orders').click({ timeout: 60000 });
      await page.waitForFunction('!!window.__list', undefined, { timeout: 60000 });
      await page.evaluate('window.__list.appendPage()');
      await page.locator('[data-testid="order-card"]').first().waitFor({ state: 'visible', timeout: 60000 });
    }
    await page.waitForTimeout(500);
    await throttle(cdp, THROTTLE);
    await page.evaluate(startFrames);
    const run = (await page.evaluate(appendPages(t.side, LIST_PAGES))) as { ms: number; appended: number };
    await page.waitForTimeout(300);
    const { gaps, long } = (await page.evaluate(stopFrames)) as { gaps: number[]; long: number[] };
    await throttle(cdp, 1);
    record('list worst frame 4x', t.side, Math.max(...gaps));
    record(
      'list long tasks 4x',
      t.side,
      long.reduce((a, b) => a + b, 0),
    );
    record('list long task count 4x', t.side, long.length);
    record('list pages appended', t.side, run.appended);
  } finally {
    await context.close();
  }
}

const drawn: Record<Side, string[]> = {
  // the first screenful: the title row, the first panel and the first menu group
  app: [
    '[data-testid="dashboard-site"]',
    '[data-testid="panel-pound"]',
    '[data-testid="pound-1-count"]',
    '[data-testid="menu-group-出入库管理"]',
  ],
  bare: ['[data-testid="order-list"]'],
};

async function tabOpen(browser: Browser, t: Target) {
  const { context, page, cdp } = await newPage(browser, t.side === 'app');
  try {
    t.server.reset();
    if (t.side === 'app') {
      await page.goto(t.server.url);
      await page.getByTestId('tab-Merchant').waitFor({ state: 'visible', timeout: 60000 });
    } else {
      await page.goto(new URL('/home', t.server.url).toString());
      await page
        .getByRole('tab', { name: /Orders/ })
        .or(page.getByRole('button', { name: /Orders/ }))
        .first()
        .waitFor({ timeout: 60000 });
    }
    // the start's lazy loads and version check have settled
    await page.waitForTimeout(1500);
    await throttle(cdp, THROTTLE);
    await page.evaluate(pressAt);
    await page.evaluate(startFrames);
    const pending = page.evaluate(drawnAt(drawn[t.side]));
    if (t.side === 'app') await page.getByTestId('tab-Merchant').tap();
    else
      await page
        .getByRole('tab', { name: /Orders/ })
        .or(page.getByRole('button', { name: /Orders/ }))
        .first()
        .tap();
    const at = (await pending) as number;
    const pressedAt = (await page.evaluate('window.__pressAt')) as number;
    // what follows the first screenful (the rest of the dashboard) still counts for the longest task
    await page.waitForTimeout(1000);
    const { long } = (await page.evaluate(stopFrames)) as { gaps: number[]; long: number[] };
    await throttle(cdp, 1);
    record('tab open 4x', t.side, at - pressedAt);
    record('tab open longest task 4x', t.side, long.length ? Math.max(...long) : 0);
  } finally {
    await context.close();
  }
}

async function main() {
  if (!fs.existsSync(path.join(bareDist, 'index.html')))
    throw new Error(`the bare app's export is missing: ${bareDist}`);
  const app: Target = {
    side: 'app',
    dist: appDist,
    server: await startDevServer({ webDist: appDist, routes: [pagedList] }),
  };
  const bare: Target = { side: 'bare', dist: bareDist, server: await startDevServer({ webDist: bareDist }) };
  await loadSignedInSites(app.server);
  const browser = await launchBrowser();
  const started = Date.now();
  try {
    for (let pair = 0; pair < PAIRS; pair++) {
      // interleaved: a pair's two loads follow each other; which goes first alternates
      const order = pair % 2 ? [bare, app] : [app, bare];
      for (const t of order) {
        if (ONLY.has('signin')) for (const rate of SIGN_IN_RATES) await signIn(browser, t, rate);
        if (ONLY.has('tab')) await tabOpen(browser, t);
      }
      if (ONLY.has('list')) for (const t of order) await list(browser, t);
      console.error(`bench: pair ${pair + 1} of ${PAIRS} done (${((Date.now() - started) / 1000).toFixed(0)} s)`);
    }
  } finally {
    await browser.close();
    await app.server.close();
    await bare.server.close();
  }
  console.log(`compare  the app against the bare app (${PAIRS} interleaved pairs, 390 × 844, touch, DPR 2):`);
  for (const rate of SIGN_IN_RATES) console.log(figureLine(`sign-in interactive ${rate}x`, 'ms'));
  console.log(figureLine('start bundle gzip', 'bytes'));
  console.log(figureLine('list worst frame 4x', 'ms', `${LIST_PAGES} pages appended`));
  console.log(figureLine('list long tasks 4x', 'ms', 'total'));
  console.log(figureLine('list long task count 4x', 'ms'));
  console.log(figureLine('list pages appended', 'ms'));
  console.log(figureLine('tab open 4x', 'ms'));
  console.log(figureLine('tab open longest task 4x', 'ms'));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
