import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export type KeyboardAwareSheetScrollProps = { children?: ReactNode; contentContainerStyle?: StyleProp<ViewStyle> };

/** Points kept between the focused field and the keyboard. */
export const KEYBOARD_GAP = 300;

/**
 * The event sheet's scrolling content: it follows the keyboard as it moves, keeps the focused
 * field well above it, and lets taps through while it is up.
 */
export function KeyboardAwareSheetScroll({ children, contentContainerStyle }: KeyboardAwareSheetScrollProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={KEYBOARD_GAP}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
