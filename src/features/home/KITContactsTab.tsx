/*
 * Draws contacts as one recycled list of header rows and contact rows, ordered by a choice kept in
 * storage. The stored order and the contacts read by the query go into a hook that returns the
 * flat rows, so changing the order regroups them without a separate handler. Pressing a row opens
 * the contact, while its two buttons snooze it or start a note. Starting a note sets a flag that
 * the next focus event consumes to read the list again. Pulling the list down calls the same
 * refetch.
 */
import { NetworkStatus } from '@apollo/client';
import { useActionSheet } from '@/ui/actionSheet';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useListContacts } from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Reporter, fireAndReport } from '@/services/reporter';
import { useStorageString } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';
import { Utils } from '@/services/utils';
import { Button, EmptyState, ListItemComponent, SortIcon, SubHeader, colors } from '@/ui';
import { IconFonts } from '@/ui/icons/iconFonts';

import {
  KIT_TAB_LIST,
  KeepInTouchOrderBy,
  dueDateText,
  isOverdue,
  useKITFlashListData,
  useSnoozeActionSheet,
  type DueContact,
  type KITRow,
} from './data/keepInTouch';

/**
 * The position of each choice matters: the sheet answers with an index into this array, and index
 * 2 must remain the cancel entry.
 */
const ORDER_CHOICES = [KeepInTouchOrderBy.FREQUENCY, KeepInTouchOrderBy.DATE, 'Cancel'];

function openNote(contactId: string) {
  NavigationService.navigate(ScreenNames.NOTE_NAVIGATOR, {
    screen: ScreenNames.CREATE_EVENT_SCREEN,
    params: { contactIds: [contactId] },
  });
}

/**
 * A note moves its contacts' next reminders on the service; the list is read again once the
 * screen that holds the tab is back in front after a note was started from it.
 */
function useReadAgainAfterNote(refetch: () => Promise<unknown>) {
  // The context is read directly because it may be empty: without a navigator around the tab no
  // listener is added, whereas useNavigation would throw.
  const navigation = useContext(NavigationContext);
  // A ref keeps the flag across renders without causing one, and lets the focus listener see the
  // current value without being added again.
  const noteStarted = useRef(false);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (!noteStarted.current) return;
        // Cleared before the read starts, so one note leads to one read and a later focus without
        // a note does nothing.
        noteStarted.current = false;
        fireAndReport(refetch(), 'Keep-in-touch list after a note');
      }),
    [navigation, refetch],
  );
  // The flag is set before navigating, so it is already in place when the screen regains focus.
  // The empty dependency list gives rows one stable callback.
  return useCallback((contactId: string) => {
    noteStarted.current = true;
    openNote(contactId);
  }, []);
}

/** Every contact with a keep-in-touch interval, grouped by interval or by due month. */
export function KITContactsTab() {
  const { height } = useWindowDimensions();
  const [stored, setStored] = useStorageString(StorageKeys.KEEP_IN_TOUCH_ORDER);
  // An unset or empty stored value falls back to grouping by interval.
  const sortBy = stored || KeepInTouchOrderBy.FREQUENCY;
  const { contacts, refetch, networkStatus } = useListContacts(KIT_TAB_LIST);
  const rows = useKITFlashListData({ contacts: contacts as DueContact[], sortBy });
  const { showSnoozeActionSheet } = useSnoozeActionSheet();
  const writeNote = useReadAgainAfterNote(refetch);
  const { showActionSheetWithOptions } = useActionSheet();

  const chooseOrder = useCallback(() => {
    showActionSheetWithOptions({ title: 'Order by', options: ORDER_CHOICES, cancelButtonIndex: 2 }, (index) => {
      // Only the two real orders are stored; cancelling with index 2, or closing without an index,
      // leaves the current one.
      if (index === 0 || index === 1) setStored(ORDER_CHOICES[index]);
    });
  }, [showActionSheetWithOptions, setStored]);

  // The order is a dependency because the header button shows it as its label; a stale callback
  // would keep the old text after a change.
  const renderItem: ListRenderItem<KITRow> = useCallback(
    ({ item }) => {
      // Headers leave here, so the code below can treat the item as a contact with an id.
      if (item.__typename === 'header') {
        return (
          <SubHeader
            {...(item.shouldShowHeaderButton
              ? { rightButtonText: sortBy, RightButtonSvg: SortIcon, onPressRightButton: chooseOrder }
              : {})}
          >
            {item.title}
          </SubHeader>
        );
      }
      const { name } = Utils.getContactName(item);
      return (
        <ListItemComponent
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: item.id })}
        >
          <ListItemComponent.Icon imageURL={item.image_url ?? undefined} text={name} />
          <ListItemComponent.Contact
            name={name}
            subtitle={item.next_reminder_at ? `By ${dueDateText(item.next_reminder_at)}` : undefined}
            overdue={isOverdue(item.next_reminder_at)}
          />
          <ListItemComponent.IconButton
            icon="alarm-snooze"
            IconComponent={IconFonts.MaterialCommunityIcons}
            accessibilityLabel={`Snooze ${name}`}
            onPress={() => showSnoozeActionSheet(item.id)}
          />
          <ListItemComponent.IconButton
            icon="check"
            accessibilityLabel={`Write a note for ${name}`}
            onPress={() => writeNote(item.id)}
          />
        </ListItemComponent>
      );
    },
    [sortBy, chooseOrder, showSnoozeActionSheet, writeNote],
  );

  // Header keys carry a prefix to keep titles apart from contact ids. The refresh spinner follows
  // the query's refetch status, not every load.
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => (row.__typename === 'header' ? `header${row.title}` : row.id)}
      // Header rows and contact rows are recycled apart.
      getItemType={(row) => row.__typename ?? 'contacts'}
      renderItem={renderItem}
      refreshing={networkStatus === NetworkStatus.refetch}
      onRefresh={() => {
        // The list ignores the returned promise, so a failed read is caught and reported here
        // instead of becoming an unhandled rejection.
        refetch().catch((error: unknown) => Reporter.error(error));
      }}
      ListEmptyComponent={
        <EmptyState
          title="No contacts"
          subtitle="Set a keep-in-touch frequency to a contact to get started"
          style={{ height: height / 2 }}
        >
          <View style={styles.emptyButton}>
            <Button onPress={() => NavigationService.navigate(ScreenNames.UNCATEGORIZED_CONTACTS_SCREEN)}>
              Manage uncategorized contacts
            </Button>
          </View>
        </EmptyState>
      }
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  emptyButton: { marginTop: 16 },
});
