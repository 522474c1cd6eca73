/*
 * Shows the matches of a global search in four tabs, whose lists share one wrapper for
 * placeholders, the empty state and bottom spacing. A layout or a submit passes the current text
 * to the search hook; its results and state come back through a render and are dealt out to the
 * tab being drawn. The text in the bar and the text the hook reports are kept apart, because the
 * bar can change without a new search.
 */
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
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
import { ContactResultRow, LocationResultRow, memberCount, openContact, openGroup, subgroupCount } from './rows';

/**
 * renderScene matches these same words against route.key, so a renamed tab needs its case renamed
 * too; a key without a case shows the locations.
 */
const TABS = ['Contacts', 'Notes', 'Groups', 'Locations'];
const TAB_WIDTH = 140;

/**
 * `loading` is an addition to the list's own props and is taken out before the rest are passed on.
 */
type SearchFlashListProps<T> = FlashListProps<T> & { loading?: boolean };

/** A recycling results list: placeholders while loading, "No results" when empty. */
export function SearchFlashList<T>({ loading = false, data, ...listProps }: SearchFlashListProps<T>) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Used only while the list has no rows, so results already present stay visible during a new
  // search. The placeholders fade out over 100 ms, and the "No results" message takes half the
  // window's height.
  const empty: ReactElement = loading ? (
    <Animated.View exiting={FadeOut.duration(100)}>
      {Array.from({ length: 5 }, (_, index) => (
        <PhoneContactPlaceholder key={index} />
      ))}
    </Animated.View>
  ) : (
    <EmptyState title="No results" subtitle="Try searching for something else" style={{ height: height / 2 }} />
  );
  // The caller's props are spread first, so the settings after them win. "handled" lets a tap
  // reach a row while the keyboard is open instead of only closing the keyboard, and the bottom
  // inset keeps the last row clear of the system area.
  return (
    <FlashList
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
    />
  );
}

export function NoteResultsList({ notes, query = '' }: { notes: SearchNote[]; query?: string }) {
  // The list draws what the hook returns for this text and these notes, not the `notes` prop
  // itself.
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
  // A null emoji is turned into undefined for the icon, and both counts are derived from the group
  // by the row helpers.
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
  // The key joins the place and its count: 'Oslo' with 3 gives 'Oslo3', so a changed count also
  // changes the key.
  return (
    <SearchFlashList
      data={locations}
      keyExtractor={(location) => `${location.location}${location.location_count}`}
      renderItem={({ item }) => <LocationResultRow location={item} />}
    />
  );
}

export type DetailedSearchResultsProps = {
  /**
   * The text the bar holds now, which may not have been searched yet.
   */
  query: string;
  /** Counts the times the text was submitted (the keyboard's search key, Enter): each searches it. */
  submitted?: number;
};

/**
 * Everything that matches the text, in four tabs; it searches each time its area is laid out and
 * each time the text is submitted.
 */
export function DetailedSearchResults({ query, submitted = 0 }: DetailedSearchResultsProps) {
  // The hook's own query is renamed `searched` to keep it distinct from the prop; the notes tab
  // gets this one, so it goes with the results shown.
  const { search, results, state, query: searched } = useGlobalSearch();
  const [index, setIndex] = useState(0);
  // READY counts as loading too, so before the first search the contacts tab shows placeholders
  // rather than "No results".
  const loading = state === SearchState.READY || state === SearchState.SEARCHING;

  // New text makes a new callback but does not cause a layout, so typing alone starts no search.
  // The next layout, for instance when the area changes size, uses the latest text.
  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      if (query !== '') search(query);
    },
    [query, search],
  );

  // A submit searches what the bar holds now, also where the window keeps its size.
  useEffect(() => {
    // The count starts at 0, so mounting with the default searches nothing here. Only `submitted`
    // is a dependency: with `query` added, each keystroke after the first submit would search.
    if (submitted > 0 && query !== '') search(query);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [submitted]);

  // Results that are still missing become empty lists, so a tab can be drawn before any search has
  // finished.
  const renderScene = ({ route }: { route: { key: string } }) => {
    switch (route.key) {
      case 'Contacts':
        return <ContactResultsList contacts={results.contacts ?? []} loading={loading} />;
      case 'Notes':
        return <NoteResultsList notes={results.notes ?? []} query={searched} />;
      case 'Groups':
        return <GroupResultsList groups={results.groups ?? []} />;
      default:
        return <LocationResultsList locations={results.locations ?? []} />;
    }
  };

  // Swiping between tabs is off while loading, and the layout handler sits on the outer view, so
  // the size of the whole results area is what triggers a search.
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
