/**
 * One tap, one screen: a quick double tap by finger opens what its first tap opens and nothing more. A screen
 * takes no touch until it has come to rest, also the list under a closing editor, and a question shows once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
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
