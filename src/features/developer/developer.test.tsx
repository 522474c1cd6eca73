/*
 * Drives the developer screens and the catalogue screens through a settings test harness, with
 * notifications, clipboard, environment and update system replaced by doubles. The doubles read
 * mutable `mock...` objects at the moment of use, so a test sets those objects first and renders
 * afterwards. `renderDeveloper` is the common entry: it builds a backend with an onboarded user
 * and mounts one screen under a route. `beforeEach` puts the shared values back and `afterEach`
 * clears recorded calls, so call counts start from zero in each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as ExpoNotifications from 'expo-notifications';
import type { ComponentType } from 'react';

import { GET_USER_QUERY } from '@/data/graphql/documents';
import { accountBackend, renderSettingsScreen, TEST_USER_ID } from '@/features/settings/testing/settingsHarness';
import { routeInFront, STACK_START } from '@/navigation/testing/renderInStack';
import ScreenNames from '@/navigation/ScreenNames';
import { Reporter } from '@/services/reporter';
import { Sentry } from '@/services/sentry';

import { UIButtonsScreen, UIChipsScreen, UIListItemsScreen } from './CatalogueScreens';
import { DeveloperScreen } from './DeveloperScreen';
import { DeveloperV2Screen } from './DeveloperV2Screen';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its double with `require`
// instead of using an imported name.
jest.mock('expo-notifications', () =>
  require('@/services/pushNotifications/testing/expoNotificationsDouble').expoNotificationsDouble(),
);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const mockEnvironment = { name: 'development' };
// The copy keeps the real configuration and replaces `ENVIRONMENT` alone. A getter is needed
// because modules import the value once, while tests change `mockEnvironment.name` later; the
// fallback serves reads made while `mockEnvironment` is still undefined.
jest.mock('@/app/environment', () =>
  Object.defineProperty({ ...jest.requireActual('@/app/environment') }, 'ENVIRONMENT', {
    get: () => mockEnvironment?.name ?? 'development',
  }),
);
/**
 * Tests replace `state` with a new object or set `channel` before rendering. The functions are
 * jest mocks, so their calls can be counted and their arguments checked.
 */
const mockUpdates = {
  channel: null as string | null,
  state: {
    isChecking: false,
    isUpdateAvailable: false,
    availableUpdateId: null as string | null,
    isDownloading: false,
    isUpdatePending: false,
  },
  check: jest.fn(async () => undefined),
  fetch: jest.fn(async () => ({ isNew: true })),
  reload: jest.fn(async () => undefined),
  readLogEntries: jest.fn(async (_maxAge: number) => [{ message: 'Update checked', level: 'info' }]),
};
// The phone's update system as the test drives it, or the browser's own.
const mockUpdatesIn = { browser: false };
// The getter chooses the object on each access to the import, so flipping `mockUpdatesIn.browser`
// switches the screen to the real web module without loading the screen again.
jest.mock('./updatesSystem', () => ({
  get updatesSystem() {
    return mockUpdatesIn.browser ? jest.requireActual('./updatesSystem.web').updatesSystem : mockPhoneUpdates;
  },
}));
const mockPhoneUpdates = {
  emergencyLaunchReason: '',
  runtimeVersion: '1.4.0',
  // Read at access time, so a channel set inside a test is seen by the next render.
  get channel() {
    return mockUpdates.channel;
  },
  // Returns the current object without any subscription: assigning a new state does not by itself
  // redraw a mounted screen.
  useState: () => mockUpdates.state,
  check: () => mockUpdates.check(),
  fetch: () => mockUpdates.fetch(),
  reload: () => mockUpdates.reload(),
  readLogEntries: (maxAge: number) => mockUpdates.readLogEntries(maxAge),
};

const TOKEN = 'ExponentPushToken[device-1]';
const getToken = ExpoNotifications.getExpoPushTokenAsync as jest.Mock;
const getPermissions = ExpoNotifications.getPermissionsAsync as jest.Mock;

function renderDeveloper(
  screenComponent: ComponentType = DeveloperScreen,
  route: string = ScreenNames.DEVELOPER_SCREEN,
) {
  const backend = accountBackend({ user: { onboarded_mobile: true } });
  // The catalogue routes get components that draw nothing, since the navigation tests look at the
  // route in front and not at its content.
  const others = Object.fromEntries(
    [ScreenNames.UI_BUTTONS_SCREEN, ScreenNames.UI_LIST_ITEMS_SCREEN, ScreenNames.UI_CHIPS_SCREEN].map((name) => [
      name,
      () => null,
    ]),
  );
  return { backend, ...renderSettingsScreen(route, screenComponent, backend, others) };
}

beforeEach(() => {
  mockEnvironment.name = 'development';
  // Set before each test so that the token read succeeds unless a test queues a one-time rejection
  // over it.
  getToken.mockResolvedValue({ type: 'expo', data: TOKEN });
  mockUpdates.channel = null;
  mockUpdates.state = {
    ...mockUpdates.state,
    isUpdateAvailable: false,
    availableUpdateId: null,
    isUpdatePending: false,
  };
});
// Clearing forgets the recorded calls but keeps the implementations, so the doubles go on
// answering in the next test.
afterEach(() => jest.clearAllMocks());

test.each([
  ['DeveloperScreen', DeveloperScreen, ScreenNames.DEVELOPER_SCREEN],
  ['DeveloperV2Screen', DeveloperV2Screen, ScreenNames.DEVELOPER_V2_SCREEN],
])('%s never stays open in production', async (_name, component, route) => {
  mockEnvironment.name = 'production';
  const { navigation } = renderDeveloper(component, route);
  // Leaving happens in an effect after the first render, hence the wait until the stack's start is
  // in front.
  await waitFor(() => expect(routeInFront(navigation)).toBe(STACK_START));
});

describe('DeveloperScreen', () => {
  test('copies the user id and the push token', async () => {
    renderDeveloper();
    fireEvent.press(await screen.findByText(`Copy ${TEST_USER_ID}`));
    // The token is read asynchronously, so `findByText` waits for its row. The order of the two
    // presses is also the order expected in the recorded clipboard calls.
    fireEvent.press(await screen.findByText(`Copy ${TOKEN}`));
    expect((Clipboard.setStringAsync as jest.Mock).mock.calls).toEqual([[TEST_USER_ID], [TOKEN]]);
  });

  // The last column says whether an error report is expected: a denied permission is an ordinary
  // answer and stays silent, while a failing push service is reported.
  test.each([
    [
      'notifications are not allowed',
      () => getPermissions.mockResolvedValueOnce({ granted: false, status: 'denied' }),
      false,
    ],
    ['the push service fails', () => getToken.mockRejectedValueOnce(new Error('relay down')), true],
  ])('when %s the push-token row has no token', async (_name, arrange, reported) => {
    // The one-time answer has to be queued before rendering, or the screen could read the token
    // with the default answers.
    arrange();
    const report = jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
    renderDeveloper();
    expect(await screen.findByText('Copy')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Push token/ })).toBeDisabled();
    // `getDeviceExpoPushToken` puts the error's name and message in its report, giving `Error
    // while reading the device push token: {"name":"Error","message":"relay down"}`, which this
    // pattern matches.
    if (reported) expect(report).toHaveBeenCalledWith(expect.stringMatching(/push token.*relay down/));
    else expect(report).not.toHaveBeenCalled();
  });

  test('"Reset onboarding status" marks the account as not onboarded at once', async () => {
    const { backend } = renderDeveloper();
    // Loads the user into the client's cache first; without it the cached reads below would have
    // no record to look at.
    await act(() => backend.client.query({ query: GET_USER_QUERY, variables: { userId: TEST_USER_ID } }));
    fireEvent.press(screen.getByText('Reset onboarding status'));
    const cached = () =>
      backend.client.readQuery<{ users_by_pk: { onboarded_mobile: boolean } }>(
        {
          query: GET_USER_QUERY,
          variables: { userId: TEST_USER_ID },
        },
        true,
      )?.users_by_pk.onboarded_mobile;
    // Checked with no wait after the press, so the value must come from the cache before the
    // service has replied. The stored row is waited for separately on the next line.
    expect(cached()).toBe(false);
    await waitFor(() => expect(backend.service.rows('users')[0].onboarded_mobile).toBe(false));
  });

  test('a refused reset puts the account back as onboarded and says so', async () => {
    const { backend } = renderDeveloper();
    await act(() => backend.client.query({ query: GET_USER_QUERY, variables: { userId: TEST_USER_ID } }));
    // The refusal is queued before the press so that it meets the reset's own write.
    backend.service.refuseNext('updateUser');
    fireEvent.press(screen.getByText('Reset onboarding status'));
    expect(await screen.findByText('The onboarding status could not be reset.')).toBeOnTheScreen();
    const cached = backend.client.readQuery<{ users_by_pk: { onboarded_mobile: boolean } }>(
      { query: GET_USER_QUERY, variables: { userId: TEST_USER_ID } },
      true,
    );
    // Read after the failure message has appeared, when the early change to false must have been
    // undone.
    expect(cached?.users_by_pk.onboarded_mobile).toBe(true);
  });

  test.each([
    ['Buttons', ScreenNames.UI_BUTTONS_SCREEN],
    ['List items', ScreenNames.UI_LIST_ITEMS_SCREEN],
    ['Chips', ScreenNames.UI_CHIPS_SCREEN],
  ])('"%s" opens its catalogue', async (title, route) => {
    const { navigation } = renderDeveloper();
    fireEvent.press(await screen.findByText(title));
    await waitFor(() => expect(routeInFront(navigation)).toBe(route));
  });
});

describe('DeveloperV2Screen', () => {
  test('shows the build, "No channel" and the last ten minutes of update logs', async () => {
    renderDeveloper(DeveloperV2Screen, ScreenNames.DEVELOPER_V2_SCREEN);
    expect(screen.getByText('http://127.0.0.1:4000')).toBeOnTheScreen();
    expect(screen.getByText('No channel')).toBeOnTheScreen();
    // The log read settles after the first render, so this waits. The pattern has a space after
    // the colon because the screen prints entries with a two-space `JSON.stringify` indent.
    expect(await screen.findByText(/"message": "Update checked"/)).toBeOnTheScreen();
    expect(mockUpdates.readLogEntries).toHaveBeenCalledWith(600000);
    expect(screen.queryByText('Available update ID')).toBeNull();
    fireEvent.press(screen.getByText('Manually check for updates'));
    expect(mockUpdates.check).toHaveBeenCalledTimes(1);
  });

  test('an available update can be downloaded; a downloaded one is applied at once', async () => {
    mockUpdates.channel = 'staging';
    mockUpdates.state = { ...mockUpdates.state, isUpdateAvailable: true, availableUpdateId: 'u-42' };
    const report = jest.spyOn(Sentry, 'message');
    const view = renderDeveloper(DeveloperV2Screen, ScreenNames.DEVELOPER_V2_SCREEN);
    expect(screen.getByText('staging')).toBeOnTheScreen();
    expect(screen.getByText('u-42')).toBeOnTheScreen();
    // The async `act` lets the fetch promise settle, so the message to `Sentry` is already
    // recorded when the next line checks it.
    await act(async () => fireEvent.press(screen.getByText('Download update')));
    expect(report).toHaveBeenCalledWith('Fetch update result', { result: { isNew: true } });
    // The pending flag is still false here, which shows that downloading alone does not reload;
    // the effect on the flag does.
    expect(mockUpdates.reload).not.toHaveBeenCalled();

    mockUpdates.state = { ...mockUpdates.state, isUpdatePending: true };
    // The double cannot notify a mounted screen, so the first tree is emptied and a new screen
    // mounted with the pending flag already true.
    view.rerender(<></>);
    renderDeveloper(DeveloperV2Screen, ScreenNames.DEVELOPER_V2_SCREEN);
    await waitFor(() => expect(mockUpdates.reload).toHaveBeenCalledTimes(1));
  });
});

test('in the browser, the update rows show with no channel and nothing to download', async () => {
  // Must be set before rendering, because the screen reads `updatesSystem` while it renders.
  mockUpdatesIn.browser = true;
  renderDeveloper(DeveloperV2Screen, ScreenNames.DEVELOPER_V2_SCREEN);
  expect(screen.getByText('Runtime version')).toBeOnTheScreen();
  expect(screen.getByText('No channel')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Manually check for updates'));
  // An empty async `act` gives the promises of the check and the log read time to settle, so the
  // absence checks below look at the final rows.
  await act(async () => undefined);
  expect(screen.queryByText('Available update ID')).toBeNull();
  expect(screen.queryByText('Download update')).toBeNull();
  mockUpdatesIn.browser = false;
});

test.each([
  [
    UIButtonsScreen,
    'Buttons',
    ['Types', 'Sizes', 'States', 'With icon', 'Disabled', 'FAB', 'FAB with text', 'Square buttons', 'Circle buttons'],
  ],
  [UIChipsScreen, 'Chips', ['Base chip', 'Action chip']],
  [UIListItemsScreen, 'List items', ['Contact', 'Group']],
])('the catalogue %#: its header and sections', (component, header, sections) => {
  renderDeveloper(component, 'Catalogue');
  expect(screen.getByRole('header', { name: header })).toBeOnTheScreen();
  // A title may occur more than once on a screen, where `getByText` would throw; one match is
  // enough here.
  for (const title of sections) expect(screen.getAllByText(title)[0]).toBeOnTheScreen();
});
