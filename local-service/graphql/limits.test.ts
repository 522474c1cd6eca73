/*
 * Exercises the bounds the engine puts on a request, at the limit and just past it. Most cases go
 * through a live service seeded with two contacts, each in one group; some build their own engine
 * with small caps, and the timeout cases replace the database with a fake. Requests too large by
 * their text or estimated cost must fail before they run, while row and byte caps are met as the
 * reply is built. The tests share Ann's rows and expect exact counts, so those that add contacts
 * remove them again.
 */
import { print } from 'graphql';

import * as catalogue from '@/data/graphql/documents';

import type { RunningService } from '../index';
import type { Database, Sql } from '../lib/sql';
import { graphql, signUpWithClaims, startTestService, type GraphQLReply, type TestUser } from '../test/helpers';
import { createEngine } from './engine';
import { DEFAULT_LIMITS } from './limits';

let service: RunningService;
let ann: TestUser;

beforeAll(async () => {
  service = await startTestService();
  ann = await signUpWithClaims(service);
  // One nested insert per contact creates the contact, its membership and the group: Ann is in
  // "One" and Bob in "Two". Bob is just a contact's name here, not a second user.
  const seeded = await graphql(
    service,
    ann,
    `
      mutation {
        insert_contacts(
          objects: [
            { first_name: "Ann", groups_contacts: { data: [{ group: { data: { name: "One" } } }] } }
            { first_name: "Bob", groups_contacts: { data: [{ group: { data: { name: "Two" } } }] } }
          ]
        ) {
          affected_rows
        }
      }
    `,
  );
  // The later row counts rest on this data, so a refused seed has to stop the run here.
  expect(seeded.errors).toBeUndefined();
}, 60_000);
afterAll(() => service?.stop());

/**
 * `repeat(3, (i) => `a${i}: id`)` gives `a0: id a1: id a2: id`.
 */
const repeat = (n: number, make: (i: number) => string) => Array.from({ length: n }, (_, i) => make(i)).join(' ');

/** `contacts → groups_contacts → group → groups_contacts → contact`, `times` over. */
function nestedFilter(times: number): string {
  // Built from the inside out. Each round wraps the filter in four relationships and ends at a
  // contact again, so it can be repeated; four rounds put 16 relationships around the innermost
  // column.
  let filter = '{ first_name: { _eq: "nobody" } }';
  for (let i = 0; i < times; i++)
    filter = `{ groups_contacts: { group: { groups_contacts: { contact: ${filter} } } } }`;
  return filter;
}

/** Fragments that each select the one before twice, under two aliases. */
function doublingFragments(levels: number): string {
  // The text grows by one line per level while the expanded request doubles. F1 expands to 2
  // aliases, F2 to 2 + 2 × 2 = 6, F3 to 14, and F10 to 2046, the number the limit test expects. A
  // count of the aliases as written would find just 20.
  let text = 'fragment F0 on contacts { id first_name }\n';
  for (let i = 1; i <= levels; i++) {
    text += `fragment F${i} on contacts { a: groups_contacts { contact { ...F${i - 1} } } b: groups_contacts { contact { ...F${i - 1} } } }\n`;
  }
  return `{ contacts { ...F${levels} } }\n${text}`;
}

/** `contacts { groups_contacts { contact { groups_contacts { … id } } } }`, `depth` levels deep. */
function nestedSelection(depth: number): string {
  let selection = 'id';
  // `contacts` is the first level and `id` the last, so the loop adds depth − 2 levels between
  // them: 11 for a depth of 13. It works outwards, and odd levels are memberships so that the one
  // directly under `contacts` fits its type.
  for (let level = depth - 2; level >= 1; level--) {
    selection = level % 2 === 1 ? `groups_contacts { ${selection} }` : `contact { ${selection} }`;
  }
  return `{ contacts { ${selection} } }`;
}

describe('request limits', () => {
  // Several cases sit one past their limit: 101 aliases, 31 root fields, 13 levels, and 2,000 `id`
  // fields plus `contacts` itself. Repeating one response key does not lower the field count. The
  // 15,000 aliases take six tokens each, 90,000 in all, and so fail on tokens first. The 25,000
  // comparisons need just 20 characters of SQL each to reach 500,000. Filters are sent both in the
  // text and as variables, since a check of the text alone would miss the latter.
  test.each([
    ['15,000 aliases', `{ ${repeat(15_000, (i) => `a${i}: groups { id }`)} }`, {}, /more th\w+ 20000 tokens/],
    ['101 aliases', `{ contacts { ${repeat(101, (i) => `a${i}: id`)} } }`, {}, /101 aliases; .* at most 100/],
    ['31 root fields', `{ ${repeat(31, (i) => `r${i}: groups { id }`)} }`, {}, /31 root fields; .* at most 30/],
    ['13 levels of nesting', nestedSelection(13), {}, /13 levels of nesting; .* at most 12/],
    ['2,001 fields', `{ contacts { ${repeat(2_000, () => 'id')} } }`, {}, /2001 fields .* at most 2000/],
    ['a chain of doubling fragments', doublingFragments(10), {}, /2046 aliases/],
    [
      'a filter four times through the groups',
      `{ contacts(where: ${nestedFilter(4)}) { id } }`,
      {},
      /nested more than 16 levels/,
    ],
    ['the same filter once', `{ contacts(where: ${nestedFilter(1)}) { id } }`, {}, /cost \d+/],
    [
      '100 aggregates each ordered through a count',
      `{ groups(limit: 1) { ${repeat(100, (i) => `a${i}: groups_contacts_aggregate(order_by: { contact: { groups_contacts_aggregate: { count: asc } } }) { aggregate { count } }`)} } }`,
      {},
      /cost \d+/,
    ],
    [
      'the same filter in a variable',
      'query($w: contacts_bool_exp) { contacts(where: $w) { id } }',
      { w: JSON.parse(nestedFilter(2).replace(/(\w+):/g, '"$1":')) },
      /cost \d+/,
    ],
    [
      'a filter nested 20 levels deep',
      'query($w: contacts_bool_exp) { contacts(where: $w) { id } }',
      { w: Array.from({ length: 20 }).reduce<object>((inner) => ({ _not: inner }), { id: { _is_null: true } }) },
      /nested more than 16 levels/,
    ],
    [
      'a filter whose SQL passes the size cap',
      'query($w: contacts_bool_exp) { contacts(where: $w) { id } }',
      { w: { _or: Array.from({ length: 25_000 }, (_, i) => ({ first_name: { _eq: `n${i}` } })) } },
      /more than 500000 characters of SQL/,
    ],
  ])('%s is refused before it runs', async (_name, query, variables, message) => {
    const reply = await graphql(service, ann, query, variables);
    // A refused request has no data at all, not even null.
    expect(reply.data).toBeUndefined();
    expect(reply.errors).toEqual([
      { message: expect.stringMatching(message), extensions: { code: 'validation-failed', path: expect.any(String) } },
    ]);
  });

  // The counterpart of the refusals: the limits must leave room for ordinary requests. A stricter
  // cost rule that breaks real use fails here.
  test('a filter through one list of groups, and the heaviest catalogue document, still run', async () => {
    const filtered = await graphql(
      service,
      ann,
      '{ contacts(where: { groups_contacts: { group: { name: { _eq: "Two" } } } }) { first_name } }',
    );
    expect(filtered).toEqual({ data: { contacts: [{ first_name: 'Bob' }] } });
    // The catalogue holds parsed documents, and the service takes text, so the document is printed
    // first.
    const search = await graphql(service, ann, print(catalogue.SEARCH_GLOBAL_QUERY), { search: '%a%', limit: 5 });
    expect(search.errors).toBeUndefined();
  });
});

describe('every filter and order is measured, wherever it appears', () => {
  /** From `groups_contacts`: `group → groups_contacts → contact → groups_contacts → group`. */
  const membershipFilter =
    '{ group: { groups_contacts: { contact: { groups_contacts: { group: { name: { _eq: "x" } } } } } } }';
  /** The same as JSON, for variables. */
  const asJson = (text: string) => JSON.parse(text.replace(/(\w+):/g, '"$1":'));
  /** An order through object relationships, `levels` deep. */
  const deepOrder = (levels: number) => {
    // `deepOrder(2)` gives `{ group: { parent: { parent: { name: asc } } } }`. The relationships
    // lead to a single row each, so this tests depth without any list on the way.
    let order = '{ name: asc }';
    for (let i = 0; i < levels; i++) order = `{ parent: ${order} }`;
    return `{ group: ${order} }`;
  };
  // Both keys are known only once beforeAll has run, which is after the table of cases is built.
  // The queries in that table are therefore functions, called inside the test.
  let contactId: string;
  let fieldId: string;

  // Runs after the outer setup, so the contact named Ann can already be looked up.
  beforeAll(async () => {
    const reply = await graphql(
      service,
      ann,
      `
        mutation {
          insert_custom_fields_one(object: { name: "Team", field_type: input }) {
            id
          }
        }
      `,
    );
    expect(reply.errors).toBeUndefined();
    fieldId = (reply.data!.insert_custom_fields_one as { id: string }).id;
    const read = await graphql(service, ann, '{ contacts(where: { first_name: { _eq: "Ann" } }) { id } }');
    contactId = (read.data!.contacts as { id: string }[])[0].id;
  });

  /** A custom value of Ann's, upserted on its key with `where` as the condition of the update. */
  const value = () => `{ contact_id: "${contactId}", custom_field_id: "${fieldId}", text_value: "changed" }`;
  // The condition is passed in as text, so the same upsert serves for a filter that is too costly
  // and for one that is allowed.
  const upsert = (where: string) =>
    `{ constraint: contacts_custom_fields_pkey, update_columns: [text_value], where: ${where} }`;

  // Each case hides a heavy filter or order in a different argument; one that the measurement
  // skipped would run. Some nested inserts have an empty `data` list, so their filter has to be
  // measured even though there is no row to apply it to.
  test.each([
    [
      "an upsert's on_conflict.where",
      () =>
        `mutation { insert_contacts_custom_fields_one(object: ${value()}, on_conflict: ${upsert(`{ contact: ${nestedFilter(1)} }`)}) { text_value } }`,
      {},
    ],
    [
      "a batch upsert's on_conflict.where",
      () =>
        `mutation { insert_contacts_custom_fields(objects: [${value()}], on_conflict: ${upsert(`{ contact: ${nestedFilter(1)} }`)}) { affected_rows } }`,
      {},
    ],
    [
      "a nested insert's on_conflict.where (array relationship)",
      () =>
        `mutation { insert_contacts_one(object: { first_name: "New", groups_contacts: { data: [], on_conflict: { constraint: groups_contacts_pkey, update_columns: [], where: ${membershipFilter} } } }) { id } }`,
      {},
    ],
    [
      "a nested insert's on_conflict.where (object relationship)",
      () =>
        `mutation { insert_groups_contacts(objects: [{ contact: { data: { first_name: "New" }, on_conflict: { constraint: contacts_pkey, update_columns: [first_name], where: ${nestedFilter(1)} } } }]) { affected_rows } }`,
      {},
    ],
    [
      'an on_conflict.where inside a whole input taken through a variable',
      () => 'mutation($c: contacts_insert_input!) { insert_contacts_one(object: $c) { id } }',
      {
        c: {
          first_name: 'New',
          groups_contacts: {
            data: [],
            on_conflict: { constraint: 'groups_contacts_pkey', update_columns: [], where: asJson(membershipFilter) },
          },
        },
      },
    ],
    [
      "an update's where",
      () =>
        `mutation { update_contacts(where: ${nestedFilter(1)}, _set: { first_name: "Changed" }) { affected_rows } }`,
      {},
    ],
    ["a delete's where", () => `mutation { delete_contacts(where: ${nestedFilter(1)}) { affected_rows } }`, {}],
    ["an aggregate's where", () => `{ contacts_aggregate(where: ${nestedFilter(1)}) { aggregate { count } } }`, {}],
    [
      "a nested aggregate's where",
      () => `{ groups { groups_contacts_aggregate(where: ${membershipFilter}) { aggregate { count } } } }`,
      {},
    ],
    ["a nested list's where", () => `{ groups { groups_contacts(where: ${membershipFilter}) { contact_id } } }`, {}],
    [
      "a nested list's order, 20 relationships deep",
      () => `{ groups { groups_contacts(order_by: ${deepOrder(20)}) { contact_id } } }`,
      {},
    ],
    [
      "an aggregate's nodes under a nested filter",
      () => `{ groups { groups_contacts_aggregate(where: ${membershipFilter}) { nodes { contact_id } } } }`,
      {},
    ],
  ])('%s is refused before it runs, and nothing is written', async (_name, query, variables) => {
    // Reads the contacts and custom values, which most of the mutations here would change. The
    // contacts are sorted because the two replies are compared as a whole and an unsorted list may
    // come back in another order.
    const stored =
      '{ contacts(order_by: { first_name: asc }) { id first_name } contacts_custom_fields { text_value } }';
    const before = await graphql(service, ann, stored);
    const reply = await graphql(service, ann, query(), variables);
    expect(reply.data).toBeUndefined();
    // Either message will do: a filter may fail on its estimated cost or on its depth, whichever
    // is found first.
    expect(reply.errors).toEqual([
      {
        message: expect.stringMatching(/cost \d+|nested more than 16 levels/),
        extensions: { code: 'validation-failed', path: expect.any(String) },
      },
    ]);
    // An error reply alone would not show that the write was left undone, so the stored rows are
    // compared as well.
    expect(await graphql(service, ann, stored)).toEqual(before);
  });

  // The first request finds no stored value and inserts one, so the condition is not yet put to
  // use. The second meets the same key and updates the row, which works because Ann's contact is
  // in the group "One".
  test('an upsert whose on_conflict.where goes through one list still runs', async () => {
    const where = '{ contact: { groups_contacts: { group: { name: { _eq: "One" } } } } }';
    const first = `mutation { insert_contacts_custom_fields_one(object: ${value()}, on_conflict: ${upsert(where)}) { text_value } }`;
    expect(await graphql(service, ann, first)).toEqual({
      data: { insert_contacts_custom_fields_one: { text_value: 'changed' } },
    });
    // Replaces the first match, which is the text value inside the object; the rest of the
    // mutation stays the same.
    const again = first.replace('"changed"', '"again"');
    expect(await graphql(service, ann, again)).toEqual({
      data: { insert_contacts_custom_fields_one: { text_value: 'again' } },
    });
  });
});

describe('rows a reply may hold', () => {
  /** The request that fans out with the square of a group's size. */
  const fanOut = (limit = '') =>
    `{ contacts${limit} { groups_contacts { group { groups_contacts { contact { id first_name } } } } } }`;

  // The two requests differ in nothing but the limit, so the refusal of the first must come from
  // that number.
  test("the cost counts a list's limit: a large one through nested lists is refused before it runs", async () => {
    const refused = await graphql(service, ann, fanOut('(limit: 100000)'));
    expect(refused.errors).toEqual([
      { message: expect.stringMatching(/cost \d+/), extensions: { code: 'validation-failed', path: '$' } },
    ]);
    const small = await graphql(service, ann, fanOut('(limit: 1)'));
    expect(small.errors).toBeUndefined();
  });

  /** An engine over the test database with its own caps, asked as Ann. */
  const ask = async (limits: Partial<typeof DEFAULT_LIMITS>, query: string) =>
    JSON.parse(await createEngine(service.database, { limits }).execute({ query }, ann.uid)) as GraphQLReply;

  // Compares the whole reply, so partial data next to the error would fail the test.
  const refusedFor = (what: RegExp) => ({
    errors: [
      { message: expect.stringMatching(what), extensions: { code: 'validation-failed', path: expect.any(String) } },
    ],
  });

  // The last column is the exact number of rows in the reply. In the second case it is 2 contacts
  // under `nodes` plus 2 groups; the aggregate object around the nodes adds none.
  test.each([
    // Ann's two contacts, each in one group: 2 contacts and 2 memberships.
    ['every list of the reply together', '{ contacts { id groups_contacts { group_id } } }', 4],
    ['the nodes of an aggregate', '{ contacts_aggregate { nodes { id } } groups { id } }', 4],
  ])('%s count against the row cap', async (_name, query, rows) => {
    // A cap equal to the row count passes and one below it is refused, which pins the boundary:
    // with 4 rows, 4 is allowed and 3 is not.
    expect((await ask({ maxReplyRows: rows }, query)).errors).toBeUndefined();
    expect(await ask({ maxReplyRows: rows - 1 }, query)).toEqual(refusedFor(new RegExp(`more than ${rows - 1} rows`)));
  });

  // Three returned rows exceed the cap of 2. Insert and reply have to share a transaction, or the
  // groups would stay behind after the refusal.
  test('a write whose reply passes the row cap is refused and undone', async () => {
    const reply = await ask(
      { maxReplyRows: 2 },
      'mutation { insert_groups(objects: [{ name: "C1" }, { name: "C2" }, { name: "C3" }]) { returning { id } } }',
    );
    expect(reply).toEqual(refusedFor(/more than 2 rows/));
    // No other group begins with C at this point, so an empty list means that all three are gone.
    const left = await graphql(service, ann, '{ groups(where: { name: { _like: "C%" } }) { id } }');
    expect(left).toEqual({ data: { groups: [] } });
  });

  test('the byte cap counts the whole reply, every root field together', async () => {
    const one = '{ a: contacts(order_by: { first_name: asc }) { first_name } }';
    const two = '{ a: contacts(order_by: { first_name: asc }) { first_name } b: contacts { first_name } }';
    // The size is taken from a real reply, so the test holds whatever the envelope around the rows
    // adds. A cap of exactly that size passes and one byte less fails.
    const size = Buffer.byteLength(await createEngine(service.database).execute({ query: one }, ann.uid));
    expect((await ask({ maxReplyBytes: size }, one)).errors).toBeUndefined();
    expect(await ask({ maxReplyBytes: size - 1 }, one)).toEqual(
      refusedFor(new RegExp(`larger than the ${size - 1} bytes`)),
    );
    // Either list would fit within size + 10 by itself, and only the two together exceed it. A cap
    // applied to each root field separately would let this through.
    expect(await ask({ maxReplyBytes: size + 10 }, two)).toEqual(refusedFor(/larger than/));
  });

  test('a reply is measured while it is built: one that could not be built at all is refused as too large', async () => {
    // 100 copies of an 11 MB text would make one object of 1.1 GB, past what Postgres can hold.
    const [{ id }] = await service.database
      .query<{ id: string }>(
        `INSERT INTO contacts (user_id, first_name, description) VALUES ($1, 'Long', repeat('x', 11000000)) RETURNING id`,
        [ann.uid],
      )
      .then((result) => result.rows);
    // The long contact must go even when the expectation fails, because later requests read all of
    // Ann's contacts.
    try {
      // The text is 11,000,000 bytes, so three copies still fit under the cap of 33,554,432 and
      // the fourth passes it. The refusal can thus come long before the hundredth.
      const copies = repeat(100, (i) => `d${i}: description`);
      expect(await graphql(service, ann, `{ contacts_by_pk(id: "${id}") { ${copies} } }`)).toEqual(
        refusedFor(/larger than the 33554432 bytes/),
      );
    } finally {
      await service.database.query('DELETE FROM contacts WHERE id = $1', [id]);
    }
  });

  test('a group whose members fan out with its size is refused by the default cap, and the service goes on', async () => {
    // Sent through a variable, so 400 objects add nothing to the token count of the query text.
    const members = Array.from({ length: 400 }, (_, i) => ({ first_name: `Member ${i}` }));
    const seeded = await graphql(
      service,
      ann,
      'mutation($m: [contacts_insert_input!]!) { insert_groups_one(object: { name: "Crowd", groups_contacts: { data: [] } }) { id } insert_contacts(objects: $m) { returning { id } } }',
      { m: members },
    );
    expect(seeded.errors).toBeUndefined();
    const groupId = (seeded.data!.insert_groups_one as { id: string }).id;
    const ids = (seeded.data!.insert_contacts as { returning: { id: string }[] }).returning.map((row) => row.id);
    // A membership needs the keys of both its contact and its group, so the rows are joined in a
    // second request.
    const joined = await graphql(
      service,
      ann,
      'mutation($rows: [groups_contacts_insert_input!]!) { insert_groups_contacts(objects: $rows) { affected_rows } }',
      { rows: ids.map((contact_id) => ({ contact_id, group_id: groupId })) },
    );
    expect(joined.errors).toBeUndefined();

    // 400 members, each reaching the 400: 160,000 rows, past the default cap of 100,000.
    expect(await graphql(service, ann, fanOut())).toEqual(refusedFor(/more than 100000 rows/));
    // A plain read after the refusal shows that the service still answers and that the seeded
    // group is intact.
    expect((await graphql(service, ann, '{ groups(where: { name: { _eq: "Crowd" } }) { name } }')).data).toEqual({
      groups: [{ name: 'Crowd' }],
    });
    // Removes the crowd so that Ann is left with her two seeded contacts.
    await graphql(
      service,
      ann,
      `
        mutation {
          delete_contacts(where: { first_name: { _like: "Member %" } }) {
            affected_rows
          }
          delete_groups(where: { name: { _eq: "Crowd" } }) {
            affected_rows
          }
        }
      `,
    );
  }, 60_000);
});

describe('the statement timeout', () => {
  /** A database that records what it is sent and answers each statement through `answer`. */
  function fakeDatabase(answer: (sql: string) => Promise<unknown>) {
    // Shared by the plain and the transactional handle; the flag tells which of them a statement
    // came through.
    const log: { sql: string; params?: unknown[]; inTransaction: boolean }[] = [];
    const sql = (inTransaction: boolean): Sql => ({
      async query(text, params) {
        log.push({ sql: text, params, inTransaction });
        // Awaited before the rows are returned, so an answer can delay a statement or make it
        // fail.
        await answer(text);
        // Every statement gets the same row, an empty JSON list under `v`, which is enough for the
        // engine to build `{"groups":[]}`.
        return { rows: [{ v: '[]' }] as never[] };
      },
    });
    // Runs the callback on a handle marked as inside. No BEGIN or COMMIT is logged, so the log
    // holds just what the engine sends itself.
    const db: Database = { ...sql(false), transaction: (run) => run(sql(true)) };
    return { db, log };
  }

  test('each request sets it inside its own transaction', async () => {
    const { db, log } = fakeDatabase(async () => undefined);
    const engine = createEngine(db, { limits: { statementTimeoutMs: 1234 } });
    expect(await engine.execute({ query: '{ groups { id } }' }, 'u1')).toBe('{"data":{"groups":[]}}');
    // Outside: only the session's reply row and byte counters, made once.
    expect(log.filter((entry) => !entry.inTransaction).map((entry) => entry.sql)).toEqual([
      expect.stringMatching(/^CREATE TEMP SEQUENCE IF NOT EXISTS/),
      expect.stringMatching(/^CREATE TEMP SEQUENCE IF NOT EXISTS/),
    ]);
    const inside = log.filter((entry) => entry.inTransaction);
    // The setting has to come first, since a statement sent before it would run without the limit.
    expect(inside[0].sql).toMatch(/set_config\('statement_timeout'/);
    expect(inside[0].params).toEqual(['1234ms']);
    // Guards the default as well: the engine above was given its own value, so it says nothing
    // about what the service uses.
    expect(DEFAULT_LIMITS.statementTimeoutMs).toBeLessThanOrEqual(10_000);
  });

  // The two cases stop in different places. In the first the database reports the cancellation, as
  // a plain object and not an Error. In the second no statement fails, but the one on groups takes
  // 80 ms against a limit of 50, so the engine has to notice the elapsed time itself.
  test.each([
    [
      'a statement the database stops',
      async (sql: string) => {
        if (sql.includes('"groups"')) throw { code: '57014', message: 'canceling statement due to statement timeout' };
      },
    ],
    [
      'a request whose statements together run past it',
      (sql: string) => new Promise<void>((resolve) => setTimeout(resolve, sql.includes('"groups"') ? 80 : 0)),
    ],
  ])('%s is answered as a clear error', async (_name, answer) => {
    const { db } = fakeDatabase(answer);
    const engine = createEngine(db, { limits: { statementTimeoutMs: 50 } });
    const reply = JSON.parse(await engine.execute({ query: '{ groups { id } contacts { id } }' }, 'u1'));
    // The pattern fits both wordings: one names the number of milliseconds, the other, made from
    // the database's code, does not.
    expect(reply).toEqual({
      errors: [
        {
          message: expect.stringMatching(/ran longer than .*allows and was stopped/),
          extensions: { code: 'data-exception', path: expect.any(String) },
        },
      ],
    });
  });
});
