/**
 * Scanning for real: Chromium's fake camera plays a QR code written by the test, the web scanner decodes it with
 * the app's own zxing_reader.wasm, and the flows behind each scan kind run against the stand-in. One browser per
 * code; no request may leave the stand-in's origin.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import QRCode from 'qrcode';

import { seedAccount } from '../devserver/seed/account';
import { seedCard } from '../devserver/seed/driver';
import {
  browserArgs,
  contextDefaults,
  demo,
  eventually,
  expectOneToast,
  findChromium,
  goBackOnStack,
  press,
  pressTab,
  pushRoute,
  recordedAnswers,
  setupHarness,
  type SignedInOptions,
} from './harness';

const h = setupHarness();

const LOWEST = 'server-api/driver/lowestList';
const SCAN = 'server-user/scan/scanByDriver';
const STATUS = 'server-api/driver/getStatus';
const BREEDS = 'server-api/breed/lowestList';

const DRIVER = { id: 7001, driverName: '张师傅', driverPhone: demo.phone, headImgUrl: '', autonymType: 2 };
const WEIGH_CODE = 'ktovuWeigh_501_KQ-001';
const KIOSK_CODE = 'ktovu2022_e2eKioskLogin01';
/** a free card of the seed, as the card's printed link carries it */
const CARD = seedCard(2);

/** Writes one grey-scale 4:2:0 frame (repeated) holding `text` as a QR code, the format Chromium's fake camera plays. */
function writeY4m(text: string, file: string): void {
  const width = 640;
  const height = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const cell = Math.floor(400 / (size + 8));
  const left = Math.floor((width - size * cell) / 2);
  const top = Math.floor((height - size * cell) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size; y += 1)
    for (let x = 0; x < size; x += 1) {
      if (!qr.modules.get(x, y)) continue;
      for (let dy = 0; dy < cell; dy += 1)
        luma.fill(
          16,
          (top + y * cell + dy) * width + left + x * cell,
          (top + y * cell + dy) * width + left + (x + 1) * cell,
        );
    }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
}

const browsers = new Map<string, Browser>();
let videoFiles = 0;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'driver-scan-'));

after(async () => {
  for (const b of browsers.values()) await b.close().catch(() => undefined);
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Closes the browser of a code no other test shows, so that the table does not keep a browser per row. */
async function closeCamera(text: string): Promise<void> {
  const browser = browsers.get(text);
  browsers.delete(text);
  await browser?.close().catch(() => undefined);
}

async function cameraShowing(text: string): Promise<Browser> {
  const known = browsers.get(text);
  if (known) return known;
  videoFiles += 1;
  const file = path.join(dir, `code-${videoFiles}.y4m`);
  writeY4m(text, file);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...browserArgs,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  browsers.set(text, browser);
  return browser;
}

interface CameraPage {
  page: Page;
  /** addresses of requests that went anywhere but the stand-in */
  offsite: string[];
  console: string[];
}

/** The camera page of the test before: closed before the next reset, so none of its late requests reach the log. */
let lastContext: BrowserContext | undefined;

async function openWithCamera(code: string, state: SignedInOptions = {}, clock = false): Promise<CameraPage> {
  await lastContext?.close().catch(() => undefined);
  await h.reset();
  const browser = await cameraShowing(code);
  const context = await browser.newContext({ ...contextDefaults });
  lastContext = context;
  const page = await context.newPage();
  const origin = new URL(h.url).origin;
  const offsite: string[] = [];
  const logged: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.origin !== origin) offsite.push(r.url());
  });
  page.on('console', (m) => logged.push(m.text()));
  if (clock) await page.clock.install();
  await h.signedInState(page, { driverInfo: DRIVER, ...state });
  await h.open(page);
  return { page, offsite, console: logged };
}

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
    await new Promise((r) => setTimeout(r, 60));
  }
}

const alertShowing = (page: Page, text: string) =>
  eventually(async () => {
    const texts = await page.getByTestId('alert-card').allInnerTexts();
    assert.ok(
      texts.some((t) => t.includes(text)),
      `an alert reads ${JSON.stringify(text)}: ${JSON.stringify(texts)}`,
    );
  });

describe('weigh code from the Driver tab', () => {
  test('the camera reads the code, the scanner closes and the category question goes out for site 501', async () => {
    const { page, offsite } = await openWithCamera(WEIGH_CODE);
    h.server.patchDb({ driver: { asksCategory: false } });
    await openDriverScanner(page);
    const question = await h.waitForRequest({ path: LOWEST }, { timeoutMs: 20000 });
    assert.deepEqual(question.query, { breedType: '0', merchantId: '501', driverId: '7001' });
    await page.getByTestId('scan-code').waitFor({ state: 'detached' });
    // the stand-in's kiosk reports the outcome after two pending answers
    await alertShowing(page, '过磅完成，请驶离地磅');
    assert.equal(h.requests({ path: SCAN }).length, 1);
    assert.deepEqual(offsite, [], 'no request left the stand-in');
  });

  test('data null: the scan body holds exactly the three ids; 16 pending answers, then the time-out alert and no 17th', async () => {
    const { page } = await openWithCamera(WEIGH_CODE, {}, true);
    h.script({ path: LOWEST, body: { status: 200, msg: '', data: null } });
    h.script({ path: STATUS, body: { status: 201, msg: '等待称重' } });
    await openDriverScanner(page, true);
    await runClockUntil(page, () => h.requests({ path: STATUS }).length > 0);
    assert.deepEqual(h.requests({ path: SCAN })[0].body, { merchantId: '501', deviceId: 'KQ-001', driverId: 7001 });
    for (let n = 2; n <= 16; n += 1) {
      await page.clock.runFor(1000);
      await h.waitForRequest({ path: STATUS }, { count: n });
    }
    await alertShowing(page, '未获取到结果，请检查一体机网络');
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
    assert.equal(h.requests({ path: STATUS }).length, 0);
  });

  test("with categories to choose, the picker offers the kiosk's site's goods, not the selected site's; its back arrow ends the flow and \"扫码过磅\" works again", async () => {
    // the kiosk's site is 501; the store holds 505, whose goods the picker must not offer
    const site = seedAccount().merchants.find((m) => m.id === 505)!;
    const { page } = await openWithCamera(WEIGH_CODE, { site, sites: [site] });
    await openDriverScanner(page);
    await h.waitForRequest({ path: LOWEST }, { timeoutMs: 20000 });
    const asked = await h.waitForRequest({ path: BREEDS });
    assert.deepEqual([asked.query.merchantId, asked.headers.merchantid], ['501', '505']);
    await page.getByText('废铁', { exact: true }).waitFor();
    await goBackOnStack(page);
    await page.getByTestId('driver-tab').waitFor({ state: 'visible' });
    await press(page.getByTestId('driver-scan'));
    await h.waitForRequest({ path: LOWEST }, { count: 2, timeoutMs: 20000 });
    assert.equal(h.requests({ path: SCAN }).length, 0);
  });

  test('a card scanner refuses the weigh code with "请扫临时卡" and keeps scanning', async () => {
    const { page } = await openWithCamera(WEIGH_CODE);
    await pushRoute(page, 'CardList');
    await press(page.getByTestId('card-add'));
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
    assert.equal(await page.getByTestId('scan-code').count(), 0, 'the scanner was replaced');

    await press(page.getByTestId('authorize-cancel'));
    await h.waitForRequest({ path: 'server-user/scan/scanLoginConfirm' });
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
    assert.equal(h.requests({ path: 'server-api/driver/interimCardList' }).length, 2);
  });
});

describe('each kind accepts only its own code', () => {
  const digits = (n: number) => '1234567890'.repeat(3).slice(0, n);
  /** `<site>` stands for the stand-in's origin, under which the test build's card links lie */
  const cases: { kind: 0 | 1 | 2; text: string; refusal?: string }[] = [
    { kind: 0, text: 'ktovuWeigh_501_KQ-002' },
    { kind: 0, text: 'code ktovuWeigh_501_KQ-002', refusal: '请扫过磅二维码' },
    { kind: 0, text: 'ktovuWeigh_501', refusal: '请扫过磅二维码' },
    { kind: 1, text: `L${digits(22)}` },
    { kind: 1, text: `L${digits(21)}`, refusal: '请扫临时卡' },
    { kind: 1, text: `L${digits(23)}`, refusal: '请扫临时卡' },
    { kind: 1, text: `<site>/card/bind?card=L${digits(22)}` },
    { kind: 1, text: `<site>/card/bind?from=kiosk&card=L${digits(22)}`, refusal: '请扫临时卡' },
    { kind: 1, text: `https://elsewhere.example/card?card=L${digits(22)}`, refusal: '请扫临时卡' },
    { kind: 2, text: 'ktovu2022_e2eTable02' },
    { kind: 2, text: 'x_ktovu2022_e2eTable02', refusal: '请扫一体机登录二维码' },
    { kind: 2, text: 'ktovu2022_', refusal: '请扫一体机登录二维码' },
  ];

  for (const c of cases) {
    test(`kind ${c.kind}: ${c.refusal ? 'refuses' : 'accepts'} ${c.text}`, async (t) => {
      const text = c.text.replace('<site>', new URL(h.url).origin);
      t.after(() => closeCamera(text));
      const { page } = await openWithCamera(text);
      await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
      await pushRoute(page, 'ScanCode', { scanType: c.kind }, { recordAnswers: c.kind === 0 });
      if (c.refusal) {
        await expectOneToast(page, c.refusal, 20000);
        assert.ok(await page.getByTestId('scan-code').isVisible(), 'the scanner goes on');
        return;
      }
      if (c.kind === 0) {
        await eventually(
          async () => assert.deepEqual(await recordedAnswers(page), [{ merchantId: '501', deviceId: 'KQ-002' }]),
          20000,
        );
        await page.getByTestId('scan-code').waitFor({ state: 'detached' });
      } else if (c.kind === 1) {
        await page.getByTestId('bind-card-number').waitFor({ timeout: 20000 });
        assert.equal(await page.getByTestId('bind-card-number').innerText(), `L${digits(22)}`);
      } else {
        const report = await h.waitForRequest({ path: 'server-user/scan/scanLogin' }, { timeoutMs: 20000 });
        assert.equal(report.body.qrcodeId, text);
      }
    });
  }
});
