import { monthStrings } from '@/services/plainDate';

export type PickerItem = { label: string; value: number };

/** A birthday choice; `year` −1 stands for no year. */
export type BirthdayChoice = { month: number; day: number; year: number };

export const NO_YEAR = -1;
/** The year a birthday without a year is stored with. */
export const YEARLESS_BIRTHDAY_YEAR = 2100;
const FIRST_YEAR = 1900;
const LAST_STORED_YEAR = 2089;
// Any common year stands in for "no year": February has 28 days.
const COMMON_YEAR = 2001;

export const months: PickerItem[] = monthStrings.map((name, index) => ({ label: name.slice(0, 3), value: index + 1 }));

function buildYears(): PickerItem[] {
  const items: PickerItem[] = [];
  for (let year = FIRST_YEAR; year <= new Date().getFullYear(); year += 1)
    items.push({ label: String(year), value: year });
  items.push({ label: 'None', value: NO_YEAR });
  return items;
}

export const years: PickerItem[] = buildYears();

/** Days of `month` (1-12) in `year`: the date of the day before the next month's first. */
export function getDaysInMonth(month: number, year: number): number {
  const date = new Date(0);
  date.setFullYear(year === NO_YEAR ? COMMON_YEAR : year, month, 0);
  return date.getDate();
}

export function dayItems(month: number, year: number): PickerItem[] {
  return Array.from({ length: getDaysInMonth(month, year) }, (_, index) => ({
    label: String(index + 1),
    value: index + 1,
  }));
}

/** Applies a change from one picker and keeps the day within the month. */
export function mergeChoice(choice: BirthdayChoice, change: Partial<BirthdayChoice>): BirthdayChoice {
  const next = { ...choice, ...change };
  return { ...next, day: Math.min(next.day, getDaysInMonth(next.month, next.year)) };
}

/** The choice a stored "yyyy-MM-dd" birthday opens on; years outside 1900-2089 count as none. */
export function choiceFromBirthday(birthday: string): BirthdayChoice | null {
  const [year, month, day] = birthday.split('-').map((piece) => parseInt(piece, 10));
  if (![year, month, day].every(Number.isFinite)) return null;
  return { month, day, year: year >= FIRST_YEAR && year <= LAST_STORED_YEAR ? year : NO_YEAR };
}

export function todayChoice(): BirthdayChoice {
  const today = new Date();
  return { month: today.getMonth() + 1, day: today.getDate(), year: NO_YEAR };
}
