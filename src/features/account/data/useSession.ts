/*
 * Connects deleteAccount to the running app: the hook hands it the device session, the Firebase
 * user and the feedback request, and deleteAccount decides when each is used.
 */
import { deleteUser as deleteAuthUser } from 'firebase/auth';
import { useCallback } from 'react';

import { Config } from '@/app/environment';
import { useDeviceSession } from '@/auth/deviceSession';
import { auth } from '@/services/firebase/auth';
import { Http } from '@/services/http';

import { deleteAccount, type FeedbackUser } from './deleteAccount';

export { useDeleteExpoPushToken, useLogout } from '@/auth/deviceSession';

export const DELETE_FEEDBACK_FUNCTION = '/groupA-sendUserDeleteFeedback';

export function useDeleteUser(): (feedbackText: string, user: FeedbackUser) => Promise<void> {
  const session = useDeviceSession();
  return useCallback(
    (feedbackText: string, user: FeedbackUser) =>
      deleteAccount(
        session,
        {
          // Looked up when the deletion runs, not at render, so a sign-out in between yields null
          // and deleteAccount rejects with NoAccountToDelete before anything is deleted.
          currentUser: () => {
            const current = auth().currentUser;
            return current
              ? { uid: current.uid, getIdToken: () => current.getIdToken(), delete: () => deleteAuthUser(current) }
              : null;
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
