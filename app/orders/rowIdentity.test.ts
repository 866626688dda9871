/*
 * Checks the two halves of row reuse: the deep comparison, then the merge that relies on it. The
 * merge cases share one `shown` list and test object identity as well as content, because a
 * memoized card skips drawing only when it receives the same object.
 */
import { keepUnchangedRows, sameContent } from './rowIdentity';

describe('sameContent', () => {
  // `{ a: undefined }` and `{ b: undefined }` have equal key counts and both read as undefined, so
  // only the own-property check separates them. `0` and `-0` differ because primitives go through
  // `Object.is`.
  it.each([
    [{ a: 1, b: [1, { c: '2' }] }, { b: [1, { c: '2' }], a: 1 }, true],
    [{ a: 1 }, { a: '1' }, false],
    [{ a: null }, { a: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [[1, [2]], [1, [3]], false],
    [0, -0, false],
    [null, {}, false],
  ])('%j vs %j → %p', (a, b, expected) => {
    expect(sameContent(a, b)).toBe(expected);
  });
});

describe('keepUnchangedRows', () => {
  const shown = [
    { id: 1, w: 10 },
    { id: '2', w: 20 },
    { id: 3, w: 30, tags: ['x'] },
  ];
  // The JSON round trip makes equal content in new objects, so `toBe(shown)` can pass only if the
  // function returns its first argument.
  const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v));

  it('hands back the shown array when every row is unchanged and in place', () => {
    expect(keepUnchangedRows(shown, copy(shown))).toBe(shown);
  });

  it.each([
    [
      'one row changed',
      [
        { id: 1, w: 10 },
        { id: '2', w: 21 },
        { id: 3, w: 30, tags: ['x'] },
      ],
      [true, false, true],
    ],
    [
      'a new row on top, the rest kept',
      [
        { id: 9, w: 1 },
        { id: 1, w: 10 },
        { id: '2', w: 20 },
      ],
      [false, true, true],
    ],
    // the id is matched as text, but a row whose id changed type is not equal by content
    ['an id that changed type', [{ id: '1', w: 10 }], [false]],
    [
      'rows moved',
      [
        { id: 3, w: 30, tags: ['x'] },
        { id: 1, w: 10 },
      ],
      [true, true],
    ],
    ['a row without an id', [{ w: 10 }], [false]],
  ])('%s', (_name, loaded, kept) => {
    const merged = keepUnchangedRows(shown, loaded as typeof shown);
    expect(merged).not.toBe(shown);
    expect(merged).toEqual(loaded);
    // `includes` compares objects by reference, so true means the very row object from `shown` was
    // reused, wherever it now stands.
    const reused = merged.map((row) => shown.includes(row));
    expect(reused).toEqual(kept);
  });
});
