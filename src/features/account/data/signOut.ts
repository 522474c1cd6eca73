import type { ApolloClient } from '@apollo/client';

import { DELETE_EXPO_PUSH_TOKEN_MUTATION } from '@/data/graphql/documents';
import { DEFAULT_DEVICE_NAME } from '@/data/records';

/** What this device holds for the signed-in account, and how each part is let go. */
export type DeviceSession = {
  client: ApolloClient<unknown>;
  userId: () => string | null;
  deviceName: () => string | null;
  asyncStore: { getAllKeys(): Promise<readonly string[]>; clear(): Promise<void> };
  /** The key-value store and the stored REST cache. */
  clearKeyValueStores: () => void;
  cancelScheduledNotifications: () => Promise<void>;
  google: { isSignedIn(): Promise<boolean>; signOut(): Promise<void> };
  /** Signs out of the authentication service; null when nobody is signed in. */
  authSignOut: () => (() => Promise<void>) | null;
  report: (error: unknown) => void;
};

/** A part of the sign-out that could not be done. */
export type SignOutProblem = 'push-token' | 'device-storage';

export type SignOutOutcome = { problems: SignOutProblem[] };

/**
 * Removes this device's push-token row for the signed-in user, under the same name it was
 * stored with ("Main device" when the device reports none). GraphQL errors (no row) are
 * ignored; a failed request rejects.
 */
export async function deleteExpoPushToken(session: Pick<DeviceSession, 'client' | 'userId' | 'deviceName'>) {
  const userId = session.userId();
  if (!userId) return;
  const deviceName = session.deviceName() || DEFAULT_DEVICE_NAME;
  await session.client.mutate({ mutation: DELETE_EXPO_PUSH_TOKEN_MUTATION, variables: { deviceName, userId } });
}

function quietly(run: () => Promise<unknown>, report: (error: unknown) => void): void {
  try {
    run().catch(report);
  } catch (error) {
    report(error);
  }
}

/**
 * Wipes what the device keeps of the account: both stores (with the stored caches), the
 * scheduled notifications, the Google sign-in and the GraphQL cache; with `signOut`, also the
 * authentication sign-in. Every step runs even when an earlier one fails.
 */
export async function wipeDevice(session: DeviceSession, { signOut }: { signOut: boolean }): Promise<SignOutProblem[]> {
  const problems: SignOutProblem[] = [];
  try {
    const keys = await session.asyncStore.getAllKeys();
    if (keys.length > 0) await session.asyncStore.clear();
  } catch (error) {
    session.report(error);
    problems.push('device-storage');
  }
  try {
    session.clearKeyValueStores();
  } catch (error) {
    session.report(error);
    if (!problems.includes('device-storage')) problems.push('device-storage');
  }
  quietly(session.cancelScheduledNotifications, session.report);
  try {
    if (await session.google.isSignedIn()) quietly(session.google.signOut, session.report);
  } catch (error) {
    session.report(error);
  }
  if (signOut) {
    const authSignOut = session.authSignOut();
    if (authSignOut) quietly(authSignOut, session.report);
  }
  quietly(() => session.client.clearStore(), session.report);
  return problems;
}

/**
 * The one sign-out of the app. It always signs out on this device; a push-token row that the
 * service could not be asked to remove is reported in the outcome.
 */
export async function logout(session: DeviceSession): Promise<SignOutOutcome> {
  const problems: SignOutProblem[] = [];
  try {
    await deleteExpoPushToken(session);
  } catch (error) {
    session.report(error);
    problems.push('push-token');
  }
  problems.push(...(await wipeDevice(session, { signOut: true })));
  return { problems };
}

/** The text that tells the user what a sign-out could not do, or null when it did everything. */
export function signOutProblemText(problems: readonly SignOutProblem[]): string | null {
  if (problems.includes('push-token')) {
    return 'You are signed out on this device, but the service could not be reached: this device may still receive notifications for the account.';
  }
  if (problems.includes('device-storage')) {
    return 'You are signed out, but some data stored on this device could not be removed.';
  }
  return null;
}
