/**
 * Cameras and their recognition areas, and kiosk logs: the camera editor's masked password, the snapshot drawn
 * to fit the 390 × 844 page, vertices saved as fractions, the snapshot polling on the page clock, the log list's
 * paging, log pulls and copying a file's address.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { deviceSecrets, seedDevices } from '../devserver/seed/devices';
import {
  expectOneToast,
  goBackOnStack,
  networkIdle,
  press,
  pushRoute,
  setupHarness,
  untilUncovered,
  turnWheel,
} from './harness';

/**
 * Request counts in the tests below start from zero for each test, so the record of requests must
 * be empty when a test begins. A test that builds its page with `newPage` instead of
 * `signedInPage` calls `h.reset()` itself first.
 */
const h = setupHarness();

/**
 * Screens are stacked, and one lower down can hold the same test id as the one on top. The newest
 * comes last in the document, so taking the last match addresses the screen in view.
 */
const last = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * SNAP orders a snapshot and STATUS is then polled for its outcome, so the polling tests count the
 * two paths separately.
 */
const STATUS = 'server-api/manager/getMerchantCameraById';
const SNAP = 'server-api/manager/snapCamera';
const POINTS = 'server-api/manager/addCameraPoint';
const LOGS = 'server-api/deviceLog/deviceLogList';
const PULL = 'server-api/deviceLog/pullDeviceLog';

/**
 * The clock reading in Shanghai is written out as text and parsed again as local time. The instant
 * is then wrong on a machine in another zone, but the year, month and day read from it are
 * Shanghai's: 17:00 UTC on 9 March gives "2026-03-10", because it is already 01:00 there.
 */
const today = () => {
  const d = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }));
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Returns the picture's place on the page in CSS pixels. The tests turn fractions of the picture
 * into mouse positions with it, so it holds only while the picture stays where it is. `waitFor`
 * must come before `boundingBox`, which gives null for an element that is not visible.
 */
async function openArea(page: Page) {
  await pushRoute(page, 'CameraList', { deviceId: 601 });
  await press(last(page, 'camera-701-area'));
  const picture = last(page, 'area-picture');
  await picture.waitFor();
  const box = (await picture.boundingBox())!;
  return box;
}

describe('cameras', () => {
  test("the editor: a masked password that never autocompletes, sent but never logged; a new camera's body", async () => {
    const page = await h.signedInPage();
    // over a list that stays as it is, so that nothing covers the editor's toast
    await pushRoute(page, 'CameraList', { deviceId: 601 });
    await press(last(page, 'camera-701'));
    await h.visible(page, '编辑摄像头');
    const password = last(page, 'field-摄像头密码');
    assert.equal(await password.getAttribute('type'), 'password');
    assert.equal(await password.getAttribute('autocomplete'), 'off');
    // a password is sent exactly as typed, its blanks included
    await password.fill(' New#Cam2027 ');
    // The brand has to be on the form before the picker opens. Confirming without turning the
    // wheel then keeps the current brand, and the body must still carry both its code and its
    // name.
    await h.visible(page, '海康威视');
    await press(last(page, 'row-品牌'));
    await press(page.getByTestId('pick-confirm'));
    await press(last(page, 'device-submit'));
    const b = (await h.waitForRequest({ path: 'server-api/manager/saveOrUpdateAppMerchantCamera' })).body;
    assert.deepEqual(
      [b.id, b.deviceId, b.cameraPassword, b.cameraBrandCode, b.cameraBrandName, b.warehouseId],
      [701, 601, ' New#Cam2027 ', 'hik', '海康威视', 201],
    );
    // Opening the list made the first request, so the second shows that saving reloads it. The
    // same count rises to 3 after the new camera is saved below.
    await h.waitForRequest({ path: 'server-api/manager/getCameraList' }, { count: 2 });

    await press(last(page, 'device-add'));
    await h.visible(page, '新增摄像头');
    await last(page, 'field-摄像头名称').fill('磅头摄像头');
    // Submitted with a name but no IP: the form must stop at the toast. The next wait for a save
    // counts 2, the edit above being the first.
    await press(last(page, 'device-submit'));
    await expectOneToast(page, '请输入摄像头IP');
    // Typed with blanks at both ends and expected without them in the body below, unlike the
    // password, whose blanks are kept.
    await last(page, 'field-摄像头IP').fill(' 192.168.1.66 ');
    await press(last(page, 'device-submit'));
    const added = (await h.waitForRequest({ path: 'server-api/manager/saveOrUpdateAppMerchantCamera' }, { count: 2 }))
      .body;
    // The whole body is compared, so a field left blank must be absent rather than sent empty: no
    // `id`, password or brand for a new camera. `cameraType` 0 goes out although the test did not
    // choose it.
    assert.deepEqual(added, { deviceId: 601, cameraName: '磅头摄像头', cameraIp: '192.168.1.66', cameraType: 0 });
    await h.waitForRequest({ path: 'server-api/manager/getCameraList' }, { count: 3 });
    // Listed without its outer blanks, the typed password is found in a log line whether it was
    // printed padded or trimmed.
    await h.assertNoSecretsInConsole([...deviceSecrets(seedDevices()), 'New#Cam2027']);
  });
});

describe('recognition area', () => {
  test('a 1920 × 1080 snapshot fits the page; three taps then "完成" send fractions', async () => {
    const page = await h.signedInPage();
    const box = await openArea(page);
    // The page is 390 wide and the picture keeps 10 free on either side, which leaves 370. The
    // height follows from the ratio: 370 × 1080 / 1920 = 208.125. Half a pixel is allowed for
    // layout rounding.
    assert.ok(Math.abs(box.width - 370) < 0.5, `width ${box.width}`);
    assert.ok(Math.abs(box.height - 208.125) < 0.5, `height ${box.height}`);
    assert.ok(Math.abs(box.x - 10) < 0.5, `left ${box.x}`);

    await press(last(page, 'area-reset'));
    // Pressed with no vertex drawn, and again further down with two. The single check for zero
    // requests after that covers both presses.
    await press(last(page, 'area-done'));
    // Fractions of the picture, in drawing order. With the box at x 10 and 370 wide, 0.25 becomes
    // a click at 10 + 92.5 = 102.5, and the saved vertex must come back as about 0.25.
    const taps = [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.5, 0.75],
    ];
    // a tap on the picture, once no toast lies over it (the toast would take the tap)
    const tapAt = async (x: number, y: number) => {
      await untilUncovered(page);
      await page.mouse.click(x, y);
    };
    // Taps are awaited one after another because the order of the vertices is part of what is
    // checked.
    for (const [fx, fy] of taps.slice(0, 2)) await tapAt(box.x + fx * box.width, box.y + fy * box.height);
    await press(last(page, 'area-done'));
    // Five pixels left of the picture is still on the page, inside the 10 pixel margin. Had this
    // tap counted, "完成" would later send four vertices instead of three.
    await tapAt(box.x - 5, box.y + 10); // beside the picture: no vertex
    assert.equal(h.requests({ path: POINTS }).length, 0, 'two vertices are not an area');
    const [fx, fy] = taps[2];
    await tapAt(box.x + fx * box.width, box.y + fy * box.height);
    await press(last(page, 'area-done'));
    const sent = (await h.waitForRequest({ path: POINTS })).body;
    assert.equal(sent.cameraId, 701);
    assert.equal(sent.points.length, 3);
    sent.points.forEach((p: { x: number; y: number }, i: number) => {
      // A tolerance of 0.01 is 3.7 pixels across the width but about 2 down the height, enough for
      // rounding and too little to mix up two taps.
      assert.ok(Math.abs(p.x - taps[i][0]) < 0.01 && Math.abs(p.y - taps[i][1]) < 0.01, JSON.stringify(p));
    });
    await last(page, 'area-done').waitFor({ state: 'detached' });
  });

  test('a drag past the right edge ends on it and is saved as 1', async () => {
    const page = await h.signedInPage();
    const box = await openArea(page);
    await press(last(page, 'area-reset'));
    await page.mouse.move(box.x + 0.5 * box.width, box.y + 0.5 * box.height);
    await page.mouse.down();
    await page.mouse.move(box.x + 0.8 * box.width, box.y + 0.4 * box.height, { steps: 5 });
    // The pointer goes to x = 10 + 370 + 15 = 395, past the picture and past the 390 wide page,
    // with the button still down. The vertex must follow it vertically to 0.3 while its x stops at
    // the edge.
    await page.mouse.move(box.x + box.width + 15, box.y + 0.3 * box.height, { steps: 5 });
    await page.mouse.up();
    // The drag yields two vertices, and an area needs three before "完成" sends anything.
    await page.mouse.click(box.x + 0.2 * box.width, box.y + 0.8 * box.height);
    await press(last(page, 'area-done'));
    const { points } = (await h.waitForRequest({ path: POINTS })).body;
    assert.equal(points.length, 3, 'a drag adds where it started and where it ended; a tap adds one');
    // Compared exactly, without a tolerance: a vertex held at the edge must be saved as 1, not as
    // a value close to it or beyond it.
    assert.equal(points[1].x, 1);
    assert.ok(Math.abs(points[1].y - 0.3) < 0.01);
  });

  test('drawn by finger: sideways drags end where the finger lifts and the page stays', async () => {
    await h.reset();
    const page = await h.newPage({ hasTouch: true, isMobile: true });
    await h.signedInState(page, {});
    await h.open(page);
    const box = await openArea(page);
    await press(last(page, 'area-reset'));
    // Playwright's own touchscreen only taps, so a moving finger is sent through Chromium's
    // DevTools protocol, which takes start, move and end as separate events.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y), id: 1 }],
      });
    // Eight equal moves, the last of which lands on `x0 + dx`: a drag of 160 goes in steps of 20.
    // Moving gradually gives the page the chance to treat the gesture as a scroll or a swipe,
    // which it must not do here.
    const drag = async (x0: number, y: number, dx: number) => {
      await touch('touchStart', x0, y);
      for (let i = 1; i <= 8; i++) await touch('touchMove', x0 + (dx * i) / 8, y);
      await touch('touchEnd', x0 + dx, y);
    };
    const y1 = box.y + 0.3 * box.height;
    const y2 = box.y + 0.7 * box.height;
    await drag(box.x + 40, y1, 160);
    // a long drag rightwards from near the edge: the gesture a browser takes for "back"
    await drag(box.x + 10, y2, 240);
    assert.equal(await last(page, 'area-done').count(), 1, 'still on the drawing screen');
    await press(last(page, 'area-done'));
    const { points } = (await h.waitForRequest({ path: POINTS })).body;
    // Saved fractions are turned back into pixels from the picture's left edge. Each drag gives
    // its start and its end: 40 and 40 + 160 = 200, then 10 and 10 + 240 = 250. Two pixels are
    // allowed, since the touches were rounded to whole pixels.
    const xs = points.map((p: { x: number }) => p.x * box.width);
    const expected = [40, 200, 10, 250];
    assert.equal(points.length, 4, JSON.stringify(points));
    xs.forEach((x: number, i: number) =>
      assert.ok(Math.abs(x - expected[i]) < 2, `vertex ${i}: ${x} for ${expected[i]}`),
    );
  });

  test('a snapshot under way: status asked every 3 s, "抓拍失败" at 30 s, nothing asked after leaving', async () => {
    const page = await h.signedInPage({}, { clock: true });
    h.server.patchDb({ devices: { snapPlan: { snapStatus: 0 } } });
    // the order list below puts up its loading toast first: one put up after the snapshot's would replace it
    await h.waitForRequest({ path: 'server-api/merchant/getWrokingAppPound' });
    await networkIdle(page);
    await pushRoute(page, 'IdentifyArea', { id: 702, url: '' });
    await h.waitForRequest({ path: SNAP });
    // the toast's entrance runs on the page clock too
    await page.clock.runFor(500);
    await expectOneToast(page, '正在抓拍');
    // Together with the 500 ms above this makes 3 s, when the first status request is due.
    await page.clock.runFor(2500);
    await h.waitForRequest({ path: STATUS });
    // Now at 27 s, with requests at 3, 6, 9 and so on up to 27, which makes nine. The next 3 s
    // reach 30 s, where the failure appears in place of a tenth request.
    await page.clock.runFor(24000);
    await h.waitForRequest({ path: STATUS }, { count: 9 });
    await page.clock.runFor(3000);
    await expectOneToast(page, '抓拍失败');
    await page.clock.runFor(9000);
    assert.equal(h.requests({ path: STATUS }).length, 9);

    await press(last(page, 'area-snap'));
    await h.waitForRequest({ path: SNAP }, { count: 2 });
    // Two more polls for the second snapshot, at 3 s and 6 s, bring the total to 9 + 2 = 11. The
    // screen is then left while that snapshot is still under way.
    await page.clock.runFor(6000);
    await h.waitForRequest({ path: STATUS }, { count: 11 });
    await goBackOnStack(page);
    await last(page, 'area-snap').waitFor({ state: 'detached' });
    await page.clock.runFor(30000);
    assert.equal(h.requests({ path: STATUS }).length, 11, 'the polling stopped with its screen');
    assert.equal(await page.getByText('正在抓拍').count(), 0, 'the loading toast went with it');
  });

  test('a camera without a picture asks a snapshot at once and draws the new one when it is done', async () => {
    const page = await h.signedInPage({}, { clock: true });
    await pushRoute(page, 'IdentifyArea', { id: 702, url: '' });
    await h.visible(page, '正在加载图片尺寸...');
    await h.waitForRequest({ path: SNAP });
    await page.clock.runFor(3000);
    await h.waitForRequest({ path: STATUS });
    await page.clock.runFor(500);
    await expectOneToast(page, '抓拍成功');
    await last(page, 'area-picture').waitFor();
    // Nine more seconds would bring three more polls if the finished snapshot had not ended the
    // polling.
    await page.clock.runFor(9000);
    assert.equal(h.requests({ path: STATUS }).length, 1);
  });
});

describe('kiosk logs', () => {
  test('a range whose end is before its start reloads the list and is pulled as chosen', async () => {
    const page = await h.signedInPage({}, { clock: new Date('2026-03-10T10:00:00+08:00') });
    await pushRoute(page, 'LogList', { deviceCode: 'KQ-001' });
    await last(page, 'log-0').waitFor();
    await h.visible(page, '2026-03-10 - 2026-03-10');
    await press(last(page, 'log-range'), { position: { x: 20, y: 10 } });
    await page.clock.runFor(500);
    await page.getByTestId('date-pick').waitFor();
    await press(page.getByTestId('date-range-end'));
    // Turns the day wheel of the range's end back by one, from 10 to 09, which puts the end before
    // the start.
    await turnWheel(page, 'wheel-2', -1);
    await press(page.getByTestId('pick-confirm'));
    await h.visible(page, '2026-03-10 - 2026-03-09');
    // the list may have asked its second page meanwhile; the new range asks page 1 again
    const deadline = Date.now() + 10000;
    // Counts requests for page 1 rather than all of them, since a request for page 2 could
    // otherwise pass for the reload. The deadline runs on the test's real clock, not on the
    // page's.
    while (h.requests({ path: LOGS }).filter((r) => r.query.pageNum === '1').length < 2) {
      assert.ok(Date.now() < deadline, 'the list reloads from page 1');
      await new Promise((r) => setTimeout(r, 25));
    }
    await press(last(page, 'log-pull-0'));
    const pulled = (await h.waitForRequest({ path: PULL })).body;
    // The dates go out as chosen, neither swapped nor evened out: the start of the later day, then
    // the end of the earlier one.
    assert.deepEqual(
      [pulled.logType, pulled.pullStartDate, pulled.pullEndDate],
      [0, '2026-03-10 00:00:00', '2026-03-09 23:59:59'],
    );
  });

  test('paged; "重量日志" pulls the day as a whole; a failed pull shows its msg; a link is copied', async () => {
    await h.reset();
    // Reading the clipboard back at the end needs these permissions, so this test builds its own
    // page.
    const page = await h.newPage({ permissions: ['clipboard-read', 'clipboard-write'] });
    await h.signedInState(page, {});
    await h.open(page);
    await pushRoute(page, 'LogList', { deviceCode: 'KQ-001' });
    await h.visible(page, '日志管理');
    await last(page, 'log-0').waitFor();
    const first = await h.waitForRequest({ path: LOGS });
    assert.deepEqual(first.query, { merchantId: '501', deviceCode: 'KQ-001', pageNum: '1', pageSize: '10' });
    // Row 9 is the last of a page of ten, and reaching it makes the list ask for page 2. Row 11
    // can then come only from that page.
    await last(page, 'log-9').scrollIntoViewIfNeeded();
    assert.equal((await h.waitForRequest({ path: LOGS }, { count: 2 })).query.pageNum, '2');
    await last(page, 'log-11').waitFor();
    await h.visible(page, '没有更多数据了');

    await press(last(page, 'log-pull-1'));
    const pulled = (await h.waitForRequest({ path: PULL })).body;
    const day = today();
    assert.deepEqual(pulled, {
      merchantId: 501,
      deviceCode: 'KQ-001',
      logType: 1,
      pullStartDate: `${day} 00:00:00`,
      pullEndDate: `${day} 23:59:59`,
    });
    await expectOneToast(page, '提交成功');
    h.script({ method: 'POST', path: PULL, body: { status: 500, msg: '设备离线' }, times: 1 });
    await press(last(page, 'log-pull-0'));
    await expectOneToast(page, '设备离线');
    assert.equal((await h.waitForRequest({ path: PULL }, { count: 2 })).body.logType, 0);

    await press(last(page, 'log-link-0'));
    await expectOneToast(page, '复制成功');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'https://logs.example.com/KQ-001/1.log');
  });

  test('a failed page shows its msg; an address that is not http(s) is neither shown nor copied', async () => {
    const page = await h.signedInPage();
    h.server.patchDb({
      devices: {
        logs: [
          {
            deviceCode: 'KQ-002',
            merchantId: 501,
            pullStartDate: '2026-12-01 00:00:00',
            pullEndDate: '2026-12-01 23:59:59',
            fileUrl: 'javascript:alert(1)',
          },
        ],
      },
    });
    // Fails the first load only, so pressing the retry line reaches the log patched in above.
    h.script({ method: 'GET', path: LOGS, body: { status: 500, msg: '日志服务繁忙' }, times: 1 });
    await pushRoute(page, 'LogList', { deviceCode: 'KQ-002' });
    await expectOneToast(page, '日志服务繁忙');
    // the failure is not shown as an empty log: the list says so and loads again when pressed
    await h.visible(page, '加载失败，点击重试');
    assert.equal(await page.getByText('暂无数据哟~', { exact: true }).count(), 0);
    await h.requestAfter({ path: LOGS }, () => page.getByText('加载失败，点击重试').click());
    await page.getByText('加载失败，点击重试').waitFor({ state: 'detached' });
    // A text that has not been drawn yet also counts as zero, so the reply must have landed before
    // its absence means anything.
    await networkIdle(page);
    assert.equal(await page.getByText('javascript:alert(1)').count(), 0);
  });

  test('pages that overlap show each log file once', async () => {
    const page = await h.signedInPage();
    // two logs came in between the pages: the second page begins with files 9 and 10 of the first
    const logs = h.server
      .db()
      .devices.logs.filter((l) => l.deviceCode === 'KQ-001')
      .map(({ merchantId: _site, ...row }) => row);
    const reply = (list: typeof logs) => ({ status: 200, msg: '操作成功', data: { list } });
    // The script added last answers first. The second entry therefore serves page 1 once, and the
    // first entry serves later requests, starting again with the rows at index 8 and 9.
    h.script([
      { method: 'GET', path: LOGS, body: reply(logs.slice(8)) },
      { method: 'GET', path: LOGS, times: 1, body: reply(logs.slice(0, 10)) },
    ]);
    await pushRoute(page, 'LogList', { deviceCode: 'KQ-001' });
    await last(page, 'log-9').scrollIntoViewIfNeeded();
    assert.equal((await h.waitForRequest({ path: LOGS }, { count: 2 })).query.pageNum, '2');
    await h.visible(page, '没有更多数据了');
    const links = await page
      .locator('[data-testid^="log-link-"]')
      .evaluateAll((cells) => cells.map((c) => (c.textContent ?? '').trim()));
    // Comparing the whole list checks number and order together: without removal of duplicates,
    // files 9 and 10 would show up twice.
    assert.deepEqual(
      links,
      logs.map((l) => `链接:${l.fileUrl}`),
    );
  });
});
