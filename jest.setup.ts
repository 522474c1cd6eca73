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

// SafeAreaProvider renders nothing until native reports insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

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
// text element with the test id "icon-<name>" carrying its size and colour.
jest.mock('@expo/vector-icons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const iconSet = (family: string) => {
    const Icon = ({ name, size, color, style, ...rest }: Record<string, unknown>) =>
      createElement(Text, { ...rest, testID: `icon-${String(name)}`, style: [{ fontSize: size, color }, style] });
    Icon.displayName = family;
    Icon.glyphMap = {};
    return Icon;
  };
  const families = [
    'Feather',
    'FontAwesome',
    'FontAwesome5',
    'MaterialCommunityIcons',
    'Ionicons',
    'AntDesign',
    'MaterialIcons',
  ];
  return Object.fromEntries(families.map((family) => [family, iconSet(family)]));
});
