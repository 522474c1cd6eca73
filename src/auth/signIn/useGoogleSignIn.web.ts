/*
 * Signs in with Google in a browser, by popup or by a test account's token when
 * `providerConsentUrl` gives an address. Popup errors pass through `pickerFailure`, which decides
 * between a quiet null and a rethrow; the test-account route has no such filter, so its errors go
 * straight to the caller. On both routes the loading flag stays up until Firebase has answered.
 */
import { SentrySDK } from '@/services/sentrySdk';
import {
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  signInWithCredential,
  signInWithPopup,
} from 'firebase/auth';
import { useCallback, useState } from 'react';

import { auth } from '@/services/firebase/auth';

import { authErrorCode } from './authErrorMessages';
import { googleLog } from './googleLog';
import { pickTestAccount, providerConsentUrl } from './providerConsent';
import { type SignInOptions, type SignInResult } from './types';

export type GoogleSignIn = {
  signInWithGoogle(): Promise<SignInResult>;
  loadingGoogleSignIn: boolean;
};

/** Popup failures that end before any account is chosen: logged, or reported and thrown to be shown. */
function pickerFailure(error: unknown): boolean {
  const code = authErrorCode(error);
  // True means the failure is dealt with and the caller gets null; false makes the hook rethrow
  // it.
  if (code === 'auth/popup-closed-by-user' || code === 'auth/user-cancelled') {
    googleLog('User Cancelled the Login Flow');
    return true;
  }
  // Firebase gives this code to a popup request that a newer one has replaced, so the attempt ends
  // without an error for the user.
  if (code === 'auth/cancelled-popup-request') {
    googleLog('Already signing In');
    return true;
  }
  // Reporting does not settle the failure: a blocked popup is sent to Sentry and still falls
  // through to false, so the caller can show it.
  if (code === 'auth/popup-blocked' || code === 'auth/operation-not-supported-in-this-environment') {
    SentrySDK.captureException(error);
  }
  return false;
}

/**
 * Sign in with Google in a browser: the authentication service's popup, or, against the local
 * emulator, the local consent page's test accounts; a refusal reaches the caller.
 */
export function useGoogleSignIn(options: SignInOptions = {}): GoogleSignIn {
  const reauthenticate = options.reauthenticate ?? false;
  const [loadingGoogleSignIn, setLoading] = useState(false);

  const signInWithGoogle = useCallback(async (): Promise<SignInResult> => {
    googleLog('Starting with options', { reauthenticate });
    setLoading(true);
    const consentUrl = providerConsentUrl();
    // Returned before the `try`, so the flag is lowered here rather than by the `finally` below.
    if (consentUrl) return signInWithTestAccount(consentUrl, reauthenticate).finally(() => setLoading(false));
    try {
      if (reauthenticate) {
        googleLog('Re-authenticating');
        const user = auth().currentUser;
        // Without the `await`, a rejection would escape the catch, and a popup closed by the user
        // would reach the caller as an error instead of null.
        return user
          ? await reauthenticateWithPopup(user, new GoogleAuthProvider(), browserPopupRedirectResolver)
          : undefined;
      }
      googleLog('Signing in with Firebase');
      return await signInWithPopup(auth(), new GoogleAuthProvider(), browserPopupRedirectResolver);
    } catch (error) {
      if (pickerFailure(error)) return null;
      throw error;
    } finally {
      setLoading(false);
    }
  }, [reauthenticate]);

  return { signInWithGoogle, loadingGoogleSignIn };
}

async function signInWithTestAccount(consentUrl: string, reauthenticate: boolean): Promise<SignInResult> {
  const idToken = await pickTestAccount(consentUrl, 'google');
  // A missing token is treated as a cancellation, with the same log text and null as a closed
  // popup.
  if (!idToken) {
    googleLog('User Cancelled the Login Flow');
    return null;
  }
  const credential = GoogleAuthProvider.credential(idToken);
  if (reauthenticate) {
    googleLog('Re-authenticating');
    const user = auth().currentUser;
    return user ? reauthenticateWithCredential(user, credential) : undefined;
  }
  googleLog('Signing in with Firebase');
  return signInWithCredential(auth(), credential);
}
