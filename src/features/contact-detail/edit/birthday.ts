import { format } from 'date-fns';

import { localMidnight, newDateFromPlainDateString, toPostgresLocalDateString } from '@/services/plainDate';

/** Taken once, when the program starts. */
export const CURRENT_YEAR = new Date().getFullYear();
export const FIRST_YEAR = 1900;
/** The year of a birthday stored without one. */
export const YEARLESS_YEAR = 2100;

export type BirthdayWheels = { day: number; month: number; year: number | null };

/** Days of the month; without a year February has 28. */
export function daysInMonth(month: number, year: number | null): number {
  return localMidnight(year ?? FIRST_YEAR, month + 1, 0).getDate();
}

/** Moves the day down to the month's last day when the month or year leave it past the end. */
export function clampDay(wheels: BirthdayWheels): BirthdayWheels {
  return { ...wheels, day: Math.min(wheels.day, daysInMonth(wheels.month, wheels.year)) };
}

/** The date the field stands for: today without a birthday; else the stored day, in the birth year when known. */
export function shownBirthday(birthday: string | null | undefined, birthdayYear: number | null | undefined): Date {
  if (!birthday) {
    const today = new Date();
    return localMidnight(today.getFullYear(), today.getMonth(), today.getDate());
  }
  const date = newDateFromPlainDateString(birthday);
  if (birthdayYear) date.setFullYear(birthdayYear);
  return date;
}

export function birthdayText(birthday: string | null | undefined, birthdayYear: number | null | undefined): string {
  if (!birthday) return '';
  const date = shownBirthday(birthday, birthdayYear);
  if (Number.isNaN(date.getTime())) return '';
  return format(date, birthdayYear ? 'PPP' : 'MMMM do');
}

/** The wheels a date seeds; the year 2100 stands for none, so no year is set until the user picks one. */
export function wheelsFor(day: number, month: number, year: number): BirthdayWheels {
  return { day, month, year: year === YEARLESS_YEAR ? null : year };
}

export function appliedDate(wheels: BirthdayWheels): Date {
  const { day, month, year } = clampDay(wheels);
  return localMidnight(year ?? YEARLESS_YEAR, month, day);
}

/** What the form stores for a picked date: the year only when it is not a future one (2100). */
export function birthdayFields(date: Date): { birthday_year: number | null; birthday: string | null } {
  const year = date.getFullYear();
  return { birthday_year: year > CURRENT_YEAR ? null : year, birthday: toPostgresLocalDateString(date) };
}
