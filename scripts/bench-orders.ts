/**
 * The browser half of the orders benchmark (scripts/bench-orders.mjs runs it after the jest half): the longest
 * frame while the finished inbound list appends 50 pages of 10 rows, in headless chromium on the web export served
 * by the devserver. The list endpoint is replaced by one that answers 10 rows for every page up to 51 and nothing
 * after. Two ways of reaching the end are timed: jumping to the end once per appended page (the worst case: every
 * jump draws a new window of cards at once), and steps of 400 px every 50 ms, closer to a user's scrolling. Frames are timed by a
 * requestAnimationFrame loop in the page, long tasks by a PerformanceObserver, the main thread's work by the
 * browser's own counters. Each way runs at full speed and under a CPU slow-down (`Emulation.setCPUThrottlingRate`,
 * 4× by default), as a slower phone would. ORDERS_BENCH_STYLES ("jump,steps") and ORDERS_BENCH_RATES ("1,4")
 * choose the runs, ORDERS_BENCH_REPEAT how often each. Figures only, no targets asserted.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { ok, type Route } from '../devserver/types';
import { contextDefaults, launchBrowser, seedSignedInState } from '../e2e/harness';

const LIST = 'server-api/merchant/merchantPoundList';
const PAGE_ROWS = 10;
const APPENDED = 50;
const LAST_PAGE = APPENDED + 1;

const dist = path.resolve(process.env.WEB_DIST ?? 'dist');

const pagedList: Route = {
  method: 'POST',
  path: LIST,
  handler: (req, db) => {
    const pageNum = Math.max(1, Number(req.body?.pageNum) || 1);
    const template = db.orders.orders.find((o: { id: number }) => o.id === 9002) ?? db.orders.orders[0];
    const list =
      pageNum > LAST_PAGE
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
    return ok({ list, total: LAST_PAGE * PAGE_ROWS, pageNum, pageSize: PAGE_ROWS });
  },
};

// Texts, not functions: the compiled helpers for named functions do not exist in the page.
const startFrames = `(() => {
  const f = { gaps: [], long: [], running: true };
  window.__frames = f;
  let last = performance.now();
  const loop = (t) => { f.gaps.push(t - last); last = t; if (f.running) requestAnimationFrame(loop); };
  requestAnimationFrame((t) => { last = t; requestAnimationFrame(loop); });
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) f.long.push(e.duration); }).observe({ type: 'longtask' });
  } catch (e) { f.long = null; }
})()`;

const stopFrames = `(() => { const f = window.__frames; f.running = false; return { gaps: f.gaps.slice(1), long: f.long }; })()`;

/** Scrolls the finished list until it shows its end, inside the page so that no remote query adds work. */
const scrollUntilEnd = (style: 'jump' | 'steps') => `new Promise((resolve, reject) => {
  const started = performance.now();
  let steps = 0;
  let height = -1;
  let jumped = 0;
  const timer = setInterval(() => {
    const screen = document.querySelector('[data-testid="order-list-0"]');
    const list = screen && screen.querySelector('[data-testid="list-view"]');
    if (!list) { clearInterval(timer); reject(new Error('the list view was not found')); return; }
    if (screen.querySelector('[data-testid="list-footer-end"]')) { clearInterval(timer); resolve({ ms: performance.now() - started, steps }); return; }
    if (performance.now() - started > 180000) { clearInterval(timer); reject(new Error('the list did not reach its end within 180 s')); return; }
    if (${JSON.stringify(style)} === 'jump') {
      // once per appended page (or after half a second without one), not piling jumps on a busy page
      const now = performance.now();
      if (list.scrollHeight === height && now - jumped < 500) return;
      height = list.scrollHeight;
      jumped = now;
      list.scrollTop = list.scrollHeight;
    } else list.scrollBy(0, 400);
    steps += 1;
  }, ${style === 'jump' ? 30 : 50});
})`;

/**
 * A fast fling back to the top of the finished list, FLING_PX per frame: at each frame, the largest stretch of the
 * visible list that no card covers (the gaps between cards are far smaller). Blank stretches mean the drawn window
 * is too narrow for a fling.
 */
const FLING_PX = Number(process.env.ORDERS_BENCH_FLING_PX) || 150;
const flingToTop = `new Promise((resolve) => {
  const screen = document.querySelector('[data-testid="order-list-0"]');
  const list = screen.querySelector('[data-testid="list-view"]');
  const blanks = [];
  const step = () => {
    const box = list.getBoundingClientRect();
    const cards = Array.from(list.querySelectorAll('[data-testid^="order-cell-"]'))
      .map((c) => c.getBoundingClientRect())
      .filter((r) => r.bottom > box.top && r.top < box.bottom)
      .sort((a, b) => a.top - b.top);
    let covered = box.top;
    let widest = 0;
    for (const r of cards) {
      widest = Math.max(widest, r.top - covered);
      covered = Math.max(covered, r.bottom);
    }
    // near the top the list's header and filters stand above the first card: count only further down
    if (list.scrollTop > box.height) blanks.push(cards.length ? Math.max(widest, box.bottom - covered) : box.height);
    if (list.scrollTop <= 0) { resolve(blanks); return; }
    list.scrollTop = Math.max(0, list.scrollTop - ${FLING_PX});
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : 0;
};

async function openList(server: DevServer, browser: Awaited<ReturnType<typeof launchBrowser>>) {
  const context = await browser.newContext(contextDefaults);
  await seedSignedInState(context);
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByTestId('tab-Merchant').click({ timeout: 30000 });
  await page.getByTestId('menu-OrderList-入库').click();
  await page.getByTestId('order-cell-100000').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(500);
  return { context, page };
}

async function frames(page: Page, during: () => Promise<unknown>) {
  await page.evaluate(startFrames);
  const result = await during();
  await page.waitForTimeout(300);
  const { gaps, long } = (await page.evaluate(stopFrames)) as { gaps: number[]; long: number[] | null };
  return { result, gaps, long };
}

const frameLine = (gaps: number[], long: number[] | null) =>
  `longest frame ${Math.max(...gaps).toFixed(1)} ms, p95 ${pct(gaps, 95).toFixed(1)} ms, ` +
  `${gaps.filter((g) => g > 50).length} of ${gaps.length} frames over 50 ms; ` +
  (long
    ? `${long.length} long tasks, total ${long.reduce((a, b) => a + b, 0).toFixed(0)} ms, longest ${long.length ? Math.max(...long).toFixed(0) : 0} ms`
    : 'long tasks not observable');

const listOf = (name: string, fallback: string): string[] =>
  String(process.env[name] ?? fallback)
    .split(',')
    .map((x: string) => x.trim())
    .filter(Boolean);
const styles = listOf('ORDERS_BENCH_STYLES', 'jump,steps').filter((x: string): x is 'jump' | 'steps' =>
  ['jump', 'steps'].includes(x),
);
const rates = listOf('ORDERS_BENCH_RATES', '1,4')
  .map(Number)
  .filter((r: number) => r >= 1);
/** runs of each kind (ORDERS_BENCH_REPEAT): this machine is shared, one run can be an outlier */
const repeat = Math.max(1, Number(process.env.ORDERS_BENCH_REPEAT) || 1);

async function main() {
  const server = await startDevServer({ webDist: dist, routes: [pagedList] });
  const browser = await launchBrowser();
  try {
    for (const rate of rates)
      for (const style of styles)
        for (let round = 0; round < repeat; round++) {
          server.reset();
          const { context, page } = await openList(server, browser);
          // the same loop over the idle page first: what this machine's headless compositor gives without work
          const idle = await frames(page, () => page.waitForTimeout(1500));
          const cdp = await context.newCDPSession(page);
          await cdp.send('Performance.enable');
          // the list is open at full speed; only the appending runs slowed down
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          const counters = async () => {
            const { metrics } = (await cdp.send('Performance.getMetrics')) as {
              metrics: { name: string; value: number }[];
            };
            return Object.fromEntries(metrics.map((m) => [m.name, m.value])) as Record<string, number>;
          };
          const before = await counters();
          const run = await frames(page, () => page.evaluate(scrollUntilEnd(style)));
          const after = await counters();
          const cards = await page.locator('[data-testid="order-list-0"] [data-testid^="order-cell-"]').count();
          const blanks = (await page.evaluate(flingToTop)) as number[];
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          const { ms, steps } = run.result as { ms: number; steps: number };
          const pages = Math.max(...server.requests({ path: LIST }).map((r) => Number(r.body?.pageNum) || 0));
          const busy = (k: string) => ((after[k] - before[k]) * 1000).toFixed(0);
          console.log(
            `orders  ${APPENDED} pages of ${PAGE_ROWS} rows appended, ${style === 'jump' ? 'jumping to the end' : 'steps of 400 px'}` +
              `, ${rate === 1 ? 'full speed' : `CPU ${rate}× slower`} (web, headless chromium): ${frameLine(run.gaps, run.long)}`,
          );
          console.log(
            `          ${(ms / 1000).toFixed(1)} s, ${steps} scroll steps, last page asked ${pages}, ${cards} cards in the DOM at the end;` +
              ` main thread busy ${busy('TaskDuration')} ms (script ${busy('ScriptDuration')}, layout ${busy('LayoutDuration')},` +
              ` style ${busy('RecalcStyleDuration')}); idle page before: longest frame ${Math.max(...idle.gaps).toFixed(1)} ms`,
          );
          console.log(
            `          a fling back to the top at ${FLING_PX} px per frame: ${blanks.filter((b) => b > 60).length} of ${blanks.length}` +
              ` frames with a blank stretch over 60 px, the widest ${Math.max(0, ...blanks).toFixed(0)} px`,
          );
          await context.close();
        }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
