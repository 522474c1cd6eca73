/*
 * Reads groups for the screens: one by exact name or id, or lists by filter. The name lookup goes
 * to the network each time, while the hooks watch Apollo's cache and render again when other code
 * in this folder changes it. The single-group hook chains the two: a name is first resolved to an
 * id, and that id then drives the query.
 */
import { useApolloClient, useLazyQuery, useQuery, type ApolloClient } from '@apollo/client';
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  CHECK_GROUPS_NAMES_QUERY,
  GET_GROUPS_QUERY,
  GET_GROUP_INFO_QUERY,
  GET_GROUP_QUERY,
} from '@/data/graphql/documents';

import type { GroupId, GroupInfo, GroupNameRow, GroupRow, GroupWithMembers, GroupsWhere } from './types';

type GroupsData = { groups: GroupRow[] };
type GroupByPkData<T> = { groups_by_pk: T | null };

export type GroupsVariables = { where?: GroupsWhere; order_by?: unknown };

/**
 * One shared array, so `groups` keeps its identity between renders while there is no data and does
 * not retrigger effects that depend on it.
 */
const NO_GROUPS: GroupRow[] = [];

/** The group of exactly that name (case and spaces count), asked of the service, or null. */
export async function getGroupByName(client: ApolloClient<unknown>, name: string): Promise<GroupNameRow | null> {
  const result = await client.query<{ groups: GroupNameRow[] }>({
    query: CHECK_GROUPS_NAMES_QUERY,
    variables: { groupNames: [name] },
    fetchPolicy: 'network-only',
  });
  // A reply without rows data must not pass for "no such group", since callers create a group on
  // null. An empty list is a real answer and gives null below.
  if (!result.data?.groups) {
    throw new Error(`The group name check failed: ${JSON.stringify(result.errors ?? 'no data')}`);
  }
  return result.data.groups[0] ?? null;
}

export type SingleGroupOptions = { id?: GroupId; name?: string; includeContacts?: boolean };

/** One group: with its members (cache and network), or its info alone (cache first). A name wins over the id. */
export function useGroup({ id, name, includeContacts = true }: SingleGroupOptions) {
  const client = useApolloClient();
  // The id is stored with the name it was looked up for, so an answer for an earlier name can be
  // told apart.
  const [found, setFound] = useState<{ name: string; id: GroupId | undefined } | null>(null);

  useEffect(() => {
    if (!name) return;
    let current = true;
    // With no match, or when the lookup fails, the given `id` is used instead. `current` drops an
    // answer that arrives after the name, id or client changed or the component unmounted.
    getGroupByName(client, name)
      .then((row) => current && setFound({ name, id: row?.id ?? id }))
      .catch(() => current && setFound({ name, id }));
    return () => {
      current = false;
    };
  }, [client, name, id]);

  // When the name changes from "A" to "B", `found` still holds "A", so groupId is undefined and
  // the query below is skipped until the lookup for "B" settles.
  const groupId = name ? (found?.name === name ? found.id : undefined) : id;
  const document = includeContacts ? GET_GROUP_QUERY : GET_GROUP_INFO_QUERY;
  const result = useQuery<GroupByPkData<GroupWithMembers>>(document, {
    variables: { groupId },
    skip: !groupId,
    fetchPolicy: includeContacts ? 'cache-and-network' : 'cache-first',
    notifyOnNetworkStatusChange: true,
  });

  let group: GroupWithMembers | null | undefined = result.data?.groups_by_pk;
  if (!group && id) {
    group = client.readQuery<GroupByPkData<GroupWithMembers>>({
      query: document,
      variables: { groupId: id },
    })?.groups_by_pk;
  }
  const { refetch } = result;
  // Apollo's refetch sends a request even for a skipped query, so without a group id this resolves
  // to undefined instead.
  const refetchGroup = useCallback(
    () => (groupId ? refetch({ groupId }) : Promise.resolve(undefined)),
    [refetch, groupId],
  );
  return {
    group: (group ?? undefined) as (GroupInfo & Partial<GroupWithMembers>) | undefined,
    groupId,
    refetchGroup,
    loadingGroup: result.loading || Boolean(name && found?.name !== name),
  };
}

/** A watched groups list that keeps the previous rows while it reloads. */
export function useGroupsList(variables: GroupsVariables = {}) {
  const key = JSON.stringify(variables);
  // Callers may build `variables` anew on each render; the memo keeps the earlier object as long
  // as its JSON text is the same.
  const stable = useMemo(() => variables, [key]); // eslint-disable-line react-hooks/exhaustive-deps
  const result = useQuery<GroupsData>(GET_GROUPS_QUERY, { variables: stable, notifyOnNetworkStatusChange: true });
  // After a change of filter `data` is undefined until the new rows arrive, and previousData fills
  // that gap.
  return {
    groups: result.data?.groups ?? result.previousData?.groups ?? NO_GROUPS,
    refetch: result.refetch,
    networkStatus: result.networkStatus,
  };
}

/**
 * appendNewGroup in ./groupCreation recognises lists with this filter by its JSON text inside the
 * cache key, so a change of shape here has to be made there too.
 */
export const TOP_LEVEL: GroupsWhere = { parent_id: { _is_null: true } };

/** The top-level groups, leaving out `excludedId` when given. */
export function useGroupsWithoutParent(excludedId?: GroupId) {
  const where = excludedId ? { ...TOP_LEVEL, id: { _neq: excludedId } } : TOP_LEVEL;
  const result = useQuery<GroupsData>(GET_GROUPS_QUERY, { variables: { where } });
  return { groups: result.data?.groups ?? NO_GROUPS, refetchGroups: result.refetch };
}

/** A groups list run on demand with the variables given to `getGroups`. */
export function useLazyGroupsList() {
  const [run, result] = useLazyQuery<GroupsData>(GET_GROUPS_QUERY, { notifyOnNetworkStatusChange: true });
  // Each call passes its own variables; until the first one nothing is requested and `groups` is
  // empty.
  const getGroups = useCallback((variables: GroupsVariables = {}) => run({ variables }), [run]);
  return {
    groups: result.data?.groups ?? NO_GROUPS,
    getGroups,
    loading: result.loading,
    refetch: result.refetch,
    networkStatus: result.networkStatus,
  };
}
