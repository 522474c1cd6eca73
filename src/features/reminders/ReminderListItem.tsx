/*
 * Draws a reminder as a row and turns its touches into writes or navigation. The row keeps no
 * state of its own: tick, strike-through and colours follow the `reminder` prop, so a change shows
 * once a new record is passed in. Ticking and confirmed deleting take the same path: they call the
 * list's animation callback, hand the mutation to `write` with a failure text, and give the result
 * to `fireAndReport` without awaiting it. Editing and pressing a contact chip only navigate.
 */
import { StyleSheet, View } from 'react-native';

import { useWrite } from '@/data/graphql/useWrite';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { fireAndReport } from '@/services/reporter';
import { Utils } from '@/services/utils';
import { Button, Chip, ClockRepeatIcon, DropdownMenu, Typography, colors, useDialog } from '@/ui';
import { DefaultIconFont as Feather } from '@/ui/icons/iconFonts';
import type { MenuAction } from '@/ui/menu/menuTypes';
import { deepMemo } from '@/ui/utils/deepEqual';

import { useDeleteReminder, useUpdateReminder, type ReminderLink, type ReminderRecord } from './data/reminders';
import { reminderDateColor, reminderDateLine } from './reminderRows';

/**
 * The screen test looks for this wording in full after a refused or failed tick, so the two change
 * together.
 */
export const TICK_FAILED = 'The reminder could not be updated';
export const DELETE_FAILED = 'The reminder could not be deleted';

/**
 * The titles double as keys: the press handler below compares `name` with them, so renaming one
 * here without the handler leaves its action dead. The order counts too, because the screen test
 * picks an action by its position, "0" for Edit and "1" for Delete.
 */
const MENU: MenuAction[] = [
  { title: 'Edit', systemIcon: 'pencil' },
  { title: 'Delete', systemIcon: 'trash', destructive: true },
];

export type ReminderListItemProps = {
  reminder: ReminderRecord;
  /**
   * Leaves this contact's chip out of the row, for a list that already belongs to that contact.
   */
  excludedContactId?: string;
  /**
   * Called just before a tick or a confirmed delete starts its write, so it runs even when that
   * write later fails.
   */
  runListAnimation?: () => void;
};

function ContactChip({ link }: { link: ReminderLink }) {
  const contact = link.contact ?? { id: link.contact_id };
  const { name } = Utils.getContactName(contact);
  return (
    <Chip.Action
      border={false}
      textWeight="regular"
      imageURL={contact.image_url ?? undefined}
      iconText={name}
      accessibilityLabel={name}
      onPress={() => NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: link.contact_id })}
    >
      {name}
    </Chip.Action>
  );
}

function ReminderListItemComponent({ reminder, excludedContactId, runListAnimation }: ReminderListItemProps) {
  // The update hook is bound to this row's id here, while the delete function takes the id when it
  // is called.
  const update = useUpdateReminder(reminder.id);
  const remove = useDeleteReminder();
  const { showDialog } = useDialog();
  const write = useWrite();
  // Null links count as none. With links to c1 and c2 and c1 excluded, one chip is left, for c2;
  // with no excluded id, no contact is filtered out.
  const links = (reminder.reminders_contacts ?? []).filter((link) => link.contact_id !== excludedContactId);
  // Without this a null text would be read out as "null" in the checkbox label.
  const text = reminder.text ?? '';

  // Each tap writes the opposite of what the row showed when tapped, without waiting.
  const tick = () => {
    runListAnimation?.();
    // The value comes from the props of the current render. Two quick taps on an open reminder
    // before it renders again both send true, so the second does not undo the first.
    const changes = { is_complete: !reminder.is_complete };
    fireAndReport(
      write(() => update(changes), { fields: 'update_reminders_by_pk', failureText: TICK_FAILED }),
      'Ticking a reminder',
    );
  };

  const confirmDelete = () =>
    showDialog({
      title: 'Delete reminder',
      description: 'Are you sure you want to delete this reminder?',
      buttonText: 'Delete',
      buttonColor: colors.red500,
      // Nothing is animated or sent until the dialog's button is pressed, so cancelling leaves the
      // reminder untouched.
      onPressButton: () => {
        runListAnimation?.();
        fireAndReport(
          write(() => remove(reminder.id), { fields: 'delete_reminders_by_pk', failureText: DELETE_FAILED }),
          'Deleting a reminder',
        );
      },
    });

  return (
    <View style={styles.row} testID={`reminder-${reminder.id}`}>
      <Button.Radio
        accessibilityRole="checkbox"
        accessibilityLabel={reminder.is_complete ? `Mark "${text}" as not done` : `Mark "${text}" as done`}
        accessibilityState={{ checked: reminder.is_complete }}
        state={reminder.is_complete ? 'checked' : 'inactive'}
        onPress={tick}
        style={styles.radio}
      />
      <View style={styles.body}>
        <Typography
          color={reminder.is_complete ? colors.gray600 : colors.gray900}
          style={reminder.is_complete ? styles.struck : undefined}
        >
          {text}
        </Typography>
        {links.length ? (
          <View style={styles.chips}>
            {links.map((link) => (
              <ContactChip key={link.contact_id} link={link} />
            ))}
          </View>
        ) : null}
        <View style={styles.dateLine}>
          {reminder.recurrence ? (
            <ClockRepeatIcon width={12} height={12} fill={colors.gray600} style={styles.icon} />
          ) : null}
          <Typography variant="small" color={reminderDateColor(reminder)}>
            {reminderDateLine(reminder)}
          </Typography>
        </View>
      </View>
      <DropdownMenu
        accessibilityLabel="More options"
        testID={`reminder-menu-${reminder.id}`}
        actions={MENU}
        onPressAction={({ name }) => {
          if (name === 'Edit') {
            // The route is a nested one: the outer name opens the navigator, and the inner screen
            // receives `reminderId` as its params.
            NavigationService.navigate(ScreenNames.REMINDER_NAVIGATOR, {
              screen: ScreenNames.UPDATE_REMINDER_SCREEN,
              params: { reminderId: reminder.id },
            });
          } else if (name === 'Delete') {
            confirmDelete();
          }
        }}
      >
        <View style={styles.menu}>
          <Feather name="more-vertical" size={20} color={colors.gray600} />
        </View>
      </DropdownMenu>
    </View>
  );
}

/** One reminder: its tick, its text, the people it names, its date line and its menu. */
export const ReminderListItem = deepMemo(ReminderListItemComponent);

const styles = StyleSheet.create({
  row: {
    minHeight: 66,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  radio: { marginTop: 2, marginRight: 12 },
  body: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  chips: { marginTop: 4, alignItems: 'flex-start' },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { marginRight: 4 },
  menu: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
