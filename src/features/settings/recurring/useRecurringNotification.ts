import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useUpdateNotificationPreferences } from '@/features/account';
import { LocalScheduler } from '@/services/notifications/scheduler';
import { Reporter } from '@/services/reporter';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';

import { recurringReminder } from './recurringReminder';
import { RecurringNotificationInterval } from './recurringTriggers';

export const recurringSheet = {
  title: 'Recurring reminders',
  message: 'Select a frequency',
  options: ['Daily', 'Every 7 days', 'Every 14 days', 'Every month', "Don't remind me", 'Cancel'],
  destructiveButtonIndex: 4,
  cancelButtonIndex: 5,
} as const;

/** The value each option of the sheet writes, by index; the cancel option writes nothing. */
export const RECURRING_CHOICES: readonly (RecurringNotificationInterval | null)[] = [
  RecurringNotificationInterval.DAILY,
  RecurringNotificationInterval.WEEKLY,
  RecurringNotificationInterval.BIWEEKLY,
  RecurringNotificationInterval.MONTHLY,
  null,
];

const reminderStore = {
  get: () => storage.getString(StorageKeys.RECURRING_NOTIFICATION_ID),
  set: (identifier: string) => storage.set(StorageKeys.RECURRING_NOTIFICATION_ID, identifier),
  remove: () => storage.delete(StorageKeys.RECURRING_NOTIFICATION_ID),
};

/** The "Recurring reminders" choice: its action sheet, and when this device reminds next. */
export function useRecurringNotification() {
  const { showActionSheetWithOptions } = useActionSheet();
  const updateNotificationPreferences = useUpdateNotificationPreferences();
  const reminder = useMemo(() => recurringReminder(LocalScheduler, reminderStore), []);
  const [nextTriggerDate, setNextTriggerDate] = useState<Date | null>(null);
  const mounted = useRef(true);

  const readBack = useCallback(async () => {
    try {
      const date = await reminder.nextTriggerDate();
      if (date && mounted.current) setNextTriggerDate(date);
    } catch (error) {
      Reporter.warn('Could not read the next recurring reminder', error);
    }
  }, [reminder]);

  useEffect(() => {
    mounted.current = true;
    void readBack();
    return () => {
      mounted.current = false;
    };
  }, [readBack]);

  const choose = useCallback(
    async (value: RecurringNotificationInterval | null) => {
      // The account's choice is written beside the device's notification, not before it.
      updateNotificationPreferences({ expo_reengagement_push: value }).catch(() => undefined);
      if (value == null) {
        reminder.stop();
        return;
      }
      try {
        await reminder.start(value);
      } catch (error) {
        Reporter.warn('Could not schedule the recurring reminder', error);
        return;
      }
      await readBack();
    },
    [readBack, reminder, updateNotificationPreferences],
  );

  const showRecurringNotificationActionSheet = useCallback(() => {
    showActionSheetWithOptions(
      {
        title: recurringSheet.title,
        message: recurringSheet.message,
        options: [...recurringSheet.options],
        destructiveButtonIndex: recurringSheet.destructiveButtonIndex,
        cancelButtonIndex: recurringSheet.cancelButtonIndex,
      },
      (index) => {
        if (index == null || index < 0 || index >= RECURRING_CHOICES.length) return;
        void choose(RECURRING_CHOICES[index]);
      },
    );
  }, [choose, showActionSheetWithOptions]);

  return { showRecurringNotificationActionSheet, nextTriggerDate };
}
