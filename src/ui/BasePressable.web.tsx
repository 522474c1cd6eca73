import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import type { EntryOrExitLayoutType } from 'react-native-reanimated';

import { pressFeedbackStyle } from './pressFeedback';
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

// At rest no transform is drawn at all, so a pressable makes no stacking context of its own.
const AT_REST: ViewStyle = { opacity: 1, transform: [] };

function BasePressableComponent({
  children,
  activeOpacity = 0.8,
  style,
  entering: _entering,
  exiting: _exiting,
  disableLayoutAnimation: _disableLayoutAnimation,
  ...rest
}: BasePressableProps) {
  return (
    <Pressable
      {...rest}
      // The phones' rule, without the animation: in place of the caller's opacity and transform.
      style={({ pressed }) => [style, pressed ? pressFeedbackStyle(1, activeOpacity) : AT_REST]}
    >
      {children}
    </Pressable>
  );
}

/** The newer kit's press primitive in a browser: dims and shrinks slightly while held, without animation. */
export const BasePressable = deepMemo(BasePressableComponent);
