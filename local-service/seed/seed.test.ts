/*
 * Seeds accounts into a real database service, started once for the whole file, and reads the
 * tables back with SQL to check what was written. Tests that write make their own account with
 * `account`, because they share one database and nothing is cleared between them. `storedCounts`
 * and `contactRows` filter by user id, so they see one account only, while the statistics test
 * counts the whole table. A fixed seed and day make the generated rows repeatable.
 */
import { authUrl, startDatabaseService, type DatabaseService } from '../test/helpers';
import { countRows, generateDemoData } from './generate';
import { DEMO_ACCOUNTS, type DemoAccount } from './seed';

let service: DatabaseService;
beforeAll(async () => {
  service = await startDatabaseService();
}, 60_000);
afterAll(() => service.stop());

/**
 * The counter keeps ids and e-mails apart when two accounts are made in the same millisecond: time
 * 1700000000000 with counter 3 gives the tag 17000000000003.
 */
let counter = 0;
function account(onboarded = true): DemoAccount {
  counter += 1;
  const tag = `${Date.now()}${counter}`;
  return {
    uid: `seed-test-${tag}`,
    email: `seed-${tag}@ryx.local`,
    password: 'seed-password',
    firstName: 'Seed',
    lastName: `Test${counter}`,
    onboarded,
  };
}

/**
 * Passed to every seeding so that generated dates don't follow the clock; without it the seeder
 * takes the current UTC day, and the query for contacts due today would need that same day.
 */
const TODAY = '2026-03-15';
/**
 * Each of these has a "user_id" column, which `storedCounts` filters on.
 */
const TABLES = [
  'contacts',
  'contact_emails',
  'contact_phone_numbers',
  'legacy_contact_addresses',
  'contact_birthdays',
  'groups',
  'groups_contacts',
  'custom_fields',
  'contacts_custom_fields',
  'meeting_types',
  'timeline_items',
  'timeline_items_contacts',
  'reminders',
  'reminders_contacts',
];

async function storedCounts(uid: string): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of TABLES) {
    // A table name can't be a bound parameter, so it is quoted into the text from the constant
    // list, while the uid is bound. The cast turns Postgres's bigint count into an int.
    const [row] = await service.sql<{ n: number }>(`SELECT count(*)::int AS n FROM "${table}" WHERE "user_id" = $1`, [
      uid,
    ]);
    counts[table] = row.n;
  }
  return counts;
}

/**
 * The order by id matters: Postgres promises no row order without it, and two equal sets could
 * compare as different.
 */
async function contactRows(uid: string) {
  return service.sql(
    `SELECT "id", "first_name", "last_name", "birthday", "frequency", "last_seen_at", "next_reminder_at", "starred", "is_archived"
     FROM "contacts" WHERE "user_id" = $1 ORDER BY "id"`,
    [uid],
  );
}

test('stores exactly the generated rows, and the same rows again on a second run', async () => {
  const demo = account();
  const body = { account: demo, contacts: 60, seed: 'seed-test', today: TODAY };
  const counts = await service.seed(body);
  // A separate run of the generator gives the expected counts, which works because equal inputs
  // give equal data.
  const expected = countRows(generateDemoData({ uid: demo.uid, contacts: 60, seed: 'seed-test', today: TODAY }));
  expect(counts).toEqual(expected);
  // A table the generator made no rows for has no count, so it is expected to be empty rather than
  // skipped.
  expect(await storedCounts(demo.uid)).toEqual(Object.fromEntries(TABLES.map((t) => [t, expected[t] ?? 0])));
  const first = await contactRows(demo.uid);

  // The seeder begins by deleting the user row. Unchanged counts show that the old records went
  // with it instead of doubling.
  await service.seed(body);
  expect(await storedCounts(demo.uid)).toEqual(Object.fromEntries(TABLES.map((t) => [t, expected[t] ?? 0])));
  expect(await contactRows(demo.uid)).toEqual(first);
});

test('the account is onboarded, has contacts due today, and signs in with its password', async () => {
  const demo = account();
  await service.seed({ account: demo, contacts: 120, seed: 'seed-test', today: TODAY });
  expect(
    await service.sql('SELECT "onboarded_mobile", "onboarded_web", "first_name" FROM "users" WHERE "id" = $1', [
      demo.uid,
    ]),
  ).toEqual([{ onboarded_mobile: true, onboarded_web: true, first_name: 'Seed' }]);
  // The half-open range takes any time on the day, from 2026-03-15 00:00 up to but not including
  // 2026-03-16 00:00.
  const due = await service.sql(
    `SELECT 1 FROM "contacts" WHERE "user_id" = $1 AND NOT "is_archived"
       AND "next_reminder_at" >= $2::date AND "next_reminder_at" < $2::date + 1 AND "last_seen_at" < $2::date`,
    [demo.uid, TODAY],
  );
  expect(due.length).toBeGreaterThan(0);
  const settings = await service.sql('SELECT 1 FROM "mobile_settings" WHERE "user_id" = $1', [demo.uid]);
  expect(settings).toHaveLength(1);

  const res = await fetch(`${authUrl()}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demo.email, password: demo.password, returnSecureToken: true }),
  });
  const signedIn = (await res.json()) as { localId?: string; idToken?: string };
  expect(signedIn.localId).toBe(demo.uid);
  // The claims are the middle of the token's three dot-separated parts, decoded here without
  // checking a signature.
  const claims = JSON.parse(Buffer.from(String(signedIn.idToken).split('.')[1], 'base64url').toString('utf8'));
  expect(claims['https://hasura.io/jwt/claims']).toMatchObject({ 'x-hasura-user-id': demo.uid });
});

test("the planner's statistics count the seeded rows", async () => {
  await service.seed({ account: account(), contacts: 200, seed: 'seed-test', today: TODAY });
  const [{ stored }] = await service.sql<{ stored: number }>('SELECT count(*)::int AS stored FROM "contacts"');
  // `reltuples` is the planner's stored estimate, refreshed by the ANALYZE that ends each seeding.
  // On a table this small ANALYZE reads every page, so the estimate equals the exact count over
  // all accounts.
  const [{ counted }] = await service.sql<{ counted: number }>(
    "SELECT reltuples::int AS counted FROM pg_class WHERE oid = 'contacts'::regclass",
  );
  expect(counted).toBe(stored);
});

test('an account that has not finished onboarding has no records', async () => {
  const newcomer = account(false);
  await service.seed({ account: newcomer, contacts: 0, seed: 'seed-test', today: TODAY });
  expect(await service.sql('SELECT "onboarded_mobile" FROM "users" WHERE "id" = $1', [newcomer.uid])).toEqual([
    { onboarded_mobile: false },
  ]);
  // The user row exists, yet no listed table holds anything for it, groups and custom fields
  // included.
  expect(Object.values(await storedCounts(newcomer.uid)).every((n) => n === 0)).toBe(true);
});

test('seeding one account leaves another account’s records alone', async () => {
  const [one, two] = [account(), account()];
  await service.seed({ account: one, contacts: 10, seed: 'a', today: TODAY });
  await service.seed({ account: two, contacts: 10, seed: 'b', today: TODAY });
  // Seeding the second account again with fewer contacts must leave 5, not 15, and must not touch
  // the first account's 10.
  await service.seed({ account: two, contacts: 5, seed: 'b', today: TODAY });
  expect((await storedCounts(one.uid)).contacts).toBe(10);
  expect((await storedCounts(two.uid)).contacts).toBe(5);
});

test('the demo sign-ins are the documented ones', () => {
  expect(DEMO_ACCOUNTS.demo).toMatchObject({ email: 'demo@ryx.local', onboarded: true });
  expect(DEMO_ACCOUNTS.newcomer).toMatchObject({ email: 'newcomer@ryx.local', onboarded: false });
});
