import { type FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, getAuth, indexedDBLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

/**
 * The authentication instance in a browser: the signed-in user is kept by the browser. The popup
 * resolver is handed to each popup sign-in instead of set here, so starting the app loads no
 * outside script.
 */
export function createAuthInstance(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
  } catch {
    return getAuth(app);
  }
}
