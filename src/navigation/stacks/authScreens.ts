import { placeholderScreen } from '../PlaceholderScreen';

// The sign-in screens, until they land; each export keeps its name.
export const StartScreen = placeholderScreen('StartScreen');
export const SignInScreen = placeholderScreen('SignInScreen');
export const ResetPasswordScreen = placeholderScreen('ResetPasswordScreen');
