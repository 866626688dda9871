/**
 * Exact decimal arithmetic on the figures of an order, kept as decimal text.
 *
 * Weights and money must never pick up binary floating-point error, and a figure shown or sent must never be
 * written in exponent form ("1e-7"), so every figure is held as a whole number and a count of decimals. Results of
 * arithmetic drop their trailing zeros, as a JavaScript number would print them; a cut keeps the digits it keeps
 * ("17.00875" cut to 2 decimals is "17.00").
 */

export interface Decimal {
  /** the value times 10^scale */
  units: bigint;
  /** digits after the point */
  scale: number;
}

export type Figure = string | number | null | undefined | Decimal;

const ZERO: Decimal = { units: 0n, scale: 0 };

const pow10 = (n: number): bigint => 10n ** BigInt(n);

const decimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * Reads a figure: a number, or a text of digits with an optional sign, point and exponent. Empty, missing or
 * unreadable values read as 0, the way every figure of the settlement counts an unset value.
 */
export function toDecimal(value: Figure): Decimal {
  if (value === null || value === undefined) return ZERO;
  if (isDecimal(value)) return value;
  if (typeof value === 'number' && !Number.isFinite(value)) return ZERO;
  const text = String(value).trim();
  const match = decimalPattern.exec(text);
  if (!match) return ZERO;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return ZERO;
  let scale = fraction.length - (exponentText ? Number(exponentText) : 0);
  let units = BigInt((whole + fraction).replace(/^0+(?=\d)/, '') || '0');
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  if (sign === '-') units = -units;
  return { units, scale };
}

/** True when the figure is readable as a number (an empty text is not). */
export function isFigure(value: Figure): boolean {
  if (value === null || value === undefined) return false;
  if (isDecimal(value)) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  const match = decimalPattern.exec(value.trim());
  return !!match && (match[2] !== '' || (match[3] ?? '') !== '');
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale];
}

/** Drops trailing zeros after the point. */
export function normalise(d: Decimal): Decimal {
  let { units, scale } = d;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  return { units, scale };
}

export function add(a: Figure, b: Figure): Decimal {
  const [x, y, scale] = align(toDecimal(a), toDecimal(b));
  return normalise({ units: x + y, scale });
}

export function subtract(a: Figure, b: Figure): Decimal {
  const [x, y, scale] = align(toDecimal(a), toDecimal(b));
  return normalise({ units: x - y, scale });
}

export function multiply(a: Figure, b: Figure): Decimal {
  const x = toDecimal(a);
  const y = toDecimal(b);
  return normalise({ units: x.units * y.units, scale: x.scale + y.scale });
}

/** Moves the point: `shift(v, 3)` is v × 1000, `shift(v, -2)` is v / 100, both exact. */
export function shift(a: Figure, places: number): Decimal {
  const d = toDecimal(a);
  if (places >= 0) {
    const keep = Math.min(places, d.scale);
    return normalise({ units: d.units * pow10(places - keep), scale: d.scale - keep });
  }
  return normalise({ units: d.units, scale: d.scale - places });
}

/**
 * Keeps at most `decimals` digits after the point and drops the rest, toward zero, never rounding and never adding
 * zeros: the sign survives, so a negative difference stays negative.
 */
export function cut(a: Figure, decimals: number): Decimal {
  const d = toDecimal(a);
  if (d.scale <= decimals) return d;
  // BigInt division truncates toward zero.
  return { units: d.units / pow10(d.scale - decimals), scale: decimals };
}

function isDecimal(value: unknown): value is Decimal {
  return typeof value === 'object' && value !== null && typeof (value as Decimal).units === 'bigint';
}

/** The figure as plain decimal text: "-0.00001", "17.00", never with an exponent. */
export function toText(value: Figure): string {
  const d = toDecimal(value);
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString();
  let body: string;
  if (d.scale === 0) body = digits;
  else {
    const padded = digits.padStart(d.scale + 1, '0');
    body = `${padded.slice(0, padded.length - d.scale)}.${padded.slice(padded.length - d.scale)}`;
  }
  return negative ? `-${body}` : body;
}

export function sign(a: Figure): -1 | 0 | 1 {
  const d = toDecimal(a);
  return d.units < 0n ? -1 : d.units > 0n ? 1 : 0;
}

export function isZero(a: Figure): boolean {
  return sign(a) === 0;
}

export function compare(a: Figure, b: Figure): -1 | 0 | 1 {
  return sign(subtract(a, b));
}

/**
 * A figure for a JSON body: a number when the number prints back as the same plain text (so nothing is lost and no
 * exponent appears), else the decimal text, which the server takes as well.
 */
export function toWire(a: Figure): number | string {
  const text = toText(normalise(toDecimal(a)));
  const n = Number(text);
  return String(n) === text ? n : text;
}
