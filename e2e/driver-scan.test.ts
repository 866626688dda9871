/**
 * Scanning for real: Chromium's fake camera plays a QR code written by the test, the web scanner decodes it with
 * the app's own zxing_reader.wasm, and the flows behind each scan kind run against the stand-in (the table of
 * what each kind accepts is e2e/scan-kinds.test.ts). No request may leave the stand-in's origin.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { seedAccount } from '../devserver/seed/account';
import { seedCard } from '../devserver/seed/driver';
import {
  eventually,
  expectOneToast,
  goBackOnStack,
  press,
  pressTab,
  pushRoute,
  setupHarness,
  type SignedInOptions,
} from './harness';
import { scanCameras } from './scanCamera';

const h = setupHarness();
/**
 * `openWithCamera` takes the text the fake camera shows, then the signed-in state and whether the
 * page clock is used. Besides the page it returns the requests that left the origin and the
 * console lines.
 */
const { openWithCamera } = scanCameras(h);

/**
 * In the order of a weighing: LOWEST asks whether goods must be chosen, SCAN reports the scan to
 * the kiosk, and STATUS is polled for the outcome. When LOWEST answers with null data, SCAN
 * follows without a choice.
 */
const LOWEST = 'server-api/driver/lowestList';
const SCAN = 'server-user/scan/scanByDriver';
const STATUS = 'server-api/driver/getStatus';
const BREEDS = 'server-api/breed/lowestList';

/**
 * Site and device sit between the underscores: 501 goes out as `merchantId` and KQ-001 as
 * `deviceId`. The kiosk code below is sent on whole instead.
 */
const WEIGH_CODE = 'ktovuWeigh_501_KQ-001';
const KIOSK_CODE = 'ktovu2022_e2eKioskLogin01';
/** a free card of the seed, as the card's printed link carries it */
const CARD = seedCard(2);
const SITE_505 = seedAccount().merchants.find((m) => m.id === 505)!;

/**
 * Once the scanner is open the camera reads the code without further action, so scripts and
 * patches for the flow must be in place before this is called.
 */
async function openDriverScanner(page: Page, clock = false) {
  // the first tab's loading toast may take an early press: pressTab presses again until one reaches the tab
  await pressTab(page, 'Driver');
  if (clock) await page.clock.runFor(100);
  await page.getByTestId('driver-tab').waitFor({ state: 'visible', timeout: 15000 });
  await press(page.getByTestId('driver-scan'));
  await page.getByTestId('scan-code').waitFor({ state: 'visible', timeout: 15000 });
}

/** Under the page clock the camera's reader only runs as the clock moves: move it until `done` holds. */
async function runClockUntil(page: Page, done: () => boolean, stepMs = 300, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('the page clock ran out before the state was reached');
    await page.clock.runFor(stepMs);
    // Decoding and network replies take real time, which the page clock does not speed up. The
    // short pause lets them finish before the next step. Because `done` is tested between steps,
    // page time can overshoot by up to one step.
    await new Promise((r) => setTimeout(r, 60));
  }
}

const alertShowing = (page: Page, text: string) =>
  eventually(async () => {
    // `allInnerTexts` returns at once, even with no alert on the page, so the repetition comes
    // from `eventually`. Several cards may be present, and one match is enough.
    const texts = await page.getByTestId('alert-card').allInnerTexts();
    assert.ok(
      texts.some((t) => t.includes(text)),
      `an alert reads ${JSON.stringify(text)}: ${JSON.stringify(texts)}`,
    );
  });

describe('weigh code from the Driver tab', () => {
  test('the camera reads the code, the question goes out for site 501; the weighing leaves an order that 订单进行中 and 历史订单 show', async () => {
    const { page, offsite } = await openWithCamera(WEIGH_CODE);
    // Without the question about goods, the flow goes from the scan to the weighing with no press
    // in between.
    h.server.patchDb({ driver: { asksCategory: false } });
    await openDriverScanner(page);
    const question = await h.waitForRequest({ path: LOWEST }, { timeoutMs: 20000 });
    // The site comes from the scanned code and the driver from the signed-in user.
    assert.deepEqual(question.query, { breedType: '0', merchantId: '501', driverId: '7001' });
    await page.getByTestId('scan-code').waitFor({ state: 'detached' });
    // the stand-in's kiosk reports the outcome after two pending answers
    await alertShowing(page, '过磅完成，请驶离地磅');
    assert.equal(h.requests({ path: SCAN }).length, 1);

    // Looks up the order the kiosk created, so that its number can be searched for on both lists.
    // The number is not known beforehand.
    const weighed = h.server
      .db()
      .orders.orders.filter((o) => String(o.driverId) === '7001' && o.orderStatus === 0 && o.deviceId === 'KQ-001');
    assert.equal(weighed.length, 1, 'the kiosk left one order in progress');
    const number = `订单号：${weighed[0].fponderNo}`;
    await press(page.getByTestId('alert-card').getByText('确定', { exact: true }));
    // the block's header row (its card opens the first order's detail)
    await press(page.getByTestId('driver-working').getByText('订单进行中', { exact: true }));
    await page.getByText(number).first().waitFor({ timeout: 15000 });
    await goBackOnStack(page);
    await press(page.getByTestId('driver-history'));
    await page.getByText(number).first().waitFor({ timeout: 15000 });
    assert.deepEqual(offsite, [], 'no request left the stand-in');
  });

  test('data null: the scan body holds exactly the three ids; 16 pending answers, then the time-out alert and no 17th', async () => {
    const { page } = await openWithCamera(WEIGH_CODE, {}, true);
    h.script({ path: LOWEST, body: { status: 200, msg: '', data: null } });
    h.script({ path: STATUS, body: { status: 201, msg: '等待称重' } });
    await openDriverScanner(page, true);
    // Returns after the first poll, from which the loop below counts on.
    await runClockUntil(page, () => h.requests({ path: STATUS }).length > 0);
    // Ids cut from the code stay strings, while the driver's id keeps its number type.
    assert.deepEqual(h.requests({ path: SCAN })[0].body, { merchantId: '501', deviceId: 'KQ-001', driverId: 7001 });
    // One poll per second of page time. Waiting for each request before moving the clock again
    // keeps the count in step: the first poll plus fifteen rounds make 16.
    for (let n = 2; n <= 16; n += 1) {
      await page.clock.runFor(1000);
      await h.waitForRequest({ path: STATUS }, { count: n });
    }
    await alertShowing(page, '未获取到结果，请检查一体机网络');
    // Five more seconds would allow about five more polls if the time-out had not ended them.
    await page.clock.runFor(5000);
    assert.equal(h.requests({ path: STATUS }).length, 16);
  });

  test('a 614 on the third poll asks and scans anew; a 200 then shows its data', async () => {
    const { page } = await openWithCamera(WEIGH_CODE, {}, true);
    h.script({ path: LOWEST, body: { status: 200, msg: '', data: null } });
    // newest first: two pending answers, one "scan again", then the outcome
    h.script({ path: STATUS, body: { status: 200, msg: '', data: '净重 3130.5KG' } });
    h.script({ path: STATUS, times: 1, body: { status: 614, msg: '请重新扫码' } });
    h.script({ path: STATUS, times: 2, body: { status: 201, msg: '等待称重' } });
    await openDriverScanner(page, true);
    await runClockUntil(page, () => h.requests({ path: STATUS }).length > 0);
    await page.clock.runFor(1000);
    await h.waitForRequest({ path: STATUS }, { count: 2 });
    // The third poll gets the 614. The flow then asks LOWEST and SCAN a second time and polls
    // again, so the fourth request arrives without another step of the clock and gets the 200.
    await page.clock.runFor(1000);
    await h.waitForRequest({ path: STATUS }, { count: 4 });
    assert.equal(h.requests({ path: LOWEST }).length, 2);
    assert.equal(h.requests({ path: SCAN }).length, 2);
    await alertShowing(page, '净重 3130.5KG');
  });

  test('a failed scan reads "扫码失败: 500 " + msg + " " and polls nothing', async () => {
    const { page } = await openWithCamera(WEIGH_CODE);
    h.script({ path: LOWEST, body: { status: 200, msg: '', data: null } });
    h.script({ path: SCAN, body: { status: 500, msg: '设备离线' } });
    await openDriverScanner(page);
    await h.waitForRequest({ path: SCAN }, { timeoutMs: 20000 });
    await eventually(async () => {
      const text = await page
        .getByTestId('alert-card')
        .last()
        .evaluate((el) => el.textContent ?? '');
      assert.ok(text.includes('扫码失败: 500 设备离线 确认'), text);
    });
    // A refused scan has no outcome to wait for, so no poll may follow.
    assert.equal(h.requests({ path: STATUS }).length, 0);
  });

  // the kiosk's site is 501; site 505 has no goods of its own. The service reads the site from the header alone
  const pickerCases: [string, SignedInOptions][] = [
    ['a driver whose selected site is another', { site: SITE_505, sites: [SITE_505] }],
    ['a driver without any site', { site: null, sites: [] }],
  ];
  for (const [name, state] of pickerCases) {
    test(`${name}: the picker asks for the kiosk's site's goods in the merchantId header and offers them; its back arrow ends the flow and "扫码过磅" works again`, async () => {
      const { page } = await openWithCamera(WEIGH_CODE, state);
      await openDriverScanner(page);
      await h.waitForRequest({ path: LOWEST }, { timeoutMs: 20000 });
      const asked = await h.waitForRequest({ path: BREEDS });
      // Node gives incoming header names in lower case, hence `merchantid`. The value must be the
      // kiosk's site from the code, not the driver's selected one, 505 or none.
      assert.equal(asked.headers.merchantid, '501');
      assert.equal(asked.query.merchantId, undefined, 'the site travels in the header only');
      await page.getByText('废铁', { exact: true }).waitFor();
      await goBackOnStack(page);
      await page.getByTestId('driver-tab').waitFor({ state: 'visible' });
      await press(page.getByTestId('driver-scan'));
      // The camera still plays the same code, so a second question shows that scanning started
      // over. SCAN stays at zero because no goods were chosen either time.
      await h.waitForRequest({ path: LOWEST }, { count: 2, timeoutMs: 20000 });
      assert.equal(h.requests({ path: SCAN }).length, 0);
    });
  }

  test('a card scanner refuses the weigh code with "请扫临时卡" and keeps scanning', async () => {
    const { page } = await openWithCamera(WEIGH_CODE);
    await pushRoute(page, 'CardList');
    await press(page.getByTestId('card-add'));
    // The long timeout covers starting the camera and reading the code, both of which precede the
    // toast.
    await expectOneToast(page, '请扫临时卡', 20000);
    assert.ok(await page.getByTestId('scan-code').isVisible());
  });
});

describe('kiosk sign-in code from the dashboard', () => {
  test('opens "授权登录" with the whole code; the driver scanner refuses it; nothing of it is logged', async () => {
    const { page, offsite, console: logged } = await openWithCamera(KIOSK_CODE);
    await pressTab(page, 'Merchant');
    await press(page.getByTestId('dashboard-scan'));
    const report = await h.waitForRequest({ path: 'server-user/scan/scanLogin' }, { timeoutMs: 20000 });
    assert.equal(report.body.qrcodeId, KIOSK_CODE);
    await page.getByText('授权登录', { exact: true }).last().waitFor();
    // Counting zero, rather than checking visibility, shows that the scanner is gone from the
    // stack and not just covered by the new screen.
    assert.equal(await page.getByTestId('scan-code').count(), 0, 'the scanner was replaced');

    await press(page.getByTestId('authorize-cancel'));
    // Cancelling is reported to the service as well. Waiting for that request makes sure the
    // sign-in flow has ended before the other scanner opens.
    await h.waitForRequest({ path: 'server-user/scan/scanLoginConfirm' });
    // The camera goes on showing the sign-in code, so this scanner reads a code of the wrong kind
    // and must refuse it before any question goes out.
    await openDriverScanner(page);
    await expectOneToast(page, '请扫过磅二维码', 20000);
    assert.equal(h.requests({ path: LOWEST }).length, 0);
    assert.deepEqual(offsite, []);
    assert.ok(!logged.some((line) => line.includes(KIOSK_CODE)), 'the sign-in code never reached the console');
  });
});

describe('temporary card from the card list', () => {
  test('the card link opens the binding, "绑定成功" and the list shows the new card', async () => {
    const link = `${new URL(h.url).origin}/card/bind?card=${CARD}`;
    const { page } = await openWithCamera(link);
    await pushRoute(page, 'CardList');
    await page.getByTestId(`card-row-${seedCard(1)}`).waitFor();
    await press(page.getByTestId('card-add'));
    await page.getByTestId('bind-card-number').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('bind-card-number').innerText(), CARD);
    await press(page.getByTestId('bind-card-submit'));
    await expectOneToast(page, '绑定成功');
    await page.getByTestId(`card-row-${CARD}`).waitFor();
    assert.deepEqual(h.requests({ path: 'server-api/driver/bind' })[0].query, { interimCardId: CARD });
    // One request on opening the list and one after the binding: the new row comes from a reload.
    assert.equal(h.requests({ path: 'server-api/driver/interimCardList' }).length, 2);
  });
});
