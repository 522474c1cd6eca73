import { useMemo, type ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import type { EntryOrExitLayoutType } from 'react-native-reanimated';

import { pressFeedbackStyle, restingLook } from './pressFeedback';
import { deepMemo } from './utils/deepEqual';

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
  style,
  entering: _entering,
  exiting: _exiting,
  disableLayoutAnimation: _disableLayoutAnimation,
  ...rest
}: BasePressableProps) {
  const resting = useMemo(() => restingLook(style), [style]);
  return (
    <Pressable
      {...rest}
      // The phones' rule, held at once: laid over the caller's opacity and transform, not in place of them.
      style={({ pressed }) => (pressed ? [style, pressFeedbackStyle(1, activeOpacity, resting)] : style)}
    >
      {children}
    </Pressable>
  );
}

/** The newer kit's press primitive in a browser: dims and shrinks slightly while held, without animation. */
export const BasePressable = deepMemo(BasePressableComponent);
