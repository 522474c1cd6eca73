export {
  getNotificationsPermissionStatus,
  PushNotificationHelper,
  requestNotificationsPermission,
} from './PushNotificationHelper';
export { DEFAULT_DEVICE_NAME, saveExpoPushToken } from './saveExpoPushToken';
export { NotificationConfigStatus, PushNotificationType, type NotificationRoute, type PushSetupResult } from './types';
