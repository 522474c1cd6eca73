/*
 * Shows a list of contacts to tick and hands the ticked ones to the shared add-people context.
 * With an empty search field the rows come from a paged listing; with text in it they come from a
 * name search that follows the typing after a short pause. Both queries leave out people who were
 * already added. The ticks are kept in the context as ids, not here, so they do not depend on
 * which of the two sources supplies the rows.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListContacts, useSearchContactsByName } from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import { useScreenScope } from '@/navigation/useScreenScope';
import { Notifications } from '@/services/notifications';
import { Utils } from '@/services/utils';
import { Divider, ListItemComponent, SheetHeader, TextField, colors } from '@/ui';
import { useDebouncedValue } from '@/ui/legacy/forms/useDebouncedValue';

import { useAddPeopleContext, type PersonRecord } from './AddPeopleProvider';

export const SEARCH_DEBOUNCE_MS = 100;
const PAGE_SIZE = 30;

export const addPeopleScreenTexts = {
  title: 'Add People',
  cancel: 'Cancel',
  add: 'Add',
  search: 'Search contacts',
};

type Row = PersonRecord & { full_name?: string | null };

type RowProps = { contact: Row; selected: boolean; onToggle: (id: string) => void };

function PersonRow({ contact, selected, onToggle }: RowProps) {
  // The same name is shown, read out as the accessibility label and used for the icon when there
  // is no first name.
  const { name } = Utils.getContactName(contact);
  // Shared by the row and its checkbox, so a tap on either flips the tick.
  const toggle = useCallback(() => onToggle(contact.id), [contact.id, onToggle]);
  return (
    <ListItemComponent selected={selected} onPress={toggle} accessibilityLabel={name}>
      <ListItemComponent.Icon imageURL={contact.image_url ?? undefined} text={contact.first_name ?? name} />
      <ListItemComponent.Content>{name}</ListItemComponent.Content>
      <ListItemComponent.Checkbox checked={selected} onPress={toggle} />
    </ListItemComponent>
  );
}

/** Ticks contacts to add to the note or reminder being edited. */
export function AddPeopleScreen() {
  // The cleanup effect below returns reset itself, so React calls it on unmount and also whenever
  // its identity changes. It has to stay stable between renders, or ticks would vanish while the
  // user is still choosing.
  const { addedContacts, selectedContactIds, isLoading, toggleContact, addSelectedContacts, reset } =
    useAddPeopleContext();
  const [text, setText] = useState('');
  const searchText = useDebouncedValue(text, SEARCH_DEBOUNCE_MS);
  const addedIds = useMemo(() => addedContacts.map((contact) => contact.id), [addedContacts]);
  // With nobody added yet there is no filter at all, rather than an exclusion of an empty list.
  const notAdded = useMemo(() => (addedIds.length ? { id: { _nin: addedIds } } : undefined), [addedIds]);

  const { search, contacts: found } = useSearchContactsByName();
  const browsing = useListContacts({ where: notAdded, limit: PAGE_SIZE });

  useEffect(() => {
    // A search of only spaces sends nothing. A failed search is swallowed here, so the rejection
    // does not go unhandled.
    if (searchText.trim()) void search(searchText, notAdded).catch(() => undefined);
  }, [searchText, notAdded, search]);

  // Leaving in any way clears the ticks; the added people stay.
  useEffect(() => reset, [reset]);

  const scope = useScreenScope();
  const add = useCallback(async () => {
    Notifications.vibrate('light');
    await addSelectedContacts();
    // Only this screen closes: one the user has left meanwhile is not popped again.
    scope.ifActive(() => NavigationService.pop());
  }, [addSelectedContacts, scope]);

  // The raw text decides, not the debounced one: clearing the field brings the browsed contacts
  // back at once.
  const rows: Row[] = text ? found : browsing.contacts;
  // A Set keeps the lookup for each row cheap. Its new identity, passed as extraData, tells the
  // FlatList that ticks changed although the rows did not.
  const selected = useMemo(() => new Set(selectedContactIds), [selectedContactIds]);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <SheetHeader>
        <SheetHeader.Button onPress={() => NavigationService.pop()}>{addPeopleScreenTexts.cancel}</SheetHeader.Button>
        <SheetHeader.Content>{addPeopleScreenTexts.title}</SheetHeader.Content>
        <SheetHeader.Button color="primary" loading={isLoading} onPress={add}>
          {addPeopleScreenTexts.add}
        </SheetHeader.Button>
      </SheetHeader>
      <View style={styles.search}>
        <TextField
          value={text}
          onChangeText={setText}
          placeholder={addPeopleScreenTexts.search}
          leftIcon="search"
          returnKeyType="search"
          autoFocus
          autoCorrect={false}
        />
      </View>
      <Divider />
      <FlatList
        data={rows}
        keyExtractor={(contact) => contact.id}
        extraData={selected}
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) => (
          <PersonRow contact={item} selected={selected.has(item.id)} onToggle={toggleContact} />
        )}
        // Within one screen height of the end, the next page is asked for.
        onEndReachedThreshold={1}
        onEndReached={() => {
          // Only the browsed list is paged, so reaching the end of search results loads nothing
          // more.
          if (!text) void browsing.fetchMore().catch(() => undefined);
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
});
