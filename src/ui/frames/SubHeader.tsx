/*
 * Draws a section heading with an optional button pushed to the far end of the row. The button's
 * text decides whether it exists: without it, or with an empty one, the icon, the drawn glyph and
 * the handler are all ignored. The row is exported through `deepMemo`.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../buttons';
import { colors } from '../tokens/colors';
import { Typography } from '../Typography';
import { deepMemo } from '../utils/deepEqual';

export type SubHeaderProps = {
  children?: ReactNode;
  rightButtonText?: string;
  rightButtonIcon?: string;
  RightButtonSvg?: ComponentType<{ width?: number; height?: number; fill?: string; style?: StyleProp<ViewStyle> }>;
  onPressRightButton?: () => void;
  style?: StyleProp<ViewStyle>;
};

function SubHeaderRow({
  children,
  rightButtonText,
  rightButtonIcon,
  RightButtonSvg,
  onPressRightButton,
  style,
}: SubHeaderProps) {
  // The two spaces put before the label set it off from the icon; they stay when there is no icon.
  return (
    <View style={[styles.row, style]}>
      <Typography variant="small" color={colors.gray700}>
        {children}
      </Typography>
      {rightButtonText ? (
        <Button
          size="extra-small"
          icon={rightButtonIcon}
          backgroundColor={colors.white}
          textColor={colors.gray700}
          borderWidth={1}
          borderColor={colors.gray100}
          onPress={onPressRightButton}
        >
          {RightButtonSvg ? <RightButtonSvg width={12} height={12} fill={colors.gray700} style={styles.svg} /> : null}
          {`  ${rightButtonText}`}
        </Button>
      ) : null}
    </View>
  );
}

/** A list section header with an optional small button at its right end. */
export const SubHeader = deepMemo(SubHeaderRow);

/**
 * The minimum height includes the padding of 8 + 8, so a taller label or button sets the height.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.gray25,
    minHeight: 24,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  svg: { marginTop: -2 },
});
