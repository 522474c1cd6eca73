/*
 * Lets the user tick several contacts and hands their ids to the caller's action. The parent opens
 * the sheet through its ref, which starts reading the paged list; typing at least two characters
 * switches the rows to a name search, and a shorter text switches back. Both sources are asked
 * with the same filter, so excluded people appear in neither. The selection is held apart from the
 * rows and goes to the action when the header button is pressed; the sheet closes only if that
 * action succeeds.
 */
import { BottomSheetFlatList, BottomSheetModal } from '@gorhom/bottom-sheet';
import { NetworkStatus } from '@apollo/client';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, Keyboard, RefreshControl, StyleSheet, type TextInput, View } from 'react-native';

import { fireAndReport } from '@/services/reporter';
import { Utils } from '@/services/utils';
import { Divider, EmptyState, ListItemComponent, PhoneContactPlaceholder, TextField } from '@/ui';
import { useDebouncedValue } from '@/ui/legacy/forms/useDebouncedValue';
import { SheetBackdrop } from '@/ui/sheets/SheetBackdrop';
import { SheetHeader } from '@/ui/sheets/SheetHeader';
import { useInFlight } from '@/ui/utils/useInFlight';

import { useLazyListContacts } from './data/contactQueries';
import { useSearchContactsByName } from './data/searchContactsByName';
import type { ContactId, ContactsWhere } from './data/types';

export const SEARCH_DEBOUNCE_MS = 100;
const SNAP_POINTS = ['90%'];
/**
 * The list computes positions from this number without measuring, so it has to equal the height at
 * which a row is drawn: row 20 is placed at 1120.
 */
const ROW_HEIGHT = 56;
const PLACEHOLDER_ROWS = 10;

export const selectPeopleTexts = {
  cancel: 'Cancel',
  search: 'Search...',
  noResults: 'No results',
  tryOther: 'Try with other keywords',
};

export type SelectPeopleHandle = { open: () => void };

export type SelectPeopleSheetProps = {
  title?: string;
  excludedContactIds?: ContactId[];
  groupId?: string;
  actionText?: string;
  /**
   * May return a promise, which is awaited before the sheet closes. A rejection keeps the sheet
   * open and is swallowed there, so a caller that wants a message has to show it itself.
   */
  onPressAction?: (contactIds: ContactId[]) => unknown;
  ref?: Ref<SelectPeopleHandle>;
};

/**
 * The fields the rows need, shared by list and search results, which are both cast to this shape.
 */
type PickerContact = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  job_title?: string | null;
  image_url?: string | null;
};

const NO_IDS: ContactId[] = [];

/** The contacts left out of both the list and the search. */
export function peopleFilter(excludedContactIds: readonly ContactId[], groupId?: string): ContactsWhere {
  const where: ContactsWhere = { id: { _nin: excludedContactIds } };
  // Leaves out contacts already linked to the group. It is joined with the id condition above, so
  // a contact has to pass both; without a groupId only the ids count.
  if (groupId) where._not = { groups_contacts: { group_id: { _eq: groupId } } };
  return where;
}

/** A picker of several contacts from the paged list or a name search; the caller's button acts on them. */
export function SelectPeopleSheet({
  title,
  excludedContactIds = NO_IDS,
  groupId,
  actionText,
  onPressAction,
  ref,
}: SelectPeopleSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const input = useRef<TextInput>(null);
  const list = useLazyListContacts();
  const { search, contacts: results } = useSearchContactsByName();
  const [typed, setTyped] = useState('');
  // Holds ids in the order they were ticked, not rows, so a contact chosen from a search stays
  // chosen when the paged list comes back and its row is not loaded.
  const [selection, setSelection] = useState<ContactId[]>([]);
  // One action at a time; the busy mark is taken at the press.
  const { running, run } = useInFlight();
  // The search runs for the text once typing pauses, so the results match the box.
  const searchText = useDebouncedValue(typed, SEARCH_DEBOUNCE_MS).trim();
  // Counts the trimmed text: "a" or " a " keeps the paged list, "al" starts a search.
  const searching = searchText.length > 1;
  const filter = peopleFilter(excludedContactIds, groupId);
  // peopleFilter builds a new object on every render, which as a dependency would start the search
  // again each time. The string changes only when the content does, and the users below parse it
  // back into a filter.
  const filterKey = JSON.stringify(filter);

  useEffect(() => {
    // Runs again when the filter changes during a search, so results follow a new list of excluded
    // ids.
    if (searching) fireAndReport(search(searchText, JSON.parse(filterKey) as ContactsWhere), 'The search failed');
  }, [searching, searchText, filterKey, search]);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        // The read starts before the sheet is presented and is not awaited, so the sheet comes up
        // at once with placeholders until the contacts arrive.
        fireAndReport(
          list.getContacts({ where: JSON.parse(filterKey) as ContactsWhere }),
          'The contacts could not be read',
        );
        sheet.current?.present();
        // Puts the focus off until the current call has finished, giving the sheet a chance to
        // mount its input; the optional call does nothing if it is not there yet.
        setTimeout(() => input.current?.focus(), 0);
      },
    }),
    [list, filterKey],
  );

  // Clears the text and the ticks along with dismissing, because the component stays mounted and
  // would otherwise keep them.
  const close = () => {
    sheet.current?.dismiss();
    setTyped('');
    setSelection([]);
    Keyboard.dismiss();
  };

  const act = async () => {
    try {
      await onPressAction?.(selection);
      // Reached only after the action has resolved. Without an onPressAction there is nothing to
      // wait for and the sheet simply closes.
      close();
    } catch {
      // A failed action leaves the sheet open with its selection.
    }
  };

  // Works from the latest ids through the updater, so two quick taps both count. A ticked id is
  // removed, another is added at the end.
  const toggle = (contactId: ContactId) =>
    setSelection((ids) => (ids.includes(contactId) ? ids.filter((id) => id !== contactId) : [...ids, contactId]));

  const rows = (searching ? results : list.contacts) as PickerContact[];
  // Drawn only when there are no rows. The placeholders stay until the list's read is ready, so
  // "No results" does not flash up before the first contacts arrive.
  const empty =
    list.networkStatus !== NetworkStatus.ready ? (
      <View testID="peoplePlaceholders">
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
          <PhoneContactPlaceholder key={index} />
        ))}
      </View>
    ) : (
      <EmptyState
        title={selectPeopleTexts.noResults}
        subtitle={selectPeopleTexts.tryOther}
        style={{ height: Dimensions.get('window').height * 0.35 }}
      />
    );

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      handleComponent={null}
      backdropComponent={SheetBackdrop}
      keyboardBehavior="extend"
      // Over another sheet it stacks on top: switching would close (and reset) the sheet below.
      stackBehavior="push"
    >
      <SheetHeader>
        <SheetHeader.Button onPress={close}>{selectPeopleTexts.cancel}</SheetHeader.Button>
        <SheetHeader.Content>{title}</SheetHeader.Content>
        <SheetHeader.Button color="primary" loading={running} onPress={() => run(act)}>
          {actionText}
        </SheetHeader.Button>
      </SheetHeader>
      <TextField
        inputRef={input}
        placeholder={selectPeopleTexts.search}
        accessibilityLabel={selectPeopleTexts.search}
        leftIcon="search"
        returnKeyType="search"
        value={typed}
        onChangeText={setTyped}
        style={styles.search}
      />
      <Divider />
      <BottomSheetFlatList
        data={rows}
        keyExtractor={(contact: PickerContact) => contact.id}
        keyboardShouldPersistTaps="handled"
        getItemLayout={(_data: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        onEndReachedThreshold={1}
        onEndReached={() => {
          // Only the paged list has a next page to fetch; reaching the end of the search results
          // must not load more of the list hidden behind them.
          if (!searching) fireAndReport(list.fetchMore(), 'The next contacts could not be read');
        }}
        refreshControl={
          <RefreshControl
            refreshing={list.networkStatus === NetworkStatus.refetch}
            onRefresh={() => fireAndReport(list.refetch(), 'The contacts could not be read again')}
          />
        }
        contentContainerStyle={styles.content}
        ListEmptyComponent={empty}
        renderItem={({ item }: { item: PickerContact }) => {
          const name = Utils.getContactName(item).name;
          const selected = selection.includes(item.id);
          return (
            <ListItemComponent
              accessibilityRole="checkbox"
              accessibilityLabel={name}
              accessibilityState={{ checked: selected }}
              selected={selected}
              onPress={() => toggle(item.id)}
            >
              <ListItemComponent.Icon imageURL={item.image_url ?? undefined} text={name} />
              <ListItemComponent.Contact name={name} subtitle={item.job_title ?? undefined} />
              <ListItemComponent.Checkbox checked={selected} onPress={() => toggle(item.id)} />
            </ListItemComponent>
          );
        }}
      />
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  search: { backgroundColor: 'white' },
  content: { paddingBottom: 32 },
});
