import { Utils } from '@/services/utils';

import { deleteExpoPushToken, wipeDevice, type DeviceSession } from './signOut';

export type DeleteFeedback = {
  feedback: {
    feedbackText: string;
    userEmail: string;
    userFullName: string;
    createdAt: string;
    source: 'mobile';
  };
};

export type FeedbackUser = { email?: string | null; first_name?: string | null; last_name?: string | null } | null;

export function deleteFeedback(text: string, user: FeedbackUser, now = new Date()): DeleteFeedback {
  return {
    feedback: {
      feedbackText: text,
      userEmail: user?.email ?? '',
      userFullName: Utils.mergeNames(user?.first_name, user?.last_name),
      createdAt: now.toISOString(),
      source: 'mobile',
    },
  };
}

export type AccountDeletion = {
  /** Deletes the signed-in authentication user; null when nobody is signed in. */
  deleteAuthUser: () => (() => Promise<void>) | null;
  sendFeedback: (body: DeleteFeedback) => Promise<unknown>;
};

/**
 * Deletes the signed-in account and wipes what this device keeps of it, then sends the
 * feedback. Rejects only when the account itself could not be deleted; a failed feedback
 * request after the deletion is reported, not thrown.
 */
export async function deleteAccount(
  session: DeviceSession,
  deletion: AccountDeletion,
  feedbackText: string,
  user: FeedbackUser,
): Promise<void> {
  // While the account still exists: its push row goes, or this device keeps getting its pushes.
  try {
    await deleteExpoPushToken(session);
  } catch (error) {
    session.report(error);
  }
  const deleteAuthUser = deletion.deleteAuthUser();
  if (deleteAuthUser) await deleteAuthUser();
  await wipeDevice(session, { signOut: false });
  if (!feedbackText) return;
  try {
    await deletion.sendFeedback(deleteFeedback(feedbackText, user));
  } catch (error) {
    session.report(error);
  }
}
