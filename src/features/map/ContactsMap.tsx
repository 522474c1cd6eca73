// The map of contacts on phones: the map kit clusters the contacts' source on the device.
import Mapbox from '@rnmapbox/maps';
import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Config } from '@/app/environment';

import {
  CAMERA_EASE_MS,
  CLUSTER_RADIUS,
  CLUSTER_STEPS,
  MAX_ZOOM,
  MIN_ZOOM,
  SOURCE_ID,
  type MapContactProperties,
} from './mapData';
import type { ContactsMapProps } from './mapTypes';

// Runs once, when the module loads, before a map can render. `Promise.resolve` accepts a plain
// value as well as a promise, and the catch keeps a rejected token call from surfacing as an
// unhandled rejection.
Promise.resolve(Mapbox.setAccessToken(Config.MAP_ACCESS_TOKEN)).catch(() => undefined);

/**
 * Builds a Mapbox `step` expression over a cluster's point count. The first entry's value is the
 * base and its `from` is not used; later entries add a threshold and a value. If the second entry
 * started at 10, a cluster of 9 would take the first value and one of 10 the second. The
 * thresholds must ascend.
 */
const stepped = (key: 'color' | 'radius') => [
  'step',
  ['get', 'point_count'],
  CLUSTER_STEPS[0][key],
  ...CLUSTER_STEPS.slice(1).flatMap((step) => [step.from, step[key]]),
];

const FONT = ['Arial Unicode MS Regular'];

/** The first of each key, in order; entries without a key are kept. */
function uniqueBy<T>(items: readonly T[], keyOf: (item: T) => unknown): T[] {
  // Set membership compares without conversion, so an id of 7 and an id of "7" count as different
  // keys.
  const seen = new Set<unknown>();
  return items.filter((item) => {
    const key = keyOf(item);
    if (key == null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function ContactsMap({
  data,
  center,
  zoom,
  onRegionChanging,
  onRegionChanged,
  onPressFeature,
}: ContactsMapProps) {
  const map = useRef<Mapbox.MapView>(null);
  const source = useRef<Mapbox.ShapeSource>(null);
  // Starts at the `zoom` prop and then follows the camera. After a pinch the prop may still hold
  // the older zoom, so presses read this ref; being a ref, it changes without a render on every
  // camera move.
  const zoomShown = useRef(zoom);

  // Reads everything through refs, so the function keeps one identity and still sees the mounted
  // map whenever it is called. The empty rectangle in the queries stands for the whole viewport.
  const contactsInView = useCallback(async (): Promise<MapContactProperties[]> => {
    const view = map.current;
    if (!view) return [];
    // A feature that crosses tile edges comes back once per tile: each point and cluster counts once.
    const singles = uniqueBy(
      (await view.queryRenderedFeaturesInRect([], undefined, ['singlePoint']))?.features ?? [],
      (feature) => feature.properties?.id,
    );
    const clusters = uniqueBy(
      (await view.queryRenderedFeaturesInRect([], undefined, ['clusteredPoints']))?.features ?? [],
      (feature) => feature.properties?.cluster_id,
    );
    // The cluster's own point count is passed as the limit with offset 0, so all its contacts come
    // back and not just a first page. `Promise.all` keeps the clusters' order, whichever answers
    // first.
    const leaves = await Promise.all(
      clusters.map(async (cluster) => {
        const count = Number(cluster.properties?.point_count ?? 0);
        const found = (await source.current?.getClusterLeaves(cluster, count, 0)) as
          { features?: { properties?: MapContactProperties }[] } | undefined;
        return (found?.features ?? []).map((leaf) => leaf.properties);
      }),
    );
    const contacts = [...singles.map((feature) => feature.properties as MapContactProperties), ...leaves.flat()].filter(
      (properties): properties is MapContactProperties => properties != null,
    );
    // A contact can come back both as a point and as a cluster's leaf. Points stand first in the
    // list, so that copy stays: points a, b with leaves c, d, e, b give a, b, c, d, e.
    return uniqueBy(contacts, (properties) => properties.id);
  }, []);

  // The ids `singlePoint` and `clusteredPoints` are also the names queried above and must change
  // together. The `point_count` filters split the source, since only clusters carry that property.
  // When the map comes to rest, the parent gets the function itself and decides whether to run the
  // queries.
  return (
    <Mapbox.MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      styleURL={Config.MAP_STYLE_URL}
      projection="mercator"
      rotateEnabled={false}
      pitchEnabled={false}
      scaleBarEnabled={false}
      logoPosition={{ top: 72, right: 16 }}
      onCameraChanged={(state) => {
        // Stored before the parent is told, so a press that follows uses this zoom.
        zoomShown.current = state.properties.zoom;
        onRegionChanging(state.gestures.isGestureActive);
      }}
      onMapIdle={() => onRegionChanged(contactsInView)}
    >
      <Mapbox.Camera
        centerCoordinate={center}
        zoomLevel={zoom}
        minZoomLevel={MIN_ZOOM}
        maxZoomLevel={MAX_ZOOM}
        animationMode="easeTo"
        animationDuration={CAMERA_EASE_MS}
      />
      <Mapbox.ShapeSource
        id={SOURCE_ID}
        ref={source}
        shape={data}
        cluster
        clusterRadius={CLUSTER_RADIUS}
        clusterMaxZoomLevel={MAX_ZOOM}
        onPress={(event) =>
          onPressFeature([event.coordinates.longitude, event.coordinates.latitude], zoomShown.current)
        }
      >
        <Mapbox.CircleLayer
          id="singlePoint"
          belowLayerID="singlePointText"
          filter={['!', ['has', 'point_count']]}
          style={{
            circleColor: CLUSTER_STEPS[0].color,
            circleRadius: CLUSTER_STEPS[0].radius,
            circleOpacity: 1,
            circleStrokeWidth: 1,
            circleStrokeColor: 'white',
            circlePitchAlignment: 'map',
          }}
        />
        <Mapbox.SymbolLayer
          id="singlePointText"
          filter={['!', ['has', 'point_count']]}
          style={{ textField: ['to-string', ['get', 'initials']], textFont: FONT, textColor: 'white' }}
        />
        <Mapbox.CircleLayer
          id="clusteredPoints"
          belowLayerID="clusteredPointsText"
          filter={['has', 'point_count']}
          style={{
            circleColor: stepped('color') as never,
            circleRadius: stepped('radius') as never,
            circleOpacity: 1,
            circleStrokeWidth: 1,
            circleStrokeColor: 'white',
          }}
        />
        <Mapbox.SymbolLayer
          id="clusteredPointsText"
          filter={['has', 'point_count']}
          style={{ textField: ['to-string', ['get', 'point_count']], textFont: FONT, textColor: 'white' }}
        />
      </Mapbox.ShapeSource>
    </Mapbox.MapView>
  );
}
