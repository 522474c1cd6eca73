import { useApolloClient, useQuery, type QueryHookOptions } from '@apollo/client';
import { useMemo } from 'react';

import {
  DELETE_GROUP_CONTACTS_MUTATION,
  GET_CONTACT_QUERY,
  GET_GROUPS_QUERY,
  GET_GROUP_QUERY,
  UPDATE_CONTACT_GROUPS_MUTATION,
} from '@/data/graphql/documents';
import { replyAccepted, type WriteField } from '@/data/graphql/writeOutcome';

import { membershipsChanged } from './groupCache';
import type { GroupId, GroupRow } from './types';

type ContactGroupsData = {
  delete_groups_contacts: { affected_rows: number } | null;
  insert_groups_contacts: { affected_rows: number } | null;
};

/** Both halves of a replacement of a contact's groups; a contact in no group, or put in none, changes no row. */
export const REPLACED_MEMBERSHIPS: WriteField[] = [
  { field: 'delete_groups_contacts', mayAffectNone: true },
  { field: 'insert_groups_contacts', mayAffectNone: true },
];

/** The operations record: the watched groups list and a contact's memberships. */
export function useGroup() {
  const client = useApolloClient();
  const operations = useMemo(
    () => ({
      /** Replaces every membership of the contact in one request; null when the contact cannot be read. */
      setContactGroups: async (contactId: string, groupIds: GroupId[]) => {
        const read = await client.query<{ contacts_by_pk: { id: string } | null }>({
          query: GET_CONTACT_QUERY,
          variables: { contactId },
        });
        if (read.error || read.errors?.length || !read.data?.contacts_by_pk) return null;
        const reply = await client.mutate<ContactGroupsData>({
          mutation: UPDATE_CONTACT_GROUPS_MUTATION,
          variables: { contactId, groups: groupIds.map((group_id) => ({ contact_id: contactId, group_id })) },
        });
        if (replyAccepted(reply, REPLACED_MEMBERSHIPS)) membershipsChanged(client, [contactId]);
        return reply;
      },
      deleteGroupContact: async (groupId: GroupId, contactId: string) => {
        const reply = await client.mutate<{ delete_groups_contacts: { affected_rows: number } | null }>({
          mutation: DELETE_GROUP_CONTACTS_MUTATION,
          variables: { where: { group_id: { _eq: groupId }, contact_id: { _eq: contactId } } },
          refetchQueries: [{ query: GET_GROUP_QUERY, variables: { groupId } }],
        });
        if (replyAccepted(reply, 'delete_groups_contacts')) membershipsChanged(client, [contactId]);
        return reply;
      },
    }),
    [client],
  );
  return {
    ...operations,
    // Called while the screen renders, like every accessor.
    getGroups: (options: QueryHookOptions<{ groups: GroupRow[] }> = {}) =>
      useQuery<{ groups: GroupRow[] }>(GET_GROUPS_QUERY, options), // eslint-disable-line react-hooks/rules-of-hooks
  };
}
