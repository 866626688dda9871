/*
 * Checks the conversions between scroll offset and row index, including input that names no real
 * row. Rounding, clamping and the guards for unusable numbers are each pinned by small tables.
 */
import { clampIndex, indexFromOffset, isAligned, offsetForIndex } from './wheelMath';

describe('wheel geometry', () => {
  it.each([
    // offset, rowHeight, count, index
    [0, 50, 5, 0],
    [24, 50, 5, 0],
    [25, 50, 5, 1],
    [100, 50, 5, 2],
    [199, 50, 5, 4],
    [10000, 50, 5, 4], // flung past the end
    [-80, 50, 5, 0], // pulled above the first row (iOS bounce)
    [100, 50, 0, 0], // no rows
    [NaN, 50, 5, 0],
    [100, 0, 5, 0],
  ])('offset %p with rows of %p over %p rows centres row %p', (offset, rh, count, index) => {
    // Half a row tips to the next: 24 / 50 rounds to 0, 25 / 50 to 1. NaN and a zero row height
    // fall back to row 0.
    expect(indexFromOffset(offset, rh, count)).toBe(index);
  });

  it('offsets and indexes round-trip', () => {
    for (let i = 0; i < 10; i++) expect(indexFromOffset(offsetForIndex(i, 44), 44, 10)).toBe(i);
    expect(offsetForIndex(-3, 50)).toBe(0);
  });

  // Fractions are cut, not rounded, and Infinity gives 0 rather than the last row.
  it.each([
    [-1, 3, 0],
    [5, 3, 2],
    [1.7, 3, 1],
    [Infinity, 3, 0],
    [2, 0, 0],
  ])('clampIndex(%p, %p) is %p', (i, count, out) => expect(clampIndex(i, count)).toBe(out));

  it('knows when an offset rests on a row', () => {
    expect(isAligned(100, 50)).toBe(true);
    expect(isAligned(100.3, 50)).toBe(true);
    expect(isAligned(110, 50)).toBe(false);
  });
});
