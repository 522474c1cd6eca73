import { useCallback, useEffect, useMemo, useRef } from 'react';

import { storage } from '@/services/storage';

/** The draft is written this long after the text last changed. */
export const DRAFT_DEBOUNCE_MS = 500;

export type DraftParams = { origin?: string; contactIds?: readonly string[] };

/**
 * Where a new note's draft is kept: the place it was started from, followed by the JSON list of
 * its people when there are any. Without a place there is no draft.
 */
export function draftKey(params: DraftParams | undefined): string | undefined {
  const origin = params?.origin;
  if (!origin) return undefined;
  const ids = params?.contactIds;
  return ids && ids.length > 0 ? `${origin}${JSON.stringify(ids)}` : origin;
}

function readDraft(key: string | undefined): string {
  if (!key) return '';
  return storage.getString(key) ?? '';
}

function writeDraft(key: string, text: string) {
  if (text) storage.set(key, text);
  else storage.delete(key);
}

/**
 * Keeps the text of a note being started under its draft key and gives it back when such a note
 * is opened again. The text is written 500 ms after it last changed, and a stored draft is never
 * overwritten before the text has shown it (or anything else) at least once, so a quick open and
 * close keeps it. After `deleteCachedNote` nothing more is written.
 */
export function useCachedNote(note: string | null | undefined, params: DraftParams | undefined) {
  const idsKey = JSON.stringify(params?.contactIds ?? []);
  const key = useMemo(
    () => draftKey({ origin: params?.origin, contactIds: JSON.parse(idsKey) as string[] }),
    [params?.origin, idsKey],
  );
  const cachedNote = useMemo(() => readDraft(key), [key]);

  const text = note ?? '';
  const state = useRef({ key, armed: !cachedNote, deleted: false, written: cachedNote });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pending = useRef<(() => void) | undefined>(undefined);

  if (state.current.key !== key) {
    state.current = { key, armed: !cachedNote, deleted: false, written: cachedNote };
  }
  // The text has shown something: from here on it is what the draft follows.
  if (text) state.current.armed = true;

  // Each change restarts the wait; only the last text of a burst is written.
  useEffect(() => {
    const current = state.current;
    clearTimeout(timer.current);
    pending.current = undefined;
    if (!key || !current.armed || current.deleted || text === current.written) return;
    const write = () => {
      pending.current = undefined;
      if (current.deleted) return;
      writeDraft(key, text);
      current.written = text;
    };
    pending.current = write;
    timer.current = setTimeout(write, DRAFT_DEBOUNCE_MS);
  }, [key, text]);

  // A text typed in the last moments before the screen closes is kept as well.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      pending.current?.();
    },
    [],
  );

  const deleteCachedNote = useCallback(() => {
    state.current.deleted = true;
    clearTimeout(timer.current);
    pending.current = undefined;
    if (key) storage.delete(key);
  }, [key]);

  /** Stores `text` as the draft at once; false when the note has no draft to keep. */
  const keepDraft = useCallback(
    (current: string) => {
      if (!key || state.current.deleted) return false;
      clearTimeout(timer.current);
      pending.current = undefined;
      writeDraft(key, current);
      state.current.written = current;
      return true;
    },
    [key],
  );

  return { cachedNote, deleteCachedNote, keepDraft, hasDraft: Boolean(key) };
}
