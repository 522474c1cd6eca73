/*
 * Drives the onboarding steps through a rendered navigator and a fake backend, and checks the
 * resulting screen stack, the stored rows and the tracked events. Module mocks stand in for
 * permissions, push set-up, analytics, logout and the action sheet, while the Google connection is
 * a small store that tests change while a step is mounted. The mocks and the connection table are
 * shared by the whole file, so the hooks set them up before each test and put the connection table
 * back afterwards. A typical test prepares the answers, renders from one step, presses a button
 * and waits for the stack to settle.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { AppState, Image, StyleSheet, Text, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServiceIcons } from '@/assets/images';
import { accountBackend, TEST_USER_ID } from '@/features/settings/testing/settingsHarness';
import ScreenNames from '@/navigation/ScreenNames';
import { Browser } from '@/services/browser';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';

import { onboardingConnections, type GoogleConnection } from './connections';
import { OnboardingSlideContainer, ProgressIndicator } from './OnboardingSlideContainer';
import { ONBOARDING_STEPS_COUNT } from './onboardingScreenNames';
import { renderOnboarding } from './testing/onboardingHarness';

// Jest lifts jest.mock calls above the imports, so the factory has to require the double itself;
// an imported binding would not be ready yet.
jest.mock('@/auth/AuthProvider', () => require('@/features/onboarding/testing/userDouble').userDouble);
/**
 * Jest lets a lifted factory refer to outside variables when their names start with "mock". These
 * are read inside functions, at call time, because the factories can run before this constant is
 * set.
 */
const mockAsk = { notifications: jest.fn(), contacts: jest.fn(), blocked: jest.fn() };
jest.mock('@/services/permissions', () => ({
  ...jest.requireActual('@/services/permissions'),
  useNotificationPermission: () => mockAsk.notifications,
  usePermission: () => mockAsk.contacts,
  notificationPermissionBlocked: () => mockAsk.blocked(),
}));
// A plain object in place of the module, so that a test can swap the text per case with
// jest.replaceProperty.
jest.mock('@/services/pushNotifications/refusal', () => ({ PERMISSION_REFUSED_TEXT: null }));
/**
 * Gives back the very object the mocked module exports, so a change made through it is what the
 * code under test reads.
 */
const mockRefusal = jest.requireMock<{ PERMISSION_REFUSED_TEXT: string | null }>(
  '@/services/pushNotifications/refusal',
);
/**
 * Called through an arrow function in the factory below, which delays reading this constant until
 * push set-up is asked for.
 */
const mockConfigurePush = jest.fn(async () => null);
jest.mock('@/services/pushNotifications', () => ({
  ...jest.requireActual('@/services/pushNotifications'),
  PushNotificationHelper: { configure: () => mockConfigurePush() },
}));
const mockTrack = jest.fn();
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  // The returned object is new on each call, but trackEvent stays the same function, so callbacks
  // that depend on it keep their identity between renders.
  useAnalytics: () => ({ trackEvent: mockTrack }),
}));
const mockLogout = jest.fn(async () => ({ problems: [] }));
jest.mock('@/features/account', () => ({ ...jest.requireActual('@/features/account'), useLogout: () => mockLogout }));
/**
 * Holds the callback of the sheet opened last. Calling choose(1) acts as a tap on the second
 * option; no sheet is drawn.
 */
const mockSheet = { choose: (_index?: number) => undefined as void };
jest.mock('@expo/react-native-action-sheet', () => ({
  ActionSheetProvider: ({ children }: { children: unknown }) => children,
  useActionSheet: () => ({
    showActionSheetWithOptions: (_options: unknown, callback: (index?: number) => void) => {
      mockSheet.choose = callback;
    },
  }),
}));

// The Google connection as a store the test drives.
const noAccount: GoogleConnection = {
  googleCredentials: [],
  loadingSyncingGoogleAccount: false,
  requestGoogleAccess: jest.fn(async () => undefined),
  refetchSyncPreferences: jest.fn(),
};
/**
 * The current snapshot of the fake connection. The components read it through useFakeGoogle, and
 * setGoogle replaces it and wakes the subscribed readers.
 */
let google = noAccount;
const googleReaders = new Set<() => void>();
/**
 * Builds a new object instead of changing the old one: useSyncExternalStore compares snapshots by
 * identity and would skip the render if the reference stayed the same. act applies the resulting
 * renders before the next assertion. Fields not named in the changes keep their values.
 */
function setGoogle(changes: Partial<GoogleConnection>) {
  google = { ...google, ...changes };
  act(() => googleReaders.forEach((read) => read()));
}
/**
 * Has the shape of the real accessor, a hook without arguments, so it can take its place in
 * onboardingConnections. The unsubscribe function keeps readers of unmounted screens out of the
 * set.
 */
function useFakeGoogle() {
  return useSyncExternalStore(
    (read) => {
      googleReaders.add(read);
      return () => googleReaders.delete(read);
    },
    () => google,
  );
}

const connected = { googleCredentials: [{ email: 'ada@gmail.test' }] };
/**
 * A copy taken while the module loads, before beforeEach puts in the fakes. Holding the object
 * itself would not do, since Object.assign changes it in place and the real entries would be lost.
 */
const wired = { ...onboardingConnections };
/**
 * The state in which none of the three features is there: null for the hook and the block, false
 * for the import flow.
 */
const absent = { useGoogleConnection: null, LinkedInPresentation: null, importFlow: false };

/**
 * The default account has finished the web set-up but not the mobile one. Given fields are spread
 * last and win, so backendFor({ onboarded_web: false }) yields a user whom Redirect holds back.
 */
function backendFor(user: Record<string, unknown> = {}, notification_preferences: Record<string, unknown> = {}) {
  // A new account: its mobile settings row comes with the onboarding save.
  return accountBackend({
    user: { onboarded_mobile: false, onboarded_web: true, ...user },
    notification_preferences,
    mobile_settings: null,
  });
}

/**
 * getByRole throws when no button or more than one matches, so a press also proves that the button
 * is there. Callers wrap it in an async act when the handler awaits something, so that the promise
 * work is finished before they go on.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  // A fresh object with fresh mock functions, because some tests assign to google directly;
  // noAccount itself stays unchanged.
  google = { ...noAccount, requestGoogleAccess: jest.fn(async () => undefined), refetchSyncPreferences: jest.fn() };
  // Changes the shared object in place, since the steps import that same object. It has to happen
  // before rendering: swapping the hook under a mounted step would break the rule that hooks keep
  // their order.
  Object.assign(onboardingConnections, {
    useGoogleConnection: useFakeGoogle,
    LinkedInPresentation: () => <Text>LinkedIn presentation</Text>,
    importFlow: true,
  });
  // clearAllMocks drops recorded calls but keeps implementations, so a refusal set by one test
  // would last into the next without these two lines.
  mockAsk.notifications.mockResolvedValue(true);
  mockAsk.contacts.mockResolvedValue(true);
});
afterEach(() => {
  Object.assign(onboardingConnections, wired);
  jest.clearAllMocks();
  // Tests that switch to fake timers may end before switching back, and the waiting helpers of
  // later tests should run on the real clock.
  jest.useRealTimers();
});

describe('the slide frame', () => {
  // The step counts from zero and its own bar is lit, so step 6 lights the bars 0 to 6, seven in
  // all.
  test.each([
    [0, 1],
    [6, 7],
  ])('step %i lights %i of the nine bars', (step, lit) => {
    render(<ProgressIndicator currentStep={step} />);
    expect(ONBOARDING_STEPS_COUNT).toBe(9);
    // The pattern matches lit and unlit bars alike, while the plain string on the next line
    // matches the lit ones exactly.
    expect(screen.getAllByTestId(/^progress-step/)).toHaveLength(9);
    expect(screen.getAllByTestId('progress-step-active')).toHaveLength(lit);
  });

  // Each render gives two candidates at once and checks that the loser is absent, which covers the
  // order of the checks and not just the winner.
  test('the tile shows the icon before the emoji, and the emoji before the image', () => {
    const image = { uri: 'https://example.test/a.png' };
    const view = render(
      <SafeAreaProvider>
        <OnboardingSlideContainer emoji="🔒" imageSource={image} title="T" />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('🔒')).toBeOnTheScreen();
    expect(screen.queryByTestId('slide-image')).toBeNull();
    view.rerender(
      <SafeAreaProvider>
        <OnboardingSlideContainer icon="user" emoji="🔒" title="T" />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('slide-icon')).toBeOnTheScreen();
    expect(screen.queryByText('🔒')).toBeNull();
  });

  // The first render leaves out both handlers: the main button is missing for that reason. The
  // second render supplies them, so the silence of the presses comes from loading alone.
  test('no main button without its handler; while loading both buttons are busy and deaf', () => {
    const onMain = jest.fn();
    const onSecondary = jest.fn();
    const view = render(
      <SafeAreaProvider>
        <OnboardingSlideContainer mainButtonText="Go" secondaryButtonText="Later" />
      </SafeAreaProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
    view.rerender(
      <SafeAreaProvider>
        <OnboardingSlideContainer
          loading
          mainButtonText="Go"
          onPressMainButton={onMain}
          secondaryButtonText="Later"
          onPressSecondaryButton={onSecondary}
        />
      </SafeAreaProvider>,
    );
    for (const name of ['Go', 'Later']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeBusy();
      fireEvent.press(button);
    }
    expect(onMain).not.toHaveBeenCalled();
    expect(onSecondary).not.toHaveBeenCalled();
  });
});

describe('the transition table', () => {
  // The columns are the case name, the screen to start on, a preparation step, the button to press
  // and the whole stack expected afterwards, bottom first.
  type Row = [string, string, () => void, string | RegExp, string[]];
  const N = ScreenNames;
  // The length of the expected stack tells how a step moves on. One entry that differs from the
  // start means the step was replaced, as from Welcome to Privacy; two entries mean the next
  // screen was pushed and the user can go back, as with the LinkedIn web view. One entry equal to
  // the start means the user stays, as after a refusal.
  const rows: Row[] = [
    ['Welcome', N.WELCOME_ONBOARDING_SCREEN, () => undefined, 'Continue', [N.PRIVACY_ONBOARDING_SCREEN]],
    ['Privacy', N.PRIVACY_ONBOARDING_SCREEN, () => undefined, 'Continue', [N.NOTIFICATIONS_ONBOARDING_SCREEN]],
    [
      'Notifications, granted',
      N.NOTIFICATIONS_ONBOARDING_SCREEN,
      () => undefined,
      'Grant notifications permission',
      [N.REMINDERS_ONBOARDING_SCREEN],
    ],
    [
      'Notifications, refused',
      N.NOTIFICATIONS_ONBOARDING_SCREEN,
      () => mockAsk.notifications.mockResolvedValue(false),
      'Grant notifications permission',
      [N.NOTIFICATIONS_ONBOARDING_SCREEN],
    ],
    [
      'Notifications, declined',
      N.NOTIFICATIONS_ONBOARDING_SCREEN,
      () => undefined,
      "I don't want to receive notifications from Ryx",
      [N.LINKEDIN_SYNC_ONBOARDING_SCREEN],
    ],
    ['Reminders', N.REMINDERS_ONBOARDING_SCREEN, () => undefined, 'Continue', [N.LINKEDIN_SYNC_ONBOARDING_SCREEN]],
    [
      'LinkedIn, connect',
      N.LINKEDIN_SYNC_ONBOARDING_SCREEN,
      () => undefined,
      'Connect LinkedIn Account',
      [N.LINKEDIN_SYNC_ONBOARDING_SCREEN, N.LINKEDIN_WEB_VIEW_SCREEN],
    ],
    [
      'LinkedIn, skip',
      N.LINKEDIN_SYNC_ONBOARDING_SCREEN,
      () => undefined,
      'Skip for now',
      [N.GOOGLE_SYNC_ONBOARDING_SCREEN],
    ],
    [
      'Google, skip',
      N.GOOGLE_SYNC_ONBOARDING_SCREEN,
      () => undefined,
      'Skip for now',
      [N.IMPORT_CONTACTS_ONBOARDING_SCREEN],
    ],
    [
      'Google, connected',
      N.GOOGLE_SYNC_ONBOARDING_SCREEN,
      () => Object.assign(google, connected),
      'Continue',
      [N.IMPORT_CONTACTS_ONBOARDING_SCREEN],
    ],
    [
      'Import, granted',
      N.IMPORT_CONTACTS_ONBOARDING_SCREEN,
      () => undefined,
      'Import phone contacts',
      [N.IMPORT_CONTACTS_ONBOARDING_SCREEN, N.IMPORT_NAVIGATOR],
    ],
    [
      'Import, refused',
      N.IMPORT_CONTACTS_ONBOARDING_SCREEN,
      () => mockAsk.contacts.mockResolvedValue(false),
      'Import phone contacts',
      [N.IMPORT_CONTACTS_ONBOARDING_SCREEN],
    ],
    [
      'Import, skip',
      N.IMPORT_CONTACTS_ONBOARDING_SCREEN,
      () => undefined,
      'Skip for now',
      [N.IMPORT_CONTACTS_ONBOARDING_SCREEN, N.FINISHED_ONBOARDING_SCREEN],
    ],
  ];

  test.each(rows)('%s', async (_name, first, arrange, control, expected) => {
    // Runs inside the test, after beforeEach, and before the render. The order matters for the
    // connected Google case, which writes into the snapshot in place: no reader is subscribed yet,
    // so the first render simply sees the account.
    arrange();
    const { stack } = renderOnboarding(first, backendFor());
    await act(async () => press(control));
    await waitFor(() => expect(stack()).toEqual(expected));
  });

  // The account's sync status comes from the backend, so the test first waits for the text of the
  // syncing state. Skipping is gone in that state, and "Continue" replaces the step instead of
  // stacking on it.
  test('the LinkedIn step of a syncing account offers only "Continue", to Google', async () => {
    const { stack } = renderOnboarding(
      ScreenNames.LINKEDIN_SYNC_ONBOARDING_SCREEN,
      backendFor({ linkedin_sync_status: 'initial_sync_in_progress' }),
    );
    expect(await screen.findByText('LinkedIn Sync started')).toBeOnTheScreen();
    expect(screen.getByTestId('slide-image').props.source).toBe(ServiceIcons.LinkedInIcon);
    expect(screen.queryByRole('button', { name: 'Skip for now' })).toBeNull();
    press('Continue');
    await waitFor(() => expect(stack()).toEqual([ScreenNames.GOOGLE_SYNC_ONBOARDING_SCREEN]));
  });

  test('a granted permission stores the push token at once', async () => {
    renderOnboarding(ScreenNames.NOTIFICATIONS_ONBOARDING_SCREEN, backendFor());
    await act(async () => press('Grant notifications permission'));
    expect(mockConfigurePush).toHaveBeenCalledTimes(1);
    mockAsk.notifications.mockResolvedValue(false);
  });

  // LinkedIn, Google and Import pass the user on in turn without a press. The stack ends with
  // Finished alone, so none of the passed steps stays behind for the back gesture to reach.
  test('steps whose features are absent hand over to the next one', async () => {
    Object.assign(onboardingConnections, absent);
    const { stack } = renderOnboarding(ScreenNames.LINKEDIN_SYNC_ONBOARDING_SCREEN, backendFor());
    await waitFor(() => expect(stack()).toEqual([ScreenNames.FINISHED_ONBOARDING_SCREEN]));
  });
});

describe('Redirect and the foreground', () => {
  // The listener registered last through the AppState spy; tests call it to play the app's changes
  // of state.
  let toForeground: (state: AppStateStatus) => void = () => undefined;
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      toForeground = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
  });
  // Both events are needed, in this order: the screen checks the account on "active" only when the
  // state before it was "inactive" or "background". Separate act calls let the work of the first
  // event settle before the second.
  const comeBack = async () => {
    await act(async () => toForeground('background'));
    await act(async () => toForeground('active'));
  };

  // The first press finds the set-up unfinished and must leave the stack alone. Redirect stays
  // beneath Welcome afterwards because the screen pushes and does not replace.
  test('"Refresh" stays until the web set-up is done, then leads to Welcome above Redirect', async () => {
    const backend = backendFor({ onboarded_web: false });
    const { stack } = renderOnboarding(ScreenNames.REDIRECT_ONBOARDING_SCREEN, backend);
    expect(
      await screen.findByText('Please go to 127.0.0.1:4001/web-setup on desktop to set your account.'),
    ).toBeOnTheScreen();
    expect(mockTrack).toHaveBeenCalledWith('user_mobile_redirect');
    await act(async () => press('Refresh'));
    expect(stack()).toEqual([ScreenNames.REDIRECT_ONBOARDING_SCREEN]);

    // Edits the backend row behind the app's back, as finishing on desktop would. The app learns
    // of it at its next read of the user.
    backend.service.rows('users')[0].onboarded_web = true;
    await act(async () => press('Refresh'));
    await waitFor(() =>
      expect(stack()).toEqual([ScreenNames.REDIRECT_ONBOARDING_SCREEN, ScreenNames.WELCOME_ONBOARDING_SCREEN]),
    );
  });

  // Redirect stays mounted under the later steps and goes on listening. Its check that it is in
  // front is what keeps returns made on Privacy from pushing a second Welcome.
  test('coming back leads on once; later returns keep the user on the step they were on', async () => {
    const backend = backendFor({ onboarded_web: false });
    const { stack } = renderOnboarding(ScreenNames.REDIRECT_ONBOARDING_SCREEN, backend);
    await screen.findByText('Set up Ryx on desktop');
    await comeBack();
    expect(stack()).toEqual([ScreenNames.REDIRECT_ONBOARDING_SCREEN]);

    backend.service.rows('users')[0].onboarded_web = true;
    await comeBack();
    await waitFor(() => expect(stack()).toHaveLength(2));
    press('Continue');
    await waitFor(() =>
      expect(stack()).toEqual([ScreenNames.REDIRECT_ONBOARDING_SCREEN, ScreenNames.PRIVACY_ONBOARDING_SCREEN]),
    );
    await comeBack();
    await comeBack();
    expect(stack()).toEqual([ScreenNames.REDIRECT_ONBOARDING_SCREEN, ScreenNames.PRIVACY_ONBOARDING_SCREEN]);
  });

  // Covers the case where two checks are under way at once: both start while Redirect is in front,
  // so the mark set by the first to lead on has to stop the second.
  test('a "Refresh" and a return to the app answered together lead to one Welcome', async () => {
    const backend = backendFor({ onboarded_web: false });
    const { stack } = renderOnboarding(ScreenNames.REDIRECT_ONBOARDING_SCREEN, backend);
    await screen.findByText('Set up Ryx on desktop');
    backend.service.rows('users')[0].onboarded_web = true;
    // Keeps the reply to the next user read back until release is called, which gives the return
    // to the app time to start before "Refresh" is answered.
    const release = backend.service.holdNext('getUser');
    await act(async () => press('Refresh'));
    await comeBack();
    await act(async () => release());
    await waitFor(() => expect(stack()).toContain(ScreenNames.WELCOME_ONBOARDING_SCREEN));
    // An empty act lets remaining promise work run. A second push would land here, so the exact
    // comparison below could catch it; waitFor alone stops as soon as the first Welcome appears.
    await act(async () => undefined);
    expect(stack()).toEqual([ScreenNames.REDIRECT_ONBOARDING_SCREEN, ScreenNames.WELCOME_ONBOARDING_SCREEN]);
  });

  test('"Sign in with another account" signs out', async () => {
    renderOnboarding(ScreenNames.REDIRECT_ONBOARDING_SCREEN, backendFor({ onboarded_web: false }));
    await act(async () => press('Sign in with another account'));
    expect(mockLogout).toHaveBeenCalledTimes(1);
  });
});

describe('Reminders', () => {
  // The stored value is bare, "30 days", and the field puts "Every" in front of it. Without a
  // stored value the field shows its prompt.
  test.each([
    ['an interval', { expo_reengagement_push: '30 days' }, 'Every 30 days'],
    ['none', {}, 'Remind me...'],
  ])('with %s the field reads %s', async (_name, preferences, text) => {
    renderOnboarding(ScreenNames.REMINDERS_ONBOARDING_SCREEN, backendFor({}, preferences));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('a chosen interval shows in the field and is saved', async () => {
    const backend = backendFor({}, {});
    renderOnboarding(ScreenNames.REMINDERS_ONBOARDING_SCREEN, backend);
    await act(async () => press(/Remind me/));
    // Index 1 of the sheet stands for the 7-day interval. The field then reads "Every 7 days",
    // while the saved row holds "7 days".
    await act(async () => mockSheet.choose(1));
    expect(await screen.findByText('Every 7 days')).toBeOnTheScreen();
    await waitFor(() =>
      expect(backend.service.rows('notification_preferences')[0].expo_reengagement_push).toBe('7 days'),
    );
  });
});

describe('Google', () => {
  test('a connected account shows its e-mail; the step follows the lists while it shows', async () => {
    renderOnboarding(ScreenNames.GOOGLE_SYNC_ONBOARDING_SCREEN, backendFor());
    expect(await screen.findByText('Sync multiple calendars')).toBeOnTheScreen();
    // Changes the connection after the step is mounted, so the test proves that the step follows
    // the store and does not just read it once.
    setGoogle(connected);
    expect(screen.getByText('Your Google account is connected.')).toBeOnTheScreen();
    expect(screen.getByText('ada@gmail.test')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Skip for now' })).toBeNull();
  });

  test('the Google logo in the tile and on the card, a service logo on each benefit, and the data-policy notice', async () => {
    const openURL = jest.spyOn(Browser, 'openURL').mockResolvedValue();
    renderOnboarding(ScreenNames.GOOGLE_SYNC_ONBOARDING_SCREEN, backendFor());
    await screen.findByText('Sync multiple calendars');
    expect(screen.getByTestId('slide-image').props.source).toBe(ServiceIcons.GoogleIcon);
    // The comparison covers order as well as content: Calendar, Gmail, then Contacts.
    expect(screen.getAllByTestId('benefit-logo').map((logo) => logo.props.source)).toEqual([
      ServiceIcons.GoogleCalendarIcon,
      ServiceIcons.GmailIcon,
      ServiceIcons.GoogleContactsIcon,
    ]);
    // The style may be an array or nested, so it is flattened before the size is compared; other
    // style fields are ignored.
    expect(StyleSheet.flatten(screen.getAllByTestId('benefit-logo')[0].props.style)).toMatchObject({
      width: 28,
      height: 28,
    });
    fireEvent.press(screen.getByRole('link', { name: 'Google API Services User Data Policy' }));
    expect(openURL).toHaveBeenCalledWith(expect.stringContaining('api-services-user-data-policy'));

    setGoogle(connected);
    expect(screen.getByText('ada@gmail.test')).toBeOnTheScreen();
    // The tile's and the card's.
    const googleLogos = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => image.props.source === ServiceIcons.GoogleIcon);
    expect(googleLogos).toHaveLength(2);
  });

  // The pair of 999 and 1 pins the delay from both sides: nothing is read at 999 ms and one read
  // has happened at 1000. The async act around the press matters, since the access request has to
  // resolve before the delay starts and the clock is moved.
  test('connecting re-reads the lists 1000 ms after the browser closes', async () => {
    jest.useFakeTimers();
    renderOnboarding(ScreenNames.GOOGLE_SYNC_ONBOARDING_SCREEN, backendFor());
    await act(async () => press('Connect Google Account'));
    expect(google.requestGoogleAccess).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(999));
    expect(google.refetchSyncPreferences).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(google.refetchSyncPreferences).toHaveBeenCalledTimes(1);
  });

  test('a failed authorisation says so; while an account is being connected the buttons wait', async () => {
    // Set before the render, so the first snapshot already carries the failing request. The
    // rejection is created when the button is pressed, not when the test is set up.
    google.requestGoogleAccess = jest.fn(async () => Promise.reject(new Error('denied')));
    renderOnboarding(ScreenNames.GOOGLE_SYNC_ONBOARDING_SCREEN, backendFor());
    await act(async () => press('Connect Google Account'));
    expect(
      await screen.findByText('There was an error while syncing your Google account. Please, try again'),
    ).toBeOnTheScreen();
    // Only the loading flag changes; the failing request from above stays in the snapshot.
    setGoogle({ loadingSyncingGoogleAccount: true });
    expect(screen.getByRole('button', { name: 'Skip for now' })).toBeBusy();
  });
});

describe('Notifications', () => {
  test('declining here keeps the prompt on Home from asking again', async () => {
    renderOnboarding(ScreenNames.NOTIFICATIONS_ONBOARDING_SCREEN, backendFor());
    await act(async () => press("I don't want to receive notifications from Ryx"));
    expect(storage.getBoolean(StorageKeys.DID_SKIP_PUSH_NOTIFICATION_PROMPT)).toBe(true);
  });

  // The message needs both a refusal text and a blocked permission. A text without a block shows
  // nothing, as does a block without a text, which is the phone case with null. In each row the
  // request itself is refused, so the user stays on the step.
  test.each([
    ['a browser that blocks them says so', 'Notifications are blocked in this browser’s site settings.', true, true],
    [
      'a browser that only refused this time says nothing',
      'Notifications are blocked in this browser’s site settings.',
      false,
      false,
    ],
    ['a phone, which opened its settings, says nothing', null, true, false],
  ])('granting refused by %s', async (_case, refusedText, blocked, shown) => {
    jest.replaceProperty(mockRefusal, 'PERMISSION_REFUSED_TEXT', refusedText);
    mockAsk.blocked.mockResolvedValue(blocked);
    mockAsk.notifications.mockResolvedValue(false);
    const { stack } = renderOnboarding(ScreenNames.NOTIFICATIONS_ONBOARDING_SCREEN, backendFor());
    await act(async () => press('Grant notifications permission'));
    // Compares presence with the expected flag, so one assertion serves the rows that show the
    // message and those that do not.
    expect(screen.queryByText('Notifications are blocked in this browser’s site settings.') !== null).toBe(shown);
    expect(stack()).toEqual([ScreenNames.NOTIFICATIONS_ONBOARDING_SCREEN]);
  });
});

describe('Finished', () => {
  // The test renderer performs no layout, so the event that starts the save has to be fired by
  // hand. It begins two parents above the text, which ties this helper to how deeply the text is
  // nested in the step.
  const layout = () =>
    fireEvent(screen.getByText('This will take just a moment...').parent!.parent!, 'layout', {
      nativeEvent: { layout: { width: 100, height: 100, x: 0, y: 0 } },
    });

  // The layout event is fired twice and one save is expected, since a view can be laid out again
  // while the delay runs. At 999 ms no save has been sent, and the last millisecond releases it.
  test('saves 1000 ms after its layout, then sends the completion event', async () => {
    jest.useFakeTimers();
    const backend = backendFor();
    renderOnboarding(ScreenNames.FINISHED_ONBOARDING_SCREEN, backend);
    layout();
    layout();
    act(() => jest.advanceTimersByTime(999));
    expect(backend.service.operationCount('updateOnboardingStatus')).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    // Back to the real clock before waiting, since the reply and the event after it are no longer
    // tied to the delay under test.
    jest.useRealTimers();
    await waitFor(() => expect(mockTrack).toHaveBeenCalledWith('user_mobile_onboardingcomplete'));
    expect(backend.service.operationCount('updateOnboardingStatus')).toBe(1);
    expect(backend.service.rows('users').find((row) => row.id === TEST_USER_ID)?.onboarded_mobile).toBe(true);
  });

  // Emptying the table makes the save return without a user. The request was sent, as the count of
  // one shows, yet the step has to treat the answer as a failure.
  test('a reply without the user row is no save: no event, and the step says so', async () => {
    const backend = backendFor();
    backend.service.rows('users').splice(0);
    renderOnboarding(ScreenNames.FINISHED_ONBOARDING_SCREEN, backend);
    layout();
    // This test runs on the real clock, so the longer timeout leaves room for the 1000 ms that
    // pass between the layout and the save.
    expect(await screen.findByText(/could not be set up/, {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(backend.service.operationCount('updateOnboardingStatus')).toBe(1);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(mockTrack).not.toHaveBeenCalled();
  });

  // Two ways to fail, a refusal by the backend and a request that does not get through, must look
  // the same to the user. Each breaks just the next save, so the retry succeeds.
  test.each([
    ['refused', (backend: ReturnType<typeof backendFor>) => backend.service.refuseNext('updateOnboardingStatus')],
    ['unreachable', (backend: ReturnType<typeof backendFor>) => backend.service.failNext('updateOnboardingStatus')],
  ])('a %s save says so, sends no event and offers a retry', async (_name, breakSave) => {
    const backend = backendFor();
    breakSave(backend);
    renderOnboarding(ScreenNames.FINISHED_ONBOARDING_SCREEN, backend);
    layout();
    expect(await screen.findByText(/could not be set up/)).toBeOnTheScreen();
    expect(mockTrack).not.toHaveBeenCalled();
    press('Try again');
    await waitFor(() => expect(mockTrack).toHaveBeenCalledWith('user_mobile_onboardingcomplete'));
    // One event for two attempts: the failed one must not be counted as a completed onboarding.
    expect(mockTrack).toHaveBeenCalledTimes(1);
  });
});
