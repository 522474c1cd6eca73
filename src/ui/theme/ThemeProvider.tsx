import { ThemeProvider as RestyleThemeProvider } from '@shopify/restyle';
import type { ReactNode } from 'react';

import { theme } from './theme';

/** Hands `theme` to every `Box` and `ThemedText` below it (without loading them: see Box.tsx). */
export function ThemeProvider({ children }: { children: ReactNode }) {
  return <RestyleThemeProvider theme={theme}>{children}</RestyleThemeProvider>;
}
