import { registerRootComponent } from 'expo';
import { maybeCompleteAuthSession } from 'expo-web-browser';

import { preloadAppBody } from './appBody';
import { showsFirstScreen } from './firstScreen';
import { Root } from './Root';

/**
 * Starts the run in a browser. The app's chunk starts the configuration and the push set-up when
 * it loads; it is fetched at once unless the start screen comes first.
 */
export function start(): void {
  // In the popup of an authorisation, hands the returned address to the window that opened it.
  maybeCompleteAuthSession();
  if (!showsFirstScreen()) preloadAppBody().catch(() => undefined);
  registerRootComponent(Root);
}
