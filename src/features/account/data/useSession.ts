import AsyncStorage from '@react-native-async-storage/async-storage';
import { useApolloClient, type ApolloClient } from '@apollo/client';
import { deleteUser as deleteAuthUser, signOut } from 'firebase/auth';
import { useCallback, useMemo } from 'react';

import { Config } from '@/app/environment';
import { googleKit } from '@/auth/google/googleKit';
import { clearQueryCache } from '@/data/rest/QueryProvider';
import { auth } from '@/services/firebase/auth';
import { Http } from '@/services/http';
import { Notifications } from '@/services/notifications';
import { getDeviceName } from '@/services/pushNotifications/devicePush';
import { Reporter } from '@/services/reporter';
import { storage } from '@/services/storage';

import { deleteAccount, type FeedbackUser } from './deleteAccount';
import { deleteExpoPushToken, logout, type DeviceSession, type SignOutOutcome } from './signOut';

export const DELETE_FEEDBACK_FUNCTION = '/groupA-sendUserDeleteFeedback';

function deviceSession(client: ApolloClient<unknown>): DeviceSession {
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
    authSignOut: () => (auth().currentUser ? () => signOut(auth()) : null),
    report: (error) => Reporter.error(error),
  };
}

function useDeviceSession(): DeviceSession {
  const client = useApolloClient() as ApolloClient<unknown>;
  return useMemo(() => deviceSession(client), [client]);
}

export function useDeleteExpoPushToken(): () => Promise<void> {
  const session = useDeviceSession();
  return useCallback(() => deleteExpoPushToken(session), [session]);
}

/** Signs out on this device; the outcome lists what could not be done. Arguments are ignored. */
export function useLogout(): () => Promise<SignOutOutcome> {
  const session = useDeviceSession();
  return useCallback(() => logout(session), [session]);
}

export function useDeleteUser(): (feedbackText: string, user: FeedbackUser) => Promise<void> {
  const session = useDeviceSession();
  return useCallback(
    (feedbackText: string, user: FeedbackUser) =>
      deleteAccount(
        session,
        {
          deleteAuthUser: () => {
            const current = auth().currentUser;
            return current ? () => deleteAuthUser(current) : null;
          },
          sendFeedback: (body) =>
            Http.httpRequest(`${Config.FIREBASE_FUNCTIONS_BASE_URL}${DELETE_FEEDBACK_FUNCTION}`, body),
        },
        feedbackText,
        user,
      ),
    [session],
  );
}
