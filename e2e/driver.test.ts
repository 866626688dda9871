/**
 * The driver workspace without the camera: the tab's refresh and cards, the face record, registration, temporary
 * cards, the driver's QR code and the order history with its paging.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { seedCard } from '../devserver/seed/driver';
import {
  demo,
  eventually,
  expectOneToast,
  networkIdle,
  press,
  pressTab,
  pushRoute,
  setupHarness,
  type SignedInOptions,
} from './harness';

const h = setupHarness();

/**
 * The first three are what the tab's refresh asks for. HISTORY and WORKING also feed the order
 * list, which uses WORKING when it shows the orders in progress.
 */
const WORKING = 'server-api/driver/getWorkingOrder';
const BASE_INFO = 'server-api/driver/baseInfo';
const FACE = 'server-user/identified/getFaceByDriverId';
const HISTORY = 'server-api/driver/getHistoryOrder';

/**
 * The id is a number here and arrives as the string "7001" in queries, while a JSON body keeps it
 * a number.
 */
const DRIVER = { id: 7001, driverName: '张师傅', driverPhone: demo.phone, headImgUrl: '', autonymType: 2 };

/** A day in the app's zone, "yyyy-MM-dd", `back` days before today. */
function shanghaiDay(back = 0): string {
  // Parsing Shanghai's clock reading as local time makes the date getters give Shanghai's day on a
  // machine in any zone.
  const d = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }));
  // `setDate` accepts values below 1 and rolls into earlier months: 30 days back from 10 March
  // 2026 sets day -20, which is 8 February.
  d.setDate(d.getDate() - back);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function openDriverTab(state: SignedInOptions = {}, clock = false): Promise<Page> {
  // a paused clock: the tab's refresh a second after its focus waits for the test, however slow the machine
  const page = await h.signedInPage({ driverInfo: DRIVER, ...state }, { clock, paused: true });
  await pressTab(page, 'Driver');
  await page.getByTestId('driver-tab').waitFor({ state: 'visible', timeout: 15000 });
  return page;
}

describe('driver tab', () => {
  test('a focus refreshes the three records 1000 ms later, not before; no working order: badge "0" and no card', async () => {
    h.reset();
    const page = await openDriverTab({}, true);
    // Scripting after the tab is open still catches the refresh, because the paused clock has not
    // let it start.
    h.script({ path: WORKING, body: { status: 200, msg: '', data: [] } });
    await page.clock.runFor(900);
    for (const path of [WORKING, BASE_INFO, FACE]) assert.equal(h.requests({ path }).length, 0, `${path} waits`);
    // 900 + 200 = 1100 ms, just past the 1000 ms delay. The zero counts above and the requests
    // below enclose the delay from both sides.
    await page.clock.runFor(200);
    for (const path of [WORKING, BASE_INFO, FACE]) await h.waitForRequest({ path });
    const working = h.requests({ path: WORKING })[0];
    assert.deepEqual(working.query, { driverId: '7001', pageNum: '1', pageSize: '10' });
    assert.deepEqual(h.requests({ path: FACE })[0].query, { driverId: '7001' });
    // Moving the clock sends the requests, but the replies land in real time, so the badge is read
    // again until it fits.
    await eventually(async () => assert.equal(await page.getByTestId('driver-working-badge').innerText(), '0'));
    assert.equal(await page.getByTestId('driver-working-card').count(), 0);
    // the overlay host commits a popup's removal in a timer of its own: once the refresh's replies have landed, the
    // paused clock moves a millisecond so that their loading toast really goes
    await networkIdle(page);
    await page.clock.runFor(1);

    // the block opens the orders in progress, asked for today as both ends of the range
    await press(page.getByTestId('driver-working'));
    await page.clock.runFor(1000);
    // the in-progress tab below holds the same words: the newest screen's title is the last
    await page.getByText('进行中订单', { exact: true }).last().waitFor({ state: 'visible' });
    // The refresh made the first request for working orders and carried no dates. The list's own
    // request is the second.
    const today = await h.waitForRequest({ path: WORKING }, { count: 2 });
    assert.equal(today.query.startTime, shanghaiDay());
    assert.equal(today.query.endTime, shanghaiDay());
    assert.equal(await page.getByTestId('history-range').count(), 0, 'no range row in working mode');
  });

  test('the card shows the first working order in kilograms even in a tonne site; the badge counts them all', async () => {
    const page = await openDriverTab({ site: { weightType: 2 } }, true);
    // Three orders with different transport types, so the badge and the card can be told apart:
    // the badge must read 3, while the card shows only the first order's number, weight and type.
    h.script({
      path: WORKING,
      body: {
        status: 200,
        msg: '',
        data: [
          {
            id: 1,
            merchantName: '甲站',
            fgrossDate: '2026-12-28 08:00:00',
            transportType: 1,
            fgrossWeight: 850,
            fponderNo: 'BD850',
          },
          { id: 2, merchantName: '乙站', transportType: 0, fgrossWeight: 1 },
          { id: 3, merchantName: '丙站', transportType: 3 },
        ],
      },
    });
    await page.clock.runFor(1100);
    await page.getByTestId('driver-working-card').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('driver-working-badge').innerText(), '3');
    // Matched at the end of the text, so a label in front of the value does not matter. "850KG"
    // must not turn into tonnes although the site has `weightType` 2.
    assert.match(await page.getByTestId('driver-working-transport').innerText(), /一货多车$/);
    assert.match(await page.getByTestId('driver-working-weight').innerText(), /850KG$/);
    await h.visible(page, '订单编号：BD850');
    assert.equal(await page.getByText('乙站').count(), 0, 'only the first order has a card');
    await h.visible(page, '已认证');
  });

  test('a failed working-order load reads as a failure, not "0"; the press loads them again', async () => {
    const page = await openDriverTab({}, true);
    h.script({ path: WORKING, httpStatus: 500, times: 1 });
    await page.clock.runFor(1100);
    await page.getByTestId('driver-working-failed').waitFor();
    // "--" stands for an unknown count. A "0" here would tell the driver that nothing is in
    // progress, which the failed request cannot show.
    assert.equal(await page.getByTestId('driver-working-badge').innerText(), '--');
    // The failed refresh leaves a loading toast to clear before the press, which takes the replies
    // and then one step of the paused clock.
    await networkIdle(page);
    await page.clock.runFor(1);
    h.script({
      path: WORKING,
      body: { status: 200, msg: '', data: [{ id: 1, merchantName: '甲站', fponderNo: 'BD1' }] },
    });
    // These words are on the page before the press as well, so the number is noted now and
    // compared afterwards. One more title would mean that the press had opened the order list
    // instead of loading again.
    const titles = await page.getByText('进行中订单', { exact: true }).count();
    await h.requestAfter({ path: WORKING }, () => press(page.getByTestId('driver-working-failed')));
    await page.getByTestId('driver-working-card').waitFor();
    assert.equal(await page.getByTestId('driver-working-badge').innerText(), '1');
    assert.equal(await page.getByTestId('driver-working-failed').count(), 0);
    await networkIdle(page);
    assert.equal(await page.getByText('进行中订单', { exact: true }).count(), titles, 'the press opened no list');
  });

  test('a face is uploaded into "face/<id>", registered, and deleted after the confirmation', async () => {
    const page = await openDriverTab();
    await h.waitForRequest({ path: FACE });
    await h.visible(page, '注册人脸');
    await press(page.getByTestId('driver-face'));
    // The listener has to be in place before the press that opens the file chooser, otherwise the
    // event could be missed. It is therefore awaited only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await press(page.getByTestId('image-pick-album'));
    // A generated QR code is simply a handy way to get a valid PNG; its content plays no part.
    const png = await QRCode.toBuffer('face', { width: 200 });
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });

    const register = await h.waitForRequest({ path: 'server-user/identified/face/register' }, { timeoutMs: 15000 });
    assert.equal(register.body.driverId, 7001);
    // The folder holds the driver's id and the file name starts with digits. The name ends in .jpg
    // although a PNG was picked.
    assert.match(String(register.body.filePath), /\/__oss\/face\/7001\/\d+[0-9a-z]+\.jpg$/);
    assert.deepEqual(Object.keys(register.body).sort(), ['driverId', 'filePath']);
    await expectOneToast(page, '人脸注册成功');
    await h.visible(page, '已注册人脸');

    // With a face registered, the same control offers deletion instead of the image picker.
    await press(page.getByTestId('driver-face'));
    await press(page.getByTestId('face-delete'));
    await h.visible(page, '确认删除人脸？');
    // "取消" sends nothing
    await press(page.getByTestId('base-alert-button-0').last());
    await press(page.getByTestId('face-delete'));
    await press(page.getByTestId('base-alert-button-1').last());
    await expectOneToast(page, '删除人脸成功');
    // Counted after both rounds, so one request shows that the cancelled round sent nothing.
    assert.equal(h.requests({ path: 'server-user/identified/face/delete' }).length, 1);
    await page.getByTestId('face-delete').waitFor({ state: 'detached' });
    // back on the tab, the next refresh finds no face
    await h.visible(page, '注册人脸');
  });

  test('a failed upload shows "上传图片失败" and registers nothing', async () => {
    const page = await openDriverTab();
    await h.visible(page, '注册人脸');
    // Fails the request for upload authorisation, before a picture could be stored, so there is no
    // file path to register.
    h.script({ path: 'server-mqtt/oss/ossAuthor', httpStatus: 500, body: {} });
    await press(page.getByTestId('driver-face'));
    const chooser = page.waitForEvent('filechooser');
    await press(page.getByTestId('image-pick-album'));
    await (await chooser).setFiles({ name: 'f.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('x') });
    await expectOneToast(page, '上传图片失败');
    assert.equal(h.requests({ path: 'server-user/identified/face/register' }).length, 0);
  });
});

describe('driver registration', () => {
  test('a refused "下一步", then an accepted one: "注册成功" takes the refusal\'s place and the screen closes', async () => {
    const page = await h.signedInPage();
    h.server.patchDb({ account: { drivers: [] } });
    await pushRoute(page, 'DriverRegister');
    await page.getByTestId('driver-register-name').fill('李师傅');
    await page.getByTestId('driver-register-car').fill('粤B66666');
    h.script({ path: 'server-api/driver/add', times: 1, body: { status: 500, msg: '车牌号已登记' } });
    await press(page.getByTestId('driver-register-next'));
    await expectOneToast(page, '车牌号已登记');
    await press(page.getByTestId('driver-register-next'));
    // Checks for a single toast: the refusal must have been replaced, not left standing beside the
    // success.
    await expectOneToast(page, '注册成功');
    await page.getByTestId('driver-register-next').waitFor({ state: 'detached' });
    assert.equal(h.requests({ path: 'server-api/driver/add' }).length, 2);
  });

  test('name first, then plate; two fast presses of "下一步" send one request, and success closes the screen', async () => {
    const page = await h.signedInPage();
    // the demo user is no driver yet
    h.server.patchDb({ account: { drivers: [] } });
    await pushRoute(page, 'DriverRegister');
    const next = page.getByTestId('driver-register-next');
    await press(next);
    await expectOneToast(page, '请输入姓名');
    // Blanks at both ends and U+202E, an invisible character that reverses the direction of the
    // text after it. Both must be gone from the body sent.
    await page.getByTestId('driver-register-name').fill(' 李\u202e师傅 ');
    await press(next);
    await expectOneToast(page, '请输入车牌号');
    await page.getByTestId('driver-register-car').fill('粤B88888');
    // Holds the reply back until `release('add')`, so the second press certainly falls while the
    // first request is in flight.
    h.script({ path: 'server-api/driver/add', hold: 'add' });
    await press(next);
    const sent = await h.waitForRequest({ path: 'server-api/driver/add' });
    // the loading toast lies over the button while the first is in flight: the second press lands on it
    await next.click({ force: true });
    h.release('add');
    assert.deepEqual(sent.body, { driverName: '李师傅', carNumber: '粤B88888' }, 'sent trimmed, without the control');
    await next.waitFor({ state: 'detached' });
    // Read once the screen has closed, so a second request from the repeated press would have had
    // time to appear.
    assert.equal(h.requests({ path: 'server-api/driver/add' }).length, 1);
  });
});

describe('temporary cards', () => {
  test('a bound card is unbound at the first press and the list reloads empty', async () => {
    const page = await h.signedInPage({ driverInfo: DRIVER });
    await pushRoute(page, 'CardList');
    const number = seedCard(1);
    await page.getByTestId(`card-row-${number}`).waitFor();
    await press(page.getByTestId(`card-unbind-${number}`));
    await h.visible(page, '暂无数据哟~');
    const unbind = h.requests({ path: 'server-api/driver/unbindInterimCard' });
    assert.equal(unbind.length, 1);
    assert.deepEqual(unbind[0].query, { interimCardId: number });
    // The second request is the reload after unbinding. The empty text above therefore reflects
    // the service's answer.
    assert.equal(h.requests({ path: 'server-api/driver/interimCardList' }).length, 2);
    assert.ok(await page.getByTestId('card-add').isVisible());
  });
});

describe('driver QR code', () => {
  test('the code of driver 1024 reads exactly "1024"', async () => {
    const page = await h.signedInPage({ driverInfo: { ...DRIVER, id: 1024 } });
    await pushRoute(page, 'DriverQRCode');
    const qr = page.getByTestId('driver-qr');
    await qr.locator('svg').waitFor();
    // The code is read from a picture of the screen, so the drawing itself is tested, not just the
    // value handed to it.
    const shot = await qr.screenshot();
    const wasm = path.join(__dirname, '../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
    // The reader would otherwise fetch its WebAssembly file over the network. Handing it the
    // installed copy must come before the first `readBarcodes` call.
    prepareZXingModule({ overrides: { wasmBinary: fs.readFileSync(wasm).buffer as ArrayBuffer } });
    const read = await readBarcodes(new Uint8Array(shot), { formats: ['QRCode'] });
    // Comparing the whole list requires exactly one code, with no prefix or other text around the
    // id.
    assert.deepEqual(
      read.map((r) => r.text),
      ['1024'],
    );
    await h.visible(page, '张师傅');
  });
});

describe('order history', () => {
  test('the orders in progress page on while pages come back full: all thirteen are reachable', async () => {
    const order = (i: number) => ({ id: 9000 + i, fponderNo: `BDW${String(i).padStart(2, '0')}`, orderStatus: 0 });
    // Both ends are included: `orders(11, 13)` gives 13 - 11 + 1 = 3 orders, BDW11 to BDW13.
    const orders = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => order(from + i));
    const page = await h.signedInPage({ driverInfo: DRIVER });
    // the newest script answers first: a full page 1, then the last three
    h.script([
      { path: WORKING, body: { status: 200, msg: '', data: orders(11, 13) } },
      { path: WORKING, times: 1, body: { status: 200, msg: '', data: orders(1, 10) } },
    ]);
    await pushRoute(page, 'HistoryOrder', { type: 1 });
    await page.getByText('订单号：BDW01').waitFor();
    const last = page.getByText('订单号：BDW13');
    // One turn of the wheel is not enough, since the list grows when page 2 arrives. The loop
    // scrolls again until the last order is in view. The pointer is placed over the list first,
    // because the wheel acts on what lies beneath it.
    await eventually(
      async () => {
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 2000);
        assert.ok(await last.isVisible(), 'the thirteenth order has come into view');
      },
      15000,
      200,
    );
    // Ten orders on page 1 mean there may be more, while three on page 2 end the list, so no third
    // page is asked for.
    assert.deepEqual(
      h.requests({ path: WORKING }).map((r) => r.query.pageNum),
      ['1', '2'],
    );
    // 10 + 3 orders, with none missing and none drawn twice.
    assert.equal(await page.getByText(/^订单号：BDW/).count(), 13);
  });

  test('30 days back to today at first; the fifteen older orders are all reachable by scrolling', async () => {
    const page = await h.signedInPage({ driverInfo: DRIVER });
    await pushRoute(page, 'HistoryOrder');
    await h.visible(page, '历史订单');
    const first = await h.waitForRequest({ path: HISTORY });
    // The range counts back from today in Shanghai's calendar, and both ends go out as plain days
    // without a time.
    assert.deepEqual(first.query, {
      driverId: '7001',
      startTime: shanghaiDay(30),
      endTime: shanghaiDay(),
      pageNum: '1',
      pageSize: '10',
    });
    assert.equal(await page.getByTestId('history-range-text').innerText(), `${shanghaiDay(30)} - ${shanghaiDay()}`);
    await page.getByText('订单号：BDH0001').first().waitFor();
    const oldest = page.getByText('订单号：BDH0015');
    // Fifteen orders at ten to a page put the last five on page 2, so this succeeds only if
    // scrolling loads that page.
    await eventually(
      async () => {
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 2000);
        assert.ok(await oldest.isVisible(), 'the last order has come into view');
      },
      15000,
      200,
    );
    const second = h.requests({ path: HISTORY }).find((r) => r.query.pageNum === '2');
    assert.ok(second, 'a second page was asked for');
    await h.visible(page, '已作废');
  });
});
