/*
 * Lists the e-mail preferences of the signed-in user and writes each change as it is made. A table
 * describes the plain switches: one function reads a row's state from the preferences, another
 * turns a press into the fields to write. The birthday row has more than two choices and stands
 * apart, but saves through the same write function. The screen keeps no copy of the preferences;
 * the values come from the user record.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useUser } from '@/auth/AuthProvider';
import type { NotificationPreferences } from '@/data/records';
import { useUpdateNotificationPreferences } from '@/features/account';
import { fireAndReport } from '@/services/reporter';
import { colors } from '@/ui';
import { Components } from '@/ui/legacy';

import { useSettingWrite } from './useSettingWrite';

const { BirthdayNotificationSettingsItem, SettingHeader, SwitchSettingsItem } = Components;

/**
 * A row knows its preference only through these two functions, which have to name the same field.
 */
type SwitchRow = {
  title: string;
  subtitle: string;
  /**
   * Accepts a missing record, so the rows can be drawn before the user is loaded.
   */
  isOn: (preferences: NotificationPreferences | null | undefined) => boolean;
  /**
   * Returns just the field that changes; the others are not part of the write.
   */
  changes: (on: boolean) => Partial<NotificationPreferences>;
};

const allOrOff = (on: boolean) => (on ? 'all' : 'off');

const SWITCH_ROWS: SwitchRow[] = [
  {
    title: 'Keep in touch reminders',
    subtitle: 'Receive notifications when you should keep in touch with your contacts',
    // The strict comparison shows a null or missing preference as off.
    isOn: (p) => p?.keep_in_touch_email === true,
    changes: (on) => ({ keep_in_touch_email: on }),
  },
  {
    title: 'Pre-meeting email',
    subtitle: 'Receive an email before calendar events with relevant information about matched contacts in Ryx.',
    // Stored as text, not as a boolean: anything but "all" shows as off.
    isOn: (p) => p?.pre_meeting_email === 'all',
    changes: (on) => ({ pre_meeting_email: allOrOff(on) }),
  },
  {
    title: 'Post-meeting email',
    subtitle: 'Receive an email after calendar events with a reminder to add to Ryx.',
    isOn: (p) => p?.post_meeting_email === 'all',
    changes: (on) => ({ post_meeting_email: allOrOff(on) }),
  },
  {
    title: 'Reminder Email',
    subtitle: 'Receive an email when a reminder is due.',
    isOn: (p) => p?.one_off_reminders_email === true,
    changes: (on) => ({ one_off_reminders_email: on }),
  },
  {
    title: 'Title changes',
    subtitle: 'Receive an email when LinkedIn connection changes their title',
    isOn: (p) => p?.linkedin_title_change_email === true,
    changes: (on) => ({ linkedin_title_change_email: on }),
  },
  {
    title: 'New connections',
    subtitle: 'Receive an email when we detect a new LinkedIn Connection',
    isOn: (p) => p?.linkedin_new_connection_email === true,
    changes: (on) => ({ linkedin_new_connection_email: on }),
  },
];

/** Which e-mails the service sends the account. */
export function EmailNotifications() {
  const { user } = useUser();
  const preferences = user?.notification_preferences;
  const update = useUpdateNotificationPreferences();
  const saveSetting = useSettingWrite();
  // Every row saves under the one name "notification_preferences". The update is passed as a
  // function, so it is useSettingWrite that starts it, and a failure goes to the reporter because
  // the press handlers do not wait for it.
  const write = (changes: Partial<NotificationPreferences>) => {
    fireAndReport(
      saveSetting('notification_preferences', () => update(changes)),
      'An e-mail setting could not be written',
    );
  };

  return (
    <>
      <SettingHeader title="Email notifications" />
      <ScrollView style={styles.list}>
        {SWITCH_ROWS.map((row) => (
          <SwitchSettingsItem
            key={row.title}
            title={row.title}
            subtitle={row.subtitle}
            value={row.isOn(preferences)}
            onValueChange={(on) => write(row.changes(on))}
          />
        ))}
        <BirthdayNotificationSettingsItem
          // Starts from the stored choice once the record is there, then follows the presses.
          key={preferences ? 'stored' : 'none'}
          value={preferences?.birthday_email ?? 'off'}
          title="Birthday Reminder"
          subtitle="Receive an email on your contact’s birthdays."
          onChangePreference={(choice) => write({ birthday_email: choice })}
        />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: colors.gray50 } });
