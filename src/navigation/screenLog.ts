import { analytics } from '@/services/firebase/analytics';

/** Sends a screen event; on phones the analytics client is part of the bundle. */
export function logScreenEvent(name: string): void {
  void analytics.logScreen(name);
}

/** On phones the logger is fixed; nothing to install. */
export function setScreenLogger(_log: (name: string) => void): void {}
