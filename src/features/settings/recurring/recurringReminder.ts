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

/** What was chosen on this device, kept beside the identifier so the run can be made again. */
export type ReminderPlan = { interval: RecurringNotificationInterval; anchor: string };

export type ReminderStore = {
  get(): string | null;
  set(identifier: string): void;
  /** The reminder chosen on this device, or null. */
  plan(): ReminderPlan | null;
  setPlan(plan: ReminderPlan): void;
  /** Forgets both the identifier and the plan. */
  remove(): void;
};

type ReminderData = { id?: string; interval?: string; anchor?: string };

function dataOf(request: NotificationRequest): ReminderData {
  return (request.content.data ?? {}) as ReminderData;
}

const isReminder = (request: NotificationRequest) => dataOf(request).id === RECURRING_DATA_ID;

function planOf(request: NotificationRequest | undefined): ReminderPlan | null {
  if (!request) return null;
  const { interval, anchor } = dataOf(request);
  return isRecurringInterval(interval) && anchor ? { interval, anchor } : null;
}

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

  /** Schedules the reminder of `plan` from `after` on; gives the first identifier. */
  async function schedulePlan({ interval, anchor }: ReminderPlan, after: Date): Promise<string> {
    const anchorDate = new Date(anchor);
    const trigger = getNotificationTriggerFromInterval(interval, anchorDate);
    if (trigger) return scheduler.schedule(content(interval, anchorDate, after), trigger);
    const dated = await scheduleDated(interval, anchorDate, after, DATED_REMINDERS_AHEAD[interval] ?? 12);
    return dated[0].id;
  }

  /**
   * Makes sure the reminder chosen on this device is scheduled, and a dated run far enough
   * ahead: a browser forgets everything scheduled when the page reloads, and a dated run ends.
   */
  async function topUp(): Promise<void> {
    const reminders = (await scheduler.getAll()).filter(isReminder);
    // A reminder scheduled before plans were kept carries its own.
    const plan = store.plan() ?? planOf(reminders[0]);
    if (!plan) return;
    if (!store.plan()) store.setPlan(plan);
    const at = now();
    if (reminders.length === 0) {
      store.set(await schedulePlan(plan, at));
      return;
    }
    const ahead = DATED_REMINDERS_AHEAD[plan.interval];
    if (!ahead) return;
    const upcoming = reminders
      .map((request) => nextTriggerDateOf(request.trigger, at))
      .filter((date): date is Date => date != null)
      .sort((a, b) => a.getTime() - b.getTime());
    if (upcoming.length < ahead / 2) {
      await scheduleDated(plan.interval, new Date(plan.anchor), upcoming.at(-1) ?? at, ahead - upcoming.length);
    }
  }

  return {
    topUp,

    /** Stops the reminder; the cancellations are not waited for. */
    stop(): void {
      if (!store.get() && !store.plan()) return;
      void cancelAll().catch(() => undefined);
    },

    /** Replaces the reminder by one at `interval`; gives the new stored identifier. */
    async start(interval: RecurringNotificationInterval): Promise<string> {
      await cancelAll();
      const at = now();
      const plan = { interval, anchor: at.toISOString() };
      const identifier = await schedulePlan(plan, at);
      store.set(identifier);
      store.setPlan(plan);
      return identifier;
    },

    /**
     * When the reminder fires next, or null when none is scheduled here; topped up first.
     */
    async nextTriggerDate(): Promise<Date | null> {
      await topUp();
      const stored = store.get();
      if (!stored) return null;
      const at = now();
      const upcoming = (await scheduler.getAll())
        .filter((request) => request.identifier === stored || isReminder(request))
        .map((request) => ({ id: request.identifier, date: nextTriggerDateOf(request.trigger, at) }))
        .filter((entry): entry is { id: string; date: Date } => entry.date != null)
        .sort((a, b) => a.date.getTime() - b.date.getTime());
      const first = upcoming[0];
      if (!first) return null;
      // Once the first dated reminder has fired, the key follows the next one.
      if (first.id !== stored) store.set(first.id);
      return first.date;
    },
  };
}
