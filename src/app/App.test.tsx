/*
 * Renders the real root component and checks the order of start-up, the shared menu host and the
 * crash screen. The native modules, the cache restores and the signed-in user are replaced by
 * doubles, so each test decides when a start-up step settles or fails. Most tests render, release
 * the REST cache through restCacheRestored, and then look for the first screen or the crash
 * screen. The doubles are shared by the whole file, so their state is set before each test and
 * cleared after it.
 */
import * as SentrySDK from '@sentry/react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import * as Updates from 'expo-updates';
import type { ReactNode } from 'react';

import { Apollo } from '@/data/graphql';
import { PushNotificationHelper } from '@/services/pushNotifications/PushNotificationHelper';
import { Reporter } from '@/services/reporter';
import { fontFaces } from '@/ui/fonts';
import { SettingHeader } from '@/ui/legacy/headers/SettingHeader';
import { useToast as useLegacyToast } from '@/ui/legacy/toast';
import { measureTriggers, openMenu } from '@/ui/testing/renderWithMenuHost';

import { useUser } from '@/auth/AuthProvider';
import { Configuration } from './Configuration';
import { Root } from './Root';

// Just useUser is replaced; the rest of the module stays real. The user is null by default, which
// leads to the sign-in stack, and the crash tests swap in a version that throws.
jest.mock('@/auth/AuthProvider', () => ({
  ...jest.requireActual('@/auth/AuthProvider'),
  useUser: jest.fn(() => jest.requireActual('@/navigation/testing/userState').userState(null)),
}));

// The navigator, or a screen of the test's own in its place.
let mockScreen: (() => ReactNode) | null = null;
// mockScreen is read at render time, so a test can set it long after this factory has run. Jest
// lifts jest.mock above the imports and lets a factory use outer variables only when their names
// begin with 'mock'.
jest.mock('@/navigation/AppNavigator', () => {
  const { default: Navigator } = jest.requireActual('@/navigation/AppNavigator');
  return { __esModule: true, default: () => (mockScreen ? mockScreen() : <Navigator />) };
});

// The REST cache restores when the test says so.
let mockRestoreRestCache: (() => void) | undefined;
const mockQueryProviderMounts = jest.fn();
jest.mock('@/data/rest/QueryProvider', () => {
  const React = jest.requireActual('react');
  return {
    QueryProvider: ({
      children,
      onQueryPersistorReady,
    }: {
      children: ReactNode;
      onQueryPersistorReady: () => void;
    }) => {
      // The effect counts mounts and keeps the ready callback without calling it. A changed
      // callback would run it again and raise the count too, so a count of 1 also means that the
      // callback stayed the same.
      React.useEffect(() => {
        mockQueryProviderMounts();
        mockRestoreRestCache = onQueryPersistorReady;
      }, [onQueryPersistorReady]);
      // Children render at once, so any waiting for the cache is done by the app and not by this
      // double.
      return children;
    },
  };
});

const mockTopUpReminder = jest.fn(async () => undefined);
// The arrow function puts off reading mockTopUpReminder until the call; the factory may run before
// that constant has its value.
jest.mock('@/features/settings/recurring/deviceReminder', () => ({
  topUpRecurringReminder: () => mockTopUpReminder(),
}));

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
jest.mock('expo-notifications', () =>
  require('@/services/pushNotifications/testing/expoNotificationsDouble').expoNotificationsDouble(),
);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(), preventAutoHideAsync: jest.fn() }));
jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  reloadAsync: jest.fn(async () => undefined),
}));

/**
 * A promise settled from outside, to hold a start-up step open. The executor runs synchronously,
 * so both functions are assigned before the return, which is what the '!' marks tell the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const loadFonts = Font.loadAsync as jest.Mock;
const hideSplash = SplashScreen.hideAsync as jest.Mock;
let restoreCache: jest.SpyInstance;

beforeEach(() => {
  // Clears the shared configuration promise, so that each test starts its own run instead of
  // meeting one already settled, or failed, in an earlier test.
  Configuration.promiseValue = null;
  // A callback left from an earlier test would let restCacheRestored go on before the new tree has
  // mounted.
  mockRestoreRestCache = undefined;
  // The font and splash doubles are bare mocks that return undefined, so they are given promises
  // here.
  loadFonts.mockResolvedValue(undefined);
  hideSplash.mockResolvedValue(undefined);
  restoreCache = jest.spyOn(Apollo, 'setupApolloClient').mockResolvedValue(undefined);
  jest.spyOn(PushNotificationHelper, 'init').mockResolvedValue(null);
});
afterEach(() => {
  mockScreen = null;
  // Restoring puts the spied methods back; clearing resets the call counts of the module doubles,
  // on which the toHaveBeenCalledTimes checks rely.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// The sign-in stack's first screen.
const START_TEXT = 'Build Stronger Relationships';
/**
 * Uses queryByText, which gives null rather than throwing, so that a test can also assert that the
 * screen is absent.
 */
const startScreen = () => screen.queryByText(START_TEXT);

/**
 * Waits until the provider double has mounted, then reports the cache as restored. Call it after
 * render; without it the navigator does not appear.
 */
async function restCacheRestored() {
  await waitFor(() => expect(mockRestoreRestCache).toBeDefined());
  act(() => mockRestoreRestCache?.());
}

describe('start-up', () => {
  test('the entry and the app share one configuration: fonts and the cache restore run once', async () => {
    // Started before the render, as the entry does, so the root has to join this run rather than
    // begin a second one.
    const atLoad = Configuration.init();
    render(<Root />);
    await restCacheRestored();
    expect(await screen.findByText(START_TEXT)).toBeOnTheScreen();
    expect(Configuration.init()).toBe(atLoad);
    expect(loadFonts).toHaveBeenCalledTimes(1);
    expect(loadFonts).toHaveBeenCalledWith(fontFaces);
    expect(restoreCache).toHaveBeenCalledTimes(1);
  });

  test('every start schedules the recurring reminder again where the platform lost it', async () => {
    render(<Root />);
    // The REST cache is not released here, so the reminder must not depend on it.
    await waitFor(() => expect(mockTopUpReminder).toHaveBeenCalledTimes(1));
  });

  test('nothing renders and the splash stays until the configuration settles', async () => {
    const fonts = deferred();
    loadFonts.mockReturnValue(fonts.promise);
    render(<Root />);
    // Flushes pending promises and effects, so the two 'not called' checks mean that the app is
    // waiting and not merely that nothing has run yet.
    await act(async () => undefined);
    expect(hideSplash).not.toHaveBeenCalled();
    expect(mockQueryProviderMounts).not.toHaveBeenCalled();
    await act(async () => fonts.resolve());
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(mockQueryProviderMounts).toHaveBeenCalledTimes(1);
  });

  test('the navigator waits for the REST cache', async () => {
    render(<Root />);
    // The splash hides while the cache is still held back: it follows the configuration alone.
    await waitFor(() => expect(hideSplash).toHaveBeenCalled());
    await waitFor(() => expect(mockRestoreRestCache).toBeDefined());
    expect(startScreen()).not.toBeOnTheScreen();
    act(() => mockRestoreRestCache?.());
    expect(await screen.findByText(START_TEXT)).toBeOnTheScreen();
  });

  test('a failed configuration still hides the splash and shows the first screen; it is never retried', async () => {
    loadFonts.mockRejectedValue(new Error('font missing'));
    render(<Root />);
    await restCacheRestored();
    expect(await screen.findByText(START_TEXT)).toBeOnTheScreen();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // A later init still gives the same rejection, and the single font load below shows that
    // nothing was started again.
    await expect(Configuration.init()).rejects.toThrow('font missing');
    expect(loadFonts).toHaveBeenCalledTimes(1);
  });
});

test("a screen's popup menu opens through the app's one host at the root", async () => {
  const onSelect = jest.fn();
  // This screen brings no menu host of its own, so the menu can open only through the one at the
  // root.
  mockScreen = () => <SettingHeader title="Custom fields" menuOptions={[{ text: 'Edit field', onSelect }]} />;
  measureTriggers();
  render(<Root />);
  await restCacheRestored();
  await openMenu(await screen.findByRole('button', { name: 'More options' }));
  await act(async () => fireEvent.press(screen.getByText('Edit field')));
  expect(onSelect).toHaveBeenCalledTimes(1);
});

describe('a rendering failure', () => {
  beforeEach(() => {
    // React logs errors caught by a boundary to the console; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    (useUser as jest.Mock).mockImplementation(() => {
      // Throws on each call, not just once, because React may render again after an error and a
      // second success would hide the crash.
      throw new Error('screen broke');
    });
  });

  test('shows the crash screen inside the providers that survive, and reports it', async () => {
    const capture = jest.mocked(SentrySDK.captureException);
    render(<Root />);
    await restCacheRestored();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(
      screen.getByText("Ryx isn't responding. But don't worry, you can get back to business by reloading Ryx."),
    ).toBeOnTheScreen();
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'screen broke' }),
      expect.objectContaining({ extra: { componentStack: expect.any(String) } }),
    );
    // The REST cache was not mounted again and the older toast host still draws.
    expect(mockQueryProviderMounts).toHaveBeenCalledTimes(1);
    // The hook is called outside a component, which works only as long as it uses none of React's
    // own hooks.
    act(() => useLegacyToast().showToast({ message: 'Still here' }));
    expect(await screen.findByText('Still here')).toBeOnTheScreen();
  });

  test('"Reload Ryx" logs the restart and reloads the app', async () => {
    // The spy has no replacement, so the real method still runs while its calls are recorded.
    const info = jest.spyOn(Reporter, 'info');
    render(<Root />);
    await restCacheRestored();
    fireEvent.press(await screen.findByRole('button', { name: 'Reload Ryx' }));
    expect(info).toHaveBeenCalledWith('Restarting app due to crash/error');
    await waitFor(() => expect(Updates.reloadAsync).toHaveBeenCalledTimes(1));
  });

  test('a failed reload leaves the crash screen up', async () => {
    // Rejects one call only; later calls fall back to the double's resolved promise.
    (Updates.reloadAsync as jest.Mock).mockRejectedValueOnce(new Error('no reload'));
    render(<Root />);
    await restCacheRestored();
    fireEvent.press(await screen.findByRole('button', { name: 'Reload Ryx' }));
    await waitFor(() => expect(Updates.reloadAsync).toHaveBeenCalled());
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  });
});
