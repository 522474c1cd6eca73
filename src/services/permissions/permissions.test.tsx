/*
 * Tests the permission helpers and the permission sheet with the platform's answers chosen by each
 * case. The code between the mocks is real: a flow reads the state, may prompt and may open the
 * settings, and the assertions count the calls made at those steps. `Linking.openSettings` is
 * replaced before each test, so opening the settings shows up as a call and nothing leaves the
 * test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as DeviceCalendar from 'expo-calendar';
import * as Contacts from 'expo-contacts';
import * as ImagePicker from 'expo-image-picker';
import * as ExpoNotifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';

import { PermissionSheet } from './PermissionSheet';
import { Permissions } from './Permissions';
import { PermissionType } from './PermissionType';
import { askNotificationPermission, askPermission } from './usePermission';
import { RuntimePermissions } from './runtime';

// The reporter SDK starts a timer when imported; its stand-in keeps the worker free to exit.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

// Jest lifts `jest.mock` above the imports, so the factory requires the double itself instead of
// using an imported name.
jest.mock('expo-notifications', () =>
  require('@/services/pushNotifications/testing/expoNotificationsDouble').expoNotificationsDouble(),
);
// These functions return undefined until a test gives them an answer.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-calendar', () => ({
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

type Answer = { granted: boolean; status: string; canAskAgain: boolean; accessPrivileges?: string };
/**
 * Builds a platform answer from a short name. 'blocked' is not a platform status, so the last
 * spread, placed after `extra`, rewrites it: answer('blocked') gives status 'denied' with
 * `canAskAgain` false, while answer('denied') gives the same status with `canAskAgain` true.
 */
const answer = (status: string, extra: Partial<Answer> = {}): Answer => ({
  granted: status === 'granted',
  status,
  canAskAgain: status !== 'blocked',
  ...extra,
  ...(status === 'blocked' ? { status: 'denied' } : {}),
});

const contactsGet = Contacts.getPermissionsAsync as jest.Mock;
const contactsRequest = Contacts.requestPermissionsAsync as jest.Mock;
const cameraGet = ImagePicker.getCameraPermissionsAsync as jest.Mock;
const cameraRequest = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const libraryGet = ImagePicker.getMediaLibraryPermissionsAsync as jest.Mock;
const notificationsGet = ExpoNotifications.getPermissionsAsync as jest.Mock;
const notificationsRequest = ExpoNotifications.requestPermissionsAsync as jest.Mock;

let openSettings: jest.SpyInstance;

beforeEach(() => {
  // The resolved promise is needed because `openAppSettings` chains `.catch` onto the result.
  openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
});

afterEach(() => {
  // Clearing resets the call counts, which the next test compares with exact numbers; restoring
  // puts spied methods such as `Linking.openSettings` back.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * Both identifiers lead to the same source in runtime.ts, so the tests do not depend on which
 * mobile platform the run reports.
 */
const CONTACTS = { ios: RuntimePermissions.IOS.CONTACTS, android: RuntimePermissions.ANDROID.READ_CONTACTS };
const CAMERA = { ios: RuntimePermissions.IOS.CAMERA, android: RuntimePermissions.ANDROID.CAMERA };

describe('asking for a runtime permission', () => {
  // The columns are the name, the answer to the check, the answer to the prompt (undefined where
  // no prompt is expected), the result, whether the prompt runs and whether the settings open. In
  // the last row 'undetermined' reads as denied, so the prompt runs once; its blocked answer then
  // gives false and opens the settings once.
  test.each([
    ['granted', answer('granted'), undefined, true, false, false],
    ['limited', answer('denied', { accessPrivileges: 'limited' }), undefined, true, false, false],
    ['blocked', answer('blocked'), undefined, false, false, true],
    ['denied, then granted at the prompt', answer('undetermined'), answer('granted'), true, true, false],
    [
      'denied, then a limited grant',
      answer('undetermined'),
      answer('granted', { accessPrivileges: 'limited' }),
      true,
      true,
      false,
    ],
    ['denied, then refused but askable', answer('undetermined'), answer('undetermined'), false, true, false],
    ['denied, then blocked at the prompt', answer('undetermined'), answer('blocked'), false, true, true],
  ])('%s', async (_name, current, prompted, expected, asked, settings) => {
    contactsGet.mockResolvedValue(current);
    contactsRequest.mockResolvedValue(prompted);
    await expect(askPermission(CONTACTS)).resolves.toBe(expected);
    expect(contactsRequest).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
  });

  test('the camera permission is asked of the camera', async () => {
    cameraGet.mockResolvedValue(answer('undetermined'));
    cameraRequest.mockResolvedValue(answer('granted'));
    await expect(askPermission(CAMERA)).resolves.toBe(true);
    // Shows that the camera identifier was not led to the contacts source.
    expect(contactsGet).not.toHaveBeenCalled();
  });

  test('a browser has no address book: unavailable, nothing asked', async () => {
    // The real value is put back in `finally`, so a failed expectation cannot leave later tests
    // running as a browser.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      // On 'web' `askPermission` takes the Android identifier; the contacts source then reports
      // itself unavailable before any platform call.
      await expect(askPermission(CONTACTS)).resolves.toBe(false);
      expect(contactsGet).not.toHaveBeenCalled();
      expect(openSettings).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('asking for notifications', () => {
  // Here the settings column comes before the asked column, the reverse of the table above. The
  // second row shows that a blocked permission is still requested when the caller does not want
  // the settings opened.
  test.each([
    ['blocked opens the settings without prompting', true, answer('blocked'), undefined, false, true, false],
    [
      'blocked, settings not wanted: asks and answers false',
      false,
      answer('blocked'),
      answer('blocked'),
      false,
      false,
      true,
    ],
    ['askable and granted', true, answer('undetermined'), answer('granted'), true, false, true],
    ['askable and refused', true, answer('undetermined'), answer('denied'), false, false, true],
  ])('%s', async (_name, openSettingsIfBlocked, current, prompted, expected, settings, asked) => {
    notificationsGet.mockResolvedValue(current);
    notificationsRequest.mockResolvedValue(prompted);
    await expect(askNotificationPermission({ openSettingsIfBlocked })).resolves.toBe(expected);
    expect(openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
    expect(notificationsRequest).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The request's arguments can be checked only in the rows where a request is made.
    if (asked) {
      expect(notificationsRequest).toHaveBeenCalledWith({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    }
  });

  // Covers two defaults at once: the missing options object and `openSettingsIfBlocked` being
  // true.
  test('without options a blocked permission opens the settings', async () => {
    notificationsGet.mockResolvedValue(answer('blocked'));
    await expect(askNotificationPermission()).resolves.toBe(false);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the media library check never prompts', () => {
  test.each([
    ['never asked', 'undetermined', true],
    ['granted', 'granted', true],
    ['refused', 'denied', false],
  ])('%s', async (_name, status, expected) => {
    libraryGet.mockResolvedValue(answer(status));
    await expect(Permissions.askMediaLibraryPermissions()).resolves.toBe(expected);
  });
});

test('a failing platform call reaches the caller', async () => {
  // The rejection must arrive as it is, not be turned into a false that would look like a refusal.
  contactsRequest.mockRejectedValue(new Error('native failure'));
  await expect(Permissions.requestContactsPermissions()).rejects.toThrow('native failure');
});

describe('the permission sheet', () => {
  let pop: jest.SpyInstance;
  beforeEach(() => {
    // With `pop` replaced by an empty function, closing the sheet is seen as a call and needs no
    // navigator.
    pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  });

  test.each([
    ['no type shows the address book', undefined, 'Import your phone contacts', 'Connect phone contacts'],
    ['notifications', PermissionType.notifications, 'Remember to keep in touch', 'Enable notifications'],
    ['calendar', PermissionType.calendar, 'Connect your calendar to Ryx', 'Connect calendar'],
    ['camera', PermissionType.camera, 'Allow Ryx to use the camera', 'Grant camera permissions'],
  ])('%s', (_name, permissionType, title, button) => {
    // The undefined case leaves out `params` altogether, which exercises both the optional access
    // and the fallback to contacts.
    render(<PermissionSheet route={{ params: permissionType === undefined ? undefined : { permissionType } }} />);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
  });

  test('refusing opens the app settings and closes the sheet', async () => {
    (DeviceCalendar.requestCalendarPermissionsAsync as jest.Mock).mockResolvedValue(answer('denied'));
    render(<PermissionSheet route={{ params: { permissionType: PermissionType.calendar } }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Connect calendar' }));
    // The press handler is asynchronous and `pop` is its last step, so once it has been called the
    // choice about the settings has already been made and can be checked.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test('granting closes the sheet without the settings page', async () => {
    contactsRequest.mockResolvedValue(answer('granted'));
    // An empty route means contacts, which is why the contacts request is the one given an answer.
    render(<PermissionSheet route={{}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Connect phone contacts' }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Checked after the wait, because before it the handler might not yet have reached the
    // settings step.
    expect(openSettings).not.toHaveBeenCalled();
  });

  test('"Not now" leaves without asking', () => {
    render(<PermissionSheet route={{}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    // This button pops directly in its press handler, so there is nothing to wait for.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(contactsRequest).not.toHaveBeenCalled();
  });
});
