import type * as SDK from '@sentry/react-native';

import { forgetAccount } from './sentryScope';

export type SentrySdkModule = typeof SDK;

let loaded: SentrySdkModule | null = null;
let loading: Promise<SentrySdkModule> | null = null;

/** In a browser the SDK is its own chunk, fetched only when the reporter is switched on. */
export function loadSentrySdk(): Promise<SentrySdkModule> {
  loading ??= import('@sentry/react-native').then((module) => (loaded = module));
  return loading;
}

/** The SDK once loaded, else null. */
export function loadedSentrySdk(): SentrySdkModule | null {
  return loaded;
}

/** The SDK calls the app makes outside the reporter wrapper; until the SDK is set up they do nothing. */
export const SentrySDK = {
  addBreadcrumb: (...args: Parameters<SentrySdkModule['addBreadcrumb']>) => loaded?.addBreadcrumb(...args),
  captureException: (...args: Parameters<SentrySdkModule['captureException']>) => loaded?.captureException(...args),
  setUser: (...args: Parameters<SentrySdkModule['setUser']>) => loaded?.setUser(...args),
  /** Forgets the signed-in account: user, tags, extras and breadcrumbs go; the contexts stay. */
  clearScope: () => {
    if (loaded) forgetAccount(loaded);
  },
};
