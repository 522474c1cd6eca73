// By its module, as ThemeProvider.tsx takes the context: the library's index loads all of it.
import createTheme from '@shopify/restyle/dist/createTheme';

import { colors } from '../tokens/colors';

/** The theme object of the prop-styled components `Box` and `ThemedText`. */
export const theme = createTheme({
  colors: { mainBackground: '#ffffff', ...colors },
  spacing: { xxs: 2, xs: 4, s: 8, base: 12, m: 16, l: 24, xl: 32 },
  borderRadii: { xs: 4, s: 6, base: 8, m: 16, l: 24, xl: 32, full: 100 },
  breakpoints: {},
  textVariants: {
    defaults: { fontSize: 14, fontFamily: 'Inter', color: 'gray900' },
    micro: { fontSize: 8, fontFamily: 'Inter' },
    microMedium: { fontSize: 8, fontFamily: 'InterMedium' },
    mini: { fontSize: 10, fontFamily: 'Inter' },
    miniMedium: { fontSize: 10, fontFamily: 'InterMedium' },
    small: { fontSize: 12, fontFamily: 'Inter' },
    smallMedium: { fontSize: 12, fontFamily: 'InterMedium' },
    regularMedium: { fontFamily: 'InterMedium' },
    large: { fontSize: 16, fontFamily: 'Inter' },
    largeMedium: { fontSize: 16, fontFamily: 'InterMedium' },
    title3: { fontSize: 18, fontFamily: 'InterMedium' },
    title2: { fontSize: 20, fontFamily: 'InterMedium' },
    title1: { fontSize: 24, fontFamily: 'InterBold' },
    overline: { fontSize: 10, fontFamily: 'InterMedium', textTransform: 'uppercase', letterSpacing: 2 },
  },
});

export type Theme = typeof theme;
