/**
 * Orders without weight: the list with its tabs, kiosk and warehouse filters (the warehouse filter only for staff
 * who show it) and totals, a reply for an older tab dropped, void, the detail, and the editor working out the
 * settled amount and saving new and changed orders.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectOneToast, networkIdle, press, pressTab, pushRoute, setupHarness, type SignedInOptions } from './harness';

/**
 * Covers the list screen and the editor by comparing request bodies with what was tapped or typed.
 * `openList` signs in and pushes the list for one direction, 0 inbound or 1 outbound; the editor
 * tests push their screen directly or reach it from a card. Repeated requests to one path are told
 * apart by their running number, so the steps within a test depend on their order. Order numbers
 * such as 7101 come from the harness server's data.
 */
const h = setupHarness();

const PAGE = 'server-api/appCarPound/getPageAppCarPound';
const TOTALS = 'server-api/appCarPound/getAppCarPoundStatistics';
const SAVE = 'server-api/appCarPound/addOrUpdateAppCarPound';

/**
 * The options go to the sign-in, so the staff member's settings are in place before the list is
 * pushed.
 */
async function openList(type: number, state: SignedInOptions = {}) {
  const page = await h.signedInPage(state);
  await pushRoute(page, 'NoWeightOrderList', { type, title: type === 1 ? '无重量出库' : '无重量入库' });
  return page;
}

const today = () => {
  // Writes the current moment as Shanghai wall-clock time and parses it back as local time, so the
  // getters below give Shanghai's date whatever the machine's zone. At 17:00 UTC on 31 January it
  // is 01:00 on 1 February there, and the result ends in 02-01.
  const d = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }));
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The newest screen's element: screens below the top one stay mounted. */
const last = (page: Page, testId: string) => page.getByTestId(testId).last();

const card = (page: Page, id: number) => page.getByTestId(`no-weight-card-${id}`);

describe('list of orders without weight', () => {
  test('the dashboard menu entry "无重量出库" opens the outbound list', async () => {
    const page = await h.signedInPage();
    await pressTab(page, 'Merchant');
    await press(page.getByTestId('menu-NoWeightOrderList-无重量出库'));
    await card(page, 7104).waitFor();
    assert.equal((await h.waitForRequest({ path: PAGE })).body.fponderType, 1);
  });

  test('first page and totals of the inbound list; tabs, kiosk and warehouse filters shape the query', async () => {
    const page = await openList(0);
    await h.visible(page, '无重量入库');
    await card(page, 7101).waitFor();
    const first = await h.waitForRequest({ path: PAGE });
    const day = today();
    // The page request and the totals share these filters; only the page request adds `pageNum`
    // and `pageSize`.
    const query = {
      appMerchantId: 501,
      fponderType: 0,
      poundType: 2,
      startDate: `${day} 00:00:00`,
      endDate: `${day} 23:59:59`,
      searchContent: '',
      searchType: 1,
    };
    assert.deepEqual(first.body, { ...query, pageNum: 1, pageSize: 10 });
    assert.deepEqual((await h.waitForRequest({ path: TOTALS })).body, query);
    await h.visible(page, '总订单（单） 2');
    assert.equal(await page.getByTestId('filter-warehouse').count(), 1, 'only this list has a warehouse row');

    await press(last(page, 'filter-warehouse'));
    await press(page.getByTestId('pick-confirm'));
    // The number picks the request: 1 was the first load, 2 is the warehouse, 3 the kiosk, 4 and 5
    // the two tabs. An extra load in between would shift the later ones.
    const byWarehouse = await h.waitForRequest({ path: PAGE }, { count: 2 });
    assert.equal(byWarehouse.body.warehouseId, 201);
    // Waiting for 7102 to leave shows that the filtered reply was drawn; 7101 belongs to the
    // chosen warehouse and stays.
    await card(page, 7102).waitFor({ state: 'detached' });
    await card(page, 7101).waitFor();
    assert.equal((await h.waitForRequest({ path: TOTALS }, { count: 2 })).body.warehouseId, 201);

    await press(last(page, 'filter-device'));
    await press(page.getByTestId('pick-confirm'));
    assert.equal((await h.waitForRequest({ path: PAGE }, { count: 3 })).body.deviceCode, 'KQ-001');

    await press(last(page, 'status-tab-5'));
    const manual = await h.waitForRequest({ path: PAGE }, { count: 4 });
    // This tab selects by how an order was entered, so `poundType` is sent as null and
    // `operateType` takes over.
    assert.equal(manual.body.poundType, null);
    assert.equal(manual.body.operateType, 1);
    await press(last(page, 'status-tab-0'));
    const all = await h.waitForRequest({ path: PAGE }, { count: 5 });
    assert.equal(all.body.poundType, 2);
    // Going back must remove the key altogether; a leftover `operateType` would go on narrowing
    // the full list.
    assert.ok(!('operateType' in all.body));
  });

  test('a staff member who hides warehouses gets no warehouse row and sends no warehouseId', async () => {
    const page = await openList(1, { site: { warehouseStatus: 1 } });
    await h.visible(page, '无重量出库');
    await card(page, 7104).waitFor();
    assert.equal(await page.getByTestId('filter-warehouse').count(), 0);
    const first = await h.waitForRequest({ path: PAGE });
    assert.equal(first.body.fponderType, 1);
    assert.ok(!('warehouseId' in first.body));
  });

  test('a late reply for an older tab is dropped', async () => {
    await h.reset();
    // `times: 1` holds only the first page request, so the next one, for the other tab, is
    // answered while the first still hangs.
    h.script({ method: 'POST', path: PAGE, hold: 'all', times: 1 });
    const page = await h.newPage();
    await h.signedInState(page, {});
    await h.open(page);
    await pushRoute(page, 'NoWeightOrderList', { type: 0 });
    // The first request must have reached the server before the tab changes, or the hold could
    // catch the wrong one.
    await h.waitForRequest({ path: PAGE });
    // The loading toast takes every tap while the reply is held; a load under a save's success text goes without it,
    // and the tab can then be switched over it. The press is sent to the tab itself here.
    await last(page, 'status-tab-3').dispatchEvent('click');
    assert.equal((await h.waitForRequest({ path: PAGE }, { count: 2 })).body.poundType, 5);
    await card(page, 7103).waitFor();
    // the held "全部" reply lands after the "作废" one
    h.release('all');
    // Gives the released reply time to arrive and be handled; without this the count of zero could
    // pass before it landed.
    await networkIdle(page);
    assert.equal(await card(page, 7101).count(), 0, 'the slow "全部" page did not replace the "作废" rows');
    await h.visible(page, '已作废');
  });

  test('void asks first, then reloads; a void card has no buttons and still opens its detail', async () => {
    const page = await openList(0);
    await card(page, 7102).waitFor();
    await press(page.getByTestId('no-weight-void-7102'));
    await h.visible(page, '是否作废该订单？');
    await press(page.getByTestId('alert-button-1'));
    const cancel = await h.waitForRequest({ path: 'server-api/appCarPound/cancelAppCarPound' });
    // The id travels in the query string, which is why it is compared as text.
    assert.deepEqual(cancel.query, { id: '7102' });
    // The second page request is the reload after the void; the button can only disappear once its
    // reply is drawn.
    await h.waitForRequest({ path: PAGE }, { count: 2 });
    await page.getByTestId('no-weight-void-7102').waitFor({ state: 'detached' });

    await press(card(page, 7101));
    await h.visible(page, '订单详情');
    await h.visible(page, '过磅类型：系统录入');
    await h.visible(page, '结算金额：100.25 元');
    await h.visible(page, '是否有票据：否');
    // The search stays inside the detail, because the list below it is still mounted and could
    // hold pictures of its own.
    assert.equal(
      await page
        .getByTestId('no-weight-detail')
        .getByTestId(/^image-item-/)
        .count(),
      1,
      'only the weighing photo',
    );
  });
});

describe('editor of orders without weight', () => {
  test("a stored order's odd figures read through the figure formatter in the settled line", async () => {
    const page = await h.signedInPage();
    // "NaN" and "abc" are texts that give no number and read as "--", while 1e21 is written out in
    // full. The same order serves as route parameter and as detail reply, so the line reads alike
    // before and after the load.
    const order = { id: 7301, driverCarNumber: '粤B12345', fmoney: 'NaN', deductMoney: 1e21, fssmoney: 'abc' };
    h.script({ path: 'server-api/appCarPound/getAppCarPoundDetail', body: { status: 200, msg: '', data: order } });
    await pushRoute(page, 'EditNoWeightOrder', { title: '修改订单', item: order });
    await page
      .getByTestId('no-weight-summary')
      .filter({ hasText: '结算金额:-- = 金额:-- - 扣除金额:1000000000000000000000' })
      .waitFor();
  });

  test('a new order: the settled amount follows the typing, checks run in order, and the body is what the form set', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'EditNoWeightOrder', { title: '手工补单' });
    await h.visible(page, '手工补单');
    const summary = page.getByTestId('no-weight-summary');

    await page.getByPlaceholder('请输入金额').fill('12.345');
    // The third decimal is cut off as it is typed, not rounded up: 12.345 becomes 12.34.
    assert.equal(await page.getByPlaceholder('请输入金额').inputValue(), '12.34');
    await page.getByPlaceholder('请输入扣除金额').fill('15');
    // 12.34 - 15 is -2.66. The line shows the negative result as it is; the refusal comes only on
    // submit.
    assert.equal((await summary.innerText()).trim(), '结算金额:-2.66 = 金额:12.34 - 扣除金额:15');
    await press(page.getByTestId('no-weight-submit'));
    // Both the plate and the deduction are wrong at this point, and the plate is reported first.
    // Once it is filled in, the same figures bring up the deduction message.
    await expectOneToast(page, '请输入车牌号');
    await page.getByPlaceholder('请输入车牌号').fill('粤B99999');
    await press(page.getByTestId('no-weight-submit'));
    await expectOneToast(page, '扣除金额不能大于金额');
    await page.getByPlaceholder('请输入金额').fill('10');
    assert.equal((await summary.innerText()).trim(), '结算金额:-5 = 金额:10 - 扣除金额:15');
    await press(page.getByTestId('no-weight-submit'));
    await expectOneToast(page, '扣除金额不能大于金额');
    // Covers the three refused submits above, so the save awaited further down is the first one
    // sent.
    assert.equal(h.requests({ path: SAVE }).length, 0, 'a deduction above the amount sends nothing');
    await page.getByPlaceholder('请输入金额').fill('12.34');
    await page.getByPlaceholder('请输入扣除金额').fill('0.3');
    assert.equal((await summary.innerText()).trim(), '结算金额:12.04 = 金额:12.34 - 扣除金额:0.3');

    await press(page.getByTestId('row-品类名'));
    await h.visible(page, '废纸');
    await press(page.getByText('废纸', { exact: true }));
    await press(page.getByTestId('picker-submit'));
    // The picker is a screen of its own; it has to be gone before the editor's submit button is
    // pressed again.
    await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
    await h.visible(page, '手工补单');
    await press(page.getByTestId('no-weight-submit'));
    const saved = await h.waitForRequest({ path: SAVE });
    const b = saved.body;
    // A new order carries no id, while a changed one sends its own, as the kiosk test below
    // checks.
    assert.equal(b.id, undefined);
    // The amounts go out as text, just as the form holds them, with 12.34 - 0.3 sent as "12.04".
    // `operateType` 1 is the value the list's tab 5 filters by, and `fponderType` is 0 although
    // the route named no direction.
    assert.deepEqual(
      [
        b.fponderType,
        b.operateType,
        b.merchantId,
        b.merchantName,
        b.driverCarNumber,
        b.fmoney,
        b.deductMoney,
        b.fssmoney,
      ],
      [0, 1, 501, '绿源再生资源打包厂', '粤B99999', '12.34', '0.3', '12.04'],
    );
    // One choice in the picker fills all three fields; the price was not typed.
    assert.deepEqual([b.breedId, b.breedName, b.fprice], [304, '废纸', 1.1]);
    assert.deepEqual(b.appPoundImgList, []);
    assert.match(b.fgrossDate, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Without a weighing there is a single moment, used for both the gross and the tare time.
    assert.equal(b.ftareDate, b.fgrossDate);
    assert.ok(!('balanceStatus' in b) && !('receiptStatus' in b));
    // the editor closes; the screen below may put its own loading toast over "提交成功"
    await page.getByTestId('no-weight-submit').waitFor({ state: 'detached' });
  });

  test('a kiosk order modified from its card: loads in full, keeps its photos unchanged, reloads the list', async () => {
    const page = await openList(0);
    await card(page, 7101).waitFor();
    await press(page.getByTestId('no-weight-modify-7101'));
    await h.visible(page, '修改订单');
    await h.waitForRequest({ path: 'server-api/appCarPound/getAppCarPoundDetail' });
    // loaded: the kiosk's photo shows
    await page.getByTestId('image-item-0').filter({ visible: true }).waitFor();
    // Only visible elements count, as other mounted screens may hold a hidden add button.
    assert.equal(
      await page.getByTestId('image-add').filter({ visible: true }).count(),
      0,
      'a kiosk order photos stay as they are',
    );
    // Typed only after the stored order has loaded, so the load can't overwrite it. The order
    // settled at 100.25; raising the deduction to 0.5 brings it to 100, which is sent as "100"
    // without decimals.
    await page.getByPlaceholder('请输入扣除金额').fill('0.5');
    await press(page.getByTestId('no-weight-submit'));
    const saved = await h.waitForRequest({ path: SAVE });
    assert.equal(saved.body.id, 7101);
    assert.equal(saved.body.fssmoney, '100');
    // The photo goes back in the body although it can't be edited here, with the same type and
    // address as stored.
    assert.deepEqual(saved.body.appPoundImgList, [{ imgType: 0, pictureUrl: '/__oss/demo/weigh-1.png' }]);
    await expectOneToast(page, '提交成功');
    // Closing the editor makes the list underneath load again, and the new total on the card comes
    // from that second reply.
    await h.waitForRequest({ path: PAGE }, { count: 2 });
    await h.visible(page, '总额：100元');
  });
});
