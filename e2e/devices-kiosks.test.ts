/**
 * Kiosks: the list in its full and brief modes with their permission gates, the temporary template opened from a
 * normal one, paging past the tenth kiosk, and the settings editor's defaults, number fields, checks and body.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  expectOneToast,
  goBackOnStack,
  openDashboard,
  press,
  pushRoute,
  setupHarness,
  type SignedInOptions,
} from './harness';

const h = setupHarness();

/**
 * The full and the brief mode ask different endpoints, so the requests recorded under each path
 * tell which mode a screen ran in.
 */
const LIST = 'server-api/manager/getDeviceList';
const BRIEF = 'server-api/manager/getDeviceListByMerchant';
const UPDATE = 'server-api/manager/updateDeviceInfo';
const TEMPLATE = 'server-api/manager/saveOrUpdatePrinterConfig';

/** The newest screen's element: screens below the top one stay mounted. */
const last = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Signs in with `state`, pushes the list with `params` as its route parameters, and returns once
 * kiosk 601 is rendered, so a caller can press its row or buttons straight away. Pass `clock` as
 * true when the test is going to move `page.clock` itself.
 */
async function openList(params: Record<string, unknown>, state: SignedInOptions = {}, clock = false) {
  const page = await h.signedInPage(state, { clock });
  await pushRoute(page, 'DeviceList', params);
  await last(page, 'device-601').waitFor();
  return page;
}

/** Waits until the full list has asked for its first page `count` times (further pages may come between). */
async function waitForFirstPages(count: number) {
  // The deadline and the 25 ms pauses run in the test process on real time, so a controlled page
  // clock can neither stretch nor shorten them.
  const deadline = Date.now() + 10000;
  // Query values are recorded as strings, hence '1'. Counting page 1 alone keeps a page 2 fetched
  // by scrolling from passing for a reload.
  while (h.requests({ path: LIST }).filter((r) => r.query.pageNum === '1').length < count) {
    if (Date.now() > deadline) throw new Error(`the kiosk list did not ask page 1 ${count} times`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Whether a radio option or row shows the filled mark. */
const checked = async (page: Page, testId: string) => (await last(page, testId).getByTestId('radio_ser').count()) === 1;

describe('kiosk list', () => {
  test('the dashboard menu opens the brief mode through "一体机设置" and the scales through "地磅管理"', async () => {
    const page = await h.signedInPage();
    await openDashboard(page);
    await press(page.getByTestId('menu-DeviceList-一体机设置'));
    await h.waitForRequest({ path: BRIEF });
    await h.visible(page, '一体机设置');
    assert.equal(await page.getByTestId('device-601-日志管理').count(), 0);
    await goBackOnStack(page);
    await press(page.getByTestId('menu-PoundsList-地磅管理'));
    await last(page, 'device-row-301').waitFor();
    await h.visible(page, '地磅管理');
  });

  test('the full mode: title, devices, four buttons; each door refused without its code', async () => {
    // The account holds 1013 and none of the codes the doors need, so each press below has to be
    // refused. The page clock is under control because the loop moves it to close the toasts.
    const page = await openList({ title: '一体机管理' }, { permission: ['1013'] }, true);
    await h.visible(page, '一体机管理');
    await h.visible(page, '地磅: 东门地磅');
    await h.visible(page, '打印机: 东门热敏');
    await h.visible(page, '扫描器: 东门扫码');
    // The label doubles as the assertion message, so a failure names the button that is absent.
    for (const label of ['摄像头管理', '日志管理', '磅单设置', '磅单设置(临时)'])
      assert.equal(await page.getByTestId(`device-601-${label}`).count(), 1, label);
    assert.equal((await h.waitForRequest({ path: LIST })).query.pageNum, '1');

    const doors: [string, string][] = [
      // the door and the code it needs
      ['device-601', '1014'],
      ['device-601-摄像头管理', '1015'],
      ['device-601-日志管理', '1015'],
      ['device-601-磅单设置', '1016'],
      ['device-601-磅单设置(临时)', '1016'],
    ];
    for (const [testId] of doors) {
      await press(last(page, testId));
      await expectOneToast(page, '暂无权限');
      // let the toast close, so that the next door's toast is its own
      await page.clock.runFor(3500);
      // The filter matches visible toasts only, so the wait ends when none is showing, even if a
      // hidden one is still in the page.
      await page.getByTestId('toast').filter({ visible: true }).waitFor({ state: 'detached' });
    }
    // Covered screens stay mounted, so an editor opened by any of the five presses would still be
    // counted here, after the loop.
    assert.equal(await page.getByText('编辑设备', { exact: true }).count(), 0, 'nothing opened');
    await h.visible(page, '一体机管理');
  });

  test('the brief mode: no buttons, its own endpoint, rows need "1052" and open the brief editor', async () => {
    // The first account holds all the codes that open doors in the full mode, plus 1051. Its
    // refusal therefore shows that none of them stands in for 1052 in the brief mode.
    const page = await openList(
      { isBrief: true, title: '一体机设置' },
      { permission: ['1014', '1015', '1016', '1051'] },
    );
    await h.visible(page, '一体机设置');
    await h.waitForRequest({ path: BRIEF });
    // The brief request has been seen by now, so a zero here means the full endpoint was passed
    // over and not merely that the list had yet to load.
    assert.equal(h.requests({ path: LIST }).length, 0);
    assert.equal(await page.getByTestId('device-601-摄像头管理').count(), 0);
    await press(last(page, 'device-601'));
    await expectOneToast(page, '暂无权限');

    // Permissions are given at sign-in, so the accepting half needs a second page. It holds 1052
    // alone, which proves that this code is enough by itself.
    const page2 = await openList({ isBrief: true }, { permission: ['1052'] });
    await press(last(page2, 'device-601'));
    await h.visible(page2, '编辑设备');
    // `count()` does not wait, so both absences are read only after the editor's title is on
    // screen.
    assert.equal(await page2.getByTestId('row-地磅').count(), 0, 'the brief editor hides the devices');
    assert.equal(await page2.getByTestId('设备品牌-option-0').count(), 0);
  });

  test('twelve kiosks: the list pages past the tenth', async () => {
    const page = await openList({});
    // Kiosks 601 to 610 fill the first page. Bringing the tenth into view is what makes the list
    // ask for the second page, which holds 611 and 612.
    await last(page, 'device-610').scrollIntoViewIfNeeded();
    // With `count: 2` the harness waits for the second request on this path; the first one was
    // page 1 from opening the list.
    const second = await h.waitForRequest({ path: LIST }, { count: 2 });
    assert.equal(second.query.pageNum, '2');
    await last(page, 'device-612').waitFor();
    await h.visible(page, '12号一体机');
  });

  test('"磅单设置(临时)" on a kiosk with only a normal template edits a copy under id null, marked temporary', async () => {
    const page = await openList({});
    await press(last(page, 'device-601-磅单设置(临时)'));
    await h.visible(page, '打印榜单设置(临时)');
    // A ticked field shows that the editor started from the normal template and not from a blank
    // one.
    assert.ok(await checked(page, 'thermal-订单编号'), 'the normal template content is there');
    await press(last(page, 'device-submit'));
    const saved = await h.waitForRequest({ path: TEMPLATE });
    // The null id keeps the save from landing on normal template 801, and `sysOrTemp` 1 marks the
    // record as the temporary one. Sending 801 here would overwrite the template the kiosk
    // normally prints with.
    assert.equal(saved.body.id, null);
    assert.equal(saved.body.sysOrTemp, 1);
    assert.equal(saved.body.deviceId, 601);
    // `templateContext` travels as a JSON string inside the body, so it is parsed before its names
    // are compared, order included.
    assert.deepEqual(
      JSON.parse(saved.body.templateContext).map((e: { name: string }) => e.name),
      ['订单编号', '毛重'],
    );
    // the list reloads page 1 under the editor's toast; the normal template keeps its own id
    await expectOneToast(page, '添加成功');
    // The first page 1 request came from opening the list, so the second one is the reload after
    // the save.
    await waitForFirstPages(2);
    const kiosk = h.server.db().devices.devices.find((d) => d.id === 601)!;
    assert.equal((kiosk.appMerchantPrinterConfig as { id: number }).id, 801);
    // If no temporary template had been stored, reading `id` would throw, so this line checks that
    // the record exists as well as that it is separate from 801.
    assert.notEqual((kiosk.tempAppMerchantPrinterConfig as { id: number }).id, 801);
  });
});

describe('kiosk settings editor', () => {
  test('defaults, number fields, similarity limits, checks in order and the body sent', async () => {
    await h.reset();
    const page = await h.newPage();
    await h.signedInState(page, {});
    await h.open(page);
    // With no printers on the site, the printer row further down has to answer with its toast
    // instead of opening a wheel.
    h.server.patchDb({ devices: { printers: [] } });
    // over a list that stays as it is, so that nothing covers the editor's toast
    await pushRoute(page, 'PoundsList');
    await last(page, 'device-row-301').waitFor();
    // The item carries only an id, a name and `faceStatus` 0. The time, marks and numbers checked
    // next therefore come from the editor's defaults and not from the kiosk.
    await pushRoute(page, 'DeviceEdit', { item: { id: 603, deviceName: '3号一体机', faceStatus: 0 } });
    await h.visible(page, '编辑设备');
    await h.visible(page, '03:00');
    assert.ok(await checked(page, '重量归零-option-1'));
    assert.ok(await checked(page, '重量波动-option-1'));
    assert.equal(await last(page, 'field-播报上磅语音').inputValue(), '10');
    assert.equal(await last(page, 'field-波动范围').inputValue(), '10');

    // The kiosk came with `faceStatus` 0, so the 1 expected in the body can only come from this
    // press.
    await press(last(page, '人脸识别-option-1'));
    // The similarity is held between 1 and 99 as it is typed: 150 becomes 99 and 0 becomes 1. That
    // last 1 stays in the field and is the `confidenceNum` expected in the body.
    await last(page, 'field-人脸相似度').fill('150');
    assert.equal(await last(page, 'field-人脸相似度').inputValue(), '99');
    await last(page, 'field-人脸相似度').fill('0');
    assert.equal(await last(page, 'field-人脸相似度').inputValue(), '1');

    // The submit button reports one problem at a time, the weight before the settling time. The
    // form is filled one step further after each toast, so the next check gets its turn.
    await press(last(page, 'device-submit'));
    await expectOneToast(page, '请输入上磅重量');
    // A weight of 0 is turned down with the same toast as an empty field.
    await last(page, 'field-上磅重量').fill('0');
    await press(last(page, 'device-submit'));
    await expectOneToast(page, '请输入上磅重量');
    // The trailing dot has to survive while the user is still typing; if "1." were turned into "1"
    // at once, no decimal could be entered. `pressSequentially` then adds the 5 to what is there,
    // where `fill` would replace it.
    await last(page, 'field-上磅重量').fill('1.');
    assert.equal(await last(page, 'field-上磅重量').inputValue(), '1.');
    await last(page, 'field-上磅重量').pressSequentially('5');
    assert.equal(await last(page, 'field-上磅重量').inputValue(), '1.5');
    await press(last(page, 'device-submit'));
    await expectOneToast(page, '请输入平稳时间');
    // JavaScript's `Number` accepts the text "Infinity", so the field has to drop it as it is
    // typed. The field ends up empty.
    await last(page, 'field-平稳时间').fill('Infinity');
    assert.equal(await last(page, 'field-平稳时间').inputValue(), '');
    await last(page, 'field-平稳时间').fill('3');

    await press(last(page, 'row-打印机'));
    await expectOneToast(page, '没有打印机,请去打印机管理添加打印机');

    await press(last(page, 'device-submit'));
    const sent = await h.waitForRequest({ path: UPDATE });
    const b = sent.body;
    // The key itself must be absent; a null or an empty string under `transportType` would fail
    // this.
    assert.ok(!('transportType' in b), 'no weighing type chosen, none sent');
    // Devices that were not chosen are sent as empty strings, not as null and not left out.
    assert.deepEqual([b.poundId, b.printerId, b.codeScannerId], ['', '', '']);
    // Typed text leaves as numbers: "1.5" is sent as 1.5 and "3" as 3.
    assert.deepEqual([b.upWeight, b.stableTime, b.confidenceNum, b.faceStatus], [1.5, 3, 1, 1]);
    // The comparison is strict about types: the untouched voice weight is sent as the string '10',
    // the untouched deviation as the number 10.
    assert.deepEqual(
      [b.restartTime, b.resetWeight, b.waveWeight, b.voiceWeight, b.deviationWeight],
      ['03:00', 1, 1, '10', 10],
    );
    assert.equal(b.id, 603);
    await expectOneToast(page, '添加成功');
  });

  test('a kiosk lacking its choices sends what the form marks; the restart wheel opens at the saved time', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'PoundsList');
    await last(page, 'device-row-301').waitFor();
    // The item has none of the five choices listed in `marked`. Its weight of 5 takes the submit
    // past the weight check, and 04:30 differs from the default 03:00, so a lost time would show.
    const item = { id: 603, deviceName: '3号一体机', upWeight: 5, waveWeight: 0, restartTime: '04:30' };
    await pushRoute(page, 'DeviceEdit', { item });
    await h.visible(page, '04:30');
    // Gives the left edge of an element in pixels. `boundingBox` returns null for an invisible
    // element, so the field has to be on screen.
    const left = async (id: string) => (await last(page, id).boundingBox())!.x;
    assert.equal(
      await left('field-播报上磅语音'),
      await left('field-上磅重量'),
      'a six-character label keeps its value in line',
    );
    // The form shows the first option of these rows as marked although the record holds no value.
    // What the user sees has to be what is sent, so each of them must arrive as 0 in the body.
    const marked = ['设备品牌', '过磅模式', '车辆类型识别', '车牌识别', '人脸识别'];
    for (const row of marked) assert.ok(await checked(page, `${row}-option-0`), `${row} marks its first option`);

    // The wheel is confirmed without being turned. Had it opened at any time but the saved one,
    // confirming would replace 04:30.
    await press(last(page, 'row-重启时间'));
    await page.getByTestId('date-pick').waitFor();
    await press(page.getByTestId('pick-confirm'));
    await page.getByTestId('date-pick').waitFor({ state: 'detached' });
    await press(last(page, 'device-submit'));
    const b = (await h.waitForRequest({ path: UPDATE })).body;
    assert.deepEqual(
      [b.deviceType, b.weightStatus, b.cardTypeStatus, b.carNumStatus, b.faceStatus],
      [0, 0, 0, 0, 0],
      'every marked choice is sent',
    );
    assert.equal(b.restartTime, '04:30', 'the wheel confirmed unturned keeps the saved time');
    await expectOneToast(page, '添加成功');
  });

  test("a scale wheel opens on the kiosk's scale; a weighing type chosen is sent as its value", async () => {
    const page = await openList({});
    await press(last(page, 'device-601'));
    await h.visible(page, '编辑设备');
    // The scales must have been asked for before the wheel opens, as it can only start on the
    // kiosk's scale if that scale is among its rows.
    await h.waitForRequest({ path: 'server-api/manager/getPoundList' });
    // Option ids count from zero while the values sent do not: option 1 of the weighing type goes
    // out as 2.
    await press(last(page, '过磅类型-option-1'));
    await press(last(page, 'row-地磅'));
    await press(page.getByTestId('pick-confirm'));
    await press(last(page, 'device-submit'));
    const b = (await h.waitForRequest({ path: UPDATE })).body;
    // The wheel was confirmed unturned, so scale 301 stays; the printer and the scanner were never
    // touched and keep the ids the kiosk came with.
    assert.deepEqual([b.transportType, b.poundId, b.printerId, b.codeScannerId], [2, 301, 311, 321]);
    assert.equal(b.carNumTypeStatus, 1, 'a key the form never shows goes back as it came');
    await expectOneToast(page, '添加成功');
    await waitForFirstPages(2);
  });
});
