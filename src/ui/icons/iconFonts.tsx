import {
  AntDesign,
  Feather,
  FontAwesome,
  FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '@expo/vector-icons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** An icon-font glyph component, as the kit's `IconComponent` props take it. */
export type IconFont = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}>;

const asIconFont = (font: unknown) => font as IconFont;

/** The icon fonts whose glyph names the screens use; Feather is the kit's default. */
export const IconFonts = {
  Feather: asIconFont(Feather),
  FontAwesome5: asIconFont(FontAwesome5),
  MaterialCommunityIcons: asIconFont(MaterialCommunityIcons),
  FontAwesome: asIconFont(FontAwesome),
  Ionicons: asIconFont(Ionicons),
  AntDesign: asIconFont(AntDesign),
  MaterialIcons: asIconFont(MaterialIcons),
} as const;

export const DefaultIconFont: IconFont = IconFonts.Feather;
