import { gql, useApolloClient, type Reference } from '@apollo/client';
import { useCallback } from 'react';

import { DELETE_GROUP_MUTATION } from '@/data/graphql/documents';

import type { GroupId } from './types';

const PARENT_ID = gql`
  fragment DeletedGroupParent on groups {
    parent_id
  }
`;

/** Deletes a group; it leaves every cached groups list and its parent's sub-groups. */
export function useDeleteGroup() {
  const client = useApolloClient();
  return useCallback(
    (groupId: GroupId) =>
      client.mutate<{ delete_groups_by_pk: { id: GroupId } | null }>({
        mutation: DELETE_GROUP_MUTATION,
        variables: { groupId },
        update(cache, { data }) {
          const deleted = data?.delete_groups_by_pk?.id;
          if (!deleted) return;
          const drop = (existing: readonly Reference[] = [], readField: (f: string, r: Reference) => unknown) =>
            existing.filter((item) => readField('id', item) !== deleted);
          cache.modify({ fields: { groups: (existing, { readField }) => drop(existing, readField as never) } });
          const parentId = cache.readFragment<{ parent_id?: GroupId | null }>({
            id: cache.identify({ __typename: 'groups', id: deleted }),
            fragment: PARENT_ID,
          })?.parent_id;
          const parent = parentId ? cache.identify({ __typename: 'groups', id: parentId }) : undefined;
          if (parent) {
            cache.modify({
              id: parent,
              fields: { children: (existing, { readField }) => drop(existing, readField as never) },
            });
          }
        },
      }),
    [client],
  );
}
