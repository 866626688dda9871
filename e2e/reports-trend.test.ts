/**
 * The trend charts opened on 17 December 2026: the eight days to the 17th and the same days a year earlier, both
 * charts drawn with their two data sets, year-earlier rows under last year's dates matched, the money kind without
 * a request, and the full-screen chart there and back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import type { Script } from '../devserver/server';
import { demo, pushRoute, setupHarness } from './harness';

const h = setupHarness();

const TREND = 'server-api/intelligence/purchaseOrSellForms';
const T0 = new Date('2026-12-17T10:00:00+08:00');
/** the fixed colours of the line chart's two sets */
const CURRENT = '#249249';
const CONTRAST = '#492492';

const last = (page: Page, testId: string) => page.getByTestId(testId).last();

async function openTrend(scripts: Script[] = []): Promise<Page> {
  await h.reset();
  if (scripts.length) h.script(scripts);
  const page = await h.newPage();
  await page.clock.install({ time: T0 });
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
  for (const day of ['2026-12-10', '2026-12-13', '2026-12-17'])
    assert.ok((await line.innerText()).includes(day), `the axis shows ${day}`);
  assert.equal(await line.locator(`circle[fill="${CURRENT}"]`).count(), 8, 'one point a day');

  await line.locator(`circle[fill="${CONTRAST}"]`).nth(7).click({ force: true });
  assert.equal((await last(page, 'trend-line-marker').innerText()).trim(), '2026-12-17\n对比数据 800 kg');
  await line.locator(`circle[fill="${CURRENT}"]`).nth(6).click({ force: true });
  assert.equal((await last(page, 'trend-line-marker').innerText()).trim(), '2026-12-16\n当前数据 500 kg');

  // the money kind redraws from the loaded rows: the unit becomes 元 and nothing is sent
  assert.ok((await line.innerText()).includes(' kg'));
  await last(page, 'trend-kind-1').click();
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
  await last(page, 'trend-tab-1').click();
  assert.equal((await h.waitForRequest({ path: TREND }, { count: 2 })).body.fponderType, 1);
  await last(page, 'trend-line').locator('svg').first().waitFor({ state: 'attached' });

  await last(page, 'trend-zoom-1').click();
  await last(page, 'full-chart').waitFor();
  await last(page, 'full-chart').locator('svg').first().waitFor({ state: 'attached' });
  // headless chromium is not full screen, so the browser refuses the lock and the line says so
  await last(page, 'chart-window-note').waitFor();
  assert.ok((await last(page, 'full-chart').innerText()).includes('2026-12-17'));
  assert.equal(h.requests({ path: TREND }).length, 2, 'the full-screen chart sends nothing');

  await last(page, 'nav-back').click();
  await page.getByTestId('full-chart').waitFor({ state: 'detached' });
  await page.getByText('采销趋势', { exact: true }).last().waitFor();
  await page.clock.runFor(1200);
  await last(page, 'trend-bar').locator('svg').first().waitFor({ state: 'attached' });
  assert.equal(h.requests({ path: TREND }).length, 2, 'coming back redraws without a request');
});
