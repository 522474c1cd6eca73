/*
 * Shows a name search over one group's members, backed by that group's own stored list of opened
 * contacts. Typed text goes to the search hook, and the contacts it returns fill the list. While
 * there are none, the stored contacts take their place, or a hint if nothing is stored. Opening a
 * row from either list also updates the stored contacts, so the next empty list shows it.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStorageJSON } from '@/services/storage';
import { groupContactsSearchHistoryKey } from '@/services/storageKeys';
import { colors, Divider, EmptyState } from '@/ui';

import { useGroupContactsSearch, type SearchContact } from './data';
import { historyEntry, withRecent } from './recentContacts';
import { ContactResultRow, openContact, ROW_HEIGHT } from './rows';
import { SearchBar } from './SearchBar';

export type SearchGroupContactsScreenProps = { route: { params?: { groupId?: string } } };

/** Name search among one group's members, with the contacts opened from this group's search. */
export function SearchGroupContactsScreen({ route }: SearchGroupContactsScreenProps) {
  const groupId = route.params?.groupId ?? '';
  const { search, query, reset, results } = useGroupContactsSearch(groupId);
  const [recent, setRecent] = useStorageJSON<SearchContact[]>(groupContactsSearchHistoryKey(groupId));
  const { height } = useWindowDimensions();

  // Both row lists share this callback, so opening a recent contact passes it through withRecent
  // again.
  const open = useCallback(
    (contact: SearchContact) => {
      openContact(contact);
      setRecent((list) => withRecent(list, historyEntry(contact)));
    },
    [setRecent],
  );
  const remove = useCallback(
    (id: string) =>
      setRecent((list) => {
        // With no stored list the lookup gives undefined, which becomes -1, the same as an id that
        // is not found. Both cases hand back the list unchanged.
        const at = list?.findIndex((entry) => entry.id === id) ?? -1;
        // Builds a new array instead of cutting the stored one in place: removing index 1 of [a,
        // b, c] joins [a] and [c].
        return list && at >= 0 ? [...list.slice(0, at), ...list.slice(at + 1)] : list;
      }),
    [setRecent],
  );

  const empty = recent?.length ? (
    <>
      {recent.map((contact) => (
        <ContactResultRow key={contact.id} contact={contact} onPress={open} onRemove={remove} />
      ))}
    </>
  ) : (
    <EmptyState
      title="No recent searches"
      subtitle="Your recent searches will appear here"
      style={{ height: height / 2 }}
    />
  );

  return (
    <SafeAreaView style={styles.frame}>
      <SearchBar value={query} onChangeText={search} onPressReset={reset} />
      <Divider />
      <FlatList
        data={results.contacts ?? []}
        keyExtractor={(contact) => contact.id}
        renderItem={({ item }) => <ContactResultRow contact={item} onPress={open} />}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={Math.ceil(height / ROW_HEIGHT)}
        ListEmptyComponent={empty}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
});
