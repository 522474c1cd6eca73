/*
 * Wraps date-fns with fixed US English, Sunday-first options and gathers most of the helpers in
 * one service object. Inputs are Date objects, epoch milliseconds or ISO text; text goes through
 * parseISO, and results come back as new Dates, display text or plain values. Interval texts such
 * as "3 mons" are turned into durations by fixed lookup tables or by parseInterval, then added
 * with calendar arithmetic. Nothing is remembered between calls: helpers that depend on the
 * present read the clock each time, and days, weeks and months are those of the device's local
 * time zone.
 */
import {
  add as addDuration,
  addDays,
  compareAsc,
  endOfDay,
  endOfMonth,
  endOfWeek,
  format as formatDate,
  formatDistanceToNow,
  getDaysInMonth,
  getHours,
  getUnixTime,
  isToday as isTodayDate,
  parseISO,
  setYear,
  startOfDay,
  startOfMonth,
  startOfWeek,
  sub as subDuration,
  subDays,
  type Duration,
} from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import { localMidnight, newDateFromPlainDateString } from './plainDate';

export {
  monthStrings,
  newDateFromExpoDateObject,
  newDateFromPlainDateString,
  toPostgresLocalDateString,
  type ExpoDateObject,
} from './plainDate';

/** Every date in the app is written in US English, and weeks run from Sunday. */
const OPTIONS = { locale: enUS, weekStartsOn: 0 } as const;

/**
 * A number here is epoch milliseconds, unlike the result of getUnix, which is in seconds.
 */
export type DateValue = Date | number;
export type Greeting = 'morning' | 'afternoon' | 'evening';
export type Comparison = 'before' | 'after' | 'same';
export type { Duration };

/** Greeting thresholds, in local hours: morning from 4, afternoon from 12, evening from 18. */
export const MORNING_HOUR = 4;
export const AFTERNOON_HOUR = 12;
export const EVENING_HOUR = 18;

/** Seconds per interval text for the older repeating notifications; anything else is a week. */
const FREQUENCY_SECONDS: Record<string, number> = {
  '1 day': 86400,
  '7 days': 604800,
  '14 days': 1210000,
  '1 mon': 2628000,
  '3 mons': 7884000,
  '6 mons': 15770000,
};
const DEFAULT_FREQUENCY_SECONDS = 604800;

/**
 * Calendar units instead of seconds, so a month keeps the day of the month where it can: 15
 * January plus "1 mon" is 15 February, whatever the length of January.
 */
const INTERVAL_DURATIONS: Record<string, Duration> = {
  '7 days': { weeks: 1 },
  '14 days': { weeks: 2 },
  '1 mon': { months: 1 },
  '3 mons': { months: 3 },
  '6 mons': { months: 6 },
  '1 year': { years: 1 },
};

/** `getKeepInTouchDate` also takes the long month forms. */
const KEEP_IN_TOUCH_DURATIONS: Record<string, Duration> = {
  ...INTERVAL_DURATIONS,
  '1 month': { months: 1 },
  '3 months': { months: 3 },
  '6 months': { months: 6 },
};

/**
 * The own-property check keeps a text such as "constructor" from finding a member inherited from
 * Object.prototype; null, undefined and unknown keys all give undefined.
 */
function lookUp<T>(table: Record<string, T>, key: string | null | undefined): T | undefined {
  return key != null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Text must go through parseISO: new Date("2024-03-05") would mean midnight UTC, which is still 4
 * March west of Greenwich, while parseISO gives local midnight. Text that cannot be parsed gives
 * an Invalid Date here, and the date-fns formatters throw a RangeError on that later.
 */
function toDate(value: Date | number | string): Date {
  if (typeof value === 'string') return parseISO(value);
  return new Date(value);
}

/**
 * Only null and undefined count as no date; 0 is the epoch and is formatted.
 */
function format(date: DateValue | null | undefined, pattern = ''): string | null {
  if (date == null) return null;
  // An omitted pattern ends here too, before the date is looked at, so even an invalid date gives
  // empty text instead of throwing.
  if (pattern === '') return '';
  return formatDate(date, pattern, OPTIONS);
}

/**
 * Each threshold belongs to the period it starts: 11:59 is morning and 12:00 afternoon. Evening is
 * the remainder and so runs past midnight, which makes 03:59 evening and 04:00 morning.
 */
function getCurrentGreetingTime(): Greeting {
  const hour = getHours(new Date());
  if (hour >= MORNING_HOUR && hour < AFTERNOON_HOUR) return 'morning';
  if (hour >= AFTERNOON_HOUR && hour < EVENING_HOUR) return 'afternoon';
  return 'evening';
}

/**
 * The suffix carries the direction, as in "3 days ago" or "in 3 days"; without it past and future
 * would read alike.
 */
function dateFromNow(date: DateValue | string | null | undefined): string | null {
  if (date == null || date === '') return null;
  return formatDistanceToNow(toDate(date), { ...OPTIONS, addSuffix: true });
}

/**
 * Takes months from 1 while the Date constructor counts from 0, hence the subtraction: 2 becomes
 * index 1, February. The current year decides whether that gives 28 or 29.
 */
function daysInMonth(month: number): number {
  return getDaysInMonth(new Date(new Date().getFullYear(), month - 1, 1));
}

/**
 * The day comes first here but last in localMidnight. A missing year, or 0, is replaced by the
 * current one.
 */
function getBirthdayDate(day: number, month: number, year?: number | null): string {
  const date = localMidnight(year || new Date().getFullYear(), month, day);
  return formatDate(date, 'yyyy-MM-dd');
}

/**
 * Counts from the present moment, not from the last contact; an interval outside the table gives
 * null.
 */
function getKeepInTouchDate(interval: string | null | undefined): Date | null {
  const duration = lookUp(KEEP_IN_TOUCH_DURATIONS, interval);
  return duration ? addDuration(new Date(), duration) : null;
}

/**
 * Callers must tell three results apart: a fixed text without a last interaction, the last
 * interaction itself as a Date when the interval is not in the table, and otherwise relative text.
 * With contact three days ago and "7 days", the due date is four days ahead and the result is "in
 * 4 days"; an overdue date reads as "ago".
 */
function getNextKITDate(
  interval: string | null | undefined,
  lastInteraction: DateValue | string | null | undefined,
): string | Date {
  if (lastInteraction == null || lastInteraction === '') return 'No last interaction';
  const last = toDate(lastInteraction);
  const duration = lookUp(INTERVAL_DURATIONS, interval);
  if (!duration) return last;
  return formatDistanceToNow(addDuration(last, duration), { ...OPTIONS, addSuffix: true });
}

/**
 * An interval in the table gives its own figure, so "3 mons" is 7884000; null and unknown texts
 * fall back to 604800.
 */
function getFrequencySeconds(interval: string | null | undefined): number {
  return lookUp(FREQUENCY_SECONDS, interval) ?? DEFAULT_FREQUENCY_SECONDS;
}

/**
 * The overloads tie the return type to the pattern: a Date without one, formatted text with one.
 */
function add(date: DateValue, duration: Duration): Date;
function add(date: DateValue, duration: Duration, pattern: string): string;
function add(date: DateValue, duration: Duration, pattern?: string): Date | string {
  // Gives a new Date and leaves the argument unchanged. A day the target month lacks is cut back
  // to its last day, so 31 January plus one month is 28 or 29 February.
  const result = addDuration(date, duration);
  return pattern ? formatDate(result, pattern, OPTIONS) : result;
}

function sub(date: DateValue, duration: Duration): Date;
function sub(date: DateValue, duration: Duration, pattern: string): string;
function sub(date: DateValue, duration: Duration, pattern?: string): Date | string {
  // Not always the inverse of add, because month ends are cut back: 31 January plus a month is 28
  // February in a common year, and a month less gives 28 January.
  const result = subDuration(date, duration);
  return pattern ? formatDate(result, pattern, OPTIONS) : result;
}

/**
 * Compares to the millisecond, so two times on one day are not "same". An invalid date makes
 * compareAsc give NaN, which fails both tests and ends as "same".
 */
function compare(date: DateValue, other: DateValue = new Date()): Comparison {
  const order = compareAsc(date, other);
  if (order > 0) return 'after';
  if (order < 0) return 'before';
  return 'same';
}

/** A text is read as ISO 8601 (a date-only text as local midnight); anything else is returned as is. */
function parse(value: string): Date;
function parse<T>(value: T): T;
function parse(value: unknown): unknown {
  return typeof value === 'string' ? parseISO(value) : value;
}

/** The local calendar day of a valid date, as "yyyy-MM-dd". */
export function parseDateWithoutTimezone(date: DateValue): string {
  return formatDate(date, 'yyyy-MM-dd');
}

/**
 * Both ends are inclusive local times: for Wednesday 5 March 2025 they are Sunday 2 March at
 * 00:00:00.000 and Saturday 8 March at 23:59:59.999.
 */
function getWeekBoundaries(date: DateValue = new Date()): [Date, Date] {
  return [startOfWeek(date, OPTIONS), endOfWeek(date, OPTIONS)];
}

function getMonthBoundaries(date: DateValue = new Date()): [Date, Date] {
  return [startOfMonth(date), endOfMonth(date)];
}

/**
 * Whole seconds with the milliseconds dropped: 1500 gives 1.
 */
function getUnix(date: DateValue = new Date()): number {
  return getUnixTime(date);
}

/** "same" spans yesterday's last millisecond to the end of tomorrow. */
function compareDateWithToday(date: DateValue): Comparison {
  // Both limits come from one reading of the clock, so they cannot fall on different sides of
  // midnight.
  const now = new Date();
  const endOfYesterday = endOfDay(subDays(now, 1));
  const endOfTomorrow = endOfDay(addDays(now, 1));
  // Both tests are strict, so the limits themselves count as "same". On 10 May, noon on 9 May is
  // "before", the whole of 11 May is "same" and 12 May at 00:00 is "after".
  if (compareAsc(date, endOfYesterday) < 0) return 'before';
  if (compareAsc(date, endOfTomorrow) > 0) return 'after';
  return 'same';
}

export function getStartOfDate(date: DateValue = new Date()): Date {
  return startOfDay(date);
}

export function getEndOfDate(date: DateValue = new Date()): Date {
  return endOfDay(date);
}

function isToday(date: DateValue): boolean {
  return isTodayDate(date);
}

/** A birthday as shown on screen; the year inside the plain date is never shown. */
export function getFormattedBirthdayString(birthday: string | null | undefined, birthYear?: number | null): string {
  if (!birthday) return '';
  const date = newDateFromPlainDateString(birthday);
  // The year is replaced before formatting, so the one stored in the plain date cannot leak into
  // the text: 5 March with birth year 1990 reads "Mar 5th, 1990". Null or 0 takes the form without
  // a year.
  if (birthYear) return formatDate(setYear(date, birthYear), 'MMM do, yyyy', OPTIONS);
  return formatDate(date, 'MMM do', OPTIONS);
}

/**
 * The date service. Exported as `DateService` so that importing it does not hide the global
 * `Date`; the services barrel carries it under the name `Date`.
 */
const UNITS: Record<string, keyof Duration> = {
  year: 'years',
  years: 'years',
  mon: 'months',
  mons: 'months',
  month: 'months',
  months: 'months',
  week: 'weeks',
  weeks: 'weeks',
  day: 'days',
  days: 'days',
};

/** A keep-in-touch interval as Postgres writes it ("7 days", "3 mons", "1 year 2 mons"), or null. */
export function parseInterval(text: string | null | undefined): Duration | null {
  // Null becomes empty text, which splits into a single empty part and is turned away by the
  // length check below.
  const parts = String(text ?? '')
    .trim()
    .split(/\s+/);
  // Amounts and units must come in pairs, so a trailing time as in "1 day 01:00:00" makes three
  // parts and the whole text gives null.
  if (parts.length < 2 || parts.length % 2 !== 0) return null;
  const duration: Duration = {};
  for (let i = 0; i < parts.length; i += 2) {
    const amount = Number(parts[i]);
    const unit = UNITS[parts[i + 1].toLowerCase()];
    // One bad pair rejects the whole text, so no partial duration is returned. Zero is accepted:
    // "0 days" gives a duration of 0 days, not null.
    if (!Number.isInteger(amount) || amount < 0 || !unit) return null;
    // Repeated units add up, so "1 mon 2 months" gives 3 months.
    duration[unit] = (duration[unit] ?? 0) + amount;
  }
  return duration;
}

/**
 * None of these functions uses `this`, so they can be taken off the object and passed around.
 * parseInterval is not a member and is imported by name.
 */
export const DateService = {
  format,
  getCurrentGreetingTime,
  dateFromNow,
  daysInMonth,
  getBirthdayDate,
  getKeepInTouchDate,
  getNextKITDate,
  getFrequencySeconds,
  add,
  sub,
  compare,
  parse,
  parseDateWithoutTimezone,
  getWeekBoundaries,
  getMonthBoundaries,
  getUnix,
  compareDateWithToday,
  getStartOfDate,
  getEndOfDate,
  isToday,
  getFormattedBirthdayString,
  newDateFromPlainDateString,
};

export { DateService as Date };
