import * as SDK from '@sentry/react-native';

import { forgetAccount } from './sentryScope';

export type SentrySdkModule = typeof SDK;

/** The reporter's SDK; on phones it is part of the bundle. */
export function loadSentrySdk(): Promise<SentrySdkModule> {
  return Promise.resolve(SDK);
}

/** The SDK once loaded: on phones at once. */
export function loadedSentrySdk(): SentrySdkModule | null {
  return SDK;
}

/** The SDK calls the app makes outside the reporter wrapper; before `init` they do nothing. */
export const SentrySDK = {
  addBreadcrumb: (...args: Parameters<SentrySdkModule['addBreadcrumb']>) => SDK.addBreadcrumb(...args),
  captureException: (...args: Parameters<SentrySdkModule['captureException']>) => SDK.captureException(...args),
  setUser: (...args: Parameters<SentrySdkModule['setUser']>) => SDK.setUser(...args),
  /** Forgets the signed-in account: user, tags, extras and breadcrumbs go; the contexts stay. */
  clearScope: () => forgetAccount(SDK),
};
