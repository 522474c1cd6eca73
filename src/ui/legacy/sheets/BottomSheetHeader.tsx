/*
 * Lays out a sheet's header in three zones and forwards presses to the owner's callbacks. It holds
 * no state: the texts decide which buttons exist and the disabled flags whether they react. The
 * title stays centred whichever buttons are present, because the side zones are drawn even when
 * empty.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type BottomSheetHeaderProps = {
  title?: string;
  /**
   * A missing or empty text leaves the button out, even if `leftAction` is given; the right side
   * works the same way.
   */
  leftText?: string;
  /**
   * Blocks presses without changing the label's colour, unlike `rightButtonDisabled`, which also
   * makes its label paler.
   */
  leftButtonDisabled?: boolean;
  rightText?: string;
  rightButtonDisabled?: boolean;
  leftAction?: () => void;
  rightAction?: () => void;
};

/** A sheet's top line: a left text button, a centred title and a right text button (zones 1 : 3 : 1). */
export function BottomSheetHeader({
  title,
  leftText,
  leftButtonDisabled = false,
  rightText,
  rightButtonDisabled = false,
  leftAction,
  rightAction,
}: BottomSheetHeaderProps) {
  // The zones share the width left after the padding: at 360 wide that is 360 - 32 = 328, so each
  // side gets 65.6 and the title 196.8. A longer title is cut with an ellipsis on its single line.
  return (
    <View style={styles.row}>
      <View style={[styles.side, styles.start]}>
        {leftText ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: leftButtonDisabled }}
            disabled={leftButtonDisabled}
            onPress={leftAction}
          >
            <Text style={styles.leftLabel}>{leftText}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={[styles.side, styles.end]}>
        {rightText ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: rightButtonDisabled }}
            disabled={rightButtonDisabled}
            onPress={rightAction}
          >
            <Text style={[styles.rightLabel, rightButtonDisabled && styles.rightDisabled]}>{rightText}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    backgroundColor: colorV3.white,
    borderBottomWidth: 1,
    borderBottomColor: colorV3.gray[200],
    paddingHorizontal: 16,
  },
  side: { flex: 1 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  middle: { flex: 3, alignItems: 'center' },
  leftLabel: { ...typography.body1, color: colorV3.gray[500] },
  title: { ...typography.subtitle1, color: colorV3.gray[800] },
  rightLabel: { ...typography.body1, color: colorV3.blue[500] },
  rightDisabled: { color: colorV3.blue[200] },
});
