import { useApolloClient, type ApolloCache, type ApolloClient, type FetchResult, type Reference } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';
import { useCallback } from 'react';

import { CREATE_GROUP_MUTATION, GET_GROUP_INFO_QUERY } from '@/data/graphql/documents';
import { NEW_GROUP } from '@/data/graphql/documents/fragments';
import { refreshOpenLists } from '@/data/graphql/openLists';
import { readWriteReply } from '@/data/graphql/writeOutcome';

import { GROUPS_CHANGED } from './groupCache';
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

/** A new sub-group's parent reloads its sub-group list. */
export function parentInfo(parentId: string | null | undefined) {
  return parentId ? [{ query: GET_GROUP_INFO_QUERY, variables: { groupId: parentId } }] : [];
}

const TOP_LEVEL_KEY = JSON.stringify({ parent_id: { _is_null: true } }).slice(1, -1);

/**
 * The new group at the end of every cached groups list that may hold it (a sub-group joins no
 * list of the top-level groups), whatever its filter and order, until it reloads.
 */
export function appendNewGroup(
  cache: ApolloCache<unknown>,
  { data }: { data?: CreateGroupData | null },
  parentId?: string | null,
): void {
  const row = data?.insert_groups_one;
  if (!row) return;
  const ref = cache.writeFragment({ fragment: NEW_GROUP, data: { __typename: 'groups', ...row } });
  if (!ref) return;
  cache.modify({
    fields: {
      groups(value, { readField, storeFieldName }) {
        const existing = (value ?? []) as readonly Reference[];
        if (!Array.isArray(existing) || existing.some((item) => readField('id', item) === row.id)) return value;
        if (parentId && storeFieldName.includes(TOP_LEVEL_KEY)) return value;
        return [...existing, ref];
      },
    },
  });
}

/**
 * Inserts a group. Once taken, it shows at the end of the cached lists at once; the groups lists
 * (their order and sub-group counts) and the parent's sub-groups are then read again.
 */
export async function insertGroup(
  client: ApolloClient<unknown>,
  name: string,
  fields: GroupFields = {},
): Promise<FetchResult<CreateGroupData>> {
  const result = await client.mutate<CreateGroupData>({
    mutation: CREATE_GROUP_MUTATION,
    variables: { group: { name, ...fields } },
    refetchQueries: parentInfo(fields.parent_id),
    update: (cache, reply) => appendNewGroup(cache, reply, fields.parent_id),
  });
  if (readWriteReply(result, 'insert_groups_one').status === 'accepted') refreshOpenLists(client, GROUPS_CHANGED);
  return result;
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
      const result = await insertGroup(client, name, fields);
      return { data: result.data ?? null, errors: result.errors ?? null };
    },
    [client, returnExistingGroup],
  );
}
