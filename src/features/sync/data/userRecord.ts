import type { ApolloClient, FetchResult } from '@apollo/client';

import { getCurrentAuthUser } from '@/auth/currentUser';
import {
  CHECK_GROUPS_NAMES_QUERY,
  CREATE_GROUP_MUTATION,
  GET_USER_QUERY,
  UPDATE_USER_MUTATION,
} from '@/data/graphql/documents';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClient = ApolloClient<any>;

export type LinkedInUserFields = {
  linkedin_session_id?: string | null;
  linkedin_sync_status?: string | null;
  linkedin_sync_disabled?: boolean;
};

/**
 * Writes the signed-in user's LinkedIn columns; the cached user record shows them at once and
 * keeps them after the reply (which does not carry them).
 */
export async function updateUserFields(client: AnyClient, changes: LinkedInUserFields): Promise<FetchResult> {
  const userId = getCurrentAuthUser()?.uid;
  if (!userId) throw new Error('No user is logged in!');
  const result = await client.mutate({ mutation: UPDATE_USER_MUTATION, variables: { userId, changes } });
  if (!result.errors?.length) {
    const cached = client.cache.readQuery<{ users_by_pk: Record<string, unknown> | null }>({
      query: GET_USER_QUERY,
      variables: { userId },
    });
    if (cached?.users_by_pk && 'linkedin_sync_status' in changes) {
      client.cache.writeQuery({
        query: GET_USER_QUERY,
        variables: { userId },
        data: { users_by_pk: { ...cached.users_by_pk, linkedin_sync_status: changes.linkedin_sync_status } },
      });
    }
  }
  return result;
}

type GroupRow = { id: string; name: string };

/** The user's group of exactly this name, created with the emoji when there is none. */
export async function getOrCreateGroup(
  client: AnyClient,
  name: string,
  emoji: string,
): Promise<FetchResult<{ insert_groups_one: GroupRow | null }>> {
  const found = await client.query<{ groups: GroupRow[] }>({
    query: CHECK_GROUPS_NAMES_QUERY,
    variables: { groupNames: [name] },
    fetchPolicy: 'network-only',
  });
  if (found.errors?.length) return { data: null, errors: found.errors };
  const existing = found.data?.groups.find((group) => group.name === name);
  if (existing) return { data: { insert_groups_one: { id: existing.id, name: existing.name } } };
  return client.mutate<{ insert_groups_one: GroupRow | null }>({
    mutation: CREATE_GROUP_MUTATION,
    variables: { group: { name, emoji } },
  });
}
