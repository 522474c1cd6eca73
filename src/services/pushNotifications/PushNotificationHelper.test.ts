/*
 * Tests the push notification helper and the saving of its token, with the Expo modules mocked and
 * the Apollo client's `mutate` spied on. The groups cover the route given for a tapped
 * notification, the update-then-insert saving, the set-up with its status, and asking for
 * permission. Before each test a signed-in user, a granted permission and a token are put in
 * place, and tests override what they need. Server answers are queued in the order the mutations
 * are expected.
 */
import * as ExpoNotifications from 'expo-notifications';
import { Linking } from 'react-native';

import { setCurrentAuthUserSource, type AuthUserLike } from '@/auth/currentUser';
import { apolloClient } from '@/data/graphql';
import { CREATE_EXPO_PUSH_TOKEN_MUTATION, UPDATE_EXPO_PUSH_TOKEN_MUTATION } from '@/data/graphql/documents';

import { PushNotificationHelper } from './PushNotificationHelper';
import { saveExpoPushToken } from './saveExpoPushToken';

// The reporter SDK starts a timer when imported; its stand-in keeps the worker free to exit.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

jest.mock('expo-notifications', () =>
  require('@/services/pushNotifications/testing/expoNotificationsDouble').expoNotificationsDouble(),
);

/**
 * The `mock` prefix is required: Jest lets a lifted mock factory refer to outer variables only
 * when their names begin with it.
 */
let mockDeviceName: string | null = 'Pixel of Ada';
jest.mock('expo-device', () => ({
  // A getter reads the variable at each access, so a test can change the device name after the
  // module has been loaded.
  get deviceName() {
    return mockDeviceName;
  },
}));

const TOKEN = 'ExponentPushToken[abc123secret]';
/**
 * The casts change only the type; these are the double's own functions, which the code under test
 * calls too.
 */
const permissions = ExpoNotifications.getPermissionsAsync as jest.Mock;
const requestPermissions = ExpoNotifications.requestPermissionsAsync as jest.Mock;
const pushToken = ExpoNotifications.getExpoPushTokenAsync as jest.Mock;
const channel = ExpoNotifications.setNotificationChannelAsync as jest.Mock;

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
/**
 * Differs from `blocked` in its status and in `canAskAgain`; the tests below expect the settings
 * page for `blocked` but not for this one.
 */
const undetermined = { granted: false, status: 'undetermined', canAskAgain: true, expires: 'never' };
const blocked = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };

let mutate: jest.SpyInstance;
let consoleError: jest.SpyInstance;

/**
 * Replaces the source of the current user with one that gives only a `uid`; null stands for nobody
 * signed in.
 */
function signIn(uid: string | null) {
  setCurrentAuthUserSource(() => (uid ? ({ uid } as AuthUserLike) : null));
}

/**
 * Queues one answer per mutation, the first for the first call, so a save that goes on to the
 * insert needs two, the update's first. No default is set on the spy, so a call beyond the queue
 * would reach the real client method.
 */
function replies(...answers: object[]) {
  answers.forEach((answer) => mutate.mockResolvedValueOnce(answer));
}

beforeEach(() => {
  mockDeviceName = 'Pixel of Ada';
  signIn('user-1');
  permissions.mockResolvedValue(granted);
  pushToken.mockResolvedValue({ type: 'expo', data: TOKEN });
  mutate = jest.spyOn(apolloClient, 'mutate');
  // Keeps expected failures out of the test output and lets tests count and search the printed
  // lines.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The status lives on the shared helper object, so without this a test would start with the
  // status left by the one before.
  PushNotificationHelper.status = 'undetermined';
});

afterEach(() => {
  // Puts `mutate` and `console.error` back; the clear that follows resets the counts of the module
  // mocks, which are not spies.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  signIn(null);
});

/**
 * Places `data` at `notification.request.content.data`, where the helper reads it. The cast goes
 * through `unknown` because the object leaves out required fields of the real type.
 */
function response(data: Record<string, unknown>): ExpoNotifications.NotificationResponse {
  return {
    actionIdentifier: ExpoNotifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { request: { content: { data } } },
  } as unknown as ExpoNotifications.NotificationResponse;
}

describe('tap routing', () => {
  // The columns are the name, the notification's data and the expected route; undefined means that
  // the tap leads to no route. For keep-in-touch and birthday the `contactId` of the data becomes
  // the route's parameter, so 'c-7' in gives 'c-7' out.
  test.each([
    ['title change', { notificationType: 'linkedin-title-change' }, { route: 'TitleChangesScreen' }],
    [
      'LinkedIn sync complete',
      { notificationType: 'linkedin-sync-complete' },
      { route: 'GroupDetailScreen', params: { groupName: 'LinkedIn Connections' } },
    ],
    ['reminder', { notificationType: 'reminder' }, { route: 'RemindersTabScreen' }],
    [
      'keep in touch',
      { notificationType: 'keepintouch', contactId: 'c-7' },
      { route: 'ContactDetailScreen', params: { contactId: 'c-7' } },
    ],
    [
      'birthday',
      { notificationType: 'birthday', contactId: 'c-9' },
      { route: 'ContactDetailScreen', params: { contactId: 'c-9' } },
    ],
    [
      'birthday without a contact id',
      { notificationType: 'birthday' },
      { route: 'ContactDetailScreen', params: { contactId: undefined } },
    ],
    ['type under the capitalised key', { NotificationType: 'reminder' }, { route: 'RemindersTabScreen' }],
    [
      'empty notificationType falls back to NotificationType',
      { notificationType: '', NotificationType: 'reminder' },
      { route: 'RemindersTabScreen' },
    ],
    ['recurring reminder', { notificationType: 'recurring' }, undefined],
    ['LinkedIn share', { notificationType: 'linkedinshare' }, undefined],
    ['type inside a nested body', { id: 'recurring', body: { notificationType: 'recurring' } }, undefined],
    ['no type at all', {}, undefined],
  ])('%s', async (_name, data, expected) => {
    await expect(PushNotificationHelper.handleNotificationResponse(response(data))).resolves.toEqual(expected);
  });
});

describe('storing the token', () => {
  test('an update that changes a row returns the token without an insert', async () => {
    // One changed row means that the update found a stored row for this user and device, so a
    // single mutation is enough.
    replies({ data: { update_expo_push_tokens: { affected_rows: 1 } } });
    await expect(saveExpoPushToken(TOKEN)).resolves.toBe(TOKEN);
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate).toHaveBeenCalledWith({
      mutation: UPDATE_EXPO_PUSH_TOKEN_MUTATION,
      variables: { userId: 'user-1', deviceName: 'Pixel of Ada', token: TOKEN },
    });
  });

  // A result without `affected_rows` must count as zero; otherwise the token would be stored by
  // neither step.
  test.each([
    ['no row changed', { affected_rows: 0 }],
    ['an absent count', {}],
  ])('%s: the insert follows', async (_name, updated) => {
    replies(
      { data: { update_expo_push_tokens: updated } },
      { data: { insert_expo_push_tokens_one: { token: TOKEN, device_name: 'Pixel of Ada' } } },
    );
    await expect(saveExpoPushToken(TOKEN)).resolves.toBe(TOKEN);
    // The insert carries only the token and the device name; unlike the update, it is given no
    // user id.
    expect(mutate).toHaveBeenLastCalledWith({
      mutation: CREATE_EXPO_PUSH_TOKEN_MUTATION,
      variables: { token: { token: TOKEN, device_name: 'Pixel of Ada' } },
    });
  });

  test('a device without a name is never matched by an empty name: both steps use "Main device"', async () => {
    mockDeviceName = null;
    // The insert answers null here, so the save resolves to null although both mutations ran.
    replies(
      { data: { update_expo_push_tokens: { affected_rows: 0 } } },
      { data: { insert_expo_push_tokens_one: null } },
    );
    await expect(saveExpoPushToken(TOKEN)).resolves.toBeNull();
    // `mock.calls[0][0]` is the argument of the first mutation, the update, and `calls[1][0]` that
    // of the insert. Both must use the same fallback name, or a later update would look for a name
    // that the insert never stored.
    expect(mutate.mock.calls[0][0].variables).toEqual({ userId: 'user-1', deviceName: 'Main device', token: TOKEN });
    expect(mutate.mock.calls[1][0].variables).toEqual({ token: { token: TOKEN, device_name: 'Main device' } });
  });

  test('nobody signed in: nothing is sent', async () => {
    signIn(null);
    await expect(saveExpoPushToken(TOKEN)).resolves.toBeNull();
    expect(mutate).not.toHaveBeenCalled();
  });

  // The errors arrive inside a resolved result, not as a rejection, so the save has to look at
  // that field itself. The insert's row queues an update with 0 changed rows first, because the
  // insert is reached only then.
  test.each([
    ['the update', [{ errors: [{ message: 'update refused' }] }], 'update refused'],
    [
      'the insert',
      [{ data: { update_expo_push_tokens: { affected_rows: 0 } } }, { errors: [{ message: 'insert refused' }] }],
      'insert refused',
    ],
  ])('errors in %s fail with the first message', async (_name, answers, message) => {
    replies(...answers);
    await expect(saveExpoPushToken(TOKEN)).rejects.toThrow(message);
  });
});

describe('set-up', () => {
  // The permission is merely not asked yet, but set-up must not prompt for it, and the status
  // still becomes 'denied'.
  test('not allowed: denied, nothing prompted, created or sent', async () => {
    permissions.mockResolvedValue(undetermined);
    await expect(PushNotificationHelper.configure()).resolves.toBeNull();
    expect(PushNotificationHelper.status).toBe('denied');
    expect(requestPermissions).not.toHaveBeenCalled();
    expect(channel).not.toHaveBeenCalled();
    expect(mutate).not.toHaveBeenCalled();
  });

  test.each([
    ['provisional', ExpoNotifications.IosAuthorizationStatus.PROVISIONAL],
    ['ephemeral', ExpoNotifications.IosAuthorizationStatus.EPHEMERAL],
    ['authorised', ExpoNotifications.IosAuthorizationStatus.AUTHORIZED],
  ])('an iOS status %s counts as allowed', async (_name, status) => {
    // `granted` stays false in these answers, so only the iOS status can make the result true.
    permissions.mockResolvedValue({ ...undetermined, ios: { status } });
    await expect(PushNotificationHelper.getNotificationsPermissionStatus()).resolves.toBe(true);
  });

  test('allowed with a user: channel, token and storage give "token_saved"', async () => {
    // One changed row ends the save at the update, so no insert answer is queued.
    replies({ data: { update_expo_push_tokens: { affected_rows: 1 } } });
    await expect(PushNotificationHelper.configure()).resolves.toEqual({ token: TOKEN, status: 'token_saved' });
    expect(channel).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: ExpoNotifications.AndroidImportance.DEFAULT,
    });
    expect(PushNotificationHelper.status).toBe('token_saved');
  });

  // Without a user the token is not stored, so the status stops at 'granted' instead of
  // 'token_saved', yet the token is still returned.
  test('allowed without a user: "granted" with the token, no request sent', async () => {
    signIn(null);
    await expect(PushNotificationHelper.configure()).resolves.toEqual({ token: TOKEN, status: 'granted' });
    expect(mutate).not.toHaveBeenCalled();
  });

  test('the relay gives no token: "error", null, and one console line', async () => {
    // The failure comes from the token call, before any storing; `configure` must turn it into
    // null rather than reject.
    pushToken.mockRejectedValue(new Error('The push relay could not be reached'));
    await expect(PushNotificationHelper.configure()).resolves.toBeNull();
    expect(PushNotificationHelper.status).toBe('error');
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  test('a failure that echoes the token never prints it', async () => {
    mutate.mockRejectedValue(new Error(`duplicate token ${TOKEN}`));
    await expect(PushNotificationHelper.configure()).resolves.toBeNull();
    // Joins the arguments of all console calls into one text, so the token is found in whichever
    // argument it was printed.
    const printed = consoleError.mock.calls.flat().join(' ');
    // Needed beside the next expectation: if nothing were printed, the absence of the token would
    // prove nothing.
    expect(printed).toContain('duplicate token');
    expect(printed).not.toContain(TOKEN);
  });

  // `toBe` compares the promises themselves, so `init` must hand out the very same one, even after
  // it has settled. `beforeEach` resets only the status, not this promise, so another test calling
  // `init` in this file would get the result from here; the other tests call `configure` or
  // `requestPermission`.
  test('init runs one set-up for every caller, before or after it finished', async () => {
    replies({ data: { update_expo_push_tokens: { affected_rows: 1 } } });
    const first = PushNotificationHelper.init();
    const second = PushNotificationHelper.init();
    expect(second).toBe(first);
    await first;
    expect(PushNotificationHelper.init()).toBe(first);
    expect(pushToken).toHaveBeenCalledTimes(1);
  });
});

describe('asking for permission', () => {
  test('granted: the set-up runs again', async () => {
    requestPermissions.mockResolvedValue(granted);
    // With nobody signed in no mutation is sent, so no server answer has to be queued for the
    // repeated set-up.
    signIn(null);
    await expect(PushNotificationHelper.requestPermission()).resolves.toEqual({ token: TOKEN, status: 'granted' });
  });

  test('refused but askable: nothing, no settings page', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
    requestPermissions.mockResolvedValue(undetermined);
    // Gives undefined when the set-up did not run, whereas `configure` gives null when it ran
    // without success.
    await expect(PushNotificationHelper.requestPermission()).resolves.toBeUndefined();
    expect(openSettings).not.toHaveBeenCalled();
    expect(pushToken).not.toHaveBeenCalled();
  });

  test('not askable again: the settings page opens and nothing is set up', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
    requestPermissions.mockResolvedValue(blocked);
    await expect(PushNotificationHelper.requestPermission()).resolves.toBeUndefined();
    expect(openSettings).toHaveBeenCalledTimes(1);
    // No token is fetched, which shows that the set-up was not started.
    expect(pushToken).not.toHaveBeenCalled();
  });

  test('granted on a platform that reports it as not askable again still counts as granted', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
    // `granted` has to be considered before `canAskAgain`: judged by `canAskAgain` alone, this
    // answer would open the settings page for a user who has just agreed.
    requestPermissions.mockResolvedValue({ ...granted, canAskAgain: false });
    signIn(null);
    await expect(PushNotificationHelper.requestPermission()).resolves.toEqual({ token: TOKEN, status: 'granted' });
    expect(openSettings).not.toHaveBeenCalled();
  });
});
