/*
 * Checks what reaches the console and the error reporter on the development, production and
 * staging channels. Each test calls `loadFor`, which loads new copies of the reporter and its
 * Sentry wrapper against mocked packages, then drives them and inspects the calls the SDK mock
 * recorded. `Sentry.init()` has to be awaited before the options or the update state are read. The
 * console is replaced for each test, so expected errors print nothing.
 */
import type * as SentrySDKType from '@sentry/react-native';

type Loaded = {
  Reporter: typeof import('./reporter').Reporter;
  Sentry: typeof import('./sentry').Sentry;
  sdk: jest.Mocked<typeof SentrySDKType>;
  updates: { checkForUpdateAsync: jest.Mock };
};

/** Loads the reporter as it would start in a build on the given update channel. */
function loadFor(
  channel: string | null,
  check: () => Promise<{ isAvailable: boolean }> = async () => ({ isAvailable: true }),
): Loaded {
  // The callback of `isolateModules` runs synchronously, so this is assigned before the return;
  // the `!` tells the type checker so.
  let loaded!: Loaded;
  // A registry of its own gives each call new module state, such as the navigation integration
  // that `sentry.ts` keeps once made.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factory can use `channel` and `check`, but it must run
    // before the `require` calls below.
    jest.doMock('expo-updates', () => ({
      channel,
      updateId: 'abc-123',
      isEmergencyLaunch: false,
      checkForUpdateAsync: jest.fn(check),
    }));
    // `sentryOptions` calls `reactNavigationIntegration` while building the options. Without that
    // member the error would be swallowed in `setUp` and `init` would never be called.
    jest.doMock('@sentry/react-native', () => ({
      init: jest.fn(),
      setUser: jest.fn(),
      captureException: jest.fn(),
      captureMessage: jest.fn(),
      addBreadcrumb: jest.fn(),
      setContext: jest.fn(),
      wrap: jest.fn((c: unknown) => c),
      reactNavigationIntegration: jest.fn(() => ({ name: 'ReactNavigation' })),
    }));
    // Required in the same registry, so the mock functions tests inspect are the ones the reporter
    // calls.
    loaded = {
      Reporter: require('./reporter').Reporter,
      Sentry: require('./sentry').Sentry,
      sdk: require('@sentry/react-native'),
      updates: require('expo-updates'),
    };
  });
  return loaded;
}

let consoleSpies: jest.SpyInstance[];
beforeEach(() => {
  consoleSpies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
// Restoring gives the next test spies with no earlier calls, which the `not.toHaveBeenCalled`
// checks on the console depend on.
afterEach(() => consoleSpies.forEach((spy) => spy.mockRestore()));

describe('development', () => {
  test('every level writes to the console and nothing reaches the error reporter', async () => {
    const { Reporter, Sentry, sdk } = loadFor(null);
    await Sentry.init();
    Reporter.debug('d');
    Reporter.info('i', 1);
    Reporter.warn('w');
    Reporter.error(new Error('boom'));
    Sentry.logNavigation('ContactDetailScreen', { contactId: 'c1' });
    expect(console.debug).toHaveBeenCalledWith('d');
    expect(console.info).toHaveBeenCalledWith('i', 1);
    expect(console.warn).toHaveBeenCalledWith('w');
    expect(console.error).toHaveBeenCalledWith(new Error('boom'));
    // With the reporter toggle off, `init` resolves without set-up and `withSdk` returns before it
    // touches the SDK.
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.captureMessage).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
    expect(sdk.addBreadcrumb).not.toHaveBeenCalled();
  });
});

describe('production', () => {
  test('the console stays silent while exceptions are still sent', async () => {
    const { Reporter, Sentry, sdk } = loadFor('production');
    await Sentry.init();
    const error = new Error('fail');
    Reporter.error('Error getting phone contacts', error);
    expect(console.error).not.toHaveBeenCalled();
    // `errorRecord` puts the first argument under `error` and later ones under their position, so
    // the text is `error` and the Error object is `0`.
    expect(sdk.captureException).toHaveBeenCalledWith({ error: 'Error getting phone contacts', 0: error });
  });

  test('set-up passes environment, release and ignore list, then attaches the update state', async () => {
    const { Sentry, sdk } = loadFor('production');
    await Sentry.init();
    const options = sdk.init.mock.calls[0][0]!;
    expect(options.environment).toBe('production');
    expect(options.ignoreErrors).toEqual(['network', 'Network', 'Non-Error exception captured']);
    // `init` resolves only after the update check, so the context is already set here;
    // `updateAvailable` is the default check's `isAvailable`.
    expect(sdk.setContext).toHaveBeenCalledWith(expect.any(String), {
      isEmergencyLaunch: false,
      updateId: 'abc-123',
      updateAvailable: true,
    });
  });

  test('a failing update check leaves the update state unset', async () => {
    const { Sentry, sdk } = loadFor('production', async () => {
      throw new Error('offline');
    });
    // The rejected check is caught before `setContext` is reached, so start-up goes on without the
    // update state.
    await expect(Sentry.init()).resolves.toBeUndefined();
    expect(sdk.setContext).not.toHaveBeenCalled();
  });
});

describe('staging', () => {
  test('info sends only the message while the console gets the extra values', async () => {
    const { Reporter, Sentry, sdk } = loadFor('staging');
    await Sentry.init();
    Reporter.info('Restarting app due to crash/error', { extra: true });
    expect(console.info).toHaveBeenCalledWith('Restarting app due to crash/error', { extra: true });
    expect(sdk.captureMessage).toHaveBeenCalledWith('Restarting app due to crash/error');
    // `setUp` attaches the update state in production only.
    expect(sdk.setContext).not.toHaveBeenCalled();
  });

  test('a message may carry data attached to it', async () => {
    const { Sentry, sdk } = loadFor('staging');
    await Sentry.init();
    Sentry.message('Fetch update result', { result: { isNew: true } });
    expect(sdk.captureMessage).toHaveBeenCalledWith('Fetch update result', { extra: { result: { isNew: true } } });
  });

  test('a navigation adds a breadcrumb with the route parameters', () => {
    const { Sentry, sdk } = loadFor('staging');
    // No `init` is needed first: `withSdk` looks only at the toggle and at whether the SDK is
    // loaded.
    Sentry.logNavigation('ContactDetailScreen', { contactId: 'c1' });
    expect(sdk.addBreadcrumb).toHaveBeenCalledWith({
      message: 'Navigate ContactDetailScreen',
      type: 'Navigation',
      data: { contactId: 'c1' },
    });
  });

  test('reports lose push tokens, session ids and ID tokens before they are sent', async () => {
    const { Sentry, sdk } = loadFor('staging');
    await Sentry.init();
    // The mocked SDK never runs these hooks, so the test takes them from the options and calls
    // them itself.
    const { beforeSend, beforeBreadcrumb } = sdk.init.mock.calls[0][0]!;
    const event = beforeSend!(
      {
        type: undefined,
        extra: { variables: { token: 'ExponentPushToken[x]', linkedin_session_id: 's', name: 'Ann' } },
      },
      {},
    ) as unknown as { extra: { variables: Record<string, string> } };
    expect(event.extra.variables).toEqual({ token: '[redacted]', linkedin_session_id: '[redacted]', name: 'Ann' });
    // `idToken` is split to `id_Token` before matching and so counts as a secret; `contactId`
    // becomes `contact_Id` and does not.
    const crumb = beforeBreadcrumb!({ data: { idToken: 'eyJ', contactId: 'c1' } }, {});
    expect(crumb?.data).toEqual({ idToken: '[redacted]', contactId: 'c1' });
  });
});
