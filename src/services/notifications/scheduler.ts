/*
 * Forwards scheduling, cancelling and listing to expo-notifications, with no state or error
 * handling of its own, so rejections reach the caller. Web builds pick scheduler.web.ts instead,
 * so both need the same method names and signatures.
 */
import * as ExpoNotifications from 'expo-notifications';

/** Local scheduled notifications; on phones the platform's own scheduler. */
export const LocalScheduler = {
  schedule(
    content: ExpoNotifications.NotificationContentInput,
    trigger: ExpoNotifications.NotificationTriggerInput,
  ): Promise<string> {
    return ExpoNotifications.scheduleNotificationAsync({ content, trigger });
  },
  cancel(identifier: string): Promise<void> {
    return ExpoNotifications.cancelScheduledNotificationAsync(identifier);
  },
  cancelAll(): Promise<void> {
    return ExpoNotifications.cancelAllScheduledNotificationsAsync();
  },
  getAll(): Promise<ExpoNotifications.NotificationRequest[]> {
    return ExpoNotifications.getAllScheduledNotificationsAsync();
  },
};
