import { useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
} from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TimelineListItem } from '@/features/notes';
import { Divider, EmptyState, ListItemComponent, PhoneContactPlaceholder, TabView } from '@/ui';

import {
  SearchState,
  useGlobalSearch,
  type SearchContact,
  type SearchGroup,
  type SearchLocation,
  type SearchNote,
  useSearchNotes,
} from './data';
import {
  ContactResultRow,
  LocationResultRow,
  memberCount,
  openContact,
  openGroup,
  ROW_HEIGHT,
  subgroupCount,
} from './rows';

const TABS = ['Contacts', 'Notes', 'Groups', 'Locations'];
const TAB_WIDTH = 140;

type SearchFlashListProps<T> = FlatListProps<T> & { loading?: boolean };

/** A results list: placeholders while loading, "No results" when empty. */
export function SearchFlashList<T>({ loading = false, data, ...listProps }: SearchFlashListProps<T>) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const empty: ReactElement = loading ? (
    <Animated.View exiting={FadeOut.duration(100)}>
      {Array.from({ length: 5 }, (_, index) => (
        <PhoneContactPlaceholder key={index} />
      ))}
    </Animated.View>
  ) : (
    <EmptyState title="No results" subtitle="Try searching for something else" style={{ height: height / 2 }} />
  );
  return (
    <FlatList
      {...listProps}
      data={data}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={empty}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
    />
  );
}

export function ContactResultsList({ contacts, loading }: { contacts: SearchContact[]; loading: boolean }) {
  return (
    <SearchFlashList
      data={contacts}
      loading={loading}
      keyExtractor={(contact) => contact.id}
      renderItem={({ item }) => <ContactResultRow contact={item} onPress={openContact} />}
      initialNumToRender={Math.ceil(800 / ROW_HEIGHT)}
    />
  );
}

export function NoteResultsList({ notes, query = '' }: { notes: SearchNote[]; query?: string }) {
  const shown = useSearchNotes(query, notes);
  return (
    <SearchFlashList
      data={shown}
      keyExtractor={(note) => note.id}
      renderItem={({ item }) => <TimelineListItem note={item} />}
      ItemSeparatorComponent={Divider}
    />
  );
}

export function GroupResultsList({ groups }: { groups: SearchGroup[] }) {
  return (
    <SearchFlashList
      data={groups}
      keyExtractor={(group) => group.id}
      renderItem={({ item }) => (
        <ListItemComponent accessibilityRole="button" accessibilityLabel={item.name} onPress={() => openGroup(item)}>
          <ListItemComponent.Icon emoji={item.emoji ?? undefined} />
          <ListItemComponent.Group
            name={item.name}
            contactsCount={memberCount(item)}
            subgroupsCount={subgroupCount(item)}
          />
        </ListItemComponent>
      )}
    />
  );
}

export function LocationResultsList({ locations }: { locations: SearchLocation[] }) {
  return (
    <SearchFlashList
      data={locations}
      keyExtractor={(location) => `${location.location}${location.location_count}`}
      renderItem={({ item }) => <LocationResultRow location={item} />}
    />
  );
}

/** Everything that matches the text, in four tabs; it searches each time its area is laid out. */
export function DetailedSearchResults({ query }: { query: string }) {
  const { search, results, state } = useGlobalSearch();
  const [index, setIndex] = useState(0);
  const loading = state === SearchState.READY || state === SearchState.SEARCHING;

  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      if (query !== '') search(query);
    },
    [query, search],
  );

  const renderScene = ({ route }: { route: { key: string } }) => {
    switch (route.key) {
      case 'Contacts':
        return <ContactResultsList contacts={results.contacts ?? []} loading={loading} />;
      case 'Notes':
        return <NoteResultsList notes={results.notes ?? []} query={query} />;
      case 'Groups':
        return <GroupResultsList groups={results.groups ?? []} />;
      default:
        return <LocationResultsList locations={results.locations ?? []} />;
    }
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID="detailed-results">
      <TabView
        routes={TABS}
        index={index}
        setIndex={setIndex}
        tabWidth={TAB_WIDTH}
        swipeEnabled={!loading}
        renderScene={renderScene}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
