/**
 * The business summary on a fixed day (15 March 2028, a leap year): every body asks for every status and no kind,
 * this month and a chosen month are one GET of all days, the month wheel offers the months so far, February ends on
 * the 29th, the direction keeps the period, and the cells in tonnes and yuan per tonne. Real-length figures of the
 * summary, the statement's groups and the statement detail stand whole under their heads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { Script } from '../devserver/server';
import { demo, eventually, expectToast, networkIdle, press, pushRoute, setupHarness, turnWheel } from './harness';

const h = setupHarness();

/**
 * A day is read from `LIST`, a month from `MONTH`, and both take their card from `TOTALS`. The
 * last two paths belong to the statement screens that the width tests open.
 */
const LIST = 'server-api/merchant/merchantPoundList';
const TOTALS = 'server-api/merchant/merchantPoundStatistics';
const MONTH = 'server-api/merchant/poundStatisticsMonthDetail';
const DETAIL = 'server-api/reportForms/purchaseOrSellBreedDetailsList';
const STATEMENT = 'server-api/reportForms/purchaseOrSellBreedList';
/**
 * Ten in the morning at +08:00 is 02:00 UTC, the same date in both zones.
 */
const T0 = new Date('2028-03-15T10:00:00+08:00');

const last = (page: Page, testId: string) => page.getByTestId(testId).last();
const reply = (data: unknown) => ({ body: { status: 200, msg: '操作成功', data } });

async function openSummary(scripts: Script[] = []): Promise<Page> {
  await h.reset();
  if (scripts.length) h.script(scripts);
  const page = await h.newPage();
  // The clock is set before the app opens, so the first "today" it works out is already 15 March
  // 2028. Installed later, the opening requests would carry the real date.
  await page.clock.install({ time: T0 });
  await h.signedInState(page, {});
  await h.open(page);
  await pushRoute(page, 'TransactionStatement');
  await page.getByText('业务汇总', { exact: true }).last().waitFor();
  return page;
}

async function cells(page: Page, rowId: string, count: number): Promise<string[]> {
  await last(page, `${rowId}-cell-0`).waitFor({ state: 'attached' });
  const texts: string[] = [];
  for (let i = 0; i < count; i++) texts.push((await last(page, `${rowId}-cell-${i}`).innerText()).trim());
  return texts;
}

/**
 * These bodies name the merchant `appMerchantId`, where the statement's use `merchantId`.
 * `poundType: 2` asks for every status.
 */
const base = { appMerchantId: demo.merchantId, poundType: 2 };

test('today, this month, a chosen month and the other direction: bodies, request kinds and paging', async () => {
  // Twelve days are more than the page size of ten, so a list cut to one page would lack
  // `summary-row-11`.
  const days = Array.from({ length: 12 }, (_, i) => ({
    dateTime: `2028-03-${String(i + 1).padStart(2, '0')}`,
    totalCount: 1,
    totalWeight: 800,
    totalMoney: '960.50',
  }));
  // Bound to GET and to one use: a POST to this path would not get these days, nor would the later
  // month requests.
  const page = await openSummary([{ method: 'GET', path: MONTH, times: 1, ...reply(days) }]);

  const today = { ...base, fponderType: 0, startDate: '2028-03-15 00:00:00', endDate: '2028-03-15 23:59:59' };
  assert.deepEqual((await h.waitForRequest({ path: LIST })).body, { ...today, pageNum: 1, pageSize: 10 });
  assert.deepEqual((await h.waitForRequest({ path: TOTALS })).body, today);

  await press(last(page, 'period-2'));
  const month = await h.waitForRequest({ path: MONTH });
  assert.equal(month.method, 'GET');
  // Everything in a query arrives as text, so 0 is compared as `'0'`, while the JSON bodies keep
  // numbers. This month ends today, on the 15th, and not on the 31st.
  assert.deepEqual(month.query, {
    appMerchantId: String(demo.merchantId),
    fponderType: '0',
    startDate: '2028-03-01 00:00:00',
    endDate: '2028-03-15 23:59:59',
    poundType: '2',
    pageNum: '1',
    pageSize: '10',
  });
  // The totals stay a JSON body for a month too; only the start moves to the 1st.
  assert.deepEqual((await h.waitForRequest({ path: TOTALS }, { count: 2 })).body, {
    ...today,
    startDate: '2028-03-01 00:00:00',
  });
  // all twelve days show, in tonnes; the end of the list asks for nothing more
  assert.deepEqual(await cells(page, 'summary-row-11', 4), ['2028-03-12', '1', '0.8', '960.50']);
  await last(page, 'summary-row-11').scrollIntoViewIfNeeded();
  // Moves the page's clock on by a second and a half, so that a next-page request waiting on a
  // timer would have been sent before the count.
  await page.clock.runFor(1500);
  assert.equal(h.requests({ path: MONTH }).length, 1);
  assert.equal(await page.getByText('没有更多数据了').count(), 0, 'no paging footer');

  // the month wheel offers January to March; February of 2028 ends on the 29th
  await press(last(page, 'period-3'));
  // Gives the picker's timers half a second of page time before the wheel is read.
  await page.clock.runFor(500);
  await page.getByTestId('wheel-0').waitFor();
  const labels = await page.locator('[data-testid^="wheel-0-row-"]').allInnerTexts();
  assert.deepEqual(
    labels.map((t) => t.trim()),
    ['1 月', '2 月', '3 月'],
  );
  await turnWheel(page, 'wheel-0', 1);
  await press(page.getByTestId('pick-confirm'));
  const february = await h.waitForRequest({ path: MONTH }, { count: 2 });
  assert.equal(february.query.startDate, '2028-02-01 00:00:00');
  // The end is the month's real last day, the 29th in a leap year; a past month is not cut at
  // today's day as the current one is.
  assert.equal(february.query.endDate, '2028-02-29 23:59:59');
  assert.equal((await last(page, 'period-3').innerText()).trim(), '2 月');

  // the other direction keeps the month
  await press(last(page, 'summary-tab-1'));
  const outbound = await h.waitForRequest({ path: MONTH }, { count: 3 });
  assert.equal(outbound.query.fponderType, '1');
  assert.equal(outbound.query.endDate, '2028-02-29 23:59:59');

  // back to today: a JSON POST with paging again, still outbound
  await press(last(page, 'period-0'));
  // Only the second list request of the test: the month views in between used `MONTH` alone.
  const again = await h.waitForRequest({ path: LIST }, { count: 2 });
  assert.deepEqual(again.body, { ...today, fponderType: 1, pageNum: 1, pageSize: 10 });
  // Goes over every request the three paths received, reading the query of a GET and the body of a
  // POST. `String` lets one comparison cover the text `'2'` and the number 2.
  for (const r of [LIST, TOTALS, MONTH].flatMap((path) => h.requests({ path }))) {
    const sent = r.method === 'GET' ? r.query : r.body;
    assert.ok(!('operateType' in sent), `${r.path} sends no operateType`);
    assert.equal(String(sent.poundType), '2', `${r.path} asks for every status`);
  }
});

test('orders of the day in tonnes and yuan per tonne; the card follows the totals', async () => {
  const order = { id: 1, fponderNo: 'BD1', fgrossWeight: 900, ftareWeight: 100, fbalanceWeight: 800, fprice: 0.85 };
  // The list holds one order while the totals speak of four, so the card can only show 4 if it
  // follows the totals reply and does not add up the rows.
  const page = await openSummary([
    { path: LIST, ...reply({ list: [{ ...order, fssmoney: 765.5 }], total: 1 }) },
    { path: TOTALS, ...reply({ totalCount: 4, totalWeight: 1500, totalMoney: 1234.5 }) },
  ]);
  assert.deepEqual(await cells(page, 'summary-row-0', 6), ['BD1', '0.9', '0.1', '0.8', '850', '765.5']);
  // The totals arrive apart from the list, so the rows being there does not mean that the card is
  // filled. The newest card is the last in the page.
  await page.waitForFunction(() => {
    const all = document.querySelectorAll('[data-testid="totals-count"]');
    return all.length > 0 && all[all.length - 1].textContent === '4';
  });
  assert.equal((await last(page, 'totals-weight').innerText()).trim(), '1.5');
  assert.equal((await last(page, 'totals-money').innerText()).trim(), '1234.5');
});

test('"今天" pressed again against a failing server is a reload: the rows and the totals on screen stay', async () => {
  const order = { id: 1, fponderNo: 'BD1', fgrossWeight: 900, ftareWeight: 100, fbalanceWeight: 800, fprice: 0.85 };
  // Each good reply serves once, for the opening load. Both must be on screen before the failing
  // ones are scripted, or a slow first load could meet the 500s and leave nothing to keep.
  const page = await openSummary([
    { path: LIST, times: 1, ...reply({ list: [{ ...order, fssmoney: 765.5 }], total: 1 }) },
    { path: TOTALS, times: 1, ...reply({ totalCount: 4, totalWeight: 1500, totalMoney: 1234.5 }) },
  ]);
  await last(page, 'summary-row-0').waitFor();
  await page.waitForFunction(() => {
    const all = document.querySelectorAll('[data-testid="totals-count"]');
    return all.length > 0 && all[all.length - 1].textContent === '4';
  });
  h.script([
    { path: LIST, httpStatus: 500 },
    { path: TOTALS, httpStatus: 500 },
  ]);
  await press(last(page, 'period-0'));
  // Both second requests must have gone out, and the toast must have shown, before the old figures
  // are read; otherwise they would prove nothing about the failure.
  await h.waitForRequest({ path: LIST }, { count: 2 });
  await h.waitForRequest({ path: TOTALS }, { count: 2 });
  await expectToast(page, '系统繁忙，请稍后再试');
  await networkIdle(page);
  assert.deepEqual(await cells(page, 'summary-row-0', 6), ['BD1', '0.9', '0.1', '0.8', '850', '765.5']);
  assert.equal((await last(page, 'totals-count').innerText()).trim(), '4');
  assert.equal((await last(page, 'totals-money').innerText()).trim(), '1234.5');
  // The full-page retry text is for a list with nothing to show, so it must not replace rows that
  // are already there.
  assert.equal(await page.getByText('加载失败，点击重试').count(), 0);
});

/**
 * Each cell of the newest row `rowId` stands exactly under its head, and its text, like the head's, stands whole
 * on one line inside it; a column of names (`names`) may break its text over lines, still inside its cell.
 */
async function assertUnderHeads(page: Page, rowId: string, count: number, names: number[] = []): Promise<void> {
  // the lines a text takes: the distinct tops of its client rects
  const lines = (cell: Locator) =>
    cell.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // Rounding puts rects of one line together, 100.2 and 100.4 both giving 100, and the set
      // then counts each line once. A text broken over two lines gives 2.
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    });
  for (let i = 0; i < count; i++) {
    const headCell = last(page, `table-head-${i}`);
    // `boundingBox` gives null for an element that is not visible, so head and row must be
    // rendered before this runs.
    const head = (await headCell.boundingBox())!;
    const cell = last(page, `${rowId}-cell-${i}`);
    const box = (await cell.boundingBox())!;
    const text = (await cell.innerText()).trim();
    // Left edge and width may each differ by less than a pixel, which leaves room for fractional
    // layout but not for a shifted column.
    assert.ok(Math.abs(box.x - head.x) < 1 && Math.abs(box.width - head.width) < 1, `"${text}" under its head`);
    // Text wider than its cell makes `scrollWidth` exceed `clientWidth`, even where the overflow
    // is clipped from view.
    assert.ok(await cell.evaluate((el) => el.scrollWidth <= el.clientWidth), `"${text}" inside its cell`);
    if (!names.includes(i)) assert.equal(await lines(cell), 1, `"${text}" on one line`);
    assert.equal(await lines(headCell), 1, `head ${i} on one line`);
  }
}

test('real-length order numbers and figures stand whole under their heads: today and the statement detail', async () => {
  // Long enough to strain each column, and with decimals that must survive the change of unit:
  // 1707249604 becomes 1707249.604, and the price 1.5185 becomes 1518.5.
  const long = {
    id: 1,
    fponderNo: 'BD202701049111',
    fgrossWeight: 1707249604,
    ftareWeight: 1200.5,
    fbalanceWeight: 1707248403.5,
    fprice: 1.5185,
    fssmoney: '1518518.394',
  };
  // A short row under the long one shows that the columns keep their widths whatever a row holds.
  const short = { id: 2, fponderNo: 'BD1', fgrossWeight: 900, ftareWeight: 100, fbalanceWeight: 800, fprice: 0.85 };
  const orders = reply({ list: [long, short], total: 2 });
  const page = await openSummary([
    { path: LIST, ...orders },
    { path: DETAIL, ...orders },
  ]);
  assert.deepEqual(await cells(page, 'summary-row-0', 6), [
    'BD202701049111',
    '1707249.604',
    '1.2005',
    '1707248.4035',
    '1518.5',
    '1518518.394',
  ]);
  for (const row of ['summary-row-0', 'summary-row-1']) await assertUnderHeads(page, row, 6);

  // The detail is opened from its route parameters, without pressing a row. The total weight is
  // the sum of both orders: 1707248403.5 + 800 = 1707249203.5.
  await pushRoute(page, 'OrderStatementDetailed', {
    reqData: { merchantId: demo.merchantId, fponderType: 0, reportFormsType: 0 },
    totalPoundCount: 2,
    totalFbalanceWeight: 1707249203.5,
    totalFprice: '1518518.394',
  });
  await page.getByText('报表明细', { exact: true }).last().waitFor();
  assert.equal((await cells(page, 'detail-row-0', 6))[0], 'BD202701049111');
  for (const row of ['detail-row-0', 'detail-row-1']) await assertUnderHeads(page, row, 6);
});

test('real-length group figures stand whole under their heads on the statement, by category, driver and partner', async () => {
  // One row carries the ids and names of all three groupings, so the same scripted reply serves
  // every tab.
  const long = {
    breedId: 1,
    breedName: '废旧黄板纸（一级）',
    driverId: 7,
    driverName: '欧阳师傅',
    supplierId: 4,
    supplierName: '东莞市长安镇纸品回收站有限公司',
    poundCount: 12345,
    fbalanceWeight: 1707249604.5,
    fotherWeight: 12345678.25,
    avgPrivice: 1518.5185,
    fprice: '2592523194.39',
  };
  const short = { breedId: 2, breedName: '铜', driverId: 8, driverName: '王', supplierId: 5, supplierName: '鼎盛' };
  const rows = [long, { ...short, poundCount: 1, fbalanceWeight: 900, fotherWeight: 0, avgPrivice: 0.85, fprice: 765 }];
  const page = await openSummary([{ path: STATEMENT, ...reply({ list: rows, total: 2, pageNum: 1, pageSize: 10 }) }]);
  await pushRoute(page, 'OrderStatement', { type: 0 });
  await page.getByText('采购报表', { exact: true }).last().waitFor();
  // The driver tab has four columns, without the deducted weight and the average. The average
  // 1518.5185 is shown unscaled, unlike an order's price, while 12345678.25 becomes 12345.67825
  // tonnes.
  const groupings: [tab: number, columns: number, figures: string[]][] = [
    [0, 6, ['废旧黄板纸（一级）', '12345', '1707249.6045', '12345.67825', '1518.5185', '2592523194.39']],
    [1, 4, ['欧阳师傅', '12345', '1707249.6045', '2592523194.39']],
    [2, 6, ['东莞市长安镇纸品回收站有限公司', '12345', '1707249.6045', '12345.67825', '1518.5185', '2592523194.39']],
  ];
  for (const [tab, columns, figures] of groupings) {
    if (tab > 0) {
      // Counted just before the press, so the wait is for this tab's own request. Tab 0 needs
      // none, since opening the statement has already loaded it.
      const before = h.requests({ path: STATEMENT }).length;
      await press(last(page, `statement-tab-${tab}`));
      await h.waitForRequest({ path: STATEMENT }, { count: before + 1 });
    }
    // Retried because the previous tab's row can still be on screen when the request has only just
    // gone out.
    await eventually(async () => assert.deepEqual(await cells(page, 'statement-row-0', columns), figures));
    await networkIdle(page);
    for (const row of ['statement-row-0', 'statement-row-1']) await assertUnderHeads(page, row, columns, [0]);
  }
});

// Runs on the demo's own data, with no scripts and no fixed clock, so the figures are compared
// with each other and not with constants.
test("the demo's day agrees with itself: 采购报表, 业务汇总 and the trend, voided orders in none", async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signedInState(page, {});
  await h.open(page);
  /** the totals card of the `cards`-th screen (the newest) once its reply has filled it with figures */
  const totals = async (cards: number) => {
    await page.waitForFunction((n) => {
      // a figure, not the "--" of totals not read yet
      const all = document.querySelectorAll('[data-testid="totals-weight"]');
      return all.length === n && /^[\d.]+$/.test(all[n - 1].textContent ?? '');
    }, cards);
    return [
      (await last(page, 'totals-count').innerText()).trim(),
      (await last(page, 'totals-weight').innerText()).trim(),
    ];
  };

  await pushRoute(page, 'OrderStatement', { type: 0 });
  await page.getByText('采购报表', { exact: true }).last().waitFor();
  const statement = await totals(1);
  await pushRoute(page, 'TransactionStatement');
  await page.getByText('业务汇总', { exact: true }).last().waitFor();
  // The statement below stays mounted, so two cards are expected now and the newer one is read.
  // Count and weight must match as shown text.
  assert.deepEqual(await totals(2), statement, '业务汇总 counts what 采购报表 counts');
  // the seed's void inbound order of the day is on no row
  await last(page, 'summary-row-0').waitFor();
  // `count` does not wait, so the first row had to be there before it; on a list not yet drawn,
  // zero would mean nothing.
  assert.equal(await page.getByText('BD202612280004').count(), 0);

  await pushRoute(page, 'OrderTrend');
  const today = last(page, 'trend-line').locator('circle[fill="#249249"]').nth(7);
  await today.waitFor({ state: 'attached' });
  // `force` skips Playwright's checks before a click, such as whether another element covers the
  // small circle.
  await press(today, { force: true });
  const marker = (await last(page, 'trend-line-marker').innerText()).trim();
  // If the marker's text does not match, this is NaN and the comparison below fails.
  const kg = Number(/当前数据 ([\d.]+) kg/.exec(marker)?.[1]);
  // Both sides become kilograms with one decimal: 1.2345 tonnes gives 12345 / 10 = 1234.5. The
  // rounding removes floating-point remainders of the conversion.
  assert.equal(
    Math.round(kg * 10) / 10,
    Math.round(Number(statement[1]) * 10000) / 10,
    'the trend weighs the same day',
  );
});
