// Part of npm run bench:service: one user with 60,000 contacts (each with an e-mail and a phone,
// all in one group) sends requests of at most 16 kB built to be heavy, one at a time, while a
// second user reads one row every 20 ms. Prints, for each request, how it ended and how long the
// second user waited at most; the goal is 2 s.
import { print } from 'graphql';

import { SEARCH_GLOBAL_QUERY } from '../../src/data/graphql/documents';
import type { RunningService } from '../index';

/**
 * The requests below repeat this size by hand: offset 59990 with limit 10 is the last page of
 * 60,000 names, and the pages of 27,000 and 15,000 need at least that many contacts. Change them
 * together.
 */
export const CONTENTION_CONTACTS = 60_000;
const MAX_REQUEST_BYTES = 16 * 1024;
/**
 * The pause between the end of one read and the start of the next, so reads never overlap and a
 * slow one delays those after it.
 */
const READ_EVERY_MS = 20;

type User = { uid: string; token: string };
type Heavy = { name: string; send: (service: RunningService, user: User) => Promise<string> };

/**
 * Repeats a field under numbered aliases: two of `a${i}: x` give "a0: x a1: x". Without distinct
 * aliases GraphQL would merge equal fields into one and the request would not be heavy.
 */
const aliases = (n: number, make: (i: number) => string) => Array.from({ length: n }, (_, i) => make(i)).join(' ');

/** Writes the contacts straight into the database (the GraphQL seeding of 10,000 is timed elsewhere). */
export async function seedContention(service: RunningService, uid: string): Promise<void> {
  const db = service.database;
  // The contacts go in first because the inserts after them select their ids. Those selects take
  // every contact of the user, so the counts hold only for a user who starts with none.
  await db.transaction(async (tx) => {
    // Row 1 is First1 Last1, seen at 01:00 on 1 January 2025. Last names repeat every 977 rows
    // (row 978 is Last1 again), about 61 contacts to a name.
    await tx.query(
      `INSERT INTO contacts (user_id, first_name, last_name, job_title, last_seen_at)
       SELECT $1, 'First' || g, 'Last' || (g % 977), CASE WHEN g % 3 = 0 THEN 'Engineer' ELSE 'Designer' END,
              timestamptz '2025-01-01' + g * interval '1 hour'
       FROM generate_series(1, $2::integer) g`,
      [uid, CONTENTION_CONTACTS],
    );
    await tx.query(
      `INSERT INTO contact_emails (user_id, contact_id, email)
       SELECT $1, id, 'c' || row_number() OVER () || '@example.com' FROM contacts WHERE user_id = $1`,
      [uid],
    );
    // The number is padded to six digits: the first is +1555000001 and the 60,000th +1555060000.
    await tx.query(
      `INSERT INTO contact_phone_numbers (user_id, contact_id, phone_number)
       SELECT $1, id, '+1555' || lpad((row_number() OVER ())::text, 6, '0') FROM contacts WHERE user_id = $1`,
      [uid],
    );
    // The heavy requests reach this group through groups(limit: 1) with no order, so they count on
    // it being the user's only one.
    const { rows } = await tx.query<{ id: string }>(
      `INSERT INTO groups (user_id, name) VALUES ($1, 'Everyone') RETURNING id`,
      [uid],
    );
    await tx.query(
      `INSERT INTO groups_contacts (user_id, group_id, contact_id) SELECT $1, $2, id FROM contacts WHERE user_id = $1`,
      [uid, rows[0].id],
    );
  });
  // One long description (a write of more than 16 kB, made beforehand) for a read that repeats it.
  await db.query(
    `UPDATE contacts SET description = repeat('A long description. ', 400000) WHERE id = (SELECT id FROM contacts WHERE user_id = $1 ORDER BY id LIMIT 1)`,
    [uid],
  );
  // Refreshes the planner's statistics after the bulk load, so that the timings do not rest on
  // plans made for nearly empty tables.
  await db.query('ANALYZE');
}

async function graphqlText(service: RunningService, user: User, query: string, variables?: unknown) {
  const body = JSON.stringify({ query, variables });
  // Measures the whole JSON body in bytes, not characters, and throws before anything is sent. For
  // a heavy request contention() prints this as a failure.
  if (Buffer.byteLength(body) > MAX_REQUEST_BYTES) throw new Error(`request of ${Buffer.byteLength(body)} bytes`);
  const res = await fetch(service.urls.graphql, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${user.token}` },
    body,
  });
  const text = await res.text();
  // The outcome depends on the reply's errors, not on the HTTP status; a body that is not JSON
  // throws. contention() tests for the word "answered" at the start, so keep the two in step. The
  // size counts characters, in units of 1024.
  const reply = JSON.parse(text) as { errors?: { message: string }[] };
  return reply.errors
    ? `refused: ${reply.errors[0].message.slice(0, 140)}`
    : `answered, ${(text.length / 1024).toFixed(0)} kB`;
}

const gql = (name: string, query: string, variables?: unknown): Heavy => ({
  name,
  // Variables left undefined drop out of the JSON body altogether.
  send: (service, user) => graphqlText(service, user, query, variables),
});

/** The heavy requests, each at most 16 kB. */
export const HEAVY: Heavy[] = [
  gql(
    '100 aggregates ordered through a second aggregate',
    `{ groups(limit: 1) { ${aliases(100, (i) => `a${i}: groups_contacts_aggregate(order_by: { contact: { groups_contacts_aggregate: { count: asc } } }) { aggregate { count } }`)} } }`,
  ),
  gql(
    '100 counts of the group’s 60,000 members',
    `{ groups(limit: 1) { ${aliases(100, (i) => `a${i}: groups_contacts_aggregate { aggregate { count } }`)} } }`,
  ),
  gql(
    '100 first members, ordered by their contact’s name',
    `{ groups(limit: 1) { ${aliases(100, (i) => `a${i}: groups_contacts(limit: 1, order_by: { contact: { first_name: asc } }) { contact_id }`)} } }`,
  ),
  gql(
    '30 contact pages ordered by their e-mail count',
    `{ ${aliases(30, (i) => `r${i}: contacts(limit: 10, order_by: { contact_emails_aggregate: { count: desc } }) { id }`)} }`,
  ),
  gql(
    '30 counts filtered through e-mails',
    `{ ${aliases(30, (i) => `r${i}: contacts_aggregate(where: { contact_emails: { email: { _ilike: "%zz${i}%" } } }) { aggregate { count } }`)} }`,
  ),
  gql(
    '30 pages filtered through groups by a pattern',
    `{ ${aliases(30, (i) => `r${i}: contacts(limit: 10, where: { groups_contacts: { group: { name: { _ilike: "%x${i}%" } } } }) { id }`)} }`,
  ),
  gql(
    '30 last pages in name order',
    `{ ${aliases(30, (i) => `r${i}: contacts(offset: 59990, limit: 10, order_by: { full_name: desc }) { id }`)} }`,
  ),
  gql(
    '27,000 contacts with e-mails, phones and groups',
    '{ contacts(limit: 27000) { id first_name last_name job_title contact_emails { email } contact_phone_numbers { phone_number } groups_contacts { group_id } } }',
  ),
  gql('full search for "a" over 60,000 contacts', print(SEARCH_GLOBAL_QUERY), { search: '%a%', limit: null }),
  gql(
    'an update of every contact filtered through e-mails',
    `mutation { update_contacts(where: { contact_emails: { email: { _ilike: "%@example.com" } } }, _set: { job_title: "Changed" }) { affected_rows } }`,
  ),
  gql(
    '45 copies of one contact’s 8 MB description',
    `{ contacts(where: { description: { _is_null: false } }) { ${aliases(45, (i) => `a${i}: description`)} } }`,
  ),
  {
    name: 'the contacts export, 15,000 with every list',
    send: async (service, user) => {
      const include =
        'contact_emails,contact_phone_numbers,groups_contacts,legacy_contact_addresses,contacts_custom_fields';
      const res = await fetch(`${service.urls.rest}/v1/contacts?take=15000&include=${include}`, {
        headers: { authorization: `Bearer ${user.token}`, 'x-rest-source': 'bench' },
      });
      // Reads the body to its end, so the measured time includes the transfer. Any status is
      // reported as an outcome, and an error status does not count as a failure.
      return `${res.status}, ${((await res.arrayBuffer()).byteLength / 1024).toFixed(0)} kB`;
    },
  },
];

/** Sends each heavy request as `heavy` while `reader` reads one row every 20 ms; prints what each did. */
export async function contention(service: RunningService, heavy: User, reader: User): Promise<void> {
  // The replacement puts the variable declaration in front: query($id: String!) { users_by_pk(id:
  // $id) { id } }.
  const read = '{ users_by_pk(id: $id) { id } }'.replace('{ users_by_pk', 'query($id: String!) { users_by_pk');
  console.log(
    `  another user's one-row read while one user with ${CONTENTION_CONTACTS} contacts sends a heavy request (goal: within 2 s):`,
  );
  // The requests run in list order on the same data, so once the update has succeeded the two
  // requests after it see the changed job titles.
  for (const request of HEAVY) {
    let running = true;
    let longest = 0;
    // Starts at once and runs beside the heavy request until `running` turns false.
    const reads = (async () => {
      while (running) {
        const started = performance.now();
        const reply = await graphqlText(service, reader, read, { id: reader.uid });
        // A refusal can come back quickly and would pass for a short wait, so it is an error here.
        if (!reply.startsWith('answered')) throw new Error(`the reader was ${reply}`);
        longest = Math.max(longest, performance.now() - started);
        await new Promise((resolve) => setTimeout(resolve, READ_EVERY_MS));
      }
    })();
    const started = performance.now();
    // A failure becomes the printed outcome, so the remaining requests still run.
    const outcome = await request.send(service, heavy).catch((error: Error) => `failed: ${error.message}`);
    const ms = performance.now() - started;
    // The flag only stops new reads; awaiting the loop lets the one under way finish and count.
    // That read may be the longest: if it starts 10 ms into a 3,000 ms request and is held up
    // until the end, its wait of about 2,990 ms is recorded only now.
    running = false;
    await reads;
    console.log(
      `    ${request.name}: ${outcome} in ${ms.toFixed(0)} ms; the other user waited at most ${longest.toFixed(0)} ms`,
    );
  }
}
