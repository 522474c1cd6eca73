/**
 * A stand-in for expo-notifications in tests: its enumerations and the calls the app makes, as
 * mocks. Loading the real package registers a push-token listener that warns under Jest.
 */
export function expoNotificationsDouble() {
  const allowed = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    IosAuthorizationStatus: jest.requireActual('expo-notifications/build/NotificationPermissions.types')
      .IosAuthorizationStatus,
    AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types')
      .AndroidImportance,
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    getPermissionsAsync: jest.fn(async () => allowed),
    requestPermissionsAsync: jest.fn(async () => allowed),
    setNotificationChannelAsync: jest.fn(async () => null),
    getExpoPushTokenAsync: jest.fn(),
    setBadgeCountAsync: jest.fn(async () => true),
    useLastNotificationResponse: jest.fn(() => null),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  };
}
