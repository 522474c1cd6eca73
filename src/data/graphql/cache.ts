import { InMemoryCache, type FieldPolicy, type Reference } from '@apollo/client';

type Row = Reference | Record<string, unknown>;
type Rows = ReadonlyArray<Row | undefined>;
type ListArgs = { offset?: number | null; limit?: number | null } | null;

const LIST_KEY_ARGS = ['where', 'order_by', 'limit'];

/** A page written past the end leaves holes; a read shows the rows that are there. */
function readRows(existing: Rows | undefined): Rows | undefined {
  return existing?.filter((row) => row != null);
}

/**
 * Reads of a single record by id: the stored result when there is one, else the record of
 * that id already in the cache (for example a row of a list), so a complete record answers
 * without a request.
 */
export function makeByPkFieldPolicy(typename: string): FieldPolicy {
  return {
    keyArgs: ['id'],
    read(existing, { args, toReference }) {
      if (existing) return existing;
      const id = args?.id;
      if (id == null) return existing;
      return toReference({ __typename: typename, id });
    },
  };
}

/**
 * Offset and limit pages of one `where`, `order_by` and `limit`: a page above offset 0 is
 * written at its offset; a load at offset 0 replaces the list, so rows the service no longer
 * returns leave it.
 */
export function offsetLimitListPolicy(): FieldPolicy<Rows> {
  return {
    keyArgs: LIST_KEY_ARGS,
    merge(existing, incoming, { args }) {
      const offset = (args as ListArgs)?.offset ?? 0;
      if (!(offset > 0)) return incoming.slice();
      const merged = existing ? existing.slice() : [];
      incoming.forEach((row, index) => {
        merged[offset + index] = row;
      });
      return merged;
    },
    read: readRows,
  };
}

/**
 * The first page replaces the list; a page with an offset above 0 and a limit writes at most
 * `limit` rows at its offset.
 */
export function writeAtOffsetListPolicy(): FieldPolicy<Rows> {
  return {
    keyArgs: LIST_KEY_ARGS,
    merge(existing, incoming, { args }) {
      const offset = (args as ListArgs)?.offset ?? 0;
      const limit = (args as ListArgs)?.limit;
      if (!(offset > 0 && limit)) return incoming.slice();
      const merged = existing ? existing.slice() : [];
      const end = offset + Math.min(limit, incoming.length);
      for (let position = offset; position < end; position += 1) {
        merged[position] = incoming[position - offset];
      }
      return merged;
    },
    read: readRows,
  };
}

export function createCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      contact_birthdays: { keyFields: ['contact_id'] },
      reminders_contacts: { keyFields: ['contact_id', 'reminder_id'] },
      // A note's links and files arrive whole; a newer list replaces the older one.
      timeline_items: { fields: { timeline_items_contacts: { merge: false }, attachments: { merge: false } } },
      Query: {
        fields: {
          contacts_by_pk: makeByPkFieldPolicy('contacts'),
          reminders_by_pk: makeByPkFieldPolicy('reminders'),
          timeline_items_by_pk: makeByPkFieldPolicy('timeline_items'),
          gmail_message_by_pk: makeByPkFieldPolicy('gmail_message'),
          oauth_credentials_by_pk: makeByPkFieldPolicy('oauth_credentials'),
          google_calendar_events_by_pk: makeByPkFieldPolicy('google_calendar_events'),
          contacts: offsetLimitListPolicy(),
          reminders: offsetLimitListPolicy(),
          groups: offsetLimitListPolicy(),
          timeline_items: offsetLimitListPolicy(),
          gmail_message: writeAtOffsetListPolicy(),
          google_calendar_events: writeAtOffsetListPolicy(),
        },
      },
    },
  });
}

/** The run's one normalised cache. */
export const cache = createCache();
