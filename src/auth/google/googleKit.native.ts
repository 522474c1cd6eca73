/*
 * Passes the app's client ids to the native Google SDK no more than once per load of this module,
 * and forwards session checks and sign-out straight to that SDK.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { Config } from '@/app/environment';

let configured = false;

/** The device's Google sign-in, configured once with the app's client ids. */
export const googleKit = {
  configure(): void {
    if (configured) return;
    configured = true;
    GoogleSignin.configure({ iosClientId: Config.OAUTH_IOS_CLIENT_ID, webClientId: Config.FIREBASE_WEBCLIENT_ID });
  },
  async isSignedIn(): Promise<boolean> {
    return GoogleSignin.hasPreviousSignIn();
  },
  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  },
};
