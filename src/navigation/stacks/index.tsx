import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useUser } from '@/auth/AuthProvider';
import { ResetPasswordScreen, SignInScreen, StartScreen } from '@/auth/screens';
import { Onboarding } from '@/features/account/screens';
import {
  AdjustCardBoundsScreen,
  CreateContactFromCardScreen,
  ScanCardScreen,
  UpdateContactCardScreen,
} from '@/features/card-scanning/screens';
import {
  CreateCustomFieldScreen,
  UpdateContactDescriptionScreen,
  UpdateCustomFieldScreen,
} from '@/features/contact-detail/screens';
import { ContactActionSheet, CreateContactSheet } from '@/features/contacts/screens';
import { AddToGroupSheet, CreateGroupSheet } from '@/features/groups/screens';
import {
  DoneQuickActionScreen,
  QuickActionScreen,
  QuickActionSettingsScreen,
  WelcomeQuickActionScreen,
} from '@/features/home/screens';
import { ImportContactsScreen, ImportingContactsScreen, SelectFrequencyScreen } from '@/features/import/screens';
import { PhoneContactsProvider } from '@/features/import/PhoneContactsProvider';
import { MapSearchScreen, MapViewScreen } from '@/features/map/screens';
import { MergeContactsScreen, MergingContactsScreen } from '@/features/merge/screens';
import { AddPeopleProvider } from '@/features/notes/AddPeopleProvider';
import { AddPeopleScreen, CreateNoteScreen, EditNoteScreen } from '@/features/notes/screens';
import { CreateReminderScreen, UpdateReminderScreen } from '@/features/reminders/screens';
import { AccountScreen } from '@/features/account/screens';
import { LinkedInSyncAccountConnectedScreen, LinkedInSyncScreen, LinkedInWebViewScreen } from '@/features/sync/screens';
import { PermissionSheet } from '@/services/permissions/PermissionSheet';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';

import ScreenNames from '../ScreenNames';
import { fadeFromBottom, fadeIn, headerless, transparentSheetHost } from './options';

const N = ScreenNames;

const AuthStack = createNativeStackNavigator();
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

export function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName={N.START_SCREEN} screenOptions={headerless}>
      <AuthStack.Screen name={N.START_SCREEN} component={StartScreen} />
      <AuthStack.Screen name={N.SIGN_IN_SCREEN} component={SignInScreen} />
      <AuthStack.Screen name={N.RESET_PASSWORD_SCREEN} component={ResetPasswordScreen} />
    </AuthStack.Navigator>
  );
}

/** Registered as "OnboardingV3Navigator"; opens at Welcome for web-onboarded users, else Redirect. */
export function OnboardingNavigator() {
  const { user } = useUser();
  const initial = user?.onboarded_web === true ? N.WELCOME_ONBOARDING_SCREEN : N.REDIRECT_ONBOARDING_SCREEN;
  return (
    <OnboardingStack.Navigator initialRouteName={initial} screenOptions={fadeIn}>
      <OnboardingStack.Screen name={N.WELCOME_ONBOARDING_SCREEN} component={Onboarding.WelcomeOnboardingScreen} />
      <OnboardingStack.Screen name={N.REDIRECT_ONBOARDING_SCREEN} component={Onboarding.RedirectOnboardingScreen} />
      <OnboardingStack.Screen name={N.PRIVACY_ONBOARDING_SCREEN} component={Onboarding.PrivacyOnboardingScreen} />
      <OnboardingStack.Screen
        name={N.NOTIFICATIONS_ONBOARDING_SCREEN}
        component={Onboarding.NotificationsOnboardingScreen}
      />
      <OnboardingStack.Screen name={N.REMINDERS_ONBOARDING_SCREEN} component={Onboarding.RemindersOnboardingScreen} />
      <OnboardingStack.Screen
        name={N.LINKEDIN_SYNC_ONBOARDING_SCREEN}
        component={Onboarding.LinkedInSyncOnboardingScreen}
      />
      <OnboardingStack.Screen name={N.LINKEDIN_WEB_VIEW_SCREEN} component={LinkedInWebViewScreen} />
      <OnboardingStack.Screen
        name={N.GOOGLE_SYNC_ONBOARDING_SCREEN}
        component={Onboarding.GoogleSyncOnboardingScreen}
      />
      <OnboardingStack.Screen
        name={N.IMPORT_CONTACTS_ONBOARDING_SCREEN}
        component={Onboarding.ImportContactsOnboardingScreen}
      />
      <OnboardingStack.Screen name={N.QUICK_ACTION_NAVIGATOR} component={QuickActionNavigator} />
      <OnboardingStack.Screen
        name={N.BOTTOM_SHEET_NAVIGATOR}
        component={BottomSheetNavigator}
        options={transparentSheetHost}
      />
      <OnboardingStack.Screen name={N.IMPORT_NAVIGATOR} component={ImportContactsNavigator} />
      <OnboardingStack.Screen name={N.FINISHED_ONBOARDING_SCREEN} component={Onboarding.FinishedOnboardingScreen} />
    </OnboardingStack.Navigator>
  );
}

/** Opens at the intro for an onboarded user who has not seen it, else at the cards. */
export function QuickActionNavigator() {
  const { user } = useUser();
  const sawIntro = storage.getBoolean(StorageKeys.DID_SHOW_QUICK_ACTION_INTRO) === true;
  const initial = !sawIntro && user?.onboarded_mobile === true ? N.WELCOME_QUICK_ACTION_SCREEN : N.QUICK_ACTION_SCREEN;
  return (
    <QuickActionStack.Navigator initialRouteName={initial} screenOptions={headerless}>
      <QuickActionStack.Screen name={N.WELCOME_QUICK_ACTION_SCREEN} component={WelcomeQuickActionScreen} />
      <QuickActionStack.Screen name={N.QUICK_ACTION_SCREEN} component={QuickActionScreen} />
      <QuickActionStack.Screen name={N.QUICK_ACTION_SETTINGS_SCREEN} component={QuickActionSettingsScreen} />
      <QuickActionStack.Screen
        name={N.DONE_QUICK_ACTION_SCREEN}
        component={DoneQuickActionScreen}
        options={{ gestureEnabled: false }}
      />
    </QuickActionStack.Navigator>
  );
}

/** Registered as "ImportNavigator", inside the import flow's provider. */
export function ImportContactsNavigator() {
  return (
    <PhoneContactsProvider>
      <ImportStack.Navigator screenOptions={headerless}>
        <ImportStack.Screen name={N.IMPORT_CONTACTS_SCREEN} component={ImportContactsScreen} />
        <ImportStack.Screen name={N.IMPORT_FREQUENCY_SCREEN} component={SelectFrequencyScreen} />
        <ImportStack.Screen name={N.IMPORTING_SCREEN} component={ImportingContactsScreen} />
      </ImportStack.Navigator>
    </PhoneContactsProvider>
  );
}

/** Registered as "card_scanning_navigator". */
export function CardScanningNavigator() {
  return (
    <CardScanningStack.Navigator screenOptions={headerless}>
      <CardScanningStack.Screen name={N.SCAN_CARD_SCREEN} component={ScanCardScreen} />
      <CardScanningStack.Screen name={N.ADJUST_CARD_EDGES_SCREEN} component={AdjustCardBoundsScreen} />
      <CardScanningStack.Screen name={N.ADD_CARD_CONTACT_DETAILS_SCREEN} component={CreateContactFromCardScreen} />
      <CardScanningStack.Screen name={N.ADD_CARD_TO_EXISTING_CONTACT_SCREEN} component={UpdateContactCardScreen} />
    </CardScanningStack.Navigator>
  );
}

export function PresentationModalNavigator() {
  return (
    <PresentationModalStack.Navigator screenOptions={headerless}>
      <PresentationModalStack.Screen name={N.CREATE_CUSTOM_FIELD_SCREEN} component={CreateCustomFieldScreen} />
      <PresentationModalStack.Screen name={N.UPDATE_CUSTOM_FIELD_SCREEN} component={UpdateCustomFieldScreen} />
      <PresentationModalStack.Screen name={N.ACCOUNT_SCREEN} component={AccountScreen} />
      <PresentationModalStack.Screen
        name={N.UPDATE_CONTACT_DESCRIPTION_SCREEN}
        component={UpdateContactDescriptionScreen}
      />
    </PresentationModalStack.Navigator>
  );
}

/** The five route-opened sheets, each drawn over the screen below. */
export function BottomSheetNavigator() {
  return (
    <BottomSheetStack.Navigator screenOptions={transparentSheetHost}>
      <BottomSheetStack.Screen name={N.CREATE_CONTACT_BOTTOM_SHEET} component={CreateContactSheet} />
      <BottomSheetStack.Screen name={N.CREATE_GROUP_BOTTOM_SHEET} component={CreateGroupSheet} />
      <BottomSheetStack.Screen name={N.PERMISSION_BOTTOM_SHEET} component={PermissionSheet} />
      <BottomSheetStack.Screen name={N.CONTACT_ACTION_BOTTOM_SHEET} component={ContactActionSheet} />
      <BottomSheetStack.Screen name={N.ADD_TO_GROUP_BOTTOM_SHEET} component={AddToGroupSheet} />
    </BottomSheetStack.Navigator>
  );
}

export function MergeNavigator() {
  return (
    <MergeStack.Navigator initialRouteName={N.MERGE_SCREEN} screenOptions={headerless}>
      <MergeStack.Screen name={N.MERGE_SCREEN} component={MergeContactsScreen} />
      <MergeStack.Screen name={N.MERGING_SCREEN} component={MergingContactsScreen} />
    </MergeStack.Navigator>
  );
}

export function MapViewNavigator() {
  return (
    <MapViewStack.Navigator screenOptions={fadeIn}>
      <MapViewStack.Screen name={N.MAP_VIEW_SCREEN} component={MapViewScreen} />
      <MapViewStack.Screen name={N.MAP_SEARCH_SCREEN} component={MapSearchScreen} />
    </MapViewStack.Navigator>
  );
}

/** Opens at the connected state while a LinkedIn sync runs, else at the intro. */
export function LinkedInSyncNavigator() {
  const { linkedInIsSyncing } = useUser();
  const initial = linkedInIsSyncing ? N.LINKEDIN_SYNC_ACCOUNT_CONNECTED_SCREEN : N.LINKEDIN_SYNC_SCREEN;
  return (
    <LinkedInSyncStack.Navigator initialRouteName={initial} screenOptions={headerless}>
      <LinkedInSyncStack.Screen name={N.LINKEDIN_SYNC_SCREEN} component={LinkedInSyncScreen} />
      <LinkedInSyncStack.Screen name={N.LINKEDIN_WEB_VIEW_SCREEN} component={LinkedInWebViewScreen} />
      <LinkedInSyncStack.Screen
        name={N.LINKEDIN_SYNC_ACCOUNT_CONNECTED_SCREEN}
        component={LinkedInSyncAccountConnectedScreen}
      />
    </LinkedInSyncStack.Navigator>
  );
}

/** The note flow, with its own people-picker selection. */
export function NoteNavigator() {
  return (
    <AddPeopleProvider>
      <NoteStack.Navigator initialRouteName={N.CREATE_EVENT_SCREEN} screenOptions={headerless}>
        <NoteStack.Screen name={N.CREATE_EVENT_SCREEN} component={CreateNoteScreen} />
        <NoteStack.Screen name={N.UPDATE_EVENT_SCREEN} component={EditNoteScreen} />
        <NoteStack.Screen name={N.ADD_PEOPLE_SCREEN} component={AddPeopleScreen} options={fadeFromBottom} />
      </NoteStack.Navigator>
    </AddPeopleProvider>
  );
}

/** The reminder flow, with a selection of its own. */
export function ReminderNavigator() {
  return (
    <AddPeopleProvider>
      <ReminderStack.Navigator initialRouteName={N.CREATE_REMINDER_SCREEN} screenOptions={headerless}>
        <ReminderStack.Screen name={N.CREATE_REMINDER_SCREEN} component={CreateReminderScreen} />
        <ReminderStack.Screen name={N.UPDATE_REMINDER_SCREEN} component={UpdateReminderScreen} />
        <ReminderStack.Screen name={N.ADD_PEOPLE_SCREEN} component={AddPeopleScreen} options={fadeFromBottom} />
      </ReminderStack.Navigator>
    </AddPeopleProvider>
  );
}
