import type { ApolloClient, FetchResult } from '@apollo/client';

import { getCurrentAuthUser } from '@/auth/currentUser';
import { type LinkedinSyncStatusEnum } from '@/data/enums';
import { GET_USER_QUERY } from '@/data/graphql/documents';
import { settleWrite, type WriteOutcome } from '@/data/graphql/writeOutcome';
import { userWriters } from '@/features/account';

export type LinkedInUserFields = {
  linkedin_session_id?: string | null;
  linkedin_sync_status?: LinkedinSyncStatusEnum | null;
  linkedin_sync_disabled?: boolean;
};

/**
 * Writes the signed-in user's LinkedIn columns through the account's writer; the cached user
 * record shows them at once and keeps the sync status after the reply (which does not carry it).
 * Only an accepted write is kept in the cache.
 */
export async function updateUserFields(
  client: ApolloClient<unknown>,
  changes: LinkedInUserFields,
): Promise<WriteOutcome> {
  const outcome = await settleWrite(
    (): Promise<FetchResult> => userWriters(client).updateUser(changes),
    'update_users_by_pk',
  );
  if (outcome.status === 'accepted' && 'linkedin_sync_status' in changes) {
    const userId = getCurrentAuthUser()?.uid;
    const cached = userId
      ? client.cache.readQuery<{ users_by_pk: Record<string, unknown> | null }>({
          query: GET_USER_QUERY,
          variables: { userId },
        })
      : null;
    if (userId && cached?.users_by_pk) {
      client.cache.writeQuery({
        query: GET_USER_QUERY,
        variables: { userId },
        data: { users_by_pk: { ...cached.users_by_pk, linkedin_sync_status: changes.linkedin_sync_status } },
      });
    }
  }
  return outcome;
}

/** An outcome that is not accepted, as the error to throw. */
export function throwUnlessAccepted(outcome: WriteOutcome): void {
  if (outcome.status !== 'accepted') throw outcome.error;
}
