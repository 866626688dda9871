/**
 * A start logs no error: the sign-in screen, a sign-in through it and the first opening of the dashboard (whose
 * code arrives after the start, in the lazily loaded screens' chunk) leave no caught fatal error and no uncaught
 * page error in the console.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demo, networkIdle, openDashboard, press, setupHarness } from './harness';

const h = setupHarness();

test('signing in and opening the dashboard logs no caught error and no page error', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.open(page);
  await h.visible(page, '密码登录');
  await page.getByPlaceholder('请输入手机号').fill(demo.phone);
  await page.getByPlaceholder('请输入密码').fill(demo.password);
  await press(page.getByTestId('login-submit'));
  await h.waitForRequest({ path: 'server-api/permission/hasPermissionList' });
  await h.visible(page, '进行中');
  // the order list's first load is over and its loading toast gone, so the tab press reaches the tab bar
  await networkIdle(page);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await openDashboard(page);

  const errors = h
    .consoleOf(page)
    .filter((entry) => entry.type === 'pageerror' || entry.text.includes('捕捉到错误'))
    .map((entry) => entry.text);
  assert.deepEqual(errors, []);
});
