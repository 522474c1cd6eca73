import type {
  ExpoPushTokensRow,
  MobileSettingsRow,
  NotificationPreferencesRow,
  UsersRelationships,
  UsersRow,
  WorkflowSettingsRow,
} from '@/data/schema/generated/rows';

import type { RecordMap, RecordOf } from './recordMap';

/** The signed-in account (`users`); `id` is the authentication user id. */
export interface Account extends RecordOf<UsersRow, UsersRelationships<RecordMap>> {
  __typename?: 'users';
}

/**
 * The account's push and e-mail switches. A text push setting that is absent or null reads as
 * "off" (`pushSettingOf`).
 */
export interface NotificationPreferences extends RecordOf<NotificationPreferencesRow, object> {
  __typename?: 'notification_preferences';
}

/** Which contact actions the phone app shows, and whether a calendar is connected. */
export interface MobileSettings extends RecordOf<MobileSettingsRow, object> {
  __typename?: 'mobile_settings';
}

/** The account's workflow options; the client uses `default_email_client` alone. */
export interface WorkflowSettings extends RecordOf<WorkflowSettingsRow, object> {
  __typename?: 'workflow_settings';
}

/** The push token of one of the user's devices. */
export interface ExpoPushToken extends RecordOf<ExpoPushTokensRow, object> {
  __typename?: 'expo_push_tokens';
}

/** The device name stored when the device reports none. */
export const DEFAULT_DEVICE_NAME = 'Main device';

type PushSetting = 'birthday_push' | 'pre_meeting_push' | 'post_meeting_push';

/** A text push setting as the settings show it: absent or null is "off". */
export function pushSettingOf<K extends PushSetting>(
  preferences: NotificationPreferences | null | undefined,
  setting: K,
): Exclude<NotificationPreferencesRow[K], null> {
  return (preferences?.[setting] ?? 'off') as Exclude<NotificationPreferencesRow[K], null>;
}
