/*
 * Provides the look of the tab bar: a container for the row and the button placed in it, exported
 * together as BottomTabBar and BottomTabBar.Button. It keeps no state and knows no routes, so the
 * caller supplies the buttons, their focus, their counts and their press handlers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePressable, type BasePressableProps } from '@/ui/BasePressable';
import { DefaultIconFont, type IconFont } from '@/ui/icons/iconFonts';
import { colors } from '@/ui/tokens/colors';
import { normalize, Typography } from '@/ui/Typography';

/**
 * Children are left out because the button draws its own icon and badge; other pressable props
 * pass through.
 */
export type BottomTabBarButtonProps = Omit<BasePressableProps, 'children'> & {
  icon: string;
  IconComponent?: IconFont;
  isFocused?: boolean;
  /**
   * Setting this also turns the icon white, whether the button is focused or not.
   */
  backgroundColor?: string;
  /**
   * Zero and undefined both show no badge.
   */
  number?: number;
};

/**
 * A filled circle wins over focus, as the focus colours are meant for a clear background.
 */
function iconColor(filled: boolean, focused: boolean): string {
  if (filled) return colors.white;
  return focused ? colors.primary500 : colors.gray700;
}

/** One circular button of the bar, with an optional count badge. */
function BottomTabBarButton({
  icon,
  IconComponent = DefaultIconFont,
  isFocused = false,
  backgroundColor,
  number,
  style,
  ...pressableProps
}: BottomTabBarButtonProps) {
  // The caller's props are spread after the defaults and can replace the role or the selected
  // state. The style is taken out beforehand and merged, so a custom style adds to the touch
  // area's size instead of dropping it.
  return (
    <BasePressable
      accessibilityRole="button"
      accessibilityState={{ selected: isFocused }}
      {...pressableProps}
      style={[styles.touch, style]}
    >
      <View style={[styles.circle, { backgroundColor: backgroundColor ?? colors.transparent }]}>
        <IconComponent name={icon} size={normalize(24)} color={iconColor(Boolean(backgroundColor), isFocused)} />
        {number ? (
          <View testID="tab-badge" style={styles.badge}>
            <Typography variant="mini" weight="medium" color={colors.white}>
              {String(number)}
            </Typography>
          </View>
        ) : null}
      </View>
    </BasePressable>
  );
}

/** The white bar under the tabs: a 56-point row of buttons over the bottom safe-area strip. */
function BottomTabBarContainer({ children }: { children?: ReactNode }) {
  // The inset adds to the bar's height: with 34 points at the bottom, the 56-point row and 1-point
  // border make 91 in all. With an inset of 0 the strip vanishes.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.bar}>
      <View style={styles.row}>{children}</View>
      <View testID="tab-bar-inset" style={{ height: bottom }} />
    </View>
  );
}

/**
 * Adds Button to the container function itself, so the result still renders as a component.
 */
export const BottomTabBar = Object.assign(BottomTabBarContainer, { Button: BottomTabBarButton });

/**
 * The badge has a minimum width and side padding in place of a fixed width, so 5 stays round while
 * 120 stretches it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.gray100 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  touch: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    height: 18,
    minWidth: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.red500,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
