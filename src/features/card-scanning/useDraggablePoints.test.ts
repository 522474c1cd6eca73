import { clampedMove, defaultCorners, polygonPoints } from './useDraggablePoints';

test.each([
  ['inside', 50, 50, -20, 375, 30],
  ['past the left edge keeps the value it has', 12, 50, -60, 375, 12],
  ['exactly on the edge is refused', 12, 50, -50, 375, 12],
  ['exactly on the far edge is refused', 300, 300, 75, 375, 300],
  ['just inside the far edge', 300, 300, 74.5, 375, 374.5],
])('a shape drag coordinate: %s', (_name, current, start, translation, bound, expected) => {
  expect(clampedMove(current, start, translation, bound)).toBe(expected);
});

test('the polygon goes round the corners with rounded coordinates', () => {
  expect(polygonPoints(defaultCorners(375, 812))).toBe('50,306 325,306 325,506 50,506');
  expect(polygonPoints({ topLeft: [-3.6, 0.4], topRight: [10.5, 2], bottomLeft: [0, 9.49], bottomRight: [7, 8] })).toBe(
    '-4,0 11,2 7,8 0,9',
  );
});
