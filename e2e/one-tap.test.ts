/**
 * One tap, one screen: a quick double tap by finger opens what its first tap opens and nothing more. A screen
 * takes no touch until it has come to rest, also the list under a closing editor, and a question shows once. A
 * delete at the first press deletes its own row only: the rows that move up under the finger take no touch at once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  demo,
  networkIdle,
  openDashboard,
  press,
  pressTab,
  pushRoute,
  setupHarness,
  shownScreen,
  waitForScreen,
} from './harness';

const h = setupHarness();

const TAP_GAP_MS = 200;

async function touchPage(): Promise<Page> {
  await h.reset();
  const page = await h.newPage({ hasTouch: true, isMobile: true });
  await h.signedInState(page, {});
  await h.open(page);
  return page;
}

/** `count` taps of one finger on the middle of `target`, each beginning TAP_GAP_MS after the one before. */
async function quickTaps(page: Page, target: Locator, count: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the target is drawn');
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), id: 1 };
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < count; i++) {
      const began = Date.now();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // the rhythm of a quick double tap, not a wait for the app
      if (i < count - 1) await new Promise((r) => setTimeout(r, Math.max(0, TAP_GAP_MS - (Date.now() - began))));
    }
  } finally {
    await cdp.detach();
  }
}

test('a double tap on a menu entry opens its list and nothing under the finger', async () => {
  const page = await touchPage();
  await openDashboard(page);
  await quickTaps(page, page.getByTestId('menu-OrderList-入库'), 2);
  const shown = await waitForScreen(page, 'OrderList', { depth: 2 });
  // the list's rows arrived under the finger: the second tap must not have opened one
  await page.locator('[data-testid^="order-cell-"]').filter({ visible: true }).first().waitFor({ state: 'visible' });
  await networkIdle(page);
  assert.deepEqual((await shownScreen(page))?.path, shown.path);
  assert.equal(await page.getByText('订单详情', { exact: true }).count(), 0);
});

test('a double click on "智能报表" opens the report menu and no statement', async () => {
  const page = await h.signedInPage();
  await openDashboard(page);
  await page.getByTestId('shortcut-intelligence').dblclick();
  const shown = await waitForScreen(page, 'IntelligenceList');
  await page.getByTestId('report-menu-采购汇总').last().waitFor({ state: 'visible' });
  await networkIdle(page);
  assert.deepEqual((await shownScreen(page))?.path, shown.path);
});

test('three quick taps on a new role\'s "立即提交" add it once and touch no role on the list beneath', async () => {
  const page = await touchPage();
  await pushRoute(page, 'RoleList');
  await page.getByTestId('role-612').last().waitFor();
  await press(page.getByTestId('role-add').last());
  await waitForScreen(page, 'AddRole');
  await page.getByPlaceholder('请输入角色名称').last().fill('夜班组长');
  await quickTaps(page, page.getByTestId('role-submit').last(), 3);
  await h.waitForRequest({ path: 'server-api/role/add' });
  await waitForScreen(page, 'RoleList');
  await page.getByText('夜班组长', { exact: true }).last().waitFor();
  await networkIdle(page);
  assert.equal(h.requests({ path: 'server-api/role/add' }).length, 1);
  assert.equal(h.requests({ path: 'server-api/role/update' }).length, 0);
  assert.equal((await shownScreen(page))?.name, 'RoleList');
});

test('a double tap or double click on "注销账号" asks one question', async () => {
  const page = await touchPage();
  await pressTab(page, 'Me');
  const row = page.getByTestId('me-注销账号');
  const question = page.getByText('此操作无法撤回,是否确认注销', { exact: true });
  for (const twice of [() => quickTaps(page, row, 2), () => row.dblclick()]) {
    await twice();
    await question.first().waitFor({ state: 'visible' });
    await networkIdle(page);
    assert.equal(await question.count(), 1);
    await press(page.getByTestId('base-alert-button-0'));
    await question.waitFor({ state: 'detached' });
  }
  assert.equal(h.requests({ path: 'server-user/app/user/loginOff' }).length, 0);
});

test('a double tap on a row\'s "删除" deletes that row only, not the neighbour that moves up under the finger', async () => {
  const pounds = Array.from({ length: 5 }, (_, i) => ({
    id: 401 + i,
    merchantId: demo.merchantId,
    poundName: `${i + 1}号地磅`,
  }));
  const cases = [
    {
      route: 'RoleList',
      row: 'role-605',
      del: 'role-delete-605',
      next: 'role-delete-606',
      path: 'server-api/role/delete',
    },
    {
      route: 'StaffList',
      row: 'staff-805',
      del: 'staff-delete-805',
      next: 'staff-delete-806',
      path: 'server-api/staff/delete',
    },
    {
      route: 'PoundsList',
      row: 'device-row-402',
      del: 'device-row-402-delete',
      next: 'device-row-403-delete',
      path: 'server-api/manager/deletePound',
    },
  ] as const;
  for (const c of cases) {
    const page = await touchPage();
    h.server.patchDb({ devices: { pounds } });
    await pushRoute(page, c.route);
    await page.getByTestId(c.del).last().waitFor();
    await page.getByTestId('screen-settling').last().waitFor({ state: 'hidden' });
    await quickTaps(page, page.getByTestId(c.del).last(), 2);
    await h.waitForRequest({ path: c.path });
    await page.getByTestId(c.row).last().waitFor({ state: 'detached' });
    await networkIdle(page);
    assert.equal(h.requests({ path: c.path }).length, 1, `${c.route}: one delete`);
    // once the rows have come to rest the list takes a tap again
    await press(page.getByTestId(c.next).last());
    await h.waitForRequest({ path: c.path }, { count: 2 });
    await page.context().close();
  }
});
