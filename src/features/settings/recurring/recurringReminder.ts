import {
  SchedulableTriggerInputTypes,
  type NotificationContentInput,
  type NotificationRequest,
  type NotificationTriggerInput,
} from 'expo-notifications';

import {
  DATED_REMINDERS_AHEAD,
  datedOccurrencesAfter,
  getNotificationTriggerFromInterval,
  isRecurringInterval,
  nextTriggerDateOf,
  type RecurringNotificationInterval,
} from './recurringTriggers';

export const RECURRING_TITLE = 'Did you connect with someone recently';
export const RECURRING_BODY = "Here's your reminder to add to Ryx! 📝";
export const RECURRING_DATA_ID = 'recurring';

export type ReminderScheduler = {
  schedule(content: NotificationContentInput, trigger: NotificationTriggerInput): Promise<string>;
  cancel(identifier: string): Promise<void>;
  getAll(): Promise<NotificationRequest[]>;
};

export type ReminderStore = {
  get(): string | null;
  set(identifier: string): void;
  remove(): void;
};

type ReminderData = { id?: string; interval?: string; anchor?: string };

function dataOf(request: NotificationRequest): ReminderData {
  return (request.content.data ?? {}) as ReminderData;
}

const isReminder = (request: NotificationRequest) => dataOf(request).id === RECURRING_DATA_ID;

function content(interval: RecurringNotificationInterval, anchor: Date, now: Date): NotificationContentInput {
  return {
    title: RECURRING_TITLE,
    body: RECURRING_BODY,
    data: {
      id: RECURRING_DATA_ID,
      creationDate: now.toString(),
      body: { notificationType: RECURRING_DATA_ID },
      interval,
      anchor: anchor.toISOString(),
    },
  };
}

/**
 * The recurring reminder on this device. Daily and weekly reminders are one repeating platform
 * notification; the 14-day and monthly ones, which no platform trigger repeats at a time of
 * day, are a run of dated notifications kept about a year ahead. The stored identifier is the
 * first one's.
 */
export function recurringReminder(scheduler: ReminderScheduler, store: ReminderStore, now = () => new Date()) {
  async function cancelAll(): Promise<void> {
    const stored = store.get();
    const scheduled = await scheduler.getAll();
    const ids = new Set(scheduled.filter(isReminder).map((request) => request.identifier));
    if (stored) ids.add(stored);
    await Promise.all([...ids].map((id) => scheduler.cancel(id)));
    store.remove();
  }

  async function scheduleDated(
    interval: RecurringNotificationInterval,
    anchor: Date,
    after: Date,
    count: number,
  ): Promise<{ id: string; date: Date }[]> {
    const scheduled: { id: string; date: Date }[] = [];
    for (const date of datedOccurrencesAfter(interval, anchor, after, count)) {
      const id = await scheduler.schedule(content(interval, anchor, now()), {
        type: SchedulableTriggerInputTypes.DATE,
        date,
      });
      scheduled.push({ id, date });
    }
    return scheduled;
  }

  return {
    /** Stops the reminder; the cancellations are not waited for. */
    stop(): void {
      if (!store.get()) return;
      void cancelAll().catch(() => undefined);
    },

    /** Replaces the reminder by one at `interval`; gives the new stored identifier. */
    async start(interval: RecurringNotificationInterval): Promise<string> {
      await cancelAll();
      const at = now();
      const trigger = getNotificationTriggerFromInterval(interval, at);
      const identifier = trigger
        ? await scheduler.schedule(content(interval, at, at), trigger)
        : (await scheduleDated(interval, at, at, DATED_REMINDERS_AHEAD[interval] ?? 12))[0].id;
      store.set(identifier);
      return identifier;
    },

    /**
     * When the reminder fires next, or null when none is scheduled here. A dated run that is
     * getting short is scheduled further ahead.
     */
    async nextTriggerDate(): Promise<Date | null> {
      const stored = store.get();
      if (!stored) return null;
      const at = now();
      const reminders = (await scheduler.getAll()).filter(
        (request) => request.identifier === stored || isReminder(request),
      );
      if (reminders.length === 0) return null;
      const upcoming = reminders
        .map((request) => ({ id: request.identifier, date: nextTriggerDateOf(request.trigger, at) }))
        .filter((entry): entry is { id: string; date: Date } => entry.date != null)
        .sort((a, b) => a.date.getTime() - b.date.getTime());

      const { interval, anchor } = dataOf(reminders[0]);
      const ahead = isRecurringInterval(interval) ? DATED_REMINDERS_AHEAD[interval] : undefined;
      if (isRecurringInterval(interval) && ahead && anchor && upcoming.length < ahead / 2) {
        const last = upcoming.at(-1)?.date ?? at;
        upcoming.push(...(await scheduleDated(interval, new Date(anchor), last, ahead - upcoming.length)));
      }
      const first = upcoming[0];
      if (!first) return null;
      // Once the first dated reminder has fired, the key follows the next one.
      if (first.id !== stored) store.set(first.id);
      return first.date;
    },
  };
}
