/*
 * Deletes the account's contacts after a confirmation that states how many there are. The count is
 * read on opening, the alert starts the deletion, and a sheet covers the work until it has ended.
 * Success sets the count to zero and reads the active queries again; failure reads the count
 * again, as part of the contacts may be gone.
 */
import { useApolloClient } from '@apollo/client';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { REFRESH_FAILED_TEXT, settleRefresh } from '@/data/graphql/writeOutcome';
import { useContactHelpers } from '@/features/contacts';
import { fireAndReport } from '@/services/reporter';
import { colors, withAlertModal, type ShowAlert } from '@/ui';
import { Components, useToast } from '@/ui/legacy';

import { DeletingAllContactsBottomSheet } from './DeletingAllContactsBottomSheet';

export const manageContactsTexts = {
  title: 'Delete all contacts',
  subtitle: 'This action is destructive and cannot be undone.',
  confirm: 'Delete contacts',
  done: 'All contacts have been deleted.',
  failed: "All contacts couldn't be deleted. Try again.",
} as const;

/**
 * A count of 12 asks "Are you sure you want to delete 12 contacts?", with the warning on a line of
 * its own.
 */
export const confirmationBody = (count: number) =>
  `Are you sure you want to delete ${count} contacts?\nThis cannot be undone.`;

function ManageContacts({ showAlert }: { showAlert: ShowAlert }) {
  const client = useApolloClient();
  const { getContactsCount, deleteAllContacts } = useContactHelpers();
  const { showToast, showErrorToast } = useToast();
  // Stays 0 until the first read is in; a failed read leaves the last value.
  const [count, setCount] = useState(0);
  const [deleting, setDeleting] = useState(false);

  // Read on opening and again after every deletion, which may have stopped part way.
  const [countRead, setCountRead] = useState(0);
  // The flag drops an answer that arrives after the screen has closed or a newer read has begun,
  // so an old count cannot replace a newer one.
  useEffect(() => {
    let live = true;
    getContactsCount()
      .then((value) => live && setCount(value))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [getContactsCount, countRead]);

  const deleteAll = async () => {
    setDeleting(true);
    try {
      await deleteAllContacts();
    } catch {
      showErrorToast({ title: 'Error', message: manageContactsTexts.failed });
      // The number itself is not shown; changing it makes the effect above run again.
      setCountRead((reads) => reads + 1);
      setDeleting(false);
      return;
    }
    // Set directly, without another read, because the deletion has just succeeded.
    setCount(0);
    // The lists are read again; a failed re-read does not undo the deletion.
    const refreshed = await settleRefresh(client.refetchQueries({ include: 'active' }));
    // Cleared after the re-read, so the sheet stays until the active queries have settled and the
    // row cannot start a second deletion meanwhile.
    setDeleting(false);
    showToast({ message: refreshed ? manageContactsTexts.done : REFRESH_FAILED_TEXT });
  };

  return (
    <View style={styles.frame}>
      <Components.SettingHeader title={manageContactsTexts.title} />
      <Components.SettingsOptionListItem
        title={manageContactsTexts.title}
        subtitle={manageContactsTexts.subtitle}
        icon="trash-2"
        color={colors.red500}
        hideIcon
        action={
          deleting
            ? undefined
            : () =>
                showAlert({
                  title: manageContactsTexts.title,
                  body: confirmationBody(count),
                  options: [
                    {
                      label: manageContactsTexts.confirm,
                      type: 'negative',
                      // deleteAll handles a failed deletion itself with a toast, so the reporter
                      // gets only what is thrown outside that catch.
                      action: () => fireAndReport(deleteAll(), 'The contacts could not be deleted'),
                    },
                  ],
                })
        }
      />
      <DeletingAllContactsBottomSheet visible={deleting} />
    </View>
  );
}

/** Deletes every contact of the account after one confirmation. */
export const ManageContactsScreen = withAlertModal(ManageContacts);

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: colors.gray50 } });
