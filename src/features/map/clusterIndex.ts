// Device-side clustering of the contacts' source for the web map, with the same radius and zooms.
import type { FeatureCollection, Point } from 'geojson';
import Supercluster, { type ClusterProperties } from 'supercluster';

import { CLUSTER_RADIUS, MAX_ZOOM, type MapContactProperties } from './mapData';

export type Bounds = [west: number, south: number, east: number, north: number];

export type DrawnFeature =
  | { kind: 'point'; at: [number, number]; properties: MapContactProperties }
  | { kind: 'cluster'; at: [number, number]; clusterId: number; pointCount: number };

export function createClusterIndex(data: FeatureCollection<Point, MapContactProperties>) {
  const index = new Supercluster<MapContactProperties>({ radius: CLUSTER_RADIUS, maxZoom: MAX_ZOOM });
  index.load(data.features);

  /** What the map draws over the bounds at a zoom. */
  const drawn = (bounds: Bounds, zoom: number): DrawnFeature[] =>
    index.getClusters(bounds, Math.round(zoom)).map((feature) => {
      const at = feature.geometry.coordinates as [number, number];
      const properties = feature.properties as Partial<ClusterProperties> & MapContactProperties;
      return properties.cluster
        ? { kind: 'cluster', at, clusterId: properties.cluster_id!, pointCount: properties.point_count! }
        : { kind: 'point', at, properties };
    });

  /** The contacts in view: single points first, then every cluster's leaves, in cluster order. */
  const contactsInView = (bounds: Bounds, zoom: number): MapContactProperties[] => {
    const features = drawn(bounds, zoom);
    const singles = features.flatMap((feature) => (feature.kind === 'point' ? [feature.properties] : []));
    const leaves = features.flatMap((feature) =>
      feature.kind === 'cluster'
        ? index.getLeaves(feature.clusterId, feature.pointCount, 0).map((leaf) => leaf.properties)
        : [],
    );
    return [...singles, ...leaves];
  };

  return { drawn, contactsInView };
}
