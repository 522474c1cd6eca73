/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { drawnOnFirstUse } from '../utils/onFirstUse';
import { DefaultIconFont } from './defaultIconFont';

/** An icon-font glyph component, as the kit's `IconComponent` props take it. */
export type IconFont = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}>;

/**
 * A family whose module (and its glyph map) is required when its first glyph is drawn, so that
 * a screen loads only the families it shows.
 */
function familyOnFirstUse(name: string, load: () => { default: unknown }): IconFont {
  return drawnOnFirstUse(name, () => load().default as IconFont);
}

/** The family's code points of the glyphs that the tab bar draws. */
export const TAB_BAR_COMMUNITY_GLYPHS: Record<string, number> = { alarm: 0xf0020 };

/** The icon fonts whose glyph names the screens use; Feather is the kit's default. */
export const IconFonts = {
  Feather: DefaultIconFont,
  FontAwesome5: familyOnFirstUse('FontAwesome5', () => require('@expo/vector-icons/FontAwesome5')),
  MaterialCommunityIcons: familyOnFirstUse('MaterialCommunityIcons', () =>
    require('@expo/vector-icons/MaterialCommunityIcons'),
  ),
  FontAwesome: familyOnFirstUse('FontAwesome', () => require('@expo/vector-icons/FontAwesome')),
  Ionicons: familyOnFirstUse('Ionicons', () => require('@expo/vector-icons/Ionicons')),
  AntDesign: familyOnFirstUse('AntDesign', () => require('@expo/vector-icons/AntDesign')),
  MaterialIcons: familyOnFirstUse('MaterialIcons', () => require('@expo/vector-icons/MaterialIcons')),
  /**
   * The tab bar's one glyph of MaterialCommunityIcons, in the same font: the bar is on every
   * screen, and the family's whole glyph map (seven thousand names) is not needed to draw it.
   */
  TabBarCommunityIcons: drawnOnFirstUse('TabBarCommunityIcons', () => {
    const { default: createIconSet } = require('@expo/vector-icons/createIconSet') as {
      default: (glyphs: Record<string, number>, family: string, font: unknown) => IconFont;
    };
    const font: unknown = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
    return createIconSet(TAB_BAR_COMMUNITY_GLYPHS, 'material-community', font);
  }),
} as const;

export { DefaultIconFont };
