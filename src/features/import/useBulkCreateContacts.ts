import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useApi, type RestRecord } from '@/data/rest';

export const CONTACT_QUERY_KEY = ['contact'];

/** The REST bulk create (POST v1/contacts), not the GraphQL `useCreateContacts`; the cached contact queries reload once it settles. */
export function useBulkCreateContacts() {
  const { api } = useApi();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (records: RestRecord[]) => api.contacts.createContacts(records),
    onSettled: () => queryClient.invalidateQueries({ queryKey: CONTACT_QUERY_KEY }),
  });
}
