/*
 * Signs in with Apple in a browser by one of two routes, chosen on each call by whether
 * `providerConsentUrl` gives an address. With one, a test account's ID token becomes a credential;
 * without one, Firebase opens its popup and handles the token itself. On both routes the loading
 * flag stays up until Firebase has answered.
 */
import {
  browserPopupRedirectResolver,
  OAuthProvider,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  signInWithCredential,
  signInWithPopup,
} from 'firebase/auth';
import { useCallback, useState } from 'react';

import { auth } from '@/services/firebase/auth';

import { pickTestAccount, providerConsentUrl } from './providerConsent';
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

/**
 * Mirrors the popup route's results: null without a token, undefined when re-authentication finds
 * no current user, otherwise Firebase's credential or its rejection.
 */
async function signInWithTestAccount(consentUrl: string, reauthenticate: boolean): Promise<SignInResult> {
  const idToken = await pickTestAccount(consentUrl, 'apple');
  if (!idToken) return null;
  const credential = new OAuthProvider('apple.com').credential({ idToken });
  if (reauthenticate) {
    const user = auth().currentUser;
    return user ? reauthenticateWithCredential(user, credential) : undefined;
  }
  return signInWithCredential(auth(), credential);
}

/**
 * Sign in with Apple in a browser: the authentication service's popup, with its own nonce, or,
 * against the local emulator, the local consent page's test accounts.
 */
export function useAppleSignIn(options: SignInOptions = {}): AppleSignIn {
  const reauthenticate = options.reauthenticate ?? false;
  const [loadingAppleSignIn, setLoading] = useState(false);

  const signInWithApple = useCallback(async (): Promise<SignInResult> => {
    setLoading(true);
    const consentUrl = providerConsentUrl();
    // This return comes before the `try`, so the route must lower the loading flag itself, on
    // success and failure alike.
    if (consentUrl) return signInWithTestAccount(consentUrl, reauthenticate).finally(() => setLoading(false));
    try {
      if (reauthenticate) {
        const user = auth().currentUser;
        // The `await` matters: without it `finally` would lower the loading flag while the popup
        // is still open.
        return user ? await reauthenticateWithPopup(user, appleProvider(), browserPopupRedirectResolver) : undefined;
      }
      return await signInWithPopup(auth(), appleProvider(), browserPopupRedirectResolver);
    } finally {
      setLoading(false);
    }
  }, [reauthenticate]);

  return { signInWithApple, loadingAppleSignIn, isAvailable: true };
}
