/**
 * The questions that the library's alert asks, not the app's: account deletion, a site not approved yet, an
 * impurity row's, a warehouse's and a car's delete. The library's card centres every line of its text and draws
 * a hairline between its buttons; it has test ids of its own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { networkIdle, openDashboard, press, pressTab, pushRoute, setupHarness } from './harness';

const h = setupHarness();

const last = (page: Page, testId: string) => page.getByTestId(testId).last();

const cases: [name: string, ask: (page: Page) => Promise<void>, text: string][] = [
  [
    'account deletion',
    async (page) => {
      await pressTab(page, 'Me');
      await press(page.getByTestId('me-注销账号'));
    },
    '此操作无法撤回,是否确认注销',
  ],
  [
    'a site under review chosen on the dashboard',
    async (page) => {
      await openDashboard(page);
      await press(page.getByTestId('dashboard-site'));
      // the demo user's third site, 城东分拣中心, is under review
      await press(page.getByTestId('wheel-0-row-2'));
      await press(page.getByTestId('pick-confirm'));
    },
    '审核中',
  ],
  [
    "an impurity row's delete",
    async (page) => {
      const order = { id: 9001, fponderNo: 'BD202612280001', merchantName: '绿源再生资源打包厂', deviceId: 'KQ-001' };
      await pushRoute(page, 'OrderImpurityEdit', { order });
      await press(last(page, 'impurity-delete-8001'));
    },
    '是否删除该杂质信息?',
  ],
  [
    "a warehouse's delete",
    async (page) => {
      await pushRoute(page, 'WarehouseList');
      await press(last(page, 'warehouse-delete-201'));
    },
    '是否删除该仓库?',
  ],
  [
    "a car's delete",
    async (page) => {
      await pushRoute(page, 'CarList', { title: '车辆管理' });
      await press(last(page, 'car-delete-951'));
    },
    '确认删除该车辆（粤B12345）？',
  ],
];

for (const [name, ask, text] of cases) {
  test(`${name} asks with the library's alert; "取消" sends nothing`, async () => {
    const page = await h.signedInPage();
    await ask(page);
    const card = page.getByTestId('base-alert-card');
    await card.getByText(text, { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('alert-card').count(), 0, "not the app's alert");
    // how the library's card differs to the eye: centred lines, a hairline before every button but the first
    assert.equal(
      await card.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).textAlign),
      'center',
    );
    const hairline = (i: number) =>
      page.getByTestId(`base-alert-button-${i}`).evaluate((el) => parseFloat(getComputedStyle(el).borderLeftWidth));
    assert.equal(await hairline(0), 0);
    assert.ok((await hairline(1)) > 0);

    const before = h.requests({}).length;
    await press(page.getByTestId('base-alert-button-0'));
    await card.waitFor({ state: 'detached' });
    await networkIdle(page);
    const sent = h
      .requests({})
      .slice(before)
      .map((r) => r.path);
    assert.ok(!sent.some((path) => /delete|loginOff/i.test(path)), `nothing deleted: ${sent.join(', ')}`);
  });
}
