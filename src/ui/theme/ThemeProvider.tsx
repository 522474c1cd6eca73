// The library's context module alone: its index loads every styling function with it.
import { ThemeProvider as RestyleThemeProvider } from '@shopify/restyle/dist/context';
import type { ReactNode } from 'react';

import { theme } from './theme';

/** Hands `theme` to every `Box` and `ThemedText` below it (without loading them: see Box.tsx). */
export function ThemeProvider({ children }: { children: ReactNode }) {
  return <RestyleThemeProvider theme={theme}>{children}</RestyleThemeProvider>;
}
