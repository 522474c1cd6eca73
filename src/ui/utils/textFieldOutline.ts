import type { TextStyle } from 'react-native';

/** Phones draw no focus rectangle round a text field. */
export const textFieldOutline: TextStyle = {};
