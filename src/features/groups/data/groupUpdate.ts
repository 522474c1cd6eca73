import { useApolloClient } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';
import { useCallback } from 'react';

import { UPDATE_GROUP_MUTATION } from '@/data/graphql/documents';

import type { GroupId } from './types';

export type GroupChanges = { name?: string; emoji?: string | null; parent_id?: GroupId | null };

/**
 * Whether the service refused a change for the nesting rule: a sub-group under a sub-group, or a
 * parent for a group with sub-groups. The refusal names the rule's constraint.
 */
export function refusedForNesting(result: { errors?: readonly GraphQLFormattedError[] | null }): boolean {
  return (result.errors ?? []).some((error) => error.message.includes('"groups_nesting"'));
}

/** Sets columns of one group; the cache takes the reply's name and emoji. */
export function useUpdateGroup(groupId: GroupId) {
  const client = useApolloClient();
  return useCallback(
    (changes: GroupChanges) =>
      client.mutate<{ update_groups_by_pk: { id: GroupId; name: string; emoji?: string | null } | null }>({
        mutation: UPDATE_GROUP_MUTATION,
        variables: { groupId, changes },
      }),
    [client, groupId],
  );
}
