/**
 * The report menu and the purchase and sale statement: the menu opens the right statement without a request, the
 * bodies hold exactly their keys, cells in tonnes with prices as received, the filter's choices by grouping, an
 * empty statement keeps its head, a late totals reply of another grouping is dropped, and the detail's body and
 * cells.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import type { Script } from '../devserver/server';

import {
  demo,
  eventually,
  networkIdle,
  openDashboard,
  press,
  pushRoute,
  setupHarness,
  type SignedInOptions,
} from './harness';

/**
 * One harness serves every test here. The request counts below, such as `count: 2`, run from the
 * reset at a test's start, so a new step in the middle of a test shifts the later ones.
 */
const h = setupHarness();

const LIST = 'server-api/reportForms/purchaseOrSellBreedList';
const TOTALS = 'server-api/reportForms/purchaseOrSellBreedStatistics';
const DETAIL = 'server-api/reportForms/purchaseOrSellBreedDetailsList';

/** The newest screen's element: screens below the top one stay mounted. */
const last = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * The day in Shanghai whatever zone the machine runs in: the current instant is written as
 * Shanghai wall time and parsed back as if local, so the plain getters give Shanghai's parts. At
 * 17:00 UTC on 14 March it is 01:00 there, and the result ends in `03-15`.
 */
const today = () => {
  const d = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }));
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The inner `status: 200` belongs to the reply's own envelope; it is separate from the HTTP
 * status.
 */
const reply = (data: unknown) => ({ body: { status: 200, msg: '操作成功', data } });
/**
 * `total` is the length of this one page, even where the test has a second page to give.
 */
const rowsReply = (list: unknown[]) => reply({ list, total: list.length, pageNum: 1, pageSize: 10 });

/** A signed-in page with the given replies scripted (after the reset that a fresh start makes). */
async function startPage(state: SignedInOptions = {}, scripts: Script[] = []): Promise<Page> {
  // The reset comes before the scripts so that it cannot clear them, and the signed-in state is
  // set before the app opens so that the app starts with it.
  await h.reset();
  if (scripts.length) h.script(scripts);
  const page = await h.newPage();
  await h.signedInState(page, state);
  await h.open(page);
  return page;
}

/** Waits for a screen's title (the newest text of that name: screens below stay mounted). */
const title = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor();

/**
 * Returns as soon as the title shows, which can be before the list and the totals are answered. A
 * test that needs either waits for the request or the row itself.
 */
async function openStatement(type: number, state: SignedInOptions = {}, scripts: Script[] = []): Promise<Page> {
  const page = await startPage(state, scripts);
  await pushRoute(page, 'OrderStatement', { type });
  await title(page, type === 1 ? '销售报表' : '采购报表');
  return page;
}

/** The cells of a table row as shown. */
async function cells(page: Page, rowId: string, count: number): Promise<string[]> {
  // Attached is enough here: a row without a name has an empty first cell, which need not count as
  // visible. The remaining cells are read one by one after it, so `count` must not exceed the
  // row's columns.
  await last(page, `${rowId}-cell-0`).waitFor({ state: 'attached' });
  const texts: string[] = [];
  for (let i = 0; i < count; i++) texts.push((await last(page, `${rowId}-cell-${i}`).innerText()).trim());
  return texts;
}

/** Confirms the wheel picker that is open, on the row it stands on. */
async function confirmWheel(page: Page) {
  await press(page.getByTestId('pick-confirm'));
  // The picker has to be gone before the next step, or a press could land on it while it closes.
  await page.getByTestId('pick-confirm').waitFor({ state: 'detached' });
}

/** From the filter's first row: the category picker, one row ticked, "立即提交". */
async function pickCategory(page: Page, name: string) {
  await press(last(page, 'sift-pick'));
  // The same name can also stand in a statement row on the screen below, so the newest match is
  // the one in the picker.
  const row = page.getByText(name, { exact: true }).last();
  await row.waitFor();
  await press(row);
  await press(page.getByTestId('picker-submit'));
  await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
}

async function submitSift(page: Page) {
  await press(last(page, 'sift-submit'));
  // Once the filter has left the page, `last` finds the statement's elements as the newest again.
  await page.getByTestId('sift-submit').waitFor({ state: 'detached' });
}

describe('report menu', () => {
  test('"智能报表" opens the menu without a request; each summary opens its statement', async () => {
    const page = await h.signedInPage();
    await openDashboard(page);
    await press(page.getByTestId('shortcut-intelligence'));
    await last(page, 'report-menu-采购汇总').waitFor();
    // the start's version check (a second after start) and the dashboard's own loads land first: count from a
    // quiet network after them
    await h.waitForRequest({ path: 'server-api/appVersion/info' });
    await networkIdle(page);
    const before = h.requests({ prefix: 'server-api/' }).length;
    await title(page, '智能报表');
    await networkIdle(page);
    assert.equal(h.requests({ prefix: 'server-api/' }).length, before, 'the menu sends nothing');
    assert.equal(await page.getByTestId('toast').filter({ visible: true }).count(), 0, 'and shows no loading toast');

    // `count` grows from 1 to 2 because both statements ask the same path and requests add up over
    // the test; waiting for 1 again on the second pass would be met by the sale statement's
    // request.
    for (const [entry, heading, fponderType, count] of [
      ['销售汇总', '销售报表', 1, 1],
      ['采购汇总', '采购报表', 0, 2],
    ] as const) {
      await press(last(page, `report-menu-${entry}`));
      await title(page, heading);
      assert.equal((await h.waitForRequest({ path: LIST }, { count })).body.fponderType, fponderType);
      await press(last(page, 'nav-back'));
      // The menu must be on top again before the next entry is pressed.
      await last(page, 'report-menu-业务汇总').waitFor();
    }
  });

  test('"收支统计" answers no press', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'FinanceList');
    await h.visible(page, '财务报表');
    await press(last(page, 'report-menu-收支统计'));
    await networkIdle(page);
    await h.visible(page, '财务报表');
    // Only the report paths are counted, since the app's own start sends other requests under
    // `server-api/`.
    assert.equal(h.requests({ prefix: 'server-api/reportForms/' }).length, 0);
  });
});

describe('statement', () => {
  test('without a filter the bodies hold exactly their keys; only the list pages', async () => {
    await openStatement(0);
    const list = await h.waitForRequest({ path: LIST });
    const totals = await h.waitForRequest({ path: TOTALS });
    const day = today();
    // The keys both bodies share. The exact comparison also fails on an extra key, so an unset
    // filter must leave its keys out rather than send a default, and the totals must carry no
    // paging.
    const query = {
      merchantId: demo.merchantId,
      fponderType: 0,
      reportFormsType: 0,
      startDate: `${day} 00:00:00`,
      endDate: `${day} 23:59:59`,
    };
    assert.deepEqual(list.body, { ...query, pageNum: 1, pageSize: 10 });
    assert.deepEqual(totals.body, query);
  });

  test('a full page asks for the next one at the end of the list; the totals are not asked again', async () => {
    // Ten rows fill a page of ten. The scripted `total` is 10 as well, yet page 2 is expected: a
    // full page, not the total, is what leads to the next request.
    const ten = Array.from({ length: 10 }, (_, i) => ({ breedId: 600 + i, breedName: `品类${i}`, poundCount: 1 }));
    const page = await openStatement(0, {}, [{ path: LIST, times: 1, ...rowsReply(ten) }]);
    await last(page, 'statement-row-9').scrollIntoViewIfNeeded();
    const next = await h.waitForRequest({ path: LIST }, { count: 2 });
    assert.equal(next.body.pageNum, 2);
    assert.equal(next.body.reportFormsType, 0);
    // A second totals request, sent along with page 2, would make this 2.
    assert.equal(h.requests({ path: TOTALS }).length, 1);
  });

  // a group's rows carry no id: the list must tell them apart by what names them, a partner by its kind too
  const groupRow = [
    (i: number) => ({ breedId: 600 + i, breedName: `品类${i}`, poundCount: 1 }),
    (i: number) => ({ driverId: 700 + i, driverName: `司机${i}`, poundCount: 1 }),
    (i: number) => ({ supplierId: 800 + i, supplierName: `供货${i}`, consigneeId: null, poundCount: 1 }),
  ];
  for (const grouping of [0, 1, 2]) {
    test(`overlapping pages show each group once (${['品类', '司机', '合作商'][grouping]})`, async () => {
      // Both ends are included: `rows(6, 10)` has 10 - 6 + 1 = 5 rows, numbered 6 to 10.
      const rows = (from: number, to: number) =>
        Array.from({ length: to - from + 1 }, (_, i) => groupRow[grouping](from + i));
      // page 2 repeats groups 6–10 (orders came in meanwhile); the partner tab adds receivers that share ids 1 and 2
      // with suppliers
      const second =
        grouping === 2
          ? [...rows(6, 10), ...[1, 2].map((i) => ({ consigneeId: 800 + i, consigneeName: `收货${i}`, poundCount: 1 }))]
          : rows(6, 12);
      // The later entry answers first and is used up after one reply, so page 1 gets rows 1 to 10
      // and the request after it falls through to `second`. Swapping the two would break the order
      // of the pages.
      const pages: Script[] = [
        { path: LIST, ...rowsReply(second) },
        { path: LIST, times: 1, ...rowsReply(rows(1, 10)) },
      ];
      // The statement always opens on the category tab. For the other groupings that first request
      // gets an empty page of its own, and the two real pages are scripted only after it has gone
      // out, so it cannot use up page 1.
      const page = await openStatement(0, {}, grouping === 0 ? pages : [{ path: LIST, times: 1, ...rowsReply([]) }]);
      if (grouping > 0) {
        await h.waitForRequest({ path: LIST });
        h.script(pages);
        await press(last(page, `statement-tab-${grouping}`));
      }
      await last(page, 'statement-row-9').waitFor({ state: 'attached' });
      // One scroll may come before the list is ready to load more, so the scroll is repeated until
      // row 11 exists. Ten rows plus the two new ones of page 2 make twelve, with 11 as the last
      // index.
      await eventually(async () => {
        await last(page, 'statement-row-9').scrollIntoViewIfNeeded();
        await last(page, 'statement-row-11').waitFor({ state: 'attached', timeout: 1000 });
      });
      await h.visible(page, '没有更多数据了');
      // The suffix picks the name cell of each row, in the order of the page.
      const names = await page
        .locator('[data-testid^="statement-row-"][data-testid$="-cell-0"]')
        .evaluateAll((cells) => cells.map((c) => (c.textContent ?? '').trim()));
      // The first five rows of `second` are the repeats, so `slice(5)` leaves the two new groups.
      // The name is found by its key's ending because a partner row has either `supplierName` or
      // `consigneeName`.
      const expected = [...rows(1, 10), ...second.slice(5)].map((r) =>
        String(Object.entries(r).find(([k]) => k.endsWith('Name'))?.[1]),
      );
      // Compares order as well as content: a repeated, missing or moved group fails.
      assert.deepEqual(names, expected);
    });
  }

  // Both site units expect the same cells, so the site's setting must not change what the
  // statement shows.
  for (const weightType of [1, 2] as const) {
    test(`cells in tonnes, average and money as received (site unit ${weightType})`, async () => {
      const rows = [
        {
          path: LIST,
          ...rowsReply([
            {
              breedId: 301,
              breedName: '黄板纸',
              poundCount: 2,
              fbalanceWeight: 850.5,
              avgPrivice: '1.234',
              fprice: '1020.60',
            },
            { breedId: 302, poundCount: 1, fbalanceWeight: 0, fotherWeight: 12.5, fprice: 9 },
          ]),
        },
      ];
      const page = await openStatement(0, { site: { weightType } }, rows);
      // Weights are divided by 1000, 850.5 becoming 0.8505, and the absent `fotherWeight` reads 0.
      // Average and money come as strings and stay untouched, so `1020.60` keeps its last zero.
      assert.deepEqual(await cells(page, 'statement-row-0', 6), ['黄板纸', '2', '0.8505', '0', '1.234', '1020.60']);
      // Without a name the cell is empty, while a missing average reads 0; 12.5 becomes 0.0125
      // with no rounding.
      assert.deepEqual(await cells(page, 'statement-row-1', 6), ['', '1', '0', '0.0125', '0', '9']);
    });
  }

  test('with no rows the date row, the card and the heads stay above "暂无数据哟~"', async () => {
    // Only the list is scripted as empty. The totals are left to the server's usual reply, so the
    // card is checked for being there and not for its figures.
    const page = await openStatement(1, {}, [{ path: LIST, ...rowsReply([]) }]);
    await h.visible(page, '暂无数据哟~');
    await last(page, 'statement-days').waitFor();
    await last(page, 'totals-card').waitFor();
    await h.visible(page, '总金额(元)');
    await h.visible(page, '扣重(吨)');
  });

  test('the filter: "全部" sends poundType 0; a category only on its tab; receiver and supplier by kind', async () => {
    const page = await openStatement(0);
    await h.waitForRequest({ path: LIST });

    await press(last(page, 'statement-sift'));
    await h.visible(page, '筛选');
    assert.equal((await last(page, 'sift-pick-value').innerText()).trim(), '请选择');
    await press(last(page, 'sift-pound-type'));
    // Confirming without turning the wheel is a choice too: it turns the unset row into "全部",
    // which is then sent as 0 instead of being left out.
    await confirmWheel(page);
    assert.equal((await last(page, 'sift-pound-type-value').innerText()).trim(), '全部');
    await pickCategory(page, '黄板纸');
    assert.equal((await last(page, 'sift-pick-value').innerText()).trim(), '黄板纸');
    await submitSift(page);
    const filtered = await h.waitForRequest({ path: LIST }, { count: 2 });
    assert.equal(filtered.body.poundType, 0);
    assert.equal(filtered.body.breedId, 301);
    assert.equal((await h.waitForRequest({ path: TOTALS }, { count: 2 })).body.breedId, 301);

    await press(last(page, 'statement-tab-1'));
    const drivers = await h.waitForRequest({ path: LIST }, { count: 3 });
    assert.equal(drivers.body.reportFormsType, 1);
    // `in` checks that the key itself is gone; a null category would fail as well.
    assert.ok(!('breedId' in drivers.body), 'no category on the driver tab');
    assert.equal(drivers.body.poundType, 0);
    await press(last(page, 'statement-tab-0'));
    // The category is kept while another tab is open, and returning to its tab sends it again
    // without a new visit to the filter.
    assert.equal((await h.waitForRequest({ path: LIST }, { count: 4 })).body.breedId, 301, 'sent again');

    await press(last(page, 'statement-tab-2'));
    await h.waitForRequest({ path: LIST }, { count: 5 });
    // Five list requests have gone out by now: the opening, the filter and three tab changes.
    // `++sent` makes the two passes wait for the sixth and the seventh.
    let sent = 5;
    // The receiver goes first so that the second pass starts with one already chosen: picking a
    // supplier must then drop `consigneeId`, not just add `supplierId`.
    for (const [tab, id, key] of [
      [1, 402, 'consigneeId'],
      [0, 401, 'supplierId'],
    ] as const) {
      await press(last(page, 'statement-sift'));
      assert.equal((await last(page, 'sift-pick').innerText()).includes('合作商'), true);
      await press(last(page, 'sift-pick'));
      await press(last(page, `nav-tab-${tab}`));
      await press(last(page, `partner-row-${id}`));
      await press(page.getByTestId('picker-submit'));
      await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
      await submitSift(page);
      const body = (await h.waitForRequest({ path: LIST }, { count: ++sent })).body;
      assert.equal(body[key], id);
      assert.ok(!((key === 'supplierId' ? 'consigneeId' : 'supplierId') in body));
    }
  });

  test('a totals reply held back past a tab change is not shown under the new tab', async () => {
    // The first totals reply is held until `h.release`, while the second tab's request is answered
    // at once. The figures 77 and 77777 are easy to tell from the demo's own.
    const page = await startPage({}, [
      {
        path: TOTALS,
        times: 1,
        hold: 'first tab',
        ...reply({ totalPoundCount: 77, totalFbalanceWeight: 77000, totalFprice: 77777 }),
      },
    ]);
    await pushRoute(page, 'OrderStatement', { type: 0 });
    await h.waitForRequest({ path: TOTALS });
    await press(last(page, 'statement-tab-1'));
    const second = await h.waitForRequest({ path: TOTALS }, { count: 2 });
    assert.equal(second.body.reportFormsType, 1);
    await page.waitForFunction(() => {
      const all = document.querySelectorAll('[data-testid="totals-count"]');
      return all.length > 0 && all[all.length - 1].textContent !== '';
    });
    const shown = (await last(page, 'totals-money').innerText()).trim();
    // the held reply of the first tab lands after the second's
    h.release('first tab');
    await networkIdle(page, 300);
    // The money read before the release must still stand after it; the two checks below rule out
    // the held figures by value.
    assert.equal((await last(page, 'totals-money').innerText()).trim(), shown);
    assert.notEqual(shown, '77777');
    assert.notEqual((await last(page, 'totals-count').innerText()).trim(), '77');
  });

  test('detail: the body from the row, not the filter; tonnes and yuan per tonne; the row in the card', async () => {
    const scripts: Script[] = [
      {
        path: LIST,
        ...rowsReply([{ breedId: 302, breedName: '废铁', poundCount: 3, fbalanceWeight: 2500, fprice: 765.5 }]),
      },
      {
        path: DETAIL,
        ...rowsReply([
          {
            id: 1,
            fponderNo: 'BD1',
            fgrossWeight: 900,
            ftareWeight: 100,
            fbalanceWeight: 800,
            fprice: 0.85,
            fssmoney: 765.5,
          },
        ]),
      },
    ];
    const page = await openStatement(0, {}, scripts);
    await press(last(page, 'statement-sift'));
    await press(last(page, 'sift-operate-type'));
    await confirmWheel(page);
    // The filter asks for 黄板纸, which is breed 301, while the scripted row is 302. The detail's
    // body can therefore show which of the two it took.
    await pickCategory(page, '黄板纸');
    await submitSift(page);
    // The row is pressed only after the filtered list has been asked for, so that the press
    // follows the new filter.
    await h.waitForRequest({ path: LIST }, { count: 2 });

    await press(last(page, 'statement-row-0'));
    await h.visible(page, '报表明细');
    const body = (await h.waitForRequest({ path: DETAIL })).body;
    assert.equal(body.breedId, 302);
    assert.equal(body.breedName, '废铁');
    // The filter's other choice does reach the detail; only the group comes from the row.
    assert.equal(body.operateType, 0);
    assert.equal(body.pageNum, 1);
    // The price per kilogram is multiplied by 1000, 0.85 becoming 850, while weights are divided
    // by it, 900 becoming 0.9. The money stays as received.
    assert.deepEqual(await cells(page, 'detail-row-0', 6), ['BD1', '0.9', '0.1', '0.8', '850', '765.5']);
    // The card repeats the pressed row's own figures: 3 orders, 2500 shown as 2.5 tonnes, and
    // 765.5.
    assert.equal((await last(page, 'totals-count').innerText()).trim(), '3');
    assert.equal((await last(page, 'totals-weight').innerText()).trim(), '2.5');
    assert.equal((await last(page, 'totals-money').innerText()).trim(), '765.5');
  });
});
