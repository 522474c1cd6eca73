/*
 * Hosts a contact's detail view: an app bar with star, edit and menu, the tabs, and the sheets for
 * merging, last interaction and keep-in-touch frequency. Sheets are opened through refs, and their
 * choices go back through run, which keeps menu entries and sheet choices from overlapping, and
 * then through write. An accepted delete or archive calls leave, which marks the screen as closing
 * before it pops. A failed or empty read closes the screen with a toast unless that mark is set.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWrite } from '@/data/graphql/useWrite';
import {
  SelectPeopleSheet,
  useContactCardInfo,
  useDeleteContacts,
  useStarContact,
  useUpdateContact,
  type SelectPeopleHandle,
} from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { fireAndReport } from '@/services/reporter';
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
import { useInFlight } from '@/ui/utils/useInFlight';

import { ContactTabs } from './ContactTabs';
import { CONTACT_UPDATE, FUTURE_INTERACTION_TEXT, isAfterToday } from './data/contactWrites';
import { FREQUENCY_OPTIONS, frequencyChanges, tickedFrequency } from './data/frequency';
import { useArchiveOutcome } from './data/archive';
import { CAN_SAVE_TO_PHONE_CONTACTS, useSaveToPhoneContacts } from './data/saveToPhoneContacts';

export type ContactDetailScreenProps = { route: { params?: { contactId?: string } } };

/**
 * The subset of the record that this screen reads. Each field may be missing or null, also before
 * the record has loaded.
 */
type CardRecord = {
  starred?: boolean | null;
  is_archived?: boolean | null;
  last_seen_at?: string | null;
  frequency?: string | null;
  never_keep_in_touch?: boolean | null;
};

/**
 * Each title is both the text shown in the menu and the key that onMenu switches on, so two
 * entries must not share one.
 */
export const MENU = {
  SAVE: 'Save to phone contacts',
  MERGE: 'Merge with',
  RESTORE: 'Restore',
  ARCHIVE: 'Archive',
  DELETE: 'Delete',
  SOCIAL: 'Configure social links',
} as const;

/**
 * The save entry is there only where phone contacts can be written, so later positions shift:
 * Delete is at 3 with it and at 2 without it. This is why onMenu goes by title.
 */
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
  // Falls back to an empty string so that the hooks below receive a string even without route
  // params.
  const contactId = route.params?.contactId ?? '';
  const { top } = useSafeAreaInsets();
  const { contact: record, error, notFound } = useContactCardInfo(contactId);
  const contact = (record ?? undefined) as CardRecord | undefined;
  const { showToast } = useToast();
  const { showDialog } = useDialog();
  const { starContact, unstarContact } = useStarContact();
  const { archive, restore } = useArchiveOutcome();
  const deleteContacts = useDeleteContacts();
  // Bound to this contact, so callers pass only the changed fields.
  const updateContact = useUpdateContact(contactId);
  const saveToPhoneContacts = useSaveToPhoneContacts();
  const write = useWrite();
  const scope = useScreenScope();
  // Menu entries and sheet choices run one at a time.
  const { run } = useInFlight();

  const mergePicker = useRef<SelectPeopleHandle>(null);
  const lastInteractionSheet = useRef<PickerHandle>(null);
  const frequencySheet = useRef<PickerHandle>(null);

  // Once a delete or an archive closes the screen, the record going away is no failure. The
  // screen is left only while it is still the one on show.
  const leaving = useRef(false);
  const leave = useCallback(() => {
    // Set before the pop, and also when the screen is no longer active, so the effect below stays
    // quiet once the record is gone.
    leaving.current = true;
    scope.ifActive(() => NavigationService.pop());
  }, [scope]);

  // A load error is tested before a missing record, so one run shows at most one toast. The pop
  // here is direct and does not go through leave, so the leaving mark stays unset.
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

  // Refs keep their identity, so these two need no dependencies and the tabs receive the same
  // functions on each render.
  const openFrequencyPickerSheet = useCallback(() => frequencySheet.current?.open(), []);
  const openLastInteractionPickerSheet = useCallback(() => lastInteractionSheet.current?.open(), []);

  // A missing or null flag counts as false, so the bar shows "Star" and the menu "Archive" until
  // the record is there.
  const starred = Boolean(contact?.starred);
  const archived = Boolean(contact?.is_archived);
  const actions = useMemo(() => menuActions(archived), [archived]);

  // The star button stays busy until its write settles.
  const toggleStar = () =>
    write(() => (starred ? unstarContact(contactId) : starContact(contactId)), {
      fields: 'update_contacts_by_pk',
      failureText: starred ? 'Could not unstar the contact' : 'Could not star the contact',
    });

  const confirmDelete = () =>
    showDialog({
      title: 'Delete contact',
      description: 'Are you sure you want to delete this contact?',
      buttonText: 'Delete',
      buttonColor: colors.red500,
      // onMenu does not wait for the dialog, so the menu entry's run is over by the time this
      // button is pressed and the delete takes a run of its own.
      onPressButton: () =>
        run(async () => {
          const outcome = await write(() => deleteContacts([contactId]), {
            fields: 'delete_contacts',
            failureText: 'Could not delete the contact',
          });
          // With any other outcome the screen stays open and the contact can still be used.
          if (outcome.status === 'accepted') leave();
        }),
    });

  // Checks the day again although the sheet has a maximum date, and a day after today ends in a
  // toast without a write. The date is stored as a UTC instant: noon on 8 March 2026 in a UTC+2
  // zone becomes 2026-03-08T10:00:00.000Z.
  const setLastInteraction = async (date: Date) => {
    if (isAfterToday(date)) {
      showToast({ text: FUTURE_INTERACTION_TEXT, type: ToastType.ERROR });
      return;
    }
    await write(() => updateContact({ last_seen_at: date.toISOString() }), CONTACT_UPDATE);
  };

  const onMenu = async (_index: number, title: string) => {
    switch (title) {
      case MENU.SAVE:
        // Not awaited, so a slow save does not hold up the next menu entry.
        fireAndReport(() => saveToPhoneContacts(contactId), 'The contact could not be saved to the phone');
        return;
      case MENU.MERGE:
        mergePicker.current?.open();
        return;
      case MENU.ARCHIVE:
        // Only a successful archive closes the screen. A restore keeps it open in either case.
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

  // The contact comes first in data, followed by the picked ones. For contact a and picks b and c,
  // data holds a, b, c, and with no picks it holds only a.
  const merge = (ids: string[]) =>
    NavigationService.navigate(ScreenNames.MERGE_NAVIGATOR, {
      screen: ScreenNames.MERGING_SCREEN,
      params: {
        dupedContacts: [{ id: contactId, data: [{ id: contactId }, ...ids.map((id) => ({ id }))] }],
        redirectToMergedContact: true,
      },
    });

  // Depends on the timestamp string, so the Date is rebuilt only when that changes. A contact
  // never seen starts the picker at the current time.
  const lastSeen = useMemo(
    () => (contact?.last_seen_at ? new Date(contact.last_seen_at) : new Date()),
    [contact?.last_seen_at],
  );
  // The sheet's limit is fixed at mount, which is one reason setLastInteraction checks the picked
  // day itself.
  const today = useMemo(() => new Date(), []);
  // Keeps the contact out of its own merge list, in an array that stays the same object until the
  // id changes.
  const excluded = useMemo(() => [contactId], [contactId]);

  // Drawn even before the record arrives. The frequency sheet works with option values:
  // tickedFrequency derives the current one from the contact, and frequencyChanges turns the
  // chosen one back into fields to write.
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
        <AppBar.ContextMenu actions={actions} onPressOption={(index, title) => run(onMenu, index, title)} />
      </AppBar>
      <ContactTabs
        contactId={contactId}
        openFrequencyPickerSheet={openFrequencyPickerSheet}
        openLastInteractionPickerSheet={openLastInteractionPickerSheet}
      />
      <SelectPeopleSheet
        ref={mergePicker}
        title="Merge with..."
        actionText="Merge"
        excludedContactIds={excluded}
        onPressAction={merge}
      />
      <DatePickerSheet
        ref={lastInteractionSheet}
        mode="date"
        presentation="modal"
        title="Set last interaction"
        initialDate={lastSeen}
        maximumDate={today}
        onSetDate={(date) => run(setLastInteraction, date)}
      />
      <OptionPickerSheet
        ref={frequencySheet}
        value={tickedFrequency(contact)}
        options={FREQUENCY_OPTIONS}
        onSetOption={(value) => run(() => write(() => updateContact(frequencyChanges(value)), CONTACT_UPDATE))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
