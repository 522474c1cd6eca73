/*
 * Exercises the persisted REST query cache through the rendered provider: restoring a stored copy,
 * telling the root once, clearing, and following the network status. The tests share the module's
 * one query client and its storage, so each test must leave both empty for the next.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { dehydrate, onlineManager, QueryClient, useQuery } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { queryClientStorage } from '@/services/storage';

import { clearQueryCache, queryClient, QueryProvider } from './QueryProvider';

/**
 * The persister's default storage key, which applies because the provider configures none.
 */
const STORED_KEY = 'REACT_QUERY_OFFLINE_CACHE';
const groups = [
  ['c1', 'c2'],
  ['c3', 'c4'],
];

/**
 * Writes what an earlier run would have left behind, using a separate client so that the shared
 * one stays empty until the restore. The timestamp has to be recent, because the library discards
 * copies past their maximum age.
 */
function storeCopy() {
  const earlier = new QueryClient();
  earlier.setQueryData(['duplicateContactIds'], groups);
  queryClientStorage.setItem(
    STORED_KEY,
    JSON.stringify({ buster: '', timestamp: Date.now(), clientState: dehydrate(earlier) }),
  );
  earlier.clear();
}

/**
 * With an infinite `staleTime` restored data counts as fresh, so mounting does not trigger a
 * fetch.
 */
function Duplicates({ load }: { load: () => Promise<string[][]> }) {
  const { data } = useQuery({ queryKey: ['duplicateContactIds'], queryFn: load, staleTime: Infinity });
  return <Text>{data ? `groups: ${data.length}` : 'none'}</Text>;
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  clearQueryCache();
  jest.restoreAllMocks();
});

describe('restore', () => {
  test('a stored copy shows at once, without asking the service', async () => {
    storeCopy();
    const ready = jest.fn();
    const load = jest.fn(async () => [['other']]);
    render(
      <QueryProvider onQueryPersistorReady={ready}>
        <Duplicates load={load} />
      </QueryProvider>,
    );
    expect(await screen.findByText('groups: 2')).toBeTruthy();
    expect(ready).toHaveBeenCalledTimes(1);
    // Had the service been asked, its single group would have shown as "groups: 1".
    expect(load).not.toHaveBeenCalled();
  });

  // The provider passes the same callback for success and failure, so every way a restore can end
  // must lead to exactly one call.
  test.each([
    { name: 'nothing stored', stored: null },
    { name: 'a copy that is not JSON', stored: '{"clientState": ' },
    { name: 'a copy of another shape', stored: '{"timestamp": 1, "clientState": 7}' },
  ])('with $name the root is still told once', async ({ stored }) => {
    // For null the key is left absent rather than written.
    if (stored !== null) queryClientStorage.setItem(STORED_KEY, stored);
    const ready = jest.fn();
    render(
      <QueryProvider onQueryPersistorReady={ready}>
        <Text>child</Text>
      </QueryProvider>,
    );
    await waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
    expect(queryClient.getQueryData(['duplicateContactIds'])).toBeUndefined();
  });
});

test('clearing the query cache drops the results and the stored copy', async () => {
  storeCopy();
  const ready = jest.fn();
  render(
    <QueryProvider onQueryPersistorReady={ready}>
      <Text>child</Text>
    </QueryProvider>,
  );
  // Clearing before the restore has finished could let the restored results arrive afterwards.
  await waitFor(() => expect(ready).toHaveBeenCalled());
  // Shows that the results were really there, so the undefined below is the effect of clearing.
  expect(queryClient.getQueryData(['duplicateContactIds'])).toEqual(groups);
  clearQueryCache();
  expect(queryClient.getQueryData(['duplicateContactIds'])).toBeUndefined();
  expect(queryClientStorage.getItem(STORED_KEY)).toBeNull();
});

test.each([
  { name: 'connected', state: { isConnected: true }, online: true },
  { name: 'not connected', state: { isConnected: false }, online: false },
  { name: 'without a connection state', state: { isConnected: null }, online: false },
])('a network-status event $name sets online to $online', ({ state, online }) => {
  render(
    <QueryProvider>
      <Text>child</Text>
    </QueryProvider>,
  );
  // The provider registers its listener once per module run, not per mount. The first recorded
  // call therefore serves the later cases too, and wiping this mock's calls between cases would
  // lose it.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
  // The opposite state goes first, so the expected value has to come from the second event and not
  // from a leftover or default.
  listener({ isConnected: !online } as NetInfoState);
  listener(state as NetInfoState);
  expect(onlineManager.isOnline()).toBe(online);
});
