/*
 * Shows the archived contacts and lets the user restore all of them, or restore or delete a
 * selection. The header has two forms: a title with "Restore all", and a selection bar once a row
 * has switched select mode on. Writes started from either header go through the same in-flight
 * guard. A write that succeeds ends select mode or leaves the screen and then or before that shows
 * a toast; one that fails shows an error toast and keeps the selection. The screen never removes
 * rows itself: they go when the query's data changes.
 */
import { useEffect, useState } from 'react';
import { BackHandler, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';
import { fireAndReport, Reporter } from '@/services/reporter';
import { BasePressable, Typography } from '@/ui';
import { withAlertModal, type ShowAlert } from '@/ui/dialog/AlertModal';
import { DefaultIconFont as Feather } from '@/ui/icons/iconFonts';
import { ContactPlaceholder } from '@/ui/legacy/chips';
import { SettingHeader } from '@/ui/legacy/headers';
import { EmptyState } from '@/ui/legacy/rows';
import { Theming } from '@/ui/legacy/theming';
import { useToast } from '@/ui/legacy/toast';
import { useInFlight } from '@/ui/utils/useInFlight';

import { deleteArchived, restoreArchived } from './archiveActions';
import { ContactListItem } from './ContactListItem';
import { ARCHIVED_CONTACTS_VARIABLES, useContact } from './data/olderContactRecord';
import type { ContactId } from './data/types';

const { colorV2, colorV3, typography } = Theming;

/**
 * The screen's tests spell these strings out instead of importing them, so a changed text needs a
 * changed test. The word for the count follows a number, as in "2 selected".
 */
export const archivedContactsTexts = {
  title: 'Archived contacts',
  restoreAll: 'Restore all',
  restore: 'Restore',
  delete: 'Delete',
  selected: 'selected',
  deleteTitle: 'Delete contacts',
  deleteBody: 'Are you sure you want to delete the selected contacts?',
  deletedToast: 'The selected contacts have been deleted',
  restoredToast: 'The selected contacts have been restored',
  emptyTitle: 'No archived contacts 🗄\uFE0F',
  emptyBody: 'The archive is empty',
  loadFailedTitle: 'The archive could not be loaded',
  loadFailedBody: 'Pull down to try again.',
  restoreFailedTitle: 'Restore failed',
  restoreFailed: "The contacts couldn't be restored. Try again.",
  deleteFailedTitle: 'Delete failed',
  deleteFailed: "The contacts couldn't be deleted. Try again.",
};

/**
 * Has to equal the height at which ContactListItem is laid out, because the list computes
 * positions from it without measuring. The row at index 3 is taken to start at 3 * 64 = 192; with
 * another real height, scrolling would show gaps or the wrong rows.
 */
const ROW_HEIGHT = 64;

/**
 * The query result is cast to this shape, so the compiler won't notice when the query stops
 * returning one of these fields. Only the id is required; it serves as list key and as selection
 * value.
 */
type ArchivedContact = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  image_url?: string | null;
  job_title?: string | null;
  frequency?: string | null;
};

/**
 * The bar holds no state of its own. The parent owns the selection and runs the writes; the ids
 * are used here just for their count.
 */
export type SelectHeaderProps = {
  selectedContacts: ContactId[];
  disableSelectMode: () => void;
  showAlert: ShowAlert;
  restoreSelected: () => void;
  deleteSelected: () => void;
};

/** The selection bar of the archive: the count, "Restore" and "Delete" after a confirmation. */
export function SelectHeader({
  selectedContacts,
  disableSelectMode,
  showAlert,
  restoreSelected,
  deleteSelected,
}: SelectHeaderProps) {
  // Opens the dialog and nothing more; deleteSelected runs when the dialog's option is chosen.
  // Restoring has no such step, since a restored contact isn't lost.
  const confirmDelete = () =>
    showAlert({
      title: archivedContactsTexts.deleteTitle,
      body: archivedContactsTexts.deleteBody,
      options: [{ label: archivedContactsTexts.delete, type: 'negative', action: deleteSelected }],
    });
  return (
    <View style={styles.bar}>
      <View style={styles.barSide}>
        <BasePressable accessibilityRole="button" accessibilityLabel="Leave selection" onPress={disableSelectMode}>
          <Feather name="x" size={22} color={colorV2.darkGray.base} />
        </BasePressable>
        <Typography style={styles.count}>{`${selectedContacts.length} ${archivedContactsTexts.selected}`}</Typography>
      </View>
      <View style={styles.barSide}>
        <BasePressable accessibilityRole="button" onPress={restoreSelected} style={styles.barButton}>
          <Feather name="rotate-ccw" size={18} color={colorV3.gray[600]} />
          <Typography style={styles.restoreLabel}>{archivedContactsTexts.restore}</Typography>
        </BasePressable>
        <BasePressable accessibilityRole="button" onPress={confirmDelete} style={[styles.barButton, styles.delete]}>
          <Feather name="trash-2" size={18} color={colorV3.red[500]} />
          <Typography style={styles.deleteLabel}>{archivedContactsTexts.delete}</Typography>
        </BasePressable>
      </View>
    </View>
  );
}

/**
 * Gets showAlert from the withAlertModal wrapper around it, and passes it on to the bar for the
 * delete confirmation.
 */
function ArchivedContacts({ showAlert }: { showAlert: ShowAlert }) {
  const record = useContact();
  const { showToast, showErrorToast } = useToast();
  // With network-only the list is requested from the server on opening instead of being answered
  // from the cache.
  const query = record.getContacts({ variables: ARCHIVED_CONTACTS_VARIABLES, fetchPolicy: 'network-only' });
  // Data is undefined during the first load and can be after an error, so both give an empty list
  // here. An empty list alone therefore doesn't mean an empty archive; the footer tells the cases
  // apart.
  const contacts = ((query.data as { contacts?: ArchivedContact[] } | undefined)?.contacts ?? []) as ArchivedContact[];
  const [selectedContacts, setSelectedContacts] = useState<ContactId[]>([]);
  // Kept apart from the selection because select mode with nothing selected is a valid state,
  // shown as "0 selected".
  const [isSelecting, setIsSelecting] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // One restore or delete at a time, whichever button starts it.
  const { running, run } = useInFlight();

  // The two values have to be reset together. Ids left behind would be part of the next selection
  // and be restored or deleted with it.
  const disableSelectMode = () => {
    setIsSelecting(false);
    setSelectedContacts([]);
  };

  // The device's back button leaves select mode first.
  useEffect(() => {
    // Outside select mode no listener is registered, so the back button keeps its normal effect.
    if (!isSelecting) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setIsSelecting(false);
      setSelectedContacts([]);
      // True marks the press as handled. Without it the same press would go on and leave the
      // screen too.
      return true;
    });
    // Runs when select mode ends, by whatever route, and on unmount, so no old listener goes on
    // swallowing back presses.
    return () => subscription.remove();
  }, [isSelecting]);

  // Shared by both restore paths. It doesn't catch, so a rejection reaches the caller and skips
  // the caller's success steps.
  const restore = (ids: ContactId[]) => restoreArchived(record, ids);

  const restoreFailed = (error: unknown) =>
    showErrorToast({
      title: archivedContactsTexts.restoreFailedTitle,
      message: archivedContactsTexts.restoreFailed,
      error,
    });

  const restoreAll = async () => {
    try {
      // Takes the ids from the list as loaded at the press, not from the selection.
      await restore(contacts.map((contact) => contact.id));
      showToast({ message: archivedContactsTexts.restoredToast });
      // Reached only after the restore has resolved. A failure jumps to the catch, and the user
      // stays on the screen with the error toast.
      NavigationService.pop();
    } catch (error) {
      restoreFailed(error);
    }
  };

  const restoreSelected = async () => {
    // Select mode can be on with no rows chosen; then no request is sent, no toast appears and the
    // bar stays.
    if (selectedContacts.length === 0) return;
    try {
      await restore(selectedContacts);
      // Has to follow the await: cleared earlier, the selection would be lost on failure and the
      // user would have to pick the rows again.
      disableSelectMode();
      showToast({ message: archivedContactsTexts.restoredToast });
    } catch (error) {
      restoreFailed(error);
    }
  };

  const deleteSelected = async () => {
    if (selectedContacts.length === 0) return;
    try {
      // Same order as in restoreSelected: write first, then clear the selection, then the toast.
      // The screen stays open even when the last row goes.
      await deleteArchived(record, selectedContacts);
      disableSelectMode();
      showToast({ message: archivedContactsTexts.deletedToast });
    } catch (error) {
      showErrorToast({
        title: archivedContactsTexts.deleteFailedTitle,
        message: archivedContactsTexts.deleteFailed,
        error,
      });
    }
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      // eslint-disable-next-line no-restricted-syntax -- a pull to refresh, no write
      await query.refetch();
    } catch (error) {
      // A failed refresh is reported without a toast and not thrown again, so refresh itself
      // resolves.
      Reporter.error(error);
    } finally {
      // In finally, so that the spinner stops after a failure as well.
      setRefreshing(false);
    }
  };

  // Counts as loading only while there are no rows, so a reload with rows on screen doesn't add
  // the placeholder below them.
  const loading = query.loading && contacts.length === 0;
  // The order matters: loading first, then a failed load, then a truly empty archive. Without the
  // error check, a failed load would tell the user that the archive is empty. With rows present
  // there is no footer, even if the query has an error.
  const footer = loading ? (
    <ContactPlaceholder />
  ) : contacts.length === 0 ? (
    query.error ? (
      <EmptyState title={archivedContactsTexts.loadFailedTitle} body={archivedContactsTexts.loadFailedBody} />
    ) : (
      <EmptyState title={archivedContactsTexts.emptyTitle} body={archivedContactsTexts.emptyBody} />
    )
  ) : null;

  // The row callbacks update the selection from its latest value, so two rows toggled before a
  // render both count: [] becomes [a], then [a, b]. The inline renderItem is new on each render,
  // which makes the list redraw its rows when isSelecting changes although the data hasn't. Made
  // constant, it would need extraData for that.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {isSelecting ? (
        <SelectHeader
          selectedContacts={selectedContacts}
          disableSelectMode={disableSelectMode}
          showAlert={showAlert}
          restoreSelected={() => run(restoreSelected)}
          deleteSelected={() => run(deleteSelected)}
        />
      ) : (
        <SettingHeader
          title={archivedContactsTexts.title}
          rightButtonText={archivedContactsTexts.restoreAll}
          rightButtonDisabled={contacts.length === 0}
          rightButtonBusy={running}
          onPressRightButton={() => run(restoreAll)}
        />
      )}
      <FlatList
        testID="archived-contacts-list"
        data={contacts}
        keyExtractor={(contact) => contact.id}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        renderItem={({ item }) => (
          <ContactListItem
            contactId={item.id}
            firstName={item.first_name}
            lastName={item.last_name}
            imageURL={item.image_url}
            jobTitle={item.job_title}
            frequency={item.frequency}
            isSelecting={isSelecting}
            setIsSelecting={setIsSelecting}
            hideOptions
            addContactToSelected={(id) => setSelectedContacts((ids) => [...ids, id])}
            removeContactFromSelected={(id) => setSelectedContacts((ids) => ids.filter((other) => other !== id))}
          />
        )}
        ListFooterComponent={footer}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => fireAndReport(refresh(), 'The archive could not be read again')}
          />
        }
      />
    </SafeAreaView>
  );
}

/** Every archived contact: "Restore all", or a selection restored or deleted. */
export const ArchivedContactsScreen = withAlertModal(ArchivedContacts);

/**
 * The label styles spread the shared button typography first, so the colour and margin after it
 * win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorV3.white },
  bar: {
    height: 56,
    backgroundColor: colorV3.white,
    borderBottomWidth: 1,
    borderBottomColor: colorV2.gray.base,
    elevation: 1,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 1,
  },
  barSide: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 20, fontFamily: 'InterSemibold' },
  barButton: { flexDirection: 'row', alignItems: 'center' },
  delete: { marginLeft: 16 },
  restoreLabel: { ...typography.button, color: colorV3.gray[700], marginLeft: 4 },
  deleteLabel: { ...typography.button, color: colorV3.red[500], marginLeft: 4 },
});
