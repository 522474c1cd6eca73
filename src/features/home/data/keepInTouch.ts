import { useApolloClient, useQuery, type ApolloClient } from '@apollo/client';
import { useActionSheet } from '@/ui/actionSheet';
import { endOfDay } from 'date-fns';
import { useCallback, useMemo } from 'react';

import { GET_HOME_KIT_CONTACTS_QUERY, UPDATE_CONTACT_MUTATION } from '@/data/graphql/documents';
import { useWrite } from '@/data/graphql/useWrite';
import { useInFlight } from '@/ui/utils/useInFlight';

import {
  SNOOZE_CHOICES,
  dueContacts,
  homeKITContactsVariables,
  kitListRows,
  KeepInTouchOrderBy,
  snoozeChoiceDate,
  type DueContact,
} from './dueLogic';

export * from './dueLogic';

const NO_CONTACTS: DueContact[] = [];

export function useHomeKITContacts() {
  const variables = homeKITContactsVariables();
  const result = useQuery<{ contacts: DueContact[] }>(GET_HOME_KIT_CONTACTS_QUERY, { variables });
  const reply = result.data?.contacts ?? NO_CONTACTS;
  const dayEnd = endOfDay(new Date()).getTime();
  const contacts = useMemo(
    () => (reply === NO_CONTACTS ? NO_CONTACTS : dueContacts(reply, new Date(dayEnd))),
    [reply, dayEnd],
  );
  return { contacts, loading: result.loading, refetch: result.refetch };
}

/** Asks the service again for today's due list, with the bounds of the day it runs on. */
export function refetchDueList(client: ApolloClient<unknown>) {
  return client.query({
    query: GET_HOME_KIT_CONTACTS_QUERY,
    variables: homeKITContactsVariables(),
    fetchPolicy: 'network-only',
  });
}

export const SNOOZE_FAILED_TEXT = 'Could not snooze contact';

/**
 * Writes the next reminder, without optimism; once the service has taken it, today's due list
 * is read again. A refused or failed snooze says so; the row keeps its old date.
 */
export function useSnoozeContact() {
  const client = useApolloClient();
  const write = useWrite();
  return useCallback(
    (contactId: string, nextReminderAt: Date | string) =>
      write(
        () =>
          client.mutate({
            mutation: UPDATE_CONTACT_MUTATION,
            variables: { contactId, changes: { next_reminder_at: new Date(nextReminderAt).toISOString() } },
          }),
        {
          fields: 'update_contacts_by_pk',
          failureText: SNOOZE_FAILED_TEXT,
          // The bounds are taken once the answer is in: after midnight the watched list is the new day's.
          refresh: () => refetchDueList(client),
        },
      ),
    [client, write],
  );
}

export function useSnoozeActionSheet() {
  const { showActionSheetWithOptions } = useActionSheet();
  const snooze = useSnoozeContact();
  const { run } = useInFlight();
  const showSnoozeActionSheet = useCallback(
    (contactId: string) => {
      showActionSheetWithOptions(
        {
          title: 'Snooze contact',
          message: 'Spread out Keep-in-touch reminders',
          options: [...SNOOZE_CHOICES, 'Cancel'],
          cancelButtonIndex: SNOOZE_CHOICES.length,
        },
        (index) => {
          const choice = index === undefined ? undefined : SNOOZE_CHOICES[index];
          if (choice) run(snooze, contactId, snoozeChoiceDate(choice));
        },
      );
    },
    [showActionSheetWithOptions, snooze, run],
  );
  return { showSnoozeActionSheet };
}

export function useKITFlashListData({ contacts, sortBy }: { contacts: readonly DueContact[]; sortBy?: string }) {
  const byFrequency = useMemo(() => kitListRows(contacts, KeepInTouchOrderBy.FREQUENCY), [contacts]);
  const byDate = useMemo(() => kitListRows(contacts, KeepInTouchOrderBy.DATE), [contacts]);
  return sortBy === KeepInTouchOrderBy.DATE ? byDate : byFrequency;
}
