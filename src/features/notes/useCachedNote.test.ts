/*
 * Runs the draft hook against the real storage module under fake timers, so the wait before a
 * write can be stepped through by the millisecond. Rerenders stand for typing and unmounting
 * stands for closing the screen; the stored value under KEY is then the proof of what was kept.
 */
import { act, renderHook } from '@testing-library/react-native';

import { storage } from '@/services/storage';

import { DRAFT_DEBOUNCE_MS, draftKey, useCachedNote, type DraftParams } from './useCachedNote';

beforeEach(() => {
  // Storage is shared by the tests, so a draft left by one would be read as the starting draft of
  // the next.
  jest.useFakeTimers();
  storage.clearAll();
});
afterEach(() => jest.useRealTimers());

test.each<[string, DraftParams | undefined, string | undefined]>([
  [
    'origin and one contact',
    { origin: 'ContactActionBottomSheet', contactIds: ['c1'] },
    'ContactActionBottomSheet["c1"]',
  ],
  ['origin and two contacts', { origin: 'Home', contactIds: ['c1', 'c2'] }, 'Home["c1","c2"]'],
  ['origin and no contacts', { origin: 'Home', contactIds: [] }, 'Home'],
  ['origin alone', { origin: 'Home' }, 'Home'],
  ['contacts without origin', { contactIds: ['c1'] }, undefined],
  ['no parameters', undefined, undefined],
])('the draft key of %s', (_name, params, key) => {
  expect(draftKey(params)).toBe(key);
});

const params = { origin: 'ContactActionBottomSheet', contactIds: ['c1'] };
const KEY = 'ContactActionBottomSheet["c1"]';

/**
 * Passing undefined as the route falls back to params; a case without an origin has to hand over
 * an object.
 */
function renderDraft(initial: string, routeParams: DraftParams | undefined = params) {
  return renderHook(({ text, route }: { text: string; route: DraftParams | undefined }) => useCachedNote(text, route), {
    initialProps: { text: initial, route: routeParams },
  });
}

test('the draft follows the text 500 ms after it last changed, and only the last text is written', () => {
  const set = jest.spyOn(storage, 'set');
  const { rerender } = renderDraft('');
  rerender({ text: 'H', route: params });
  act(() => jest.advanceTimersByTime(300));
  rerender({ text: 'Hel', route: params });
  act(() => jest.advanceTimersByTime(DRAFT_DEBOUNCE_MS - 1));
  // The clock stands at 799 ms: the first wait would have ended at 500, but the second change
  // restarted it at 300.
  expect(storage.getString(KEY)).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(storage.getString(KEY)).toBe('Hel');
  // The spy still calls the real set, so the value above was truly stored, and "H" was never
  // written on its own.
  expect(set).toHaveBeenCalledTimes(1);
  set.mockRestore();
});

test('a stored draft comes back, and opening and closing at once does not wipe it', () => {
  storage.set(KEY, '<p>Met at the fair</p>');
  const first = renderDraft('');
  expect(first.result.current.cachedNote).toBe('<p>Met at the fair</p>');
  act(() => jest.advanceTimersByTime(100));
  first.unmount();
  act(() => jest.advanceTimersByTime(2000));
  expect(storage.getString(KEY)).toBe('<p>Met at the fair</p>');

  // The editor has not shown the draft yet: its empty content is not written either.
  const second = renderDraft('');
  // Empty text differs from the stored draft, yet the hook is not armed until it sees some text,
  // so no timer starts.
  act(() => jest.advanceTimersByTime(2000));
  expect(storage.getString(KEY)).toBe('<p>Met at the fair</p>');
  // Once shown, clearing the text clears the draft.
  second.rerender({ text: '<p>Met at the fair</p>', route: params });
  // The draft shown a line earlier armed the hook. Empty text now counts as a change, and writing
  // it removes the key.
  second.rerender({ text: '', route: params });
  act(() => jest.advanceTimersByTime(DRAFT_DEBOUNCE_MS));
  expect(storage.contains(KEY)).toBe(false);
});

test('text typed just before the screen closes is kept; after the delete nothing comes back', () => {
  const typed = renderDraft('');
  typed.rerender({ text: 'Last words', route: params });
  // No time has passed, so it is the unmount cleanup that runs the pending write.
  typed.unmount();
  expect(storage.getString(KEY)).toBe('Last words');

  const saved = renderDraft('');
  saved.rerender({ text: 'Saved text', route: params });
  // Drops the waiting write and marks the draft deleted, which also stops the later change to
  // "Saved text!".
  act(() => saved.result.current.deleteCachedNote());
  saved.rerender({ text: 'Saved text!', route: params });
  act(() => jest.advanceTimersByTime(DRAFT_DEBOUNCE_MS));
  saved.unmount();
  expect(storage.contains(KEY)).toBe(false);
});

test('without an origin nothing is stored', () => {
  const { rerender, result } = renderDraft('', { contactIds: ['c1'] });
  rerender({ text: 'Text', route: { contactIds: ['c1'] } });
  act(() => jest.advanceTimersByTime(DRAFT_DEBOUNCE_MS));
  // A missing key ends the effect before a timer is set, so not even an empty entry appears.
  expect(storage.getAllKeys()).toEqual([]);
  expect(result.current.cachedNote).toBe('');
});
