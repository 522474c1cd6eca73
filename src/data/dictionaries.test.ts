/*
 * Pins the fixed choice lists and their display texts to literal values, so a changed label, key
 * or order fails here. The interval choices are also compared with the schema description, which
 * ties what is offered to the values listed for the contacts and reminders columns. Emoji are
 * compared by code point, because a variation selector or a trailing space cannot be seen in the
 * source.
 */
import Dictionaries, {
  emailClientStrings,
  KEEP_IN_TOUCH,
  keepInTouchStrings,
  legacyMeetingTypeStrings,
  shortKeepInTouchStrings,
} from '@/data/dictionaries';
import { TimelineMeetingTypesEnum } from '@/data/enums';
import { schemaDescription } from '@/data/schema';

/**
 * Spreading a string walks code points rather than UTF-16 units, so an emoji stored as a surrogate
 * pair stays one entry. The hex is not padded: a space gives U+20, not U+0020.
 */
const codePoints = (text: string) => [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`);

describe('keep-in-touch vocabulary', () => {
  it('walks the choices from never to one year', () => {
    expect(Object.entries(KEEP_IN_TOUCH)).toEqual([
      ['NEVER', 'never'],
      ['ONE_WEEK', '7 days'],
      ['TWO_WEEKS', '14 days'],
      ['ONE_MONTH', '1 mon'],
      ['THREE_MONTHS', '3 mons'],
      ['SIX_MONTHS', '6 mons'],
      ['ONE_YEAR', '1 year'],
    ]);
  });

  it('uses the interval texts the service stores for frequency and recurrence', () => {
    // The columns list intervals only, so "never" has to be left out before comparing. Arrays are
    // compared by position, so the order must agree as well.
    const intervals = Object.values(KEEP_IN_TOUCH).filter((v) => v !== 'never');
    // A relation or column absent from the description makes the test throw instead of comparing
    // with undefined.
    const column = (relation: string, name: string) =>
      schemaDescription.relations.find((r) => r.name === relation)!.columns.find((c) => c.name === name)!;
    expect(column('contacts', 'frequency').values).toEqual(intervals);
    expect(column('reminders', 'recurrence').values).toEqual(intervals);
  });

  it.each([
    ['never', "Don't keep in touch", '\u{1F6AB}'],
    ['7 days', 'Every week', '1w'],
    ['14 days', 'Every 2 weeks', '2w'],
    ['1 mon', 'Every month', '1mo'],
    ['3 mons', 'Every 3 months', '3mo'],
    ['6 mons', 'Every 6 months', '6mo'],
    ['1 year', 'Every year', '1y'],
    ['unset', 'Uncategorized', 'N/A'],
  ] as const)('labels %s as %s and %s', (value, long, short) => {
    expect(keepInTouchStrings[value]).toBe(long);
    expect(shortKeepInTouchStrings[value]).toBe(short);
  });

  it('uses the plain apostrophe', () => {
    // Counting from 0, index 3 of "Don't" is the apostrophe; a typographic one would give U+2019.
    expect(codePoints(keepInTouchStrings.never)[3]).toBe('U+27');
  });

  it('finds no label for a null or unknown value', () => {
    const long = keepInTouchStrings as Record<string, string | undefined>;
    const short = shortKeepInTouchStrings as Record<string, string | undefined>;
    // As keys, null and undefined become the texts 'null' and 'undefined', which no table holds,
    // and '1 month' differs from the stored '1 mon'. A caller holding null must therefore ask for
    // 'unset' itself.
    for (const value of [null, undefined, '1 month']) {
      expect(long[String(value)]).toBeUndefined();
      expect(short[String(value)]).toBeUndefined();
    }
  });
});

describe('note types', () => {
  it.each([
    ['note', '📝 Note', ['U+1F4DD']],
    ['meeting', '📆 Meeting', ['U+1F4C6']],
    ['email', '✉️ Email', ['U+2709', 'U+FE0F']],
    ['call', '📞 Call', ['U+1F4DE', 'U+20']],
    ['text', '📱 Text / Messaging', ['U+1F4F1']],
    ['coffee', '☕️ Coffee', ['U+2615', 'U+FE0F', 'U+20']],
    ['meal', '🍔 Meal', ['U+1F354']],
    ['networking', '💼 Networking', ['U+1F4BC']],
    ['party', '🥂 Party / Social', ['U+1F942']],
    ['other', 'Other', ['U+26BD']],
  ])('%s is labelled %s with the emoji %j', (value, label, emoji) => {
    const entry = Dictionaries.meetingTypes[value as TimelineMeetingTypesEnum];
    expect(entry.value).toBe(value);
    expect(entry.label).toBe(label);
    // For "call" and "coffee" the emoji keeps its trailing space (U+20) while the label above
    // shows a single space, since the label is built from the trimmed emoji. "other" has an emoji
    // that its label omits.
    expect(codePoints(entry.emoji)).toEqual(emoji);
  });

  it('keeps the offering order and one entry per built-in type', () => {
    expect(Object.keys(Dictionaries.meetingTypes)).toEqual([
      'note',
      'meeting',
      'email',
      'call',
      'text',
      'coffee',
      'meal',
      'networking',
      'party',
      'other',
    ]);
    // Only the left side is sorted: the enum table already lists its values in ascending order,
    // whereas the label table has an order of its own.
    expect(Object.keys(legacyMeetingTypeStrings).sort()).toEqual(Object.values(TimelineMeetingTypesEnum));
  });

  it.each([
    ['party', 'Party/Social'],
    ['text', 'Text/Messaging'],
    ['note', 'Note'],
  ] as const)('gives %s the plain label %s', (value, label) => {
    expect(legacyMeetingTypeStrings[value]).toBe(label);
  });
});

describe('other vocabularies', () => {
  it('names the three custom-field kinds the application creates', () => {
    expect(Dictionaries.humanCustomFieldNames).toEqual({ input: 'Text', autocomplete: 'Category', datepicker: 'Date' });
  });

  it('names the e-mail clients', () => {
    expect(emailClientStrings).toEqual({ gmail: 'Gmail', polymail: 'Polymail', superhuman: 'Superhuman' });
  });

  it('holds exactly the two tables in the default record', () => {
    expect(Object.keys(Dictionaries)).toEqual(['meetingTypes', 'humanCustomFieldNames']);
  });
});
