/**
 * The trend charts opened on 17 December 2026: the eight days to the 17th and the same days a year earlier, both
 * charts drawn with their two data sets, year-earlier rows under last year's dates matched, the money kind without
 * a request, and the full-screen chart there and back. Then a month of days at phone width: labels that never
 * touch, the last one whole, bar labels under their groups, an axis that tops near the peak, the full-screen chart
 * inside the window; and a period without data that says so.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import type { Script } from '../devserver/server';
import { demo, expectToast, networkIdle, press, pushRoute, setupHarness, turnWheel } from './harness';

const h = setupHarness();

const TREND = 'server-api/intelligence/purchaseOrSellForms';
const T0 = new Date('2026-12-17T10:00:00+08:00');
/** the fixed colours of the line chart's two sets */
const CURRENT = '#249249';
const CONTRAST = '#492492';
/** the bar chart's two sets, as the browser computes them */
const BAR_COLORS = ['rgb(3, 215, 10)', 'rgb(5, 30, 184)'];
const WINDOW_WIDTH = 390;

const last = (page: Page, testId: string) => page.getByTestId(testId).last();

async function openTrend(scripts: Script[] = [], time = T0): Promise<Page> {
  await h.reset();
  if (scripts.length) h.script(scripts);
  const page = await h.newPage();
  await page.clock.install({ time });
  await h.signedInState(page, {});
  await h.open(page);
  await pushRoute(page, 'OrderTrend');
  await page.getByText('采销趋势', { exact: true }).last().waitFor();
  return page;
}

const trendReply = {
  path: TREND,
  body: {
    status: 200,
    msg: '操作成功',
    data: {
      data: [
        { fgrossDate: '2026-12-16', weight: 500, money: 400, avgPrivice: 0.8 },
        { fgrossDate: '2026-12-17', weight: 1200, money: 960, avgPrivice: 0.8 },
      ],
      // keyed by last year's dates, as the service sends them
      dataExt: [{ fgrossDate: '2025-12-17', weight: 800, money: 640, avgPrivice: 0.8 }],
    },
  },
};

test('the period, the request, both charts with both sets, and the year-earlier point not zero', async () => {
  const page = await openTrend([trendReply]);
  const sent = await h.waitForRequest({ path: TREND });
  assert.deepEqual(sent.body, {
    merchantId: demo.merchantId,
    startDate: '2026-12-10 00:00:00',
    endDate: '2026-12-17 23:59:59',
    contrastStartDate: '2025-12-10 00:00:00',
    contrastEndDate: '2025-12-17 23:59:59',
    intelligenceType: 0,
    fponderType: 0,
    dateType: 1,
    pageNum: 1,
    pageSize: 10,
  });
  assert.equal((await last(page, 'trend-days').innerText()).trim(), '日期  2026-12-10 ~ 2026-12-17');

  for (const chart of ['trend-line', 'trend-bar']) {
    await page.locator(`[data-testid="${chart}"] svg`).first().waitFor({ state: 'attached' });
    const text = await last(page, chart).innerText();
    assert.ok(text.includes('当前数据') && text.includes('同比数据'), `${chart} names both sets`);
  }
  const line = last(page, 'trend-line');
  // as many labels as fit at phone width, counted back from the last
  for (const day of ['2026-12-13', '2026-12-15', '2026-12-17'])
    assert.ok((await line.innerText()).includes(day), `the axis shows ${day}`);
  assert.equal(await line.locator(`circle[fill="${CURRENT}"]`).count(), 8, 'one point a day');

  await press(line.locator(`circle[fill="${CONTRAST}"]`).nth(7), { force: true });
  assert.equal((await last(page, 'trend-line-marker').innerText()).trim(), '2026-12-17\n对比数据 800 kg');
  await press(line.locator(`circle[fill="${CURRENT}"]`).nth(6), { force: true });
  assert.equal((await last(page, 'trend-line-marker').innerText()).trim(), '2026-12-16\n当前数据 500 kg');

  // the money kind redraws from the loaded rows: the unit becomes 元 and nothing is sent
  assert.ok((await line.innerText()).includes(' kg'));
  await press(last(page, 'trend-kind-1'));
  await page.waitForFunction(() => {
    const charts = document.querySelectorAll('[data-testid="trend-line"]');
    const text = (charts[charts.length - 1] as HTMLElement | undefined)?.innerText ?? '';
    return text.includes(' 元') && !text.includes(' kg');
  });
  await page.clock.runFor(1500);
  assert.equal(h.requests({ path: TREND }).length, 1);
});

test('"销售订单" reloads with fponderType 1; "点击放大" opens the full-screen chart and back returns', async () => {
  const page = await openTrend([trendReply]);
  await h.waitForRequest({ path: TREND });
  await press(last(page, 'trend-tab-1'));
  assert.equal((await h.waitForRequest({ path: TREND }, { count: 2 })).body.fponderType, 1);
  await last(page, 'trend-line').locator('svg').first().waitFor({ state: 'attached' });

  await press(last(page, 'trend-zoom-1'));
  await last(page, 'full-chart').waitFor();
  await last(page, 'full-chart').locator('svg').first().waitFor({ state: 'attached' });
  // headless chromium is not full screen, so the browser refuses the lock and the line says so
  await last(page, 'chart-window-note').waitFor();
  assert.ok((await last(page, 'full-chart').innerText()).includes('2026-12-17'));
  assert.equal(h.requests({ path: TREND }).length, 2, 'the full-screen chart sends nothing');

  await press(last(page, 'nav-back'));
  await page.getByTestId('full-chart').waitFor({ state: 'detached' });
  await page.getByText('采销趋势', { exact: true }).last().waitFor();
  await page.clock.runFor(1200);
  await last(page, 'trend-bar').locator('svg').first().waitFor({ state: 'attached' });
  assert.equal(h.requests({ path: TREND }).length, 2, 'coming back redraws without a request');
});

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface Labels {
  frame: Box;
  labels: { index: number; text: string; box: Box; whole: boolean }[];
  /** the bars' boxes by set, left to right */
  bars: Box[][];
}

/** The x labels of the newest chart of `testId` (turned boxes as the browser draws them) and its bars. */
function drawnLabels(page: Page, testId: string): Promise<Labels> {
  // no function bound to a name inside: the page lacks the helper that tsx wraps such functions in
  return page.evaluate(
    ([id, colors]) => {
      const frames = document.querySelectorAll(`[data-testid="${id}"]`);
      const frame = frames[frames.length - 1] as HTMLElement;
      const rect = frame.getBoundingClientRect();
      const labels = Array.from(frame.querySelectorAll(`[data-testid^="${id}-x-"]`)).map((el) => {
        const r = el.getBoundingClientRect();
        return {
          index: Number(el.getAttribute('data-testid')!.slice(`${id}-x-`.length)),
          text: (el as HTMLElement).innerText.trim(),
          box: { left: r.left, right: r.right, top: r.top, bottom: r.bottom },
          whole: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
        };
      });
      const divs = Array.from(frame.querySelectorAll('div'));
      const bars = (colors as readonly string[]).map((color) =>
        divs
          .filter((d) => getComputedStyle(d).backgroundColor === color && !d.closest(`[data-testid="${id}-legend"]`))
          .map((d) => d.getBoundingClientRect())
          .filter((r) => r.height > 0 && r.width < 40)
          .map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom }))
          .sort((x, y) => x.left - y.left),
      );
      return { frame: { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom }, labels, bars };
    },
    [testId, BAR_COLORS] as const,
  );
}

/** No two labels touch, each is whole and inside its chart and the window, and the last label is drawn. */
function assertReadable(drawn: Labels, lastLabel: string, name: string): void {
  const { frame, labels } = drawn;
  assert.ok(labels.length > 1, `${name}: labels drawn`);
  assert.equal(labels.at(-1)!.text, lastLabel, `${name}: the last label is drawn`);
  for (const [i, label] of labels.entries()) {
    assert.ok(label.whole, `${name}: ${label.text} is whole`);
    assert.ok(
      label.box.left >= frame.left - 0.5 && label.box.right <= frame.right + 0.5,
      `${name}: ${label.text} inside`,
    );
    assert.ok(label.box.right <= WINDOW_WIDTH, `${name}: ${label.text} inside the window`);
    const next = labels[i + 1];
    if (next) assert.ok(label.box.right <= next.box.left, `${name}: ${label.text} clear of ${next.text}`);
  }
}

const december = Array.from({ length: 31 }, (_, i) => `2026-12-${String(i + 1).padStart(2, '0')}`);
const monthReply = {
  path: TREND,
  body: {
    status: 200,
    msg: '操作成功',
    data: {
      data: december.map((day, i) => ({
        fgrossDate: day,
        weight: 900 + i * 10,
        money: i === 20 ? 43100 : 12000 + i * 100,
      })),
      dataExt: december.map((day) => ({ fgrossDate: `2025${day.slice(4)}`, weight: 700, money: 9000 })),
    },
  },
};

test('31 days at phone width: labels clear of each other, the last whole, under their groups; full screen in the window', async () => {
  const page = await openTrend([monthReply], new Date('2026-12-31T10:00:00+08:00'));
  await h.waitForRequest({ path: TREND });
  // the start turned back from the 24th to the 1st: the whole month, by day
  await press(last(page, 'trend-days'));
  await page.clock.runFor(500);
  await page.getByTestId('date-pick').waitFor();
  await turnWheel(page, 'wheel-2', -23);
  await page.getByTestId('date-range-start').filter({ hasText: '2026-12-01' }).waitFor();
  await press(page.getByTestId('pick-confirm'));
  const asked = await h.waitForRequest({ path: TREND }, { count: 2 });
  assert.deepEqual([asked.body.startDate, asked.body.dateType], ['2026-12-01 00:00:00', 1]);
  await last(page, 'trend-bar-x-30').waitFor();

  assertReadable(await drawnLabels(page, 'trend-line'), '2026-12-31', 'line');
  const bar = await drawnLabels(page, 'trend-bar');
  assertReadable(bar, '2026-12-31', 'bar');
  assert.ok(bar.labels.length < 31, 'thinned');
  const [current, contrast] = bar.bars;
  assert.deepEqual([current.length, contrast.length], [31, 31], 'a pair of bars a day');
  for (const { index, text, box } of bar.labels) {
    const pairMiddle = (current[index].left + contrast[index].right) / 2;
    assert.ok(Math.abs((box.left + box.right) / 2 - pairMiddle) < 1, `${text} centred under its bars`);
  }

  // money: the peak of 43100 tops the axis at 50000, not 80000
  await press(last(page, 'trend-kind-1'));
  await page.waitForFunction(() => {
    const charts = document.querySelectorAll('[data-testid="trend-line"]');
    return ((charts[charts.length - 1] as HTMLElement | undefined)?.innerText ?? '').includes(' 元');
  });
  const yLabels = [...(await last(page, 'trend-line').innerText()).matchAll(/(\d+) 元/g)].map((m) => Number(m[1]));
  assert.equal(Math.max(...yLabels), 50000);

  await press(last(page, 'trend-zoom-1'));
  await last(page, 'full-chart-x-30').waitFor();
  const full = await drawnLabels(page, 'full-chart');
  assertReadable(full, '2026-12-31', 'full screen');
  assert.ok(full.frame.right <= WINDOW_WIDTH, 'the full-screen chart is inside the window');
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, document.body.scrollWidth]);
  assert.ok(Math.max(...widths) <= WINDOW_WIDTH, `the page does not slide sideways (${widths})`);
});

test('a period without data says so in place of both charts', async () => {
  const empty = { path: TREND, body: { status: 200, msg: '操作成功', data: { data: [], dataExt: [] } } };
  const page = await openTrend([empty]);
  for (const chart of ['trend-line', 'trend-bar']) {
    await last(page, `${chart}-empty`).waitFor();
    assert.equal((await last(page, chart).innerText()).trim(), '暂无数据哟~', `${chart}: no axis of made-up figures`);
  }
});

test('a failed load says so in place of both charts, not "暂无数据哟~"; a press loads again', async () => {
  const page = await openTrend([trendReply, { path: TREND, httpStatus: 500, times: 1 }]);
  for (const chart of ['trend-line', 'trend-bar']) {
    await last(page, `${chart}-failed`).waitFor();
    assert.equal((await last(page, chart).innerText()).trim(), '加载失败，点击重试');
  }
  assert.equal(await page.getByText('暂无数据哟~').count(), 0);
  const again = await h.requestAfter({ path: TREND }, () => press(last(page, 'trend-bar-failed')));
  assert.equal(again.body.startDate, '2026-12-10 00:00:00');
  await last(page, 'trend-line-legend').waitFor();
  await last(page, 'trend-bar-legend').waitFor();
  assert.equal(await page.getByText('加载失败，点击重试').count(), 0);
});

test('the period shown, confirmed again against a failing server, is a reload: its charts stay', async () => {
  const page = await openTrend([trendReply]);
  await last(page, 'trend-line-legend').waitFor();
  await last(page, 'trend-bar-legend').waitFor();
  h.script({ path: TREND, httpStatus: 500 });
  await press(last(page, 'trend-days'));
  await page.clock.runFor(500);
  await page.getByTestId('date-pick').waitFor();
  await h.requestAfter({ path: TREND }, () => press(page.getByTestId('pick-confirm')));
  await expectToast(page, '系统繁忙，请稍后再试');
  await networkIdle(page);
  assert.equal(await page.getByText('加载失败，点击重试').count(), 0);
  for (const chart of ['trend-line', 'trend-bar']) await last(page, `${chart}-legend`).waitFor();
  assert.equal((await last(page, 'trend-days').innerText()).trim(), '日期  2026-12-10 ~ 2026-12-17');
});
