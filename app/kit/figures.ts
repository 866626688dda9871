/**
 * How a figure from a reply is written on screen. A figure that is not a finite number ("NaN", a text, Infinity)
 * shows "--", never "NaN" or a made-up 0; a figure that was never read (its request failed or has not come back)
 * shows "--" too. Huge and tiny numbers are written out in plain digits: "1e+21" reads as a code, not a count.
 */
import { numberToPlainText } from '@foundation/utils/numberUtils';

/** What a figure that is not there, or not a number, shows. */
export const NO_FIGURE = '--';

const PLAIN = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const EXPONENT = /^[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+$/i;

/** True for a finite number, or a text that reads as one (plain or with an exponent). */
export function isFiniteFigure(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return PLAIN.test(text) || (EXPONENT.test(text) && Number.isFinite(Number(text)));
}

/**
 * A figure as shown: a finite number in plain decimal digits (a text keeps the digits it came with, "12.50" stays
 * "12.50"); a missing or empty value gives `absent` (the screen's own fallback, "0" unless told); anything else
 * "--".
 */
export function figureText(value: unknown, absent = '0'): string {
  if (value === undefined || value === null || value === '') return absent;
  if (!isFiniteFigure(value)) return NO_FIGURE;
  if (typeof value === 'number') return numberToPlainText(value);
  const text = value.trim();
  return PLAIN.test(text) ? text : numberToPlainText(Number(text));
}

/**
 * A total of a reply as shown: "--" while it was never read, and when the reply left it out (a count the server
 * did not give is no zero); otherwise `format`'s text of it.
 */
export function totalText(value: unknown, read: boolean, format: (value: unknown) => string = figureText): string {
  if (!read || value === undefined || value === null || value === '') return NO_FIGURE;
  return format(value);
}
