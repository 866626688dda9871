/**
 * The on-screen debug console of a build with the debug switch on: its network panel lists the sign-in call with
 * the password masked; the normal build draws no console at all.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { buildWeb } from '../scripts/build-web.mjs';
import { demo, press, setupHarness } from './harness';

const normalDist = path.resolve(process.env.WEB_DIST || 'dist');
const debugDist = `${normalDist}-debug`;

// this file's devserver (started by the harness before the first test) serves the debug build; npm run test:e2e
// makes it before the tests start, a run of this file alone makes it here
if (process.env.E2E_DEBUG_DIST_READY !== '1') buildWeb({ dist: debugDist, settings: { EXPO_PUBLIC_DEBUG: '1' } });
process.env.WEB_DIST = debugDist;

const h = setupHarness();

describe('debug console', () => {
  test('the network panel shows the sign-in call with its method, path, status and time, the password masked', async () => {
    await h.reset();
    const page = await h.newPage();
    await h.open(page);
    await h.visible(page, '密码登录');
    // the console's code arrives in its own chunk; it records from the moment its button can be seen
    await page.getByTestId('debug-console-button').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByPlaceholder('请输入手机号').fill(demo.phone);
    await page.getByPlaceholder('请输入密码').fill(demo.password);
    await press(page.getByTestId('login-submit'));
    await h.waitForRequest({ path: 'server-user/app/user/login' });
    await h.visible(page, '进行中');

    await press(page.getByTestId('debug-console-button'));
    const panel = page.getByTestId('debug-network-panel');
    const row = panel.getByText(/GET server-user\/app\/user\/login 200 \d+ms/);
    await row.waitFor({ state: 'visible', timeout: 10000 });
    assert.match((await row.textContent()) ?? '', /^\d{2}:\d{2}:\d{2}\.\d{3} GET/);
    await press(row);
    const detail = panel.getByText(/^参数 /).first();
    await detail.waitFor({ state: 'visible', timeout: 10000 });
    const text = (await detail.textContent()) ?? '';
    assert.ok(text.includes(demo.phone), text);
    assert.ok(!text.includes(demo.password), 'the password is masked');
    assert.ok(text.includes('******'), text);

    await press(page.getByTestId('debug-tab-log'));
    await page
      .getByTestId('debug-log-panel')
      .getByText(/^\d{2}:\d{2}:\d{2}\.\d{3} /)
      .first()
      .waitFor({ timeout: 10000 });
    const logText = (await page.getByTestId('debug-log-panel').textContent()) ?? '';
    assert.ok(!logText.includes(demo.password), 'no password in the log panel');
  });
});

test('a build without the switch keeps the console out of its start bundle', () => {
  const html = fs.readFileSync(path.join(normalDist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  assert.ok(entries.length > 0, 'the page names its scripts');
  for (const entry of entries) {
    assert.ok(!fs.readFileSync(path.join(normalDist, entry), 'utf8').includes('debug-console-button'), entry);
  }
});
