/*
 * Searches places by name and opens the map at the one picked. Text typed in the header passes
 * through a debounce to `searchPlace`, and the places it finds fill the list; while that list is
 * empty, the stored recent picks take its place. A pick from either source goes through `pick`,
 * which first records the place in the history and then replaces this screen with the map, handing
 * over coordinates and name as route params.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { fireAndReport } from '@/services/reporter';
import { useStorageJSON } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';
import { colors } from '@/ui';
import { Components } from '@/ui/legacy';

import { useMapboxGeocoding, type Place } from './geocoding';
import { LocationListItem } from './LocationListItem';
import { MapViewHeader } from './MapViewHeader';

export const SEARCH_DEBOUNCE_MS = 300;

/** Place names typed here list matching places; a pick opens the map there. */
export function MapSearchScreen() {
  const { results, searchPlace } = useMapboxGeocoding();
  const [history, setHistory] = useStorageJSON<Place[]>(StorageKeys.MAP_VIEW_SEARCH_HISTORY);
  const scope = useScreenScope();
  // Cleared when the screen goes: a pause after leaving searches nothing.
  const onChangeText = useMemo(
    () => scope.debounce(SEARCH_DEBOUNCE_MS, (text: string) => fireAndReport(searchPlace(text), 'map place search')),
    [scope, searchPlace],
  );

  const pick = (place: Place) => {
    // Dropping the entry with the same id before putting the pick in front keeps one entry per
    // picked place: picking B from [A, B, C] gives [B, A, C]. With nothing stored yet, the list
    // starts from empty.
    setHistory((list) => [place, ...(list ?? []).filter((entry) => entry.id !== place.id)]);
    NavigationService.replace(ScreenNames.MAP_VIEW_SCREEN, {
      coordinates: place.coordinates,
      placeName: place.place_name,
    });
  };
  // Works by position, not id, and hands an absent list back as it is, so a removal never creates
  // a history.
  const removeAt = (position: number) =>
    setHistory((list) => (list ? list.filter((_entry, index) => index !== position) : list));

  // Shown whenever `results` is empty, so also after a search that found no place. An absent and a
  // zero-length history both lead to the hint. The position in the key keeps keys distinct even if
  // two entries share an id.
  const empty = history?.length ? (
    <>
      <Components.SectionTitle title="Recent searches" style={styles.section} />
      {history.map((place, position) => (
        <LocationListItem
          key={`${place.id}-${position}`}
          text={place.text}
          place_name={place.place_name}
          onPressItem={() => pick(place)}
          onPressRemove={() => removeAt(position)}
        />
      ))}
    </>
  ) : (
    <Components.EmptyState title="No recent searches" body="Start searching for a location and see your contacts" />
  );

  return (
    <SafeAreaView style={styles.frame}>
      <MapViewHeader
        autoFocus
        onChangeText={onChangeText}
        onPressBack={() => NavigationService.replace(ScreenNames.MAP_VIEW_SCREEN)}
      />
      <FlatList
        data={results}
        keyExtractor={(place) => place.id}
        renderItem={({ item }) => (
          <LocationListItem text={item.text} place_name={item.place_name} onPressItem={() => pick(item)} />
        )}
        ItemSeparatorComponent={Components.ItemsSeparator}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={empty}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  section: { paddingHorizontal: 16, paddingTop: 16 },
});
