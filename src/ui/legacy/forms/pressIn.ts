import type { TextInputProps } from 'react-native';

/** A text field's touch-down handler. */
export function pressInProps(handler?: () => void): Partial<TextInputProps> {
  return handler ? { onPressIn: handler } : {};
}
