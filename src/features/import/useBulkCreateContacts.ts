import { useApolloClient } from '@apollo/client';
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useApi, type RestRecord } from '@/data/rest';
import { refreshAfterContactsCreated } from '@/features/contacts';

export const CONTACT_QUERY_KEY = ['contact'];

/**
 * The REST bulk create (POST v1/contacts), not the GraphQL `useCreateContacts`; the cached contact
 * queries reload once it settles, and the open GraphQL lists of contacts once it created some.
 */
export function useBulkCreateContacts() {
  const { api } = useApi();
  const queryClient = useQueryClient();
  const client = useApolloClient();
  return useMutation({
    mutationFn: (records: RestRecord[]) => api.contacts.createContacts(records),
    onSuccess: () => refreshAfterContactsCreated(client),
    onSettled: () => queryClient.invalidateQueries({ queryKey: CONTACT_QUERY_KEY }),
  });
}
