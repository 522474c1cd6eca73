/*
 * Reads and edits contact groups and the membership rows that link them to contacts. Lists use
 * `NewGroup` for counts, while the detail queries use `GroupInfo` for the parent and children.
 * `updateContactGroups` needs the full new set of memberships: an empty `$groups` leaves the
 * contact in none, and `$contactId` is not copied into the inserted rows. Hasura runs both steps
 * in one transaction, so a failed insert also undoes the delete.
 */
import { gql } from '@apollo/client';

import { GROUP_INFO, NEW_GROUP } from './fragments';

/**
 * The name breaks ties, so of two groups with four contacts each, "Alumni" precedes "Work".
 * Passing `$order_by` replaces both sort keys.
 */
export const GET_GROUPS_QUERY = gql`
  query getGroups(
    $where: groups_bool_exp = {}
    $order_by: [groups_order_by!] = [{ groups_contacts_aggregate: { count: desc } }, { name: asc }]
  ) {
    groups(order_by: $order_by, where: $where) {
      ...NewGroup
    }
  }
  ${NEW_GROUP}
`;

export const GET_GROUP_INFO_QUERY = gql`
  query getGroupInfo($groupId: uuid!) {
    groups_by_pk(id: $groupId) {
      ...GroupInfo
    }
  }
  ${GROUP_INFO}
`;

/**
 * Archived members are filtered out here but keep their membership rows, so they reappear once
 * unarchived.
 */
export const GET_GROUP_QUERY = gql`
  query getGroup($groupId: uuid!) {
    groups_by_pk(id: $groupId) {
      ...GroupInfo
      groups_contacts(
        order_by: { contact: { first_name: asc, last_name: asc } }
        where: { contact: { is_archived: { _eq: false } } }
      ) {
        contact {
          id
          first_name
          last_name
          image_url
          job_title
          frequency
        }
      }
    }
  }
  ${GROUP_INFO}
`;

/**
 * Names without a match are simply absent: asking for "Work" and "Gym" when just "Work" exists
 * gives one row.
 */
export const CHECK_GROUPS_NAMES_QUERY = gql`
  query checkGroupsNames($groupNames: [String!]!) {
    groups(where: { name: { _in: $groupNames } }) {
      id
      name
    }
  }
`;

/**
 * Spells out the fields of `NewGroup`, filter included, so the result fits the cached group list.
 */
export const CREATE_GROUP_MUTATION = gql`
  mutation createGroup($group: groups_insert_input!) {
    insert_groups_one(object: $group) {
      id
      name
      emoji
      groups_contacts_aggregate(where: { contact: { is_archived: { _eq: false } } }) {
        aggregate {
          count
        }
      }
      children_aggregate {
        aggregate {
          count
        }
      }
    }
  }
`;

export const UPDATE_GROUP_MUTATION = gql`
  mutation updateGroup($changes: groups_set_input!, $groupId: uuid!) {
    update_groups_by_pk(pk_columns: { id: $groupId }, _set: $changes) {
      id
      name
      emoji
      groups_contacts_aggregate {
        aggregate {
          count
        }
      }
    }
  }
`;

export const DELETE_GROUP_MUTATION = gql`
  mutation deleteGroup($groupId: uuid!) {
    delete_groups_by_pk(id: $groupId) {
      id
    }
  }
`;

export const CREATE_GROUP_CONTACTS_MUTATION = gql`
  mutation createGroupContacts($contacts: [groups_contacts_insert_input!]!) {
    insert_groups_contacts(objects: $contacts) {
      returning {
        group_id
        contact_id
      }
    }
  }
`;

/**
 * An empty `$where` object matches every membership the user may delete, so name both the group
 * and the contact to remove one.
 */
export const DELETE_GROUP_CONTACTS_MUTATION = gql`
  mutation deleteGroupContacts($where: groups_contacts_bool_exp!) {
    delete_groups_contacts(where: $where) {
      affected_rows
    }
  }
`;

/** Replaces a contact's memberships: the delete runs before the insert. */
export const UPDATE_CONTACT_GROUPS_MUTATION = gql`
  mutation updateContactGroups($contactId: uuid!, $groups: [groups_contacts_insert_input!]!) {
    delete_groups_contacts(where: { contact_id: { _eq: $contactId } }) {
      affected_rows
    }
    insert_groups_contacts(objects: $groups) {
      affected_rows
    }
  }
`;
