import type { FetchResult } from '@apollo/client';
import { useCallback } from 'react';

import { useWrite } from '@/data/graphql/useWrite';

export const UPDATE_FAILED = 'Could not update the contact';

/**
 * Awaits a write and tells whether the service accepted it; a refused reply or a failed request
 * shows the error toast with `failureText`.
 */
export function useWriteOutcome() {
  const write = useWrite();
  return useCallback(
    async (
      reply: Promise<FetchResult<Record<string, unknown>>> | Promise<FetchResult<never>>,
      rootField: string,
      failureText = UPDATE_FAILED,
    ): Promise<boolean> => (await write(reply, { fields: rootField, failureText })).status === 'accepted',
    [write],
  );
}
