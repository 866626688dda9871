/*
 * Pins down the results of the three form checks. Each table feeds typed text to a check and
 * compares the whole result object, so both the verdict and the exact toast wording are fixed.
 * Accepted text has to come back character for character, blanks included.
 */
import { checkCodeText, checkPasswordText, checkPhoneText } from './inputChecks';

describe('phone check', () => {
  it.each([
    ['13800138000', { ok: true, value: '13800138000' }],
    ['19912345678', { ok: true, value: '19912345678' }],
    ['', { ok: false, toast: '请输入手机号' }],
    ['1380013800', { ok: false, toast: '请输入正确的手机号格式' }],
    ['138001380001', { ok: false, toast: '请输入正确的手机号格式' }],
    ['23800138000', { ok: false, toast: '请输入正确的手机号格式' }],
    ['1380013 800', { ok: false, toast: '请输入正确的手机号格式' }],
    [' 13800138000', { ok: false, toast: '请输入正确的手机号格式' }],
  ])('%j', (text, expected) => {
    expect(checkPhoneText(text)).toEqual(expected);
  });
});

describe('password check', () => {
  it.each([
    ['', '密码', '请输入密码'],
    ['12345', '密码', '密码至少6位数到16位数'],
    ['1234', '新密码', '新密码至少6位数到16位数'],
    ['', '新密码', '请输入新密码'],
    ['12345678901234567', '密码', '密码至少6位数到16位数'],
  ])('%j as %s refuses with %s', (text, title, toast) => {
    // Emptiness is tested before length, so '' asks for input, while 5 and 17 characters get the
    // length toast.
    expect(checkPasswordText(text, title)).toEqual({ ok: false, toast });
  });

  // Lengths 6 and 16 are inclusive bounds; six blanks pass because blanks count towards the
  // length.
  it.each(['123456', '1234567890123456', '      '])('%j passes unchanged', (text) => {
    expect(checkPasswordText(text)).toEqual({ ok: true, value: text });
  });
});

describe('code check', () => {
  it('refuses only the empty text', () => {
    expect(checkCodeText('')).toEqual({ ok: false, toast: '请输入验证码' });
    expect(checkCodeText(undefined)).toEqual({ ok: false, toast: '请输入验证码' });
    expect(checkCodeText(' 1')).toEqual({ ok: true, value: ' 1' });
  });
});
