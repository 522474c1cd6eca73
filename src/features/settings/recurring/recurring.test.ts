import { SchedulableTriggerInputTypes, type NotificationRequest } from 'expo-notifications';

import { recurringReminder, type ReminderPlan, type ReminderScheduler, type ReminderStore } from './recurringReminder';
import { datedOccurrence, nextTriggerDateOf, RecurringNotificationInterval as Every } from './recurringTriggers';

/** A platform scheduler in memory: dated notifications leave it once their time has passed. */
function fakeScheduler(clock: { now: Date }) {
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

function setUp(now: Date) {
  const clock = { now };
  const { scheduler, requests } = fakeScheduler(clock);
  const { store, stored } = deviceStore();
  const reminder = recurringReminder(scheduler, store, () => clock.now);
  return { clock, requests, scheduler, store, reminder, stored };
}

const local = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:${String(date.getSeconds()).padStart(2, '0')}`;

const ZONES = ['UTC', 'America/Los_Angeles', 'Europe/Berlin', 'Asia/Kolkata', 'Pacific/Auckland'];
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe.each(ZONES)('in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  // Chosen at [y, m (1-12), d, h, min]; the reminders that follow, in local time.
  test.each([
    ['Daily, chosen at 19:00', Every.DAILY, [2026, 3, 27, 19, 0], ['2026-03-28 18:00:00']],
    ['Every 7 days, chosen on a Wednesday morning', Every.WEEKLY, [2026, 3, 25, 9, 30], ['2026-03-25 18:00:00']],
    [
      'Every 14 days, across a clock change',
      Every.BIWEEKLY,
      [2026, 3, 20, 10, 0],
      ['2026-04-03 18:00:00', '2026-04-17 18:00:00', '2026-05-01 18:00:00'],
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
  ] as const)('%s', async (_case, interval, [y, m, d, h, min], expected) => {
    const { reminder, requests, clock } = setUp(new Date(y, m - 1, d, h, min));
    await reminder.start(interval);
    const next = await reminder.nextTriggerDate();
    expect(local(next!)).toBe(expected[0]);

    // Each later reminder at its own time: the next date read once the earlier one has passed.
    let current = next!;
    for (const date of expected.slice(1)) {
      clock.now = new Date(current.getTime() + 60_000);
      current = (await reminder.nextTriggerDate())!;
      expect(local(current)).toBe(date);
    }
    expect(requests.length).toBeGreaterThan(0);
  });
});

describe('the reminder on this device', () => {
  test('14 days and then Daily: only the daily one stays, and the key holds its identifier', async () => {
    const { reminder, requests, stored } = setUp(new Date(2026, 5, 1, 12));
    await reminder.start(Every.BIWEEKLY);
    expect(requests).toHaveLength(26);
    const id = await reminder.start(Every.DAILY);
    expect(requests.map((request) => request.identifier)).toEqual([id]);
    expect(stored()).toBe(id);
    expect(requests[0].content).toMatchObject({
      title: 'Did you connect with someone recently',
      body: "Here's your reminder to add to Ryx! 📝",
      data: { id: 'recurring', body: { notificationType: 'recurring' } },
    });
  });

  test('stopping with nothing stored cancels nothing; stopping a reminder clears the key', async () => {
    const { reminder, requests, stored } = setUp(new Date(2026, 5, 1, 12));
    reminder.stop();
    await reminder.start(Every.WEEKLY);
    reminder.stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toEqual([]);
    expect(stored()).toBeNull();
    await expect(reminder.nextTriggerDate()).resolves.toBeNull();
  });

  test('a dated run half spent is scheduled further ahead, and the key follows the next one', async () => {
    const { reminder, requests, clock, stored } = setUp(new Date(2026, 0, 10, 12));
    const first = await reminder.start(Every.MONTHLY);
    clock.now = new Date(2026, 7, 20);
    const next = await reminder.nextTriggerDate();
    expect(local(next!)).toBe('2026-09-10 18:00:00');
    expect(stored()).not.toBe(first);
    expect(requests).toHaveLength(12);
  });

  test.each([
    ['Every 7 days, on its weekday', Every.WEEKLY, 1, '2026-06-08 18:00:00'],
    ['Every month, on its day', Every.MONTHLY, 12, '2026-07-01 18:00:00'],
  ] as const)(
    '%s: a run the browser lost with the page is scheduled again at the next start',
    async (_case, interval, count, next) => {
      const { reminder, requests, clock, scheduler, store, stored } = setUp(new Date(2026, 5, 1, 12));
      await reminder.start(interval);
      // The page reloads: the browser's scheduler is empty, the key-value store is not.
      requests.splice(0, requests.length);
      clock.now = new Date(2026, 5, 2, 9);
      await recurringReminder(scheduler, store, () => clock.now).topUp();
      expect(requests).toHaveLength(count);
      expect(requests.map((request) => request.identifier)).toContain(stored());
      expect(local((await reminder.nextTriggerDate())!)).toBe(next);
    },
  );

  test('a dated run is kept ahead at each start, whether or not a screen reads it', async () => {
    const { reminder, requests, clock } = setUp(new Date(2026, 0, 10, 12));
    await reminder.start(Every.BIWEEKLY);
    clock.now = new Date(2026, 8, 1);
    await reminder.topUp();
    expect(requests).toHaveLength(26);
    expect(local(new Date((requests.at(-1)!.trigger as unknown as { value: number }).value))).toBe(
      '2027-08-21 18:00:00',
    );
  });

  test('nothing chosen on this device: a start schedules nothing', async () => {
    const { reminder, requests } = setUp(new Date(2026, 0, 10, 12));
    await reminder.topUp();
    await reminder.start(Every.DAILY);
    reminder.stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await reminder.topUp();
    expect(requests).toEqual([]);
  });

  test('a trigger kind it does not know gives no date', () => {
    const now = new Date(2026, 0, 1);
    expect(nextTriggerDateOf({ type: 'timeInterval', seconds: 60 }, now)).toBeNull();
    expect(nextTriggerDateOf({ type: 'calendar', dateComponents: { hour: 18, minute: 0 } }, now)).toEqual(
      new Date(2026, 0, 1, 18),
    );
    expect(datedOccurrence(Every.BIWEEKLY, now, 2)).toEqual(new Date(2026, 0, 29, 18));
  });
});
