/*
 * Keeps each notification as an entry in a module-level map with one timer at a time. Scheduling
 * turns the trigger into a first time and an optional repeat, stores the entry and arms it; a
 * timer that falls due shows the notification, then deletes the entry or arms the next repeat. The
 * map decides what is pending: a timer whose entry is gone does nothing.
 */
import {
  SchedulableTriggerInputTypes,
  type NotificationContentInput,
  type NotificationRequest,
  type NotificationTriggerInput,
} from 'expo-notifications';

/**
 * Browsers have no scheduler that outlives the page, so notifications scheduled here live as
 * long as the tab: timers that show a browser notification when the permission allows it.
 */

// setTimeout overflows past about 24.8 days; longer waits are armed in steps.
const MAX_TIMEOUT_MS = 2 ** 31 - 1;
const DAY_MS = 86_400_000;

/**
 * request is the form getAll returns, with gaps filled in; content is kept as given for showing.
 */
type Entry = {
  request: NotificationRequest;
  content: NotificationContentInput;
  nextAt: number;
  /** Milliseconds between repeats, or null for a one-off. */
  every: number | null;
  timer?: ReturnType<typeof setTimeout>;
};

const entries = new Map<string, Entry>();
let counter = 0;

/**
 * Works out the first due time and the repeat. No trigger means now, and an unsupported one
 * throws.
 */
function firstRun(trigger: NotificationTriggerInput, now: number): { at: number; every: number | null } {
  if (trigger == null) return { at: now, every: null };
  if (!('type' in trigger)) throw new Error('This notification trigger is not available on web');
  switch (trigger.type) {
    case SchedulableTriggerInputTypes.DATE:
      return { at: new Date(trigger.date).getTime(), every: null };
    case SchedulableTriggerInputTypes.TIME_INTERVAL: {
      const every = trigger.seconds * 1000;
      return { at: now + every, every: trigger.repeats ? every : null };
    }
    case SchedulableTriggerInputTypes.DAILY: {
      const at = new Date(now);
      at.setHours(trigger.hour, trigger.minute, 0, 0);
      // A time equal to now counts as passed and moves to tomorrow.
      if (at.getTime() <= now) at.setDate(at.getDate() + 1);
      return { at: at.getTime(), every: DAY_MS };
    }
    case SchedulableTriggerInputTypes.WEEKLY: {
      const at = new Date(now);
      at.setHours(trigger.hour, trigger.minute, 0, 0);
      // Trigger weekdays start at 1 for Sunday, getDay at 0. From Tuesday (2) to weekday 5: (5 - 1
      // - 2 + 7) % 7 = 2 days. Adding 7 keeps the result from going negative.
      at.setDate(at.getDate() + ((trigger.weekday - 1 - at.getDay() + 7) % 7));
      if (at.getTime() <= now) at.setDate(at.getDate() + 7);
      return { at: at.getTime(), every: 7 * DAY_MS };
    }
    default:
      throw new Error(`The "${trigger.type}" notification trigger is not available on web`);
  }
}

function show(content: NotificationContentInput): void {
  const BrowserNotification = (globalThis as { Notification?: typeof Notification }).Notification;
  if (!BrowserNotification || BrowserNotification.permission !== 'granted') return;
  try {
    new BrowserNotification(content.title ?? '', { body: content.body ?? undefined, data: content.data });
  } catch {
    // Some browsers only show notifications from a service worker.
  }
}

function arm(id: string): void {
  const entry = entries.get(id);
  if (!entry) return;
  const wait = Math.max(0, entry.nextAt - Date.now());
  entry.timer = setTimeout(
    () => {
      const current = entries.get(id);
      if (!current) return;
      // A capped step ended early. A wait of 2,628,000,000 ms runs as 2,147,483,647 and then
      // 480,516,353.
      if (Date.now() < current.nextAt) {
        arm(id);
        return;
      }
      show(current.content);
      if (current.every == null) {
        entries.delete(id);
        return;
      }
      // Counted from the due time, not from now, so a late timer does not shift later repeats.
      current.nextAt += current.every;
      arm(id);
    },
    Math.min(wait, MAX_TIMEOUT_MS),
  );
}

function remove(id: string): void {
  const entry = entries.get(id);
  if (entry?.timer) clearTimeout(entry.timer);
  entries.delete(id);
}

export const LocalScheduler = {
  async schedule(content: NotificationContentInput, trigger: NotificationTriggerInput): Promise<string> {
    const { at, every } = firstRun(trigger, Date.now());
    // The counter keeps identifiers apart within one millisecond.
    counter += 1;
    const identifier = `web-${Date.now().toString(36)}-${counter}`;
    const request = {
      identifier,
      content: { title: content.title ?? null, body: content.body ?? null, data: content.data ?? {} },
      trigger,
    } as unknown as NotificationRequest;
    // Must come before arm, which looks the entry up and does nothing without it.
    entries.set(identifier, { request, content, nextAt: at, every });
    arm(identifier);
    return identifier;
  },
  async cancel(identifier: string): Promise<void> {
    remove(identifier);
  },
  async cancelAll(): Promise<void> {
    [...entries.keys()].forEach(remove);
  },
  async getAll(): Promise<NotificationRequest[]> {
    return [...entries.values()].map((entry) => entry.request);
  },
};
