/**
 * A kiosk's sign-in code: "ktovu2022_" followed by 1 to 128 letters, digits, "_" or "-". The code travels to the
 * server whole, prefix included; anything else is refused before a request is made.
 */
export const KIOSK_LOGIN_PREFIX = 'ktovu2022_';

const KIOSK_LOGIN_CODE = new RegExp(`^${KIOSK_LOGIN_PREFIX}[A-Za-z0-9_-]{1,128}$`);

export function isKioskLoginCode(code: unknown): code is string {
  return typeof code === 'string' && KIOSK_LOGIN_CODE.test(code);
}

export const BAD_KIOSK_CODE_TEXT = '请扫一体机登录二维码';
