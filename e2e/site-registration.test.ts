/**
 * The site registration with its region picker and licence upload, and the site settings: the four region look-ups
 * in order, the licence stored in the object-storage stand-in and its reference sent, the success alert that
 * closes the screen however it is closed; the settings' eight keys and a weight unit that reaches the dashboard.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { noSite } from '../devserver/seed/account';
import { siteSmsCode } from '../devserver/seed/site';
import {
  expectOneToast,
  expectToast,
  networkIdle,
  openDashboard,
  press,
  pushRoute,
  setupHarness,
  waitForScreen,
} from './harness';

/**
 * Takes a site through registration, the region picker and the settings screen, and checks each
 * step by what is drawn and what is sent. Form tests fill the fields by placeholder, pick a
 * region, upload a picture and ask for a code before they submit; the seed's own token and code
 * make the server accept them. Where a press must cause a reload, the test counts the earlier list
 * requests first and then waits for one more. The settings tests compare the saved body key by key
 * and also cover a failed load and a missing permission.
 */
const h = setupHarness();

const ADD = 'server-api/merchant/add';
const UPDATE_SITE = 'server-api/merchant/updateMerchantSites';

const last = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * Exact matching matters: by default Playwright also matches part of a placeholder, and "请输入站点名"
 * of the settings is the beginning of "请输入站点名称" here.
 */
const byPlaceholder = (page: Page, text: string) => page.getByPlaceholder(text, { exact: true }).last();

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Every level uses the same row ids, so each press waits for a name of the new level; pressing
 * `region-row-0` sooner could hit the level before. The joined name at the end shows that the
 * choice has reached the form.
 */
async function chooseRegion(page: Page) {
  await press(page.getByText('选择城市', { exact: true }).last());
  await h.visible(page, '广东省');
  await press(last(page, 'region-row-0'));
  await h.visible(page, '东莞市');
  await press(last(page, 'region-row-0'));
  await h.visible(page, '东莞市辖区');
  await press(last(page, 'region-row-0'));
  await h.visible(page, '东城街道');
  await press(last(page, 'region-row-0'));
  await h.visible(page, '广东省东莞市东莞市辖区东城街道');
}

describe('site registration', () => {
  test('region look-ups in order, the licence in the object store, "注册成功" closed by the backdrop closes the screen', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'RegisterMerchant');
    await h.visible(page, '注册商户');
    await press(last(page, 'register-submit'));
    await expectOneToast(page, '请输入站点名称');

    await byPlaceholder(page, '请输入站点名称').fill('新站点');
    await byPlaceholder(page, '请输入税务号').fill('91440000TAX');
    await byPlaceholder(page, '请输入联系人（营业执照法人）').fill('王五');
    await byPlaceholder(page, '请输入身份证号（营业执照法人）').fill('440101199001011234');
    // With the four texts filled in, the next thing missed is the kind of business, ahead of the
    // region and address that are still empty too.
    await press(last(page, 'register-submit'));
    await expectOneToast(page, '请输入主要经营内容');
    await press(last(page, 'register-kind-废钢铁'));
    await press(last(page, 'register-kind-建筑材料'));

    await chooseRegion(page);
    // The prefix catches all four look-ups. Each code comes from the row chosen one level up: 44,
    // then 4419, then 441900.
    assert.deepEqual(
      h.requests({ prefix: 'server-api/bs' }).map((r) => [r.path, r.query]),
      [
        ['server-api/bsProvince/getProvinceList', { pageNum: '1', pageSize: '10' }],
        ['server-api/bsCity/getCityByProvinceCode', { provinceCode: '44', pageNum: '1', pageSize: '10' }],
        ['server-api/bsArea/getAreaByCityCode', { cityCode: '4419', pageNum: '1', pageSize: '10' }],
        ['server-api/bsStreet/getStreetByAreaCode', { areaCode: '441900', pageNum: '1', pageSize: '10' }],
      ],
    );
    await byPlaceholder(page, '请输入详细地址').fill('回收路 1 号');

    await press(last(page, 'register-licence'));
    // The wait has to start before the press that opens the file dialog and is awaited only
    // afterwards; started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await press(page.getByTestId('image-pick-album'));
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
    // The form is continued only once the picture stands in its row, since the submit has to send
    // its reference.
    await last(page, 'register-licence').locator('img').waitFor({ state: 'attached' });

    await byPlaceholder(page, '请输入联系电话').fill('13512345678');
    await press(last(page, 'register-code'));
    await h.visible(page, '重新发送(60)');
    // The code is imported from the server's seed, so the test and the server cannot drift apart.
    await byPlaceholder(page, '请输入验证码').fill(siteSmsCode);
    await press(last(page, 'register-submit'));

    const sent = await h.waitForRequest({ path: ADD });
    const stored = Object.keys(h.server.db().oss);
    assert.equal(stored.length, 1, 'one picture in the object store');
    assert.ok(stored[0].startsWith('poundImg/'), stored[0]);
    // The body holds a reference that ends in the stored key, so the two are not compared for
    // equality.
    assert.ok(String(sent.body.businessLicense).endsWith(stored[0]), sent.body.businessLicense);
    // Each kind is added with a comma before it, in the order pressed, hence the leading comma.
    assert.equal(sent.body.scopeBusiness, ',废钢铁,建筑材料');
    assert.deepEqual(
      [sent.body.provinceId, sent.body.cityName, sent.body.streetId, sent.body.phoneCode],
      ['44', '东莞市', '441900003', siteSmsCode],
    );

    await h.visible(page, '注册成功');
    await h.visible(page, '商户资质审核中，敬请期待');
    // the alert's backdrop beside its card, once no toast lies over it and the alert has come to rest
    await press(page.getByTestId('popup-layer-alert').last().getByTestId('popup-backdrop'), {
      position: { x: 20, y: 820 },
    });
    await page.getByText('注册成功', { exact: true }).waitFor({ state: 'detached' });
    // Closing the alert must also close the screen below it, so both titles have to leave the
    // page.
    await page.getByText('注册商户', { exact: true }).waitFor({ state: 'detached' });
  });

  test('a user without a site registers one from the "商户" tab; the tab then shows it under review', async () => {
    // Signs in as the seeded user without a site, and saves no site in the page either, so the tab
    // has nothing to show.
    const page = await h.signedInPage({ token: noSite.token, site: null, sites: [] });
    await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 15000 });
    await press(page.getByTestId('tab-Merchant'));
    await h.visible(page, '还没有商户');
    await press(page.getByText('确定', { exact: true }));
    await waitForScreen(page, 'RegisterMerchant');
    await byPlaceholder(page, '请输入站点名称').fill('新站点');
    await byPlaceholder(page, '请输入税务号').fill('91440000TAX');
    await byPlaceholder(page, '请输入联系人（营业执照法人）').fill('王五');
    await byPlaceholder(page, '请输入身份证号（营业执照法人）').fill('440101199001011234');
    await press(last(page, 'register-kind-废钢铁'));
    await chooseRegion(page);
    await byPlaceholder(page, '请输入详细地址').fill('回收路 1 号');
    await press(last(page, 'register-licence'));
    const chooser = page.waitForEvent('filechooser');
    await press(page.getByTestId('image-pick-album'));
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
    await last(page, 'register-licence').locator('img').waitFor({ state: 'attached' });
    await byPlaceholder(page, '请输入联系电话').fill('13512345678');
    await press(last(page, 'register-code'));
    await h.visible(page, '重新发送(60)');
    await byPlaceholder(page, '请输入验证码').fill(siteSmsCode);
    await press(last(page, 'register-submit'));
    await h.visible(page, '注册成功');
    await press(page.getByText('知道了', { exact: true }));
    await page.getByText('注册商户', { exact: true }).waitFor({ state: 'detached' });

    // Counted before the tab press, so that only a new list request satisfies the wait: after two
    // earlier ones it waits for the third.
    const lists = h.requests({ path: 'server-api/merchant/list' }).length;
    await press(page.getByTestId('tab-Merchant'));
    await h.waitForRequest({ path: 'server-api/merchant/list' }, { count: lists + 1 });
    await h.visible(page, '审核中');
  });

  test('a code request for a number of 10 characters is refused locally', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'RegisterMerchant');
    await byPlaceholder(page, '请输入联系电话').fill('1351234567');
    await press(last(page, 'register-code'));
    await expectOneToast(page, '请填写正确的手机号');
    // Checked after the toast, when the press has been dealt with; a number one digit short never
    // reaches the server.
    assert.equal(h.requests({ path: 'server-api/merchant/sendVerifyCode' }).length, 0);
  });
});

describe('region picker', () => {
  test('the back arrow steps up a level with fresh rows; an area without streets shows the empty view', async () => {
    const page = await h.signedInPage();
    // Opened on its own without a callback, which is enough here because the test never completes
    // a choice.
    await pushRoute(page, 'SelectCity', { callback: undefined });
    await h.visible(page, '广东省');
    await press(last(page, 'region-row-0'));
    await h.visible(page, '东莞市');
    await press(last(page, 'nav-back'));
    // The second province is shown only at the top level, so its name proves that the arrow went
    // back before the next press.
    await h.visible(page, '广西壮族自治区');
    await press(page.getByText('广西壮族自治区', { exact: true }).last());
    await h.visible(page, '南宁市');
    assert.equal(await page.getByText('东莞市', { exact: true }).count(), 0, "the other province's cities are gone");
    const cities = h.requests({ path: 'server-api/bsCity/getCityByProvinceCode' });
    // Going back and choosing again asks anew with the new province's code, so cities already
    // loaded are not reused.
    assert.deepEqual(
      cities.map((r) => r.query.provinceCode),
      ['44', '45'],
    );
    await press(last(page, 'region-row-0'));
    await h.visible(page, '兴宁区');
    await press(last(page, 'region-row-0'));
    await h.visible(page, '暂无数据哟~');
  });
});

describe('site settings', () => {
  test('the save sends only its eight keys; "吨" reaches the dashboard after "merchantDidChange"', async () => {
    const page = await h.signedInPage();
    // The dashboard is opened first and stays mounted under the settings, so the later change of
    // unit has to reach a screen that is already drawn.
    await openDashboard(page);
    await h.visible(page, '重量(KG)');
    const lists = h.requests({ path: 'server-api/merchant/list' }).length;
    await pushRoute(page, 'SiteSetting');
    await h.visible(page, '审核成功');
    assert.equal(await byPlaceholder(page, '请输入站点名').inputValue(), '绿源再生资源打包厂');
    // the seed's site has no licence picture: its captioned row shows an empty slot, not a broken image
    await h.visible(page, '营业执照');
    await last(page, 'site-licence-empty').waitFor();
    assert.equal(await last(page, 'scroll-view').locator('img').count(), 0);
    await press(last(page, '重量单位-option-1'));
    await press(page.getByText('保留2位小数', { exact: true }).last());
    // The sample shows that further decimals are cut: rounding 1.119 would give 1.12.
    await h.visible(page, '1.119 元 -> 1.11元');
    await press(last(page, 'site-submit'));
    const sent = await h.waitForRequest({ path: UPDATE_SITE });
    // A full comparison, so a ninth key would fail. The second unit option goes out as
    // `weightType` 2, and two decimals as `point` -2.
    assert.deepEqual(sent.body, {
      merchantId: 501,
      merchantName: '绿源再生资源打包厂',
      merchantExamine: 0,
      point: -2,
      pointType: 2,
      weightType: 2,
      driverBreedFlag: 1,
      isolateStatus: 0,
    });
    // the dashboard's own reload follows at once and may replace the "修改成功" toast: the unit is the proof
    await h.waitForRequest({ path: 'server-api/merchant/list' }, { count: lists + 1 });
    await h.visible(page, '重量(吨)');
  });

  test('a record that failed to load offers a reload, never a save; without "1031" the save shows "暂无权限"', async () => {
    let page = await h.signedInPage();
    // Fails only the first load, so the later press on reload gets the real record. It must be set
    // before the screen opens.
    h.script({ path: 'server-api/merchant/getMerchantSites', times: 1, body: { status: 500, msg: '站点加载失败' } });
    await pushRoute(page, 'SiteSetting');
    await expectToast(page, '站点加载失败');
    // Text typed over the failed load must not become a way to save an almost empty record.
    await byPlaceholder(page, '请输入站点名').fill('空白站点');
    assert.equal(await page.getByTestId('site-submit').count(), 0, 'no save over a record never loaded');
    await press(last(page, 'site-reload'));
    await h.visible(page, '审核成功');
    // The reload replaces the typed name with the stored one.
    assert.equal(await byPlaceholder(page, '请输入站点名').inputValue(), '绿源再生资源打包厂');
    await networkIdle(page);
    assert.equal(h.requests({ path: UPDATE_SITE }).length, 0);

    // Signs in again with "1030" alone: the record still loads, but the save is refused in the
    // page and sends nothing.
    page = await h.signedInPage({ permission: ['1030'] });
    await pushRoute(page, 'SiteSetting');
    await h.visible(page, '审核成功');
    await press(last(page, 'site-submit'));
    await expectOneToast(page, '暂无权限');
    assert.equal(h.requests({ path: UPDATE_SITE }).length, 0);
  });
});
