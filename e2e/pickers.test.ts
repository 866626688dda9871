/**
 * The picker screens the order editors open: each answers its `callback` once on "立即提交" with the shape its
 * openers read (a single choice with its label/value pair, the empty pair once cleared, a list for several
 * choices; the driver picker's row, null once cleared, or the opener's record unchanged) and closes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { assertClearOfLetterColumn, eventually, press, pushRoute, recordedAnswers, setupHarness } from './harness';

const h = setupHarness();

/** Opens a picker as an opener does, with a callback that records each answer for `answers`. */
const openPicker = (page: Page, name: string, params: Record<string, unknown> = {}) =>
  pushRoute(page, name, params, { recordAnswers: true });

const answers = async (page: Page): Promise<any[]> => recordedAnswers(page);

async function startApp() {
  const page = await h.signedInPage();
  return page;
}

/** Whether the row shows the filled radio mark. */
async function marked(page: Page, rowTestId: string): Promise<boolean> {
  return (await page.getByTestId(rowTestId).getByTestId('radio_ser').count()) === 1;
}

async function submit(page: Page) {
  await press(page.getByTestId('picker-submit'));
}

describe('category picker', () => {
  test('single choice: the opener gets the row with label and value; a second tap clears to the empty pair', async () => {
    const page = await startApp();
    await openPicker(page, 'SelectCategory', { type: 2 });
    await h.visible(page, '入库品类');
    await h.visible(page, '黄板纸');
    const first = await h.waitForRequest({ path: 'server-api/breed/lowestList' });
    assert.deepEqual(first.query, { breedType: '0', keyWord: '', pageNum: '1', pageSize: '10' });

    // the outbound tab, a row there, then confirm
    await press(page.getByTestId('nav-tab-1'));
    await h.visible(page, '打包纸');
    // the inbound tab's short first page may have asked its page 2 before the switch: the outbound tab asked last
    assert.equal(h.requests({ path: 'server-api/breed/lowestList' }).pop()?.query.breedType, '1');
    await press(page.getByText('打包纸', { exact: true }));
    await submit(page);
    await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
    const [picked] = await answers(page);
    assert.equal(picked.id, 303);
    assert.equal(picked.label, '打包纸');
    assert.equal(picked.value, 303);
    assert.equal(picked.fprice, 1.25);

    // opened again with that choice: a tap on it clears, and the answer is the empty pair
    await openPicker(page, 'SelectCategory', { type: 1, selectItem: picked });
    await h.visible(page, '出库品类');
    await press(page.getByText('打包纸', { exact: true }));
    await submit(page);
    await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
    assert.deepEqual((await answers(page))[1], { label: '', value: '' });
  });

  test('several choices: ticked rows in list order plus preset choices never loaded; pages of 10', async () => {
    const page = await startApp();
    // 313 is on the second page: never scrolled to, it must come back
    await openPicker(page, 'SelectCategory', {
      type: 0,
      isMuSelect: true,
      selectItems: [
        { id: '302', breedName: '废铁' },
        { id: 313, breedName: '电瓶' },
      ],
    });
    await h.visible(page, '黄板纸');
    await press(page.getByText('黄板纸', { exact: true }));
    await press(page.getByText('废铁', { exact: true })); // untick the preset one
    await press(page.getByText('废塑料', { exact: true }));
    await submit(page);
    await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
    const [list] = await answers(page);
    assert.deepEqual(
      list.map((b: any) => [b.id, b.breedName]),
      [
        [301, '黄板纸'],
        [305, '废塑料'],
        [313, '电瓶'],
      ],
    );
    assert.ok(list.every((b: any) => !('label' in b) && !('value' in b)));
  });

  test('several choices: ticks made before a search survive it and the cancel that follows', async () => {
    const page = await startApp();
    await openPicker(page, 'SelectCategory', {
      type: 0,
      isMuSelect: true,
      selectItems: [{ id: 302, breedName: '废铁' }],
    });
    await h.visible(page, '黄板纸');
    await press(page.getByText('黄板纸', { exact: true }));
    await press(page.getByText('废铁', { exact: true })); // untick the preset one
    await press(page.getByTestId('nav-search').last());
    await page.getByTestId('search-input').last().fill('电');
    await press(page.getByTestId('search-confirm').last());
    await page.getByText('黄板纸', { exact: true }).waitFor({ state: 'detached' });
    await press(page.getByText('电瓶', { exact: true }));
    assert.ok(await marked(page, 'category-row-0'));
    // the full list again: 电瓶 is on its second page, never loaded now; 黄板纸 and 废铁 show as left
    await press(page.getByTestId('search-cancel').last());
    await page.getByText('黄板纸', { exact: true }).waitFor();
    await eventually(async () => assert.ok(await marked(page, 'category-row-0'), '黄板纸 still ticked'));
    assert.ok(!(await marked(page, 'category-row-1')), '废铁 still unticked');
    await submit(page);
    await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
    const [list] = await answers(page);
    assert.deepEqual(
      list.map((b: any) => [b.id, b.breedName]),
      [
        [301, '黄板纸'],
        [313, '电瓶'],
      ],
    );
  });
});

describe('partner picker', () => {
  test('sections follow runs of initials; a choice answers label/value, an untouched preset comes back as passed', async () => {
    const page = await startApp();
    await openPicker(page, 'SelectPartner', { type: 0, selectItem: { id: 499, companyName: '旧合作商' } });
    await h.visible(page, '选择供货单位');
    await h.visible(page, '东莞纸品回收站');
    const sent = await h.waitForRequest({ path: 'server-api/appMerchantCollectSupplier/getCollectSupplierList' });
    assert.deepEqual(sent.query, { collectSupplierType: '0', keyWord: '', pageNum: '1', pageSize: '10' });
    // D, D, H, D: three sections, the letter column shows them in order
    await eventually(async () =>
      assert.deepEqual(
        (await page.getByTestId(/^section-index-\d+$/).allInnerTexts()).map((t) => t.trim()),
        ['D', 'H', 'D'],
      ),
    );
    await assertClearOfLetterColumn(page, 'partner-row-401');

    await submit(page);
    await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
    assert.deepEqual((await answers(page))[0], { id: 499, companyName: '旧合作商', label: '旧合作商', value: 499 });

    // both kinds under tabs: a receiver chosen on the second tab
    await openPicker(page, 'SelectPartner', { type: 2 });
    await press(page.getByTestId('nav-tab-1'));
    await h.visible(page, '玖龙纸业');
    await press(page.getByText('玖龙纸业', { exact: true }));
    await submit(page);
    await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
    const receiver = (await answers(page))[1];
    assert.equal(receiver.collectSupplierType, 1);
    assert.equal(receiver.label, '玖龙纸业');
    assert.equal(receiver.value, 402);

    // clearing the preset answers the empty pair
    await openPicker(page, 'SelectPartner', { type: 1, selectItem: receiver });
    await press(page.getByText('玖龙纸业', { exact: true }));
    await submit(page);
    await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
    assert.deepEqual((await answers(page))[2], { label: '', value: '' });
  });
});

describe('driver picker', () => {
  test('groups by initial runs, marks the opener choice by driverId, and answers it unchanged without a tap', async () => {
    const page = await startApp();
    // what the order editor passes for a stored order: no relation id, the driver id as text
    const stored = {
      driverId: '7001',
      driverName: '张师傅',
      driverPhone: '13911112222',
      driverIdcard: '110101199001011234',
    };
    await openPicker(page, 'SelectDriver', { selectItem: stored });
    await h.visible(page, '选择司机');
    await h.visible(page, '张师傅');
    await eventually(async () =>
      assert.deepEqual(
        (await page.getByTestId(/^section-index-\d+$/).allInnerTexts()).map((t) => t.trim()),
        ['Z', 'C', 'W', 'C'],
      ),
    );
    assert.equal(await marked(page, 'driver-row-7001'), true);
    assert.equal(await marked(page, 'driver-row-7002'), false);
    await assertClearOfLetterColumn(page, 'driver-row-7001');

    await submit(page);
    await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
    assert.deepEqual((await answers(page))[0], stored);
  });

  test('a tapped row answers the whole record; tapping the marked row answers null; the back arrow answers nothing', async () => {
    const page = await startApp();
    await openPicker(page, 'SelectDriver', { selectItem: { driverId: 7001, driverName: '张师傅' } });
    await h.visible(page, '陈师傅');
    await press(page.getByTestId('driver-row-7002'));
    await press(page.getByTestId('driver-row-7005'));
    await submit(page);
    await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
    const chosen = (await answers(page))[0];
    assert.equal(chosen.id, 94);
    assert.equal(chosen.driverId, 7005);
    assert.equal(chosen.driverCarNumber, '粤B44444');

    await openPicker(page, 'SelectDriver', { selectItem: chosen });
    await h.visible(page, '王师傅');
    await press(page.getByTestId('driver-row-7005'));
    await submit(page);
    await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
    assert.equal((await answers(page))[1], null);

    await openPicker(page, 'SelectDriver', {});
    await h.visible(page, '王师傅');
    await press(page.getByTestId('driver-row-7005'));
    await press(page.getByTestId('nav-back').filter({ visible: true }).last());
    await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
    assert.equal((await answers(page)).length, 2);
  });
});

describe('warehouse picker', () => {
  test('answers the ticked rows with the opener choices on unloaded pages', async () => {
    const page = await startApp();
    // page 1 does not fill the list, so the list asks page 2 by itself: hold that page back (newest script first)
    h.script([
      { path: 'server-api/appMerchantWarehouse/getMerchantWarehousePage', fault: 'hang', times: 1 },
      { path: 'server-api/appMerchantWarehouse/getMerchantWarehousePage', times: 1 },
    ]);
    await openPicker(page, 'SelectWarehouse', {
      selectItems: [
        { id: 202, warehouseName: '2号仓库' },
        { id: 212, warehouseName: '12号仓库' },
      ],
    });
    await h.visible(page, '选择仓库');
    await h.visible(page, '1号仓库');
    assert.equal(await marked(page, 'warehouse-row-202'), true);
    assert.equal(await marked(page, 'warehouse-row-201'), false);
    await press(page.getByTestId('warehouse-row-201'));
    await submit(page);
    await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
    const [list] = await answers(page);
    assert.deepEqual(
      list.map((w: any) => [w.id, w.isSelect ?? null]),
      [
        [201, true],
        [202, true],
        [212, null],
      ],
    );
  });
});
