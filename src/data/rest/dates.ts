/**
 * The REST layer's plain-date readers and writers: "yyyy-MM-dd" (optionally with a time) is
 * read as local wall-clock time, and local calendar dates are written back as "yyyy-MM-dd".
 */

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function newDateFromPlainDateString(value: unknown): Date {
  if (value instanceof Date) return value;
  if (typeof value !== 'string' || !value.includes('-')) {
    return new Date(value as string | number);
  }
  const [year, month, dayPart = ''] = value.split('-');
  const [day, time] = dayPart.includes('T') ? dayPart.split('T') : [dayPart, undefined];
  const date = new Date(parseInt(year, 10), parseInt(month, 10) - 1, parseInt(day, 10));
  if (time === undefined) return date;

  const [hours, minutes, secondsPart] = time.split(':');
  const seconds = secondsPart?.split('.')[0];
  if (!hours || !minutes || !seconds) return new Date(NaN);
  date.setHours(parseInt(hours, 10), parseInt(minutes, 10), parseInt(seconds, 10));
  return date;
}

export function toPostgresLocalDateString(date: Date | string | null | undefined): string | null {
  if (!date) return null;
  if (typeof date === 'string') return date;
  if (Number.isNaN(date.getTime())) return null;
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The same wall-clock reading, taken as UTC. */
export function toSameDateInUTC(date: Date): Date {
  return new Date(
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ),
  );
}
