export {
  getNotificationsPermissionStatus,
  PushNotificationHelper,
  requestNotificationsPermission,
} from './PushNotificationHelper';
export { saveExpoPushToken } from './saveExpoPushToken';
export { NotificationConfigStatus, PushNotificationType, type NotificationRoute, type PushSetupResult } from './types';
