import { newDateFromPlainDateString, toPostgresLocalDateString } from './dates';

export type RestReminder = {
  due_at_date?: string | Date | null;
  next_occurrence_at?: string | Date | null;
  [field: string]: unknown;
};

/** A reminder as the application holds it: its dates read as local dates. */
export function transformReminder<T extends RestReminder>(reminder: T | null | undefined) {
  if (!reminder) return undefined;
  return {
    ...reminder,
    due_at_date: newDateFromPlainDateString(reminder.due_at_date),
    next_occurrence_at: reminder.next_occurrence_at ? newDateFromPlainDateString(reminder.next_occurrence_at) : null,
  };
}

/** A reminder as the endpoint takes it: `due_at_date` as midnight UTC of its local calendar day. */
export function transformReminderForMutation<T extends RestReminder>(reminder: T): T {
  if (!reminder.due_at_date) return reminder;
  const due = reminder.due_at_date instanceof Date ? reminder.due_at_date : new Date(reminder.due_at_date);
  const day = toPostgresLocalDateString(due);
  if (!day) throw new Error('Invalid due_at_date');
  return { ...reminder, due_at_date: new Date(day) };
}
