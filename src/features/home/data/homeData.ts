/*
 * Reads the home screen's birthdays, calendar events, notes and network feed through Apollo
 * queries, and dismisses calendar events. The day-bound filters are built from the clock on each
 * render, while notes and feed use fixed variables. The list hooks return their rows with the
 * loading state and a refetch, and an empty list stands in until data arrives. Dismissing edits
 * the same cached event lists that the calendar hook reads, so the screen follows without a new
 * request.
 */
import { useApolloClient, useLazyQuery, useQuery, type Reference } from '@apollo/client';
import { endOfDay, startOfDay } from 'date-fns';
import { useCallback, useMemo } from 'react';

import { useUser } from '@/auth/AuthProvider';
import {
  DISMISS_GOOGLE_CALENDAR_EVENT_MUTATION,
  GET_BIRTHDAYS_QUERY,
  GET_FEED_ITEMS_QUERY,
  GET_GOOGLE_CALENDAR_EVENTS_QUERY,
  GET_GOOGLE_CALENDAR_EVENT_QUERY,
  GET_TIMELINE_ITEMS_QUERY,
} from '@/data/graphql/documents';
import { replyAccepted } from '@/data/graphql/writeOutcome';
import { useGoogleConnections } from '@/features/sync';

import type { BirthdayItem, CalendarEvent, CalendarEventDetail, FeedItem, TimelineNote } from './types';

/**
 * One shared array, so a list without data keeps the same identity between renders and doesn't set
 * off effects or memos that depend on it.
 */
const NONE: never[] = [];

/** Today's birthdays of unarchived contacts not dismissed this year. */
export function homeBirthdaysVariables(now: Date = new Date()) {
  // getMonth counts from 0, so March gives 2 + 1 = 3. The null branch is needed because a
  // comparison with null doesn't match, which would hide birthdays that were never dismissed.
  return {
    where: {
      _and: [
        { month: { _eq: now.getMonth() + 1 } },
        { day: { _eq: now.getDate() } },
        { contact: { is_archived: { _eq: false } } },
        { _or: [{ last_dismissal_year: { _is_null: true } }, { last_dismissal_year: { _lt: now.getFullYear() } }] },
      ],
    },
  };
}

/** Today's single, undismissed events, earliest first. */
export function homeCalendarEventsVariables(now: Date = new Date()) {
  // The bounds are the local day's first and last millisecond in UTC text, so they stay equal all
  // day and the query keeps its cache entry. Using the bare time would make new variables on each
  // render. google_id settles the order of events that start together.
  return {
    where: {
      recurrence: { _is_null: true },
      start_time: { _gte: startOfDay(now).toISOString(), _lte: endOfDay(now).toISOString() },
      is_dismissed: { _eq: false },
    },
    order_by: [{ start_time: 'asc' }, { google_id: 'asc' }],
  };
}

/** Events with at least one attendee, in their order. */
export function withAttendees<T extends Pick<CalendarEvent, 'google_calendar_events_attendees'>>(events: T[]): T[] {
  // An event without an attendee list counts as having no attendees.
  return events.filter((event) => (event.google_calendar_events_attendees?.length ?? 0) > 0);
}

export const HOME_TIMELINE_VARIABLES = { limit: 5, order_by: { event_time: 'desc' } };
export const HOME_FEED_VARIABLES = { where: { contact: { is_archived: { _eq: false } } }, limit: 10 };

export function useHomeBirthdays() {
  // The variables object is new on each render but equal in content until midnight, and Apollo
  // compares by content; the first render after midnight asks for the new day.
  const result = useQuery<{ contact_birthdays: BirthdayItem[] }>(GET_BIRTHDAYS_QUERY, {
    variables: homeBirthdaysVariables(),
  });
  return { birthdays: result.data?.contact_birthdays ?? NONE, loading: result.loading, refetch: result.refetch };
}

export function useHomeCalendarEvents() {
  const result = useQuery<{ google_calendar_events: CalendarEvent[] }>(GET_GOOGLE_CALENDAR_EVENTS_QUERY, {
    variables: homeCalendarEventsVariables(),
  });
  const reply = result.data?.google_calendar_events;
  // The filter builds a new array each time, so it is memoized on the reply: the events keep their
  // identity until the cached list changes.
  const events = useMemo(() => (reply ? withAttendees(reply) : NONE), [reply]);
  return { events, loading: result.loading, refetch: result.refetch };
}

export function useHomeTimeline() {
  const result = useQuery<{ timeline_items: TimelineNote[] }>(GET_TIMELINE_ITEMS_QUERY, {
    variables: HOME_TIMELINE_VARIABLES,
  });
  return { notes: result.data?.timeline_items ?? NONE, loading: result.loading, refetch: result.refetch };
}

export function useHomeNetworkFeed() {
  const result = useQuery<{ feed_items: FeedItem[] }>(GET_FEED_ITEMS_QUERY, { variables: HOME_FEED_VARIABLES });
  return { networkItems: result.data?.feed_items ?? NONE, loading: result.loading, refetch: result.refetch };
}

/**
 * Which "Connect" actions to offer: Google while the user has no connected Google account (by
 * the sync feature's rule), LinkedIn while no LinkedIn sync runs or has run. Nothing is offered
 * for Google until the accounts are known, so a connected user never sees the chip flash by.
 */
export function useHomeActionFlags() {
  // The LinkedIn flag doesn't wait for the Google loading states; it depends on the user's state
  // alone.
  const { linkedInIsSyncing } = useUser();
  const { googleCredentials, loadingGmailCredentials, loadingSyncPreferences } = useGoogleConnections();
  return {
    shouldConnectGoogleAccount: !loadingGmailCredentials && !loadingSyncPreferences && googleCredentials.length === 0,
    shouldConnectLinkedInAccount: !linkedInIsSyncing,
  };
}

type DismissData = { update_google_calendar_events_by_pk: { __typename?: string; id: string; is_dismissed: boolean } };

/** Dismisses an event: it leaves every cached event list at once, and comes back when refused. */
export function useDismissGoogleCalendarEvent() {
  const client = useApolloClient();
  return useCallback(
    (eventId: string) =>
      client.mutate<DismissData>({
        mutation: DISMISS_GOOGLE_CALENDAR_EVENT_MUTATION,
        variables: { eventId },
        optimisticResponse: {
          update_google_calendar_events_by_pk: {
            __typename: 'google_calendar_events',
            id: eventId,
            is_dismissed: true,
          },
        },
        // Runs first with the optimistic response and again with the real reply. Apollo drops the
        // optimistic layer before the second run, so the removal has to be repeated to last.
        update(cache, result) {
          // For a refused reply nothing is written, and with the optimistic layer gone the event
          // is back in the lists.
          if (!replyAccepted(result, 'update_google_calendar_events_by_pk')) return;
          cache.modify({
            id: 'ROOT_QUERY',
            fields: {
              // The modifier is called for each stored set of arguments of this field, so lists
              // cached for other days are filtered too.
              google_calendar_events(existing, { readField }) {
                if (!Array.isArray(existing)) return existing;
                // Entries are references to normalized objects, so the id has to be read through
                // readField.
                return (existing as Reference[]).filter((event) => readField('id', event) !== eventId);
              },
            },
          });
        },
      }),
    [client],
  );
}

export function useLazyGoogleCalendarEvent() {
  // Asks the service on each load, even when the event is already cached.
  const [run, result] = useLazyQuery<{ google_calendar_events_by_pk: CalendarEventDetail | null }>(
    GET_GOOGLE_CALENDAR_EVENT_QUERY,
    { fetchPolicy: 'network-only' },
  );
  const load = useCallback((eventId: string) => run({ variables: { eventId } }), [run]);
  // A null reply becomes undefined, so an event that isn't found looks the same as one not loaded
  // yet.
  return [load, result.data?.google_calendar_events_by_pk ?? undefined] as const;
}
