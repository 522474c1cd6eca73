import { useApolloClient, useQuery } from '@apollo/client';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { endOfDay } from 'date-fns';
import { useCallback, useMemo } from 'react';

import { GET_HOME_KIT_CONTACTS_QUERY, UPDATE_CONTACT_MUTATION } from '@/data/graphql/documents';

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

/** Writes the next reminder and refetches today's due list; no optimism. */
export function useSnoozeContact() {
  const client = useApolloClient();
  return useCallback(
    (contactId: string, nextReminderAt: Date | string) =>
      client.mutate({
        mutation: UPDATE_CONTACT_MUTATION,
        variables: { contactId, changes: { next_reminder_at: new Date(nextReminderAt).toISOString() } },
        refetchQueries: [{ query: GET_HOME_KIT_CONTACTS_QUERY, variables: homeKITContactsVariables() }],
      }),
    [client],
  );
}

export function useSnoozeActionSheet() {
  const { showActionSheetWithOptions } = useActionSheet();
  const snooze = useSnoozeContact();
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
          if (!choice) return;
          // A refused snooze leaves the row with its old date.
          snooze(contactId, snoozeChoiceDate(choice)).catch(() => undefined);
        },
      );
    },
    [showActionSheetWithOptions, snooze],
  );
  return { showSnoozeActionSheet };
}

export function useKITFlashListData({ contacts, sortBy }: { contacts: readonly DueContact[]; sortBy?: string }) {
  const byFrequency = useMemo(() => kitListRows(contacts, KeepInTouchOrderBy.FREQUENCY), [contacts]);
  const byDate = useMemo(() => kitListRows(contacts, KeepInTouchOrderBy.DATE), [contacts]);
  return sortBy === KeepInTouchOrderBy.DATE ? byDate : byFrequency;
}
