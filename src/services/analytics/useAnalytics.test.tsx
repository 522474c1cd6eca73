/*
 * Checks which analytics calls reach the pipeline, in what order, and what happens when one fails.
 * Most tests load a fresh accessor for a given update channel and run its operations against a
 * recording pipeline, whose shared call list shows order across methods. The last test goes
 * through the real provider and hook instead, and looks at the app's own segmentClient, whose
 * methods have to be jest mocks for that.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { AnalyticsProvider } from './AnalyticsProvider';
import { AnalyticsEvents } from './events';
import { segmentClient } from './segmentClient';
import { type PipelineMethods } from './types';
import { useAnalytics } from './useAnalytics';

type Loaded = {
  analyticsOperations: typeof import('./useAnalytics').analyticsOperations;
  reporterError: jest.SpyInstance;
};

/** Loads the accessor as it would run in a build on the given update channel. */
function loadFor(channel: string | null): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use the channel argument, but it has to run before the
    // modules that read the channel are required.
    jest.doMock('expo-updates', () => ({ channel, updateId: null }));
    // Taken from the same isolated registry as the accessor; a spy on the outer copy of Reporter
    // would see none of its reports.
    const { Reporter } = require('@/services/reporter');
    loaded = {
      analyticsOperations: require('./useAnalytics').analyticsOperations,
      reporterError: jest.spyOn(Reporter, 'error').mockImplementation(() => undefined),
    };
  });
  return loaded;
}

/**
 * All three mocks write to one list, because separate mock records would not show that a track
 * came before an identify.
 */
function recordingPipeline() {
  const calls: unknown[][] = [];
  const pipeline: { [K in keyof PipelineMethods]: jest.Mock } = {
    screen: jest.fn(async (...args: unknown[]) => void calls.push(['screen', ...args])),
    track: jest.fn(async (...args: unknown[]) => void calls.push(['track', ...args])),
    identify: jest.fn(async (...args: unknown[]) => void calls.push(['identify', ...args])),
  };
  return { pipeline, calls };
}

const traits = { email: 'ann@example.com', name: 'Ann Lee', created_at: 'Tue, 01 Jul 2025 10:00:00 GMT' };

// Just the staging channel is silent. A null channel, as in development, and a channel nobody
// listed both send.
describe.each([
  ['development', null, true],
  ['staging', 'staging', false],
  ['production', 'production', true],
  ['an unknown channel', 'preview-42', true],
])('on %s', (_name, channel, sends) => {
  test(sends ? 'sign-in tracks the login before the identify' : 'sign-in sends nothing', async () => {
    const { analyticsOperations } = loadFor(channel);
    const { pipeline, calls } = recordingPipeline();
    await analyticsOperations(pipeline).identifyUser('uid-1', traits);
    expect(calls).toEqual(
      sends
        ? [
            ['track', 'user_mobile_login'],
            ['identify', 'uid-1', traits],
          ]
        : [],
    );
  });

  // The test needs no await: the operations call the pipeline at once, and the mocks record before
  // their promises settle.
  test(sends ? 'events are tracked, with properties when given' : 'events are not tracked', () => {
    const { analyticsOperations } = loadFor(channel);
    const { pipeline, calls } = recordingPipeline();
    const ops = analyticsOperations(pipeline);
    ops.trackEvent(AnalyticsEvents.CREATE_CONTACT);
    ops.trackWithProps(AnalyticsEvents.IMPORT_COMPLETE, { contacts: 12, duration: 3.5 });
    ops.trackScreen('mobile_home');
    expect(calls).toEqual(
      sends
        ? [
            ['track', 'user_mobile_contact_create'],
            ['track', 'user_mobile_import_complete', { contacts: 12, duration: 3.5 }],
            ['screen', 'mobile_home'],
          ]
        : [],
    );
  });
});

describe('waiting and failures', () => {
  test('the identify waits until the login event has been handed over', async () => {
    const { analyticsOperations } = loadFor(null);
    const { pipeline } = recordingPipeline();
    let handOver!: () => void;
    // Keeps the login event pending until the test calls handOver, which makes the wait
    // observable.
    pipeline.track.mockImplementationOnce(() => new Promise<void>((resolve) => (handOver = resolve)));
    let done = false;
    const identifying = analyticsOperations(pipeline)
      .identifyUser('uid-1', traits)
      .then(() => (done = true));
    // Gives queued promise callbacks a turn, so an identify that did not wait would have shown up
    // by now.
    await Promise.resolve();
    expect(pipeline.identify).not.toHaveBeenCalled();
    handOver();
    await identifying;
    expect(pipeline.identify).toHaveBeenCalledWith('uid-1', traits);
    expect(done).toBe(true);
  });

  test('a failed login event skips the identify, is reported and does not reach the caller', async () => {
    const { analyticsOperations, reporterError } = loadFor('production');
    const { pipeline } = recordingPipeline();
    // Rejects once, for the login event. The caller's promise still resolves, since losing
    // analytics must not break a sign-in.
    pipeline.track.mockRejectedValueOnce(new Error('queue full'));
    await expect(analyticsOperations(pipeline).identifyUser('uid-1', traits)).resolves.toBeUndefined();
    expect(pipeline.identify).not.toHaveBeenCalled();
    expect(reporterError).toHaveBeenCalledWith('Error while identifying user on analytics: ', new Error('queue full'));
  });

  // The two rows take different paths: a rejection arrives through the promise's catch, a plain
  // throw through the surrounding try block. Both must end in the same report.
  test.each([
    ['rejects', () => Promise.reject(new Error('down'))],
    [
      'throws',
      () => {
        throw new Error('down');
      },
    ],
  ])('a track that %s is reported without throwing', async (_name, failing) => {
    const { analyticsOperations, reporterError } = loadFor(null);
    const { pipeline } = recordingPipeline();
    pipeline.track.mockImplementationOnce(failing);
    expect(() => analyticsOperations(pipeline).trackEvent(AnalyticsEvents.CREATE_GROUP)).not.toThrow();
    // The rejection is reported in a promise callback, so one turn has to pass before the check.
    await Promise.resolve();
    expect(reporterError).toHaveBeenCalledWith(
      'Error while tracking user_mobile_group_create on analytics: ',
      new Error('down'),
    );
  });
});

describe('useAnalytics', () => {
  test("uses the provider's pipeline client", async () => {
    const wrapper = ({ children }: { children: ReactNode }) => <AnalyticsProvider>{children}</AnalyticsProvider>;
    const { result } = renderHook(() => useAnalytics(), { wrapper });
    await act(() => result.current.identifyUser('uid-2', traits));
    act(() => result.current.trackEvent(AnalyticsEvents.ONBOARDING_REDIRECT));
    // trackEvent returns nothing to wait for; the empty async act lets its pending work finish
    // before the assertions.
    await act(async () => undefined);
    expect(segmentClient.identify).toHaveBeenCalledWith('uid-2', traits);
    expect(segmentClient.track).toHaveBeenCalledWith('user_mobile_login');
    expect(segmentClient.track).toHaveBeenCalledWith('user_mobile_redirect');
  });
});
