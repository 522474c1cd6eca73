import type {
  FeedItemsRelationships,
  FeedItemsRow,
  GmailMessageRelationships,
  GmailMessageRow,
  GmailOauthCredentialsRow,
  GmailRecipientsRow,
  GoogleCalendarEventsAttendeesRow,
  GoogleCalendarEventsRelationships,
  GoogleCalendarEventsRow,
  GoogleContactsSyncRecordsRelationships,
  GoogleContactsSyncRecordsRow,
  OauthCredentialsRow,
  SyncPreferencesRelationships,
  SyncPreferencesRow,
} from '@/data/schema/generated/rows';

import type { RecordMap, RecordOf } from './recordMap';

/** A connected Google account; its tokens stay on the service. */
export interface OauthCredential extends RecordOf<OauthCredentialsRow, object> {
  __typename?: 'oauth_credentials';
}

/** What one connected Google account synchronises. */
export interface SyncPreference extends RecordOf<SyncPreferencesRow, SyncPreferencesRelationships<RecordMap>> {
  __typename?: 'sync_preferences';
}

/** The link between a contact and its Google contact in one connected account. */
export interface GoogleContactsSyncRecord extends RecordOf<
  GoogleContactsSyncRecordsRow,
  GoogleContactsSyncRecordsRelationships<RecordMap>
> {
  __typename?: 'google_contacts_sync_records';
}

/** A connected Gmail account. */
export interface GmailOauthCredential extends RecordOf<GmailOauthCredentialsRow, object> {
  __typename?: 'gmail_oauth_credentials';
}

/** The header of one synchronised e-mail. */
export interface GmailMessage extends RecordOf<GmailMessageRow, GmailMessageRelationships<RecordMap>> {
  __typename?: 'gmail_message';
}

/** One recipient of a synchronised e-mail. */
export interface GmailRecipient extends RecordOf<GmailRecipientsRow, object> {
  __typename?: 'gmail_recipients';
}

/** One synchronised calendar event. */
export interface GoogleCalendarEvent extends RecordOf<
  GoogleCalendarEventsRow,
  GoogleCalendarEventsRelationships<RecordMap>
> {
  __typename?: 'google_calendar_events';
}

/** One attendee of a synchronised calendar event. */
export interface GoogleCalendarEventAttendee extends RecordOf<GoogleCalendarEventsAttendeesRow, object> {
  __typename?: 'google_calendar_events_attendees';
}

/** The content of a "linkedin_title_change" feed entry. */
export type LinkedinTitleChangeBody = {
  title_before?: string | null;
  title_after?: string | null;
  linkedin_url?: string | null;
};

type FeedItemColumns = Omit<FeedItemsRow, 'body'> & { body: LinkedinTitleChangeBody };

/** One entry of the network feed: a LinkedIn title change of a contact. */
export interface FeedItem extends RecordOf<FeedItemColumns, FeedItemsRelationships<RecordMap>> {
  __typename?: 'feed_items';
}
