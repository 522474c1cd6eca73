import { type ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import type { EntryOrExitLayoutType } from 'react-native-reanimated';

import { deepMemo } from './utils/deepEqual';

const PRESSED_SCALE = 0.99;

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
  return (
    <Pressable
      {...rest}
      // The press look comes first, so the caller's style (its opacity too) wins.
      style={({ pressed }) => [
        pressed ? { opacity: activeOpacity, transform: [{ scale: PRESSED_SCALE }] } : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The newer kit's press primitive in a browser: dims and shrinks slightly while held, without animation. */
export const BasePressable = deepMemo(BasePressableComponent);
