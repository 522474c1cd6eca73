/**
 * Route names of every screen, navigator and sheet. Values are what the navigators register
 * and what every navigation call passes; they are not derived from the keys.
 * Entries marked "reserved" are registered by no navigator and nothing navigates to them.
 */
const ScreenNames = {
  LOADING: 'Loading', // reserved
  MAIN: 'Main',
  HOME_TAB_SCREEN: 'HomeTabScreen',
  CONTACTS_TAB_SCREEN: 'ContactsTabScreen',
  REMINDERS_TAB_SCREEN: 'RemindersTabScreen',
  CONTACT_DETAIL_SCREEN: 'ContactDetailScreen',
  CONTACT_DETAIL_SCREEN_V3: 'ContactDetailScreenV3', // reserved
  EDIT_CONTACT_SCREEN: 'EditContactScreen',
  UNCATEGORIZED_CONTACTS_SCREEN: 'UncategorizedContactsScreen',
  LOCATION_CONTACTS_SCREEN: 'LocationContactsScreen',
  ARCHIVED_CONTACTS_SCREEN: 'ArchivedContactsScreen',
  SOCIAL_CONTACT_EXPLORER_SCREEN: 'SocialContactExplorerScreen',
  CREATE_CONTACT_SCREEN: 'CreateContactScreen',
  CREATE_EVENT_SCREEN: 'CreateEventScreen',
  CREATE_REMINDER_SCREEN: 'CreateReminderScreen',
  CREATE_CUSTOM_FIELD_SCREEN: 'CreateCustomFieldScreen',
  ADD_PEOPLE_SCREEN: 'AddPeopleScreen',
  UPDATE_EVENT_SCREEN: 'UpdateEventScreen',
  UPDATE_REMINDER_SCREEN: 'UpdateReminderScreen',
  UPDATE_CUSTOM_FIELD_SCREEN: 'UpdateCustomFieldScreen',
  UPDATE_CONTACT_DESCRIPTION_SCREEN: 'UpdateContactDescriptionScreen',
  GROUP_DETAIL_SCREEN: 'GroupDetailScreen',
  SEARCH_GROUP_CONTACTS_SCREEN: 'SearchGroupContactsScreen',
  TIMELINE_SCREEN: 'TimelineScreen',
  SEARCH_SCREEN: 'SearchScreen',
  IMPORT_NAVIGATOR: 'ImportNavigator',
  IMPORT_CONTACTS_SCREEN: 'ImportContactsScreen',
  IMPORT_FREQUENCY_SCREEN: 'ImportFrequencyScreen',
  IMPORTING_SCREEN: 'ImportingScreen',
  MERGE_NAVIGATOR: 'MergeNavigator',
  MERGE_SCREEN: 'MergeScreen',
  MERGING_SCREEN: 'MergingScreen',
  LINKEDIN_SHARE_SCREEN: 'LinkedInShareScreen',
  SETTINGS_NAVIGATOR: 'SettingsNavigator', // reserved
  SETTINGS_SCREEN: 'SettingsScreen',
  PUSH_NOTIFICATION_SETTINGS_SCREEN: 'PushNotificationSettingsScreen',
  EMAIL_NOTIFICATION_SETTINGS_SCREEN: 'EmailNotificationSettingsScreen',
  SOCIAL_LINKS_SCREEN: 'SocialMediaIntegrationsScreen',
  CHANGELOG_SCREEN: 'ChangelogScreen',
  DEVELOPER_SCREEN: 'DeveloperScreen',
  DEVELOPER_V2_SCREEN: 'DeveloperV2Screen',
  CUSTOM_FIELDS_SCREEN: 'CustomFieldsScreen',
  MANAGE_CONTACTS_SCREEN: 'ManageContactsScreen',
  GOOGLE_SYNC_SCREEN: 'GoogleSyncScreen',
  LINKEDIN_SYNC_NAVIGATOR: 'LinkedInSyncNavigator',
  LINKEDIN_SYNC_SCREEN: 'LinkedInSyncScreen',
  LINKEDIN_WEB_VIEW_SCREEN: 'LinkedInWebViewScreen',
  LINKEDIN_SYNC_ACCOUNT_CONNECTED_SCREEN: 'LinkedInSyncAccountConnectedScreen',
  ONBOARDING_NAVIGATOR: 'OnboardingNavigator', // reserved
  ONBOARDING_SCREEN: 'OnboardingScreen', // reserved
  DONE_ONBOARDING_SCREEN: 'DoneOnboardingScreen', // reserved
  ACCOUNT_SCREEN: 'AccountScreen',
  AUTH_NAVIGATOR: 'AuthNavigator',
  START_SCREEN: 'StartScreen',
  SIGN_IN_SCREEN: 'SignInScreen',
  SIGN_UP_SCREEN: 'SignUpScreen', // reserved
  RESET_PASSWORD_SCREEN: 'ResetPasswordScreen',
  QUICK_ACTION_NAVIGATOR: 'QuickActionNavigator',
  WELCOME_QUICK_ACTION_SCREEN: 'WelcomeQuickActionScreen',
  QUICK_ACTION_SCREEN: 'QuickActionScreen',
  QUICK_ACTION_SETTINGS_SCREEN: 'QuickActionSettingsScreen',
  DONE_QUICK_ACTION_SCREEN: 'DoneQuickActionScreen',
  HELP_SCREEN: 'HelpScreen',
  BOTTOM_SHEET_NAVIGATOR: 'BottomSheetNavigator',
  ACTIONS_BOTTOM_SHEET: 'ActionsBottomSheet', // reserved
  CREATE_CONTACT_BOTTOM_SHEET: 'CreateContactBottomSheet',
  CREATE_GROUP_BOTTOM_SHEET: 'CreateGroupBottomSheet',
  PERMISSION_BOTTOM_SHEET: 'PermissionBottomSheet',
  CONTACT_ACTION_BOTTOM_SHEET: 'ContactActionBottomSheet',
  RELATED_CONTACTS_BOTTOM_SHEET: 'RelatedContactsBottomSheet', // reserved
  ADD_TO_GROUP_BOTTOM_SHEET: 'AddToGroupBottomSheet',
  PRESENTATION_MODAL_NAVIGATOR: 'PresentationModalNavigator',
  CARD_SCANNING_NAVIGATOR: 'card_scanning_navigator',
  SCAN_CARD_SCREEN: 'scan_card_screen',
  ADD_CARD_CONTACT_DETAILS_SCREEN: 'add_card_contact_details_screen',
  ADD_CARD_TO_EXISTING_CONTACT_SCREEN: 'add_card_to_existing_contact_screen',
  ADJUST_CARD_EDGES_SCREEN: 'adjust_card_edges_screen',
  CROP_CARD_SCREEN: 'crop_card_screen', // reserved
  ONBOARDING_V3_NAVIGATOR: 'OnboardingV3Navigator',
  WELCOME_ONBOARDING_SCREEN: 'WelcomeOnboardingScreen',
  REDIRECT_ONBOARDING_SCREEN: 'RedirectOnboardingScreen',
  PRIVACY_ONBOARDING_SCREEN: 'PrivacyOnboardingScreen',
  NOTIFICATIONS_ONBOARDING_SCREEN: 'NotificationsOnboardingScreen',
  REMINDERS_ONBOARDING_SCREEN: 'RemindersOnboardingScreen',
  LINKEDIN_SYNC_ONBOARDING_SCREEN: 'LinkedInSyncOnboardingScreen',
  GOOGLE_SYNC_ONBOARDING_SCREEN: 'GoogleSyncOnboardingScreen',
  IMPORT_CONTACTS_ONBOARDING_SCREEN: 'ImportContactsOnboardingScreen',
  FINISHED_ONBOARDING_SCREEN: 'FinishedOnboardingScreen',
  MAP_VIEW_NAVIGATOR: 'MapViewNavigator',
  MAP_VIEW_SCREEN: 'MapViewScreen',
  MAP_SEARCH_SCREEN: 'MapSearchScreen',
  SEARCH_MAP_LOCATION_SCREEN: 'SearchMapLocationScreen',
  DELETE_ACCOUNT_SCREEN: 'DeleteAccountScreen',
  UI_BUTTONS_SCREEN: 'UIButtonsScreen',
  UI_LIST_ITEMS_SCREEN: 'UIListItemsScreen',
  UI_CHIPS_SCREEN: 'UIChipsScreen',
  NOTE_NAVIGATOR: 'NoteNavigator',
  REMINDER_NAVIGATOR: 'ReminderNavigator',
  TITLE_CHANGES_SCREEN: 'TitleChangesScreen',
} as const;

/**
 * The `as const` on the table makes its entries read-only for the compiler and keeps their exact
 * strings as types; nothing freezes the object at run time. Changing a value renames the route
 * itself: `NavigationService.navigate` hands the same string to the dispatcher, to the debug log,
 * to `Sentry.logNavigation` and to the screen log, and the link tests compare against literals
 * such as 'ContactDetailScreen'. Renaming a key leaves those strings alone and shows up as type
 * errors where the old key is used. A new entry also needs the expected count of 99 raised in the
 * table's test.
 */
export default ScreenNames;

/**
 * The union of the table's property names, reserved entries included. A key is for looking a name
 * up and is not itself a route: `ScreenNames.SOCIAL_LINKS_SCREEN` yields
 * 'SocialMediaIntegrationsScreen', and passing the text 'SOCIAL_LINKS_SCREEN' to `navigate` is a
 * type error because no value is spelt that way. Code that receives a key has to index the table
 * with it first, since changing the case of the key would give wrong results for entries like this
 * one or for the snake-case card-scanning names.
 */
export type ScreenNameKey = keyof typeof ScreenNames;
/**
 * Indexing the table's type with all its keys gives the union of its values, so a new entry widens
 * this type without further edits. It rests on `as const`: without it the values would widen to
 * `string`, `RouteName` would become `string` as well, and a misspelt name such as 'SerchScreen'
 * would compile in calls to `navigate`, `push` or `replace`. Two keys sharing one value would
 * merge into a single union member with no type error, which is why uniqueness is checked by a
 * test at run time.
 */
export type ScreenName = (typeof ScreenNames)[ScreenNameKey];

/** The main stack's first route; written as a literal by the app navigator, outside the table. */
export const INITIAL_ROUTE = 'INITIAL_ROUTE';

/** Any route the navigation service may be asked for. */
export type RouteName = ScreenName | typeof INITIAL_ROUTE;
