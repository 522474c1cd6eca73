/*
 * Checks the GraphQL schema built from the relation descriptions, without a server or database.
 * One schema is built up front and examined from three sides: its printed text against the
 * committed file, its types and root fields by name, and whole client documents through the
 * validator of graphql-js. The tests only read the shared schema, so their order does not matter.
 * Exact counts and lists make many of them fail when a relation or column is added, which is the
 * cue to update the expectations.
 */
import fs from 'fs';
import path from 'path';

import {
  type GraphQLEnumType,
  type GraphQLInputObjectType,
  GraphQLNonNull,
  type GraphQLObjectType,
  parse,
  validate,
  type GraphQLNamedType,
} from 'graphql';

import { buildServiceSchema, rootFieldInfo, visibleRelations } from './graphqlSchema';
import { serviceSdl } from './sdl';

const schema = buildServiceSchema();

/**
 * Validation compares a document with the schema and runs no resolver. A syntax error makes
 * `parse` throw instead of returning a message, so a malformed document fails its test even among
 * the cases that expect a refusal.
 */
function errorsOf(document: string): string[] {
  return validate(schema, parse(document)).map((error) => error.message);
}

/**
 * Throwing on an unknown name matters to the tests that expect a field to be undefined: they can
 * pass only when the type exists and lacks the field. The cast to T is not checked at run time, so
 * the caller must name the right kind of type.
 */
function type<T extends GraphQLNamedType>(name: string): T {
  const found = schema.getType(name);
  if (!found) throw new Error(`no type ${name}`);
  return found as T;
}

describe('the service GraphQL schema', () => {
  // The whole text is compared, so any change to the schema, even of order or spacing, needs the
  // committed file to be generated again. The path starts from this folder, which makes the test
  // independent of the working directory.
  it('is what generated/schema.graphql holds', () => {
    const committed = fs.readFileSync(path.join(__dirname, 'generated', 'schema.graphql'), 'utf8');
    expect(committed).toBe(serviceSdl());
  });

  it('exposes the client relations and the enumerations they use, and nothing else', () => {
    const names = visibleRelations().map((r) => r.name);
    // The exact total closes the list: one more visible relation fails here even if no other
    // expectation mentions it.
    expect(names).toHaveLength(32 + 8);
    expect(names).toEqual(expect.arrayContaining(['contacts', 'oauth_credentials', 'custom_field_types']));
    expect(names).not.toEqual(expect.arrayContaining(['tags']));
    expect(names).not.toContain('referral_status');
    // Absence is checked both in the type map and among the query fields, since a type could
    // otherwise stay reachable through a relationship after its root field is gone.
    expect(schema.getType('tags')).toBeUndefined();
    expect(schema.getQueryType()!.getFields().tags).toBeUndefined();
  });

  // Each row holds a title, the expected query fields and the expected mutation fields. The first
  // query field doubles as the stem of the other names, so it has to be the plain relation or
  // function name. Relations without a key lack the `_by_pk` fields, and views, enumerations and
  // functions expect no mutations.
  it.each([
    [
      'contacts',
      ['contacts', 'contacts_by_pk', 'contacts_aggregate'],
      [
        'insert_contacts',
        'insert_contacts_one',
        'update_contacts',
        'update_contacts_by_pk',
        'delete_contacts',
        'delete_contacts_by_pk',
      ],
    ],
    [
      'timeline_items_contacts (no key)',
      ['timeline_items_contacts', 'timeline_items_contacts_aggregate'],
      [
        'insert_timeline_items_contacts',
        'insert_timeline_items_contacts_one',
        'update_timeline_items_contacts',
        'delete_timeline_items_contacts',
      ],
    ],
    ['contacts_location_count (view)', ['contacts_location_count', 'contacts_location_count_aggregate'], []],
    [
      'custom_field_types (enumeration)',
      ['custom_field_types', 'custom_field_types_by_pk', 'custom_field_types_aggregate'],
      [],
    ],
    ['search_contacts_email (function)', ['search_contacts_email', 'search_contacts_email_aggregate'], []],
  ])('gives %s its root fields', (_name, queries, mutations) => {
    const query = Object.keys(schema.getQueryType()!.getFields());
    const mutation = Object.keys(schema.getMutationType()!.getFields());
    const stem = queries[0];
    // The pattern is anchored at both ends so that a stem does not catch its longer neighbours:
    // "contacts" matches contacts_by_pk and contacts_aggregate, but not contacts_location_count.
    // Both sides are sorted because field order is not under test here.
    expect(query.filter((f) => new RegExp(`^${stem}(_by_pk|_aggregate)?$`).test(f)).sort()).toEqual(
      [...queries].sort(),
    );
    expect(mutation.filter((f) => new RegExp(`^(insert|update|delete)_${stem}(_one|_by_pk)?$`).test(f)).sort()).toEqual(
      [...mutations].sort(),
    );
  });

  // Each row gives a root field, the kind of operation and the relation behind it. The search
  // function is tied to contacts, the relation whose rows it returns, and not to its own name.
  it.each([
    ['contacts_by_pk', 'select_by_pk', 'contacts'],
    ['insert_contact_emails', 'insert', 'contact_emails'],
    ['search_contacts_fuzzy_full_name', 'function', 'contacts'],
    ['update_users_by_pk', 'update_by_pk', 'users'],
  ])('marks %s as a %s of %s for the engine', (field, kind, relation) => {
    // Query and mutation fields are merged into one lookup, so a row need not say where its field
    // lives. `toMatchObject` ignores further properties of the field information.
    const fields = { ...schema.getQueryType()!.getFields(), ...schema.getMutationType()!.getFields() };
    expect(rootFieldInfo(fields[field])).toMatchObject({ kind, relation });
  });

  // Covers the families of helper types: filters, orders, inputs, conflict handling, aggregates,
  // function arguments and scalars. Only existence is checked, so a type with the wrong fields
  // would still pass here.
  it.each([
    'contacts_bool_exp',
    'contacts_order_by',
    'contacts_insert_input',
    'contacts_set_input',
    'contacts_inc_input',
    'contacts_on_conflict',
    'contacts_constraint',
    'contacts_update_column',
    'contacts_select_column',
    'contacts_pk_columns_input',
    'contacts_aggregate',
    'contacts_aggregate_fields',
    'contacts_mutation_response',
    'contact_emails_aggregate_order_by',
    'contact_emails_arr_rel_insert_input',
    'contacts_obj_rel_insert_input',
    'contacts_aggregate_bool_exp',
    'contacts_aggregate_bool_exp_bool_and',
    'contacts_select_column_contacts_aggregate_bool_exp_bool_or_arguments_columns',
    'reminders_aggregate_bool_exp',
    'oauth_credentials_aggregate_bool_exp',
    'String_comparison_exp',
    'uuid_comparison_exp',
    'timestamptz_comparison_exp',
    'interval_comparison_exp',
    'jsonb_comparison_exp',
    'custom_field_types_enum',
    'custom_field_types_enum_comparison_exp',
    'search_contacts_company_args',
    'order_by',
    'smallint',
    'bigint',
    'numeric',
    'date',
  ])('has the type %s', (name) => {
    expect(schema.getType(name)).toBeDefined();
  });

  // A secret could leak through more than the output type: a filter allows guessing its value by
  // comparison, and a column enumeration or an input would also reveal it. One route is checked
  // per line, across two credential relations.
  it('keeps secrets out of every type', () => {
    expect(type<GraphQLObjectType>('oauth_credentials').getFields().access_token).toBeUndefined();
    expect(type<GraphQLInputObjectType>('oauth_credentials_bool_exp').getFields().refresh_token).toBeUndefined();
    expect(type<GraphQLEnumType>('gmail_oauth_credentials_select_column').getValue('access_token')).toBeUndefined();
    expect(type<GraphQLInputObjectType>('oauth_credentials_insert_input').getFields().access_token).toBeUndefined();
  });

  // Postgres computes generated columns itself and rejects written values, so they may be selected
  // but not set. For contacts, 35 selectable columns less the generated `full_name` leave 34 that
  // can be updated.
  it('leaves generated columns out of the inputs and update columns', () => {
    expect(type<GraphQLInputObjectType>('contacts_set_input').getFields().full_name).toBeUndefined();
    expect(type<GraphQLInputObjectType>('contacts_insert_input').getFields().full_name).toBeUndefined();
    expect(type<GraphQLEnumType>('contacts_update_column').getValues()).toHaveLength(34);
    expect(type<GraphQLEnumType>('contacts_select_column').getValues()).toHaveLength(35);
    expect(type<GraphQLEnumType>('contact_birthdays_update_column').getValue('generated_date')).toBeUndefined();
  });

  // Postgres cuts identifiers at 63 bytes, which explains the double underscore before "key" in
  // this constraint name. An upsert has to name the constraint exactly as the database holds it.
  // The "!" in the first expectation is how graphql-js prints a non-null type.
  it('types enumeration columns by their enumeration and keeps the 63-character constraint names', () => {
    expect(String(type<GraphQLObjectType>('custom_fields').getFields().field_type.type)).toBe(
      'custom_field_types_enum!',
    );
    expect(
      type<GraphQLEnumType>('google_calendar_events_constraint').getValue(
        'google_calendar_events_user_id_oauth_credentials_id_google__key',
      ),
    ).toBeDefined();
  });

  // A null in a non-null field is an error that also blanks the enclosing object. A relationship
  // that may have no row, such as the parent of a top-level group, therefore has to stay nullable.
  it('makes an object relationship non-null only behind a required foreign key', () => {
    expect(type<GraphQLObjectType>('contact_emails').getFields().contact.type).toBeInstanceOf(GraphQLNonNull);
    expect(type<GraphQLObjectType>('groups').getFields().parent.type).not.toBeInstanceOf(GraphQLNonNull);
    expect(type<GraphQLObjectType>('users').getFields().mobile_settings.type).not.toBeInstanceOf(GraphQLNonNull);
  });

  // Contacts have numeric columns such as `birthday_year`, so their update takes `_inc`; groups
  // have none. The update by key takes `pk_columns` in place of `where`. Comparing the full
  // argument lists also catches an unexpected extra argument.
  it('offers _inc only where a table has numeric columns', () => {
    const mutation = schema.getMutationType()!.getFields();
    expect(mutation.update_contacts.args.map((a) => a.name).sort()).toEqual(['_inc', '_set', 'where']);
    expect(mutation.update_groups.args.map((a) => a.name).sort()).toEqual(['_set', 'where']);
    expect(mutation.update_contact_phone_numbers_by_pk.args.map((a) => a.name).sort()).toEqual([
      '_inc',
      '_set',
      'pk_columns',
    ]);
  });

  // Each document combines features that clients rely on, and validation covers field names,
  // argument types and variable use together. Variables must be both declared and used, or the
  // validator objects. In the upsert case a single `update_columns` value stands where a list is
  // expected, which GraphQL accepts as a list of one. In the nested insert the alias `again` is
  // needed because two selections of one field with different arguments conflict.
  it.each([
    [
      'a paged list with default order and limit',
      `query getContactsMinimal($where: contacts_bool_exp = {}, $offset: Int = 0, $limit: Int = 30,
        $order_by: [contacts_order_by!] = [{ first_name: asc_nulls_last }, { last_name: asc_nulls_first }]) {
        contacts(limit: $limit, offset: $offset, order_by: $order_by, where: $where) {
          id first_name full_name created_at next_reminder_at frequency
          contact_emails { email } contact_phone_numbers { phone_number } __typename
        }
      }`,
    ],
    [
      'a by-key read with ordered relationships and aliases of related rows',
      `query getContact($contactId: uuid!) {
        contacts_by_pk(id: $contactId) {
          id linkedin_data
          contact_emails(order_by: { ranking: asc }) { id email label ranking }
          contacts_custom_fields { custom_field_id date_value custom_field { field_type name } }
          contact_relations_by_source { destinationContact { id first_name } }
          groups_contacts_aggregate { aggregate { count } }
        }
      }`,
    ],
    [
      'a replace-all with aliases',
      `mutation updateContactEmails($contactId: uuid!, $emails: [contact_emails_insert_input!]!) {
        delete_contact_emails(where: { contact_id: { _eq: $contactId } }) { deletedEmails: returning { id } }
        insert_contact_emails(objects: $emails) { newEmails: returning { id contact_id email label ranking } }
      }`,
    ],
    [
      'upserts with one and many update columns',
      `mutation updateOnboardingStatus($userId: String!, $timezone: String = "America/Los_Angeles") {
        update_users_by_pk(pk_columns: { id: $userId }, _set: { onboarded_mobile: true, time_zone: $timezone }) { onboarded_mobile }
        insert_mobile_settings_one(object: { calendar_connected: false, facebook_button: true },
          on_conflict: { constraint: mobile_settings_pkey, update_columns: calendar_connected }) { calendar_connected }
        insert_contacts_custom_fields(objects: [], on_conflict: { constraint: contacts_custom_fields_pkey,
          update_columns: [array_value, date_value, text_value] }) { affected_rows }
      }`,
    ],
    [
      'a nested insert',
      `mutation createContact($contact: contacts_insert_input!) {
        insert_contacts_one(object: { first_name: "Ann", contact_emails: { data: [{ email: "a@b.c" }] } }) { id }
        again: insert_contacts_one(object: $contact) { id }
      }`,
    ],
    [
      'orders on an aggregate and on a related row, filters through relationships',
      `query getGroups($order_by: [groups_order_by!] = [{ groups_contacts_aggregate: { count: desc } }, { name: asc }]) {
        groups(order_by: $order_by) {
          id
          groups_contacts_aggregate(where: { contact: { is_archived: { _eq: false } } }) { aggregate { count } }
          groups_contacts(order_by: { contact: { first_name: asc, last_name: asc } }) { contact { id } }
          children(order_by: { name: asc_nulls_last }) { id }
          parent { id }
        }
      }`,
    ],
    [
      'search functions with aliases, distinct_on and enum comparison',
      `query q($search: String!, $limit: Int = 5, $customFieldId: uuid!) {
        search_contacts_fullname: search_contacts_fuzzy_full_name(args: { search: $search }, limit: $limit) { id }
        search_contacts_email(args: { search: $search }, where: { groups_contacts: { group_id: { _eq: $customFieldId } } }) { id }
        contacts_custom_fields(distinct_on: [text_value], where: { text_value: { _ilike: $search },
          custom_field: { field_type: { _eq: autocomplete } } }, order_by: [{ text_value: asc }], limit: 5) { text_value }
        gmail_message(distinct_on: [thread_id]) { id recipients { email } oauth_credential { email } }
        contacts_location_count(where: { location: { _neq: "" } }) { location location_count }
      }`,
    ],
    [
      'updates by key and by filter with _set and _inc, deletes by key',
      `mutation m($id: uuid!, $ids: [uuid!]!, $userId: String!, $deviceName: String!) {
        update_contacts(where: { id: { _in: $ids } }, _set: { is_archived: true }, _inc: { birthday_year: 1 }) { affected_rows }
        update_contact_birthdays(where: { contact_id: { _eq: $id } }, _set: { last_dismissal_year: 2026 }) { returning { contact_id } }
        delete_expo_push_tokens_by_pk(device_name: $deviceName, user_id: $userId) { token }
        update_notification_preferences_by_pk(pk_columns: { user_id: $userId }, _set: {}) { birthday_push }
      }`,
    ],
    [
      'an aggregate filter on an array relationship',
      `query { contacts(where: { contact_emails_aggregate: { count: { predicate: { _gt: 1 }, filter: { label: { _eq: "work" } } } } }) { id } }`,
    ],
  ])('validates %s', (_name, document) => {
    // Comparing the messages with an empty list, not just their count, prints the validator's
    // complaints when a case fails.
    expect(errorsOf(document)).toEqual([]);
  });

  // Each document should hold just the one mistake its title names, because any error satisfies
  // the check and a second one would hide a rule that stopped working. The quoted limit is refused
  // because an Int literal is not converted from text, and the update without a filter because
  // `where` is a required argument.
  it.each([
    ['a secret column', `query { oauth_credentials { access_token } }`],
    ['a service-only relation', `query { tags { id } }`],
    ['an insert into a view', `mutation { insert_contacts_location_count(objects: []) { affected_rows } }`],
    ['an insert into an enumeration', `mutation { insert_custom_field_types(objects: []) { affected_rows } }`],
    [
      'a generated column in an update',
      `mutation { update_contacts(where: {}, _set: { full_name: "x" }) { affected_rows } }`,
    ],
    ['an update without a filter', `mutation { update_contacts(_set: { starred: true }) { affected_rows } }`],
    [
      'an unknown constraint',
      `mutation { insert_groups(objects: [], on_conflict: { constraint: nope, update_columns: [] }) { affected_rows } }`,
    ],
    ['a value outside an enumeration', `query { custom_fields(where: { field_type: { _eq: spreadsheet } }) { id } }`],
    ['a pattern match on a number', `query { contacts(where: { birthday_year: { _like: "19%" } }) { id } }`],
    ['a string limit', `query { contacts(limit: "30") { id } }`],
  ])('refuses %s', (_name, document) => {
    expect(errorsOf(document)).not.toEqual([]);
  });
});
