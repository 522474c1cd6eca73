/*
 * Checks the key-value store through its plain accessors, the query cache adapter and the live
 * hooks, which all work on one MMKV instance. No hook here clears that store between tests, so the
 * order of the tests and the entries they leave behind matter.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { queryClientStorage, storage, useStorageJSON, useStorageString } from './storage';
import { groupContactsSearchHistoryKey, RECURRING_NOTIFICATION_PLAN_KEY, StorageKeys } from './storageKeys';

describe('storage', () => {
  // MMKV gives undefined for a missing key; both accessors turn it into null, and `toBeNull` would
  // fail on undefined.
  test('a missing key reads as null', () => {
    expect(storage.getString(StorageKeys.CONTACTS_ORDER)).toBeNull();
    expect(queryClientStorage.getItem('never-set')).toBeNull();
  });

  test('the query cache adapter stores, reads and removes texts', () => {
    queryClientStorage.setItem('rq', '{"a":1}');
    expect(queryClientStorage.getItem('rq')).toBe('{"a":1}');
    queryClientStorage.removeItem('rq');
    expect(queryClientStorage.getItem('rq')).toBeNull();
  });

  test('the table holds its 21 keys; other entries share the store beside it', () => {
    // Adding or removing a table key means changing this count.
    expect(Object.keys(StorageKeys)).toHaveLength(21);
    expect(Object.values(StorageKeys)).not.toContain(RECURRING_NOTIFICATION_PLAN_KEY);
  });

  test('clearing the store empties every key of the table', () => {
    for (const key of Object.values(StorageKeys)) storage.set(key, 'x');
    storage.clearAll();
    for (const key of Object.values(StorageKeys)) expect(storage.getString(key)).toBeNull();
  });

  test('an unparsable JSON entry reads as null', () => {
    storage.set(StorageKeys.CONTACT_HISTORY, '{not json');
    expect(storage.getJSON(StorageKeys.CONTACT_HISTORY)).toBeNull();
  });

  test('each group keeps its own search history key', () => {
    // The group id follows the prefix directly, with no separator.
    expect(groupContactsSearchHistoryKey('g1')).toBe('group_contacts_search_historyg1');
    storage.setJSON(groupContactsSearchHistoryKey('g1'), [{ id: 'a' }]);
    storage.setJSON(groupContactsSearchHistoryKey('g2'), [{ id: 'b' }]);
    expect(storage.getJSON(groupContactsSearchHistoryKey('g1'))).toEqual([{ id: 'a' }]);
    expect(storage.getJSON(groupContactsSearchHistoryKey('g2'))).toEqual([{ id: 'b' }]);
  });
});

describe('live accessors', () => {
  function Order() {
    const [order] = useStorageString(StorageKeys.CONTACTS_ORDER);
    return <Text>{order ?? 'Last interaction'}</Text>;
  }
  // Only an absent history shows `none`; an empty array would join to an empty text and show
  // `history:`.
  function History() {
    const [history] = useStorageJSON<{ id: string }[]>(StorageKeys.CONTACT_HISTORY);
    return <Text>{`history:${history?.map((c) => c.id).join(',') ?? 'none'}`}</Text>;
  }

  test('a write through the store re-renders every reader', () => {
    render(
      <>
        <Order />
        <History />
      </>,
    );
    // Needs `CONTACTS_ORDER` unset: the clearing test above wrote it and then emptied the store.
    expect(screen.getByText('Last interaction')).toBeOnTheScreen();
    expect(screen.getByText('history:none')).toBeOnTheScreen();
    // These writes bypass the hooks' own setters, so the new texts appear only if the hooks listen
    // to the same instance; `act` applies the re-renders before the checks.
    act(() => {
      storage.set(StorageKeys.CONTACTS_ORDER, 'Name A-Z');
      storage.setJSON(StorageKeys.CONTACT_HISTORY, [{ id: 'c1' }, { id: 'c2' }]);
    });
    expect(screen.getByText('Name A-Z')).toBeOnTheScreen();
    expect(screen.getByText('history:c1,c2')).toBeOnTheScreen();
  });

  test('a corrupt JSON entry reads as absent instead of throwing', () => {
    // The hook parses while rendering, so an uncaught parse error would make `render` itself fail.
    storage.set(StorageKeys.CONTACT_HISTORY, '[oops');
    render(<History />);
    expect(screen.getByText('history:none')).toBeOnTheScreen();
  });
});
