/*
 * Pins the parts of the constants table that other code or stored data can depend on: the order of
 * the frequencies, storage key names, exact punctuation and spacing of the texts, and the deep
 * freeze.
 */
import { AppConfig } from './appConfig';

const { constants } = AppConfig;
/**
 * Spreading a string splits it by code point, so an emoji outside the basic plane counts as one
 * item, not two surrogates.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('AppConfig.constants', () => {
  test('keep-in-touch values come in display order', () => {
    expect(Object.values(constants.KIT_FREQUENCY)).toEqual([
      'never',
      '7 days',
      '14 days',
      '1 mon',
      '3 mons',
      '6 mons',
      '1 year',
      'uncategorized',
    ]);
    const order: string[] = Object.values(constants.KIT_FREQUENCY);
    const groups = ['uncategorized', '1 year', '7 days', 'never'];
    // The positions are 7, 6, 1 and 0, so sorting turns the list round. Moving an entry in the
    // table would change this result.
    expect([...groups].sort((a, b) => order.indexOf(a) - order.indexOf(b))).toEqual([
      'never',
      '7 days',
      '1 year',
      'uncategorized',
    ]);
  });

  test('older store keys equal their names', () => {
    const keys = constants.ASYNC_STORAGE_KEYS;
    expect(Object.keys(keys)).toHaveLength(8);
    for (const [name, value] of Object.entries(keys)) expect(value).toBe(name);
  });

  test('typographic apostrophes and double spaces are kept', () => {
    const { messages } = constants;
    expect(messages.contactFrequency.never).toBe('\u{1F6AB} Don\u2019t keep in touch');
    expect(messages.notificationTypes.birthday('Ann')).toBe('It\u2019s Ann\u2019s Birthday \u{1F382}');
    expect(messages.notificationTypes.reminder('Ann')).toBe('Reminder for Ann  \u23F0');
    expect(messages.notificationTypes.keepintouch('Ann')).toBe('Keep-in-touch with Ann \u{1F91D}');
    // Wants exactly two spaces after the emoji; one or three would not match.
    for (const label of Object.values(messages.meetingTypes)) expect(label).toMatch(/^\S+ {2}\S/u);
    expect(codePoints(messages.meetingTypes.coffee.split(' ')[0])).toEqual(['2615']);
    // The envelope is followed by a variation selector that asks for the emoji form, hence two
    // code points.
    expect(codePoints(messages.meetingTypes.email.split(' ')[0])).toEqual(['2709', 'FE0F']);
    expect(Object.keys(messages.meetingTypes)).toEqual([
      'meeting',
      'text',
      'call',
      'meal',
      'coffee',
      'networking',
      'party',
      'note',
      'email',
      'other',
    ]);
  });

  // The undefined rows show that a missing key has no fallback: the table knows "1 mon", not "1
  // month".
  test.each([
    ['abbreviatedFrequencies', '14 days', '2w'],
    ['abbreviatedFrequencies', '1 month', undefined],
    ['frequencyContext', '1 mon', 'this month'],
    ['frequencyContext', '1 year', undefined],
    ['customFieldTypes', 'multiselect', 'Multi-select'],
    ['customFieldTypes', 'autocomplete', 'Category'],
  ] as const)('messages.%s of %s', (table, key, expected) => {
    expect(constants.messages[table][key]).toBe(expected);
  });

  test('the table is read only', () => {
    // Checks nested objects, since freezing just the outer one would leave these writable.
    expect(Object.isFrozen(constants.messages.abbreviatedFrequencies)).toBe(true);
    expect(Object.isFrozen(constants.KIT_FREQUENCY)).toBe(true);
  });
});
