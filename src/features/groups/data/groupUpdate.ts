import { useApolloClient } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';
import { useCallback } from 'react';

import { UPDATE_GROUP_MUTATION } from '@/data/graphql/documents';
import { refreshOpenLists } from '@/data/graphql/openLists';
import { replyAccepted } from '@/data/graphql/writeOutcome';

import { cachedGroupPlace, GROUPS_CHANGED, placeSavedGroup } from './groupCache';
import type { GroupId } from './types';

export type GroupChanges = { name?: string; emoji?: string | null; parent_id?: GroupId | null };

/**
 * Whether the service refused a change for the nesting rule: a sub-group under a sub-group, or a
 * parent for a group with sub-groups. The refusal names the rule's constraint.
 */
export function refusedForNesting(result: { errors?: readonly GraphQLFormattedError[] | null }): boolean {
  return (result.errors ?? []).some((error) => error.message.includes('"groups_nesting"'));
}

/**
 * Sets columns of one group. The cache takes the reply's name and emoji, and the saved parent:
 * the group's record, both parents' sub-groups and the groups lists follow, so a later edit
 * starts from the group as stored.
 */
export function useUpdateGroup(groupId: GroupId) {
  const client = useApolloClient();
  return useCallback(
    async (changes: GroupChanges) => {
      const before = cachedGroupPlace(client.cache, groupId);
      const reply = await client.mutate<{
        update_groups_by_pk: { id: GroupId; name: string; emoji?: string | null } | null;
      }>({
        mutation: UPDATE_GROUP_MUTATION,
        variables: { groupId, changes },
        update(cache, result) {
          if (replyAccepted(result, 'update_groups_by_pk')) placeSavedGroup(cache, groupId, before, changes);
        },
      });
      if (replyAccepted(reply, 'update_groups_by_pk')) refreshOpenLists(client, GROUPS_CHANGED);
      return reply;
    },
    [client, groupId],
  );
}
