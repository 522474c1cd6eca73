import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// In a browser the gesture library's root view is its context around a plain view; it is taken
// from that one module, so the library's set-up runs only when a gesture is first drawn.
export const GestureRoot: typeof GestureHandlerRootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
