/*
 * Creates reminders linked to two contacts, ticks them off through GraphQL and checks what the
 * database triggers do: the next occurrence on the row itself and the follow-up row that a first
 * completion opens. All tests share one user and find their rows by text, so each reminder needs a
 * text of its own. The second group of tests also changes that user's time zone, which decides
 * what counts as today, and sets it to UTC at the end.
 */
import { addDays, format } from 'date-fns';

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
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
  return reply.data as T;
}

type Stored = {
  id: string;
  text: string;
  due_at_date: string;
  is_complete: boolean;
  recurrence: string | null;
  /**
   * Comes back with a time part, unlike due_at_date, so the tests compare its first ten characters
   * with a plain date.
   */
  next_occurrence_at: string | null;
  last_completed_at: string | null;
  reminders_contacts: { contact_id: string }[];
};

const FIELDS = `id text due_at_date is_complete recurrence next_occurrence_at last_completed_at
  reminders_contacts(order_by: { contact_id: asc }) { contact_id }`;

/**
 * Counts from the calendar day of the test process. The overdue test relies on that being the
 * user's day in the database too.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

let contactIds: string[] = [];

beforeAll(async () => {
  const data = await ok<{ insert_contacts: { returning: { id: string }[] } }>(
    `mutation { insert_contacts(objects: [{ first_name: "Ann" }, { first_name: "Bo" }]) { returning { id } } }`,
  );
  // Sorted to match the contact_id order that FIELDS asks for, so the two lists can be compared
  // directly.
  contactIds = data.insert_contacts.returning.map((row) => row.id).sort();
});

async function create(text: string, due: string, recurrence: string | null): Promise<Stored> {
  const data = await ok<{ insert_reminders_one: Stored }>(
    `mutation ($r: reminders_insert_input!) { insert_reminders_one(object: $r) { ${FIELDS} } }`,
    {
      r: {
        text,
        due_at_date: due,
        recurrence,
        reminders_contacts: { data: contactIds.map((contact_id) => ({ contact_id })) },
      },
    },
  );
  return data.insert_reminders_one;
}

async function setComplete(id: string, is_complete: boolean): Promise<Stored> {
  const data = await ok<{ update_reminders_by_pk: Stored }>(
    `mutation ($id: uuid!, $c: Boolean!) { update_reminders_by_pk(pk_columns: { id: $id }, _set: { is_complete: $c }) { ${FIELDS} } }`,
    { id, c: is_complete },
  );
  return data.update_reminders_by_pk;
}

/**
 * The earliest due date comes first, so a completed reminder precedes the follow-up it opened.
 */
async function withText(text: string): Promise<Stored[]> {
  const data = await ok<{ reminders: Stored[] }>(
    `query ($t: String!) { reminders(where: { text: { _eq: $t } }, order_by: { due_at_date: asc }) { ${FIELDS} } }`,
    { t: text },
  );
  return data.reminders;
}

describe('recurring reminders on the local service', () => {
  test.each([
    ['7 days', '2026-03-02', '2026-03-09'],
    ['1 mon', '2026-01-31', '2026-02-28'],
    ['3 mons', '2026-11-30', '2027-02-28'],
    ['1 year', '2028-02-29', '2029-02-28'],
  ])('a reminder recurring "%s" from %s is next due on %s', async (recurrence, due, next) => {
    // An insert adds exactly one interval without looking at today, so these fixed dates hold
    // whenever the tests run. Where the target month lacks the day, Postgres takes its last one:
    // 31 January plus a month gives 28 February.
    const stored = await create(`next ${recurrence}`, due, recurrence);
    expect(stored.next_occurrence_at?.slice(0, 10)).toBe(next);
  });

  test('a one-off reminder has no next occurrence, and completing it opens none', async () => {
    const stored = await create('one-off', day(1), null);
    expect(stored.next_occurrence_at).toBeNull();
    const done = await setComplete(stored.id, true);
    // The completion time is stamped on one-off reminders as well; only the follow-up depends on a
    // recurrence.
    expect(done.last_completed_at).not.toBeNull();
    expect(await withText('one-off')).toHaveLength(1);
  });

  test('completing a weekly reminder opens the next week with its contacts, once', async () => {
    const stored = await create('weekly call', day(1), '7 days');
    const done = await setComplete(stored.id, true);
    expect(done).toMatchObject({ is_complete: true, due_at_date: day(1) });
    // Due tomorrow plus 7 days is day 8, already after today, so a single interval is enough. The
    // completed row keeps its own due date.
    expect(done.next_occurrence_at?.slice(0, 10)).toBe(day(8));

    let rows = await withText('weekly call');
    expect(rows.map((row) => [row.due_at_date, row.is_complete])).toEqual([
      [day(1), true],
      [day(8), false],
    ]);
    expect(rows[1].recurrence).toBe('7 days');
    expect(rows[1].reminders_contacts.map((link) => link.contact_id)).toEqual(contactIds);

    // Unticking and ticking again leaves one follow-up.
    await setComplete(stored.id, false);
    // Unticking leaves last_completed_at in place, and the follow-up trigger acts only while that
    // was still empty before the update.
    await setComplete(stored.id, true);
    rows = await withText('weekly call');
    expect(rows).toHaveLength(2);
  });

  test('an overdue recurring reminder completed today is next due after today', async () => {
    const stored = await create('overdue weekly', day(-15), '7 days');
    await setComplete(stored.id, true);
    const rows = await withText('overdue weekly');
    // Whole weeks are added to the original due day until the result is after today: -15 gives -8,
    // then -1, then 6. The missed weeks get no rows of their own.
    expect(rows.map((row) => row.due_at_date)).toEqual([day(-15), day(6)]);
  });
});

describe("a recurring reminder's next occurrence counts from the user's own day", () => {
  /** The user's calendar day in a zone, as the service's plain dates write it. */
  const todayIn = (zone: string) =>
    new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
      new Date(),
    );
  // Works at UTC midnight, where each day has exactly 86,400,000 milliseconds, so no clock change
  // can move the date: 2026-03-01 shifted by -7 is 2026-02-22.
  const shift = (plainDate: string, days: number) =>
    new Date(Date.parse(`${plainDate}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

  async function setZone(zone: string) {
    await ok(
      `mutation ($id: String!, $z: String!) { update_users_by_pk(pk_columns: { id: $id }, _set: { time_zone: $z }) { id } }`,
      {
        id: user.uid,
        z: zone,
      },
    );
  }

  afterAll(() => setZone('UTC'));

  // At any hour one of these zones is on another day than UTC: 14 hours east, 11 hours west.
  test.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('in %s', async (zone) => {
    // The zone is stored on the user's row and read by the trigger at completion, so it has to be
    // set before the reminder is ticked.
    await setZone(zone);
    const today = todayIn(zone);
    // Weekly, due a week ago (next due today, so the one after) and six days ago (next due tomorrow).
    for (const [offset, next] of [
      [-7, 7],
      [-6, 1],
    ]) {
      const text = `weekly in ${zone} from ${offset}`;
      const stored = await create(text, shift(today, offset), '7 days');
      const done = await setComplete(stored.id, true);
      // The two offsets catch a wrong day in either direction. Judged by a day too early, the
      // first would stop at today instead of 7 days on; by a day too late, the second would skip
      // tomorrow and land on day 8. The offset is part of the compared value so that a failure
      // shows which round it was.
      expect([offset, done.next_occurrence_at?.slice(0, 10)]).toEqual([offset, shift(today, next)]);
      expect((await withText(text)).map((row) => row.due_at_date)).toEqual([shift(today, offset), shift(today, next)]);
    }
  });

  test('a zone the service does not know counts as UTC', async () => {
    // The name is stored as given; Postgres rejects it only when the trigger works out the user's
    // day, and the function then falls back to UTC.
    await setZone('Nowhere/Atlantis');
    const today = todayIn('UTC');
    const stored = await create('weekly nowhere', shift(today, -7), '7 days');
    const done = await setComplete(stored.id, true);
    expect(done.next_occurrence_at?.slice(0, 10)).toBe(shift(today, 7));
  });
});
