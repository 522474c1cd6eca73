import type { AccessibilityState, GestureResponderEvent, Insets } from 'react-native';

/** A press handler; one that returns a promise keeps its control busy until it settles. */
type PressHandler = (event: GestureResponderEvent) => unknown;

/** Press handlers that the kit's controls hand to their pressable. */
export type PressHandlers = {
  onPress?: PressHandler;
  onPressIn?: PressHandler;
  onPressOut?: PressHandler;
  onLongPress?: PressHandler;
};

/** Identification props that pass to the pressable instead of becoming style. */
export type PassThroughProps = {
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  hitSlop?: number | Insets;
  /** The caller's state (selected, checked); the control adds its own disabled and busy to it. */
  accessibilityState?: AccessibilityState;
};

const PASS_THROUGH_KEYS = [
  'testID',
  'accessibilityLabel',
  'accessibilityHint',
  'hitSlop',
  'accessibilityState',
] as const;

/** Splits the leftover props of a control into pass-through props and its own style props. */
export function splitStyleProps<T extends object>(rest: T & PassThroughProps) {
  const passThrough: PassThroughProps = {};
  const style: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(rest)) {
    if ((PASS_THROUGH_KEYS as readonly string[]).includes(key)) {
      (passThrough as Record<string, unknown>)[key] = value;
    } else {
      style[key] = value;
    }
  }
  return { passThrough, style };
}
