// Reminder grouping cases written as local wall-clock times, evaluated in whatever zone the
// process runs.
import { colors } from '@/ui/tokens/colors';

import { groupLabel, reminderDateColor, reminderDateLine, type GroupLabel } from '../reminderRows';

/**
 * Year, month, day, hour and minute, with months counted from 1 as in the due day strings.
 */
type Wall = [number, number, number, number, number];

/**
 * Date counts months from 0, so [2026, 3, 10, 0, 1] becomes new Date(2026, 2, 10, 0, 1), read in
 * the zone of the process. A time the clocks skip moves forward: 00:30 on 6 September in Chile
 * becomes 01:30, still the same day.
 */
const local = ([y, m, d, h, min]: Wall) => new Date(y, m - 1, d, h, min);

// [moment, now, [due day, group]...]: just after midnight and just before it, where the UTC
// day differs from the local one, and on days whose clocks change.
export const GROUPING_CASES: [string, Wall, [string, GroupLabel][]][] = [
  [
    '00:01 on 10 March',
    [2026, 3, 10, 0, 1],
    [
      ['2026-03-09', 'Overdue'],
      ['2026-03-10', 'Due today'],
      ['2026-03-11', 'Upcoming'],
      ['2025-12-31', 'Overdue'],
      ['2027-01-01', 'Upcoming'],
    ],
  ],
  [
    '23:59 on 10 March',
    [2026, 3, 10, 23, 59],
    [
      ['2026-03-09', 'Overdue'],
      ['2026-03-10', 'Due today'],
      ['2026-03-11', 'Upcoming'],
      ['2025-12-31', 'Overdue'],
      ['2027-01-01', 'Upcoming'],
    ],
  ],
  ...(['00:30', '23:30'] as const).flatMap((time): [string, Wall, [string, GroupLabel][]][] => {
    // '23:30' gives 23 and 30 for the clock time, while the string itself goes into the case's
    // name.
    const [h, min] = time.split(':').map(Number);
    // Four dates for each of the two times add eight cases to the two above. In Berlin on 29
    // March, 00:30 lies before the change and 23:30 after it, so a day of 23 hours is tested from
    // both ends.
    return [
      [
        `${time} on 29 March, when the clocks go forward in Europe`,
        [2026, 3, 29, h, min],
        [
          ['2026-03-28', 'Overdue'],
          ['2026-03-29', 'Due today'],
          ['2026-03-30', 'Upcoming'],
        ],
      ],
      [
        `${time} on 5 April, when the clocks go back in the south`,
        [2026, 4, 5, h, min],
        [
          ['2026-04-04', 'Overdue'],
          ['2026-04-05', 'Due today'],
          ['2026-04-06', 'Upcoming'],
        ],
      ],
      [
        `${time} on 6 September, when Chile's clocks skip midnight`,
        [2026, 9, 6, h, min],
        [
          ['2026-09-05', 'Overdue'],
          ['2026-09-06', 'Due today'],
          ['2026-09-07', 'Upcoming'],
        ],
      ],
      [
        `${time} on 1 November, when the clocks go back in America`,
        [2026, 11, 1, h, min],
        [
          ['2026-10-31', 'Overdue'],
          ['2026-11-01', 'Due today'],
          ['2026-11-02', 'Upcoming'],
        ],
      ],
    ];
  }),
];

// [due day, the date line]
export const DATE_LINE_CASES: [string, string][] = [
  ['2024-04-29', 'April 29th, 2024'],
  ['2026-09-06', 'September 6th, 2026'],
  ['2026-03-29', 'March 29th, 2026'],
];

// [case, due day, complete, colour] at 23:30 on 10 March
export const COLOUR_CASES: [string, string, boolean, string][] = [
  ['overdue', '2026-03-09', false, colors.red400],
  ['due today', '2026-03-10', false, colors.green600],
  ['due tomorrow', '2026-03-11', false, colors.gray600],
  ['completed and overdue', '2026-03-09', true, colors.gray600],
];

/**
 * Only strings in nested arrays, so results worked out in another zone compare by plain equality.
 */
export type ZoneResults = {
  /**
   * The name of the moment, then each due day with its group.
   */
  groups: [string, [string, string][]][];
  /**
   * The due day and its date line.
   */
  lines: [string, string][];
  /**
   * The name of the case and its colour.
   */
  colours: [string, string][];
};

/**
 * Works out the last column of each table afresh from the inputs and ignores the expected value
 * stored there. Results keep the order of the tables, since the test compares arrays position by
 * position. For 00:01 on 10 March, a due day of 9 March is -1 calendar days away and gives
 * 'Overdue'.
 */
export function evaluateCases(): ZoneResults {
  return {
    groups: GROUPING_CASES.map(([moment, now, dues]) => [
      moment,
      dues.map(([due]): [string, string] => [due, groupLabel(due, local(now))]),
    ]),
    lines: DATE_LINE_CASES.map(([due]) => [due, reminderDateLine({ due_at_date: due, recurrence: null })]),
    colours: COLOUR_CASES.map(([name, due, complete]) => [
      name,
      reminderDateColor({ due_at_date: due, is_complete: complete }, local([2026, 3, 10, 23, 30])),
    ]),
  };
}
