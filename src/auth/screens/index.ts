import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignInScreen } from './SignInScreen';
import { StartScreen } from './StartScreen';

/** The sign-in stack's screens, by the names the navigator registers. */
export const AuthScreens = { StartScreen, SignInScreen, ResetPasswordScreen };

export { OAuthButtons, type OAuthButtonsProps } from './OAuthButtons';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SignInScreen } from './SignInScreen';
export { SignUpSheet, type SignUpSheetHandle } from './SignUpSheet';
export { Slide, type SlideProps } from './Slide';
export { StartScreen } from './StartScreen';
export { TermsAndPolicyLinks } from './TermsAndPolicyLinks';
export { usePageScrollHandler } from './usePageScrollHandler';
