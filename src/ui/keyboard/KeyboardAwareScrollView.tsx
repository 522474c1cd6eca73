import type { ComponentProps } from 'react';
import { KeyboardAwareScrollView as ControllerScrollView } from 'react-native-keyboard-controller';

export type KeyboardAwareScrollViewProps = ComponentProps<typeof ControllerScrollView>;

/** Space kept between the keyboard and the focused field. */
const FIELD_GAP = 24;

/**
 * A scroll view that makes room for the on-screen keyboard and scrolls the focused input into
 * view, on Android and iOS alike (the keyboard controller follows the keyboard frame by frame).
 */
export function KeyboardAwareScrollView({ bottomOffset = FIELD_GAP, ...props }: KeyboardAwareScrollViewProps) {
  return <ControllerScrollView bottomOffset={bottomOffset} {...props} />;
}
