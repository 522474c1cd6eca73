import type { ApolloClient } from '@apollo/client';

import { DELETE_EXPO_PUSH_TOKEN_MUTATION } from '@/data/graphql/documents';
import { DEFAULT_DEVICE_NAME } from '@/data/records';

/** The longest a sign-out waits for any one step that needs an answer (the service, a store). */
export const SIGN_OUT_STEP_WAIT_MS = 8000;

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
  /** Forgets the user of the error reporter and of analytics. */
  resetIdentity: () => Promise<void>;
  /** Signs out of the authentication service; null when nobody is signed in. */
  authSignOut: () => (() => Promise<void>) | null;
  report: (error: unknown) => void;
};

/** A part of the sign-out that could not be done. */
export type SignOutProblem = 'push-token' | 'device-storage';

export type SignOutOutcome = { problems: SignOutProblem[] };

export class SignOutStepTimeout extends Error {
  constructor(step: string) {
    super(`Sign-out: no answer from ${step} in ${SIGN_OUT_STEP_WAIT_MS} ms`);
    this.name = 'SignOutStepTimeout';
  }
}

/** `work`, or a rejection once it has taken longer than a sign-out waits. */
export function bounded<T>(work: () => Promise<T>, step: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new SignOutStepTimeout(step)), SIGN_OUT_STEP_WAIT_MS);
    const settle = () => clearTimeout(timer);
    let running: Promise<T>;
    try {
      running = work();
    } catch (error) {
      settle();
      reject(error);
      return;
    }
    running.then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}

/**
 * Removes this device's push-token row for the signed-in user, under the same name it was
 * stored with ("Main device" when the device reports none). GraphQL errors (no row) are
 * ignored; a failed request rejects.
 */
export async function deleteExpoPushToken(
  session: Pick<DeviceSession, 'client' | 'userId' | 'deviceName'>,
  as?: { userId: string; authorization: string | null },
) {
  const userId = as?.userId ?? session.userId();
  if (!userId) return;
  const deviceName = session.deviceName() || DEFAULT_DEVICE_NAME;
  await session.client.mutate({
    mutation: DELETE_EXPO_PUSH_TOKEN_MUTATION,
    variables: { deviceName, userId },
    ...(as?.authorization ? { context: { authorization: as.authorization } } : {}),
  });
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
 * scheduled notifications, the Google sign-in, the reporter's and analytics' user and the
 * GraphQL cache; with `signOut`, also the authentication sign-in. Every step runs even when an
 * earlier one fails or does not answer.
 */
export async function wipeDevice(session: DeviceSession, { signOut }: { signOut: boolean }): Promise<SignOutProblem[]> {
  const problems: SignOutProblem[] = [];
  try {
    const keys = await bounded(() => session.asyncStore.getAllKeys(), 'the device store');
    if (keys.length > 0) await bounded(() => session.asyncStore.clear(), 'the device store');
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
    if (await bounded(() => session.google.isSignedIn(), 'the Google sign-in')) {
      quietly(session.google.signOut, session.report);
    }
  } catch (error) {
    session.report(error);
  }
  quietly(session.resetIdentity, session.report);
  if (signOut) {
    const authSignOut = session.authSignOut();
    if (authSignOut) quietly(authSignOut, session.report);
  }
  quietly(() => session.client.clearStore(), session.report);
  return problems;
}

/**
 * The one sign-out of the app, whichever screen starts it. It always signs out on this device,
 * and waits a bounded time for each answer; a push-token row that the service could not be
 * asked to remove is reported in the outcome.
 */
export async function logout(session: DeviceSession): Promise<SignOutOutcome> {
  const problems: SignOutProblem[] = [];
  try {
    await bounded(() => deleteExpoPushToken(session), 'the service');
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
