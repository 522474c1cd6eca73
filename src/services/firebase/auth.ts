import { connectAuthEmulator, onAuthStateChanged, type Auth } from 'firebase/auth';

import { FirebaseConfig } from '@/app/environment';
import { setCurrentAuthUserSource } from '@/auth/currentUser';
import { noteSession } from '@/auth/sessionHint';

import { getFirebaseApp } from './app';
import { createAuthInstance } from './authInstance';

let instance: Auth | undefined;

/**
 * The default authentication instance, created on first use. The signed-in user survives
 * restarts; where the settings name an emulator, the instance talks to it.
 */
export function auth(): Auth {
  if (!instance) {
    const created = createAuthInstance(getFirebaseApp());
    if (FirebaseConfig.authEmulatorUrl) {
      connectAuthEmulator(created, FirebaseConfig.authEmulatorUrl, { disableWarnings: true });
    }
    instance = created;
    // Tells the next run's start what to load first.
    try {
      onAuthStateChanged(created, (user) => noteSession(user?.uid ?? null));
    } catch {
      // The hint only speeds the start up.
    }
  }
  return instance;
}

setCurrentAuthUserSource(
  () => auth().currentUser,
  () => auth().authStateReady(),
);
