/*
 * Draws a round handle and writes the pan's movement into the caller's shared values, so whatever
 * else reads x and y follows the same drag.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { colors } from '@/ui';
import { Theming } from '@/ui/legacy/theming';

import type { PointValues } from './useDraggablePoints';

const SIZE = 28;
/**
 * Distance from the handle's left and top edges to the corner: with x at 100 the handle starts at
 * 92 and ends at 120.
 */
const OFFSET = 8;

/** A handle on one corner; dragging moves the corner without bound. */
export function DraggablePoint({ x, y, testID }: PointValues & { testID?: string }) {
  // The corner's place when the drag began. Translations count from that start, so 50 dragged by
  // 30 gives 80; adding each one to the current x would count earlier movement again.
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  // Made once: a gesture made anew on each render would be handed to the detector mid-drag.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .onStart(() => {
          startX.value = x.value;
          startY.value = y.value;
        })
        .onUpdate(({ translationX, translationY }) => {
          x.value = startX.value + translationX;
          y.value = startY.value + translationY;
        })
        .withTestId(testID ?? ''),
    [x, y, startX, startY, testID],
  );
  const placed = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value - OFFSET }, { translateY: y.value - OFFSET }],
  }));
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View testID={testID} style={[styles.handle, placed]} />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  handle: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.white,
    borderWidth: 4,
    borderColor: Theming.colorV3.blue[500],
  },
});
