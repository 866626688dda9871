/**
 * The tab frame's gates: sign-in, the driver record and an approved site.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { manager, noSite } from '../devserver/seed/account';
import {
  demo,
  installPausedClock,
  managerState,
  networkIdle,
  press,
  setupHarness,
  shownScreen,
  waitForScreen,
  type SignedInOptions,
} from './harness';

const h = setupHarness();

/**
 * Reads the server's current data at each call. The id must exist there, as the non-null assertion
 * turns off the type check for a missing site.
 */
const siteOf = (id: number) => h.server.db().account.merchants.find((m) => m.id === id)!;

/**
 * Opens the app signed in with the given state and returns once the tab bar is visible, so that
 * tests can press tabs at once.
 */
async function framePage(state: SignedInOptions): Promise<Page> {
  const page = await h.signedInPage(state);
  await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  return page;
}

/**
 * Signs the store out while the tab frame stays on screen, as if the sign-in had ended elsewhere: the action goes
 * to the store the app's root provider holds.
 */
async function signOutInPlace(page: Page) {
  // Runs inside the page. It searches React's internal tree breadth first from the root container,
  // following child and sibling links, and dispatches to the first store found in a component's
  // props.
  await page.evaluate(() => {
    const root = document.getElementById('root') as unknown as Record<string, any>;
    // React adds a random suffix to this property name, so it is found by its prefix. If there is
    // none, the queue holds just undefined and the search ends in the error below.
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer'));
    const queue: any[] = [key ? root[key] : undefined];
    while (queue.length) {
      const fiber = queue.shift();
      if (!fiber) continue;
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.dispatch === 'function') {
        store.dispatch({ type: 'Login', data: { isLogin: false, userInfo: {} } });
        return;
      }
      queue.push(fiber.child, fiber.sibling);
    }
    // Fails the test at once; otherwise the gates would be tested with the user still signed in.
    throw new Error('no store found');
  });
}

const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

/** The dashboard's tab is the one on top (it may be mounted ahead under another, so its being in the page says nothing). */
const dashboardOnTop = async (page: Page) => !!(await shownScreen(page))?.path.includes('Merchant');

/**
 * A fixed start for the paused clock, with its offset written out so that the moment is the same
 * in every time zone.
 */
const T0 = new Date('2026-03-02T09:00:00+08:00');

describe('signed out', () => {
  test('"商户", "司机" and "我的" ask for a sign-in; "进行中" opens; "去登录" opens the sign-in', async () => {
    const page = await framePage({});
    await signOutInPlace(page);
    // Counts the requests to the three endpoints together. The count is taken before and after the
    // presses, because start-up may already have asked some of them.
    const gateCalls = () =>
      ['server-api/merchant/list', 'server-api/driver/baseInfo', 'server-user/userCenter/getUserInfo'].flatMap((path) =>
        h.requests({ path }),
      ).length;
    const before = gateCalls();
    for (const name of ['Merchant', 'Driver', 'Me']) {
      await press(tab(page, name));
      await h.visible(page, '还没有登录哦');
      await h.visible(page, '去登录');
      await press(page.getByText('取消', { exact: true }));
      // The next tab raises the same dialog. Without waiting for this one to go, the next round
      // could find the old text and pass without a new dialog.
      await page.getByText('还没有登录哦', { exact: true }).waitFor({ state: 'hidden' });
    }
    assert.equal(gateCalls() - before, 0, 'no gate asked the server');
    assert.equal(await dashboardOnTop(page), false, 'the dashboard did not open');

    // The loop cancelled every dialog, so the gate is raised once more to follow its other button
    // to the sign-in screen.
    await press(tab(page, 'Me'));
    await press(page.getByText('去登录', { exact: true }));
    await h.visible(page, '密码登录');
  });
});

describe('driver tab', () => {
  test('a user without a driver record is offered the driver registration', async () => {
    const page = await framePage({
      token: manager.token,
      site: siteOf(504),
      sites: [siteOf(504)],
      permission: manager.permissions[504],
    });
    await press(tab(page, 'Driver'));
    await h.waitForRequest({ path: 'server-api/driver/baseInfo' });
    await h.visible(page, '还没有注册司机');
    await press(page.getByText('确定', { exact: true }));
    await waitForScreen(page, 'DriverRegister');
  });

  test('a driver opens the tab after the record has loaded, and the next press asks nothing', async () => {
    // the tab's own refresh, a second after each focus, waits for the page clock: only the gate asks here
    await h.reset();
    const page = await h.newPage();
    // Must be installed before the app opens, so that the app's timers start on the paused clock
    // and the tab's delayed refresh never fires during the test.
    await installPausedClock(page, T0);
    await h.signedInState(page, {});
    await h.open(page);
    await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 15000 });
    await press(tab(page, 'Driver'));
    await waitForScreen(page, 'Driver');
    // Leaves the tab and comes back, so the gate runs a second time with the record already
    // loaded.
    await press(tab(page, 'OrderList'));
    await waitForScreen(page, 'OrderList');
    await press(tab(page, 'Driver'));
    await waitForScreen(page, 'Driver');
    // Lets any request caused by the second press go out before counting; otherwise a late one
    // would be missed.
    await networkIdle(page);
    assert.equal(h.requests({ path: 'server-api/driver/baseInfo' }).length, 1);
  });
});

describe('site tab', () => {
  test('a user without a site is offered the site registration', async () => {
    const page = await framePage({ token: noSite.token, site: null, sites: [] });
    await press(tab(page, 'Merchant'));
    await h.waitForRequest({ path: 'server-api/merchant/list' });
    await h.visible(page, '还没有商户');
    await press(page.getByText('确定', { exact: true }));
    await waitForScreen(page, 'RegisterMerchant');
  });

  test('the site chosen before stays selected while approved; else the first approved site is taken', async () => {
    // Starts with site 505 chosen. It is still approved, so the first press must keep it even
    // though 504 is also available.
    const page = await framePage(managerState(505));
    await press(tab(page, 'Merchant'));
    await h.visible(page, '南港分拣中心');

    // the chosen site went under review meanwhile: the first approved one of the list takes its place
    h.server.patchDb({
      account: { merchants: h.server.db().account.merchants.map((m) => (m.id === 505 ? { ...m, status: 2 } : m)) },
    });
    // The gate runs on a tab press, so the tab is left and pressed again for the changed status to
    // be noticed.
    await press(tab(page, 'OrderList'));
    await press(tab(page, 'Merchant'));
    await h.visible(page, '北郊再生资源站');
    // Waits for the second permission request, the one after the switch. Its header must already
    // name 504, or the permissions would be those of the former site.
    const permission = await h.waitForRequest({ path: 'server-api/permission/hasPermissionList' }, { count: 2 });
    assert.equal(permission.headers.merchantid, '504');
  });

  test('a list without an approved site keeps the tab closed with the review state', async () => {
    const page = await framePage({ site: null, sites: [] });
    const users = h.server
      .db()
      .account.users.map((u) => (u.userId === demo.userId ? { ...u, merchantIds: [503, 502] } : u));
    // The user gets sites 503 and 502 on the server only after the app has started with an empty
    // list, so the review state shown must come from the list fetched at the press.
    h.server.patchDb({ account: { users } });
    await press(tab(page, 'Merchant'));
    await h.visible(page, '营业执照不清晰');
    // The review text alone would not prove this, since the dashboard may be mounted ahead beneath
    // another tab.
    assert.equal(await dashboardOnTop(page), false, 'the dashboard did not open');
  });
});
