// npm run bench:service: the local service's start time, the latency of the app's contact reads
// over 10,000 contacts of one user, the app's heaviest screens (an account of 2,000 demo
// contacts, and the 10,000) against the request limits, and how long another user's read waits
// while one with 60,000 contacts sends heavy requests (bench/contention.ts). Prints figures;
// asserts nothing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addTypenameToDocument } from '@apollo/client/utilities';
import {
  getVariableValues,
  Kind,
  parse,
  print,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
} from 'graphql';

import {
  GET_CONTACT_QUERY,
  GET_CONTACTS_MINIMAL_QUERY,
  GET_CONTACTS_QUERY,
  GET_GROUPS_QUERY,
  SEARCH_GLOBAL_QUERY,
} from '../../src/data/graphql/documents';
import { schemaDescription } from '../../src/data/schema/description';
import { visibleRelations } from '../../src/data/schema/graphqlSchema';
import { createAccountStore } from '../db/accounts';
import { createEngine } from '../graphql/engine';
import { DEFAULT_LIMITS, measure } from '../graphql/limits';
import { startService, type RunningService } from '../index';
import { freePort } from '../lib/net';
import { writeDemoRecords } from '../seed/seed';
import { CONTENTION_CONTACTS, contention, seedContention } from './contention';

/**
 * Keep this a multiple of BATCH: the seeding loop sends full batches only, here 20 requests of
 * 500.
 */
const CONTACTS = 10_000;
const BATCH = 500;
/**
 * Samples for each timed read; the bare statement takes three times as many, 900.
 */
const RUNS = 300;

/**
 * Adds __typename to the selections as Apollo Client does by default, so that cost, time and reply
 * size include it.
 */
const text = (document: DocumentNode) => print(addTypenameToDocument(document));

/**
 * The ports are asked for one after another. Main calls this once and uses the same set for both
 * starts.
 */
async function ports() {
  return {
    auth: await freePort(),
    authEmulator: await freePort(),
    authHub: await freePort(),
    authLogging: await freePort(),
    graphql: await freePort(),
    functions: await freePort(),
    callable: await freePort(),
    storage: await freePort(),
    rest: await freePort(),
  };
}

/**
 * Gives the result together with the elapsed milliseconds. A rejection passes straight through
 * without a sample, so a failed call ends the benchmark and never counts as a quick run.
 */
async function timed<T>(fn: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await fn();
  return [result, performance.now() - start];
}

/**
 * GraphQL reports failures in the reply's body, so the errors field is checked and thrown;
 * otherwise a refused request would be timed as a read. Timings around this call include reading
 * and parsing the reply.
 */
async function post(service: RunningService, token: string, query: string, variables: Record<string, unknown>) {
  const res = await fetch(service.urls.graphql, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const reply = (await res.json()) as { data?: Record<string, unknown>; errors?: unknown };
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
  return reply.data!;
}

/**
 * Makes an account and returns a token that carries its claims. The order matters: the sign-up's
 * ID token is issued before the claims are set, so it serves only to call the claims function, and
 * the refresh afterwards fetches a token that includes them. The time in the e-mail keeps accounts
 * apart when the same name is used twice, as main does with the default.
 */
async function signIn(service: RunningService, name = 'bench'): Promise<{ uid: string; token: string }> {
  const auth = service.urls.auth;
  const signUp = await fetch(`${auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: `${name}${Date.now()}@example.com`,
      password: 'secret-pass',
      returnSecureToken: true,
    }),
  });
  const user = (await signUp.json()) as { localId: string; idToken: string; refreshToken: string };
  await fetch(`${service.urls.functions}/user/set-hasura-claims`, {
    headers: { authorization: `Bearer ${user.idToken}` },
  });
  // This endpoint takes a form, not JSON, and answers in snake case: id_token here, idToken from
  // the sign-up.
  const refresh = await fetch(`${auth}/securetoken.googleapis.com/v1/token?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: user.refreshToken }).toString(),
  });
  return { uid: user.localId, token: ((await refresh.json()) as { id_token: string }).id_token };
}

/**
 * Eleven first names and six last names share no factor, so a pairing comes back only after 66
 * contacts. The null entries give contacts without a first name, a last name or, as at index 65,
 * either.
 */
const FIRST = ['Ann', 'Bob', 'Cy', 'Dee', 'Eve', 'Fay', 'Gil', 'Hal', 'Ida', 'Jo', null];
const LAST = ['Lee', 'Ray', 'Park', 'Stone', 'Moss', null];

/**
 * Builds a contact from its index alone, so each run writes the same data. Index 7 gives Hal7 Ray,
 * a Designer, starred, not archived, with no frequency, last seen 2025-01-01 at 07:00 UTC, two
 * e-mails because 7 is odd, and the phone number +1555000007. The nested data objects insert the
 * e-mails and phones in the same mutation.
 */
function contact(i: number) {
  return {
    first_name: FIRST[i % FIRST.length] && `${FIRST[i % FIRST.length]}${i}`,
    last_name: LAST[i % LAST.length],
    job_title: i % 3 === 0 ? 'Engineer' : 'Designer',
    is_archived: i % 10 === 0,
    starred: i % 7 === 0,
    frequency: ['14 days', '1 mon', '3 mons', null][i % 4],
    last_seen_at: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
    contact_emails: {
      data: [
        { email: `c${i}@example.com`, ranking: 0 },
        ...(i % 2 ? [{ email: `w${i}@example.com`, ranking: 1 }] : []),
      ],
    },
    contact_phone_numbers: { data: [{ phone_number: `+1555${String(i).padStart(6, '0')}` }] },
  };
}

function stats(samples: number[]) {
  // Sorted as a copy, because sort works in place and the caller's samples should keep their
  // order.
  const sorted = [...samples].sort((a, b) => a - b);
  // Takes the sample at position q times the count, rounded down: of 300 runs the median is index
  // 150 and p95 is index 285. The minimum keeps q = 1 inside the array. At least one sample is
  // needed, or there is no number to format.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms (${samples.length} runs)`;
}

/** The app's heaviest screen requests: a document and the variables the screen sends. */
const SCREENS: [string, DocumentNode, Record<string, unknown>][] = [
  ['full search for "a" (searchGlobal, limit null)', SEARCH_GLOBAL_QUERY, { search: '%a%', limit: null }],
  ['archived contacts, as if all were (getContacts, limit 10,000)', GET_CONTACTS_QUERY, { where: {}, limit: 10000 }],
  [
    'keep-in-touch tab (getContactsMinimal, limit 1,000)',
    GET_CONTACTS_MINIMAL_QUERY,
    { where: { is_archived: { _eq: false } }, limit: 1000 },
  ],
  ['groups tab (getGroups)', GET_GROUPS_QUERY, {}],
];

/** The request's cost as the engine measures it, with the variables as the schema reads them. */
function costOf(engine: ReturnType<typeof createEngine>, query: string, variables: Record<string, unknown>) {
  const document = parse(query);
  // Takes the first operation, which is enough for documents that hold one.
  const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION) as OperationDefinitionNode;
  const fragments: Record<string, FragmentDefinitionNode> = {};
  // Keyed by name, because a fragment spread refers to its fragment by name.
  for (const d of document.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments[d.name.value] = d;
  // Coercion also fills in the defaults the operation declares, so a variable the screen leaves
  // out still has its value here. If coercion fails there are no coerced values, and the cost is
  // measured with none.
  const coerced = getVariableValues(engine.schema, operation.variableDefinitions ?? [], variables).coerced ?? {};
  const relations = new Map(visibleRelations(schemaDescription).map((r) => [r.name, r]));
  return measure(engine.schema, relations, operation, fragments, coerced, DEFAULT_LIMITS.maxFilterDepth).cost;
}

/** The rows of a reply as the row cap counts them: every item of every list. */
function rowsOf(value: unknown): number {
  // An item counts as one plus the rows nested in it: a contact with two e-mails and one phone
  // number makes 4. Scalars, null and the missing data of a refused reply count 0.
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + 1 + rowsOf(item), 0);
  if (value && typeof value === 'object') return Object.values(value).reduce((sum: number, v) => sum + rowsOf(v), 0);
  return 0;
}

/**
 * Sends each screen's request once and prints its cost, size and time. It calls fetch itself
 * instead of post, because post throws on errors, while a refusal is a result to report here, and
 * because the byte count needs the reply's raw text.
 */
async function heaviestScreens(
  service: RunningService,
  engine: ReturnType<typeof createEngine>,
  account: string,
  token: string,
) {
  const lines: string[] = [];
  let heaviest: { name: string; cost: number; rows: number; bytes: number } | null = null;
  for (const [name, document, variables] of SCREENS) {
    const query = text(document);
    const cost = costOf(engine, query, variables);
    const started = performance.now();
    const res = await fetch(service.urls.graphql, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ query, variables }),
    });
    const body = await res.text();
    // Taken after the whole body has arrived but before it is parsed, so the time is the service's
    // and the transfer's.
    const ms = performance.now() - started;
    const reply = JSON.parse(body) as { data?: unknown; errors?: { message: string }[] };
    const rows = rowsOf(reply.data);
    // Counts UTF-8 bytes, not characters, which differ as soon as the text is not plain ASCII.
    const bytes = Buffer.byteLength(body);
    const outcome = reply.errors
      ? `refused: ${reply.errors[0].message}`
      : `${rows} rows, ${(bytes / 1024).toFixed(0)} kB`;
    lines.push(`    ${name}: cost ${cost}, ${outcome}, ${ms.toFixed(0)} ms`);
    // The heaviest screen is the one with the highest cost, the earlier one on a tie. The closing
    // line prints that screen's rows and bytes, which need not be the largest of the four.
    if (!heaviest || cost > heaviest.cost) heaviest = { name, cost, rows, bytes };
  }
  const limits = DEFAULT_LIMITS;
  console.log(`  heaviest screens, ${account}:`);
  for (const line of lines) console.log(line);
  console.log(
    `    heaviest: ${heaviest!.name}, cost ${heaviest!.cost} of ${limits.maxCost}; ` +
      `rows ${heaviest!.rows} of ${limits.maxReplyRows}; bytes ${heaviest!.bytes} of ${limits.maxReplyBytes}`,
  );
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-bench-'));
  const options = { dataDir, databaseDir: path.join(dataDir, 'pg'), ports: await ports() };
  try {
    // The first start meets an empty folder. It is stopped completely before the second, which
    // uses the same folder and ports and so measures a start over existing data.
    const [first, freshMs] = await timed(() => startService(options));
    await first.stop();
    const [service, restartMs] = await timed(() => startService(options));
    try {
      const { uid, token } = await signIn(service);
      process.stderr.write(`signed in; seeding ${CONTACTS} contacts…\n`);
      const insert = 'mutation($c: [contacts_insert_input!]!) { insert_contacts(objects: $c) { affected_rows } }';
      const [, seedMs] = await timed(async () => {
        for (let i = 0; i < CONTACTS; i += BATCH) {
          // Indexes i to i + 499, so batches neither overlap nor leave gaps. They go out one at a
          // time.
          await post(service, token, insert, { c: Array.from({ length: BATCH }, (_, j) => contact(i + j)) });
          process.stderr.write(`  ${i + BATCH}\r`);
        }
      });

      process.stderr.write('\n');
      const list = text(GET_CONTACTS_MINIMAL_QUERY);
      const byKey = text(GET_CONTACT_QUERY);
      // The 500 contacts seen last. With 300 runs the loop below never wraps round, so each id is
      // read at most once.
      const ids = (
        (await post(service, token, '{ contacts(limit: 500, order_by: { last_seen_at: desc }) { id } }', {}))
          .contacts as { id: string }[]
      ).map((c) => c.id);
      const pages: number[] = [];
      const reads: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Walks the offsets 0, 30 and so on to 2,970, then starts again: 100 pages, each read
        // three times in 300 runs. One contact in ten is archived, which leaves 9,000 for the
        // filter, so each of these pages is full.
        const offset = (i * 30) % 3000;
        const [page, pageMs] = await timed(() =>
          post(service, token, list, { where: { is_archived: { _eq: false } }, offset }),
        );
        // No limit is sent, so this relies on the query's own default of 30. A shorter page would
        // make the timing too good.
        if ((page.contacts as unknown[]).length !== 30) throw new Error('short page');
        pages.push(pageMs);
        const [, readMs] = await timed(() => post(service, token, byKey, { contactId: ids[i % ids.length] }));
        reads.push(readMs);
      }

      // In-process: the engine alone (no HTTP), a page of 30 at offset 3,000 of the unarchived contacts.
      const engine = createEngine(service.database);
      const body = { query: list, variables: { where: { is_archived: { _eq: false } }, offset: 3000 } };
      const inProcess: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const [reply, pageMs] = await timed(() => engine.execute(body, uid));
        // The engine answers with JSON text, which is parsed outside the timed call. A reply
        // without data fails this check too, and the start of its text goes into the error.
        if ((JSON.parse(reply) as { data?: { contacts: unknown[] } }).data?.contacts.length !== 30) {
          throw new Error(`short page in-process: ${reply.slice(0, 200)}`);
        }
        inProcess.push(pageMs);
      }

      // A second account with 2,000 demo contacts (e-mails, phones, groups, notes, reminders).
      const demo = await signIn(service);
      // The records are written straight to the database under the uid that has just signed in, so
      // demo.token can read them through the service.
      await writeDemoRecords(
        { db: service.database, accounts: createAccountStore(service.database) },
        {
          uid: demo.uid,
          email: `bench-demo-${demo.uid}@example.com`,
          password: '',
          firstName: 'Bench',
          lastName: 'Demo',
          onboarded: true,
        },
        { contacts: 2000, seed: 'bench' },
      );

      // One statement through the database's thread, the least any request costs there.
      const statements: number[] = [];
      // Run one after another, so a sample holds no wait behind another sample.
      for (let i = 0; i < RUNS * 3; i++) statements.push((await timed(() => service.database.query('SELECT 1')))[1]);

      // The service runs in this process, so the figure covers the benchmark as well. It is read
      // before the heaviest screens and the contention run, which therefore do not raise it.
      const memory = process.memoryUsage().rss / 1024 / 1024;
      console.log(`Local service benchmark (${os.cpus().length} cores, Node ${process.version})`);
      console.log(`  start, empty data folder:        ${freshMs.toFixed(0)} ms`);
      console.log(`  start, existing data folder:     ${restartMs.toFixed(0)} ms`);
      console.log(
        `  seed ${CONTACTS} contacts (GraphQL, ${BATCH} a request, with e-mails and phones): ${(seedMs / 1000).toFixed(1)} s`,
      );
      console.log(`  contacts list page (getContactsMinimal, limit 30): ${stats(pages)}`);
      console.log(`  contacts_by_pk (getContact):                      ${stats(reads)}`);
      console.log(`  contacts list page at offset 3,000, in-process:   ${stats(inProcess)} (goal: within 3 ms)`);
      console.log(`  one statement (SELECT 1) through the database thread: ${stats(statements)}`);
      console.log(`  resident memory: ${memory.toFixed(0)} MB`);
      await heaviestScreens(service, engine, '2,000 demo contacts', demo.token);
      await heaviestScreens(service, engine, `${CONTACTS} contacts`, token);

      // Two separate accounts, since the point is one user's wait behind another's requests. This
      // comes last because the rows written for it would otherwise be in the database during the
      // earlier timings.
      const [heavy, reader] = [await signIn(service, 'heavy'), await signIn(service, 'reader')];
      process.stderr.write(`writing ${CONTENTION_CONTACTS} contacts…\n`);
      await seedContention(service, heavy.uid);
      await contention(service, heavy, reader);
    } finally {
      await service.stop();
    }
  } finally {
    // The inner finally has stopped the service by now, so the folder is not removed from under an
    // open database.
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// Main's finally blocks have run before a rejection arrives here, so exiting at once cuts off none
// of their cleanup.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
