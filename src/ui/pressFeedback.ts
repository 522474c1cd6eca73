import type { ViewStyle } from 'react-native';

/** How far a held pressable shrinks. */
export const PRESSED_SCALE_DROP = 0.01;

type Transform = Exclude<ViewStyle['transform'], string | undefined>;

/**
 * The drawn opacity and transform at a press progress (0 at rest, 1 fully held). Laid after the
 * caller's style, they replace any opacity or transform it sets: 1 and full size at rest.
 */
export function pressFeedbackStyle(pressed: number, activeOpacity: number) {
  'worklet';
  return {
    opacity: 1 + pressed * (activeOpacity - 1),
    transform: [{ scale: 1 - PRESSED_SCALE_DROP * pressed }] as Transform,
  };
}
