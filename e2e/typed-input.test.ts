/**
 * What is typed is what is saved: a Chinese keyboard's full-width figures and its full stop reach the server as
 * the ASCII figure typed, a figure field takes no more digits than a weighing holds, identifiers typed full-width
 * are saved in ASCII, and names, plates and remarks go without the blanks around them and without direction
 * controls. Each check reads the body the stand-in logged.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { press, pushRoute, setupHarness } from './harness';

const h = setupHarness();

/**
 * Screens pushed earlier can stay mounted beneath the new one, so one test id may match several
 * elements. Taking the last match in document order picks the copy on top and keeps Playwright's
 * strict mode from failing on several matches.
 */
const last = (page: Page, testId: string) => page.getByTestId(testId).last();

/** The digits as a Chinese keyboard's full-width mode types them. */
const fullWidth = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0));

describe('typed figures are the figures saved', () => {
  // Contract of an entry: `open` brings the form to the point where it can be submitted and
  // returns the field that gets the figure, `submit` is the test id of the button, and `key` is
  // the property of the request body at `path` where the figure must arrive.
  const editors = [
    {
      name: 'the order editor',
      path: 'server-api/merchant/updateAppPound',
      // The wait matches on the value attribute, and `.and()` requires the label and the value on
      // the same element. The figure is thus typed into a form that already holds the stored
      // order, not into one still loading.
      async open(page: Page) {
        await pushRoute(page, 'EditOrder', { item: { id: 9001 }, type: 0 });
        // the stored order has loaded: its gross weight shows
        await page.getByTestId('field-毛重').and(page.locator('[value="1000"]')).waitFor();
        return last(page, 'field-扣重');
      },
      submit: 'editor-submit',
      key: 'fotherWeight',
    },
    {
      name: 'the no-weight editor',
      path: 'server-api/appCarPound/addOrUpdateAppCarPound',
      // The plate is filled as an ordinary value so that the form has one when submitted; the
      // figure under test goes into the field returned.
      async open(page: Page) {
        await pushRoute(page, 'EditNoWeightOrder', {});
        await last(page, 'field-车牌号').fill('粤B12345');
        return last(page, 'field-金额');
      },
      submit: 'no-weight-submit',
      key: 'fmoney',
    },
    {
      name: 'the category editor',
      path: 'server-api/breed/add',
      async open(page: Page) {
        await pushRoute(page, 'AddCategory', { type: 0, level: 1 });
        await last(page, 'field-品类名称').fill('新纸');
        return last(page, 'field-扣率');
      },
      submit: 'category-submit',
      key: 'discountedRate',
    },
    {
      name: 'the impurity-type editor',
      path: 'server-api/appMerchantImpurity/insertOrUpdateImpurity',
      async open(page: Page) {
        await pushRoute(page, 'AddImpurity', {});
        await last(page, 'field-杂质名称').fill('铁丝');
        return last(page, 'field-单价');
      },
      submit: 'impurity-type-submit',
      key: 'fprice',
    },
  ];
  for (const editor of editors) {
    test(`${editor.name}: "１２。５" is saved as 12.5, and a figure of eleven digits is refused`, async () => {
      const page = await h.signedInPage();
      const field = await editor.open(page);
      // Two conversions are at work. The digits sit at a fixed offset from ASCII, １ being U+FF11
      // and 1 being U+0031, but the ideographic full stop 。 is U+3002, outside that range, so it
      // needs a mapping of its own to become a dot.
      await field.fill('１２。５');
      // Read before the submit, so the conversion has to happen in the field itself, where the
      // user sees it, and not just in the request.
      assert.equal(await field.inputValue(), '12.5');
      // `fill` replaces the whole value at once. The field must turn the new text down as a whole:
      // a shortened run of ones or an emptied field would both fail the next check.
      await field.fill('1'.repeat(200));
      assert.equal(await field.inputValue(), '12.5', 'the field keeps the figure it held');
      await press(last(page, editor.submit));
      const { body } = await h.waitForRequest({ path: editor.path });
      // Compared as text because the editors may send the figure as a number or as a string; 12.5
      // and '12.5' both pass, while a missing key becomes 'undefined' and fails.
      assert.equal(String(body[editor.key]), '12.5');
    });
  }

  test('kiosk figures typed full-width are saved as their ASCII figures', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'DeviceEdit', { item: { id: 603, deviceName: '3号一体机', faceStatus: 1 } });
    await h.visible(page, '编辑设备');
    for (const [label, typed, shown] of [
      ['上磅重量', '１５００', '1500'],
      ['播报上磅语音', '２０。５', '20.5'],
      ['平稳时间', '３', '3'],
      ['人脸相似度', '８５', '85'],
    ] as const) {
      await last(page, `field-${label}`).fill(typed);
      // The label is the assertion message, so a failure names the field that was not converted.
      assert.equal(await last(page, `field-${label}`).inputValue(), shown, label);
    }
    await press(last(page, 'device-submit'));
    const { body } = await h.waitForRequest({ path: 'server-api/manager/updateDeviceInfo' });
    // The strict deepEqual also checks the type: these settings must leave as numbers, and '1500'
    // would fail where 1500 passes.
    assert.deepEqual([body.upWeight, body.voiceWeight, body.stableTime, body.confidenceNum], [1500, 20.5, 3, 85]);
  });

  test("a needle ticket's heights and margin typed full-width are saved in ASCII", async () => {
    const page = await h.signedInPage();
    const item = { id: null, printerType: 2, templateContext: '[]', customEnable: 1, isPrintercountEnable: 1 };
    await pushRoute(page, 'PrintContentEdit', { deviceId: 605, item, isTemp: true });
    await last(page, 'needle-row-0').waitFor();
    // The last figure is typed in plain ASCII, which must pass through unchanged beside the
    // converted ones.
    for (const [label, typed] of [
      ['标题高度', '１２'],
      ['磅单长度', '１４０。５'],
      ['打印次数左边距', '８'],
    ] as const)
      await last(page, `field-${label}`).fill(typed);
    await press(last(page, 'device-submit'));
    const { body } = await h.waitForRequest({ path: 'server-api/manager/saveOrUpdatePrinterConfig' });
    // Unlike the kiosk settings, these figures are expected as strings; the number 12 would fail
    // against '12'.
    assert.deepEqual([body.titleHight, body.poundLength, body.printercountDistance], ['12', '140.5', '8']);
  });

  // the code goes to the number asked for, and the number saved is the one it was sent to
  const codeForms: [string, string, string, (page: Page) => ReturnType<Page['getByPlaceholder']>, string][] = [
    [
      'the staff form',
      'AddStaff',
      'staff-code-link',
      (page) => last(page, 'field-联系电话'),
      'server-api/staff/sendVerifyCode',
    ],
    [
      'the site registration',
      'RegisterMerchant',
      'register-code',
      (page) => page.getByPlaceholder('请输入联系电话', { exact: true }).last(),
      'server-api/merchant/sendVerifyCode',
    ],
  ];
  // `field` is a function because a locator needs a page, and the page does not exist until the
  // test runs.
  for (const [name, route, link, field, path] of codeForms) {
    test(`${name}: a telephone typed full-width asks its SMS code in ASCII`, async () => {
      const page = await h.signedInPage();
      await pushRoute(page, route, {});
      // The helper adds 0xfee0 to each digit's code: '1' is 0x31 and becomes 0xff11, '１'. The form
      // has to undo exactly that shift.
      await field(page).fill(fullWidth('13612345678'));
      await press(last(page, link));
      const { query, body } = await h.waitForRequest({ path });
      // The number may travel in the query or in the body, and either is accepted; `body?.` covers
      // a request that has no body.
      assert.equal(query.phone ?? body?.phone, '13612345678');
    });
  }

  test("the site driver's truck weight typed full-width is saved in ASCII", async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'DriverEdit', { item: { id: 92, driverName: '陈师傅', specificDuty: 1, transportType: 2 } });
    await last(page, 'field-货车重量').fill('１２。５');
    await press(last(page, 'driver-submit'));
    const { body } = await h.waitForRequest({ path: 'server-api/merchant/updateMerchantDriver' });
    assert.equal(body.onceWeight, '12.5');
  });

  test("a partner's telephone and bank card and a camera's address typed full-width are saved in ASCII", async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'PartnerEdit', { type: 0 });
    await last(page, 'form-companyName').fill('新塘回收站');
    await last(page, 'form-phone').fill(fullWidth('13800138000'));
    await last(page, 'form-bankCard').fill(fullWidth('6222020000000000'));
    await press(last(page, 'partner-save'));
    const partner = await h.waitForRequest({ path: 'server-api/appMerchantCollectSupplier/insertOrUpdate' });
    // Both are compared as strings, digit for digit, so a value sent as a number would fail.
    assert.deepEqual([partner.body.phone, partner.body.bankCard], ['13800138000', '6222020000000000']);

    await pushRoute(page, 'CameraEdit', { deviceId: 601 });
    await last(page, 'field-摄像头名称').fill('磅头摄像头');
    // The address mixes both stops a Chinese keyboard can give, the ideographic 。 and the
    // full-width ．, and both must end up as ASCII dots.
    await last(page, 'field-摄像头IP').fill('１９２。１６８．１．６６');
    await press(last(page, 'device-submit'));
    const camera = await h.waitForRequest({ path: 'server-api/manager/saveOrUpdateAppMerchantCamera' });
    assert.equal(camera.body.cameraIp, '192.168.1.66');
  });
});

test('name fields take 50 characters, remarks and addresses 200', async () => {
  const page = await h.signedInPage();
  const lengths: [string, string, Record<string, unknown>, string, number][] = [
    ['站点设置', 'SiteSetting', {}, '请输入站点名', 50],
    ['注册站点', 'RegisterMerchant', {}, '请输入站点名称', 50],
    ['注册站点', 'RegisterMerchant', {}, '请输入联系人（营业执照法人）', 50],
    ['注册站点', 'RegisterMerchant', {}, '请输入详细地址', 200],
    ['临时卡', 'TemporaryCardEdit', {}, '请输入司机', 50],
  ];
  const seen: string[] = [];
  // The holes skip the screen's name, which is there for the reader, and the expected length,
  // which is used in the comparison at the end.
  for (const [, route, params, placeholder] of lengths) {
    await pushRoute(page, route, params);
    // The match must be exact: '请输入站点名' is the beginning of '请输入站点名称', so a substring match could
    // take the wrong field. `last()` is needed because the registration screen is pushed three
    // times on the same page.
    const field = page.getByPlaceholder(placeholder, { exact: true }).last();
    await field.waitFor();
    // An absent attribute reads as null and gives a line ending in "null", which cannot equal the
    // expected one.
    seen.push(`${placeholder} ${await field.getAttribute('maxlength')}`);
  }
  // Compared once after the loop, so a failure shows the lengths of all the fields together.
  assert.deepEqual(
    seen,
    lengths.map(([, , , placeholder, length]) => `${placeholder} ${length}`),
  );
});

describe('names are sent without stray blanks or direction controls', () => {
  // Two blanks on either side and U+202E, the right-to-left override, after the first character.
  // Trimming the ends alone would leave the control in place, so it has to be removed from inside
  // the text too.
  const TYPED = '  粤\u202eB12345  ';
  // `fields` are the labels typed into and `keys` the body properties they are saved under.
  // `ready` is optional, for forms that need a wait or other input before the names are typed.
  const editors = [
    {
      name: 'the order editor',
      route: 'EditOrder',
      params: { item: { id: 9002 }, type: 0 },
      // the stored order has loaded: its plate shows
      ready: (page: Page) => page.getByTestId('field-车牌号').and(page.locator('[value="粤B67890"]')).waitFor(),
      fields: ['车牌号', '司机', '备注'],
      submit: 'editor-submit',
      path: 'server-api/merchant/updateAppPound',
      keys: ['driverCarNumber', 'driverName', 'remark'],
    },
    {
      name: 'the no-weight editor',
      route: 'EditNoWeightOrder',
      params: {},
      fields: ['车牌号', '备注'],
      submit: 'no-weight-submit',
      path: 'server-api/appCarPound/addOrUpdateAppCarPound',
      keys: ['driverCarNumber', 'remark'],
    },
    {
      name: 'the car editor',
      route: 'CarEdit',
      params: {},
      fields: ['车牌号码', '司机', '备注'],
      submit: 'car-submit',
      path: 'server-api/appSpecialCar/addOrUpdateAppSpecialCar',
      keys: ['carNumber', 'driverName', 'remark'],
    },
    {
      name: 'the kiosk settings',
      route: 'DeviceEdit',
      params: { item: { id: 603, deviceName: '3号一体机', upWeight: 100, waveWeight: 0 } },
      fields: ['设备名称'],
      submit: 'device-submit',
      path: 'server-api/manager/updateDeviceInfo',
      keys: ['deviceName'],
    },
    {
      name: 'the site-driver editor',
      route: 'DriverEdit',
      params: { item: { id: 92, driverName: '陈师傅' } },
      fields: ['真实姓名'],
      submit: 'driver-submit',
      path: 'server-api/merchant/updateMerchantDriver',
      keys: ['driverName'],
    },
    {
      name: 'the real-name form',
      route: 'Verified',
      params: {},
      // The tab is pressed first to bring up the form, then the identity number is filled as an
      // ordinary value, since the test itself types nothing but the name.
      ready: async (page: Page) => {
        await press(last(page, 'verified-tab-0'));
        await last(page, 'field-身份证号码').fill('110101199003071234');
      },
      fields: ['真实姓名'],
      submit: 'verified-submit',
      path: 'server-user/realName/add',
      keys: ['userName'],
    },
  ];
  for (const editor of editors) {
    test(`${editor.name}: ${editor.fields.join(', ')}`, async () => {
      const page = await h.signedInPage();
      await pushRoute(page, editor.route, editor.params);
      await editor.ready?.(page);
      for (const label of editor.fields) await last(page, `field-${label}`).fill(TYPED);
      await press(last(page, editor.submit));
      const { body } = await h.waitForRequest({ path: editor.path });
      // The same text went into all the listed fields, so one expected value serves for all the
      // keys; a key missing from the body maps to undefined and fails.
      assert.deepEqual(
        editor.keys.map((key) => body[key]),
        editor.keys.map(() => '粤B12345'),
      );
    });
  }
});
