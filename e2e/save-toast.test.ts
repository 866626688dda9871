/**
 * A save's success toast stays readable: the editor closes right after "提交成功", and the screen below reloads (its
 * focus, the editor's callback). The reload goes without its loading toast while the success text is up, so the
 * text is still the only toast once the reload has answered.
 *
 * The page clock is paused from the press on, so the toast's own three seconds cannot run out while a loaded machine
 * is slow: the test moves the clock on only to let the toast slide in and, when nothing else moves, the app's
 * zero-delay timers run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectOneToast, networkIdle, openDashboard, press, setupHarness } from './harness';

const h = setupHarness();

const ORDER_LIST = 'server-api/merchant/merchantPoundList';
const ORDER_UPDATE = 'server-api/merchant/updateAppPound';
const NO_WEIGHT_SAVE = 'server-api/appCarPound/addOrUpdateAppCarPound';
const POUND_FIGURES = 'server-api/merchant/poundStatisticsByType';

/**
 * Waits for `done`, moving the paused clock on by 50 ms only when nothing happens for a while (a zero-delay timer of
 * the app may be what it waits for), at most 1 s of page time: the success toast has 3 s.
 */
async function stepUntil(page: Page, done: () => boolean, what: string): Promise<void> {
  for (let step = 0; step <= 20; step++) {
    for (let i = 0; i < 10; i++) {
      if (done()) return;
      await new Promise((r) => setTimeout(r, 50));
    }
    if (step < 20) await page.clock.runFor(50);
  }
  assert.ok(done(), what);
}

/** The toast slides in for a second: let it come to rest before it is read. */
const SLIDE_IN_MS = 1100;

/** Pauses the clock a moment from now: the toast shown after the press then stays until the test moves on. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

test('back on the order list after "提交成功": the list reloads and the success text stays the only toast', async () => {
  const page = await h.signedInPage({}, { clock: true });
  await openDashboard(page);
  await press(page.getByTestId('menu-OrderList-入库'));
  await press(page.getByTestId('order-modify-9001'));
  await h.visible(page, '修改订单');
  await page.getByTestId('order-impurity').getByText('杂质名称：泥沙').waitFor({ timeout: 10000 });

  const listsBefore = h.requests({ path: ORDER_LIST }).length;
  await pauseClock(page);
  await press(page.getByTestId('editor-submit'));
  await stepUntil(page, () => h.requests({ path: ORDER_UPDATE }).length === 1, 'the save was sent');
  // the editor closes and the list asks for its first page again, after the save
  await stepUntil(page, () => h.requests({ path: ORDER_LIST }).length > listsBefore, 'the list reloaded');
  await page.getByTestId('editor-submit').waitFor({ state: 'detached' });
  await networkIdle(page);
  await page.clock.runFor(SLIDE_IN_MS);
  await expectOneToast(page, '提交成功', 5000);

  // the toast is the save's own: it goes after its time like any other
  await page.clock.runFor(3500);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
});

test('back on the dashboard after a manual entry: its figures reload silently under "提交成功"', async () => {
  const page = await h.signedInPage({}, { clock: true });
  await openDashboard(page);
  await press(page.getByTestId('menu-EditNoWeightOrder-手工补单'));
  await h.visible(page, '手工补单');
  await page.getByPlaceholder('请输入车牌号').fill('粤B99999');
  await page.getByPlaceholder('请输入金额').fill('12.34');
  await press(page.getByTestId('row-品类名'));
  await h.visible(page, '废纸');
  await press(page.getByText('废纸', { exact: true }));
  await press(page.getByTestId('picker-submit'));
  await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
  await h.visible(page, '手工补单');

  const figuresBefore = h.requests({ path: POUND_FIGURES }).length;
  await pauseClock(page);
  await press(page.getByTestId('no-weight-submit'));
  await stepUntil(page, () => h.requests({ path: NO_WEIGHT_SAVE }).length === 1, 'the save was sent');
  await stepUntil(page, () => h.requests({ path: POUND_FIGURES }).length > figuresBefore, 'the figures reloaded');
  await page.getByTestId('no-weight-submit').waitFor({ state: 'detached' });
  await networkIdle(page);
  await page.clock.runFor(SLIDE_IN_MS);
  await expectOneToast(page, '提交成功', 5000);
});
