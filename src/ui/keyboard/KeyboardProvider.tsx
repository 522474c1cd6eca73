// The keyboard controller's root provider, which its keyboard-aware views read.
export { KeyboardProvider } from 'react-native-keyboard-controller';
