/**
 * The frame's timers and its reply handler seen from a browser: version checks on every return to the
 * foreground, and one alert per expired reply.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { installPausedClock, networkIdle, setupHarness } from './harness';

const h = setupHarness();

const VERSION_CHECK = 'server-api/appVersion/info';
const count = () => h.requests({ path: VERSION_CHECK }).length;
const T0 = new Date('2026-03-02T09:00:00+08:00');

/** Lets the page clock run, waits for the checks expected by then and until no request is in flight, then counts. */
async function run(page: import('playwright-core').Page, ms: number, expected: number) {
  await page.clock.runFor(ms);
  if (expected > 0) await h.waitForRequest({ path: VERSION_CHECK }, { count: expected });
  await networkIdle(page);
  assert.equal(count(), expected, `version checks after ${ms} ms more`);
}

test('two returns to the foreground within a second: two checks, each 1000 ms after its own return', async () => {
  await h.reset();
  const page = await h.newPage();
  // paused: only runFor moves the page's time, however long the waits between take
  await installPausedClock(page, T0);
  await h.open(page);
  // the start-up timers are set once the app is drawn
  await page.getByTestId('placeholder-Login').or(page.getByTestId('login-submit')).first().waitFor();
  await run(page, 1000, 1);

  await h.backgroundAndBack(page);
  await run(page, 400, 1);
  await h.backgroundAndBack(page);
  await run(page, 600, 2);
  await run(page, 400, 3);
  await run(page, 2000, 3);
});

test('two expired replies one after the other: two alerts, one above the other', async () => {
  await h.reset();
  h.script({ path: VERSION_CHECK, body: { status: 401, msg: '令牌已失效' }, times: 2 });
  const page = await h.newPage();
  await h.signedInState(page);
  await h.open(page);
  await h.waitForRequest({ path: VERSION_CHECK });
  await h.visible(page, '登录已过期，请重新登录');
  await h.backgroundAndBack(page);
  await h.waitForRequest({ path: VERSION_CHECK }, { count: 2 });
  const alerts = page.getByText('登录已过期，请重新登录', { exact: true }).filter({ visible: true });
  await assert.doesNotReject(() => alerts.nth(1).waitFor({ state: 'visible', timeout: 5000 }));
  assert.equal(await alerts.count(), 2);
});
