import {
  useApolloClient,
  useLazyQuery,
  useQuery,
  type LazyQueryHookOptions,
  type QueryHookOptions,
} from '@apollo/client';
import { useMemo } from 'react';

import {
  GET_CONTACTS_COUNT_QUERY,
  GET_CONTACTS_MINIMAL_QUERY,
  GET_CONTACTS_QUERY,
  GET_CONTACT_MINIMAL_QUERY,
  GET_CONTACT_QUERY,
  GET_UNCATEGORIZED_CONTACTS_QUERY,
  GET_UNSET_CONTACTS_COUNT_QUERY,
  UPDATE_CONTACTS_MUTATION,
} from '@/data/graphql/documents';

import { replyAccepted, settleRefresh } from '@/data/graphql/writeOutcome';
import { Firebase } from '@/services/firebase';

import { refetchActiveQueries, updateContact } from './contactMutations';
import { NOT_ARCHIVED } from './contactQueries';
import type { ContactChanges, ContactId, ContactsWhere } from './types';
import { useContactHelpers } from './useContactHelpers';

type Variables = Record<string, unknown> & { where?: ContactsWhere };

export type ListOpenerOptions = Omit<QueryHookOptions, 'variables'> & { minimal?: boolean; variables?: Variables };
export type LazyListOpenerOptions = Omit<LazyQueryHookOptions, 'variables'> & {
  minimal?: boolean;
  variables?: Variables;
};

/** The variables of the archived contacts screen's list, which restoring fetches again. */
export const ARCHIVED_CONTACTS_VARIABLES = { where: { is_archived: { _eq: true } }, limit: 10000 };

// The query openers are hooks: the screen that calls one owns its query.

function useOpenContact(contactId: ContactId, minimal = false) {
  return useQuery(minimal ? GET_CONTACT_MINIMAL_QUERY : GET_CONTACT_QUERY, { variables: { contactId } });
}

function useOpenContacts({ minimal = false, variables = {}, ...options }: ListOpenerOptions = {}) {
  return useQuery(minimal ? GET_CONTACTS_MINIMAL_QUERY : GET_CONTACTS_QUERY, {
    ...options,
    variables: { ...variables, where: { ...NOT_ARCHIVED, ...variables.where } },
  });
}

function useOpenLazyContact() {
  return useLazyQuery(GET_CONTACT_QUERY);
}

function useOpenLazyContacts({ minimal = false, variables = {}, ...options }: LazyListOpenerOptions = {}) {
  const [execute, state] = useLazyQuery(minimal ? GET_CONTACTS_MINIMAL_QUERY : GET_CONTACTS_QUERY, {
    ...options,
    fetchPolicy: 'network-only',
  });
  const opened = { ...variables, where: { ...variables.where, ...NOT_ARCHIVED } };
  // A run's own variables lie over the opened ones key by key.
  const run = (runOptions: { variables?: Variables } = {}) =>
    execute({ ...runOptions, variables: { ...opened, ...runOptions.variables } });
  return [run, state] as const;
}

function useOpenContactsCount() {
  return useQuery(GET_CONTACTS_COUNT_QUERY, { fetchPolicy: 'no-cache' });
}

function useOpenUncategorizedContacts(options: QueryHookOptions = {}) {
  return useQuery(GET_UNCATEGORIZED_CONTACTS_QUERY, options);
}

/**
 * The older record of contact operations (called without arguments). The members named get…
 * that return a query's state are hooks, called during render.
 */
export function useContact() {
  const client = useApolloClient();
  const helpers = useContactHelpers();
  return useMemo(
    () => ({
      getContact: useOpenContact,
      getContacts: useOpenContacts,
      getLazyContact: useOpenLazyContact,
      getLazyContacts: useOpenLazyContacts,
      getContactsCount: useOpenContactsCount,
      async getUnsetContactsCount(): Promise<number> {
        const result = await client.query<{ contacts_aggregate: { aggregate: { count: number } } }>({
          query: GET_UNSET_CONTACTS_COUNT_QUERY,
          fetchPolicy: 'network-only',
        });
        return result.data?.contacts_aggregate?.aggregate?.count ?? 0;
      },
      getUncategorizedContacts: useOpenUncategorizedContacts,
      updateContact: (contactId: ContactId, changes: ContactChanges) => updateContact(client, contactId, changes),
      /** Uploads the picture and writes the upload's URL into `image_url`, "" after a failed upload. */
      async updateContactImage(contactId: ContactId, image: string) {
        const url = await Firebase.storage.updateContactImage(contactId, image);
        return updateContact(client, contactId, { image_url: url });
      },
      /** Restores the contacts; once accepted, every open list (the archive, All contacts…) is read again. */
      async restoreContacts(contactIds: ContactId[]) {
        const reply = await client.mutate<{ update_contacts: { returning: { id: string }[] } | null }>({
          mutation: UPDATE_CONTACTS_MUTATION,
          variables: { contactIds, changes: { is_archived: false } },
        });
        if (replyAccepted(reply, 'update_contacts')) await settleRefresh(refetchActiveQueries(client));
        return reply;
      },
      deleteContacts: (contactIds: ContactId[]) => helpers.deleteContacts(contactIds),
    }),
    [client, helpers],
  );
}
