import type { ScreenName } from '@/navigation/ScreenNames';

export const NotificationConfigStatus = {
  UNDETERMINED: 'undetermined',
  DENIED: 'denied',
  GRANTED: 'granted',
  TOKEN_SAVED: 'token_saved',
  ERROR: 'error',
} as const;

export type NotificationConfigStatus = (typeof NotificationConfigStatus)[keyof typeof NotificationConfigStatus];

/** The notification types a tap is routed for. */
export const PushNotificationType = {
  LINKEDIN_TITLE_CHANGE: 'linkedin-title-change',
  LINKEDIN_SYNC_COMPLETE: 'linkedin-sync-complete',
  REMINDER: 'reminder',
  KEEP_IN_TOUCH: 'keepintouch',
  BIRTHDAY: 'birthday',
} as const;

export type PushNotificationType = (typeof PushNotificationType)[keyof typeof PushNotificationType];

/** Where a tapped notification leads. */
export type NotificationRoute = { route: ScreenName; params?: Record<string, unknown> };

/** What a finished set-up yields; a stopped one yields null. */
export type PushSetupResult = {
  token: string;
  status: typeof NotificationConfigStatus.GRANTED | typeof NotificationConfigStatus.TOKEN_SAVED;
};
