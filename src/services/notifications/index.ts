export { Notifications } from './notifications';
export { RyxNotificationTypes, type RyxNotificationType } from './types';
