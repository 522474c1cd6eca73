/*
 * Exercises `useQuickActionQueue` against a test backend, checking three things side by side: the
 * queue the hook exposes, the rows the backend ends up with, and the operations it was asked for.
 * The first group covers sorting, skipping, undoing and reloading; the second makes single
 * requests fail and checks that queue, count and undo stay consistent. Most tests seed the same
 * people, open the queue and play a list of steps. Held requests let a test look at the state
 * while a write or the count is still unanswered.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { Reporter } from '@/services/reporter';

import { useQuickActionQueue, type QuickActionQueue } from './useQuickActionQueue';

// Jest hoists this call above the imports, so the factory has to fetch its double with `require`
// rather than use an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

// The spies keep expected failures out of the output and also record them, which the archiving
// failure test reads back. Restoring them after each test stops calls from carrying over into the
// next.
beforeEach(() => {
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Ada, Bea and Cal are unset, seen most recently first; three others already have a decision. */
function seedPeople(backend: TestBackend) {
  // Cal comes first here although seen longest ago, so the expected order Ada, Bea, Cal can't be
  // mere insertion order. Kit, Arc and Nev are each excluded by a different field.
  backend.service.seed('contacts', [
    { first_name: 'Cal', last_seen_at: '2026-03-01T00:00:00Z' },
    { first_name: 'Ada', last_seen_at: '2026-05-01T00:00:00Z' },
    { first_name: 'Bea', last_seen_at: '2026-04-01T00:00:00Z' },
    { first_name: 'Kit', frequency: '1 mon' },
    { first_name: 'Arc', is_archived: true },
    { first_name: 'Nev', never_keep_in_touch: true },
  ]);
}

/**
 * Waits for both the contacts and the count, which arrive separately. Tests with no unset
 * contacts, a held count or a failing first load render the hook themselves, because one of these
 * waits would not be met.
 */
async function openQueue(backend: TestBackend, limit = 20) {
  const hook = renderHook(() => useQuickActionQueue(limit), { wrapper: backend.wrapper });
  await waitFor(() => expect(hook.result.current.remainingContacts.length).toBeGreaterThan(0));
  await waitFor(() => expect(hook.result.current.remainingContactsCount).not.toBeNull());
  return hook;
}

const names = (queue: QuickActionQueue) => queue.remainingContacts.map((contact) => contact.first_name);
/**
 * Reads the backend's own row, so a test can tell a saved change from one that only shows in the
 * hook's state.
 */
const stored = (backend: TestBackend, firstName: string) =>
  backend.service.rows('contacts').find((contact) => contact.first_name === firstName)!;

type Step = 'archive' | 'undo' | 'skip' | { frequency: string };

/**
 * Takes a getter because each render replaces `result.current`. Every step has its own `act` and
 * reads the queue afresh, so it works on the head the previous step left.
 */
async function run(queue: () => QuickActionQueue, steps: Step[]) {
  for (const step of steps) {
    await act(async () => {
      const current = queue();
      const head = current.remainingContacts[0];
      if (step === 'archive') await current.archive(head);
      else if (step === 'undo') await current.undo();
      else if (step === 'skip') current.skip();
      else await current.setFrequency(head, step.frequency);
    });
  }
}

/**
 * The fields of a contact with no decision yet; matching a row against it shows that nothing was
 * written or that an undo restored all three.
 */
const UNSET = { frequency: null, never_keep_in_touch: false, is_archived: false };

describe('the quick action queue', () => {
  // Siblings drawn later lie on top, so the head, Ada, comes last in `contactsToRender`.
  test('starts with the unset contacts in their order, the count, and the top two drawn head last', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    const { result } = await openQueue(backend);
    expect(names(result.current)).toEqual(['Ada', 'Bea', 'Cal']);
    expect(result.current.remainingContactsCount).toBe(3);
    expect(result.current.contactsToRender.map((contact) => contact.first_name)).toEqual(['Bea', 'Ada']);
    expect(result.current.canUndo).toBe(false);
  });

  // The columns are the steps, the names left in the queue, the count, the expected rows and the
  // number of `updateContact` calls. An undo is itself a write: archive, interval, undo make 3
  // writes and a count of 3 − 1 − 1 + 1 = 2. The second of two undos finds nothing to revert, so
  // that row stays at 2 writes. A skip writes nothing and leaves the count alone.
  test.each<[string, Step[], string[], number, Record<string, object>, number]>([
    ['archive', ['archive'], ['Bea', 'Cal'], 2, { Ada: { is_archived: true, frequency: null } }, 1],
    [
      'an interval',
      [{ frequency: '3 mons' }],
      ['Bea', 'Cal'],
      2,
      { Ada: { frequency: '3 mons', never_keep_in_touch: false } },
      1,
    ],
    [
      '"never"',
      [{ frequency: 'never' }],
      ['Bea', 'Cal'],
      2,
      { Ada: { frequency: null, never_keep_in_touch: true } },
      1,
    ],
    ['"never" then undo', [{ frequency: 'never' }, 'undo'], ['Ada', 'Bea', 'Cal'], 3, { Ada: UNSET }, 2],
    ['undo twice in a row', ['archive', 'undo', 'undo'], ['Ada', 'Bea', 'Cal'], 3, { Ada: UNSET }, 2],
    ['undo with nothing done', ['undo'], ['Ada', 'Bea', 'Cal'], 3, { Ada: UNSET }, 0],
    ['skip', ['skip'], ['Bea', 'Cal'], 3, { Ada: UNSET }, 0],
    [
      'archive, skip, undo: the archived one returns, the skipped one stays out',
      ['archive', 'skip', 'undo'],
      ['Ada', 'Cal'],
      3,
      { Ada: UNSET, Bea: UNSET },
      2,
    ],
    [
      'undo reverts only the last of two steps',
      ['archive', { frequency: '1 year' }, 'undo'],
      ['Bea', 'Cal'],
      2,
      { Ada: { is_archived: true }, Bea: UNSET },
      3,
    ],
  ])('%s', async (_name, steps, queued, count, rows, writes) => {
    const backend = createTestBackend();
    seedPeople(backend);
    const { result } = await openQueue(backend);
    await run(() => result.current, steps);

    expect(names(result.current)).toEqual(queued);
    expect(result.current.remainingContactsCount).toBe(count);
    for (const [firstName, fields] of Object.entries(rows)) expect(stored(backend, firstName)).toMatchObject(fields);
    expect(backend.service.operationCount('updateContact')).toBe(writes);
    // The count is asked once, whatever happens after.
    expect(backend.service.operationCount('getUnsetContactsCount')).toBe(1);
  });

  test('skipping a whole batch reloads the same contacts from the start', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    const { result } = await openQueue(backend, 2);
    expect(names(result.current)).toEqual(['Ada', 'Bea']);
    await run(() => result.current, ['skip', 'skip']);

    await waitFor(() => expect(names(result.current)).toEqual(['Ada', 'Bea']));
    const loads = backend.service.operations.filter((op) => op.operationName === 'getQuickActionContacts');
    // Both loads start at offset 0. Skipped contacts are still unset, so the second load serves
    // Ada and Bea again and Cal, third in order, stays outside the limit of 2.
    expect(loads.map((op) => op.variables)).toEqual([
      { limit: 2, offset: 0 },
      { limit: 2, offset: 0 },
    ]);
    expect(result.current.remainingContactsCount).toBe(3);
  });

  // The two writes leave Cal as the only unset contact, so the reload brings one name and the
  // count is 3 − 2 = 1.
  test('the queue reloads once a batch is sorted, after the writes, without the sorted contacts', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    const { result } = await openQueue(backend, 2);
    await run(() => result.current, ['archive', { frequency: '1 mon' }]);
    await waitFor(() => expect(names(result.current)).toEqual(['Cal']));
    expect(result.current.remainingContactsCount).toBe(1);
  });

  test('an emptied queue waits for the write under way before it reloads, so the sorted contact is not served again', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    const { result } = await openQueue(backend, 1);
    const release = backend.service.holdNext('updateContact');
    // A placeholder that gives the variable a value before the callback in `act` assigns the real
    // promise. That `act` isn't awaited with the write, because the write can't finish until
    // `release` is called.
    let pending: Promise<boolean> = Promise.resolve(false);
    act(() => {
      pending = result.current.archive(result.current.remainingContacts[0]);
    });
    // Gives a premature reload 50 ms of real time to show itself; the load count must still be 1
    // while the write is held.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(backend.service.operationCount('getQuickActionContacts')).toBe(1);
    await act(async () => {
      release();
      await pending;
    });
    await waitFor(() => expect(names(result.current)).toEqual(['Bea']));
  });

  test('with no unset contacts the count is 0 and the queue stays empty without asking again', async () => {
    const backend = createTestBackend();
    backend.service.seed('contacts', [{ first_name: 'Kit', frequency: '1 mon' }]);
    const { result } = renderHook(() => useQuickActionQueue(20), { wrapper: backend.wrapper });
    await waitFor(() => expect(result.current.remainingContactsCount).toBe(0));
    expect(result.current.remainingContacts).toEqual([]);
    expect(result.current.contactsToRender).toEqual([]);
    // An empty answer must not count as a finished batch, or the hook would go on loading without
    // end.
    expect(backend.service.operationCount('getQuickActionContacts')).toBe(1);
  });

  test('a count that arrives after the user acted replaces the local figure', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    // Holding the count keeps it null even after the archive, since there is no figure to subtract
    // from. Once released it reads 2, without the archived contact being taken off twice.
    const release = backend.service.holdNext('getUnsetContactsCount');
    const { result } = renderHook(() => useQuickActionQueue(20), { wrapper: backend.wrapper });
    await waitFor(() => expect(names(result.current)).toEqual(['Ada', 'Bea', 'Cal']));
    await run(() => result.current, ['archive']);
    expect(result.current.remainingContactsCount).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(result.current.remainingContactsCount).toBe(2));
  });

  test('no undo is offered while a write is still on its way', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    const { result } = await openQueue(backend);
    // This finished archive makes undo available first, so the false below can only come from the
    // second write being under way.
    await run(() => result.current, ['archive']);
    expect(result.current.canUndo).toBe(true);
    const release = backend.service.holdNext('updateContact');
    let pending: Promise<boolean> = Promise.resolve(false);
    act(() => {
      pending = result.current.setFrequency(result.current.remainingContacts[0], '1 mon');
    });
    expect(result.current.canUndo).toBe(false);
    await act(async () => {
      release();
      await pending;
    });
    expect(result.current.canUndo).toBe(true);
  });
});

describe('a write that fails or is refused', () => {
  // Each entry arms a failure for the next `updateContact` alone, so a test must arrange it after
  // the steps that should succeed and right before the one that should not.
  const failures: [string, (backend: TestBackend) => void][] = [
    ['is refused', (backend) => backend.service.refuseNext('updateContact')],
    ['cannot reach the service', (backend) => backend.service.failNext('updateContact')],
  ];

  test.each(failures)(
    'when archiving %s, the contact comes back on top and the toast says so',
    async (_name, arrange) => {
      const backend = createTestBackend();
      seedPeople(backend);
      const { result } = await openQueue(backend);
      arrange(backend);
      // Starts as true so that the false expected below has to come from `archive` itself.
      let written = true;
      await act(async () => {
        written = await result.current.archive(result.current.remainingContacts[0]);
      });

      expect(written).toBe(false);
      expect(names(result.current)).toEqual(['Ada', 'Bea', 'Cal']);
      expect(result.current.remainingContactsCount).toBe(3);
      expect(result.current.canUndo).toBe(false);
      expect(stored(backend, 'Ada')).toMatchObject(UNSET);
      expect(await screen.findByText('Archiving failed')).toBeOnTheScreen();
      // Reported with what it was doing: a refusal as a warning, a request with no answer as an error.
      const reports = [...jest.mocked(Reporter.error).mock.calls, ...jest.mocked(Reporter.warn).mock.calls].flat();
      // The two failure kinds are reported at different levels, so the calls of both spies are
      // merged and flattened into one list of arguments before the search.
      expect(reports).toContainEqual(
        expect.stringContaining(`Error archiving contact ${stored(backend, 'Ada').id} from quick action`),
      );
    },
  );

  test.each(failures)(
    'when an interval %s, the contact comes back and an earlier step stays undoable',
    async (_name, arrange) => {
      const backend = createTestBackend();
      seedPeople(backend);
      const { result } = await openQueue(backend);
      // This archive succeeds and brings the count to 2. The failed interval must leave it at 2
      // and must not take the archive's place as the step to undo.
      await run(() => result.current, ['archive']);
      arrange(backend);
      await run(() => result.current, [{ frequency: '1 mon' }]);

      expect(names(result.current)).toEqual(['Bea', 'Cal']);
      expect(result.current.remainingContactsCount).toBe(2);
      expect(stored(backend, 'Bea')).toMatchObject(UNSET);
      expect(await screen.findByText('Setting the frequency failed')).toBeOnTheScreen();

      // The archive before it is still the step an undo reverts.
      await run(() => result.current, ['undo']);
      expect(names(result.current)).toEqual(['Ada', 'Bea', 'Cal']);
      expect(stored(backend, 'Ada')).toMatchObject(UNSET);
    },
  );

  test.each(failures)('when an undo %s, nothing comes back and the undo can be tried again', async (_name, arrange) => {
    const backend = createTestBackend();
    seedPeople(backend);
    const { result } = await openQueue(backend);
    await run(() => result.current, [{ frequency: '6 mons' }]);
    // Armed after the interval is saved, so the request that fails is the undo's own write.
    arrange(backend);
    let restored = true;
    await act(async () => {
      restored = await result.current.undo();
    });

    expect(restored).toBe(false);
    expect(names(result.current)).toEqual(['Bea', 'Cal']);
    expect(result.current.canUndo).toBe(true);
    expect(await screen.findByText('Undo failed')).toBeOnTheScreen();

    // The armed failure is used up by now, so the same undo goes through and Ada returns to the
    // top.
    await run(() => result.current, ['undo']);
    expect(names(result.current)).toEqual(['Ada', 'Bea', 'Cal']);
    expect(stored(backend, 'Ada')).toMatchObject(UNSET);
  });

  // Only the contacts request fails. The count is a separate request, so it still reaches 3 while
  // the queue has nothing to show.
  test('a failed first load leaves the queue empty and the count still arrives', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    backend.service.failNext('getQuickActionContacts');
    const { result } = renderHook(() => useQuickActionQueue(20), { wrapper: backend.wrapper });
    await waitFor(() => expect(result.current.remainingContactsCount).toBe(3));
    expect(result.current.remainingContacts).toEqual([]);
  });
});
