/*
 * Draws grey blocks that pulse between two greys while content loads, and arranges four of them as
 * the skeleton of a row. A block's shared value runs from 0 to 1 and back, and its animated style
 * turns that number into a colour without rendering the component again.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '../tokens/colors';

export const PLACEHOLDER_PULSE_MS = 750;

export type BasePlaceholderProps = {
  height: number;
  width: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

/** A grey block whose colour pulses while content loads. */
export function BasePlaceholder({ height, width, borderRadius = 6, style }: BasePlaceholderProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // The count of -1 repeats without end and `true` plays every second run backwards, so the
    // colour returns smoothly instead of jumping: 0 to 1 in 750 ms, back to 0 at 1500 ms.
    progress.value = withRepeat(withTiming(1, { duration: PLACEHOLDER_PULSE_MS }), -1, true);
    // The repeat has no end of its own, so unmounting must stop it.
    return () => cancelAnimation(progress);
  }, [progress]);
  const pulse = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [colors.gray50, colors.gray100]),
  }));
  return (
    <View style={style}>
      <Animated.View testID="placeholder-block" style={[styles.block, { height, width, borderRadius }, pulse]} />
    </View>
  );
}

/** The skeleton of one person row. */
export function PhoneContactPlaceholder() {
  return (
    <View style={styles.row}>
      <BasePlaceholder width={40} height={40} borderRadius={20} />
      <View style={styles.column}>
        <BasePlaceholder width={250} height={20} />
        <BasePlaceholder width={200} height={10} style={styles.secondBar} />
      </View>
      <BasePlaceholder width={20} height={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  row: { height: 52, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginHorizontal: 12 },
  secondBar: { marginTop: 4 },
});
