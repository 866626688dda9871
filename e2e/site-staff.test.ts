/**
 * Roles, their permissions, staff and warehouses: the permission cascade as a table of taps and what it sends, a
 * failed role load that offers a reload and no save, the staff form's code link and its countdown, adds and edits
 * with and without a phone change, deletes at the first press, a paged warehouse list and an allocation of more
 * than ten warehouses that keeps all of them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { siteSmsCode, allocatedStaffUserId } from '../devserver/seed/site';
import { eventually, expectOneToast, expectToast, networkIdle, press, pushRoute, setupHarness } from './harness';

const h = setupHarness();

const ROLE_PERMS = 'server-api/role/getPermissionListByRole';
const SAVE_PERMS = 'server-api/role/updatePermission';
const STAFF_CODE = 'server-api/staff/sendVerifyCode';
const STAFF_ADD = 'server-api/staff/add';
const STAFF_EDIT = 'server-api/staff/edit';
const WAREHOUSES = 'server-api/appMerchantWarehouse/getMerchantWarehousePage';
const ALLOCATE = 'server-api/appMerchantWarehouse/allocationWarehouse';

/**
 * Takes the last match in document order, because a screen beneath the top one stays mounted and
 * may carry the same test id.
 */
const last = (page: Page, testId: string) => page.getByTestId(testId).last();

describe('role permissions', () => {
  // Each case starts from the role's saved ids, presses the rows in turn and compares the whole
  // list sent, order included. Role 603 starts with nothing ticked. In the fourth case, pressing
  // 1025 gives 1025 and its parent 1024, pressing 1026 appends it, and pressing 1025 again removes
  // only that id, leaving 1024 and 1026.
  const cases: [name: string, roleId: number, taps: string[], sent: string[]][] = [
    ['a parent ticks its children', 603, ['1020'], ['1020', '1021', '1022']],
    ['a child ticks its parent', 603, ['1025'], ['1025', '1024']],
    ['the only child unticked unticks the parent', 603, ['1025', '1025'], []],
    ['a sibling left ticked keeps the parent', 603, ['1025', '1026', '1025'], ['1024', '1026']],
    ['over partly ticked children each id once', 602, ['1001'], ['1005', '1001', '1002', '1003', '1009']],
    ['unticking a parent unticks all; an id the tree lacks stays', 601, ['1001'], ['5014']],
  ];
  for (const [name, roleId, taps, sent] of cases) {
    test(`${name}: ${taps.join(' → ')} sends [${sent.join(', ')}]`, async () => {
      const page = await h.signedInPage();
      await pushRoute(page, 'SettingPermissions', { item: { id: roleId, roleName: '角色' } });
      await h.waitForRequest({ path: ROLE_PERMS });
      // The role's ids and the tree are separate loads. This row proves the tree is drawn, and the
      // idle network that the ticks are settled, so the taps start from the saved state.
      await last(page, 'permission-1030').waitFor();
      await networkIdle(page);
      // Taps run one after another because each toggles what the previous one left. Pressing 1025
      // twice must end with it unticked.
      for (const id of taps) await press(last(page, `permission-${id}`));
      await press(last(page, 'permissions-submit'));
      const saved = await h.waitForRequest({ path: SAVE_PERMS });
      // Strict comparison: the role id goes out as a number, the permission ids as strings, and a
      // repeated id would fail the case.
      assert.deepEqual(saved.body, { id: roleId, permissionIds: sent });
      await last(page, 'permissions-submit').waitFor({ state: 'detached' });
    });
  }

  test("a failed load of the role's permissions offers a reload, never a save", async () => {
    const page = await h.signedInPage();
    // Only the first load fails. The reload further down therefore gets the server's ordinary
    // reply.
    h.script({ path: ROLE_PERMS, times: 1, body: { status: 500, msg: '角色权限加载失败' } });
    await pushRoute(page, 'SettingPermissions', { item: { id: 601, roleName: '管理员' } });
    await expectToast(page, '角色权限加载失败');
    // The tree still draws although the role's own load failed. Waiting for it makes the zero
    // count of submit buttons below meaningful, since an empty page would pass too.
    await last(page, 'permission-1030').waitFor();
    assert.equal(await page.getByTestId('permissions-submit').count(), 0);
    // A tap made while the role's ids are unknown must leave no trace: 1030 is absent from the
    // list saved after the reload.
    await press(last(page, 'permission-1030'));
    await press(last(page, 'permissions-reload'));
    await press(last(page, 'permissions-submit'));
    const saved = await h.waitForRequest({ path: SAVE_PERMS });
    assert.deepEqual(saved.body.permissionIds, ['1001', '1002', '1003', '1005', '1009', '5014']);
  });

  test('"立即提交" waits for both loads: a press before the role\'s permissions arrived saves nothing', async () => {
    const page = await h.signedInPage();
    // The reply is kept back until the release below, so the submit press surely comes before the
    // role's ids.
    h.script({ path: ROLE_PERMS, times: 1, hold: 'role' });
    await pushRoute(page, 'SettingPermissions', { item: { id: 601, roleName: '管理员' } });
    await last(page, 'permission-1030').waitFor();
    await h.waitForRequest({ path: ROLE_PERMS });
    // The forced click skips Playwright's actionability checks; without it, a disabled or covered
    // button would make the click wait instead of testing the early press.
    await last(page, 'permissions-submit').click({ force: true });
    h.release('role');
    await networkIdle(page);
    // Checked only after the held reply has landed and the network is idle, so a save merely
    // postponed by the early press would be caught as well.
    assert.equal(h.requests({ path: SAVE_PERMS }).length, 0);
    await last(page, 'permission-1002').getByTestId('radio_ser').waitFor();
  });

  test('every role is listed (12, over two pages); "删除" deletes at the first press', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'RoleList');
    // Nothing scrolls here, so the second page has to load by itself for this row to appear.
    await last(page, 'role-612').waitFor();
    await press(last(page, 'role-delete-612'));
    // No dialog is answered between the press and this request. The id is expected as a string,
    // unlike the numeric one in a permission save.
    assert.equal((await h.waitForRequest({ path: 'server-api/role/delete' })).body.id, '612');
    await last(page, 'role-612').waitFor({ state: 'detached' });
  });
});

describe('staff', () => {
  test('"正在发送..." before the reply, then 60 s down on the page clock; three presses send one request', async () => {
    // The page clock is under the test's control, so the minute of countdown passes without real
    // waiting.
    const page = await h.signedInPage({}, { clock: true });
    // Holding the reply keeps the sending text on screen long enough to check it and to press
    // again.
    h.script({ path: STAFF_CODE, hold: 'code' });
    await pushRoute(page, 'AddStaff', {});
    await h.visible(page, '添加员工');
    await last(page, 'field-联系电话').fill('13612345678');
    const link = last(page, 'staff-code-link');
    await press(link);
    await h.waitForRequest({ path: STAFF_CODE });
    await h.visible(page, '正在发送...');
    // while it is on its way; a loading toast over the link would take the press, as it would a finger's
    await link.click({ force: true });
    h.release('code');
    await h.visible(page, '60s后重新发送');
    // Third press, now during the countdown. The first sent the request and the second fell while
    // it was under way.
    await press(link);
    // 60 s less 59 s leaves 1 s on the link. One more second brings back the plain resend text,
    // without a number.
    await page.clock.runFor(59000);
    await h.visible(page, '1s后重新发送');
    await page.clock.runFor(1000);
    await h.visible(page, '重新发送');
    assert.equal(h.requests({ path: STAFF_CODE }).length, 1);
    assert.equal(h.requests({ path: STAFF_CODE })[0].query.phone, '13612345678');
  });

  test('an add without a role shows "请选择角色"; with one it sends the code as verifyCode', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'StaffList');
    await press(last(page, 'staff-add'));
    await last(page, 'field-员工名称').fill('新员工');
    await last(page, 'field-联系电话').fill('13612345678');
    await press(last(page, 'staff-code-link'));
    // The countdown starts only after the code request was answered, so the form is ready for the
    // code.
    await h.visible(page, '60s后重新发送');
    await last(page, 'field-验证码').fill(siteSmsCode);
    // Name, phone and code are filled by now, which leaves the role as the one thing the form can
    // complain about.
    await press(last(page, 'staff-submit'));
    await expectOneToast(page, '请选择角色');
    await press(last(page, 'row-角色'));
    // Confirming without moving the picker takes the entry it opens on, here 管理员, which is sent as
    // roleId 601.
    await press(page.getByTestId('pick-confirm'));
    await h.visible(page, '管理员');
    await press(last(page, 'staff-submit'));
    const sent = await h.waitForRequest({ path: STAFF_ADD });
    assert.deepEqual(sent.query, {
      name: '新员工',
      roleId: '601',
      warehouseStatus: '0',
      phone: '13612345678',
      verifyCode: siteSmsCode,
    });
    await expectOneToast(page, '提交成功');
    await h.visible(page, '新员工 - 13612345678');
  });

  test('an edit that did not change the phone sends neither phone nor code; "删除" at the first press', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'StaffList');
    await press(last(page, 'staff-801'));
    await h.visible(page, '修改员工');
    // Opens the phone change, and the second press below cancels it. The form must then behave as
    // if the phone had never been touched.
    await press(last(page, 'staff-phone-switch'));
    await h.visible(page, '取消变更');
    await press(last(page, 'staff-phone-switch'));
    await last(page, 'field-员工名称').fill('李四四');
    await press(last(page, 'staff-submit'));
    const sent = await h.waitForRequest({ path: STAFF_EDIT });
    assert.equal(sent.query.name, '李四四');
    assert.equal(sent.query.userRoleRelationId, '801');
    // Tests for the keys themselves, so even an empty phone or code in the query fails. The
    // message prints the query for diagnosis.
    assert.ok(!('phone' in sent.query) && !('verifyCode' in sent.query), JSON.stringify(sent.query));
    await expectToast(page, '提交成功');
    await press(last(page, 'staff-delete-812'));
    assert.equal((await h.waitForRequest({ path: 'server-api/staff/delete' })).query.userRoleRelationId, '812');
    await last(page, 'staff-812').waitFor({ state: 'detached' });
  });
});

describe('warehouses', () => {
  test('25 warehouses show 10, 20, 25, then "没有更多数据了"; "是否删除该仓库?"', async () => {
    const page = await h.signedInPage();
    // Puts exactly 25 warehouses, ids 2001 to 2025, in place before the list opens, so its first
    // page already comes from them.
    h.server.patchDb({
      site: {
        warehouses: Array.from({ length: 25 }, (_, i) => ({
          id: 2001 + i,
          merchantId: 501,
          warehouseName: `库${i + 1}`,
        })),
      },
    });
    await pushRoute(page, 'WarehouseList');
    // Each pair holds the rows shown so far and the total of list requests expected after
    // scrolling. With 10 shown, row 2010 must be there, and reaching the end brings request 2.
    for (const [shown, next] of [
      [10, 2],
      [20, 3],
    ]) {
      await last(page, `warehouse-${2000 + shown}`).waitFor();
      // to the list's end: past the last row lies the room kept clear of the floating "+"
      await last(page, 'list-end-room').scrollIntoViewIfNeeded();
      await h.waitForRequest({ path: WAREHOUSES }, { count: next });
    }
    await last(page, 'warehouse-2025').scrollIntoViewIfNeeded();
    await h.visible(page, '没有更多数据了');
    // The third page holds only five rows and ends the list. A fourth request, or a page asked for
    // twice, would break this comparison.
    assert.deepEqual(
      h.requests({ path: WAREHOUSES }).map((r) => r.query.pageNum),
      ['1', '2', '3'],
    );

    // Unlike a role or a staff member, a warehouse is deleted only after the question is
    // confirmed.
    await press(last(page, 'warehouse-delete-2025'));
    await h.visible(page, '是否删除该仓库?');
    await press(page.getByText('确定', { exact: true }).last());
    assert.equal(
      (await h.waitForRequest({ path: 'server-api/appMerchantWarehouse/deleteWarehouse' })).query.id,
      '2025',
    );
    await expectToast(page, '删除成功');
  });

  test('a staff member with 12 warehouses keeps all 12 after "分配成功"', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'AllocateWarehouse', { item: { userId: allocatedStaffUserId, name: '李四' } });
    // Warehouses 201 to 212 are allocated, so the twelfth row shows that the list goes beyond ten
    // before reassigning starts.
    await last(page, 'allocation-212').waitFor();
    await press(last(page, 'allocation-reassign'));
    await h.visible(page, '选择仓库');
    await last(page, 'warehouse-row-201').waitFor();
    // Submitted without touching a row: whatever the picker preselected is what gets sent, and a
    // picker that knew only ten would drop 211 and 212.
    await press(last(page, 'picker-submit'));
    const sent = await h.waitForRequest({ path: ALLOCATE });
    assert.equal(sent.body.userId, allocatedStaffUserId);
    assert.deepEqual(
      sent.body.relationList.map((r: { warehouseId: number }) => r.warehouseId),
      Array.from({ length: 12 }, (_, i) => 201 + i),
    );
    await expectToast(page, '分配成功');
    // Also checks what the server stored, retrying until it holds, since a right request alone
    // does not prove that all twelve were kept.
    await eventually(() => assert.equal(h.server.db().site.allocations[String(allocatedStaffUserId)].length, 12));
    await last(page, 'allocation-212').waitFor();
  });
});
