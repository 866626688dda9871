/**
 * A save's success toast stays readable: the editor closes right after "提交成功", and the screen below reloads (its
 * focus, the editor's callback). The reload goes without its loading toast while the success text is up, so the
 * text is still the only toast once the reload has answered.
 *
 * The page clock is paused from the press on, so the toast's own three seconds cannot run out while a loaded machine
 * is slow: the test steps the clock in short slices only to let the app's zero-delay timers run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectOneToast, networkIdle, openDashboard, setupHarness } from './harness';

const h = setupHarness();

const ORDER_LIST = 'server-api/merchant/merchantPoundList';
const ORDER_UPDATE = 'server-api/merchant/updateAppPound';
const NO_WEIGHT_SAVE = 'server-api/appCarPound/addOrUpdateAppCarPound';
const POUND_FIGURES = 'server-api/merchant/poundStatisticsByType';

/** Steps the paused clock in 50 ms slices (1.5 s at most, half the toast's time) until `done` holds. */
async function stepUntil(page: Page, done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 30; i++) {
    if (done()) return;
    await page.clock.runFor(50);
    await new Promise((r) => setTimeout(r, 50));
  }
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(done(), what);
}

/** Pauses the clock a moment from now: the toast shown after the press then stays until the test moves on. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

test('back on the order list after "提交成功": the list reloads and the success text stays the only toast', async () => {
  const page = await h.signedInPage({}, { clock: true });
  await openDashboard(page);
  await page.getByTestId('menu-OrderList-入库').click();
  await page.getByTestId('order-modify-9001').click();
  await h.visible(page, '修改订单');
  await page.getByTestId('order-impurity').getByText('杂质名称：泥沙').waitFor({ timeout: 10000 });

  const listsBefore = h.requests({ path: ORDER_LIST }).length;
  await pauseClock(page);
  await page.getByTestId('editor-submit').click();
  await stepUntil(page, () => h.requests({ path: ORDER_UPDATE }).length === 1, 'the save was sent');
  // the editor closes and the list asks for its first page again, after the save
  await stepUntil(page, () => h.requests({ path: ORDER_LIST }).length > listsBefore, 'the list reloaded');
  await page.getByTestId('editor-submit').waitFor({ state: 'detached' });
  await networkIdle(page);
  await page.clock.runFor(50);
  await expectOneToast(page, '提交成功', 5000);

  // the toast is the save's own: it goes after its time like any other
  await page.clock.runFor(3500);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
});

test('back on the dashboard after a manual entry: its figures reload silently under "提交成功"', async () => {
  const page = await h.signedInPage({}, { clock: true });
  await openDashboard(page);
  await page.getByTestId('menu-EditNoWeightOrder-手工补单').click();
  await h.visible(page, '手工补单');
  await page.getByPlaceholder('请输入车牌号').fill('粤B99999');
  await page.getByPlaceholder('请输入金额').fill('12.34');
  await page.getByTestId('row-品类名').click();
  await h.visible(page, '废纸');
  await page.getByText('废纸', { exact: true }).click();
  await page.getByTestId('picker-submit').click();
  await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
  await h.visible(page, '手工补单');

  const figuresBefore = h.requests({ path: POUND_FIGURES }).length;
  await pauseClock(page);
  await page.getByTestId('no-weight-submit').click();
  await stepUntil(page, () => h.requests({ path: NO_WEIGHT_SAVE }).length === 1, 'the save was sent');
  await stepUntil(page, () => h.requests({ path: POUND_FIGURES }).length > figuresBefore, 'the figures reloaded');
  await page.getByTestId('no-weight-submit').waitFor({ state: 'detached' });
  await networkIdle(page);
  await page.clock.runFor(50);
  await expectOneToast(page, '提交成功', 5000);
});
