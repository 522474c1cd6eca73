/*
 * Runs the quick search while the user types and switches to the detailed results on request. The
 * hook's contacts and groups are flattened into one list of headers and rows for a single recycled
 * list. Its search state decides what surrounds them: stored recent contacts or a hint before a
 * search, and the "Search all for" row once one has started. The detailed view replaces that list
 * and receives the same query text, until a reset brings the quick list back.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Notifications } from '@/services/notifications';
import { useStorageJSON } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';
import { colors, Divider, EmptyState, ListItemComponent, SubHeader } from '@/ui';

import { SearchState, useGlobalSearchMinimal, type SearchContact, type SearchGroup } from './data';
import { DetailedSearchResults } from './DetailedSearchResults';
import { historyEntry, withoutRecent, withRecent } from './recentContacts';
import { ContactResultRow, memberCount, openContact, openGroup } from './rows';
import { SearchBar } from './SearchBar';

type Row =
  | { type: 'header'; title: string }
  | { type: 'contacts'; contact: SearchContact }
  | { type: 'groups'; group: SearchGroup };

/**
 * The type prefix keeps a contact and a group with equal ids apart. Headers use their bare title,
 * which is unique because each title is pushed at most once.
 */
const rowKey = (row: Row) =>
  row.type === 'header' ? row.title : `${row.type}:${row.type === 'contacts' ? row.contact.id : row.group.id}`;
/** Rows are recycled among rows of their own type. */
const rowType = (row: Row) => row.type;

/** Quick results while typing, "Search all for" the text, and the contacts opened from here. */
export function SearchScreen() {
  const { search, results, query, state, reset } = useGlobalSearchMinimal();
  const [detailed, setDetailed] = useState(false);
  // A count rather than a flag, so the prop given to the detailed results changes on every submit,
  // even when the text stays the same.
  const [submitted, setSubmitted] = useState(0);
  const [recent, setRecent] = useStorageJSON<SearchContact[]>(StorageKeys.CONTACT_HISTORY);
  const inputRef = useRef<TextInput>(null);
  const { height } = useWindowDimensions();

  // A header is added only in front of a list that has rows: two contacts and no groups give three
  // rows, the "Contacts" header and the two contacts. With no matches the array is empty, which is
  // what makes the list show its empty element.
  const rows = useMemo(() => {
    const list: Row[] = [];
    if (results.contacts?.length) {
      list.push({ type: 'header', title: 'Contacts' });
      for (const contact of results.contacts) list.push({ type: 'contacts', contact });
    }
    if (results.groups?.length) {
      list.push({ type: 'header', title: 'Groups' });
      for (const group of results.groups) list.push({ type: 'groups', group });
    }
    return list;
  }, [results]);

  const open = useCallback(
    (contact: SearchContact) => {
      setRecent((list) => withRecent(list, historyEntry(contact)));
      openContact(contact);
    },
    [setRecent],
  );
  const remove = useCallback((id: string) => setRecent((list) => withoutRecent(list, id)), [setRecent]);

  // Clearing the text is not enough once the detailed results are open, so the flag is dropped as
  // well. Focus goes back to the field so that typing can continue at once.
  const onReset = () => {
    Notifications.vibrate('light');
    reset();
    setDetailed(false);
    inputRef.current?.focus();
  };

  const renderRow = ({ item }: { item: Row }) => {
    if (item.type === 'header') return <SubHeader>{item.title}</SubHeader>;
    if (item.type === 'contacts') return <ContactResultRow contact={item.contact} onPress={open} />;
    const group = item.group;
    return (
      <ListItemComponent accessibilityRole="button" accessibilityLabel={group.name} onPress={() => openGroup(group)}>
        <ListItemComponent.Icon emoji={group.emoji ?? undefined} />
        <ListItemComponent.Contact name={group.name} subtitle={`${memberCount(group)} contacts`} />
      </ListItemComponent>
    );
  };

  // Recent contacts belong to the state before a search. While searching, after a failure or when
  // nothing was found this is null, and the footer stands alone.
  const empty =
    state !== SearchState.READY ? null : recent?.length ? (
      // A view, not a fragment: the list lays its empty element out through the element's own props.
      <View>
        {recent.map((contact) => (
          <ContactResultRow key={contact.id} contact={contact} onPress={open} onRemove={remove} />
        ))}
      </View>
    ) : (
      <EmptyState
        title="No recent searches"
        subtitle="Your recent searches will appear here"
        style={{ height: height / 2 }}
      />
    );

  // Present in every state but READY, so the full search stays within reach when the quick one
  // finds nothing or fails. It covers lists that the quick search leaves out, such as companies
  // and notes.
  const footer =
    state === SearchState.READY ? null : (
      <ListItemComponent
        accessibilityRole="button"
        accessibilityLabel={`Search all for ${query}`}
        onPress={() => {
          // Stays set while the user edits the text, so later changes reach the detailed results
          // through the query; only onReset clears it.
          setDetailed(true);
          Keyboard.dismiss();
        }}
      >
        <ListItemComponent.Icon icon="arrow-up-right" />
        <ListItemComponent.Content>{`Search all for ${query}`}</ListItemComponent.Content>
      </ListItemComponent>
    );

  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <SearchBar
        inputRef={inputRef}
        value={query}
        onChangeText={search}
        onPressReset={onReset}
        onSubmitEditing={() => setSubmitted((count) => count + 1)}
      />
      {detailed ? (
        <DetailedSearchResults query={query} submitted={submitted} />
      ) : (
        <>
          <Divider />
          <FlashList
            data={rows}
            keyExtractor={rowKey}
            getItemType={rowType}
            renderItem={renderRow}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={empty}
            ListFooterComponent={footer}
          />
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
});
