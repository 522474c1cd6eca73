import { useQuery } from '@apollo/client';
import { useCallback, useMemo } from 'react';

import {
  GET_CONTACT_TIMELINE_ITEMS_QUERY,
  GET_FEED_ITEMS_QUERY,
  GET_GMAIL_MESSAGES_QUERY,
  GET_GOOGLE_CALENDAR_EVENTS_QUERY,
} from '@/data/graphql/documents';
import type { Note } from '@/features/notes';

export type TimelineNoteItem = Note & { __typename: 'timeline_items' };

export type GmailMessageItem = {
  __typename: 'gmail_message';
  id: string;
  oauth_credentials_id?: string | null;
  google_id?: string | null;
  thread_id?: string | null;
  subject?: string | null;
  received_at?: string | null;
  recipients?: { email: string; name?: string | null }[] | null;
  oauth_credential?: { email?: string | null } | null;
};

export type CalendarEventItem = {
  __typename: 'google_calendar_events';
  id: string;
  summary?: string | null;
  description?: string | null;
  start_time?: string | null;
  end_time?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  recurrence?: unknown;
  google_calendar_events_attendees?: { attendee_email: string }[] | null;
};

export type FeedItemRecord = {
  __typename: 'feed_items';
  id: string;
  created_at?: string | null;
  contact_id?: string | null;
  feed_type?: string | null;
  body?: { title_before?: string | null; title_after?: string | null; linkedin_url?: string | null } | null;
  contact: {
    id: string;
    first_name?: string | null;
    last_name?: string | null;
    image_url?: string | null;
    linkedin?: string | null;
    contact_emails?: { email: string }[];
  } | null;
};

export type ContactTimelineItem = TimelineNoteItem | GmailMessageItem | CalendarEventItem | FeedItemRecord;

type EmailRow = { email?: string | null };

const storedEmails = (rows: readonly EmailRow[]) =>
  rows.map((row) => row.email).filter((email): email is string => typeof email === 'string');

const NONE: never[] = [];

/** The instant an item is ordered by; a missing or unreadable date counts as the epoch. */
function instantOf(item: ContactTimelineItem): number {
  let value: string | null | undefined;
  switch (item.__typename) {
    case 'timeline_items':
      value = item.event_time;
      break;
    case 'gmail_message':
      value = item.received_at;
      break;
    case 'google_calendar_events':
      value = item.start_time;
      break;
    case 'feed_items':
      value = item.created_at;
      break;
  }
  const time = value ? Date.parse(value) : 0;
  return Number.isNaN(time) ? 0 : time;
}

/** Whether an event repeats: recurring events stay off the timeline. */
function isRecurring(event: Pick<CalendarEventItem, 'recurrence'>): boolean {
  const { recurrence } = event;
  if (recurrence == null) return false;
  if (Array.isArray(recurrence) || typeof recurrence === 'string') return recurrence.length > 0;
  if (typeof recurrence === 'object') return Object.keys(recurrence).length > 0;
  return true;
}

/** The four lists in one, newest first; items of one instant keep the order notes, mail, events, feed. */
export function mergeContactTimeline(lists: {
  notes: readonly TimelineNoteItem[];
  messages: readonly GmailMessageItem[];
  events: readonly CalendarEventItem[];
  feedItems: readonly FeedItemRecord[];
}): ContactTimelineItem[] {
  const all: ContactTimelineItem[] = [
    ...lists.notes,
    ...lists.messages,
    ...lists.events.filter((event) => !isRecurring(event)),
    ...lists.feedItems,
  ];
  // Array.prototype.sort is stable.
  return all
    .map((item, index) => ({ item, index, at: instantOf(item) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map(({ item }) => item);
}

/** The calendar filter: events whose title holds the name (two letters or more) or that invite an address. */
export function getGoogleCalendarEventsVariables({
  firstName,
  lastName,
  contactEmails,
}: {
  firstName?: string | null;
  lastName?: string | null;
  contactEmails?: readonly EmailRow[] | null;
}) {
  const addresses = storedEmails(contactEmails ?? []).map((email) => email.trim().toLowerCase());
  const name = [firstName ?? '', lastName ?? ''].filter(Boolean).join(' ');
  const invited = { google_calendar_events_attendees: { attendee_email: { _in: addresses } } };
  if (name.length >= 2) {
    return { where: { _or: [{ summary: { _ilike: `%${name}%` } }, invited] } };
  }
  return { where: invited };
}

export function useContactNotes(contactId: string) {
  const result = useQuery<{ timeline_items: Note[] }>(GET_CONTACT_TIMELINE_ITEMS_QUERY, {
    variables: { contactId },
    fetchPolicy: 'network-only',
    // Once read, the list follows the cache: a network-only list does not take an optimistic
    // edit, and the reply that confirms it changes nothing more, so a note deleted here stayed.
    nextFetchPolicy: 'cache-first',
  });
  return { notes: (result.data?.timeline_items as TimelineNoteItem[] | undefined) ?? NONE, refetch: result.refetch };
}

export function useContactGoogleCalendarEvents(variables: ReturnType<typeof getGoogleCalendarEventsVariables>) {
  const result = useQuery<{ google_calendar_events: CalendarEventItem[] }>(GET_GOOGLE_CALENDAR_EVENTS_QUERY, {
    variables: { ...variables, limit: null },
  });
  return { events: result.data?.google_calendar_events ?? NONE, refetch: result.refetch };
}

export function useContactGmailMessages(contactEmails: readonly EmailRow[]) {
  const emails = storedEmails(contactEmails);
  const result = useQuery<{ gmail_message: GmailMessageItem[] }>(GET_GMAIL_MESSAGES_QUERY, {
    variables: { where: { recipients: { email: { _in: emails } } }, limit: null },
  });
  return { messages: result.data?.gmail_message ?? NONE, refetch: result.refetch };
}

export type TitleChangesOptions = {
  /** A condition on the feed items, on top of "the contact is not archived". */
  where?: Record<string, unknown>;
  /** Absent: the document's 10; null: no limit. */
  limit?: number | null;
  offset?: number;
};

/** The variables of the title changes across contacts: only unarchived contacts, the caller's page. */
export function titleChangesVariables({ where, limit, offset }: TitleChangesOptions = {}) {
  return {
    where: { _and: [{ contact: { is_archived: { _eq: false } } }, ...(where ? [where] : [])] },
    ...(limit !== undefined ? { limit } : {}),
    ...(offset !== undefined ? { offset } : {}),
  };
}

/** The title changes of every unarchived contact, newest first; refetches report through `networkStatus`. */
export function useTitleChanges(options: TitleChangesOptions = {}) {
  const result = useQuery<{ feed_items: FeedItemRecord[] }>(GET_FEED_ITEMS_QUERY, {
    variables: titleChangesVariables(options),
    notifyOnNetworkStatusChange: true,
  });
  return {
    titleChanges: result.data?.feed_items ?? result.previousData?.feed_items ?? NONE,
    refetch: result.refetch,
    networkStatus: result.networkStatus,
  };
}

export function useContactTitleChanges(contactId: string) {
  const result = useQuery<{ feed_items: FeedItemRecord[] }>(GET_FEED_ITEMS_QUERY, {
    variables: { where: { contact_id: { _eq: contactId } } },
  });
  return { feedItems: result.data?.feed_items ?? NONE, refetch: result.refetch };
}

/**
 * Everything that happened with a contact: its notes, the mail threads sent to its addresses,
 * its one-off calendar events and its ten latest title changes, newest first.
 */
export function useContactTimeline({
  contactId,
  firstName,
  lastName,
  contactEmails,
}: {
  contactId: string;
  firstName?: string | null;
  lastName?: string | null;
  contactEmails?: readonly EmailRow[] | null;
}) {
  const emails = contactEmails ?? NONE;
  const calendarVariables = getGoogleCalendarEventsVariables({ firstName, lastName, contactEmails: emails });
  const notes = useContactNotes(contactId);
  const events = useContactGoogleCalendarEvents(calendarVariables);
  const messages = useContactGmailMessages(emails);
  const feed = useContactTitleChanges(contactId);

  const timeline = useMemo(
    () =>
      mergeContactTimeline({
        notes: notes.notes,
        messages: messages.messages,
        events: events.events,
        feedItems: feed.feedItems,
      }),
    [notes.notes, messages.messages, events.events, feed.feedItems],
  );

  const { refetch: refetchNotes } = notes;
  const { refetch: refetchEvents } = events;
  const { refetch: refetchMessages } = messages;
  const { refetch: refetchFeed } = feed;
  const refetch = useCallback(
    () => Promise.all([refetchNotes(), refetchMessages(), refetchEvents(), refetchFeed()]),
    [refetchNotes, refetchMessages, refetchEvents, refetchFeed],
  );

  return { timeline, refetch };
}
