/**
 * Figures (no targets) for the first opening of the trend screen "采销趋势" in the web export, signed in, once
 * the start has gone quiet (the lazily loaded screens have arrived): from the push to the frame that shows the
 * screen's period row, to the frame that shows both charts, and to the frame whose line chart holds the reply's
 * points; the long tasks (over 50 ms) in that time, with their starts. At full speed and under a CPU slow-down
 * (`Emulation.setCPUThrottlingRate`).
 *
 *   npx tsx scripts/measure-trend-open.ts [--loads N] [--rates 1,4]      (WEB_DIST: the export, default dist/)
 *
 * `measureTrendOpen(url, { rate })` is the measurement of one opening, for other scripts to call.
 */
import { pushRoute, seedSignedInState } from '../e2e/harness';

import { inPhoneContext, measureMain, median, type MeasureOptions } from './measure-kit';

export interface TrendOpen {
  rate: number;
  /** ms after the push */
  frameMs: number;
  chartsMs: number;
  pointsMs: number;
  /** the long tasks: duration and start (ms after the push) */
  longTasks: [number, number][];
}

// Texts, not functions: the compiled helpers for named functions do not exist in the page.
const startProbe = `(() => {
  const p = { t0: performance.now(), long: [], frame: 0, charts: 0, points: 0 };
  window.__trendProbe = p;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.startTime + e.duration >= p.t0) p.long.push([Math.round(e.duration), Math.round(e.startTime - p.t0)]);
  }).observe({ type: 'longtask' });
  const look = (t) => {
    const at = t - p.t0;
    if (!p.frame && document.querySelector('[data-testid="trend-days"]')) p.frame = at;
    if (!p.charts && document.querySelector('[data-testid="trend-line"] svg') && document.querySelector('[data-testid="trend-bar"] svg')) p.charts = at;
    if (!p.points && document.querySelector('[data-testid="trend-line"] svg circle')) p.points = at;
    if (!p.points) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

export async function measureTrendOpen(url: string, { rate = 4, browser }: MeasureOptions = {}): Promise<TrendOpen> {
  return inPhoneContext(browser, async (context) => {
    await seedSignedInState(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    let lazyArrived = false;
    page.on('requestfinished', (request) => {
      if (/\/screens-[^/]*\.js$/.test(new URL(request.url()).pathname)) lazyArrived = true;
    });
    await page.goto(url);
    await page.getByTestId('tab-Merchant').waitFor({ state: 'visible', timeout: 30000 });
    // the lazily loaded screens have arrived and the page has been quiet for 2 s
    let quietSince = Date.now();
    const deadline = Date.now() + 60000;
    while (Date.now() < deadline) {
      await page.waitForTimeout(200);
      const late = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const start = performance.now();
            setTimeout(() => resolve(performance.now() - start), 0);
          }),
      );
      if (!lazyArrived || late > 20) quietSince = Date.now();
      else if (Date.now() - quietSince > 2000) break;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(startProbe);
    await pushRoute(page, 'OrderTrend');
    await page.waitForFunction(() => (window as any).__trendProbe.points > 0, undefined, { timeout: 60000 });
    // the long-task entries of the last task arrive after it
    await page.waitForTimeout(300);
    const p = await page.evaluate(() => (window as any).__trendProbe);
    return { rate, frameMs: p.frame, chartsMs: p.charts, pointsMs: p.points, longTasks: p.long };
  });
}

measureMain(__filename, measureTrendOpen, (rate, runs) => {
  const fig = (pick: (r: TrendOpen) => number) =>
    `median ${median(runs.map(pick)).toFixed(0)} ms (${runs.map((r) => pick(r).toFixed(0)).join(', ')})`;
  console.log(
    `trend open ${rate}x: screen frame ${fig((r) => r.frameMs)}; both charts ${fig((r) => r.chartsMs)}; with points ${fig((r) => r.pointsMs)}`,
  );
  console.log(
    `trend open ${rate}x: long tasks (ms@start) ${runs.map((r) => `[${r.longTasks.map(([d, t]) => `${d}@${t}`).join(' ')}]`).join(' ')}`,
  );
});
