// The world under the web map's bubbles: land and borders at 110 m, bundled, so the map reads as a
// map offline. Loaded only when a map is drawn (its own chunk), never at start.
import type { FeatureCollection, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import atlas from 'world-atlas/countries-110m.json';

type Atlas = Topology<{ countries: GeometryCollection; land: GeometryCollection }>;

export type World = { land: FeatureCollection; borders: MultiLineString };

let world: World | null = null;

/** The land as polygons and the borders between countries as lines, built once. */
export function worldShapes(): World {
  if (world) return world;
  const topology = atlas as unknown as Atlas;
  world = {
    land: feature(topology, topology.objects.land) as FeatureCollection,
    // Only lines that two countries share: coasts are the land's own edge.
    borders: mesh(topology, topology.objects.countries, (a, b) => a !== b),
  };
  return world;
}
