/*
 * Checks the keep-in-touch rules of dueLogic: which contacts are due, what a snooze gives, how
 * intervals are read and how the tab's rows are grouped. The day and snooze cases come from shared
 * tables and are evaluated both in the running process and under named time zones, against one set
 * of expected results. The other tests build their dates in local time, so they don't depend on
 * the machine's zone.
 */
import path from 'node:path';

import { casesInZone } from '@/services/testing/zones';

import {
  dueContacts,
  homeKITContactsVariables,
  kitListRows,
  parseInterval,
  nextReminderFromFrequency,
} from './dueLogic';
import type { DueContact } from './dueLogic';
import { DUE_CASES, SNOOZE_CASES, evaluateCases, type ZoneResults } from './testing/zoneCases';

const inZone = (zone: string) => casesInZone<ZoneResults>(path.join(__dirname, 'testing/zoneCases.ts'), zone);

/**
 * Built from the input tables themselves, so a new case needs its answer only there. The results
 * must be the same in every zone, hence one value for all.
 */
const expected: ZoneResults = {
  due: DUE_CASES.map(([name, , , , due, overdue]) => [name, due, overdue]),
  snooze: SNOOZE_CASES.map(([what, , result]) => [String(what), result]),
  month: 'March 2026',
};

describe('due today and snooze dates, in zones east and west of UTC', () => {
  test('in this process', () => {
    expect(evaluateCases()).toEqual(expected);
  });

  // Chosen for their spread: UTC itself, Auckland far east, Los Angeles far west, and Kolkata and
  // St John's with half-hour offsets.
  test.each(['UTC', 'Pacific/Auckland', 'Asia/Kolkata', 'America/Los_Angeles', 'America/St_Johns'])(
    '%s',
    async (zone) => {
      expect(await inZone(zone)).toEqual(expected);
    },
  );
});

describe('the due list', () => {
  test('the day bounds are the same all day long and move at midnight', () => {
    // Months count from 0 here, so 2 is March. Equal variables from 00:05 to 23:55 keep one query
    // for the day.
    const morning = homeKITContactsVariables(new Date(2026, 2, 15, 0, 5));
    expect(homeKITContactsVariables(new Date(2026, 2, 15, 23, 55))).toEqual(morning);
    expect(homeKITContactsVariables(new Date(2026, 2, 16, 0, 1))).not.toEqual(morning);
  });

  test('a contact the reply holds twice is listed once, in the reply order; a moved date leaves', () => {
    const now = new Date(2026, 2, 15, 12);
    const reply = [
      { id: 'a', next_reminder_at: new Date(2026, 2, 15, 10).toISOString() },
      { id: 'b', next_reminder_at: new Date(2026, 2, 14, 10).toISOString() },
      { id: 'a', next_reminder_at: new Date(2026, 2, 15, 10).toISOString() },
      { id: 'c', next_reminder_at: new Date(2026, 3, 15, 10).toISOString() },
    ];
    // "b" was due the day before and still counts; it stays second although it is earlier, since
    // the function doesn't sort. "c" is due on 15 April and drops out.
    expect(dueContacts(reply, now).map((contact) => contact.id)).toEqual(['a', 'b']);
  });
});

describe('intervals', () => {
  test.each([
    ['7 days', { days: 7 }],
    ['3 mons', { months: 3 }],
    ['1 year 2 mons', { years: 1, months: 2 }],
  ])('%s reads as %p', (text, duration) => {
    expect(parseInterval(text)).toEqual(duration);
  });

  test.each(['sometimes', '3', 'mons 3', '-1 days', '1.5 mons'])(
    '%p is not an interval, and no snooze date',
    (text) => {
      expect(parseInterval(text)).toBeNull();
      // The two-week default covers only a null or empty interval; unreadable text throws instead
      // of quietly giving that date.
      expect(() => nextReminderFromFrequency(text)).toThrow('Not an interval');
    },
  );
});

describe('the keep-in-touch tab rows', () => {
  // Takes the month as people write it, so [2025, 3, 5] is 5 March; the hour of 10 is local time.
  const contact = (id: string, frequency: string, [y, m, d]: [number, number, number]): DueContact => ({
    id,
    frequency,
    next_reminder_at: new Date(y, m - 1, d, 10).toISOString(),
  });
  // The list arrives ordered by next reminder, ascending.
  const contacts = [
    contact('a', '1 year', [2025, 3, 5]),
    contact('b', '7 days', [2026, 1, 10]),
    contact('c', 'fortnightly', [2026, 1, 20]),
    contact('d', '1 year', [2026, 3, 2]),
    contact('e', '3 mons', [2026, 3, 28]),
  ];
  // Writes a header as "# title", with " *" where the header button shows, and a contact as its
  // id.
  const shape = (rows: ReturnType<typeof kitListRows>) =>
    rows.map((row) =>
      row.__typename === 'header' ? `# ${row.title}${row.shouldShowHeaderButton ? ' *' : ''}` : row.id,
    );

  // "fortnightly" is not in the interval vocabulary, so its rank is -1 and it comes first. A sort
  // name other than "Date" groups by frequency. By date, the groups follow their earliest contact.
  test.each([
    ['Frequency', ['# fortnightly *', 'c', '# 7 days', 'b', '# 3 mons', 'e', '# 1 year', 'a', 'd']],
    ['anything else', ['# fortnightly *', 'c', '# 7 days', 'b', '# 3 mons', 'e', '# 1 year', 'a', 'd']],
    ['Date', ['# March 2025 *', 'a', '# January 2026', 'b', 'c', '# March 2026', 'd', 'e']],
  ])('by %s', (sortBy, rows) => {
    expect(shape(kitListRows(contacts, sortBy))).toEqual(rows);
  });

  test.each([
    ['Frequency', ['# 7 days *', 'g', 'f']],
    ['Date', ['# January 2026 *', 'g', '# April 2026', 'f']],
  ])('a snoozed contact moves to its place, by %s; one without a date or interval leaves', (sortBy, rows) => {
    // The cached list after a snooze of "f" and the clearing of "h"'s interval, before any new read.
    const cached = [
      contact('f', '7 days', [2026, 4, 1]),
      contact('g', '7 days', [2026, 1, 12]),
      { id: 'h', frequency: null, next_reminder_at: null },
      { id: 'i', frequency: '7 days', next_reminder_at: null },
    ];
    // "g" is due on 12 January and moves ahead of "f" on 1 April, although the cache holds them
    // the other way round. "h" has no interval and "i" no date, so neither gets a row.
    expect(shape(kitListRows(cached, sortBy))).toEqual(rows);
  });
});
