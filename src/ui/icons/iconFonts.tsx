import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { DefaultIconFont } from './defaultIconFont';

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

export { DefaultIconFont };
