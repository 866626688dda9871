/*
 * Checks the geometry and reply handling behind a camera's recognition area, calling each function
 * directly with plain values. A touch goes through the same chain as in use: tested against the
 * picture, clamped to its edges, then turned into fractions that are later scaled back for
 * drawing. The remaining tables cover how one status reply ends or continues the polling and which
 * addresses pass.
 */
import {
  areaToSave,
  clampTo,
  fitPicture,
  isDrag,
  isInside,
  isWebAddress,
  savedPoints,
  snapOutcome,
  svgPoints,
  toFraction,
} from './identifyArea';

describe('recognition area', () => {
  // Width is limited first, then height. In the 400 × 300 window the width limit 380 gives a
  // height of 213.75, still above 0.7 × 300 = 210, so the width shrinks again to 380 × 210 /
  // 213.75 = 1120 / 3.
  test.each([
    [1920, 1080, 400, 800, 380, 213.75, 10],
    [1920, 1080, 400, 300, 1120 / 3, 210, (400 - 1120 / 3) / 2],
    [300, 200, 400, 800, 300, 200, 50],
    [1920, 1080, 390, 844, 370, 208.125, 10],
  ])('%i × %i in a %i × %i window shows %d × %d at %d', (w0, h0, W, H, w, h, left) => {
    const fit = fitPicture({ width: w0, height: h0 }, { width: W, height: H })!;
    expect(fit.width).toBeCloseTo(w, 6);
    expect(fit.height).toBeCloseTo(h, 6);
    expect(fit.left).toBeCloseTo(left, 6);
  });

  test.each([
    [0, 1080],
    [1920, 0],
    [NaN, 10],
  ])('a picture of size %d × %d draws nothing', (w, h) => {
    expect(fitPicture({ width: w, height: h }, { width: 390, height: 844 })).toBeNull();
  });

  test('touches: outside is ignored, a drag past the edge is held at it and saved as 1', () => {
    const size = { width: 370, height: 208 };
    expect(isInside({ x: -1, y: 5 }, size)).toBe(false);
    expect(isInside({ x: 370, y: 208 }, size)).toBe(true);
    // The clamp gives (370, 0), and 370 / 370 is exactly 1, so a saved vertex stays within 0..1.
    const end = clampTo({ x: 500, y: -3 }, size);
    expect(toFraction(end, size)).toEqual({ x: 1, y: 0 });
    expect(isDrag({ x: 10, y: 10 }, { x: 12, y: 11 })).toBe(false);
    expect(isDrag({ x: 10, y: 10 }, { x: 20, y: 10 })).toBe(true);
  });

  test('vertices drawn against the current size; fewer than three are not saved', () => {
    const v = [
      { x: 0, y: 0 },
      { x: 0.5, y: 1 },
    ];
    // Vertices are scaled by the size, (0.5, 1) becoming 100,100, while the moving point is
    // already in picture points and is appended unscaled.
    expect(svgPoints(v, { width: 200, height: 100 }, { x: 3, y: 4 })).toBe('0,0 100,100 3,4');
    expect(areaToSave(v)).toBeNull();
    expect(areaToSave([...v, { x: 1, y: 0 }])).toHaveLength(3);
    // Numeric strings are converted; an entry with one unreadable coordinate is dropped whole.
    expect(savedPoints([{ x: '0.25', y: 0.5 }, null, { x: 'a', y: 1 }])).toEqual([{ x: 0.25, y: 0.5 }]);
  });

  test.each([
    [{ status: 500 }, { kind: 'failed', text: '抓拍失败' }],
    [{ status: 200, data: { snapStatus: 0 } }, { kind: 'wait' }],
    [
      { status: 200, data: { snapStatus: 1, cameraPic: 'http://h/p.png' } },
      { kind: 'done', picture: 'http://h/p.png' },
    ],
    [
      { status: 200, data: { snapStatus: 1, cameraPic: 'javascript:alert(1)' } },
      { kind: 'failed', text: '抓拍失败' },
    ],
    [
      { status: 200, data: { snapStatus: 2, errCause: '离线' } },
      { kind: 'failed', text: '离线' },
    ],
    [
      { status: 200, data: { snapStatus: 2 } },
      { kind: 'failed', text: '抓拍失败' },
    ],
    [
      { status: 200, data: { snapStatus: 7 } },
      { kind: 'failed', text: '抓拍失败' },
    ],
    [
      { status: 200, data: null },
      { kind: 'failed', text: '抓拍失败' },
    ],
  ])('status reply %j: %j', (reply, outcome) => {
    expect(snapOutcome(reply)).toEqual(outcome);
  });

  test.each([
    ['https://oss.example.com/a.log', true],
    ['http://127.0.0.1:8080/x', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['https://a b', false],
    ['', false],
  ])('%j is a web address: %j', (url, yes) => {
    expect(isWebAddress(url)).toBe(yes);
  });
});
