/*
 * Schedules, lists and cancels local notifications, and covers the push token, permission, badge,
 * haptics and the routing of pressed notifications. Local scheduling goes through LocalScheduler,
 * while the token, listener and badge calls go to expo-notifications directly. The two scheduling
 * functions report a failure and answer null; cancelling, listing and fetching the token let a
 * rejection reach the caller. The one piece of lasting state is the recurring reminder's
 * identifier in AsyncStorage, by which a later call replaces that reminder.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Haptics from 'expo-haptics';
import * as ExpoNotifications from 'expo-notifications';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { AppConfig } from '@/services/appConfig';
import { DateService } from '@/services/date';
import { Reporter } from '@/services/reporter';

import { LocalScheduler } from './scheduler';
import { RyxNotificationTypes } from './types';

const { ASYNC_STORAGE_KEYS, DEFAULT_RECURRING, messages } = AppConfig.constants;

/**
 * Besides opening the title, this text is how scheduleRecurringReminders recognises earlier
 * reminders. After a change, pending ones with the old wording are found only through the stored
 * identifier.
 */
export const RECURRING_TITLE_PREFIX = 'Did you connect with someone';
export const RECURRING_BODY = "Here's your reminder to add to Ryx! 📝";
/** The phrase of an interval the table has no phrase for. */
const FALLBACK_FREQUENCY_CONTEXT = 'recently';
export const PRESS_ROUTING_DELAY_MS = 1000;
export const EVENT_NOTIFICATION_TYPE = 'event';

/** The push relay's project for this deployment, from the build's configuration. */
const PUSH_PROJECT_ID: string | undefined =
  (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId ?? undefined;

/**
 * The template type turns the enum into its string values, so callers can pass 'light' without
 * importing expo-haptics.
 */
export type VibrationStyle = `${Haptics.ImpactFeedbackStyle}`;
/**
 * A Date is shorthand for a one-off at that moment; toTriggerInput expands it.
 */
export type NotificationTrigger = Date | ExpoNotifications.NotificationTriggerInput;
export type PressedNotification = { contactId?: string; notificationType?: string };

/**
 * Returns without waiting. The empty handler keeps a failed haptic from becoming an unhandled
 * rejection.
 */
function vibrate(style: VibrationStyle): void {
  Haptics.impactAsync(style as Haptics.ImpactFeedbackStyle).catch(() => undefined);
}

/**
 * Clears the recurring reminder and requests made outside this service too, not just events.
 */
function cancelAllScheduledNotifications(): Promise<void> {
  return LocalScheduler.cancelAll();
}

function cancelScheduledNotification(identifier: string): Promise<void> {
  return LocalScheduler.cancel(identifier);
}

function getScheduledNotifications(): Promise<ExpoNotifications.NotificationRequest[]> {
  return LocalScheduler.getAll();
}

/**
 * Fetches the whole pending list and searches it; null means no pending request has the
 * identifier.
 */
async function getNotificationDetails(identifier: string): Promise<ExpoNotifications.NotificationRequest | null> {
  const scheduled = await LocalScheduler.getAll();
  return scheduled.find((request) => request.identifier === identifier) ?? null;
}

function toTriggerInput(trigger: NotificationTrigger): ExpoNotifications.NotificationTriggerInput {
  if (trigger instanceof Date) {
    return { type: ExpoNotifications.SchedulableTriggerInputTypes.DATE, date: trigger };
  }
  return trigger;
}

async function scheduleNotification(
  title: string,
  body: string,
  eventId: string,
  trigger: NotificationTrigger,
): Promise<string | null> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch.
    return await LocalScheduler.schedule(
      { title, body, data: { eventId, notificationType: EVENT_NOTIFICATION_TYPE } },
      toTriggerInput(trigger),
    );
  } catch (error) {
    Reporter.error('Error while scheduling notification', error);
    return null;
  }
}

/**
 * Replaces the recurring reminder: cancel the stored one, sweep up others by title, schedule, then
 * store the new identifier. For '1 mon' the title ends in 'this month?' and the reminder repeats
 * every 2,628,000 seconds.
 */
async function scheduleRecurringReminders(interval: string = DEFAULT_RECURRING): Promise<string | null> {
  try {
    const previous = await AsyncStorage.getItem(ASYNC_STORAGE_KEYS.RECURRING_NOTIFICATION);
    if (previous) await LocalScheduler.cancel(previous);
    // Listed after the first cancel, so the sweep deals with reminders whose identifier was not
    // the stored one. A request without a title is skipped.
    const scheduled = await LocalScheduler.getAll();
    await Promise.all(
      scheduled
        .filter((request) => request.content.title?.includes(RECURRING_TITLE_PREFIX))
        .map((request) => LocalScheduler.cancel(request.identifier)),
    );
    // An interval missing from the table, such as '1 year', gets 'recently' instead of the text
    // 'undefined'.
    const phrase = messages.frequencyContext[interval] ?? FALLBACK_FREQUENCY_CONTEXT;
    const identifier = await LocalScheduler.schedule(
      {
        title: `${RECURRING_TITLE_PREFIX} ${phrase}?`,
        body: RECURRING_BODY,
        data: {
          id: RyxNotificationTypes.RECURRING,
          creationDate: new Date().toISOString(),
          body: { notificationType: RyxNotificationTypes.RECURRING },
        },
      },
      {
        type: ExpoNotifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: DateService.getFrequencySeconds(interval),
        repeats: true,
      },
    );
    // Stored only once scheduling has succeeded, so the key receives an identifier the scheduler
    // really issued.
    await AsyncStorage.setItem(ASYNC_STORAGE_KEYS.RECURRING_NOTIFICATION, identifier);
    return identifier;
  } catch (error) {
    Reporter.error(error);
    return null;
  }
}

async function getExpoPushToken(): Promise<{ token: string; deviceName: string | null }> {
  const { data } = await ExpoNotifications.getExpoPushTokenAsync(
    PUSH_PROJECT_ID ? { projectId: PUSH_PROJECT_ID } : undefined,
  );
  return { token: data, deviceName: Device.deviceName };
}

/** Asks for the permission when needed; once granted, listens for notifications received in the foreground. */
async function setupNotificationListener(
  callback: (notification: ExpoNotifications.Notification) => void,
): Promise<ExpoNotifications.EventSubscription | null> {
  let { status } = await ExpoNotifications.getPermissionsAsync();
  // The parentheses make this an assignment; a statement starting with a brace would be parsed as
  // a block.
  if (status !== 'granted') ({ status } = await ExpoNotifications.requestPermissionsAsync());
  if (status !== 'granted') return null;
  await ExpoNotifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: ExpoNotifications.AndroidImportance.DEFAULT,
  });
  // Each call adds another listener, and the caller owns the subscription and has to remove it.
  return ExpoNotifications.addNotificationReceivedListener(callback);
}

/**
 * Gives back a function instead of navigating, so the caller can delay it, or start no timer when
 * there is no route.
 */
function routeForPress({ contactId, notificationType }: PressedNotification): (() => void) | null {
  switch (notificationType) {
    case RyxNotificationTypes.REMINDER:
      return () => NavigationService.navigate(ScreenNames.REMINDERS_TAB_SCREEN);
    case RyxNotificationTypes.KEEP_IN_TOUCH:
    case RyxNotificationTypes.BIRTHDAY:
      return () => NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId });
    case RyxNotificationTypes.LINKEDIN_SHARE:
      return () => NavigationService.navigate(ScreenNames.HOME_TAB_SCREEN, { showLinkedInShareBottomSheet: true });
    // Covers a missing type as well as types with no screen of their own, such as RECURRING.
    default:
      return null;
  }
}

function handleOnPressNotification(notification: PressedNotification): void {
  const route = routeForPress(notification);
  // The timer's handle is not kept, so a queued navigation cannot be called off, and two presses
  // lead to two navigations.
  if (route) setTimeout(route, PRESS_ROUTING_DELAY_MS);
}

/**
 * Returns before the platform has answered; a failure is reported and never reaches the caller.
 */
function setBadgeNumber(count: number): void {
  ExpoNotifications.setBadgeCountAsync(count).catch((error: unknown) => {
    Reporter.error('Error while setting badge number: ', error);
  });
}

/** The older notification service. */
export const Notifications = {
  vibrate,
  cancelAllScheduledNotifications,
  cancelScheduledNotification,
  getScheduledNotifications,
  getNotificationDetails,
  scheduleNotification,
  scheduleRecurringReminders,
  getExpoPushToken,
  setupNotificationListener,
  handleOnPressNotification,
  setBadgeNumber,
};
