import * as ExpoNotifications from 'expo-notifications';

export type NotificationResponse = ExpoNotifications.NotificationResponse;

/** The last notification the user tapped (the one that started the app, or the latest), or null. */
export function useLastNotificationResponse(): NotificationResponse | null {
  return ExpoNotifications.useLastNotificationResponse() ?? null;
}

/** Calls `listener` for each notification tapped while the app runs; returns the way to stop. */
export function addNotificationTapListener(listener: (response: NotificationResponse) => void): () => void {
  const subscription = ExpoNotifications.addNotificationResponseReceivedListener(listener);
  return () => subscription.remove();
}
