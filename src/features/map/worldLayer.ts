// The world under the web map's bubbles: land and borders at 110 m, bundled, so the map reads as a
// map offline. Loaded only when a map is drawn (its own chunk), never at start.
import type { FeatureCollection, MultiLineString, MultiPolygon, Polygon, Position } from 'geojson';
import { feature, mesh } from 'topojson-client';
import atlas from 'world-atlas/countries-110m.json';

/** The atlas file's topology and one of its objects, as the client's `mesh` takes them. */
type Atlas = Parameters<typeof mesh>[0];
type AtlasObject = NonNullable<Parameters<typeof mesh>[1]>;

export type World = {
  land: FeatureCollection;
  borders: MultiLineString;
  /** The westmost and eastmost longitudes of the drawing: rings run on past the antimeridian. */
  extent: [west: number, east: number];
};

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

function extentOf(lines: readonly (readonly Position[])[]): [number, number] {
  let west = Infinity;
  let east = -Infinity;
  for (const line of lines) {
    for (const [lng] of line) {
      west = Math.min(west, lng);
      east = Math.max(east, lng);
    }
  }
  return [west, east];
}

const ringsOf = (land: FeatureCollection): Position[][] =>
  land.features.flatMap((shape) =>
    shape.geometry.type === 'Polygon'
      ? shape.geometry.coordinates
      : shape.geometry.type === 'MultiPolygon'
        ? shape.geometry.coordinates.flat()
        : [],
  );

/** The land as polygons and the borders between countries as lines, built once. */
export function worldShapes(): World {
  if (world) return world;
  const topology = atlas as unknown as Atlas;
  const { land: landObject, countries } = topology.objects as Record<'land' | 'countries', AtlasObject>;
  const land = unwrapped(feature(topology, landObject) as FeatureCollection);
  // Only lines that two countries share: coasts are the land's own edge.
  const borders = mesh(topology, countries, (a, b) => a !== b);
  world = { land, borders, extent: extentOf([...ringsOf(land), ...borders.coordinates]) };
  return world;
}

/**
 * The copies of the world that show between `west` and `east` (0 is the one between -180° and
 * 180°, -1 the one west of it), for a drawing that spans `extent`.
 */
export function worldCopiesInView(west: number, east: number, [from, to]: World['extent']): number[] {
  const copies: number[] = [];
  // (+ 0 turns a rounded -0 into 0.)
  for (let copy = Math.ceil((west - to) / 360) + 0; copy <= Math.floor((east - from) / 360); copy += 1) {
    copies.push(copy);
  }
  return copies;
}
