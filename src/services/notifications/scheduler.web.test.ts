/*
 * Drives the web scheduler with a fake clock and a fake browser Notification that records what
 * would be shown. Each test schedules through LocalScheduler, advances time to just before and
 * then onto the due moment, and looks at the records or the pending list.
 */
import { SchedulableTriggerInputTypes } from 'expo-notifications';

import { LocalScheduler } from './scheduler.web';

const shown: { title: string; options?: NotificationOptions }[] = [];

/**
 * Permission is a mutable static because the scheduler reads it from the class, as in a browser.
 */
class FakeNotification {
  static permission = 'granted';
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, options });
  }
}

const DAY = 86_400_000;

beforeEach(async () => {
  // The clock starts at noon local time on Tuesday, 1 January 2030; the waits below are counted
  // from there.
  jest.useFakeTimers({ now: new Date(2030, 0, 1, 12) });
  (globalThis as Record<string, unknown>).Notification = FakeNotification;
  FakeNotification.permission = 'granted';
  shown.length = 0;
  // The scheduler's entries live at module level and would otherwise carry over into the next
  // test.
  await LocalScheduler.cancelAll();
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).Notification;
  jest.useRealTimers();
});

describe('web scheduler', () => {
  test('a dated notification is listed, shown once at its time, then gone', async () => {
    const at = new Date(2030, 0, 1, 12, 30);
    const id = await LocalScheduler.schedule(
      { title: 'Standup', body: 'Soon', data: { eventId: 'e' } },
      { type: SchedulableTriggerInputTypes.DATE, date: at },
    );
    expect((await LocalScheduler.getAll()).map((request) => request.identifier)).toEqual([id]);
    jest.advanceTimersByTime(30 * 60_000 - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([{ title: 'Standup', options: { body: 'Soon', data: { eventId: 'e' } } }]);
    await expect(LocalScheduler.getAll()).resolves.toEqual([]);
  });

  test('a repeating interval keeps firing and waits longer than a timer can hold', async () => {
    await LocalScheduler.schedule(
      { title: 'Monthly' },
      { type: SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: 2_628_000, repeats: true },
    );
    // Thirty days is past the longest single timer, about 24.8 days, so the wait has been re-armed
    // once by now without showing anything.
    jest.advanceTimersByTime(30 * DAY);
    expect(shown).toHaveLength(0);
    // The remainder is 36,000,000 ms, or ten hours.
    jest.advanceTimersByTime(2_628_000_000 - 30 * DAY);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(2_628_000_000);
    expect(shown).toHaveLength(2);
    await expect(LocalScheduler.getAll()).resolves.toHaveLength(1);
  });

  test('a daily time fires next at that local time', async () => {
    await LocalScheduler.schedule(
      { title: 'Evening' },
      { type: SchedulableTriggerInputTypes.DAILY, hour: 11, minute: 0 },
    );
    // 11:00 has passed today, so the first one is tomorrow.
    jest.advanceTimersByTime(DAY - 60 * 60_000 - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown).toHaveLength(1);
  });

  test('a weekly time fires on its weekday at that local time, then a week later', async () => {
    // 1 January 2030 is a Tuesday; weekday 5 is Thursday.
    await LocalScheduler.schedule(
      { title: 'Weekly' },
      { type: SchedulableTriggerInputTypes.WEEKLY, weekday: 5, hour: 18, minute: 0 },
    );
    // Noon on Tuesday plus two days and six hours is Thursday at 18:00, less one millisecond.
    jest.advanceTimersByTime(2 * DAY + 6 * 60 * 60_000 - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(7 * DAY);
    expect(shown).toHaveLength(2);
  });

  test('cancelled notifications never show', async () => {
    const first = await LocalScheduler.schedule(
      { title: 'a' },
      { type: SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: 60 },
    );
    // Both are due at the same moment, so only the cancel can tell them apart.
    await LocalScheduler.schedule({ title: 'b' }, { type: SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: 60 });
    await LocalScheduler.cancel(first);
    expect((await LocalScheduler.getAll()).map((request) => request.content.title)).toEqual(['b']);
    await LocalScheduler.cancelAll();
    jest.advanceTimersByTime(120_000);
    expect(shown).toEqual([]);
  });

  test('without the permission nothing is shown', async () => {
    // Scheduling still succeeds without permission; it is checked when the notification falls due.
    FakeNotification.permission = 'denied';
    await LocalScheduler.schedule({ title: 'a' }, { type: SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: 1 });
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([]);
  });

  test('a trigger the browser cannot honour is refused', async () => {
    await expect(
      LocalScheduler.schedule(
        { title: 'a' },
        { type: SchedulableTriggerInputTypes.YEARLY, month: 1, day: 1, hour: 9, minute: 0 },
      ),
    ).rejects.toThrow('not available on web');
    // The trigger is refused before an entry is stored, so nothing stays behind.
    await expect(LocalScheduler.getAll()).resolves.toEqual([]);
  });
});
