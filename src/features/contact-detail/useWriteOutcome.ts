import type { FetchResult } from '@apollo/client';
import { useCallback } from 'react';

import { replyAccepted } from '@/features/contacts';
import { Reporter } from '@/services/reporter';
import { ToastType, useToast } from '@/ui';

export const UPDATE_FAILED = 'Could not update the contact';

/**
 * Awaits a write and tells whether the service accepted it; a refused reply or a failed request
 * shows the error toast with `failureText`.
 */
export function useWriteOutcome() {
  const { showToast } = useToast();
  return useCallback(
    async (
      write: Promise<FetchResult<Record<string, unknown>>> | Promise<FetchResult<never>>,
      rootField: string,
      failureText = UPDATE_FAILED,
    ): Promise<boolean> => {
      try {
        const result = (await write) as FetchResult<Record<string, unknown>>;
        if (replyAccepted(result, rootField)) return true;
      } catch (error) {
        Reporter.error(error);
      }
      showToast({ text: failureText, type: ToastType.ERROR });
      return false;
    },
    [showToast],
  );
}
