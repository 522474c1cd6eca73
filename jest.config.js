/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  // Worklets ships a resolver that skips its .native files so its JS fallback runs under Jest.
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: [
    '<rootDir>/jest.setup.ts',
    // Not reachable through the package's "exports", so by path.
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The TypeScript source, as Metro resolves it; the prebuilt CommonJS build's worklets
    // capture the whole react-native module and trip over lazy native exports.
    '^@gorhom/bottom-sheet$': '<rootDir>/node_modules/@gorhom/bottom-sheet/src/index.ts',
    // The browser's sheet root takes single modules of the library's build; the same ones from source.
    '^@gorhom/bottom-sheet/lib/module/(.*)$': '<rootDir>/node_modules/@gorhom/bottom-sheet/src/$1',
    // Likewise, so that its gesture callbacks are turned into worklets as Metro does.
    '^react-native-gesture-handler/ReanimatedSwipeable$':
      '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable/index.ts',
  },
  transform: {
    // @firebase/util imports a .mjs file; jest-expo only transforms .js/.jsx/.ts/.tsx.
    '^.+\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@gorhom|nitro-core|uuid|@rnmapbox|firebase|@firebase|supercluster|kdbush))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/dist/',
    '<rootDir>/e2e/',
    '<rootDir>/local-service/',
    // Tests of app code against the local service run in the service project.
    '\\.service\\.test\\.tsx?$',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/local-service/.data/'],
};

/** The local stand-in service: plain Node, with one authentication emulator for the whole run. */
const service = {
  displayName: 'service',
  testEnvironment: '<rootDir>/local-service/test/environment.js',
  roots: ['<rootDir>/local-service', '<rootDir>/src/features'],
  testMatch: ['<rootDir>/local-service/**/*.test.ts', '<rootDir>/src/features/**/*.service.test.ts?(x)'],
  globalSetup: '<rootDir>/local-service/test/globalSetup.ts',
  globalTeardown: '<rootDir>/local-service/test/globalTeardown.ts',
  // Stand-ins for the app's platform modules, for the app code that these tests run.
  setupFiles: ['<rootDir>/local-service/test/appModules.ts'],
  modulePathIgnorePatterns: ['<rootDir>/local-service/.data/'],
  moduleNameMapper: {
    // The contacts and groups barrels carry their pickers and tab, which need the native UI;
    // service tests draw none.
    '^\\./(SelectPeopleSheet|AddPeopleModal|GroupsTab|pickers/SelectGroupsSheet|pickers/GroupListItem)$':
      '<rootDir>/local-service/test/uiStub.js',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: ['/node_modules/(?!(jose)/)'],
};

module.exports = {
  projects: [app, service],
  // Set-ups that start a service or render whole navigators can take many seconds on a loaded
  // machine; the limit is for the whole run (Jest reads it only at the top level).
  testTimeout: 60_000,
  // A worker is started afresh once a test file leaves its heap above this: a worker of 1 GB or
  // more takes longer to exit than Jest waits for it on a loaded machine ("A worker process has
  // failed to exit gracefully"), and six of them hold gigabytes of a shared machine.
  workerIdleMemoryLimit: '700MB',
};
