/*
 * Draws a fixed-width track whose fill takes its width from the caller's shared value and its
 * colour from a pulse the component runs itself.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { colors } from '@/ui';

const WIDTH = 200;

/** A 200-point bar whose fill follows `animatedProgress` (0 to 1) and pulses while shown. */
export function ProgressBar({ animatedProgress }: { animatedProgress: SharedValue<number> }) {
  const pulse = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end and true reverses each second pass, so the colour fades over and back
    // instead of jumping.
    pulse.value = withRepeat(withTiming(1, { duration: 750 }), -1, true);
    // An endless repeat does not finish by itself, so unmounting has to cancel it.
    return () => cancelAnimation(pulse);
  }, [pulse]);
  // The clamp keeps the fill inside the track: 0.5 gives 100 points, 1.2 gives 200 and -0.1 gives
  // 0.
  const fill = useAnimatedStyle(() => ({
    width: Math.max(0, Math.min(1, animatedProgress.value)) * WIDTH,
    backgroundColor: interpolateColor(pulse.value, [0, 1], [colors.primary500, colors.primary400]),
  }));
  return (
    <View style={styles.track} accessibilityRole="progressbar">
      <Animated.View style={[styles.fill, fill]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: WIDTH, height: 8, borderRadius: 4, backgroundColor: colors.gray100, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
