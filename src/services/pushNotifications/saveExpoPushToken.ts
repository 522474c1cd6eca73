import { getCurrentAuthUser } from '@/auth/currentUser';
import { apolloClient } from '@/data/graphql';
import { CREATE_EXPO_PUSH_TOKEN_MUTATION, UPDATE_EXPO_PUSH_TOKEN_MUTATION } from '@/data/graphql/documents';
import { DEFAULT_DEVICE_NAME } from '@/data/records/account';

import { getDeviceName } from './devicePush';

type UpdateReply = { update_expo_push_tokens?: { affected_rows?: number | null } | null };
type CreateReply = { insert_expo_push_tokens_one?: { token?: string | null } | null };

function failOnErrors(errors: readonly { message: string }[] | undefined): void {
  if (errors && errors.length > 0) throw new Error(errors[0].message);
}

/**
 * Stores this device's push token for the signed-in user: the row of this device name first,
 * else a new row. Resolves to the stored token, or null when nobody is signed in.
 */
export async function saveExpoPushToken(token: string): Promise<string | null> {
  const user = getCurrentAuthUser();
  if (!user) return null;
  // Never sent without a name: an empty name would match every one of the user's devices.
  const deviceName = getDeviceName() || DEFAULT_DEVICE_NAME;

  const updated = await apolloClient.mutate<UpdateReply>({
    mutation: UPDATE_EXPO_PUSH_TOKEN_MUTATION,
    variables: { userId: user.uid, deviceName, token },
  });
  failOnErrors(updated.errors);
  if ((updated.data?.update_expo_push_tokens?.affected_rows ?? 0) !== 0) return token;

  const created = await apolloClient.mutate<CreateReply>({
    mutation: CREATE_EXPO_PUSH_TOKEN_MUTATION,
    variables: { token: { token, device_name: deviceName } },
  });
  failOnErrors(created.errors);
  return created.data?.insert_expo_push_tokens_one?.token ?? null;
}
