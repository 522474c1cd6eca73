import { getCurrentAuthUser } from '@/auth/currentUser';
import { apolloClient } from '@/data/graphql';
import { CREATE_EXPO_PUSH_TOKEN_MUTATION, UPDATE_EXPO_PUSH_TOKEN_MUTATION } from '@/data/graphql/documents';
import { readWriteReply } from '@/data/graphql/writeOutcome';
import { DEFAULT_DEVICE_NAME } from '@/data/records/account';

import { getDeviceName } from './devicePush';

type UpdateReply = { update_expo_push_tokens?: { affected_rows?: number | null } | null };
type CreateReply = { insert_expo_push_tokens_one?: { token?: string | null } | null };

/**
 * Stores this device's push token for the signed-in user: the row of this device name first,
 * else a new row. Resolves to the stored token, or null when nobody is signed in or no row was
 * stored; a write the service answers with errors rejects with its refusal.
 */
export async function saveExpoPushToken(token: string): Promise<string | null> {
  const user = getCurrentAuthUser();
  if (!user) return null;
  // Never sent without a name: an empty name would match every one of the user's devices.
  const deviceName = getDeviceName() || DEFAULT_DEVICE_NAME;

  // A device without its row yet changes none: that is no refusal, the row is made below.
  const updated = readWriteReply<UpdateReply>(
    await apolloClient.mutate<UpdateReply>({
      mutation: UPDATE_EXPO_PUSH_TOKEN_MUTATION,
      variables: { userId: user.uid, deviceName, token },
    }),
    { field: 'update_expo_push_tokens', mayAffectNone: true },
  );
  if (updated.status !== 'accepted') throw updated.error;
  if ((updated.data.update_expo_push_tokens?.affected_rows ?? 0) !== 0) return token;

  const created = readWriteReply<CreateReply>(
    await apolloClient.mutate<CreateReply>({
      mutation: CREATE_EXPO_PUSH_TOKEN_MUTATION,
      variables: { token: { token, device_name: deviceName } },
    }),
    'insert_expo_push_tokens_one',
  );
  if (created.status === 'refused' && created.error.errors.length) throw created.error;
  // No row and no error: the token is not stored.
  return created.status === 'accepted' ? (created.data.insert_expo_push_tokens_one?.token ?? null) : null;
}
