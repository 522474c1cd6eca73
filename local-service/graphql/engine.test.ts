/*
 * Runs GraphQL operations over a started service and a real database, as one signed-up user, and
 * compares whole replies with expected rows. The setup seeds contacts, groups, notes and custom
 * field values once and records their keys in `ids`, which later tests use to name rows. The reads
 * expect exactly the seeded rows, so they must run before the writes, which add contacts and
 * groups that stay behind. Most tests go through `ok`, which turns any GraphQL error into a thrown
 * one, so a returned null is a real answer and not a hidden failure.
 */
import type { RunningService } from '../index';
import { graphql, signUpWithClaims, startTestService, type GraphQLReply, type TestUser } from '../test/helpers';

let service: RunningService;
let ann: TestUser;

/**
 * Sends the operation as the shared user. Throwing with the errors and the query text makes a
 * broken operation show its cause, instead of a confusing mismatch on missing data further down in
 * the test.
 */
async function ok(query: string, variables?: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await graphql(service, ann, query, variables);
  if (reply.errors) throw new Error(`${JSON.stringify(reply.errors)} for ${query}`);
  return reply.data!;
}

/**
 * The counterpart of `ok` for operations that must fail: a reply that carries any data, even for a
 * root field that succeeded before the failing one, fails the test here.
 */
async function failed(
  query: string,
  variables?: Record<string, unknown>,
): Promise<NonNullable<GraphQLReply['errors']>> {
  const reply = await graphql(service, ann, query, variables);
  expect(reply.data).toBeUndefined();
  // A reply with neither data nor errors comes back as an empty list, so the caller's comparison
  // with the expected errors still fails.
  return reply.errors ?? [];
}

const ids: Record<string, string> = {};

// Five contacts, three groups, three notes and two custom fields of one user.
const FIXTURE = `
mutation seed($contacts: [contacts_insert_input!]!, $fields: [custom_fields_insert_input!]!) {
  insert_contacts(objects: $contacts) { returning { id first_name last_name } }
  insert_custom_fields(objects: $fields) { returning { id name } }
}`;

/**
 * The gaps matter as much as the values. Cy has no first name and so tests how nulls sort and
 * compare; Eve has no interval; Ann and Bob share both a location and a last meeting, which gives
 * ties to break and duplicates to count. That meeting is on 31 January so that adding a month has
 * to clamp to the end of February. Changing a row here changes the expected lists of many reads.
 */
const contacts = [
  {
    first_name: 'Ann',
    last_name: 'Lee',
    job_title: 'Pilot',
    company: 'Acme',
    starred: true,
    source: 'mobile',
    frequency: '14 days',
    last_seen_at: '2026-01-31T10:00:00Z',
    birthday: '1990-04-03',
    birthday_year: 1990,
    legacy_location: 'Oslo',
    linkedin_data: { city: 'Oslo' },
    contact_emails: {
      data: [
        { email: 'a1@example.com', ranking: 1, label: 'work' },
        { email: 'a0@example.com', ranking: 0 },
      ],
    },
    contact_phone_numbers: { data: [{ phone_number: '+100' }] },
  },
  {
    first_name: 'Bob',
    job_title: 'Engineer',
    is_archived: true,
    frequency: '1 month',
    last_seen_at: '2026-01-31T10:00:00Z',
    legacy_location: 'Oslo',
    contact_emails: { data: [{ email: 'bob@example.com' }] },
  },
  { last_name: 'Cy', frequency: '3 mons', starred: true, legacy_location: 'Rome' },
  { first_name: 'Dee', last_name: 'Ray', frequency: '1 year', last_seen_at: '2025-06-01T00:00:00Z' },
  { first_name: 'Eve', never_keep_in_touch: true },
];

/**
 * Reduces rows to their first names, in the order returned. In the seeded data the null in an
 * expected list is Cy, the one contact without a first name.
 */
const name = (rows: unknown) => (rows as { first_name: string | null }[]).map((r) => r.first_name);

beforeAll(async () => {
  service = await startTestService();
  ann = await signUpWithClaims(service);
  // Contacts and custom fields go in first, because the groups, notes and field values below refer
  // to them by the keys returned here.
  const seeded = await ok(FIXTURE, {
    contacts,
    fields: [
      { name: 'Team', field_type: 'autocomplete' },
      { name: 'Nick', field_type: 'input' },
    ],
  });
  for (const row of (seeded.insert_contacts as { returning: { id: string; first_name: string; last_name: string }[] })
    .returning) {
    // Cy has no first name, so its key is stored under the last name: `ids.Cy`, beside `ids.Ann`
    // and `ids.Bob`.
    ids[row.first_name ?? row.last_name] = row.id;
  }
  for (const row of (seeded.insert_custom_fields as { returning: { id: string; name: string }[] }).returning) {
    ids[row.name] = row.id;
  }
  // Two groups are sent, but the nested child Team makes a third row, so reads over all groups
  // expect three. Work gets two members, Friends one and Team none, which gives each group a
  // different count to sort by.
  const groups = await ok(
    `mutation($groups: [groups_insert_input!]!) { insert_groups(objects: $groups) { returning { id name } } }`,
    {
      groups: [
        {
          name: 'Work',
          emoji: '💼',
          groups_contacts: { data: [{ contact_id: ids.Ann }, { contact_id: ids.Bob }] },
          children: { data: [{ name: 'Team' }] },
        },
        { name: 'Friends', groups_contacts: { data: [{ contact_id: ids.Cy }] } },
      ],
    },
  );
  for (const row of (groups.insert_groups as { returning: { id: string; name: string }[] }).returning) {
    ids[`group:${row.name}`] = row.id;
  }
  // The notes first and second share an event time, so their order depends on the creation time
  // set afterwards. Of the four field values, red is stored twice under the same field, which
  // gives distinct_on a duplicate to drop.
  await ok(
    `mutation($notes: [timeline_items_insert_input!]!, $values: [contacts_custom_fields_insert_input!]!) {
      insert_timeline_items(objects: $notes) { affected_rows }
      insert_contacts_custom_fields(objects: $values) { affected_rows }
    }`,
    {
      notes: [
        {
          note: 'first',
          event_time: '2026-01-01T09:00:00Z',
          timeline_items_contacts: { data: [{ contact_id: ids.Ann }] },
        },
        { note: 'second', event_time: '2026-01-01T09:00:00Z' },
        { note: 'third', event_time: '2025-12-01T09:00:00Z' },
      ],
      values: [
        { contact_id: ids.Ann, custom_field_id: ids.Team, text_value: 'red' },
        { contact_id: ids.Bob, custom_field_id: ids.Team, text_value: 'red' },
        { contact_id: ids.Cy, custom_field_id: ids.Team, text_value: 'blue' },
        { contact_id: ids.Ann, custom_field_id: ids.Nick, text_value: 'rosso' },
      ],
    },
  );
  // Creation times are the service's own.
  await service.database.query(
    `UPDATE timeline_items SET created_at = t.at FROM (VALUES ('first', '2026-01-02T00:00:00Z'::timestamptz),
       ('second', '2026-01-03T00:00:00Z'::timestamptz), ('third', '2026-01-04T00:00:00Z'::timestamptz)) AS t(note, at)
     WHERE timeline_items.note = t.note AND timeline_items.user_id = $1`,
    [ann.uid],
  );
}, 60000);

// The service is still undefined when the setup fails before starting it; the optional call keeps
// that first error from being joined by a second one from here.
afterAll(() => service?.stop());

describe('reads', () => {
  // The filter is pasted in as GraphQL source, so keys are unquoted and enumeration values stand
  // bare. Sorting ascending by first name fixes the order of the result, with Cy's null at the
  // end.
  const byName = (where: string) => `query { contacts(where: ${where}, order_by: { first_name: asc }) { first_name } }`;

  // SQL's three-valued logic explains several lists: comparing Cy's null first name gives neither
  // true nor false, so `_neq`, `_nin`, `_nlike` and `_nilike` leave Cy out along with the rows
  // they reject. The empty cases differ: `_or: []` matches no row, while `{}` sets no condition
  // and matches all five. In the two aggregate cases Ann has two e-mails, so her plain count
  // passes `_gt: 1`, and one of them is labelled work, so her filtered count equals 1; Bob's
  // single e-mail has no such label and counts 0.
  test.each([
    ['_eq', byName('{ first_name: { _eq: "Ann" } }'), ['Ann']],
    ['_neq leaves nulls out', byName('{ first_name: { _neq: "Ann" } }'), ['Bob', 'Dee', 'Eve']],
    ['_gt on a timestamp', byName('{ last_seen_at: { _gt: "2026-01-01T00:00:00Z" } }'), ['Ann', 'Bob']],
    [
      '_gte and _lte',
      byName('{ last_seen_at: { _gte: "2025-06-01T00:00:00Z", _lte: "2025-12-31T00:00:00Z" } }'),
      ['Dee'],
    ],
    ['_lt on an integer', byName('{ birthday_year: { _lt: 2000 } }'), ['Ann']],
    ['_in', byName('{ first_name: { _in: ["Ann", "Dee", "Zed"] } }'), ['Ann', 'Dee']],
    ['_nin', byName('{ first_name: { _nin: ["Ann", "Dee"] } }'), ['Bob', 'Eve']],
    ['_in with an empty list', byName('{ first_name: { _in: [] } }'), []],
    ['_is_null true', byName('{ first_name: { _is_null: true } }'), [null]],
    ['_is_null false', byName('{ last_name: { _is_null: false } }'), ['Ann', 'Dee', null]],
    ['_like', byName('{ first_name: { _like: "%e%" } }'), ['Dee', 'Eve']],
    ['_ilike', byName('{ first_name: { _ilike: "a%" } }'), ['Ann']],
    ['_nlike', byName('{ first_name: { _nlike: "%e%" } }'), ['Ann', 'Bob']],
    ['_nilike', byName('{ first_name: { _nilike: "%N%" } }'), ['Bob', 'Dee', 'Eve']],
    ['_and', byName('{ _and: [{ starred: { _eq: true } }, { first_name: { _is_null: false } }] }'), ['Ann']],
    [
      '_and given one object',
      byName('{ _and: { starred: { _eq: true }, is_archived: { _eq: false } } }'),
      ['Ann', null],
    ],
    ['_or', byName('{ _or: [{ first_name: { _eq: "Bob" } }, { last_name: { _eq: "Ray" } }] }'), ['Bob', 'Dee']],
    ['_or of nothing matches nothing', byName('{ _or: [] }'), []],
    ['_not', byName('{ _not: { frequency: { _is_null: false } } }'), ['Eve']],
    ['an empty filter matches all', byName('{}'), ['Ann', 'Bob', 'Dee', 'Eve', null]],
    ['an empty comparison matches all', byName('{ first_name: {} }'), ['Ann', 'Bob', 'Dee', 'Eve', null]],
    ['an enumeration value', byName('{ source: { _eq: mobile } }'), ['Ann']],
    ['jsonb _eq', byName('{ linkedin_data: { _eq: { city: "Oslo" } } }'), ['Ann']],
    ['an interval, written another way', byName('{ frequency: { _eq: "1 mon" } }'), ['Bob']],
    ['an array relationship (exists)', byName('{ contact_emails: { email: { _like: "bob%" } } }'), ['Bob']],
    ['through two relationships', byName('{ groups_contacts: { group: { name: { _eq: "Friends" } } } }'), [null]],
    [
      'an aggregate of an array relationship',
      byName('{ contact_emails_aggregate: { count: { predicate: { _gt: 1 } } } }'),
      ['Ann'],
    ],
    [
      'an aggregate with its own filter',
      byName('{ contact_emails_aggregate: { count: { predicate: { _eq: 1 }, filter: { label: { _eq: "work" } } } } }'),
      ['Ann'],
    ],
  ])('filters with %s', async (_name, query, expected) => {
    expect(name((await ok(query)).contacts)).toEqual(expected);
  });

  // An omitted variable is not the same as a null one: with no value and no default, the `_eq` key
  // disappears from the comparison, leaving `first_name: {}`, which matches all rows.
  test.each([
    ['given, it filters', { n: 'Dee' }, ['Dee']],
    ['not given and without a default, its comparison is left out', {}, ['Ann', 'Bob', 'Dee', 'Eve', null]],
  ])('a variable inside a filter: %s', async (_name, variables, expected) => {
    const query = `query($n: String) { contacts(where: { first_name: { _eq: $n } }, order_by: { first_name: asc }) { first_name } }`;
    expect(name((await ok(query, variables)).contacts)).toEqual(expected);
  });

  // Here the filter runs from the child to its parent. Bob's address drops out, and Ann's two come
  // back by ranking, 0 before 1, although they were seeded the other way round.
  test('an object relationship filter', async () => {
    const data = await ok(
      `query { contact_emails(where: { contact: { first_name: { _eq: "Ann" } } }, order_by: { ranking: asc }) { email } }`,
    );
    expect(data.contact_emails).toEqual([{ email: 'a0@example.com' }, { email: 'a1@example.com' }]);
  });

  const ordered = (orderBy: string) => `query { contacts(order_by: ${orderBy}) { first_name } }`;

  // Without a suffix the nulls follow PostgreSQL's default, last when ascending and first when
  // descending. The later cases need their second key: Ann and Bob tie on the last meeting, and
  // Eve and Cy both have none; Ann and Cy are both starred; and by e-mail count Ann has 2, Bob 1
  // and the other three 0, so the name decides among those three.
  test.each([
    ['asc puts nulls last', ordered('{ first_name: asc }'), ['Ann', 'Bob', 'Dee', 'Eve', null]],
    ['asc_nulls_first', ordered('{ first_name: asc_nulls_first }'), [null, 'Ann', 'Bob', 'Dee', 'Eve']],
    ['asc_nulls_last', ordered('{ first_name: asc_nulls_last }'), ['Ann', 'Bob', 'Dee', 'Eve', null]],
    ['desc puts nulls first', ordered('{ first_name: desc }'), [null, 'Eve', 'Dee', 'Bob', 'Ann']],
    ['desc_nulls_first', ordered('{ first_name: desc_nulls_first }'), [null, 'Eve', 'Dee', 'Bob', 'Ann']],
    ['desc_nulls_last', ordered('{ first_name: desc_nulls_last }'), ['Eve', 'Dee', 'Bob', 'Ann', null]],
    [
      'several columns, the list in order',
      ordered('[{ last_seen_at: desc_nulls_last }, { first_name: asc_nulls_last }]'),
      ['Ann', 'Bob', 'Dee', 'Eve', null],
    ],
    [
      'a list of one order given as an object',
      ordered('{ starred: desc, first_name: asc_nulls_first }'),
      [null, 'Ann', 'Bob', 'Dee', 'Eve'],
    ],
    [
      'an aggregate of an array relationship',
      ordered('[{ contact_emails_aggregate: { count: desc } }, { first_name: asc }]'),
      ['Ann', 'Bob', 'Dee', 'Eve', null],
    ],
  ])('orders with %s', async (_name, query, expected) => {
    expect(name((await ok(query)).contacts)).toEqual(expected);
  });

  // Swapping the keys must change the result. By event time, second and first tie on 1 January and
  // the later creation puts second ahead, with December's third at the end. By creation time,
  // third (4 January) leads, then second, then first.
  test.each([
    ['event_time first', '{ event_time: desc, created_at: desc }', ['second', 'first', 'third']],
    ['created_at first', '{ created_at: desc, event_time: desc }', ['third', 'second', 'first']],
  ])('orders by the keys of one order object in the order written (%s)', async (_name, orderBy, expected) => {
    const literal = await ok(`query { timeline_items(order_by: ${orderBy}) { note } }`);
    expect((literal.timeline_items as { note: string }[]).map((r) => r.note)).toEqual(expected);
    // Rebuilds the same order as plain data: `{ event_time: desc, created_at: desc }` becomes the
    // pairs event_time/desc and created_at/desc. Object.fromEntries keeps them in that sequence,
    // and so does JSON for names like these.
    const keys = orderBy
      .replace(/[{}\s]/g, '')
      .split(',')
      .map((pair) => pair.split(':'));
    // The variable is declared as a list but gets a single object, which GraphQL coerces to a list
    // of one. The key order has to survive the trip through JSON and that coercion to give the
    // same rows as the literal.
    const variable = await ok(`query($o: [timeline_items_order_by!]) { timeline_items(order_by: $o) { note } }`, {
      o: Object.fromEntries(keys),
    });
    expect(variable).toEqual(literal);
  });

  // The groups sort by member count, 2, 1 and 0, and the members inside a group by a column of the
  // linked contact, so Bob comes before Ann. The lone member of Friends is Cy, hence the null
  // name; Team shows that a group without members gets an empty list and not null.
  test('orders on a related row and on a relationship aggregate', async () => {
    const data = await ok(`query {
      groups(order_by: [{ groups_contacts_aggregate: { count: desc } }, { name: asc }]) {
        name
        groups_contacts(order_by: { contact: { first_name: desc } }) { contact { first_name } }
      }
    }`);
    expect(data.groups).toEqual([
      { name: 'Work', groups_contacts: [{ contact: { first_name: 'Bob' } }, { contact: { first_name: 'Ann' } }] },
      { name: 'Friends', groups_contacts: [{ contact: { first_name: null } }] },
      { name: 'Team', groups_contacts: [] },
    ]);
  });

  // The defaults apply just when a variable is left out. An explicit null replaces the default of
  // 2 and means no limit, so `{ limit: null, offset: 3 }` skips Ann, Bob and Dee and returns the
  // remaining two.
  const PAGE = `query page($limit: Int = 2, $offset: Int = 0) {
    contacts(order_by: { first_name: asc }, limit: $limit, offset: $offset) { first_name }
  }`;

  test.each([
    ['the default limit', {}, ['Ann', 'Bob']],
    ['an offset', { offset: 1 }, ['Bob', 'Dee']],
    ['limit null: every row', { limit: null }, ['Ann', 'Bob', 'Dee', 'Eve', null]],
    ['limit null with an offset', { limit: null, offset: 3 }, ['Eve', null]],
    ['limit 0', { limit: 0 }, []],
  ])('pages with %s', async (_name, variables, expected) => {
    expect(name((await ok(PAGE, variables)).contacts)).toEqual(expected);
  });

  // distinct_on keeps the first row of each run of equal values, so the rest of the order picks
  // the survivor: Ann and Bob share Oslo, and first_name descending keeps Bob. In the second case
  // the field type filter removes rosso, which belongs to an input field, before duplicates are
  // dropped.
  test.each([
    [
      'distinct_on with a matching order',
      `query { contacts_custom_fields(distinct_on: [text_value], order_by: [{ text_value: asc }]) { text_value } }`,
      [{ text_value: 'blue' }, { text_value: 'red' }, { text_value: 'rosso' }],
    ],
    [
      'distinct_on without an order',
      `query { contacts_custom_fields(distinct_on: text_value, where: { custom_field: { field_type: { _eq: autocomplete } } }) { text_value } }`,
      [{ text_value: 'blue' }, { text_value: 'red' }],
    ],
    [
      'distinct_on, then the rest of the order, then a limit',
      `query { contacts(distinct_on: [legacy_location], order_by: [{ legacy_location: asc }, { first_name: desc }], limit: 1) { legacy_location first_name } }`,
      [{ legacy_location: 'Oslo', first_name: 'Bob' }],
    ],
  ])('%s', async (_name, query, expected) => {
    // The queries here have one root field under differing names, so the test takes the first
    // value and does not need to know its key.
    expect(Object.values(await ok(query))[0]).toEqual(expected);
  });

  // Counting a column skips nulls: three contacts have a location (Oslo, Oslo, Rome), which gives
  // 3, or 2 when distinct. With a limit, the count covers the limited rows, so it is 2 and not 5.
  // `all` and `distinct` before the colons are aliases, which let both counts stand in one
  // selection.
  test.each([
    ['count', `query { contacts_aggregate { aggregate { count } } }`, { aggregate: { count: 5 } }],
    [
      'count with a filter',
      `query { contacts_aggregate(where: { is_archived: { _eq: false } }) { aggregate { count } } }`,
      { aggregate: { count: 4 } },
    ],
    [
      'count of a column, and of its distinct values',
      `query { contacts_aggregate { aggregate { all: count(columns: legacy_location) distinct: count(columns: [legacy_location], distinct: true) } } }`,
      { aggregate: { all: 3, distinct: 2 } },
    ],
    [
      'nodes beside the count, ordered and limited',
      `query { contacts_aggregate(order_by: { first_name: asc }, limit: 2) { aggregate { count } nodes { first_name } __typename } }`,
      {
        aggregate: { count: 2 },
        nodes: [{ first_name: 'Ann' }, { first_name: 'Bob' }],
        __typename: 'contacts_aggregate',
      },
    ],
  ])('aggregates: %s', async (_name, query, expected) => {
    expect((await ok(query)).contacts_aggregate).toEqual(expected);
  });

  // The same relationship is read twice with different arguments, so each alias must keep its own
  // order and limit: the full list ascends by ranking while `top` takes the highest alone. The
  // parent of Work is null because it was seeded as a top-level group, and Team appears as its
  // child through the nested insert. full_name was never sent; the service derives it.
  test('relationships nested in a row: ordered, limited, filtered and counted', async () => {
    const data = await ok(
      `query($id: uuid!) {
        contacts_by_pk(id: $id) {
          full_name
          contact_emails(order_by: { ranking: asc }) { email ranking }
          top: contact_emails(order_by: { ranking: desc }, limit: 1) { email }
          contact_phone_numbers { phone_number }
          groups_contacts { group { name emoji children { name } parent { name } } }
          work: groups_contacts_aggregate(where: { group: { name: { _eq: "Work" } } }) { aggregate { count } }
          contacts_custom_fields(order_by: { text_value: asc }) { text_value custom_field { name field_type } }
        }
      }`,
      { id: ids.Ann },
    );
    expect(data.contacts_by_pk).toEqual({
      full_name: 'Ann Lee',
      contact_emails: [
        { email: 'a0@example.com', ranking: 0 },
        { email: 'a1@example.com', ranking: 1 },
      ],
      top: [{ email: 'a1@example.com' }],
      contact_phone_numbers: [{ phone_number: '+100' }],
      groups_contacts: [{ group: { name: 'Work', emoji: '💼', children: [{ name: 'Team' }], parent: null } }],
      work: { aggregate: { count: 1 } },
      contacts_custom_fields: [
        { text_value: 'red', custom_field: { name: 'Team', field_type: 'autocomplete' } },
        { text_value: 'rosso', custom_field: { name: 'Nick', field_type: 'input' } },
      ],
    });
  });

  // The key is a well-formed uuid, so this exercises a lookup that finds nothing rather than a
  // value that cannot be parsed. The reply must be null without an error, since `ok` would throw.
  test('a key that names no row gives null', async () => {
    expect(await ok(`query { contacts_by_pk(id: "00000000-0000-4000-8000-000000000000") { id } }`)).toEqual({
      contacts_by_pk: null,
    });
  });

  test('aliases, named and inline fragments, __typename and @skip/@include', async () => {
    const data = await ok(
      `query named($with: Boolean!) {
        __typename
        first: contacts(where: { first_name: { _eq: "Ann" } }) { ...Names ... on contacts { __typename kind: __typename } }
        second: contacts(where: { first_name: { _eq: "Bob" } }) { first_name job_title @include(if: $with) company @skip(if: true) }
      }
      fragment Names on contacts { full_name first_name }`,
      { with: false },
    );
    expect(data).toEqual({
      __typename: 'query_root',
      first: [{ full_name: 'Ann Lee', first_name: 'Ann', __typename: 'contacts', kind: 'contacts' }],
      second: [{ first_name: 'Bob' }],
    });
  });

  test('runs the operation named in operationName', async () => {
    // Calls the helper directly because `ok` has no parameter for the operation name. The whole
    // reply is compared, so data from the operation that was not chosen would fail the test too.
    const reply = await graphql(
      service,
      ann,
      `
        query one {
          contacts_aggregate {
            aggregate {
              count
            }
          }
        }
        query two {
          groups_aggregate {
            aggregate {
              count
            }
          }
        }
      `,
      undefined,
      'two',
    );
    expect(reply).toEqual({ data: { groups_aggregate: { aggregate: { count: 3 } } } });
  });

  // The searches ignore case and match inside a value: lee finds Ann Lee and ngin finds Engineer.
  // Ann has two matching addresses but is listed once. In the last case o is in both Oslo and
  // Rome; the filter removes the archived Bob, leaving Ann and Cy, and nulls first with a limit of
  // 1 returns Cy.
  test.each([
    ['the name search', `search_contacts_fuzzy_full_name(args: { search: "lee" }) { first_name }`, ['Ann']],
    ['the job search', `search_contacts_job_title(args: { search: "ngin" }) { first_name }`, ['Bob']],
    [
      'the e-mail search',
      `search_contacts_email(args: { search: "@example" }, order_by: { first_name: asc }) { first_name }`,
      ['Ann', 'Bob'],
    ],
    [
      'a search with a filter and a limit',
      `search_contacts_legacy_location(args: { search: "o" }, where: { is_archived: { _eq: false } }, order_by: { first_name: asc_nulls_first }, limit: 1) { first_name }`,
      [null],
    ],
  ])('searches with %s', async (_name, field, expected) => {
    expect(name(Object.values(await ok(`query { ${field} }`))[0])).toEqual(expected);
  });

  // The alias resembles a search name but is just the key in the reply; the field after the colon
  // decides what runs. It looks at the full name, so Ann matches through the e in Lee, while Bob
  // and Cy have no e at all.
  test('a search aggregate and an alias of a search', async () => {
    const data = await ok(`query {
      search_contacts_company_aggregate(args: { search: "acme" }) { aggregate { count } }
      search_contacts_fullname: search_contacts_fuzzy_full_name(args: { search: "e" }, order_by: { first_name: asc }, limit: 5) { first_name }
    }`);
    expect(data.search_contacts_company_aggregate).toEqual({ aggregate: { count: 1 } });
    expect(name(data.search_contacts_fullname)).toEqual(['Ann', 'Dee', 'Eve']);
  });

  // Oslo counts 2, so the view includes the archived Bob. The url type is not used by any seeded
  // field, which shows that the enumeration table lists the possible types and not the ones in
  // use.
  test('a view and an enumeration table', async () => {
    const data = await ok(`query {
      contacts_location_count(where: { location: { _neq: "" } }, order_by: { location: asc }) { location location_count }
      custom_field_types(where: { field_type: { _in: ["input", "url"] } }, order_by: { field_type: asc }) { field_type }
    }`);
    expect(data).toEqual({
      contacts_location_count: [
        { location: 'Oslo', location_count: 2 },
        { location: 'Rome', location_count: 1 },
      ],
      custom_field_types: [{ field_type: 'input' }, { field_type: 'url' }],
    });
  });

  // Values come back in PostgreSQL's form, not as sent: `1 month` returns as `1 mon`, and a time
  // ending in Z ends in +00:00. The reminder is the last meeting plus the interval: 31 January
  // plus 14 days is 14 February, while 31 January plus one month clamps to 28 February.
  test('reads interval, date and timestamp columns in the wire forms, with next_reminder_at derived', async () => {
    const data = await ok(`query {
      contacts(order_by: { first_name: asc }) { first_name frequency birthday last_seen_at next_reminder_at created_at }
    }`);
    const rows = data.contacts as Record<string, string | null>[];
    // Creation times vary from run to run, so they are taken out before the exact comparison and
    // checked by shape below.
    expect(rows.map(({ created_at: _c, ...rest }) => rest)).toEqual([
      {
        first_name: 'Ann',
        frequency: '14 days',
        birthday: '1990-04-03',
        last_seen_at: '2026-01-31T10:00:00+00:00',
        next_reminder_at: '2026-02-14T10:00:00+00:00',
      },
      {
        first_name: 'Bob',
        frequency: '1 mon',
        birthday: null,
        last_seen_at: '2026-01-31T10:00:00+00:00',
        next_reminder_at: '2026-02-28T10:00:00+00:00',
      },
      {
        first_name: 'Dee',
        frequency: '1 year',
        birthday: null,
        last_seen_at: '2025-06-01T00:00:00+00:00',
        next_reminder_at: '2026-06-01T00:00:00+00:00',
      },
      { first_name: 'Eve', frequency: null, birthday: null, last_seen_at: null, next_reminder_at: null },
      // Never met: due one interval after the interval was set, here when the row was made.
      {
        first_name: null,
        frequency: '3 mons',
        birthday: null,
        last_seen_at: null,
        next_reminder_at: expect.any(String),
      },
    ]);
    for (const row of rows) expect(row.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?\+00:00$/);
    // Cy sorts last because its first name is null.
    const neverMet = rows[rows.length - 1];
    // The database does the sum so that the expected value follows PostgreSQL's month arithmetic;
    // JavaScript dates roll over into the next month where PostgreSQL clamps. Going through
    // to_json gives an ISO text that Date.parse can read, and `#>>'{}'` takes that text out
    // without its JSON quotes.
    const { rows: sum } = await service.database.query<{ due: string }>(
      `SELECT to_json($1::timestamptz + interval '3 mons')#>>'{}' AS "due"`,
      [neverMet.created_at],
    );
    // Compares instants instead of texts, so a different spelling of the same time does not
    // matter.
    expect(Date.parse(neverMet.next_reminder_at!)).toBe(Date.parse(sum[0].due));
  });

  // Ann is the one seeded contact with a birthday, so exactly one row is expected. No test
  // inserted it: the service splits the date into its parts when the contact is written.
  test('keeps a contact_birthdays row for a contact with a birthday', async () => {
    const data = await ok(
      `query { contact_birthdays { contact_id day month year generated_date contact { first_name } } }`,
    );
    expect(data.contact_birthdays).toEqual([
      {
        contact_id: ids.Ann,
        day: 3,
        month: 4,
        year: 1990,
        generated_date: '1990-04-03',
        contact: { first_name: 'Ann' },
      },
    ]);
  });
});

// Nothing is cleaned up between these tests, so a new one should use names of its own and look
// rows up by key or by that name, not count whole tables.
describe('writes', () => {
  // Adds one contact and returns its key. `extra` is spread last, so it can carry further columns
  // or nested inserts such as contact_emails, and would also override the first name.
  async function contact(first: string, extra: Record<string, unknown> = {}): Promise<string> {
    const data = await ok(`mutation($c: contacts_insert_input!) { insert_contacts_one(object: $c) { id } }`, {
      c: { first_name: first, ...extra },
    });
    return (data.insert_contacts_one as { id: string }).id;
  }

  // Reads the stored addresses in a separate request, so it shows what the mutation left in the
  // database and not what it reported in its own reply.
  const emailsOf = async (id: string) =>
    (
      (
        await ok(
          `query($id: uuid!) { contact_emails(where: { contact_id: { _eq: $id } }, order_by: { ranking: asc }) { email } }`,
          { id },
        )
      ).contact_emails as { email: string }[]
    ).map((r) => r.email);

  test('a nested insert gives the child rows the parent key, and counts every row written', async () => {
    // One child below claims this contact as its parent. The nesting must win over that explicit
    // contact_id: both addresses belong to Nest, and the last check finds none here. The 4
    // affected rows are two contacts plus two e-mails.
    const other = await contact('Other');
    const data = await ok(
      `mutation($c: [contacts_insert_input!]!) {
        insert_contacts(objects: $c) {
          affected_rows
          returning { first_name contact_emails(order_by: { ranking: asc }) { email contact { first_name } } contact_phone_numbers { phone_number } }
        }
      }`,
      {
        c: [
          {
            first_name: 'Nest',
            contact_emails: {
              data: [
                { email: 'n2@x', ranking: 2 },
                { email: 'n1@x', ranking: 1, contact_id: other },
              ],
            },
          },
          { first_name: 'Plain' },
        ],
      },
    );
    expect(data.insert_contacts).toEqual({
      affected_rows: 4,
      returning: [
        {
          first_name: 'Nest',
          contact_emails: [
            { email: 'n1@x', contact: { first_name: 'Nest' } },
            { email: 'n2@x', contact: { first_name: 'Nest' } },
          ],
          contact_phone_numbers: [],
        },
        { first_name: 'Plain', contact_emails: [], contact_phone_numbers: [] },
      ],
    });
    expect(await emailsOf(other)).toEqual([]);
  });

  // Writes have to follow the foreign keys: the link row needs the keys of both the group and the
  // new contact, so both must exist before it, and the contact's e-mail needs the contact. All of
  // that happens inside one object.
  test('a nested insert through an object relationship writes the related row first', async () => {
    const data = await ok(`mutation {
      insert_groups_one(object: {
        name: "Nested", groups_contacts: { data: [{ contact: { data: { first_name: "Member", contact_emails: { data: [{ email: "m@x" }] } } } }] }
      }) { name groups_contacts { contact { first_name contact_emails { email } } } }
    }`);
    expect(data.insert_groups_one).toEqual({
      name: 'Nested',
      groups_contacts: [{ contact: { first_name: 'Member', contact_emails: [{ email: 'm@x' }] } }],
    });
  });

  test('a large nested insert attaches every child row to its own parent', async () => {
    // Parents get one, two or three children in turn, and each address carries its parent's index.
    // With an uneven number of children, a mix-up by position gives some parent a wrong address or
    // a wrong number of them.
    const count = 300;
    const data = await ok(
      `mutation($c: [contacts_insert_input!]!) { insert_contacts(objects: $c) { affected_rows returning { first_name contact_emails { email } } } }`,
      {
        c: Array.from({ length: count }, (_, i) => ({
          first_name: `Bulk ${i}`,
          contact_emails: { data: Array.from({ length: (i % 3) + 1 }, (_, k) => ({ email: `bulk${i}.${k}@x` })) },
        })),
      },
    );
    const { affected_rows, returning } = data.insert_contacts as {
      affected_rows: number;
      returning: { first_name: string; contact_emails: { email: string }[] }[];
    };
    // 300 contacts plus 100 parents of each size, 100 * (1 + 2 + 3) = 600 e-mails, makes 900.
    expect(affected_rows).toBe(count + 100 * (1 + 2 + 3));
    expect(returning).toHaveLength(count);
    returning.forEach((row, i) => {
      expect(row.first_name).toBe(`Bulk ${i}`);
      // The selection asks for no order, so the addresses are sorted first. The last digit is at
      // most 2, so sorting as text agrees with the order in which they are built.
      expect(row.contact_emails.map((e) => e.email).sort()).toEqual(
        Array.from({ length: (i % 3) + 1 }, (_, k) => `bulk${i}.${k}@x`),
      );
    });
  });

  test('a nested upsert attaches the child rows to the row that already held the key', async () => {
    const member = await contact('Joiner');
    // This group already holds the name that the next insert sends, so that insert takes the
    // conflict path. The new member must then be linked to this existing id; a key generated for
    // the row that was never inserted would point at no group.
    const first = await ok(`mutation { insert_groups_one(object: { name: "Existing" }) { id } }`);
    const data = await ok(
      `mutation($member: uuid!) {
        insert_groups(objects: [{ name: "Existing", emoji: "🎯", groups_contacts: { data: [{ contact_id: $member }] } }],
          on_conflict: { constraint: groups_user_id_name_key, update_columns: [emoji] }) {
          returning { id emoji groups_contacts { contact { first_name } } }
        }
      }`,
      { member },
    );
    expect(data.insert_groups).toEqual({
      returning: [
        {
          id: (first.insert_groups_one as { id: string }).id,
          emoji: '🎯',
          groups_contacts: [{ contact: { first_name: 'Joiner' } }],
        },
      ],
    });
  });

  // The constraint treats a name as taken per user. The update columns and the condition are
  // variables, so one text serves all three outcomes of a conflict.
  const UPSERT = `mutation($g: groups_insert_input!, $cols: [groups_update_column!]!, $where: groups_bool_exp) {
    insert_groups_one(object: $g, on_conflict: { constraint: groups_user_id_name_key, update_columns: $cols, where: $where }) { id name emoji }
  }`;

  // The last column is the emoji expected from the second insert, where null means that no row was
  // written. A null `where` sets no condition, so the first case updates; the third asks for a
  // stored emoji of x, finds 🙂 and leaves the row as it is.
  test.each([
    ['updates the named columns of the row holding the key', ['emoji'], null, '🚀'],
    ['does nothing without update columns', [], null, null],
    ['does nothing when its where does not match', ['emoji'], { emoji: { _eq: 'x' } }, null],
  ])('an upsert %s', async (_name, cols, where, emoji) => {
    // The case's title is part of the group name, so each case starts with a free key and this
    // first call inserts a row.
    const first = await ok(UPSERT, { g: { name: `Up ${_name}`, emoji: '🙂' }, cols: [] });
    const id = (first.insert_groups_one as { id: string }).id;
    const second = await ok(UPSERT, { g: { name: `Up ${_name}`, emoji: '🚀' }, cols, where });
    // A skipped conflict returns null, not the existing row, so a caller cannot get the id of the
    // kept row from this reply. The read below confirms that 🙂 is still stored.
    expect(second.insert_groups_one).toEqual(emoji ? { id, name: `Up ${_name}`, emoji } : null);
    const stored = await ok(`query($id: uuid!) { groups_by_pk(id: $id) { emoji } }`, { id });
    expect(stored.groups_by_pk).toEqual({ emoji: emoji ?? '🙂' });
  });

  // The object carries a value for every button, but those apply just when a new row is inserted.
  // On conflict calendar_connected alone is written, so the user's stored choices survive.
  test('the onboarding upsert keeps the stored buttons and sets calendar_connected alone', async () => {
    const ONBOARDING = `mutation updateOnboardingStatus($userId: String!, $timezone: String = "America/Los_Angeles") {
      update_users_by_pk(pk_columns: { id: $userId }, _set: { onboarded_mobile: true, time_zone: $timezone }) { onboarded_mobile time_zone }
      insert_mobile_settings_one(
        object: { calendar_connected: false, facebook_button: true, linkedin_button: true, messenger_button: true, instagram_button: false, twitter_button: false, telegram_button: false, whatsapp_button: false }
        on_conflict: { constraint: mobile_settings_pkey, update_columns: calendar_connected }
      ) { calendar_connected twitter_button }
    }`;
    // Sets both columns to the opposite of what the upsert sends, so the outcome tells them apart:
    // calendar_connected goes from true to false, while twitter_button stays true although the
    // object says false.
    await ok(
      `mutation($id: String!) { update_mobile_settings_by_pk(pk_columns: { user_id: $id }, _set: { twitter_button: true, calendar_connected: true }) { user_id } }`,
      {
        id: ann.uid,
      },
    );
    // No time zone is passed, so the default declared in the operation is stored.
    expect(await ok(ONBOARDING, { userId: ann.uid })).toEqual({
      update_users_by_pk: { onboarded_mobile: true, time_zone: 'America/Los_Angeles' },
      insert_mobile_settings_one: { calendar_connected: false, twitter_button: true },
    });
  });

  // The delete has to stand before the insert: root fields run in the order written, and the other
  // way round the delete would remove the rows just added for the same contact.
  const REPLACE = `mutation updateContactEmails($contactId: uuid!, $emails: [contact_emails_insert_input!]!) {
    delete_contact_emails(where: { contact_id: { _eq: $contactId } }) { deletedEmails: returning { email } }
    insert_contact_emails(objects: $emails) { newEmails: returning { email ranking } }
  }`;

  test('a replace-all leaves exactly the rows sent', async () => {
    // old2@x is in both the old and the new set. It is deleted and inserted again, so it shows up
    // in both parts of the reply.
    const id = await contact('Replace', { contact_emails: { data: [{ email: 'old1@x' }, { email: 'old2@x' }] } });
    const data = await ok(REPLACE, {
      contactId: id,
      emails: [
        { contact_id: id, email: 'new@x', ranking: 0 },
        { contact_id: id, email: 'old2@x', ranking: 1 },
      ],
    });
    expect(
      (data.delete_contact_emails as { deletedEmails: { email: string }[] }).deletedEmails.map((r) => r.email).sort(),
    ).toEqual(['old1@x', 'old2@x']);
    expect(data.insert_contact_emails).toEqual({
      newEmails: [
        { email: 'new@x', ranking: 0 },
        { email: 'old2@x', ranking: 1 },
      ],
    });
    expect(await emailsOf(id)).toEqual(['new@x', 'old2@x']);
    // An empty list is a valid replacement: the insert writes nothing and answers with an empty
    // list, while the delete has already cleared the contact.
    expect(await ok(REPLACE, { contactId: id, emails: [] })).toEqual({
      delete_contact_emails: { deletedEmails: [{ email: 'new@x' }, { email: 'old2@x' }] },
      insert_contact_emails: { newEmails: [] },
    });
    expect(await emailsOf(id)).toEqual([]);
  });

  test('a replace-all whose insert fails rolls its delete back', async () => {
    const id = await contact('Rollback', { contact_emails: { data: [{ email: 'keep@x' }] } });
    // By the time the insert fails, the delete before it has run and the first new row is valid.
    // All root fields share one transaction, so the null address must undo the delete as well, or
    // the contact would lose its stored address.
    const errors = await failed(REPLACE, {
      contactId: id,
      emails: [
        { contact_id: id, email: 'fine@x' },
        { contact_id: id, email: null },
      ],
    });
    // The path names the root field that failed, the insert and not the delete. Just the start of
    // the message is matched, which leaves the rest of its wording free.
    expect(errors).toEqual([
      {
        message: expect.stringMatching(/^Not-NULL violation/),
        extensions: { code: 'constraint-violation', path: '$.selectionSet.insert_contact_emails' },
      },
    ]);
    expect(await emailsOf(id)).toEqual(['keep@x']);
  });

  test('root fields of one mutation run in order, each seeing the ones before', async () => {
    // Each step depends on the one before: 1980 is inserted, the first update makes it 1985 and
    // the second 1990. The alias `again` is needed because one selection cannot hold two fields of
    // the same name with different arguments. The last step also combines `_inc` and `_set` in one
    // update.
    const data = await ok(`mutation {
      insert_contacts_one(object: { first_name: "Order", birthday_year: 1980 }) { birthday_year }
      update_contacts(where: { first_name: { _eq: "Order" } }, _inc: { birthday_year: 5 }) { affected_rows returning { birthday_year } }
      again: update_contacts(where: { first_name: { _eq: "Order" } }, _inc: { birthday_year: 5 }, _set: { job_title: "Set" }) { returning { birthday_year job_title } }
    }`);
    expect(data).toEqual({
      insert_contacts_one: { birthday_year: 1980 },
      update_contacts: { affected_rows: 1, returning: [{ birthday_year: 1985 }] },
      again: { returning: [{ birthday_year: 1990, job_title: 'Set' }] },
    });
  });

  // With an empty `_set` there is no column to assign, yet the caller still expects the row back
  // as it stands, not null and not an error. In both cases company stays Old, which shows that
  // columns not sent are left alone.
  test.each([
    [
      'changes only the columns given',
      { job_title: 'Pilot' },
      { first_name: 'ByKey', job_title: 'Pilot', company: 'Old' },
    ],
    ['with nothing to set, returns the row unchanged', {}, { first_name: 'ByKey', job_title: null, company: 'Old' }],
  ])('an update by key %s', async (_name, changes, expected) => {
    const id = await contact('ByKey', { company: 'Old' });
    const data = await ok(
      `mutation($id: uuid!, $changes: contacts_set_input = {}) { update_contacts_by_pk(pk_columns: { id: $id }, _set: $changes) { first_name job_title company } }`,
      { id, changes },
    );
    expect(data.update_contacts_by_pk).toEqual(expected);
  });

  // A missing row is not an error for writes by key: the reply is null, the same as for a read by
  // key.
  test.each([
    [
      'update by key',
      `mutation($id: uuid!) { update_contacts_by_pk(pk_columns: { id: $id }, _set: { starred: true }) { id } }`,
    ],
    ['delete by key', `mutation($id: uuid!) { delete_contacts_by_pk(id: $id) { id } }`],
  ])('an %s of a key that names no row gives null', async (_name, query) => {
    expect(Object.values(await ok(query, { id: '00000000-0000-4000-8000-000000000000' }))).toEqual([null]);
  });

  test('an update by filter changes only the matching rows and returns them', async () => {
    const a = await contact('Many A');
    const b = await contact('Many B');
    const data = await ok(
      `mutation($ids: [uuid!]!) { update_contacts(where: { id: { _in: $ids } }, _set: { is_archived: true }) { affected_rows returning { first_name is_archived } } }`,
      { ids: [a, '00000000-0000-4000-8000-000000000000'] },
    );
    expect(data.update_contacts).toEqual({
      affected_rows: 1,
      returning: [{ first_name: 'Many A', is_archived: true }],
    });
    const other = await ok(`query($id: uuid!) { contacts_by_pk(id: $id) { is_archived } }`, { id: b });
    expect(other.contacts_by_pk).toEqual({ is_archived: false });
  });

  test('a delete returns the deleted rows with what they were linked to', async () => {
    const id = await contact('Linked');
    const note = await ok(
      `mutation($id: uuid!) { insert_timeline_items_one(object: { note: "gone", timeline_items_contacts: { data: [{ contact_id: $id }] } }) { id } }`,
      { id },
    );
    const noteId = (note.insert_timeline_items_one as { id: string }).id;
    // The reply includes the note's links although they disappear together with the note, so they
    // have to be read before the rows are gone. The count afterwards confirms that no link to the
    // contact is left.
    const data = await ok(
      `mutation($id: uuid!) { delete_timeline_items_by_pk(id: $id) { note timeline_items_contacts { contact_id } } }`,
      { id: noteId },
    );
    expect(data.delete_timeline_items_by_pk).toEqual({ note: 'gone', timeline_items_contacts: [{ contact_id: id }] });
    const left = await ok(
      `query($id: uuid!) { timeline_items_contacts_aggregate(where: { contact_id: { _eq: $id } }) { aggregate { count } } }`,
      { id },
    );
    expect(left.timeline_items_contacts_aggregate).toEqual({ aggregate: { count: 0 } });
    // One of the two names matches no contact, so a single row is reported.
    const many = await ok(
      `mutation { delete_contacts(where: { first_name: { _in: ["Linked", "Nobody"] } }) { affected_rows returning { first_name } } }`,
    );
    expect(many.delete_contacts).toEqual({ affected_rows: 1, returning: [{ first_name: 'Linked' }] });
  });

  const KIT = `mutation($id: uuid!, $changes: contacts_set_input!) { update_contacts_by_pk(pk_columns: { id: $id }, _set: $changes) { frequency last_seen_at next_reminder_at } }`;

  // Each case starts from 31 January plus one month. Three months lead to 30 April, since April
  // has no 31st, and a meeting on 1 March moves the reminder to 1 April. A reminder sent directly
  // is stored as given and not computed again, and removing the interval removes the reminder.
  test.each([
    [
      'a new interval moves it',
      { frequency: '3 months' },
      { frequency: '3 mons', next_reminder_at: '2026-04-30T10:00:00+00:00' },
    ],
    [
      'a new last meeting moves it',
      { last_seen_at: '2026-03-01T08:00:00Z' },
      { frequency: '1 mon', next_reminder_at: '2026-04-01T08:00:00+00:00' },
    ],
    [
      'a snooze sets it directly',
      { next_reminder_at: '2027-01-01T00:00:00Z' },
      { frequency: '1 mon', next_reminder_at: '2027-01-01T00:00:00+00:00' },
    ],
    [
      'no interval clears it',
      { frequency: null, never_keep_in_touch: true },
      { frequency: null, next_reminder_at: null },
    ],
  ])('next_reminder_at follows last_seen_at + frequency: %s', async (_name, changes, expected) => {
    const id = await contact('Kit', { frequency: '1 mon', last_seen_at: '2026-01-31T10:00:00Z' });
    const data = await ok(KIT, { id, changes });
    // A partial match, because the selection also returns last_seen_at, which the expected objects
    // leave out.
    expect(data.update_contacts_by_pk).toMatchObject(expected);
  });

  test('the birthday row follows the contact, keeping its dismissal year', async () => {
    // The year comes from birthday_year, not from the date: 2001-02-03 sent alone gives day and
    // month, but both year and generated_date stay null. Once birthday_year is sent too, below,
    // they are filled in.
    const id = await contact('Born', { birthday: '2001-02-03' });
    const row = `query($id: uuid!) { contact_birthdays_by_pk(contact_id: $id) { day month year generated_date last_dismissal_year } }`;
    expect((await ok(row, { id })).contact_birthdays_by_pk).toEqual({
      day: 3,
      month: 2,
      year: null,
      generated_date: null,
      last_dismissal_year: null,
    });
    // Stores a dismissal so that the next change can show whether the birthday row is updated in
    // place; deleting and inserting it anew would lose the 2026.
    await ok(
      `mutation($id: uuid!) { update_contact_birthdays(where: { contact_id: { _eq: $id } }, _set: { last_dismissal_year: 2026 }) { affected_rows } }`,
      { id },
    );
    // Reuses the update with a shorter selection. String replace leaves the text as it is when
    // nothing matches, so the searched words have to stay identical to the selection in `KIT`.
    await ok(KIT.replace('frequency last_seen_at next_reminder_at', 'id'), {
      id,
      changes: { birthday: '2001-05-06', birthday_year: 2001 },
    });
    expect((await ok(row, { id })).contact_birthdays_by_pk).toEqual({
      day: 6,
      month: 5,
      year: 2001,
      generated_date: '2001-05-06',
      last_dismissal_year: 2026,
    });
    // Clearing the birthday removes the whole row, its dismissal year included, so the lookup by
    // key gives null.
    await ok(KIT.replace('frequency last_seen_at next_reminder_at', 'id'), { id, changes: { birthday: null } });
    expect((await ok(row, { id })).contact_birthdays_by_pk).toBeNull();
  });

  test('updated_at moves on every change', async () => {
    // The insert and the update go in separate requests, so the two times do not come from one
    // transaction, within which PostgreSQL's now() stands still.
    const data = await ok(`mutation { insert_contacts_one(object: { first_name: "Touch" }) { id updated_at } }`);
    const { id, updated_at: before } = data.insert_contacts_one as { id: string; updated_at: string };
    const after = await ok(
      `mutation($id: uuid!) { update_contacts_by_pk(pk_columns: { id: $id }, _set: { job_title: "Toucher" }) { updated_at } }`,
      { id },
    );
    expect(Date.parse((after.update_contacts_by_pk as { updated_at: string }).updated_at)).toBeGreaterThan(
      Date.parse(before),
    );
  });

  test('a batch insert returns its rows in the order sent', async () => {
    // The names are deliberately out of alphabetical order, so rows sorted by name would not pass.
    // The middle row alone sends a source, which makes the rows differ in their columns: the order
    // must hold across that difference, and the other two take the default, web.
    const names = ['Batch 3', 'Batch 1', 'Batch 2'];
    const data = await ok(
      `mutation($c: [contacts_insert_input!]!) { insert_contacts(objects: $c) { returning { first_name source } } }`,
      {
        c: names.map((first_name, i) => (i === 1 ? { first_name, source: 'mobile' } : { first_name })),
      },
    );
    expect((data.insert_contacts as { returning: unknown[] }).returning).toEqual([
      { first_name: 'Batch 3', source: 'web' },
      { first_name: 'Batch 1', source: 'mobile' },
      { first_name: 'Batch 2', source: 'web' },
    ]);
  });
});
