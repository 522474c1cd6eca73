/*
 * Tests the duplicates list and the merging screen with their REST client, navigation hooks and
 * route replaced by doubles, while GraphQL goes to an in-memory test backend. A test first sets
 * the replies and route params, then renders through `renderWith`, and checks toasts, navigation
 * calls and what was sent. Leaving a screen is played by calling the collected navigation
 * listeners by hand. The merging tests run on fake timers, because that screen closes itself after
 * a delay.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { testQueryClient } from '@/data/rest/testing/queryClient';
import { useListContacts } from '@/features/contacts';
import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';

import { MergeContactsScreen } from './MergeContactsScreen';
import { MergingContactsScreen } from './MergingContactsScreen';

// Jest lifts `jest.mock` calls above the imports, so the factory requires its double itself
// instead of using an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

/**
 * Shared by all tests in the file, so its replies and calls are reset before each one.
 */
const mockApi = { contacts: { getAll: jest.fn(), mergeContacts: jest.fn() } };
jest.mock('@/data/rest/useApi', () => ({
  ...jest.requireActual('@/data/rest/useApi'),
  // Gives back the same `api` object on each render, so callbacks that depend on it keep their
  // identity.
  useApi: () => ({ api: mockApi }),
}));

/**
 * The screen reads its params at render, so a test must set them before `renderWith`.
 */
const mockRoute: { params?: unknown } = {};
/**
 * The listeners the mounted screen has registered. The event name is ignored, and a test calls
 * them with a fake event to stand for an attempt to leave.
 */
const listeners: ((event: { preventDefault: () => void }) => void)[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
  // A new object on each call, so an effect that depends on `navigation` subscribes again after
  // each render; the remover returned below keeps old listeners from piling up.
  useNavigation: () => ({
    addListener: (_name: string, listener: (event: { preventDefault: () => void }) => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  }),
}));

/**
 * `extra` is spread last, so it can add fields or override the defaults.
 */
const person = (id: string, first: string, last: string, extra: Record<string, unknown> = {}) => ({
  id,
  first_name: first,
  last_name: last,
  is_archived: false,
  contact_emails: [],
  ...extra,
});

let navigate: jest.SpyInstance;
let pop: jest.SpyInstance;
// The navigation calls are stubbed to do nothing: a test sees what was asked for, while the
// rendered screen stays mounted until the test removes it.
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A reset also drops `mockResolvedValueOnce` replies left unused, which would otherwise answer
  // the next test's first request.
  mockApi.contacts.getAll.mockReset();
  mockApi.contacts.mergeContacts.mockReset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new query client per call, so sets cached in one test cannot show up in the next. The
 * backend's wrapper sits inside it, and the screen can use both.
 */
function renderWith(backend: TestBackend, ui: ReactNode) {
  const queryClient = testQueryClient();
  const Wrapper = backend.wrapper;
  render(
    <QueryClientProvider client={queryClient}>
      <Wrapper>{ui}</Wrapper>
    </QueryClientProvider>,
  );
}

describe('Merge and fix', () => {
  // One contact has nobody to be a duplicate of, so the query answers with no sets.
  test('with no sets: the empty state and no "Merge all"', async () => {
    mockApi.contacts.getAll.mockResolvedValue({ data: { contacts: [person('1', 'Ann', 'Lee')] } });
    renderWith(createTestBackend(), <MergeContactsScreen />);
    expect(await screen.findByText('No new suggestions 👍')).toBeOnTheScreen();
    expect(screen.getByText('We couldn’t find any duplicated contacts')).toBeOnTheScreen();
    // The button is missing, not just disabled, because the screen passes no actions when there
    // are no sets.
    expect(screen.queryByText('Merge all')).toBeNull();
  });

  // The `nextCursor` of the first page causes a second request. "Ann Lee", "Ann Lee" and "ann Lee"
  // form the set `abc`, as case does not count; "Mari Anne" and "Marianne" match only once their
  // names are joined up, so that set is marked for review.
  test('lists each set; a set merges alone, "Merge all" leaves out the name-only guess', async () => {
    mockApi.contacts.getAll
      .mockResolvedValueOnce({
        data: {
          contacts: [
            person('a', 'Ann', 'Lee', { job_title: 'CTO' }),
            person('b', 'Ann', 'Lee'),
            person('c', 'ann', 'Lee'),
          ],
          nextCursor: 'next',
        },
      })
      .mockResolvedValueOnce({ data: { contacts: [person('d', 'Mari', 'Anne'), person('e', 'Marianne', '')] } });
    renderWith(createTestBackend(), <MergeContactsScreen />);
    fireEvent.press(await screen.findByText('Merge 3 contacts'));
    // The ids of the sets handed over by the navigation call with this index.
    const sent = (call: number) => navigate.mock.calls[call][1].dupedContacts.map((set: { id: string }) => set.id);
    expect(navigate).toHaveBeenLastCalledWith('MergingScreen', expect.anything());
    expect(sent(0)).toEqual(['abc']);
    expect(screen.getByText('Similar names: check before merging')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Merge all'));
    // The review set is filtered out; had it been sent too, there would be two ids here.
    expect(sent(1)).toEqual(['abc']);
    // Index 1 is the request for the second page, which must carry the cursor given by the first.
    expect(mockApi.contacts.getAll.mock.calls[1][0]).toMatchObject({
      cursor: 'next',
      take: 15000,
      ignore_merge: false,
    });
  });

  // The failure is armed before rendering but strikes on the press, as that is when the update is
  // sent.
  test('a refused dismissal shows "Could not dismiss contacts" and keeps the set', async () => {
    const backend = createTestBackend();
    backend.service.failNext('updateContacts');
    // Not a `Once` reply: the sets load again after a refused dismissal too, and must still be
    // there for the last check.
    mockApi.contacts.getAll.mockResolvedValue({
      data: { contacts: [person('a', 'Bo', 'Tan'), person('b', 'Bo', 'Tan')] },
    });
    renderWith(backend, <MergeContactsScreen />);
    fireEvent.press(await screen.findByText('Dismiss'));
    expect(await screen.findByText('Could not dismiss contacts')).toBeOnTheScreen();
    expect(screen.getByText('Merge 2 contacts')).toBeOnTheScreen();
  });

  test('a dismissal the service answers without touching a contact counts as refused', async () => {
    // The members are not the user's contacts: the update affects no row.
    mockApi.contacts.getAll.mockResolvedValue({
      data: { contacts: [person('x1', 'Bo', 'Tan'), person('x2', 'Bo', 'Tan')] },
    });
    renderWith(createTestBackend(), <MergeContactsScreen />);
    fireEvent.press(await screen.findByText('Dismiss'));
    expect(await screen.findByText('Could not dismiss contacts')).toBeOnTheScreen();
  });
});

describe('the merging screen', () => {
  // The clock moves only when a test advances it, so the moment before the screen closes can be
  // checked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The refusal is a reply that resolves with an `error` field, not a rejected promise; the screen
  // must still report it as a failure.
  test.each([
    ['a merge that succeeds', { data: { mergedContactIds: ['a'] } }, 'Contacts merged'],
    [
      'a merge that the service refuses',
      { data: { mergedContactIds: [] }, error: 'no' },
      'There was an error while merging your contacts.',
    ],
  ])('%s: leaving is blocked until the outcome, then the screen closes a second later', async (_case, reply, toast) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    let answer: (value: unknown) => void = () => undefined;
    // The merge stays pending until the test calls `answer`. A promise runs its executor at once,
    // so `answer` is set before the screen renders.
    mockApi.contacts.mergeContacts.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mockRoute.params = { dupedContacts: [{ id: 'ab', data: [{ id: 'a' }, { id: 'b' }] }] };
    renderWith(createTestBackend(), <MergingContactsScreen />);
    // The merge starts on the screen's first layout, which the test renderer does not send by
    // itself. The two `parent` steps climb from the title's text towards the view that has the
    // handler.
    fireEvent(screen.getByText('Merging contacts').parent!.parent!, 'layout', { nativeEvent: { layout: {} } });
    // Only the ids go out, one inner list per set.
    expect(mockApi.contacts.mergeContacts).toHaveBeenCalledWith([['a', 'b']]);

    const back = { preventDefault: jest.fn() };
    listeners.forEach((listener) => listener(back));
    expect(back.preventDefault).toHaveBeenCalled();
    // The empty button list leaves the user nothing to press in the alert.
    expect(alert).toHaveBeenCalledWith('Ryx is merging and fixing your contacts', expect.any(String), []);

    // Ten milliseconds let the chain of promises finish but stay far below the one-second delay,
    // so the toast is up while `pop` has not been called.
    await act(async () => {
      answer(reply);
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(pop).not.toHaveBeenCalled();
    // Brings the clock to 1010 ms, past the delay.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(pop).toHaveBeenCalledTimes(1);
    // With the outcome known, the same listeners must let the screen go, or its own `pop` would be
    // blocked as well.
    const later = { preventDefault: jest.fn() };
    listeners.forEach((listener) => listener(later));
    expect(later.preventDefault).not.toHaveBeenCalled();
  });

  test('going back in the second before the screen closes leaves the screen underneath in place', async () => {
    mockApi.contacts.mergeContacts.mockResolvedValue({ data: { mergedContactIds: ['a'] } });
    mockRoute.params = { dupedContacts: [{ id: 'ab', data: [{ id: 'a' }, { id: 'b' }] }] };
    renderWith(createTestBackend(), <MergingContactsScreen />);
    fireEvent(screen.getByText('Merging contacts').parent!.parent!, 'layout', { nativeEvent: { layout: {} } });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('Contacts merged')).toBeOnTheScreen();
    // Done: the back gesture is let through and the screen goes.
    const back = { preventDefault: jest.fn() };
    listeners.forEach((listener) => listener(back));
    expect(back.preventDefault).not.toHaveBeenCalled();
    // Unmounting stands for the back gesture having removed the screen. A `pop` still pending
    // after that would close whatever lies underneath, so the clock then runs well past the delay.
    screen.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(pop).not.toHaveBeenCalled();
  });

  test('a merge whose lists cannot be read again is still a merge', async () => {
    mockApi.contacts.mergeContacts.mockResolvedValue({ data: { mergedContactIds: ['a'] } });
    mockRoute.params = { dupedContacts: [{ id: 'ab', data: [{ id: 'a' }, { id: 'b' }] }] };
    const backend = createTestBackend();
    // Keeps a contact list mounted beside the screen; the refresh after a merge reads active
    // queries again, so without it there would be no list to fail.
    function ListOpenBeside() {
      useListContacts();
      return <MergingContactsScreen />;
    }
    renderWith(backend, <ListOpenBeside />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // Armed after the list's first load has finished, so the failure hits the read that follows
    // the merge.
    backend.service.failNext('getContactsMinimal');
    fireEvent(screen.getByText('Merging contacts').parent!.parent!, 'layout', { nativeEvent: { layout: {} } });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('Saved; the list could not be refreshed')).toBeOnTheScreen();
    expect(screen.queryByText('There was an error while merging your contacts.')).toBeNull();
  });

  // Passes one set instead of an array, the other shape the params allow.
  test('a chosen set left with one contact sends nothing and says so', async () => {
    mockRoute.params = { dupedContacts: { id: 'a', data: [{ id: 'a' }] }, redirectToMergedContact: true };
    renderWith(createTestBackend(), <MergingContactsScreen />);
    fireEvent(screen.getByText('Merging contacts').parent!.parent!, 'layout', { nativeEvent: { layout: {} } });
    await act(async () => {
      // Covers the outcome and the one-second delay in a single step.
      await jest.advanceTimersByTimeAsync(1010);
    });
    expect(mockApi.contacts.mergeContacts).not.toHaveBeenCalled();
    expect(screen.getByText('Nothing to merge: at least two contacts are needed')).toBeOnTheScreen();
    expect(screen.queryByText('Contacts merged')).toBeNull();
    // With nothing merged the screen still closes, so the user is not left on it.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
