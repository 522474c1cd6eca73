/**
 * Checks that a screen event reaches the pipeline before app analytics, on each tested update
 * channel, and that failures go to the reporter without rejecting. Each test calls loadFor, which
 * builds a private module registry with fake sinks and returns the analytics object together with
 * its mocks. The two sinks write to one shared order list, which is how their sequence can be
 * compared. Failure tests then override a single call on the returned mocks.
 */
type Loaded = {
  analytics: typeof import('./analytics').analytics;
  pipelineScreen: jest.Mock;
  appAnalytics: { setUserId: jest.Mock; logScreenView: jest.Mock };
  reporterError: jest.SpyInstance;
  order: string[];
};

/** Loads the screen analytics as it would run in a build on the given update channel. */
function loadFor(channel: string | null): Loaded {
  // The assertion is needed because the value is set inside a callback; isolateModules runs it
  // synchronously, so it is filled before the return.
  let loaded!: Loaded;
  const order: string[] = [];
  // A fresh registry per call keeps channels and mocks from leaking between tests. The doMock
  // calls must come before the requires; unlike jest.mock they are not hoisted, so their factories
  // can use `channel` and `order`.
  jest.isolateModules(() => {
    // The real reporter SDK starts a timer at import that keeps the test worker alive.
    jest.doMock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
    jest.doMock('expo-updates', () => ({ channel, updateId: null }));
    jest.doMock('./appAnalytics', () => ({
      appAnalytics: {
        setUserId: jest.fn(async () => undefined),
        logScreenView: jest.fn(async (name: string) => void order.push(`view ${name}`)),
      },
    }));
    // Required inside the same registry, so this is the very object that analytics imports below;
    // one taken from outside would record nothing.
    const { segmentClient } = require('@/services/analytics/segmentClient');
    segmentClient.screen.mockImplementation(async (name: string) => void order.push(`screen ${name}`));
    const { Reporter } = require('@/services/reporter');
    loaded = {
      analytics: require('./analytics').analytics,
      pipelineScreen: segmentClient.screen,
      appAnalytics: require('./appAnalytics').appAnalytics,
      reporterError: jest.spyOn(Reporter, 'error').mockImplementation(() => undefined),
      order,
    };
  });
  return loaded;
}

// A null channel stands for the development run.
describe.each([
  ['development', null],
  ['staging', 'staging'],
  ['production', 'production'],
])('on %s', (_name, channel) => {
  test('a screen goes to the pipeline, then to app analytics', async () => {
    const { analytics, order } = loadFor(channel);
    await analytics.logScreen('ContactDetailScreen');
    // Separate call checks on each mock would pass in either order; the shared list also fails if
    // the view comes first.
    expect(order).toEqual(['screen ContactDetailScreen', 'view ContactDetailScreen']);
  });
});

describe('failures', () => {
  test('a failing pipeline call is reported and skips the screen view', async () => {
    const { analytics, pipelineScreen, appAnalytics, reporterError } = loadFor('production');
    // Replaces the recording implementation for one call only.
    pipelineScreen.mockRejectedValueOnce(new Error('offline'));
    // Resolving shows that the error was caught inside logScreen.
    await expect(analytics.logScreen('Main')).resolves.toBeUndefined();
    expect(appAnalytics.logScreenView).not.toHaveBeenCalled();
    expect(reporterError).toHaveBeenCalledWith(
      'Error while logging current screen on analytics: ',
      new Error('offline'),
    );
  });

  test('a failing screen view is reported', async () => {
    const { analytics, appAnalytics, reporterError } = loadFor(null);
    // The pipeline call still succeeds here, so the error can only come from the second step.
    appAnalytics.logScreenView.mockRejectedValueOnce(new Error('blocked'));
    await expect(analytics.logScreen('Main')).resolves.toBeUndefined();
    expect(reporterError).toHaveBeenCalledWith(
      'Error while logging current screen on analytics: ',
      new Error('blocked'),
    );
  });
});

describe('init', () => {
  test('sets the app-analytics user id', async () => {
    const { analytics, appAnalytics } = loadFor('staging');
    await analytics.init('uid-1');
    expect(appAnalytics.setUserId).toHaveBeenCalledWith('uid-1');
  });

  test('a failure is reported and does not reach the caller', async () => {
    const { analytics, appAnalytics, reporterError } = loadFor(null);
    // init has its own catch and its own message, separate from the one for screens.
    appAnalytics.setUserId.mockRejectedValueOnce(new Error('no app'));
    await expect(analytics.init('uid-1')).resolves.toBeUndefined();
    expect(reporterError).toHaveBeenCalledWith('Error while setting the analytics user id: ', new Error('no app'));
  });
});
