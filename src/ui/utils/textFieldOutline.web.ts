import type { TextStyle } from 'react-native';

/** Styled text fields show focus their own way; the browser's focus rectangle goes. */
export const textFieldOutline = { outlineStyle: 'none' } as unknown as TextStyle;
