import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Theming } from '../theming';

const { colorV3 } = Theming;

export type ProgressBarProps = { progress: number };

/** A 140-point track whose fill grows to `progress` points; 0 leaves the fill as it is. */
export function ProgressBar({ progress }: ProgressBarProps) {
  const width = useSharedValue(0);
  useEffect(() => {
    if (progress !== 0) width.value = withTiming(progress);
  }, [progress, width]);
  const fill = useAnimatedStyle(() => ({ width: width.value }));
  return (
    <View style={styles.wrapper}>
      <View style={styles.track}>
        <Animated.View testID="progressFill" style={[styles.fill, fill]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginVertical: 16 },
  track: { width: 140, height: 8, borderRadius: 16, backgroundColor: colorV3.gray[200] },
  fill: { height: 8, borderRadius: 16, backgroundColor: colorV3.blue[500] },
});
