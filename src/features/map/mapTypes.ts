import type { FeatureCollection, Point } from 'geojson';

import type { LngLat, MapContactProperties } from './mapData';

export type ContactsMapProps = {
  data: FeatureCollection<Point, MapContactProperties>;
  center: LngLat;
  zoom: number;
  /** Every camera change while the map moves; `gesture` when the user's own gesture moves it. */
  onRegionChanging: (gesture: boolean) => void;
  /** The map came to rest; `contactsInView` reads the single points, then the clusters' leaves. */
  onRegionChanged: (contactsInView: () => Promise<MapContactProperties[]>) => void;
  /** A press on a point or a cluster, at the pressed place, with the zoom the map shows then. */
  onPressFeature: (at: LngLat, zoomNow: number) => void;
};
