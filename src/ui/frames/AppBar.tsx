/*
 * Builds a top bar as a row whose parts are attached to the `AppBar` component itself, so a screen
 * writes `AppBar.Button` inside `AppBar`. Content stretches and pushes what follows it to the
 * right end, while buttons and the menu anchor keep their own widths. A button's press goes
 * through `useRunningPress`, whose `running` flag disables it and marks it busy; a menu choice is
 * reduced to an index and a name for the caller.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import type Animated from 'react-native-reanimated';

import { BasePressable, type BasePressableProps } from '../BasePressable';
import { useRunningPress } from '../utils/useInFlight';
import { AppBarContentView } from './AppBarContentView';
import { DefaultIconFont, DefaultIconFont as Feather, type IconFont } from '../icons/iconFonts';
import { DropdownMenu, type MenuAction } from '../menu';
import { colors } from '../tokens/colors';
import { Typography } from '../Typography';

export type AppBarProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

function AppBarRow({ children, style }: AppBarProps) {
  return <View style={[styles.bar, style]}>{children}</View>;
}

export type AppBarButtonProps = Omit<BasePressableProps, 'children' | 'style' | 'onPress'> & {
  /** A returned promise keeps the button busy until it settles. */
  onPress?: (event: GestureResponderEvent) => unknown;
  icon?: string;
  IconComponent?: IconFont;
  iconSize?: number;
  iconColor?: string;
  textColor?: string;
  children?: ReactNode;
};

function AppBarButton({
  icon,
  IconComponent = DefaultIconFont,
  iconSize = 24,
  iconColor = colors.gray600,
  textColor = colors.primary500,
  children,
  disabled = false,
  onPress,
  ...pressableProps
}: AppBarButtonProps) {
  const press = useRunningPress(onPress);
  // The role stands before the spread, so a caller may replace it; the state, `disabled` and the
  // press handler stand after it, so passed props cannot undo the running state. The text turns
  // grey for `disabled` alone, so a button that is merely busy keeps its colour.
  return (
    <BasePressable
      accessibilityRole="button"
      {...pressableProps}
      accessibilityState={{ ...pressableProps.accessibilityState, disabled: !!disabled, busy: press.running }}
      disabled={!!disabled || press.running}
      onPress={press.onPress}
      style={[styles.button, icon ? styles.iconButton : styles.textButton]}
    >
      {icon ? <IconComponent name={icon} size={iconSize} color={iconColor} /> : null}
      {children ? <Typography color={disabled ? colors.gray300 : textColor}>{children}</Typography> : null}
    </BasePressable>
  );
}

export type AppBarContentProps = Omit<ComponentProps<typeof Animated.View>, 'children'> & {
  children?: ReactNode;
  subtitle?: string;
};

/**
 * Title and subtitle are cut to one line each, so that long names cannot outgrow the fixed-height
 * bar. An empty subtitle takes the `null` branch and adds no second line.
 */
function AppBarContent({ children, subtitle, style, ...viewProps }: AppBarContentProps) {
  return (
    <AppBarContentView {...viewProps} style={[styles.content, style]}>
      <Typography variant="large" weight="medium" numberOfLines={1}>
        {children}
      </Typography>
      {subtitle ? (
        <Typography variant="small" color={colors.gray600} numberOfLines={1}>
          {subtitle}
        </Typography>
      ) : null}
    </AppBarContentView>
  );
}

export type AppBarContextMenuProps = {
  actions: MenuAction[];
  onPressOption: (index: number, name: string) => void;
};

/**
 * Passes on the first step of the index path, the entry's place in `actions`: the third entry
 * reports 2.
 */
function AppBarContextMenu({ actions, onPressOption }: AppBarContextMenuProps) {
  return (
    <DropdownMenu
      testID="app-bar-menu"
      accessibilityLabel="More options"
      actions={actions}
      onPressAction={({ indexPath, name }) => onPressOption(indexPath[0], name)}
    >
      <View style={styles.menuAnchor}>
        <Feather name="more-vertical" size={24} color={colors.gray600} />
      </View>
    </DropdownMenu>
  );
}

/** The 56-point top bar, built from its parts `Button`, `Content` and `ContextMenu`. */
export const AppBar = Object.assign(AppBarRow, {
  Button: AppBarButton,
  Content: AppBarContent,
  ContextMenu: AppBarContextMenu,
});

/**
 * Buttons and the menu anchor are 52 high inside the 56-point bar, leaving 2 points above and
 * below. A 24-point glyph sits centred in the 48-wide button, with 12 on either side, but at the
 * right edge of the 28-wide menu anchor.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    height: 56,
    paddingHorizontal: 8,
  },
  button: { height: 52, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  iconButton: { width: 48 },
  textButton: { paddingHorizontal: 4 },
  content: { flex: 1, justifyContent: 'center', marginHorizontal: 8 },
  menuAnchor: { width: 28, height: 52, alignItems: 'flex-end', justifyContent: 'center' },
});
