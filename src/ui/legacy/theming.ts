/*
 * Builds one deeply frozen object of design tokens for React Native styles: three colour sets,
 * animation timings, text presets and two box styles. The colour sets are written out as literals,
 * partly through small positional helpers. The text presets and box styles read their greys and
 * white from the first set, so that set has to be defined before them. Everything is frozen in a
 * single call when the module loads, and the exported types are derived from the values.
 */
import type { TextStyle, ViewStyle } from 'react-native';

/** Deep-freezes a constant record so no caller can change a token. */
function freeze<T>(value: T): T {
  // Strings and numbers fall through, which ends the recursion. Null needs its own check because
  // typeof null is 'object'. A value that contains itself would recurse without end, so tokens
  // must not form cycles.
  if (value && typeof value === 'object') {
    // Object.freeze is shallow: without this loop colorV3.blue[500] could still be reassigned
    // inside a frozen outer record. Arrays are covered too, since Object.keys yields their
    // indexes.
    for (const key of Object.keys(value)) freeze((value as Record<string, unknown>)[key]);
    Object.freeze(value);
  }
  // The same object comes back, not a copy, so the constants passed in are frozen as well.
  return value;
}

/**
 * K is the union of allowed steps, so reading a step outside it fails type checking.
 */
type Scale<K extends number> = Readonly<Record<K, string>>;
/**
 * A higher step is darker. Gray ends at 800 while the other hues reach 900, so gray[900] does not
 * compile.
 */
const colorV3 = {
  blue: {
    100: '#EEF4FF',
    200: '#E2ECFF',
    300: '#B7CEFF',
    400: '#789DFF',
    500: '#4C79FF',
    600: '#375CDB',
    700: '#2643B7',
    800: '#182D93',
    900: '#0E1E7A',
  },
  green: {
    100: '#E9FDE3',
    200: '#CEFBC9',
    300: '#ABF3AA',
    400: '#90E797',
    500: '#6CD77E',
    600: '#4EB86A',
    700: '#369A5A',
    800: '#227C4B',
    900: '#146741',
  },
  yellow: {
    100: '#FDFDE5',
    200: '#FCFCCC',
    300: '#F7F8B1',
    400: '#F0F19B',
    500: '#E7E87A',
    600: '#C6C759',
    700: '#A5A73D',
    800: '#858626',
    900: '#6E6F17',
  },
  orange: {
    100: '#FEF5D4',
    200: '#FEE7A9',
    300: '#FED67E',
    400: '#FEC65E',
    500: '#FEAB29',
    600: '#DA891D',
    700: '#B66A14',
    800: '#934F0D',
    900: '#793B07',
  },
  red: {
    100: '#FEE8DD',
    200: '#FECCBC',
    300: '#FCAA9A',
    400: '#F98980',
    500: '#F55759',
    600: '#D23F4E',
    700: '#B02B44',
    800: '#8E1B3B',
    900: '#751035',
  },
  lightBlue: {
    100: '#E8F8FE',
    200: '#D2EFFE',
    300: '#BCE3FE',
    400: '#ABD8FD',
    500: '#90C6FD',
    600: '#699BD9',
    700: '#4873B6',
    800: '#2D5092',
    900: '#143370',
  },
  gray: {
    100: '#F5F5F5',
    200: '#F0F0F0',
    300: '#DBDBDB',
    400: '#BFBFBF',
    500: '#898989',
    600: '#5C5C5C',
    700: '#2E2E2E',
    800: '#0C0C0C',
  },
  black: '#000000',
  white: '#FFFFFF',
} as const;

type Steps5 = Scale<100 | 200 | 300 | 400 | 500>;
/**
 * Arguments run from step 100 to step 500. All are plain strings, so two swapped arguments still
 * compile and silently swap the shades.
 */
const five = (a: string, b: string, c: string, d: string, e: string): Steps5 => ({
  100: a,
  200: b,
  300: c,
  400: d,
  500: e,
});

/**
 * Step numbers do not carry over from colorV3: blue[500] is '#124C85' here but '#4C79FF' there.
 * The hues stop at 500; only ui goes on to 900.
 */
const color = {
  ui: {
    100: '#F7FAFC',
    200: '#EDF2F7',
    300: '#E2E8F0',
    400: '#CBD5E0',
    500: '#A0AEC0',
    600: '#718096',
    700: '#4A5568',
    800: '#2D3748',
    900: '#1A202C',
  },
  purple: five('#E2D9F6', '#BBA4E9', '#5C3AA5', '#33196E', '#241151'),
  blue: five('#78B2EB', '#4B98E5', '#1f7fdf', '#1865B2', '#124C85'),
  teal: five('#E6FFFA', '#B2F5EA', '#49EBE0', '#2C7A7B', '#0A454A'),
  green: five('#E5F7E7', '#A8EBAF', '#289E35', '#126419', '#0C4A12'),
  yellow: five('#FFFBEC', '#FFEDB2', '#FFB636', '#AA5414', '#6F2F0E'),
  orange: five('#FFE4E2', '#FFB6AD', '#FF5B44', '#AF3525', '#511C0D'),
  red: five('#FFF3F3', '#FFB8B8', '#E12E2D', '#AE0808', '#7E0404'),
  white: '#FFFFFF',
  black: '#000000',
} as const;

type Shades = { base: string; dark: string; light: string };
/**
 * The order is base, dark, light, not an order of brightness.
 */
const shades = (base: string, dark: string, light: string): Shades => ({ base, dark, light });

/**
 * Here ui has no dark shade and black is '#080e1a', not '#000000'. Values shared with colorV3 are
 * typed out again, so changing one set leaves the other as it was.
 */
const colorV2 = {
  blue: shades('#4C79FF', '#3E6BF0', '#658CFF'),
  navy: shades('#203560', '#152A54', '#2B406D'),
  lightRed: shades('#F69292', '#D06161', '#FFE0E0'),
  red: shades('#F55759', '#943333', '#F86668'),
  orange: shades('#FEAB29', '#EA9B1E', '#FFB946'),
  yellow: shades('#E7E87A', '#D8D966', '#EDEE93'),
  green: shades('#369A5A', '#227C4B', '#E9FDE3'),
  lightBlue: shades('#90C6FD', '#7AB3ED', '#DBE7FF'),
  gray: shades('#E6E6E6', '#D9D9D9', '#F2F2F2'),
  darkGray: shades('#616161', '#373737', '#8e8e8e'),
  ui: { base: '#F0F1F1', light: '#F2F5F7' },
  white: '#FFFFFF',
  black: '#080e1a',
} as const;

/**
 * Exactly four numbers, so a curve can be spread into a function with four parameters such as
 * React Native's Easing.bezier.
 */
type Bezier = readonly [number, number, number, number];

const animation = {
  duration: {
    complexity: { low: 100, average: 200, high: 500 },
    enter: { fast: 150, normal: 250, slow: 500 },
    exit: { fast: 75, normal: 200, slow: 250 },
    distance: { small: 100, medium: 250, large: 300 },
  },
  easing: {
    standard: [0.4, 0, 0.2, 1] as Bezier,
    enter: [0, 0, 0.2, 1] as Bezier,
    exit: [0.92, 0.22, 0.4, 1] as Bezier,
  },
} as const;

const gray = colorV3.gray;

/**
 * The satisfies clause rejects an invalid text style yet keeps the exact preset names, which an
 * annotation would widen to string. Presets button and helperText set no colour, so their users
 * have to supply one.
 */
const typography = {
  h1: { fontFamily: 'EinaBold', fontSize: 40, color: gray[700] },
  h2: { fontFamily: 'EinaBold', fontSize: 32, color: gray[700] },
  h3: { fontFamily: 'EinaBold', fontSize: 28, color: gray[700] },
  h4: { fontFamily: 'EinaBold', fontSize: 24, color: gray[700] },
  h5: { fontFamily: 'EinaBold', fontSize: 22, color: gray[700], lineHeight: 32 },
  h6: { fontFamily: 'EinaBold', fontSize: 18, color: gray[700] },
  title: { fontFamily: 'EinaSemibold', fontSize: 16, color: gray[700] },
  subtitle1: { fontFamily: 'InterMedium', fontSize: 16, color: gray[700] },
  subtitle2: { fontFamily: 'InterMedium', fontSize: 14, color: gray[700] },
  body1: { fontFamily: 'Inter', fontSize: 16, color: gray[700] },
  body2: { fontFamily: 'Inter', fontSize: 14, color: gray[700], lineHeight: 22 },
  button: { fontFamily: 'InterMedium', fontSize: 14 },
  caption: { fontFamily: 'Inter', fontSize: 13, color: gray[500] },
  overline: {
    fontFamily: 'InterMedium',
    fontSize: 12,
    color: gray[600],
    textTransform: 'uppercase',
    letterSpacing: 0.8,
  },
  helperText: { fontFamily: 'Inter', fontSize: 12 },
  inputText: { fontFamily: 'Inter', fontSize: 14, color: gray[800] },
} as const satisfies Record<string, TextStyle>;

/**
 * The input's fixed height of 44 is below its maxHeight of 128, so the limit matters only once a
 * later style overrides the height.
 */
const layout = {
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colorV3.white,
    borderWidth: 1,
    borderColor: gray[400],
    borderRadius: 4,
    height: 44,
    maxHeight: 128,
    marginTop: 4,
    paddingHorizontal: 8,
  },
  listItem: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorV3.white,
    height: 64,
    paddingHorizontal: 16,
  },
} as const satisfies Record<string, ViewStyle>;

export type TypographyPreset = keyof typeof typography;

/** The older kit's tokens: colour scales, legacy palettes, timings, text presets and box styles. */
export const Theming = freeze({ colorV3, color, colorV2, animation, typography, layout });

export type ThemingTokens = typeof Theming;
