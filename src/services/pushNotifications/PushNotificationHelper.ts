import * as ExpoNotifications from 'expo-notifications';

import ScreenNames from '@/navigation/ScreenNames';
import { openAppSettings } from '@/services/permissions/appSettings';
import { REDACTED } from '@/services/secrets';

import { getDevicePushToken } from './devicePush';
import { saveExpoPushToken } from './saveExpoPushToken';
import { PushUnavailableError } from './unavailable';
import { NotificationConfigStatus, PushNotificationType, type NotificationRoute, type PushSetupResult } from './types';

export const ANDROID_CHANNEL_ID = 'default';
export const LINKEDIN_GROUP_NAME = 'LinkedIn Connections';

const { IosAuthorizationStatus } = ExpoNotifications;
const ALLOWED_IOS = new Set<number>([
  IosAuthorizationStatus.AUTHORIZED,
  IosAuthorizationStatus.EPHEMERAL,
  IosAuthorizationStatus.PROVISIONAL,
]);

function allows(answer: ExpoNotifications.NotificationPermissionsStatus): boolean {
  const iosStatus = answer.ios?.status;
  return answer.granted || (iosStatus != null && ALLOWED_IOS.has(iosStatus));
}

/** Whether notifications are allowed; never prompts. */
export async function getNotificationsPermissionStatus(): Promise<boolean> {
  return allows(await ExpoNotifications.getPermissionsAsync());
}

/**
 * Prompts for notifications. When the platform will not ask again, opens the app's page in
 * the system settings and answers false.
 */
export async function requestNotificationsPermission(): Promise<boolean> {
  const answer = await ExpoNotifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  // Some platforms report a granted answer as not askable again.
  if (allows(answer)) return true;
  if (!answer.canAskAgain) openAppSettings();
  return false;
}

/** The error's text with the push token taken out, for the console. */
function describe(error: unknown, token: string | null): string {
  const text = error instanceof Error ? error.message : String(error);
  return token ? text.split(token).join(REDACTED) : text;
}

type Data = Record<string, unknown>;

function typeOf(data: Data): unknown {
  return data.notificationType || data.NotificationType;
}

function routeFor(data: Data): NotificationRoute | undefined {
  switch (typeOf(data)) {
    case PushNotificationType.LINKEDIN_TITLE_CHANGE:
      return { route: ScreenNames.TITLE_CHANGES_SCREEN };
    case PushNotificationType.LINKEDIN_SYNC_COMPLETE:
      return { route: ScreenNames.GROUP_DETAIL_SCREEN, params: { groupName: LINKEDIN_GROUP_NAME } };
    case PushNotificationType.REMINDER:
      return { route: ScreenNames.REMINDERS_TAB_SCREEN };
    case PushNotificationType.KEEP_IN_TOUCH:
    case PushNotificationType.BIRTHDAY:
      return { route: ScreenNames.CONTACT_DETAIL_SCREEN, params: { contactId: data.contactId } };
    default:
      return undefined;
  }
}

/** Push permission, channel, device token and its storage, and the routing of taps. */
export class PushNotificationHelper {
  static status: NotificationConfigStatus = NotificationConfigStatus.UNDETERMINED;

  private static setup: Promise<PushSetupResult | null> | null = null;

  /** The one start-up set-up of the run; later calls get the same promise. */
  static init(): Promise<PushSetupResult | null> {
    if (!PushNotificationHelper.setup) PushNotificationHelper.setup = PushNotificationHelper.configure();
    return PushNotificationHelper.setup;
  }

  static async configure(): Promise<PushSetupResult | null> {
    let token: string | null = null;
    try {
      if (!(await getNotificationsPermissionStatus())) {
        PushNotificationHelper.status = NotificationConfigStatus.DENIED;
        return null;
      }
      await ExpoNotifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
        name: ANDROID_CHANNEL_ID,
        importance: ExpoNotifications.AndroidImportance.DEFAULT,
      });
      token = await getDevicePushToken();
      PushNotificationHelper.status = NotificationConfigStatus.GRANTED;
      if (await saveExpoPushToken(token)) PushNotificationHelper.status = NotificationConfigStatus.TOKEN_SAVED;
      return { token, status: PushNotificationHelper.status as PushSetupResult['status'] };
    } catch (error) {
      PushNotificationHelper.status = NotificationConfigStatus.ERROR;
      // A platform without push (a browser) is no failure to print.
      if (error instanceof PushUnavailableError) return null;
      // eslint-disable-next-line no-console
      console.error(`Push notification set-up failed: ${describe(error, token)}`);
      return null;
    }
  }

  static getNotificationsPermissionStatus(): Promise<boolean> {
    return getNotificationsPermissionStatus();
  }

  /** Prompts, then runs the whole set-up again; nothing when permission is not given. */
  static async requestPermission(): Promise<PushSetupResult | null | undefined> {
    if (!(await requestNotificationsPermission())) return undefined;
    return PushNotificationHelper.configure();
  }

  /** The route a tapped notification leads to; never navigates itself. */
  static async handleNotificationResponse(
    response: ExpoNotifications.NotificationResponse,
  ): Promise<NotificationRoute | undefined> {
    const data = (response.notification.request.content.data ?? {}) as Data;
    return routeFor(data);
  }
}
