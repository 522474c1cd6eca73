/*
 * Checks how contacts are grouped into duplicate sets, using plain in-memory records and no
 * service. A table of cases feeds small contact lists to dedupeContacts and compares the member
 * ids of each resulting set, in order. The separate tests cover what the table does not show: the
 * order of the three passes, the needsReview mark, and that records come back as the same objects.
 * Records come from one builder whose defaults make a contact eligible, so a case spells out just
 * the fields it is about.
 */
import { dedupeContacts, nameKey, type DedupeContact } from './dedupe';

/**
 * Shared by the whole file and not reset, so generated ids do not repeat from one test to the
 * next.
 */
let next = 0;
/**
 * The default is_archived of false matters: a set is kept only if some member has exactly false
 * there, so a builder leaving it out would make the sets vanish. The fields are spread last and
 * override the defaults.
 */
const c = (fields: Partial<DedupeContact> & { id?: string }): DedupeContact => ({
  id: fields.id ?? `c${(next += 1)}`,
  is_archived: false,
  contact_emails: [],
  ...fields,
});

/**
 * The test title, the input contacts, and the expected member ids of each set in output order.
 */
type Case = [string, DedupeContact[], string[][]];

const ids = (contacts: DedupeContact[]) => contacts.map((x) => x.id);

describe('dedupeContacts', () => {
  // Some cases turn on exact string steps. In "Lopez " the text after the last blank is empty, so
  // the key is just ana. The handle kim-park-8a7b6c5 loses its seven-character suffix, while the
  // park in kim-park is too short, at four characters, to count as one. Handles are compared
  // without lowercasing, so Kim-Park and kim-park conflict and the set is dropped. An is_archived
  // of null does not count as active; the set with c, d and e survives because of e.
  const cases: Case[] = [
    [
      'accents and letter case in the first name',
      [c({ id: 'a', first_name: 'José', last_name: 'Diaz' }), c({ id: 'b', first_name: 'jose', last_name: 'Diaz' })],
      [['a', 'b']],
    ],
    [
      'same first name and no last name',
      [c({ id: 'a', first_name: 'Cher' }), c({ id: 'b', first_name: 'Cher' })],
      [['a', 'b']],
    ],
    [
      'last names ending in the same word',
      [
        c({ id: 'a', first_name: 'Ana', last_name: 'Maria Lopez' }),
        c({ id: 'b', first_name: 'Ana', last_name: 'Lopez' }),
      ],
      [['a', 'b']],
    ],
    [
      'a last name ending in a blank gives only the first name',
      [c({ id: 'a', first_name: 'Ana', last_name: 'Lopez ' }), c({ id: 'b', first_name: 'Ana' })],
      [['a', 'b']],
    ],
    [
      'no first name: keyed by the last word alone',
      [c({ id: 'a', last_name: 'Okafor' }), c({ id: 'b', first_name: '', last_name: 'Okafor' })],
      [['a', 'b']],
    ],
    [
      'LinkedIn handles of 3 characters or fewer do not count',
      [c({ id: 'a', first_name: 'A', linkedin: 'abc' }), c({ id: 'b', first_name: 'B', linkedin: 'abc' })],
      [],
    ],
    [
      'LinkedIn handles differing by a query or a slug suffix are one handle',
      [
        c({ id: 'a', first_name: 'Kim', last_name: 'Park', linkedin: 'kim-park?trk=x' }),
        c({ id: 'b', first_name: 'Kim', last_name: 'Park', linkedin: 'kim-park-8a7b6c5' }),
      ],
      [['a', 'b']],
    ],
    [
      'LinkedIn handles differing in letter case drop the name set',
      [
        c({ id: 'a', first_name: 'Kim', last_name: 'Park', linkedin: 'Kim-Park' }),
        c({ id: 'b', first_name: 'Kim', last_name: 'Park', linkedin: 'kim-park' }),
      ],
      [],
    ],
    [
      'two twitter handles drop the set; a member without one does not',
      [
        c({ id: 'a', first_name: 'Lu', last_name: 'Wei', twitter: 'luwei' }),
        c({ id: 'b', first_name: 'Lu', last_name: 'Wei', twitter: 'wei_lu' }),
        c({ id: 'c', first_name: 'Bo', last_name: 'Tan', facebook: 'bo.tan?ref=1' }),
        c({ id: 'd', first_name: 'Bo', last_name: 'Tan', facebook: 'bo.tan' }),
        c({ id: 'e', first_name: 'Bo', last_name: 'Tan' }),
      ],
      [['c', 'd', 'e']],
    ],
    [
      'archived members: all archived drops, one active keeps',
      [
        c({ id: 'a', first_name: 'Old', last_name: 'One', is_archived: true }),
        c({ id: 'b', first_name: 'Old', last_name: 'One', is_archived: true }),
        c({ id: 'c', first_name: 'Mix', last_name: 'Ed', is_archived: true }),
        c({ id: 'd', first_name: 'Mix', last_name: 'Ed', is_archived: null }),
        c({ id: 'e', first_name: 'Mix', last_name: 'Ed', is_archived: false }),
      ],
      [['c', 'd', 'e']],
    ],
    [
      'a shared name and e-mail give one set, in the place of the name set',
      [
        c({ id: 'b', first_name: 'Eve', last_name: 'Stone', contact_emails: [{ email: 'eve@x.io' }] }),
        c({ id: 'a', first_name: 'Eve', last_name: 'Stone', contact_emails: [{ email: ' EVE@x.io ' }] }),
      ],
      [['b', 'a']],
    ],
    [
      'the same e-mail twice on one contact is no duplicate of itself',
      [c({ id: 'a', first_name: 'Solo', contact_emails: [{ email: 'a@x.io' }, { email: 'A@X.IO' }] })],
      [],
    ],
    [
      'e-mails differing in case and blanks, names apart',
      [
        c({ id: 'a', first_name: 'Sam', contact_emails: [{ email: 'sam@x.io' }] }),
        c({ id: 'b', first_name: 'Samuel', contact_emails: [{ email: '  Sam@X.io' }, { email: '' }] }),
      ],
      [['a', 'b']],
    ],
  ];

  test.each(cases)('%s', (_name, contacts, expected) => {
    const sets = dedupeContacts(contacts);
    expect(sets.map((set) => ids(set.data))).toEqual(expected);
    // The id is built from sorted member ids, so it does not depend on input order: members b and
    // a give ab. That is how a name set and an e-mail set with the same members are recognised as
    // one.
    for (const set of sets) expect(set.id).toBe([...ids(set.data)].sort().join(''));
  });

  // The name pass pairs 1 and 4 under zed, the LinkedIn pass pairs 2 and 3, and the e-mail pass
  // pairs 1 and 2. Sets may overlap: contact 1 is in two of them, and dedupeContacts leaves both
  // in place.
  test('sets come as name sets, then LinkedIn, then e-mail, each once', () => {
    const sets = dedupeContacts([
      c({ id: '1', first_name: 'Zed', contact_emails: [{ email: 'z@x.io' }] }),
      c({ id: '2', first_name: 'Yan', linkedin: 'same-handle', contact_emails: [{ email: 'z@x.io' }] }),
      c({ id: '3', first_name: 'Xia', linkedin: 'same-handle' }),
      c({ id: '4', first_name: 'Zed' }),
    ]);
    expect(sets.map((set) => set.id)).toEqual(['14', '23', '12']);
  });

  // Mari Anne and Marianne share the key marianne, but their first and last parts differ when kept
  // apart, which sets needsReview. In the third list the e-mail pass reaches the same set id and
  // clears the mark.
  test('a set found only by a name key that joins differently is marked for review', () => {
    const [joined, same, confirmed] = [
      dedupeContacts([c({ first_name: 'Mari', last_name: 'Anne' }), c({ first_name: 'Marianne' })]),
      dedupeContacts([c({ first_name: 'Ann', last_name: 'Lee' }), c({ first_name: 'ANN', last_name: 'Lee' })]),
      dedupeContacts([
        c({ first_name: 'Mari', last_name: 'Anne', contact_emails: [{ email: 'm@x.io' }] }),
        c({ first_name: 'Marianne', contact_emails: [{ email: 'm@x.io' }] }),
      ]),
    ];
    expect(nameKey('Mari', 'Anne')).toBe(nameKey('Marianne', null));
    expect(joined).toHaveLength(1);
    expect(joined[0].needsReview).toBe(true);
    expect(same[0].needsReview).toBeUndefined();
    // Confirmed by a shared address, the name-key set is no longer a guess.
    expect(confirmed).toHaveLength(1);
    expect(confirmed[0].needsReview).toBeUndefined();
  });

  test('input records are passed through as they are', () => {
    const a = c({ first_name: 'Same' });
    const b = c({ first_name: 'Same' });
    // Compares by reference: a copied record with equal fields would fail here.
    expect(dedupeContacts([a, b])[0].data[1]).toBe(b);
  });
});
