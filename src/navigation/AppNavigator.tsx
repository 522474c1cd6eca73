import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useUser } from '@/auth/AuthProvider';
import { AccountScreen, DeleteAccountScreen } from '@/features/account/screens';
import {
  ContactDetailScreen,
  CustomFieldsScreen,
  EditContactScreen,
  LocationContactsScreen,
} from '@/features/contact-detail/screens';
import { ArchivedContactsScreen, CreateContactScreen, UncategorizedContactsScreen } from '@/features/contacts/screens';
import {
  DeveloperScreen,
  DeveloperV2Screen,
  UIButtonsScreen,
  UIChipsScreen,
  UIListItemsScreen,
} from '@/features/developer/screens';
import { GroupDetailScreen, SearchGroupContactsScreen } from '@/features/groups/screens';
import { TitleChangesScreen } from '@/features/home/screens';
import { SearchMapLocationScreen } from '@/features/map/screens';
import { EditNoteScreen, TimelineScreen } from '@/features/notes/screens';
import { SearchScreen } from '@/features/search/screens';
import {
  ChangelogScreen,
  EmailSettingsScreen,
  HelpScreen,
  ManageContactsScreen,
  PushNotificationSettingsScreen,
  SettingsScreen,
  SocialLinksScreen,
} from '@/features/settings/screens';
import { GoogleSyncScreen, ShareFromLinkedInScreen, SocialContactExplorerScreen } from '@/features/sync/screens';

import { KIT_CATALOGUE_SCREEN, KitCatalogueScreen } from '@/ui/catalogue/KitCatalogueScreen';

import { InitialRoute } from './InitialRoute';
import { SHOWS_KIT_CATALOGUE } from './linking';
import ScreenNames, { INITIAL_ROUTE } from './ScreenNames';
import {
  AuthNavigator,
  BottomSheetNavigator,
  CardScanningNavigator,
  ImportContactsNavigator,
  LinkedInSyncNavigator,
  MapViewNavigator,
  MergeNavigator,
  NoteNavigator,
  OnboardingNavigator,
  PresentationModalNavigator,
  QuickActionNavigator,
  ReminderNavigator,
} from './stacks';
import {
  defaultAnimation,
  fadeFromBottom,
  formSheet,
  headerless,
  presentationModal,
  transparentSheetHost,
} from './stacks/options';
import { TabNavigator } from './tabs/TabNavigator';

const N = ScreenNames;
const Root = createNativeStackNavigator();

export type Branch = 'auth' | 'onboarding' | 'main';

/** Which stack a user record leads to; an empty `onboarded_mobile` counts as not onboarded. */
export function branchFor(user: { onboarded_mobile?: boolean | null } | null | undefined): Branch {
  if (!user) return 'auth';
  return user.onboarded_mobile === true ? 'main' : 'onboarding';
}

/** The root of all screens: the sign-in, onboarding or main stack, by the user record. */
export default function AppNavigator() {
  const { user } = useUser();
  const branch = branchFor(user);

  return (
    <Root.Navigator screenOptions={headerless}>
      {branch === 'auth' && <Root.Screen name={N.AUTH_NAVIGATOR} component={AuthNavigator} />}
      {branch === 'onboarding' && <Root.Screen name={N.ONBOARDING_V3_NAVIGATOR} component={OnboardingNavigator} />}
      {branch === 'main' && (
        <>
          <Root.Screen name={INITIAL_ROUTE} component={InitialRoute} />
          <Root.Screen name={N.MAIN} component={TabNavigator} />
          <Root.Screen name={N.ACCOUNT_SCREEN} component={AccountScreen} />
          <Root.Screen name={N.DELETE_ACCOUNT_SCREEN} component={DeleteAccountScreen} />
          <Root.Screen name={N.CONTACT_DETAIL_SCREEN} component={ContactDetailScreen} />
          <Root.Screen name={N.TITLE_CHANGES_SCREEN} component={TitleChangesScreen} />
          <Root.Screen name={N.NOTE_NAVIGATOR} component={NoteNavigator} options={formSheet} />
          <Root.Screen name={N.REMINDER_NAVIGATOR} component={ReminderNavigator} options={formSheet} />
          <Root.Screen name={N.UPDATE_EVENT_SCREEN} component={EditNoteScreen} options={defaultAnimation} />
          <Root.Screen name={N.EDIT_CONTACT_SCREEN} component={EditContactScreen} />
          <Root.Screen name={N.GROUP_DETAIL_SCREEN} component={GroupDetailScreen} />
          <Root.Screen
            name={N.SEARCH_GROUP_CONTACTS_SCREEN}
            component={SearchGroupContactsScreen}
            options={{ ...defaultAnimation, animationDuration: 200 }}
          />
          <Root.Screen name={N.MAP_VIEW_NAVIGATOR} component={MapViewNavigator} />
          <Root.Screen name={N.TIMELINE_SCREEN} component={TimelineScreen} />
          <Root.Screen name={N.PUSH_NOTIFICATION_SETTINGS_SCREEN} component={PushNotificationSettingsScreen} />
          <Root.Screen name={N.EMAIL_NOTIFICATION_SETTINGS_SCREEN} component={EmailSettingsScreen} />
          <Root.Screen name={N.SETTINGS_SCREEN} component={SettingsScreen} />
          <Root.Screen name={N.MANAGE_CONTACTS_SCREEN} component={ManageContactsScreen} />
          <Root.Screen name={N.QUICK_ACTION_NAVIGATOR} component={QuickActionNavigator} />
          <Root.Screen name={N.UNCATEGORIZED_CONTACTS_SCREEN} component={UncategorizedContactsScreen} />
          <Root.Screen name={N.LINKEDIN_SYNC_NAVIGATOR} component={LinkedInSyncNavigator} />
          <Root.Screen name={N.GOOGLE_SYNC_SCREEN} component={GoogleSyncScreen} />
          <Root.Screen name={N.SOCIAL_LINKS_SCREEN} component={SocialLinksScreen} />
          <Root.Screen name={N.LOCATION_CONTACTS_SCREEN} component={LocationContactsScreen} />
          <Root.Screen name={N.CREATE_CONTACT_SCREEN} component={CreateContactScreen} />
          <Root.Screen name={N.ARCHIVED_CONTACTS_SCREEN} component={ArchivedContactsScreen} />
          <Root.Screen name={N.SOCIAL_CONTACT_EXPLORER_SCREEN} component={SocialContactExplorerScreen} />
          <Root.Screen name={N.SEARCH_MAP_LOCATION_SCREEN} component={SearchMapLocationScreen} />
          <Root.Screen name={N.CHANGELOG_SCREEN} component={ChangelogScreen} />
          <Root.Screen name={N.DEVELOPER_SCREEN} component={DeveloperScreen} />
          <Root.Screen name={N.DEVELOPER_V2_SCREEN} component={DeveloperV2Screen} />
          <Root.Screen
            name={N.SEARCH_SCREEN}
            component={SearchScreen}
            options={{ ...fadeFromBottom, animationDuration: 300 }}
          />
          <Root.Screen name={N.CUSTOM_FIELDS_SCREEN} component={CustomFieldsScreen} />
          <Root.Screen name={N.HELP_SCREEN} component={HelpScreen} />
          <Root.Screen name={N.LINKEDIN_SHARE_SCREEN} component={ShareFromLinkedInScreen} />
          <Root.Screen name={N.CARD_SCANNING_NAVIGATOR} component={CardScanningNavigator} />
          <Root.Screen name={N.IMPORT_NAVIGATOR} component={ImportContactsNavigator} />
          <Root.Screen name={N.MERGE_NAVIGATOR} component={MergeNavigator} />
          <Root.Screen
            name={N.BOTTOM_SHEET_NAVIGATOR}
            component={BottomSheetNavigator}
            options={transparentSheetHost}
          />
          <Root.Screen
            name={N.PRESENTATION_MODAL_NAVIGATOR}
            component={PresentationModalNavigator}
            options={presentationModal}
          />
          <Root.Screen name={N.UI_BUTTONS_SCREEN} component={UIButtonsScreen} />
          <Root.Screen name={N.UI_LIST_ITEMS_SCREEN} component={UIListItemsScreen} />
          <Root.Screen name={N.UI_CHIPS_SCREEN} component={UIChipsScreen} />
        </>
      )}
      {SHOWS_KIT_CATALOGUE && (
        <Root.Screen
          name={KIT_CATALOGUE_SCREEN}
          component={KitCatalogueScreen}
          options={{ headerShown: true, title: 'Design system' }}
        />
      )}
    </Root.Navigator>
  );
}
