/**
 * What a site manager must be able to trust: a failed load says so (and never passes for an empty day or zero
 * totals), rows show once when pages overlap, every bound card can be reached, a full-width figure is saved as
 * typed, and a quick double tap opens one screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { demo } from '../devserver/seed/account';
import { eventually, networkIdle, press, pressTab, pushRoute, setupHarness, waitForScreen } from './harness';

const h = setupHarness();

const LIST = 'server-api/merchant/merchantPoundList';
const TOTALS = 'server-api/merchant/merchantPoundStatistics';
const CARDS = 'server-api/driver/interimCardList';
const DRIVER = { id: 7001, driverName: '张师傅', driverPhone: demo.phone, headImgUrl: '', autonymType: 2 };

const ok = (data: unknown) => ({ status: 200, msg: '', data });
const order = (id: number) => ({ id, fponderNo: `BD${id}`, merchantId: demo.merchantId, orderStatus: 1 });
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i));

/** The pushed finished list (the in-progress tab stays mounted beneath it). */
const finished = (page: Page) => page.getByTestId('order-list-0');
const cardCount = (page: Page) => finished(page).locator('[data-testid^="order-cell-"]').count();

/** The route names on the app's stack, bottom first (read through a mounted screen's stack navigation). */
const stackNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const root = document.getElementById('root') as any;
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$')) as string;
    const pending = [root[key]];
    while (pending.length) {
      const fiber = pending.pop();
      const nav = fiber?.memoizedProps?.navigation;
      const state = nav?.getState?.();
      if (state?.type === 'stack') return state.routes.map((r: { name: string }) => r.name);
      if (fiber?.sibling) pending.push(fiber.sibling);
      if (fiber?.child) pending.push(fiber.child);
    }
    return [];
  });

/**
 * Scrolls a list to its end, as a finger would: the list of the screen on top by default (the last one shown), or
 * the one inside `scope` (the finished list: the in-progress tab's stays mounted beneath it).
 */
const scrollToEnd = (page: Page, scope?: Locator) =>
  scope
    ? scope.getByTestId('list-view').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      })
    : page.evaluate(() => {
        const lists = Array.from(document.querySelectorAll('[data-testid="list-view"]')) as HTMLElement[];
        const list = lists.filter((l) => l.offsetParent !== null).pop();
        if (list) list.scrollTop = list.scrollHeight;
      });

describe('failures are shown as failures', () => {
  test('a failed first page offers the retry, its totals read "--"; the press loads rows and totals', async () => {
    const page = await h.signedInPage();
    h.script([
      { path: LIST, httpStatus: 500, times: 1 },
      { path: TOTALS, httpStatus: 500, times: 1 },
    ]);
    await pushRoute(page, 'OrderList', { type: 0 });
    await finished(page).getByText('加载失败，点击重试').waitFor();
    await networkIdle(page);
    assert.equal(await finished(page).getByText('暂无数据哟~').count(), 0);
    assert.equal((await finished(page).getByTestId('order-totals-count').innerText()).trim(), '总订单（单） --');
    assert.equal((await finished(page).getByTestId('order-totals-money').innerText()).trim(), '--');

    h.script([
      { path: LIST, body: ok({ list: orders(1, 2), total: 2 }), times: 1 },
      { path: TOTALS, body: ok({ totalCount: 2, totalMoney: 'NaN', totalWeight: 1e21 }), times: 1 },
    ]);
    await h.requestAfter({ path: LIST }, () => press(finished(page).getByText('加载失败，点击重试')));
    await finished(page).getByTestId('order-cell-2').waitFor();
    await finished(page).getByText('总订单（单） 2').waitFor();
    // a figure that is not a number is not printed as one; a huge one is written out, not as 1e+21
    assert.equal((await finished(page).getByTestId('order-totals-money').innerText()).trim(), '--');
    assert.equal(
      (await finished(page).getByTestId('order-totals-weight').innerText()).trim(),
      `总重量（KG)  1${'0'.repeat(21)}`,
    );
  });

  test('overlapping pages show each order once, and a full page still pages on', async () => {
    const page = await h.signedInPage();
    // the newest script answers first: page 1 is orders 1–10, page 2 (new orders came in) repeats 6–10
    h.script([
      { path: LIST, body: ok({ list: [], total: 15 }) },
      { path: LIST, body: ok({ list: orders(6, 10), total: 15 }), times: 1 },
      { path: LIST, body: ok({ list: orders(1, 10), total: 15 }), times: 1 },
    ]);
    await pushRoute(page, 'OrderList', { type: 0 });
    await finished(page).getByTestId('order-cell-10').waitFor({ state: 'attached' });
    await eventually(async () => {
      if (h.requests({ path: LIST }).length < 2) await scrollToEnd(page, finished(page));
      assert.ok(h.requests({ path: LIST }).length >= 2);
    });
    await finished(page).getByTestId('order-cell-15').waitFor({ state: 'attached' });
    await eventually(async () => {
      if (h.requests({ path: LIST }).length < 3) await scrollToEnd(page, finished(page));
      assert.ok(h.requests({ path: LIST }).length >= 3, 'a full page with repeats keeps the list open');
    });
    await finished(page).getByText('没有更多数据了').waitFor();
    assert.equal(await cardCount(page), 15);
    assert.equal(await finished(page).getByTestId('order-cell-6').count(), 1);
  });
});

describe('lists that stopped at ten', () => {
  test('thirteen bound cards are all reachable', async () => {
    await h.reset();
    const first = h.server.db().driver.cards[0];
    const cards = Array.from({ length: 13 }, (_, i) => ({
      ...first,
      interimCardId: `L${String(1000 + i).padStart(22, '0')}`,
      driverId: DRIVER.id,
    }));
    h.server.patchDb({ driver: { cards } });
    const page = await h.newPage();
    await h.signedInState(page, { driverInfo: DRIVER });
    await h.open(page);
    await pushRoute(page, 'CardList');
    await page.getByTestId(`card-row-${cards[0].interimCardId}`).waitFor();
    await eventually(async () => {
      if (h.requests({ path: CARDS }).length < 2) await scrollToEnd(page);
      assert.ok(h.requests({ path: CARDS }).length >= 2);
    });
    for (const card of cards) await page.getByTestId(`card-row-${card.interimCardId}`).waitFor({ state: 'attached' });
    assert.deepEqual(
      h.requests({ path: CARDS }).map((r) => r.query.pageNum),
      ['1', '2'],
    );
  });
});

describe('typed figures are the figures saved', () => {
  test('full-width digits from a Chinese keyboard are saved as typed', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'AddImpurity', {});
    await h.visible(page, '添加杂质');
    await page.getByPlaceholder('请输入杂质名称').fill('  纸芯\u202e  ');
    await page.getByPlaceholder('请输入最高价').fill('１２.５');
    await page.getByPlaceholder('请输入单价').fill('１０．２５');
    assert.equal(await page.getByPlaceholder('请输入单价').inputValue(), '10.25');
    await press(page.getByTestId('impurity-type-submit'));
    const saved = await h.waitForRequest({ path: 'server-api/appMerchantImpurity/insertOrUpdateImpurity' });
    assert.deepEqual(saved.body, { impurityName: '纸芯', fprice: 10.25, topFprice: 12.5, lowFprice: null });
  });
});

describe('one press, one result', () => {
  for (const [label, testId, route] of [
    ['历史订单', 'driver-history', 'HistoryOrder'],
    ['二维码', 'driver-qrcode', 'DriverQRCode'],
  ] as const) {
    test(`a double tap on "${label}" opens one ${route}`, async () => {
      const page = await h.signedInPage({ driverInfo: DRIVER });
      await pressTab(page, 'Driver');
      await page.getByTestId(testId).waitFor();
      await networkIdle(page);
      await page.getByTestId(testId).dblclick();
      await waitForScreen(page, route);
      await networkIdle(page);
      const names = await stackNames(page);
      assert.equal(names.filter((n) => n === route).length, 1, `one ${route} on ${names.join(', ')}`);
    });
  }
});
