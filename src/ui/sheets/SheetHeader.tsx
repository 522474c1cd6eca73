/*
 * Lays out the top row of a sheet: buttons at the sides and a title between them, with an optional
 * icon button beside the title. The row spreads its children apart, while the title is laid over
 * the whole row, out of that flow. The parts share no state; the sheet that uses them passes in
 * the handlers and the loading flag.
 */
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BasePressable } from '../BasePressable';
import { DefaultIconFont as Feather } from '../icons/defaultIconFont';
import { colors } from '../tokens/colors';
import { Typography } from '../Typography';
import { deepMemo } from '../utils/deepEqual';

export type SheetHeaderProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * The caller's style comes last, so it can override the row's height or colours.
 */
function SheetHeaderRow({ children, style }: SheetHeaderProps) {
  return <View style={[styles.row, style]}>{children}</View>;
}

export type SheetHeaderButtonProps = {
  color?: 'gray' | 'primary';
  loading?: boolean;
  onPress?: () => void;
  children?: ReactNode;
};

/**
 * Also the fallback table: a colour name outside these two, possible from untyped callers, is
 * drawn gray.
 */
const buttonColors = { gray: colors.gray500, primary: colors.primary500 } as const;

/**
 * `loading` swaps the label for a spinner but does not disable the button, so a caller that must
 * not act twice has to check for that in `onPress`.
 */
function SheetHeaderButton({ color = 'gray', loading = false, onPress, children }: SheetHeaderButtonProps) {
  return (
    <BasePressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      {loading ? (
        <ActivityIndicator size="small" color={colors.primary500} />
      ) : (
        <Typography color={buttonColors[color] ?? buttonColors.gray}>{children}</Typography>
      )}
    </BasePressable>
  );
}

export type SheetHeaderContentProps = {
  children?: ReactNode;
  icon?: string;
  onPressIcon?: () => void;
  /** What the icon button does, for screen readers; "x" reads "Close" unless told otherwise. */
  iconLabel?: string;
};

/**
 * Default names for icons; with no entry here, the icon button has only the name given in
 * `iconLabel`.
 */
const ICON_LABELS: Record<string, string> = { x: 'Close' };

/**
 * The title covers the entire row, so `box-none` lets touches pass through its empty area while
 * the icon button inside still takes them. Without an icon the text fills the width and is
 * centred; with one, text and icon go to opposite ends.
 */
function SheetHeaderContent({ children, icon, onPressIcon, iconLabel }: SheetHeaderContentProps) {
  return (
    <View pointerEvents="box-none" style={[styles.content, icon ? styles.withIcon : styles.centred]}>
      <Typography
        variant="large"
        weight="medium"
        textAlign={icon ? 'left' : 'center'}
        style={!icon && styles.fullWidth}
      >
        {children}
      </Typography>
      {icon ? (
        <BasePressable
          accessibilityRole="button"
          accessibilityLabel={iconLabel ?? ICON_LABELS[icon]}
          onPress={onPressIcon}
        >
          <Feather name={icon} size={22} color={colors.gray600} />
        </BasePressable>
      ) : null}
    </View>
  );
}

/** The 52-point header row of a sheet, built from `SheetHeader.Button`s and one `SheetHeader.Content`. */
export const SheetHeader = Object.assign(SheetHeaderRow, {
  Button: memo(SheetHeaderButton),
  Content: deepMemo(SheetHeaderContent),
});

/**
 * `content` is absolute so that a title is centred on the row itself, however wide the buttons
 * are; the buttons' `zIndex` keeps them above it.
 */
const styles = StyleSheet.create({
  row: {
    height: 52,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  button: { zIndex: 1 },
  content: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  centred: { justifyContent: 'center' },
  withIcon: { justifyContent: 'space-between' },
  fullWidth: { flex: 1 },
});
