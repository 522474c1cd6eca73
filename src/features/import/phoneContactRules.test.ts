/*
 * Checks the import's rules on small hand-made entries: marking and sorting the address book
 * against known contacts, cutting the result into sections, choosing a display name and turning an
 * entry into a create record. The first block marks one shared book once, and most of its tests
 * read that result. The second block tries the field helpers one by one, then the whole record.
 */
import {
  buildSections,
  getContactAddresses,
  getContactBirthday,
  getContactBirthdayYear,
  getContactEmails,
  getContactPhoneNumbers,
  getPhoneContactName,
  markImportEntries,
  transformPhoneContact,
  type AddressBookEntry,
} from './phoneContactRules';

const entry = (id: string, name?: string, extra: Partial<AddressBookEntry> = {}): AddressBookEntry => ({
  id,
  name,
  ...extra,
});

describe('marking and ordering the address book', () => {
  const book = [
    entry('1', 'bob lower'),
    entry('2', 'Bea Upper', { phoneNumbers: [{ number: '' }, { number: '+1 555' }] }),
    entry('3', undefined, { phoneNumbers: [{ number: '+44 1' }] }),
    entry('4', 'Ryx contact'),
    entry('5', 'Ann Known'),
    // The app's own sync writes the web application's contact page into the entry.
    entry('6', 'Synced One', { urlAddresses: [{ url: 'https://app.ryx.app/appv3/contacts/details/6' }] }),
    entry('7', 'Bo Number', { phoneNumbers: [{ number: '+1 555' }] }),
    entry('8', 'Émile Accent'),
  ];
  // The first contact can match only by name and the second only by number. Entries 2 and 7 both
  // hold that number, but it is the first number of entry 7 alone.
  const known = [
    { first_name: 'Ann', last_name: 'Known' },
    { first_name: null, last_name: null, contact_phone_numbers: [{ phone_number: '+1 555' }] },
  ];
  // Runs while the tests are being collected, so an exception here is not tied to a single test.
  const marked = markImportEntries(book, known);

  test('sorts by character code, nameless last, and drops what the service synced', () => {
    // Capitals sort before lower case and É after both: Ann, Bea, Bo, Ryx, bob, Émile. Entry 3 has
    // no name and ends the list; entry 6 is gone because its link points to the app's contact
    // page.
    expect(marked.map((e) => e.id)).toEqual(['5', '2', '7', '4', '1', '8', '3']);
  });

  test.each([
    ['by name', '5', true],
    ['by number', '7', true],
    ['the nameless service contact keys "Ryx contact"', '4', true],
    ['a first empty number ends the number test', '2', undefined],
    ['nothing shared', '1', undefined],
  ])('already imported: %s', (_case, id, expected) => {
    // An entry without a match has the flag undefined, not false, and `toBe` tells the two apart.
    expect(marked.find((e) => e.id === id)?.isAlreadyImported).toBe(expected);
  });

  test('sections: a lower-case initial heads its own run, headers stay when entries hide', () => {
    // Ann and "Ryx contact" are hidden as already imported, yet their headers A and R stay. B
    // appears twice because bob sorts after Ryx, away from Bea.
    expect(buildSections(marked, false).map((item) => (typeof item === 'string' ? item : item.id))).toEqual([
      'A',
      'B',
      '2',
      'R',
      'B',
      '1',
      'É',
      '8',
      'Other',
      '3',
    ]);
    // Eight entries less the synced one leave seven, and `true` shows the imported ones as well.
    expect(buildSections(marked, true).filter((item) => typeof item !== 'string')).toHaveLength(7);
    expect(buildSections([], false)).toEqual([]);
  });

  test.each([
    [entry('a', 'Ann'), 'Ann'],
    [entry('b', '', { phoneNumbers: [{ number: '+1' }], emails: [{ email: 'x@y' }] }), '+1'],
    [entry('c', undefined, { phoneNumbers: [{ number: '' }], emails: [{ email: 'x@y' }] }), 'x@y'],
    [entry('d'), 'No name'],
  ])('display name of %o is %s', (input, expected) => {
    // The name wins, then the first number, then the first e-mail. An empty string counts as
    // missing, so entry c falls through to its e-mail.
    expect(getPhoneContactName(input)).toBe(expected);
  });
});

describe('field rules of the create record', () => {
  test('e-mails are trimmed, lower-cased and kept once with the first label; numbers verbatim', () => {
    // Duplicates are found after trimming and lower-casing, so the first two inputs are one
    // address. The null one is dropped.
    expect(
      getContactEmails([
        { email: ' Ann@Example.com ', label: 'work' },
        { email: 'ann@example.com', label: 'home' },
        { email: null },
      ]),
    ).toEqual([{ email: 'ann@example.com', label: 'work' }]);
    // Numbers are compared as written: the two identical ones merge, while a differently spaced
    // one stays.
    expect(
      getContactPhoneNumbers([
        { number: '+1 (555) 01', label: 'mobile' },
        { number: '+1 (555) 01', label: 'home' },
        { number: '+15550 1', label: 'home' },
      ]),
    ).toEqual([
      { phone_number: '+1 (555) 01', label: 'mobile' },
      { phone_number: '+15550 1', label: 'home' },
    ]);
    expect(getContactEmails(undefined)).toEqual([]);
  });

  test('addresses join their non-empty parts with commas', () => {
    // The second address has only an empty part, so it gives no record at all.
    expect(
      getContactAddresses([{ street: '1 Main St', city: '', region: 'CA', country: 'USA' }, { city: '' }]),
    ).toEqual([{ formatted: '1 Main St,CA,USA' }]);
  });

  const thisYear = new Date().getFullYear();
  // Months count from 0. Without a year, the day borrows the current one and the year is null;
  // 1900 and a future year stay in the day but also give a null year. A missing day gives null for
  // both.
  test.each([
    [{ day: 14, month: 4 }, `${thisYear}-05-14`, null],
    [{ day: 14, month: 4, year: 1990 }, '1990-05-14', 1990],
    [{ day: 1, month: 0, year: 1900 }, '1900-01-01', null],
    [{ day: 31, month: 11, year: thisYear + 1 }, `${thisYear + 1}-12-31`, null],
    [{ month: 3 }, null, null],
    [null, null, null],
  ])('birthday %o gives the calendar day %s and year %s', (birthday, day, year) => {
    expect(getContactBirthday(birthday)).toBe(day);
    expect(getContactBirthdayYear((birthday as { year?: number } | null)?.year)).toBe(year);
  });

  // The split is at the first space, so the rest all goes to the last name. One word leaves the
  // last name empty, while a missing name makes both null.
  test.each([
    [undefined, null, null],
    ['Cher', 'Cher', ''],
    ['Mary Ann van Dyke', 'Mary', 'Ann van Dyke'],
  ])('the name %s splits into %s / %s', (name, first, last) => {
    const record = transformPhoneContact({ id: '1', name });
    expect([record.first_name, record.last_name]).toEqual([first, last]);
  });

  test('a full record', () => {
    // Of the two links only the first becomes the website, and the group id is wrapped as a
    // one-item list.
    expect(
      transformPhoneContact(
        {
          id: '1',
          name: 'Ann Lee',
          company: 'Acme',
          jobTitle: 'CTO',
          note: 'Met at a fair',
          frequency: '1 mon',
          urlAddresses: [{ url: 'https://ann.example' }, { url: 'https://other.example' }],
        },
        'group-1',
      ),
    ).toEqual({
      first_name: 'Ann',
      last_name: 'Lee',
      company: 'Acme',
      job_title: 'CTO',
      description: 'Met at a fair',
      frequency: '1 mon',
      never_keep_in_touch: false,
      contact_emails: [],
      contact_phone_numbers: [],
      legacy_contact_addresses: [],
      groups_contacts: [{ group_id: 'group-1' }],
      birthday: null,
      birthday_year: null,
      website: 'https://ann.example',
    });
    // Without a value, `company` and `frequency` are left off the record altogether, and without a
    // group id the group list is empty.
    const bare = transformPhoneContact({ id: '2', name: 'Bo' });
    expect(bare).not.toHaveProperty('company');
    expect(bare).not.toHaveProperty('frequency');
    expect(bare.groups_contacts).toEqual([]);
  });
});
