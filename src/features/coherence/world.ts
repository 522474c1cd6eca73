// A small account with something on every main screen: contacts in places, groups with a
// sub-group, birthdays (one today), due keep-in-touch contacts, notes, reminders, a custom field
// and a title change. Written through the service as the signed-in user, except what only the
// service writes.
import type { ApolloClient } from '@apollo/client';
import { addDays, format } from 'date-fns';

import {
  CREATE_ATTACHMENTS_MUTATION,
  CREATE_CONTACTS_MUTATION,
  CREATE_CONTACT_CUSTOM_FIELDS_MUTATION,
  CREATE_CUSTOM_FIELD_MUTATION,
  CREATE_GROUP_MUTATION,
  CREATE_REMINDER_MUTATION,
  CREATE_TIMELINE_ITEM_MUTATION,
} from '@/data/graphql/documents';

import { storage } from '@/services/storage';
import { groupContactsSearchHistoryKey, StorageKeys } from '@/services/storageKeys';

import { newClient, serviceDatabase } from '../../../local-service/test/appHarness';

/**
 * Milliseconds in 24 hours. Steps of this size ignore clock changes, unlike the calendar days that
 * addDays counts for the reminders.
 */
const DAY = 86_400_000;

/**
 * The ids of the written rows under fixed handles, so that a test can name a record without
 * searching for it. Contacts, groups, notes and reminders are keyed by role; the google ids come
 * from rows inserted directly into the database.
 */
export type World = {
  userId: string;
  contacts: Record<'ada' | 'bob' | 'cleo' | 'dan' | 'eve', string>;
  groups: Record<'family' | 'cousins' | 'work', string>;
  notes: Record<'lunch' | 'call', string>;
  reminders: Record<'open' | 'done' | 'alone', string>;
  customField: string;
  attachment: string;
  google: { account: string; gmail: string; event: string };
};

/**
 * Runs one fixture mutation and stops the whole setup when the reply has errors or no data, so no
 * later step builds on a missing row. With no-cache the reply stays out of this client's cache. T
 * is only asserted: a type that doesn't match the mutation's selection goes unnoticed here.
 */
async function written<T>(client: ApolloClient<unknown>, mutation: Parameters<ApolloClient<unknown>['mutate']>[0]) {
  const reply = await client.mutate({ ...mutation, fetchPolicy: 'no-cache' });
  if (reply.errors?.length || !reply.data) throw new Error(`fixture write refused: ${JSON.stringify(reply.errors)}`);
  return reply.data as T;
}

/**
 * The calendar day in the local time zone, without a time: a moment late in the evening keeps its
 * local day even where UTC has already moved to the next.
 */
const plainDate = (date: Date) => format(date, 'yyyy-MM-dd');

/** Writes the account for the signed-in user and gives the ids of what it holds. */
export async function writeWorld(userId: string, now = new Date()): Promise<World> {
  const client = newClient();
  // Leaves parent_id out of the input altogether for a top-level group, instead of sending an
  // empty value.
  const group = async (name: string, parentId?: string) =>
    (
      await written<{ insert_groups_one: { id: string } }>(client, {
        mutation: CREATE_GROUP_MUTATION,
        variables: { group: { name, emoji: '🙂', ...(parentId ? { parent_id: parentId } : {}) } },
      })
    ).insert_groups_one.id;
  const family = await group('Family');
  // Needs Family's id as its parent, so Family has to be written first.
  const cousins = await group('Cousins', family);
  const work = await group('Work');

  // Counts back from the given now, not from the clock, so all the relative dates of one world
  // agree with each other.
  const ago = (days: number) => new Date(now.getTime() - days * DAY).toISOString();
  // Builds the nested insert that links a contact to its groups in the same mutation; the contact
  // has no id yet, so only group ids are given. members(family, cousins) yields two link rows.
  const members = (...ids: string[]) => ({ data: ids.map((group_id) => ({ group_id })) });
  // The dates decide who is due to be contacted: Ada's 7 days ran out 23 days ago (last seen 30
  // days back) and Cleo's 14 days ran out 26 days ago, while Bob, seen 2 days ago on a monthly
  // rhythm, is not due. Ada's birthday takes its month and day from now. Dan is archived yet still
  // belongs to Family, and Eve has neither a group nor a place.
  const inserted = await written<{ insert_contacts: { returning: { id: string; first_name: string }[] } }>(client, {
    mutation: CREATE_CONTACTS_MUTATION,
    variables: {
      contacts: [
        {
          first_name: 'Ada',
          last_name: 'Lovelace',
          legacy_location: 'London',
          birthday: `1990-${format(now, 'MM-dd')}`,
          birthday_year: 1990,
          frequency: '7 days',
          last_seen_at: ago(30),
          starred: true,
          source: 'mobile',
          contact_emails: {
            data: [
              { email: 'ada@example.com', label: 'Work', ranking: 1 },
              { email: 'ada.home@example.com', label: 'Home', ranking: 2 },
            ],
          },
          contact_phone_numbers: {
            data: [
              { phone_number: '+44 20 7946 0001', label: 'Mobile', ranking: 1 },
              { phone_number: '+44 20 7946 0002', label: 'Work', ranking: 2 },
            ],
          },
          groups_contacts: members(family, cousins),
        },
        {
          first_name: 'Bob',
          last_name: 'Stone',
          legacy_location: 'Paris',
          birthday: '1985-02-11',
          birthday_year: 1985,
          frequency: '1 mon',
          last_seen_at: ago(2),
          source: 'mobile',
          contact_emails: { data: [{ email: 'bob@example.com', label: 'Work', ranking: 1 }] },
          groups_contacts: members(work, family),
        },
        {
          first_name: 'Cleo',
          last_name: 'Park',
          legacy_location: 'London',
          frequency: '14 days',
          last_seen_at: ago(40),
          source: 'mobile',
          groups_contacts: members(cousins),
        },
        {
          first_name: 'Dan',
          last_name: 'Reed',
          legacy_location: 'Paris',
          is_archived: true,
          source: 'mobile',
          groups_contacts: members(family),
        },
        { first_name: 'Eve', last_name: 'Moss', never_keep_in_touch: true, last_seen_at: ago(5), source: 'mobile' },
      ],
    },
  });
  // Looks rows up by first name, so the order of the returned rows doesn't matter. First names
  // must stay unique in the list above, and a name that is missing throws here.
  const idOf = (name: string) => inserted.insert_contacts.returning.find((row) => row.first_name === name)!.id;
  const contacts = { ada: idOf('Ada'), bob: idOf('Bob'), cleo: idOf('Cleo'), dan: idOf('Dan'), eve: idOf('Eve') };

  // The text goes into the HTML paragraph unescaped, so pass plain words without markup
  // characters.
  const note = async (text: string, at: string, people: string[]) =>
    (
      await written<{ insert_timeline_items_one: { id: string } }>(client, {
        mutation: CREATE_TIMELINE_ITEM_MUTATION,
        variables: {
          timelineEvent: {
            note: `<p>${text}</p>`,
            event_time: at,
            meeting_type: 'meeting',
            timeline_items_contacts: { data: people.map((contact_id) => ({ contact_id })) },
          },
        },
      })
    ).insert_timeline_items_one.id;
  // Notes before the contacts' last interaction, so the service moves no one's date.
  const lunch = await note('Lunch at the river', ago(45), [contacts.ada, contacts.bob]);
  // Ada was last seen 30 days ago and Bob 2, so 45 and 50 days both fall earlier. A newer note for
  // either of them has to respect the same bounds.
  const call = await note('A call about the trip', ago(50), [contacts.ada]);

  // The extra fields are spread last, so they override the defaults above them. An empty people
  // list writes a reminder linked to no contact.
  const reminder = async (text: string, due: Date, people: string[], extra: Record<string, unknown> = {}) =>
    (
      await written<{ insert_reminders_one: { id: string } }>(client, {
        mutation: CREATE_REMINDER_MUTATION,
        variables: {
          reminder: {
            text,
            due_at_date: plainDate(due),
            recurrence: null,
            reminders_contacts: { data: people.map((contact_id) => ({ contact_id })) },
            ...extra,
          },
        },
      })
    ).insert_reminders_one.id;
  const open = await reminder('Send the photos', addDays(now, 1), [contacts.ada, contacts.bob]);
  const done = await reminder('Book the table', addDays(now, -3), [contacts.cleo], { is_complete: true });
  const alone = await reminder('Renew the passport', addDays(now, 5), []);

  const customField = (
    await written<{ insert_custom_fields_one: { id: string } }>(client, {
      mutation: CREATE_CUSTOM_FIELD_MUTATION,
      variables: { customField: { name: 'Hobby', field_type: 'input' } },
    })
  ).insert_custom_fields_one.id;
  // The value row refers to the definition's id, so it can only follow the definition.
  await written(client, {
    mutation: CREATE_CONTACT_CUSTOM_FIELDS_MUTATION,
    variables: {
      customFields: [{ custom_field_id: customField, contact_id: contacts.ada, text_value: 'Chess', date_value: null }],
    },
  });

  const attachment = (
    await written<{ insert_attachments: { returning: { id: string }[] } }>(client, {
      mutation: CREATE_ATTACHMENTS_MUTATION,
      variables: {
        attachments: [
          { timeline_item_id: lunch, file_name: 'menu.pdf', url: 'https://files.example/menu.pdf', file_size: 120 },
        ],
      },
    })
  ).insert_attachments.returning[0].id;

  // What only the service writes: a title change from its LinkedIn watch, a connected Google
  // account with its calendar synced, its Gmail, and one of today's events with Ada as a guest.
  const database = serviceDatabase();
  // Gives the first returned row's id, so the statement must end in RETURNING id; without a row it
  // gives undefined, which the callers' non-null assertions don't catch at run time.
  const one = async (sql: string, values: unknown[]) => (await database.query<{ id: string }>(sql, values)).rows[0]?.id;
  await database.query(
    `INSERT INTO feed_items (user_id, contact_id, feed_type, body) VALUES ($1, $2, 'linkedin_title_change', $3)`,
    [userId, contacts.bob, JSON.stringify({ title_before: 'Engineer', title_after: 'Lead engineer' })],
  );
  const email = 'ada.friend@example.com';
  // The sync preferences, the event and its attendee all carry this id, so the account row comes
  // before them.
  const account = (await one('INSERT INTO oauth_credentials (user_id, email) VALUES ($1, $2) RETURNING id', [
    userId,
    email,
  ]))!;
  await database.query('INSERT INTO sync_preferences (user_id, oauth_credentials_id) VALUES ($1, $2)', [
    userId,
    account,
  ]);
  const gmail = (await one('INSERT INTO gmail_oauth_credentials (user_id, email) VALUES ($1, $2) RETURNING id', [
    userId,
    email,
  ]))!;
  // Local noon of now's day keeps the one-hour event, 12:00 to 13:00, within today whatever the
  // time of the run.
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  const event = (await one(
    `INSERT INTO google_calendar_events (user_id, oauth_credentials_id, google_id, summary, start_time, end_time)
     VALUES ($1, $2, 'evt-1', 'Lunch with Ada Lovelace', $3, $4) RETURNING id`,
    [userId, account, noon.toISOString(), new Date(noon.getTime() + 3_600_000).toISOString()],
  ))!;
  // The row holds no contact id: only the address, equal to Ada's first email, ties the guest to
  // her. Change both together.
  await database.query(
    `INSERT INTO google_calendar_events_attendees (user_id, event_id, oauth_credentials_id, attendee_email) VALUES ($1, $2, $3, $4)`,
    [userId, event, account, 'ada@example.com'],
  );

  // Searches that found some of them.
  const entry = (id: string, first_name: string) => ({ id, first_name });
  // Empties the whole storage, not just the histories, so it must run before the two writes below,
  // and anything a caller stored earlier is lost.
  storage.clearAll();
  // Every id here belongs to a contact just written, so staleHistories finds nothing stale in this
  // list until one is deleted. Cleo is only in this list; Ada and Bob are also in Family's.
  storage.set(
    StorageKeys.CONTACT_HISTORY,
    JSON.stringify([entry(contacts.ada, 'Ada'), entry(contacts.bob, 'Bob'), entry(contacts.cleo, 'Cleo')]),
  );
  storage.set(
    groupContactsSearchHistoryKey(family),
    JSON.stringify([entry(contacts.bob, 'Bob'), entry(contacts.ada, 'Ada')]),
  );

  return {
    userId,
    contacts,
    groups: { family, cousins, work },
    notes: { lunch, call },
    reminders: { open, done, alone },
    customField,
    attachment,
    google: { account, gmail, event },
  };
}
