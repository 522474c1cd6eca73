import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { BasePressable } from '@/ui';
import { hapticImpact } from '@/ui/haptics';
import { useInFlight } from '@/ui/utils/useInFlight';
import { Theming } from '@/ui/legacy/theming';

const HALF_MS = 250;

export type ActionButtonHandle = { animate: () => void; shake: () => void };

export type ActionButtonProps = {
  /** Width and height, in points. */
  size: number;
  /** A returned promise keeps the button busy until it settles. */
  onPress: () => unknown;
  disabled?: boolean;
  accessibilityLabel: string;
  children?: ReactNode;
};

/**
 * A round action under the cards; a press taps the device, runs the action and pulses the button,
 * which stays busy while the action's promise runs.
 */
export const ActionButton = forwardRef<ActionButtonHandle, ActionButtonProps>(function ActionButton(
  { size, onPress, disabled = false, accessibilityLabel, children },
  ref,
) {
  const scale = useSharedValue(1);
  const swing = useSharedValue(0);
  // Presses are ignored while the pulse is in its first half.
  const [pulsing, setBusy] = useState(false);
  const { running, run } = useInFlight();
  const busy = pulsing || running;
  const busyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (busyTimer.current) clearTimeout(busyTimer.current);
    },
    [],
  );

  const animate = useCallback(() => {
    setBusy(true);
    if (busyTimer.current) clearTimeout(busyTimer.current);
    busyTimer.current = setTimeout(() => setBusy(false), HALF_MS);
    scale.value = withSequence(withTiming(0.9, { duration: HALF_MS }), withTiming(1, { duration: HALF_MS }));
  }, [scale]);

  const shake = useCallback(() => {
    hapticImpact('medium');
    animate();
    swing.value = withSequence(withTiming(1, { duration: HALF_MS }), withTiming(0, { duration: HALF_MS }));
  }, [animate, swing]);

  useImperativeHandle(ref, () => ({ animate, shake }), [animate, shake]);

  const press = () => {
    if (busy || disabled) return;
    hapticImpact('light');
    run(onPress);
    animate();
  };

  const drawn = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }, { rotate: `${interpolate(swing.value, [0, 0.5, 1], [0, -45, 45])}deg` }],
  }));

  const off = disabled || busy;
  return (
    <Animated.View style={drawn}>
      <BasePressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: off }}
        disabled={off}
        onPress={press}
        hitSlop={16}
        activeOpacity={0.9}
        disableLayoutAnimation
        style={[ActionButtonStyles.button, { width: size, height: size }]}
      >
        {children}
      </BasePressable>
    </Animated.View>
  );
});

export const ActionButtonStyles = StyleSheet.create({
  button: {
    borderRadius: 32,
    borderWidth: 1,
    borderColor: Theming.colorV3.gray[200],
    backgroundColor: Theming.colorV3.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
