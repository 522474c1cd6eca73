/*
 * Lists the locations with their contact counts, and a tap opens the contacts of that location.
 * Rows share one fixed height, so the list can place them without measuring. Pulling down
 * refetches the query, and an empty result shows a hint half a window high.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { EmptyState, ListItemComponent } from '@/ui';

import { useContactsLocations } from './data';
import type { LocationRow } from './data/types';
import { queryRefreshControl } from './QueryRefreshControl';

export const locationsTexts = {
  noLocation: 'No Location',
  emptyTitle: 'No locations',
  emptySubtitle: 'Start by setting a location to a contact',
};

/**
 * Used by both the row style and getItemLayout, which must agree or scrolling lands on the wrong
 * rows: row 10 is expected at 520.
 */
export const LOCATION_ROW_HEIGHT = 52;

export function LocationsTab() {
  const { height } = useWindowDimensions();
  const { locations, refetch, networkStatus } = useContactsLocations();

  const renderItem = useCallback<ListRenderItem<LocationRow>>(({ item }) => {
    // Only the label is replaced for a row without a location; the press below passes on the
    // stored value, not the substitute text.
    const name = item.location || locationsTexts.noLocation;
    return (
      <ListItemComponent
        accessibilityRole="button"
        accessibilityLabel={name}
        containerStyle={styles.row}
        onPress={() => NavigationService.navigate(ScreenNames.LOCATION_CONTACTS_SCREEN, { location: item.location })}
      >
        <ListItemComponent.Icon emoji="📍" />
        <ListItemComponent.Group name={name} contactsCount={item.location_count} />
      </ListItemComponent>
    );
  }, []);

  return (
    <FlatList
      testID="locations-list"
      data={locations}
      keyExtractor={(row) => row.location}
      renderItem={renderItem}
      getItemLayout={(_data, index) => ({ length: LOCATION_ROW_HEIGHT, offset: LOCATION_ROW_HEIGHT * index, index })}
      refreshControl={queryRefreshControl({ networkStatus, refetch })}
      ListEmptyComponent={
        <EmptyState
          title={locationsTexts.emptyTitle}
          subtitle={locationsTexts.emptySubtitle}
          style={{ height: height / 2 }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { height: LOCATION_ROW_HEIGHT },
});
