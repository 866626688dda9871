/*
 * Pins the number helpers to literal results, mostly through toBe, so a double must match exactly
 * and 0 differs from -0. Arithmetic is checked by hand-picked rows, by a grid of ordinary decimals
 * and by a seeded run over many magnitudes, the last two against decimal.js. Math.random is fixed
 * at chosen points to test the bounds of the random helpers.
 */
import {
  desensitization,
  fileSizeUnitConversion,
  floatCalculate,
  floatKeepDigits,
  getRandom,
  getRandomColor,
  getRandomRang,
  getValForType,
  numberToPlainText,
} from './numberUtils';

describe('getValForType', () => {
  const table = { 0: '待审核', 1: '已通过' };
  test.each([
    [0, table, undefined, '待审核'],
    ['0', table, undefined, '待审核'],
    [1, ['公斤', '吨'], undefined, '吨'],
    [2, ['公斤', '吨'], '-', '-'],
    [2, ['公斤', '吨'], undefined, null],
    [undefined, table, undefined, null],
    ['toString', table, 'none', 'none'], // inherited members are not entries
  ])('getValForType(%p, …)', (value, tbl, fallback, expected) => {
    expect(fallback === undefined ? getValForType(value, tbl) : getValForType(value, tbl, fallback)).toBe(expected);
  });
});

describe('floatCalculate', () => {
  const { add, subtract, multiply, divide } = floatCalculate;
  // The operations run while this table is built, before any test starts, so a throw here would
  // stop the whole file rather than fail one row. For 1.37 × 643.07 the digits give 137 × 64307 =
  // 8810059 with 2 + 2 decimals, and one division by 10^4 yields 881.0059.
  test.each([
    ['add', add(0.1, 0.2), 0.3],
    ['add texts', add('0.7', '0.1'), 0.8],
    ['add negative', add(-1.1, 0.2), -0.9],
    ['subtract', subtract(0.3, 0.1), 0.2],
    ['subtract from nothing', subtract(undefined, 5), -5],
    ['subtract null', subtract(1.5, null), 1.5],
    ['multiply', multiply(1.1, 3), 3.3],
    ['multiply texts', multiply('12.50', '2'), 25],
    ['multiply weights by prices', multiply(1.37, 643.07), 881.0059],
    ['multiply small by large', multiply(0.001, 1000), 1],
    ['multiply tonnes', multiply(19.33, 1000), 19330],
    ['divide', divide(5, 1000), 0.005],
    ['divide kilograms to tonnes', divide(12345, 1000), 12.345],
    ['divide decimals', divide(0.3, 0.1), 3],
    ['divide inexact', divide(1, 3), 1 / 3],
    ['large magnitude stays exact', add('9007199254740993.1', '0.9'), 9007199254740994],
    ['large product', multiply('123456789.123', '1000'), 123456789123],
    ['small magnitude', add(1e-7, 2e-7), 3e-7],
    ['exponent text', multiply('1.5e-7', 2), 3e-7],
    ['NaN operand counts as 0', add(NaN, 2), 2],
  ])('%s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });

  test('a text that is not a number gives NaN; division by zero follows the number rules', () => {
    expect(add('abc', 1)).toBeNaN();
    expect(divide(1, 0)).toBe(Infinity);
    expect(divide(0, 0)).toBeNaN();
  });

  test('matches exact decimal arithmetic over many operand pairs', () => {
    const Decimal = require('decimal.js');
    const values = ['0.1', '0.2', '0.07', '1.005', '12.5', '643.07', '1.37', '99999.99', '0.333', '-2.75', '1000'];
    // No value is zero, so all 121 ordered pairs can be divided. Sums, differences and products of
    // digits this short stay in plain numbers; quotients go through BigInt.
    for (const a of values) {
      for (const b of values) {
        expect(add(a, b)).toBe(new Decimal(a).plus(b).toNumber());
        expect(subtract(a, b)).toBe(new Decimal(a).minus(b).toNumber());
        expect(multiply(a, b)).toBe(new Decimal(a).times(b).toNumber());
        expect(divide(a, b)).toBe(new Decimal(a).div(b).toNumber());
      }
    }
  });
});

describe('numberToPlainText', () => {
  test.each([
    [1e-7, '0.0000001'],
    [1.5e-10, '0.00000000015'],
    [1e21, '1000000000000000000000'],
    [-2.5e-7, '-0.00000025'],
    [12.5, '12.5'],
  ])('%p', (n, text) => {
    expect(numberToPlainText(n)).toBe(text);
  });
});

describe('floatKeepDigits', () => {
  test.each([
    [12.349, 2, false, 12.34],
    [-1.239, 2, false, -1.23],
    [12.345, 0, false, 12.345],
    [5, 2, false, 5],
    ['7', 2, false, '7'],
    [12.3, 2, true, '12.30'],
    [5, 2, true, '5.00'],
    [1.5, 2, true, '1.50'],
    [1e-7, 8, false, 1e-7],
  ])('floatKeepDigits(%p, %p, %p)', (value, count, fill, expected) => {
    // toBe checks the type too: '7' has no decimals to keep and comes back as text. A count of 0
    // likewise returns 12.345 uncut, and -1.239 gives -1.23, where rounding down would give -1.24.
    expect(floatKeepDigits(value, count, fill)).toBe(expected);
  });
});

describe('random numbers and colours', () => {
  // clearMocks in the jest config forgets calls but keeps a mocked return value, so without this
  // the fixed Math.random would outlive its test.
  afterEach(() => jest.restoreAllMocks());

  // The largest r needs the remainder in getRandom: 999990 % 900000 leaves 99990, plus 100000 is
  // 199990; without it the sum would have seven digits.
  test.each([0, 0.1111, 0.5, 0.99999])('getRandom(6) has six digits (r = %p)', (r) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    const n = getRandom(6);
    expect(n).toBeGreaterThanOrEqual(100000);
    expect(n).toBeLessThanOrEqual(999999);
  });

  // The draw comes from getRandom(3): r = 0.5 gives 600, and 600 % 200 = 0 lands on 1; r = 0.99999
  // gives 199, which lands on 200, so both ends are reached.
  test.each([0, 0.5, 0.99999])('getRandomRang(200) lies in 1…200 (r = %p)', (r) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    const n = getRandomRang(200);
    expect(n).toBeGreaterThanOrEqual(1);
    expect(n).toBeLessThanOrEqual(200);
  });

  test.each([
    [200, 200, '#ffffff'],
    [1, 7, '#249249'],
    [2, 7, '#492492'],
    [3, undefined, '#03d70a'],
    [4, undefined, '#051eb8'],
  ])('getRandomColor(%p, %p)', (value, greatest, colour) => {
    expect(getRandomColor(value, greatest)).toBe(colour);
  });
});

describe('desensitization and sizes', () => {
  test.each([
    ['abcdefghijk', 'abc****hijk'],
    ['abcdefg', 'abc****defg'],
    ['abcdef', 'abcdef'],
    ['', ''],
    [null, ''],
  ])('desensitization(%p)', (text, expected) => {
    expect(desensitization(text)).toBe(expected);
  });

  test.each([
    [2048, 'KB', 2],
    [1048576, 'MB', 1],
    [1073741824, 'GB', 1],
    [512, 'B', 512],
  ])('fileSizeUnitConversion(%p, %p)', (size, unit, expected) => {
    expect(fileSizeUnitConversion(size, unit)).toBe(expected);
  });
});

describe('floatCalculate against decimal.js over magnitudes', () => {
  const { add, subtract, multiply, divide } = floatCalculate;
  // clone leaves the shared constructor's precision alone. Sixty digits hold the product of two
  // 17-digit operands exactly and exceed the 40 that divide keeps.
  const Decimal = require('decimal.js').clone({ precision: 60 });

  // Rows hold functions, so each operation runs inside its own test. In the first, p = 1 and q =
  // 15 × 10^27 (29 digits), so the shift is 40 + 29 - 1 = 68 and the whole quotient has 40 digits.
  test.each([
    // a cut at 40 decimals gave 6.66666666666e-29
    ['a tiny quotient keeps its digits', () => divide(1e-7, 1.5e21), 6.666666666666667e-29],
    ['a huge quotient', () => divide('1.5e21', '3e-9'), 5e29],
    ['a negative tiny quotient', () => divide(-2, '3e30'), -6.666666666666667e-31],
    ['a quotient of zero', () => divide(0, 7), 0],
    ['a difference of zero is 0, not -0', () => subtract(-0.1, -0.1), 0],
    [
      'sixteen digits leave the small-number path and stay exact',
      () => add('1234567890.123456', '0.000001'),
      1234567890.123457,
    ],
  ])('%s', (_name, run, expected) => {
    expect(Object.is(run(), expected)).toBe(true);
  });

  test('every operation matches over operands from 1e-30 to 1e30, numbers and texts', () => {
    // a fixed sequence, so a failure shows again the same way
    let seed = 7;
    const next = () => {
      // The product stays below about 1.04e14, under 2^53, so the remainder is exact; with this
      // prime modulus a non-zero seed never becomes 0.
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    const operand = (): number | string => {
      const digits = 1 + Math.floor(next() * 17);
      // Rounding can turn a small draw into 0, so an operand may be zero.
      const mantissa = (next() * 10).toFixed(digits - 1);
      const exponent = Math.floor(next() * 61) - 30;
      const sign = next() < 0.2 ? '-' : '';
      const text = `${sign}${mantissa}e${exponent}`;
      // Texts are printed from the parsed double, so both forms carry the same value; very small
      // or large ones are in exponent form.
      return next() < 0.5 ? Number(text) : Number(text) === 0 ? '0' : String(Number(text));
    };
    // a zero result is 0 here, where decimal.js may give -0
    const exact = (d: { toNumber(): number }) => d.toNumber() || 0;
    for (let i = 0; i < 3000; i++) {
      const a = operand();
      const b = operand();
      const x = new Decimal(a);
      const y = new Decimal(b);
      expect([a, b, 'add', add(a, b)]).toEqual([a, b, 'add', exact(x.plus(y))]);
      expect([a, b, 'subtract', subtract(a, b)]).toEqual([a, b, 'subtract', exact(x.minus(y))]);
      expect([a, b, 'multiply', multiply(a, b)]).toEqual([a, b, 'multiply', exact(x.times(y))]);
      // A zero divisor is skipped: 0 / 0 is NaN, which exact would turn into 0.
      if (!y.isZero()) expect([a, b, 'divide', divide(a, b)]).toEqual([a, b, 'divide', exact(x.div(y))]);
    }
  });
});
