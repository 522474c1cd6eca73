/*
 * Adds contacts to a group and removes them, keeping two separate cache entries in step: the group
 * with its members, and the contact list filtered by group. Each write edits one entry inside the
 * mutation's `update`, and once the reply is accepted membershipsChanged drops the contacts'
 * cached groups and has open lists read again. A refused write changes neither entry.
 */
import { useApolloClient } from '@apollo/client';
import { useCallback, useMemo } from 'react';

import {
  CREATE_GROUP_CONTACTS_MUTATION,
  DELETE_GROUP_CONTACTS_MUTATION,
  GET_CONTACTS_MINIMAL_QUERY,
  GET_GROUP_QUERY,
} from '@/data/graphql/documents';
import { replyAccepted } from '@/data/graphql/writeOutcome';

import { GROUPS_CHANGED, membershipsChanged } from './groupCache';
import type { GroupId, GroupMember, GroupWithMembers } from './types';

type ContactsData = { contacts: GroupMember['contact'][] };

/** The filter, order and page size of the group screen's member list. */
export function groupMembersVariables(groupId: GroupId) {
  // Apollo stores a list under its arguments, so the removal below finds the cached member list
  // only if that list was queried with these same variables. Build them here in both places.
  return {
    where: { is_archived: { _eq: false }, groups_contacts: { group_id: { _eq: groupId } } },
    order_by: MEMBERS_ORDER,
    limit: MEMBERS_PAGE,
  };
}
/**
 * Contacts without a last_seen_at come after those that have one.
 */
export const MEMBERS_ORDER = { last_seen_at: 'desc_nulls_last' };
export const MEMBERS_PAGE = 20;

/** Adds contacts to a group: the accessor's group, else the one given to the call. */
export function useGroupContacts(groupId?: GroupId) {
  const client = useApolloClient();
  const addContactsToGroup = useCallback(
    async (contactIds: string[], callGroupId?: GroupId) => {
      const target = groupId ?? callGroupId;
      // The mutation sends bare ids, but the cached member list needs each contact's fields, so
      // they are read before the write. If this query rejects, no contact is added.
      const read = await client.query<ContactsData>({
        query: GET_CONTACTS_MINIMAL_QUERY,
        variables: { where: { id: { _in: contactIds } }, limit: 1000 },
      });
      const contacts = read.data?.contacts ?? [];
      const reply = await client.mutate({
        mutation: CREATE_GROUP_CONTACTS_MUTATION,
        variables: { contacts: contactIds.map((contact_id) => ({ contact_id, group_id: target })) },
        update(cache, reply) {
          // A refused addition leaves the cached members as they are.
          if (!target || !replyAccepted(reply, 'insert_groups_contacts')) return;
          const options = { query: GET_GROUP_QUERY, variables: { groupId: target } };
          const cached = cache.readQuery<{ groups_by_pk: GroupWithMembers | null }>(options);
          const group = cached?.groups_by_pk;
          // With no cached entry for the group there is no list to extend.
          if (!group) return;
          const added = contacts.map((contact) => ({ __typename: 'groups_contacts', contact }));
          cache.writeQuery({
            ...options,
            data: { groups_by_pk: { ...group, groups_contacts: [...(group.groups_contacts ?? []), ...added] } },
          });
        },
      });
      // The update above extended only the group's own entry, so the default change is used here,
      // which also has the open contact lists filtered by group read again.
      if (replyAccepted(reply, 'insert_groups_contacts')) membershipsChanged(client, contactIds);
      return reply;
    },
    [client, groupId],
  );
  return useMemo(() => ({ addContactsToGroup }), [addContactsToGroup]);
}

/** Removes one contact from the group and, once the service took it, from the group screen's cached member list. */
export function useRemoveContactFromGroup(groupId: GroupId) {
  const client = useApolloClient();
  return useCallback(
    async (contactId: string) => {
      const reply = await client.mutate<{ delete_groups_contacts: { affected_rows: number } | null }>({
        mutation: DELETE_GROUP_CONTACTS_MUTATION,
        variables: { where: { group_id: { _eq: groupId }, contact_id: { _eq: contactId } } },
        update(cache, reply) {
          if (!replyAccepted(reply, 'delete_groups_contacts')) return;
          // With nothing cached the callback returns null, and updateQuery then writes nothing.
          cache.updateQuery<{ contacts: { id: string }[] }>(
            { query: GET_CONTACTS_MINIMAL_QUERY, variables: groupMembersVariables(groupId) },
            (data) => (data ? { contacts: data.contacts.filter((contact) => contact.id !== contactId) } : data),
          );
        },
      });
      // The contact has already left the cached member list, so only the groups lists, which carry
      // the member counts, are read again.
      if (replyAccepted(reply, 'delete_groups_contacts')) membershipsChanged(client, [contactId], GROUPS_CHANGED);
      return reply;
    },
    [client, groupId],
  );
}
