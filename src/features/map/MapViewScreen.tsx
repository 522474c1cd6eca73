/*
 * Holds the state around the contacts map: its centre and zoom, the header text and the contacts
 * listed in the sheet. Loaded contacts are converted to map data and passed down; the map answers
 * through three callbacks, which clear the header text, refresh the sheet's list or move the map
 * closer. Route params give the starting place, and later changes to them move the map again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMapViewContacts } from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Notifications } from '@/services/notifications';
import { colors } from '@/ui';

import { ContactsBottomSheet } from './ContactsBottomSheet';
import { ContactsMap } from './ContactsMap';
import {
  clampZoom,
  convertRawDataToMapData,
  DEFAULT_CENTER,
  DEFAULT_ZOOM,
  orderByLastSeen,
  PLACE_ZOOM,
  REGION_DEBOUNCE_MS,
  type LngLat,
  type MapContactProperties,
} from './mapData';
import { MapViewHeader } from './MapViewHeader';

export type MapViewScreenProps = { route: { params?: { coordinates?: LngLat; placeName?: string } } };

/** Every located contact on a map, clustered, with the contacts in view in a sheet. */
export function MapViewScreen({ route }: MapViewScreenProps) {
  const { coordinates, placeName } = route.params ?? {};
  const { contacts, loading } = useMapViewContacts();
  const data = useMemo(() => convertRawDataToMapData(contacts), [contacts]);
  const [center, setCenter] = useState<LngLat>(coordinates ?? DEFAULT_CENTER);
  const [zoom, setZoom] = useState(coordinates ? PLACE_ZOOM : DEFAULT_ZOOM);
  const [headerText, setHeaderText] = useState(placeName ?? '');
  const [inView, setInView] = useState<MapContactProperties[]>([]);
  // Stays true until the contacts of the current region have arrived or failed, so the sheet shows
  // loading and not an empty list at the start.
  const [firstPass, setFirstPass] = useState(true);
  // Number of the latest region change. It is a ref because counting must not cause a render.
  const build = useRef(0);
  const changing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // State initialisers count on the first render only, so params that change on a mounted screen
  // are copied here. An absent name leaves the text alone, while an empty one clears it.
  useEffect(() => {
    if (placeName !== undefined) setHeaderText(placeName);
  }, [placeName]);
  useEffect(() => {
    if (!coordinates) return;
    setCenter(coordinates);
    setZoom(PLACE_ZOOM);
  }, [coordinates]);
  // Reads the ref at unmount, so the timer cleared is the last one started.
  useEffect(() => () => clearTimeout(changing.current), []);

  // Each call restarts the pause, so the text goes once the region has stopped changing for that
  // long, and only if the last call came from a gesture. A move the screen asked for keeps the
  // place name.
  const onRegionChanging = useCallback((gesture: boolean) => {
    clearTimeout(changing.current);
    changing.current = setTimeout(() => {
      if (gesture) setHeaderText('');
    }, REGION_DEBOUNCE_MS);
  }, []);

  const onRegionChanged = useCallback((contactsInView: () => Promise<MapContactProperties[]>) => {
    // With regions 1 and 2 both waiting, a reply for 1 finds the counter at 2 and is dropped,
    // whichever comes first.
    const id = (build.current += 1);
    contactsInView().then(
      (list) => {
        // Only the list of the region the map shows now is kept.
        if (id !== build.current) return;
        setInView(orderByLastSeen(list));
        setFirstPass(false);
      },
      () => {
        // A failure ends the first loading too, or the sheet would wait on; the contacts listed
        // before stay.
        if (id === build.current) setFirstPass(false);
      },
    );
  }, []);

  // Closer by 2 from what the map shows, however the user got there (wheel, pinch or a press).
  const onPressFeature = useCallback((at: LngLat, zoomNow: number) => {
    setCenter(at);
    setZoom(clampZoom(zoomNow + 2));
  }, []);

  return (
    <View style={styles.frame}>
      <ContactsMap
        data={data}
        center={center}
        zoom={zoom}
        onRegionChanging={onRegionChanging}
        onRegionChanged={onRegionChanged}
        onPressFeature={onPressFeature}
      />
      <SafeAreaView edges={['top']} style={styles.header} pointerEvents="box-none">
        <MapViewHeader
          value={headerText}
          onPress={() => {
            Notifications.vibrate('medium');
            NavigationService.replace(ScreenNames.MAP_SEARCH_SCREEN);
          }}
        />
      </SafeAreaView>
      <ContactsBottomSheet contacts={inView} loading={loading || firstPass} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
