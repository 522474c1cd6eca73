/*
 * Draws a tinted label as two nested boxes: an outer row that takes layout styles and an inner
 * pressable that takes the colours. Loose props are split so that style keys go to the outer box
 * and the rest to the pressable. Without `onPress` the pressable is disabled and has no default
 * button role.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { BasePressable } from '../BasePressable';
import { splitStyleProps, type PassThroughProps } from '../buttons/pressProps';
import { DefaultIconFont, type IconFont } from '../icons/iconFonts';
import { scaleColor, type ColorScale } from '../tokens/colors';
import { Typography } from '../Typography';

export type ChipOwnProps = PassThroughProps & {
  children?: ReactNode;
  color?: ColorScale;
  icon?: string;
  IconComponent?: IconFont;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * View style keys can be written as direct props, as in `marginRight={8}`. Keys the chip declares
 * itself are left out, so its own types win.
 */
export type ChipProps = ChipOwnProps & Omit<ViewStyle, keyof ChipOwnProps>;

/** A small tinted label, pressable only with `onPress`. */
export function Chip({
  children,
  color = 'primary',
  icon,
  IconComponent = DefaultIconFont,
  onPress,
  disabled = false,
  style,
  ...rest
}: ChipProps) {
  // `passThrough` is spread after the default role, so it may replace that, but before `disabled`
  // and `onPress`, which it cannot override.
  const { passThrough, style: extraStyle } = splitStyleProps(rest);
  const ink = scaleColor(color, 800);
  return (
    <View style={[styles.outer, style, extraStyle]}>
      <BasePressable
        accessibilityRole={onPress ? 'button' : undefined}
        {...passThrough}
        disabled={disabled || !onPress}
        onPress={onPress}
        style={[styles.inner, { backgroundColor: scaleColor(color, 25), borderColor: scaleColor(color, 200) }]}
      >
        {icon ? <IconComponent name={icon} size={11} color={ink} style={styles.icon} /> : null}
        <Typography variant="small" color={ink}>
          {children}
        </Typography>
      </BasePressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flexDirection: 'row' },
  inner: {
    height: 20,
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginRight: 4 },
});
