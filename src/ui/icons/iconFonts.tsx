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
} as const;

export { DefaultIconFont };
