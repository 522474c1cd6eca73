import { colors } from '@/ui/tokens/colors';

import type { ReminderRecord } from './data/reminders';
import { groupLabel, reminderDateColor, reminderDateLine, reminderRows } from './reminderRows';

const reminder = (id: string, due_at_date: string, extra: Partial<ReminderRecord> = {}): ReminderRecord => ({
  id,
  due_at_date,
  is_complete: false,
  text: id,
  ...extra,
});

const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
});

describe('grouping by the local due day', () => {
  // Local wall-clock moments just after midnight and just before it, east and west of UTC: the
  // UTC day differs from the local one at each of them.
  const zones = ['Pacific/Kiritimati', 'Asia/Tokyo', 'UTC', 'America/Los_Angeles', 'Pacific/Pago_Pago'];
  const moments: [string, number, number][] = [
    ['00:01', 0, 1],
    ['23:59', 23, 59],
  ];

  test.each(zones.flatMap((zone) => moments.map(([name, h, m]) => [zone, name, h, m] as const)))(
    'in %s at %s on 10 March the days fall as the local calendar says',
    (zone, _name, hours, minutes) => {
      process.env.TZ = zone;
      const now = new Date(2026, 2, 10, hours, minutes);
      expect(
        [
          ['2026-03-09', 'Overdue'],
          ['2026-03-10', 'Due today'],
          ['2026-03-11', 'Upcoming'],
          ['2025-12-31', 'Overdue'],
          ['2027-01-01', 'Upcoming'],
        ].map(([due]) => [due, groupLabel(due, now)]),
      ).toEqual([
        ['2026-03-09', 'Overdue'],
        ['2026-03-10', 'Due today'],
        ['2026-03-11', 'Upcoming'],
        ['2025-12-31', 'Overdue'],
        ['2027-01-01', 'Upcoming'],
      ]);
    },
  );

  test('each group once, in the order of its first reminder, members in list order', () => {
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
    const rows = reminderRows(
      dates.map((due, index) => reminder(String(index), due)),
      true,
      new Date(2026, 2, 10, 12),
    );
    expect(rows.map((row) => (row.kind === 'label' ? row.label : row.reminder.id))).toEqual(expected);
  });

  test('ungrouped rows are the reminders in list order, without labels', () => {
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
    expect(reminderDateLine({ due_at_date: '2024-04-29', recurrence })).toBe(line);
  });

  test('the date is the stored day in a zone west of UTC', () => {
    process.env.TZ = 'America/Los_Angeles';
    expect(reminderDateLine({ due_at_date: '2024-04-29', recurrence: null })).toBe('April 29th, 2024');
  });

  test.each([
    ['overdue', '2026-03-09', false, colors.red400],
    ['due today', '2026-03-10', false, colors.green600],
    ['due tomorrow', '2026-03-11', false, colors.gray600],
    ['completed and overdue', '2026-03-09', true, colors.gray600],
  ])('%s is coloured', (_name, due, complete, colour) => {
    expect(reminderDateColor({ due_at_date: due, is_complete: complete }, new Date(2026, 2, 10, 23, 30))).toBe(colour);
  });
});
