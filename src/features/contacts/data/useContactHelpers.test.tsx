import { act, renderHook, waitFor } from '@testing-library/react-native';

import { GET_GROUPS_QUERY } from '@/data/graphql/documents';
import { storage } from '@/services/storage';
import { groupContactsSearchHistoryKey, StorageKeys } from '@/services/storageKeys';

import { createTestBackend, seedContacts, type TestBackend } from '../testing/harness';
import { useDeleteContacts } from './contactMutations';
import { useBirthdayContacts, useListContacts } from './contactQueries';
import { DELETE_ALL_PAUSE_MS, useContactHelpers } from './useContactHelpers';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

function helpersOf(backend: TestBackend) {
  return renderHook(() => useContactHelpers(), { wrapper: backend.wrapper }).result.current;
}

const history = () => storage.getString(StorageKeys.CONTACT_HISTORY);
const historyIds = () => (JSON.parse(history() ?? 'null') as { id: string }[]).map((entry) => entry.id);

describe('createContact', () => {
  test('resolves with the new contact, which the lists then show', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 1);
    const list = renderHook(() => useListContacts(), { wrapper: backend.wrapper });
    await waitFor(() => expect(list.result.current.contacts).toHaveLength(1));

    const helpers = helpersOf(backend);
    const data = await act(() =>
      helpers.createContact({
        first_name: 'Zed',
        last_name: '',
        source: 'mobile',
        contact_emails: { data: [{ email: 'zed@example.com' }] },
      }),
    );
    expect(data?.insert_contacts_one).toMatchObject({
      first_name: 'Zed',
      contact_emails: [{ email: 'zed@example.com' }],
    });
    await waitFor(() => expect(list.result.current.contacts.map((c) => c.first_name)).toEqual(['Ada', 'Zed']));
  });

  test('a refused insert resolves without a contact; a failed request rejects', async () => {
    const backend = createTestBackend();
    const helpers = helpersOf(backend);
    backend.service.refuseNext('createContact');
    expect((await helpers.createContact({ first_name: 'X' }))?.insert_contacts_one).toBeFalsy();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.service.failNext('createContact');
    await expect(helpers.createContact({ first_name: 'X' })).rejects.toThrow();
    expect(backend.service.rows('contacts')).toHaveLength(0);
  });
});

describe('deleteContacts', () => {
  test.each([
    [
      'prunes every deleted id and keeps the order of the rest',
      JSON.stringify([{ id: 'keep-1' }, { id: 'A' }, { id: 'B' }, { id: 'keep-2' }, { id: 'C' }]),
      ['keep-1', 'keep-2'],
    ],
    ['writes an empty history when none is stored', undefined, []],
    ['drops a history that is not valid JSON', '[{"id": "A"', []],
  ])('%s', async (_name, stored, expected) => {
    const backend = createTestBackend();
    const rows = seedContacts(backend.service, 3);
    const ids = rows.map((row) => String(row.id));
    if (stored)
      storage.set(
        StorageKeys.CONTACT_HISTORY,
        stored.replace(/"([ABC])"/g, (_m, letter: string) => `"${ids['ABC'.indexOf(letter)]}"`),
      );

    const helpers = helpersOf(backend);
    const data = await act(() => helpers.deleteContacts(ids));
    expect(data?.delete_contacts?.returning).toHaveLength(3);
    expect(historyIds()).toEqual(expected);
    expect(backend.service.rows('contacts')).toHaveLength(0);
  });

  test('removes the deleted rows from the cached lists and birthdays, and refetches each group once', async () => {
    const backend = createTestBackend();
    const [work] = backend.service.seed('groups', [{ name: 'Work' }]);
    const rows = seedContacts(backend.service, 3, (index) => ({
      birthday: '1990-04-0' + (index + 1),
      groups_contacts: index < 2 ? { data: [{ group_id: work.id }] } : undefined,
    }));
    const list = renderHook(() => useListContacts(), { wrapper: backend.wrapper });
    const birthdays = renderHook(() => useBirthdayContacts(), { wrapper: backend.wrapper });
    await waitFor(() => expect(list.result.current.contacts).toHaveLength(3));
    await waitFor(() => expect(birthdays.result.current.birthdays).toHaveLength(3));
    renderHook(
      () => require('@apollo/client').useQuery(GET_GROUPS_QUERY, { variables: { where: { id: { _in: [work.id] } } } }),
      {
        wrapper: backend.wrapper,
      },
    );
    await waitFor(() => expect(backend.service.operationCount('getGroups')).toBe(1));

    const helpers = helpersOf(backend);
    await act(() => helpers.deleteContacts([String(rows[0].id), String(rows[1].id)]));
    expect(list.result.current.contacts.map((c) => c.last_name)).toEqual(['002']);
    expect(birthdays.result.current.birthdays.map((b) => b.contact_id)).toEqual([rows[2].id]);
    expect(backend.service.operationCount('getGroups')).toBe(2);
    expect(backend.service.operations.at(-1)?.variables).toMatchObject({ where: { id: { _in: [work.id] } } });
  });

  test.each([
    ['refused', (backend: TestBackend) => backend.service.refuseNext('deleteContacts')],
    ['failed', (backend: TestBackend) => backend.service.failNext('deleteContacts')],
  ])('a %s delete keeps the history as it was', async (_name, spoil) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = createTestBackend();
    const ids = seedContacts(backend.service, 2).map((row) => String(row.id));
    storage.set(StorageKeys.CONTACT_HISTORY, JSON.stringify(ids.map((id) => ({ id }))));
    const helpers = helpersOf(backend);
    spoil(backend);

    await act(() => helpers.deleteContacts([ids[0]]).catch(() => undefined));
    expect(historyIds()).toEqual(ids);
    expect(backend.service.rows('contacts')).toHaveLength(2);
  });

  test('a reply with fewer ids still removes every requested id: the service holds none of them', async () => {
    const backend = createTestBackend();
    const rows = seedContacts(backend.service, 2);
    const ids = rows.map((row) => String(row.id));
    storage.set(StorageKeys.CONTACT_HISTORY, JSON.stringify(ids.map((id) => ({ id }))));
    const list = renderHook(() => useListContacts(), { wrapper: backend.wrapper });
    await waitFor(() => expect(list.result.current.contacts).toHaveLength(2));
    backend.service.rows('contacts').splice(1, 1);

    const helpers = helpersOf(backend);
    await act(() => helpers.deleteContacts(ids));
    expect(list.result.current.contacts).toEqual([]);
    expect(historyIds()).toEqual([]);
  });
});

/** The service refuses the second request that deletes contacts by id. */
function refuseSecondDeleteChunk(backend: ReturnType<typeof createTestBackend>) {
  let calls = 0;
  const original = backend.service.execute.bind(backend.service);
  jest.spyOn(backend.service, 'execute').mockImplementation(async (document, variables) => {
    if ((variables as { contactIds?: unknown })?.contactIds && ++calls === 2) {
      return { errors: [{ message: 'refused', extensions: { code: 'unexpected' } }] };
    }
    return original(document, variables);
  });
}

describe('the delete of every screen', () => {
  test('prunes the recent contacts and every group’s searches of the contacts in the chunks the service took', async () => {
    const backend = createTestBackend();
    const ids = seedContacts(backend.service, 150).map((row) => String(row.id));
    const other = { id: 'not-a-contact' };
    const groupKey = groupContactsSearchHistoryKey('g1');
    storage.set(StorageKeys.CONTACT_HISTORY, JSON.stringify([{ id: ids[0] }, other, { id: ids[120] }]));
    storage.set(groupKey, JSON.stringify([{ id: ids[1] }, { id: ids[130] }, other]));
    // The second chunk of a hundred is refused.
    refuseSecondDeleteChunk(backend);
    const remove = renderHook(() => useDeleteContacts(), { wrapper: backend.wrapper }).result.current;

    const reply = await act(() => remove(ids));
    expect(reply.errors?.[0]?.message).toBe('refused');
    expect(historyIds()).toEqual([other.id, ids[120]]);
    expect((JSON.parse(storage.getString(groupKey)!) as { id: string }[]).map((entry) => entry.id)).toEqual([
      ids[130],
      other.id,
    ]);
  });
});

describe('deleteAllContacts', () => {
  afterEach(() => jest.useRealTimers());

  async function settle() {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    await jest.advanceTimersByTimeAsync(0);
  }

  test('deletes in chunks of 100, one request at a time with a pause after each', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 250);
    const helpers = helpersOf(backend);
    jest.useFakeTimers();
    const deletes = () => backend.service.operations.filter((op) => op.operationName === 'deleteContacts');

    let done = false;
    const run = helpers.deleteAllContacts().then(() => (done = true));
    await settle();
    expect(deletes().map((op) => (op.variables.contactIds as string[]).length)).toEqual([100]);
    await jest.advanceTimersByTimeAsync(DELETE_ALL_PAUSE_MS - 1);
    expect(deletes()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(deletes()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(DELETE_ALL_PAUSE_MS);
    await settle();
    expect(deletes().map((op) => (op.variables.contactIds as string[]).length)).toEqual([100, 100, 50]);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(DELETE_ALL_PAUSE_MS);
    await run;
    expect(backend.service.rows('contacts')).toHaveLength(0);
  });

  test('with no contacts it sends no deletion', async () => {
    const backend = createTestBackend();
    await helpersOf(backend).deleteAllContacts();
    expect(backend.service.operationCount('deleteContacts')).toBe(0);
  });

  test('stops at the first refused chunk and rejects, keeping what was deleted and pruning only its history', async () => {
    const backend = createTestBackend();
    const ids = seedContacts(backend.service, 250).map((row) => String(row.id));
    const kept = { id: 'not-a-contact' };
    storage.set(StorageKeys.CONTACT_HISTORY, JSON.stringify([{ id: ids[0] }, kept, { id: ids[120] }]));
    const helpers = helpersOf(backend);
    refuseSecondDeleteChunk(backend);
    jest.useFakeTimers();
    const run = helpers.deleteAllContacts();
    const outcome = run.then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(DELETE_ALL_PAUSE_MS * 4);
    expect(await outcome).toContain('refused');
    expect(backend.service.operationCount('deleteContacts')).toBe(2);
    expect(backend.service.rows('contacts')).toHaveLength(150);
    // The first hundred went; the refused chunk's contact stays findable.
    expect(historyIds()).toEqual([kept.id, ids[120]]);
  });
});

describe('reads', () => {
  test('getContactsCount counts archived contacts too; getContactByLinkedInSlug finds by handle', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 3, (index) => ({ is_archived: index === 0, linkedin: `handle-${index}` }));
    const helpers = helpersOf(backend);
    expect(await helpers.getContactsCount()).toBe(3);
    expect((await helpers.getContactByLinkedInSlug('handle-2'))?.last_name).toBe('002');
    expect(await helpers.getContactByLinkedInSlug('nobody')).toBeNull();
    expect((await helpers.searchContactsByName('bea')).map((c) => c.first_name)).toEqual(['Bea']);
  });
});
