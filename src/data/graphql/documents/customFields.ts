/*
 * Defines the GraphQL operations that manage custom field definitions and store their values for
 * contacts. Definitions live in `custom_fields`, while a value is a `contacts_custom_fields` row
 * that points back to its definition. The definition reads and writes return the same four
 * columns, so a mutation result carries what a cached list entry needs.
 */
import { gql } from '@apollo/client';

export const GET_CUSTOM_FIELDS_QUERY = gql`
  query getCustomFields {
    custom_fields {
      id
      name
      categories
      field_type
    }
  }
`;

/**
 * Yields null rather than an error when no row has this id.
 */
export const GET_CUSTOM_FIELD_QUERY = gql`
  query getCustomField($customFieldId: uuid!) {
    custom_fields_by_pk(id: $customFieldId) {
      id
      name
      categories
      field_type
    }
  }
`;

/** Up to five earlier values of an autocomplete field, one per distinct text. */
export const GET_CUSTOM_FIELD_AUTOCOMPLETE_SUGGESTIONS_QUERY = gql`
  query getCustomFieldAutocompleteSuggestions($searchQuery: String = "", $customFieldId: uuid!) {
    contacts_custom_fields(
      distinct_on: [text_value]
      where: {
        text_value: { _ilike: $searchQuery }
        custom_field_id: { _eq: $customFieldId }
        custom_field: { field_type: { _eq: autocomplete } }
      }
      order_by: [{ text_value: asc }]
      limit: 5
    ) {
      text_value
    }
  }
`;

/**
 * There is no `on_conflict` clause, so a row that breaks a unique constraint fails the mutation
 * instead of changing the existing field.
 */
export const CREATE_CUSTOM_FIELD_MUTATION = gql`
  mutation createCustomField($customField: custom_fields_insert_input!) {
    insert_custom_fields_one(object: $customField) {
      id
      name
      categories
      field_type
    }
  }
`;

/**
 * Columns absent from `$changes` keep their stored value, while a column sent as null is set to
 * null.
 */
export const UPDATE_CUSTOM_FIELD_MUTATION = gql`
  mutation updateCustomField($changes: custom_fields_set_input!, $customFieldId: uuid!) {
    update_custom_fields_by_pk(pk_columns: { id: $customFieldId }, _set: $changes) {
      id
      name
      categories
      field_type
    }
  }
`;

/**
 * Returns the removed row, or null if the id matched nothing. Apollo does not drop it from a
 * cached list by itself.
 */
export const DELETE_CUSTOM_FIELD_MUTATION = gql`
  mutation deleteCustomField($customFieldId: uuid!) {
    delete_custom_fields_by_pk(id: $customFieldId) {
      id
      name
      categories
      field_type
    }
  }
`;

/** Upserts value rows; `array_value` is left alone, since the client never sends it. */
export const CREATE_CONTACT_CUSTOM_FIELDS_MUTATION = gql`
  mutation createContactCustomFields($customFields: [contacts_custom_fields_insert_input!]!) {
    insert_contacts_custom_fields(
      objects: $customFields
      on_conflict: { constraint: contacts_custom_fields_pkey, update_columns: [date_value, text_value] }
    ) {
      returning {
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
