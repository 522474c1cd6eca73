import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import ScreenNames from '@/navigation/ScreenNames';
import { routeInFront } from '@/navigation/testing/renderInStack';
import { settleSheets } from '@/ui/testing/renderWithSheets';

import { SettingsScreen } from './SettingsScreen';
import { accountBackend, renderSettingsScreen } from './testing/settingsHarness';

jest.mock('@/auth/AuthProvider', () => require('@/features/settings/testing/settingsHarness').authProviderDouble);
const mockEnvironment = { name: 'development' };
// A getter, so each test can pick the environment (a spread would copy its first value).
jest.mock('@/app/environment', () =>
  Object.defineProperty(
    { ...jest.requireActual('@/app/environment'), APP_VERSION: '1.4.0', SHORT_UPDATE_ID: '' },
    'ENVIRONMENT',
    {
      get: () => mockEnvironment?.name ?? 'development',
    },
  ),
);
// Which platform's answer the screen reads, phone or browser.
const mockPlatform = { file: './availableOnWeb' };
jest.mock('./availableOnWeb', () => ({
  get SHOWS_AVAILABLE_ON_WEB() {
    return jest.requireActual(mockPlatform.file).SHOWS_AVAILABLE_ON_WEB;
  },
}));
const mockSheet = { options: [] as string[], choose: (_index?: number) => undefined as void };
jest.mock('@expo/react-native-action-sheet', () => ({
  ActionSheetProvider: ({ children }: { children: unknown }) => children,
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: { options: string[] }, callback: (index?: number) => void) => {
      mockSheet.options = options.options;
      mockSheet.choose = callback;
    },
  }),
}));
const mockAsk = { notifications: jest.fn(), contacts: jest.fn() };
jest.mock('@/services/permissions', () => ({
  ...jest.requireActual('@/services/permissions'),
  useNotificationPermission: () => mockAsk.notifications,
  usePermission: () => mockAsk.contacts,
}));

const ROUTES = [
  ScreenNames.ACCOUNT_SCREEN,
  ScreenNames.PUSH_NOTIFICATION_SETTINGS_SCREEN,
  ScreenNames.EMAIL_NOTIFICATION_SETTINGS_SCREEN,
  ScreenNames.MANAGE_CONTACTS_SCREEN,
  ScreenNames.SOCIAL_LINKS_SCREEN,
  ScreenNames.IMPORT_NAVIGATOR,
  ScreenNames.DEVELOPER_SCREEN,
];

function renderSettings(account = {}) {
  const backend = accountBackend(account);
  const others = Object.fromEntries(ROUTES.map((route) => [route, () => null]));
  const rendered = renderSettingsScreen(ScreenNames.SETTINGS_SCREEN, SettingsScreen, backend, others);
  return { ...rendered, backend };
}

const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

beforeEach(() => {
  mockEnvironment.name = 'development';
  mockAsk.notifications.mockResolvedValue(true);
  mockAsk.contacts.mockResolvedValue(true);
});

describe('SettingsScreen', () => {
  test.each([
    ['development', true],
    ['staging', true],
    ['production', false],
  ])('in %s the Developer rows show: %s', async (name, shown) => {
    mockEnvironment.name = name;
    renderSettings();
    expect(await screen.findByText('Europe/London')).toBeOnTheScreen();
    expect(screen.queryByText('Developer V2') !== null).toBe(shown);
    expect(screen.getByText('v1.4.0 - ')).toBeOnTheScreen();
  });

  test.each([
    ['Profile', ScreenNames.ACCOUNT_SCREEN],
    ['Social links', ScreenNames.SOCIAL_LINKS_SCREEN],
    ['Delete data', ScreenNames.MANAGE_CONTACTS_SCREEN],
    ['Email notifications', ScreenNames.EMAIL_NOTIFICATION_SETTINGS_SCREEN],
    ['Import phone contacts', ScreenNames.IMPORT_NAVIGATOR],
    ['Push notifications', ScreenNames.PUSH_NOTIFICATION_SETTINGS_SCREEN],
  ])('"%s" opens its route', async (label, route) => {
    const { navigation } = renderSettings();
    fireEvent.press(row(label));
    await waitFor(() => expect(routeInFront(navigation)).toBe(route));
  });

  test.each([
    ['on a phone', './availableOnWeb', true],
    ['inside the web application', './availableOnWeb.web', false],
  ])('a refused permission, or a row only the web offers, leaves the user here %s', async (_where, file, chip) => {
    mockPlatform.file = file;
    mockAsk.notifications.mockResolvedValue(false);
    const { navigation } = renderSettings();
    fireEvent.press(row('Push notifications'));
    await act(async () => undefined);
    for (const label of ['Facebook Sync', 'Custom note types']) {
      expect(row(label)).toBeDisabled();
      expect(within(row(label)).queryByText('Available on web') !== null).toBe(chip);
    }
    expect(routeInFront(navigation)).toBe(ScreenNames.SETTINGS_SCREEN);
    mockPlatform.file = './availableOnWeb';
  });

  test('the time zone is set from the picker, also when it is the stored one; a refusal says so', async () => {
    const { backend } = renderSettings();
    await screen.findByText('Europe/London');
    for (const [zone, refused, toast] of [
      ['Europe/Paris', false, 'Timezone updated'],
      ['Europe/Paris', false, 'Timezone updated'],
      ['Europe/Madrid', true, 'Timezone could not be updated'],
    ] as const) {
      if (refused) backend.service.refuseNext('updateUser');
      fireEvent.press(row('Timezone'));
      await settleSheets();
      fireEvent.press(screen.getAllByText(zone).at(-1)!);
      fireEvent.press(screen.getByText('Set'));
      expect(await screen.findByText(toast)).toBeOnTheScreen();
    }
    expect(backend.service.rows('users')[0].time_zone).toBe('Europe/Paris');
    await waitFor(() => expect(within(row('Timezone')).getByText('Europe/Paris')).toBeOnTheScreen());
  });

  test('the e-mail client reads Gmail until one is stored; Cancel writes nothing', async () => {
    const { backend } = renderSettings({ workflow_settings: { default_email_client: null } });
    expect(await within(row('Default email client')).findByText('Gmail')).toBeOnTheScreen();
    fireEvent.press(row('Default email client'));
    expect(mockSheet.options).toEqual(['Gmail', 'Polymail', 'Superhuman', 'Cancel']);
    act(() => mockSheet.choose(3));
    expect(backend.service.operationCount('updateWorkflowSettings')).toBe(0);

    act(() => mockSheet.choose(2));
    expect(await screen.findByText('Email client updated')).toBeOnTheScreen();
    expect(within(row('Default email client')).getByText('Superhuman')).toBeOnTheScreen();
    expect(backend.service.rows('workflow_settings')[0].default_email_client).toBe('superhuman');

    backend.service.failNext('updateWorkflowSettings');
    act(() => mockSheet.choose(1));
    expect(await screen.findByText('Email client could not be updated')).toBeOnTheScreen();
    await waitFor(() => expect(within(row('Default email client')).getByText('Superhuman')).toBeOnTheScreen());
  });
});
