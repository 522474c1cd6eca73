/*
 * Checks the generated demo data as a whole: repeatability, row counts, references between tables,
 * and the spread of dates around a fixed day. Each test generates its own data from the shared
 * options, overriding only what it needs, and reads it back per table through `rowsOf`. Several
 * tests use 1000 contacts so that cases picked by chance are sure to be present in number. Since
 * the seed is fixed, a failure repeats on each run.
 */
import { countRows, generateDemoData, type DemoData, type Row } from './generate';

/**
 * A fixed day rather than the clock, so the date checks give the same answer whenever the tests
 * run.
 */
const TODAY = '2026-03-15';
const options = { uid: 'demo-uid', contacts: 200, seed: 'demo', today: TODAY };

/**
 * Joins all parts of a table, because `groups` is returned in two parts, parents first and
 * sub-groups second.
 */
function rowsOf(data: DemoData, table: string): Row[] {
  return data.filter((part) => part.table === table).flatMap((part) => part.rows);
}

describe('generateDemoData', () => {
  test('the same options give the same rows', () => {
    expect(generateDemoData(options)).toEqual(generateDemoData(options));
  });

  test.each([
    ['another seed', { seed: 'other' }],
    ['another day', { today: '2026-03-16' }],
  ])('%s gives other rows', (_name, change) => {
    // The day is not part of the random seed, so for another day only values derived from the date
    // differ; for another seed the draws themselves do.
    expect(generateDemoData({ ...options, ...change })).not.toEqual(generateDemoData(options));
  });

  test.each([
    [1, 12],
    [25, 12],
    [200, 12],
    [1000, 50],
  ])('%i contacts, %i reminders', (contacts, reminders) => {
    // Reminders are one per 20 contacts with a floor of 12: 200 contacts would give 10 and so get
    // 12, while 1000 give 50. Groups do not depend on the count: 8 top-level ones plus 4
    // sub-groups.
    const counts = countRows(generateDemoData({ ...options, contacts }));
    expect(counts.contacts).toBe(contacts);
    expect(counts.reminders).toBe(reminders);
    expect(counts.groups).toBe(12);
  });

  test('no contacts give an empty account', () => {
    // The result has no parts at all, not a list of tables with empty rows.
    expect(generateDemoData({ ...options, contacts: 0 })).toEqual([]);
  });

  test('every row belongs to the user and every reference points at a generated row', () => {
    const data = generateDemoData(options);
    for (const { rows } of data) for (const row of rows) expect(row.user_id).toBe('demo-uid');
    const ids = (table: string) => new Set(rowsOf(data, table).map((row) => row.id));
    const contacts = ids('contacts');
    const groups = ids('groups');
    // Each entry reads as table, referencing column, and the set of ids that column may hold.
    const refs: [string, string, Set<unknown>][] = [
      ['contact_emails', 'contact_id', contacts],
      ['contact_phone_numbers', 'contact_id', contacts],
      ['legacy_contact_addresses', 'contact_id', contacts],
      ['contact_birthdays', 'contact_id', contacts],
      ['groups_contacts', 'contact_id', contacts],
      ['groups_contacts', 'group_id', groups],
      ['contacts_custom_fields', 'contact_id', contacts],
      ['contacts_custom_fields', 'custom_field_id', ids('custom_fields')],
      ['timeline_items_contacts', 'contact_id', contacts],
      ['timeline_items_contacts', 'timeline_item_id', ids('timeline_items')],
      ['reminders_contacts', 'contact_id', contacts],
      ['reminders_contacts', 'reminder_id', ids('reminders')],
    ];
    for (const [table, column, targets] of refs) {
      for (const row of rowsOf(data, table)) expect(targets.has(row[column])).toBe(true);
    }
    const parents = rowsOf(data, 'groups').filter((group) => group.parent_id);
    // Without this check the loop below would pass even if no group had a parent.
    expect(parents.length).toBeGreaterThan(0);
    for (const group of parents) expect(groups.has(group.parent_id)).toBe(true);
  });

  test('link rows are unique per pair', () => {
    const data = generateDemoData({ ...options, contacts: 1000 });
    const pairs: [string, string, string][] = [
      ['groups_contacts', 'group_id', 'contact_id'],
      ['timeline_items_contacts', 'timeline_item_id', 'contact_id'],
      ['reminders_contacts', 'reminder_id', 'contact_id'],
      ['contacts_custom_fields', 'contact_id', 'custom_field_id'],
    ];
    for (const [table, a, b] of pairs) {
      const keys = rowsOf(data, table).map((row) => `${row[a]}|${row[b]}`);
      // A repeated pair collapses in the set, making it smaller than the list.
      expect(new Set(keys).size).toBe(keys.length);
    }
  });

  test('the Google account whose calendar events are seeded is connected for its calendar, as the app connects one', () => {
    const data = generateDemoData({ ...options, contacts: 100 });
    const owners = new Set(rowsOf(data, 'google_calendar_events').map((event) => event.oauth_credentials_id));
    expect(owners.size).toBe(1);
    // Comparing the whole array also proves there is exactly one preference row, tied to the same
    // credential as the events.
    expect(rowsOf(data, 'sync_preferences')).toEqual([
      expect.objectContaining({
        oauth_credentials_id: [...owners][0],
        sync_google_calendar: true,
        sync_google_contacts: false,
      }),
    ]);
  });

  test("today's calendar has events with guests who are contacts, and the feed has title changes", () => {
    const data = generateDemoData({ ...options, contacts: 1000 });
    const day = Date.parse(`${TODAY}T00:00:00Z`);
    const contactEmails = new Set(rowsOf(data, 'contact_emails').map((row) => row.email));
    const attendees = rowsOf(data, 'google_calendar_events_attendees');
    // Keeps single, undismissed events that start today and have guests. Of the six planned ones
    // this drops Focus time (no guests), the weekly call (recurring), Old planning (dismissed) and
    // Tomorrow lunch (starts 36 hours after midnight).
    const shown = rowsOf(data, 'google_calendar_events').filter((event) => {
      const start = Date.parse(String(event.start_time));
      const guests = attendees.filter((row) => row.event_id === event.id);
      return !event.recurrence && !event.is_dismissed && start >= day && start < day + 86_400_000 && guests.length;
    });
    expect(shown.map((event) => event.summary)).toEqual(['Coffee catch-up', 'Project sync']);
    const guests = attendees.filter((row) => row.event_id === shown[0].id).map((row) => row.attendee_email);
    // Order matters here: the contact's address is listed first and the outside guest second.
    expect(guests.map((email) => contactEmails.has(email))).toEqual([true, false]);
    const feed = rowsOf(data, 'feed_items');
    // Twelve is the cap the generator puts on the feed, reached here because 1000 contacts hold
    // more than enough with a suitable title and a LinkedIn handle.
    expect(feed).toHaveLength(12);
    const contacts = new Map(rowsOf(data, 'contacts').map((contact) => [contact.id, contact]));
    for (const item of feed) {
      const body = item.body as Record<string, string>;
      expect(body.title_after).toBe(contacts.get(item.contact_id)?.job_title);
      expect(body.title_before).not.toBe(body.title_after);
      expect(body.linkedin_url).toMatch(/^https:\/\/www\.linkedin\.com\/in\//);
    }
  });

  test('the spread has contacts due today, overdue and later, and birthdays today', () => {
    const contacts = rowsOf(generateDemoData({ ...options, contacts: 1000 }), 'contacts');
    const day = Date.parse(`${TODAY}T00:00:00Z`);
    const dueAt = (contact: Row) => {
      // Only the two day-based intervals are worked out, since month and year lengths vary; other
      // intervals and contacts without one give null.
      const days = { '7 days': 7, '14 days': 14 }[String(contact.frequency)];
      return days ? Date.parse(String(contact.last_seen_at)) + days * 86_400_000 : null;
    };
    const dueToday = contacts.filter((contact) => {
      const due = dueAt(contact);
      return !contact.is_archived && due !== null && due >= day && due < day + 86_400_000;
    });
    // With even draws about 68 are expected: 60% have an interval, 12% of those are made due
    // today, and 95% are not archived.
    expect(dueToday.length).toBeGreaterThan(20);
    const withInterval = contacts.filter((contact) => contact.frequency);
    expect(withInterval.some((contact) => Date.parse(String(contact.last_seen_at)) < day - 30 * 86_400_000)).toBe(true);
    expect(contacts.filter((contact) => contact.never_keep_in_touch).length).toBeGreaterThan(0);
    expect(contacts.filter((contact) => contact.starred).length).toBeGreaterThan(0);
    expect(contacts.filter((contact) => contact.is_archived).length).toBeGreaterThan(0);
    // Birthdays today are planted at indexes 0, 97, 194 and so on, which gives 11 candidates among
    // 1000 contacts.
    expect(contacts.some((contact) => String(contact.birthday).endsWith('-03-15'))).toBe(true);
    expect(contacts.some((contact) => contact.coordinates)).toBe(true);
  });

  test('no last interaction and no note lies after the seed day began', () => {
    const data = generateDemoData({ ...options, contacts: 1000 });
    const day = Date.parse(`${TODAY}T00:00:00Z`);
    const times = [
      ...rowsOf(data, 'contacts').map((contact) => contact.last_seen_at),
      ...rowsOf(data, 'timeline_items').map((note) => note.event_time),
    ].filter((time) => time != null);
    // Comparing with an empty list makes a failure print the offending times.
    expect(times.filter((time) => Date.parse(String(time)) >= day)).toEqual([]);
  });

  test('a contact’s latest note is not later than its last interaction', () => {
    const data = generateDemoData(options);
    const lastSeen = new Map(rowsOf(data, 'contacts').map((c) => [c.id, c.last_seen_at]));
    const noteTime = new Map(rowsOf(data, 'timeline_items').map((n) => [n.id, n.event_time]));
    for (const link of rowsOf(data, 'timeline_items_contacts')) {
      // Equality is allowed because a contact's newest note may carry the very time of the last
      // interaction. Notes shared by two people are checked once per link, so they must precede
      // both.
      expect(Date.parse(String(noteTime.get(link.timeline_item_id)))).toBeLessThanOrEqual(
        Date.parse(String(lastSeen.get(link.contact_id))),
      );
    }
  });

  test('an invalid day is refused', () => {
    // `toThrow` matches part of the message, so the refused value that follows it need not be
    // repeated here.
    expect(() => generateDemoData({ ...options, today: 'soon' })).toThrow('Not a calendar day');
  });
});
