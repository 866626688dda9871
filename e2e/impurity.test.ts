/**
 * Impurity types (list, add, change, price bounds) and an order's impurity rows: adding, typing and saving a row,
 * and a kiosk weighing read every 500 ms on the page clock, which ends after 12 reads, when the weight arrives, or
 * when its screen closes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  eventually,
  expectOneToast,
  goBackOnStack,
  networkIdle,
  press,
  pressTab,
  pushRoute,
  setupHarness,
} from './harness';

const h = setupHarness();

const READ = 'server-api/appPoundImpurity/getPoundImpurityById';
const WEIGH = 'server-api/appPoundImpurity/updateFgrossOrFgross';
/**
 * Both adding and changing a row go through this path. A body without an `id` makes a new row, and
 * one with an `id` changes that row, so the hand-typed test waits for the second request to see
 * the change.
 */
const SAVE_ROW = 'server-api/appPoundImpurity/insertOrUpdatePoundImpurity';
const ROWS = 'server-api/appPoundImpurity/appPoundImpurityPageList';

/**
 * Counts afresh on every call, so two calls around a clock move show whether the page asked again
 * in between.
 */
const reads = () => h.requests({ path: READ }).length;

/** Moves the page clock in small steps, letting replies land between them, until `done` or `maxMs` of page time. */
async function advanceUntil(page: Page, done: () => boolean | Promise<boolean>, maxMs = 15000) {
  // The first check comes before the clock moves, so a condition that already holds costs no page
  // time. The default limit gives 151 checks (t = 0, 100, … 15000), well beyond the 6000 ms that
  // 12 reads at 500 ms need.
  for (let t = 0; t <= maxMs; t += 100) {
    if (await done()) return;
    await page.clock.runFor(100);
    // This timer belongs to Node, not to the page, so the page clock does not govern it. The 10 ms
    // are real time in which a mocked reply can reach the page before the next step.
    await new Promise((r) => setTimeout(r, 10));
  }
  assert.fail('the condition did not come true in time');
}

/**
 * Returns a function rather than a result because `advanceUntil` has to ask again at each step.
 * `hasText` matches a part of the toast's text, and `count()` answers at once without waiting.
 */
const toastReads = (page: Page, text: string) => async () =>
  (await page.getByTestId('toast').filter({ hasText: text }).count()) > 0;

/**
 * The `deviceId` matters: with it a weighing goes straight to that kiosk, while an order without
 * one first asks which kiosk to use.
 */
const order9001 = { id: 9001, fponderNo: 'BD202612280001', merchantName: '绿源再生资源打包厂', deviceId: 'KQ-001' };

/**
 * Brings a page to the impurity screen of `order`. The database is reset and patched before the
 * page exists, so the first list load already sees the planned state.
 */
async function openRows(order: Record<string, unknown>, plan?: Record<string, unknown>) {
  await h.reset();
  // The spread comes last, so a caller's keys win over the defaults: `{ outcome: 'never' }` keeps
  // `pendingReads: 2` and the weights but changes the outcome. With no plan, the state left by the
  // reset stands.
  if (plan)
    h.server.patchDb({
      impurity: { plan: { pendingReads: 2, outcome: 'weighed', grossWeight: 20, tareWeight: 5, cause: '', ...plan } },
    });
  const page = await h.newPage();
  await h.signedInState(page, {});
  // Must come before the app is opened, so that the timers the app starts are ones `runFor` can
  // move.
  await page.clock.install();
  await h.open(page);
  await pushRoute(page, 'OrderImpurityEdit', { order });
  await h.visible(page, '订单杂质');
  return page;
}

describe('impurity weighing on a kiosk', () => {
  test('a weighing that stays pending is read 12 times, 500 ms apart, then times out', async () => {
    const page = await openRows(order9001, { outcome: 'never' });
    await h.visible(page, '杂质名称：塑料');
    await press(page.getByTestId('impurity-weigh-0-8001'));
    const asked = await h.waitForRequest({ path: WEIGH });
    // Query values arrive as strings. `impurityType` is the side being weighed, 0 for gross and 1
    // for tare, the same digit as in the button's test id. The order passed in has no
    // `merchantId`, so 501 comes from elsewhere in the app's state.
    assert.deepEqual(asked.query, { id: '8001', impurityType: '0', merchantId: '501', deviceId: 'KQ-001' });
    await advanceUntil(page, toastReads(page, '获取重量超时,请重试'));
    // the last read may still be on its way when the time-out shows
    await networkIdle(page);
    assert.equal(reads(), 12);
    // 5000 ms would leave room for ten more reads at the 500 ms pace, so an unchanged count shows
    // that the polling has ended.
    await page.clock.runFor(5000);
    await networkIdle(page);
    assert.equal(reads(), 12, 'no read after the time-out');
  });

  test('a weight that arrives on the third read ends the weighing and reloads the rows', async () => {
    const page = await openRows(order9001, { pendingReads: 2, grossWeight: 20 });
    await press(page.getByTestId('impurity-weigh-0-8001'));
    await advanceUntil(page, toastReads(page, '获取重量成功'));
    // Two pending replies and then the weight make three reads.
    assert.equal(reads(), 3);
    await expectOneToast(page, '获取重量成功');
    // the reloaded rows bring the weight
    await eventually(async () => assert.equal(await page.getByTestId('impurity-fgrossWeight-8001').inputValue(), '20'));
    await page.clock.runFor(3000);
    assert.equal(reads(), 3);
  });

  test('a failed side shows the kiosk cause and does not reload', async () => {
    const page = await openRows(order9001, { pendingReads: 0, outcome: 'failed', cause: '地磅重量不稳定' });
    const listLoads = () => h.requests({ path: 'server-api/appPoundImpurity/appPoundImpurityPageList' }).length;
    // Waits for a row to show, so that the first list load is already counted in `before`.
    await h.visible(page, '杂质名称：泥沙');
    const before = listLoads();
    await press(page.getByTestId('impurity-weigh-1-8002'));
    await advanceUntil(page, toastReads(page, '地磅重量不稳定'));
    // With `pendingReads: 0` the first reply already carries the failure, so one read is enough.
    assert.equal(reads(), 1);
    assert.equal(listLoads(), before);
  });

  test('the reads stop when the screen closes, and its loading toast goes with it', async () => {
    const page = await openRows(order9001, { outcome: 'never' });
    await press(page.getByTestId('impurity-weigh-0-8001'));
    // Two reads prove that the polling is under way before the screen closes. With none sent, the
    // later comparison would prove nothing.
    await advanceUntil(page, () => reads() >= 2);
    await goBackOnStack(page);
    await page.getByTestId('impurity-row-8001').waitFor({ state: 'detached' });
    // a read asked just before the close may still be on its way: count from when none is
    await networkIdle(page);
    const atClose = reads();
    // Longer than the 6000 ms of a full run of 12 reads, so a polling that survived the close
    // would show up in the count.
    await page.clock.runFor(8000);
    await networkIdle(page);
    assert.equal(reads(), atClose);
    // the toast leaves with its exit animation
    await page.clock.runFor(1000);
    await eventually(async () => assert.equal(await page.getByTestId('toast').filter({ visible: true }).count(), 0));
  });
});

describe('impurity rows typed by hand', () => {
  test('adds a row of a chosen type, refuses the tare before a gross, cleans and saves typed weights, asks for a kiosk', async () => {
    // order 9002 was not weighed by a kiosk and has no impurity rows yet
    const page = await openRows({ id: 9002, fponderNo: 'BD202612280002', merchantName: '绿源再生资源打包厂' });
    await h.visible(page, '暂无数据哟~');
    await press(page.getByTestId('impurity-add'));
    await h.visible(page, '选择杂质');
    // Submitting with nothing chosen must be refused, and the picker stays open for the choice
    // that follows.
    await press(page.getByTestId('picker-submit').filter({ visible: true }));
    await expectOneToast(page, '请选择杂质');
    await press(page.getByTestId('select-impurity-602'));
    await press(page.getByTestId('picker-submit').filter({ visible: true }));
    const added = await h.waitForRequest({ path: SAVE_ROW });
    // `poundId` is the order's id and `impurityId` the chosen type's, whose name and price are
    // copied into the row. No `id` is sent, since the row does not exist yet.
    assert.deepEqual(added.body, {
      poundId: 9002,
      impurityId: 602,
      fponderNo: 'BD202612280002',
      merchantName: '绿源再生资源打包厂',
      merchantId: 501,
      impurityName: '泥沙',
      fprice: 1.2,
    });
    await h.visible(page, '杂质名称：泥沙');
    const row = page.locator('[data-testid^="impurity-row-"]').first();
    // The new row's id is not known beforehand, so it is taken from the test id of the first row.
    // The order began with no rows, so that is the one just added.
    const rowId = (await row.getAttribute('data-testid'))!.replace('impurity-row-', '');

    await press(page.getByTestId(`impurity-weigh-1-${rowId}`));
    await expectOneToast(page, '请先获取毛重');
    // The refusal happens in the page: no weighing request leaves it.
    assert.equal(h.requests({ path: WEIGH }).length, 0);

    await page.getByTestId(`impurity-fgrossWeight-${rowId}`).fill('12.345abc');
    // Letters are dropped and the weight is cut, not rounded, to two decimals: 12.345 becomes
    // 12.34.
    assert.equal(await page.getByTestId(`impurity-fgrossWeight-${rowId}`).inputValue(), '12.34');
    await press(page.getByTestId(`impurity-submit-${rowId}`));
    const saved = await h.waitForRequest({ path: SAVE_ROW }, { count: 2 });
    assert.equal(saved.body.id, Number(rowId));
    assert.equal(saved.body.fgrossWeight, 12.34);
    // An empty tare is sent as null, not as 0 or an empty string.
    assert.equal(saved.body.ftareWeight, null);
    await advanceUntil(page, toastReads(page, '修改成功'));
    await page.getByTestId(`impurity-submit-${rowId}`).waitFor({ state: 'detached' });
    // With no tare the whole gross counts: 12.34 × 1.2 = 14.808.
    await h.visible(page, '金额: 14.808元');

    // no kiosk on the order: the wheel of the site's kiosks, every time
    await press(page.getByTestId(`impurity-weigh-0-${rowId}`));
    await press(page.getByTestId('pick-confirm'));
    const asked = await h.waitForRequest({ path: WEIGH });
    assert.equal(asked.query.deviceId, 'KQ-001');
  });

  // a reply's figures go through the app's figure formatter: no "NaN", no "1e+21", no text where a figure stands
  const oddRows = [
    {
      id: 1,
      poundId: 9001,
      impurityName: '怪数一',
      fgrossWeight: 20,
      ftareWeight: 5,
      fnetWeight: 15,
      fprice: 1.2,
      fmoney: 1e21,
    },
    {
      id: 2,
      poundId: 9001,
      impurityName: '怪数二',
      fgrossWeight: 20,
      ftareWeight: 5,
      fnetWeight: 'NaN',
      fmoney: 'abc',
    },
  ];
  // 1e21 is where JavaScript's own number-to-string conversion switches to exponent form, so the
  // figure must be written out in full. Text that is no number shows as `--`.
  const oddShown = ['金额: 1000000000000000000000元', '金额: --元'];
  // Each entry holds a name for the test title, the steps that open the place, and the test id of
  // the block to search, where undefined means the whole page.
  const places: [string, (page: Page) => Promise<void>, string | undefined][] = [
    ['the impurity screen', (page) => pushRoute(page, 'OrderImpurityEdit', { order: order9001 }), undefined],
    [
      "the order editor's impurity block",
      async (page) => {
        await pressTab(page, 'Merchant');
        await press(page.getByTestId('menu-OrderList-入库'));
        await press(page.getByTestId('order-modify-9001'));
      },
      'order-impurity',
    ],
  ];
  for (const [place, open, within] of places) {
    test(`${place} shows a reply's odd figures through the figure formatter`, async () => {
      const page = await h.signedInPage();
      // Scripted before the place is opened, so the list load made on opening gets the odd rows.
      h.script({ method: 'GET', path: ROWS, body: { status: 200, msg: '操作成功', data: { list: oddRows } } });
      await open(page);
      const block = within ? page.getByTestId(within) : page;
      for (const text of oddShown) await block.getByText(text, { exact: true }).last().waitFor({ timeout: 10000 });
      // Has to follow the waits above, because a block that has not yet drawn its rows would also
      // count 0.
      assert.equal(await block.getByText(/NaN|e\+21|abc/).count(), 0);
    });
  }

  test('a refused save keeps the typed value and the submit button', async () => {
    const page = await openRows(order9001);
    // `times: 1` limits the refusal to a single save.
    h.script({ path: SAVE_ROW, body: { status: 500, msg: '杂质已锁定' }, times: 1 });
    await page.getByTestId('impurity-ftareWeight-8001').fill('3');
    await press(page.getByTestId('impurity-submit-8001'));
    await advanceUntil(page, toastReads(page, '杂质已锁定'));
    assert.equal(await page.getByTestId('impurity-ftareWeight-8001').inputValue(), '3');
    assert.equal(await page.getByTestId('impurity-submit-8001').count(), 1);
  });
});

describe('impurity types', () => {
  test('the dashboard menu entry "杂质管理" opens the list of types', async () => {
    const page = await h.signedInPage();
    await pressTab(page, 'Merchant');
    await press(page.getByTestId('menu-ImpurityList-杂质管理'));
    await h.visible(page, '杂质列表');
    await h.visible(page, '泥沙');
  });

  test('lists the types page by page, adds one, checks the bounds and changes one', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'ImpurityList', { title: '杂质管理' });
    await h.visible(page, '杂质列表');
    await h.visible(page, '塑料');
    const first = await h.waitForRequest({ path: 'server-api/appMerchantImpurity/getImpurityPageList' });
    assert.deepEqual(first.query, { pageNum: '1', pageSize: '10' });

    await press(page.getByTestId('impurity-type-add'));
    await h.visible(page, '添加杂质');
    await page.getByPlaceholder('请输入杂质名称').fill('纸芯');
    await page.getByPlaceholder('请输入最高价').fill('2');
    await page.getByPlaceholder('请输入单价').fill('2.1234567');
    // Prices keep five decimals where weights keep two, again cut and not rounded.
    assert.equal(await page.getByPlaceholder('请输入单价').inputValue(), '2.12345');
    await press(page.getByTestId('impurity-type-submit'));
    await expectOneToast(page, '单价不得高于最高价');
    await page.getByPlaceholder('请输入单价').fill('2');
    await press(page.getByTestId('impurity-type-submit'));
    const saved = await h.waitForRequest({ path: 'server-api/appMerchantImpurity/insertOrUpdateImpurity' });
    // The price equals the top price and is accepted, so the bound is inclusive. The lowest price
    // was left blank and goes out as null.
    assert.deepEqual(saved.body, { impurityName: '纸芯', fprice: 2, topFprice: 2, lowFprice: null });
    await expectOneToast(page, '添加成功');
    // The second list request shows that the list is loaded again after the save.
    await h.waitForRequest({ path: 'server-api/appMerchantImpurity/getImpurityPageList' }, { count: 2 });

    await press(page.getByTestId('impurity-type-603'));
    await h.visible(page, '添加杂质');
    // The form for a change has the same title as the one for adding, so the filled-in price is
    // what tells that type 603 has been loaded.
    await eventually(async () => assert.equal(await page.getByPlaceholder('请输入单价').inputValue(), '0.3'));
    await page.getByPlaceholder('请输入最低价').fill('0.5');
    await press(page.getByTestId('impurity-type-submit'));
    // The stored price of 0.3 lies below the new lowest price of 0.5.
    await expectOneToast(page, '单价不得低于最低价');
    await page.getByPlaceholder('请输入单价').fill('0.5');
    await press(page.getByTestId('impurity-type-submit'));
    const changed = await h.waitForRequest(
      { path: 'server-api/appMerchantImpurity/insertOrUpdateImpurity' },
      { count: 2 },
    );
    // The test never typed a top price here, so its 0.5 came with the type. Price, top and lowest
    // are now equal, which both inclusive bounds allow, and the `id` makes this save a change.
    assert.deepEqual(changed.body, { impurityName: '铁丝', fprice: 0.5, topFprice: 0.5, lowFprice: 0.5, id: 603 });
    await expectOneToast(page, '修改成功');
  });
});
