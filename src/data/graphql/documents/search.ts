/*
 * Searches contacts, groups, notes and locations by text, with the matching left to database
 * functions or `_ilike` filters. Separate branches of one request are not merged, so a contact
 * matching on both name and company appears under both keys. In the name search, `$where` applies
 * before the limit, so up to ten contacts remain after filtering.
 */
import { gql } from '@apollo/client';

import { CONTACT_FIELDS, GROUP_FIELDS } from './fragments';

// The search functions take the caller's text as is; the `_ilike` branches expect it wrapped in "%".

export const SEARCH_CONTACTS_BY_NAME_QUERY = gql`
  query searchContactsByName($search: String!, $where: contacts_bool_exp = {}) {
    search_contacts_fuzzy_full_name(args: { search: $search }, limit: 10, where: $where) {
      id
      first_name
      last_name
      job_title
      frequency
      image_url
    }
  }
`;

/**
 * `$limit` applies to each branch, so the default of 5 allows up to 50 rows over the ten branches.
 * The aliases set the keys in the result: description matches arrive as
 * `search_contacts_description`, not `contacts`. That branch reads the table directly and so
 * excludes archived contacts itself. Interpolating each fragment once serves all its spreads.
 */
export const SEARCH_GLOBAL_QUERY = gql`
  query searchGlobal($search: String!, $limit: Int = 5) {
    search_contacts_fullname: search_contacts_fuzzy_full_name(args: { search: $search }, limit: $limit) {
      ...ContactFields
    }
    search_contacts_job_title(args: { search: $search }, limit: $limit) {
      ...ContactFields
    }
    search_contacts_education(args: { search: $search }, limit: $limit) {
      ...ContactFields
    }
    search_contacts_company(args: { search: $search }, limit: $limit) {
      ...ContactFields
    }
    search_contacts_legacy_location(args: { search: $search }, limit: $limit) {
      ...ContactFields
    }
    search_contacts_email(args: { search: $search }, limit: $limit) {
      ...ContactFields
    }
    search_contacts_description: contacts(
      where: { description: { _ilike: $search }, is_archived: { _eq: false } }
      limit: $limit
    ) {
      ...ContactFields
    }
    groups(where: { name: { _ilike: $search } }, limit: $limit) {
      ...GroupFields
    }
    timeline_items(
      where: { note: { _ilike: $search } }
      order_by: { event_time: desc, created_at: desc }
      limit: $limit
    ) {
      id
      meeting_type
      meeting_type_id
      event_time
      note
      timeline_items_contacts {
        contact {
          id
          first_name
          last_name
        }
      }
      meetingTypeByMeetingTypeId {
        id
        name
        emoji
      }
      attachments {
        id
        file_name
        file_size
        url
      }
    }
    contacts_location_count(where: { location: { _ilike: $search } }, limit: $limit) {
      location
      location_count
    }
  }
  ${CONTACT_FIELDS}
  ${GROUP_FIELDS}
`;

/**
 * Keeps the keys and fragments of the full search for its three branches, so the same code can
 * read either result. The default limit allows up to 15 rows.
 */
export const SEARCH_GLOBAL_MINIMAL_QUERY = gql`
  query searchGlobalMinimal($search: String!, $limit: Int = 5) {
    search_contacts_fullname: search_contacts_fuzzy_full_name(args: { search: $search }, limit: $limit) {
      ...ContactFields
    }
    search_contacts_job_title(args: { search: $search }, limit: $limit) {
      ...ContactFields
    }
    groups(where: { name: { _ilike: $search } }, limit: $limit) {
      ...GroupFields
    }
  }
  ${CONTACT_FIELDS}
  ${GROUP_FIELDS}
`;

/**
 * Sets no limit, so it returns every match within the group.
 */
export const SEARCH_GROUP_CONTACTS_QUERY = gql`
  query searchGroupContacts($groupId: uuid!, $search: String!) {
    search_contacts_fuzzy_full_name(
      args: { search: $search }
      where: { groups_contacts: { group_id: { _eq: $groupId } } }
    ) {
      ...ContactFields
    }
  }
  ${CONTACT_FIELDS}
`;
