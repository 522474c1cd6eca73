// Stand-ins for the app modules that need the phone, the build or a hosted service, so that app
// code runs in this plain Node project. A setup file of the service project: jest.mock is per
// test file, and a file's own jest.mock of one of these modules takes its place. The service's
// own tests load none of them.

// Mutable: appHarness's pointAppAt points it at the test's service. The functions stay
// unreachable unless a test asks for them.
jest.mock('@/app/environment', () => ({
  ENVIRONMENT: 'development',
  Config: {
    HASURA_GRAPHQL_ENDPOINT: '',
    BASE_LAMBDAS_URL: 'http://127.0.0.1:1',
    FIREBASE_FUNCTIONS_BASE_URL: 'http://127.0.0.1:1',
    FIREBASE_ATTACHMENTS_BUCKET: 'demo-ryx-attachments',
  },
  FeatureToggles: { logToConsole: false, sentry: false, segment: false },
  FirebaseConfig: {
    apiKey: 'demo-key',
    projectId: 'demo-ryx',
    storageBucket: 'demo-ryx.appspot.com',
    appId: 'service-test',
    authDomain: '',
    storageEmulatorHost: '127.0.0.1',
    storageEmulatorPort: 0,
  },
}));
jest.mock('@sentry/react-native', () => ({ captureException: jest.fn(), addBreadcrumb: jest.fn() }));
jest.mock('@/services/sentry', () => ({
  Sentry: {
    captureException: jest.fn(),
    captureMessage: jest.fn(),
    message: jest.fn(),
    captureError: jest.fn(async () => undefined),
  },
}));
// The app's Firebase app module reads the build environment, which this project lacks.
jest.mock('@/services/firebase/app', () => {
  const { getApps, initializeApp } = jest.requireActual('firebase/app');
  return {
    getFirebaseApp: () =>
      getApps()[0] ??
      initializeApp({ apiKey: 'demo-key', projectId: 'demo-ryx', storageBucket: 'demo-ryx.appspot.com' }),
  };
});
// The device's key-value store: one map for the test file, as the phone's outlives a sign-out.
jest.mock('@/services/storage', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    storage: {
      getString: (key: string) => values.get(key) ?? null,
      set: (key: string, value: string) => values.set(key, value),
      delete: (key: string) => values.delete(key),
      getAllKeys: () => [...values.keys()],
      clearAll: () => values.clear(),
    },
  };
});
// The toast outlet, as the texts shown (appHarness's shownToasts).
jest.mock('@/ui/toast', () => {
  const shown: string[] = [];
  return {
    __shown: shown,
    ToastType: { ERROR: 'error', SUCCESS: 'success', INFO: 'info' },
    useToast: () => ({ showToast: ({ text }: { text: string }) => shown.push(text) }),
  };
});
jest.mock('@expo/react-native-action-sheet', () => ({ useActionSheet: () => ({}) }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: {} }));
