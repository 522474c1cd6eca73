// Recurring reminder cases written as local wall-clock times, evaluated in whatever zone the
// process runs.
import { SchedulableTriggerInputTypes, type NotificationRequest } from 'expo-notifications';

import { recurringReminder, type ReminderPlan, type ReminderScheduler, type ReminderStore } from '../recurringReminder';
import { RecurringNotificationInterval as Every } from '../recurringTriggers';

/** A platform scheduler in memory: dated notifications leave it once their time has passed. */
export function fakeScheduler(clock: { now: Date }) {
  let counter = 0;
  const requests: NotificationRequest[] = [];
  const scheduler: ReminderScheduler = {
    async schedule(content, trigger) {
      counter += 1;
      const identifier = `n${counter}`;
      const reported =
        trigger && 'type' in trigger && trigger.type === SchedulableTriggerInputTypes.DATE
          ? { type: 'date', value: new Date(trigger.date as Date).getTime() }
          : trigger;
      requests.push({ identifier, content, trigger: reported } as unknown as NotificationRequest);
      return identifier;
    },
    async cancel(identifier) {
      const index = requests.findIndex((request) => request.identifier === identifier);
      if (index >= 0) requests.splice(index, 1);
    },
    async getAll() {
      const pending = requests.filter((request) => {
        const trigger = request.trigger as { type: string; value?: number };
        return trigger.type !== 'date' || (trigger.value ?? 0) > clock.now.getTime();
      });
      requests.splice(0, requests.length, ...pending);
      return [...requests];
    },
  };
  return { scheduler, requests };
}

/** A device's key-value entries for the reminder. */
function deviceStore() {
  let stored: string | null = null;
  let plan: ReminderPlan | null = null;
  const store: ReminderStore = {
    get: () => stored,
    set: (id) => {
      stored = id;
    },
    plan: () => plan,
    setPlan: (next) => {
      plan = next;
    },
    remove: () => {
      stored = null;
      plan = null;
    },
  };
  return { store, stored: () => stored };
}

/** The reminder over a fake scheduler and an in-memory store, on a clock the test moves. */
export function setUpReminder(now: Date) {
  const clock = { now };
  const { scheduler, requests } = fakeScheduler(clock);
  const { store, stored } = deviceStore();
  const reminder = recurringReminder(scheduler, store, () => clock.now);
  return { clock, requests, scheduler, store, reminder, stored };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local wall-clock time of `date`, "yyyy-MM-dd HH:mm:ss". */
export const wallClock = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

type Chosen = [number, number, number, number, number];

// [case, interval, chosen at [y, m (1-12), d, h, min], the reminders that follow in local time]
export const RECURRING_CASES: [string, Every, Chosen, string[]][] = [
  ['Daily, chosen at 19:00', Every.DAILY, [2026, 3, 27, 19, 0], ['2026-03-28 18:00:00', '2026-03-29 18:00:00']],
  [
    'Daily, across the November clock change in the north',
    Every.DAILY,
    [2026, 10, 31, 19, 0],
    ['2026-11-01 18:00:00', '2026-11-02 18:00:00'],
  ],
  [
    'Every 7 days, chosen on a Wednesday morning',
    Every.WEEKLY,
    [2026, 3, 25, 9, 30],
    ['2026-03-25 18:00:00', '2026-04-01 18:00:00'],
  ],
  [
    'Every 14 days, across the March clock change in the north',
    Every.BIWEEKLY,
    [2026, 3, 20, 10, 0],
    ['2026-04-03 18:00:00', '2026-04-17 18:00:00', '2026-05-01 18:00:00'],
  ],
  [
    'Every 14 days, across the April clock change in the south',
    Every.BIWEEKLY,
    [2026, 3, 30, 20, 0],
    ['2026-04-13 18:00:00', '2026-04-27 18:00:00'],
  ],
  [
    'Every month, across the September and October clock changes in the south',
    Every.MONTHLY,
    [2026, 9, 1, 8, 0],
    ['2026-10-01 18:00:00', '2026-11-01 18:00:00'],
  ],
  [
    'Every month, from 31 January',
    Every.MONTHLY,
    [2028, 1, 31, 8, 0],
    ['2028-02-29 18:00:00', '2028-03-31 18:00:00', '2028-04-30 18:00:00'],
  ],
  [
    'Every month, across the year',
    Every.MONTHLY,
    [2026, 11, 15, 20, 0],
    ['2026-12-15 18:00:00', '2027-01-15 18:00:00', '2027-02-15 18:00:00'],
  ],
];

/** Each case's reminders as read one after another: the next date read once the earlier one has passed. */
export async function evaluateCases(): Promise<[string, string[]][]> {
  const results: [string, string[]][] = [];
  for (const [name, interval, [y, m, d, h, min], expected] of RECURRING_CASES) {
    const { reminder, clock } = setUpReminder(new Date(y, m - 1, d, h, min));
    await reminder.start(interval);
    const dates: string[] = [];
    let next = await reminder.nextTriggerDate();
    while (next && dates.length < expected.length) {
      dates.push(wallClock(next));
      clock.now = new Date(next.getTime() + 60_000);
      next = await reminder.nextTriggerDate();
    }
    results.push([name, dates]);
  }
  return results;
}
