import { type ReactNode } from 'react';

import { PipelineProvider } from './pipeline';
import { segmentClient } from './segmentClient';

/** Gives `useAnalytics` the run's pipeline client. */
export function AnalyticsProvider({ children }: { children?: ReactNode }) {
  return <PipelineProvider client={segmentClient}>{children}</PipelineProvider>;
}
