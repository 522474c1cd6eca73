/*
 * Reads and edits timeline items, together with their contacts, meeting type and attachments.
 * Contacts are linked through `timeline_items_contacts` rows, so editing an item's own columns and
 * replacing its contacts are separate mutations. The replacement needs the complete list, as an
 * empty one leaves the item without contacts. Hasura runs its delete and insert in one
 * transaction, so a failed insert keeps the old links.
 */
import { gql } from '@apollo/client';

/**
 * Pages through items newest first: with the default limit, `$offset: 30` gives items 31 to 60.
 * PostgreSQL puts nulls first in a descending sort, so an item without `event_time` would lead the
 * list.
 */
export const GET_TIMELINE_ITEMS_QUERY = gql`
  query getTimelineItems(
    $where: timeline_items_bool_exp = {}
    $order_by: [timeline_items_order_by!] = { event_time: desc }
    $offset: Int = 0
    $limit: Int = 30
  ) {
    timeline_items(where: $where, order_by: $order_by, offset: $offset, limit: $limit) {
      id
      meeting_type
      meeting_type_id
      event_time
      note
      meetingTypeByMeetingTypeId {
        id
        name
        emoji
      }
      timeline_items_contacts {
        contact {
          id
          first_name
          last_name
          image_url
        }
      }
      attachments {
        id
        file_name
        file_size
        url
      }
    }
  }
`;

/**
 * The filter picks items with at least one link to the contact but does not trim the nested list:
 * a meeting with two people still returns both. `created_at` breaks ties, so the later entry comes
 * first when event times are equal. There is no limit, so the whole history is returned.
 */
export const GET_CONTACT_TIMELINE_ITEMS_QUERY = gql`
  query getContactTimelineItems($contactId: uuid!) {
    timeline_items(
      where: { timeline_items_contacts: { contact_id: { _eq: $contactId } } }
      order_by: { event_time: desc, created_at: desc }
    ) {
      id
      meeting_type
      meeting_type_id
      event_time
      note
      meetingTypeByMeetingTypeId {
        id
        name
        emoji
      }
      timeline_items_contacts {
        contact {
          id
          first_name
          last_name
          image_url
        }
      }
      attachments {
        id
        file_name
        file_size
        url
      }
    }
  }
`;

/**
 * `$eventId` is the id of a timeline item, not of a calendar event. This also selects each
 * contact's `last_seen_at`, which the list queries do not.
 */
export const GET_TIMELINE_ITEM_QUERY = gql`
  query getTimelineItem($eventId: uuid!) {
    timeline_items_by_pk(id: $eventId) {
      id
      meeting_type
      event_time
      note
      meetingTypeByMeetingTypeId {
        id
        name
        emoji
      }
      timeline_items_contacts {
        contact {
          id
          first_name
          last_name
          last_seen_at
          image_url
        }
      }
      attachments {
        id
        file_name
        file_size
        url
      }
    }
  }
`;

/**
 * Sets no order, so a caller that needs a fixed one has to sort the result.
 */
export const GET_MEETING_TYPES_QUERY = gql`
  query getMeetingTypes {
    meeting_types {
      id
      name
      emoji
    }
  }
`;

/**
 * Selecting `last_seen_at` lets Apollo refresh that value on the cached contacts from the
 * response.
 */
export const CREATE_TIMELINE_ITEM_MUTATION = gql`
  mutation createTimelineItem($timelineEvent: timeline_items_insert_input!) {
    insert_timeline_items_one(object: $timelineEvent) {
      id
      note
      meeting_type
      event_time
      timeline_items_contacts {
        contact {
          id
          first_name
          last_name
          image_url
          last_seen_at
        }
      }
    }
  }
`;

/**
 * Changes the item's own columns; the contacts returned are those already linked. The related
 * meeting type is not selected, so its cached copy is not refreshed by this result.
 */
export const UPDATE_TIMELINE_ITEM_MUTATION = gql`
  mutation updateTimelineItem($changes: timeline_items_set_input!, $timelineItemId: uuid!) {
    update_timeline_items_by_pk(pk_columns: { id: $timelineItemId }, _set: $changes) {
      id
      note
      event_time
      meeting_type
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
`;

/** Replaces a note's contacts: the delete runs before the insert. */
export const UPDATE_TIMELINE_ITEM_CONTACTS_MUTATION = gql`
  mutation updateTimelineItemContacts(
    $timelineItemId: uuid!
    $timelineItemContacts: [timeline_items_contacts_insert_input!]!
  ) {
    delete_timeline_items_contacts(where: { timeline_item_id: { _eq: $timelineItemId } }) {
      affected_rows
    }
    insert_timeline_items_contacts(objects: $timelineItemContacts) {
      returning {
        contact_id
        timeline_item_id
        user_id
        contact {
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
 * Returns the contact ids with the deleted item, so the caller can tell whose cached timelines
 * held it.
 */
export const DELETE_TIMELINE_ITEM_MUTATION = gql`
  mutation deleteTimelineItem($timelineItemId: uuid!) {
    delete_timeline_items_by_pk(id: $timelineItemId) {
      id
      meeting_type
      event_time
      note
      timeline_items_contacts {
        contact_id
      }
    }
  }
`;

/**
 * Each returned row has its `timeline_item_id`, which shows the cached item it belongs to.
 */
export const CREATE_ATTACHMENTS_MUTATION = gql`
  mutation createAttachments($attachments: [attachments_insert_input!]!) {
    insert_attachments(objects: $attachments) {
      returning {
        file_name
        file_size
        id
        timeline_item_id
        url
      }
    }
  }
`;

/**
 * Returns just the attachment's id, so the caller must already know which item to update.
 */
export const DELETE_ATTACHMENT_MUTATION = gql`
  mutation deleteAttachment($attachmentId: uuid!) {
    delete_attachments_by_pk(id: $attachmentId) {
      id
    }
  }
`;
