/*
 * Checks the two parts of the contact timeline that need no client: merging the four lists, and
 * building the calendar filter from a name and addresses. Small builders make items holding little
 * more than an id and the date the merge sorts by. Merge results are compared by id, while filters
 * are compared as whole objects.
 */
import {
  getGoogleCalendarEventsVariables,
  mergeContactTimeline,
  type CalendarEventItem,
  type FeedItemRecord,
  type GmailMessageItem,
  type TimelineNoteItem,
} from './contactTimeline';

/**
 * The cast stands in for the other fields of a note, which the merge does not read.
 */
const note = (id: string, event_time: string | null) =>
  ({
    __typename: 'timeline_items',
    id,
    event_time,
    note: id,
    timeline_items_contacts: [],
  }) as unknown as TimelineNoteItem;
const mail = (id: string, received_at: string | null): GmailMessageItem => ({
  __typename: 'gmail_message',
  id,
  received_at,
});
/**
 * Recurrence defaults to null, meaning a one-off event that stays on the timeline.
 */
const event = (id: string, start_time: string | null, recurrence: unknown = null): CalendarEventItem => ({
  __typename: 'google_calendar_events',
  id,
  start_time,
  recurrence,
});
const feed = (id: string, created_at: string | null): FeedItemRecord => ({
  __typename: 'feed_items',
  id,
  created_at,
  contact: null,
});

const EMPTY = { notes: [], messages: [], events: [], feedItems: [] };

describe('the contact timeline merge', () => {
  // Dates are compared as instants, not text: '12:00+02:00' equals '10:00Z', so that case is a
  // four-way tie settled by kind. An undated item counts as the epoch and lands below one from
  // 1990. An empty recurrence list does not count as repeating.
  test.each([
    ['nothing', EMPTY, []],
    [
      'every kind by its own date, newest first',
      {
        notes: [note('note-may', '2026-05-01T10:00:00Z')],
        messages: [mail('mail-june', '2026-06-01T10:00:00Z')],
        events: [event('event-april', '2026-04-01T10:00:00Z')],
        feedItems: [feed('feed-july', '2026-07-01T10:00:00Z')],
      },
      ['feed-july', 'mail-june', 'note-may', 'event-april'],
    ],
    [
      'one instant keeps notes, mail, events and feed in that order',
      {
        notes: [note('note', '2026-05-01T10:00:00Z')],
        messages: [mail('mail', '2026-05-01T10:00:00.000Z')],
        events: [event('event', '2026-05-01T12:00:00+02:00')],
        feedItems: [feed('feed', '2026-05-01T10:00:00Z')],
      },
      ['note', 'mail', 'event', 'feed'],
    ],
    [
      'recurring events are left out, whatever form the rule takes',
      {
        ...EMPTY,
        events: [
          event('weekly', '2026-05-03T10:00:00Z', ['RRULE:FREQ=WEEKLY']),
          event('rule-text', '2026-05-02T10:00:00Z', 'RRULE:FREQ=DAILY'),
          event('empty-list', '2026-05-01T10:00:00Z', []),
          event('once', '2026-04-30T10:00:00Z', null),
        ],
      },
      ['empty-list', 'once'],
    ],
    [
      'a missing date sorts after every dated item, in kind order',
      {
        notes: [note('note-undated', null), note('note-1990', '1990-01-01T00:00:00Z')],
        messages: [],
        events: [event('event-undated', null)],
        feedItems: [feed('feed-2026', '2026-01-01T00:00:00Z'), feed('feed-undated', null)],
      },
      ['feed-2026', 'note-1990', 'note-undated', 'event-undated', 'feed-undated'],
    ],
  ])('%s', (_name, lists, expected) => {
    expect(mergeContactTimeline(lists).map((item) => item.id)).toEqual(expected);
  });
});

describe('the calendar filter', () => {
  // The address clause is expected in every case, even with no addresses, where the list is simply
  // empty.
  const invited = (addresses: string[]) => ({
    google_calendar_events_attendees: { attendee_email: { _in: addresses } },
  });
  // Two letters is the limit for a title search: 'Al' gives '%Al%', while 'A' would match far too
  // many titles and leaves the address clause alone, without an _or around it. Missing name parts
  // add no stray space: a null first name gives '%Lovelace%'.
  test.each([
    [
      'a full name and addresses, lower-cased and trimmed',
      { firstName: 'Ada', lastName: 'Lovelace', contactEmails: [{ email: ' Ada@Example.COM ' }] },
      { _or: [{ summary: { _ilike: '%Ada Lovelace%' } }, invited(['ada@example.com'])] },
    ],
    [
      'only a last name, no addresses',
      { firstName: null, lastName: 'Lovelace', contactEmails: [] },
      { _or: [{ summary: { _ilike: '%Lovelace%' } }, invited([])] },
    ],
    [
      'a two-letter name matches titles',
      { firstName: 'Al', lastName: '', contactEmails: null },
      { _or: [{ summary: { _ilike: '%Al%' } }, invited([])] },
    ],
    [
      'a one-letter name matches addresses only',
      { firstName: 'A', contactEmails: [{ email: 'a@x.org' }] },
      invited(['a@x.org']),
    ],
    ['no name matches addresses only', { contactEmails: [{ email: 'b@x.org' }] }, invited(['b@x.org'])],
  ])('%s', (_name, input, where) => {
    expect(getGoogleCalendarEventsVariables(input)).toEqual({ where });
  });
});
