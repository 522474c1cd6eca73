import { analytics } from '@/services/firebase/analytics';
import { fireAndReport } from '@/services/reporter';

/** Sends a screen event; on phones the analytics client is part of the bundle. */
export function logScreenEvent(name: string): void {
  fireAndReport(analytics.logScreen(name), 'A screen view could not be logged');
}

/** On phones the logger is fixed; nothing to install. */
export function setScreenLogger(_log: (name: string) => void): void {}
