import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as ExpoNotifications from 'expo-notifications';

/** The app's project at the push relay, from the build's configuration. */
export function pushProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId ?? undefined;
}

/** The push token the relay issues to this device for the app's project. */
export async function getDevicePushToken(): Promise<string> {
  const { data } = await ExpoNotifications.getExpoPushTokenAsync({ projectId: pushProjectId() });
  return data;
}

/** The device's name as the platform reports it, or null. */
export function getDeviceName(): string | null {
  return Device.deviceName ?? null;
}
