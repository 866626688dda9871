/*
 * Checks the staff form's rules as plain functions, with no screen and no server. The form cases
 * spread small changes over one valid form, so a result can be traced to the changed fields. The
 * code link case is a chain instead: each tick takes the link returned by the tick before.
 */
import {
  canSendCode,
  codeLinkText,
  StaffCodeStatus,
  staffParams,
  staffProblem,
  tickCodeLink,
  type StaffForm,
} from './staffRules';

const base: StaffForm = {
  name: '李四',
  phone: '13800001111',
  code: '1234',
  isShowCode: true,
  selectRole: { id: 3, roleName: '过磅员' },
  showsWarehouseRow: true,
};

describe('staff form', () => {
  // The checks stop at the first failure, so a row breaks one field and leaves the others valid.
  // The last row also clears isShowCode, which skips both the phone and the code check.
  test.each<[string, Partial<StaffForm>, string | undefined]>([
    ['no name', { name: '' }, '请输入员工姓名'],
    ['a name of blanks and direction controls', { name: ' \u202e ' }, '请输入员工姓名'],
    ['a phone of blanks', { phone: '  ' }, '请输入联系电话'],
    ['no phone', { phone: '' }, '请输入联系电话'],
    ['no code', { code: '' }, '请输入验证码'],
    ['no role', { selectRole: null }, '请选择角色'],
    ['a role without id', { selectRole: { roleName: '空' } }, '请选择角色'],
    ['an edit keeping its phone needs no code', { isShowCode: false, code: '' }, undefined],
  ])('%s', (_n, change, expected) => {
    expect(staffProblem({ ...base, ...change })).toBe(expected);
  });

  test('an add sends phone and code; the shown "显示" mark is sent as 0', () => {
    expect(staffParams(base)).toEqual({
      name: '李四',
      roleId: 3,
      warehouseStatus: 0,
      phone: '13800001111',
      verifyCode: '1234',
    });
  });

  test('the name, phone and code are sent trimmed, the name without direction controls, the numbers in ASCII', () => {
    const typed = { ...base, name: ' 李\u202e四 ', phone: ' １３８０００01111 ', code: '１２34 ' };
    expect(staffParams(typed)).toEqual(staffParams(base));
  });

  test('an edit without a phone change sends neither phone nor code, and keeps the warehouse setting', () => {
    const item = { userId: 8, userRoleRelationId: 80, warehouseStatus: 1 };
    const params = staffParams({ ...base, isShowCode: false, warehouseStatus: 1, showsWarehouseRow: false }, item);
    // toEqual treats a key holding undefined as absent, so this proves that phone and verifyCode
    // carry no value.
    expect(params).toEqual({ name: '李四', roleId: 3, warehouseStatus: 1, userId: 8, userRoleRelationId: 80 });
  });

  test('without the row nothing unchosen is sent', () => {
    // The key stays on the object with the value undefined, hence a check against the value 0.
    expect(staffParams({ ...base, showsWarehouseRow: false })).not.toHaveProperty('warehouseStatus', 0);
  });

  test('the code link: sending, counting from 60, then a new send', () => {
    const sending = { codeStatus: StaffCodeStatus.sending, codeTimeNum: 60 };
    expect([codeLinkText(sending), canSendCode(sending)]).toEqual(['正在发送...', false]);
    // Without the annotation codeStatus would be typed as counting alone, and the tick's result
    // could not be assigned back.
    let link: { codeStatus: StaffCodeStatus; codeTimeNum: number } = {
      codeStatus: StaffCodeStatus.counting,
      codeTimeNum: 60,
    };
    expect(codeLinkText(link)).toBe('60s后重新发送');
    // 59 ticks take 60 down to 1, still counting; the sixtieth ends the countdown.
    for (let i = 0; i < 59; i += 1) link = tickCodeLink(link);
    expect([codeLinkText(link), canSendCode(link)]).toEqual(['1s后重新发送', false]);
    link = tickCodeLink(link);
    expect([codeLinkText(link), canSendCode(link)]).toEqual(['重新发送', true]);
  });
});
