/**
 * In a browser Google sign-in runs through the authentication service's popup, which keeps no
 * Google session of its own in the app.
 */
export const googleKit = {
  configure(): void {},
  async isSignedIn(): Promise<boolean> {
    return false;
  },
  async signOut(): Promise<void> {},
};
