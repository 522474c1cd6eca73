import {
  AnalyticsProvider,
  createClient,
  useAnalytics as useSegment,
  type SegmentClient,
} from '@segment/analytics-react-native';
import { type ReactNode } from 'react';

import { type PipelineClient, type PipelineMethods } from './types';

export function createPipelineClient(writeKey: string): PipelineClient {
  return createClient({ writeKey });
}

export function PipelineProvider({ client, children }: { client: PipelineClient; children?: ReactNode }) {
  // The SDK's provider only places the client in context; a stand-in client works the same.
  return <AnalyticsProvider client={client as SegmentClient}>{children}</AnalyticsProvider>;
}

export function usePipeline(): PipelineMethods {
  return useSegment();
}
