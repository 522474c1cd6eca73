/*
 * Checks on which route a signed-in, onboarded user lands at start-up, after a notification tap
 * and after sharing content. Mocks replace the platform: a variable with its set of readers acts
 * as the last tapped notification, and a captured listener lets a test fire a tap by hand.
 * Start-up cases set the last response before they render, while cases about a running app render
 * first and wait for the home tab. Results are read from the current route and from the names on
 * the root stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoNotifications from 'expo-notifications';

import { receiveSharedContent } from '@/app/shareIntent';
import { segmentClient } from '@/services/analytics/segmentClient';

import { NavigationService } from './NavigationService';
import { currentRoute, placeholder, renderNavigator, rootRoutes, settle } from './testing/renderNavigator';

// The reporter SDK starts a timer when imported; its stand-in keeps the worker free to exit.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

// Whether a return to the spinner shows the tabs again (as in a browser) or stays (as on phones).
let mockReturnsToTabs = false;
jest.mock('./returnsToTabs', () => ({
  // A getter, so each access reads the variable anew. A plain property would keep the false it had
  // when the factory ran, and the browser case could not switch it on.
  get RETURNS_TO_TABS() {
    return mockReturnsToTabs;
  },
}));

jest.mock('@/auth/AuthProvider', () => ({
  ...jest.requireActual('@/auth/AuthProvider'),
  // With onboarded_mobile true, branchFor gives 'main', so the stack under test starts at
  // INITIAL_ROUTE and not in the sign-in or onboarding stack.
  useUser: () =>
    jest
      .requireActual('@/navigation/testing/userState')
      .userState({ id: 'u1', onboarded_mobile: true, onboarded_web: true }),
}));

// The platform's last tapped notification, as a store the hook reads.
let mockLastResponse: ExpoNotifications.NotificationResponse | null = null;
/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and rejects factories
 * that refer to outer variables without it.
 */
const mockReaders = new Set<() => void>();
let mockTapListener: ((response: ExpoNotifications.NotificationResponse) => void) | undefined;

jest.mock('expo-notifications', () => {
  // React is required inside the factory for the same reason: the file's imports can't be used
  // from a lifted factory.
  const { useSyncExternalStore: useStore } = jest.requireActual('react');
  return {
    ...require('@/services/pushNotifications/testing/expoNotificationsDouble').expoNotificationsDouble(),
    // The snapshot function returns the same object until setLastResponse swaps it, as
    // useSyncExternalStore requires; a fresh object on each call would make it render without end.
    useLastNotificationResponse: () =>
      useStore(
        (reader: () => void) => {
          mockReaders.add(reader);
          return () => mockReaders.delete(reader);
        },
        () => mockLastResponse,
      ),
    addNotificationResponseReceivedListener: jest.fn((listener) => {
      // Holds just the latest listener. Removing clears the variable whoever set it, so an old
      // subscription must be removed before a new one is added, which is the order React keeps for
      // an effect's cleanup.
      mockTapListener = listener;
      return { remove: () => (mockTapListener = undefined) };
    }),
  };
});

/**
 * Fills in no more than the action and the data; the cast hides that the other fields of a real
 * response are undefined. The default action stands for a tap on the notification itself.
 */
function tapped(data: Record<string, unknown>): ExpoNotifications.NotificationResponse {
  return {
    actionIdentifier: ExpoNotifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { request: { content: { data } } },
  } as unknown as ExpoNotifications.NotificationResponse;
}

function setLastResponse(response: ExpoNotifications.NotificationResponse | null) {
  // The value has to change before the readers are told, because they compare snapshots and would
  // skip the render if they still saw the old one.
  mockLastResponse = response;
  act(() => mockReaders.forEach((reader) => reader()));
}

beforeEach(() => {
  mockLastResponse = null;
  mockReturnsToTabs = false;
  (segmentClient.screen as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('where a signed-in user lands', () => {
  test('nothing shared and no tapped notification: the tabs, with the screen event "Main"', async () => {
    renderNavigator();
    expect(await placeholder('HomeTabScreen')).toBeOnTheScreen();
    // The visible screen is HomeTabScreen, but the event carries the outer route that was
    // navigated to.
    expect(segmentClient.screen).toHaveBeenCalledWith('Main');
  });

  // The last row spells its key NotificationType with a capital N, and its expected route requires
  // that spelling to be recognised too.
  test.each([
    [
      'a birthday for a contact',
      { notificationType: 'birthday', contactId: 'c-1' },
      { name: 'ContactDetailScreen', params: { contactId: 'c-1' } },
    ],
    [
      'keep in touch',
      { notificationType: 'keepintouch', contactId: 'c-2' },
      { name: 'ContactDetailScreen', params: { contactId: 'c-2' } },
    ],
    ['a reminder', { notificationType: 'reminder' }, { name: 'RemindersTabScreen' }],
    ['a title change', { notificationType: 'linkedin-title-change' }, { name: 'TitleChangesScreen' }],
    [
      'a finished LinkedIn sync',
      { NotificationType: 'linkedin-sync-complete' },
      { name: 'GroupDetailScreen', params: { groupName: 'LinkedIn Connections' } },
    ],
  ])('started by tapping %s', async (_name, data, expected) => {
    // Assigned directly and not through setLastResponse, since no reader is mounted yet and the
    // first render picks it up.
    mockLastResponse = tapped(data);
    renderNavigator();
    await waitFor(() => expect(currentRoute()).toMatchObject(expected));
    // The tabs, never the spinner, lie under the notification's route.
    expect(rootRoutes().slice(0, 2)).toEqual(['INITIAL_ROUTE', 'Main']);
  });

  test('going back from a tapped notification lands on the tabs', async () => {
    mockLastResponse = tapped({ notificationType: 'birthday', contactId: 'c-1' });
    renderNavigator();
    await waitFor(() => expect(currentRoute()?.name).toBe('ContactDetailScreen'));
    // The stack is INITIAL_ROUTE, Main, ContactDetailScreen here, so one step back uncovers the
    // tabs. Had the contact been opened straight from the first route, the spinner would show.
    act(() => NavigationService.pop());
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeTabScreen'));
  });

  test.each([
    ['in a browser, the tabs again', true, 'HomeTabScreen'],
    ['on phones, the spinner', false, 'INITIAL_ROUTE'],
  ])('a back action from the tabs to the first route: %s', async (_name, returnsToTabs, landing) => {
    mockReturnsToTabs = returnsToTabs;
    renderNavigator();
    await placeholder('HomeTabScreen');
    act(() => NavigationService.pop());
    // Leaves time for a forward that should not happen on phones; without it the spinner could
    // match before a wrong navigation had run.
    await settle();
    await waitFor(() => expect(currentRoute()?.name).toBe(landing));
    expect(rootRoutes()).toEqual(returnsToTabs ? ['INITIAL_ROUTE', 'Main'] : ['INITIAL_ROUTE']);
  });

  // Neither row yields a target, so routeTap returns false and, with the first route still
  // focused, the check falls through to the tabs.
  test.each([
    ['the recurring local reminder', { id: 'recurring', body: { notificationType: 'recurring' } }],
    ['an unrouted type', { notificationType: 'linkedinshare' }],
  ])('started by tapping %s: the tabs', async (_name, data) => {
    mockLastResponse = tapped(data);
    renderNavigator();
    expect(await placeholder('HomeTabScreen')).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['INITIAL_ROUTE', 'Main']);
  });

  test('started by sharing a link: the share screen over the tabs; closing it shows the tabs', async () => {
    // Called before rendering, but its zero-delay timer fires only after the synchronous render
    // has mounted the tree. Both fields are set to show that webUrl wins over text.
    receiveSharedContentSoon({ webUrl: 'https://www.linkedin.com/in/ada', text: 'Ada on LinkedIn' });
    renderNavigator();
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'LinkedInShareScreen',
        params: { linkedInURL: 'https://www.linkedin.com/in/ada' },
      }),
    );
    expect(rootRoutes()).toEqual(['INITIAL_ROUTE', 'Main', 'LinkedInShareScreen']);
    act(() => NavigationService.pop());
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeTabScreen'));
  });

  test('a shared text that is not a link still opens the share screen with that text', async () => {
    renderNavigator();
    await placeholder('HomeTabScreen');
    // The first route is no longer focused at this point, so the changed shared value makes
    // forward open the share screen directly over the tabs.
    act(() => receiveSharedContent({ text: 'just some words' }));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({ name: 'LinkedInShareScreen', params: { linkedInURL: 'just some words' } }),
    );
  });
});

describe('taps while the app runs', () => {
  test('a tap reaches its route through the listener', async () => {
    renderNavigator();
    await placeholder('HomeTabScreen');
    // The last response stays null, so this covers the listener alone. If none were registered,
    // the optional call would do nothing and the wait below would fail.
    act(() => mockTapListener?.(tapped({ notificationType: 'keepintouch', contactId: 'c-5' })));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({ name: 'ContactDetailScreen', params: { contactId: 'c-5' } }),
    );
  });

  test('a tap also seen as the last response lands on the same route once', async () => {
    renderNavigator();
    await placeholder('HomeTabScreen');
    const response = tapped({ notificationType: 'reminder' });
    // The same tap arrives twice, through the listener and then through the hook. Both navigate to
    // Main with the reminders tab, so the root stack must still hold two routes and no second
    // Main.
    act(() => mockTapListener?.(response));
    setLastResponse(response);
    await waitFor(() => expect(currentRoute()?.name).toBe('RemindersTabScreen'));
    expect(rootRoutes()).toEqual(['INITIAL_ROUTE', 'Main']);
  });

  test('an unrouted tap over an open screen leaves it where it is', async () => {
    renderNavigator();
    await placeholder('HomeTabScreen');
    act(() => NavigationService.navigate('TimelineScreen'));
    await placeholder('TimelineScreen');
    // The new response runs the check again. It finds no target and stops because the first route
    // is not focused; falling through would navigate to Main and close the timeline.
    setLastResponse(tapped({ notificationType: 'recurring' }));
    await settle();
    expect(currentRoute()?.name).toBe('TimelineScreen');
  });

  test('the tab bar keeps working after a tap routed to a tab', async () => {
    renderNavigator();
    await placeholder('HomeTabScreen');
    act(() => mockTapListener?.(tapped({ notificationType: 'reminder' })));
    await waitFor(() => expect(currentRoute()?.name).toBe('RemindersTabScreen'));
    // The tap left Main with a screen param naming the reminders tab; the press shows that this
    // param does not pin the tabs there.
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeTabScreen'));
  });
});

/** Shares content as the platform does at a cold start: right after the provider mounts. */
function receiveSharedContentSoon(content: Parameters<typeof receiveSharedContent>[0]) {
  setTimeout(() => act(() => receiveSharedContent(content)), 0);
}
