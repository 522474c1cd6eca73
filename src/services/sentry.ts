import type { ReactNativeOptions } from '@sentry/react-native';
import * as Updates from 'expo-updates';
import type { ComponentType } from 'react';

import { APP_VERSION, ENVIRONMENT, FeatureToggles, SENTRY_DSN } from '@/app/environment';

import { scrubSecrets } from './secrets';
import { loadedSentrySdk, loadSentrySdk, type SentrySdkModule } from './sentrySdk';

export const IGNORED_ERRORS = ['network', 'Network', 'Non-Error exception captured'];

type NavigationIntegration = ReturnType<SentrySdkModule['reactNavigationIntegration']>;
let navigationIntegration: NavigationIntegration | null = null;

/** The navigation-tracing integration, made once the SDK is there. */
export function routingInstrumentation(sdk: SentrySdkModule): NavigationIntegration {
  navigationIntegration ??= sdk.reactNavigationIntegration();
  return navigationIntegration;
}

export const UPDATE_CONTEXT_NAME = 'OTA update';

export function sentryOptions(sdk: SentrySdkModule): ReactNativeOptions {
  return {
    dsn: SENTRY_DSN || undefined,
    environment: ENVIRONMENT,
    ...(APP_VERSION ? { release: APP_VERSION } : {}),
    ignoreErrors: IGNORED_ERRORS,
    integrations: [routingInstrumentation(sdk)],
    // Reports never carry push tokens, session ids or credentials.
    beforeSend: (event) => scrubSecrets(event),
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb),
  };
}

async function attachUpdateContext(sdk: SentrySdkModule): Promise<void> {
  try {
    const check = await Updates.checkForUpdateAsync();
    sdk.setContext(UPDATE_CONTEXT_NAME, {
      isEmergencyLaunch: Updates.isEmergencyLaunch,
      updateId: Updates.updateId,
      updateAvailable: check.isAvailable,
    });
  } catch {
    // Without an update check the context stays unset.
  }
}

/** Runs `call` with the SDK when the reporter is on: at once where it is loaded, else once it is. */
function withSdk(call: (sdk: SentrySdkModule) => void): void {
  if (!FeatureToggles.sentry) return;
  const sdk = loadedSentrySdk();
  if (sdk) call(sdk);
  else loadSentrySdk().then(call, () => undefined);
}

function setUp(sdk: SentrySdkModule): Promise<void> {
  try {
    sdk.init(sentryOptions(sdk));
  } catch {
    return Promise.resolve();
  }
  if (ENVIRONMENT !== 'production') return Promise.resolve();
  return attachUpdateContext(sdk);
}

export const Sentry = {
  /** Sets the reporter up; in production it then attaches the over-the-air update state. Off, it loads nothing. */
  init(): Promise<void> {
    if (!FeatureToggles.sentry) return Promise.resolve();
    const sdk = loadedSentrySdk();
    if (sdk) return setUp(sdk);
    return loadSentrySdk().then(setUp, () => undefined);
  },
  setUser({ uid, email }: { uid: string; email?: string | null }): void {
    withSdk((sdk) => sdk.setUser({ id: uid, email: email ?? undefined }));
  },
  async captureError(value: unknown): Promise<void> {
    withSdk((sdk) => sdk.captureException(value));
  },
  /** A message to the reporter; `attached` goes with it as its extra data. */
  message(text: string, attached?: Record<string, unknown>): void {
    withSdk((sdk) => (attached ? sdk.captureMessage(text, { extra: attached }) : sdk.captureMessage(text)));
  },
  logNavigation(routeName: string, params?: object): void {
    withSdk((sdk) =>
      sdk.addBreadcrumb({
        message: `Navigate ${routeName}`,
        type: 'Navigation',
        data: params as Record<string, unknown> | undefined,
      }),
    );
  },
  /** The SDK's wrapper where its SDK is loaded (phones); the component itself otherwise. */
  wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P> {
    const sdk = loadedSentrySdk();
    return sdk ? sdk.wrap(component) : component;
  },
};
