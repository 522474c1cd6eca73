import { placeholderProvider, placeholderScreen } from '@/navigation/PlaceholderScreen';

/**
 * The user record's shape as the shell reads it, and stand-ins for the authentication state
 * until its provider lands; then this module re-exports the real `AuthProvider` and `useUser`.
 */
export type UserRecord = {
  id: string;
  onboarded_mobile?: boolean | null;
  onboarded_web?: boolean | null;
} & Record<string, unknown>;

export type UserState = {
  user: UserRecord | null | undefined;
  linkedInIsSyncing: boolean;
};

export const AuthProvider = placeholderProvider('AuthProvider');

/** Nobody is signed in until the authentication state lands. */
export function useUser(): UserState {
  return { user: null, linkedInIsSyncing: false };
}

// The sign-in screens, until they land.
export const StartScreen = placeholderScreen('StartScreen');
export const SignInScreen = placeholderScreen('SignInScreen');
export const ResetPasswordScreen = placeholderScreen('ResetPasswordScreen');
