/*
 * Draws the section titles and the birthday, calendar and keep-in-touch rows of the home list, and
 * carries out what a swipe or a press on them asks for. Birthday and event rows offer the same
 * dismissal in both swipe directions: the list animation callback runs, the write starts, and its
 * outcome is reported without a word to the user. Keep-in-touch rows offer two different actions,
 * which share one in-flight guard and end in a toast. The note buttons go through one helper that
 * opens the note editor, and the ids they pass tell it what the note is about.
 */
import { format } from 'date-fns';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ServiceIcons } from '@/assets/images';
import { reportWriteOutcome, settleWrite, type WriteField } from '@/data/graphql/writeOutcome';
import { useWrite } from '@/data/graphql/useWrite';
import { useDismissContactBirthday, useSnoozeContact } from '@/features/contacts';
import { useCreateNote } from '@/features/notes';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Reporter, fireAndReport } from '@/services/reporter';
import { Utils } from '@/services/utils';
import { BasePressable, ListItemComponent, ToastType, Typography, colors, rowName, useToast } from '@/ui';
import { IconFonts } from '@/ui/icons/iconFonts';
import { useInFlight } from '@/ui/utils/useInFlight';

import {
  SNOOZE_FAILED_TEXT,
  dueDateText,
  isOverdue,
  nextReminderFromFrequency,
  type DueContact,
} from './data/keepInTouch';
import { useDismissGoogleCalendarEvent } from './data/homeData';
import type { HomeContact } from './data/types';

/**
 * Stands in for a missing animation callback, so the swipe handlers can call it without a check.
 */
const noop = () => undefined;

/**
 * A dismissal that shows nothing either way: the client withdraws its optimistic edit when the
 * service does not take it, so the row comes back; the outcome is only reported.
 */
function dismissQuietly(write: Parameters<typeof settleWrite>[0], field: WriteField, what: string) {
  // The swipe handler gets nothing to wait for: the chain runs on its own after the handler
  // returns. The same label goes to the outcome report and to the reporter around the whole chain,
  // so both name the action alike.
  fireAndReport(
    settleWrite(write, field).then((outcome) => reportWriteOutcome(outcome, what)),
    what,
  );
}

export type HomeSectionHeaderProps = { title: string; rightButtonText?: string; onPressRightButton?: () => void };

/**
 * The button exists only when its text is non-empty. Its spoken label joins text and title, so
 * "See all" beside "Keep in touch" is read as "See all Keep in touch"; with the visible text
 * alone, the buttons of different sections would sound the same.
 */
export function HomeSectionHeader({ title, rightButtonText, onPressRightButton }: HomeSectionHeaderProps) {
  return (
    <View style={styles.header}>
      <Typography variant="small" color={colors.gray700} accessibilityRole="header">
        {title}
      </Typography>
      {rightButtonText ? (
        <BasePressable
          accessibilityRole="button"
          accessibilityLabel={`${rightButtonText} ${title}`}
          onPress={onPressRightButton}
        >
          <Typography variant="small" color={colors.primary500}>
            {rightButtonText}
          </Typography>
        </BasePressable>
      ) : null}
    </View>
  );
}

/**
 * The inner params travel to the screen nested in the note navigator, not to the navigator itself.
 */
function openNoteEditor(params: Record<string, unknown>) {
  NavigationService.navigate(ScreenNames.NOTE_NAVIGATOR, { screen: ScreenNames.CREATE_EVENT_SCREEN, params });
}

/** "Today", with the age when the birth year is known. */
export function birthdaySubtitle(birthYear: number | null | undefined, now: Date = new Date()): string {
  // Subtracting the years needs no month or day check, because the row is about a birthday that
  // falls today: 1990 seen in 2024 gives 34. Null, undefined and 0 all give the plain "Today".
  return birthYear ? `Today · ${now.getFullYear() - birthYear} years old` : 'Today';
}

type BirthdayProps = { contact: HomeContact; runListAnimation?: () => void };

/**
 * With memo, the row renders again only when the contact or the callback is a different reference,
 * so a caller that builds a new callback on each render loses the benefit.
 */
export const BirthdayContactListItem = memo(function BirthdayContactListItem({
  contact,
  runListAnimation = noop,
}: BirthdayProps) {
  const dismiss = useDismissContactBirthday();
  const { name } = Utils.getContactName(contact);
  const action = {
    icon: 'check',
    text: 'Dismiss birthday',
    // The animation callback comes first, since the dismissal's optimistic edit is what takes the
    // row out of the list.
    onSwipe: () => {
      runListAnimation();
      dismissQuietly(dismiss(contact.id), 'update_contact_birthdays', 'Dismissing a birthday');
    },
  };
  const subtitle = birthdaySubtitle(contact.birthday_year);
  return (
    <ListItemComponent
      swipeable
      leftAction={action}
      rightAction={action}
      accessibilityRole="button"
      accessibilityLabel={rowName(name, subtitle)}
      onPress={() => NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: contact.id })}
    >
      <ListItemComponent.Icon imageURL={contact.image_url ?? undefined} text={name} />
      <ListItemComponent.Contact name={name} subtitle={subtitle} />
      <ListItemComponent.IconButton
        icon="edit"
        accessibilityLabel={`Write a note for ${name}`}
        onPress={() => openNoteEditor({ contactIds: [contact.id], birthdayDismissalContactId: contact.id })}
      />
    </ListItemComponent>
  );
});

type EventProps = {
  id: string;
  /**
   * Both times must be strings that Date can parse: format throws a RangeError on an invalid date,
   * and that would happen while the row renders.
   */
  startTime: string;
  endTime: string;
  summary?: string | null;
  runListAnimation?: () => void;
  onPress?: () => void;
};

export const GoogleCalendarEventListItem = memo(function GoogleCalendarEventListItem({
  id,
  startTime,
  endTime,
  summary,
  runListAnimation = noop,
  onPress,
}: EventProps) {
  const dismiss = useDismissGoogleCalendarEvent();
  const action = {
    icon: 'check',
    text: 'Dismiss event',
    onSwipe: () => {
      runListAnimation();
      dismissQuietly(dismiss(id), 'update_google_calendar_events_by_pk', 'Dismissing a calendar event');
    },
  };
  // An empty summary gets the fallback title as well as a null one, which ?? would not do.
  const title = summary || 'Untitled event';
  // The 'p' pattern prints the localized time of day in the device's time zone, for example "9:00
  // AM - 10:00 AM" in US English.
  const times = `${format(new Date(startTime), 'p')} - ${format(new Date(endTime), 'p')}`;
  return (
    <ListItemComponent
      swipeable
      leftAction={action}
      rightAction={action}
      accessibilityRole="button"
      accessibilityLabel={rowName(title, times)}
      onPress={onPress}
    >
      <ListItemComponent.Icon imageSource={ServiceIcons.GoogleCalendarIcon} />
      <ListItemComponent.Contact name={title} subtitle={times} />
      <ListItemComponent.IconButton
        icon="edit"
        accessibilityLabel={`Write a note about ${title}`}
        onPress={() => openNoteEditor({ googleCalendarEventId: id })}
      />
    </ListItemComponent>
  );
});

type KITProps = { contact: DueContact; runListAnimation?: () => void };

export const KeepInTouchContactListItem = memo(function KeepInTouchContactListItem({
  contact,
  runListAnimation = noop,
}: KITProps) {
  const createNote = useCreateNote();
  const snooze = useSnoozeContact();
  const write = useWrite();
  const { showToast } = useToast();
  // One swipe action at a time: a second one while the first runs does nothing.
  const { run } = useInFlight();
  const { name } = Utils.getContactName(contact);
  // Only the toasts use this longer form; the row and its spoken label keep the shorter name.
  const fullName = contact.full_name ?? name;

  // The link to the contact travels inside the note's own input, so note and link go out as one
  // write. A truthy result means the note was made; a falsy one leads to the error toast.
  const weMet = async () => {
    runListAnimation();
    const note = await createNote({
      note: 'We met!',
      event_time: new Date().toISOString(),
      meeting_type: 'note',
      timeline_items_contacts: { data: [{ contact_id: contact.id }] },
    });
    showToast(
      note
        ? { type: ToastType.SUCCESS, text: `Note add to ${fullName}` }
        : { type: ToastType.ERROR, text: `Could not add note to ${fullName}` },
    );
  };

  // The next date is worked out before anything else happens. An interval that cannot be read ends
  // here with a warning and a toast, while the row has not been animated and no write has started.
  // An interval of three months moves the reminder three months on; a contact without one gets two
  // weeks.
  const snoozeContact = async () => {
    let next: Date;
    try {
      next = nextReminderFromFrequency(contact.frequency);
    } catch (error) {
      Reporter.warn('A due contact has an interval that cannot be read', error);
      showToast({ type: ToastType.ERROR, text: SNOOZE_FAILED_TEXT });
      return;
    }
    runListAnimation();
    // The snooze is handed over as a function, so the write helper starts it and also shows the
    // success or failure text.
    await write(() => snooze(contact.id, next), {
      fields: 'update_contacts_by_pk',
      failureText: SNOOZE_FAILED_TEXT,
      successText: 'Contact snoozed',
    });
  };

  const due = dueDateText(contact.next_reminder_at);
  return (
    <ListItemComponent
      swipeable
      leftAction={{ icon: 'check', text: 'We met!', onSwipe: () => run(weMet) }}
      rightAction={{
        icon: 'alarm-snooze',
        text: 'Snooze',
        IconComponent: IconFonts.MaterialCommunityIcons,
        backgroundColor: colors.green500,
        onSwipe: () => run(snoozeContact),
      }}
      accessibilityRole="button"
      accessibilityLabel={rowName(name, due)}
      accessibilityActions={[
        { name: 'weMet', label: 'We met!' },
        { name: 'snooze', label: 'Snooze' },
      ]}
      onAccessibilityAction={(event) => {
        // These names must match the ones listed in accessibilityActions. They offer the swipe
        // actions to people who cannot swipe, and they pass through the same guard, so a swipe and
        // an accessibility action cannot overlap on one row.
        if (event.nativeEvent.actionName === 'weMet') run(weMet);
        if (event.nativeEvent.actionName === 'snooze') run(snoozeContact);
      }}
      onPress={() => NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: contact.id })}
    >
      <ListItemComponent.Icon imageURL={contact.image_url ?? undefined} text={name} />
      <ListItemComponent.Contact name={name} subtitle={due} overdue={isOverdue(contact.next_reminder_at)} />
      <ListItemComponent.IconButton
        icon="edit"
        accessibilityLabel={`Write a note for ${name}`}
        onPress={() => openNoteEditor({ contactIds: [contact.id] })}
      />
    </ListItemComponent>
  );
});

const styles = StyleSheet.create({
  header: {
    minHeight: 24,
    paddingTop: 16,
    paddingBottom: 6,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
