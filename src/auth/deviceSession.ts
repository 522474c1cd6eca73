import AsyncStorage from '@react-native-async-storage/async-storage';
import { useApolloClient, type ApolloClient } from '@apollo/client';
import { signOut } from 'firebase/auth';
import { useCallback, useMemo } from 'react';

import { googleKit } from '@/auth/google/googleKit';
import { clearQueryCache } from '@/data/rest/QueryProvider';
import { segmentClient } from '@/services/analytics/segmentClient';
import { appAnalytics } from '@/services/firebase/appAnalytics';
import { auth } from '@/services/firebase/auth';
import { Notifications } from '@/services/notifications';
import { getDeviceName } from '@/services/pushNotifications/devicePush';
import { Reporter } from '@/services/reporter';
import { SentrySDK } from '@/services/sentrySdk';
import { storage } from '@/services/storage';

import { deleteExpoPushToken, logout, type DeviceSession, type SignOutOutcome } from './signOut';

/**
 * Forgets who is signed in, for the error reporter (its user, tags and breadcrumbs, so the next
 * account's reports carry none of them) and both analytics sinks.
 */
export async function resetIdentity(): Promise<void> {
  SentrySDK.clearScope();
  await Promise.all([segmentClient.reset(), appAnalytics.setUserId(null)]);
}

/** What this device keeps of the signed-in account, over the app's own stores and services. */
export function deviceSession(client: ApolloClient<unknown>): DeviceSession {
  return {
    client,
    userId: () => auth().currentUser?.uid ?? null,
    deviceName: getDeviceName,
    asyncStore: AsyncStorage,
    clearKeyValueStores: () => {
      storage.clearAll();
      clearQueryCache();
    },
    cancelScheduledNotifications: Notifications.cancelAllScheduledNotifications,
    google: googleKit,
    resetIdentity,
    authSignOut: () => (auth().currentUser ? () => signOut(auth()) : null),
    report: (error) => Reporter.error(error),
  };
}

export function useDeviceSession(): DeviceSession {
  const client = useApolloClient() as ApolloClient<unknown>;
  return useMemo(() => deviceSession(client), [client]);
}

/** Signs out on this device; the outcome lists what could not be done. Arguments are ignored. */
export function useLogout(): () => Promise<SignOutOutcome> {
  const session = useDeviceSession();
  return useCallback(() => logout(session), [session]);
}

export function useDeleteExpoPushToken(): () => Promise<void> {
  const session = useDeviceSession();
  return useCallback(() => deleteExpoPushToken(session), [session]);
}
