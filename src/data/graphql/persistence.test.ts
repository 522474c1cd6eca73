import { gql } from '@apollo/client';

import { Reporter } from '@/services/reporter';
import { storage } from '@/services/storage';

import Apollo, { apolloClient, cache } from './apollo';
import { createCache } from './cache';
import { createCachePersistor, GRAPHQL_CACHE_STORAGE_KEY, restorePersistedCache } from './persistence';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

const CONTACTS = gql`
  query contacts($where: contacts_bool_exp, $limit: Int, $offset: Int) {
    contacts(where: $where, limit: $limit, offset: $offset) {
      id
      first_name
    }
  }
`;

const USER = gql`
  query getUser($id: String!) {
    users_by_pk(id: $id) {
      id
      onboarded_mobile
    }
  }
`;

const contacts = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => ({ __typename: 'contacts', id: `${prefix}${index}`, first_name: 'x' }));

const userData = { users_by_pk: { __typename: 'users', id: 'u1', onboarded_mobile: true } };

beforeEach(() => {
  jest.spyOn(Reporter, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a restart', () => {
  test('finds the cache as it was, list pages included', async () => {
    const before = createCache();
    const beforePersistor = createCachePersistor(before);
    before.writeQuery({ query: CONTACTS, variables: { limit: 2 }, data: { contacts: contacts('a', 2) } });
    before.writeQuery({ query: CONTACTS, variables: { limit: 2, offset: 2 }, data: { contacts: contacts('b', 2) } });
    await beforePersistor.persist();
    beforePersistor.remove();

    const after = createCache();
    await expect(restorePersistedCache(after)).resolves.toBe(true);
    const restored = after.readQuery<{ contacts: { id: string }[] }>({ query: CONTACTS, variables: { limit: 2 } });
    expect(restored?.contacts.map((row) => row.id)).toEqual(['a0', 'a1', 'b0', 'b1']);
  });

  test('with nothing stored starts empty', async () => {
    const after = createCache();
    await expect(restorePersistedCache(after)).resolves.toBe(false);
    expect(after.extract()).toEqual({});
  });

  test.each([
    { name: 'text that is not JSON', stored: '{"ROOT_QUERY": {"users_by_pk' },
    { name: 'a list', stored: '[1, 2, 3]' },
    { name: 'a bare value', stored: '"cache"' },
    { name: 'records of an older shape', stored: '{"ROOT_QUERY": "v1", "contacts:1": 5}' },
  ])('drops $name and starts empty', async ({ stored }) => {
    storage.set(GRAPHQL_CACHE_STORAGE_KEY, stored);
    const after = createCache();
    await expect(restorePersistedCache(after)).resolves.toBe(false);
    expect(after.extract()).toEqual({});
    expect(storage.getString(GRAPHQL_CACHE_STORAGE_KEY)).toBeNull();
    expect(Reporter.warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(jest.mocked(Reporter.warn).mock.calls)).not.toContain('users_by_pk');
  });
});

describe('setupApolloClient', () => {
  afterEach(async () => {
    await apolloClient.clearStore();
  });

  test('restores the stored copy, keeps it in step and purges it when the store is cleared', async () => {
    const earlier = createCache();
    earlier.writeQuery({ query: USER, variables: { id: 'u1' }, data: userData });
    storage.set(GRAPHQL_CACHE_STORAGE_KEY, JSON.stringify(earlier.extract()));

    await Apollo.setupApolloClient();
    expect(cache.readQuery({ query: USER, variables: { id: 'u1' } })).toEqual(userData);

    jest.useFakeTimers();
    cache.writeQuery({ query: CONTACTS, variables: { limit: 1 }, data: { contacts: contacts('a', 1) } });
    await jest.advanceTimersByTimeAsync(1000);
    jest.useRealTimers();
    expect(storage.getString(GRAPHQL_CACHE_STORAGE_KEY)).toContain('contacts:a0');

    await apolloClient.clearStore();
    expect(storage.getString(GRAPHQL_CACHE_STORAGE_KEY)).toBeNull();
    const next = createCache();
    await restorePersistedCache(next);
    expect(next.extract()).toEqual({});
  });

  test('goes on with an empty cache when the stored copy is corrupt', async () => {
    storage.set(GRAPHQL_CACHE_STORAGE_KEY, 'not json at all');
    await expect(Apollo.setupApolloClient()).resolves.toBeUndefined();
    expect(cache.extract()).toEqual({});
  });
});
