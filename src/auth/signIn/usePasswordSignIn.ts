/*
 * Wraps Firebase's e-mail and password calls as hooks, with no loading state and no catching of
 * errors. With `reauthenticate`, the same form input is checked against the current user instead
 * of starting a new sign-in.
 */
import {
  EmailAuthProvider,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import { useCallback } from 'react';

import { auth } from '@/services/firebase/auth';

import { messageFromAuthErrorCode, type AuthErrorMessage } from './authErrorMessages';
import { type SignInOptions, type SignInResult } from './types';

/** E-mail and password sign-in; the service's failure, with its code, reaches the caller. */
export function usePasswordSignIn(options: SignInOptions = {}) {
  const reauthenticate = options.reauthenticate ?? false;
  const signInWithPassword = useCallback(
    async (email: string, password: string): Promise<SignInResult> => {
      if (!reauthenticate) return signInWithEmailAndPassword(auth(), email, password);
      const user = auth().currentUser;
      // Re-authentication needs somebody signed in; with nobody there, the password is not sent
      // and the result is undefined.
      if (!user) return undefined;
      return reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password));
    },
    [reauthenticate],
  );
  return { signInWithPassword };
}

/** Asks the service to send its password-reset e-mail; fails with the service's error. */
export function usePasswordRecovery(): (email: string) => Promise<void> {
  // The empty dependency list keeps one function across renders; `auth()` is still asked on each
  // call.
  return useCallback(async (email: string) => {
    await sendPasswordResetEmail(auth(), email);
  }, []);
}

export function useMessageFromFirebaseAuthError(): (code?: string | null) => AuthErrorMessage {
  // Hands back the imported function itself, so its identity is stable and it can sit in
  // dependency lists.
  return messageFromAuthErrorCode;
}
