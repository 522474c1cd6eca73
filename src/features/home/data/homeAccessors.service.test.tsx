// The home accessors against the local stand-in service: a real client and cache, the
// service's GraphQL engine over its database, one signed-up user per test file.
import { act } from 'react-test-renderer';

import { CREATE_CONTACTS_MUTATION } from '@/data/graphql/documents';

import type { RunningService } from '../../../../local-service/index';
import {
  acting,
  newClient,
  renderHook,
  startSignedIn,
  stopSignedIn,
  until,
} from '../../../../local-service/test/appHarness';
import type { TestUser } from '../../../../local-service/test/helpers';
import { useTitleChanges } from '../../contact-detail/data/contactTimeline';
import { contactHelpers } from '../../contacts/data/useContactHelpers';
import { useCreateNote } from '../../notes/data/notes';
import { useDismissGoogleCalendarEvent, useHomeBirthdays, useHomeCalendarEvents, useHomeTimeline } from './homeData';
import { useHomeKITContacts, useSnoozeContact } from './keepInTouch';

// The tab screen and the signed-in user's state are not loaded in this plain Node project.
jest.mock('@/features/home/KITContactsTab', () => ({}));
// useUser is read by useHomeActionFlags, which no test here renders; the mock only has to let
// homeData load.
jest.mock('@/auth/AuthProvider', () => ({ useUser: () => ({ linkedInIsSyncing: false }) }));
// The sync feature brings the Google sign-in, which plain Node cannot load; the flags are not read here.
jest.mock('@/features/sync', () => ({}));

/**
 * Set once in beforeAll and shared by the tests, which therefore work on the same user's rows and
 * clear what they need to.
 */
let service: RunningService;
let user: TestUser;

// The service has to start and sign a user up first, so the hook gets a limit of 60 seconds.
beforeAll(async () => {
  ({ service, user } = await startSignedIn());
}, 60_000);

afterAll(() => stopSignedIn(service));

const DAY = 86_400_000;
/**
 * Read once on load, so the seeded dates and the expectations count from one moment.
 */
const now = new Date();
const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
/**
 * Hours from local midnight, written as UTC text; values past 24 run into the next day, so
 * todayAt(26) is 2 am tomorrow on a 24-hour day.
 */
const todayAt = (hours: number) => new Date(startOfToday.getTime() + hours * 3600_000).toISOString();

/** A fresh set of the user's contacts; gives their ids by first name. */
async function seed(contacts: Record<string, unknown>[]): Promise<Record<string, string>> {
  // Contacts left by an earlier test are deleted first, as the lists under test read all of the
  // user's contacts.
  const client = newClient();
  await contactHelpers(client).deleteAllContacts();
  // The default source comes before the spread, so a contact that names its own source keeps it.
  const result = await client.mutate<{ insert_contacts: { returning: { id: string; first_name: string }[] } }>({
    mutation: CREATE_CONTACTS_MUTATION,
    variables: { contacts: contacts.map((contact) => ({ source: 'mobile', ...contact })) },
  });
  if (result.errors?.length) throw new Error(JSON.stringify(result.errors));
  // Keyed by first name, so names must differ within one call: a repeated name would keep only the
  // last id.
  return Object.fromEntries(result.data!.insert_contacts.returning.map((row) => [row.first_name, row.id]));
}

/**
 * Goes straight to the database and past the client's cache, so the tests write such rows before
 * they render the hook that reads them.
 */
const sql = <T,>(text: string, values: unknown[] = []) => service.database.query<T>(text, values);

describe('home accessors against the local service', () => {
  test("today's birthdays: not dismissed this year, not archived", async () => {
    // Padded to two digits because the column takes an ISO date: 5 March gives "1990-03-05".
    const birthday = `1990-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // Ada was never dismissed, Dee is archived and Eli has another day. Eli's date is 1 January,
    // or 2 January when the test itself runs on 1 January, so it can't match today.
    const ids = await seed([
      { first_name: 'Ada', birthday, birthday_year: 1990 },
      { first_name: 'Bea', birthday },
      { first_name: 'Cal', birthday },
      { first_name: 'Dee', birthday, is_archived: true },
      { first_name: 'Eli', birthday: '1990-01-01' === birthday ? '1990-01-02' : '1990-01-01' },
    ]);
    // A dismissal in the current year fails the "less than this year" filter, so Bea is left out.
    await sql('UPDATE contact_birthdays SET last_dismissal_year = $1 WHERE contact_id = $2', [
      now.getFullYear(),
      ids.Bea,
    ]);
    // Last year's dismissal has lapsed, so Cal is listed again.
    await sql('UPDATE contact_birthdays SET last_dismissal_year = $1 WHERE contact_id = $2', [
      now.getFullYear() - 1,
      ids.Cal,
    ]);
    const list = renderHook(newClient(), () => useHomeBirthdays());
    await until(() => expect(list.result.current.loading).toBe(false));
    // Sorted by name because the order of the birthdays is not what is checked.
    expect(list.result.current.birthdays.map((row) => row.contact?.first_name).sort()).toEqual(['Ada', 'Cal']);
    list.unmount();
  });

  test("today's events: single, undismissed, with guests, starting today; a dismissal drops one at once", async () => {
    await seed([{ first_name: 'Ada' }]);
    await sql('DELETE FROM oauth_credentials WHERE user_id = $1', [user.uid]);
    const credential = (
      await sql<{ id: string }>(
        "INSERT INTO oauth_credentials (user_id, email) VALUES ($1, 'me@example.com') RETURNING id",
        [user.uid],
      )
    ).rows[0].id;
    // Each row after the first two breaks one rule. "Midnight call" starts exactly on the lower
    // bound, which is inclusive. "Started yesterday" begins at 23:00 and is left out although it
    // ends today, since only the start counts. "Alone" passes the query and is dropped afterwards
    // by withAttendees.
    const events: [string, string, string, boolean, boolean, boolean][] = [
      // summary, start, end, recurring, dismissed, with guests
      ['Midnight call', todayAt(0), todayAt(1), false, false, true],
      ['Lunch', todayAt(12), todayAt(13), false, false, true],
      ['Started yesterday', new Date(startOfToday.getTime() - 3600_000).toISOString(), todayAt(1), false, false, true],
      ['Weekly', todayAt(9), todayAt(10), true, false, true],
      ['Dismissed', todayAt(10), todayAt(11), false, true, true],
      ['Alone', todayAt(14), todayAt(15), false, false, false],
      ['Tomorrow', new Date(startOfToday.getTime() + DAY + 3600_000).toISOString(), todayAt(26), false, false, true],
    ];
    for (const [summary, start, end, recurring, dismissed, guests] of events) {
      // The third parameter fills both google_id and summary. A null recurrence marks a single
      // event, which is what the query's filter asks for.
      const id = (
        await sql<{ id: string }>(
          `INSERT INTO google_calendar_events (user_id, oauth_credentials_id, google_id, summary, start_time, end_time, recurrence, is_dismissed)
           VALUES ($1, $2, $3, $3, $4, $5, $6, $7) RETURNING id`,
          [
            user.uid,
            credential,
            summary,
            start,
            end,
            recurring ? JSON.stringify(['RRULE:FREQ=WEEKLY']) : null,
            dismissed,
          ],
        )
      ).rows[0].id;
      if (guests) {
        await sql(
          `INSERT INTO google_calendar_events_attendees (user_id, oauth_credentials_id, event_id, attendee_email)
           VALUES ($1, $2, $3, 'guest@example.com')`,
          [user.uid, credential, id],
        );
      }
    }
    // The list and the dismissal share one client, since the dismissal works by editing the cache
    // that the list reads.
    const client = newClient();
    const list = renderHook(client, () => ({
      calendar: useHomeCalendarEvents(),
      dismiss: useDismissGoogleCalendarEvent(),
    }));
    await until(() =>
      expect(list.result.current.calendar.events.map((event) => event.summary)).toEqual(['Midnight call', 'Lunch']),
    );
    const lunch = list.result.current.calendar.events[1].id;
    // The promise is kept rather than awaited, so that the next expectation runs before the
    // service has answered.
    let settled: Promise<unknown> = Promise.resolve();
    act(() => {
      settled = list.result.current.dismiss(lunch);
    });
    // No until here: the event must already be gone through the optimistic response, not through
    // the reply.
    expect(list.result.current.calendar.events.map((event) => event.summary)).toEqual(['Midnight call']);
    // Once the reply has arrived, the row itself is checked, which shows that the dismissal was
    // saved and not just cached.
    await acting(() => settled);
    expect(
      (await sql<{ is_dismissed: boolean }>('SELECT is_dismissed FROM google_calendar_events WHERE id = $1', [lunch]))
        .rows[0].is_dismissed,
    ).toBe(true);
    list.unmount();
  });

  test('"We met!" moves the last interaction and the contact leaves the due list; the note heads the home notes', async () => {
    // No next reminder is seeded; the service derives it from the last interaction and the
    // interval. Ada's fell due yesterday (8 days ago plus 7) and Bea's 6 days ago (20 less 14),
    // while Cal's lies weeks ahead (2 days ago plus a month).
    const ids = await seed([
      { first_name: 'Ada', frequency: '7 days', last_seen_at: new Date(now.getTime() - 8 * DAY).toISOString() },
      { first_name: 'Bea', frequency: '14 days', last_seen_at: new Date(now.getTime() - 20 * DAY).toISOString() },
      { first_name: 'Cal', frequency: '1 mon', last_seen_at: new Date(now.getTime() - 2 * DAY).toISOString() },
    ]);
    const client = newClient();
    // All four hooks live in one render on one client, so a write by one can show up in the lists
    // of the others.
    const home = renderHook(client, () => ({
      kit: useHomeKITContacts(),
      notes: useHomeTimeline(),
      createNote: useCreateNote(),
      snooze: useSnoozeContact(),
    }));
    // A function, not a value, so that every retry of until reads the hook's latest result.
    const due = () => home.result.current.kit.contacts.map((contact) => contact.full_name).sort();
    await until(() => expect(due()).toEqual(['Ada', 'Bea']));

    // The event time of now becomes Ada's last interaction, which puts her next reminder 7 days
    // ahead and out of today's range.
    const note = await acting(() =>
      home.result.current.createNote({
        note: 'We met!',
        event_time: new Date().toISOString(),
        meeting_type: 'note',
        timeline_items_contacts: { data: [{ contact_id: ids.Ada }] },
      }),
    );
    expect(note?.note).toBe('We met!');
    await until(() => expect(due()).toEqual(['Bea']));
    // The home notes are ordered by event time, latest first, so a note dated now comes at index
    // 0.
    await until(() => expect(home.result.current.notes.notes[0]?.note).toBe('We met!'));

    // The tab's snooze: no optimism, the due list is asked again and drops the contact.
    await acting(() => home.result.current.snooze(ids.Bea, new Date(now.getTime() + 7 * DAY)));
    // Ada left with her note and Bea with the snooze to a week from now; Cal was never due, so
    // nothing remains.
    await until(() => expect(due()).toEqual([]));
    home.unmount();
  });

  test('network updates: every change of an unarchived contact, without the first page limit', async () => {
    const ids = await seed([{ first_name: 'Ada' }, { first_name: 'Bea', is_archived: true }]);
    // Twelve changes, each a day older than the one before. The first eleven are Ada's, one more
    // than a page of ten, and the last belongs to archived Bea.
    for (let k = 0; k < 12; k++) {
      await sql(
        `INSERT INTO feed_items (user_id, contact_id, feed_type, body, created_at) VALUES ($1, $2, 'linkedin_title_change', $3, $4)`,
        [
          user.uid,
          k === 11 ? ids.Bea : ids.Ada,
          JSON.stringify({ title_before: 'CTO', title_after: `CEO ${k}` }),
          new Date(now.getTime() - k * DAY).toISOString(),
        ],
      );
    }
    const list = renderHook(newClient(), () => useTitleChanges({ limit: null }));
    // Ten would mean that the page limit still applied, and twelve that Bea's change came through.
    await until(() => expect(list.result.current.titleChanges).toHaveLength(11));
    expect(list.result.current.titleChanges[0].body?.title_after).toBe('CEO 0');
    list.unmount();
  });
});
