import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

import { FirebaseConfig } from '@/app/environment';

/** App analytics on the web needs a measurement id; a public client identifier from the build environment. */
export const FIREBASE_MEASUREMENT_ID: string = process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '';

export function firebaseOptions(): FirebaseOptions {
  const { apiKey, authDomain, projectId, storageBucket, appId } = FirebaseConfig;
  return {
    apiKey,
    authDomain,
    projectId,
    storageBucket,
    appId,
    ...(FIREBASE_MEASUREMENT_ID ? { measurementId: FIREBASE_MEASUREMENT_ID } : {}),
  };
}

/** The run's default Firebase app, created on first use. */
export function getFirebaseApp(): FirebaseApp {
  return getApps()[0] ?? initializeApp(firebaseOptions());
}
