/*
 * Creates and updates contacts through GraphQL and checks the next_reminder_at that the database
 * trigger puts in the same reply. For a contact never met the trigger counts from the database's
 * current time, which the test cannot know exactly, so it brackets the result between clock
 * readings taken before and after the write. Once last_seen_at is set, the result is exact and is
 * compared as a fixed timestamp.
 */
import type { RunningService } from '../index';
import { graphql, signUpWithClaims, startTestService, type TestUser } from '../test/helpers';

let service: RunningService;
let user: TestUser;

beforeAll(async () => {
  service = await startTestService();
  user = await signUpWithClaims(service);
}, 60_000);

afterAll(async () => {
  await service?.stop();
});

async function ok<T>(query: string, variables?: Record<string, unknown>): Promise<T> {
  const reply = await graphql(service, user, query, variables);
  // Throwing here makes a refused mutation fail with the service's own errors instead of a later
  // read of missing data.
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
  return reply.data as T;
}

type Kit = { frequency: string | null; last_seen_at: string | null; next_reminder_at: string | null };
const FIELDS = 'frequency last_seen_at next_reminder_at';

async function insert(contact: Record<string, unknown>): Promise<Kit & { id: string }> {
  const data = await ok<{ insert_contacts_one: Kit & { id: string } }>(
    `mutation ($c: contacts_insert_input!) { insert_contacts_one(object: $c) { id ${FIELDS} } }`,
    { c: contact },
  );
  return data.insert_contacts_one;
}

async function update(id: string, changes: Record<string, unknown>): Promise<Kit> {
  const data = await ok<{ update_contacts_by_pk: Kit }>(
    `mutation ($id: uuid!, $s: contacts_set_input!) { update_contacts_by_pk(pk_columns: { id: $id }, _set: $s) { ${FIELDS} } }`,
    { id, s: changes },
  );
  return data.update_contacts_by_pk;
}

/** The moment plus an interval, by the database's own calendar arithmetic. */
async function plus(moment: Date, interval: string): Promise<number> {
  // Postgres does the adding because a month has no fixed length: 31 January plus '1 mon' is 28
  // February in a common year. The JSON form gives an ISO timestamp that Date.parse can read.
  const { rows } = await service.database.query<{ at: string }>(
    `SELECT to_json($1::timestamptz + $2::interval)#>>'{}' AS "at"`,
    [moment.toISOString(), interval],
  );
  return Date.parse(rows[0].at);
}

/** Runs `write` and checks that the next reminder is one interval after the moment it ran. */
async function expectDueOneIntervalAfter(interval: string, write: () => Promise<Kit>) {
  const before = new Date();
  const stored = await write();
  const after = new Date();
  const next = Date.parse(stored.next_reminder_at ?? '');
  // Postgres keeps microseconds and JavaScript dates only milliseconds, so one millisecond of
  // slack on each side absorbs the rounding.
  expect(next).toBeGreaterThanOrEqual((await plus(before, interval)) - 1);
  expect(next).toBeLessThanOrEqual((await plus(after, interval)) + 1);
}

describe('a contact never met is due one interval after its interval was set', () => {
  test('given an interval when created', async () => {
    await expectDueOneIntervalAfter('7 days', () => insert({ first_name: 'New', frequency: '7 days' }));
  });

  test('given an interval later, as the quick action does, and another one after that', async () => {
    const { id, next_reminder_at } = await insert({ first_name: 'Later' });
    expect(next_reminder_at).toBeNull();
    await expectDueOneIntervalAfter('1 mon', () => update(id, { frequency: '1 mon', never_keep_in_touch: false }));
    // The second interval counts from this update and isn't added to the reminder already stored,
    // so the result is three months from now, not four.
    await expectDueOneIntervalAfter('3 mons', () => update(id, { frequency: '3 mons' }));
    // No interval, no reminder.
    expect(await update(id, { frequency: null, never_keep_in_touch: true })).toMatchObject({ next_reminder_at: null });
  });

  test('once met, the last interaction counts again', async () => {
    const { id } = await insert({ first_name: 'Met', frequency: '7 days' });
    // The insert had already set a reminder from the current time. This write changes last_seen_at
    // and leaves next_reminder_at alone, so the trigger recomputes it: 1 March 08:00 plus 7 days
    // is 8 March 08:00.
    expect(await update(id, { last_seen_at: '2026-03-01T08:00:00Z' })).toMatchObject({
      next_reminder_at: '2026-03-08T08:00:00+00:00',
    });
  });
});
