import { act, screen, waitFor } from '@testing-library/react-native';
import * as ExpoNotifications from 'expo-notifications';
import { useSyncExternalStore } from 'react';
import { Linking } from 'react-native';

import { useUser, type UserState } from '@/auth/AuthProvider';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';

import { createLinking } from './linking';
import { NavigationService } from './NavigationService';
import ScreenNames from './ScreenNames';
import { currentRoute, placeholder, renderNavigator, rootRoutes, settle } from './testing/renderNavigator';
import { userState, type TestUser } from './testing/userState';

// The sign-in stack requires its screens when first drawn; loaded with this file, so that the
// first test's wait is not spent loading them.
import '@/auth/screens';

// The reporter SDK starts a timer when imported; its stand-in keeps the worker free to exit.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

jest.mock('@/auth/AuthProvider', () => ({
  ...jest.requireActual('@/auth/AuthProvider'),
  useUser: jest.fn(),
}));

jest.mock('expo-notifications', () =>
  require('@/services/pushNotifications/testing/expoNotificationsDouble').expoNotificationsDouble(),
);

const mockedUseUser = useUser as jest.Mock<UserState>;

// The user record as a store, so that a change re-renders its readers as the real state does.
let currentUser: UserState = userState(null);
const readers = new Set<() => void>();
const subscribe = (reader: () => void) => {
  readers.add(reader);
  return () => {
    readers.delete(reader);
  };
};

function signedInAs(user: TestUser | null, linkedInIsSyncing = false) {
  currentUser = userState(user, linkedInIsSyncing);
  act(() => readers.forEach((reader) => reader()));
}

const onboarded = { id: 'u1', onboarded_mobile: true, onboarded_web: true };

beforeEach(() => {
  mockedUseUser.mockImplementation(() => useSyncExternalStore(subscribe, () => currentUser));
  signedInAs(null);
});
afterEach(() => jest.clearAllMocks());

describe('the branch chosen from the user record', () => {
  test.each([
    ['no record: the sign-in stack at the start screen', null, 'StartScreen', 'AuthNavigator'],
    [
      'not onboarded on the phone, onboarded on the web: Welcome',
      { id: 'u1', onboarded_mobile: false, onboarded_web: true },
      'WelcomeOnboardingScreen',
      'OnboardingV3Navigator',
    ],
    [
      'onboarded nowhere: Redirect',
      { id: 'u1', onboarded_mobile: false, onboarded_web: false },
      'RedirectOnboardingScreen',
      'OnboardingV3Navigator',
    ],
    [
      'an empty onboarded_mobile counts as not onboarded',
      { id: 'u1', onboarded_mobile: null, onboarded_web: false },
      'RedirectOnboardingScreen',
      'OnboardingV3Navigator',
    ],
  ])('%s', async (_name, user, screenName, branch) => {
    signedInAs(user);
    renderNavigator();
    await waitFor(() => expect(currentRoute()?.name).toBe(screenName));
    expect(rootRoutes()).toEqual([branch]);
  });

  test('onboarded: the main stack opens at the initial route, which forwards to the tabs', async () => {
    signedInAs(onboarded);
    renderNavigator();
    expect(await placeholder('HomeTabScreen')).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['INITIAL_ROUTE', 'Main']);
    expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
  });

  test('a change of the record replaces the whole tree', async () => {
    renderNavigator();
    await waitFor(() => expect(currentRoute()?.name).toBe('StartScreen'));
    signedInAs(onboarded);
    expect(await placeholder('HomeTabScreen')).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['INITIAL_ROUTE', 'Main']);
    signedInAs(null);
    await waitFor(() => expect(currentRoute()?.name).toBe('StartScreen'));
    expect(rootRoutes()).toEqual(['AuthNavigator']);
  });
});

describe('nested stacks', () => {
  test.each([
    ['an onboarded user who never saw the intro', undefined, 'WelcomeQuickActionScreen'],
    ['an onboarded user who saw it', true, 'QuickActionScreen'],
  ])('the quick action for %s', async (_name, sawIntro, expected) => {
    if (sawIntro) storage.set(StorageKeys.DID_SHOW_QUICK_ACTION_INTRO, true);
    signedInAs(onboarded);
    renderNavigator();
    await placeholder('HomeTabScreen');
    act(() => NavigationService.navigate(ScreenNames.QUICK_ACTION_NAVIGATOR));
    expect(await placeholder(expected)).toBeOnTheScreen();
  });

  test('the quick action during onboarding starts at the cards even without the intro flag', async () => {
    signedInAs({ id: 'u1', onboarded_mobile: false, onboarded_web: true });
    renderNavigator();
    await screen.findByText('Welcome to Ryx');
    act(() => NavigationService.navigate(ScreenNames.QUICK_ACTION_NAVIGATOR));
    expect(await placeholder('QuickActionScreen')).toBeOnTheScreen();
  });

  test.each([
    [true, 'the connected account', 'Remove LinkedIn account'],
    [false, 'the introduction', 'Connect LinkedIn account'],
  ])('LinkedIn connection while syncing is %s opens at %s', async (syncing, _screen, button) => {
    signedInAs(onboarded, syncing);
    renderNavigator();
    await placeholder('HomeTabScreen');
    act(() => NavigationService.navigate(ScreenNames.LINKEDIN_SYNC_NAVIGATOR));
    expect(await screen.findByRole('button', { name: button })).toBeOnTheScreen();
  });

  test('a sheet opens inside the sheet host over the screen below, with its params', async () => {
    signedInAs(onboarded);
    renderNavigator();
    await placeholder('HomeTabScreen');
    act(() =>
      NavigationService.navigate(ScreenNames.BOTTOM_SHEET_NAVIGATOR, {
        screen: ScreenNames.CREATE_GROUP_BOTTOM_SHEET,
        params: { name: 'Friends' },
      }),
    );
    expect(await screen.findByText('Create group')).toBeOnTheScreen();
    expect(screen.getByLabelText('Name of group...').props.value).toBe('Friends');
    // The tabs stay mounted behind the transparent host.
    expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test.each([
    ['NoteNavigator', 'CreateEventScreen'],
    ['ReminderNavigator', 'CreateReminderScreen'],
    ['MergeNavigator', 'MergeScreen'],
    ['ImportNavigator', 'ImportContactsScreen'],
    ['card_scanning_navigator', 'scan_card_screen'],
    ['MapViewNavigator', 'MapViewScreen'],
  ])('%s opens at %s', async (navigator, first) => {
    signedInAs(onboarded);
    renderNavigator();
    await placeholder('HomeTabScreen');
    act(() => NavigationService.navigate(navigator as never));
    await waitFor(() => expect(currentRoute()?.name).toBe(first));
  });

  test('a screen inside a nested stack opens by naming it', async () => {
    signedInAs(onboarded);
    renderNavigator();
    await placeholder('HomeTabScreen');
    act(() =>
      NavigationService.navigate(ScreenNames.NOTE_NAVIGATOR, {
        screen: ScreenNames.UPDATE_EVENT_SCREEN,
        params: { eventId: 'n-3' },
      }),
    );
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({ name: 'UpdateEventScreen', params: { eventId: 'n-3' } }),
    );
  });
});

describe('a link that starts the app', () => {
  test.each([
    [
      'a contact link',
      'https://ryx.app/appv3/contacts/details/c-42',
      { name: 'ContactDetailScreen', params: { contactId: 'c-42' } },
    ],
    [
      'a contact link wrapped in the link parameter',
      'https://www.ryx.app/open?link=https%3A%2F%2Fryx.app%2Fappv3%2Fcontacts%2Fdetails%2Fc-7',
      { name: 'ContactDetailScreen', params: { contactId: 'c-7' } },
    ],
    ['the reminders path', 'http://eu.ryx.app/appv3/reminders', { name: 'RemindersTabScreen' }],
  ])('%s', async (_name, url, expected) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    signedInAs(onboarded);
    renderNavigator({ linking: createLinking() });
    await waitFor(() => expect(currentRoute()).toMatchObject(expected));
  });

  test('a link to a tab opens that tab without drawing the first tab on the way', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://ryx.app/appv3/contacts');
    signedInAs(onboarded);
    renderNavigator({ linking: createLinking() });
    await waitFor(() => expect(currentRoute()?.name).toBe('ContactsTabScreen'));
    await settle();
    expect(screen.queryByTestId('home-screen', { includeHiddenElements: true })).toBeNull();
  });

  test('a link that starts the app signed out opens once the user is signed in', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://ryx.app/appv3/groups/details/g-9');
    renderNavigator({ linking: createLinking() });
    await waitFor(() => expect(currentRoute()?.name).toBe('StartScreen'));
    signedInAs(onboarded);
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({ name: 'GroupDetailScreen', params: { groupId: 'g-9' } }),
    );
    expect(rootRoutes()).toEqual(['INITIAL_ROUTE', 'Main', 'GroupDetailScreen']);
  });

  test('the link opens only once', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://ryx.app/appv3/timeline');
    renderNavigator({ linking: createLinking() });
    await waitFor(() => expect(currentRoute()?.name).toBe('StartScreen'));
    signedInAs(onboarded);
    await waitFor(() => expect(currentRoute()?.name).toBe('TimelineScreen'));
    signedInAs(null);
    await waitFor(() => expect(currentRoute()?.name).toBe('StartScreen'));
    signedInAs(onboarded);
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeTabScreen'));
  });

  test('a wrapped link that points elsewhere opens nothing', async () => {
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue('https://ryx.app/open?link=https%3A%2F%2Fexample.com%2Fappv3%2Ftimeline');
    signedInAs(onboarded);
    renderNavigator({ linking: createLinking() });
    expect(await placeholder('HomeTabScreen')).toBeOnTheScreen();
    await settle();
    expect(rootRoutes()).not.toContain('TimelineScreen');
  });
});

test('notification prompt: no listener leaks once the tree goes', async () => {
  signedInAs(onboarded);
  const view = renderNavigator();
  await placeholder('HomeTabScreen');
  const listener = ExpoNotifications.addNotificationResponseReceivedListener as jest.Mock;
  const subscription = listener.mock.results[0].value as { remove: jest.Mock };
  view.unmount();
  expect(subscription.remove).toHaveBeenCalled();
});
