import { useApolloClient } from '@apollo/client';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { GET_CONTACTS_MINIMAL_WITH_EMAIL_AND_PHONE_QUERY, UPDATE_CONTACTS_MUTATION } from '@/data/graphql/documents';
import { useApi } from '@/data/rest';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Reporter } from '@/services/reporter';

import { bulkMerge, DUPLICATES_QUERY_KEY, loadDuplicateSets, PAGE_SIZE, type MergeMember } from './mergeRun';

export function useDuplicateContactsV2() {
  const { api } = useApi();
  return useQuery({ queryKey: DUPLICATES_QUERY_KEY, queryFn: () => loadDuplicateSets(api) });
}

export type DupedContact = MergeMember & Record<string, unknown>;

export function useMergeV2() {
  const { api } = useApi();
  const queryClient = useQueryClient();
  const client = useApolloClient();

  const bulkMergeContacts = useCallback(
    async (sets: readonly (readonly MergeMember[])[] | null | undefined) => {
      const merged = await bulkMerge(api, sets, (error) => Reporter.error(error));
      if (merged.length) await queryClient.invalidateQueries({ queryKey: DUPLICATES_QUERY_KEY });
      return merged;
    },
    [api, queryClient],
  );

  const getDupedContacts = useCallback(
    async (ids: readonly string[]): Promise<DupedContact[]> => {
      const result = await client.query<{ contacts: DupedContact[] }>({
        query: GET_CONTACTS_MINIMAL_WITH_EMAIL_AND_PHONE_QUERY,
        variables: { limit: PAGE_SIZE, where: { ignore_merge: { _eq: false }, id: { _in: ids } } },
        fetchPolicy: 'no-cache',
      });
      if (result.errors?.length) throw new Error(result.errors[0].message);
      return result.data?.contacts ?? [];
    },
    [client],
  );

  return useMemo(() => ({ bulkMergeContacts, getDupedContacts }), [bulkMergeContacts, getDupedContacts]);
}

/** Keeps the members of a set out of merging; the sets reload however it ends. */
export function useIgnoreContactsForMerge() {
  const client = useApolloClient();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (members: readonly MergeMember[]) => {
      const result = await client.mutate({
        mutation: UPDATE_CONTACTS_MUTATION,
        variables: { contactIds: members.map((member) => member.id), changes: { ignore_merge: true } },
      });
      if (result.errors?.length) throw new Error(result.errors[0].message);
      return result.data;
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: DUPLICATES_QUERY_KEY }),
  });
}

/** Opens the merge of contacts chosen by hand; fewer than two that may be merged start nothing. */
export function useMergeContacts() {
  const { getDupedContacts } = useMergeV2();
  return useCallback(
    async (contactIds: readonly string[]) => {
      if (!contactIds.length) return;
      const contacts = await getDupedContacts(contactIds);
      if (contacts.length < 2) return;
      NavigationService.navigate(ScreenNames.MERGE_NAVIGATOR, {
        screen: ScreenNames.MERGING_SCREEN,
        params: { dupedContacts: [{ id: contacts[0].id, data: contacts }], redirectToMergedContact: true },
      });
    },
    [getDupedContacts],
  );
}
