import { LocalScheduler } from '@/services/notifications/scheduler';
import { storage } from '@/services/storage';
import { RECURRING_NOTIFICATION_PLAN_KEY, StorageKeys } from '@/services/storageKeys';

import { recurringReminder, type ReminderPlan, type ReminderStore } from './recurringReminder';

const reminderStore: ReminderStore = {
  get: () => storage.getString(StorageKeys.RECURRING_NOTIFICATION_ID),
  set: (identifier) => storage.set(StorageKeys.RECURRING_NOTIFICATION_ID, identifier),
  plan: () => storage.getJSON<ReminderPlan>(RECURRING_NOTIFICATION_PLAN_KEY),
  setPlan: (plan) => storage.setJSON(RECURRING_NOTIFICATION_PLAN_KEY, plan),
  remove: () => {
    storage.delete(StorageKeys.RECURRING_NOTIFICATION_ID);
    storage.delete(RECURRING_NOTIFICATION_PLAN_KEY);
  },
};

/** The recurring reminder of this device, over its scheduler and key-value store. */
export const deviceReminder = recurringReminder(LocalScheduler, reminderStore);

/** Run at every start: the reminder chosen here is scheduled (again, after a browser reload) and kept ahead. */
export function topUpRecurringReminder(): Promise<void> {
  return deviceReminder.topUp();
}
