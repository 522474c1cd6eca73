import { useCallback } from 'react';

import { ToastType, useToast } from '@/ui/toast';

import {
  REFRESH_FAILED_TEXT,
  reportWriteOutcome,
  settleRefresh,
  settleWrite,
  writeOutcomeText,
  type WriteField,
  type WriteOutcome,
  type WriteRefusal,
} from './writeOutcome';

type Reply = Parameters<typeof settleWrite>[0];

export type WriteOptions<TData> = {
  /** The root field(s) the write must fill, by the one rule of `readWriteReply`. */
  fields: WriteField | readonly WriteField[];
  /** The error toast's text for a refused or failed write. */
  failureText: string;
  /** Texts for service codes that say more than `failureText` ("constraint-violation"). */
  known?: Readonly<Record<string, string>>;
  /** A text for a refusal that its code alone does not tell apart (a named constraint). */
  refusedText?: (refusal: WriteRefusal) => string | undefined;
  /** The success toast's text, if the write has one. */
  successText?: string;
  /** Re-reads after an accepted write; their failure shows "Saved; the list could not be refreshed". */
  refresh?: (data: TData) => Promise<unknown> | readonly Promise<unknown>[];
};

/**
 * Runs a write and shows its outcome: the error toast for a refused or failed write (reported
 * too), the success toast for an accepted one. Only an `accepted` outcome is a success.
 */
export function useWrite() {
  const { showToast } = useToast();
  return useCallback(
    async <TData = Record<string, unknown>>(
      write: Reply,
      options: WriteOptions<TData>,
    ): Promise<WriteOutcome<TData>> => {
      const outcome = await settleWrite<TData>(write, options.fields);
      if (outcome.status !== 'accepted') {
        reportWriteOutcome(outcome, options.failureText);
        const text =
          (outcome.status === 'refused' ? options.refusedText?.(outcome.error) : undefined) ??
          writeOutcomeText(outcome, options.failureText, options.known) ??
          options.failureText;
        showToast({ text, type: ToastType.ERROR });
        return outcome;
      }
      const refreshed = options.refresh ? await settleRefresh(options.refresh(outcome.data)) : true;
      if (!refreshed) showToast({ text: REFRESH_FAILED_TEXT, type: ToastType.WARNING });
      else if (options.successText) showToast({ text: options.successText, type: ToastType.SUCCESS });
      return outcome;
    },
    [showToast],
  );
}
