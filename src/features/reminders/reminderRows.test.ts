/*
 * Checks that reminders are grouped, worded and coloured by the local calendar day. The zone tests
 * hand the case module to casesInZone and compare what comes back with a table built from the same
 * case constants. The other tests call the row functions directly, with a fixed `now` wherever the
 * result depends on the day.
 */
import path from 'node:path';

import { casesInZone } from '@/services/testing/zones';

import type { ReminderRecord } from './data/reminders';
import { reminderDateColor, reminderDateLine, reminderRows } from './reminderRows';
import { COLOUR_CASES, DATE_LINE_CASES, GROUPING_CASES, type ZoneResults } from './testing/zoneCases';

/**
 * The extra fields are spread last, so they win over the defaults; the text repeats the id.
 */
const reminder = (id: string, due_at_date: string, extra: Partial<ReminderRecord> = {}): ReminderRecord => ({
  id,
  due_at_date,
  is_complete: false,
  text: id,
  ...extra,
});

/**
 * evaluateCases uses the zone of the process it runs in, so the case file is passed by path with a
 * zone name instead of being called here.
 */
const inZone = (zone: string) => casesInZone<ZoneResults>(path.join(__dirname, 'testing/zoneCases.ts'), zone);

describe('in zones east and west of UTC, days fall as the local calendar says', () => {
  // One expected result serves every zone, because the cases are wall-clock times. The inputs that
  // evaluateCases does not return, such as the moment's clock time or the completed flag, are
  // dropped to match its shape.
  const expected: ZoneResults = {
    groups: GROUPING_CASES.map(([moment, , dues]) => [moment, dues]),
    lines: DATE_LINE_CASES,
    colours: COLOUR_CASES.map(([name, , , colour]) => [name, colour]),
  };

  // The zones where the local day is furthest ahead of and behind UTC, and clock changes in
  // both hemispheres.
  test.each([
    'Pacific/Kiritimati',
    'Asia/Tokyo',
    'UTC',
    'Europe/Berlin',
    'America/Los_Angeles',
    'Pacific/Pago_Pago',
    'Pacific/Auckland',
    'America/Santiago',
  ])('%s', async (zone) => {
    // In Kiritimati, 14 hours ahead, 00:01 on 10 March is still 10:01 on 9 March in UTC; comparing
    // UTC days would call a reminder of 9 March due today instead of overdue.
    expect(await inZone(zone)).toEqual(expected);
  });
});

describe('grouping by the local due day', () => {
  test('each group once, in the order of its first reminder, members in list order', () => {
    // Months count from 0 here, so this is noon on 10 March.
    const now = new Date(2026, 2, 10, 12);
    const rows = reminderRows(
      [
        reminder('a', '2026-03-01'),
        reminder('b', '2026-03-09'),
        reminder('c', '2026-03-10'),
        reminder('d', '2026-03-11'),
        reminder('e', '2026-03-20'),
      ],
      true,
      now,
    );
    // Labels become their text and reminders their id, so one flat array checks both the group
    // order and the members.
    expect(rows.map((row) => (row.kind === 'label' ? row.label : row.reminder.id))).toEqual([
      'Overdue',
      'a',
      'b',
      'Due today',
      'c',
      'Upcoming',
      'd',
      'e',
    ]);
  });

  test.each([
    ['only future reminders start with "Upcoming"', ['2026-03-11', '2026-04-01'], ['Upcoming', '0', '1']],
    ['only overdue ones show just "Overdue"', ['2026-03-01'], ['Overdue', '0']],
    ['no reminders give no rows', [], []],
  ])('%s', (_name, dates, expected) => {
    // The ids are positions in `dates`, so '0' and '1' in the expected rows are reminders, not
    // counts.
    const rows = reminderRows(
      dates.map((due, index) => reminder(String(index), due)),
      true,
      new Date(2026, 2, 10, 12),
    );
    expect(rows.map((row) => (row.kind === 'label' ? row.label : row.reminder.id))).toEqual(expected);
  });

  test('ungrouped rows are the reminders in list order, without labels', () => {
    // `now` can be left out, as ungrouped rows are returned before any day is compared.
    const rows = reminderRows([reminder('a', '2026-03-01'), reminder('b', '2026-03-10')], false);
    expect(rows.map((row) => row.kind)).toEqual(['reminder', 'reminder']);
  });
});

describe('the date line', () => {
  test.each([
    [null, 'April 29th, 2024'],
    ['7 days', 'April 29th, 2024, then every week'],
    ['14 days', 'April 29th, 2024, then every 2 weeks'],
    ['1 mon', 'April 29th, 2024, then every month'],
    ['3 mons', 'April 29th, 2024, then every 3 months'],
    ['6 mons', 'April 29th, 2024, then every 6 months'],
    ['1 year', 'April 29th, 2024, then every year'],
    ['2 days', 'April 29th, 2024, then every 2 days'],
    ['21 days', 'April 29th, 2024, then every 3 weeks'],
    ['1 year 6 mons', 'April 29th, 2024, then every year and 6 months'],
    ['now and then', 'April 29th, 2024'],
  ])('recurrence %s reads "%s"', (recurrence, line) => {
    // A null recurrence returns before a label is looked up, and 'now and then' gets no label, so
    // both leave the bare date.
    expect(reminderDateLine({ due_at_date: '2024-04-29', recurrence })).toBe(line);
  });

  test.each(COLOUR_CASES)('%s is coloured', (_name, due, complete, colour) => {
    // The completed flag is tested before the day, which keeps a completed reminder of 9 March
    // gray rather than red.
    expect(reminderDateColor({ due_at_date: due, is_complete: complete }, new Date(2026, 2, 10, 23, 30))).toBe(colour);
  });
});
