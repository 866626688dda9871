/**
 * The order editor in a browser: the settlement of the worked examples in kilograms (with impurity rows) and in
 * tonnes, the input limits, the body sent, and a manual entry refused without its weights or for a negative net
 * weight, then saved and printed on a picked kiosk.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { demo } from '../devserver/seed/account';
import { expectToast, press, pressTab, setupHarness } from './harness';

/**
 * Types weights, rates and prices into the order editor and compares the live settlement text with
 * the body sent on submit. signedIn prepares the server and session in kilograms or tonnes, and
 * modify builds on it to open a finished order from the list. Because the settlement follows the
 * typing, waitSummary lets the expected figures appear before summary reads the full lines.
 * Changes go to UPDATE and the manual entry to ADD, and both send kilograms whatever unit the
 * screen uses.
 */
const h = setupHarness();

const UPDATE = 'server-api/merchant/updateAppPound';
const ADD = 'server-api/merchant/addAppPound';

/**
 * For tonnes, weightType 2 is set twice: on the merchant in the server's data and in the signed-in
 * site state. Both are done after the reset and before h.open, so the app starts with the two in
 * agreement.
 */
async function signedIn(options: { tonnes?: boolean } = {}): Promise<Page> {
  await h.reset();
  if (options.tonnes) {
    const merchants = h.server
      .db()
      .account.merchants.map((m) => (m.id === demo.merchantId ? { ...m, weightType: 2 } : m));
    h.server.patchDb({ account: { merchants } });
  }
  const page = await h.newPage();
  await h.signedInState(page, { site: options.tonnes ? { weightType: 2 } : {} });
  await h.open(page);
  await pressTab(page, 'Merchant');
  return page;
}

/** Opens a finished inbound order in the editor from the "入库" list. */
async function modify(options: { tonnes?: boolean; id: number }): Promise<Page> {
  const page = await signedIn(options);
  await press(page.getByTestId('menu-OrderList-入库'));
  await press(page.getByTestId(`order-modify-${options.id}`));
  await h.visible(page, '修改订单');
  return page;
}

const field = (page: Page, label: string) => page.getByTestId(`field-${label}`);
/**
 * Reads both lines as they are, without waiting for a result; call waitSummary first after a
 * change.
 */
const summary = async (page: Page) => [
  (await page.getByTestId('settlement-weight').innerText()).trim(),
  (await page.getByTestId('settlement-money').innerText()).trim(),
];

/**
 * Matches on part of the text, so the start of a line is enough here; the full breakdown is for
 * summary to compare.
 */
async function waitSummary(page: Page, weight: string, money: string) {
  await page.getByTestId('settlement-weight').filter({ hasText: weight }).waitFor({ timeout: 10000 });
  await page.getByTestId('settlement-money').filter({ hasText: money }).waitFor({ timeout: 10000 });
}

test('the worked kilogram example typed into a finished inbound order, with its impurity rows', async () => {
  const page = await modify({ id: 9001 });
  // the impurity block shows the order's rows, and their figures enter the settlement
  await page.getByTestId('order-impurity').getByText('杂质名称：泥沙').waitFor({ timeout: 10000 });
  await field(page, '毛重').fill('980.55');
  await field(page, '皮重').fill('300.2');
  await field(page, '扣重').fill('5.03');
  await field(page, '扣率').fill('2.5');
  await field(page, '单价').fill('1.37');
  // Net 980.55 - 300.2 = 680.35. The rate takes 2.5 %, 17.00875, cut to 17.00, so 680.35 - 17.00 -
  // 5.03 - 15.25 = 643.07. At 1.37 that makes 881.0059; adding 11.3 for impurities gives 892.3059,
  // cut to 892.305.
  await waitSummary(page, '结算重量:643.07', '应付金额:892.305');
  assert.deepEqual(await summary(page), [
    '结算重量:643.07 = 净重:680.35 - 扣率重量:17.00 - 扣重:5.03 - 杂质重量:15.25',
    '应付金额:892.305= 订单金额:881.0059 + 杂质金额:11.3',
  ]);

  // the rate refuses 100.5 and keeps its value, accepts 100; kilograms keep 2 decimals
  await field(page, '扣率').fill('100.5');
  assert.equal(await field(page, '扣率').inputValue(), '2.5');
  await field(page, '扣率').fill('100');
  assert.equal(await field(page, '扣率').inputValue(), '100');
  await field(page, '扣率').fill('2.5');
  await field(page, '扣重').fill('5.039');
  // Cut to two decimals, not rounded to 5.04, so the settlement below stays as it was.
  assert.equal(await field(page, '扣重').inputValue(), '5.03');
  await waitSummary(page, '结算重量:643.07', '应付金额:892.305');

  await press(page.getByTestId('editor-submit'));
  const sent = await h.waitForRequest({ path: UPDATE });
  assert.equal(sent.headers['content-type'], 'application/json');
  const { fbalanceWeight, fmoney, fssmoney, fnetWeight, kWidth, impurityWidth, merchantId, id } = sent.body;
  // The figures are sent as numbers, so 17.00 on screen is 17 here. Both money fields hold the
  // payable total including the 11.3 for impurities, not the 881.0059 of the order alone.
  assert.deepEqual(
    { fbalanceWeight, fmoney, fssmoney, fnetWeight, kWidth, impurityWidth, merchantId, id },
    {
      fbalanceWeight: 643.07,
      fmoney: 892.305,
      fssmoney: 892.305,
      fnetWeight: 680.35,
      kWidth: 17,
      impurityWidth: 15.25,
      merchantId: demo.merchantId,
      id: 9001,
    },
  );
  // back on the list, reloaded: the stored order carries the new figures
  await page
    .getByTestId('order-cell-9001')
    .getByText('结重：643.07KG  杂重：15.25KG 金额：892.305元')
    .waitFor({ timeout: 10000 });
});

test('confirming the category picker without a new tap keeps the typed unit price and rate', async () => {
  const page = await modify({ id: 9002 });
  await field(page, '单价').fill('1.5');
  await field(page, '扣率').fill('2');
  await press(page.getByTestId('row-品类名'));
  // Confirmed without tapping a category. The editor must not treat this as a new choice and
  // overwrite the typed 1.5 and 2 with the category's own figures.
  await press(page.getByTestId('picker-submit'));
  await page.getByTestId('picker-submit').waitFor({ state: 'detached' });
  await h.visible(page, '修改订单');
  assert.deepEqual([await field(page, '单价').inputValue(), await field(page, '扣率').inputValue()], ['1.5', '2']);
  await press(page.getByTestId('editor-submit'));
  const { body } = await h.waitForRequest({ path: UPDATE });
  assert.deepEqual([body.breedId, body.breedName, body.fprice, body.fdeductWeightProportion], [302, '废铁', 1.5, 2]);
});

test('the worked tonne example loaded from kilograms shows tonnes and sends kilograms', async () => {
  const page = await modify({ tonnes: true, id: 9009 });
  // 0.63 - 0.02135 - 0.01 = 0.59865 tonnes; at 850 that is 508.8525, and the payable amount is cut
  // to 508.852.
  await waitSummary(page, '结算重量:0.59865', '应付金额:508.852');
  assert.deepEqual(await summary(page), [
    '结算重量:0.59865 = 净重:0.63 - 扣率重量:0.02135 - 扣重:0.01 - 杂质重量:0',
    '应付金额:508.852= 订单金额:508.8525 + 杂质金额:0',
  ]);
  // The price is per tonne on screen and per kilogram in the body, 850 against 0.85.
  assert.equal(await field(page, '单价').inputValue(), '850');
  // tonnes keep 5 decimals
  await field(page, '毛重').fill('0.981234');
  assert.equal(await field(page, '毛重').inputValue(), '0.98123');
  // Puts the gross weight back, so the body can be checked against the order's original figures.
  await field(page, '毛重').fill('0.98');
  await waitSummary(page, '结算重量:0.59865', '应付金额:508.852');

  await press(page.getByTestId('editor-submit'));
  const { body } = await h.waitForRequest({ path: UPDATE });
  // Weights are multiplied by 1000 and the price divided by 1000, so 0.59865 becomes 598.65 and
  // the money stays the same in either unit.
  assert.deepEqual(
    [
      body.fgrossWeight,
      body.ftareWeight,
      body.fotherWeight,
      body.fnetWeight,
      body.fbalanceWeight,
      body.fprice,
      body.fmoney,
      body.fssmoney,
    ],
    [980, 350, 10, 630, 598.65, 0.85, 508.852, 508.852],
  );
});

test('a manual entry: both weights required, a tare above the gross refused; a sound one saved, previewed and printed', async () => {
  const page = await signedIn();
  await press(page.getByTestId('menu-EditOrder-手工补单'));
  await field(page, '毛重').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('磅单类型-option-0').waitFor();
  // a manual entry needs both weights
  await press(page.getByTestId('editor-submit'));
  // Both weights are empty, yet only the gross is asked for; the tare is reported once the gross
  // is there.
  await expectToast(page, '请输入毛重');
  await field(page, '毛重').fill('300');
  await press(page.getByTestId('editor-submit'));
  await expectToast(page, '请输入皮重');
  await field(page, '皮重').fill('980');
  // 300 - 980 = -680 is displayed as it is; the refusal comes with the submit.
  await page.getByTestId('settlement-weight').filter({ hasText: '结算重量:-680 = 净重:-680' }).waitFor();
  await press(page.getByTestId('editor-submit'));
  await expectToast(page, '净重不能小于0');
  // Covers all three refused submits above, so the ADD awaited later can only come from the sound
  // entry.
  assert.equal(h.requests({ path: ADD }).length, 0);

  await field(page, '毛重').fill('1300');
  await field(page, '单价').fill('1.5');
  // 1300 - 980 = 320, and 320 × 1.5 = 480.
  await waitSummary(page, '结算重量:320', '应付金额:480');
  await press(page.getByTestId('editor-submit'));
  const sent = await h.waitForRequest({ path: ADD });
  assert.deepEqual(
    [sent.body.fponderType, sent.body.operateType, sent.body.fgrossWeight, sent.body.ftareWeight, sent.body.fmoney],
    [0, 1, 1300, 980, 480],
  );
  assert.match(sent.body.fgrossDate, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  assert.equal(sent.body.ftareDate, sent.body.fgrossDate);

  // the print preview of the stored order; "打印" asks for a kiosk, the order having none
  await press(page.getByTestId('alert-button-1'));
  // The wheel's first row is already a kiosk, the KQ-001 expected in the print request.
  await press(page.getByTestId('wheel-0-row-0'));
  await press(page.getByTestId('pick-confirm'));
  await expectToast(page, '打印成功');
  const print = await h.waitForRequest({ path: 'server-api/merchant/printerAppPound' });
  assert.equal(print.query.deviceId, 'KQ-001');
  // The entry just saved is the last in the server's list. Query values are text, so both ids are
  // compared as strings.
  assert.equal(String(print.query.appPoundId), String(h.server.db().orders.orders.at(-1)!.id));
});
