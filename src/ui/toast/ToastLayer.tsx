import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeInUp,
  FadeOutUp,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';

import { BasePressable } from '../BasePressable';
import { DefaultIconFont as Feather } from '../icons/defaultIconFont';
import { colors } from '../tokens/colors';
import { shadow } from '../tokens/shadow';
import { Typography } from '../Typography';
import { pillShift, TOAST_MIN_HEIGHT, WINDOW_HEIGHT, WINDOW_WIDTH } from './toastLayout';
import { toastColors, type ToastType } from './toastTypes';

export type ToastState = { text: string; type: ToastType; visible: boolean };

type ToastLayerProps = { toast: ToastState; top: number; onClose: () => void };

/** The shown toast; a toast shown while none is up starts at its resting place. */
export function ToastLayer({ toast, top, onClose }: ToastLayerProps) {
  const offset = useSharedValue(0);
  return (
    <Animated.View entering={FadeInUp} exiting={FadeOutUp} pointerEvents="box-none" style={styles.layer}>
      <ToastPill toast={toast} top={top} offset={offset} onClose={onClose} />
    </Animated.View>
  );
}

type ToastPillProps = { toast: ToastState; top: number; offset: SharedValue<number>; onClose: () => void };

function ToastPill({ toast, top, offset, onClose }: ToastPillProps) {
  const start = useSharedValue(0);
  const palette = toastColors[toast.type];

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('toastPan')
        .onStart(() => {
          start.value = offset.value;
        })
        .onUpdate((event) => {
          offset.value = start.value + event.translationY;
        })
        .onEnd((event) => {
          if (event.translationY > 0) {
            offset.value = withSpring(0, { velocity: event.velocityY, stiffness: 100, damping: 25 });
          } else if (event.translationY < 0) {
            offset.value = withSpring(-3 * (top + TOAST_MIN_HEIGHT));
          }
        }),
    [offset, start, top],
  );

  const shiftStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: pillShift(offset.value, top, WINDOW_HEIGHT) }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID="toast"
        style={[
          styles.pill,
          { marginTop: top, backgroundColor: palette.background, borderColor: palette.border },
          shiftStyle,
        ]}
      >
        <Feather name="info" size={20} color={palette.icon} />
        <Typography weight="medium" color={palette.text} numberOfLines={2} style={styles.text}>
          {toast.text}
        </Typography>
        <BasePressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
          <Feather name="x" size={20} color={colors.gray500} />
        </BasePressable>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOAST_MIN_HEIGHT,
    maxWidth: WINDOW_WIDTH * 0.8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 40,
    borderWidth: 1,
    ...shadow({ color: colors.gray700, offsetY: 2, opacity: 0.25, radius: 8, elevation: 5 }),
  },
  text: { flexShrink: 1, marginLeft: 16, marginRight: 12 },
});
