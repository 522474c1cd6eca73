import 'react-native-gesture-handler/jestSetup';
import '@rnmapbox/maps/setup-jest';
import { setUpTests } from 'react-native-reanimated';

// Reanimated 4 runs its JS implementation under Jest; its /mock lacks shared-value get().
setUpTests();

// mmkv v4 uses its in-memory store under Jest, but still imports nitro-modules, which looks
// its native module up at load time.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Nitro modules are native-only');
    },
  },
}));

// The recycling list measures its native views before it draws any row; under Jest the window
// is 400 by 900 and each row 100 high, so the first rows are drawn.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});

// SafeAreaProvider renders nothing until native reports insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The keyboard controller's own stand-in: its native module is not linked under Jest.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// FlashList measures its window and rows natively: a fixed window of 400 by 900, rows of 100.
// (The package's own jest setup names an export this version does not have.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

// react-native-webview looks its TurboModule up at import time.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// expo-contacts extends classes from its native module, which the generic mock lacks.
jest.mock('expo-contacts', () => ({
  Contact: class {},
  Group: class {},
  Container: class {},
  Fields: {},
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getContactsAsync: jest.fn(async () => ({ data: [], hasNextPage: false, hasPreviousPage: false })),
  presentFormAsync: jest.fn(async () => undefined),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icon fonts load asynchronously and draw nothing until then; tests see each glyph as a
// text element with the test id "icon-<name>" carrying its size and colour. The kit imports
// each family by its own path; the package's index is mocked too.
const mockIconFamilies = [
  'Feather',
  'FontAwesome',
  'FontAwesome5',
  'MaterialCommunityIcons',
  'Ionicons',
  'AntDesign',
  'MaterialIcons',
];
function mockIconSet(family: string) {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name, size, color, style, ...rest }: Record<string, unknown>) =>
    createElement(Text, { ...rest, testID: `icon-${String(name)}`, style: [{ fontSize: size, color }, style] });
  Icon.displayName = family;
  Icon.glyphMap = {};
  return Icon;
}
jest.mock('@expo/vector-icons', () =>
  Object.fromEntries(mockIconFamilies.map((family) => [family, mockIconSet(family)])),
);
for (const mockFamily of mockIconFamilies) {
  jest.mock(`@expo/vector-icons/${mockFamily}`, () => ({ __esModule: true, default: mockIconSet(mockFamily) }));
}

// The analytics pipeline's client fetches its settings over the network as soon as it is
// created; under Jest it is a recorder with the SDK's provider and hook semantics.
jest.mock('@segment/analytics-react-native', () => {
  const React = require('react');
  const Context = React.createContext(null);
  const createClient = jest.fn(() => ({
    screen: jest.fn(async () => undefined),
    track: jest.fn(async () => undefined),
    identify: jest.fn(async () => undefined),
    flush: jest.fn(async () => undefined),
    reset: jest.fn(async () => undefined),
  }));
  const AnalyticsProvider = ({ client, children }: { client?: unknown; children?: unknown }) =>
    client ? React.createElement(Context.Provider, { value: client }, children) : null;
  const useAnalytics = () => {
    const client = React.useContext(Context);
    return React.useMemo(
      () => ({
        screen: async (...args: unknown[]) => client?.screen(...args),
        track: async (...args: unknown[]) => client?.track(...args),
        identify: async (...args: unknown[]) => client?.identify(...args),
        flush: async () => client?.flush(),
        reset: async () => client?.reset(),
      }),
      [client],
    );
  };
  return { createClient, AnalyticsProvider, useAnalytics };
});

// The error reporter's SDK starts a cleanup interval on import that nothing stops, which would
// hold each test worker open; tests get the recording double (a file's own mock still wins).
jest.mock('@sentry/react-native', () => require('./src/data/testDoubles').sentrySdkDouble());

// NetInfo's native module is missing under Jest; its shipped mock stands in.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The collapsible tab view syncs its lists' scrolling in worklets that the test runtime cannot
// run; tests get its header, tab bar and focused tab without the syncing.
jest.mock('react-native-collapsible-tab-view', () =>
  require('./src/features/contact-detail/testing/collapsibleTabsDouble').collapsibleTabsDouble(),
);

// Recycling lists measure their window and rows natively; under Jest they get a fixed size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: jest.fn(window),
    measureFirstChildLayout: jest.fn(window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 66 })),
  };
});

// The keyboard controller's native module is missing under Jest; its shipped mock stands in.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
