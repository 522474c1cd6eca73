import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useApi, type RestRecord } from '@/data/rest';

export const CONTACT_QUERY_KEY = ['contact'];

/** The REST bulk create; the cached contact queries reload once it settles. */
export function useCreateContacts() {
  const { api } = useApi();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (records: RestRecord[]) => api.contacts.createContacts(records),
    onSettled: () => queryClient.invalidateQueries({ queryKey: CONTACT_QUERY_KEY }),
  });
}
