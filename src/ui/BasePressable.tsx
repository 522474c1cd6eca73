import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EntryOrExitLayoutType,
} from 'react-native-reanimated';

import { pressFeedbackStyle, restingLook } from './pressFeedback';
import { deepMemo } from './utils/deepEqual';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const PRESS_IN_MS = 100;
const PRESS_OUT_MS = 50;

const layoutTransition = LinearTransition.springify().damping(20);

export type BasePressableProps = Omit<PressableProps, 'children' | 'style'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  entering?: EntryOrExitLayoutType;
  exiting?: EntryOrExitLayoutType;
  activeOpacity?: number;
  disableLayoutAnimation?: boolean;
  onPressIn?: PressableProps['onPressIn'];
  onPressOut?: PressableProps['onPressOut'];
};

function BasePressableComponent({
  children,
  activeOpacity = 0.8,
  disableLayoutAnimation = false,
  onPressIn,
  onPressOut,
  style,
  ...rest
}: BasePressableProps) {
  const pressed = useSharedValue(0);

  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      onPressIn?.(event);
      pressed.value = withTiming(1, { duration: PRESS_IN_MS });
    },
    [onPressIn, pressed],
  );

  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      onPressOut?.(event);
      pressed.value = withTiming(0, { duration: PRESS_OUT_MS });
    },
    [onPressOut, pressed],
  );

  // The press feedback comes last in the style, so it carries the caller's opacity and transform;
  // a shared value, so a changed style (a button turning disabled) redraws without a press.
  const resting = useMemo(() => restingLook(style), [style]);
  const look = useSharedValue({ resting, activeOpacity });
  useEffect(() => {
    look.value = { resting, activeOpacity };
  }, [look, resting, activeOpacity]);
  const pressStyle = useAnimatedStyle(() =>
    pressFeedbackStyle(pressed.value, look.value.activeOpacity, look.value.resting),
  );

  return (
    <AnimatedPressable
      {...rest}
      layout={disableLayoutAnimation ? undefined : layoutTransition}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[style, pressStyle]}
    >
      {children}
    </AnimatedPressable>
  );
}

/** The newer kit's press primitive: dims and shrinks slightly while held. */
export const BasePressable = deepMemo(BasePressableComponent);
