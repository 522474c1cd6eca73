import { useCallback, type ReactNode } from 'react';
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

import { pressFeedbackStyle } from './pressFeedback';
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

  // The press feedback comes last in the style: it replaces the caller's opacity and transform.
  const pressStyle = useAnimatedStyle(() => pressFeedbackStyle(pressed.value, activeOpacity), [activeOpacity]);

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

/**
 * The newer kit's press primitive: dims and shrinks slightly while held. A caller's opacity or
 * transform gives way to the press feedback (opacity 1 at rest); a dimmed look comes from a
 * wrapping view or from colours.
 */
export const BasePressable = deepMemo(BasePressableComponent);
