/**
 * The version check in a browser: when it runs and what it asks, and the offer of a newer full version as a phone
 * would show it. The web build stands for the app version it was built as (1.0.0 here).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { installPausedClock, networkIdle, press, setupHarness, untilUncovered } from './harness';

const h = setupHarness();

const VERSION_CHECK = 'server-api/appVersion/info';
const INSTALLER = 'https://download.tovu.example/app-1.3.0.apk';
const T0 = new Date('2026-03-02T09:00:00+08:00');

const reply = (data: Record<string, unknown>) => ({ status: 200, msg: '操作成功', data });

/** A fresh page on a paused page clock, drawn up to the sign-in screen; its timers wait for the clock. */
async function startedPage(): Promise<Page> {
  const page = await h.newPage();
  await installPausedClock(page, T0);
  await h.open(page);
  await page.getByTestId('placeholder-Login').or(page.getByTestId('login-submit')).first().waitFor();
  return page;
}

/** Waits until the page logged a line that begins with `text`. */
async function logged(page: Page, text: string, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!h.consoleOf(page).some((e) => e.text.startsWith(text))) {
    if (Date.now() > deadline) throw new Error(`"${text}" was not logged`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

test('the check asks 1000 ms after start, with the platform and the environment', async () => {
  await h.reset();
  const page = await startedPage();
  await page.clock.runFor(990);
  await networkIdle(page);
  assert.equal(h.requests({ path: VERSION_CHECK }).length, 0, 'nothing asked before the second is up');

  await page.clock.runFor(10);
  const sent = await h.waitForRequest({ path: VERSION_CHECK });
  assert.equal(sent.method, 'GET');
  assert.deepEqual(sent.query, { sourceFlag: 'web', env: 'pro' });
});

test('a newer full version: the offer with its notes; "立即更新" opens the installer, "下次再说" closes it', async () => {
  await h.reset();
  h.script({
    path: VERSION_CHECK,
    body: reply({
      allVersionName: '1.3.0',
      allFileUrl: INSTALLER,
      allVersionInfo: '修复已知问题;优化称重速度;新增打印预览',
      hotVersion: '0',
      hotFileUrl: '',
    }),
  });
  const page = await startedPage();
  // the installer address is answered here: nothing leaves the test machine
  const fetched: string[] = [];
  await page.context().route('https://download.tovu.example/**', (route) => {
    fetched.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'installer' });
  });
  await page.clock.runFor(1000);
  await logged(page, '大版本更新');
  // the popup's entrance runs on the page clock
  await page.clock.runFor(500);

  const offer = page.getByTestId('update-view');
  await offer.waitFor({ state: 'visible' });
  for (const text of [
    '新版更新',
    '发布版本: V1.3.0 - 0',
    '修复已知问题',
    '优化称重速度',
    '新增打印预览',
    '下次再说',
    '立即更新',
  ])
    assert.equal(await offer.getByText(text, { exact: true }).count(), 1, `the offer shows "${text}"`);
  assert.equal(await page.getByTestId('update-progress-text').count(), 0, 'a full update waits for the user');

  // the backdrop does not close the offer (a closing popup would leave within its exit animation); a toast over it
  // would take the tap instead
  await untilUncovered(page);
  await page.mouse.click(10, 10);
  await page.clock.runFor(500);
  assert.ok(await offer.isVisible(), 'a tap beside the offer leaves it');

  const opened = page.context().waitForEvent('page');
  await press(page.getByTestId('update-now'));
  await (await opened).waitForLoadState();
  assert.deepEqual(fetched, [INSTALLER], 'a new tab fetches the installer');
  assert.ok(await offer.isVisible(), 'the offer stays while the installer downloads elsewhere');

  await press(page.getByTestId('update-later'));
  await page.clock.runFor(500);
  await offer.waitFor({ state: 'detached' });
  assert.equal(await page.getByText('新版更新', { exact: true }).count(), 0);
});

test('the same version with a newer script bundle: no offer, a browser takes no bundles', async () => {
  await h.reset();
  h.script({
    path: VERSION_CHECK,
    body: reply({
      allVersionName: '1.0.0',
      allVersionInfo: 'a;b',
      hotVersion: '7',
      hotFileUrl: 'https://x.example/b.js',
    }),
  });
  const page = await startedPage();
  await page.clock.runFor(1000);
  await logged(page, '不需要热更');
  assert.equal(await page.getByTestId('update-view').count(), 0);
});
