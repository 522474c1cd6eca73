import * as SentrySDK from '@sentry/react-native';
import * as Updates from 'expo-updates';
import type { ComponentType } from 'react';

import { APP_VERSION, ENVIRONMENT, FeatureToggles, SENTRY_DSN } from '@/app/environment';

import { scrubSecrets } from './secrets';

export const IGNORED_ERRORS = ['network', 'Network', 'Non-Error exception captured'];

/** Handed to the navigation-tracing integration. */
export const routingInstrumentation = SentrySDK.reactNavigationIntegration();

export const UPDATE_CONTEXT_NAME = 'OTA update';

export function sentryOptions(): SentrySDK.ReactNativeOptions {
  return {
    dsn: SENTRY_DSN || undefined,
    environment: ENVIRONMENT,
    ...(APP_VERSION ? { release: APP_VERSION } : {}),
    ignoreErrors: IGNORED_ERRORS,
    integrations: [routingInstrumentation],
    // Reports never carry push tokens, session ids or credentials.
    beforeSend: (event) => scrubSecrets(event),
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb),
  };
}

async function attachUpdateContext(): Promise<void> {
  try {
    const check = await Updates.checkForUpdateAsync();
    SentrySDK.setContext(UPDATE_CONTEXT_NAME, {
      isEmergencyLaunch: Updates.isEmergencyLaunch,
      updateId: Updates.updateId,
      updateAvailable: check.isAvailable,
    });
  } catch {
    // Without an update check the context stays unset.
  }
}

export const Sentry = {
  /** Sets the reporter up; in production it then attaches the over-the-air update state. */
  init(): Promise<void> {
    if (!FeatureToggles.sentry) return Promise.resolve();
    try {
      SentrySDK.init(sentryOptions());
    } catch {
      return Promise.resolve();
    }
    if (ENVIRONMENT !== 'production') return Promise.resolve();
    return attachUpdateContext();
  },
  setUser({ uid, email }: { uid: string; email?: string | null }): void {
    if (!FeatureToggles.sentry) return;
    SentrySDK.setUser({ id: uid, email: email ?? undefined });
  },
  async captureError(value: unknown): Promise<void> {
    if (!FeatureToggles.sentry) return;
    SentrySDK.captureException(value);
  },
  message(text: string): void {
    if (!FeatureToggles.sentry) return;
    SentrySDK.captureMessage(text);
  },
  logNavigation(routeName: string, params?: object): void {
    if (!FeatureToggles.sentry) return;
    SentrySDK.addBreadcrumb({
      message: `Navigate ${routeName}`,
      type: 'Navigation',
      data: params as Record<string, unknown> | undefined,
    });
  },
  wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P> {
    return SentrySDK.wrap(component);
  },
};
