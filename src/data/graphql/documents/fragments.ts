/*
 * Holds field selections that several operations or cache calls share, so that they agree on the
 * shape of a reminder, contact, group or note. An operation uses one in two steps: it spreads the
 * fragment by its GraphQL name and interpolates the constant after its own closing brace. Without
 * the interpolation the document has a spread with no definition and is rejected. Fragment names
 * have to stay unique across the app, since `gql` warns about duplicates.
 */
import { gql } from '@apollo/client';

// Fragments spread by mutations.

export const NEW_REMINDER = gql`
  fragment NewReminder on reminders {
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
`;

/**
 * Selects plain columns and no related rows, so a result in this shape leaves cached emails, phone
 * numbers and group links as they were.
 */
export const CONTACT_UPDATE_RESPONSE = gql`
  fragment ContactUpdateResponse on contacts {
    id
    first_name
    last_name
    full_name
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
    telegram
  }
`;

// Fragments spread by queries.

export const GROUP_INFO = gql`
  fragment GroupInfo on groups {
    id
    name
    emoji
    description
    parent_id
    parent {
      id
      name
      emoji
    }
    children(order_by: { name: asc_nulls_last }) {
      id
      parent_id
      name
      emoji
    }
  }
`;

/**
 * The contact count skips archived contacts: a group with five members, two of them archived,
 * reports 3. Apollo includes the filter argument in the cache key, so another selection shares
 * this count just when it repeats the same filter.
 */
export const NEW_GROUP = gql`
  fragment NewGroup on groups {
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
`;

/**
 * Selects the same fields as `NewReminder`. Change the two together, or a newly created reminder
 * will lack a field that the cached list expects.
 */
export const REMINDER = gql`
  fragment Reminder on reminders {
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
`;

/**
 * Emails and phone numbers are selected without an id, so Apollo's default cache keeps them inside
 * the contact instead of as separate entries.
 */
export const CONTACT_FIELDS = gql`
  fragment ContactFields on contacts {
    id
    last_name
    first_name
    job_title
    image_url
    contact_emails {
      email
    }
    contact_phone_numbers {
      phone_number
    }
  }
`;

/**
 * Matches the selection in `NewGroup`, including the archived filter, so both read the same cached
 * counts.
 */
export const GROUP_FIELDS = gql`
  fragment GroupFields on groups {
    id
    name
    emoji
    children_aggregate {
      aggregate {
        count
      }
    }
    groups_contacts_aggregate(where: { contact: { is_archived: { _eq: false } } }) {
      aggregate {
        count
      }
    }
  }
`;

// Cache fragments: passed to the cache's fragment reads and writes, never sent.

export const NEW_CONTACT = gql`
  fragment NewContact on contacts {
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
    starred
    website
    linkedin
    facebook
    twitter
    instagram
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
        id
      }
    }
    legacy_contact_addresses {
      id
      formatted
    }
  }
`;

/**
 * Includes `is_archived`, which `NewContact` does not select. A contact cached through
 * `NewContact` alone is therefore incomplete for this fragment, and Apollo's `readFragment`
 * returns null for it.
 */
export const NEW_CONTACT_MINIMAL = gql`
  fragment NewContactMinimal on contacts {
    id
    first_name
    last_name
    image_url
    is_archived
    starred
    job_title
    frequency
    contact_emails {
      email
    }
    contact_phone_numbers {
      phone_number
    }
  }
`;

/**
 * Covers the columns the custom field list query selects, so an entry written in this shape can be
 * added to that list.
 */
export const NEW_CUSTOM_FIELD = gql`
  fragment NewCustomField on custom_fields {
    id
    name
    categories
    field_type
  }
`;

/**
 * Leaves out attachments and the related meeting type, so an item written with this alone does not
 * fill the timeline list's selection.
 */
export const NEW_TIMELINE_ITEM = gql`
  fragment NewTimelineItem on timeline_items {
    id
    meeting_type
    event_time
    note
    timeline_items_contacts {
      contact {
        id
        first_name
        last_name
        image_url
      }
    }
  }
`;
