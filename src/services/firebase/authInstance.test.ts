/*
 * Checks where each platform's authentication instance keeps the signed-in user, and that an
 * existing instance is reused. Each test loads one platform file against a fake SDK in its own
 * module registry, then inspects what the file passed to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Sdk = { initializeAuth: jest.Mock; getAuth: jest.Mock; getReactNativePersistence: jest.Mock };

/**
 * The file is named explicitly, so both platform versions can run in one test environment. The
 * flag makes initializeAuth throw, as it would for an app that already has an instance.
 */
function load(file: './authInstance.native' | './authInstance.web', alreadyInitialised = false) {
  let loaded!: { createAuthInstance: (app: object) => unknown; sdk: Sdk };
  jest.isolateModules(() => {
    jest.doMock('firebase/auth', () => ({
      initializeAuth: jest.fn((app: object) => {
        if (alreadyInitialised) throw new Error('auth/already-initialized');
        // The `kind` mark tells which SDK function supplied the result.
        return { app, kind: 'initialised' };
      }),
      getAuth: jest.fn((app: object) => ({ app, kind: 'existing' })),
      getReactNativePersistence: jest.fn((store: unknown) => ({ type: 'LOCAL', store })),
      browserLocalPersistence: 'browser-local',
      indexedDBLocalPersistence: 'indexed-db',
      browserPopupRedirectResolver: 'popup-resolver',
    }));
    // The SDK is required in the same registry as the file, so these are the mocks it called.
    loaded = { createAuthInstance: require(file).createAuthInstance, sdk: require('firebase/auth') };
  });
  return loaded;
}

const app = { name: '[DEFAULT]' };

test('on phones the signed-in user is kept in the asynchronous store', () => {
  const { createAuthInstance, sdk } = load('./authInstance.native');
  expect(createAuthInstance(app)).toEqual({ app, kind: 'initialised' });
  expect(sdk.getReactNativePersistence).toHaveBeenCalledWith(AsyncStorage);
  // The store inside the persistence object shows that the wrapped AsyncStorage was handed over.
  expect(sdk.initializeAuth).toHaveBeenCalledWith(app, { persistence: { type: 'LOCAL', store: AsyncStorage } });
});

test('in a browser it is kept by the browser, and starting loads no popup script', () => {
  const { createAuthInstance, sdk } = load('./authInstance.web');
  createAuthInstance(app);
  // The popup resolver fetches an outside script as soon as it is installed; popups pass it themselves.
  expect(sdk.initializeAuth).toHaveBeenCalledWith(app, { persistence: ['indexed-db', 'browser-local'] });
});

test.each([
  { name: 'phones', file: './authInstance.native' as const },
  { name: 'browsers', file: './authInstance.web' as const },
])('on $name an instance made before is reused', ({ file }) => {
  // With initializeAuth throwing, only the getAuth fallback can give the "existing" mark.
  const { createAuthInstance } = load(file, true);
  expect(createAuthInstance(app)).toEqual({ app, kind: 'existing' });
});
