/*
 * Runs Sign in with Apple through the device's dialog and turns the answer into a Firebase sign-in
 * or, with `reauthenticate`, a fresh proof for the current user. Each call makes its own secrets,
 * sends the state and hashed nonce with the request, and checks the returned state before Firebase
 * sees the token. The loading flag covers the secrets and the dialog but not the Firebase call
 * that follows.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { OAuthProvider, reauthenticateWithCredential, signInWithCredential } from 'firebase/auth';
import { useCallback, useEffect, useState } from 'react';

import { auth } from '@/services/firebase/auth';

import { createAppleRequestSecrets } from './appleSecrets';
import { type SignInOptions, type SignInResult } from './types';

export const APPLE_STATE_MISMATCH_MESSAGE = 'The Apple sign-in answer does not match its request.';

export type AppleSignIn = {
  signInWithApple(): Promise<SignInResult>;
  loadingAppleSignIn: boolean;
  isAvailable: boolean;
};

/** Sign in with Apple through the device's dialog; the raw nonce goes to the authentication service. */
export function useAppleSignIn(options: SignInOptions = {}): AppleSignIn {
  const reauthenticate = options.reauthenticate ?? false;
  const [loadingAppleSignIn, setLoading] = useState(false);
  const [isAvailable, setAvailable] = useState(false);

  useEffect(() => {
    // Keeps an answer that arrives after unmount from setting state. A rejected check counts as
    // unavailable.
    let mounted = true;
    AppleAuthentication.isAvailableAsync().then(
      (available) => mounted && setAvailable(available),
      () => mounted && setAvailable(false),
    );
    return () => {
      mounted = false;
    };
  }, []);

  const signInWithApple = useCallback(async (): Promise<SignInResult> => {
    setLoading(true);
    let answer: AppleAuthentication.AppleAuthenticationCredential;
    let secrets: Awaited<ReturnType<typeof createAppleRequestSecrets>>;
    try {
      secrets = await createAppleRequestSecrets();
      answer = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
        state: secrets.state,
        nonce: secrets.hashedNonce,
      });
    } finally {
      // Also runs when the dialog is dismissed, which rejects; that rejection goes on to the
      // caller.
      setLoading(false);
    }
    // Tested before the state, so an answer without a token gives null even when its state
    // differs.
    if (!answer.identityToken) return null;
    if (answer.state !== secrets.state) throw new Error(APPLE_STATE_MISMATCH_MESSAGE);
    // Firebase hashes the raw nonce and compares it with the one in Apple's token, so both must
    // come from the same `secrets`.
    const credential = new OAuthProvider('apple.com').credential({
      idToken: answer.identityToken,
      rawNonce: secrets.rawNonce,
    });
    if (reauthenticate) {
      const user = auth().currentUser;
      return user ? reauthenticateWithCredential(user, credential) : undefined;
    }
    return signInWithCredential(auth(), credential);
  }, [reauthenticate]);

  return { signInWithApple, loadingAppleSignIn, isAvailable };
}
