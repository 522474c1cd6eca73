/*
 * Lays out a notice as a row: an optional leading glyph or picture, the texts, and an optional
 * close button. The whole row is a pressable that takes the remaining props, and the close button
 * is a second pressable inside it with its own handler. Parts that are not given leave no empty
 * space behind.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { BasePressable, type BasePressableProps } from '../BasePressable';
import { DefaultIconFont as Feather } from '../icons/defaultIconFont';
import { CachedImage } from '../image/CachedImage';
import { colors } from '../tokens/colors';
import { Typography } from '../Typography';

export type BannerProps = Omit<BasePressableProps, 'children' | 'style'> & {
  title?: string;
  titleColor?: string;
  children?: ReactNode;
  textColor?: string;
  icon?: string;
  iconColor?: string;
  iconImageSource?: ImageSourcePropType;
  showIconBackground?: boolean;
  /**
   * Setting this is what makes the close glyph appear. The banner does not hide itself, so the
   * owner has to stop rendering it.
   */
  onPressClose?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A tinted notice with an optional leading glyph or picture and an optional close glyph. */
export function Banner({
  title,
  titleColor = colors.primary800,
  children,
  textColor = colors.gray700,
  icon,
  iconColor = colors.primary800,
  iconImageSource,
  showIconBackground = false,
  onPressClose,
  style,
  ...pressableProps
}: BannerProps) {
  let leading: ReactNode = null;
  // A glyph wins over a picture when both are given; an empty `icon` counts as unset and lets the
  // picture through.
  if (icon) leading = <Feather name={icon} size={20} color={iconColor} />;
  else if (iconImageSource) {
    // The cast changes only the type; the source is handed on as it came.
    leading = <CachedImage testID="banner-image" source={iconImageSource as number} style={styles.picture} />;
  }
  return (
    <BasePressable {...pressableProps} style={[styles.box, style]}>
      {leading ? (
        <View testID="banner-leading" style={[styles.leading, showIconBackground && styles.tile]}>
          {leading}
        </View>
      ) : null}
      <View style={styles.text}>
        {title ? (
          <Typography weight="medium" color={titleColor} gutterBottom={2}>
            {title}
          </Typography>
        ) : null}
        <Typography variant="small" color={textColor}>
          {children}
        </Typography>
      </View>
      {onPressClose ? (
        <BasePressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onPressClose}
          style={styles.close}
        >
          <Feather name="x" size={20} color={colors.gray300} />
        </BasePressable>
      ) : null}
    </BasePressable>
  );
}

/**
 * In the 30-wide tile a 20 glyph keeps 5 free on each side and an 18 picture 6. `text` takes the
 * remaining width, which pushes the close button to the right edge; that button is 32 wide around
 * a 20 glyph, so 12 more to its left can be pressed.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', backgroundColor: colors.primary50, borderRadius: 6, padding: 16 },
  leading: { marginRight: 12 },
  tile: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 18, height: 18 },
  text: { flex: 1 },
  close: { width: 32, alignItems: 'flex-end' },
});
