/**
 * Partners, temporary cards, site drivers and registered cars: partners grouped by their initials with the letter
 * column and a kind preset from the tab, the card list's "无" and the enabled flag sent as its value, the driver
 * editor's full-time checks and truck-weight input, and a car that keeps its typed plate when the chosen driver
 * has none.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  assertClearOfLetterColumn,
  expectOneToast,
  expectToast,
  networkIdle,
  press,
  pushRoute,
  setupHarness,
} from './harness';

/**
 * Runs the partner, card, driver and car screens in a browser page and compares what they draw
 * with the requests they send. Tests that need special records patch the harness's database before
 * the screen is opened, so that its first load already returns them. The partner list's end is
 * reached with raw touch events and then judged by measured boxes, while the other tests work
 * through presses, typed text and request bodies. Waiting for a known row comes before pressing or
 * measuring, since the rows arrive from the server.
 */
const h = setupHarness();

const SAVE_PARTNER = 'server-api/appMerchantCollectSupplier/insertOrUpdate';
const SAVE_CARD = 'server-api/merchantInterimCard/updateMerchantInterimCard';
const SAVE_DRIVER = 'server-api/merchant/updateMerchantDriver';
const SAVE_CAR = 'server-api/appSpecialCar/addOrUpdateAppSpecialCar';

const last = (page: Page, testId: string) => page.getByTestId(testId).last();

describe('partners', () => {
  test('grouped by runs of initials with the letter column; "+" on "收货单位" presets kind 1; the name is required', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'PartnerManage', { title: '合作商管理' });
    await last(page, 'partner-401').waitFor();
    const sent = await h.waitForRequest({ path: 'server-api/appMerchantCollectSupplier/getCollectSupplierList' });
    // The first tab asks for kind 0 with an empty search text; both travel as strings in the
    // query.
    assert.deepEqual(sent.query, { collectSupplierType: '0', keyWord: '' });
    const letters = await page.getByTestId(/^section-index-\d+$/).allInnerTexts();
    // D stands twice because a group is a run of neighbouring rows with the same initial: the H
    // between them starts a new group instead of the rows being merged.
    assert.deepEqual(
      letters.map((t) => t.trim()),
      ['D', 'H', 'D'],
    );
    await assertClearOfLetterColumn(page, 'partner-401');
    await assertClearOfLetterColumn(page, 'partner-edit-401');

    await press(last(page, 'nav-tab-1'));
    // The second tab's own row has to be there before "+" is pressed, because the new partner's
    // kind comes from the open tab.
    await last(page, 'partner-402').waitFor();
    await press(last(page, 'partner-add'));
    await h.visible(page, '增加合作商');
    // The mark inside option 1 shows that it is the chosen one, before anything in the form was
    // pressed.
    assert.equal(await last(page, 'form-collectSupplierType-1').getByTestId('radio_ser').count(), 1);
    await press(last(page, 'partner-save'));
    await expectOneToast(page, '请输入合作商名称');
    // the blanks around the name and the direction control inside it are not saved
    await last(page, 'form-companyName').fill(' 测试\u202e回收 ');
    await last(page, 'form-bankCard').fill('6222020000000000');
    await press(last(page, 'partner-save'));
    const saved = await h.waitForRequest({ path: SAVE_PARTNER });
    // The kind is sent as a number here, unlike in the list's query, and the missing id belongs to
    // a record that is new.
    assert.deepEqual(
      [saved.body.collectSupplierType, saved.body.companyName, saved.body.merchantId, saved.body.id],
      [1, '测试回收', 501, undefined],
    );
    await h.visible(page, '测试回收');
  });
});

/** A group header of the partner list: 60 of the 750 grid units across, at 390 points. */
const HEADER_HEIGHT = (60 * 390) / 750;

/** Sixteen partners of each kind, the last group one row: A, B, C, D and E of three, then F alone. */
function sixteenPartners(kind: 0 | 1) {
  // Ids run from 1000 for kind 0 and from 2000 for kind 1, so the two last rows are 1015 and 2015.
  return Array.from({ length: 16 }, (_, i) => {
    // Rows 12 to 14 give index 4, E; row 15 gives index 5, so F has a single row.
    const initial = 'ABCDEF'[Math.floor(i / 3)];
    return {
      id: 1000 * (kind + 1) + i,
      merchantId: 501,
      collectSupplierType: kind,
      companyName: `${initial}合作商${i}`,
      companyInitials: initial,
    };
  });
}

/** Flicks a finger up the list, again and again, until the list has scrolled to its end. */
async function flickToEnd(page: Page, list: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the caller must have the list
  // on screen first.
  const box = (await list.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  // Touches go through the DevTools protocol, which Playwright offers for Chromium only; they
  // scroll the list the way a finger does.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list at the end of a touch. The other events carry the same
  // id 1, which makes them one finger's movement.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(y), id: 1 }],
    });
  // the scrolling element inside the list's frame: the one whose content overflows it
  const atEnd = () =>
    list.evaluate((root) => {
      // Tries the frame itself first, then its descendants in document order. The extra pixel
      // keeps a rounding difference from counting as overflow.
      const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find(
        (el) => el.scrollHeight > el.clientHeight + 1,
      );
      // Without an overflowing element this is false, so a list that fits its frame never counts
      // as scrolled to its end. The pixel of slack allows for a fractional `scrollTop`.
      return !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
  // The end is checked before each flick, so a list already there is not touched; 20 flicks is the
  // limit for one that never gets there.
  for (let flick = 0; flick < 20 && !(await atEnd()); flick++) {
    const from = box.y + box.height * 0.8;
    await touch('touchStart', from);
    // Six even steps from 80 % of the height up to 20 %: in a box 500 high that starts at 0, the
    // finger goes from 400 through 350 down to 100.
    for (let i = 1; i <= 6; i++) await touch('touchMove', from - (box.height * 0.6 * i) / 6);
    await touch('touchEnd', from - box.height * 0.6);
  }
  await cdp.detach();
  // Tells a list that arrived from a loop that merely ran out of flicks; `atEnd` does not use the
  // detached session.
  assert.ok(await atEnd(), 'the list reached its end');
}

describe('partner list at its end', () => {
  test('flicked to its end on either tab, the last group stands at the top of the list and clear of "+"', async () => {
    await h.reset();
    // Patched before the page opens, so both tabs load sixteen partners, whose one-row last group
    // is the hard case for reaching the top.
    h.server.patchDb({ site: { partners: [...sixteenPartners(0), ...sixteenPartners(1)] } });
    const page = await h.newPage({ hasTouch: true, isMobile: true });
    await h.signedInState(page, {});
    await h.open(page);
    await pushRoute(page, 'PartnerManage', { title: '合作商管理' });
    // The screen opens on kind 0, so only kind 1 needs its tab pressed.
    for (const kind of [0, 1] as const) {
      if (kind === 1) await press(last(page, 'nav-tab-1'));
      const lastId = 1000 * (kind + 1) + 15;
      // Waiting for the kind's first row, 1000 or 2000, keeps the flicks and boxes from applying
      // to the other tab's rows.
      await last(page, `partner-${1000 * (kind + 1)}`).waitFor();
      const list = last(page, 'section-list-view');
      await flickToEnd(page, list);
      const listBox = (await list.boundingBox())!;
      const search = (await last(page, 'partner-search').boundingBox())!;
      const row = (await last(page, `partner-${lastId}`).boundingBox())!;
      const add = (await last(page, 'partner-add').boundingBox())!;
      assert.ok(listBox.y >= search.y + search.height - 0.5, 'the list starts below the search bar');
      // the group's header (drawn with its row) touches the list's top, the row right below it
      const header = row.y - listBox.y;
      // The header height is 60 × 390 / 750 = 31.2, so a gap between 30.2 and 32.2 passes. If
      // scrolling stopped as soon as the last row came into view at the bottom, the gap would be
      // far larger.
      assert.ok(Math.abs(header - HEADER_HEIGHT) < 1, `the last row stands ${header} below the list's top`);
      assert.ok(row.y + row.height <= add.y, 'the floating "+" covers no part of the last row');
    }
  });
});

describe('temporary cards', () => {
  test('"无" over the number; "否" sends isEnable 1 with the card\'s supplier and no category', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'TemporaryCardManage');
    await last(page, 'card-901').waitFor();
    // Blank lines are dropped first, so the check concerns the order of the texts and not the
    // layout's line breaks.
    assert.deepEqual(
      (await last(page, 'card-901').innerText())
        .split('\n')
        .map((t) => t.trim())
        .filter(Boolean)
        .slice(0, 2),
      ['无', 'LS1001'],
    );
    await press(last(page, 'card-edit-903'));
    await page.getByText('LS1003', { exact: true }).last().waitFor();
    await page.getByText('东莞纸品回收站', { exact: true }).last().waitFor();
    // The card has no category, so the editor shows the prompt. These three texts also prove that
    // the card's data is in the form before it is changed and saved.
    await page.getByText('请选择品类', { exact: true }).last().waitFor();
    await press(last(page, 'form-isEnable-1'));
    await press(last(page, 'card-save'));
    const sent = await h.waitForRequest({ path: SAVE_CARD });
    // The values run against the field's name: 1 stands for "否", not enabled.
    assert.equal(sent.body.isEnable, 1);
    assert.equal(sent.body.id, 903);
    assert.equal(sent.body.interimCardNo, 'LS1003');
    assert.deepEqual([sent.body.supplierId, sent.body.supplierName], [401, '东莞纸品回收站']);
    // The keys must be absent altogether; a null sent for either would fail here.
    assert.ok(!('breedId' in sent.body) && !('driverId' in sent.body));
    await last(page, 'card-save').waitFor({ state: 'detached' });
  });
});

describe('site drivers', () => {
  test('"请选择过磅模式", "请填写货车重量"; the weight takes plain decimals only', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'DriverList', { title: '司机管理' });
    await last(page, 'driver-edit-92').waitFor();
    // Z, C, C, W, C: four sections, the second C run apart from the first
    const letters = await page.getByTestId(/^section-index-\d+$/).allInnerTexts();
    assert.deepEqual(
      letters.map((t) => t.trim()),
      ['Z', 'C', 'W', 'C'],
    );
    await assertClearOfLetterColumn(page, 'driver-92');
    await press(last(page, 'driver-edit-92'));
    await h.visible(page, '编辑司机');
    await press(last(page, '专职司机-option-1'));
    await press(last(page, 'driver-submit'));
    await expectOneToast(page, '请选择过磅模式');
    // The mode is checked before the weight, so the weight's own message appears only once a mode
    // is chosen.
    await press(last(page, '过磅模式-option-0'));
    await press(last(page, 'driver-submit'));
    await expectOneToast(page, '请填写货车重量');
    const weight = last(page, 'field-货车重量');
    // JavaScript's `Number` turns all three into numbers, so a check built on it alone would let
    // them in. The field was empty before, hence the empty value after each refusal.
    for (const refused of ['1e5', 'Infinity', '-1']) {
      await weight.fill(refused);
      assert.equal(await weight.inputValue(), '', `"${refused}" is refused`);
    }
    await weight.fill('12.5');
    await press(last(page, 'driver-submit'));
    const sent = await h.waitForRequest({ path: SAVE_DRIVER });
    // The option's position is not the value sent: mode option 0 goes out as transport type "2".
    assert.deepEqual(
      [sent.body.id, sent.body.specificDuty, sent.body.transportType, sent.body.onceWeight],
      ['92', '1', '2', '12.5'],
    );
    await expectToast(page, '添加成功');
  });
});

describe('registered cars', () => {
  test('a chosen driver without a plate keeps the typed plate; delete asks by plate', async () => {
    const page = await h.signedInPage();
    const drivers = h.server.db().site.drivers;
    // The seeded drivers are passed along with the new one so that they stay in the list. The new
    // record has no plate, and its `driverId` 7007 differs from its `id` 96; the picker row and
    // the saved car go by 7007.
    h.server.patchDb({
      site: { drivers: [...drivers, { id: 96, merchantId: 501, driverId: 7007, driverName: '吴师傅', initials: 'W' }] },
    });
    await pushRoute(page, 'CarList', { title: '车辆管理' });
    await last(page, 'car-951').waitFor();
    await press(last(page, 'car-add'));
    await h.visible(page, '新增车辆');
    // Typed before the driver is picked, because the pick is what could overwrite it.
    await last(page, 'field-车牌号码').fill('粤A00001');
    await press(last(page, 'car-pick-driver'));
    await press(last(page, 'driver-row-7007'));
    await press(last(page, 'picker-submit'));
    // The plate means something only after the choice has come back to the form; read earlier, it
    // would be unchanged in any case.
    await last(page, 'car-driver-name').filter({ hasText: '吴师傅' }).waitFor();
    assert.equal(await last(page, 'field-车牌号码').inputValue(), '粤A00001');
    await press(last(page, 'car-submit'));
    const sent = await h.waitForRequest({ path: SAVE_CAR });
    // The whole body is compared, so an extra key, such as an id on this new car, would fail.
    assert.deepEqual(sent.body, {
      merchantId: 501,
      fponderType: 0,
      carNumber: '粤A00001',
      driverId: 7007,
      driverName: '吴师傅',
    });
    await expectToast(page, '添加成功');
    await h.visible(page, '粤A00001');

    await press(last(page, 'car-delete-951'));
    await h.visible(page, '确认删除该车辆（粤B12345）？');
    await press(page.getByText('取消', { exact: true }).last());
    await networkIdle(page);
    assert.equal(h.requests({ path: 'server-api/appSpecialCar/deleteAppSpecialCar' }).length, 0);
    await press(last(page, 'car-delete-951'));
    await press(page.getByText('确定', { exact: true }).last());
    // The id of the car to delete travels in the query, so it is compared as a string.
    assert.equal((await h.waitForRequest({ path: 'server-api/appSpecialCar/deleteAppSpecialCar' })).query.id, '951');
    await last(page, 'car-951').waitFor({ state: 'detached' });
  });
});
