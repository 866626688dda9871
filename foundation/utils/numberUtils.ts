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

/** An operand's digits as a number: exact while there are at most 15 of them. */
interface SmallScaled {
  int: number;
  decimals: number;
}

const SMALL_DIGITS = 15;
/** Powers of ten up to 10^22 are exact numbers, so a division by one of them is correctly rounded. */
const EXACT_POWERS = Array.from({ length: 23 }, (_, i) => 10 ** i);

/** The plain decimal text as an exact small integer and its decimals, when its digits fit; else nothing. */
function smallOperand(text: string): SmallScaled | undefined {
  const signed = text.charCodeAt(0) === 45 /* - */ || text.charCodeAt(0) === 43; /* + */
  const body = signed ? text.slice(1) : text;
  const point = body.indexOf('.');
  const digits = point < 0 ? body : body.slice(0, point) + body.slice(point + 1);
  if (digits.length > SMALL_DIGITS) return undefined;
  const int = Number(digits || '0');
  return { int: text.charCodeAt(0) === 45 ? -int : int, decimals: point < 0 ? 0 : body.length - point - 1 };
}

function bigOperand(text: string): Scaled {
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

/**
 * Significant digits kept of a quotient that does not end: more than a double holds (17), so reading the cut
 * quotient back gives the nearest number whatever its magnitude (a fixed count of decimals loses the digits of a
 * tiny quotient).
 */
const QUOTIENT_DIGITS = 40;

const digitCount = (n: bigint) => (n < 0n ? -n : n).toString().length;

function divide(a: bigint, b: bigint): number {
  if (b === 0n) return a === 0n ? NaN : a > 0n ? Infinity : -Infinity;
  if (a === 0n) return 0;
  const negative = a < 0n !== b < 0n;
  const p = a < 0n ? -a : a;
  const q = b < 0n ? -b : b;
  // scale so that the whole quotient has at least QUOTIENT_DIGITS digits (or is exact when smaller)
  const shift = QUOTIENT_DIGITS + digitCount(q) - digitCount(p);
  const int = shift >= 0 ? (p * TEN ** BigInt(shift)) / q : p / (q * TEN ** BigInt(-shift));
  return Number(`${negative ? '-' : ''}${int}e${-shift}`);
}

type Operand = number | string | null | undefined;
type Operation = (a: Operand, b: Operand) => number;
type Kind = 'add' | 'subtract' | 'multiply' | 'divide';

/**
 * Sums, differences and products of operands of at most 15 digits in plain numbers: the scaled integers are exact
 * while they stay below 2^53, and one division by an exact power of ten gives the nearest number of the exact
 * result, as reading its decimal text would. Nothing when they do not fit.
 */
function smallOperation(kind: Kind, x: SmallScaled, y: SmallScaled): number | undefined {
  let int: number;
  let scale: number;
  if (kind === 'multiply') {
    // the product of the digits: its decimals are the two operands' together
    int = x.int * y.int;
    scale = x.decimals + y.decimals;
    if (scale >= EXACT_POWERS.length) return undefined;
  } else {
    scale = Math.max(x.decimals, y.decimals);
    const p = x.int * EXACT_POWERS[scale - x.decimals];
    const q = y.int * EXACT_POWERS[scale - y.decimals];
    if (!Number.isSafeInteger(p) || !Number.isSafeInteger(q)) return undefined;
    int = kind === 'add' ? p + q : p - q;
  }
  if (!Number.isSafeInteger(int)) return undefined;
  // 0 rather than -0, as the decimal text "0" reads
  return int === 0 ? 0 : int / EXACT_POWERS[scale];
}

function operation(kind: Kind): Operation {
  return (a, b) => {
    const ta = operandText(a);
    const tb = operandText(b);
    if (ta === undefined || tb === undefined) return NaN;
    if (kind !== 'divide') {
      const sx = smallOperand(ta);
      const sy = sx && smallOperand(tb);
      if (sx && sy) {
        const result = smallOperation(kind, sx, sy);
        if (result !== undefined) return result;
      }
    }
    const x = bigOperand(ta);
    const y = bigOperand(tb);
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
