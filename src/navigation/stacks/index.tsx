/*
 * Builds the stack navigators that the rest of the navigation mounts as single routes, one
 * function component per flow. Screens are mostly given through getComponent, with the factories
 * from featureScreens or a getter holding a require, so a flow's code is asked for when React
 * Navigation needs the screen. Three navigators choose their first screen from user or stored
 * state, while the rest start at a fixed one. The note, reminder and import flows wrap their stack
 * in a provider, which lets their screens share state. Some navigators are also nested in the
 * onboarding stack, so a change to one of those shows there too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useUser } from '@/auth/AuthProvider';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';
import { drawnOnFirstUse } from '@/ui/utils/onFirstUse';

import ScreenNames from '../ScreenNames';
import { fadeFromBottom, fadeIn, headerless, transparentSheetHost } from './options';
import {
  AccountScreens,
  CardScanningScreens,
  ContactDetailScreens,
  ContactsScreens,
  GroupsScreens,
  HomeScreens,
  ImportScreens,
  MapScreens,
  MergeScreens,
  NoteScreens,
  OnboardingScreens,
  ReminderScreens,
  SyncScreens,
} from '../featureScreens';

const N = ScreenNames;

/* eslint-disable @typescript-eslint/no-require-imports */
// What a stack brings with it is required when the stack is first drawn.
const authScreens = () => (require('@/auth/screens') as typeof import('@/auth/screens')).AuthScreens;
/**
 * NoteNavigator and ReminderNavigator put this around their stack as JSX, so it has to be a
 * component and not a getter like the two beside it. It is made once at module level: wrapping it
 * again inside a navigator would give React a new component type on each render and remount the
 * whole flow.
 */
const AddPeopleProvider = drawnOnFirstUse(
  'AddPeopleProvider',
  () =>
    (require('@/features/notes/AddPeopleProvider') as typeof import('@/features/notes/AddPeopleProvider'))
      .AddPeopleProvider,
);
/**
 * Handed to getComponent uncalled, since the function itself is the getter; calling it at that
 * place would load the sheet's module as soon as BottomSheetNavigator renders.
 */
const permissionSheet = () =>
  (require('@/services/permissions/PermissionSheet') as typeof import('@/services/permissions/PermissionSheet'))
    .PermissionSheet;
/* eslint-enable @typescript-eslint/no-require-imports */

const AuthStack = createNativeStackNavigator();
/**
 * Like its neighbours, created at module level and not inside its component: a navigator made
 * during render would be a new type each time, and the stack would remount and lose its history.
 */
const OnboardingStack = createNativeStackNavigator();
const QuickActionStack = createNativeStackNavigator();
const ImportStack = createNativeStackNavigator();
const CardScanningStack = createNativeStackNavigator();
const PresentationModalStack = createNativeStackNavigator();
const BottomSheetStack = createNativeStackNavigator();
const MergeStack = createNativeStackNavigator();
const MapViewStack = createNativeStackNavigator();
const LinkedInSyncStack = createNativeStackNavigator();
const NoteStack = createNativeStackNavigator();
const ReminderStack = createNativeStackNavigator();

/**
 * The arrows delay authScreens() until a screen is needed. All three screens come from the one
 * AuthScreens object, so the first to open loads the module for the others as well, and later
 * requires return the cached module.
 */
export function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName={N.START_SCREEN} screenOptions={headerless}>
      <AuthStack.Screen name={N.START_SCREEN} getComponent={() => authScreens().StartScreen} />
      <AuthStack.Screen name={N.SIGN_IN_SCREEN} getComponent={() => authScreens().SignInScreen} />
      <AuthStack.Screen name={N.RESET_PASSWORD_SCREEN} getComponent={() => authScreens().ResetPasswordScreen} />
    </AuthStack.Navigator>
  );
}

/** Registered as "OnboardingV3Navigator"; opens at Welcome for web-onboarded users, else Redirect. */
export function OnboardingNavigator() {
  // The user may be absent here, which is why the field below is read with optional chaining.
  const { user } = useUser();
  // Only a strict true counts: onboarded_web of true gives Welcome, while false, undefined or no
  // user at all gives Redirect. The stack uses the initial route when it builds its first state,
  // so a user record that changes later does not move someone who is already inside the flow.
  const initial = user?.onboarded_web === true ? N.WELCOME_ONBOARDING_SCREEN : N.REDIRECT_ONBOARDING_SCREEN;
  // Besides its own screens this stack registers the quick action, sheet and import navigators
  // under their usual route names, so those routes can be found without leaving onboarding. The
  // sheet host needs its own options, because the stack's fadeIn would draw it as an opaque card
  // and hide the onboarding screen beneath.
  return (
    <OnboardingStack.Navigator initialRouteName={initial} screenOptions={fadeIn}>
      <OnboardingStack.Screen
        name={N.WELCOME_ONBOARDING_SCREEN}
        getComponent={OnboardingScreens('WelcomeOnboardingScreen')}
      />
      <OnboardingStack.Screen
        name={N.REDIRECT_ONBOARDING_SCREEN}
        getComponent={OnboardingScreens('RedirectOnboardingScreen')}
      />
      <OnboardingStack.Screen
        name={N.PRIVACY_ONBOARDING_SCREEN}
        getComponent={OnboardingScreens('PrivacyOnboardingScreen')}
      />
      <OnboardingStack.Screen
        name={N.NOTIFICATIONS_ONBOARDING_SCREEN}
        getComponent={OnboardingScreens('NotificationsOnboardingScreen')}
      />
      <OnboardingStack.Screen
        name={N.REMINDERS_ONBOARDING_SCREEN}
        getComponent={OnboardingScreens('RemindersOnboardingScreen')}
      />
      <OnboardingStack.Screen
        name={N.LINKEDIN_SYNC_ONBOARDING_SCREEN}
        getComponent={OnboardingScreens('LinkedInSyncOnboardingScreen')}
      />
      <OnboardingStack.Screen name={N.LINKEDIN_WEB_VIEW_SCREEN} getComponent={SyncScreens('LinkedInWebViewScreen')} />
      <OnboardingStack.Screen
        name={N.GOOGLE_SYNC_ONBOARDING_SCREEN}
        getComponent={OnboardingScreens('GoogleSyncOnboardingScreen')}
      />
      <OnboardingStack.Screen
        name={N.IMPORT_CONTACTS_ONBOARDING_SCREEN}
        getComponent={OnboardingScreens('ImportContactsOnboardingScreen')}
      />
      <OnboardingStack.Screen name={N.QUICK_ACTION_NAVIGATOR} component={QuickActionNavigator} />
      <OnboardingStack.Screen
        name={N.BOTTOM_SHEET_NAVIGATOR}
        component={BottomSheetNavigator}
        options={transparentSheetHost}
      />
      <OnboardingStack.Screen name={N.IMPORT_NAVIGATOR} component={ImportContactsNavigator} />
      <OnboardingStack.Screen
        name={N.FINISHED_ONBOARDING_SCREEN}
        getComponent={OnboardingScreens('FinishedOnboardingScreen')}
      />
    </OnboardingStack.Navigator>
  );
}

/** Opens at the intro for an onboarded user who has not seen it, else at the cards. */
export function QuickActionNavigator() {
  // Both inputs below are needed: the stored flag alone cannot tell a new user, who is still
  // onboarding, from an onboarded one.
  const { user } = useUser();
  // A missing flag counts as not seen, as only a stored true passes. This is a plain read during
  // render and not a subscription, so writing the flag while the flow is open does not itself
  // redraw the navigator.
  const sawIntro = storage.getBoolean(StorageKeys.DID_SHOW_QUICK_ACTION_INTRO) === true;
  // With the flag unset and onboarded_mobile true the intro opens. With the flag unset and no
  // user, or onboarded_mobile false, the cards open, which is also the case when this navigator is
  // entered from onboarding before that field is set. Once the flag is true the user no longer
  // matters.
  const initial = !sawIntro && user?.onboarded_mobile === true ? N.WELCOME_QUICK_ACTION_SCREEN : N.QUICK_ACTION_SCREEN;
  // The Done screen turns the back gesture off, so a swipe cannot return from it to the cards; the
  // other screens keep the default.
  return (
    <QuickActionStack.Navigator initialRouteName={initial} screenOptions={headerless}>
      <QuickActionStack.Screen
        name={N.WELCOME_QUICK_ACTION_SCREEN}
        getComponent={HomeScreens('WelcomeQuickActionScreen')}
      />
      <QuickActionStack.Screen name={N.QUICK_ACTION_SCREEN} getComponent={HomeScreens('QuickActionScreen')} />
      <QuickActionStack.Screen
        name={N.QUICK_ACTION_SETTINGS_SCREEN}
        getComponent={HomeScreens('QuickActionSettingsScreen')}
      />
      <QuickActionStack.Screen
        name={N.DONE_QUICK_ACTION_SCREEN}
        getComponent={HomeScreens('DoneQuickActionScreen')}
        options={{ gestureEnabled: false }}
      />
    </QuickActionStack.Navigator>
  );
}

/** Registered as "ImportNavigator", inside the import flow's provider. */
export function ImportContactsNavigator() {
  // Required here so the import feature loads with its flow, not with the app.
  const { PhoneContactsProvider } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/features/import/PhoneContactsProvider') as typeof import('@/features/import/PhoneContactsProvider');
  // The provider stands outside the stack, so its state is shared by the three screens, survives
  // moves between them and ends when the flow unmounts. The require above runs on each render but
  // returns the cached module, which keeps the provider's type the same and the stack mounted.
  // With no initialRouteName, the first screen listed is where the flow starts.
  return (
    <PhoneContactsProvider>
      <ImportStack.Navigator screenOptions={headerless}>
        <ImportStack.Screen name={N.IMPORT_CONTACTS_SCREEN} getComponent={ImportScreens('ImportContactsScreen')} />
        <ImportStack.Screen name={N.IMPORT_FREQUENCY_SCREEN} getComponent={ImportScreens('SelectFrequencyScreen')} />
        <ImportStack.Screen name={N.IMPORTING_SCREEN} getComponent={ImportScreens('ImportingContactsScreen')} />
      </ImportStack.Navigator>
    </PhoneContactsProvider>
  );
}

/** Registered as "card_scanning_navigator". */
export function CardScanningNavigator() {
  // No initial route is named, so the order of the screens matters: the scan screen starts the
  // flow because it is listed first. Which contact a card belongs to can be set in the card
  // scanning context beforehand, as MoreTabBarSheet does when it clears the contact id.
  return (
    <CardScanningStack.Navigator screenOptions={headerless}>
      <CardScanningStack.Screen name={N.SCAN_CARD_SCREEN} getComponent={CardScanningScreens('ScanCardScreen')} />
      <CardScanningStack.Screen
        name={N.ADJUST_CARD_EDGES_SCREEN}
        getComponent={CardScanningScreens('AdjustCardBoundsScreen')}
      />
      <CardScanningStack.Screen
        name={N.ADD_CARD_CONTACT_DETAILS_SCREEN}
        getComponent={CardScanningScreens('CreateContactFromCardScreen')}
      />
      <CardScanningStack.Screen
        name={N.ADD_CARD_TO_EXISTING_CONTACT_SCREEN}
        getComponent={CardScanningScreens('UpdateContactCardScreen')}
      />
    </CardScanningStack.Navigator>
  );
}

/**
 * Groups unrelated screens under one route, so a caller should name the nested screen it wants.
 * Without one the stack opens at its first entry, the screen for creating a custom field; putting
 * another screen first would change that default.
 */
export function PresentationModalNavigator() {
  return (
    <PresentationModalStack.Navigator screenOptions={headerless}>
      <PresentationModalStack.Screen
        name={N.CREATE_CUSTOM_FIELD_SCREEN}
        getComponent={ContactDetailScreens('CreateCustomFieldScreen')}
      />
      <PresentationModalStack.Screen
        name={N.UPDATE_CUSTOM_FIELD_SCREEN}
        getComponent={ContactDetailScreens('UpdateCustomFieldScreen')}
      />
      <PresentationModalStack.Screen name={N.ACCOUNT_SCREEN} getComponent={AccountScreens('AccountScreen')} />
      <PresentationModalStack.Screen
        name={N.UPDATE_CONTACT_DESCRIPTION_SCREEN}
        getComponent={ContactDetailScreens('UpdateContactDescriptionScreen')}
      />
    </PresentationModalStack.Navigator>
  );
}

/** The five route-opened sheets, each drawn over the screen below. */
export function BottomSheetNavigator() {
  // The transparent options are applied here as well as on the host route in OnboardingNavigator.
  // Both layers have to be see-through: an opaque background on either would cover the screen
  // below. Callers pick a sheet through the nested screen param, as the tiles of ActionsSheet do;
  // without it the contact sheet opens, being listed first.
  return (
    <BottomSheetStack.Navigator screenOptions={transparentSheetHost}>
      <BottomSheetStack.Screen
        name={N.CREATE_CONTACT_BOTTOM_SHEET}
        getComponent={ContactsScreens('CreateContactSheet')}
      />
      <BottomSheetStack.Screen name={N.CREATE_GROUP_BOTTOM_SHEET} getComponent={GroupsScreens('CreateGroupSheet')} />
      <BottomSheetStack.Screen name={N.PERMISSION_BOTTOM_SHEET} getComponent={permissionSheet} />
      <BottomSheetStack.Screen
        name={N.CONTACT_ACTION_BOTTOM_SHEET}
        getComponent={ContactsScreens('ContactActionSheet')}
      />
      <BottomSheetStack.Screen name={N.ADD_TO_GROUP_BOTTOM_SHEET} getComponent={GroupsScreens('AddToGroupSheet')} />
    </BottomSheetStack.Navigator>
  );
}

/**
 * Opened without a nested screen name, the flow starts at MERGE_SCREEN, and the initial route is
 * named so that this does not depend on the order of the screens.
 */
export function MergeNavigator() {
  return (
    <MergeStack.Navigator initialRouteName={N.MERGE_SCREEN} screenOptions={headerless}>
      <MergeStack.Screen name={N.MERGE_SCREEN} getComponent={MergeScreens('MergeContactsScreen')} />
      <MergeStack.Screen name={N.MERGING_SCREEN} getComponent={MergeScreens('MergingContactsScreen')} />
    </MergeStack.Navigator>
  );
}

/**
 * The fadeIn options replace the usual slide between map and search and also hide the header. The
 * map is the start because it is listed first.
 */
export function MapViewNavigator() {
  return (
    <MapViewStack.Navigator screenOptions={fadeIn}>
      <MapViewStack.Screen name={N.MAP_VIEW_SCREEN} getComponent={MapScreens('MapViewScreen')} />
      <MapViewStack.Screen name={N.MAP_SEARCH_SCREEN} getComponent={MapScreens('MapSearchScreen')} />
    </MapViewStack.Navigator>
  );
}

/** Opens at the connected state while a LinkedIn sync runs, else at the intro. */
export function LinkedInSyncNavigator() {
  // Read through the user context, so this component renders again when the sync state changes.
  const { linkedInIsSyncing } = useUser();
  // Decided once, when the stack builds its first state: a sync that starts or ends while the flow
  // is open does not switch screens by itself, so the screens have to navigate. An undefined flag
  // counts as not syncing.
  const initial = linkedInIsSyncing ? N.LINKEDIN_SYNC_ACCOUNT_CONNECTED_SCREEN : N.LINKEDIN_SYNC_SCREEN;
  return (
    <LinkedInSyncStack.Navigator initialRouteName={initial} screenOptions={headerless}>
      <LinkedInSyncStack.Screen name={N.LINKEDIN_SYNC_SCREEN} getComponent={SyncScreens('LinkedInSyncScreen')} />
      <LinkedInSyncStack.Screen name={N.LINKEDIN_WEB_VIEW_SCREEN} getComponent={SyncScreens('LinkedInWebViewScreen')} />
      <LinkedInSyncStack.Screen
        name={N.LINKEDIN_SYNC_ACCOUNT_CONNECTED_SCREEN}
        getComponent={SyncScreens('LinkedInSyncAccountConnectedScreen')}
      />
    </LinkedInSyncStack.Navigator>
  );
}

/** The note flow, with its own people-picker selection. */
export function NoteNavigator() {
  // The provider encloses the whole stack, so a selection made on the people screen is still there
  // when the create or edit screen comes back into view. That screen's fadeFromBottom sets only
  // the animation; its header stays hidden because screen options are merged over the stack's
  // headerless ones.
  return (
    <AddPeopleProvider>
      <NoteStack.Navigator initialRouteName={N.CREATE_EVENT_SCREEN} screenOptions={headerless}>
        <NoteStack.Screen name={N.CREATE_EVENT_SCREEN} getComponent={NoteScreens('CreateNoteScreen')} />
        <NoteStack.Screen name={N.UPDATE_EVENT_SCREEN} getComponent={NoteScreens('EditNoteScreen')} />
        <NoteStack.Screen
          name={N.ADD_PEOPLE_SCREEN}
          getComponent={NoteScreens('AddPeopleScreen')}
          options={fadeFromBottom}
        />
      </NoteStack.Navigator>
    </AddPeopleProvider>
  );
}

/** The reminder flow, with a selection of its own. */
export function ReminderNavigator() {
  // The people screen is the one from the note feature, under the same route name. It works on
  // whichever provider is above it, so this second instance of AddPeopleProvider keeps people
  // picked for a reminder out of an open note, and the other way round.
  return (
    <AddPeopleProvider>
      <ReminderStack.Navigator initialRouteName={N.CREATE_REMINDER_SCREEN} screenOptions={headerless}>
        <ReminderStack.Screen name={N.CREATE_REMINDER_SCREEN} getComponent={ReminderScreens('CreateReminderScreen')} />
        <ReminderStack.Screen name={N.UPDATE_REMINDER_SCREEN} getComponent={ReminderScreens('UpdateReminderScreen')} />
        <ReminderStack.Screen
          name={N.ADD_PEOPLE_SCREEN}
          getComponent={NoteScreens('AddPeopleScreen')}
          options={fadeFromBottom}
        />
      </ReminderStack.Navigator>
    </AddPeopleProvider>
  );
}
