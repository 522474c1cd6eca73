/*
 * Reads the device's push token for display. A refused permission and a failure both give
 * undefined, but only the failure is reported.
 */
import * as ExpoNotifications from 'expo-notifications';
import { useCallback } from 'react';

import { getNotificationsPermissionStatus } from '@/services/pushNotifications';
import { ANDROID_CHANNEL_ID } from '@/services/pushNotifications/PushNotificationHelper';
import { getDevicePushToken } from '@/services/pushNotifications/devicePush';
import { Reporter } from '@/services/reporter';

/**
 * `JSON.stringify` turns a plain `Error` into `{}` because its name and message are not
 * enumerable, so they are picked out by hand. For undefined it returns undefined, and `String`
 * takes over.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  return JSON.stringify(error) ?? String(error);
}

/** This device's push token without asking for permission; undefined when there is none. */
export async function getDeviceExpoPushToken(): Promise<string | undefined> {
  try {
    if (!(await getNotificationsPermissionStatus())) return undefined;
    await ExpoNotifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
      name: ANDROID_CHANNEL_ID,
      importance: ExpoNotifications.AndroidImportance.MAX,
    });
    // The `await` keeps a rejected read inside this `try`; a bare return would pass it to the
    // caller.
    return await getDevicePushToken();
  } catch (error) {
    Reporter.error(`Error while reading the device push token: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * The empty dependency list keeps one function identity across renders, so effects can depend on
 * it.
 */
export function useGetDeviceExpoPushToken() {
  return useCallback(() => getDeviceExpoPushToken(), []);
}
