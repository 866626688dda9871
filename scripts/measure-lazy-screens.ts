/**
 * Figures (no targets) for the arrival of the lazily loaded screens after a cold start on the sign-in screen: when
 * their chunks were fetched, and the main thread's tasks from the first chunk request until the page has been quiet
 * for a while: the longest task, the tasks over 50 ms (the long-task observer's own threshold) and the busy time
 * in all. Tasks are read from the browser's trace (every task, not only the long ones), at full speed and under a
 * CPU slow-down (`Emulation.setCPUThrottlingRate`).
 *
 *   npx tsx scripts/measure-lazy-screens.ts [--loads N] [--rates 1,4]      (WEB_DIST: the export, default dist/)
 *
 * `measureLazyScreens(url, { rate })` is the measurement of one cold load, for other scripts to call.
 */
import path from 'node:path';

import { inPhoneContext, measureMain, type MeasureOptions } from './measure-kit';

export interface LazyScreensLoad {
  /** the CPU slow-down the load ran under */
  rate: number;
  /** ms from the navigation to the sign-in screen shown */
  signInShownMs: number;
  /** the lazy chunks fetched after the sign-in screen showed: file, and ms after it showed when it had arrived */
  chunks: { file: string; arrivedMs: number }[];
  /** from the first lazy chunk's request until the page went quiet */
  longestTaskMs: number;
  tasksOver50: number[];
  busyMs: number;
  tasks: number;
}

const SIGN_IN = /^(登 录|登录)$/;
/** the page counts as done once it has run no task over this long for QUIET_MS */
const QUIET_MS = 2500;
const BUSY_TASK_MS = 5;

/** Top-level tasks of the renderer's main thread from a trace: start (µs) and duration (ms). */
function mainThreadTasks(trace: { traceEvents: any[] }): { ts: number; ms: number }[] {
  const events = trace.traceEvents;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid !== undefined,
  );
  if (!main) return [];
  return events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask' && e.dur)
    .map((e) => ({ ts: e.ts, ms: e.dur / 1000 }));
}

export async function measureLazyScreens(
  url: string,
  { rate = 1, browser }: MeasureOptions = {},
): Promise<LazyScreensLoad> {
  return inPhoneContext(browser, async (context, b) => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const scripts: { file: string; requested: number; arrived?: number }[] = [];
    page.on('request', (request) => {
      if (request.resourceType() !== 'script') return;
      scripts.push({ file: path.basename(new URL(request.url()).pathname), requested: Date.now() });
    });
    page.on('requestfinished', (request) => {
      const file = path.basename(new URL(request.url()).pathname);
      const s = scripts.find((x) => x.file === file && x.arrived === undefined);
      if (s) s.arrived = Date.now();
    });
    await b.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const t0 = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(SIGN_IN).first().waitFor({ state: 'visible', timeout: 60000 });
    const shown = Date.now();
    const entry = scripts[0]?.file;
    // wait for the lazy chunks, then for the page to go quiet
    const deadline = Date.now() + 60000;
    while (!scripts.some((s) => s.file !== entry && s.requested >= shown) && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
    let quietSince = Date.now();
    let seen = 0;
    for (;;) {
      await page.waitForTimeout(250);
      const busy = await page.evaluate(
        (ms) =>
          new Promise<boolean>((resolve) => {
            const start = performance.now();
            setTimeout(() => resolve(performance.now() - start > ms), 0);
          }),
        30,
      );
      if (busy || scripts.length !== seen || scripts.some((s) => s.arrived === undefined)) quietSince = Date.now();
      seen = scripts.length;
      if (Date.now() - quietSince > QUIET_MS || Date.now() > deadline) break;
    }
    const trace = JSON.parse((await b.stopTracing()).toString('utf8'));
    const lazy = scripts.filter((s) => s.file !== entry && s.requested >= shown);
    // from the trace's own record of the first lazy chunk's request
    const tasks = mainThreadTasks(trace);
    const sent = trace.traceEvents.find(
      (e: any) => e.name === 'ResourceSendRequest' && lazy[0] && String(e.args?.data?.url ?? '').endsWith(lazy[0].file),
    );
    const fromTs = sent ? sent.ts : Infinity;
    const window = tasks.filter((t) => t.ts >= fromTs);
    return {
      rate,
      signInShownMs: shown - t0,
      chunks: lazy.map((s) => ({ file: s.file, arrivedMs: (s.arrived ?? NaN) - shown })),
      longestTaskMs: Math.max(0, ...window.map((t) => t.ms)),
      tasksOver50: window.filter((t) => t.ms > 50).map((t) => Math.round(t.ms)),
      busyMs: window.filter((t) => t.ms >= BUSY_TASK_MS).reduce((n, t) => n + t.ms, 0),
      tasks: window.filter((t) => t.ms >= BUSY_TASK_MS).length,
    };
  });
}

measureMain(__filename, measureLazyScreens, (rate, runs) => {
  const longest = runs.map((r) => r.longestTaskMs.toFixed(0)).join(', ');
  console.log(
    `lazy screens ${rate}x: longest task ${longest} ms; tasks over 50 ms ${runs.map((r) => `[${r.tasksOver50.join(' ')}]`).join(' ')}; busy ${runs.map((r) => r.busyMs.toFixed(0)).join(', ')} ms in ${runs.map((r) => r.tasks).join(', ')} tasks ≥ ${BUSY_TASK_MS} ms`,
  );
  const first = runs[0];
  console.log(
    `lazy screens ${rate}x: sign-in shown at ${first.signInShownMs} ms; chunks ${first.chunks.map((c) => `${c.file} +${c.arrivedMs} ms`).join(', ')}`,
  );
});
