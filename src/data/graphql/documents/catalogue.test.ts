/*
 * Checks the catalogue's GraphQL documents as syntax trees, with no server or schema involved. The
 * constants are split by suffix into operations and fragments, and small readers turn parts of a
 * tree into plain data: an argument becomes JSON with its variables written as "$name", and a type
 * becomes its GraphQL spelling. Tables of constant names and expected values are run through those
 * readers. Some suites draw their cases from the catalogue itself, so a newly exported document is
 * checked without being added to a table.
 */
import {
  Kind,
  type DocumentNode,
  type FieldNode,
  type OperationDefinitionNode,
  type SelectionNode,
  type ValueNode,
  type VariableDefinitionNode,
} from 'graphql';

import { DEFAULT_DEVICE_NAME } from '@/data/records/account';

import * as catalogue from './index';

/**
 * What an argument can hold once read. Variables fit as well, since they are turned into strings.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const entries = Object.entries(catalogue) as [string, DocumentNode][];
/**
 * The suffix alone does the sorting: GET_GROUP_QUERY is an operation, while GROUP_FIELDS, like an
 * export with any other ending, falls to the fragments.
 */
const operations = entries.filter(([name]) => /_(QUERY|MUTATION)$/.test(name));
const fragments = entries.filter(([name]) => !/_(QUERY|MUTATION)$/.test(name));
/**
 * The same documents keyed by constant name, for the tables that refer to them by plain strings.
 */
const documents = Object.fromEntries(entries) as Record<string, DocumentNode>;

/** `GET_HOME_KIT_CONTACTS_QUERY` → `getHomeKITContacts`. */
function operationNameOf(constant: string): string {
  // The suffix goes first: GET_ALL_CONTACT_IDS_QUERY is cut to GET, ALL, CONTACT and IDS, which
  // join up as getAllContactIds.
  const words = constant.replace(/_(QUERY|MUTATION)$/, '').split('_');
  return words
    .map((word, index) => {
      // Tested before lower-casing, so KIT keeps its capitals; otherwise the example above would
      // end in KitContacts.
      if (word === 'KIT') return word;
      const lower = word.toLowerCase();
      return index === 0 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join('');
}

/** `CONTACT_UPDATE_RESPONSE` → `ContactUpdateResponse`. */
function fragmentNameOf(constant: string): string {
  // Unlike an operation name, the first word is capitalised too and no suffix is cut off.
  return constant
    .split('_')
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join('');
}

function operationOf(document: DocumentNode): OperationDefinitionNode {
  // A document may carry fragments beside its operation, so the definitions are filtered by kind.
  // The expect fails the calling test when there is no operation or more than one, before the
  // first is used.
  const found = document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  expect(found).toHaveLength(1);
  return found[0] as OperationDefinitionNode;
}

function rootFields(document: DocumentNode): FieldNode[] {
  // Fragment spreads at the root are left out, so callers can read a name and arguments from each
  // entry.
  return operationOf(document).selectionSet.selections.filter((s): s is FieldNode => s.kind === Kind.FIELD);
}

function responseKey(field: FieldNode): string {
  // GraphQL returns a field under its alias when it has one, which is how two uses of the same
  // field are told apart.
  return field.alias?.value ?? field.name.value;
}

function rootField(document: DocumentNode, key: string): FieldNode {
  // The lookup goes by response key, so 'search_contacts_description' finds the root field that is
  // really contacts. A missing key throws with its name instead of failing later on undefined.
  const field = rootFields(document).find((f) => responseKey(f) === key);
  if (!field) throw new Error(`no root field ${key}`);
  return field;
}

/** A literal as plain data; a variable as "$name". */
function valueOf(node: ValueNode): Json {
  // Lists and objects recurse, so a filter written { id: { _eq: $eventId } } comes out as { id: {
  // _eq: '$eventId' } } and can be compared in one go.
  switch (node.kind) {
    case Kind.VARIABLE:
      return `$${node.name.value}`;
    case Kind.INT:
    case Kind.FLOAT:
      // The parser keeps numbers as text: a limit of 30 arrives as '30' and is converted to match
      // the numbers in the tables.
      return Number(node.value);
    case Kind.STRING:
    case Kind.ENUM:
      // An enum value is read like a string, so the order asc is compared as 'asc'.
      return node.value;
    case Kind.BOOLEAN:
      return node.value;
    case Kind.NULL:
      return null;
    case Kind.LIST:
      return node.values.map(valueOf);
    case Kind.OBJECT:
      return Object.fromEntries(node.fields.map((f) => [f.name.value, valueOf(f.value)]));
  }
}

function argumentOf(field: FieldNode, name: string): Json | undefined {
  // undefined means the argument is not there at all, while a literal null is returned as null.
  // The checks for an absent limit or on_conflict rest on that difference.
  const argument = field.arguments?.find((a) => a.name.value === name);
  return argument ? valueOf(argument.value) : undefined;
}

function variableOf(document: DocumentNode, name: string): VariableDefinitionNode | undefined {
  // The name is given without its dollar sign, which is not part of the tree.
  return operationOf(document).variableDefinitions?.find((v) => v.variable.name.value === name);
}

function printType(node: VariableDefinitionNode['type']): string {
  // Peels one wrapper at a time and writes its mark on the way back: a non-null list of non-null
  // uuid gives uuid, then uuid!, then [uuid!], then [uuid!]!.
  if (node.kind === Kind.NON_NULL_TYPE) return `${printType(node.type)}!`;
  if (node.kind === Kind.LIST_TYPE) return `[${printType(node.type)}]`;
  return node.name.value;
}

function childField(selections: readonly SelectionNode[], name: string): FieldNode | undefined {
  // Matches the field's own name and ignores an alias, unlike rootField. Only this level is
  // searched, not the selections nested below it.
  return selections.find((s): s is FieldNode => s.kind === Kind.FIELD && s.name.value === name);
}

/** A fragment's own selection, or the selection of an operation's first root field. */
function topSelections(document: DocumentNode): readonly SelectionNode[] {
  // The first definition decides which reading applies. For an operation it is the first root
  // field that counts, and one without a selection gives an empty list.
  const [definition] = document.definitions;
  if (definition.kind === Kind.FRAGMENT_DEFINITION) return definition.selectionSet.selections;
  return rootFields(document)[0].selectionSet?.selections ?? [];
}

function selectionKeys(selections: readonly SelectionNode[]): string[] {
  // A fragment spread is listed by its kind, so it shows up as a difference when the keys are
  // compared with a fixed list.
  return selections.map((s) => (s.kind === Kind.FIELD ? responseKey(s) : s.kind));
}

describe('the catalogue', () => {
  it('holds every document family and only documents', () => {
    // A lower bound for operations, so new ones may be added but a lost family fails. The
    // fragments are pinned name by name, and since they are whatever lacks an operation suffix, a
    // stray export fails there too.
    expect(operations.length).toBeGreaterThanOrEqual(87);
    expect(fragments.map(([name]) => name).sort()).toEqual(
      [
        'CONTACT_FIELDS',
        'CONTACT_UPDATE_RESPONSE',
        'GROUP_FIELDS',
        'GROUP_INFO',
        'NEW_CONTACT',
        'NEW_CONTACT_MINIMAL',
        'NEW_CUSTOM_FIELD',
        'NEW_GROUP',
        'NEW_REMINDER',
        'NEW_TIMELINE_ITEM',
        'REMINDER',
      ].sort(),
    );
    for (const [, document] of entries) expect(document.kind).toBe(Kind.DOCUMENT);
  });

  it.each(operations)('%s holds one operation named by the constant, of the kind of its suffix', (name, document) => {
    const operation = operationOf(document);
    expect(operation.name?.value).toBe(operationNameOf(name));
    // Any constant without the _QUERY suffix is a mutation here, since `operations` admits just
    // the two endings.
    expect(operation.operation).toBe(name.endsWith('_QUERY') ? 'query' : 'mutation');
    // The kind test inside map is there for the types; after the filter, its empty-string branch
    // is not taken.
    const fragmentNames = document.definitions
      .filter((d) => d.kind === Kind.FRAGMENT_DEFINITION)
      .map((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? d.name.value : ''));
    // A set smaller than the list means that a fragment was included twice, which GraphQL does not
    // accept in one document.
    expect(new Set(fragmentNames).size).toBe(fragmentNames.length);
  });

  it.each(fragments)('%s holds one PascalCase fragment named by the constant', (name, document) => {
    // A single definition also means that the fragment brings no other fragment with it.
    expect(document.definitions).toHaveLength(1);
    const [definition] = document.definitions;
    expect(definition.kind).toBe(Kind.FRAGMENT_DEFINITION);
    // Narrows the type for the lines below; the expect above has already failed the test for any
    // other kind.
    if (definition.kind !== Kind.FRAGMENT_DEFINITION) return;
    expect(definition.name.value).toMatch(/^[A-Z][a-zA-Z]*$/);
    expect(definition.name.value).toBe(fragmentNameOf(name));
  });

  it.each([
    ['GET_CONTACT_QUERY', 'getContact'],
    ['UPDATE_CONTACT_BIRTHDAY_DISMISS_MUTATION', 'updateContactBirthdayDismiss'],
    ['GET_HOME_KIT_CONTACTS_QUERY', 'getHomeKITContacts'],
    ['GET_ALL_CONTACT_IDS_QUERY', 'getAllContactIds'],
    ['DELETE_OAUTH_CREDENTIAL_CONTACT_SYNC_RECORDS_MUTATION', 'deleteOauthCredentialContactSyncRecords'],
  ])('names %s %s', (constant, expected) => {
    // The helper is held to a name written by hand before the document is, so a slip in the helper
    // cannot pass by agreeing with a document that has the same slip.
    expect(operationNameOf(constant)).toBe(expected);
    expect(operationOf(documents[constant]).name?.value).toBe(expected);
  });
});

describe('limits', () => {
  // Queries that take $limit as a variable, each with the default used when the caller gives none.
  const defaults: [string, number][] = [
    ['GET_CONTACTS_QUERY', 30],
    ['GET_CONTACTS_MINIMAL_QUERY', 30],
    ['GET_TIMELINE_ITEMS_QUERY', 30],
    ['GET_CONTACTS_MINIMAL_WITH_EMAIL_AND_PHONE_QUERY', 20],
    ['GET_GMAIL_CREDENTIALS_QUERY', 20],
    ['GET_GOOGLE_CALENDAR_EVENTS_QUERY', 50],
    ['GET_GMAIL_MESSAGES_QUERY', 250],
    ['GET_GOOGLE_CONTACTS_SYNC_RECORDS_QUERY', 250],
    ['GET_FEED_ITEMS_QUERY', 10],
    ['GET_QUICK_ACTION_CONTACTS_QUERY', 10],
    ['SEARCH_GLOBAL_QUERY', 5],
    ['SEARCH_GLOBAL_MINIMAL_QUERY', 5],
  ];
  // Queries whose limit is written into one root field, named here by its response key, and cannot
  // be changed by the caller.
  const fixed: [string, string, number][] = [
    ['SEARCH_CONTACTS_BY_NAME_QUERY', 'search_contacts_fuzzy_full_name', 10],
    ['GET_CUSTOM_FIELD_AUTOCOMPLETE_SUGGESTIONS_QUERY', 'contacts_custom_fields', 5],
  ];

  it.each(defaults)('%s defaults $limit to %d and passes it to every root field', (name, limit) => {
    const variable = variableOf(documents[name], 'limit');
    expect(variable && printType(variable.type)).toBe('Int');
    expect(variable?.defaultValue && valueOf(variable.defaultValue)).toBe(limit);
    // Each root field has to take the variable. SEARCH_GLOBAL_QUERY has several, and one without
    // it would return rows past the limit the caller asked for.
    for (const field of rootFields(documents[name])) expect(argumentOf(field, 'limit')).toBe('$limit');
  });

  it.each(fixed)('%s fixes the limit of %s at %d', (name, key, limit) => {
    // No variable may be declared, so the number in the document is the one that applies.
    expect(variableOf(documents[name], 'limit')).toBeUndefined();
    expect(argumentOf(rootField(documents[name], key), 'limit')).toBe(limit);
  });

  // Together the two tables name the queries that may have a limit; the remaining queries are
  // worked out from this set.
  const limited = new Set([...defaults.map(([name]) => name), ...fixed.map(([name]) => name)]);
  // A new query lands here by itself, so giving it a limit fails the test below until it is
  // entered in one of the tables.
  const unlimited = operations.filter(([name]) => name.endsWith('_QUERY') && !limited.has(name));

  it.each(unlimited)('%s has no limit', (_name, document) => {
    expect(variableOf(document, 'limit')).toBeUndefined();
    // This looks at the root fields; selections nested inside them are not examined.
    for (const field of rootFields(document)) expect(argumentOf(field, 'limit')).toBeUndefined();
  });
});

describe('default and fixed orders', () => {
  // The second column is either the marker '$order_by', for an order the caller may replace, or
  // the response key of the root field whose order is written into the document.
  it.each<[string, string, Json]>([
    ['GET_CONTACTS_MINIMAL_QUERY', '$order_by', [{ first_name: 'asc_nulls_last' }, { last_name: 'asc_nulls_first' }]],
    ['GET_CONTACTS_QUERY', '$order_by', { first_name: 'asc' }],
    ['GET_CONTACTS_MINIMAL_WITH_EMAIL_AND_PHONE_QUERY', '$order_by', { first_name: 'asc' }],
    ['GET_GROUPS_QUERY', '$order_by', [{ groups_contacts_aggregate: { count: 'desc' } }, { name: 'asc' }]],
    ['GET_REMINDERS_QUERY', '$order_by', { due_at_date: 'asc' }],
    ['GET_TIMELINE_ITEMS_QUERY', '$order_by', { event_time: 'desc' }],
    ['GET_GOOGLE_CALENDAR_EVENTS_QUERY', '$order_by', { url: 'asc', start_time: 'asc' }],
    ['GET_GMAIL_MESSAGES_QUERY', '$order_by', [{ thread_id: 'desc' }, { received_at: 'desc' }]],
    ['GET_FEED_ITEMS_QUERY', '$order_by', { created_at: 'desc_nulls_last' }],
    [
      'GET_QUICK_ACTION_CONTACTS_QUERY',
      'contacts',
      [{ last_seen_at: 'desc_nulls_last' }, { first_name: 'asc_nulls_last' }],
    ],
    ['GET_HOME_KIT_CONTACTS_QUERY', 'contacts', [{ next_reminder_at: 'desc' }, { full_name: 'desc_nulls_last' }]],
    ['GET_MAP_VIEW_CONTACTS_QUERY', 'contacts', { last_seen_at: 'desc_nulls_last' }],
    ['GET_BIRTHDAYS_QUERY', 'contact_birthdays', [{ month: 'asc' }, { day: 'asc' }]],
    ['GET_CONTACT_TIMELINE_ITEMS_QUERY', 'timeline_items', { event_time: 'desc', created_at: 'desc' }],
    ['SEARCH_GLOBAL_QUERY', 'timeline_items', { event_time: 'desc', created_at: 'desc' }],
    ['GET_CUSTOM_FIELD_AUTOCOMPLETE_SUGGESTIONS_QUERY', 'contacts_custom_fields', [{ text_value: 'asc' }]],
  ])('%s orders %s by its fixed order', (name, where, order) => {
    const document = documents[name];
    // With the marker, the expected order is the variable's default, and each root field must pass
    // that variable on for the default to have any effect.
    if (where === '$order_by') {
      const variable = variableOf(document, 'order_by');
      expect(variable?.defaultValue && valueOf(variable.defaultValue)).toEqual(order);
      for (const field of rootFields(document)) expect(argumentOf(field, 'order_by')).toBe('$order_by');
    } else {
      // With no such variable declared, a caller has no way to replace the order.
      expect(variableOf(document, 'order_by')).toBeUndefined();
      expect(argumentOf(rootField(document, where), 'order_by')).toEqual(order);
    }
  });

  it.each([
    ['GET_CONTACT_QUERY', 'contacts_by_pk'],
    ['CREATE_CONTACT_MUTATION', 'insert_contacts_one'],
  ])("%s orders the contact's e-mails and phone numbers by ranking", (name, key) => {
    const selections = rootField(documents[name], key).selectionSet?.selections ?? [];
    for (const child of ['contact_emails', 'contact_phone_numbers']) {
      const field = childField(selections, child);
      // A child that is not selected makes this undefined, which fails the comparison instead of
      // passing unnoticed.
      expect(field && argumentOf(field, 'order_by')).toEqual({ ranking: 'asc' });
    }
  });
});

describe('replace-all writes', () => {
  // Each row holds the constant, the delete field, the column it filters by, the parent's
  // variable, the insert field, the rows' variable, and the reply keys of the delete followed by
  // those of the insert.
  it.each([
    [
      'UPDATE_CONTACT_EMAILS_MUTATION',
      'delete_contact_emails',
      'contact_id',
      'contactId',
      'insert_contact_emails',
      'emails',
      ['deletedEmails', 'newEmails'],
    ],
    [
      'UPDATE_CONTACT_PHONE_NUMBERS_MUTATION',
      'delete_contact_phone_numbers',
      'contact_id',
      'contactId',
      'insert_contact_phone_numbers',
      'phoneNumbers',
      ['deletedPhoneNumbers', 'newPhoneNumbers'],
    ],
    [
      'UPDATE_CONTACT_ADDRESSES_MUTATION',
      'delete_legacy_contact_addresses',
      'contact_id',
      'contactId',
      'insert_legacy_contact_addresses',
      'addresses',
      ['deletedAddresses', 'newAddresses'],
    ],
    [
      'UPDATE_CONTACT_GROUPS_MUTATION',
      'delete_groups_contacts',
      'contact_id',
      'contactId',
      'insert_groups_contacts',
      'groups',
      ['affected_rows', 'affected_rows'],
    ],
    [
      'UPDATE_REMINDER_CONTACTS_MUTATION',
      'delete_reminders_contacts',
      'reminder_id',
      'reminderId',
      'insert_reminders_contacts',
      'reminderContacts',
      ['affected_rows', 'returning'],
    ],
    [
      'UPDATE_TIMELINE_ITEM_CONTACTS_MUTATION',
      'delete_timeline_items_contacts',
      'timeline_item_id',
      'timelineItemId',
      'insert_timeline_items_contacts',
      'timelineItemContacts',
      ['affected_rows', 'returning'],
    ],
  ])(
    '%s deletes from %s by %s = $%s, then inserts through %s',
    (name, deleteField, column, parent, insertField, rows, replyKeys) => {
      const document = documents[name];
      // GraphQL runs the root fields of a mutation one after another in document order. The delete
      // therefore has to come first: the other way round it would remove the rows just inserted.
      const [first, second, ...rest] = rootFields(document);
      expect(rest).toEqual([]);
      expect(first.name.value).toBe(deleteField);
      // No alias, so the reply is found under the field's own name.
      expect(first.alias).toBeUndefined();
      // The whole filter is compared. An extra condition would leave old rows behind, and a
      // missing one would reach the rows of other parents.
      expect(argumentOf(first, 'where')).toEqual({ [column]: { _eq: `$${parent}` } });
      expect(second.name.value).toBe(insertField);
      expect(second.alias).toBeUndefined();
      // objects must be the sole argument, so the insert carries no on_conflict: the parent's old
      // rows are already gone by then.
      expect(second.arguments?.map((a) => a.name.value)).toEqual(['objects']);
      expect(argumentOf(second, 'objects')).toBe(`$${rows}`);
      // The delete's keys come first and then the insert's, so the e-mail row expects
      // deletedEmails followed by newEmails.
      expect([
        ...selectionKeys(first.selectionSet?.selections ?? []),
        ...selectionKeys(second.selectionSet?.selections ?? []),
      ]).toEqual(replyKeys);
      expect(printType(variableOf(document, parent)!.type)).toBe('uuid!');
      // Neither the list nor an element may be null. An empty list still fits the type, and with
      // it the mutation deletes the old rows and inserts none.
      expect(printType(variableOf(document, rows)!.type)).toMatch(/^\[\w+_insert_input!\]!$/);
    },
  );
});

describe('upserts', () => {
  // The columns are the constant, the insert field, the constraint that detects an existing row,
  // and the columns overwritten when there is one.
  it.each<[string, string, string, Json]>([
    [
      'CREATE_CONTACT_CUSTOM_FIELDS_MUTATION',
      'insert_contacts_custom_fields',
      'contacts_custom_fields_pkey',
      ['date_value', 'text_value'],
    ],
    ['CREATE_CONTACT_RELATIONS_MUTATION', 'insert_contact_relations', 'contact_relations_pkey', ['destination']],
    ['CREATE_EXPO_PUSH_TOKEN_MUTATION', 'insert_expo_push_tokens_one', 'expo_push_tokens_token_uniq', 'device_name'],
    [
      'UPDATE_SYNC_PREFERENCES_MUTATION',
      'insert_sync_preferences_one',
      'sync_preferences_pkey',
      ['sync_google_calendar', 'sync_google_contacts'],
    ],
    ['UPDATE_ONBOARDING_STATUS_MUTATION', 'insert_mobile_settings_one', 'mobile_settings_pkey', 'calendar_connected'],
  ])('%s upserts through %s on %s', (name, key, constraint, columns) => {
    // Columns are compared as the document writes them: a lone device_name stays a string and is
    // not wrapped in a list. Columns outside the list keep their stored values on a conflict.
    expect(argumentOf(rootField(documents[name], key), 'on_conflict')).toEqual({
      constraint,
      update_columns: columns,
    });
  });

  it('leaves array_value, which the client never sends, out of the custom-field value upsert', () => {
    const conflict = argumentOf(
      rootField(documents.CREATE_CONTACT_CUSTOM_FIELDS_MUTATION, 'insert_contacts_custom_fields'),
      'on_conflict',
    ) as { update_columns: string[] };
    // An upsert sets each listed column from the incoming row, so listing one that is not sent
    // would overwrite what is stored there.
    expect(conflict.update_columns).not.toContain('array_value');
  });

  it('only upserts where an on_conflict is fixed', () => {
    // One root field with on_conflict is enough to count. The search runs over all operations, so
    // an upsert added elsewhere shows up here.
    const upserts = operations.filter(([, document]) =>
      rootFields(document).some((field) => argumentOf(field, 'on_conflict') !== undefined),
    );
    // Both sides are sorted, so the order of the exports does not matter. The names are those in
    // the upsert table above, which checks their constraints and columns.
    expect(upserts.map(([name]) => name).sort()).toEqual(
      [
        'CREATE_CONTACT_CUSTOM_FIELDS_MUTATION',
        'CREATE_CONTACT_RELATIONS_MUTATION',
        'CREATE_EXPO_PUSH_TOKEN_MUTATION',
        'UPDATE_ONBOARDING_STATUS_MUTATION',
        'UPDATE_SYNC_PREFERENCES_MUTATION',
      ].sort(),
    );
  });

  it('creates missing mobile settings with the first-run buttons', () => {
    const field = rootField(documents.UPDATE_ONBOARDING_STATUS_MUTATION, 'insert_mobile_settings_one');
    // These values take effect when the row is first created. On a conflict the mutation updates
    // calendar_connected alone, so the buttons of existing settings are left as they are.
    expect(argumentOf(field, 'object')).toEqual({
      calendar_connected: false,
      facebook_button: true,
      linkedin_button: true,
      messenger_button: true,
      instagram_button: false,
      twitter_button: false,
      telegram_button: false,
      whatsapp_button: false,
    });
    const update = rootField(documents.UPDATE_ONBOARDING_STATUS_MUTATION, 'update_users_by_pk');
    // The same mutation also marks the user as onboarded and stores the time zone, which falls
    // back to the default checked below when the caller gives none.
    expect(argumentOf(update, '_set')).toEqual({ onboarded_mobile: true, time_zone: '$timezone' });
    const timezone = variableOf(documents.UPDATE_ONBOARDING_STATUS_MUTATION, 'timezone');
    expect(timezone?.defaultValue && valueOf(timezone.defaultValue)).toBe('America/Los_Angeles');
  });
});

describe('fixed filters', () => {
  // Shared by the count and by the quick-action list, so the two are held to the same contacts: no
  // frequency, not archived, and not marked never to keep in touch.
  const unset: Json = {
    _and: [{ frequency: { _is_null: true } }, { is_archived: { _eq: false } }, { never_keep_in_touch: { _eq: false } }],
  };
  // Shared by the member counts and the member list of a group, so that the number shown and the
  // rows listed follow one rule.
  const activeMembers: Json = { contact: { is_archived: { _eq: false } } };

  // The second column is a response key, so an aliased field goes by its alias. A value such as
  // '$search' stands for the variable, not for that text.
  it.each<[string, string, Json]>([
    ['GET_UNCATEGORIZED_CONTACTS_QUERY', 'contacts', { frequency: { _is_null: true } }],
    ['GET_UNSET_CONTACTS_COUNT_QUERY', 'contacts_aggregate', unset],
    ['GET_QUICK_ACTION_CONTACTS_QUERY', 'contacts', unset],
    [
      'GET_MAP_VIEW_CONTACTS_QUERY',
      'contacts',
      { _and: { is_archived: { _eq: false }, coordinates: { _is_null: false } } },
    ],
    ['GET_CONTACT_LOCATIONS_QUERY', 'contacts_location_count', { location: { _neq: '' } }],
    [
      'SEARCH_GLOBAL_QUERY',
      'search_contacts_description',
      { description: { _ilike: '$search' }, is_archived: { _eq: false } },
    ],
    ['SEARCH_GLOBAL_QUERY', 'groups', { name: { _ilike: '$search' } }],
    ['SEARCH_GLOBAL_QUERY', 'timeline_items', { note: { _ilike: '$search' } }],
    ['SEARCH_GLOBAL_QUERY', 'contacts_location_count', { location: { _ilike: '$search' } }],
    ['SEARCH_GLOBAL_MINIMAL_QUERY', 'groups', { name: { _ilike: '$search' } }],
    [
      'SEARCH_GROUP_CONTACTS_QUERY',
      'search_contacts_fuzzy_full_name',
      { groups_contacts: { group_id: { _eq: '$groupId' } } },
    ],
    [
      'GET_CONTACT_TIMELINE_ITEMS_QUERY',
      'timeline_items',
      { timeline_items_contacts: { contact_id: { _eq: '$contactId' } } },
    ],
    [
      'GET_CUSTOM_FIELD_AUTOCOMPLETE_SUGGESTIONS_QUERY',
      'contacts_custom_fields',
      {
        text_value: { _ilike: '$searchQuery' },
        custom_field_id: { _eq: '$customFieldId' },
        custom_field: { field_type: { _eq: 'autocomplete' } },
      },
    ],
    ['CHECK_GROUPS_NAMES_QUERY', 'groups', { name: { _in: '$groupNames' } }],
    ['UPDATE_CONTACTS_MUTATION', 'update_contacts', { id: { _in: '$contactIds' } }],
    ['DELETE_CONTACTS_MUTATION', 'delete_contacts', { id: { _in: '$contactIds' } }],
    ['UPDATE_CONTACT_BIRTHDAY_DISMISS_MUTATION', 'update_contact_birthdays', { contact_id: { _eq: '$contactId' } }],
    [
      'DELETE_OAUTH_CREDENTIAL_CONTACT_SYNC_RECORDS_MUTATION',
      'delete_google_contacts_sync_records',
      { oauth_credentials_id: { _eq: '$oauthCredentialsId' } },
    ],
    [
      'UPDATE_EXPO_PUSH_TOKEN_MUTATION',
      'update_expo_push_tokens',
      { user_id: { _eq: '$userId' }, device_name: { _eq: '$deviceName' } },
    ],
  ])('%s keeps only its rows in %s', (name, key, where) => {
    // The comparison is exact: an added condition fails as well as a lost one. For the bulk
    // updates and deletes this filter is what bounds the rows they touch.
    expect(argumentOf(rootField(documents[name], key), 'where')).toEqual(where);
  });

  it.each(['NEW_GROUP', 'GROUP_FIELDS', 'CREATE_GROUP_MUTATION'])(
    '%s counts only members that are not archived',
    (name) => {
      // topSelections lets one test serve fragments and a mutation alike: it gives the fragment's
      // own fields, or those of the mutation's first root field.
      const count = childField(topSelections(documents[name]), 'groups_contacts_aggregate');
      expect(count && argumentOf(count, 'where')).toEqual(activeMembers);
    },
  );

  it('lists only members that are not archived in GET_GROUP_QUERY', () => {
    // The filter sits on the nested member list and not on the root field, so it is reached
    // through the group's own selection.
    const members = childField(topSelections(documents.GET_GROUP_QUERY), 'groups_contacts');
    expect(members && argumentOf(members, 'where')).toEqual(activeMembers);
    expect(members && argumentOf(members, 'order_by')).toEqual({ contact: { first_name: 'asc', last_name: 'asc' } });
  });

  it.each([
    ['GET_GMAIL_MESSAGES_QUERY', 'gmail_message', ['thread_id']],
    ['GET_CUSTOM_FIELD_AUTOCOMPLETE_SUGGESTIONS_QUERY', 'contacts_custom_fields', ['text_value']],
  ])('%s keeps one %s row per %j', (name, key, columns) => {
    // distinct_on keeps the first row for each value of its columns, so which row survives depends
    // on the order. The Gmail query sorts by thread_id and then by received_at descending, which
    // leaves the newest message of each thread.
    expect(argumentOf(rootField(documents[name], key), 'distinct_on')).toEqual(columns);
  });

  it('dismisses a calendar event by setting is_dismissed true, nothing else', () => {
    const field = rootField(documents.DISMISS_GOOGLE_CALENDAR_EVENT_MUTATION, 'update_google_calendar_events_by_pk');
    // An exact match, so a second column in _set would fail the test.
    expect(argumentOf(field, '_set')).toEqual({ is_dismissed: true });
    expect(argumentOf(field, 'pk_columns')).toEqual({ id: '$eventId' });
  });
});

describe('push tokens', () => {
  it('never updates with an absent device name: $deviceName is required and defaults to the fallback name', () => {
    const variable = variableOf(documents.UPDATE_EXPO_PUSH_TOKEN_MUTATION, 'deviceName');
    // The exclamation mark refuses an explicit null, and the default covers a variable left out,
    // so the update's device_name filter receives a name in both cases.
    expect(variable && printType(variable.type)).toBe('String!');
    expect(variable?.defaultValue && valueOf(variable.defaultValue)).toBe(DEFAULT_DEVICE_NAME);
  });

  it('deletes by the device name and user id', () => {
    const field = rootField(documents.DELETE_EXPO_PUSH_TOKEN_MUTATION, 'delete_expo_push_tokens_by_pk');
    // Both values are direct arguments, since a delete by primary key takes the key's columns and
    // has no where filter.
    expect(argumentOf(field, 'device_name')).toBe('$deviceName');
    expect(argumentOf(field, 'user_id')).toBe('$userId');
    // Declared non-null because it is part of the key the row is found by.
    expect(printType(variableOf(documents.DELETE_EXPO_PUSH_TOKEN_MUTATION, 'deviceName')!.type)).toBe('String!');
  });
});

describe('aliases', () => {
  it.each([
    ['SEARCH_GLOBAL_QUERY', 'search_contacts_fullname', 'search_contacts_fuzzy_full_name'],
    ['SEARCH_GLOBAL_QUERY', 'search_contacts_description', 'contacts'],
    ['SEARCH_GLOBAL_MINIMAL_QUERY', 'search_contacts_fullname', 'search_contacts_fuzzy_full_name'],
  ])('%s asks for %s as %s', (name, alias, field) => {
    // The alias finds the field and the real name is compared. In SEARCH_GLOBAL_QUERY the two
    // contact searches use different fields, and their aliases keep the results apart in the
    // reply.
    expect(rootField(documents[name], alias).name.value).toBe(field);
  });
});

describe('the user keys', () => {
  // Operations that declare no $userId are left out, so the test below need not allow for a
  // missing variable.
  const userDocuments = operations.filter(([, document]) => variableOf(document, 'userId') !== undefined);

  it.each(userDocuments)('%s types $userId as String!', (_name, document) => {
    expect(printType(variableOf(document, 'userId')!.type)).toBe('String!');
  });

  // Makes one case for each matching variable, so an operation with two ids is tested twice. The
  // pattern is anchored at both ends: contactId matches, while contactIds does not, and userId is
  // not among the names because it is a String.
  it.each(
    operations.flatMap(([name, document]) =>
      (operationOf(document).variableDefinitions ?? [])
        .map((v) => v.variable.name.value)
        .filter((v) =>
          /^(contact|group|reminder|timelineItem|customField|attachment|event|gmailOauthCredential|oauthCredentials)Id$/.test(
            v,
          ),
        )
        .map((v): [string, string, DocumentNode] => [name, v, document]),
    ),
  )('%s types $%s as uuid!', (_name, variable, document) => {
    // The variable was taken from this document's own definitions, so the lookup cannot come back
    // empty.
    expect(printType(variableOf(document, variable)!.type)).toBe('uuid!');
  });
});
