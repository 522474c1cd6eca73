import type { FetchResult } from '@apollo/client';
import { useCallback } from 'react';

import { useWrite } from '@/data/graphql/useWrite';
import { ACCOUNT_WRITE_FIELDS } from '@/features/account';

export const SETTING_NOT_SAVED_TEXT = 'The setting could not be saved. Try again.';

type Row = Exclude<keyof typeof ACCOUNT_WRITE_FIELDS, 'onboarding'>;

/**
 * A settings switch's write under the write-outcome rule: a refused or failed one says so (and
 * the switch shows the stored value again, as the write's optimistic layer is dropped).
 */
export function useSettingWrite() {
  const write = useWrite();
  return useCallback(
    (row: Row, send: () => Promise<FetchResult>) =>
      write(send, { fields: ACCOUNT_WRITE_FIELDS[row], failureText: SETTING_NOT_SAVED_TEXT }),
    [write],
  );
}
