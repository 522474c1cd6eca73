export { Permissions } from './Permissions';
export { PermissionType } from './PermissionType';
export { PermissionResult, RuntimePermissions, type RuntimePermission } from './runtime';
export {
  askNotificationPermission,
  askPermission,
  notificationPermissionBlocked,
  useNotificationPermission,
  usePermission,
  type NotificationPermissionOptions,
  type PlatformPermission,
} from './usePermission';
