// On phones the keyboard controller follows the keyboard for every keyboard-aware view below it.
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
