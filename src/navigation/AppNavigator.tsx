/*
 * Registers the screens of the root native stack and picks by the user record which group of them
 * exists. The record from useUser becomes a branch, and the navigator gets the routes of that one
 * branch, so a changed record is enough to move the user: React Navigation drops routes that are
 * no longer registered and starts the new group at its first one. In the main group that first
 * route is the one that forwards to the tabs, a tapped notification or shared content. The
 * catalogue screen depends on its flag alone and can stand beside every branch.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useUser } from '@/auth/AuthProvider';

import { KIT_CATALOGUE_SCREEN } from '@/ui/catalogue/routeName';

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
import {
  AccountScreens,
  CatalogueScreens,
  ContactDetailScreens,
  ContactsScreens,
  DeveloperScreens,
  GroupsScreens,
  HomeScreens,
  MapScreens,
  NoteScreens,
  SearchScreens,
  SettingsScreens,
  SyncScreens,
} from './featureScreens';

/**
 * The same object as ScreenNames, not a copy. A route can be reached only under the name it is
 * registered with here, so callers have to take their names from the same constants.
 */
const N = ScreenNames;
/**
 * Created once at module level. Inside the component, each render would produce a new navigator
 * type, and React would unmount the whole stack and lose its navigation state.
 */
const Root = createNativeStackNavigator();

/**
 * Each value needs its own condition in AppNavigator. A value without one would leave the
 * navigator with no screens, or with just the catalogue when its flag is on, and React Navigation
 * throws when a navigator has no screens.
 */
export type Branch = 'auth' | 'onboarding' | 'main';

/** Which stack a user record leads to; an empty `onboarded_mobile` counts as not onboarded. */
export function branchFor(user: { onboarded_mobile?: boolean | null } | null | undefined): Branch {
  // Null and undefined both end here, before the field below is read. No user record therefore
  // means the sign-in stack, not onboarding.
  if (!user) return 'auth';
  // The strict comparison lets nothing but a real true reach the main stack: { onboarded_mobile:
  // true } gives 'main', while {}, null and false in the field all give 'onboarding'.
  return user.onboarded_mobile === true ? 'main' : 'onboarding';
}

/** The root of all screens: the sign-in, onboarding or main stack, by the user record. */
export default function AppNavigator() {
  // Reading the user through the hook is what makes the root render again when the record changes;
  // no code here navigates between the branches.
  const { user } = useUser();
  // Derived on each render and not kept in state, so it can't lag behind the user record. When
  // onboarded_mobile turns true, the onboarding route disappears and the main routes appear in the
  // same render; until then a navigation to a main route finds no such name.
  const branch = branchFor(user);

  // The three conditions exclude each other, so one branch is registered at a time. No
  // initialRouteName is set, so order matters: INITIAL_ROUTE has to stay first in the main group
  // and the catalogue last, or the stack would start elsewhere. A screen's own options override
  // headerless, as headerShown: true does for the catalogue. In the spread options the later key
  // wins, so the search screen runs for 300 whatever duration fadeFromBottom may hold.
  // getComponent fetches a screen's component only when that screen is rendered.
  return (
    <Root.Navigator screenOptions={headerless}>
      {branch === 'auth' && <Root.Screen name={N.AUTH_NAVIGATOR} component={AuthNavigator} />}
      {branch === 'onboarding' && <Root.Screen name={N.ONBOARDING_V3_NAVIGATOR} component={OnboardingNavigator} />}
      {branch === 'main' && (
        <>
          <Root.Screen name={INITIAL_ROUTE} component={InitialRoute} />
          <Root.Screen name={N.MAIN} component={TabNavigator} />
          <Root.Screen name={N.ACCOUNT_SCREEN} getComponent={AccountScreens('AccountScreen')} />
          <Root.Screen name={N.DELETE_ACCOUNT_SCREEN} getComponent={AccountScreens('DeleteAccountScreen')} />
          <Root.Screen name={N.CONTACT_DETAIL_SCREEN} getComponent={ContactDetailScreens('ContactDetailScreen')} />
          <Root.Screen name={N.TITLE_CHANGES_SCREEN} getComponent={HomeScreens('TitleChangesScreen')} />
          <Root.Screen name={N.NOTE_NAVIGATOR} component={NoteNavigator} options={formSheet} />
          <Root.Screen name={N.REMINDER_NAVIGATOR} component={ReminderNavigator} options={formSheet} />
          <Root.Screen
            name={N.UPDATE_EVENT_SCREEN}
            getComponent={NoteScreens('EditNoteScreen')}
            options={defaultAnimation}
          />
          <Root.Screen name={N.EDIT_CONTACT_SCREEN} getComponent={ContactDetailScreens('EditContactScreen')} />
          <Root.Screen name={N.GROUP_DETAIL_SCREEN} getComponent={GroupsScreens('GroupDetailScreen')} />
          <Root.Screen
            name={N.SEARCH_GROUP_CONTACTS_SCREEN}
            getComponent={GroupsScreens('SearchGroupContactsScreen')}
            options={{ ...defaultAnimation, animationDuration: 200 }}
          />
          <Root.Screen name={N.MAP_VIEW_NAVIGATOR} component={MapViewNavigator} />
          <Root.Screen name={N.TIMELINE_SCREEN} getComponent={NoteScreens('TimelineScreen')} />
          <Root.Screen
            name={N.PUSH_NOTIFICATION_SETTINGS_SCREEN}
            getComponent={SettingsScreens('PushNotificationSettingsScreen')}
          />
          <Root.Screen
            name={N.EMAIL_NOTIFICATION_SETTINGS_SCREEN}
            getComponent={SettingsScreens('EmailSettingsScreen')}
          />
          <Root.Screen name={N.SETTINGS_SCREEN} getComponent={SettingsScreens('SettingsScreen')} />
          <Root.Screen name={N.MANAGE_CONTACTS_SCREEN} getComponent={SettingsScreens('ManageContactsScreen')} />
          <Root.Screen name={N.QUICK_ACTION_NAVIGATOR} component={QuickActionNavigator} />
          <Root.Screen
            name={N.UNCATEGORIZED_CONTACTS_SCREEN}
            getComponent={ContactsScreens('UncategorizedContactsScreen')}
          />
          <Root.Screen name={N.LINKEDIN_SYNC_NAVIGATOR} component={LinkedInSyncNavigator} />
          <Root.Screen name={N.GOOGLE_SYNC_SCREEN} getComponent={SyncScreens('GoogleSyncScreen')} />
          <Root.Screen name={N.SOCIAL_LINKS_SCREEN} getComponent={SettingsScreens('SocialLinksScreen')} />
          <Root.Screen
            name={N.LOCATION_CONTACTS_SCREEN}
            getComponent={ContactDetailScreens('LocationContactsScreen')}
          />
          <Root.Screen name={N.CREATE_CONTACT_SCREEN} getComponent={ContactsScreens('CreateContactScreen')} />
          <Root.Screen name={N.ARCHIVED_CONTACTS_SCREEN} getComponent={ContactsScreens('ArchivedContactsScreen')} />
          <Root.Screen
            name={N.SOCIAL_CONTACT_EXPLORER_SCREEN}
            getComponent={SyncScreens('SocialContactExplorerScreen')}
          />
          <Root.Screen name={N.SEARCH_MAP_LOCATION_SCREEN} getComponent={MapScreens('SearchMapLocationScreen')} />
          <Root.Screen name={N.CHANGELOG_SCREEN} getComponent={SettingsScreens('ChangelogScreen')} />
          <Root.Screen name={N.DEVELOPER_SCREEN} getComponent={DeveloperScreens('DeveloperScreen')} />
          <Root.Screen name={N.DEVELOPER_V2_SCREEN} getComponent={DeveloperScreens('DeveloperV2Screen')} />
          <Root.Screen
            name={N.SEARCH_SCREEN}
            getComponent={SearchScreens('SearchScreen')}
            options={{ ...fadeFromBottom, animationDuration: 300 }}
          />
          <Root.Screen name={N.CUSTOM_FIELDS_SCREEN} getComponent={ContactDetailScreens('CustomFieldsScreen')} />
          <Root.Screen name={N.HELP_SCREEN} getComponent={SettingsScreens('HelpScreen')} />
          <Root.Screen name={N.LINKEDIN_SHARE_SCREEN} getComponent={SyncScreens('ShareFromLinkedInScreen')} />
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
          <Root.Screen name={N.UI_BUTTONS_SCREEN} getComponent={DeveloperScreens('UIButtonsScreen')} />
          <Root.Screen name={N.UI_LIST_ITEMS_SCREEN} getComponent={DeveloperScreens('UIListItemsScreen')} />
          <Root.Screen name={N.UI_CHIPS_SCREEN} getComponent={DeveloperScreens('UIChipsScreen')} />
        </>
      )}
      {SHOWS_KIT_CATALOGUE && (
        <Root.Screen
          name={KIT_CATALOGUE_SCREEN}
          getComponent={CatalogueScreens('KitCatalogueScreen')}
          options={{ headerShown: true, title: 'Design system' }}
        />
      )}
    </Root.Navigator>
  );
}
