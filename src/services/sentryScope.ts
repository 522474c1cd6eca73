import type * as SDK from '@sentry/react-native';

/**
 * Empties the scopes that an account's reports would carry (user, tags, extras, breadcrumbs),
 * keeping the device's own contexts (its over-the-air update).
 */
export function forgetAccount(sdk: typeof SDK): void {
  for (const scope of [sdk.getIsolationScope(), sdk.getCurrentScope()]) {
    const { contexts } = scope.getScopeData();
    scope.clear();
    for (const [name, context] of Object.entries(contexts)) scope.setContext(name, context ?? null);
  }
}
