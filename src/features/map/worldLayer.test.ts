/*
 * Checks that the outlines of the world run on unbroken across the antimeridian, and that a view
 * gets the right copies of it. `widestStep` measures the real shapes, while small made-up rings
 * and views give results that can be worked out by hand.
 */
import type { Position } from 'geojson';

import { unwrapRing, worldCopiesInView, worldShapes } from './worldLayer';

/** The largest step in longitude between neighbouring points of any ring. */
function widestStep(rings: readonly (readonly Position[])[]): number {
  // Stays 0 when there are no rings, which is why the test also checks how many there are.
  let widest = 0;
  for (const ring of rings) {
    for (let index = 1; index < ring.length; index += 1) {
      widest = Math.max(widest, Math.abs(ring[index][0] - ring[index - 1][0]));
    }
  }
  return widest;
}

describe('the world under the web map', () => {
  test('land and borders are there, and no ring jumps across the whole map at the antimeridian', () => {
    const { land, borders } = worldShapes();
    // A multipolygon nests its rings one level deeper than a polygon, hence the extra `flat`.
    const rings = land.features.flatMap((shape) =>
      shape.geometry.type === 'Polygon'
        ? shape.geometry.coordinates
        : shape.geometry.type === 'MultiPolygon'
          ? shape.geometry.coordinates.flat()
          : [],
    );
    expect(rings.length).toBeGreaterThan(100);
    expect(borders.coordinates.length).toBeGreaterThan(100);
    expect(widestStep(rings)).toBeLessThan(180);
    expect(widestStep(borders.coordinates)).toBeLessThan(180);
  });

  test('a ring cut at the antimeridian runs on past it', () => {
    // From 178 to -179 is a step of 357°; adding 360 gives 181, a step of 3°.
    expect(
      unwrapRing([
        [178, 65],
        [-179, 66],
        [-178, 67],
        [179, 68],
        [178, 65],
      ]),
    ).toEqual([
      [178, 65],
      [181, 66],
      [182, 67],
      [179, 68],
      [178, 65],
    ]);
  });

  test.each([
    { view: 'inside the first copy', west: -40, east: 40, copies: [0] },
    { view: 'across the antimeridian, westward', west: -230, east: -150, copies: [-1, 0] },
    { view: 'across the antimeridian, eastward', west: 150, east: 230, copies: [0, 1] },
    { view: 'wider than the world', west: -400, east: 320, copies: [-1, 0, 1] },
  ])('the copies of the world drawn for a view $view', ({ west, east, copies }) => {
    // For 150 to 230, the part past 180 belongs to copy 1, shifted by 360°.
    expect(worldCopiesInView(west, east, worldShapes().extent)).toEqual(copies);
  });
});
