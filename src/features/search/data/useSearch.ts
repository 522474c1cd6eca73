/*
 * Turns a changing text into searches and tracks their state and results. Each change updates the
 * query at once, then passes either immediately or through a trailing timer, and a text equal to
 * the last one let through stops there. Refs hold the timing, the run number and the current
 * fetcher, so these can change without a render and the returned functions stay the same.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { emptyResults, hasNoRows, SearchState, type SearchResults } from './searchState';

export const SEARCH_DEBOUNCE_MS = 50;

export type SearchFetcher<R extends SearchResults> = (text: string) => Promise<R>;

/**
 * Typed text → debounced searches. A change after a pause goes through at once; changes closer
 * together than the debounce are searched once typing pauses, with the final text. Only the
 * outcome of the text let through last is applied.
 */
export function useSearch<R extends SearchResults>(fetcher: SearchFetcher<R>) {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<SearchResults>(emptyResults);
  const [state, setState] = useState<SearchState>(SearchState.READY);

  const fetcherRef = useRef(fetcher);
  const letThrough = useRef('');
  const run = useRef(0);
  const lastChange = useRef<number | undefined>(undefined);
  const trailing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const start = useCallback((text: string) => {
    // The number is taken before the empty-text check, so clearing the field also outdates a
    // search still under way.
    const id = (run.current += 1);
    if (text === '') {
      setState(SearchState.READY);
      setResults(emptyResults());
      return;
    }
    setState(SearchState.SEARCHING);
    fetcherRef.current(text).then(
      (answer) => {
        if (id !== run.current || !mounted.current) return;
        setResults(answer);
        setState(hasNoRows(answer) ? SearchState.NO_RESULTS : SearchState.FULFILLED);
      },
      () => {
        // The results are left alone, so the last rows remain available beside the ERROR state.
        if (id !== run.current || !mounted.current) return;
        setState(SearchState.ERROR);
      },
    );
  }, []);

  const pass = useCallback(
    (text: string) => {
      if (text === letThrough.current) return;
      letThrough.current = text;
      start(text);
    },
    [start],
  );

  const search = useCallback(
    (text: string) => {
      setQuery(text);
      const now = Date.now();
      const previous = lastChange.current;
      lastChange.current = now;
      if (trailing.current !== undefined) clearTimeout(trailing.current);
      trailing.current = undefined;
      // The gap is measured from the last change, not from the last search. With changes at 0, 30
      // and 60 ms, the first passes at once, the second's timer is cancelled, and the third passes
      // at 110.
      if (previous === undefined || now - previous >= SEARCH_DEBOUNCE_MS) {
        pass(text);
      } else {
        trailing.current = setTimeout(() => {
          trailing.current = undefined;
          pass(text);
        }, SEARCH_DEBOUNCE_MS);
      }
    },
    [pass],
  );

  const reset = useCallback(() => search(''), [search]);

  // A new fetch function searches the text let through last again.
  useEffect(() => {
    // Equal on the first render, so mounting starts nothing. Callers must keep the function stable
    // between renders, since a new one each time would start a search after every render. It calls
    // start directly because pass would drop the unchanged text.
    if (fetcherRef.current === fetcher) return;
    fetcherRef.current = fetcher;
    start(letThrough.current);
  }, [fetcher, start]);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (trailing.current !== undefined) clearTimeout(trailing.current);
    };
  }, []);

  return { search, query, results, state, reset };
}
