/*
 * Signs in with Google in two stages: the device's account picker yields an ID token, then
 * Firebase accepts or refuses it. The stages fail differently. Picker trouble is logged or
 * reported and becomes null, while a refusal by Firebase rejects to the caller. The loading flag
 * covers the picker stage only.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import * as SentrySDK from '@sentry/react-native';
import {
  GoogleAuthProvider,
  reauthenticateWithCredential,
  signInWithCredential,
  type OAuthCredential,
} from 'firebase/auth';
import { useCallback, useState } from 'react';

import { googleKit } from '@/auth/google/googleKit';
import { auth } from '@/services/firebase/auth';

import { googleLog } from './googleLog';
import { type SignInOptions, type SignInResult } from './types';

// Runs once, when the module is first loaded, so the picker is configured before any hook can open
// it.
googleKit.configure();

export const NO_ID_TOKEN_MESSAGE = '[Google Sign In]: No idToken found';

export type GoogleSignIn = {
  signInWithGoogle(): Promise<SignInResult>;
  loadingGoogleSignIn: boolean;
};

function reportPickerFailure(error: unknown): void {
  // Errors without a code, such as the missing-token error thrown below, match none of the known
  // cases and go to Sentry.
  const code = isErrorWithCode(error) ? error.code : undefined;
  if (code === statusCodes.SIGN_IN_CANCELLED) googleLog('User Cancelled the Login Flow');
  else if (code === statusCodes.IN_PROGRESS) googleLog('Already signing In');
  else if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) googleLog('Play Services Not Available or Outdated');
  else SentrySDK.captureException(error);
}

/** The ID token of the account the user picks; null when cancelled or failed (never thrown). */
async function pickAccountToken(): Promise<string | null> {
  try {
    // Rejects when Play Services are unusable, so the picker is not opened and the catch below
    // logs the reason.
    const hasPlayServices = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    googleLog('Has Play Services', hasPlayServices);
    const response = await GoogleSignin.signIn();
    // A cancellation can arrive as a response here or as a thrown SIGN_IN_CANCELLED code; both end
    // in the same log text and null.
    if (isCancelledResponse(response)) {
      googleLog('User Cancelled the Login Flow');
      return null;
    }
    // Thrown to reach this function's own catch, which reports it and returns null; callers don't
    // see this error.
    if (!response.data.idToken) throw new Error(NO_ID_TOKEN_MESSAGE);
    return response.data.idToken;
  } catch (error) {
    reportPickerFailure(error);
    return null;
  }
}

/** Sign in with the device's Google account picker; the service's refusal reaches the caller. */
export function useGoogleSignIn(options: SignInOptions = {}): GoogleSignIn {
  const reauthenticate = options.reauthenticate ?? false;
  const [loadingGoogleSignIn, setLoading] = useState(false);

  const signInWithGoogle = useCallback(async (): Promise<SignInResult> => {
    // Kept as one object so the starting log and a later Sentry report show the same options.
    const used = { reauthenticate };
    googleLog('Starting with options', used);
    setLoading(true);
    let idToken: string | null;
    try {
      idToken = await pickAccountToken();
    } finally {
      setLoading(false);
    }
    if (!idToken) return null;

    let credential: OAuthCredential;
    try {
      // Only building the credential is guarded here. A throw is reported and gives undefined,
      // while rejections from the Firebase calls below pass through.
      credential = GoogleAuthProvider.credential(idToken);
    } catch (error) {
      googleLog('Error trying to authenticate with Firebase', error);
      SentrySDK.captureException(error, { extra: used });
      return undefined;
    }
    if (reauthenticate) {
      googleLog('Re-authenticating');
      const user = auth().currentUser;
      return user ? reauthenticateWithCredential(user, credential) : undefined;
    }
    googleLog('Signing in with Firebase');
    return signInWithCredential(auth(), credential);
  }, [reauthenticate]);

  return { signInWithGoogle, loadingGoogleSignIn };
}
