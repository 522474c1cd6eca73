export { useAppleSignIn, type AppleSignIn } from './useAppleSignIn';
export { useGoogleSignIn, type GoogleSignIn } from './useGoogleSignIn';
export { useMessageFromFirebaseAuthError, usePasswordRecovery, usePasswordSignIn } from './usePasswordSignIn';
export {
  authErrorCode,
  DEFAULT_SIGN_IN_ERROR_TEXT,
  INCORRECT_CREDENTIALS_TEXT,
  messageFromAuthErrorCode,
  type AuthErrorMessage,
} from './authErrorMessages';
export { type SignInOptions, type SignInResult } from './types';
