/*
 * Draws the leading slot of a list row from whichever picture source the props supply. The
 * component tries the sources in a fixed order and returns at the first match: the selected check
 * mark, an SVG, a font glyph, then a bare image. What remains is drawn inside a round avatar,
 * which falls back to the first letter of `text`. No state is kept, so the result depends on the
 * props alone.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { DefaultIconFont, type IconFont } from '../icons/iconFonts';
import { CachedImage } from '../image/CachedImage';
import { colors } from '../tokens/colors';
import { Initial } from '../display/Initial';
import { deepMemo } from '../utils/deepEqual';

export type ListItemIconProps = {
  Svg?: ComponentType<{ width?: number; height?: number }>;
  emoji?: string;
  imageURL?: string;
  text?: string;
  icon?: string;
  iconColor?: string;
  iconSize?: number;
  IconComponent?: IconFont;
  imageSource?: ImageSourcePropType;
  selected?: boolean;
  /**
   * Matters for `imageSource` alone: true moves that image from the bare box into the avatar
   * circle.
   */
  background?: boolean;
};

/** Pictures stored in the file store are asked for at the avatar's size. */
export function avatarURL(url: string): string {
  // The size is joined on with `&`, so a matching URL must already carry a query string.
  return url.includes('firebase') ? `${url}&w=96&h=96` : url;
}

/**
 * Missing text gives 'R', while an empty string gives an empty letter; 'anna' gives 'A'.
 */
export function initialOf(text: string | undefined): string {
  return text == null ? 'R' : text.charAt(0).toUpperCase();
}

function ListItemIconComponent({
  Svg,
  emoji,
  imageURL,
  text,
  icon,
  iconColor = colors.gray700,
  iconSize = 18,
  IconComponent = DefaultIconFont,
  imageSource,
  selected = false,
  background = false,
}: ListItemIconProps) {
  if (selected) {
    return (
      <View testID="list-icon-selected" style={[styles.circle, styles.selected]}>
        <DefaultIconFont name="check" size={24} color={colors.primary50} />
      </View>
    );
  }
  if (Svg) {
    return (
      <View style={styles.glyphBox}>
        <Svg width={24} height={24} />
      </View>
    );
  }
  if (icon) {
    return (
      <View style={styles.glyphBox}>
        <IconComponent name={icon} size={iconSize} color={iconColor} />
      </View>
    );
  }
  // Without `background` an image source wins over `emoji` and `imageURL`. With it, control falls
  // through to the circle below, where those two come first.
  if (imageSource && !background) {
    return (
      <View style={styles.glyphBox}>
        <CachedImage testID="list-icon-image" source={imageSource as number} style={styles.smallImage} />
      </View>
    );
  }
  let content;
  if (emoji) content = <Text>{emoji}</Text>;
  else if (imageURL)
    content = <CachedImage testID="list-icon-image" source={avatarURL(imageURL)} style={styles.photo} />;
  else if (imageSource)
    content = <CachedImage testID="list-icon-image" source={imageSource as number} style={styles.smallImage} />;
  else {
    content = (
      <View style={[styles.photo, styles.initial]}>
        <Initial letter={initialOf(text)} weight="medium" color={colors.white} />
      </View>
    );
  }
  return (
    <View testID="list-icon-avatar" style={[styles.circle, styles.avatar]}>
      {content}
    </View>
  );
}

/** The row's leading avatar or glyph. */
export const ListItemIcon = deepMemo(ListItemIconComponent);

/**
 * `avatar` clips its content because the 40-point photo is larger than the 38 points left inside
 * the 1-point border.
 */
const styles = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: 20, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.primary600 },
  avatar: { backgroundColor: colors.gray50, borderWidth: 1, borderColor: colors.gray100, overflow: 'hidden' },
  glyphBox: { width: 40, height: 40, justifyContent: 'center', alignItems: 'flex-start' },
  smallImage: { width: 20, height: 20 },
  photo: { width: 40, height: 40, borderRadius: 20 },
  initial: { backgroundColor: colors.primary500, alignItems: 'center', justifyContent: 'center' },
});
