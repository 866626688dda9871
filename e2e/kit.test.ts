/**
 * The screen kit in a browser, through the screens that use it: the wheel and the date-range wheel turned with the
 * mouse, the print preview after a manual entry, and a photo picked, previewed and uploaded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { demo } from '../devserver/seed/account';
import {
  eventually,
  managerState,
  openDashboard,
  press,
  pressTab,
  setupHarness,
  untilUncovered,
  turnWheel,
} from './harness';

const h = setupHarness();

const PERMISSIONS = 'server-api/permission/hasPermissionList';
const LIST = 'server-api/merchant/merchantPoundList';
/** Tuesday 10 March 2026, 10:00 in the site's zone: "today" and the latest day the date wheel offers. */
const T0 = new Date('2026-03-10T10:00:00+08:00');
/**
 * The height of one wheel row in pixels. It must match what the wheel draws, because selectedRow
 * divides the scroll offset by it.
 */
const ROW = 50;

/**
 * The clock is fixed at T0 when the page is made, and the helper returns once the dashboard has
 * been opened.
 */
async function dashboardOfManager(): Promise<Page> {
  const page = await h.signedInPage(managerState(), { clock: T0 });
  await openDashboard(page);
  return page;
}

/** The text of the row a column draws as chosen (bold), after checking it is the one standing in the band. */
async function selectedRow(page: Page, column: string): Promise<string> {
  // The callback runs in the page and cannot see ROW, so the height is handed over as an argument.
  return page.getByTestId(column).evaluate((el, rowHeight) => {
    const rows = Array.from(el.querySelectorAll('[data-testid*="-row-"]')) as HTMLElement[];
    const bold = rows.filter((r) => Number(getComputedStyle(r.firstElementChild as Element).fontWeight) >= 600);
    // The scroll offset gives the row in the band: 100 px / 50 = row 2. Rounding absorbs an offset
    // a little off a whole row.
    const inBand = rows[Math.round(el.scrollTop / rowHeight)];
    // Throws while the wheel is between two rows or the bold has not caught up. expectChosen
    // relies on this, as it simply tries again.
    if (bold.length !== 1 || bold[0] !== inBand)
      throw new Error(`chosen ${bold.length} rows, band on ${inBand?.innerText}`);
    return inBand.innerText.trim();
  }, ROW);
}

/** Waits until the column draws `expected` as its chosen row, standing in the band (a turn settles on a timer). */
async function expectChosen(page: Page, column: string, expected: string, message?: string): Promise<void> {
  await eventually(async () => assert.equal(await selectedRow(page, column), expected, message));
}

/** Waits until both day pills read `expected` (start, end). */
async function expectPills(page: Page, expected: [string, string]): Promise<void> {
  // Both pills are read anew on every try and compared as a pair, so a half-updated range does not
  // pass.
  await eventually(async () =>
    assert.deepEqual(
      [await page.getByTestId('date-range-start').innerText(), await page.getByTestId('date-range-end').innerText()],
      expected,
    ),
  );
}

/** Waits for a popup and lets its entrance (or a closing popup its exit) run on the page clock. */
async function settled(page: Page, testID: string, state: 'visible' | 'detached' = 'visible'): Promise<void> {
  // The page clock is moved first, because an animation timed by it has to run before the popup
  // can stand still or leave the page.
  await page.clock.runFor(500);
  await page.getByTestId(testID).waitFor({ state });
}

/** Taps the dim backdrop of the newest popup, above its panel. */
async function tapBackdrop(page: Page): Promise<void> {
  // Popups can be stacked, so the last backdrop is taken. The point lies near the top, since the
  // default press in the middle could land on the panel.
  await press(page.getByTestId('popup-backdrop').last(), { position: { x: 195, y: 80 } });
}

test('the site wheel: turned by the mouse, "确认" switches the site; "取消" and the backdrop switch nothing', async () => {
  const page = await dashboardOfManager();
  // The first load is awaited so that the count of 1 below has a firm start.
  await h.waitForRequest({ path: PERMISSIONS });
  const siteName = page.getByTestId('dashboard-site');
  await eventually(async () => assert.equal((await siteName.innerText()).trim(), '北郊再生资源站'));

  for (const close of ['取消', 'backdrop'] as const) {
    await press(siteName);
    await settled(page, 'pick-view');
    // On the second pass this also shows that the turn given up in the first pass was not
    // remembered.
    await expectChosen(page, 'wheel-0', '北郊再生资源站', 'a fresh wheel stands on the selected site');
    await turnWheel(page, 'wheel-0', 1);
    await expectChosen(page, 'wheel-0', '南港分拣中心');
    if (close === '取消') await press(page.getByTestId('pick-cancel'));
    else await tapBackdrop(page);
    await settled(page, 'pick-view', 'detached');
    assert.equal((await siteName.innerText()).trim(), '北郊再生资源站', `${close}: the site stays`);
  }
  // Neither way of closing may load permissions, which are asked again when the site changes.
  assert.equal(h.requests({ path: PERMISSIONS }).length, 1, 'no other site was loaded');

  await press(siteName);
  await settled(page, 'pick-view');
  await turnWheel(page, 'wheel-0', 2);
  // Two rows forward and one back leave the wheel one row from its start, on the second site; the
  // turn is followed in both directions.
  await turnWheel(page, 'wheel-0', -1);
  await expectChosen(page, 'wheel-0', '南港分拣中心');
  await press(page.getByTestId('pick-confirm'));
  await siteName.filter({ hasText: '南港分拣中心' }).waitFor();
  // The switch shows as a second permissions request whose header names the new site. Node gives
  // header names in lower case.
  const loaded = await h.waitForRequest({ path: PERMISSIONS }, { count: 2 });
  assert.equal(loaded.headers.merchantid, '505');
});

test('the date-range wheel of the order list: both days turned by the mouse; "取消" and the backdrop keep the range', async () => {
  const page = await h.signedInPage({}, { clock: T0 });
  await pressTab(page, 'Merchant');
  await press(page.getByTestId('menu-OrderList-入库'));
  const range = page.getByTestId('filter-range');
  await range.filter({ hasText: '2026-03-10 - 2026-03-10' }).waitFor({ timeout: 15000 });
  const first = await h.waitForRequest({ path: LIST });
  // A single day is sent as its full span, from the first to the last second.
  assert.deepEqual([first.body.startDate, first.body.endDate], ['2026-03-10 00:00:00', '2026-03-10 23:59:59']);

  const pill = (which: 'start' | 'end') => page.getByTestId(`date-range-${which}`);
  /** Turns the start back to 7 February, then the end back to 9 March. */
  const chooseBoth = async () => {
    await press(range);
    await settled(page, 'date-pick');
    // Each opening must start from the range in force, so a choice dropped in an earlier pass
    // would be noticed here.
    await expectPills(page, ['2026-03-10', '2026-03-10']);
    // the latest day is today: nothing after 10 March 2026 is offered
    await expectChosen(page, 'wheel-0', '2026年');
    // March is cut at the 10th, so the day column has 10 rows and not 31.
    assert.equal(await page.locator('[data-testid^="wheel-2-row-"]').count(), 10);
    // The month is turned first: 10 March becomes 10 February, and three days back give 7
    // February.
    await turnWheel(page, 'wheel-1', -1);
    await turnWheel(page, 'wheel-2', -3);
    // The start must have settled before the end pill takes over the same wheel; a late turn could
    // otherwise count for the wrong day.
    await eventually(async () => assert.equal(await pill('start').innerText(), '2026-02-07'));
    await press(pill('end'));
    await expectChosen(page, 'wheel-2', '10日', 'the wheel shows the end day');
    await turnWheel(page, 'wheel-2', -1);
    await expectPills(page, ['2026-02-07', '2026-03-09']);
  };

  for (const close of ['取消', 'backdrop'] as const) {
    await chooseBoth();
    if (close === '取消') await press(page.getByTestId('pick-cancel'));
    else await tapBackdrop(page);
    await settled(page, 'date-pick', 'detached');
    // Only the text of the range is compared, as the filter may draw more than that.
    assert.equal((await range.innerText()).includes('2026-03-10 - 2026-03-10'), true, `${close}: the range stays`);
  }
  const asked = h.requests({ path: LIST }).map((r) => `${r.body.startDate} ~ ${r.body.endDate}`);
  // The set drops repeats, so asking for the same range again is allowed but any other range
  // fails. The length of the full list is the base for the next wait.
  assert.deepEqual([...new Set(asked)], ['2026-03-10 00:00:00 ~ 2026-03-10 23:59:59'], 'no other range was asked');

  await chooseBoth();
  await press(page.getByTestId('pick-confirm'));
  await range.filter({ hasText: '2026-02-07 - 2026-03-09' }).waitFor();
  // One more request than before the confirmed choice is the reload with the new range.
  const reloaded = await h.waitForRequest({ path: LIST }, { count: asked.length + 1 });
  assert.deepEqual([reloaded.body.startDate, reloaded.body.endDate], ['2026-02-07 00:00:00', '2026-03-09 23:59:59']);
  // A new range starts the list again at its first page.
  assert.equal(reloaded.body.pageNum, 1);
});

/** A small picture drawn on the page itself, as the bytes of a PNG file. */
async function png(page: Page): Promise<Buffer> {
  // The size is written inside the callback, so nothing has to be passed into the page.
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 640;
    c.height = 480;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#0fb288';
    ctx.fillRect(0, 0, 640, 480);
    return c.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('a manual order: its photo picked, previewed, uploaded; "订单预览" of the saved order, printing; the stored photo previewed', async () => {
  const page = await h.signedInPage({}, { clock: T0 });
  await pressTab(page, 'Merchant');
  await press(page.getByTestId('menu-EditOrder-手工补单'));
  await page.getByTestId('field-毛重').waitFor({ timeout: 15000 });
  // These three numbers feed the preview below: 1000 − 200 = 800 net, and 800 × 2 = 1600 to pay.
  await page.getByTestId('field-毛重').fill('1000');
  await page.getByTestId('field-皮重').fill('200');
  await page.getByTestId('field-单价').fill('2');

  // the photo: chosen through the browser's file chooser, then shown full screen before it is uploaded
  const photos = page.getByTestId('photos-0');
  await press(photos.getByTestId('image-add'));
  await settled(page, 'image-pick-sheet');
  // Listening starts before the press, so the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await press(page.getByTestId('image-pick-album'));
  await (await chooser).setFiles({ name: 'weigh.png', mimeType: 'image/png', buffer: await png(page) });
  await press(photos.getByTestId('image-item-0'));
  await settled(page, 'image-preview');
  await h.visible(page, '查看图片 (1/1)');
  const shown = page.getByTestId('image-preview-0-image').locator('img');
  // An img element exists even when its picture fails to load; a natural width above 0 shows that
  // it was really decoded.
  await page.waitForFunction((img) => (img as HTMLImageElement).naturalWidth > 0, await shown.elementHandle());
  await press(page.getByTestId('image-preview').getByTestId('nav-back'));
  await settled(page, 'image-preview', 'detached');
  // Neither count can be negative, so a sum of 0 means no request to the store and no object in
  // it.
  assert.equal(
    h.requests({ prefix: '__oss' }).length + Object.keys(h.server.db().oss).length,
    0,
    'nothing uploaded yet',
  );

  await press(page.getByTestId('editor-submit'));
  // Submitting uploads the photo first, since the order already carries its reference.
  const added = await h.waitForRequest({ path: 'server-api/merchant/addAppPound' }, { timeoutMs: 15000 });
  const images = added.body.appPoundImgList as { imgType: number; pictureUrl: string }[];
  assert.equal(images.length, 1);
  assert.equal(images[0].imgType, 0);
  // The time part is fixed at 13 digits here, so an id that begins with a digit is still split in
  // the right place.
  const key = new RegExp(`/__oss/poundImg/2026-03-10/${demo.merchantId}/(\\d{13})([0-9a-z]+)\\.jpg$`).exec(
    images[0].pictureUrl,
  );
  assert.ok(key, `a weighing photo under the day and the site: ${images[0].pictureUrl}`);
  const second = Number(key[1]);
  assert.equal(second % 1000, 0, 'the time part is a whole second');
  // The window is a minute wide because the page clock has moved on since T0, for one thing
  // through the settled calls.
  assert.ok(second >= T0.getTime() && second < T0.getTime() + 60_000, 'the time part is the page clock’s');
  // the id, read back from base 36: six random digits, then the upload's epoch milliseconds
  const idValue = [...key[2]].reduce((n, c) => n * BigInt(36) + BigInt(parseInt(c, 36)), BigInt(0)).toString();
  // Leading zeros of the random digits vanish in a number, so 14 to 19 digits are accepted.
  assert.ok(idValue.length > 13 && idValue.length <= 19, `six digits and the time: ${idValue}`);
  // The last 13 digits are the milliseconds; cut down to the second they must equal the time part
  // of the key.
  assert.equal(Math.floor(Number(idValue.slice(-13)) / 1000) * 1000, second);
  assert.ok(
    Object.keys(h.server.db().oss).some((k) => images[0].pictureUrl.endsWith(k)),
    'the object store holds the photo under that key',
  );

  // the preview shows the order as the server handed it back, all 18 rows
  await settled(page, 'alert-card');
  await h.visible(page, '订单预览');
  // The order just added is the last one in the server's list.
  const saved = h.server.db().orders.orders.at(-1)!;
  const rows: [string, unknown][] = [
    ['订单类型', '采购订单'],
    ['订单编号', saved.fponderNo],
    ['供货单位', ''],
    ['收货单位', ''],
    ['车牌号', ''],
    ['司机', ''],
    ['司机电话', ''],
    ['日期', saved.fgrossDate],
    ['时间', saved.fgrossDate],
    ['品类', ''],
    ['单价', 2],
    ['毛重', 1000],
    ['皮重', 200],
    ['扣重', saved.fotherWeight ?? ''],
    ['扣率', saved.fdeductWeightProportion ?? ''],
    ['净重', 800],
    ['结重', 800],
    ['应付金额', 1600],
  ];
  // Every text element of a row is taken, in order. An empty value must still draw its element, or
  // the pair would be one short.
  const drawn = await page
    .locator('[data-testid^="print-row-"]')
    .evaluateAll((els) =>
      els.map((el) => Array.from(el.querySelectorAll('[dir="auto"]')).map((t) => (t as HTMLElement).innerText.trim())),
    );
  // The page only holds text, so the expected numbers are turned into strings: 1600 is compared as
  // "1600".
  assert.deepEqual(
    drawn,
    rows.map(([label, value]) => [label, String(value ?? '')]),
  );
  // The minutes and seconds are left open because the page clock moves during the test.
  assert.match(String(saved.fgrossDate), /^2026-03-10 10:\d\d:\d\d$/);

  await press(page.getByTestId('alert-button-1'));
  // the order names no kiosk: the site's kiosks are offered on the wheel
  await settled(page, 'pick-view');
  // Both ids are compared as strings, so a number on one side and a string on the other still
  // match.
  const device = h.server.db().orders.devices.find((d) => String(d.merchantId) === String(demo.merchantId))!;
  await expectChosen(page, 'wheel-0', device.deviceName);
  await press(page.getByTestId('pick-confirm'));
  const printed = await h.waitForRequest({ path: 'server-api/merchant/printerAppPound' });
  // The wheel shows the kiosk's name, but the print request carries its code.
  assert.deepEqual(printed.query, { appPoundId: String(saved.id), deviceId: device.deviceCode });

  // the stored photo, previewed from the saved order's detail
  await press(page.getByTestId('menu-OrderList-入库'));
  await press(page.getByTestId(`order-cell-${saved.id}`));
  await press(page.getByTestId('weigh-photo-0'));
  await settled(page, 'image-preview');
  await h.visible(page, '查看图片 (1/1)');
  const stored = page.getByTestId('image-preview-0-image').locator('img');
  // The viewer must load the very reference that was sent with the order.
  assert.equal(await stored.getAttribute('src'), images[0].pictureUrl);
  await page.waitForFunction((img) => (img as HTMLImageElement).naturalWidth > 0, await stored.elementHandle());
});

test('the picture viewer opens at the tapped photo and its title follows a sideways scroll', async () => {
  const page = await h.signedInPage({}, { clock: T0 });
  await pressTab(page, 'Merchant');
  await press(page.getByTestId('menu-EditOrder-手工补单'));
  const photos = page.getByTestId('photos-0');
  // Photos are added one by one, and each tile has to appear before the next round; this keeps
  // their indexes in the order of picking.
  for (let i = 0; i < 2; i++) {
    await press(photos.getByTestId('image-add'));
    await settled(page, 'image-pick-sheet');
    const chooser = page.waitForEvent('filechooser');
    await press(page.getByTestId('image-pick-album'));
    await (await chooser).setFiles({ name: `weigh-${i}.png`, mimeType: 'image/png', buffer: await png(page) });
    await photos.getByTestId(`image-item-${i}`).waitFor();
  }
  await press(photos.getByTestId('image-item-1'));
  await settled(page, 'image-preview');
  await h.visible(page, '查看图片 (2/2)');
  // Raw mouse input goes to whatever lies under the pointer, so nothing may cover the viewer any
  // more.
  await untilUncovered(page);
  await page.mouse.move(195, 400);
  // The wheel acts where the mouse was just placed. A negative sideways step goes back from the
  // second picture to the first.
  await page.mouse.wheel(-390, 0);
  await page.clock.runFor(300);
  await h.visible(page, '查看图片 (1/2)');
  await press(page.getByTestId('image-preview').getByTestId('nav-back'));
  await settled(page, 'image-preview', 'detached');
  assert.equal(Object.keys(h.server.db().oss).length, 0, 'viewing uploads nothing');
});
