/*
 * Tests the debounced search hook and the pure helpers that merge contact lists and build
 * patterns. The hook runs on fake timers with a fetcher whose promises stay open until a test
 * settles them, so typing times and the order of replies are both under control. The recorded
 * calls show which texts were searched, and the hook's state and results show which outcomes were
 * applied.
 */
import { act, renderHook } from '@testing-library/react-native';

import { flattenSearchResults, searchPattern, SearchState, type SearchResults } from './searchState';
import { useSearch, type SearchFetcher } from './useSearch';

type Pending = { text: string; resolve: (value: SearchResults) => void; reject: (error: Error) => void };

function setup() {
  const calls: Pending[] = [];
  const fetcher = jest.fn(
    (text: string) =>
      new Promise<SearchResults>((resolve, reject) => {
        // Keeps the promise's own resolve and reject beside its text, so a test can answer the
        // searches in whatever order it needs.
        calls.push({ text, resolve, reject });
      }),
  );
  const hook = renderHook(({ fn }: { fn: SearchFetcher<SearchResults> }) => useSearch(fn), {
    initialProps: { fn: fetcher },
  });
  // Lets the given milliseconds pass first and then changes the text, so the number is the gap
  // since the previous step.
  const type = (text: string, after = 0) =>
    act(() => {
      jest.advanceTimersByTime(after);
      hook.result.current.search(text);
    });
  const settle = async (call: Pending, outcome: SearchResults | Error) => {
    // The async act lets the hook's promise callbacks run before the test goes on to read its
    // state.
    await act(async () => {
      if (outcome instanceof Error) call.reject(outcome);
      else call.resolve(outcome);
    });
  };
  return { calls, fetcher, hook, type, settle };
}

const found = (id: string): SearchResults => ({ contacts: [{ id }], groups: [] });

// The hook measures pauses with Date.now and waits with setTimeout. The fake clock drives both, so
// advancing the timers moves them together.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('useSearch', () => {
  test('fast typing searches the first letter at once and the final text when typing pauses', () => {
    const { calls, type, hook } = setup();
    type('a');
    // With "a" at 0 ms, this change at 20 sets a timer for 70. The next one, at 40, cancels it and
    // sets its own for 90, so "ab" is never searched.
    type('ab', 20);
    type('abc', 20);
    expect(calls.map((call) => call.text)).toEqual(['a']);
    expect(hook.result.current.query).toBe('abc');
    act(() => jest.advanceTimersByTime(50));
    expect(calls.map((call) => call.text)).toEqual(['a', 'abc']);
    // The last change was at 40 ms and this one comes at 190, well past the debounce, so it is
    // searched without waiting.
    type('abcd', 100);
    expect(calls.map((call) => call.text)).toEqual(['a', 'abc', 'abcd']);
  });

  test('an older reply never replaces a newer one, answer or failure', async () => {
    const { calls, type, hook, settle } = setup();
    type('ann');
    type('bob', 100);
    await settle(calls[1], found('bob'));
    expect(hook.result.current.state).toBe(SearchState.FULFILLED);
    await settle(calls[0], found('ann'));
    await settle(calls[0], new Error('late'));
    expect(hook.result.current.results.contacts).toEqual([{ id: 'bob' }]);
    expect(hook.result.current.state).toBe(SearchState.FULFILLED);
  });

  test.each([
    ['rows', found('x'), SearchState.FULFILLED],
    ['empty lists', { contacts: [], groups: [] }, SearchState.NO_RESULTS],
    [
      'location rows only',
      { contacts: [], locations: [{ location: 'Oslo', location_count: 2 }] },
      SearchState.FULFILLED,
    ],
  ])('an answer with %s', async (_label, answer, expected) => {
    const { calls, type, hook, settle } = setup();
    type('x');
    expect(hook.result.current.state).toBe(SearchState.SEARCHING);
    await settle(calls[0], answer);
    expect(hook.result.current.state).toBe(expected);
  });

  test('a failure keeps the last results; emptying the field drops what is under way', async () => {
    const { calls, type, hook, settle } = setup();
    type('a');
    await settle(calls[0], found('a'));
    type('ab', 100);
    await settle(calls[1], new Error('offline'));
    expect(hook.result.current.state).toBe(SearchState.ERROR);
    expect(hook.result.current.results.contacts).toEqual([{ id: 'a' }]);
    type('abc', 100);
    // Comes in the same millisecond as "abc", so the empty text waits for the timer too. Once it
    // passes 50 ms later, the answer to "abc" belongs to an outdated run and is dropped.
    act(() => hook.result.current.reset());
    act(() => jest.advanceTimersByTime(100));
    await settle(calls[2], found('abc'));
    expect(hook.result.current.state).toBe(SearchState.READY);
    expect(hook.result.current.results.contacts).toEqual([]);
    // The three calls are "a", "ab" and "abc"; the empty text never reaches the fetcher.
    expect(calls).toHaveLength(3);
  });

  test('a text equal to the one searched last starts nothing; blanks alone are searched', () => {
    const { calls, type } = setup();
    type('ab');
    type('abc', 10);
    // Back to the text already searched. Its timer fires at 70 ms and finds nothing new, and "abc"
    // lost its own timer to this change.
    type('ab', 10);
    act(() => jest.advanceTimersByTime(60));
    type('  ', 100);
    expect(calls.map((call) => call.text)).toEqual(['ab', '  ']);
  });

  test('a new fetch function searches the last text again and drops the older outcome', async () => {
    const { calls, type, hook, settle } = setup();
    type('lee');
    const other = jest.fn(async () => found('other'));
    hook.rerender({ fn: other });
    expect(other).toHaveBeenCalledWith('lee');
    // Lets the new fetcher's promise settle first, so the older answer below arrives last and has
    // something to overwrite.
    await act(async () => undefined);
    await settle(calls[0], found('first'));
    expect(hook.result.current.results.contacts).toEqual([{ id: 'other' }]);
  });
});

describe('search helpers', () => {
  test('contact lists merge in their fixed order, each contact once at its earliest place', () => {
    // The keys are deliberately not in merge order: the full name gives "a", the company adds "c"
    // and the description adds "d". The repeated "a" is skipped, and a null list counts as empty.
    expect(
      flattenSearchResults({
        search_contacts_description: [{ id: 'd' }, { id: 'a' }],
        search_contacts_company: [{ id: 'c' }, { id: 'a' }],
        search_contacts_fullname: [{ id: 'a' }],
        search_contacts_job_title: null,
      }).map((contact) => contact.id),
    ).toEqual(['a', 'c', 'd']);
  });

  // Only typed signs are escaped; the outer percent signs stay wildcards. Blanks alone trim to
  // nothing and leave "%%", which matches any text.
  test.each([
    ['  Ada ', '%Ada%'],
    ['50%', '%50\\%%'],
    ['a_b', '%a\\_b%'],
    ['back\\slash', '%back\\\\slash%'],
    ['   ', '%%'],
  ])('the pattern of %j is %j', (text, pattern) => {
    expect(searchPattern(text)).toBe(pattern);
  });
});
