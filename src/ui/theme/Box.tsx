import { createBox, createText, ThemeProvider as RestyleThemeProvider } from '@shopify/restyle';
import type { ReactNode } from 'react';

import { theme, type Theme } from './theme';

/** A view styled by theme keys (`padding="m"`, `bg="primary50"`, `borderRadius="base"`). */
export const Box = createBox<Theme>();

/** A text styled by theme keys (`variant="title2"`, `color="gray600"`). */
export const ThemedText = createText<Theme>();

/** Hands `theme` to every `Box` and `ThemedText` below it. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  return <RestyleThemeProvider theme={theme}>{children}</RestyleThemeProvider>;
}
