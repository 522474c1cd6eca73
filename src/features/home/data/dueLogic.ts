import { add, addMonths, addWeeks, endOfDay, format, startOfDay, type Duration } from 'date-fns';

import { AppConfig } from '@/services/appConfig';
import { parseInterval } from '@/services/date';

export { parseInterval };

// The keep-in-touch rules on plain values: which contacts are due, snooze dates, the tab's rows.

export type DueContact = {
  __typename?: 'contacts';
  id: string;
  full_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  image_url?: string | null;
  is_archived?: boolean | null;
  last_seen_at?: string | null;
  job_title?: string | null;
  next_reminder_at?: string | null;
  frequency?: string | null;
  contact_emails?: { email: string }[];
  contact_phone_numbers?: { phone_number: string }[];
};

/** Filter of the contacts due today: built from the clock, so it follows the calendar day. */
export function homeKITContactsVariables(now: Date = new Date()) {
  return {
    where: {
      _and: [
        { is_archived: { _eq: false } },
        { next_reminder_at: { _is_null: false, _lt: endOfDay(now).toISOString() } },
        { _or: [{ last_seen_at: { _lte: startOfDay(now).toISOString() } }, { last_seen_at: { _is_null: true } }] },
      ],
    },
  };
}

/** The keep-in-touch tab's list: every contact with an interval and a next date, soonest first. */
export const KIT_TAB_LIST = {
  where: { frequency: { _is_null: false }, next_reminder_at: { _is_null: false }, never_keep_in_touch: { _eq: false } },
  orderBy: [{ next_reminder_at: 'asc' }],
  limit: 1000,
};

/** The reply's contacts due before the end of `now`'s day, each once, in the reply's order. */
export function dueContacts<T extends DueContact>(contacts: readonly T[], now: Date = new Date()): T[] {
  const end = endOfDay(now).getTime();
  const seen = new Set<string>();
  return contacts.filter((contact) => {
    const due = contact.next_reminder_at ? Date.parse(contact.next_reminder_at) : NaN;
    if (!(due < end) || seen.has(contact.id)) return false;
    seen.add(contact.id);
    return true;
  });
}

/** Due before today began. */
export function isOverdue(nextReminderAt: string | null | undefined, now: Date = new Date()): boolean {
  if (!nextReminderAt) return false;
  return Date.parse(nextReminderAt) < startOfDay(now).getTime();
}

// Intervals.

/** Used when a due contact has no interval of its own. */
export const DEFAULT_SNOOZE: Duration = { weeks: 2 };

/**
 * The next reminder after a home snooze: now plus the contact's interval with calendar arithmetic
 * (a missing interval snoozes two weeks). Throws on an interval it cannot read.
 */
export function nextReminderFromFrequency(frequency: string | null | undefined, now: Date = new Date()): Date {
  if (frequency == null || frequency === '') return add(now, DEFAULT_SNOOZE);
  const duration = parseInterval(frequency);
  if (!duration) throw new Error(`Not an interval: ${frequency}`);
  return add(now, duration);
}

export const SNOOZE_CHOICES = ['Until a week', 'Until 1 month', 'Until 6 months'] as const;
export type SnoozeChoice = (typeof SNOOZE_CHOICES)[number];

/** The snooze sheet's dates; a day missing in the target month becomes that month's last day. */
export function snoozeChoiceDate(choice: SnoozeChoice, now: Date = new Date()): Date {
  switch (choice) {
    case 'Until a week':
      return addWeeks(now, 1);
    case 'Until 1 month':
      return addMonths(now, 1);
    case 'Until 6 months':
      return addMonths(now, 6);
  }
}

// The tab's rows.

export const KeepInTouchOrderBy = { FREQUENCY: 'Frequency', DATE: 'Date' } as const;

export type KITRow = { __typename: 'header'; title: string; shouldShowHeaderButton: boolean } | DueContact;

const FREQUENCY_RANK: readonly string[] = Object.values(AppConfig.constants.KIT_FREQUENCY);

function rank(frequency: string): number {
  return FREQUENCY_RANK.indexOf(frequency);
}

function emit(groups: Map<string, DueContact[]>, order: string[]): KITRow[] {
  const rows: KITRow[] = [];
  for (const title of order) {
    rows.push({ __typename: 'header', title, shouldShowHeaderButton: rows.length === 0 });
    rows.push(...(groups.get(title) ?? []));
  }
  return rows;
}

function group(contacts: readonly DueContact[], keyOf: (contact: DueContact) => string) {
  const groups = new Map<string, DueContact[]>();
  for (const contact of contacts) {
    const key = keyOf(contact);
    groups.set(key, [...(groups.get(key) ?? []), contact]);
  }
  return groups;
}

const dueTime = (contact: DueContact) => Date.parse(contact.next_reminder_at ?? '');

/**
 * The contacts the tab lists, by next reminder (a stable sort): a cached list keeps a contact
 * whose interval was cleared, or whose date moved after a snooze, until it is read again.
 */
export function listedKITContacts(contacts: readonly DueContact[]): DueContact[] {
  return contacts
    .filter((contact) => contact.frequency && !Number.isNaN(dueTime(contact)) && !contact.is_archived)
    .sort((a, b) => dueTime(a) - dueTime(b));
}

/** Grouped by interval text (ranked as the interval vocabulary), or by the due month for "Date". */
export function kitListRows(contacts: readonly DueContact[], sortBy: string | null | undefined): KITRow[] {
  const listed = listedKITContacts(contacts);
  if (sortBy === KeepInTouchOrderBy.DATE) {
    const groups = group(listed, (contact) => format(dueTime(contact), 'MMMM yyyy'));
    return emit(groups, [...groups.keys()]);
  }
  const groups = group(listed, (contact) => String(contact.frequency));
  // Map keys keep the order of each group's first contact, and the sort is stable.
  const order = [...groups.keys()].sort((a, b) => rank(a) - rank(b));
  return emit(groups, order);
}

/** A next reminder as the rows write it ("Mar 5, 2025"); nothing for a missing or unreadable date. */
export function dueDateText(nextReminderAt: string | null | undefined): string {
  const time = Date.parse(nextReminderAt ?? '');
  return Number.isNaN(time) ? '' : format(time, 'PP');
}
