import { useEffect } from 'react';
import {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

const PULSE_MS = 750;

/** An opacity that runs from `low` to 1 and back, without end, from mount on. */
export function usePulseStyle(low: number) {
  const phase = useSharedValue(0);
  useEffect(() => {
    phase.value = withRepeat(withTiming(1, { duration: PULSE_MS }), -1, true);
  }, [phase]);
  return useAnimatedStyle(() => ({
    opacity: interpolate(phase.value, [0, 1], [low, 1], Extrapolation.CLAMP),
  }));
}
