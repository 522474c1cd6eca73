import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeInUp,
  FadeOutUp,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePressable } from '../BasePressable';
import { DefaultIconFont as Feather } from '../icons/defaultIconFont';
import { colors } from '../tokens/colors';
import { shadow } from '../tokens/shadow';
import { Typography } from '../Typography';
import { toastColors, ToastType, type ToastOptions } from './toastTypes';

export const TOAST_MIN_HEIGHT = 42;
export const TOAST_DURATION_MS = 3000;
const TOP_GAP = 8;
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

type ToastContextValue = { showToast: (options: ToastOptions) => void };

const ToastContext = createContext<ToastContextValue>({ showToast: () => undefined });

/** The newer kit's toast service; outside a `ToastProvider` `showToast` does nothing. */
export function useToast(): ToastContextValue {
  return useContext(ToastContext);
}

type ToastState = { text: string; type: ToastType; visible: boolean };

/**
 * Drawn offset of the pill for a drag offset y: it lags near its resting place going up,
 * follows one to one past the top inset, and moves only a tenth going down.
 */
export function pillShift(y: number, top: number, height: number): number {
  'worklet';
  if (y <= -top) return y;
  if (y < 0) return -(y * y) / top;
  if (y <= height) return y / 10;
  return height / 10;
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<ToastState>({ text: '', type: ToastType.INFO, visible: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const visible = useRef(false);
  const offset = useSharedValue(0);
  const top = useSafeAreaInsets().top + TOP_GAP;

  const clearTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const hide = useCallback(() => {
    clearTimer();
    visible.current = false;
    setToast((current) => ({ ...current, visible: false }));
  }, [clearTimer]);

  const showToast = useCallback(
    ({ text, type }: ToastOptions) => {
      clearTimer();
      if (!visible.current) offset.value = 0;
      visible.current = true;
      setToast({ text, type, visible: true });
      timer.current = setTimeout(hide, TOAST_DURATION_MS);
    },
    [clearTimer, hide, offset],
  );

  useEffect(() => clearTimer, [clearTimer]);

  const value = useMemo(() => ({ showToast }), [showToast]);

  return (
    <ToastContext.Provider value={value}>
      {children}
      {toast.visible ? (
        <Animated.View entering={FadeInUp} exiting={FadeOutUp} pointerEvents="box-none" style={styles.layer}>
          <ToastPill toast={toast} top={top} offset={offset} onClose={hide} />
        </Animated.View>
      ) : null}
    </ToastContext.Provider>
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
