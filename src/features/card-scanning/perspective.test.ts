/*
 * Checks the map that straightens four marked card corners into an upright rectangle, along with
 * its inverse and its form as a view matrix. Points are pushed through the map and compared with
 * where they should land, and unusable corners must still give a finite map that can be drawn.
 */
import {
  applyHomography,
  cardHomography,
  invertHomography,
  matrix3d,
  solveHomography,
  type CornerList,
} from './perspective';

/**
 * The rectangle is 343 by 343 / 1.75 = 196.
 */
const W = 343;
const H = W / 1.75;
/**
 * The order is top left, top right, bottom left, bottom right, row by row and not around the edge.
 * It must match the order in CornerList, since the tests pair the two by index.
 */
const TARGET: [number, number][] = [
  [0, 0],
  [W, 0],
  [0, H],
  [W, H],
];

/**
 * Turns the flat list of eight numbers into four points: corner i sits at positions 2i and 2i + 1.
 */
const corners = (list: CornerList): [number, number][] => [0, 1, 2, 3].map((i) => [list[2 * i], list[2 * i + 1]]);

describe('cardHomography', () => {
  test.each<[string, CornerList]>([
    ['the default rectangle of a 375 × 812 window', [50, 306, 325, 306, 50, 506, 325, 506]],
    ['a square', [0, 0, 100, 0, 0, 100, 100, 100]],
    ['a skewed card', [40, 120, 300, 90, 60, 330, 330, 300]],
    ['a card seen at a steep angle', [120, 100, 250, 100, 20, 400, 350, 400]],
    ['corners beyond the photo', [-80, -40, 460, -20, -60, 900, 480, 880]],
  ])('%s: every corner lands on the rectangle corner of its name', (_name, source) => {
    const h = cardHomography(source, W, H);
    corners(source).forEach(([x, y], index) => {
      const [u, v] = applyHomography(h, x, y);
      expect(u).toBeCloseTo(TARGET[index][0], 6);
      expect(v).toBeCloseTo(TARGET[index][1], 6);
    });
  });

  test('an upright rectangle gives a plain scaling shifted to the origin', () => {
    const h = cardHomography([50, 306, 325, 306, 50, 506, 325, 506], W, H);
    // These four entries hold the slant and the perspective, and an upright rectangle has neither.
    expect([h[1], h[3], h[6], h[7]].map((value) => Math.abs(value) < 1e-12)).toEqual([true, true, true, true]);
    // The source is 325 - 50 = 275 wide and 506 - 306 = 200 high, so the scales are 343 / 275,
    // about 1.247, and 196 / 200 = 0.98.
    expect(h[0]).toBeCloseTo(W / 275, 9);
    expect(h[4]).toBeCloseTo(H / 200, 9);
    expect(h[2]).toBeCloseTo((-50 * W) / 275, 9);
  });

  test.each<[string, CornerList]>([
    ['all four on one point', [10, 10, 10, 10, 10, 10, 10, 10]],
    ['three on one line', [0, 0, 50, 0, 100, 0, 100, 100]],
    ['all on one line', [0, 0, 100, 0, 200, 0, 300, 0]],
    ['a crossed shape', [0, 0, 100, 100, 0, 100, 100, 0]],
    ['a corner at infinity', [0, 0, Infinity, 0, 0, 100, 100, 100]],
    ['a corner that is not a number', [0, 0, NaN, 0, 0, 100, 100, 100]],
  ])('%s: a finite map whose depth stays positive over the corners', (_name, source) => {
    const h = cardHomography(source, W, H);
    expect(h.every(Number.isFinite)).toBe(true);
    corners(source)
      .filter(([x, y]) => Number.isFinite(x) && Number.isFinite(y))
      .forEach(([x, y]) => expect(h[6] * x + h[7] * y + h[8]).toBeGreaterThan(0));
  });

  test('corners that fold through infinity fall back to their bounding box', () => {
    // The map through these corners sends part of the card behind the viewer.
    const source: CornerList = [0, 0, 100, 0, 0, 100, 10, 10];
    // The equations do have a solution here, so the fallback is due to the fold and not to a
    // failed solve. The fourth corner, (10, 10), lies inside the triangle of the other three,
    // whose bounding box runs from 0 to 100 both ways.
    expect(solveHomography(source, [0, 0, W, 0, 0, H, W, H])).not.toBeNull();
    const h = cardHomography(source, W, H);
    expect(applyHomography(h, 0, 0)).toEqual([0, 0]);
    expect(applyHomography(h, 100, 100)).toEqual([W, H]);
  });
});

test('the view matrix is the map column by column and draws the same points', () => {
  const h = cardHomography([40, 120, 300, 90, 60, 330, 330, 300], W, H);
  const m = matrix3d(h);
  const [x, y] = [150, 200];
  // The matrix is stored by columns. Column 8 to 11 is left out because it multiplies z, which is
  // 0 for a flat view; 12 to 15 is the shift.
  const out = [0, 1, 2, 3].map((row) => m[row] * x + m[4 + row] * y + m[12 + row]);
  const [u, v] = applyHomography(h, x, y);
  expect(out[0] / out[3]).toBeCloseTo(u, 9);
  expect(out[1] / out[3]).toBeCloseTo(v, 9);
  expect(out[2]).toBe(0);
});

test('the inverse map takes the rectangle back onto the marked corners', () => {
  const source: CornerList = [40, 120, 300, 90, 60, 330, 330, 300];
  const inverse = invertHomography(cardHomography(source, W, H));
  expect(inverse).not.toBeNull();
  TARGET.forEach(([u, v], index) => {
    const [x, y] = applyHomography(inverse!, u, v);
    expect(x).toBeCloseTo(source[2 * index], 6);
    expect(y).toBeCloseTo(source[2 * index + 1], 6);
  });
  // The second row is twice the first, so the determinant is 0 and no inverse exists.
  expect(invertHomography([1, 2, 3, 2, 4, 6, 0, 0, 1])).toBeNull();
});
