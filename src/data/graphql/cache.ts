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
 * Reads of a single record by id: the stored result when there is one (null when the service
 * holds no such record), else the record of that id already in the cache (for example a row of
 * a list), so a complete record answers without a request.
 */
export function makeByPkFieldPolicy(typename: string): FieldPolicy {
  return {
    keyArgs: ['id'],
    read(existing, { args, toReference }) {
      if (existing !== undefined) return existing;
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

type ReadField = (field: string, from?: Reference | Record<string, unknown>) => unknown;

/**
 * A record's rows that the documents select with different fields (a list row's e-mail alone,
 * the contact screen's e-mail with its id): the incoming list decides which rows there are and in
 * what order; a row that was already held, known by its id or else by `key`, keeps the fields
 * the incoming selection leaves out. Otherwise one screen's read would drop fields another
 * screen shows.
 */
export function rowsKeptWhole(key: (row: Row, readField: ReadField) => unknown): FieldPolicy<Rows> {
  return {
    merge(existing, incoming, { readField, mergeObjects }) {
      if (!existing?.length || !incoming?.length) return incoming.slice();
      const read = readField as ReadField;
      const keyOf = (row: Row | undefined) => (row ? key(row, read) : undefined);
      const held = new Map(existing.map((row) => [keyOf(row), row]));
      return incoming.map((row) => {
        const rowKey = keyOf(row);
        const before = rowKey === undefined ? undefined : held.get(rowKey);
        return before && row ? (mergeObjects(before as Reference, row as Reference) as Row) : row;
      });
    },
  };
}

const byField = (field: string) => (row: Row, readField: ReadField) => readField(field, row);

export function createCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      contact_birthdays: { keyFields: ['contact_id'] },
      contacts: {
        fields: {
          contact_emails: rowsKeptWhole(byField('email')),
          contact_phone_numbers: rowsKeptWhole(byField('phone_number')),
          legacy_contact_addresses: rowsKeptWhole(byField('formatted')),
          contacts_custom_fields: rowsKeptWhole(byField('custom_field_id')),
          groups_contacts: rowsKeptWhole((row, readField) => {
            const group = readField('group', row) as Reference | undefined;
            return readField('group_id', row) ?? (group ? readField('id', group) : undefined);
          }),
        },
      },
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
