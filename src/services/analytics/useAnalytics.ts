/*
 * Gives screens a small set of analytics operations over the provider's pipeline and keeps
 * failures away from them. Each operation checks the toggle when called, then passes its event on.
 * Signing in waits for the pipeline, while the track operations return at once; failures of either
 * kind end in the Reporter.
 */
import { useMemo } from 'react';

import { FeatureToggles } from '@/app/environment';
import { Reporter } from '@/services/reporter';

import { AnalyticsEvents, type AnalyticsEventName } from './events';
import { usePipeline } from './pipeline';
import { type AnalyticsProperties, type PipelineMethods } from './types';

export type UserTraits = {
  email: string;
  name: string;
  created_at?: string | null;
};

export type Analytics = {
  /** Tracks the login event, then identifies the user; waits for both. */
  identifyUser(userId: string, traits: UserTraits): Promise<void>;
  trackEvent(event: AnalyticsEventName): void;
  trackWithProps(event: AnalyticsEventName, properties: AnalyticsProperties): void;
  trackScreen(name: string): void;
};

function reportFailure(operation: string, error: unknown): void {
  Reporter.error(`Error while ${operation} on analytics: `, error);
}

/** Hands an event to the pipeline without waiting; a failure is reported, never thrown. */
function handOver(operation: string, send: () => Promise<void>): void {
  try {
    // Covers a promise that rejects later; the outer catch covers a send that throws before it
    // returns a promise.
    send().catch((error: unknown) => reportFailure(operation, error));
  } catch (error) {
    reportFailure(operation, error);
  }
}

/** The accessor's operations over the provider's pipeline; silent unless the `segment` toggle is on. */
export function analyticsOperations(pipeline: PipelineMethods): Analytics {
  return {
    async identifyUser(userId, traits) {
      if (!FeatureToggles.segment) return;
      try {
        // Awaited first so that the login is queued ahead of the identify. If it fails, the
        // identify is skipped.
        await pipeline.track(AnalyticsEvents.LOGIN);
        await pipeline.identify(userId, traits);
      } catch (error) {
        reportFailure('identifying user', error);
      }
    },
    trackEvent(event) {
      if (!FeatureToggles.segment) return;
      // The call is wrapped in a function so that it runs inside handOver's try block.
      handOver(`tracking ${event}`, () => pipeline.track(event));
    },
    trackWithProps(event, properties) {
      if (!FeatureToggles.segment) return;
      handOver(`tracking ${event}`, () => pipeline.track(event, properties));
    },
    trackScreen(name) {
      if (!FeatureToggles.segment) return;
      handOver('tracking screen', () => pipeline.screen(name));
    },
  };
}

export function useAnalytics(): Analytics {
  const pipeline = usePipeline();
  // Rebuilt when the pipeline object changes, so effects depending on the result do not rerun on
  // every render.
  return useMemo(() => analyticsOperations(pipeline), [pipeline]);
}
