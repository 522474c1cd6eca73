import {
  fetchSignInMethodsForEmail,
  GoogleAuthProvider,
  OAuthProvider,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword as signInWithPassword,
  type UserCredential,
} from 'firebase/auth';

import { Reporter } from '@/services/reporter';

import { auth } from './auth';

export const INVALID_APPLE_TOKEN_MESSAGE = 'The provided Apple id token is invalid.';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Older sign-in functions, kept beside the accessors the screens use; signing out is `src/auth/signOut.ts`. */
export const session = {
  /** True when the service knows a sign-in method for the address; a failed lookup is reported and gives false. */
  async checkIfEmailExists(email: string): Promise<boolean> {
    try {
      const methods = await fetchSignInMethodsForEmail(auth(), email);
      return methods.length > 0;
    } catch (error) {
      Reporter.error(error);
      return false;
    }
  },

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return signInWithPassword(auth(), email, password);
  },

  async sendPasswordChangeEmail(email: string): Promise<void> {
    await sendPasswordResetEmail(auth(), email);
  },

  async signUpWithApple(identityToken: string | null | undefined, rawNonce: string): Promise<UserCredential> {
    if (!identityToken) throw new Error(INVALID_APPLE_TOKEN_MESSAGE);
    const credential = new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce });
    return signInWithCredential(auth(), credential);
  },

  /** Never fails: a refused sign-in is reported and gives nothing. */
  async signUpWithGoogle(idToken: string): Promise<UserCredential | undefined> {
    try {
      return await signInWithCredential(auth(), GoogleAuthProvider.credential(idToken));
    } catch (error) {
      Reporter.error(`Error while trying to signup with Google: ${errorText(error)}`);
      return undefined;
    }
  },
};
