/*
 * Runs the set-up with the browser's device module in place of the phone's, so asking for a token
 * throws `PushUnavailableError`, and checks how `configure` ends.
 */
import * as ExpoNotifications from 'expo-notifications';

import { PushNotificationHelper } from './PushNotificationHelper';

// The browser's device side: no push token at all.
jest.mock('./devicePush', () => jest.requireActual('./devicePush.web'));
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
jest.mock('expo-notifications', () =>
  require('@/services/pushNotifications/testing/expoNotificationsDouble').expoNotificationsDouble(),
);

test('in a browser that allows notifications the set-up stops with "error" and prints nothing', async () => {
  // Permission has to be granted here: without it `configure` returns null before the token step,
  // with the denied status.
  (ExpoNotifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true, status: 'granted' });
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(PushNotificationHelper.configure()).resolves.toBeNull();
  expect(PushNotificationHelper.status).toBe('error');
  expect(consoleError).not.toHaveBeenCalled();
});
