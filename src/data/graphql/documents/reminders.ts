/*
 * Reads and edits reminders and their links to contacts. A reminder's own columns and its contact
 * links change through separate mutations. Replacing links needs the full list, since those left
 * out are deleted and an empty list leaves none.
 */
import { gql } from '@apollo/client';

import { NEW_REMINDER, REMINDER } from './fragments';

/**
 * Completed reminders are included unless `$where` excludes them. In an ascending PostgreSQL sort,
 * reminders without a due date come last.
 */
export const GET_REMINDERS_QUERY = gql`
  query getReminders($where: reminders_bool_exp = {}, $order_by: [reminders_order_by!] = { due_at_date: asc }) {
    reminders(where: $where, order_by: $order_by) {
      ...Reminder
    }
  }
  ${REMINDER}
`;

/**
 * Lists the fields of the `Reminder` fragment by hand, so a field added there has to be added here
 * too.
 */
export const GET_REMINDER_QUERY = gql`
  query getReminder($reminderId: uuid!) {
    reminders_by_pk(id: $reminderId) {
      id
      text
      due_at_date
      due_at_time
      is_complete
      recurrence
      next_occurrence_at
      reminders_contacts {
        contact_id
        reminder_id
        contact {
          id
          image_url
          first_name
          last_name
        }
      }
    }
  }
`;

export const CREATE_REMINDER_MUTATION = gql`
  mutation createReminder($reminder: reminders_insert_input!) {
    insert_reminders_one(object: $reminder) {
      ...NewReminder
    }
  }
  ${NEW_REMINDER}
`;

/**
 * Does not return the linked contacts, so the cached links stay as they were while the selected
 * columns are refreshed.
 */
export const UPDATE_REMINDER_MUTATION = gql`
  mutation updateReminder($changes: reminders_set_input!, $reminderId: uuid!) {
    update_reminders_by_pk(pk_columns: { id: $reminderId }, _set: $changes) {
      id
      text
      due_at_date
      due_at_time
      is_complete
      recurrence
      next_occurrence_at
    }
  }
`;

/** Replaces a reminder's contacts: the delete runs before the insert. */
export const UPDATE_REMINDER_CONTACTS_MUTATION = gql`
  mutation updateReminderContacts($reminderId: uuid!, $reminderContacts: [reminders_contacts_insert_input!]!) {
    delete_reminders_contacts(where: { reminder_id: { _eq: $reminderId } }) {
      affected_rows
    }
    insert_reminders_contacts(objects: $reminderContacts) {
      returning {
        reminder_id
        contact_id
        contact {
          id
          image_url
          first_name
          last_name
        }
      }
    }
  }
`;

/**
 * A null result means no reminder had this id.
 */
export const DELETE_REMINDER_MUTATION = gql`
  mutation deleteReminder($reminderId: uuid!) {
    delete_reminders_by_pk(id: $reminderId) {
      id
    }
  }
`;
