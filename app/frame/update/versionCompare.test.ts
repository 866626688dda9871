/*
 * Table-driven checks of three pure functions: version ordering, the test for a dotted version,
 * and the download percentage. Each row holds the arguments followed by the expected result, and
 * nothing is kept between rows, so a new case is just a new row.
 */
import { progressPercent } from './progress';
import { isDottedVersion, versionCompare } from './versionCompare';

describe('versionCompare (first older than second)', () => {
  it.each([
    ['1.2.0', '1.3.0', true],
    ['1.3.0', '1.2.0', false],
    ['1.3.0', '1.3.0', false],
    ['1.2', '1.2.0', true], // fewer parts count as older
    ['1.2.0', '1.2', false],
    ['1.9.0', '1.10.0', true], // numbers, not text
    ['2.0', '1.99.99', false],
    ['1.02.0', '1.2.0', false], // same numbers written differently: not older
  ])('%s vs %s → %s', (a, b, older) => {
    expect(versionCompare(a, b)).toBe(older);
  });
});

describe('isDottedVersion', () => {
  it.each([
    ['1.3.0', true],
    ['10', true],
    ['', false],
    ['1.3.', false],
    ['v1.3.0', false],
    ['1.3.0-beta', false],
    [undefined, false],
    [130, false],
  ])('%p → %s', (value, ok) => {
    expect(isDottedVersion(value)).toBe(ok);
  });
});

// The third row traces the rounding: 1 / 3 times 10000 rounds to 3333, and dividing by 100 gives
// 33.33, which `toBe` then compares exactly.
describe('progressPercent', () => {
  it.each([
    [0, 200, 0],
    [50, 200, 25],
    [1, 3, 33.33],
    [200, 200, 100],
    [250, 200, 100], // more than announced: held at 100
    [-5, 200, 0],
    [10, 0, null], // total unknown: indeterminate
    [10, -1, null],
    [10, NaN, null],
  ])('%d of %d → %p', (received, total, percent) => {
    expect(progressPercent(received, total)).toBe(percent);
  });
});
