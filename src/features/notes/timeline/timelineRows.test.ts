/*
 * Checks how a flat list of notes turns into month headers and note rows, and how one row's emoji
 * and text are worked out. The group cases run timelineRows and flatten its result with
 * timelineRowKey, so a single string array shows both the headers and the order.
 */
import { noteEmoji, noteHtml, timelineRowKey, timelineRows } from './timelineRows';

/**
 * Without a zone in the string, the time is read as local time, as is the header's month, so these
 * cases hold in any time zone.
 */
const note = (id: string, event_time: string) => ({ id, event_time });

describe('month groups', () => {
  test.each([
    ['no notes', [], []],
    [
      'two months, newer first',
      [note('a', '2026-12-20T10:00:00'), note('b', '2026-12-01T10:00:00'), note('c', '2026-11-30T10:00:00')],
      ['Dec 2026', 'a', 'b', 'Nov 2026', 'c'],
    ],
    [
      // A note dated in an earlier month but listed first brings its month's header first.
      'a month that comes back later gathers its notes under its first header',
      [note('a', '2026-10-05T10:00:00'), note('b', '2026-12-01T10:00:00'), note('c', '2026-10-01T10:00:00')],
      ['Oct 2026', 'a', 'c', 'Dec 2026', 'b'],
    ],
    [
      'the same month of two years is two groups',
      [note('a', '2026-03-01T10:00:00'), note('b', '2025-03-01T10:00:00')],
      ['Mar 2026', 'a', 'Mar 2025', 'b'],
    ],
  ])('%s', (_name, notes, expected) => {
    expect(timelineRows(notes).map(timelineRowKey)).toEqual(expected);
  });
});

describe('the row', () => {
  test.each([
    [
      'a user-defined type wins over the built-in one',
      { meeting_type: 'call', meetingTypeByMeetingTypeId: { emoji: '🎾' } },
      '🎾',
    ],
    ['a built-in type', { meeting_type: 'meal', meetingTypeByMeetingTypeId: null }, '🍔'],
    ['an unknown type', { meeting_type: 'juggling' }, '📝'],
    ['no type', {}, '📝'],
  ])('emoji: %s', (_name, record, expected) => {
    // The last two cases reach the default mark through a failed built-in check.
    expect(noteEmoji(record)).toBe(expected);
  });

  test.each([
    ['plain newlines become line breaks', 'one\ntwo\n\nthree', 'one<br>two<br><br>three'],
    ['paragraphs stay as they are', '<p>a  b</p>', '<p>a  b</p>'],
    ['no text', null, ''],
  ])('text: %s', (_name, text, expected) => {
    // Each newline gives one break, so a blank line gives two.
    expect(noteHtml({ note: text })).toBe(expected);
  });
});
