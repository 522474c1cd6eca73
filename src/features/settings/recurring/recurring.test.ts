import path from 'node:path';

import { casesInZone } from '@/services/testing/zones';

import { recurringReminder } from './recurringReminder';
import { datedOccurrence, nextTriggerDateOf, RecurringNotificationInterval as Every } from './recurringTriggers';
import { RECURRING_CASES, setUpReminder as setUp, wallClock as local } from './testing/zoneCases';

const inZone = (zone: string) => casesInZone<[string, string[]][]>(path.join(__dirname, 'testing/zoneCases.ts'), zone);

// East and west of UTC, a half-hour offset, and clock changes in both hemispheres (Chile's
// spring change skips midnight).
const ZONES = [
  'UTC',
  'America/Los_Angeles',
  'Europe/Berlin',
  'Asia/Kolkata',
  'Pacific/Auckland',
  'Australia/Sydney',
  'America/Santiago',
];

describe('the reminders keep to 18:00 local time, in zones east and west of UTC', () => {
  const expected = RECURRING_CASES.map(([name, , , dates]) => [name, dates]);

  test.each(ZONES)('%s', async (zone) => {
    expect(await inZone(zone)).toEqual(expected);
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
