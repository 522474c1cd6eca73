// Due and snooze cases written as local wall-clock times, evaluated in whatever zone the process runs.
import {
  dueContacts,
  homeKITContactsVariables,
  isOverdue,
  kitListRows,
  nextReminderFromFrequency,
  snoozeChoiceDate,
  type DueContact,
  type SnoozeChoice,
} from '../dueLogic';

type Wall = [number, number, number, number?, number?, number?, number?];

const local = ([y, m, d, h = 0, min = 0, s = 0, ms = 0]: Wall) => new Date(y, m - 1, d, h, min, s, ms);
const wall = (date: Date): string =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

// [case, now, next reminder, last seen, due, overdue]
export const DUE_CASES: [string, Wall, Wall | null, Wall | null, boolean, boolean][] = [
  ['due later today', [2026, 3, 15, 9], [2026, 3, 15, 23, 59, 59, 998], null, true, false],
  ['due yesterday', [2026, 3, 15, 9], [2026, 3, 14, 23], null, true, true],
  ['due at the first instant of tomorrow', [2026, 3, 15, 9], [2026, 3, 16], null, false, false],
  ['no next reminder', [2026, 3, 15, 9], null, null, false, false],
  ['seen exactly at the start of today', [2026, 3, 15, 9], [2026, 3, 10], [2026, 3, 15], true, true],
  ['seen a minute after today began', [2026, 3, 15, 9], [2026, 3, 10], [2026, 3, 15, 0, 1], false, true],
  ['late on a leap day', [2028, 2, 29, 12], [2028, 2, 29, 18], null, true, false],
  ['the first of March after a leap day', [2028, 3, 1, 0, 30], [2028, 2, 29, 18], null, true, true],
  ['late on the last day of a month', [2026, 4, 30, 22], [2026, 4, 30, 23, 30], null, true, false],
  ['just after midnight, due the evening before', [2026, 5, 1, 0, 1], [2026, 4, 30, 23, 30], null, true, true],
];

// [interval or sheet choice, from, expected]
export const SNOOZE_CASES: [string | null, Wall, string][] = [
  ['7 days', [2026, 1, 15, 10], '2026-1-22 10:0'],
  ['14 days', [2026, 12, 25, 10], '2027-1-8 10:0'],
  ['1 mon', [2026, 1, 31, 10], '2026-2-28 10:0'],
  ['1 mon', [2028, 1, 31, 10], '2028-2-29 10:0'],
  ['3 mons', [2026, 1, 15, 10], '2026-4-15 10:0'],
  ['6 mons', [2026, 8, 31, 8, 30], '2027-2-28 8:30'],
  ['1 year', [2028, 2, 29, 10], '2029-2-28 10:0'],
  [null, [2026, 1, 15, 10], '2026-1-29 10:0'],
  ['Until a week', [2026, 1, 31, 10], '2026-2-7 10:0'],
  ['Until 1 month', [2026, 1, 31, 10], '2026-2-28 10:0'],
  ['Until 1 month', [2028, 1, 30, 23, 30], '2028-2-29 23:30'],
  ['Until 6 months', [2026, 8, 31, 23, 30], '2027-2-28 23:30'],
  ['Until 6 months', [2026, 3, 31, 10], '2026-9-30 10:0'],
];

/** Both filters together: the service's (the variables) and the client's. */
function isDue(contact: Pick<DueContact, 'next_reminder_at' | 'last_seen_at'>, now: Date): boolean {
  const [, next, seen] = homeKITContactsVariables(now).where._and as [
    unknown,
    { next_reminder_at: { _lt: string } },
    { _or: [{ last_seen_at: { _lte: string } }, unknown] },
  ];
  const serviceKeeps =
    contact.next_reminder_at != null &&
    Date.parse(contact.next_reminder_at) < Date.parse(next.next_reminder_at._lt) &&
    (contact.last_seen_at == null || Date.parse(contact.last_seen_at) <= Date.parse(seen._or[0].last_seen_at._lte));
  return serviceKeeps && dueContacts([{ id: 'c', ...contact }], now).length === 1;
}

export type ZoneResults = {
  due: [string, boolean, boolean][];
  snooze: [string, string][];
  month: string;
};

export function evaluateCases(): ZoneResults {
  const due = DUE_CASES.map(([name, now, next, seen]): [string, boolean, boolean] => {
    const contact = {
      next_reminder_at: next ? local(next).toISOString() : null,
      last_seen_at: seen ? local(seen).toISOString() : null,
    };
    return [name, isDue(contact, local(now)), isOverdue(contact.next_reminder_at, local(now))];
  });
  const snooze = SNOOZE_CASES.map(([what, from]): [string, string] => {
    const date = what?.startsWith('Until')
      ? snoozeChoiceDate(what as SnoozeChoice, local(from))
      : nextReminderFromFrequency(what, local(from));
    return [String(what), wall(date)];
  });
  // A reminder late on 31 March local time belongs to March, whatever it is in UTC.
  const rows = kitListRows(
    [{ id: 'x', frequency: '7 days', next_reminder_at: local([2026, 3, 31, 23]).toISOString() }],
    'Date',
  );
  return { due, snooze, month: rows[0].__typename === 'header' ? rows[0].title : '' };
}
