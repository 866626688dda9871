/**
 * Sign-in by password and by SMS code, registration and the password reset, in a browser against the devserver.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { defaultSmsCode } from '../devserver/seed/account';
import { demo, expectToast, installPausedClock, press, setupHarness } from './harness';

/**
 * One harness serves the tests of this file. A test reaches h.reset() before it opens a page,
 * through loginPage() or directly, so it does not build on the accounts or requests of the test
 * before it.
 */
const h = setupHarness();

const LOGIN = 'server-user/app/user/login';
const GET_CODE = 'server-user/app/user/getCode';
/**
 * The explicit +08:00 offset fixes one instant whatever the time zone of the machine. The
 * countdown assertions depend on elapsed time, not on this date.
 */
const T0 = new Date('2026-03-02T09:00:00+08:00');

/** A toast drawn after the press that reads `expected`. */
const toastReads = (page: Page, expected: string) => expectToast(page, expected);

/** The field of the screen on top: the sign-in screen stays drawn beneath a pushed form. */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).last();

/**
 * Resets first and returns once the password form is drawn. Tests that script a reply or patch the
 * server's data therefore do so after this call, and they can fill fields at once.
 */
async function loginPage(): Promise<Page> {
  await h.reset();
  const page = await h.newPage();
  await h.open(page);
  await h.visible(page, '密码登录');
  return page;
}

describe('password sign-in', () => {
  // Each row breaks one rule and keeps the other field valid, so the toast can be traced to one
  // check: a phone of 10 digits instead of 11, an empty phone, an empty password, and a password
  // of 5 characters, one below the lower limit of 6.
  const refusals = [
    { phone: '1380013800', password: demo.password, toast: '请输入正确的手机号格式' },
    { phone: '', password: demo.password, toast: '请输入手机号' },
    { phone: demo.phone, password: '', toast: '请输入密码' },
    { phone: demo.phone, password: '12345', toast: '密码至少6位数到16位数' },
  ];
  // One test per row, so a failure names its own case. The title prints the password's length
  // instead of the password itself.
  for (const r of refusals) {
    test(`"${r.phone}" / ${r.password.length} characters → ${r.toast}, nothing sent`, async () => {
      const page = await loginPage();
      await page.getByPlaceholder('请输入手机号').fill(r.phone);
      await page.getByPlaceholder('请输入密码').fill(r.password);
      await press(page.getByText('登 录', { exact: true }));
      await toastReads(page, r.toast);
      // Read after the toast has appeared: by then the press has been handled, and an empty log
      // means the check stopped the request. Read straight after the press, it could be empty
      // merely because nothing had happened yet.
      assert.equal(h.requests({ path: LOGIN }).length, 0);
    });
  }

  test('a valid sign-in: login, then the sites with the token, then the permissions of the site; one login for a double press', async () => {
    const page = await loginPage();
    // the reply is held, so the second press comes while the first is in flight
    h.script({ path: LOGIN, hold: 'login' });
    await page.getByPlaceholder('请输入手机号').fill(demo.phone);
    await page.getByPlaceholder('请输入密码').fill(demo.password);
    // A locator is resolved anew at each use, so this constant serves both presses even if the
    // button is redrawn between them.
    const button = page.getByTestId('login-submit');
    await press(button);
    // Waits until the server has the first login. As its reply is held, the request stays open
    // until the release below, and the second press is certain to fall inside that window.
    await h.waitForRequest({ path: LOGIN });
    await h.visible(page, '登录中...');
    // the loading toast lies over the button: the press lands on it, as a finger's would
    await button.click({ force: true });
    h.release('login');
    await h.visible(page, '进行中');

    // The log is read after the signed-in screen is up, which leaves a request from the second
    // press time to be recorded before the count.
    const login = h.requests({ path: LOGIN });
    assert.equal(login.length, 1, 'one login request');
    assert.equal(login[0].method, 'GET');
    assert.equal(login[0].query.username, demo.phone);
    assert.equal(login[0].query.password, demo.password);
    // Tests for the absence of the key, which is stricter than an undefined value: a password
    // sign-in must not name phoneCode at all.
    assert.ok(!('phoneCode' in login[0].query));
    // The two fields have different rules: phoneType has to be present but may be empty, while
    // phoneUnionId must also be non-empty.
    assert.ok(login[0].query.phoneType !== undefined && login[0].query.phoneUnionId);

    const sites = await h.waitForRequest({ path: 'server-api/merchant/list' });
    const tokens = h.server.db().account.tokens;
    // The tokens map leads from token to user id. The seed's own demo.token is left out, so what
    // remains for this user is the token issued by the login above. If there were none, the
    // expected header would read "Bearer undefined" and the comparison would expose it.
    const issued = Object.keys(tokens).find((t) => t !== demo.token && tokens[t] === demo.userId);
    assert.equal(sites.headers.authorization, `Bearer ${issued}`);
    const permission = await h.waitForRequest({ path: 'server-api/permission/hasPermissionList' });
    assert.equal(permission.headers.merchantid, String(demo.merchantId));
    // The comparison allows equal times, because two quick requests can carry the same time stamp.
    assert.ok(sites.time <= permission.time && login[0].time <= sites.time, 'in this order');
    assert.equal(permission.headers.authorization, sites.headers.authorization);

    // nothing of the secrets reached the page's console (checked again for the whole file at the end)
    await h.assertNoSecretsInConsole();
  });

  test('a first site under review: "审核中", no site selected, the tab frame all the same', async () => {
    const page = await loginPage();
    const account = h.server.db().account;
    // Putting 502 ahead of 501 makes the site under review the first one for this user. The map
    // rebuilds the whole users array, so the other accounts pass through unchanged.
    h.server.patchDb({
      account: { users: account.users.map((u) => (u.userId === demo.userId ? { ...u, merchantIds: [502, 501] } : u)) },
    });
    await page.getByPlaceholder('请输入手机号').fill(demo.phone);
    await page.getByPlaceholder('请输入密码').fill(demo.password);
    await press(page.getByTestId('login-submit'));
    await toastReads(page, '审核中');
    await h.visible(page, '进行中');
    const permission = await h.waitForRequest({ path: 'server-api/permission/hasPermissionList' });
    // The permission request is still sent, but without the site header. A leftover or default
    // site id would show here.
    assert.equal(permission.headers.merchantid, undefined);
  });
});

describe('SMS-code sign-in', () => {
  test('the code link counts 60 s down and ignores presses; the sign-in carries phoneCode and no password', async () => {
    // Repeats the steps of loginPage() by hand, because the paused clock has to be installed
    // between creating the page and opening the app. Timers that the app had already started on
    // the real clock would not follow runFor.
    await h.reset();
    const page = await h.newPage();
    // paused: the countdown moves only with runFor, however long the waits between take
    await installPausedClock(page, T0);
    await h.open(page);
    await h.visible(page, '密码登录');
    await press(page.getByText('验证码登录', { exact: true }));
    await page.getByPlaceholder('请输入手机号').fill(demo.phone);
    await press(page.getByText('获取验证码', { exact: true }));
    await h.waitForRequest({ path: GET_CODE });
    await h.visible(page, '60s后重新发送');
    assert.equal(h.requests({ path: GET_CODE })[0].query.phone, demo.phone);

    // Found by test id because the text changes with the seconds. The press is forced, so
    // Playwright does not wait for the link to become enabled or uncovered.
    await page.getByTestId('code-send').click({ force: true });
    await page.clock.runFor(1000);
    await h.visible(page, '59s后重新发送');
    // Runs 58 one-second steps in one go: 59 - 58 = 1. Together with the second before and the
    // second after, that makes the full 60 s.
    await page.clock.runFor(58000);
    await h.visible(page, '1s后重新发送');
    await page.clock.runFor(1000);
    await h.visible(page, '重新发送');
    assert.equal(h.requests({ path: GET_CODE }).length, 1, 'presses during the countdown send nothing');

    await page.getByPlaceholder('请输入验证码').fill(demo.smsCode);
    await press(page.getByTestId('login-submit'));
    const login = await h.waitForRequest({ path: LOGIN });
    assert.equal(login.query.phoneCode, demo.smsCode);
    assert.ok(!('password' in login.query));
    await h.visible(page, '进行中');
  });
});

describe('registration and password reset', () => {
  test('the agreement is asked last; ticked, the form is posted, "注册成功" and back on the sign-in', async () => {
    const page = await loginPage();
    await press(page.getByText('新用户注册', { exact: true }));
    await h.visible(page, '手机注册');
    const phone = '13512345678';
    await field(page, '请输入手机号').fill(phone);
    await press(page.getByText('获取验证码', { exact: true }));
    await h.waitForRequest({ path: GET_CODE });
    await field(page, '请输入验证码').fill(defaultSmsCode);
    await field(page, '请输入密码').fill('abc12345');
    await press(page.getByText('注 册', { exact: true }));
    // The other fields are already valid at this point, so getting this toast shows that the
    // agreement is checked after them.
    await toastReads(page, '请先同意声明');
    assert.equal(h.requests({ path: 'server-user/app/user/register' }).length, 0);

    // Nothing is typed again after the refusal: the post below must carry the values entered
    // before it.
    await press(page.getByTestId('agreement-tick'));
    await press(page.getByText('注 册', { exact: true }));
    const sent = await h.waitForRequest({ path: 'server-user/app/user/register' });
    assert.equal(sent.method, 'POST');
    // A pattern is used because the header may also carry a charset. A missing header becomes an
    // empty string and fails the match.
    assert.match(sent.headers['content-type'] ?? '', /x-www-form-urlencoded/);
    // The strict comparison covers the whole body, so an additional field, such as one for the
    // agreement, would fail it.
    assert.deepEqual(sent.body, { phone, phoneCode: defaultSmsCode, password: 'abc12345' });
    await toastReads(page, '注册成功');
    await h.visible(page, '密码登录');
    assert.ok(h.server.db().account.users.some((u) => u.phone === phone));
  });

  test('an agreement opens its page of the page host; a link elsewhere opens outside, the view stays', async () => {
    const page = await loginPage();
    await press(page.getByText('新用户注册', { exact: true }));
    await press(page.getByText('《诚信经营承诺书》', { exact: true }));
    // Two handles on the same element: this one reaches into the framed document, while the plain
    // iframe locator below reads the element from the host page.
    const frame = page.frameLocator('iframe');
    await frame.locator('body').waitFor();
    const iframe = page.locator('iframe');
    // Only the end of the address is fixed, which leaves the host and port free.
    assert.match((await iframe.getAttribute('src')) ?? '', /\/intro\/html\/LetterOfCommitment\.html$/);
    await h.visible(page, '诚信经营承诺书');

    // The route is set on the context because the popup is a new page, which a route on this page
    // would not cover. It has to be in place before the click, so that the address is answered
    // here and not looked up on the network.
    await page
      .context()
      .route('https://elsewhere.example/**', (route) => route.fulfill({ body: 'elsewhere', contentType: 'text/html' }));
    // Starts listening before the click and is awaited after it; a listener added later could miss
    // the popup.
    const popup = page.context().waitForEvent('page', { timeout: 5000 });
    // A plain anchor without a target would by default navigate the frame itself, which is the
    // outcome this test rules out.
    await frame.locator('body').evaluate((body) => {
      const a = document.createElement('a');
      a.href = 'https://elsewhere.example/offer';
      a.textContent = 'elsewhere';
      body.appendChild(a);
      a.click();
    });
    const opened = await popup;
    await opened.waitForLoadState();
    assert.equal(opened.url(), 'https://elsewhere.example/offer');
    // The path is readable only while the frame is on the host page's origin. Had the link
    // replaced the framed page, this read would throw instead of returning a path.
    const inside = await iframe.evaluate((el: HTMLIFrameElement) => el.contentWindow?.location.pathname);
    assert.equal(inside, '/intro/html/LetterOfCommitment.html');
  });

  test('the reset refuses a 4-character new password with its field title', async () => {
    const page = await loginPage();
    await press(page.getByText('忘记密码?', { exact: true }));
    await h.visible(page, '找回密码');
    await field(page, '请输入手机号').fill(demo.phone);
    await field(page, '请输入验证码').fill(demo.smsCode);
    await field(page, '请输入新密码').fill('abcd');
    await press(page.getByText('提 交', { exact: true }));
    // The message begins with "新密码", the title of this field, where the sign-in form says "密码" for
    // the same length rule.
    await toastReads(page, '新密码至少6位数到16位数');
    assert.equal(h.requests({ path: 'server-user/app/user/updatePassword' }).length, 0);
  });
});
