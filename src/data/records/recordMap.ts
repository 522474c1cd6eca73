/*
 * Ties relation names to the record types the client holds for them, so that a followed
 * relationship field is typed as a record. The record interfaces pass `RecordMap` to their
 * relationship types, and `RecordMap` names those interfaces in turn. The cycle resolves because
 * interface members are looked up lazily and the imports carry types only, so nothing is loaded in
 * a circle at run time.
 */
import type { ClientRelationName } from '@/data/schema/generated/rows';

import type { Account, ExpoPushToken, MobileSettings, NotificationPreferences, WorkflowSettings } from './account';
import type {
  GmailMessage,
  GmailOauthCredential,
  GmailRecipient,
  GoogleCalendarEvent,
  GoogleCalendarEventAttendee,
  GoogleContactsSyncRecord,
  OauthCredential,
  SyncPreference,
  FeedItem,
} from './connected';
import type {
  Contact,
  ContactBirthday,
  ContactCustomField,
  ContactEmail,
  ContactLocationCount,
  ContactPhoneNumber,
  ContactRelation,
  CustomField,
  LegacyContactAddress,
} from './contacts';
import type {
  Attachment,
  Group,
  GroupContact,
  MeetingType,
  Reminder,
  ReminderContact,
  TimelineItem,
  TimelineItemContact,
  TimelineItemYear,
} from './notes';

/** The client's record type of each relation: what its relationship fields hold. */
export interface RecordMap extends Record<ClientRelationName, object> {
  /**
   * These entries narrow the plain `object` that the extends clause gives every client relation. A
   * relation left out here still compiles, but its relationship fields then hold a bare `object`
   * with no readable columns, so a new relation needs its entry added by hand.
   */
  attachments: Attachment;
  contact_birthdays: ContactBirthday;
  contact_emails: ContactEmail;
  contact_phone_numbers: ContactPhoneNumber;
  contact_relations: ContactRelation;
  contacts: Contact;
  contacts_custom_fields: ContactCustomField;
  contacts_location_count: ContactLocationCount;
  custom_fields: CustomField;
  expo_push_tokens: ExpoPushToken;
  feed_items: FeedItem;
  gmail_message: GmailMessage;
  gmail_oauth_credentials: GmailOauthCredential;
  gmail_recipients: GmailRecipient;
  google_calendar_events: GoogleCalendarEvent;
  google_calendar_events_attendees: GoogleCalendarEventAttendee;
  google_contacts_sync_records: GoogleContactsSyncRecord;
  groups: Group;
  groups_contacts: GroupContact;
  legacy_contact_addresses: LegacyContactAddress;
  meeting_types: MeetingType;
  mobile_settings: MobileSettings;
  notification_preferences: NotificationPreferences;
  oauth_credentials: OauthCredential;
  reminders: Reminder;
  reminders_contacts: ReminderContact;
  sync_preferences: SyncPreference;
  timeline_item_years: TimelineItemYear;
  timeline_items: TimelineItem;
  timeline_items_contacts: TimelineItemContact;
  users: Account;
  workflow_settings: WorkflowSettings;
}

/**
 * A record as the client holds it: the columns a document selected (an unselected column is
 * absent, not null) and the relationship fields it followed.
 */
export type RecordOf<Row, Relationships> = Partial<Row> & Partial<Relationships>;
