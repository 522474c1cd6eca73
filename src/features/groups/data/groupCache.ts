import { gql, type ApolloCache, type ApolloClient, type Reference } from '@apollo/client';

import { refreshOpenLists, type ListChange } from '@/data/graphql/openLists';
import { forgetContactFields } from '@/features/contacts';

import type { GroupId } from './types';

// The group lists follow their records' counts and names: the groups tab orders by member count,
// then name; a group's sub-groups are listed by name.

/** Every open groups list (membership of the top level, counts, order) is read again. */
export const GROUPS_CHANGED: ListChange = { lists: ['groups'] };

/** Memberships changed: the groups lists (counts) and every open member list are read again. */
export const MEMBERSHIPS_CHANGED: ListChange = { lists: ['groups'], filteredBy: ['groups_contacts'] };

const GROUP_PLACE = gql`
  fragment GroupPlace on groups {
    id
    name
    emoji
    parent_id
  }
`;

type GroupPlace = { id: GroupId; name: string; emoji?: string | null; parent_id?: GroupId | null };

function groupRef(cache: ApolloCache<unknown>, groupId: GroupId): string | undefined {
  return cache.identify({ __typename: 'groups', id: groupId });
}

/** Where the cache holds a group: its name, emoji and parent, or nothing. */
export function cachedGroupPlace(cache: ApolloCache<unknown>, groupId: GroupId): GroupPlace | null {
  const id = groupRef(cache, groupId);
  return id ? cache.readFragment<GroupPlace>({ id, fragment: GROUP_PLACE }) : null;
}

/** A parent's cached sub-groups: without the group, or with it, by name as the service lists them. */
function editChildren(cache: ApolloCache<unknown>, parentId: GroupId, groupId: GroupId, keep: boolean): void {
  const id = groupRef(cache, parentId);
  if (!id) return;
  cache.modify({
    id,
    fields: {
      children(existing, { readField, toReference }) {
        if (!Array.isArray(existing)) return existing;
        const others = (existing as Reference[]).filter((child) => readField('id', child) !== groupId);
        if (!keep) return others;
        const child = toReference({ __typename: 'groups', id: groupId });
        const name = (ref: Reference | undefined) => String(readField('name', ref) ?? '');
        return [...others, child].sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
      },
    },
  });
}

/**
 * Writes a saved group into the cache: its parent (the record and both parents' sub-group lists)
 * and its place among its parent's sub-groups after a rename. `before` is where the cache held
 * it before the save.
 */
export function placeSavedGroup(
  cache: ApolloCache<unknown>,
  groupId: GroupId,
  before: GroupPlace | null,
  changes: { parent_id?: GroupId | null; name?: string },
): void {
  const id = groupRef(cache, groupId);
  if (!id) return;
  const oldParent = before?.parent_id ?? null;
  const newParent = changes.parent_id === undefined ? oldParent : changes.parent_id;
  if (changes.parent_id !== undefined && newParent !== oldParent) {
    cache.modify({
      id,
      fields: {
        parent_id: () => newParent,
        // A parent whose record the cache lacks leaves the group's screen to ask the service.
        parent: (_existing, { toReference }) =>
          newParent ? toReference({ __typename: 'groups', id: newParent }) : null,
      },
    });
    if (oldParent) editChildren(cache, oldParent, groupId, false);
  }
  if (newParent) editChildren(cache, newParent, groupId, true);
}

/** A deleted group leaves the cache; the open queries that showed it read again. */
export function forgetGroup(cache: ApolloCache<unknown>, groupId: GroupId): void {
  const parentId = cachedGroupPlace(cache, groupId)?.parent_id;
  if (parentId) editChildren(cache, parentId, groupId, false);
  const id = groupRef(cache, groupId);
  if (id) cache.evict({ id });
  cache.gc();
}

/**
 * After memberships changed: the contacts' cached groups are read anew, and the open groups
 * and member lists follow (the groups lists alone, for a removal the member list took already).
 */
export function membershipsChanged(
  client: ApolloClient<unknown>,
  contactIds: readonly string[],
  change: ListChange = MEMBERSHIPS_CHANGED,
): void {
  for (const contactId of contactIds) {
    forgetContactFields(client.cache, contactId, ['groups_contacts', 'groups_contacts_aggregate']);
  }
  refreshOpenLists(client, change);
}
