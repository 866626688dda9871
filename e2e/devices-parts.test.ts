/**
 * The site's scales, printers and code scanners (checks in order, deletes at the first press, one record for a
 * double press, wheels that keep what they opened on) and the kiosks' ticket templates.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { demo, eventually, expectOneToast, press, pushRoute, setupHarness } from './harness';

const h = setupHarness();

const last = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * The filled mark is looked for inside the given row or option, so marks elsewhere on the screen
 * do not count.
 */
const checked = async (page: Page, testId: string) => (await last(page, testId).getByTestId('radio_ser').count()) === 1;

const TEMPLATE = 'server-api/manager/saveOrUpdatePrinterConfig';

/**
 * One round of input in an editor. `fill` is a field name and its text, `press` and `pick` are
 * test ids, and `pick` also confirms the wheel it opens. They run in that order, then the form is
 * submitted if `toast` is set. A step without `toast` only prepares the next.
 */
type Step = { fill?: [string, string]; press?: string; pick?: string; toast?: string };

/** Each editor's checks in their order: the steps that make the next check the one that answers. */
const editors: { list: string; title: string; steps: Step[] }[] = [
  {
    list: 'PoundsList',
    title: '新增地磅',
    steps: [
      { toast: '请输入地磅名称' },
      { fill: ['地磅名称', '北门地磅'], toast: '请选择数据格式' },
      { pick: 'row-数据格式', toast: '请输入串口名称' },
      { pick: 'row-串口名称', toast: '请输入地磅波特率' },
    ],
  },
  {
    list: 'PrintList',
    title: '新增打印机',
    steps: [
      { toast: '请输入打印机名称' },
      { fill: ['打印机名称', '北门针式'], toast: '请选择打印机类型' },
      { press: '打印机类型-option-1', toast: '请选择打印机型号' },
      { pick: 'row-打印机型号' },
      { fill: ['设备密钥', ''], toast: '请输入设备密钥' },
    ],
  },
  {
    list: 'ScanCodeList',
    title: '新增扫描器',
    steps: [
      { toast: '请输入扫描器名称' },
      { fill: ['扫描器名称', '北门扫码'], toast: '请输入串口名称' },
      { pick: 'row-串口名称', toast: '请输入扫码器波特率' },
    ],
  },
];

describe('scales, printers and code scanners', () => {
  for (const { list, title, steps } of editors) {
    // The steps build on one another in a single open form. For a scale, the empty form asks for
    // the name, and with the name filled it asks for the data format. The printer's model step
    // does not submit because the model fills the key as well; the step after it clears the key so
    // that the key's own check answers.
    test(`${list}: a new record's checks in order`, async () => {
      const page = await h.signedInPage();
      await pushRoute(page, list);
      await press(last(page, 'device-add'));
      await h.visible(page, title);
      for (const step of steps) {
        if (step.fill) await last(page, `field-${step.fill[0]}`).fill(step.fill[1]);
        if (step.press) await press(last(page, step.press));
        if (step.pick) {
          await press(last(page, step.pick));
          // Confirming an unturned wheel takes the row it opened on, which is enough to fill an
          // empty field.
          await press(page.getByTestId('pick-confirm'));
          // The wheel has to be gone before the next press, which it could otherwise catch.
          await page.getByTestId('pick-view').waitFor({ state: 'detached' });
        }
        // The form is still incomplete at each of these submits, so a toast is the expected answer
        // and the editor stays open for the next step.
        if (step.toast) {
          await press(last(page, 'device-submit'));
          await expectOneToast(page, step.toast);
        }
      }
    });
  }

  test('a needle printer: the model fills the key; the unturned wheel keeps it; the key is never logged', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'PrintList');
    await press(last(page, 'device-row-312'));
    await h.visible(page, '编辑打印机');
    await h.visible(page, '映美FP-530K');
    // The models have to be asked for before the wheel is opened, or there would be no rows for it
    // to open on.
    await h.waitForRequest({ path: 'server-api/manager/getPrintModelList' });
    assert.equal(await last(page, 'field-设备密钥').inputValue(), 'pk-530k-7f3a91');
    await press(last(page, 'row-打印机型号'));
    await press(page.getByTestId('pick-confirm'));
    assert.equal(
      await last(page, 'field-设备密钥').inputValue(),
      'pk-530k-7f3a91',
      'confirming unturned changes nothing',
    );
    // Option 0 is sent as `printerType` 1. Changing the type must leave the model and the key
    // alone, as the body below shows.
    await press(last(page, '打印机类型-option-0'));
    await press(last(page, 'device-submit'));
    const b = (await h.waitForRequest({ path: 'server-api/manager/saveOrUpdateAppPrinter' })).body;
    // The whole body is compared, so an extra field carried over from the stored record fails the
    // test just as a missing one does.
    assert.deepEqual(b, {
      printerName: '西门针式',
      printerType: 1,
      printerModel: '映美FP-530K',
      printerDeviceKey: 'pk-530k-7f3a91',
      printerFormat: 1,
      sdkType: 0,
      id: 312,
    });
    // The first request came from opening the list; the second is the reload after the save.
    await h.waitForRequest({ path: 'server-api/manager/getPrinterList' }, { count: 2 });
    // Checked last, so that it covers the console output of loading, editing and saving alike.
    await h.assertNoSecretsInConsole(['pk-530k-7f3a91']);
  });

  test('scrolled to its end, the list leaves the last row\'s delete clear of the floating "+"', async () => {
    const page = await h.signedInPage();
    // Thirteen scales with ids 401 to 413: the last has `i` = 12, which gives id 413 and the name
    // "13号地磅". That is enough rows for the list to need scrolling.
    const pounds = Array.from({ length: 13 }, (_, i) => ({
      id: 401 + i,
      merchantId: demo.merchantId,
      poundName: `${i + 1}号地磅`,
    }));
    // The records are replaced before the list is pushed, so its first request already gets the
    // thirteen.
    h.server.patchDb({ devices: { pounds } });
    await pushRoute(page, 'PoundsList');
    await last(page, 'device-row-410').waitFor();
    // Bringing the room at the list's end into view makes the remaining rows load, down to 413.
    await last(page, 'list-end-room').scrollIntoViewIfNeeded();
    await last(page, 'device-row-413').waitFor();
    const add = (await last(page, 'device-add').boundingBox())!;
    assert.equal(await last(page, 'device-add').getAttribute('aria-label'), '添加');
    // Wheel events go to whatever lies under the pointer, so it is moved off the button and over
    // the list first.
    await page.mouse.move(add.x - 100, add.y - 100);
    // Each attempt scrolls again before measuring, because the scroll takes effect after the call
    // returns and the list may still have been growing.
    await eventually(async () => {
      await page.mouse.wheel(0, 400);
      const del = (await last(page, 'device-row-413-delete').boundingBox())!;
      const room = (await last(page, 'list-end-room').boundingBox())!;
      // Without this check the next one could pass too early, with the last row measured before
      // the list had reached its end. The extra pixel allows for fractional box sizes.
      assert.ok(room.y + room.height <= 844 + 1, 'scrolled to the end');
      // The delete's lower edge must be at or above the button's upper edge, so the two cannot
      // overlap wherever they stand horizontally.
      assert.ok(del.y + del.height <= add.y, `delete ${JSON.stringify(del)} under the button ${JSON.stringify(add)}`);
    });
  });

  test('a delete goes at the first press and the list reloads without the row', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'PoundsList');
    await last(page, 'device-row-301').waitFor();
    await press(last(page, 'device-row-301-delete'));
    // Nothing is pressed between the delete and this wait, so a confirmation dialog put in front
    // of the request would make the test time out.
    const sent = await h.waitForRequest({ path: 'server-api/manager/deletePound' });
    assert.deepEqual(sent.query, { id: '301' });
    await last(page, 'device-row-301').waitFor({ state: 'detached' });
    // An empty or failed list would also lack row 301; seeing 302 shows that the list came back
    // with its other rows.
    await last(page, 'device-row-302').waitFor();
  });

  test('two fast presses of "立即提交" make one scanner', async () => {
    const page = await h.signedInPage();
    const SAVE = 'server-api/manager/saveOrUpdateScanner';
    h.script({ method: 'POST', path: SAVE, hold: 'save', times: 1 });
    await pushRoute(page, 'ScanCodeList');
    await press(last(page, 'device-add'));
    await last(page, 'field-扫描器名称').fill('北门扫码');
    for (const row of ['row-串口名称', 'row-扫码器波特率']) {
      await press(last(page, row));
      await press(page.getByTestId('pick-confirm'));
      await page.getByTestId('pick-view').waitFor({ state: 'detached' });
    }
    await press(last(page, 'device-submit'));
    // The second press must come while the first save is under way, so the test waits until that
    // request has arrived.
    await h.waitForRequest({ method: 'POST', path: SAVE });
    // the save's loading toast lies over the button now: the second press lands on it, as a finger's would
    await last(page, 'device-submit').click({ force: true });
    h.release('save');
    await expectOneToast(page, '添加成功');
    await h.waitForRequest({ path: 'server-api/manager/getScannerList' }, { count: 2 });
    // The request log shows that no second save was sent, and the stored records show that the
    // first one made a single scanner.
    assert.equal(h.requests({ path: SAVE }).length, 1);
    assert.equal(h.server.db().devices.scanners.filter((s) => s.scannerName === '北门扫码').length, 1);
  });
});

describe('ticket templates', () => {
  test('a new template sends thermal, "值", its marked options and an empty list; "订单编号" is stored first', async () => {
    const page = await h.signedInPage();
    // over a list that stays as it is, so that nothing covers the editor's toast
    await pushRoute(page, 'PoundsList');
    await last(page, 'device-row-301').waitFor();
    await pushRoute(page, 'PrintContentEdit', { deviceId: 605 });
    await h.visible(page, '打印榜单设置');
    await press(last(page, 'device-submit'));
    const first = (await h.waitForRequest({ path: TEMPLATE })).body;
    // An untouched form still sends the options it shows. The empty list goes as the string '[]',
    // and no `id` or `sysOrTemp` may appear, since the whole body is compared.
    assert.deepEqual(first, {
      deviceId: 605,
      customEnable: 0,
      fontSize: 0,
      printerType: 1,
      printerFormType: 0,
      templateContext: '[]',
    });
    await expectOneToast(page, '添加成功');
    // The saved editor has to close before the next one is pushed, otherwise two submit buttons
    // would be mounted.
    await page.getByTestId('device-submit').waitFor({ state: 'detached' });

    await pushRoute(page, 'PrintContentEdit', { deviceId: 605 });
    // The fields are ticked in the opposite order to the one expected below, so the result shows
    // that "订单编号" is moved to the front whatever the order of the presses.
    await press(last(page, 'thermal-单价'));
    await press(last(page, 'thermal-订单编号'));
    await press(last(page, 'device-submit'));
    const second = (await h.waitForRequest({ path: TEMPLATE }, { count: 2 })).body;
    assert.deepEqual(
      JSON.parse(second.templateContext).map((e: { name: string }) => e.name),
      ['订单编号', '单价'],
    );
  });

  test('a needle template and a printer whose records lack their choices send the options their rows mark', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'PoundsList');
    await last(page, 'device-row-301').waitFor();
    // A needle template, type 2, that holds `customEnable` but lacks the print count, content and
    // unit choices. This tells apart a value that must be kept from those the form has to supply.
    const item = { id: null, printerType: 2, templateContext: '[]', customEnable: 1 };
    await pushRoute(page, 'PrintContentEdit', { deviceId: 605, item, isTemp: true });
    await last(page, 'needle-row-0').waitFor();
    for (const row of ['打印次数', '打印内容', '打印单位'])
      assert.ok(await checked(page, `${row}-option-0`), `${row} marks its first option`);
    assert.ok(await checked(page, '是否启用-option-1'), 'a held choice stays marked');
    await press(last(page, 'device-submit'));
    const b = (await h.waitForRequest({ path: TEMPLATE })).body;
    // `customEnable` keeps the record's 1, the three missing choices go as the 0 their rows mark,
    // and `fontSize` must not be a key at all.
    assert.deepEqual(
      [b.customEnable, b.isPrintercountEnable, b.printerFormType, b.printerUnit, 'fontSize' in b],
      [1, 0, 0, 0, false],
      'the marked options go; the hidden thermal row stays out',
    );
    await expectOneToast(page, '添加成功');
    await page.getByTestId('device-submit').waitFor({ state: 'detached' });

    // This printer passes the editor's checks but has neither `sdkType` nor `printerFormat`, the
    // two choices the form must fill in with 0.
    const printer = {
      id: 312,
      printerName: '西门针式',
      printerType: 2,
      printerModel: '映美FP-530K',
      printerDeviceKey: 'k1',
    };
    await pushRoute(page, 'PrintEdit', { item: printer });
    await h.visible(page, '编辑打印机');
    for (const row of ['SDK类型', '磅单打印'])
      assert.ok(await checked(page, `${row}-option-0`), `${row} marks its first`);
    await press(last(page, 'device-submit'));
    const p = (await h.waitForRequest({ path: 'server-api/manager/saveOrUpdateAppPrinter' })).body;
    assert.deepEqual([p.sdkType, p.printerFormat], [0, 0]);
  });

  test('a stored needle layout that is not JSON opens with one empty row; the marked kind keeps the rows', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'DeviceList');
    // Kiosk 602 already has a temporary template, so unlike a kiosk with only a normal one it is
    // edited under its own id, 803.
    await press(last(page, 'device-602-磅单设置(临时)'));
    await h.visible(page, '打印榜单设置(临时)');
    await last(page, 'needle-row-0').waitFor();
    // The layout that cannot be parsed gives way to a single empty row, so the user has something
    // to edit and the screen does not fail.
    assert.equal(await page.getByTestId('needle-row-1').count(), 0);
    assert.equal((await last(page, 'needle-field-0').innerText()).trim(), '空');
    await press(last(page, 'needle-add'));
    // Spacings are tidied as they are typed: ".55" gains its leading zero and is cut, not rounded,
    // to one decimal, giving "0.5". Below, "007" loses its leading zeros.
    await last(page, 'needle-left-1').fill('.55');
    assert.equal(await last(page, 'needle-left-1').inputValue(), '0.5');
    await last(page, 'needle-down-1').fill('007');
    assert.equal(await last(page, 'needle-down-1').inputValue(), '7');
    // This kind is the one already in force, so pressing it must not count as a change that clears
    // the rows.
    await press(last(page, '打印机类型-option-1'));
    await last(page, 'needle-row-1').waitFor();
    // Removing the first row leaves the one typed into. Its two spacings must survive the shift
    // from index 1 to 0, and they are sent as strings.
    await press(last(page, 'needle-delete-0'));
    await press(last(page, 'device-submit'));
    const b = (await h.waitForRequest({ path: TEMPLATE })).body;
    assert.deepEqual(JSON.parse(b.templateContext), [{ leftSpacing: '0.5', downSpacing: '7' }]);
    assert.deepEqual([b.id, b.sysOrTemp, b.printerType], [803, 1, 2]);
  });
});
