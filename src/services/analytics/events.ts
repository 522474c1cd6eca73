/** Product events of the analytics pipeline. Sent without properties unless noted. */
export const AnalyticsEvents = {
  NEW_USER: 'user_mobile_new_user',
  OPEN_APP: 'user_mobile_openapp',
  /** Tracked by `identifyUser` just before each identify. */
  LOGIN: 'user_mobile_login',
  CREATE_CONTACT: 'user_mobile_contact_create',
  CREATE_GROUP: 'user_mobile_group_create',
  OPEN_CONTACT: 'user_mobile_contact_open',
  OPEN_GROUP: 'user_mobile_group_open',
  ONBOARDING_START: 'user_mobile_onboarding_start',
  ONBOARDING_COMPLETE: 'user_mobile_onboardingcomplete',
  /** Properties: `contacts` (number imported) and `duration` (seconds, with a fraction). */
  IMPORT_COMPLETE: 'user_mobile_import_complete',
  CREATE_EVENT: 'user_mobile_event_create',
  CREATE_REMINDER: 'user_mobile_reminder_create',
  NOTE_CONTACT_MENTION: 'user_note_contact_mention',
  ONBOARDING_REDIRECT: 'user_mobile_redirect',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** Named screens; screen events carry route names instead. */
export const AnalyticsScreens = {
  HOME: 'mobile_home',
  CONTACTS_LIST: 'mobile_contacts_list',
  GROUPS_LIST: 'mobile_groups_list',
} as const;
