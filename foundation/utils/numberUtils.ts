/**
 * Code labels, exact decimal arithmetic for weights and money, cutting to decimals, random numbers and colours,
 * masking the middle of a text and file-size units.
 */

/** The table's entry whose key, as text, equals the value as text (a list's keys are its positions); else the fallback. */
export function getValForType<V, F = null>(
  value: unknown,
  table: Readonly<Record<string | number, V>> | readonly V[] | null | undefined,
  fallback: F = null as F,
): V | F {
  if (!table) return fallback;
  const key = String(value);
  if (Object.prototype.hasOwnProperty.call(table, key)) {
    return (table as Record<string, V>)[key];
  }
  return fallback;
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const EXPONENT_TEXT = /^([+-]?)(\d+)(?:\.(\d*))?e([+-]?\d+)$/i;

function trimDecimal(sign: string, whole: string, fraction: string): string {
  const w = whole.replace(/^0+(?=\d)/, '') || '0';
  const f = fraction.replace(/0+$/, '');
  const text = f ? `${w}.${f}` : w;
  return sign === '-' && text !== '0' ? `-${text}` : text;
}

/** A decimal text in exponent form (1e-7, 1.5e+21) written out in full. */
function expandExponent(text: string): string | undefined {
  const m = EXPONENT_TEXT.exec(text);
  if (!m) return undefined;
  const [, sign, whole, fraction = '', exp] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return trimDecimal(sign, '0', '0'.repeat(-point) + digits);
  if (point >= digits.length) return trimDecimal(sign, digits + '0'.repeat(point - digits.length), '');
  return trimDecimal(sign, digits.slice(0, point), digits.slice(point));
}

/** A number as plain decimal text, never in exponent form (1e-7 gives 0.0000001). */
export function numberToPlainText(value: number): string {
  const text = String(value);
  return expandExponent(text) ?? text;
}

function operandText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === 0 || value === false || value === '') return '0';
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return '0';
    return Number.isFinite(value) ? numberToPlainText(value) : undefined;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return '0';
    if (DECIMAL_TEXT.test(text)) return text;
    return expandExponent(text);
  }
  return undefined;
}

interface Scaled {
  int: bigint;
  decimals: number;
}

function parseOperand(value: unknown): Scaled | undefined {
  const text = operandText(value);
  if (text === undefined) return undefined;
  const negative = text.startsWith('-');
  const body = text.replace(/^[+-]/, '');
  const [whole, fraction = ''] = body.split('.');
  const int = BigInt((whole || '0') + fraction) * (negative ? -1n : 1n);
  return { int, decimals: fraction.length };
}

const TEN = 10n;

function rescale(n: Scaled, decimals: number): bigint {
  return n.int * TEN ** BigInt(decimals - n.decimals);
}

/** The exact decimal text of `int` / 10^decimals, read back as the nearest number. */
function toNumber(int: bigint, decimals: number): number {
  const negative = int < 0n;
  const digits = (negative ? -int : int).toString().padStart(decimals + 1, '0');
  const text = decimals > 0 ? `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}` : digits;
  return Number(negative ? `-${text}` : text);
}

/** Digits kept after the point of a quotient that does not end; more than a double can hold. */
const QUOTIENT_DECIMALS = 40;

function divide(a: bigint, b: bigint): number {
  if (b === 0n) return a === 0n ? NaN : a > 0n ? Infinity : -Infinity;
  return toNumber((a * TEN ** BigInt(QUOTIENT_DECIMALS)) / b, QUOTIENT_DECIMALS);
}

type Operand = number | string | null | undefined;
type Operation = (a: Operand, b: Operand) => number;

function operation(kind: 'add' | 'subtract' | 'multiply' | 'divide'): Operation {
  return (a, b) => {
    const x = parseOperand(a);
    const y = parseOperand(b);
    if (!x || !y) return NaN;
    const decimals = Math.max(x.decimals, y.decimals);
    const p = rescale(x, decimals);
    const q = rescale(y, decimals);
    switch (kind) {
      case 'add':
        return toNumber(p + q, decimals);
      case 'subtract':
        return toNumber(p - q, decimals);
      case 'multiply':
        return toNumber(p * q, decimals * 2);
      default:
        return divide(p, q);
    }
  };
}

/**
 * Exact decimal arithmetic on numbers or numeric texts: 0.1 + 0.2 gives 0.3. An empty operand (missing, null, 0,
 * false, '' or NaN) counts as 0; a text that is not a number gives NaN; division by zero follows the number rules.
 */
export const floatCalculate: {
  add: Operation;
  subtract: Operation;
  multiply: Operation;
  divide: Operation;
} = {
  add: operation('add'),
  subtract: operation('subtract'),
  multiply: operation('multiply'),
  divide: operation('divide'),
};

/**
 * The value cut toward zero to `count` decimals. Without fill the result is a number, or the value itself when no
 * decimals are left to keep; with fill it is the text with zeros added up to `count` decimals.
 */
export function floatKeepDigits(value: number, count: number, fill?: false): number;
export function floatKeepDigits(value: number | string, count: number, fill: true): string;
export function floatKeepDigits(value: number | string, count: number, fill?: boolean): number | string;
export function floatKeepDigits(value: number | string, count: number, fill = false): number | string {
  const text = typeof value === 'number' ? numberToPlainText(value) : String(value);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point + 1, point + 1 + Math.max(0, count));
  if (fill) {
    const filled = fraction.padEnd(Math.max(0, count), '0');
    return filled ? `${whole}.${filled}` : whole;
  }
  if (fraction === '') return value;
  return Number(`${whole}.${fraction}`);
}

/** A random whole number of `n` digits. */
export function getRandom(n: number): number {
  const r = Math.random();
  return Math.floor(10 ** (n - 1) + ((r * 10 ** n) % (9 * 10 ** (n - 1))));
}

/** A random whole number from `smallest` to `largest`. */
export function getRandomRang(largest: number, smallest = 1): number {
  const k = largest - smallest + 1;
  const r = getRandom(String(k).length);
  return smallest + (r % k);
}

/** A colour "#rrggbb" spread over `greatest` steps: step `value` of them. */
export function getRandomColor(value: number = getRandomRang(200), greatest = 200): string {
  const n = Math.floor((16777215 / greatest) * value);
  return `#${n.toString(16).padStart(6, '0')}`;
}

/** The text with its middle replaced by "****", keeping `head` characters in front and `tail` at the end. */
export function desensitization(text: string | number | null | undefined, head = 3, tail = 4): string {
  if (text === undefined || text === null || text === '') return '';
  const value = String(text);
  const firstLine = value.split('\n')[0];
  if (firstLine.length < head + tail) return value;
  return `${value.slice(0, head)}****${tail > 0 ? value.slice(-tail) : ''}`;
}

const UNIT_BYTES: Record<string, number> = {
  KB: 1024,
  MB: 1048576,
  GB: 1073741824,
};

/** A size in bytes in the given unit ("KB", "MB", "GB"); unchanged for any other unit. */
export function fileSizeUnitConversion(size: number, unit: string): number {
  const bytes = UNIT_BYTES[unit];
  return bytes ? size / bytes : size;
}
