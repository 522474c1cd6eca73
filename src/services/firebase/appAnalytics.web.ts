/*
 * Sends the user id and screen views to the hosted analytics SDK in a browser. Both operations
 * wait for one lazily created instance and do nothing when it is null.
 */
import { getAnalytics, isSupported, logEvent, setUserId, type Analytics } from 'firebase/analytics';

import { Reporter } from '@/services/reporter';

import { FIREBASE_MEASUREMENT_ID, getFirebaseApp } from './app';

let instance: Promise<Analytics | null> | undefined;

/** The browser's app-analytics instance; null when unsupported or not configured. */
function appAnalyticsInstance(): Promise<Analytics | null> {
  // The promise is stored before set-up finishes, so calls made meanwhile share it instead of
  // starting their own.
  instance ??= (async () => {
    // Without a measurement id the SDK would look one up over the network.
    if (!FIREBASE_MEASUREMENT_ID) return null;
    const app = getFirebaseApp();
    // getFirebaseApp may return an app that already existed, whose options need not carry the id.
    if (!app.options.measurementId) return null;
    if (!(await isSupported())) return null;
    return getAnalytics(app);
  })().catch((error: unknown) => {
    // The null is kept as the outcome, so a failure is reported once and not retried until the
    // page reloads.
    Reporter.error('Error while setting up app analytics: ', error);
    return null;
  });
  return instance;
}

export const appAnalytics = {
  async setUserId(userId: string | null): Promise<void> {
    const analytics = await appAnalyticsInstance();
    if (analytics) setUserId(analytics, userId);
  },
  async logScreenView(screenName: string): Promise<void> {
    const analytics = await appAnalyticsInstance();
    if (!analytics) return;
    logEvent(analytics, 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
      screen_name: screenName,
    });
  },
};
