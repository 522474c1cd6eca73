/** The older vocabulary of notification types, read by the older tap routing. */
export const RyxNotificationTypes = {
  REMINDER: 'reminder',
  KEEP_IN_TOUCH: 'keepintouch',
  BIRTHDAY: 'birthday',
  RECURRING: 'recurring',
  LINKEDIN_SHARE: 'linkedinshare',
  LINKEDIN_SYNC_COMPLETE: 'linkedin-sync-complete',
  LINKEDIN_TITLE_CHANGE: 'linkedin-title-change',
} as const;

export type RyxNotificationType = (typeof RyxNotificationTypes)[keyof typeof RyxNotificationTypes];
