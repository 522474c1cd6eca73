/*
 * Exercises the cache policies through a real InMemoryCache: queries are written and read back, so
 * the key arguments, merge and read functions run together as they do for service replies. The
 * list tests show which writes join, overwrite or replace a stored list. The by-primary-key tests
 * add a client over the same cache and a fake fetch, whose request count tells whether the cache
 * alone gave the answer. The last tests cover record identity and rows selected with different
 * fields.
 */
import { gql, type InMemoryCache } from '@apollo/client';

import { setCurrentAuthUserSource } from '@/auth/currentUser';
import { installFakeFetch, type FakeFetch } from '@/data/testDoubles';

import { createCache } from './cache';
import { createApolloClient } from './client';

// Jest hoists this call above the imports, so the double is in place before an imported module can
// load the SDK. The factory uses require because the imports are not yet available when it is set
// up.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

/**
 * Offset is passed as an argument but is not part of the list's key, so a read that leaves it out
 * still finds the pages written with one.
 */
const CONTACTS = gql`
  query contacts($where: contacts_bool_exp, $order_by: [contacts_order_by!], $limit: Int, $offset: Int) {
    contacts(where: $where, order_by: $order_by, limit: $limit, offset: $offset) {
      id
      first_name
    }
  }
`;

const REMINDERS = gql`
  query reminders($where: reminders_bool_exp, $limit: Int, $offset: Int) {
    reminders(where: $where, limit: $limit, offset: $offset) {
      id
      text
    }
  }
`;

/**
 * Without an offset argument each write counts as offset 0 and replaces the stored list.
 */
const GROUPS = gql`
  query groups($where: groups_bool_exp, $limit: Int) {
    groups(where: $where, limit: $limit) {
      id
      name
    }
  }
`;

const EVENTS = gql`
  query events($where: google_calendar_events_bool_exp, $limit: Int, $offset: Int) {
    google_calendar_events(where: $where, limit: $limit, offset: $offset) {
      id
      summary
    }
  }
`;

const CONTACT_BY_PK = gql`
  query contactName($id: uuid!) {
    contacts_by_pk(id: $id) {
      id
      first_name
    }
  }
`;

/**
 * Asks for company, which the rows written by the contacts list do not carry; that one field
 * decides whether the cache can answer.
 */
const CONTACT_WITH_COMPANY = gql`
  query contactCompany($id: uuid!) {
    contacts_by_pk(id: $id) {
      id
      first_name
      company
    }
  }
`;

/**
 * These types have no id in the selection. Their key fields must be selected instead, because the
 * cache cannot build an identity from a key field that the result lacks.
 */
const REMINDER_LINKS = gql`
  query reminderLinks {
    reminders_contacts {
      contact_id
      reminder_id
      note
    }
    contact_birthdays {
      contact_id
      month
    }
  }
`;

type Row = { __typename: string; id: string; [field: string]: unknown };

function contactRows(prefix: string, count: number): Row[] {
  // Ids join the prefix and the index (a0, a1, ...), so the ids in a merged list show which write
  // each row came from.
  return Array.from({ length: count }, (_, index) => ({
    __typename: 'contacts',
    id: `${prefix}${index}`,
    first_name: `${prefix} ${index}`,
  }));
}

function eventRows(prefix: string, count: number): Row[] {
  return Array.from({ length: count }, (_, index) => ({
    __typename: 'google_calendar_events',
    id: `${prefix}${index}`,
    summary: `${prefix} ${index}`,
  }));
}

/**
 * Stays undefined when nothing could be read, which keeps an absent list distinct from an empty
 * one.
 */
const ids = (rows: ReadonlyArray<{ id: string }> | undefined) => rows?.map((row) => row.id);

const where = { is_archived: { _eq: false } };
const orderBy = [{ first_name: 'asc' }];

let cache: InMemoryCache;
// Merges depend on what is already stored, so each test starts with an empty cache.
beforeEach(() => {
  cache = createCache();
});

function writeContacts(variables: Record<string, unknown>, rows: Row[]) {
  cache.writeQuery({ query: CONTACTS, variables, data: { contacts: rows } });
}
function readContacts(variables: Record<string, unknown>) {
  // readQuery gives null when a field is not in the cache, so undefined here means that no list is
  // stored under these arguments.
  return cache.readQuery<{ contacts: Row[] }>({ query: CONTACTS, variables })?.contacts;
}

describe('contacts and reminders pages', () => {
  test('pages of one where, order_by and limit join into one list', () => {
    writeContacts({ where, order_by: orderBy, limit: 30, offset: 0 }, contactRows('a', 30));
    // The first page fills positions 0 to 29 and these 12 rows go to 30 to 41, which makes 42. The
    // slice below crosses the seam between the pages.
    writeContacts({ where, order_by: orderBy, limit: 30, offset: 30 }, contactRows('b', 12));
    const rows = readContacts({ where, order_by: orderBy, limit: 30 });
    expect(rows).toHaveLength(42);
    expect(ids(rows)?.slice(28, 32)).toEqual(['a28', 'a29', 'b0', 'b1']);
  });

  test('a refetch of the first page replaces the list, so rows the service dropped leave it', () => {
    writeContacts({ where, order_by: orderBy, limit: 30, offset: 0 }, contactRows('a', 30));
    writeContacts({ where, order_by: orderBy, limit: 30, offset: 30 }, contactRows('b', 12));
    // Offset 0 discards the second page too: 25 rows remain of the 42, and later pages have to be
    // loaded again.
    writeContacts({ where, order_by: orderBy, limit: 30, offset: 0 }, contactRows('c', 25));
    expect(ids(readContacts({ where, order_by: orderBy, limit: 30 }))).toEqual(ids(contactRows('c', 25)));
  });

  test('a later page rewrites only its own positions', () => {
    // The policy does not cut a reply to its limit, so 30 rows are stored under limit 10. The next
    // write covers positions 10 to 19 and leaves a20 to a29 in place.
    writeContacts({ where, limit: 10 }, contactRows('a', 30));
    writeContacts({ where, limit: 10, offset: 10 }, contactRows('b', 10));
    expect(ids(readContacts({ where, limit: 10 }))).toEqual([
      ...ids(contactRows('a', 10))!,
      ...ids(contactRows('b', 10))!,
      ...ids(contactRows('a', 30))!.slice(20),
    ]);
  });

  // Limit belongs to the key together with where and order_by, so a reader must pass the same
  // limit as the writer. A combination that was never written reads as undefined rather than as an
  // empty list.
  test('a different limit, where or order is a separate list', () => {
    writeContacts({ where, order_by: orderBy, limit: 20 }, contactRows('twenty', 20));
    writeContacts({ where, order_by: orderBy, limit: 30 }, contactRows('thirty', 30));
    writeContacts({ where: { starred: { _eq: true } }, order_by: orderBy, limit: 30 }, contactRows('starred', 3));
    expect(readContacts({ where, order_by: orderBy, limit: 20 })).toHaveLength(20);
    expect(readContacts({ where, order_by: orderBy, limit: 30 })).toHaveLength(30);
    expect(readContacts({ where: { starred: { _eq: true } }, order_by: orderBy, limit: 30 })).toHaveLength(3);
    expect(readContacts({ where, order_by: [{ created_at: 'desc' }], limit: 30 })).toBeUndefined();
  });

  test.each([
    ['reminders', REMINDERS, 'text'],
    ['groups', GROUPS, 'name'],
  ] as const)(
    '%s loaded without offset or limit are replaced by every result, with nothing lost',
    (field, query, label) => {
      // The spy both silences the console and records calls, so the absence of a warning can be
      // asserted.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const rows = (count: number) =>
        Array.from({ length: count }, (_, index) => ({ __typename: field, id: `r${index}`, [label]: `r ${index}` }));
      cache.writeQuery({ query, variables: { where }, data: { [field]: rows(5) } });
      cache.writeQuery({ query, variables: { where }, data: { [field]: rows(2) } });
      const read = cache.readQuery<Record<string, Row[]>>({ query, variables: { where } });
      expect(ids(read?.[field])).toEqual(['r0', 'r1']);
      // Apollo warns of lost cache data where a list field without a policy is replaced by a shorter one.
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    },
  );

  test('a page past the end of the list shows its rows without gaps', () => {
    writeContacts({ where, limit: 10 }, contactRows('a', 5));
    // With 5 rows stored, writing at offset 20 leaves positions 5 to 19 as holes. The read filters
    // them out and returns 7 rows, so an index in the result need not be the stored position.
    writeContacts({ where, limit: 10, offset: 20 }, contactRows('b', 2));
    expect(ids(readContacts({ where, limit: 10 }))).toEqual([...ids(contactRows('a', 5))!, 'b0', 'b1']);
  });
});

describe('calendar events written at their offset', () => {
  // The limit has to equal the one used for writing, since it is part of the list's key; undefined
  // finds the list written without a limit.
  const read = (limit?: number) =>
    ids(
      cache.readQuery<{ google_calendar_events: Row[] }>({ query: EVENTS, variables: { where, limit } })
        ?.google_calendar_events,
    );

  // The write ends at offset plus the smaller of limit and row count: 50 + min(50, 20) = 70 in the
  // first case, 50 + min(10, 20) = 60 in the second, where new10 to new19 are dropped. Old rows
  // beyond that end stay.
  test.each([
    {
      name: 'offset 50, limit 50, 20 rows: positions 50 to 69 are written',
      limit: 50,
      expected: [...ids(eventRows('old', 50))!, ...ids(eventRows('new', 20))!, ...ids(eventRows('old', 80))!.slice(70)],
    },
    {
      name: 'offset 50, limit 10, 20 rows: only positions 50 to 59 are written',
      limit: 10,
      expected: [...ids(eventRows('old', 50))!, ...ids(eventRows('new', 10))!, ...ids(eventRows('old', 80))!.slice(60)],
    },
  ])('$name', ({ limit, expected }) => {
    // At offset 0 the reply is stored whole, so 80 rows are held even under a limit of 10 or 50.
    cache.writeQuery({
      query: EVENTS,
      variables: { where, limit, offset: 0 },
      data: { google_calendar_events: eventRows('old', 80) },
    });
    cache.writeQuery({
      query: EVENTS,
      variables: { where, limit, offset: 50 },
      data: { google_calendar_events: eventRows('new', 20) },
    });
    expect(read(limit)).toEqual(expected);
  });

  // Writing at an offset needs both an offset above 0 and a limit. The second case has offset 50
  // but no limit, so its 3 rows replace the 80 instead of landing at positions 50 to 52.
  test.each([
    { name: 'at offset 0', variables: { limit: 50, offset: 0 }, readLimit: 50 },
    { name: 'without a limit', variables: { offset: 50 }, readLimit: undefined },
  ])('a reply $name replaces the stored list', ({ variables, readLimit }) => {
    cache.writeQuery({
      query: EVENTS,
      variables: { where, ...variables },
      data: { google_calendar_events: eventRows('old', 80) },
    });
    cache.writeQuery({
      query: EVENTS,
      variables: { where, ...variables },
      data: { google_calendar_events: eventRows('new', 3) },
    });
    expect(read(readLimit)).toEqual(['new0', 'new1', 'new2']);
  });
});

describe('by-primary-key reads', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    setCurrentAuthUserSource(() => null);
    // The service's contact is called Ann, whereas the list rows are called "a 0", "a 1" and so
    // on, so the name in a result also shows which source answered.
    fake = installFakeFetch(() => ({
      body: { data: { contacts_by_pk: { __typename: 'contacts', id: 'a1', first_name: 'Ann', company: 'Acme' } } },
    }));
  });
  afterEach(() => fake.restore());

  test('a contact loaded as a list row answers a by-pk query without a request', async () => {
    const client = createApolloClient({ cache });
    writeContacts({ where, limit: 30 }, contactRows('a', 3));
    const result = await client.query({ query: CONTACT_BY_PK, variables: { id: 'a1' } });
    // No by-pk result is stored yet, so the field's read function points to the record contacts:a1
    // that the list write created. That record has both selected fields, which makes the answer
    // complete.
    expect(result.data.contacts_by_pk).toEqual({ __typename: 'contacts', id: 'a1', first_name: 'a 1' });
    expect(fake.requests).toHaveLength(0);
  });

  test('a record the service does not hold answers null from the cache, even after its record was dropped', async () => {
    fake.restore();
    fake = installFakeFetch(() => ({ body: { data: { contacts_by_pk: null } } }));
    const client = createApolloClient({ cache });
    cache.writeQuery({
      query: CONTACT_BY_PK,
      variables: { id: 'gone' },
      data: { contacts_by_pk: { __typename: 'contacts', id: 'gone', first_name: 'Old' } },
    });
    // Evicting removes the record but not the reference the by-pk field still holds. The network
    // reply then overwrites that reference with null.
    cache.evict({ id: 'contacts:gone' });
    const read = await client.query({ query: CONTACT_BY_PK, variables: { id: 'gone' }, fetchPolicy: 'network-only' });
    expect(read.data.contacts_by_pk).toBeNull();
    // A stored null must count as an answer: the read function falls back to the record of that id
    // only when the field is undefined.
    expect(cache.readQuery({ query: CONTACT_BY_PK, variables: { id: 'gone' } })).toEqual({ contacts_by_pk: null });
  });

  test('a field the cached row lacks sends the query to the service, and the answer is then served', async () => {
    const client = createApolloClient({ cache });
    writeContacts({ where, limit: 30 }, contactRows('a', 3));
    // The reference to a1 resolves, but its record has no company, so the query goes out. The
    // reply is merged into the same record, and the second query finds the field there; the
    // request count stays at 1.
    const first = await client.query({ query: CONTACT_WITH_COMPANY, variables: { id: 'a1' } });
    expect(first.data.contacts_by_pk.company).toBe('Acme');
    await client.query({ query: CONTACT_WITH_COMPANY, variables: { id: 'a1' } });
    expect(fake.requests).toHaveLength(1);
  });
});

test('reminder links are identified by contact and reminder, birthdays by contact', () => {
  cache.writeQuery({
    query: REMINDER_LINKS,
    data: {
      reminders_contacts: [
        { __typename: 'reminders_contacts', contact_id: 'c1', reminder_id: 'r1', note: 'one' },
        { __typename: 'reminders_contacts', contact_id: 'c2', reminder_id: 'r1', note: 'two' },
      ],
      contact_birthdays: [{ __typename: 'contact_birthdays', contact_id: 'c1', month: 4 }],
    },
  });
  // The extracted store is keyed by type name and the key fields as JSON, in the order the policy
  // lists them. Both links share reminder r1; keyed by the reminder alone they would collapse into
  // one record.
  const stored = cache.extract();
  expect(Object.keys(stored)).toEqual(
    expect.arrayContaining([
      'reminders_contacts:{"contact_id":"c1","reminder_id":"r1"}',
      'reminders_contacts:{"contact_id":"c2","reminder_id":"r1"}',
      'contact_birthdays:{"contact_id":"c1"}',
    ]),
  );
});

describe('a record’s rows read with different fields', () => {
  const WITH_IDS = gql`
    query phonesWithIds($id: uuid!) {
      contacts_by_pk(id: $id) {
        id
        contact_phone_numbers {
          id
          phone_number
        }
      }
    }
  `;
  // Leaves out the row id, so these rows cannot become records of their own and are stored inside
  // the contact. The rows of the query above have ids and are stored as references. The phone
  // number is the one field both select, and the merge matches rows by it.
  const WITH_LABELS = gql`
    query phonesWithLabels($id: uuid!) {
      contacts_by_pk(id: $id) {
        id
        contact_phone_numbers {
          phone_number
          label
        }
      }
    }
  `;
  const phones = (fields: (index: number) => Record<string, unknown>) => ({
    contacts_by_pk: {
      __typename: 'contacts',
      id: 'c1',
      contact_phone_numbers: [0, 1].map((index) => ({
        __typename: 'contact_phone_numbers',
        phone_number: `+1 555 000${index}`,
        ...fields(index),
      })),
    },
  });
  const withIds = phones((index) => ({ id: `p${index}` }));
  const withLabels = phones((index) => ({ label: index ? 'Work' : 'Home' }));

  // The two orders take different paths: plain rows merged into references, and references merged
  // over plain rows. Either way the fields of the earlier write must survive.
  test.each([
    ['ids first', [WITH_IDS, withIds], [WITH_LABELS, withLabels]],
    ['labels first', [WITH_LABELS, withLabels], [WITH_IDS, withIds]],
  ] as const)('both screens still read their rows whole, %s', (_name, first, second) => {
    cache.writeQuery({ query: first[0], variables: { id: 'c1' }, data: first[1] });
    cache.writeQuery({ query: second[0], variables: { id: 'c1' }, data: second[1] });
    // A row that had lost a selected field would make the whole read null, so these comparisons
    // fail on partial loss as well.
    expect(cache.readQuery({ query: WITH_IDS, variables: { id: 'c1' } })).toEqual(withIds);
    expect(cache.readQuery({ query: WITH_LABELS, variables: { id: 'c1' } })).toEqual(withLabels);
  });

  test('a list that lost a row loses it on every screen', () => {
    cache.writeQuery({ query: WITH_IDS, variables: { id: 'c1' }, data: withIds });
    const one = phones((index) => ({ label: index ? 'Work' : 'Home' }));
    // Removes the first number, so the incoming list holds only the row ending in 0001. The
    // incoming list decides which rows remain, while the surviving row is matched by its number
    // and keeps the id p1 from the earlier write.
    one.contacts_by_pk.contact_phone_numbers.splice(0, 1);
    cache.writeQuery({ query: WITH_LABELS, variables: { id: 'c1' }, data: one });
    expect(
      cache.readQuery<typeof withIds>({ query: WITH_IDS, variables: { id: 'c1' } })?.contacts_by_pk
        .contact_phone_numbers,
    ).toEqual([withIds.contacts_by_pk.contact_phone_numbers[1]]);
  });
});
