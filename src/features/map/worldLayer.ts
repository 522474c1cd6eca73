// The world under the web map's bubbles: land and borders at 110 m, bundled, so the map reads as a
// map offline. Loaded only when a map is drawn (its own chunk), never at start.
import type { FeatureCollection, MultiLineString, MultiPolygon, Polygon, Position } from 'geojson';
import { feature, mesh } from 'topojson-client';
import atlas from 'world-atlas/countries-110m.json';

/** The atlas file's topology and one of its objects, as the client's `mesh` takes them. */
type Atlas = Parameters<typeof mesh>[0];
type AtlasObject = NonNullable<Parameters<typeof mesh>[1]>;

export type World = { land: FeatureCollection; borders: MultiLineString };

let world: World | null = null;

/**
 * A ring cut at the antimeridian jumps from 180° to -180° (Russia, Fiji, Antarctica); drawn flat
 * that jump is a line across the whole map. Each jump shifts the rest of the ring by 360° instead,
 * so the shape runs on past the edge.
 */
export function unwrapRing(ring: readonly Position[]): Position[] {
  let offset = 0;
  return ring.map((point, index) => {
    if (index > 0) {
      const step = point[0] - ring[index - 1][0];
      if (step > 180) offset -= 360;
      else if (step < -180) offset += 360;
    }
    return offset === 0 ? point : [point[0] + offset, ...point.slice(1)];
  });
}

function unwrapped(land: FeatureCollection): FeatureCollection {
  return {
    ...land,
    features: land.features.map((shape) => {
      const geometry = shape.geometry;
      if (geometry.type === 'Polygon') {
        return { ...shape, geometry: { ...geometry, coordinates: geometry.coordinates.map(unwrapRing) } as Polygon };
      }
      if (geometry.type === 'MultiPolygon') {
        const coordinates = geometry.coordinates.map((polygon) => polygon.map(unwrapRing));
        return { ...shape, geometry: { ...geometry, coordinates } as MultiPolygon };
      }
      return shape;
    }),
  };
}

/** The land as polygons and the borders between countries as lines, built once. */
export function worldShapes(): World {
  if (world) return world;
  const topology = atlas as unknown as Atlas;
  const { land, countries } = topology.objects as Record<'land' | 'countries', AtlasObject>;
  world = {
    land: unwrapped(feature(topology, land) as FeatureCollection),
    // Only lines that two countries share: coasts are the land's own edge.
    borders: mesh(topology, countries, (a, b) => a !== b),
  };
  return world;
}
