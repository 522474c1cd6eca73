import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** How far a held pressable shrinks. */
export const PRESSED_SCALE_DROP = 0.01;

type Transform = Exclude<ViewStyle['transform'], string | undefined>;

/** The caller's own opacity and transform, which the press feedback is laid over, not in place of. */
export type RestingLook = { opacity: number; transform: Transform };

export function restingLook(style: StyleProp<ViewStyle>): RestingLook {
  const flat = StyleSheet.flatten(style) ?? {};
  return {
    opacity: typeof flat.opacity === 'number' ? flat.opacity : 1,
    transform: Array.isArray(flat.transform) ? flat.transform : [],
  };
}

/**
 * The drawn opacity and transform at a press progress (0 at rest, 1 fully held): the caller's
 * opacity times the press dimming, and the caller's transform followed by the press shrink.
 */
export function pressFeedbackStyle(pressed: number, activeOpacity: number, resting: RestingLook) {
  'worklet';
  return {
    opacity: resting.opacity * (1 + pressed * (activeOpacity - 1)),
    transform: [...resting.transform, { scale: 1 - PRESSED_SCALE_DROP * pressed }] as Transform,
  };
}
