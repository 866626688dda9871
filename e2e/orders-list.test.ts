/**
 * The weighing-order lists in a browser: the bodies each tab and filter sends, the in-progress tab's badge and
 * silent refresh, the totals in the site's unit, and voiding and printing from a card.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { allPermissionCodes, demo } from '../devserver/seed/account';
import { expectToast, networkIdle, press, pressTab, setupHarness } from './harness';

const h = setupHarness();

const WORKING = 'server-api/merchant/getWrokingAppPound';
const LIST = 'server-api/merchant/merchantPoundList';
const TOTALS = 'server-api/merchant/merchantPoundStatistics';

const today = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

const last = (path: string) => {
  const all = h.requests({ path });
  return all[all.length - 1];
};

/** Waits until a request of `path` whose body matches `pick` arrives, and answers its body. */
async function bodyOf(path: string, pick: (body: any) => boolean, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = h.requests({ path }).find((r) => pick(r.body));
    if (found) return found.body;
    if (Date.now() > deadline)
      throw new Error(`no ${path} request matching; seen ${JSON.stringify(h.requests({ path }).map((r) => r.body))}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The finished inbound list, opened as a user does: the dashboard's menu entry "入库". */
async function inboundList(options: { tonnes?: boolean; permission?: string[] } = {}): Promise<Page> {
  await h.reset();
  if (options.tonnes) {
    const merchants = h.server
      .db()
      .account.merchants.map((m) => (m.id === demo.merchantId ? { ...m, weightType: 2 } : m));
    h.server.patchDb({ account: { merchants } });
  }
  if (options.permission) {
    // the app asks the server for the codes again after start
    const permissions = {
      ...h.server.db().account.permissions,
      [String(demo.merchantId)]: { [String(demo.userId)]: options.permission },
    };
    h.server.patchDb({ account: { permissions } });
  }
  const page = await h.newPage();
  await h.signedInState(page, { site: options.tonnes ? { weightType: 2 } : {}, permission: options.permission });
  await h.open(page);
  await pressTab(page, 'Merchant');
  await press(page.getByTestId('menu-OrderList-入库'));
  await page.getByTestId('order-cell-9001').waitFor({ state: 'visible', timeout: 15000 });
  return page;
}

/** The pushed finished list (the in-progress tab stays mounted beneath it). */
const finished = (page: Page) => page.getByTestId('order-list-0');

test('the in-progress tab: "正常" sends no dates and shows its badge, "全部" sends poundType 0 with the range', async () => {
  const page = await h.signedInPage();
  const first = await bodyOf(WORKING, (b) => b.poundType === 4);
  assert.deepEqual(first, {
    appMerchantId: demo.merchantId,
    poundType: 4,
    searchContent: '',
    searchType: 1,
    pageNum: 1,
    pageSize: 10,
  });
  await page.getByTestId('status-badge').filter({ hasText: '3' }).waitFor({ timeout: 10000 });
  assert.equal(h.requests({ path: TOTALS }).length, 0, 'the in-progress kind has no totals');
  assert.equal(await page.getByTestId('filter-range').count(), 0);

  await press(page.getByTestId('status-tab-4'));
  const all = await bodyOf(WORKING, (b) => b.poundType === 0);
  assert.deepEqual(
    [all.startDate, all.endDate, 'fponderType' in all],
    [`${today()} 00:00:00`, `${today()} 23:59:59`, false],
  );
  await page.getByTestId('filter-range').waitFor();
  // the badge keeps the count of the last "正常" reply
  assert.equal((await page.getByTestId('status-badge').innerText()).trim(), '3');
});

test('the in-progress tab refreshes page 1 every 2000 ms while in view, and stops once left', async () => {
  const page = await h.signedInPage({}, { clock: true });
  await page.getByTestId('order-cell-9006').waitFor({ state: 'visible', timeout: 15000 });
  await page.clock.pauseAt(Date.now() + 60_000);
  // the jump may have fired a tick: count from when its reply is in
  await networkIdle(page);
  const before = h.requests({ path: WORKING }).length;
  await page.clock.runFor(2000);
  await h.waitForRequest({ path: WORKING }, { count: before + 1 });
  // the tick's reply replaces the rows without a loading toast
  await networkIdle(page);
  assert.equal(await page.getByTestId('toast').count(), 0);

  // a new order in progress shows up at the next tick
  h.server
    .db()
    .orders.orders.push({ ...h.server.db().orders.orders.find((o) => o.id === 9006)!, id: 9050, fponderNo: 'BD9050' });
  await page.clock.runFor(2000);
  await page.getByTestId('order-cell-9050').waitFor({ state: 'visible', timeout: 10000 });

  // leaving the tab for the detail stops the timer
  await press(page.getByTestId('order-cell-9006'));
  await page.clock.runFor(500);
  await h.visible(page, '订单详情');
  await networkIdle(page);
  const left = h.requests({ path: WORKING }).length;
  await page.clock.runFor(6000);
  await networkIdle(page);
  assert.equal(h.requests({ path: WORKING }).length, left);
});

test('the finished inbound list: bodies per tab and kiosk, totals in tonnes', async () => {
  const page = await inboundList({ tonnes: true });
  const first = await bodyOf(LIST, (b) => b.poundType === 2);
  assert.deepEqual(first, {
    appMerchantId: demo.merchantId,
    fponderType: 0,
    poundType: 2,
    startDate: `${today()} 00:00:00`,
    endDate: `${today()} 23:59:59`,
    searchContent: '',
    searchType: 1,
    pageNum: 1,
    pageSize: 10,
  });
  // 9001, 9002, 9004 and 9009: 784.75 + 3089.2 + 500 + 598.65 kg
  await page.getByText('总重量（吨)  4.9726').waitFor();
  assert.equal((await page.getByText('总重量（吨)  4.9726').innerText()).trim(), '总重量（吨)  4.9726');
  await h.visible(page, '总订单（单） 4');
  const { pageNum: _n, pageSize: _s, ...listBody } = first;
  assert.deepEqual(await bodyOf(TOTALS, (b) => b.poundType === 2), listBody);

  // "系统录入": poundType null with operateType 0
  await press(finished(page).getByTestId('status-tab-4'));
  const kiosk = await bodyOf(LIST, (b) => b.poundType === null);
  assert.deepEqual([kiosk.poundType, kiosk.operateType], [null, 0]);
  // 9002 shows under both tabs: the new rows are in once 9001 has left
  await page.getByTestId('order-cell-9001').waitFor({ state: 'detached' });
  await page.getByTestId('order-cell-9002').waitFor();
  assert.equal(await page.getByTestId('order-cell-9001').count(), 0);

  // a kiosk, then "所有设备" again
  await press(finished(page).getByTestId('status-tab-0'));
  await press(finished(page).getByTestId('filter-device'));
  await press(page.getByTestId('wheel-0-row-1'));
  await press(page.getByTestId('pick-confirm'));
  const withKiosk = await bodyOf(LIST, (b) => b.deviceCode === 'KQ-001');
  assert.equal(withKiosk.poundType, 2);
  await finished(page).getByTestId('filter-device').filter({ hasText: '1号一体机' }).waitFor();
  const count = h.requests({ path: LIST }).length;
  await press(finished(page).getByTestId('filter-device'));
  await press(page.getByTestId('wheel-0-row-0'));
  await press(page.getByTestId('pick-confirm'));
  await h.waitForRequest({ path: LIST }, { count: count + 1 });
  assert.equal('deviceCode' in last(LIST).body, false);
  // the cards show the site's unit
  await page.getByTestId('order-cell-9002').getByText('毛重：5.2305吨').waitFor({ timeout: 10000 });
});

test('the finished inbound list: the search sends its text and field, the day range its days', async () => {
  const page = await inboundList();
  const list = finished(page);
  await press(list.getByTestId('nav-search'));
  await press(list.getByTestId('search-type'));
  // the fifth field, "车牌号", is searchType 5
  await press(page.getByTestId('wheel-0-row-4'));
  await press(page.getByTestId('pick-confirm'));
  await list.getByTestId('search-type').filter({ hasText: '车牌号' }).waitFor();
  await list.getByTestId('search-input').fill('粤B678');
  await press(list.getByTestId('search-confirm'));
  const searched = await bodyOf(LIST, (b) => b.searchContent === '粤B678');
  assert.deepEqual([searched.searchType, searched.poundType, searched.fponderType], [5, 2, 0]);
  assert.deepEqual((await bodyOf(TOTALS, (b) => b.searchContent === '粤B678')).searchType, 5);
  await page.getByTestId('order-cell-9001').waitFor({ state: 'hidden', timeout: 10000 });
  await page.getByTestId('order-cell-9002').waitFor();

  await press(list.getByTestId('search-cancel'));
  await page.getByTestId('order-cell-9001').waitFor({ timeout: 10000 });
  assert.equal(last(LIST).body.searchContent, '');

  // both ends of the range moved to the wheel's first year: the days travel, and today's orders leave the list
  await press(list.getByTestId('filter-range'));
  await press(page.getByTestId('wheel-0-row-0'));
  await press(page.getByTestId('date-range-end'));
  await press(page.getByTestId('wheel-0-row-0'));
  await press(page.getByTestId('pick-confirm'));
  const ranged = await bodyOf(LIST, (b) => String(b.startDate).startsWith('2000-'));
  assert.match(ranged.startDate, /^2000-\d{2}-\d{2} 00:00:00$/);
  assert.match(ranged.endDate, /^2000-\d{2}-\d{2} 23:59:59$/);
  await page.getByTestId('order-cell-9001').waitFor({ state: 'hidden', timeout: 10000 });
  await list
    .getByTestId('filter-range')
    .filter({ hasText: `${ranged.startDate.slice(0, 10)} - ${ranged.endDate.slice(0, 10)}` })
    .waitFor();
});

test('voiding from a card asks first, sends the void and reloads the list', async () => {
  const page = await inboundList();
  await press(page.getByTestId('order-void-9002'));
  await h.visible(page, '是否作废该订单？');
  const before = h.requests({ path: LIST }).length;
  await press(page.getByTestId('alert-button-1'));
  const sent = await h.waitForRequest({ path: 'server-api/merchant/cancelAppPound' });
  assert.deepEqual(sent.query, { appPoundId: '9002' });
  await h.waitForRequest({ path: LIST }, { count: before + 1 });
  await page.getByTestId('order-cell-9002').getByText('已作废').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('order-print-9002').count(), 0);
});

test("printing from a card: on the order's kiosk, or on one picked for an order without kiosk", async () => {
  const page = await inboundList();
  await press(page.getByTestId('order-print-9002'));
  await h.visible(page, '确认打印');
  await press(page.getByTestId('alert-button-1'));
  await expectToast(page, '打印成功');
  assert.deepEqual(h.server.db().orders.prints, [{ appPoundId: '9002', deviceId: 'KQ-001' }]);

  // an order without kiosk: the kiosk wheel, then the confirmation
  await press(page.getByTestId('order-print-9009'));
  await press(page.getByTestId('wheel-0-row-1'));
  await press(page.getByTestId('pick-confirm'));
  await h.visible(page, '确认打印');
  await press(page.getByTestId('alert-button-1'));
  // the toast of this print, not the first one's still showing
  await expectToast(page, '打印成功');
  assert.deepEqual(h.server.db().orders.prints[1], { appPoundId: '9009', deviceId: 'KQ-002' });
});

test('void and print of the inbound list need their codes: without them only "暂无权限" shows', async () => {
  // "1008" voids and "1007" prints finished inbound orders
  const page = await inboundList({ permission: allPermissionCodes.filter((c) => c !== '1008' && c !== '1007') });
  for (const [button, prompt] of [
    ['order-void-9002', '是否作废该订单？'],
    ['order-print-9002', '确认打印'],
  ]) {
    await press(page.getByTestId(button));
    await h.visible(page, '暂无权限');
    assert.equal(await page.getByText(prompt, { exact: true }).count(), 0, `${button}: no confirmation`);
    await page.getByText('暂无权限', { exact: true }).waitFor({ state: 'hidden', timeout: 10000 });
  }
  assert.equal(h.requests({ path: 'server-api/merchant/cancelAppPound' }).length, 0);
  assert.equal(h.requests({ path: 'server-api/merchant/printerAppPound' }).length, 0);
});
