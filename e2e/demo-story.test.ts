/**
 * The demo tells one story: the dashboard counts what the lists hold, an impurity deduction reaches the order's
 * card, a seed order opens in the editor with the figures it shows, the seed photos and the site icon load, an
 * order awaits inspection, and the demo user can switch to a second approved site.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Response } from 'playwright-core';

import { demo, goBackOnStack, openDashboard, press, pressTab, setupHarness } from './harness';

/**
 * Shared by the tests of this file; the requests they wait for and the address the icon is fetched
 * from both come through it.
 */
const h = setupHarness();

/**
 * Anchors the whole text and escapes regex characters. A plain string given to `hasText` matches
 * any substring, so "4" would also accept "14" or "40"; here "18.057" needs a literal dot, and
 * only blanks may surround it.
 */
const exact = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/**
 * Needs a signed-in page. It goes through the tab and the menu tile as a user would, so the list
 * opens with the tile's own parameters.
 */
async function inboundList(page: Page) {
  await pressTab(page, 'Merchant');
  await press(page.getByTestId('menu-OrderList-入库'));
}

/**
 * Both values match as substrings. A caller can close a sum with the "=" that follows it on the
 * page: "应付金额:953=" does not accept 953.5, while "应付金额:953" would.
 */
async function waitSummary(page: Page, weight: string, money: string) {
  await page.getByTestId('settlement-weight').filter({ hasText: weight }).waitFor({ timeout: 10000 });
  await page.getByTestId('settlement-money').filter({ hasText: money }).waitFor({ timeout: 10000 });
}

test('the dashboard counts what the lists it opens hold', async () => {
  const page = await h.signedInPage();
  await openDashboard(page);
  // today's inbound orders of the demo site: 9001, 9002, 9004 (void) and 9009; without weight 7101 and 7102
  await page
    .getByTestId('pound-1-count')
    .filter({ hasText: exact('4') })
    .waitFor();
  await page
    .getByTestId('noWeight-1-count')
    .filter({ hasText: exact('2') })
    .waitFor();
  // `innerText` waits for the element, not for its figures, so it is read only after both counts
  // have shown their expected values.
  const money = (await page.getByTestId('pound-1-money').innerText()).trim();
  const noWeightMoney = (await page.getByTestId('noWeight-1-money').innerText()).trim();
  assert.equal(money, '5359.972');

  // The list works out its own totals; count and money must agree with the panel that opened it.
  await press(page.getByTestId('pound-1-figures'));
  await h.visible(page, '总订单（单） 4');
  // the dashboard below holds the same figure, hidden
  await page.getByText(money, { exact: true }).filter({ visible: true }).waitFor();
  // The no-weight figures are on the dashboard, so the first list has to be left before they can
  // be pressed.
  await goBackOnStack(page);
  await press(page.getByTestId('noWeight-1-figures'));
  await h.visible(page, '总订单（单） 2');
  await h.visible(page, `总金额(元） ${noWeightMoney}`);
});

test('impurities deducted in the editor reach the order card', async () => {
  const page = await h.signedInPage();
  await inboundList(page);
  // A locator is looked up again at each use, so this one still finds the card after the editor
  // has saved and closed.
  const card = page.getByTestId('order-cell-9002');
  await card.getByText('扣杂: 未扣杂').waitFor();
  await press(page.getByTestId('order-modify-9002'));
  await h.visible(page, '修改订单');
  // The starting point before any deduction: 3089.2 kg × 1.1 yuan = 3398.12.
  await waitSummary(page, '结算重量:3089.2 ', '应付金额:3398.12');

  await press(page.getByTestId('impurity-edit'));
  await h.visible(page, '订单杂质');
  await press(page.getByTestId('impurity-add'));
  await press(page.getByTestId('select-impurity-602'));
  // Limited to the button in view, because a hidden screen may hold one with the same test id.
  await press(page.getByTestId('picker-submit').filter({ visible: true }));
  await h.visible(page, '杂质名称：泥沙');
  const row = page.locator('[data-testid^="impurity-row-"]').first();
  // The page assigns the row's id, so it is read from the attribute; the row's fields and submit
  // button carry the same id at their end.
  const rowId = (await row.getAttribute('data-testid'))!.replace('impurity-row-', '');
  await page.getByTestId(`impurity-fgrossWeight-${rowId}`).fill('20');
  await page.getByTestId(`impurity-ftareWeight-${rowId}`).fill('2');
  await press(page.getByTestId(`impurity-submit-${rowId}`));
  await h.visible(page, '净重: 18KG');

  // The editor must have recalculated before it is submitted: 3071.2 × 1.1 = 3378.32, plus 18 ×
  // 1.2 = 21.6, gives 3399.92.
  await goBackOnStack(page);
  // 3089.2 − 18 kg at 1.1 yuan, and 18 kg of 泥沙 at 1.2 yuan
  await waitSummary(page, '结算重量:3071.2 ', '应付金额:3399.92');
  await press(page.getByTestId('editor-submit'));
  await card.getByText('结重：3071.2KG  杂重：18KG 金额：3399.92元').waitFor({ timeout: 10000 });
  await card.getByText('扣杂: 已扣杂').waitFor();
});

test('a seed order opens in the editor with the figures its card shows', async () => {
  // 9001 has an impurity weight and 9002 has none, so the editor's own calculation is compared
  // with the card in both cases.
  for (const [id, footer, weight, money] of [
    [9001, '结重：784.75KG  杂重：15.25KG 金额：953元', '结算重量:784.75 ', '应付金额:953='],
    [9002, '结重：3089.2KG  杂重：0KG 金额：3398.12元', '结算重量:3089.2 ', '应付金额:3398.12='],
  ] as const) {
    const page = await h.signedInPage();
    await inboundList(page);
    await page.getByTestId(`order-cell-${id}`).getByText(footer).waitFor();
    await press(page.getByTestId(`order-modify-${id}`));
    await h.visible(page, '修改订单');
    await page.getByTestId('order-impurity').waitFor();
    await waitSummary(page, weight, money);
    await page.close();
  }
});

test('the seed photos and the site icon load', async () => {
  const page = await h.signedInPage();
  const missing: string[] = [];
  // Attached before the list opens, so that a 404 for any photo requested from here on is
  // collected.
  page.on('response', (r: Response) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await inboundList(page);
  await press(page.getByTestId('order-cell-9001'));
  for (const photo of ['weigh-photo-0', 'head-photo-0']) {
    const img = page.getByTestId(photo).locator('img');
    await img.waitFor({ state: 'attached' });
    // An `img` is in the page before its file arrives, and stays there if the file is broken.
    // `naturalWidth` rises above 0 only once the picture has been decoded.
    await page.waitForFunction((el) => (el as HTMLImageElement).naturalWidth > 0, await img.elementHandle());
  }
  // `page.request` does not raise the page's `response` event, so the icon's status is checked
  // here and not through `missing`.
  const icon = await page.request.get(`${h.url}/favicon.ico`);
  assert.deepEqual([icon.status(), icon.headers()['content-type']], [200, 'image/x-icon']);
  assert.deepEqual(missing, []);
});

test('an order in progress awaits inspection; approving it ends the inspection', async () => {
  const page = await h.signedInPage();
  await h.visible(page, '进行中');
  await press(page.getByTestId('order-inspect-9007'));
  await h.visible(page, '验货编辑');
  await press(page.getByTestId('inspect-approve'));
  const sent = await h.waitForRequest({ path: 'server-api/merchant/examineAppPound' });
  assert.equal(sent.body.id, 9007);
  assert.equal('createPound' in sent.body, false, 'one kind of goods: no question of continuing');
  // The order keeps its place in the list: only its inspect button goes, and the modify button is
  // offered.
  await page.getByTestId('order-inspect-9007').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('order-modify-9007').waitFor();
});

test('signed in, the demo user switches to its second approved site', async () => {
  // Starts from a bare page instead of a prepared session, so the sites offered are those that a
  // real sign-in brings.
  await h.reset();
  const page = await h.newPage();
  await h.open(page);
  await page.getByPlaceholder('请输入手机号').fill(demo.phone);
  await page.getByPlaceholder('请输入密码').fill(demo.password);
  await press(page.getByTestId('login-submit'));
  await h.visible(page, '进行中');
  await openDashboard(page);
  await page.getByTestId('dashboard-site-arrow').waitFor();
  await page
    .getByTestId('pound-1-count')
    .filter({ hasText: exact('4') })
    .waitFor();
  await press(page.getByTestId('dashboard-site'));
  await page.getByTestId('pick-view').waitFor({ state: 'visible' });
  // Wheel rows count from 0, so row 1 is the second site.
  await press(page.getByTestId('wheel-0-row-1'));
  await press(page.getByTestId('pick-confirm'));
  await h.visible(page, '南港分拣中心');
  await h.visible(page, '重量(吨)');
  // 南港's inbound orders of today: 9301 and 9302, 10000 + 8057 kg
  await page
    .getByTestId('pound-1-count')
    .filter({ hasText: exact('2') })
    .waitFor();
  // A tonne site shows the kilograms divided by 1000: 18057 / 1000 = 18.057.
  await page
    .getByTestId('pound-1-weight')
    .filter({ hasText: exact('18.057') })
    .waitFor();
});
