import { useApolloClient } from '@apollo/client';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { GET_CONTACTS_MINIMAL_WITH_EMAIL_AND_PHONE_QUERY, UPDATE_CONTACTS_MUTATION } from '@/data/graphql/documents';
import { settleRefresh, settleWrite } from '@/data/graphql/writeOutcome';
import { useApi } from '@/data/rest';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Reporter } from '@/services/reporter';
import { ToastType, useToast } from '@/ui/toast';

import { forgetContacts, pruneContactHistories } from '@/features/contacts';

import {
  bulkMerge,
  DUPLICATES_QUERY_KEY,
  MergeError,
  mergedAwayIds,
  loadDuplicateSets,
  mergeGroups,
  PAGE_SIZE,
  type MergeMember,
} from './mergeRun';

/** Said when a merge is asked for fewer than two contacts that may be merged. */
export const NOTHING_TO_MERGE = 'Nothing to merge: at least two contacts are needed';

export function useDuplicateContactsV2() {
  const { api } = useApi();
  return useQuery({ queryKey: DUPLICATES_QUERY_KEY, queryFn: () => loadDuplicateSets(api) });
}

export type DupedContact = MergeMember & Record<string, unknown>;

export function useMergeV2() {
  const { api } = useApi();
  const queryClient = useQueryClient();
  const client = useApolloClient();

  /**
   * Merges the sets; a merge that ended without an error has the sets load again, whatever it
   * merged. The contacts merged away, also by a merge that failed in part, leave the cached
   * lists and the search histories at once.
   */
  const bulkMergeContacts = useCallback(
    async (sets: readonly (readonly MergeMember[])[] | null | undefined) => {
      if (!sets?.length) return [];
      let merged: readonly string[] = [];
      try {
        merged = await bulkMerge(api, sets, (error) => Reporter.error(error));
      } catch (error) {
        if (error instanceof MergeError) merged = error.merged;
        throw error;
      } finally {
        const gone = mergedAwayIds(sets, merged);
        if (gone.length) {
          forgetContacts(client.cache, gone);
          pruneContactHistories(gone);
        }
      }
      await queryClient.invalidateQueries({ queryKey: DUPLICATES_QUERY_KEY });
      return merged;
    },
    [api, queryClient, client],
  );

  /** The contacts with these ids that are not kept out of merging, read past the cache. */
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

/**
 * A merge as the merging screen runs it: the sets, then every open list read again (the kept
 * contacts changed, the others are gone), also after a merge that failed in part. Tells whether
 * the merge went through and whether the lists answered; a list that does not undoes nothing.
 */
export function useMergeAndRefresh() {
  const { bulkMergeContacts } = useMergeV2();
  const client = useApolloClient();
  return useCallback(
    async (sets: readonly (readonly MergeMember[])[]) => {
      let merged = true;
      try {
        await bulkMergeContacts(sets);
      } catch {
        merged = false;
      }
      const refreshed = await settleRefresh(client.refetchQueries({ include: 'active' }));
      return { merged, refreshed };
    },
    [bulkMergeContacts, client],
  );
}

/** Keeps the members of a set out of merging; the sets reload however it ends. A refusal rejects. */
export function useIgnoreContactsForMerge() {
  const client = useApolloClient();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (members: readonly MergeMember[]) => {
      const outcome = await settleWrite(
        client.mutate({
          mutation: UPDATE_CONTACTS_MUTATION,
          variables: { contactIds: members.map((member) => member.id), changes: { ignore_merge: true } },
        }),
        'update_contacts',
      );
      if (outcome.status !== 'accepted') throw outcome.error;
      return outcome.data;
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: DUPLICATES_QUERY_KEY }),
  });
}

/**
 * Opens the merge of contacts chosen by hand. Fewer than two that may be merged (the others kept
 * out of merging) start nothing, and the user is told so.
 */
export function useMergeContacts() {
  const { getDupedContacts } = useMergeV2();
  const { showToast } = useToast();
  return useCallback(
    async (contactIds: readonly string[]) => {
      if (!contactIds.length) return;
      const contacts = await getDupedContacts(contactIds);
      if (!mergeGroups([contacts]).length) {
        showToast({ text: NOTHING_TO_MERGE, type: ToastType.INFO });
        return;
      }
      NavigationService.navigate(ScreenNames.MERGE_NAVIGATOR, {
        screen: ScreenNames.MERGING_SCREEN,
        params: { dupedContacts: [{ id: contacts[0].id, data: contacts }], redirectToMergedContact: true },
      });
    },
    [getDupedContacts, showToast],
  );
}
