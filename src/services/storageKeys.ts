export const StorageKeys = {
  IS_TRACKING_NEW_PHONE_CONTACTS: 'is_tracking_new_phone_contacts',
  PHONE_CONTACTS: 'phone_contacts',
  DISMISSED_NEW_PHONE_CONTACTS: 'dismissed_new_phone_contacts',
  SYNCED_CALENDARS: 'synced_calendars',
  HOME_FEED_DATA: 'home_feed_data',
  USER_DATA: 'user_data',
  CONTACT_HISTORY: 'contact_history_v2',
  DID_SCHEDULE_LINKEDIN_NOTIFICATION: 'did_schedule_linkedin_notification',
  DID_SHOW_QUICK_ACTION_TUTORIAL: 'did_show_quick_action_tutorial',
  DEFAULT_QUICK_ACTION_FREQUENCY: 'default_quick_action_frequency',
  DID_SHOW_QUICK_ACTION_INTRO: 'did_show_quick_action_intros',
  SHOULD_HIDE_GOOGLE_SYNC_BANNER: 'should_hide_google_sync_banner',
  RECURRING_NOTIFICATION_ID: 'recurring_notification_id',
  DID_IMPORT_DURING_ONBOARDING: 'did_import_during_onboarding',
  DID_PLAY_QUICK_ACTION_DURING_ONBOARDING: 'did_play_quick_action_during_onboarding',
  OLD_PHONE_CONTACT_IDS: 'old_phone_contact_ids',
  KEEP_IN_TOUCH_ORDER: 'keep_in_touch_order',
  CONTACTS_ORDER: 'contacts_order_by',
  MAP_VIEW_SEARCH_HISTORY: 'map_view_search_history_temp',
  GROUP_CONTACTS_SEARCH_HISTORY: 'group_contacts_search_history',
  DID_SKIP_PUSH_NOTIFICATION_PROMPT: 'did_skip_push_notification_prompt',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/**
 * Outside the table, in the same store (cleared with it at sign-out): the plan of this device's
 * recurring reminder, which a browser schedules again after a reload.
 */
export const RECURRING_NOTIFICATION_PLAN_KEY = 'recurring_notification_plan';

/** One group's contact-search history lives under the prefix followed by the group id. */
export function groupContactsSearchHistoryKey(groupId: string): string {
  return `${StorageKeys.GROUP_CONTACTS_SEARCH_HISTORY}${groupId}`;
}
