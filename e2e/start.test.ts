/**
 * Start-up of the app in a browser: the first screen follows the restored sign-in, the common headers, the
 * expired sign-in, and the texts shown for failed requests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  demo,
  expectOneToast,
  installPausedClock,
  networkIdle,
  press,
  setupHarness,
  type SignedInOptions,
} from './harness';

const h = setupHarness();

const VERSION_CHECK = 'server-api/appVersion/info';
const WORKING_LIST = 'server-api/merchant/getWrokingAppPound';
const SIGN_IN = 'server-user/app/user/login';

/** Each first screen by its placeholder (until the real screen exists) or a text only the real screen shows. */
const screens = {
  Login: { testId: 'placeholder-Login', title: 'Login', text: '密码登录' },
  MainTabNav: { testId: 'placeholder-MainTabNav', title: 'MainTabNav', text: '我的' },
} as const;
type ScreenName = keyof typeof screens;

const screen = (page: Page, name: ScreenName) =>
  page
    .getByTestId(screens[name].testId)
    .or(page.getByText(screens[name].text, { exact: true }))
    .first();

async function shows(page: Page, name: ScreenName) {
  await screen(page, name).waitFor({ state: 'visible', timeout: 15000 });
}

async function startedPage(state?: SignedInOptions) {
  const page = await h.newPage();
  if (state) await h.signedInState(page, state);
  return page;
}

describe('the first screen follows the restored sign-in', () => {
  // Records, in the page, when the saved copy is read and every text the root element shows, from the first paint.
  const recordTimeline = () => {
    const w = window as any;
    w.__timeline = { readAt: [] as number[], frames: [] as { t: number; text: string }[] };
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      const value = getItem.call(this, key);
      if (key === 'root' || key === 'access_token') w.__timeline.readAt.push(performance.now());
      return value;
    };
    let last = '';
    new MutationObserver(() => {
      const text = document.getElementById('root')?.textContent ?? '';
      if (text !== last) w.__timeline.frames.push({ t: performance.now(), text });
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  };

  const cases: { name: string; state?: SignedInOptions; first: ScreenName; never: ScreenName }[] = [
    { name: 'nothing saved', first: 'Login', never: 'MainTabNav' },
    { name: 'a saved sign-in', state: {}, first: 'MainTabNav', never: 'Login' },
  ];
  for (const c of cases) {
    test(`${c.name}: nothing is drawn before the restore, then ${c.first}`, async () => {
      await h.reset();
      const page = await startedPage(c.state);
      await page.addInitScript(recordTimeline);
      await h.open(page);
      await shows(page, c.first);
      const { readAt, frames } = await page.evaluate(() => (window as any).__timeline);
      assert.ok(readAt.length > 0, 'the saved copy was read');
      const drawn = frames.filter((f: { text: string }) => f.text.trim() !== '');
      assert.ok(drawn.length > 0);
      assert.ok(drawn[0].t >= Math.max(...readAt), 'the first text is drawn after the saved copy was read');
      for (const f of drawn) {
        for (const marker of [screens[c.never].title, screens[c.never].text])
          assert.ok(!f.text.includes(marker), `"${marker}" was drawn: ${f.text.slice(0, 80)}`);
      }
    });
  }

  test('a signed-in user stays signed in after a reload; the token is never in "root"', async () => {
    await h.reset();
    // an older copy that still carries the token: the app must not write it back
    const page = await startedPage({ tokenInRoot: true });
    await h.open(page);
    await shows(page, 'MainTabNav');
    await h.waitForRequest({ path: VERSION_CHECK });

    await h.reset();
    await page.reload();
    await shows(page, 'MainTabNav');
    const first = await h.waitForRequest({});
    assert.equal(first.headers.authorization, `Bearer ${demo.token}`);

    const saved = await h.savedState(page);
    assert.equal(saved.token, demo.token, 'the token is in protected storage');
    assert.equal(saved.root?.isLogin, true);
    assert.ok(saved.rootText && !saved.rootText.includes(demo.token), 'the saved copy holds no token');
    assert.ok(!('access_token' in (saved.root?.userInfo ?? {})));
  });
});

describe('common headers', () => {
  const cases: { name: string; state?: SignedInOptions; authorization?: string; merchantId?: string }[] = [
    { name: 'signed out', authorization: undefined, merchantId: undefined },
    { name: 'a selected site', state: {}, authorization: `Bearer ${demo.token}`, merchantId: String(demo.merchantId) },
    { name: 'no selected site', state: { site: null }, authorization: `Bearer ${demo.token}`, merchantId: undefined },
    {
      name: 'a site with id 0',
      state: { site: { id: 0 } },
      authorization: `Bearer ${demo.token}`,
      merchantId: undefined,
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      await h.reset();
      const page = await startedPage(c.state);
      await h.open(page);
      const sent = await h.waitForRequest({ path: VERSION_CHECK });
      assert.equal(sent.headers.authorization, c.authorization);
      assert.equal(sent.headers.merchantid, c.merchantId);
      assert.equal(sent.headers.sourceflag, 'app');
    });
  }
});

test('a reply with status 401 signs out: Login alone, the alert, and no Authorization afterwards', async () => {
  await h.reset();
  h.script({ path: VERSION_CHECK, body: { status: 401, msg: '令牌已失效' }, times: 1 });
  const page = await startedPage({});
  await h.open(page);
  await shows(page, 'Login');
  await h.visible(page, '温馨提示');
  await h.visible(page, '登录已过期，请重新登录');
  // a screen under the top one stays in the page: the tab frame must be gone from it
  assert.equal(await screen(page, 'MainTabNav').count(), 0, 'the tab frame left the stack');
  assert.equal(await page.getByTestId('placeholder-back-Login').count(), 0, 'nothing under Login');

  await h.backgroundAndBack(page);
  const next = await h.waitForRequest({ path: VERSION_CHECK }, { count: 2 });
  assert.equal(next.headers.authorization, undefined);
  assert.equal(next.headers.merchantid, undefined);
  const saved = await h.savedState(page);
  assert.equal(saved.token, null);
  assert.equal(saved.root?.isLogin, false);
});

describe('failed requests show their local text in a bottom toast', () => {
  type Fault = { name: string; script?: Record<string, unknown>; refuse?: boolean; toast: string | RegExp };
  const faults: Fault[] = [
    { name: 'HTTP 500', script: { httpStatus: 500 }, toast: '系统繁忙，请稍后再试' },
    { name: 'HTTP 400', script: { httpStatus: 400 }, toast: '请求参数错误 400' },
    // the client's own English message never reaches the screen
    { name: 'HTTP 401', script: { httpStatus: 401 }, toast: '网络异常 401 未授权' },
    { name: 'HTTP 404', script: { httpStatus: 404 }, toast: '网络异常 404 请求的资源不存在' },
    { name: 'connection cut', script: { fault: 'cut' }, toast: '网络异常，请检查网络' },
    { name: 'server unreachable', refuse: true, toast: '网络异常，请检查网络' },
  ];

  const arrange = async (page: Page, endpoint: string, f: Fault) => {
    if (f.script) h.script({ path: endpoint, times: 1, ...f.script });
    if (f.refuse) await page.route(`**/${endpoint}**`, (route) => route.abort('connectionrefused'), { times: 1 });
  };

  // The version check runs 1000 ms after start and shows a failure's text as a bottom toast.
  for (const f of faults) {
    test(`version check, ${f.name}`, async () => {
      await h.reset();
      const page = await startedPage();
      await arrange(page, VERSION_CHECK, f);
      await page.clock.install();
      await h.open(page);
      await shows(page, 'Login');
      await page.clock.runFor(1000);
      await expectOneToast(page, f.toast);
    });
  }

  test('a reply held past 30000 ms times out, and its late 401 body still signs out', async () => {
    await h.reset();
    h.script({ path: VERSION_CHECK, hold: 'late', body: { status: 401, msg: '令牌已失效' }, times: 1 });
    const page = await startedPage({});
    // only the test moves the page's time: the limit runs out when the test says so, and its toast's 3 s wait
    await installPausedClock(page);
    await h.open(page);
    await shows(page, 'MainTabNav');
    // the first tab's list loads meanwhile, in real time, while the overlay takes its loading toast away in a timer
    // of the page's clock: once its reply is in, the clock's next run takes the toast away
    await h.waitForRequest({ path: WORKING_LIST });
    await networkIdle(page);
    await page.clock.runFor(1000);
    await h.waitForRequest({ path: VERSION_CHECK });
    // the request left a moment after the check's timer: its limit runs out within the next second
    await page.clock.runFor(31000);
    // the toast is drawn in a task of its own after that: once it is in the page, its entrance runs on the clock and
    // it comes to rest (it stays for three seconds)
    await page.getByTestId('toast').filter({ hasText: '请求超时，请重新再试' }).waitFor({ state: 'attached' });
    await page.clock.runFor(1500);
    await expectOneToast(page, '请求超时，请重新再试');
    // the reply lands only now, long after the time-out
    h.release('late');
    await shows(page, 'Login');
    // the alert's entrance
    await page.clock.runFor(1100);
    await h.visible(page, '登录已过期，请重新登录');
  });

  // The sign-in screen's own failure toasts (it shows `msg` of the failed sign-in request).
  for (const f of faults) {
    test(`sign-in, ${f.name}`, async (t) => {
      await h.reset();
      const page = await startedPage();
      await arrange(page, SIGN_IN, f);
      await h.open(page);
      await shows(page, 'Login');
      if ((await page.getByTestId('login-submit').count()) === 0)
        return t.skip('the sign-in screen is not in the stack yet');
      await page.getByTestId('phone-input').fill(demo.phone);
      await page.getByTestId('password-input').fill(demo.password);
      await press(page.getByTestId('login-submit'));
      await expectOneToast(page, f.toast);
      await h.visible(page, '登 录');
      await shows(page, 'Login');
    });
  }
});
