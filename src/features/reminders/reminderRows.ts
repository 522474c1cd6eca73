import { differenceInCalendarDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import { keepInTouchStrings } from '@/data/dictionaries';
import { newDateFromPlainDateString, parseInterval } from '@/services/date';
import { colors } from '@/ui/tokens/colors';

import type { ReminderRecord } from './data/reminders';

export const GROUP_LABELS = { overdue: 'Overdue', today: 'Due today', upcoming: 'Upcoming' } as const;
export type GroupLabel = (typeof GROUP_LABELS)[keyof typeof GROUP_LABELS];

export type ReminderRow = { kind: 'label'; label: GroupLabel } | { kind: 'reminder'; reminder: ReminderRecord };

export const NO_RECURRENCE_LABEL = 'Does not repeat';

const UNIT_NAMES = [
  ['years', 'year'],
  ['months', 'month'],
  ['weeks', 'week'],
  ['days', 'day'],
] as const;

/** "Every 2 days", "Every 3 weeks", "Every year and 6 months" for an interval the vocabulary does not name. */
function intervalLabel(recurrence: string): string | undefined {
  const duration = parseInterval(recurrence);
  if (!duration) return undefined;
  if (duration.days && !duration.weeks && duration.days % 7 === 0) {
    duration.weeks = duration.days / 7;
    duration.days = 0;
  }
  const parts = UNIT_NAMES.flatMap(([unit, one]) => {
    const amount = duration[unit] ?? 0;
    if (!amount) return [];
    return [amount === 1 ? one : `${amount} ${unit}`];
  });
  return parts.length ? `Every ${parts.join(' and ')}` : undefined;
}

/**
 * The label of a recurrence value: "Does not repeat" for none, the vocabulary's label, else one
 * read from the interval; undefined for a value that is not an interval at all.
 */
export function recurrenceLabel(recurrence: string | null | undefined): string | undefined {
  if (recurrence == null) return NO_RECURRENCE_LABEL;
  if (recurrence === 'never' || recurrence === 'unset') return undefined;
  if (Object.prototype.hasOwnProperty.call(keepInTouchStrings, recurrence)) {
    return keepInTouchStrings[recurrence as keyof typeof keepInTouchStrings];
  }
  return intervalLabel(recurrence);
}

/** What the recurrence chip shows: the label, or the stored value itself when it has none. */
export function recurrenceChipText(recurrence: string | null | undefined): string {
  return recurrenceLabel(recurrence) ?? `Repeats: ${recurrence}`;
}

/**
 * The due day's group, against the local day of `now`: calendar days are compared, not
 * instants, as a day whose midnight the clocks skip starts at 01:00.
 */
export function groupLabel(dueAtDate: string, now: Date): GroupLabel {
  const days = differenceInCalendarDays(newDateFromPlainDateString(dueAtDate), now);
  if (days === 0) return GROUP_LABELS.today;
  if (days > 0) return GROUP_LABELS.upcoming;
  return GROUP_LABELS.overdue;
}

/**
 * The list's rows: ungrouped, the reminders in order; grouped, each label (in the order of its
 * first reminder) followed by its reminders in list order.
 */
export function reminderRows(reminders: readonly ReminderRecord[], grouped: boolean, now = new Date()): ReminderRow[] {
  if (!grouped) return reminders.map((reminder) => ({ kind: 'reminder', reminder }));
  const groups = new Map<GroupLabel, ReminderRecord[]>();
  for (const reminder of reminders) {
    const label = groupLabel(reminder.due_at_date, now);
    const members = groups.get(label);
    if (members) members.push(reminder);
    else groups.set(label, [reminder]);
  }
  const rows: ReminderRow[] = [];
  for (const [label, members] of groups) {
    rows.push({ kind: 'label', label });
    for (const reminder of members) rows.push({ kind: 'reminder', reminder });
  }
  return rows;
}

/** "April 29th, 2024" and, for a recurring reminder, ", then every week". */
export function reminderDateLine(reminder: Pick<ReminderRecord, 'due_at_date' | 'recurrence'>): string {
  const due = newDateFromPlainDateString(reminder.due_at_date);
  const date = Number.isNaN(due.getTime()) ? '' : format(due, 'PPP', { locale: enUS });
  if (reminder.recurrence == null) return date;
  const label = recurrenceLabel(reminder.recurrence);
  return label ? `${date}, then ${label.toLowerCase()}` : date;
}

/** Completed: gray; overdue: red; due today: green; later: gray. */
export function reminderDateColor(reminder: Pick<ReminderRecord, 'due_at_date' | 'is_complete'>, now = new Date()) {
  if (reminder.is_complete) return colors.gray600;
  const label = groupLabel(reminder.due_at_date, now);
  if (label === GROUP_LABELS.overdue) return colors.red400;
  if (label === GROUP_LABELS.today) return colors.green600;
  return colors.gray600;
}
