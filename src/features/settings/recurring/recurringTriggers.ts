import { SchedulableTriggerInputTypes, type NotificationTriggerInput } from 'expo-notifications';

/** How often the phone reminds the user to come back; null is no reminder. */
export const RecurringNotificationInterval = {
  DAILY: '1 day',
  WEEKLY: '7 days',
  BIWEEKLY: '14 days',
  MONTHLY: '30 days',
} as const;

export type RecurringNotificationInterval =
  (typeof RecurringNotificationInterval)[keyof typeof RecurringNotificationInterval];

export const REMINDER_HOUR = 18;
export const REMINDER_MINUTE = 0;

/** How many of the dated reminders are kept scheduled ahead (about a year of each). */
export const DATED_REMINDERS_AHEAD: Record<string, number> = {
  [RecurringNotificationInterval.BIWEEKLY]: 26,
  [RecurringNotificationInterval.MONTHLY]: 12,
};

export function isRecurringInterval(value: unknown): value is RecurringNotificationInterval {
  return Object.values(RecurringNotificationInterval).includes(value as RecurringNotificationInterval);
}

/** The repeating platform trigger of the daily and weekly reminders; null for the dated ones. */
export function getNotificationTriggerFromInterval(
  interval: RecurringNotificationInterval,
  now: Date = new Date(),
): NotificationTriggerInput | null {
  switch (interval) {
    case RecurringNotificationInterval.DAILY:
      return { type: SchedulableTriggerInputTypes.DAILY, hour: REMINDER_HOUR, minute: REMINDER_MINUTE };
    case RecurringNotificationInterval.WEEKLY:
      return {
        type: SchedulableTriggerInputTypes.WEEKLY,
        weekday: now.getDay() + 1,
        hour: REMINDER_HOUR,
        minute: REMINDER_MINUTE,
      };
    default:
      return null;
  }
}

function atReminderTime(year: number, month: number, day: number): Date {
  return new Date(year, month, day, REMINDER_HOUR, REMINDER_MINUTE, 0, 0);
}

/**
 * The `step`-th reminder of a dated interval set on `anchor`'s day, at 18:00 local time: whole
 * days (or whole calendar months, the day kept or clamped to a shorter month's last day), so
 * the time of day never drifts, across clock changes too.
 */
export function datedOccurrence(interval: RecurringNotificationInterval, anchor: Date, step: number): Date {
  const year = anchor.getFullYear();
  const month = anchor.getMonth();
  const day = anchor.getDate();
  if (interval === RecurringNotificationInterval.MONTHLY) {
    const lastDay = new Date(year, month + step + 1, 0).getDate();
    return atReminderTime(year, month + step, Math.min(day, lastDay));
  }
  const days = interval === RecurringNotificationInterval.BIWEEKLY ? 14 : Number.parseInt(interval, 10);
  return atReminderTime(year, month, day + days * step);
}

/** The dated reminders to schedule after `after` (exclusive), counted from the anchor day. */
export function datedOccurrencesAfter(
  interval: RecurringNotificationInterval,
  anchor: Date,
  after: Date,
  count: number,
): Date[] {
  const dates: Date[] = [];
  for (let step = 1; dates.length < count && step < 10_000; step += 1) {
    const date = datedOccurrence(interval, anchor, step);
    if (date.getTime() > after.getTime()) dates.push(date);
  }
  return dates;
}

type TriggerFields = {
  type?: string;
  hour?: number;
  minute?: number;
  weekday?: number;
  value?: number;
  date?: number | string | Date;
  dateComponents?: { hour?: number; minute?: number; weekday?: number };
};

function nextAt(now: Date, hour: number, minute: number, weekday?: number): Date {
  const candidate = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (weekday == null) {
    if (candidate.getTime() <= now.getTime()) candidate.setDate(candidate.getDate() + 1);
    return candidate;
  }
  let ahead = (weekday - 1 - now.getDay() + 7) % 7;
  if (ahead === 0 && candidate.getTime() <= now.getTime()) ahead = 7;
  candidate.setDate(candidate.getDate() + ahead);
  return candidate;
}

/**
 * When a scheduled trigger, as the platform reports it, fires next: daily, weekly and calendar
 * triggers by their fields, dated ones at their date. Any other kind gives null.
 */
export function nextTriggerDateOf(trigger: unknown, now: Date = new Date()): Date | null {
  if (!trigger || typeof trigger !== 'object') return null;
  const fields = trigger as TriggerFields;
  switch (fields.type) {
    case SchedulableTriggerInputTypes.DAILY:
    case SchedulableTriggerInputTypes.WEEKLY:
    case SchedulableTriggerInputTypes.CALENDAR: {
      const source = fields.dateComponents ?? fields;
      if (source.hour == null || source.minute == null) return null;
      return nextAt(now, source.hour, source.minute, source.weekday ?? undefined);
    }
    case SchedulableTriggerInputTypes.DATE: {
      const at = new Date(fields.value ?? fields.date ?? NaN);
      return Number.isNaN(at.getTime()) || at.getTime() <= now.getTime() ? null : at;
    }
    default:
      return null;
  }
}
