/*
 * Checks the finger distance and the zoom computed from it, including the clamp to 0 … 1.
 */
import { pinchedZoom, touchDistance } from './pinchZoom';

test('the distance of two fingers; one finger is no pinch', () => {
  expect(
    touchDistance([
      { pageX: 0, pageY: 0 },
      { pageX: 3, pageY: 4 },
    ]),
  ).toBe(5);
  expect(touchDistance([{ pageX: 0, pageY: 0 }])).toBeUndefined();
});

// Worked through: 0 + 200/400 = 0.5; 0.8 + 400/400 is cut to 1; 0.2 - 200/400 is raised to 0.
test.each([
  ['spread by half the width', 0, 100, 300, 400, 0.5],
  ['spread beyond the range', 0.8, 100, 500, 400, 1],
  ['pinched together', 0.2, 300, 100, 400, 0],
  ['no width', 0.3, 100, 200, 0, 0.3],
])('%s', (_name, zoom, from, to, width, expected) => {
  expect(pinchedZoom(zoom, from, to, width)).toBeCloseTo(expected);
});
