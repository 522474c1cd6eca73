import { useApolloClient, type FetchResult, type Reference } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';
import { useCallback } from 'react';

import { CREATE_GROUP_MUTATION } from '@/data/graphql/documents';
import { NEW_GROUP } from '@/data/graphql/documents/fragments';

import { parentInfo } from './groupHelpers';
import { getGroupByName } from './groupQueries';
import type { GroupFields, GroupNameRow, GroupRow } from './types';

export type CreateGroupData = { insert_groups_one: GroupRow | GroupNameRow | null };

/** A creation result; `reused` tells that an existing group of that name was handed back. */
export type CreateGroupResult = {
  data?: CreateGroupData | null;
  errors?: readonly GraphQLFormattedError[] | null;
  reused?: boolean;
};

export const CONSTRAINT_VIOLATION = 'constraint-violation';

export function firstErrorCode(result: { errors?: readonly GraphQLFormattedError[] | null }): unknown {
  return result.errors?.[0]?.extensions?.code;
}

/** Creates a group; with `returnExistingGroup` a group of exactly that name is returned instead. */
export function useCreateGroup({ returnExistingGroup = true }: { returnExistingGroup?: boolean } = {}) {
  const client = useApolloClient();
  return useCallback(
    async (name: string, fields: GroupFields = {}): Promise<CreateGroupResult> => {
      if (returnExistingGroup) {
        const existing = await getGroupByName(client, name);
        if (existing?.id) return { data: { insert_groups_one: existing }, errors: null, reused: true };
      }
      const result: FetchResult<CreateGroupData> = await client.mutate<CreateGroupData>({
        mutation: CREATE_GROUP_MUTATION,
        variables: { group: { name, ...fields } },
        refetchQueries: parentInfo(fields.parent_id),
        update(cache, { data }) {
          const row = data?.insert_groups_one;
          if (!row) return;
          const ref = cache.writeFragment({ fragment: NEW_GROUP, data: { __typename: 'groups', ...row } });
          if (!ref) return;
          // Every cached groups list gets the new group at its end until it reloads.
          cache.modify({
            fields: {
              groups(value, { readField }) {
                const existing = (value ?? []) as readonly Reference[];
                if (!Array.isArray(existing) || existing.some((item) => readField('id', item) === row.id)) {
                  return value;
                }
                return [...existing, ref];
              },
            },
          });
        },
      });
      return { data: result.data ?? null, errors: result.errors ?? null };
    },
    [client, returnExistingGroup],
  );
}
