/*
 * Holds the GraphQL operations that read, count, create, change and delete contacts, each parsed
 * by gql into a document for Apollo Client to run. The reads differ mainly in how much of a
 * contact they select, so a field needed by a view has to be in the very document that feeds it.
 * Some lists take filter, order and page as variables with defaults, while others fix them in the
 * text. Emails, phone numbers, addresses and relations are rows of their own, so saving them takes
 * separate mutations after the contact exists. Writes that return an id with new values let
 * Apollo's normalized cache, keyed by type and id by default, refresh contacts it already holds.
 */
import { gql } from '@apollo/client';

import { CONTACT_UPDATE_RESPONSE } from './fragments';

// One contact by id.

export const GET_CONTACT_QUERY = gql`
  query getContact($contactId: uuid!) {
    contacts_by_pk(id: $contactId) {
      id
      first_name
      last_name
      description
      company
      job_title
      education
      legacy_location
      image_source
      image_url
      frequency
      is_archived
      never_keep_in_touch
      last_seen_at
      business_card_url
      birthday
      birthday_year
      next_reminder_at
      starred
      website
      linkedin
      facebook
      twitter
      telegram
      instagram
      linkedin_data
      contact_emails(order_by: { ranking: asc }) {
        id
        email
        label
        ranking
      }
      contact_phone_numbers(order_by: { ranking: asc }) {
        id
        phone_number
        label
        ranking
      }
      contacts_custom_fields {
        custom_field_id
        date_value
        text_value
        custom_field {
          field_type
          name
        }
      }
      groups_contacts {
        group_id
        group {
          name
          emoji
          id
        }
      }
      groups_contacts_aggregate {
        aggregate {
          count
        }
      }
      legacy_contact_addresses {
        id
        formatted
      }
      contact_relations_by_source {
        destinationContact {
          id
          first_name
          last_name
          image_url
        }
      }
      contact_relations_by_destination {
        sourceContact {
          id
          first_name
          last_name
          image_url
        }
      }
    }
  }
`;

/**
 * The groups arrive only as a count, not as rows. Emails and phone numbers carry their ranking but
 * are not ordered by the query, so a reader that wants the first one has to sort by ranking
 * itself. The result is null, not an error, when no row has the id.
 */
export const GET_CONTACT_CARD_INFO_QUERY = gql`
  query getContactCardInfo($contactId: uuid!) {
    contacts_by_pk(id: $contactId) {
      id
      image_url
      full_name
      job_title
      starred
      is_archived
      last_seen_at
      birthday
      birthday_year
      frequency
      never_keep_in_touch
      next_reminder_at
      facebook
      instagram
      linkedin
      telegram
      twitter
      groups_contacts_aggregate {
        aggregate {
          count
        }
      }
      contact_phone_numbers {
        phone_number
        label
        ranking
      }
      contact_emails {
        email
        label
        ranking
      }
    }
  }
`;

/**
 * A relation is stored in one direction, so both relation lists must be joined to get everyone
 * linked to the contact. With a row from A to B, loading A yields B as destinationContact, while
 * loading B yields A as sourceContact. Custom fields bring both value columns, with the type and
 * name coming from the linked field definition. Emails and phone numbers are not ordered here
 * either, but they include their ids.
 */
export const GET_CONTACT_DETAILS_QUERY = gql`
  query getContactDetails($contactId: uuid!) {
    contacts_by_pk(id: $contactId) {
      id
      legacy_location
      birthday
      birthday_year
      business_card_url
      company
      education
      description
      linkedin_data
      frequency
      never_keep_in_touch
      last_seen_at
      facebook
      instagram
      linkedin
      twitter
      telegram
      contact_phone_numbers {
        id
        phone_number
        label
        ranking
      }
      contact_emails {
        id
        email
        label
        ranking
      }
      legacy_contact_addresses {
        id
        formatted
      }
      groups_contacts {
        group {
          id
          name
          emoji
        }
      }
      contact_relations_by_source {
        destinationContact {
          id
          image_url
          full_name
        }
      }
      contact_relations_by_destination {
        sourceContact {
          id
          image_url
          full_name
        }
      }
      contacts_custom_fields {
        custom_field_id
        date_value
        text_value
        custom_field {
          field_type
          name
        }
      }
    }
  }
`;

/**
 * The plain columns can be written back through a contacts_set_input, but the phone numbers,
 * emails and addresses cannot, since they live in other tables and are replaced by their own
 * mutations.
 */
export const GET_EDITABLE_CONTACT_QUERY = gql`
  query getEditableContact($contactId: uuid!) {
    contacts_by_pk(id: $contactId) {
      id
      first_name
      last_name
      image_url
      legacy_location
      birthday
      birthday_year
      job_title
      company
      education
      description
      linkedin
      facebook
      twitter
      instagram
      telegram
      contact_phone_numbers {
        id
        phone_number
        label
        ranking
      }
      contact_emails {
        id
        email
        label
        ranking
      }
      legacy_contact_addresses {
        id
        formatted
      }
      contacts_custom_fields {
        custom_field_id
        date_value
        text_value
        custom_field {
          field_type
          name
        }
      }
    }
  }
`;

/**
 * Nested emails and phone numbers are bare values without ids, so by default Apollo caches them
 * inside the contact and not as entries of their own. A contact that has none gives an empty list,
 * not null.
 */
export const GET_CONTACT_MINIMAL_QUERY = gql`
  query getContactMinimal($contactId: uuid!) {
    contacts_by_pk(id: $contactId) {
      id
      first_name
      last_name
      image_url
      is_archived
      starred
      job_title
      last_seen_at
      next_reminder_at
      frequency
      contact_emails {
        email
      }
      contact_phone_numbers {
        phone_number
      }
    }
  }
`;

// Lists, counts, birthdays and locations.

export const GET_CONTACTS_MINIMAL_QUERY = gql`
  query getContactsMinimal(
    $where: contacts_bool_exp = {}
    $offset: Int = 0
    $limit: Int = 30
    $order_by: [contacts_order_by!] = [{ first_name: asc_nulls_last }, { last_name: asc_nulls_first }]
  ) {
    contacts(limit: $limit, offset: $offset, order_by: $order_by, where: $where) {
      id
      first_name
      last_name
      full_name
      created_at
      image_url
      is_archived
      starred
      job_title
      last_seen_at
      next_reminder_at
      frequency
      linkedin
      contact_emails {
        email
      }
      contact_phone_numbers {
        phone_number
      }
    }
  }
`;

/**
 * The offset counts rows, not pages: with the default limit of 30, the third page starts at offset
 * 60. The default order is a single object where a list is declared, which GraphQL accepts as a
 * list of one. Custom fields come as ids only, enough to tell which ones a contact has but not
 * their values.
 */
export const GET_CONTACTS_QUERY = gql`
  query getContacts(
    $where: contacts_bool_exp = {}
    $offset: Int = 0
    $limit: Int = 30
    $order_by: [contacts_order_by!] = { first_name: asc }
  ) {
    contacts(limit: $limit, offset: $offset, order_by: $order_by, where: $where) {
      id
      first_name
      last_name
      created_at
      description
      company
      job_title
      education
      legacy_location
      image_source
      image_url
      frequency
      never_keep_in_touch
      last_seen_at
      birthday
      birthday_year
      next_reminder_at
      starred
      website
      linkedin
      facebook
      twitter
      instagram
      is_archived
      linkedin_data
      contact_emails {
        id
        email
        label
      }
      contact_phone_numbers {
        id
        phone_number
        label
      }
      contacts_custom_fields {
        custom_field_id
      }
      groups_contacts {
        group_id
        group {
          name
          emoji
          id
        }
      }
      legacy_contact_addresses {
        id
        formatted
      }
      contact_relations_by_source {
        destinationContact {
          id
          first_name
          last_name
          image_url
        }
      }
      contact_relations_by_destination {
        sourceContact {
          id
          first_name
          last_name
          image_url
        }
      }
    }
  }
`;

/**
 * Pages hold 20 rows by default, not 30, so the second page starts at offset 20. The contact's own
 * columns are selected broadly, ignore_merge included, but groups, addresses, custom fields and
 * relations are left out to keep each row light.
 */
export const GET_CONTACTS_MINIMAL_WITH_EMAIL_AND_PHONE_QUERY = gql`
  query getContactsMinimalWithEmailAndPhone(
    $where: contacts_bool_exp = {}
    $offset: Int = 0
    $limit: Int = 20
    $order_by: [contacts_order_by!] = { first_name: asc }
  ) {
    contacts(limit: $limit, offset: $offset, order_by: $order_by, where: $where) {
      id
      first_name
      last_name
      description
      company
      job_title
      education
      legacy_location
      image_source
      image_url
      frequency
      never_keep_in_touch
      last_seen_at
      birthday
      next_reminder_at
      ignore_merge
      starred
      website
      linkedin
      facebook
      twitter
      instagram
      is_archived
      contact_emails {
        email
      }
      contact_phone_numbers {
        phone_number
      }
    }
  }
`;

/**
 * Takes no filter, order or limit, so archived contacts are included, the order is not fixed and
 * the response grows with the number of contacts.
 */
export const GET_CONTACTS_BY_NAME_AND_PHONE_NUMBER_QUERY = gql`
  query getContactsByNameAndPhoneNumber {
    contacts {
      id
      first_name
      last_name
      contact_phone_numbers {
        phone_number
      }
    }
  }
`;

/**
 * Accepts the same filter type as the contact lists, so passing one $where to both gives the total
 * behind a paged list. A count of 65 with a limit of 30 means three pages, at offsets 0, 30 and
 * 60. Without a filter, archived contacts are counted too.
 */
export const GET_CONTACTS_COUNT_QUERY = gql`
  query getContactsCount($where: contacts_bool_exp = {}) {
    contacts_aggregate(where: $where) {
      aggregate {
        count
      }
    }
  }
`;

/**
 * Tests the frequency alone, so archived contacts and those marked never_keep_in_touch are listed
 * as well. Of 10 contacts without a frequency, 2 of them archived, this returns 10 where the unset
 * count below gives at most 8.
 */
export const GET_UNCATEGORIZED_CONTACTS_QUERY = gql`
  query getUncategorizedContacts {
    contacts(where: { frequency: { _is_null: true } }) {
      id
      first_name
      last_name
      image_url
    }
  }
`;

/**
 * All three conditions must hold, and a null flag does not equal false, so such a row is not
 * counted. The filter is the same as in the quick action query; change both together or the count
 * no longer matches the contacts listed there.
 */
export const GET_UNSET_CONTACTS_COUNT_QUERY = gql`
  query getUnsetContactsCount {
    contacts_aggregate(
      where: {
        _and: [
          { frequency: { _is_null: true } }
          { is_archived: { _eq: false } }
          { never_keep_in_touch: { _eq: false } }
        ]
      }
    ) {
      aggregate {
        count
      }
    }
  }
`;

/**
 * Puts the most recently seen contacts first. PostgreSQL sorts nulls first in descending order, so
 * desc_nulls_last is needed to keep contacts without a last_seen_at from leading the list. A
 * contact leaves the result once it gets a frequency, is archived or is marked
 * never_keep_in_touch, which shifts later rows: after 10 are loaded and 3 of them handled, the
 * next unseen row is at offset 7, not 10.
 */
export const GET_QUICK_ACTION_CONTACTS_QUERY = gql`
  query getQuickActionContacts($offset: Int = 0, $limit: Int = 10) {
    contacts(
      limit: $limit
      offset: $offset
      where: {
        _and: [
          { frequency: { _is_null: true } }
          { is_archived: { _eq: false } }
          { never_keep_in_touch: { _eq: false } }
        ]
      }
      order_by: [{ last_seen_at: desc_nulls_last }, { first_name: asc_nulls_last }]
    ) {
      id
      first_name
      last_name
      image_url
      last_seen_at
      job_title
      description
      contact_emails {
        email
      }
      contact_phone_numbers {
        phone_number
      }
    }
  }
`;

/**
 * Plain desc places nulls first, so contacts without a reminder come ahead of the dated ones,
 * which then run from the latest date to the earliest. Equal reminders are ordered by full_name
 * from Z to A, with missing names last. There is no limit; only $where narrows the result.
 */
export const GET_HOME_KIT_CONTACTS_QUERY = gql`
  query getHomeKITContacts($where: contacts_bool_exp = {}) {
    contacts(where: $where, order_by: [{ next_reminder_at: desc }, { full_name: desc_nulls_last }]) {
      id
      full_name
      image_url
      is_archived
      last_seen_at
      job_title
      next_reminder_at
      frequency
      contact_emails {
        email
      }
      contact_phone_numbers {
        phone_number
      }
    }
  }
`;

/**
 * Both conditions sit in one object and must both hold, so a contact without coordinates never
 * reaches the map and the reader need not check for null. Contacts without a last_seen_at come
 * last.
 */
export const GET_MAP_VIEW_CONTACTS_QUERY = gql`
  query getMapViewContacts {
    contacts(
      where: { _and: { is_archived: { _eq: false }, coordinates: { _is_null: false } } }
      order_by: { last_seen_at: desc_nulls_last }
    ) {
      id
      full_name
      job_title
      image_url
      coordinates
      last_seen_at
    }
  }
`;

/**
 * The counts are read ready-made from the server, not worked out from loaded contacts. Rows with a
 * null location drop out too, because comparing null with _neq does not yield true. No contact ids
 * are returned, so finding the people at a location takes a contacts query.
 */
export const GET_CONTACT_LOCATIONS_QUERY = gql`
  query getContactLocations {
    contacts_location_count(where: { location: { _neq: "" } }) {
      location
      location_count
    }
  }
`;

/**
 * Sorting by month and day without the year gives calendar order: 5 March 1990 comes before 20
 * November 1985. The filter applies to birthday rows, so a condition on the person has to be
 * nested under contact. It can also test last_dismissal_year, which the dismiss mutation sets,
 * although that column is not selected.
 */
export const GET_BIRTHDAYS_QUERY = gql`
  query getBirthdays($where: contact_birthdays_bool_exp = {}) {
    contact_birthdays(where: $where, order_by: [{ month: asc }, { day: asc }]) {
      year
      month
      day
      contact_id
      generated_date
      contact {
        id
        first_name
        last_name
        image_url
        job_title
        frequency
        birthday
        birthday_year
        contact_phone_numbers {
          phone_number
        }
        facebook
        linkedin
      }
    }
  }
`;

/** Every contact id of the user, read before all contacts are deleted in batches. */
export const GET_ALL_CONTACT_IDS_QUERY = gql`
  query getAllContactIds {
    contacts {
      id
    }
  }
`;

// Creating, changing and deleting contacts.

export const CREATE_CONTACT_MUTATION = gql`
  mutation createContact($contact: contacts_insert_input!) {
    insert_contacts_one(object: $contact) {
      id
      first_name
      created_at
      last_name
      description
      company
      job_title
      education
      legacy_location
      image_source
      image_url
      frequency
      is_archived
      never_keep_in_touch
      last_seen_at
      business_card_url
      birthday
      birthday_year
      next_reminder_at
      starred
      website
      linkedin
      facebook
      twitter
      instagram
      contact_emails(order_by: { ranking: asc }) {
        id
        email
        label
        ranking
      }
      contact_phone_numbers(order_by: { ranking: asc }) {
        id
        phone_number
        label
        ranking
      }
      contacts_custom_fields {
        custom_field_id
        date_value
        text_value
        custom_field {
          name
        }
      }
      groups_contacts {
        group_id
        group {
          name
          emoji
          id
        }
      }
      legacy_contact_addresses {
        id
        formatted
      }
    }
  }
`;

/**
 * The rows go in as one insert with no on_conflict rule, so a single failing row means that none
 * are stored. Lists already in Apollo's cache do not gain the new contacts by themselves; the
 * caller has to refetch or update them.
 */
export const CREATE_CONTACTS_MUTATION = gql`
  mutation createContacts($contacts: [contacts_insert_input!]!) {
    insert_contacts(objects: $contacts) {
      returning {
        id
        first_name
        last_name
        image_url
      }
    }
  }
`;

/** Bulk insert of imported contacts; only the keys and pictures come back. */
export const IMPORT_CONTACTS_MUTATION = gql`
  mutation importContacts($contacts: [contacts_insert_input!]!) {
    insert_contacts(objects: $contacts) {
      returning {
        id
        image_url
      }
    }
  }
`;

/**
 * Only the keys present in $changes are written: an omitted key keeps its value, while a key set
 * to null clears the column. The fragment text has to be interpolated after the operation, because
 * the spread refers to it by name and the server rejects an unknown fragment. An id that matches
 * no row gives null.
 */
export const UPDATE_CONTACT_MUTATION = gql`
  mutation updateContact($changes: contacts_set_input!, $contactId: uuid!) {
    update_contacts_by_pk(pk_columns: { id: $contactId }, _set: $changes) {
      ...ContactUpdateResponse
    }
  }
  ${CONTACT_UPDATE_RESPONSE}
`;

/**
 * Writes in the same way as the mutation above but lists its returned fields inline. full_name is
 * read back beside first_name and last_name, so cached views that show it receive the server's
 * value after a rename.
 */
export const UPDATE_EDITABLE_CONTACT_MUTATION = gql`
  mutation updateEditableContact($changes: contacts_set_input!, $contactId: uuid!) {
    update_contacts_by_pk(pk_columns: { id: $contactId }, _set: $changes) {
      id
      first_name
      last_name
      full_name
      image_url
      legacy_location
      birthday
      birthday_year
      job_title
      company
      description
      linkedin
      facebook
      twitter
      instagram
      telegram
    }
  }
`;

/**
 * Applies one set of changes to every listed contact, so values that differ per contact need
 * separate calls. Ids that match nothing are skipped without an error: three ids with one unknown
 * return two rows. An empty id list changes nothing.
 */
export const UPDATE_CONTACTS_MUTATION = gql`
  mutation updateContacts($contactIds: [uuid!]!, $changes: contacts_set_input!) {
    update_contacts(where: { id: { _in: $contactIds } }, _set: $changes) {
      returning {
        id
        first_name
        last_name
        birthday
        job_title
        frequency
        description
        company
        image_url
        starred
        facebook
        linkedin
        twitter
        instagram
        legacy_location
        last_seen_at
        next_reminder_at
        never_keep_in_touch
        ignore_merge
      }
    }
  }
`;

/**
 * Returns the id of the removed row, or null if there was none. Apollo does not drop the deleted
 * contact from its cache by itself, so the caller can use this id to evict it.
 */
export const DELETE_CONTACT_MUTATION = gql`
  mutation deleteContact($contactId: uuid!) {
    delete_contacts_by_pk(id: $contactId) {
      id
    }
  }
`;

/**
 * The returned ids are the rows really deleted, which can be fewer than were sent when some no
 * longer exist. An empty list deletes nothing, unlike an empty filter object, which would match
 * every row.
 */
export const DELETE_CONTACTS_MUTATION = gql`
  mutation deleteContacts($contactIds: [uuid!]!) {
    delete_contacts(where: { id: { _in: $contactIds } }) {
      returning {
        id
      }
    }
  }
`;

/**
 * Stores a year and not a flag, so a value of 2024 says nothing about 2025. The row is found by
 * contact_id, not by primary key, so the result is a list, which is empty when the contact has no
 * birthday row.
 */
export const UPDATE_CONTACT_BIRTHDAY_DISMISS_MUTATION = gql`
  mutation updateContactBirthdayDismiss($contactId: uuid!, $last_dismissal_year: smallint!) {
    update_contact_birthdays(
      where: { contact_id: { _eq: $contactId } }
      _set: { last_dismissal_year: $last_dismissal_year }
    ) {
      returning {
        contact_id
      }
    }
  }
`;

// Replace-alls: the delete runs before the insert, so the rows sent are all that remain.

export const UPDATE_CONTACT_EMAILS_MUTATION = gql`
  mutation updateContactEmails($contactId: uuid!, $emails: [contact_emails_insert_input!]!) {
    delete_contact_emails(where: { contact_id: { _eq: $contactId } }) {
      deletedEmails: returning {
        id
      }
    }
    insert_contact_emails(objects: $emails) {
      newEmails: returning {
        id
        contact_id
        email
        label
        ranking
      }
    }
  }
`;

/**
 * Each number sent must carry its own contact_id, since $contactId steers only the delete. Hasura
 * runs both steps in one transaction, so a failed insert also brings the old numbers back. If a
 * contact has three numbers and two are sent, two remain; an empty list clears them all.
 */
export const UPDATE_CONTACT_PHONE_NUMBERS_MUTATION = gql`
  mutation updateContactPhoneNumbers($contactId: uuid!, $phoneNumbers: [contact_phone_numbers_insert_input!]!) {
    delete_contact_phone_numbers(where: { contact_id: { _eq: $contactId } }) {
      deletedPhoneNumbers: returning {
        id
      }
    }
    insert_contact_phone_numbers(objects: $phoneNumbers) {
      newPhoneNumbers: returning {
        id
        contact_id
        label
        phone_number
        ranking
      }
    }
  }
`;

/**
 * To change one of two addresses, send both, or the other is lost. Rows sent without an id get new
 * ones, so ids held from an earlier read no longer apply; deletedAddresses tells which those are.
 * The contact's own legacy_location column is not touched.
 */
export const UPDATE_CONTACT_ADDRESSES_MUTATION = gql`
  mutation updateContactAddresses($contactId: uuid!, $addresses: [legacy_contact_addresses_insert_input!]!) {
    delete_legacy_contact_addresses(where: { contact_id: { _eq: $contactId } }) {
      deletedAddresses: returning {
        id
      }
    }
    insert_legacy_contact_addresses(objects: $addresses) {
      newAddresses: returning {
        id
        contact_id
        formatted
      }
    }
  }
`;

/** Each pair is sent once, `source` the id that sorts first as text. */
export const CREATE_CONTACT_RELATIONS_MUTATION = gql`
  mutation createContactRelations($contactRelations: [contact_relations_insert_input!]!) {
    insert_contact_relations(
      objects: $contactRelations
      on_conflict: { constraint: contact_relations_pkey, update_columns: [destination] }
    ) {
      affected_rows
    }
  }
`;

/**
 * Matches the stored direction only, so the two ids must be sorted as they were on creation. For a
 * pair stored with source "a1" and destination "b2", sending them swapped deletes nothing and
 * reports 0 affected_rows instead of an error. No ids come back, so cached relation lists have to
 * be updated or refetched by the caller.
 */
export const DELETE_CONTACT_RELATION_MUTATION = gql`
  mutation deleteContactRelation($source: uuid!, $destination: uuid!) {
    delete_contact_relations(where: { source: { _eq: $source }, destination: { _eq: $destination } }) {
      affected_rows
    }
  }
`;
