import { print } from 'graphql';

import * as catalogue from '@/data/graphql/documents';

import type { RunningService } from '../index';
import type { Database, Sql } from '../lib/sql';
import { graphql, signUpWithClaims, startTestService, type TestUser } from '../test/helpers';
import { createEngine } from './engine';
import { DEFAULT_LIMITS } from './limits';

let service: RunningService;
let ann: TestUser;

beforeAll(async () => {
  service = await startTestService();
  ann = await signUpWithClaims(service);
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
  expect(seeded.errors).toBeUndefined();
}, 60_000);
afterAll(() => service?.stop());

const repeat = (n: number, make: (i: number) => string) => Array.from({ length: n }, (_, i) => make(i)).join(' ');

/** `contacts → groups_contacts → group → groups_contacts → contact`, `times` over. */
function nestedFilter(times: number): string {
  let filter = '{ first_name: { _eq: "nobody" } }';
  for (let i = 0; i < times; i++)
    filter = `{ groups_contacts: { group: { groups_contacts: { contact: ${filter} } } } }`;
  return filter;
}

/** Fragments that each select the one before twice, under two aliases. */
function doublingFragments(levels: number): string {
  let text = 'fragment F0 on contacts { id first_name }\n';
  for (let i = 1; i <= levels; i++) {
    text += `fragment F${i} on contacts { a: groups_contacts { contact { ...F${i - 1} } } b: groups_contacts { contact { ...F${i - 1} } } }\n`;
  }
  return `{ contacts { ...F${levels} } }\n${text}`;
}

/** `contacts { groups_contacts { contact { groups_contacts { … id } } } }`, `depth` levels deep. */
function nestedSelection(depth: number): string {
  let selection = 'id';
  for (let level = depth - 2; level >= 1; level--) {
    selection = level % 2 === 1 ? `groups_contacts { ${selection} }` : `contact { ${selection} }`;
  }
  return `{ contacts { ${selection} } }`;
}

describe('request limits', () => {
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
    expect(reply.data).toBeUndefined();
    expect(reply.errors).toEqual([
      { message: expect.stringMatching(message), extensions: { code: 'validation-failed', path: expect.any(String) } },
    ]);
  });

  test('a filter through one list of groups, and the heaviest catalogue document, still run', async () => {
    const filtered = await graphql(
      service,
      ann,
      '{ contacts(where: { groups_contacts: { group: { name: { _eq: "Two" } } } }) { first_name } }',
    );
    expect(filtered).toEqual({ data: { contacts: [{ first_name: 'Bob' }] } });
    const search = await graphql(service, ann, print(catalogue.SEARCH_GLOBAL_QUERY), { search: '%a%', limit: 5 });
    expect(search.errors).toBeUndefined();
  });
});

describe('the statement timeout', () => {
  /** A database that records what it is sent and answers each statement through `answer`. */
  function fakeDatabase(answer: (sql: string) => Promise<unknown>) {
    const log: { sql: string; params?: unknown[]; inTransaction: boolean }[] = [];
    const sql = (inTransaction: boolean): Sql => ({
      async query(text, params) {
        log.push({ sql: text, params, inTransaction });
        await answer(text);
        return { rows: [{ v: '[]' }] as never[] };
      },
    });
    const db: Database = { ...sql(false), transaction: (run) => run(sql(true)) };
    return { db, log };
  }

  test('each request sets it inside its own transaction', async () => {
    const { db, log } = fakeDatabase(async () => undefined);
    const engine = createEngine(db, { limits: { statementTimeoutMs: 1234 } });
    expect(await engine.execute({ query: '{ groups { id } }' }, 'u1')).toBe('{"data":{"groups":[]}}');
    expect(log[0]).toMatchObject({
      sql: expect.stringMatching(/set_config\('statement_timeout'/),
      inTransaction: true,
    });
    expect(log[0].params).toEqual(['1234ms']);
    expect(log.slice(1).every((entry) => entry.inTransaction)).toBe(true);
    expect(DEFAULT_LIMITS.statementTimeoutMs).toBeLessThanOrEqual(10_000);
  });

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
