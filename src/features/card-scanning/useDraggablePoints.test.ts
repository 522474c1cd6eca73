/*
 * Pins the plain geometry behind the corner handles without rendering a hook: a drag coordinate
 * held between 0 and its bound, a photo fitted whole into an area, and corners written out as a
 * polygon's point list.
 */
import { clampedMove, containFit, defaultCorners, polygonPoints } from './useDraggablePoints';

test.each([
  ['inside', 50, -20, 375, 30],
  ['past the left edge stops at the edge', 50, -60, 375, 0],
  ['a fast move past the far edge stops at that edge, not short of it', 300, 200, 375, 375],
  ['just inside the far edge', 300, 74.5, 375, 374.5],
])('a shape drag coordinate: %s', (_name, start, translation, bound, expected) => {
  expect(clampedMove(start, translation, bound)).toBe(expected);
});

test.each([
  [
    'a landscape photo in a tall area: whole, centred on the height',
    { width: 1600, height: 1000 },
    { left: 0, top: 356, width: 400, height: 250 },
  ],
  [
    'a photo taller than the area: whole, centred across',
    { width: 1000, height: 4000 },
    { left: 79.75, top: 0, width: 240.5, height: 962 },
  ],
  ['a photo of unknown size fills the area', { width: 0, height: 0 }, { left: 0, top: 0, width: 400, height: 962 }],
])('the photo is drawn whole: %s', (_name, photo, frame) => {
  // For the 1000 × 4000 photo the two scales are 0.4 and 0.2405; the smaller wins, giving a width
  // of 240.5 and 79.75 free on each side.
  expect(containFit(photo, { width: 400, height: 962 })).toEqual(frame);
});

test('the polygon goes round the corners with rounded coordinates', () => {
  // Half of 812 is 406, and the rectangle reaches 100 either way: 306 and 506.
  expect(polygonPoints(defaultCorners(375, 812))).toBe('50,306 325,306 325,506 50,506');
  // A photo too small for the usual rectangle gets one inside it.
  expect(polygonPoints(defaultCorners(200, 120))).toBe('40,24 160,24 160,96 40,96');
  expect(polygonPoints({ topLeft: [-3.6, 0.4], topRight: [10.5, 2], bottomLeft: [0, 9.49], bottomRight: [7, 8] })).toBe(
    '-4,0 11,2 7,8 0,9',
  );
});
