/*
 * Drives one sign-out from the account screen, over the fake auth module and a backend double, and
 * looks at it twice. The push-token deletion is first held open, so that the busy row can be seen;
 * once it is released, the sign-out runs to its end and the device, the error reporter and the
 * analytics calls are checked.
 */
import * as SentrySDK from '@sentry/react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fillDevice, leftOnDevice } from '@/auth/testing/deviceWipe';
import { fakeAuth } from '@/auth/testing/fakeFirebaseAuth';
import { GET_USER_QUERY } from '@/data/graphql/documents';
import { accountBackend, renderSettingsScreen, TEST_USER_ID } from '@/features/settings/testing/settingsHarness';
import ScreenNames from '@/navigation/ScreenNames';
import { segmentClient } from '@/services/analytics/segmentClient';
import { appAnalytics } from '@/services/firebase/appAnalytics';
import { getDeviceName } from '@/services/pushNotifications/devicePush';

import { AccountScreen } from './AccountScreen';

jest.mock('firebase/auth', () => require('@/auth/testing/fakeFirebaseAuth').fakeFirebaseAuthModule);
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

beforeEach(() => fakeAuth.reset());

test('"Log out" is busy until it is done, then the device keeps nothing of the account', async () => {
  const resetPipeline = jest.spyOn(segmentClient, 'reset');
  const setAnalyticsUser = jest.spyOn(appAnalytics, 'setUserId');
  const ann = fakeAuth.addAccount({ uid: TEST_USER_ID, email: 'ada@example.com', password: 'pw-123456' });
  fakeAuth.restoreSignedIn(ann);
  const backend = accountBackend();
  // Without a row to delete, the later check for an empty table would pass even if sign-out
  // deleted nothing. The name falls back to 'Main device' when getDeviceName gives null or
  // undefined.
  backend.service.seed('expo_push_tokens', [
    { user_id: TEST_USER_ID, device_name: getDeviceName() ?? 'Main device', token: 'tok' },
  ]);
  await backend.client.query({ query: GET_USER_QUERY, variables: { userId: TEST_USER_ID } });
  await fillDevice(TEST_USER_ID);
  SentrySDK.getIsolationScope().setUser({ id: TEST_USER_ID }).addBreadcrumb({ message: 'Navigate AccountScreen' });
  renderSettingsScreen(ScreenNames.ACCOUNT_SCREEN, AccountScreen, backend);

  // Set before the press, since the hold must be waiting when the request arrives.
  const release = backend.service.holdNext('deleteExpoPushToken');
  const row = screen.getByRole('button', { name: /Log out/ });
  fireEvent.press(row);
  // A second press while the first is still running; the operation count of 1 below shows that it
  // sends no second deletion.
  fireEvent.press(row);
  await waitFor(() => expect(screen.getByRole('button', { name: /Log out/ })).toBeBusy());
  expect(screen.getByLabelText('Signing out')).toBeOnTheScreen();
  expect(backend.service.operationCount('deleteExpoPushToken')).toBe(1);

  await act(async () => release());
  await waitFor(() => expect(fakeAuth.currentUser).toBeNull());
  expect(backend.service.rows('expo_push_tokens')).toEqual([]);
  expect(await leftOnDevice(backend.client, TEST_USER_ID)).toEqual([]);
  expect(SentrySDK.getIsolationScope().getScopeData()).toMatchObject({ user: {}, breadcrumbs: [] });
  expect(resetPipeline).toHaveBeenCalled();
  expect(setAnalyticsUser).toHaveBeenLastCalledWith(null);
});
