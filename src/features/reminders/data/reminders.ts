import { NetworkStatus, useApolloClient, useQuery, type ApolloCache } from '@apollo/client';
import { useCallback } from 'react';

import {
  CREATE_REMINDER_MUTATION,
  DELETE_REMINDER_MUTATION,
  GET_REMINDERS_QUERY,
  GET_REMINDER_QUERY,
  UPDATE_REMINDER_CONTACTS_MUTATION,
  UPDATE_REMINDER_MUTATION,
} from '@/data/graphql/documents';
import { refreshOpenLists, type ListChange } from '@/data/graphql/openLists';
import { insertOf, replyAccepted, type WriteField } from '@/data/graphql/writeOutcome';
import { newDateFromPlainDateString } from '@/services/date';

// The reminder records as every reminder document selects them.

export type ReminderContactRecord = {
  __typename?: 'contacts';
  id: string;
  image_url?: string | null;
  first_name?: string | null;
  last_name?: string | null;
};

export type ReminderLink = {
  __typename?: 'reminders_contacts';
  contact_id: string;
  reminder_id?: string;
  contact?: ReminderContactRecord | null;
};

export type ReminderRecord = {
  __typename?: 'reminders';
  id: string;
  text?: string | null;
  due_at_date: string;
  due_at_time?: string | null;
  is_complete: boolean;
  recurrence?: string | null;
  next_occurrence_at?: string | null;
  reminders_contacts?: ReminderLink[] | null;
};

export type ReminderChanges = Partial<Pick<ReminderRecord, 'text' | 'due_at_date' | 'recurrence' | 'is_complete'>>;

export type ReminderInsert = {
  text: string;
  due_at_date: string;
  recurrence: string | null;
  reminders_contacts: { data: { contact_id: string }[] };
};

export type RemindersVariables = {
  where?: Record<string, unknown>;
  order_by?: Record<string, 'asc' | 'desc'>;
};

type RemindersData = { reminders: ReminderRecord[] };

// The lists the screens watch; the same objects are used for cache edits and refetches.

export const OPEN_REMINDERS: RemindersVariables = Object.freeze({
  where: { is_complete: { _eq: false } },
  order_by: { due_at_date: 'asc' },
});

export const COMPLETED_REMINDERS: RemindersVariables = Object.freeze({
  where: { is_complete: { _eq: true } },
  order_by: { due_at_date: 'asc' },
});

export function contactRemindersVariables(contactId: string): RemindersVariables {
  return { where: { reminders_contacts: { contact_id: { _eq: contactId } } }, order_by: { due_at_date: 'desc' } };
}

const NO_REMINDERS: ReminderRecord[] = [];

/** Earlier due day first; two reminders of the same local day compare equal. */
export function sortReminders(a: Pick<ReminderRecord, 'due_at_date'>, b: Pick<ReminderRecord, 'due_at_date'>): number {
  return newDateFromPlainDateString(a.due_at_date).getTime() - newDateFromPlainDateString(b.due_at_date).getTime();
}

/** Appends a reminder to the cached list of these variables, kept sorted by due day (stable). */
export function updateRemindersCache(
  cache: ApolloCache<unknown>,
  reminder: ReminderRecord | null | undefined,
  variables: RemindersVariables,
): void {
  if (!reminder) return;
  const cached = cache.readQuery<RemindersData>({ query: GET_REMINDERS_QUERY, variables });
  const list = [...(cached?.reminders ?? []).filter((row) => row.id !== reminder.id), reminder];
  const descending = Object.values(variables.order_by ?? {})[0] === 'desc';
  // Array.prototype.sort is stable: a new reminder follows those of its day.
  list.sort((a, b) => (descending ? -sortReminders(a, b) : sortReminders(a, b)));
  cache.writeQuery<RemindersData>({ query: GET_REMINDERS_QUERY, variables, data: { reminders: list } });
}

/** The root fields a replacement of a reminder's people fills; it may have had nobody, and may keep nobody. */
export function reminderContactsFields(kept: number): WriteField[] {
  return [{ field: 'delete_reminders_contacts', mayAffectNone: true }, insertOf('insert_reminders_contacts', kept)];
}

// Reads.

export function useReminders(variables: RemindersVariables) {
  const result = useQuery<RemindersData>(GET_REMINDERS_QUERY, { variables, notifyOnNetworkStatusChange: true });
  return {
    reminders: result.data?.reminders ?? NO_REMINDERS,
    refetch: result.refetch,
    loading: result.loading,
    error: result.error,
    networkStatus: result.networkStatus,
    refreshing: result.networkStatus === NetworkStatus.refetch,
  };
}

export function useContactReminders(contactId: string) {
  const result = useQuery<RemindersData>(GET_REMINDERS_QUERY, { variables: contactRemindersVariables(contactId) });
  return { reminders: result.data?.reminders ?? NO_REMINDERS, loading: result.loading, refetch: result.refetch };
}

export function useReminder(reminderId: string | undefined): ReminderRecord | undefined {
  const result = useQuery<{ reminders_by_pk: ReminderRecord | null }>(GET_REMINDER_QUERY, {
    variables: { reminderId },
    skip: !reminderId,
  });
  return result.data?.reminders_by_pk ?? undefined;
}

// Writes. Each resolves with the client's result (`errors` when refused) and rejects only when
// the request itself fails.

export function useCreateReminder() {
  const client = useApolloClient();
  return useCallback(
    (reminder: ReminderInsert) =>
      client.mutate<{ insert_reminders_one: ReminderRecord | null }>({
        mutation: CREATE_REMINDER_MUTATION,
        variables: { reminder },
        update: (cache, reply) => {
          const created = reply.data?.insert_reminders_one;
          if (!created || !replyAccepted(reply, 'insert_reminders_one')) return;
          updateRemindersCache(cache, created, OPEN_REMINDERS);
          for (const row of reminder.reminders_contacts.data) {
            updateRemindersCache(cache, created, contactRemindersVariables(row.contact_id));
          }
        },
      }),
    [client],
  );
}

export function useUpdateReminder(reminderId: string) {
  const client = useApolloClient();
  return useCallback(
    async (changes: ReminderChanges) => {
      const cached = client.readQuery<{ reminders_by_pk: ReminderRecord | null }>({
        query: GET_REMINDER_QUERY,
        variables: { reminderId },
      })?.reminders_by_pk;
      return client.mutate<{ update_reminders_by_pk: ReminderRecord | null }>({
        mutation: UPDATE_REMINDER_MUTATION,
        variables: { reminderId, changes },
        // Without a cached record nothing on screen can change before the reply.
        optimisticResponse: cached
          ? { update_reminders_by_pk: { ...cached, ...changes, __typename: 'reminders' } }
          : undefined,
        refetchQueries: [
          { query: GET_REMINDERS_QUERY, variables: OPEN_REMINDERS },
          { query: GET_REMINDERS_QUERY, variables: COMPLETED_REMINDERS },
        ],
      });
    },
    [client, reminderId],
  );
}

/** A reminder's people changed: the open reminder lists of one contact are read again. */
const REMINDER_PEOPLE_CHANGED: ListChange = { filteredBy: ['reminders_contacts'] };

export function useUpdateReminderContacts(reminderId: string) {
  const client = useApolloClient();
  return useCallback(
    async (rows: { contact_id: string }[]) => {
      const reply = await client.mutate({
        mutation: UPDATE_REMINDER_CONTACTS_MUTATION,
        variables: {
          reminderId,
          reminderContacts: rows.map((row) => ({ reminder_id: reminderId, contact_id: row.contact_id })),
        },
        refetchQueries: [
          { query: GET_REMINDERS_QUERY },
          ...rows.map((row) => ({ query: GET_REMINDERS_QUERY, variables: contactRemindersVariables(row.contact_id) })),
        ],
      });
      // A person taken off leaves the reminder's row on their screen.
      if (replyAccepted(reply, reminderContactsFields(rows.length))) refreshOpenLists(client, REMINDER_PEOPLE_CHANGED);
      return reply;
    },
    [client, reminderId],
  );
}

/** Removes the reminder from every cached list once the service has deleted it. */
export function useDeleteReminder() {
  const client = useApolloClient();
  return useCallback(
    (reminderId: string) =>
      client.mutate<{ delete_reminders_by_pk: { id: string } | null }>({
        mutation: DELETE_REMINDER_MUTATION,
        variables: { reminderId },
        update: (cache, result) => {
          // A refused delete keeps the reminder where it is.
          if (!replyAccepted(result, 'delete_reminders_by_pk')) return;
          const id = cache.identify({ __typename: 'reminders', id: reminderId });
          if (id) cache.evict({ id });
          cache.gc();
        },
      }),
    [client],
  );
}
