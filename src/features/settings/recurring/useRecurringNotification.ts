import { useActionSheet } from '@/ui/actionSheet';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useUpdateNotificationPreferences } from '@/features/account';
import { fireAndReport, Reporter } from '@/services/reporter';

import { useSettingWrite } from '../useSettingWrite';

import { deviceReminder } from './deviceReminder';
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

/** The "Recurring reminders" choice: its action sheet, and when this device reminds next. */
export function useRecurringNotification() {
  const { showActionSheetWithOptions } = useActionSheet();
  const updateNotificationPreferences = useUpdateNotificationPreferences();
  const saveSetting = useSettingWrite();
  const reminder = deviceReminder;
  const [nextTriggerDate, setNextTriggerDate] = useState<Date | null>(null);
  const mounted = useRef(true);

  const showNext = useCallback((date: Date | null) => {
    if (mounted.current) setNextTriggerDate(date);
  }, []);

  const readBack = useCallback(async () => {
    try {
      showNext(await reminder.nextTriggerDate());
    } catch (error) {
      Reporter.warn('Could not read the next recurring reminder', error);
    }
  }, [reminder, showNext]);

  useEffect(() => {
    mounted.current = true;
    fireAndReport(readBack(), 'The next recurring reminder could not be read');
    return () => {
      mounted.current = false;
    };
  }, [readBack]);

  const schedule = useCallback(
    async (value: RecurringNotificationInterval | null) => {
      // Whatever comes of this choice, the date shown until now is no longer the next one.
      showNext(null);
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
    [readBack, reminder, showNext],
  );

  // The account's choice is written beside the device's notification, not before it.
  const choose = useCallback(
    (value: RecurringNotificationInterval | null) =>
      Promise.all([
        saveSetting('notification_preferences', () => updateNotificationPreferences({ expo_reengagement_push: value })),
        schedule(value),
      ]),
    [saveSetting, schedule, updateNotificationPreferences],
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
        fireAndReport(choose(RECURRING_CHOICES[index]), 'The recurring reminder could not be changed');
      },
    );
  }, [choose, showActionSheetWithOptions]);

  return { showRecurringNotificationActionSheet, nextTriggerDate };
}
