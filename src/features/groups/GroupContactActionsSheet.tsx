/*
 * Shows a bottom sheet of actions for one member of a group: open the contact, remove it from the
 * group, write a note, star, archive or delete. The owner holds a ref and passes a contact id to
 * open, which stores the id, starts loading that contact and presents the sheet. The loaded
 * contact feeds what is displayed, while the actions use the stored id. Changes go through write
 * inside one shared in-flight guard, each with its own failure text, and apart from starring they
 * close the sheet without waiting for the answer.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWrite } from '@/data/graphql/useWrite';
import { useArchiveContact, useDeleteContacts, useLazyContact, useStarContact } from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { fireAndReport } from '@/services/reporter';
import { Utils } from '@/services/utils';
import { BaseBottomSheetComponent, ListItemComponent, colors, useDialog } from '@/ui';
import { hapticImpact } from '@/ui/haptics';
import { useInFlight } from '@/ui/utils/useInFlight';

import { useRemoveContactFromGroup } from './data/memberships';

export const memberActionsTexts = {
  remove: 'Remove from group',
  newNote: 'New note',
  star: 'Star contact',
  unstar: 'Unstar contact',
  archive: 'Archive contact',
  delete: 'Delete contact',
  deleteQuestion: 'Are you sure you want to delete this contact?',
  removeFailed: "The contact couldn't be removed from the group. Try again.",
  starFailed: "The contact's star couldn't be changed. Try again.",
  archiveFailed: "The contact couldn't be archived. Try again.",
  deleteFailed: "The contact couldn't be deleted. Try again.",
};

/**
 * The contact is given at opening rather than as a prop, so one mounted sheet serves every row of
 * a member list.
 */
export type GroupContactActionsHandle = { open: (contactId: string) => void };

/** What can be done with one member from the group screen; a refused change says so. */
export function GroupContactActionsSheet({ groupId, ref }: { groupId: string; ref?: Ref<GroupContactActionsHandle> }) {
  const sheet = useRef<BottomSheetModal>(null);
  // Kept apart from the loaded contact so that the actions have their id as soon as the sheet
  // opens, before the contact has been read.
  const [contactId, setContactId] = useState<string | null>(null);
  const { contact, getContact } = useLazyContact();
  const removeFromGroup = useRemoveContactFromGroup(groupId);
  const { starContact, unstarContact } = useStarContact();
  const { archiveContact } = useArchiveContact();
  const deleteContacts = useDeleteContacts();
  const { showDialog } = useDialog();
  const write = useWrite();
  const { run } = useInFlight();

  useImperativeHandle(
    ref,
    () => ({
      open: (id: string) => {
        setContactId(id);
        // Not awaited: the sheet is presented at once, and a failed read is reported instead of
        // being thrown into the caller's press handler.
        fireAndReport(getContact(id), 'member sheet contact');
        sheet.current?.present();
      },
    }),
    [getContact],
  );

  const close = () => sheet.current?.close();
  // The name serves as the row's title, its accessibility label, the icon's text and the title of
  // the delete dialog.
  const { name } = Utils.getContactName(contact ?? undefined);
  // Without a loaded contact this is false, so the star row offers "Star contact".
  const starred = Boolean(contact?.starred);
  // The empty id exists only before the first open. The rows can be pressed after the sheet is
  // presented, and open sets the id before that.
  const id = contactId ?? '';

  return (
    <BaseBottomSheetComponent ref={sheet}>
      <ListItemComponent
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => {
          // Closed first, because the sheet lies above the screens and would otherwise cover the
          // contact's page.
          close();
          NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: id });
        }}
      >
        <ListItemComponent.Icon imageURL={contact?.image_url ?? undefined} text={name} />
        <ListItemComponent.Contact name={name} subtitle={contact?.job_title ?? undefined} />
        <ListItemComponent.IconButton icon="x" onPress={close} />
      </ListItemComponent>
      <View style={styles.rows}>
        <Row
          icon="user-x"
          title={memberActionsTexts.remove}
          onPress={() => {
            // The write is started and the sheet closes right after it. A refusal therefore
            // reaches the user through failureText, not through anything in this sheet.
            run(() =>
              write(removeFromGroup(id), {
                fields: 'delete_groups_contacts',
                failureText: memberActionsTexts.removeFailed,
              }),
            );
            close();
          }}
        />
        <Row
          icon="edit"
          title={memberActionsTexts.newNote}
          onPress={() => {
            close();
            NavigationService.navigate(ScreenNames.NOTE_NAVIGATOR, {
              screen: ScreenNames.CREATE_EVENT_SCREEN,
              params: { contactIds: [id] },
            });
          }}
        />
        <Row
          icon={starred ? 'star' : 'star-outline'}
          iconColor={starred ? colors.yellow500 : colors.gray500}
          title={starred ? memberActionsTexts.unstar : memberActionsTexts.star}
          onPress={() => {
            hapticImpact('light');
            // Does not close the sheet, so the row itself shows the result: once the contact's
            // starred value changes, its icon, colour and title switch. The function to call is
            // picked from the value on screen, so a starred contact is unstarred.
            run(() =>
              write((starred ? unstarContact : starContact)(id), {
                fields: 'update_contacts_by_pk',
                failureText: memberActionsTexts.starFailed,
              }),
            );
          }}
        />
        <Row
          icon="archive"
          title={memberActionsTexts.archive}
          onPress={() => {
            run(() =>
              write(archiveContact(id), {
                fields: 'update_contacts_by_pk',
                failureText: memberActionsTexts.archiveFailed,
              }),
            );
            close();
          }}
        />
        <Row
          icon="trash-2"
          iconColor={colors.red500}
          color={colors.red500}
          title={memberActionsTexts.delete}
          onPress={() =>
            showDialog({
              title: `Delete ${name}`,
              description: memberActionsTexts.deleteQuestion,
              buttonText: memberActionsTexts.delete,
              buttonColor: colors.red500,
              // Runs only when the dialog's button is pressed. Until then nothing is written and
              // the sheet stays open behind the dialog, so dismissing it returns the user to the
              // actions. The delete takes a list of ids, hence the array around the single one.
              onPressButton: () => {
                run(() =>
                  write(deleteContacts([id]), {
                    fields: 'delete_contacts',
                    failureText: memberActionsTexts.deleteFailed,
                  }),
                );
                close();
              },
            })
          }
        />
      </View>
    </BaseBottomSheetComponent>
  );
}

/**
 * iconColor tints the icon and color the title. They are independent, so a row that should be
 * wholly red, like the delete row, passes both.
 */
type RowProps = { icon: string; iconColor?: string; color?: string; title: string; onPress: () => void };

function Row({ icon, iconColor, color, title, onPress }: RowProps) {
  // The title doubles as the accessibility label, so a row whose title changes, such as star and
  // unstar, is also announced correctly.
  return (
    <ListItemComponent accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <ListItemComponent.Icon icon={icon} iconColor={iconColor} />
      <ListItemComponent.Content color={color}>{title}</ListItemComponent.Content>
    </ListItemComponent>
  );
}

const styles = StyleSheet.create({ rows: { paddingBottom: 8 } });
