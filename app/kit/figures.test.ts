/*
 * Pins three outcomes: readable numbers in plain digits, unreadable values as "--", and missing
 * ones as a fallback, which for totals is "--" too.
 */
import { figureText, isFiniteFigure, totalText } from './figures';

describe('figureText', () => {
  // '12.50' keeps its zero because plain text is never converted; '1e+21' goes through Number
  // first.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    ['12.50', '12.50'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    ['1e+21', '1000000000000000000000'],
    ['NaN', '--'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
    ['abc', '--'],
    ['12元', '--'],
    [true, '--'],
    [{}, '--'],
  ])('%j shows %s', (value, text) => {
    expect(figureText(value)).toBe(text);
  });

  it('shows the screen fallback for a missing figure', () => {
    expect(figureText(undefined)).toBe('0');
    expect(figureText(null, '')).toBe('');
    expect(figureText('', '--')).toBe('--');
  });

  it('tells readable figures', () => {
    expect(isFiniteFigure(' 3.5 ')).toBe(true);
    // The text fits the exponent pattern, but Number makes it Infinity, so the finite check
    // rejects it.
    expect(isFiniteFigure('1e999')).toBe(false);
    expect(isFiniteFigure('')).toBe(false);
  });
});

describe('totalText', () => {
  it.each([
    [3, true, '3'],
    [0, true, '0'],
    [undefined, true, '--'],
    [null, true, '--'],
    ['', true, '--'],
    ['NaN', true, '--'],
    [3, false, '--'],
  ])('%j (read %s) shows %s', (value, read, text) => {
    expect(totalText(value, read)).toBe(text);
  });

  it('writes a read total with the given format', () => {
    expect(totalText(2500, true, (v) => `${Number(v) / 1000} t`)).toBe('2.5 t');
    // A missing total returns before the format is called.
    expect(totalText(undefined, true, () => 'never')).toBe('--');
  });
});
