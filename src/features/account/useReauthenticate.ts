import { EmailAuthProvider, reauthenticateWithCredential, type User } from 'firebase/auth';
import { useCallback } from 'react';

import { useAppleSignIn, useGoogleSignIn } from '@/auth/signIn';
import { auth } from '@/services/firebase/auth';

export const PASSWORD_PROVIDER = 'password';

/** Whether the account can sign in with an e-mail and password, so the password is asked for. */
export function hasPasswordProvider(user: Pick<User, 'providerData'> | null | undefined): boolean {
  return Boolean(user?.providerData.some((provider) => provider.providerId === PASSWORD_PROVIDER));
}

/** `unsupported`: this sign-in's provider offers no way to confirm the person again here. */
export type Reauthentication = 'confirmed' | 'not-confirmed' | 'unsupported';

/**
 * Confirms the signed-in person again with the provider of this sign-in: the typed password,
 * Google or Apple. No other provider counts as confirmed.
 */
export function useReauthenticate(): (password: string) => Promise<Reauthentication> {
  const { signInWithGoogle } = useGoogleSignIn({ reauthenticate: true });
  const { signInWithApple } = useAppleSignIn({ reauthenticate: true });
  return useCallback(
    async (password: string) => {
      const user = auth().currentUser;
      if (!user) return 'not-confirmed';
      const { signInProvider } = await user.getIdTokenResult();
      let result: unknown = null;
      if (signInProvider === PASSWORD_PROVIDER) {
        if (!user.email || !password) return 'not-confirmed';
        result = await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
      } else if (signInProvider === 'google.com') {
        result = await signInWithGoogle();
      } else if (signInProvider === 'apple.com') {
        result = await signInWithApple();
      } else {
        return 'unsupported';
      }
      return result ? 'confirmed' : 'not-confirmed';
    },
    [signInWithApple, signInWithGoogle],
  );
}
