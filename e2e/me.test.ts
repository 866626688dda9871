/**
 * The personal area: the profile card, the nickname, feedback, sign-out and account deletion.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { demo, expectToast, press, pressTab, setupHarness } from './harness';

/**
 * Works through the Me tab as a user would and checks both sides: what the screen shows, and what
 * the harness server received or now holds. Most tests enter through `personalTab`, which returns
 * once the profile card is drawn; the balance test signs in itself because it must change the
 * account before the tab is opened. Requests that must not be sent are counted after a visible
 * sign that the action is over.
 */
const h = setupHarness();

async function personalTab(): Promise<Page> {
  const page = await h.signedInPage();
  await pressTab(page, 'Me');
  await page.getByTestId('profile-card').waitFor({ state: 'visible', timeout: 15000 });
  return page;
}

test('the card shows the profile loaded at focus; a new nickname shows on return', async () => {
  const page = await personalTab();
  await h.waitForRequest({ path: 'server-user/userCenter/getUserInfo' });
  await h.waitForRequest({ path: 'server-user/userCenter/getCenterLabel' });
  await h.visible(page, '演示用户');

  await press(page.getByTestId('profile-card'));
  await h.visible(page, '个人信息');
  await press(page.getByTestId('info-nickname'));
  // saved without the blanks around it and the direction control in it
  await page.getByTestId('alert-input').fill(' 新\u202e昵称 ');
  await press(page.getByText('确定', { exact: true }));
  const sent = await h.waitForRequest({ path: 'server-user/userCenter/updateNickName' });
  assert.equal(sent.query.nickName, '新昵称');
  await expectToast(page, '昵称修改成功');
  // Screens under the top one can stay mounted with a back button of their own, so the last one in
  // the page is pressed.
  await press(page.getByTestId('nav-back').last());
  await h.visible(page, '新昵称');
});

test('the balance reads through the figure formatter: plain digits, "--" for no number, "¥" alone when empty', async () => {
  // JavaScript prints 1e21 as "1e+21" by default, so the first case proves the digits are written
  // out. "NaN" is passed as text because JSON has no such number.
  for (const [balance, shown] of [
    [1e21, '¥1000000000000000000000'],
    ['NaN', '¥--'],
    [null, '¥'],
  ] as const) {
    const page = await h.signedInPage();
    const users = h.server.db().account.users.map((u, i) => (i === 0 ? { ...u, balanceTotalMoney: balance } : u));
    // The patch has to come before the tab is opened, since the profile is loaded when the tab
    // gains focus. Only the first user changes.
    h.server.patchDb({ account: { users: users as never } });
    await pressTab(page, 'Me');
    await h.visible(page, '演示用户');
    await press(page.getByTestId('profile-card'));
    await h.visible(page, '个人信息');
    assert.equal((await page.getByTestId('info-balance-value').innerText()).trim(), shown, String(balance));
    await page.close();
  }
});

test('feedback: empty is refused, a double press sends once, the thanks close the page', async () => {
  const page = await personalTab();
  await press(page.getByTestId('me-意见反馈'));
  await press(page.getByTestId('feedback-submit'));
  await expectToast(page, '请输入您的建议与问题');
  await page.getByTestId('feedback-input').fill('称重时偶尔卡顿');
  // The reply is held back until `release`, which keeps the first request in flight for as long as
  // the second press needs.
  h.script({ path: 'server-api/feedback/add', hold: 'feedback' });
  await press(page.getByTestId('feedback-submit'));
  await h.waitForRequest({ path: 'server-api/feedback/add' });
  // while the first is in flight; its loading toast lies over the button, the press lands on it as a finger's would
  await page.getByTestId('feedback-submit').click({ force: true });
  h.release('feedback');
  await h.visible(page, '反馈成功');
  // Counted after the success text, when a second request from the extra press would already be in
  // the log.
  const sent = h.requests({ path: 'server-api/feedback/add' });
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0].body, { content: '称重时偶尔卡顿' });
  await press(page.getByText('知道了', { exact: true }));
  await page.getByTestId('feedback-input').waitFor({ state: 'detached' });
  await page.getByTestId('profile-card').waitFor({ state: 'visible' });
});

test('sign-out ends on the sign-in screen alone and forgets the profile and the token', async () => {
  const page = await personalTab();
  await h.visible(page, '演示用户');
  await press(page.getByTestId('sign-out'));
  await h.visible(page, '密码登录');
  // A sign-in screen merely pushed on top would leave the tab bar mounted below it.
  assert.equal(await page.getByTestId('tab-bar').count(), 0, 'nothing beneath the sign-in');
  // Waits for the stored state to catch up with the screen. With no stored state `isLogin` is
  // undefined, not false, so the wait goes on.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('root') ?? '{}').isLogin === false);
  const saved = await h.savedState(page);
  assert.equal(saved.token, null);
  assert.deepEqual(saved.root?.platformUserInfo, {});
  // Searches the raw stored text, so a copy of the name kept outside `platformUserInfo` would be
  // found too.
  assert.ok(!saved.rootText?.includes('演示用户'));
});

test('account deletion asks first; "取消" sends nothing, "确定" deletes and signs out', async () => {
  const page = await personalTab();
  await press(page.getByTestId('me-注销账号'));
  await h.visible(page, '此操作无法撤回,是否确认注销');
  await press(page.getByTestId('base-alert-button-0'));
  // The question must be gone before the row is pressed again, or the second round could meet the
  // old dialog.
  await page.getByText('此操作无法撤回,是否确认注销', { exact: true }).waitFor({ state: 'hidden' });
  assert.equal(h.requests({ path: 'server-user/app/user/loginOff' }).length, 0);

  await press(page.getByTestId('me-注销账号'));
  await press(page.getByTestId('base-alert-button-1'));
  await h.waitForRequest({ path: 'server-user/app/user/loginOff' });
  await h.visible(page, '密码登录');
  // The sign-in screen alone would also follow a plain sign-out; the missing user record proves
  // the deletion.
  assert.ok(!h.server.db().account.users.some((u) => u.userId === demo.userId));
});

test('"检测更新" with no newer version asks the server again and shows "暂无新版本"', async () => {
  const page = await personalTab();
  await press(page.getByTestId('me-关于我们'));
  await h.visible(page, '禾渡');
  // the check of the start may still come: wait for it, so only the press is counted below
  await h.waitForRequest({ path: 'server-api/appVersion/info' });
  // Counting from the present number keeps the test independent of how many checks ran at the
  // start: with 1 logged, it waits for the second.
  const before = h.requests({ path: 'server-api/appVersion/info' }).length;
  await press(page.getByTestId('about-check'));
  await h.waitForRequest({ path: 'server-api/appVersion/info' }, { count: before + 1 });
  await expectToast(page, '暂无新版本');
});
