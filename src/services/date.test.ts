/*
 * Pins down the date helpers: reading and writing plain dates, contact intervals, arithmetic,
 * comparison, day, week and month boundaries, and display texts. Cases that depend on the current
 * moment first freeze the clock with pinClock, and the hook after each test brings the real one
 * back. Expected values come from a local-time builder that counts months from 1, while some of
 * the helpers count from 0. Many rows sit on an edge, such as a leap day, a month's last day or a
 * minute before midnight, because that is where a changed rule shows first.
 */
import {
  DateService,
  getFormattedBirthdayString,
  monthStrings,
  newDateFromExpoDateObject,
  newDateFromPlainDateString,
  toPostgresLocalDateString,
} from './date';

// Expectations are built with local Date constructors, so they hold in any time zone.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

/**
 * Jest's fake timers replace Date as well, so code that reads the current time gets this value.
 * Call it before the helper under test.
 */
function pinClock(now: Date) {
  jest.useFakeTimers({ now });
}

// Without this, a pinned clock would leak into later tests that expect real time.
afterEach(() => {
  jest.useRealTimers();
});

describe('plain dates', () => {
  // Overflowing days roll forward instead of failing: 29 February 2023 is one day past the 28th
  // and becomes 1 March. Time text after the "T" is read as local, down to whole seconds.
  test.each([
    ['a leap day', '2024-02-29', local(2024, 2, 29)],
    ['a day past the end of the month rolls over', '2023-02-29', local(2023, 3, 1)],
    ['day 32 rolls into the next month', '2024-01-32', local(2024, 2, 1)],
    ['a local time after "T"', '1990-07-04T13:45:30', local(1990, 7, 4, 13, 45, 30)],
    ['a fraction of the seconds is dropped', '1990-07-04T13:45:30.987', local(1990, 7, 4, 13, 45, 30)],
    ['an empty time keeps midnight', '1990-07-04T', local(1990, 7, 4)],
  ])('reads %s as local time', (_name, text, expected) => {
    const date = newDateFromPlainDateString(text);
    expect(date.getTime()).toBe(expected.getTime());
    expect(date.getMilliseconds()).toBe(0);
  });

  // The Date constructor maps years 0 to 99 onto 1900 to 1999, so handing it 50 directly would
  // give 1950. The reader has to set such a year separately.
  test('keeps two-digit years as written', () => {
    expect(newDateFromPlainDateString('0050-03-05').getFullYear()).toBe(50);
  });

  // Dates are mutable, so a shared or cached object would let one caller's change reach another.
  test('two readings of the same text are equal but distinct', () => {
    const first = newDateFromPlainDateString('2024-03-05');
    const second = newDateFromPlainDateString('2024-03-05');
    expect(first).not.toBe(second);
    expect(first.getTime()).toBe(second.getTime());
  });

  // The empty month is the subtle row: Number('') is 0, and a month of 0 would quietly roll back
  // to December 2023. Such text must give an invalid Date, not an exception and not a plausible
  // day.
  test.each([
    ['too few pieces', '2024-03'],
    ['letters in the month', '2024-ab-05'],
    ['an empty month', '2024--05'],
  ])('gives an invalid date for %s', (_name, text) => {
    expect(Number.isNaN(newDateFromPlainDateString(text).getTime())).toBe(true);
  });

  // The number 0 is falsy yet a real instant, so it must not be treated as a missing value.
  test('copies a date and reads a number as epoch milliseconds', () => {
    const original = local(2024, 3, 5, 10);
    const copy = newDateFromPlainDateString(original);
    expect(copy).not.toBe(original);
    expect(copy.getTime()).toBe(original.getTime());
    expect(newDateFromPlainDateString(0).getTime()).toBe(0);
  });

  // The two times near midnight cover both sides of UTC. Written in UTC, 23:30 would move to the
  // next day in zones well behind it, and 00:15 to the previous day in zones ahead. Text passes
  // through unchecked, time part included, but empty text becomes null.
  test.each([
    ['a date late in the local evening keeps its local day', local(2024, 7, 4, 23, 30), '2024-07-04'],
    ['a date just after local midnight keeps its local day', local(2024, 7, 5, 0, 15), '2024-07-05'],
    ['a text is passed through', '2024-07-04T10:00:00Z', '2024-07-04T10:00:00Z'],
    ['the empty text', '', null],
    ['nothing', undefined, null],
    ['null', null, null],
    ['an invalid date', new Date(NaN), null],
  ])('writes %s', (_name, value, expected) => {
    expect(toPostgresLocalDateString(value)).toBe(expected);
  });

  test('round-trips a plain date', () => {
    expect(toPostgresLocalDateString(newDateFromPlainDateString('2024-12-31'))).toBe('2024-12-31');
  });

  // A calendar month number needs 1 taken off before the lookup: March is 3, at index 2.
  test('monthStrings is indexed from January', () => {
    expect(monthStrings).toHaveLength(12);
    expect(monthStrings[0]).toBe('January');
    expect(monthStrings[3 - 1]).toBe('March');
    expect(monthStrings[11]).toBe('December');
  });
});

describe('newDateFromExpoDateObject', () => {
  test('a record without a year takes the year current when the module loaded', () => {
    pinClock(local(2031, 6, 1, 12));
    let read: typeof newDateFromExpoDateObject = () => null;
    // Loads a fresh copy of the module while the clock stands in 2031. The copy imported at the
    // top was loaded under the real clock and has a different starting point.
    jest.isolateModules(() => {
      read = require('./plainDate').newDateFromExpoDateObject;
    });
    // The clock moving on does not change the year.
    jest.setSystemTime(local(2033, 1, 1, 12));
    expect(read({ day: 5, month: 0 })?.getTime()).toBe(local(2031, 1, 5).getTime());
  });

  // The record counts months from 0 and the local builder from 1, so month 0 here matches month 1
  // there.
  test('uses a given year unchanged and reads month 0 as January', () => {
    expect(newDateFromExpoDateObject({ day: 5, month: 0, year: 1990 })?.getTime()).toBe(local(1990, 1, 5).getTime());
  });

  // Since month 0 is valid, a missing month has to be told apart from a falsy one; null counts as
  // missing.
  test.each([
    ['no day', { month: 3 }],
    ['no month', { day: 3 }],
    ['a null month', { day: 3, month: null }],
  ])('gives null for a record with %s', (_name, value) => {
    expect(newDateFromExpoDateObject(value)).toBeNull();
  });
});

describe('greeting', () => {
  // Rows come in pairs around the changes at 4:00, 12:00 and 18:00. The hours from midnight up to
  // 3:59 still belong to the evening.
  test.each([
    [0, 30, 'evening'],
    [3, 59, 'evening'],
    [4, 0, 'morning'],
    [11, 59, 'morning'],
    [12, 0, 'afternoon'],
    [17, 59, 'afternoon'],
    [18, 0, 'evening'],
    [23, 59, 'evening'],
  ])('at %i:%i it is %s', (hour, minute, expected) => {
    pinClock(local(2024, 5, 10, hour, minute));
    expect(DateService.getCurrentGreetingTime()).toBe(expected);
  });
});

describe('intervals', () => {
  // Month steps stop at the last day of a shorter month: 31 January plus one month is 29 February
  // in 2024 and 28 February in 2023. The time of day stays the same, and both the short and the
  // long month spellings are accepted.
  test.each([
    ['7 days', local(2024, 1, 31, 9, 15), local(2024, 2, 7, 9, 15)],
    ['14 days', local(2024, 1, 31, 9, 15), local(2024, 2, 14, 9, 15)],
    ['1 mon', local(2024, 1, 31, 9, 15), local(2024, 2, 29, 9, 15)],
    ['1 month', local(2024, 1, 31, 9, 15), local(2024, 2, 29, 9, 15)],
    ['1 mon', local(2023, 1, 31, 9, 15), local(2023, 2, 28, 9, 15)],
    ['3 mons', local(2024, 11, 30, 8), local(2025, 2, 28, 8)],
    ['3 months', local(2024, 11, 30, 8), local(2025, 2, 28, 8)],
    ['6 mons', local(2024, 3, 31, 8), local(2024, 9, 30, 8)],
    ['6 months', local(2024, 3, 31, 8), local(2024, 9, 30, 8)],
    ['1 year', local(2024, 2, 29, 18), local(2025, 2, 28, 18)],
  ])('getKeepInTouchDate(%s) from %s', (interval, now, expected) => {
    pinClock(now);
    expect(DateService.getKeepInTouchDate(interval)?.getTime()).toBe(expected.getTime());
  });

  // "toString" exists on every plain object by inheritance, so a bare property lookup would find a
  // function there. It must count as unknown, like "2 days".
  test.each([['never'], [null], [undefined], ['2 days'], ['toString']])(
    'getKeepInTouchDate(%s) is null',
    (interval) => {
      expect(DateService.getKeepInTouchDate(interval)).toBeNull();
    },
  );

  describe('getNextKITDate', () => {
    beforeEach(() => pinClock(local(2024, 5, 10, 12)));

    test('words the due date relative to now', () => {
      // 8 May plus 7 days is 15 May, five days after the pinned 10 May. In the next line the due
      // date is 1 April, 39 days back, which is worded as about a month.
      expect(DateService.getNextKITDate('7 days', local(2024, 5, 8, 12))).toBe('in 5 days');
      expect(DateService.getNextKITDate('1 mon', local(2024, 3, 1, 12))).toBe('about 1 month ago');
    });

    test('reads an ISO last interaction first', () => {
      // The text is read as local midnight, so the due date is 24 May at 0:00. That is 13.5 days
      // after the pinned noon, and the wording rounds it to 14.
      expect(DateService.getNextKITDate('14 days', '2024-05-10')).toBe('in 14 days');
    });

    // The result is either wording or a Date, so callers have to check which one they got before
    // showing it.
    test.each([['1 month'], ['never'], [null]])('with %s gives the last interaction back as a date', (interval) => {
      const result = DateService.getNextKITDate(interval, '2024-03-01');
      expect(result).toBeInstanceOf(Date);
      expect((result as Date).getTime()).toBe(local(2024, 3, 1).getTime());
    });

    test.each([[null], [undefined], ['']])('without a last interaction (%s) says so', (last) => {
      expect(DateService.getNextKITDate('7 days', last)).toBe('No last interaction');
    });
  });

  // The figures must match exactly and cannot be recomputed from days: 14 days is expected as
  // 1210000, although 14 times 86400 is 1209600. Unknown, null and inherited names such as
  // "constructor" fall back to the value for 7 days.
  test.each([
    ['1 day', 86400],
    ['7 days', 604800],
    ['14 days', 1210000],
    ['1 mon', 2628000],
    ['3 mons', 7884000],
    ['6 mons', 15770000],
    ['1 year', 604800],
    ['never', 604800],
    [null, 604800],
    ['constructor', 604800],
  ])('getFrequencySeconds(%s) is %i', (interval, seconds) => {
    expect(DateService.getFrequencySeconds(interval)).toBe(seconds);
  });
});

describe('arithmetic and comparison', () => {
  test('add applies months before days and keeps the time of day', () => {
    // 31 January plus a month stops at 29 February, and the extra day then leads to 1 March.
    expect(DateService.add(local(2024, 1, 31, 10), { months: 1, days: 1 }).getTime()).toBe(
      local(2024, 3, 1, 10).getTime(),
    );
    // With a pattern as third argument the result is formatted text instead of a Date.
    expect(DateService.add(local(2024, 1, 31, 10), { weeks: 1, hours: 2 }, 'yyyy-MM-dd HH:mm')).toBe(
      '2024-02-07 12:00',
    );
  });

  // The order matters here: 31 March less a month is 29 February, and less a day the 28th. Taking
  // the day off first would end on 29 February.
  test('sub applies months before days', () => {
    expect(DateService.sub(local(2024, 3, 31, 10), { months: 1, days: 1 }).getTime()).toBe(
      local(2024, 2, 28, 10).getTime(),
    );
    expect(DateService.sub(local(2024, 3, 1), { days: 1 }, 'PPP')).toBe('February 29th, 2024');
  });

  // Comparisons with NaN are false both ways, so an invalid date ends up as "same". That answer
  // alone therefore does not prove two dates equal.
  test.each([
    ['later', local(2024, 1, 2), local(2024, 1, 1), 'after'],
    ['earlier', local(2024, 1, 1), local(2024, 1, 2), 'before'],
    ['equal', local(2024, 1, 1), local(2024, 1, 1), 'same'],
    ['an invalid first date', new Date(NaN), local(2024, 1, 1), 'same'],
    ['an invalid second date', local(2024, 1, 1), new Date(NaN), 'same'],
  ])('compare: %s', (_name, a, b, expected) => {
    expect(DateService.compare(a, b)).toBe(expected);
  });

  test('compare defaults to now', () => {
    pinClock(local(2024, 5, 10, 12));
    expect(DateService.compare(local(2024, 5, 10, 13))).toBe('after');
    expect(DateService.compare(local(2024, 5, 10, 11))).toBe('before');
  });

  // "same" covers a band, not one day: from the last millisecond of yesterday to the last
  // millisecond of tomorrow, both included. With the clock on 10 May, that ends with 11 May.
  test.each([
    ['before yesterday ends', local(2024, 5, 9, 10), 'before'],
    ['at the end of yesterday', local(2024, 5, 9, 23, 59, 59, 999), 'same'],
    ['today', local(2024, 5, 10, 1), 'same'],
    ['late tomorrow', local(2024, 5, 11, 23, 59, 59, 999), 'same'],
    ['the day after tomorrow', local(2024, 5, 12, 0), 'after'],
  ])('compareDateWithToday: %s', (_name, date, expected) => {
    pinClock(local(2024, 5, 10, 12));
    expect(DateService.compareDateWithToday(date)).toBe(expected);
  });

  // The calendar day decides, not the distance: a time almost 24 hours ahead is today, while one
  // six minutes ago is not.
  test('isToday follows the local day', () => {
    pinClock(local(2024, 5, 10, 0, 5));
    expect(DateService.isToday(local(2024, 5, 10, 23, 59))).toBe(true);
    expect(DateService.isToday(local(2024, 5, 9, 23, 59))).toBe(false);
  });

  // The Date constructor reads date-only text as UTC midnight, which can fall on the previous
  // local day; parse must give local midnight instead. Text with a zone keeps its instant. A Date
  // comes back as the same object, not a copy, so changing the result changes the input.
  test('parse reads a date-only text as local midnight and leaves other values alone', () => {
    expect(DateService.parse('2024-03-05').getTime()).toBe(local(2024, 3, 5).getTime());
    expect(DateService.parse('2024-03-05T10:00:00Z').getTime()).toBe(Date.UTC(2024, 2, 5, 10));
    const date = local(2024, 3, 5);
    expect(DateService.parse(date)).toBe(date);
    expect(DateService.parse(42)).toBe(42);
  });

  // Cuts off rather than rounds: 999 milliseconds past the second would otherwise push the result
  // up by one.
  test('getUnix drops the fraction of a second', () => {
    expect(DateService.getUnix(new Date(1_700_000_000_999))).toBe(1_700_000_000);
    pinClock(new Date(5_500));
    expect(DateService.getUnix()).toBe(5);
  });
});

describe('boundaries', () => {
  // Weeks run from Sunday to Saturday. The three dates lie in the same week, so they share one
  // end, the last millisecond of Saturday 8 June.
  test.each([
    ['a Sunday starts its own week', local(2024, 6, 2, 15), local(2024, 6, 2)],
    ['a Saturday starts six days earlier', local(2024, 6, 8, 15), local(2024, 6, 2)],
    ['a Wednesday', local(2024, 6, 5, 15), local(2024, 6, 2)],
  ])('getWeekBoundaries: %s', (_name, date, sunday) => {
    const [start, end] = DateService.getWeekBoundaries(date);
    expect(start.getTime()).toBe(sunday.getTime());
    expect(end.getTime()).toBe(local(2024, 6, 8, 23, 59, 59, 999).getTime());
  });

  // The end is the month's last millisecond, not the start of the next month, so the range can be
  // used with both ends included.
  test('getMonthBoundaries covers the whole month', () => {
    const [start, end] = DateService.getMonthBoundaries(local(2024, 2, 14, 9));
    expect(start.getTime()).toBe(local(2024, 2, 1).getTime());
    expect(end.getTime()).toBe(local(2024, 2, 29, 23, 59, 59, 999).getTime());
  });

  test('start and end of day default to today', () => {
    pinClock(local(2024, 5, 10, 12, 30));
    expect(DateService.getStartOfDate().getTime()).toBe(local(2024, 5, 10).getTime());
    expect(DateService.getEndOfDate().getTime()).toBe(local(2024, 5, 10, 23, 59, 59, 999).getTime());
  });
});

describe('texts', () => {
  // The year shown comes from the second argument, not from the birthday text: 1985 does not
  // appear in any result. A year of 0, null or undefined leaves it out.
  test.each([
    ['with a birth year', '1985-03-05', 1990, 'Mar 5th, 1990'],
    ['with a year of 0', '1985-03-05', 0, 'Mar 5th'],
    ['with a null year', '1985-03-05', null, 'Mar 5th'],
    ['without a year', '1985-03-22', undefined, 'Mar 22nd'],
    ['on the 13th', '1985-03-13', undefined, 'Mar 13th'],
    ['without a birthday', '', 1990, ''],
    ['with a null birthday', null, 1990, ''],
  ])('getFormattedBirthdayString %s', (_name, birthday, year, expected) => {
    expect(getFormattedBirthdayString(birthday, year)).toBe(expected);
  });

  // Two kinds of nothing are kept apart: a missing pattern gives empty text, and a missing date
  // gives null.
  test('format writes in US English and gives null without a date', () => {
    const date = local(2024, 3, 5, 9, 5);
    expect(DateService.format(date, 'PPP')).toBe('March 5th, 2024');
    expect(DateService.format(date, 'p')).toBe('9:05 AM');
    expect(DateService.format(date, 'MMM do H')).toBe('Mar 5th 9');
    expect(DateService.format(date)).toBe('');
    expect(DateService.format(null, 'PPP')).toBeNull();
  });

  test('parseDateWithoutTimezone writes the local day', () => {
    expect(DateService.parseDateWithoutTimezone(local(2024, 7, 4, 23, 30))).toBe('2024-07-04');
  });

  test('dateFromNow words the distance with a direction', () => {
    pinClock(local(2024, 5, 10, 12));
    expect(DateService.dateFromNow(local(2024, 5, 15, 12))).toBe('in 5 days');
    // Text without a zone is read as local time, so the distance is 30 days wherever the test
    // runs.
    expect(DateService.dateFromNow('2024-04-10T12:00:00')).toBe('about 1 month ago');
    expect(DateService.dateFromNow(null)).toBeNull();
  });

  // The year comes from the clock, and months count from 1, so 2 is February.
  test.each([
    ['in a leap year', 2024, 29],
    ['in a common year', 2023, 28],
  ])('daysInMonth(2) %s', (_name, year, days) => {
    pinClock(local(year, 6, 1));
    expect(DateService.daysInMonth(2)).toBe(days);
    expect(DateService.daysInMonth(12)).toBe(31);
  });

  // Months count from 0 here, unlike in daysInMonth, so 2 is written as 03. A missing, null or 0
  // year takes the pinned 2026.
  test('getBirthdayDate counts months from 0 and falls back to the current year', () => {
    pinClock(local(2026, 8, 1));
    expect(DateService.getBirthdayDate(5, 2)).toBe('2026-03-05');
    expect(DateService.getBirthdayDate(5, 2, 0)).toBe('2026-03-05');
    expect(DateService.getBirthdayDate(5, 2, null)).toBe('2026-03-05');
    expect(DateService.getBirthdayDate(5, 2, 1990)).toBe('1990-03-05');
  });
});
