import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Contacts from 'expo-contacts';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';

import { Sentry } from '@/services/sentry';
import { colors } from '@/ui/tokens/colors';

import { NavigationService } from '../NavigationService';
import { currentRoute, placeholder, renderNavigator, settle } from '../testing/renderNavigator';
import { BottomTabBar } from './BottomTabBar';

// The reporter SDK starts a timer when imported; its stand-in keeps the worker free to exit.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

jest.mock('@/auth/AuthProvider', () => ({
  ...jest.requireActual('@/auth/AuthProvider'),
  useUser: () =>
    jest
      .requireActual('@/navigation/testing/userState')
      .userState({ id: 'u1', onboarded_mobile: true, onboarded_web: true }),
}));

jest.mock('expo-notifications', () =>
  require('@/services/pushNotifications/testing/expoNotificationsDouble').expoNotificationsDouble(),
);

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const contactsGet = Contacts.getPermissionsAsync as jest.Mock;
const contactsRequest = Contacts.requestPermissionsAsync as jest.Mock;
const cameraGet = ImagePicker.getCameraPermissionsAsync as jest.Mock;
const cameraRequest = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

const grantedAnswer = { granted: true, status: 'granted', canAskAgain: true };
const askable = { granted: false, status: 'undetermined', canAskAgain: true };
const blockedAnswer = { granted: false, status: 'denied', canAskAgain: false };

let navigate: jest.SpyInstance;
let openSettings: jest.SpyInstance;

beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate');
  // Linking is already a mock under Jest: the spy is that mock, so its calls are cleared here.
  openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
  contactsGet.mockResolvedValue(grantedAnswer);
  cameraGet.mockResolvedValue(grantedAnswer);
});
afterEach(() => jest.restoreAllMocks());

async function openTabs() {
  renderNavigator();
  await placeholder('HomeTabScreen');
  navigate.mockClear();
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the tab bar', () => {
  test('the three tabs switch through the navigation service, and only a tab shows as focused', async () => {
    await openTabs();
    expect(button('Home')).toBeSelected();
    fireEvent.press(button('Contacts'));
    expect(await screen.findByTestId('all-contacts-list')).toBeOnTheScreen();
    expect(navigate).toHaveBeenCalledWith('ContactsTabScreen');
    expect(button('Contacts')).toBeSelected();
    expect(button('Home')).not.toBeSelected();
    fireEvent.press(button('Reminders'));
    expect(await screen.findByTestId('upcoming-reminders')).toBeOnTheScreen();
    expect(button('Add')).not.toBeSelected();
    expect(button('More')).not.toBeSelected();
  });

  test('pressing the tab already shown navigates again: a breadcrumb, no change on screen', async () => {
    const breadcrumb = jest.spyOn(Sentry, 'logNavigation');
    await openTabs();
    fireEvent.press(button('Home'));
    expect(navigate).toHaveBeenCalledWith('HomeTabScreen');
    expect(breadcrumb).toHaveBeenCalledWith('HomeTabScreen', undefined);
    expect(currentRoute()?.name).toBe('HomeTabScreen');
  });

  test('the plus and menu buttons open their sheets without changing the tab', async () => {
    await openTabs();
    fireEvent.press(button('Add'));
    expect(await screen.findByText('Add to Ryx')).toBeOnTheScreen();
    fireEvent.press(button('More'));
    expect(await screen.findByRole('button', { name: 'Help & feedback' })).toBeOnTheScreen();
    expect(navigate).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('HomeTabScreen');
  });
});

describe('the quick-add sheet', () => {
  test.each([
    ['Note', 'CreateEventScreen'],
    ['Contact', 'CreateContactBottomSheet'],
    ['Reminder', 'CreateReminderScreen'],
    ['Group', 'CreateGroupBottomSheet'],
  ])('"%s" opens %s', async (tile, route) => {
    await openTabs();
    fireEvent.press(button('Add'));
    fireEvent.press(await screen.findByRole('button', { name: tile }));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });

  test('"Contact" opens the sheet route by naming it inside the sheet host', async () => {
    await openTabs();
    fireEvent.press(button('Add'));
    fireEvent.press(await screen.findByRole('button', { name: 'Contact' }));
    expect(navigate).toHaveBeenCalledWith('BottomSheetNavigator', { screen: 'CreateContactBottomSheet' });
    await waitFor(() => expect(currentRoute()?.name).toBe('CreateContactBottomSheet'));
  });
});

describe('the menu sheet', () => {
  test.each([
    ['Timeline', 'TimelineScreen'],
    ['Quick action', 'WelcomeQuickActionScreen'],
    ['Merge and fix', 'MergeScreen'],
    ['Settings', 'SettingsScreen'],
    ['Help & feedback', 'HelpScreen'],
    ['Import contacts', 'ImportContactsScreen'],
    ['Scan card', 'scan_card_screen'],
  ])('"%s" opens %s', async (row, route) => {
    await openTabs();
    fireEvent.press(button('More'));
    fireEvent.press(await screen.findByRole('button', { name: row }));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });

  test('"Import contacts" asks first and goes on when the user grants it', async () => {
    contactsGet.mockResolvedValue(askable);
    contactsRequest.mockResolvedValue(grantedAnswer);
    await openTabs();
    fireEvent.press(button('More'));
    fireEvent.press(await screen.findByRole('button', { name: 'Import contacts' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('ImportContactsScreen'));
    expect(contactsRequest).toHaveBeenCalledTimes(1);
  });

  test('"Import contacts" with the permission blocked opens the settings and stays on the tab', async () => {
    contactsGet.mockResolvedValue(blockedAnswer);
    await openTabs();
    fireEvent.press(button('More'));
    fireEvent.press(await screen.findByRole('button', { name: 'Import contacts' }));
    await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
    await settle();
    expect(currentRoute()?.name).toBe('HomeTabScreen');
    expect(navigate).not.toHaveBeenCalled();
  });

  test('"Scan card" refused at the prompt does nothing more', async () => {
    cameraGet.mockResolvedValue(askable);
    cameraRequest.mockResolvedValue(askable);
    await openTabs();
    fireEvent.press(button('More'));
    fireEvent.press(await screen.findByRole('button', { name: 'Scan card' }));
    await waitFor(() => expect(cameraRequest).toHaveBeenCalledTimes(1));
    await settle();
    expect(currentRoute()?.name).toBe('HomeTabScreen');
    expect(openSettings).not.toHaveBeenCalled();
  });
});

describe('a bar button', () => {
  test.each([
    ['no number', undefined, null],
    ['the number 0', 0, null],
    ['the number 3', 3, '3'],
  ])('with %s', (_name, number, badge) => {
    render(<BottomTabBar.Button icon="home" accessibilityLabel="Home" number={number} />);
    if (badge === null) expect(screen.queryByTestId('tab-badge')).not.toBeOnTheScreen();
    else expect(screen.getByTestId('tab-badge')).toHaveTextContent(badge);
  });

  test.each([
    ['focused', { isFocused: true }, colors.primary500],
    ['not focused', { isFocused: false }, colors.gray700],
    ['on a filled circle', { backgroundColor: colors.primary500 }, colors.white],
  ])('draws its icon %s', (_name, props, colour) => {
    render(<BottomTabBar.Button icon="home" accessibilityLabel="Home" {...props} />);
    expect(screen.getByTestId('icon-home')).toHaveStyle({ fontSize: 24, color: colour });
  });
});

describe('the bar', () => {
  test.each([
    ['a device with a home indicator', 34],
    ['a device without one', 0],
  ])('on %s the bottom strip equals the inset', (_name, bottom) => {
    jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 0, left: 0, right: 0, bottom });
    render(<BottomTabBar />);
    expect(screen.getByTestId('tab-bar-inset')).toHaveStyle({ height: bottom });
  });
});
