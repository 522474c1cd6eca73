import { useApolloClient, type Reference } from '@apollo/client';
import { useCallback } from 'react';

import { DELETE_GROUP_MUTATION } from '@/data/graphql/documents';
import { openListsToReread } from '@/data/graphql/openLists';
import { replyAccepted } from '@/data/graphql/writeOutcome';

import { forgetGroup, MEMBERSHIPS_CHANGED } from './groupCache';
import type { GroupId } from './types';

/**
 * Deletes a group; it leaves every cached groups list and its parent's sub-groups at once, and
 * the open queries that showed it or counted its members (contacts' groups, sub-group counts)
 * are read again.
 */
export function useDeleteGroup() {
  const client = useApolloClient();
  return useCallback(
    async (groupId: GroupId) => {
      const stale = openListsToReread(client);
      stale.note({ ...MEMBERSHIPS_CHANGED, showing: [groupId] });
      const reply = await client.mutate<{ delete_groups_by_pk: { id: GroupId } | null }>({
        mutation: DELETE_GROUP_MUTATION,
        variables: { groupId },
        update(cache, { data }) {
          const deleted = data?.delete_groups_by_pk?.id;
          if (!deleted) return;
          cache.modify({
            fields: {
              groups: (existing: readonly Reference[] = [], { readField }) =>
                existing.filter((item) => readField('id', item) !== deleted),
            },
          });
          forgetGroup(cache, deleted);
        },
      });
      if (replyAccepted(reply, 'delete_groups_by_pk')) stale.reread('Reading the lists again after deleting a group');
      return reply;
    },
    [client],
  );
}
