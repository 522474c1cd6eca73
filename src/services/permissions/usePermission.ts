import type { NotificationPermissionsStatus } from 'expo-notifications';
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

import { notificationsLibrary } from './notificationsLibrary';
import { Permissions } from './Permissions';
import { check, PermissionResult, request, type RuntimePermission } from './runtime';

export type PlatformPermission = { ios: RuntimePermission; android: RuntimePermission };

const allowed = (result: PermissionResult) =>
  result === PermissionResult.GRANTED || result === PermissionResult.LIMITED;

/** Whether a feature that needs `permission` may go on; asks when the system still asks. */
export async function askPermission(permission: PlatformPermission): Promise<boolean> {
  const id = Platform.OS === 'ios' ? permission.ios : permission.android;
  const current = await check(id);
  if (allowed(current)) return true;
  if (current === PermissionResult.BLOCKED) {
    Permissions.navigateToAppSettings();
    return false;
  }
  if (current !== PermissionResult.DENIED) return false;
  const answer = await request(id);
  if (allowed(answer)) return true;
  if (answer === PermissionResult.BLOCKED) Permissions.navigateToAppSettings();
  return false;
}

/** The operation that asks for one runtime permission, made anew when the permission changes. */
export function usePermission({ ios, android }: PlatformPermission): () => Promise<boolean> {
  return useCallback(() => askPermission({ ios, android }), [ios, android]);
}

export type NotificationPermissionOptions = { openSettingsIfBlocked?: boolean };

function isAllowed(answer: NotificationPermissionsStatus): boolean {
  const status = answer.ios?.status;
  const { IosAuthorizationStatus } = notificationsLibrary();
  return answer.granted || status === IosAuthorizationStatus.PROVISIONAL || status === IosAuthorizationStatus.EPHEMERAL;
}

function isBlocked(answer: NotificationPermissionsStatus): boolean {
  return !isAllowed(answer) && answer.status === 'denied' && !answer.canAskAgain;
}

/** Whether notifications are refused for good: the system (or the browser) will not ask again. */
export async function notificationPermissionBlocked(): Promise<boolean> {
  return isBlocked(await notificationsLibrary().getPermissionsAsync());
}

/** Asks for notifications: alert, badge and sound; a blocked permission opens the system settings. */
export async function askNotificationPermission({
  openSettingsIfBlocked = true,
}: NotificationPermissionOptions = {}): Promise<boolean> {
  const current = await notificationsLibrary().getPermissionsAsync();
  const blocked = isBlocked(current);
  if (blocked && openSettingsIfBlocked) {
    Permissions.navigateToAppSettings();
    return false;
  }
  const answer = await notificationsLibrary().requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return isAllowed(answer);
}

/** The notification-permission operation, made once per mounted caller with its first options. */
export function useNotificationPermission(options?: NotificationPermissionOptions): () => Promise<boolean> {
  const first = useRef(options);
  return useCallback(() => askNotificationPermission(first.current), []);
}
