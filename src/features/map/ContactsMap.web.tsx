// The map of contacts in the browser: the same source, clustering and look, drawn without tiles
// over a bundled low-resolution world (land, sea and borders) that loads with the first map.
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { fireAndReport } from '@/services/reporter';

import { createClusterIndex } from './clusterIndex';
import { createLeafletContactsMap, WORLD_LOOK, type LeafletContactsMap } from './leafletContactsMap';
import { leafletStyles } from './leafletStyles';
import type { ContactsMapProps } from './mapTypes';

export function ContactsMap({
  data,
  center,
  zoom,
  onRegionChanging,
  onRegionChanged,
  onPressFeature,
}: ContactsMapProps) {
  const container = useRef<View>(null);
  const map = useRef<LeafletContactsMap | null>(null);
  const index = useMemo(() => createClusterIndex(data), [data]);
  const latest = useRef({ index, events: { onRegionChanging, onRegionChanged, onPressFeature } });
  latest.current = { index, events: { onRegionChanging, onRegionChanged, onPressFeature } };
  const camera = useRef({ center, zoom });
  camera.current = { center, zoom };

  // The map is made once, when the library's style sheet is in, where the camera is then; camera
  // and data changes are applied below.
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    let unmounted = false;
    fireAndReport(
      leafletStyles().then(() => {
        if (!unmounted) map.current = createLeafletContactsMap(element, camera.current, () => latest.current);
      }),
      'The map could not be drawn',
    );
    return () => {
      unmounted = true;
      map.current?.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => map.current?.moveCamera(center, zoom), [center, zoom]);

  // New contacts show at once, and the list follows what is drawn.
  useEffect(() => map.current?.redraw(), [index]);

  return <View ref={container} style={styles.map} testID="contacts-map" />;
}

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill, backgroundColor: WORLD_LOOK.sea },
});
