/**
 * The checks of the sign-in, sign-up and reset forms. A check passes the typed text back unchanged (no trimming:
 * blanks count as characters) or names the toast that explains the refusal; nothing is checked while typing.
 */

export type CheckResult = { ok: true; value: string } | { ok: false; toast: string };

const PHONE = /^1\d{10}$/;

/** Eleven digits, the first of them 1. */
export function isPhoneNumber(text: string): boolean {
  return PHONE.test(text);
}

export function checkPhoneText(text: string | undefined | null): CheckResult {
  const value = text ?? '';
  if (value === '') return { ok: false, toast: '请输入手机号' };
  if (!isPhoneNumber(value)) return { ok: false, toast: '请输入正确的手机号格式' };
  return { ok: true, value };
}

/** `title` names the field in both refusals ("密码", "新密码"). */
export function checkPasswordText(text: string | undefined | null, title = '密码'): CheckResult {
  const value = text ?? '';
  if (value === '') return { ok: false, toast: `请输入${title}` };
  if (value.length < 6 || value.length > 16) return { ok: false, toast: `${title}至少6位数到16位数` };
  return { ok: true, value };
}

export function checkCodeText(text: string | undefined | null): CheckResult {
  const value = text ?? '';
  if (value === '') return { ok: false, toast: '请输入验证码' };
  return { ok: true, value };
}
