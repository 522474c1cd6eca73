/*
 * Reads synced calendar events, Gmail messages and feed items, and manages the credentials and
 * sync settings beside them. `oauth_credentials_id` ties events, messages, preferences and contact
 * sync records to a credential. The Gmail query keeps the first row per `thread_id` in sort order,
 * so a thread with messages from 9:00 and 10:00 yields the 10:00 one. PostgreSQL requires the
 * `distinct_on` column to lead the sort, so a custom `$order_by` must still start with
 * `thread_id`. Defaults apply when a variable is omitted; an explicit null replaces them.
 */
import { gql } from '@apollo/client';

// Calendar events.

export const GET_GOOGLE_CALENDAR_EVENTS_QUERY = gql`
  query getGoogleCalendarEvents(
    $where: google_calendar_events_bool_exp = {}
    $offset: Int = 0
    $limit: Int = 50
    $order_by: [google_calendar_events_order_by!] = { url: asc, start_time: asc }
  ) {
    google_calendar_events(limit: $limit, offset: $offset, order_by: $order_by, where: $where) {
      id
      description
      end_date
      end_time
      google_id
      oauth_credentials_id
      recurrence
      start_date
      start_time
      status
      summary
      url
      user_is_organizer
      google_calendar_events_attendees {
        attendee_email
      }
    }
  }
`;

/**
 * Adds `conference_data` and the linked timeline items to what the list query selects, so a cached
 * list row is not enough to answer it. An unknown id gives null.
 */
export const GET_GOOGLE_CALENDAR_EVENT_QUERY = gql`
  query getGoogleCalendarEvent($eventId: uuid!) {
    google_calendar_events_by_pk(id: $eventId) {
      id
      description
      end_date
      end_time
      google_id
      oauth_credentials_id
      recurrence
      start_date
      start_time
      status
      summary
      url
      user_is_organizer
      conference_data
      google_calendar_events_attendees {
        attendee_email
      }
      timeline_items {
        id
        note
        event_time
        meeting_type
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
        timeline_items_contacts {
          contact {
            id
            first_name
            last_name
            image_url
          }
        }
      }
    }
  }
`;

/**
 * Flags the event and keeps its row. The list query does not filter on `is_dismissed` by default,
 * so a caller that wants dismissed events hidden has to say so in `$where`. The returned id lets
 * Apollo update the cached event.
 */
export const DISMISS_GOOGLE_CALENDAR_EVENT_MUTATION = gql`
  mutation dismissGoogleCalendarEvent($eventId: uuid!) {
    update_google_calendar_events_by_pk(pk_columns: { id: $eventId }, _set: { is_dismissed: true }) {
      id
      is_dismissed
    }
  }
`;

// Gmail.

/** One message per thread. */
export const GET_GMAIL_MESSAGES_QUERY = gql`
  query getGmailMessages(
    $where: gmail_message_bool_exp = {}
    $offset: Int = 0
    $limit: Int = 250
    $order_by: [gmail_message_order_by!] = [{ thread_id: desc }, { received_at: desc }]
  ) {
    gmail_message(distinct_on: [thread_id], limit: $limit, offset: $offset, order_by: $order_by, where: $where) {
      id
      oauth_credentials_id
      google_id
      thread_id
      subject
      received_at
      recipients {
        email
        name
      }
      oauth_credential {
        email
      }
    }
  }
`;

/**
 * Credentials marked `invalid` are returned too unless `$where` excludes them. The default page
 * holds 20 rows, so a twenty-first needs `$offset: 20`.
 */
export const GET_GMAIL_CREDENTIALS_QUERY = gql`
  query getGmailCredentials($where: gmail_oauth_credentials_bool_exp = {}, $offset: Int = 0, $limit: Int = 20) {
    gmail_oauth_credentials(limit: $limit, offset: $offset, where: $where) {
      id
      email
      invalid
      user_id
    }
  }
`;

/**
 * Returns the id of the removed credential for cache cleanup, or null when nothing matched.
 */
export const DELETE_GMAIL_OAUTH_CREDENTIAL_MUTATION = gql`
  mutation deleteGmailOauthCredential($gmailOauthCredentialId: uuid!) {
    delete_gmail_oauth_credentials_by_pk(id: $gmailOauthCredentialId) {
      id
    }
  }
`;

// Google sync.

export const GET_SYNC_PREFERENCES_QUERY = gql`
  query getSyncPreferences {
    sync_preferences {
      sync_google_calendar
      sync_google_contacts
      oauth_credentials_id
      oauth_credential {
        id
        email
      }
    }
  }
`;

/**
 * Inserts the preference row or, when its primary key exists, overwrites the two flags. Send both
 * flags each time: one left out of `$data` is written as its column default on a conflict. No id
 * of the row itself is selected, so Apollo does not merge the result into the cached preferences
 * unless a key is configured for that type.
 */
export const UPDATE_SYNC_PREFERENCES_MUTATION = gql`
  mutation updateSyncPreferences($data: sync_preferences_insert_input!) {
    insert_sync_preferences_one(
      object: $data
      on_conflict: { constraint: sync_preferences_pkey, update_columns: [sync_google_calendar, sync_google_contacts] }
    ) {
      oauth_credential {
        id
        email
      }
      oauth_credentials_id
      sync_google_calendar
      sync_google_contacts
    }
  }
`;

/**
 * Returns at most 250 rows by default; a full page means there may be more to fetch with `$offset:
 * 250`.
 */
export const GET_GOOGLE_CONTACTS_SYNC_RECORDS_QUERY = gql`
  query getGoogleContactsSyncRecords(
    $where: google_contacts_sync_records_bool_exp = {}
    $offset: Int = 0
    $limit: Int = 250
  ) {
    google_contacts_sync_records(limit: $limit, offset: $offset, where: $where) {
      oauth_credentials_id
      contact_id
      google_id
      contact_group_id
    }
  }
`;

/**
 * Removes the sync records of one credential and leaves the credential itself in place. Zero
 * `affected_rows` means there were none, which is not an error. Keep the variable required,
 * because it is the sole condition on the delete.
 */
export const DELETE_OAUTH_CREDENTIAL_CONTACT_SYNC_RECORDS_MUTATION = gql`
  mutation deleteOauthCredentialContactSyncRecords($oauthCredentialsId: uuid!) {
    delete_google_contacts_sync_records(where: { oauth_credentials_id: { _eq: $oauthCredentialsId } }) {
      affected_rows
    }
  }
`;

// Network feed.

export const GET_FEED_ITEMS_QUERY = gql`
  query getFeedItems(
    $where: feed_items_bool_exp = {}
    $limit: Int = 10
    $offset: Int = 0
    $order_by: [feed_items_order_by!] = { created_at: desc_nulls_last }
  ) {
    feed_items(where: $where, order_by: $order_by, limit: $limit, offset: $offset) {
      created_at
      body
      contact_id
      id
      feed_type
      contact {
        image_url
        first_name
        linkedin
        last_name
        id
        contact_emails {
          email
        }
      }
    }
  }
`;
