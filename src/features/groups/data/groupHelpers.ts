/*
 * Looks a name up on the service and inserts a group only when the lookup finds none, so the
 * caller gets one result shape for both paths. The lookup has to finish first: if it throws,
 * createGroup rejects and nothing is inserted.
 */
import { useApolloClient } from '@apollo/client';
import { useMemo } from 'react';

import { readWriteReply } from '@/data/graphql/writeOutcome';

import { insertGroup, type CreateGroupData } from './groupCreation';
import { getGroupByName } from './groupQueries';
import type { GroupFields } from './types';

/** The data of a create-or-reuse; `reused` tells that the group existed already. */
export type CreatedGroup = CreateGroupData & { reused: boolean };

/** Create-or-reuse by exact name; a refused creation resolves to null. */
export function useGroupHelpers() {
  const client = useApolloClient();
  return useMemo(
    () => ({
      createGroup: async (name: string, fields: GroupFields = {}): Promise<CreatedGroup | null> => {
        const existing = await getGroupByName(client, name);
        // A reused group comes back with just its id and name, and the given `fields` are not
        // applied to it.
        if (existing?.id) return { insert_groups_one: existing, reused: true };
        const result = await insertGroup(client, name, fields);
        const outcome = readWriteReply<CreateGroupData>(result, 'insert_groups_one');
        // An accepted reply can still carry a null row by its type, so both are tested before the
        // row is returned.
        if (outcome.status !== 'accepted' || !outcome.data.insert_groups_one) return null;
        return { insert_groups_one: outcome.data.insert_groups_one, reused: false };
      },
    }),
    [client],
  );
}
