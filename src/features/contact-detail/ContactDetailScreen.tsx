import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContactCardInfo, useDeleteContacts, useStarContact, useUpdateContact } from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Reporter } from '@/services/reporter';
import {
  AppBar,
  DatePickerSheet,
  IconFonts,
  OptionPickerSheet,
  ToastType,
  colors,
  useDialog,
  useToast,
  type PickerHandle,
} from '@/ui';

import { ContactTabs } from './ContactTabs';
import { FREQUENCY_OPTIONS, frequencyChanges, tickedFrequency } from './data/frequency';
import { useArchiveOutcome } from './data/archive';
import { CAN_SAVE_TO_PHONE_CONTACTS, useSaveToPhoneContacts } from './data/saveToPhoneContacts';
import { PickerSheet, type PickerSheetHandle } from './PickerSheet';
import { useWriteOutcome } from './useWriteOutcome';

export type ContactDetailScreenProps = { route: { params?: { contactId?: string } } };

type CardRecord = {
  starred?: boolean | null;
  is_archived?: boolean | null;
  last_seen_at?: string | null;
  frequency?: string | null;
  never_keep_in_touch?: boolean | null;
};

export const MENU = {
  SAVE: 'Save to phone contacts',
  MERGE: 'Merge with',
  RESTORE: 'Restore',
  ARCHIVE: 'Archive',
  DELETE: 'Delete',
  SOCIAL: 'Configure social links',
} as const;

function menuActions(archived: boolean) {
  return [
    ...(CAN_SAVE_TO_PHONE_CONTACTS ? [{ title: MENU.SAVE, systemIcon: 'tray.and.arrow.down' }] : []),
    { title: MENU.MERGE, systemIcon: 'arrow.merge' },
    { title: archived ? MENU.RESTORE : MENU.ARCHIVE, systemIcon: 'archivebox' },
    { title: MENU.DELETE, systemIcon: 'trash', destructive: true },
    { title: MENU.SOCIAL, systemIcon: 'link' },
  ];
}

export function ContactDetailScreen({ route }: ContactDetailScreenProps) {
  const contactId = route.params?.contactId ?? '';
  const { top } = useSafeAreaInsets();
  const { contact: record, error, notFound } = useContactCardInfo(contactId);
  const contact = (record ?? undefined) as CardRecord | undefined;
  const { showToast } = useToast();
  const { showDialog } = useDialog();
  const { starContact, unstarContact } = useStarContact();
  const { archive, restore } = useArchiveOutcome();
  const deleteContacts = useDeleteContacts();
  const updateContact = useUpdateContact(contactId);
  const saveToPhoneContacts = useSaveToPhoneContacts();
  const report = useWriteOutcome();

  const mergePicker = useRef<PickerSheetHandle>(null);
  const lastInteractionSheet = useRef<PickerHandle>(null);
  const frequencySheet = useRef<PickerHandle>(null);

  // Once a delete or an archive closes the screen, the record going away is no failure.
  const leaving = useRef(false);
  const leave = useCallback(() => {
    leaving.current = true;
    NavigationService.pop();
  }, []);

  useEffect(() => {
    if (leaving.current) return;
    if (error) {
      NavigationService.pop();
      showToast({ text: 'Could not load the contact', type: ToastType.ERROR });
    } else if (notFound) {
      NavigationService.pop();
      showToast({ text: 'The contact was not found!', type: ToastType.ERROR });
    }
  }, [error, notFound, showToast]);

  const openFrequencyPickerSheet = useCallback(() => frequencySheet.current?.open(), []);
  const openLastInteractionPickerSheet = useCallback(() => lastInteractionSheet.current?.open(), []);

  const starred = Boolean(contact?.starred);
  const archived = Boolean(contact?.is_archived);
  const actions = useMemo(() => menuActions(archived), [archived]);

  const toggleStar = () =>
    void report(
      starred ? unstarContact(contactId) : starContact(contactId),
      'update_contacts_by_pk',
      starred ? 'Could not unstar the contact' : 'Could not star the contact',
    );

  const confirmDelete = () =>
    showDialog({
      title: 'Delete contact',
      description: 'Are you sure you want to delete this contact?',
      buttonText: 'Delete',
      buttonColor: colors.red500,
      onPressButton: async () => {
        if (await report(deleteContacts([contactId]), 'delete_contacts', 'Could not delete the contact')) leave();
      },
    });

  const onMenu = async (_index: number, title: string) => {
    switch (title) {
      case MENU.SAVE:
        saveToPhoneContacts(contactId).catch((failure: unknown) => Reporter.error(failure));
        return;
      case MENU.MERGE:
        mergePicker.current?.open();
        return;
      case MENU.ARCHIVE:
        if (await archive(contactId)) leave();
        return;
      case MENU.RESTORE:
        await restore(contactId);
        return;
      case MENU.DELETE:
        confirmDelete();
        return;
      case MENU.SOCIAL:
        NavigationService.navigate(ScreenNames.SOCIAL_LINKS_SCREEN);
    }
  };

  const merge = (ids: string[]) =>
    NavigationService.navigate(ScreenNames.MERGE_NAVIGATOR, {
      screen: ScreenNames.MERGING_SCREEN,
      params: {
        dupedContacts: [{ id: contactId, data: [{ id: contactId }, ...ids.map((id) => ({ id }))] }],
        redirectToMergedContact: true,
      },
    });

  const lastSeen = useMemo(
    () => (contact?.last_seen_at ? new Date(contact.last_seen_at) : new Date()),
    [contact?.last_seen_at],
  );

  return (
    <View style={styles.screen}>
      <View style={{ height: top, backgroundColor: colors.white }} />
      <AppBar>
        <AppBar.Button accessibilityLabel="Back" icon="arrow-left" onPress={() => NavigationService.pop()} />
        <AppBar.Content />
        <AppBar.Button
          accessibilityLabel={starred ? 'Unstar' : 'Star'}
          accessibilityState={{ selected: starred }}
          icon={starred ? 'star' : 'star-outline'}
          IconComponent={IconFonts.MaterialCommunityIcons}
          iconColor={starred ? colors.yellow500 : colors.gray600}
          iconSize={28}
          onPress={toggleStar}
        />
        <AppBar.Button
          accessibilityLabel="Edit"
          icon="edit-2"
          onPress={() => NavigationService.navigate(ScreenNames.EDIT_CONTACT_SCREEN, { contactId })}
        />
        <AppBar.ContextMenu actions={actions} onPressOption={(index, title) => void onMenu(index, title)} />
      </AppBar>
      <ContactTabs
        contactId={contactId}
        openFrequencyPickerSheet={openFrequencyPickerSheet}
        openLastInteractionPickerSheet={openLastInteractionPickerSheet}
      />
      <PickerSheet
        ref={mergePicker}
        kind="contacts"
        title="Merge with..."
        actionText="Merge"
        excludedIds={[contactId]}
        onPressAction={merge}
      />
      <DatePickerSheet
        ref={lastInteractionSheet}
        mode="date"
        presentation="modal"
        title="Set last interaction"
        initialDate={lastSeen}
        onSetDate={(date) => void report(updateContact({ last_seen_at: date.toISOString() }), 'update_contacts_by_pk')}
      />
      <OptionPickerSheet
        ref={frequencySheet}
        value={tickedFrequency(contact)}
        options={FREQUENCY_OPTIONS}
        onSetOption={(value) => void report(updateContact(frequencyChanges(value)), 'update_contacts_by_pk')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
