/**
 * The site dashboard: which panels and menu entries a permission set shows, the period and direction codes of the
 * figures, tonne sites, and switching the site on the wheel.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { statisticsOf } from '../devserver/routes/account';
import { eventually, managerState, networkIdle, openDashboard, press, setupHarness, waitForScreen } from './harness';

const h = setupHarness();

const POUND = 'server-api/merchant/poundStatisticsByType';
const NO_WEIGHT = 'server-api/appCarPound/appPoundStatisticsByType';
const PERMISSIONS = 'server-api/permission/hasPermissionList';
const SITES = 'server-api/merchant/list';

/** The figures the stand-in counts from its orders for a site, period and direction. */
const figures = (id: number, dateType: number, fponderType: number) =>
  statisticsOf(h.server.db(), 'pound', { appMerchantId: id, dateType, fponderType })!;

async function dashboard(): Promise<Page> {
  // the manager's first site holds "5009", "1005", "1004", "1024" and "1051" only
  const page = await h.signedInPage(managerState());
  await openDashboard(page);
  return page;
}

const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();

async function menuTitles(page: Page) {
  const groups = page.locator('[data-testid^="menu-group-"]');
  const out: Record<string, string[]> = {};
  for (const group of await groups.all()) {
    const name = (await group.getAttribute('data-testid'))!.slice('menu-group-'.length);
    const tiles = group.locator('[data-testid^="menu-"]:not([data-testid^="menu-group-"])');
    out[name] = (await tiles.allInnerTexts()).map((t) => t.trim());
  }
  return out;
}

async function scrollPager(page: Page, testID: string, pageIndex: number) {
  await page.getByTestId(testID).evaluate((el, i) => {
    el.scrollLeft = el.clientWidth * i;
    el.dispatchEvent(new Event('scroll'));
  }, pageIndex);
}

test('the permission set decides panels and menu; figures carry the period and direction codes', async () => {
  const page = await dashboard();
  const first = await h.waitForRequest({ path: POUND });
  assert.deepEqual(first.query, { appMerchantId: '504', dateType: '1', fponderType: '0' });
  assert.equal(first.headers.merchantid, '504');
  await page
    .getByTestId('pound-1-count')
    .filter({ hasText: String(figures(504, 1, 0).totalCount) })
    .waitFor();
  assert.equal(await text(page, 'pound-1-weight'), String(figures(504, 1, 0).totalWeight), 'kilograms unchanged');
  await h.visible(page, '重量(KG)');

  assert.equal(await page.getByTestId('panel-noWeight').count(), 0, 'no "5010": no no-weight panel');
  assert.equal(h.requests({ path: NO_WEIGHT }).length, 0);
  // the groups after the first are drawn in the frames after the first screenful
  await eventually(async () =>
    assert.deepEqual(await menuTitles(page), {
      出入库管理: ['手工补单', '入库'],
      其他管理: ['一体机设置', '品类管理'],
    }),
  );

  // the outbound direction of today, then yesterday's page of the same direction
  await press(page.getByTestId('pound-1-dir-1'));
  const outbound = await h.waitForRequest({ path: POUND }, { count: 2 });
  assert.deepEqual([outbound.query.dateType, outbound.query.fponderType], ['1', '1']);
  await scrollPager(page, 'pager-pound', 1);
  const yesterday = await h.waitForRequest({ path: POUND }, { count: 3 });
  assert.deepEqual([yesterday.query.dateType, yesterday.query.fponderType], ['4', '1']);
  for (const [pageIndex, code] of [
    [2, '2'],
    [3, '3'],
  ] as const) {
    await scrollPager(page, 'pager-pound', pageIndex);
    const asked = await h.waitForRequest({ path: POUND }, { count: 2 + pageIndex });
    assert.equal(asked.query.dateType, code);
  }

  // a tile opens its route with its title and own parameters
  await press(page.getByTestId('menu-DeviceList-一体机设置'));
  const opened = await waitForScreen(page, 'DeviceList');
  assert.deepEqual(opened.params, { title: '一体机设置', isBrief: true });
});

test('switching the site on the wheel: the next requests name the new site, a tonne site shows tonnes', async () => {
  const page = await dashboard();
  await h.waitForRequest({ path: POUND });
  await press(page.getByTestId('dashboard-site'));
  await page.getByTestId('pick-view').waitFor({ state: 'visible' });
  await press(page.getByTestId('wheel-0-row-1'));
  await press(page.getByTestId('pick-confirm'));
  await h.visible(page, '南港分拣中心');

  const permission = await h.waitForRequest({ path: PERMISSIONS }, { count: 2 });
  assert.equal(permission.headers.merchantid, '505');
  const pound = await h.waitForRequest({ path: POUND }, { count: 2 });
  assert.equal(pound.query.appMerchantId, '505');
  assert.equal(pound.headers.merchantid, '505');
  assert.ok(pound.time >= permission.time, 'the panels waited for the new site’s permission set');
  const noWeight = await h.waitForRequest({ path: NO_WEIGHT });
  assert.deepEqual(noWeight.query, { appMerchantId: '505', dateType: '1', fponderType: '0' });

  const kg = figures(505, 1, 0).totalWeight;
  await h.visible(page, '重量(吨)');
  await page
    .getByTestId('pound-1-weight')
    .filter({ hasText: String(kg / 1000) })
    .waitFor();
  // the menu follows the new site's permission set
  await eventually(async () =>
    assert.deepEqual(await menuTitles(page), {
      出入库管理: ['出库'],
      无重量订单管理: ['无重量入库'],
      其他管理: ['一体机管理', '品类管理', '杂质管理'],
    }),
  );

  // "1005" is not held here: the inbound figures do not open their list
  await press(page.getByTestId('pound-1-figures'));
  await page.getByTestId('toast').filter({ hasText: '暂无权限' }).waitFor();
  assert.equal(await page.getByTestId('nav-back').count(), 0, 'no screen was pushed over the tabs');
});

test('a late reply for the site left behind is dropped', async () => {
  const page = await dashboard();
  await page
    .getByTestId('pound-1-count')
    .filter({ hasText: String(figures(504, 1, 0).totalCount) })
    .waitFor();
  h.script({ path: POUND, hold: 'old site', times: 1 });
  await press(page.getByTestId('pound-1-dir-1'));
  await h.waitForRequest({ path: POUND }, { count: 2 });
  // The loading toast takes every tap while the reply is held; a load under a save's success text goes without it,
  // and the site can then be switched over it. The switch is sent to the controls themselves here.
  for (const id of ['dashboard-site', 'wheel-0-row-1', 'pick-confirm']) {
    await page.getByTestId(id).waitFor();
    await page.getByTestId(id).dispatchEvent('click');
  }
  const fresh = await h.waitForRequest({ path: POUND }, { count: 3 });
  assert.deepEqual([fresh.query.appMerchantId, fresh.query.fponderType], ['505', '1']);
  const expected = String(figures(505, 1, 1).totalCount);
  await page.getByTestId('pound-1-count').filter({ hasText: expected }).waitFor();
  // the held reply of site 504 lands after the new site's
  h.release('old site');
  await networkIdle(page);
  assert.equal(await text(page, 'pound-1-count'), expected);
});

test('a new site whose permission set fails to load keeps none of the old site’s permissions', async () => {
  const page = await dashboard();
  await h.waitForRequest({ path: POUND });
  await page.getByTestId('panel-pound').waitFor();
  h.script({ path: PERMISSIONS, body: { status: 500, msg: '系统繁忙' }, times: 1 });
  await press(page.getByTestId('dashboard-site'));
  await press(page.getByTestId('wheel-0-row-1'));
  await press(page.getByTestId('pick-confirm'));
  await h.visible(page, '南港分拣中心');
  await h.waitForRequest({ path: PERMISSIONS }, { count: 2 });
  await page.getByTestId('panel-pound').waitFor({ state: 'detached' });
  await eventually(async () => assert.deepEqual(await menuTitles(page), {}));
  assert.equal(h.requests({ path: POUND }).length, 1, 'nothing asked for the new site without its permissions');
});

test('the dashboard drawn ahead, under the order list, asks for nothing until its tab opens', async () => {
  const page = await h.signedInPage(managerState());
  await page.getByTestId('dashboard-site').waitFor({ state: 'attached' });
  await networkIdle(page);
  for (const path of [SITES, POUND, NO_WEIGHT, PERMISSIONS])
    assert.equal(h.requests({ path }).length, 0, `nothing asked of ${path} before the press`);
  await openDashboard(page);
  await h.waitForRequest({ path: POUND });
  await networkIdle(page);
  assert.equal(h.requests({ path: SITES }).length, 1, 'the gate asked for the sites once');
  assert.equal(h.requests({ path: POUND }).length, 1, 'the figures of the page in view, once');
});
