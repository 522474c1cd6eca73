import { format, isValid } from 'date-fns';

/** Read once, when the module loads: a birthday without a year falls in this year. */
const START_YEAR = new Date().getFullYear();

export const monthStrings = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** An address-book date: month counted from 0, year optional. */
export type ExpoDateObject = {
  day?: number | null;
  month?: number | null;
  year?: number | null;
};

const DIGITS = /^\d+$/;

function wholeNumber(piece: string | undefined): number {
  return piece != null && DIGITS.test(piece) ? Number(piece) : NaN;
}

function timePiece(piece: string | undefined): number {
  if (piece == null || piece === '') return 0;
  // "30.250" and "30Z" both read as 30: fractions and zone letters are dropped.
  return parseInt(piece, 10);
}

/** Local midnight of the given day; days past the month's end roll into the next month. */
export function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(0);
  // setFullYear keeps years 0-99 as written; the Date constructor would move them to 19xx.
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * Reads a backend plain date "yyyy-MM-dd" (optionally followed by "T" and a local "HH:mm:ss")
 * as that day's local midnight, never as midnight UTC. A malformed text gives an invalid date.
 */
export function newDateFromPlainDateString(value: unknown): Date {
  if (typeof value !== 'string' || !value.includes('-')) {
    if (value instanceof Date) return new Date(value.getTime());
    if (typeof value === 'number' || typeof value === 'string') return new Date(value);
    return new Date(NaN);
  }
  const pieces = value.split('-');
  if (pieces.length < 3) return new Date(NaN);
  const [yearPiece, monthPiece] = pieces;
  let dayPiece = pieces[2];
  let timeText: string | undefined;
  const timeAt = dayPiece.indexOf('T');
  if (timeAt >= 0) {
    timeText = dayPiece.slice(timeAt + 1);
    dayPiece = dayPiece.slice(0, timeAt);
  }
  const year = wholeNumber(yearPiece);
  const month = wholeNumber(monthPiece);
  const day = wholeNumber(dayPiece);
  if (Number.isNaN(year) || Number.isNaN(month) || Number.isNaN(day)) return new Date(NaN);
  const date = localMidnight(year, month - 1, day);
  if (timeText != null) {
    const [hours, minutes, seconds] = timeText.split(':');
    if (hours != null && hours !== '') {
      date.setHours(timePiece(hours), timePiece(minutes), timePiece(seconds), 0);
    }
  }
  return date;
}

/** An address-book date record to local midnight; null without a day or a month. */
export function newDateFromExpoDateObject(value: ExpoDateObject | null | undefined): Date | null {
  if (value == null || value.day == null || value.month == null) return null;
  return localMidnight(value.year ?? START_YEAR, value.month, value.day);
}

/**
 * A date to its local calendar day "yyyy-MM-dd". A text is passed through as it is; nothing,
 * the empty text or an invalid date give null.
 */
export function toPostgresLocalDateString(value: Date | string | null | undefined): string | null {
  if (value == null || value === '') return null;
  if (typeof value === 'string') return value;
  if (!isValid(value)) return null;
  return format(value, 'yyyy-MM-dd');
}
