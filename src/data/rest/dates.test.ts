/*
 * Pins how plain dates cross the REST boundary: text becomes local Date objects, dates go back as
 * calendar days, and the reminder transforms apply both directions. Expected dates are built from
 * local parts, so they follow the time zone of the machine running them.
 */
import { newDateFromPlainDateString, toPostgresLocalDateString, toSameDateInUTC } from './dates';
import { transformReminder, transformReminderForMutation } from './reminderTransforms';

// The reader cuts the seconds at ".", which drops the fraction and whatever zone follows it:
// "14:30:15.123Z" is read as 14:30:15 local time, with zero milliseconds.
describe('newDateFromPlainDateString', () => {
  test.each([
    { name: 'a date-only text is local midnight', value: '2026-03-05', expected: new Date(2026, 2, 5) },
    {
      name: 'a timestamp with a fraction and a zone is its wall-clock time, locally',
      value: '2026-03-05T14:30:15.123Z',
      expected: new Date(2026, 2, 5, 14, 30, 15),
    },
    {
      name: 'an offset after the fraction is dropped too',
      value: '2026-03-05T09:05:07.5+02:00',
      expected: new Date(2026, 2, 5, 9, 5, 7),
    },
    {
      name: 'a text without "-" goes through the date constructor',
      value: 'March 5, 2026',
      expected: new Date('March 5, 2026'),
    },
  ])('$name', ({ value, expected }) => {
    expect(newDateFromPlainDateString(value)).toEqual(expected);
  });

  test('a date is returned itself', () => {
    const date = new Date(2026, 0, 1);
    expect(newDateFromPlainDateString(date)).toBe(date);
  });

  // "14:30" splits into two parts, leaving no seconds, and the reader answers with a NaN date
  // instead of throwing.
  test('a time without seconds is an invalid date', () => {
    expect(Number.isNaN(newDateFromPlainDateString('2026-03-05T14:30').getTime())).toBe(true);
  });
});

// One minute before local midnight shows that local getters are used; a UTC reading would already
// give 2027-01-01 west of Greenwich.
describe('toPostgresLocalDateString', () => {
  test.each([
    { name: 'a date gives its local calendar day', value: new Date(2026, 11, 31, 23, 59), expected: '2026-12-31' },
    { name: 'a text is returned unchanged', value: 'tomorrow', expected: 'tomorrow' },
    { name: 'an invalid date gives null', value: new Date('nope'), expected: null },
    { name: 'nothing gives null', value: null, expected: null },
  ])('$name', ({ value, expected }) => {
    expect(toPostgresLocalDateString(value)).toBe(expected);
  });
});

test('toSameDateInUTC keeps the wall-clock reading', () => {
  const utc = toSameDateInUTC(new Date(2026, 2, 5, 8, 15, 30, 250));
  expect(utc.toISOString()).toBe('2026-03-05T08:15:30.250Z');
});

describe('reminder transforms', () => {
  test('an absent reminder gives nothing', () => {
    expect(transformReminder(null)).toBeUndefined();
  });

  test('a read reminder carries local dates, and no next occurrence stays null', () => {
    expect(transformReminder({ id: 'r1', due_at_date: '2026-03-05', next_occurrence_at: '2026-04-05' })).toEqual({
      id: 'r1',
      due_at_date: new Date(2026, 2, 5),
      next_occurrence_at: new Date(2026, 3, 5),
    });
    expect(transformReminder({ id: 'r1', due_at_date: '2026-03-05' })?.next_occurrence_at).toBeNull();
  });

  // The time 18:45 is lost on the way: the date becomes "2026-03-05", which JavaScript parses as
  // midnight UTC because it is date-only.
  test('a reminder to send carries midnight UTC of its local calendar day', () => {
    const sent = transformReminderForMutation({ text: 'call', due_at_date: new Date(2026, 2, 5, 18, 45) });
    expect(JSON.stringify(sent)).toBe('{"text":"call","due_at_date":"2026-03-05T00:00:00.000Z"}');
  });

  test('without a due date the reminder is returned unchanged', () => {
    const reminder = { text: 'call', due_at_date: '' };
    expect(transformReminderForMutation(reminder)).toBe(reminder);
  });

  // The unparsable text gives an invalid date, whose day is null, and the transform turns that
  // null into the error.
  test('an invalid due date fails', () => {
    expect(() => transformReminderForMutation({ due_at_date: 'not a date' })).toThrow('Invalid due_at_date');
  });
});
