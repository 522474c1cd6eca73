import type { NotificationResponse } from 'expo-notifications';

export type { NotificationResponse };

/** A browser delivers no push notifications, so nothing is ever tapped. */
export function useLastNotificationResponse(): NotificationResponse | null {
  return null;
}

export function addNotificationTapListener(_listener: (response: NotificationResponse) => void): () => void {
  return () => undefined;
}
