import { browserPopupRedirectResolver, OAuthProvider, reauthenticateWithPopup, signInWithPopup } from 'firebase/auth';
import { useCallback, useState } from 'react';

import { auth } from '@/services/firebase/auth';

import { type SignInOptions, type SignInResult } from './types';

export type AppleSignIn = {
  signInWithApple(): Promise<SignInResult>;
  loadingAppleSignIn: boolean;
  isAvailable: boolean;
};

function appleProvider(): OAuthProvider {
  const provider = new OAuthProvider('apple.com');
  provider.addScope('email');
  provider.addScope('name');
  return provider;
}

/** Sign in with Apple in a browser: the authentication service's popup, with its own nonce. */
export function useAppleSignIn(options: SignInOptions = {}): AppleSignIn {
  const reauthenticate = options.reauthenticate ?? false;
  const [loadingAppleSignIn, setLoading] = useState(false);

  const signInWithApple = useCallback(async (): Promise<SignInResult> => {
    setLoading(true);
    try {
      if (reauthenticate) {
        const user = auth().currentUser;
        return user ? await reauthenticateWithPopup(user, appleProvider(), browserPopupRedirectResolver) : undefined;
      }
      return await signInWithPopup(auth(), appleProvider(), browserPopupRedirectResolver);
    } finally {
      setLoading(false);
    }
  }, [reauthenticate]);

  return { signInWithApple, loadingAppleSignIn, isAvailable: true };
}
