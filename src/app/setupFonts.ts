import * as Font from 'expo-font';

import { fontFaces } from '@/ui/fonts';

/** Loads the eight font faces under the names the text styles use. */
export function setupFonts(): Promise<void> {
  return Font.loadAsync(fontFaces);
}
