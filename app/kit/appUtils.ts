/**
 * Unit conversion, permission tests and input cleaning that every screen shares.
 *
 * The server keeps weights in kilograms and unit prices in yuan per kilogram. A site in tonne mode (`weightType`
 * 2) shows and takes weights in tonnes and unit prices in yuan per tonne, so a weight and a price convert in
 * opposite directions. Money is never converted.
 */
import { floatCalculate, numberToPlainText } from '@foundation/utils/numberUtils';
import { foldFullWidth } from '@foundation/utils/validateUtils';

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
 * A typed number before cleaning: a Chinese keyboard's full-width digits and points ("１２．５", "１２。５") folded to
 * ASCII, else they would be dropped and "12.5" saved as 0 or 125; of a pasted text of several lines only the
 * first line counts, since joining "12" and "3" would save 123, a figure nobody typed.
 */
function typedNumberText(text: string): string {
  return foldFullWidth(text).split(/[\r\n\u2028\u2029]/)[0] ?? '';
}

/** The most digits a typed figure holds before its point: more than any weight, price or amount of a weighing. */
export const FIGURE_WHOLE_DIGITS = 10;

/** The most characters a figure field takes: ten digits, the point, five decimals and room for a stray blank. */
export const FIGURE_MAX_LENGTH = 20;

/** True when a figure's text holds more digits before its point than a figure field takes (leading zeros aside). */
export function isFigureTooLong(text: string): boolean {
  const whole = text.split('.')[0].replace(/^[+-]?0*/, '');
  return whole.length > FIGURE_WHOLE_DIGITS;
}

/**
 * A typed figure as its field keeps it: the text cleaned by `limitNumInput` with `places` decimals (whole
 * numbers for 0), or the field's `previous` text when the figure would run past ten digits before its point. A
 * pasted run of digits is refused whole rather than cut down to a figure nobody typed.
 */
export function limitFigureInput(previous: unknown, typed: unknown, places: number): string {
  const cleaned = limitNumInput(typed, places > 0, places);
  if (!isFigureTooLong(cleaned)) return cleaned;
  return previous === undefined || previous === null ? '' : String(previous);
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

/** A record's text field as saved: a text as `cleanText` makes it; an unset value (none, null) stays unset. */
export function cleanIfText<T>(value: T): T | string {
  return typeof value === 'string' ? cleanText(value) : value;
}

/**
 * A typed number that names something (a telephone, a bank card, an IP address) as it is saved: as `cleanText`,
 * with a Chinese keyboard's full-width digits and points in ASCII, so that the number is found and dialled.
 */
export function cleanIdentifier(value: unknown): string {
  return value === undefined || value === null ? '' : cleanText(foldFullWidth(String(value)));
}

/**
 * The length a text field of this label takes: a name 50 (a thing's 名称, a person's 姓名, a site's 站点名, a
 * contact, a driver), anything else 200.
 */
export function textMaxLength(label: string): number {
  return /名称|姓名|名字|昵称|站点名|联系人|^司机$/.test(label) ? NAME_MAX_LENGTH : TEXT_MAX_LENGTH;
}

const FIGURE_KEYBOARDS: readonly string[] = ['numeric', 'decimal-pad', 'number-pad'];

/**
 * The length a field takes when its caller names none: a figure (typed on a number keyboard, or cleaned to a
 * count of decimals) `FIGURE_MAX_LENGTH`, a text by its label (`textMaxLength`).
 */
export function fieldMaxLength(label: string, keyboardType?: string, decimals?: number): number {
  const figure = decimals !== undefined || (keyboardType !== undefined && FIGURE_KEYBOARDS.includes(keyboardType));
  return figure ? FIGURE_MAX_LENGTH : textMaxLength(label);
}

/** True for a mainland mobile number: exactly eleven digits, the first one 1. */
export function checkPhoneNum(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && /^1\d{10}$/.test(String(value));
}
