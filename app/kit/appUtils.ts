/**
 * Unit conversion, permission tests and input cleaning that every screen shares.
 *
 * The server keeps weights in kilograms and unit prices in yuan per kilogram. A site in tonne mode (`weightType`
 * 2) shows and takes weights in tonnes and unit prices in yuan per tonne, so a weight and a price convert in
 * opposite directions. Money is never converted.
 */
import { floatCalculate, numberToPlainText } from '@foundation/utils/numberUtils';

import type { PermissionCode, PermissionSet } from './records';

type Convertible = number | string | null | undefined;

const TONNE = 2;

function convert(value: Convertible, unit: unknown, multiply: boolean): Convertible {
  // Only the number 2 switches conversion on: 1, a missing unit and the text "2" all leave the value as it is.
  if (!value || unit !== TONNE) return value;
  return multiply ? floatCalculate.multiply(value, 1000) : floatCalculate.divide(value, 1000);
}

/**
 * A weight between the server's kilograms and the site's unit. Toward the screen (default) kilograms become
 * tonnes (÷ 1000); toward the server (`toServer` true) tonnes become kilograms (× 1000). An empty value or any unit
 * but 2 comes back unchanged; a converted value is always a number.
 */
export function weightForUnit(value: number, unit?: unknown, toServer?: boolean): number;
export function weightForUnit(value: Convertible, unit?: unknown, toServer?: boolean): Convertible;
export function weightForUnit(value: Convertible, unit?: unknown, toServer = false): Convertible {
  return convert(value, unit, toServer);
}

/**
 * A unit price between the server's yuan per kilogram and the site's unit: toward the screen × 1000 (yuan per
 * tonne), toward the server ÷ 1000. Empty values and units other than 2 as in `weightForUnit`.
 */
export function moneyForUnit(value: number, unit?: unknown, toServer?: boolean): number;
export function moneyForUnit(value: Convertible, unit?: unknown, toServer?: boolean): Convertible;
export function moneyForUnit(value: Convertible, unit?: unknown, toServer = false): Convertible {
  return convert(value, unit, !toServer);
}

/** True when the set holds the permission; an empty or missing set holds none. */
export function hasPermission(set: PermissionSet | null | undefined, code: PermissionCode): boolean {
  return !!set?.[code];
}

/**
 * Cleans a typed (or computed) number and answers text: only digits and, when `decimal` is on, the first point
 * stay; a leading point becomes "0."; decimals beyond `places` are cut, never rounded; leading zeros of the whole
 * part go; a sign never survives; a non-empty text without any digit becomes "0". The work is done on the text,
 * so a long run of digits is never rounded by being read as a number.
 */
export function limitNumInput(value: unknown, decimal = false, places = 2): string {
  if (value === 0) return '0';
  if (!value) return '';
  let text = typeof value === 'number' ? numberToPlainText(value) : typedNumberText(String(value));
  let fraction: string | undefined;
  if (decimal) {
    text = text.replace(/[^\d.]/g, '');
    const point = text.indexOf('.');
    if (point >= 0) {
      fraction = text.slice(point + 1).replace(/\./g, '');
      if (fraction.length >= places) fraction = fraction.slice(0, Math.max(0, places));
      text = text.slice(0, point);
    }
  } else {
    text = text.replace(/\D/g, '');
  }
  const whole = text.replace(/^0+(?=\d)/, '') || '0';
  return fraction === undefined ? whole : `${whole}.${fraction}`;
}

/**
 * A typed number before cleaning: a Chinese keyboard's full-width digits and point ("１２．５") folded to ASCII
 * (Unicode NFKC), else they would be dropped and "12.5" saved as 0; of a pasted text of several lines only the
 * first line counts, since joining "12" and "3" would save 123, a figure nobody typed.
 */
function typedNumberText(text: string): string {
  return text.normalize('NFKC').split(/[\r\n\u2028\u2029]/)[0] ?? '';
}

/** The empty text for an empty value or one made only of white space; any other value as text, unchanged. */
export function limitBlankString(value: unknown): string {
  if (!value) return '';
  const text = String(value);
  return /^\s*$/.test(text) ? '' : text;
}

/** Characters that turn the direction of the text after them: in a name they reverse it in every list. */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** The longest name a field takes (a site, a warehouse, a category, a person). */
export const NAME_MAX_LENGTH = 50;
/** The longest one-line text a field takes otherwise (an address, a remark). */
export const TEXT_MAX_LENGTH = 200;

/**
 * A typed name or one-line text as it is saved: without direction controls and without the blanks around it
 * ("  纸芯 " is the name 纸芯).
 */
export function cleanText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(BIDI_CONTROLS, '').trim();
}

/** The length a text field of this label takes: a name 50, anything else 200. */
export function textMaxLength(label: string): number {
  return /名称|姓名|名字|昵称/.test(label) ? NAME_MAX_LENGTH : TEXT_MAX_LENGTH;
}

/** True for a mainland mobile number: exactly eleven digits, the first one 1. */
export function checkPhoneNum(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && /^1\d{10}$/.test(String(value));
}
