import { SEGMENT_WRITE_KEY } from '@/app/environment';
import { Reporter } from '@/services/reporter';

import { createPipelineClient } from './pipeline';
import { type PipelineClient } from './types';

/** Takes the client's place when the pipeline cannot be set up: every call resolves, nothing is sent. */
export const inertPipelineClient: PipelineClient = {
  screen: async () => undefined,
  track: async () => undefined,
  identify: async () => undefined,
  flush: async () => undefined,
  reset: async () => undefined,
};

function createSegmentClient(): PipelineClient {
  try {
    return createPipelineClient(SEGMENT_WRITE_KEY);
  } catch (error) {
    Reporter.error('Error while setting up analytics: ', error);
    return inertPipelineClient;
  }
}

/** The run's one analytics pipeline client, created when the code loads. */
export const segmentClient: PipelineClient = createSegmentClient();
