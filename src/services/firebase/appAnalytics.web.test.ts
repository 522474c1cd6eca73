/**
 * Checks when the browser sink sets up the analytics SDK, what it sends, and that it goes quiet
 * when set-up is impossible or fails. Each test calls load, which sets the measurement id,
 * requires the module in a private registry with a fake SDK, and returns the sink with its mocks.
 * A fresh registry matters because the sink remembers the outcome of its first set-up for as long
 * as the module lives.
 */
type Loaded = {
  appAnalytics: typeof import('./appAnalytics.web').appAnalytics;
  sdk: { isSupported: jest.Mock; getAnalytics: jest.Mock; logEvent: jest.Mock; setUserId: jest.Mock };
  app: { getApps: jest.Mock; initializeApp: jest.Mock };
  reporterError: jest.SpyInstance;
};

const instance = { app: 'analytics' };

/**
 * Support defaults to true, so a test names only the condition it is about.
 */
function load({ measurementId = '', supported = true }: { measurementId?: string; supported?: boolean }): Loaded {
  let loaded!: Loaded;
  const saved = process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID;
  // Must be set before the requires below, because app.ts reads the variable once, at import. For
  // the same reason it can be restored as soon as loading is done.
  process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID = measurementId;
  jest.isolateModules(() => {
    // The real reporter SDK starts a timer at import that keeps the test worker alive.
    jest.doMock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
    // With no existing app, getFirebaseApp has to call initializeApp, and the fake hands the
    // options back so that the sink finds the measurement id on the app.
    jest.doMock('firebase/app', () => ({
      getApps: jest.fn(() => []),
      initializeApp: jest.fn((options: object) => ({ options })),
    }));
    jest.doMock('firebase/analytics', () => ({
      isSupported: jest.fn(async () => supported),
      getAnalytics: jest.fn(() => instance),
      logEvent: jest.fn(),
      setUserId: jest.fn(),
    }));
    const { Reporter } = require('@/services/reporter');
    loaded = {
      appAnalytics: require('./appAnalytics.web').appAnalytics,
      sdk: require('firebase/analytics'),
      app: require('firebase/app'),
      reporterError: jest.spyOn(Reporter, 'error').mockImplementation(() => undefined),
    };
  });
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was absent is deleted instead.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID;
  else process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID = saved;
  return loaded;
}

test('without a measurement id the SDK and the app are left alone', async () => {
  const { appAnalytics, sdk, app } = load({});
  await appAnalytics.setUserId('uid-1');
  await appAnalytics.logScreenView('Main');
  expect(app.initializeApp).not.toHaveBeenCalled();
  // Support is not even asked about, which shows that the measurement id is checked first.
  expect(sdk.isSupported).not.toHaveBeenCalled();
});

test('a configured browser gets the user id and a screen view named after the route', async () => {
  const { appAnalytics, sdk, app } = load({ measurementId: 'G-TEST' });
  await appAnalytics.setUserId('uid-1');
  await appAnalytics.logScreenView('ContactDetailScreen');
  expect(app.initializeApp).toHaveBeenCalledWith(expect.objectContaining({ measurementId: 'G-TEST' }));
  // Two sink calls but one getAnalytics: the second reuses the kept instance.
  expect(sdk.getAnalytics).toHaveBeenCalledTimes(1);
  expect(sdk.setUserId).toHaveBeenCalledWith(instance, 'uid-1');
  expect(sdk.logEvent).toHaveBeenCalledWith(
    instance,
    'screen_view',
    expect.objectContaining({ screen_name: 'ContactDetailScreen', firebase_screen: 'ContactDetailScreen' }),
  );
});

test('a browser without support sends nothing', async () => {
  const { appAnalytics, sdk } = load({ measurementId: 'G-TEST', supported: false });
  await appAnalytics.logScreenView('Main');
  expect(sdk.getAnalytics).not.toHaveBeenCalled();
  expect(sdk.logEvent).not.toHaveBeenCalled();
});

test('a set-up failure is reported once and later calls send nothing', async () => {
  const { appAnalytics, sdk, reporterError } = load({ measurementId: 'G-TEST' });
  // The fake throws on every call, so a single report after two screen views shows that set-up is
  // not tried again.
  sdk.getAnalytics.mockImplementation(() => {
    throw new Error('cookies disabled');
  });
  await appAnalytics.logScreenView('Main');
  await appAnalytics.logScreenView('SearchScreen');
  expect(reporterError).toHaveBeenCalledTimes(1);
  expect(reporterError).toHaveBeenCalledWith('Error while setting up app analytics: ', new Error('cookies disabled'));
  expect(sdk.logEvent).not.toHaveBeenCalled();
});
