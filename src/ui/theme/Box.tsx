import { createBox, createText } from '@shopify/restyle';

import type { Theme } from './theme';

export { ThemeProvider } from './ThemeProvider';

/** A view styled by theme keys (`padding="m"`, `bg="primary50"`, `borderRadius="base"`). */
export const Box = createBox<Theme>();

/** A text styled by theme keys (`variant="title2"`, `color="gray600"`). */
export const ThemedText = createText<Theme>();
