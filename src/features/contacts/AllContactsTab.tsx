/*
 * Shows the starred contacts above all contacts that are not archived, in one flat list, and runs
 * actions on a selection of them. Two paged queries share one stored sort order; their results are
 * flattened into header and contact rows, and row offsets are summed from those same rows. The
 * parent holds whether a selection is running while the chosen ids live here, and two effects keep
 * the two in step. Each action takes its ids, leaves the selection and then does its work.
 */
import { NetworkStatus, type FetchResult } from '@apollo/client';
import { useActionSheet } from '@/ui/actionSheet';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import { useWrite } from '@/data/graphql/useWrite';
import type { WriteField } from '@/data/graphql/writeOutcome';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { fireAndReport, Reporter } from '@/services/reporter';
import { useStorageString } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';
import { Utils } from '@/services/utils';
import {
  AppBar,
  Button,
  EmptyState,
  FAB,
  ListItemComponent,
  SortIcon,
  SubHeader,
  colors,
  rowName,
  useDialog,
} from '@/ui';

import { CONTACTS_ORDERS, DEFAULT_CONTACTS_ORDER, orderByFor } from './contactsOrder';
import { NOT_ARCHIVED, useArchiveContacts, useDeleteContacts, useListContacts, useStarredContacts } from './data';
import type { ContactId, MinimalContact } from './data/types';
import { useMergeContacts, useOpenImport } from './neighbours';

export const allContactsTexts = {
  starred: 'Starred',
  allContacts: 'All contacts',
  sortBy: 'Sort by',
  cancel: 'Cancel',
  contact: 'contact',
  contacts: 'contacts',
  mergeContacts: 'Merge contacts',
  deleteContacts: 'Delete contacts',
  emptyTitle: 'No contacts',
  emptySubtitle: 'Add your first contact or import your phone contacts to get started',
  importPhoneContacts: 'Import phone contacts',
  archiveFailed: "The contacts couldn't be archived. Try again.",
  deleteFailed: "The contacts couldn't be deleted. Try again.",
};

/**
 * The row heights feed both the styles and the offset sums. A row drawn at another height would
 * put the scroll positions off, so change them here and not in a style.
 */
export const HEADER_ROW_HEIGHT = 44;
/** Rows before the end of the Starred section at which its next page is asked for. */
export const STARRED_PAGE_AHEAD = 10;
export const CONTACT_ROW_HEIGHT = 56;

/**
 * `sortButton` is true on one header only, the topmost.
 */
type HeaderRow = { kind: 'header'; key: string; title: string; sortButton: boolean };
/**
 * The key carries its section, since a contact can stand in both.
 */
type ContactRow = { kind: 'contact'; key: string; contact: MinimalContact };
type Row = HeaderRow | ContactRow;

/**
 * One shared array: setting it again on an already empty selection keeps the same reference, and
 * React can skip the redraw.
 */
const NO_SELECTION: ContactId[] = [];

/** The selection bar's count: "1 contact", "2 contacts". */
export function selectionCount(count: number): string {
  // Only exactly 1 takes the singular, so 0 gives "0 contacts".
  return `${count} ${count === 1 ? allContactsTexts.contact : allContactsTexts.contacts}`;
}

/** The rows of the list: the starred section when there is one, then all contacts; none at all when both are empty. */
export function contactListRows(starred: readonly MinimalContact[], contacts: readonly MinimalContact[]): Row[] {
  // The list shows its empty state only when it has no rows at all; a lone header here would hide
  // it.
  if (starred.length === 0 && contacts.length === 0) return [];
  const rows: Row[] = [];
  if (starred.length > 0) {
    rows.push({ kind: 'header', key: allContactsTexts.starred, title: allContactsTexts.starred, sortButton: true });
    // Contact 7 gives `starred-7` here and `all-7` below, so the keys stay unique when it appears
    // in both sections.
    starred.forEach((contact) => rows.push({ kind: 'contact', key: `starred-${contact.id}`, contact }));
  }
  // Pushed even when only starred contacts have arrived. Without a Starred section this header is
  // the topmost and takes over the sort button.
  rows.push({
    kind: 'header',
    key: allContactsTexts.allContacts,
    title: allContactsTexts.allContacts,
    sortButton: starred.length === 0,
  });
  contacts.forEach((contact) => rows.push({ kind: 'contact', key: `all-${contact.id}`, contact }));
  return rows;
}

type ContactRowProps = {
  contact: MinimalContact;
  selected: boolean;
  onPress: (contactId: ContactId) => void;
  onLongPress: (contactId: ContactId) => void;
};

/**
 * Memoised so that a tick redraws only the rows whose `selected` changed. This holds as long as
 * the press handlers keep their identity, which changes when a selection starts or ends.
 */
const ContactListRow = memo(function ContactListRow({ contact, selected, onPress, onLongPress }: ContactRowProps) {
  const { name } = Utils.getContactName(contact);
  return (
    <ListItemComponent
      accessibilityRole="button"
      accessibilityLabel={rowName(name, contact.job_title)}
      accessibilityState={{ selected }}
      selected={selected}
      onPress={() => onPress(contact.id)}
      onLongPress={() => onLongPress(contact.id)}
      containerStyle={styles.contactRow}
    >
      <ListItemComponent.Icon selected={selected} imageURL={contact.image_url ?? undefined} text={name} />
      <ListItemComponent.Contact name={name} subtitle={contact.job_title ?? undefined} />
    </ListItemComponent>
  );
});

export type AllContactsTabProps = {
  /**
   * Owned by the parent. Turning it on from there with no ids chosen does not last: an effect in
   * the tab turns it off again.
   */
  isSelectingContacts: boolean;
  setIsSelectingContacts: (selecting: boolean) => void;
};

export function AllContactsTab({ isSelectingContacts, setIsSelectingContacts }: AllContactsTabProps) {
  const { height: windowHeight } = useWindowDimensions();
  const { showActionSheetWithOptions } = useActionSheet();
  const { showDialog } = useDialog();
  const write = useWrite();
  const openImport = useOpenImport();
  const archiveContacts = useArchiveContacts();
  const deleteContacts = useDeleteContacts();
  const mergeContacts = useMergeContacts();

  const [storedOrder, setStoredOrder] = useStorageString(StorageKeys.CONTACTS_ORDER);
  const order = storedOrder ?? DEFAULT_CONTACTS_ORDER;
  const orderBy = orderByFor(order);

  // Both queries take the same order, so the two sections are sorted alike and a new choice
  // reloads both.
  const starred = useStarredContacts({ offset: 0, order_by: orderBy });
  const list = useListContacts({ where: NOT_ARCHIVED, offset: 0, orderBy });

  // Ids in the order they were chosen.
  const [selection, setSelection] = useState<ContactId[]>(NO_SELECTION);

  // Clears the ids however the selection ended, also when the parent turns the flag off.
  useEffect(() => {
    if (!isSelectingContacts) setSelection(NO_SELECTION);
  }, [isSelectingContacts]);
  // Unticking the last contact ends the selection. It also means a selection must start with an id
  // already set, as the long press does.
  useEffect(() => {
    if (isSelectingContacts && selection.length === 0) setIsSelectingContacts(false);
  }, [isSelectingContacts, selection, setIsSelectingContacts]);

  const leaveSelection = useCallback(() => setIsSelectingContacts(false), [setIsSelectingContacts]);

  const onPressContact = useCallback(
    (contactId: ContactId) => {
      if (!isSelectingContacts) {
        NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId });
        return;
      }
      // A press toggles: with 3 and 5 chosen, pressing 5 leaves 3, and pressing 8 gives 3, 5, 8.
      // The updater form works on the latest ids even when presses come in quick succession.
      setSelection((current) =>
        current.includes(contactId) ? current.filter((id) => id !== contactId) : [...current, contactId],
      );
    },
    [isSelectingContacts],
  );

  const onLongPressContact = useCallback(
    (contactId: ContactId) => {
      // During a selection a long press does nothing; otherwise it would cut the chosen ids down
      // to this one.
      if (isSelectingContacts) return;
      // The id goes in together with the flag; a flag with an empty selection would be switched
      // off by the effect above.
      setSelection([contactId]);
      setIsSelectingContacts(true);
    },
    [isSelectingContacts, setIsSelectingContacts],
  );

  const openSortSheet = useCallback(() => {
    // Index 3 points at Cancel only while `CONTACTS_ORDERS` holds three entries. Adding or
    // removing an order means changing it too.
    showActionSheetWithOptions(
      { title: allContactsTexts.sortBy, options: [...CONTACTS_ORDERS, allContactsTexts.cancel], cancelButtonIndex: 3 },
      (index) => {
        // A sheet dismissed without a choice, or the Cancel entry, leaves the stored order as it
        // was.
        if (index !== undefined && index < CONTACTS_ORDERS.length) setStoredOrder(CONTACTS_ORDERS[index]);
      },
    );
  }, [showActionSheetWithOptions, setStoredOrder]);

  const rows = useMemo(
    () => contactListRows(starred.starredContacts, list.contacts),
    [starred.starredContacts, list.contacts],
  );

  // The offset of each row is the sum of the heights before it. One starred contact and two others
  // give header, contact, header, contact, contact at 0, 44, 100, 144 and 200.
  const layout = useMemo(() => {
    const offsets: number[] = [];
    let offset = 0;
    for (const row of rows) {
      offsets.push(offset);
      offset += row.kind === 'header' ? HEADER_ROW_HEIGHT : CONTACT_ROW_HEIGHT;
    }
    return offsets;
  }, [rows]);

  // Lets the list place rows without measuring them. `layout` and the list's data come from the
  // same `rows`, so an index means the same row in both; an index past the end falls back to a
  // contact's height at offset 0.
  const getItemLayout = useCallback(
    (data: ArrayLike<Row> | null | undefined, index: number) => ({
      length: data?.[index]?.kind === 'header' ? HEADER_ROW_HEIGHT : CONTACT_ROW_HEIGHT,
      offset: layout[index] ?? 0,
      index,
    }),
    [layout],
  );

  // Gets a new identity only when the selection changes. It is also the list's `extraData`, which
  // makes the rows redraw on a tick while `rows` itself stays the same.
  const selected = useMemo(() => new Set(selection), [selection]);

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      if (item.kind === 'header') {
        // The order label is left out during a selection, so sorting is not offered while contacts
        // are being chosen.
        const sortShown = item.sortButton && !isSelectingContacts;
        return (
          <View style={styles.headerRow}>
            <SubHeader
              rightButtonText={sortShown ? order : undefined}
              RightButtonSvg={SortIcon}
              onPressRightButton={openSortSheet}
            >
              {item.title}
            </SubHeader>
          </View>
        );
      }
      // Selected by id, so a contact in both sections is ticked in both at once.
      return (
        <ContactListRow
          contact={item.contact}
          selected={selected.has(item.contact.id)}
          onPress={onPressContact}
          onLongPress={onLongPressContact}
        />
      );
    },
    [isSelectingContacts, order, openSortSheet, selected, onPressContact, onLongPressContact],
  );

  const fetchMore = useCallback(() => {
    list.fetchMore().catch((error: unknown) => Reporter.error(error));
  }, [list]);

  // The Starred section pages too: when its last rows come into view, its next page loads
  // (only then, so rows never push in above someone reading All contacts).
  const starredFetching = useRef(false);
  // Visible rows change often while scrolling, so the ref lets one request run at a time without
  // causing a redraw. It is released after a failure too, so a later scroll can try the page
  // again.
  const fetchMoreStarred = useCallback(() => {
    if (starredFetching.current || !starred.hasMore()) return;
    starredFetching.current = true;
    starred
      .fetchMore()
      .catch((error: unknown) => Reporter.error(error))
      .finally(() => {
        starredFetching.current = false;
      });
  }, [starred]);
  // React Native does not allow `onViewableItemsChanged` to change while the list is mounted. The
  // callback therefore keeps one identity and reads the current values through this ref.
  const starredEnd = useRef({ headerIndex: -1, fetchMoreStarred });
  useEffect(() => {
    // The Starred header is row 0 and its contacts are rows 1 to `count`, so the All contacts
    // header is row `count + 1`: 21 for 20 starred contacts. -1 means there is no Starred section.
    const count = starred.starredContacts.length;
    starredEnd.current = { headerIndex: count > 0 ? count + 1 : -1, fetchMoreStarred };
  }, [starred.starredContacts.length, fetchMoreStarred]);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Row>[] }) => {
    const { headerIndex, fetchMoreStarred: more } = starredEnd.current;
    if (headerIndex < 0) return;
    // With that header at 21, any visible row from 11 to 21 asks for the next page. Rows further
    // down do not count, so someone deep in All contacts triggers nothing.
    const nearEnd = viewableItems.some(
      ({ index }) => index != null && index <= headerIndex && index >= headerIndex - STARRED_PAGE_AHEAD,
    );
    if (nearEnd) more();
  }, []);

  // Only a refetch turns the spinner; the first load and further pages have other network
  // statuses.
  const refreshing = starred.networkStatus === NetworkStatus.refetch || list.networkStatus === NetworkStatus.refetch;
  const { refetch: refetchStarred } = starred;
  const { refetch: refetchList } = list;
  // Both sections are read again together, and a failure of either is reported once.
  const refresh = useCallback(() => {
    Promise.all([refetchStarred(), refetchList()]).catch((error: unknown) => Reporter.error(error));
  }, [refetchStarred, refetchList]);

  // Actions on the selection.

  const newNote = () => {
    // These are the ids of the current render, so the effect that later clears the selection does
    // not empty what the note receives.
    const contactIds = selection;
    leaveSelection();
    NavigationService.navigate(ScreenNames.NOTE_NAVIGATOR, {
      screen: ScreenNames.CREATE_EVENT_SCREEN,
      params: { contactIds },
    });
  };

  /** Leaves the selection and writes; a write the service does not take shows its error toast. */
  const runOnSelection = (
    operation: (ids: ContactId[]) => Promise<FetchResult<unknown>>,
    fields: WriteField,
    failureText: string,
  ) => {
    // The selection ends before the write is sent, so the bar closes without waiting for the
    // service. A write that fails does not bring the selection back.
    const contactIds = selection;
    leaveSelection();
    fireAndReport(
      write(() => operation(contactIds), { fields, failureText }),
      failureText,
    );
  };

  const archive = () => runOnSelection(archiveContacts, 'update_contacts', allContactsTexts.archiveFailed);

  const confirmMerge = () => {
    // The count and the ids merged below come from the same render, so the number in the dialog is
    // the number of contacts handed over.
    const count = selection.length;
    showDialog({
      title: allContactsTexts.mergeContacts,
      description: `Are you sure you want to merge these ${count} contacts?`,
      buttonText: allContactsTexts.mergeContacts,
      onPressButton: () => {
        const contactIds = selection;
        leaveSelection();
        // Merging does not go through `write` as archiving and deleting do; a failure that reaches
        // this point is sent to the reporter.
        mergeContacts(contactIds).catch((error: unknown) => Reporter.error(error));
      },
    });
  };

  const confirmDelete = () => {
    const count = selection.length;
    showDialog({
      title: allContactsTexts.deleteContacts,
      description: `Are you sure you want to delete these ${count} contacts?`,
      buttonText: allContactsTexts.deleteContacts,
      buttonColor: colors.red500,
      // Nothing is written until the dialog is confirmed, and until then the selection stays open.
      onPressButton: () => runOnSelection(deleteContacts, 'delete_contacts', allContactsTexts.deleteFailed),
    });
  };

  const importPhoneContacts = () => openImport();

  // Holds back the empty state while the first load has brought no rows, so "No contacts" does not
  // flash up before the answer.
  const loaded = !list.loading || rows.length > 0;

  return (
    <View style={styles.fill}>
      {isSelectingContacts ? (
        <AppBar>
          <AppBar.Button icon="x" accessibilityLabel="End selection" onPress={leaveSelection} />
          <AppBar.Content>{selectionCount(selection.length)}</AppBar.Content>
          <AppBar.Button icon="file-plus" accessibilityLabel="New note" onPress={newNote} />
          <AppBar.Button icon="archive" accessibilityLabel="Archive" onPress={archive} />
          <AppBar.ContextMenu
            actions={[
              { title: allContactsTexts.mergeContacts, systemIcon: 'arrow.merge' },
              { title: allContactsTexts.deleteContacts, systemIcon: 'trash', destructive: true },
            ]}
            onPressOption={(_index, title) => {
              // Matched by title and not by index, so the menu entries can be reordered freely,
              // but their titles must stay different.
              if (title === allContactsTexts.mergeContacts) confirmMerge();
              if (title === allContactsTexts.deleteContacts) confirmDelete();
            }}
          />
        </AppBar>
      ) : null}
      <FlatList
        testID="all-contacts-list"
        data={rows}
        extraData={selected}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        onEndReached={fetchMore}
        onViewableItemsChanged={onViewableItemsChanged}
        onEndReachedThreshold={2}
        initialNumToRender={16}
        maxToRenderPerBatch={16}
        windowSize={11}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={
          loaded ? (
            <EmptyState
              title={allContactsTexts.emptyTitle}
              subtitle={allContactsTexts.emptySubtitle}
              style={{ height: windowHeight / 2 }}
            >
              <Button marginTop={24} onPress={importPhoneContacts}>
                {allContactsTexts.importPhoneContacts}
              </Button>
            </EmptyState>
          ) : null
        }
      />
      {isSelectingContacts ? null : (
        <FAB
          icon="user-plus"
          accessibilityLabel="Add contact"
          style={styles.fab}
          onPress={() =>
            NavigationService.navigate(ScreenNames.BOTTOM_SHEET_NAVIGATOR, {
              screen: ScreenNames.CREATE_CONTACT_BOTTOM_SHEET,
            })
          }
        />
      )}
    </View>
  );
}

/**
 * Header and contact rows take their heights from the constants that the offset sums use. The add
 * button floats over the list and takes no space in it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.gray25 },
  headerRow: { height: HEADER_ROW_HEIGHT, justifyContent: 'center', backgroundColor: colors.gray25 },
  contactRow: { height: CONTACT_ROW_HEIGHT },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
