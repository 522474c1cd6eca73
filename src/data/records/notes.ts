import type {
  AttachmentsRelationships,
  AttachmentsRow,
  GroupsContactsRelationships,
  GroupsContactsRow,
  GroupsRelationships,
  GroupsRow,
  MeetingTypesRow,
  RemindersContactsRelationships,
  RemindersContactsRow,
  RemindersRelationships,
  RemindersRow,
  TimelineItemsContactsRelationships,
  TimelineItemsContactsRow,
  TimelineItemsRelationships,
  TimelineItemsRow,
  TimelineItemYearsRow,
} from '@/data/schema/generated/rows';

import type { RecordMap, RecordOf } from './recordMap';

/** A group of contacts; `parent_id` gives one level of nesting. */
export interface Group extends RecordOf<GroupsRow, GroupsRelationships<RecordMap>> {
  __typename?: 'groups';
}

/** A contact's membership in a group. */
export interface GroupContact extends RecordOf<GroupsContactsRow, GroupsContactsRelationships<RecordMap>> {
  __typename?: 'groups_contacts';
}

/** A note: a built-in type in `meeting_type` or a user-defined one in `meeting_type_id`. */
export interface TimelineItem extends RecordOf<TimelineItemsRow, TimelineItemsRelationships<RecordMap>> {
  __typename?: 'timeline_items';
}

/** The link of a note to one contact. */
export interface TimelineItemContact extends RecordOf<
  TimelineItemsContactsRow,
  TimelineItemsContactsRelationships<RecordMap>
> {
  __typename?: 'timeline_items_contacts';
}

/** A file attached to a note. */
export interface Attachment extends RecordOf<AttachmentsRow, AttachmentsRelationships<RecordMap>> {
  __typename?: 'attachments';
}

/** A note type the user defined. */
export interface MeetingType extends RecordOf<MeetingTypesRow, object> {
  __typename?: 'meeting_types';
}

export interface TimelineItemYear extends RecordOf<TimelineItemYearsRow, object> {
  __typename?: 'timeline_item_years';
}

/** A one-off or recurring reminder. */
export interface Reminder extends RecordOf<RemindersRow, RemindersRelationships<RecordMap>> {
  __typename?: 'reminders';
}

/** The link of a reminder to one contact; identified by `contact_id` and `reminder_id`. */
export interface ReminderContact extends RecordOf<RemindersContactsRow, RemindersContactsRelationships<RecordMap>> {
  __typename?: 'reminders_contacts';
}
