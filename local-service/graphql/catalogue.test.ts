/*
 * Runs the app's own GraphQL documents, one by one, against a running service and its database.
 * The steps form a single scenario for one user: a step can insert rows, build its variables from
 * ids found earlier, send the request and store new ids from the reply. They therefore depend on
 * their order and on the shared ids object, and a step that fails can bring down later ones. A
 * second group of tests uses another user to check that certain writes leave neighbouring rows and
 * columns untouched.
 */
import { print, type DocumentNode, type OperationDefinitionNode } from 'graphql';

import * as catalogue from '@/data/graphql/documents';

import type { RunningService } from '../index';
import { graphql, signUpWithClaims, startTestService, type GraphQLReply, type TestUser } from '../test/helpers';

/**
 * A loosely typed piece of a reply; the checks cast down to the part they look at.
 */
type Data = Record<string, unknown>;
/**
 * Holds strings only, so a list has to be stored as JSON text, as the 'remaining' entry is.
 */
type Ids = Record<string, string>;

/**
 * One request of the catalogue: rows the service itself would write, the variables from the
 * ids made so far, then a look at the reply.
 */
type Step = {
  /**
   * Runs before the request and may add ids, for rows that come from a sync and not from a
   * catalogue mutation.
   */
  seed?: (ids: Ids) => Promise<void>;
  /**
   * Called just before sending, when the ids of the earlier steps are known. A step without it
   * sends no variables.
   */
  variables?: (ids: Ids, user: TestUser) => Record<string, unknown>;
  /**
   * Runs after the reply was found free of errors; besides asserting, it stores ids for later
   * steps.
   */
  check?: (data: Data, ids: Ids) => void;
};

/**
 * A well-formed id that belongs to no row, so a request using it passes the type check and simply
 * finds nothing.
 */
const NO_SUCH_ID = '00000000-0000-4000-8000-000000000000';

let service: RunningService;
let user: TestUser;
/**
 * Shared by all steps and never reset; the callbacks below receive this same object as 'found'.
 */
const ids: Ids = {};

/** Sends a document as the client does: its printed text, its operation name and the variables. */
function send(document: DocumentNode, variables: Record<string, unknown> = {}, as = user): Promise<GraphQLReply> {
  // Searched by kind and not taken by position, because a document can also hold fragment
  // definitions.
  const operation = document.definitions.find((d) => d.kind === 'OperationDefinition') as OperationDefinitionNode;
  return graphql(service, as, print(document), variables, operation.name?.value);
}

/** Inserts a row as the service's own sync would, and gives its id. */
async function insertRow(table: string, row: Record<string, unknown>): Promise<string> {
  const columns = Object.keys(row);
  // Objects and arrays are turned into JSON text for the database. null is tested separately, as
  // typeof null is 'object' and it would otherwise be stored as the text 'null'.
  const values = columns.map((column) => {
    const value = row[column];
    return value !== null && typeof value === 'object' ? JSON.stringify(value) : value;
  });
  // Parameters count from 1, so two columns give '$1' and '$2'. Values go in as parameters; the
  // table and column names are written into the SQL and come from this file alone.
  const placeholders = columns.map((_, index) => `$${index + 1}`);
  const {
    rows: [inserted],
  } = await service.database.query(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders.join(', ')}) RETURNING *`,
    values,
  );
  // A table without an id column gives '' here.
  return String(inserted.id ?? '');
}

/**
 * Picks the row list out of a bulk mutation's reply: rows(data, 'insert_contacts') reads
 * data.insert_contacts.returning.
 */
function rows(data: Data, key: string, list = 'returning'): Data[] {
  return (data[key] as Record<string, Data[]>)[list];
}

/**
 * The order matters: rows are created before they are read, counted before they are deleted, and
 * deleted at the end. Variables are functions because neither the user nor any id exists while
 * this table is being built. A step added in between must not upset the counts that later steps
 * expect.
 */
const steps: [keyof typeof catalogue, Step][] = [
  // The user and settings.
  [
    'GET_USER_QUERY',
    {
      variables: (_, u) => ({ userId: u.uid }),
      check: (data) => expect(data.users_by_pk).toMatchObject({ id: user.uid, email: user.email }),
    },
  ],
  [
    'UPDATE_ONBOARDING_STATUS_MUTATION',
    {
      variables: (_, u) => ({ userId: u.uid }),
      check: (data) => {
        // One mutation does both writes, so its reply must show the changed user and the settings
        // row together.
        expect(data.update_users_by_pk).toEqual({ onboarded_mobile: true });
        expect(data.insert_mobile_settings_one).toEqual({ calendar_connected: false });
      },
    },
  ],
  ['UPDATE_USER_MUTATION', { variables: (_, u) => ({ userId: u.uid, changes: { time_zone: 'Europe/Berlin' } }) }],
  [
    'UPDATE_NOTIFICATION_PREFERENCES_MUTATION',
    { variables: (_, u) => ({ userId: u.uid, changes: { birthday_push: 'most' } }) },
  ],
  ['UPDATE_MOBILE_SETTINGS_MUTATION', { variables: (_, u) => ({ userId: u.uid, changes: { whatsapp_button: true } }) }],
  [
    'UPDATE_WORKFLOW_SETTINGS_MUTATION',
    { variables: (_, u) => ({ userId: u.uid, changes: { default_email_client: 'gmail' } }) },
  ],
  [
    'CREATE_EXPO_PUSH_TOKEN_MUTATION',
    { variables: () => ({ token: { token: 'ExponentPushToken[catalogue]', device_name: 'Main device' } }) },
  ],
  [
    'UPDATE_EXPO_PUSH_TOKEN_MUTATION',
    {
      // No device name is sent, yet one row is changed: the token created in the step before was
      // stored for 'Main device', the name that applies when none is given.
      variables: (_, u) => ({ userId: u.uid, token: 'ExponentPushToken[catalogue-2]' }),
      check: (data) => expect(data.update_expo_push_tokens).toEqual({ affected_rows: 1 }),
    },
  ],
  [
    'DELETE_EXPO_PUSH_TOKEN_MUTATION',
    {
      // The row is found by user and device name, so the token change in the step before does not
      // matter here.
      variables: (_, u) => ({ userId: u.uid, deviceName: 'Main device' }),
      check: (data) => expect(data.delete_expo_push_tokens_by_pk).toMatchObject({ device_name: 'Main device' }),
    },
  ],

  // Custom-field definitions, before contacts take values.
  [
    'CREATE_CUSTOM_FIELD_MUTATION',
    {
      variables: () => ({ customField: { name: 'Hobby', field_type: 'autocomplete' } }),
      check: (data, found) => {
        // Kept for the contact value, the suggestions query and the final delete of this field.
        found.customFieldId = (data.insert_custom_fields_one as Data).id as string;
      },
    },
  ],
  ['GET_CUSTOM_FIELDS_QUERY', {}],
  ['GET_CUSTOM_FIELD_QUERY', { variables: (found) => ({ customFieldId: found.customFieldId }) }],
  [
    'UPDATE_CUSTOM_FIELD_MUTATION',
    { variables: (found) => ({ customFieldId: found.customFieldId, changes: { name: 'Hobbies' } }) },
  ],

  // Contacts.
  [
    'CREATE_CONTACT_MUTATION',
    {
      // Creates the contact with its e-mail addresses and phone number in one nested insert. The
      // rankings are given as 1 and then 0 on purpose, to make the order of the reply visible.
      variables: () => ({
        contact: {
          first_name: 'Ada',
          last_name: 'Lovelace',
          birthday: '1815-12-10',
          birthday_year: 1815,
          legacy_location: 'London',
          description: 'Analyst of engines',
          contact_emails: {
            data: [
              { email: 'ada@example.com', label: 'work', ranking: 1 },
              { email: 'ada.home@example.com', label: 'home', ranking: 0 },
            ],
          },
          contact_phone_numbers: { data: [{ phone_number: '+44 20 1234 5678', label: 'mobile', ranking: 0 }] },
        },
      }),
      check: (data, found) => {
        const contact = data.insert_contacts_one as Data;
        found.contactA = contact.id as string;
        // Sent as 1, 0 and returned as 0, 1: the document sorts by ranking and does not keep the
        // order of insertion.
        expect((contact.contact_emails as Data[]).map((row) => row.ranking)).toEqual([0, 1]);
      },
    },
  ],
  [
    'CREATE_CONTACTS_MUTATION',
    {
      // Two more contacts make three in all, the number the count query below expects. The second
      // has no last name, so the name queries also meet a missing one.
      variables: () => ({ contacts: [{ first_name: 'Grace', last_name: 'Hopper' }, { first_name: 'Alan' }] }),
      check: (data, found) => {
        // Relies on the rows coming back in the order they were sent; contactB is later linked and
        // contactC is deleted on its own.
        const [grace, alan] = rows(data, 'insert_contacts');
        found.contactB = grace.id as string;
        found.contactC = alan.id as string;
      },
    },
  ],
  ...(['GET_CONTACT_QUERY', 'GET_CONTACT_CARD_INFO_QUERY', 'GET_CONTACT_DETAILS_QUERY'] as const).map(
    (name): [keyof typeof catalogue, Step] => [
      name,
      {
        // Three documents read the same contact, so they share one step definition and differ by
        // name.
        variables: (found) => ({ contactId: found.contactA }),
        check: (data, found) => expect(data.contacts_by_pk).toMatchObject({ id: found.contactA }),
      },
    ],
  ),
  ['GET_EDITABLE_CONTACT_QUERY', { variables: (found) => ({ contactId: found.contactA }) }],
  [
    'GET_CONTACT_MINIMAL_QUERY',
    { variables: () => ({ contactId: NO_SUCH_ID }), check: (data) => expect(data.contacts_by_pk).toBeNull() },
  ],
  ['GET_CONTACTS_MINIMAL_QUERY', { variables: () => ({ where: { is_archived: { _eq: false } } }) }],
  [
    'GET_CONTACTS_QUERY',
    { variables: () => ({ where: { contact_emails: { email: { _eq: 'ada@example.com' } } }, limit: 1 }) },
  ],
  [
    'GET_CONTACTS_MINIMAL_WITH_EMAIL_AND_PHONE_QUERY',
    {
      // Combines a flag with an id list. It runs before the step that sets ignore_merge on
      // contactB, so both contacts still fit the filter.
      variables: (found) => ({
        where: { ignore_merge: { _eq: false }, id: { _in: [found.contactA, found.contactB] } },
        limit: 15000,
      }),
    },
  ],
  ['GET_CONTACTS_BY_NAME_AND_PHONE_NUMBER_QUERY', {}],
  [
    'GET_CONTACTS_COUNT_QUERY',
    { check: (data) => expect(data.contacts_aggregate).toEqual({ aggregate: { count: 3 } }) },
  ],
  ['GET_UNCATEGORIZED_CONTACTS_QUERY', {}],
  ['GET_UNSET_CONTACTS_COUNT_QUERY', {}],
  ['GET_QUICK_ACTION_CONTACTS_QUERY', { variables: () => ({ limit: 20 }) }],
  [
    'GET_HOME_KIT_CONTACTS_QUERY',
    { variables: () => ({ where: { is_archived: { _eq: false }, frequency: { _is_null: false } } }) },
  ],
  ['GET_MAP_VIEW_CONTACTS_QUERY', {}],
  ['GET_CONTACT_LOCATIONS_QUERY', {}],
  ['GET_BIRTHDAYS_QUERY', {}],
  [
    'UPDATE_CONTACT_MUTATION',
    {
      // frequency is sent as interval text; '14 days' has to be accepted by the column as it is
      // written.
      variables: (found) => ({ contactId: found.contactA, changes: { starred: true, frequency: '14 days' } }),
      check: (data) => expect(data.update_contacts_by_pk).toMatchObject({ starred: true }),
    },
  ],
  [
    'UPDATE_EDITABLE_CONTACT_MUTATION',
    { variables: (found) => ({ contactId: found.contactA, changes: { job_title: 'Mathematician' } }) },
  ],
  [
    'UPDATE_CONTACTS_MUTATION',
    { variables: (found) => ({ contactIds: [found.contactB, NO_SUCH_ID], changes: { ignore_merge: true } }) },
  ],
  [
    'UPDATE_CONTACT_BIRTHDAY_DISMISS_MUTATION',
    { variables: (found) => ({ contactId: found.contactA, last_dismissal_year: 2025 }) },
  ],
  [
    'UPDATE_CONTACT_EMAILS_MUTATION',
    {
      // The mutation replaces the whole list, and a new row has to name its contact itself, unlike
      // the nested insert that created the first ones.
      variables: (found) => ({
        contactId: found.contactA,
        emails: [{ contact_id: found.contactA, email: 'ada@example.org', label: 'work', ranking: 0 }],
      }),
      check: (data) => {
        // Two deleted are the work and home addresses the contact was created with; one inserted
        // is the new address.
        expect((data.delete_contact_emails as Data).deletedEmails).toHaveLength(2);
        expect((data.insert_contact_emails as Data).newEmails).toHaveLength(1);
      },
    },
  ],
  [
    'UPDATE_CONTACT_PHONE_NUMBERS_MUTATION',
    { variables: (found) => ({ contactId: found.contactA, phoneNumbers: [] }) },
  ],
  [
    'UPDATE_CONTACT_ADDRESSES_MUTATION',
    {
      // The same replacement for addresses, on a contact that has none yet, so the delete half
      // finds nothing to remove.
      variables: (found) => ({
        contactId: found.contactA,
        addresses: [{ contact_id: found.contactA, formatted: '12 St James Square, London' }],
      }),
    },
  ],
  [
    'CREATE_CONTACT_RELATIONS_MUTATION',
    {
      variables: (found) => {
        // The ids are generated, so either may sort first. Sorting gives the pair one fixed order,
        // whichever contact was made first.
        const [source, destination] = [found.contactA, found.contactB].sort();
        return { contactRelations: [{ source, destination }] };
      },
    },
  ],
  [
    'DELETE_CONTACT_RELATION_MUTATION',
    {
      // Sorts in the same way as the step that created the relation; with the two ends swapped it
      // would name a different pair.
      variables: (found) => {
        const [source, destination] = [found.contactA, found.contactB].sort();
        return { source, destination };
      },
    },
  ],
  [
    'CREATE_CONTACT_CUSTOM_FIELDS_MUTATION',
    {
      // Needs both the contact and the field definition from earlier steps. The text is what the
      // suggestions query looks for next.
      variables: (found) => ({
        customFields: [{ contact_id: found.contactA, custom_field_id: found.customFieldId, text_value: 'Chess' }],
      }),
    },
  ],
  [
    'GET_CUSTOM_FIELD_AUTOCOMPLETE_SUGGESTIONS_QUERY',
    {
      // The percent signs belong to the search pattern and are supplied by the caller: '%Ch%'
      // matches the 'Chess' saved in the step before.
      variables: (found) => ({ customFieldId: found.customFieldId, searchQuery: '%Ch%' }),
      check: (data) => expect(data.contacts_custom_fields).toEqual([{ text_value: 'Chess' }]),
    },
  ],

  // Groups.
  [
    'CREATE_GROUP_MUTATION',
    {
      variables: () => ({ group: { name: 'Friends', emoji: '🙂' } }),
      check: (data, found) => {
        // The membership steps below all refer to this group.
        found.groupId = (data.insert_groups_one as Data).id as string;
      },
    },
  ],
  ['GET_GROUPS_QUERY', { variables: () => ({ where: { parent_id: { _is_null: true } } }) }],
  ['GET_GROUP_INFO_QUERY', { variables: (found) => ({ groupId: found.groupId }) }],
  ['CHECK_GROUPS_NAMES_QUERY', { variables: () => ({ groupNames: ['Friends'] }) }],
  ['UPDATE_GROUP_MUTATION', { variables: (found) => ({ groupId: found.groupId, changes: { emoji: '🎉' } }) }],
  [
    'CREATE_GROUP_CONTACTS_MUTATION',
    { variables: (found) => ({ contacts: [{ group_id: found.groupId, contact_id: found.contactA }] }) },
  ],
  [
    'UPDATE_CONTACT_GROUPS_MUTATION',
    {
      // Sets the groups of contactB from the contact's side, where the step before added contactA
      // from the group's side.
      variables: (found) => ({
        contactId: found.contactB,
        groups: [{ group_id: found.groupId, contact_id: found.contactB }],
      }),
    },
  ],
  [
    'GET_GROUP_QUERY',
    {
      variables: (found) => ({ groupId: found.groupId }),
      // Two members: contactA from the group's own mutation and contactB from the contact's
      // update.
      check: (data) => expect((data.groups_by_pk as Data).groups_contacts).toHaveLength(2),
    },
  ],
  ['SEARCH_GROUP_CONTACTS_QUERY', { variables: (found) => ({ groupId: found.groupId, search: 'Ada' }) }],
  [
    'DELETE_GROUP_CONTACTS_MUTATION',
    {
      // Filters on group and contact together. The group has two members, so one affected row
      // shows that contactA stays in.
      variables: (found) => ({ where: { group_id: { _eq: found.groupId }, contact_id: { _eq: found.contactB } } }),
      check: (data) => expect(data.delete_groups_contacts).toEqual({ affected_rows: 1 }),
    },
  ],

  // Reminders.
  [
    'CREATE_REMINDER_MUTATION',
    {
      // Creates the reminder and its link to contactA in one nested insert, with the recurrence
      // given as interval text.
      variables: (found) => ({
        reminder: {
          text: 'Send the notes on the engine',
          due_at_date: '2030-01-15',
          recurrence: '1 mon',
          reminders_contacts: { data: [{ contact_id: found.contactA }] },
        },
      }),
      check: (data, found) => {
        found.reminderId = (data.insert_reminders_one as Data).id as string;
      },
    },
  ],
  ['GET_REMINDERS_QUERY', { variables: () => ({ where: { is_complete: { _eq: false } } }) }],
  ['GET_REMINDER_QUERY', { variables: (found) => ({ reminderId: found.reminderId }) }],
  [
    'UPDATE_REMINDER_MUTATION',
    { variables: (found) => ({ reminderId: found.reminderId, changes: { is_complete: true } }) },
  ],
  [
    'UPDATE_REMINDER_CONTACTS_MUTATION',
    {
      // Replaces the contact list: the reminder was made for contactA and is now given contactB.
      variables: (found) => ({
        reminderId: found.reminderId,
        reminderContacts: [{ reminder_id: found.reminderId, contact_id: found.contactB }],
      }),
    },
  ],

  // Notes and attachments.
  [
    'CREATE_TIMELINE_ITEM_MUTATION',
    {
      // A note with one contact and one attachment, all in a nested insert. The two kinds of child
      // rows take their link to the note from the nesting, so no id is sent for it.
      variables: (found) => ({
        timelineEvent: {
          note: '<p>Coffee about the engine</p>',
          meeting_type: 'coffee',
          event_time: '2025-03-01T10:00:00.000Z',
          timeline_items_contacts: { data: [{ contact_id: found.contactA }] },
          attachments: { data: [{ file_name: 'notes.pdf', file_size: 2048, url: 'http://127.0.0.1/notes.pdf' }] },
        },
      }),
      check: (data, found) => {
        found.timelineItemId = (data.insert_timeline_items_one as Data).id as string;
      },
    },
  ],
  ['GET_TIMELINE_ITEMS_QUERY', { variables: () => ({ limit: 5, order_by: { event_time: 'desc' } }) }],
  ['GET_CONTACT_TIMELINE_ITEMS_QUERY', { variables: (found) => ({ contactId: found.contactA }) }],
  ['GET_TIMELINE_ITEM_QUERY', { variables: (found) => ({ eventId: found.timelineItemId }) }],
  ['GET_MEETING_TYPES_QUERY', {}],
  [
    'UPDATE_TIMELINE_ITEM_MUTATION',
    { variables: (found) => ({ timelineItemId: found.timelineItemId, changes: { note: '<p>Tea instead</p>' } }) },
  ],
  [
    'UPDATE_TIMELINE_ITEM_CONTACTS_MUTATION',
    {
      // Here the rows stand on their own and must carry the note's id. contactA is listed again
      // because the list sent is the full new one.
      variables: (found) => ({
        timelineItemId: found.timelineItemId,
        timelineItemContacts: [
          { timeline_item_id: found.timelineItemId, contact_id: found.contactA },
          { timeline_item_id: found.timelineItemId, contact_id: found.contactB },
        ],
      }),
    },
  ],
  [
    'CREATE_ATTACHMENTS_MUTATION',
    {
      // Adds to an existing note, so the row names it, unlike the attachment nested in the note's
      // creation.
      variables: (found) => ({
        attachments: [
          {
            timeline_item_id: found.timelineItemId,
            file_name: 'card.png',
            file_size: 512,
            url: 'http://127.0.0.1/card.png',
          },
        ],
      }),
      check: (data, found) => {
        // One attachment was sent, so the first returned row is the one the next step deletes.
        found.attachmentId = rows(data, 'insert_attachments')[0].id as string;
      },
    },
  ],
  ['DELETE_ATTACHMENT_MUTATION', { variables: (found) => ({ attachmentId: found.attachmentId }) }],

  // Search.
  ['SEARCH_CONTACTS_BY_NAME_QUERY', { variables: () => ({ search: 'Ada', where: { is_archived: { _eq: false } } }) }],
  ['SEARCH_GLOBAL_QUERY', { variables: () => ({ search: '%Ada%', limit: null }) }],
  ['SEARCH_GLOBAL_MINIMAL_QUERY', { variables: () => ({ search: '%Ada%' }) }],

  // Google accounts and the feed, with the rows the service's sync would have written.
  [
    'GET_GOOGLE_CALENDAR_EVENTS_QUERY',
    {
      // Goes from parent to child: the event needs the account's id, and the attendee needs both
      // the account's and the event's.
      seed: async (found) => {
        found.oauthCredentialsId = await insertRow('oauth_credentials', {
          user_id: user.uid,
          email: 'ada@example.org',
          provider_name: 'google',
        });
        found.eventId = await insertRow('google_calendar_events', {
          user_id: user.uid,
          oauth_credentials_id: found.oauthCredentialsId,
          google_id: 'event-1',
          summary: 'Coffee with Ada Lovelace',
          start_time: '2025-03-01T10:00:00Z',
          end_time: '2025-03-01T11:00:00Z',
        });
        // Written directly because nothing later needs an id of the attendee row.
        await service.database.query(
          'INSERT INTO google_calendar_events_attendees (user_id, oauth_credentials_id, event_id, attendee_email) VALUES ($1, $2, $3, $4)',
          [user.uid, found.oauthCredentialsId, found.eventId, 'ada@example.org'],
        );
      },
      variables: () => ({ where: { is_dismissed: { _eq: false } } }),
      // An array given to toMatchObject must also match in length, so this expects exactly one
      // event, with exactly one attendee.
      check: (data, found) => {
        expect(data.google_calendar_events).toMatchObject([
          { id: found.eventId, google_calendar_events_attendees: [{ attendee_email: 'ada@example.org' }] },
        ]);
      },
    },
  ],
  [
    'GET_GOOGLE_CALENDAR_EVENT_QUERY',
    {
      variables: (found) => ({ eventId: found.eventId }),
      // The note made earlier has the same start time as this event, but nothing links them, so
      // the list is empty.
      check: (data) => expect(data.google_calendar_events_by_pk).toMatchObject({ timeline_items: [] }),
    },
  ],
  [
    'DISMISS_GOOGLE_CALENDAR_EVENT_MUTATION',
    {
      variables: (found) => ({ eventId: found.eventId }),
      // Has to come after the list query, which asks for events that are not dismissed and would
      // no longer find this one.
      check: (data, found) => {
        expect(data.update_google_calendar_events_by_pk).toEqual({ id: found.eventId, is_dismissed: true });
      },
    },
  ],
  [
    'GET_GMAIL_MESSAGES_QUERY',
    {
      // Two messages of one thread, a day apart and each with the same recipient, so that the
      // recipient filter alone cannot tell them apart.
      seed: async (found) => {
        found.gmailOauthCredentialId = await insertRow('gmail_oauth_credentials', {
          user_id: user.uid,
          email: 'me@example.org',
        });
        for (const [googleId, receivedAt] of [
          ['message-1', '2025-03-01T09:00:00Z'],
          ['message-2', '2025-03-02T09:00:00Z'],
        ]) {
          // The id is needed at once for the recipient row and is not kept for later steps.
          const messageId = await insertRow('gmail_message', {
            user_id: user.uid,
            oauth_credentials_id: found.gmailOauthCredentialId,
            google_id: googleId,
            thread_id: 'thread-1',
            subject: 'The engine',
            received_at: receivedAt,
          });
          await service.database.query(
            'INSERT INTO gmail_recipients (user_id, oauth_credentials_id, message_id, email, name) VALUES ($1, $2, $3, $4, $5)',
            [user.uid, found.gmailOauthCredentialId, messageId, 'ada@example.org', 'Ada'],
          );
        }
      },
      // A null limit is sent on purpose: the document has to accept it as no limit.
      variables: () => ({ where: { recipients: { email: { _in: ['ada@example.org'] } } }, limit: null }),
      // Both messages fit the filter, yet only message-2 is expected: the query gives one message
      // per thread, the latest. Its account and recipient come along as nested data.
      check: (data) => {
        expect(data.gmail_message).toMatchObject([
          { google_id: 'message-2', oauth_credential: { email: 'me@example.org' }, recipients: [{ name: 'Ada' }] },
        ]);
      },
    },
  ],
  ['GET_GMAIL_CREDENTIALS_QUERY', { check: (data) => expect(data.gmail_oauth_credentials).toHaveLength(1) }],
  [
    'DELETE_GMAIL_OAUTH_CREDENTIAL_MUTATION',
    {
      // Runs after the query that counted one Gmail account, which would find none from here on.
      variables: (found) => ({ gmailOauthCredentialId: found.gmailOauthCredentialId }),
      check: (data, found) =>
        expect(data.delete_gmail_oauth_credentials_by_pk).toEqual({ id: found.gmailOauthCredentialId }),
    },
  ],
  [
    'UPDATE_SYNC_PREFERENCES_MUTATION',
    {
      // Writes the preferences of the Google account that the calendar step inserted.
      variables: (found) => ({
        data: {
          oauth_credentials_id: found.oauthCredentialsId,
          sync_google_calendar: true,
          sync_google_contacts: false,
        },
      }),
    },
  ],
  [
    'GET_SYNC_PREFERENCES_QUERY',
    {
      // Compares whole rows, so a field added to the document has to be added here too. The nested
      // account must be the one the preferences were saved for.
      check: (data, found) => {
        expect(data.sync_preferences).toEqual([
          {
            sync_google_calendar: true,
            sync_google_contacts: false,
            oauth_credentials_id: found.oauthCredentialsId,
            oauth_credential: { id: found.oauthCredentialsId, email: 'ada@example.org' },
          },
        ]);
      },
    },
  ],
  [
    'GET_GOOGLE_CONTACTS_SYNC_RECORDS_QUERY',
    {
      // Inserts the link between a contact and its Google counterpart, which the next step deletes
      // again.
      seed: async (found) => {
        await service.database.query(
          'INSERT INTO google_contacts_sync_records (user_id, oauth_credentials_id, contact_id, google_id) VALUES ($1, $2, $3, $4)',
          [user.uid, found.oauthCredentialsId, found.contactA, 'people/1'],
        );
      },
      variables: (found) => ({ where: { oauth_credentials_id: { _eq: found.oauthCredentialsId } }, limit: 1 }),
      check: (data) => expect(data.google_contacts_sync_records).toHaveLength(1),
    },
  ],
  [
    'DELETE_OAUTH_CREDENTIAL_CONTACT_SYNC_RECORDS_MUTATION',
    {
      // Deletes by account and not by record id; one row was inserted for this account, so one is
      // affected.
      variables: (found) => ({ oauthCredentialsId: found.oauthCredentialsId }),
      check: (data) => expect(data.delete_google_contacts_sync_records).toEqual({ affected_rows: 1 }),
    },
  ],
  [
    'GET_FEED_ITEMS_QUERY',
    {
      // body is an object, which insertRow turns into JSON text before it reaches the database.
      seed: async (found) => {
        await insertRow('feed_items', {
          user_id: user.uid,
          contact_id: found.contactA,
          feed_type: 'linkedin_title_change',
          body: { title: 'Analyst' },
        });
      },
      // Filters the feed through its contact, so the item counts only because contactA is not
      // archived.
      variables: () => ({ where: { contact: { is_archived: { _eq: false } } } }),
      check: (data, found) => expect(data.feed_items).toMatchObject([{ contact_id: found.contactA }]),
    },
  ],

  // Deletes last.
  ['DELETE_REMINDER_MUTATION', { variables: (found) => ({ reminderId: found.reminderId }) }],
  ['DELETE_TIMELINE_ITEM_MUTATION', { variables: (found) => ({ timelineItemId: found.timelineItemId }) }],
  ['DELETE_GROUP_MUTATION', { variables: (found) => ({ groupId: found.groupId }) }],
  ['DELETE_CUSTOM_FIELD_MUTATION', { variables: (found) => ({ customFieldId: found.customFieldId }) }],
  [
    'DELETE_CONTACT_MUTATION',
    {
      // Removes the third contact, which leaves contactA and contactB for the bulk delete.
      variables: (found) => ({ contactId: found.contactC }),
      check: (data, found) => expect(data.delete_contacts_by_pk).toEqual({ id: found.contactC }),
    },
  ],
  [
    'GET_ALL_CONTACT_IDS_QUERY',
    {
      check: (data, found) => {
        // Stored as JSON text because the shared object holds strings, then parsed again by the
        // next step.
        found.remaining = JSON.stringify((data.contacts as Data[]).map((row) => row.id));
      },
    },
  ],
  [
    'DELETE_CONTACTS_MUTATION',
    {
      variables: (found) => ({ contactIds: JSON.parse(found.remaining) }),
      // Three contacts were created and one has been deleted, so two are left. A step that adds a
      // contact earlier on would change this number.
      check: (data) => expect(rows(data, 'delete_contacts')).toHaveLength(2),
    },
  ], // Last, so the counts above hold.
  [
    'IMPORT_CONTACTS_MUTATION',
    {
      // Adds a contact again, so it has to follow the delete above, which counts what it removes.
      variables: () => ({ contacts: [{ first_name: 'Imported', source: 'mobile' }] }),
      check: (data) => expect(rows(data, 'insert_contacts')).toEqual([{ id: expect.any(String), image_url: null }]),
    },
  ],
];

// The raised time limit of 60 seconds covers starting the service and signing up the one user that
// the steps share.
beforeAll(async () => {
  service = await startTestService();
  user = await signUpWithClaims(service);
}, 60_000);

afterAll(async () => {
  // If the start failed, service is unset; the optional call keeps a second error from covering
  // the first.
  await service?.stop();
});

describe('every catalogue document runs against the engine', () => {
  it('has a step for every operation', () => {
    // Tells operations from the other exports, such as fragments, by the ending of the name. A new
    // operation without such an ending would go unnoticed here.
    const operations = Object.keys(catalogue).filter((name) => /_(QUERY|MUTATION)$/.test(name));
    // Both lists are sorted, so order is ignored, but a missing, unknown or repeated step makes
    // them differ.
    expect(steps.map(([name]) => name).sort()).toEqual(operations.sort());
  });

  // Makes one test per step, named after its document and run in the order of the table. Running a
  // single one by its name leaves the ids of the earlier steps unset.
  it.each(steps)('%s', async (name, { seed, variables, check }) => {
    // Comes first, so that the rows exist when the request is sent and their ids can already be
    // used in its variables.
    await seed?.(ids);
    const reply = await send(catalogue[name], variables?.(ids, user));
    // GraphQL reports failures inside the reply, so the errors are looked at before the data; a
    // failure then shows its message.
    expect(reply.errors).toBeUndefined();
    expect(reply.data).toBeTruthy();
    check?.(reply.data as Data, ids);
  });
});

describe('writes that must leave other rows alone', () => {
  let other: TestUser;

  beforeAll(async () => {
    // A user of its own, so these tests neither depend on nor change the rows of the scenario
    // above.
    other = await signUpWithClaims(service);
  }, 60_000);

  // Sends as the second user and fails on any GraphQL error, so the tests below can use the data
  // directly. The test that expects an error calls send instead.
  async function as(document: DocumentNode, variables: Record<string, unknown>): Promise<Data> {
    const reply = await send(document, variables, other);
    expect(reply.errors).toBeUndefined();
    return reply.data as Data;
  }

  it('updates only the fallback device row when the push-token update is sent without a device name', async () => {
    // Two devices are needed to show that the update picks one. 'Main device' is the fallback
    // name, and 'Pixel' is the row that must not change.
    for (const [token, deviceName] of [
      ['ExponentPushToken[pixel]', 'Pixel'],
      ['ExponentPushToken[main]', 'Main device'],
    ]) {
      await as(catalogue.CREATE_EXPO_PUSH_TOKEN_MUTATION, { token: { token, device_name: deviceName } });
    }
    // deviceName is absent here, not null; the next test covers the difference.
    const updated = await as(catalogue.UPDATE_EXPO_PUSH_TOKEN_MUTATION, {
      userId: other.uid,
      token: 'ExponentPushToken[new]',
    });
    expect(updated.update_expo_push_tokens).toEqual({ affected_rows: 1 });

    const stored = await graphql(
      service,
      other,
      'query { expo_push_tokens(order_by: { device_name: asc }) { device_name token } }',
    );
    // Sorted by device name, so the comparison is stable: the fallback row has the new token and
    // the other keeps its own.
    expect(stored.data?.expo_push_tokens).toEqual([
      { device_name: 'Main device', token: 'ExponentPushToken[new]' },
      { device_name: 'Pixel', token: 'ExponentPushToken[pixel]' },
    ]);
  });

  it('refuses a push-token update whose device name is given as null', async () => {
    // In GraphQL a variable's default stands in only when the variable is left out. An explicit
    // null is not replaced by it, and here it must end in an error that names the variable.
    const reply = await send(
      catalogue.UPDATE_EXPO_PUSH_TOKEN_MUTATION,
      { userId: other.uid, deviceName: null, token: 'ExponentPushToken[null]' },
      other,
    );
    expect(reply.errors?.map((error) => error.message)).toEqual([expect.stringContaining('$deviceName')]);
    const stored = await graphql(service, other, 'query { expo_push_tokens { token } }');
    // A refused request must not have written anything, so the token is looked for in all the
    // user's rows.
    expect(stored.data?.expo_push_tokens).not.toContainEqual({ token: 'ExponentPushToken[null]' });
  });

  it('keeps array_value when a custom-field value is saved again', async () => {
    const field = await as(catalogue.CREATE_CUSTOM_FIELD_MUTATION, {
      customField: { name: 'Languages', field_type: 'multiselect' },
    });
    const contact = await as(catalogue.CREATE_CONTACT_MUTATION, { contact: { first_name: 'Émilie' } });
    // Names the one row that is first inserted directly and then saved again through the mutation,
    // so the second write meets an existing row.
    const key = {
      contact_id: (contact.insert_contacts_one as Data).id,
      custom_field_id: (field.insert_custom_fields_one as Data).id,
    };
    // A row whose list was set by another client.
    await service.database.query(
      'INSERT INTO contacts_custom_fields (user_id, contact_id, custom_field_id, array_value) VALUES ($1, $2, $3, $4)',
      [other.uid, key.contact_id, key.custom_field_id, JSON.stringify(['English', 'French'])],
    );

    // Leaves array_value out altogether. Saving must update just the columns it was given, and the
    // missing one must not be reset to null.
    await as(catalogue.CREATE_CONTACT_CUSTOM_FIELDS_MUTATION, {
      customFields: [{ ...key, text_value: 'bilingual', date_value: null }],
    });

    const stored = await graphql(service, other, 'query { contacts_custom_fields { array_value text_value } }');
    // One row with both values: the second save updated the first row, took over the new text and
    // kept the list.
    expect(stored.data?.contacts_custom_fields).toEqual([
      { array_value: ['English', 'French'], text_value: 'bilingual' },
    ]);
  });
});
