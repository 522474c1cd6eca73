// Device-side clustering of the contacts' source for the web map, with the same radius and zooms.
import type { FeatureCollection, Point } from 'geojson';
import Supercluster, { type ClusterProperties } from 'supercluster';

import { CLUSTER_RADIUS, MAX_ZOOM, type MapContactProperties } from './mapData';

/**
 * The view's edges in degrees. West and east are as the map shows them: past ±180° when the view
 * runs across the antimeridian (west -200 is 160° East, on the copy of the world left of the first).
 */
export type Bounds = [west: number, south: number, east: number, north: number];

export type DrawnFeature =
  | { kind: 'point'; at: [number, number]; properties: MapContactProperties }
  | { kind: 'cluster'; at: [number, number]; clusterId: number; pointCount: number };

/**
 * The longitudes at which a place shows between `west` and `east`: one for a view narrower than
 * the world, one per copy of the world in view for a wider one.
 */
export function longitudesInView(lng: number, west: number, east: number): number[] {
  const shown: number[] = [];
  for (let copy = Math.ceil((west - lng) / 360); lng + 360 * copy <= east; copy += 1) shown.push(lng + 360 * copy);
  // A place on the view's very edge may round past it: it stays on the copy nearest the middle.
  if (shown.length === 0) shown.push(lng + 360 * Math.round((west + east) / 2 / 360 - lng / 360));
  return shown;
}

export function createClusterIndex(data: FeatureCollection<Point, MapContactProperties>) {
  const index = new Supercluster<MapContactProperties>({ radius: CLUSTER_RADIUS, maxZoom: MAX_ZOOM });
  index.load(data.features);

  /** The clusters and points in view, each once, at longitudes between -180 and 180. */
  const inView = (bounds: Bounds, zoom: number) =>
    index.getClusters(bounds, Math.round(zoom)).map((feature) => ({
      lngLat: feature.geometry.coordinates as [number, number],
      properties: feature.properties as Partial<ClusterProperties> & MapContactProperties,
    }));

  /** What the map draws over the bounds at a zoom, placed where the view shows it. */
  const drawn = (bounds: Bounds, zoom: number): DrawnFeature[] =>
    inView(bounds, zoom).flatMap(({ lngLat: [lng, lat], properties }) =>
      longitudesInView(lng, bounds[0], bounds[2]).map((shownAt): DrawnFeature =>
        properties.cluster
          ? {
              kind: 'cluster',
              at: [shownAt, lat],
              clusterId: properties.cluster_id!,
              pointCount: properties.point_count!,
            }
          : { kind: 'point', at: [shownAt, lat], properties },
      ),
    );

  /** The contacts in view, each once: single points first, then every cluster's leaves, in cluster order. */
  const contactsInView = (bounds: Bounds, zoom: number): MapContactProperties[] => {
    const features = inView(bounds, zoom);
    const singles = features.flatMap(({ properties }) => (properties.cluster ? [] : [properties]));
    const leaves = features.flatMap(({ properties }) =>
      properties.cluster
        ? index.getLeaves(properties.cluster_id!, properties.point_count!, 0).map((leaf) => leaf.properties)
        : [],
    );
    return [...singles, ...leaves];
  };

  return { drawn, contactsInView };
}

export type ClusterIndex = ReturnType<typeof createClusterIndex>;
