import type { TextInputProps } from 'react-native';

/** In the browser a text field has no press events; a click stands for the touch-down. */
export function pressInProps(handler?: () => void): Partial<TextInputProps> {
  return handler ? ({ onClick: handler } as Partial<TextInputProps>) : {};
}
