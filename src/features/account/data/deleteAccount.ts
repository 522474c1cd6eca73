import { bounded, deleteExpoPushToken, wipeDevice, type DeviceSession } from '@/auth/signOut';
import { Utils } from '@/services/utils';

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

/** The signed-in authentication user, as the deletion needs it. */
export type DeletableUser = { uid: string; getIdToken(): Promise<string>; delete(): Promise<void> };

export type AccountDeletion = {
  /** The signed-in authentication user; null when nobody is signed in. */
  currentUser: () => DeletableUser | null;
  sendFeedback: (body: DeleteFeedback) => Promise<unknown>;
};

/** Nobody was signed in any more when the deletion was to run: nothing was deleted. */
export class NoAccountToDelete extends Error {
  constructor() {
    super('No signed-in account to delete');
    this.name = 'NoAccountToDelete';
  }
}

/**
 * Deletes the signed-in account; once it is gone, removes this device's push row (with the
 * sign-in the account had), wipes what the device keeps of it and sends the feedback. Rejects
 * when the account itself could not be deleted, leaving the row and the device as they were; a
 * failed feedback request after the deletion is reported, not thrown.
 */
export async function deleteAccount(
  session: DeviceSession,
  deletion: AccountDeletion,
  feedbackText: string,
  user: FeedbackUser,
): Promise<void> {
  const current = deletion.currentUser();
  if (!current) throw new NoAccountToDelete();
  let authorization: string | null = null;
  try {
    authorization = `Bearer ${await current.getIdToken()}`;
  } catch (error) {
    session.report(error);
  }
  await current.delete();
  try {
    await bounded(() => deleteExpoPushToken(session, { userId: current.uid, authorization }), 'the service');
  } catch (error) {
    session.report(error);
  }
  await wipeDevice(session, { signOut: false });
  if (!feedbackText) return;
  try {
    await deletion.sendFeedback(deleteFeedback(feedbackText, user));
  } catch (error) {
    session.report(error);
  }
}
