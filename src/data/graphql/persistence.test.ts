/*
 * Tests how the GraphQL cache is written to and restored from each platform's store, from plain
 * round trips to damaged copies, refused writes and a page that is left mid-change. The shared
 * suite runs once for each row of PLATFORMS, whose kept and keep reach the stored copy without
 * going through the store under test. The browser tests chain browserSession and nextPage to play
 * successive page loads over the same storage, and fire page events through the page installed
 * before each test. The last suite drives the app's own client and cache, which are shared between
 * its tests.
 */
import { gql } from '@apollo/client';

import { Reporter } from '@/services/reporter';
import { storage } from '@/services/storage';

import Apollo, { apolloClient, cache } from './apollo';
import { createCache } from './cache';
import { cacheStore as phoneStore } from './cacheStore';
import { cacheStore as browserStore, createBrowserCacheStore } from './cacheStore.web';
import { GRAPHQL_CACHE_CHANGES_KEY, type CacheStore } from './keptCache';
import {
  restoreInto,
  createCachePersistor,
  GRAPHQL_CACHE_STORAGE_KEY,
  PERSIST_DEBOUNCE_MS,
  restorePersistedCache,
} from './persistence';
import { installPage, keepInBrowser, keptInBrowser } from './testing/browserStorage';

// Jest hoists this call above the imports, so the factory has to load its double with require.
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

/**
 * The prefix keeps the records of two pages apart: contacts('a', 2) gives a0 and a1, contacts('b',
 * 2) gives b0 and b1. The __typename lets the cache store them as records of their own, such as
 * contacts:a0.
 */
const contacts = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => ({ __typename: 'contacts', id: `${prefix}${index}`, first_name: 'x' }));

const userData = { users_by_pk: { __typename: 'users', id: 'u1', onboarded_mobile: true } };

/** The stored copy of each platform, read past the app's store. */
const PLATFORMS: {
  /**
   * The name is also the key into WRITE_REFUSALS, so both must be spelled the same.
   */
  name: string;
  store: CacheStore;
  kept: () => Promise<unknown>;
  keep: (value: unknown) => Promise<void>;
}[] = [
  {
    name: 'phones (key-value store)',
    store: phoneStore,
    kept: async () => {
      // A missing entry becomes null, the same answer the tests expect from keptInBrowser when
      // there is no copy.
      const text = storage.getString(GRAPHQL_CACHE_STORAGE_KEY);
      return text == null ? null : JSON.parse(text);
    },
    keep: async (value) => storage.set(GRAPHQL_CACHE_STORAGE_KEY, JSON.stringify(value)),
  },
  { name: 'browsers (IndexedDB)', store: browserStore, kept: keptInBrowser, keep: keepInBrowser },
];

/** How each platform's store refuses a write: a full disk, a browser out of quota. */
const WRITE_REFUSALS: Record<string, { refuse: () => void; error: string }> = {
  'phones (key-value store)': {
    refuse: () => {
      // The real method is taken before the spy replaces it; calling storage.set inside the mock
      // would call the mock again without end. Other keys are still written.
      const set = storage.set.bind(storage);
      jest.spyOn(storage, 'set').mockImplementation((key, value) => {
        if (key === GRAPHQL_CACHE_STORAGE_KEY) throw new Error('No space left on device');
        set(key, value);
      });
    },
    error: 'Error',
  },
  'browsers (IndexedDB)': {
    refuse: () => {
      // The spy sits on the prototype, so it reaches object stores that the code under test opens
      // later.
      jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
    },
    error: 'QuotaExceededError',
  },
};

let page: ReturnType<typeof installPage>;

beforeEach(() => {
  page = installPage();
  jest.spyOn(Reporter, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Mocks go first, so that the clean-up does not run against a put or set that a test made throw.
  jest.restoreAllMocks();
  await browserStore.remove();
  page.uninstall();
});

describe.each(PLATFORMS)('on $name', ({ name, store, kept, keep }) => {
  test('a restart finds the cache as it was, list pages included', async () => {
    const before = createCache();
    const beforePersistor = createCachePersistor(before, store);
    before.writeQuery({ query: CONTACTS, variables: { limit: 2 }, data: { contacts: contacts('a', 2) } });
    // The second page is written at offset 2 and joins the first in one list, which is why the
    // read below, with limit 2 and no offset, expects four rows.
    before.writeQuery({ query: CONTACTS, variables: { limit: 2, offset: 2 }, data: { contacts: contacts('b', 2) } });
    await beforePersistor.persist();
    // This does not delete the stored copy: the restore below still finds it.
    beforePersistor.remove();

    const after = createCache();
    await expect(restorePersistedCache(after, store)).resolves.toBe(true);
    const restored = after.readQuery<{ contacts: { id: string }[] }>({ query: CONTACTS, variables: { limit: 2 } });
    expect(restored?.contacts.map((row) => row.id)).toEqual(['a0', 'a1', 'b0', 'b1']);
  });

  test('with nothing stored a start begins empty', async () => {
    const after = createCache();
    await expect(restorePersistedCache(after, store)).resolves.toBe(false);
    expect(after.extract()).toEqual({});
  });

  test.each([
    { what: 'a list', stored: [1, 2, 3] },
    { what: 'a bare value', stored: 'cache' },
    { what: 'records of an older shape', stored: { ROOT_QUERY: 'v1', 'contacts:1': 5 } },
  ])('a copy that is $what is dropped and the start begins empty', async ({ stored }) => {
    // These values are readable JSON, so only a check of their shape can turn them down. In the
    // last case the outer value is an object, but its records are a string and a number.
    await keep(stored);
    const after = createCache();
    await expect(restorePersistedCache(after, store)).resolves.toBe(false);
    expect(after.extract()).toEqual({});
    expect(await kept()).toBeNull();
    expect(Reporter.warn).toHaveBeenCalledTimes(1);
  });

  test('a write that fails is reported once with its size, never thrown, and the copy it could not replace is removed', async () => {
    const target = createCache();
    const persistor = createCachePersistor(target, store);
    target.writeQuery({ query: USER, variables: { id: 'u1' }, data: userData });
    // A good copy has to exist first; otherwise finding none after the refused write would prove
    // nothing.
    await persistor.persist();
    expect(JSON.stringify(await kept())).toContain('users:u1');

    WRITE_REFUSALS[name].refuse();
    target.writeQuery({ query: CONTACTS, variables: { limit: 2 }, data: { contacts: contacts('a', 2) } });
    // Measured before the first refused write, because that is the one reported. The second
    // failure, with more contacts in the cache, must add no warning.
    const size = JSON.stringify(target.extract()).length;
    await expect(persistor.persist()).resolves.toBeUndefined();
    target.writeQuery({ query: CONTACTS, variables: { limit: 2 }, data: { contacts: contacts('b', 2) } });
    await expect(persistor.persist()).resolves.toBeUndefined();

    // A later start finds no copy older than what was shown.
    expect(await kept()).toBeNull();
    expect(jest.mocked(Reporter.warn).mock.calls).toEqual([
      [`The GraphQL cache could not be kept (${size} characters): ${WRITE_REFUSALS[name].error}`],
    ]);

    // Once the store takes writes again, the copy is kept again.
    jest.restoreAllMocks();
    // Restoring the mocks also ended the spy on Reporter.warn, so the warnings had to be counted
    // before this point.
    target.writeQuery({ query: CONTACTS, variables: { limit: 2 }, data: { contacts: contacts('c', 2) } });
    await persistor.persist();
    expect(JSON.stringify(await kept())).toContain('contacts:c0');
    persistor.remove();
  });
});

const CONTACT = gql`
  query getContact($id: uuid!) {
    contacts_by_pk(id: $id) {
      id
      first_name
      starred
    }
  }
`;

/**
 * The two versions differ only in starred, so its value tells whether a later start got the
 * written copy or the change made after it.
 */
const contactData = (starred: boolean) => ({
  contacts_by_pk: { __typename: 'contacts', id: 'c1', first_name: 'Octavia', starred },
});

/** A session that has read a user and a contact, its copy written to the database. */
async function browserSession() {
  const target = createCache();
  const store = createBrowserCacheStore();
  const persistor = createCachePersistor(target, store);
  target.writeQuery({ query: USER, variables: { id: 'u1' }, data: userData });
  target.writeQuery({ query: CONTACT, variables: { id: 'c1' }, data: contactData(false) });
  // The copy now holds starred as false. A test that writes true afterwards therefore has a change
  // the database lacks until something keeps it.
  await persistor.persist();
  return { target, store, persistor };
}

/** The next page's start: a store and a cache of its own over what the browser kept. */
async function nextPage() {
  // Nothing in memory is carried over from the earlier session, so what is read here can only come
  // from the browser's storage.
  const target = createCache();
  const store = createBrowserCacheStore();
  const restored = await restorePersistedCache(target, store);
  // Without a restored contact readQuery gives null, and starred comes out undefined rather than
  // false.
  const contact = target.readQuery<ReturnType<typeof contactData>>({ query: CONTACT, variables: { id: 'c1' } });
  return { target, store, restored, starred: contact?.contacts_by_pk.starred };
}

describe('in a browser', () => {
  test('a change is written to the database at once when the page is hidden, and only once', async () => {
    const { target, store, persistor } = await browserSession();
    // The spy starts after the session's first persist, so that write is not counted.
    const write = jest.spyOn(store, 'write');
    target.writeQuery({ query: CONTACT, variables: { id: 'c1' }, data: contactData(true) });
    // No await stands between the event and the next assertion: the write has to begin while the
    // event is handled, not after the debounce.
    page.hide();
    expect(write).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(await keptInBrowser())).toContain('"starred":true');

    // Nothing changed since: neither another hide nor the debounce writes again.
    page.show();
    page.hide();
    page.leave();
    // Real time passes here, 50 ms beyond the debounce, so a write still scheduled by the change
    // would have run and been counted.
    await new Promise((resolve) => setTimeout(resolve, PERSIST_DEBOUNCE_MS + 50));
    expect(write).toHaveBeenCalledTimes(1);
    expect(storage.contains(GRAPHQL_CACHE_CHANGES_KEY)).toBe(false);
    persistor.remove();
  });

  test.each([
    { how: 'left', leave: () => page.leave() },
    // A reload hides the page, then leaves it: the database write begun on hiding does not outlive it.
    { how: 'hidden, then left', leave: () => (page.hide(), page.leave()) },
  ])('a change made just before the page is $how is kept, and the next page starts with it', async ({ leave }) => {
    const { target, persistor } = await browserSession();
    target.writeQuery({ query: CONTACT, variables: { id: 'c1' }, data: contactData(true) });
    leave();
    // Kept at once, beside the copy, and only what changed.
    const kept = storage.getString(GRAPHQL_CACHE_CHANGES_KEY) ?? '';
    expect(kept).toContain('"starred":true');
    // The user was already in the written copy and has not changed, so its absence shows that the
    // entry holds a difference and not the whole cache.
    expect(kept).not.toContain('users:u1');
    persistor.remove();

    await expect(nextPage()).resolves.toMatchObject({ restored: true, starred: true });
  });

  test('kept changes stay until the next write to the database holds them, across starts', async () => {
    const first = await browserSession();
    first.target.writeQuery({ query: CONTACT, variables: { id: 'c1' }, data: contactData(true) });
    page.leave();
    first.persistor.remove();

    // The second page leaves after a change of its own, before any write: both are kept.
    const second = await nextPage();
    // This page never calls persist, so the database still holds the first session's copy. Keeping
    // only the second page's own change would lose the star made on the first.
    const secondPersistor = createCachePersistor(second.target, second.store);
    second.target.writeQuery({
      query: USER,
      variables: { id: 'u1' },
      data: { users_by_pk: { ...userData.users_by_pk, onboarded_mobile: false } },
    });
    page.leave();
    secondPersistor.remove();

    const third = await nextPage();
    expect(third.starred).toBe(true);
    expect(third.target.readQuery({ query: USER, variables: { id: 'u1' } })).toMatchObject({
      users_by_pk: { onboarded_mobile: false },
    });
    // Its first write holds everything: the kept changes go.
    const thirdPersistor = createCachePersistor(third.target, third.store);
    // Until here the star and the user's false lived only in the changes entry. Once it is gone,
    // the start below can find the star only in the database.
    await thirdPersistor.persist();
    expect(storage.contains(GRAPHQL_CACHE_CHANGES_KEY)).toBe(false);
    await expect(nextPage()).resolves.toMatchObject({ restored: true, starred: true });
    thirdPersistor.remove();
  });

  test('changes too large to keep as the page is left are reported once, and the next page finds no copy', async () => {
    const { target, persistor } = await browserSession();
    const set = storage.set.bind(storage);
    jest.spyOn(storage, 'set').mockImplementation((key, value) => {
      // Only the changes themselves are refused. The short value 'out of date' still gets through
      // under the same key, and the next start is expected to find no copy.
      if (key === GRAPHQL_CACHE_CHANGES_KEY && value !== 'out of date') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      set(key, value);
    });
    target.writeQuery({ query: CONTACT, variables: { id: 'c1' }, data: contactData(true) });
    expect(() => page.leave()).not.toThrow();
    // The pattern leaves the number of characters open but fixes the error's name, and the list of
    // calls allows one warning only.
    expect(jest.mocked(Reporter.warn).mock.calls).toEqual([
      [expect.stringMatching(/^The GraphQL cache could not be kept \(\d+ characters\): QuotaExceededError$/)],
    ]);
    persistor.remove();

    // Never the copy without the star.
    await expect(nextPage()).resolves.toMatchObject({ restored: false, starred: undefined });
    // The copy in the database, with starred still false, is gone too, so no later start can bring
    // it back.
    expect(await keptInBrowser()).toBeNull();
  });

  test('a copy kept by an earlier version in the key-value store is removed, not restored', async () => {
    const earlier = createCache();
    earlier.writeQuery({ query: USER, variables: { id: 'u1' }, data: userData });
    // The entry is a well-formed copy under the key that phones use, so it is turned down for
    // where it lies and not for what it holds.
    storage.set(GRAPHQL_CACHE_STORAGE_KEY, JSON.stringify(earlier.extract()));

    const after = createCache();
    await expect(restorePersistedCache(after, browserStore)).resolves.toBe(false);
    expect(storage.contains(GRAPHQL_CACHE_STORAGE_KEY)).toBe(false);
  });
});

test('a restored cache answers reads, and its readers see later changes to the restored records', () => {
  const earlier = createCache();
  earlier.writeQuery({ query: CONTACT, variables: { id: 'c1' }, data: contactData(false) });
  const target = createCache();
  target.writeQuery({ query: USER, variables: { id: 'u1' }, data: userData });
  // The user was written to the target beforehand to show that a restore replaces the content and
  // does not merge into it.
  restoreInto(target, earlier.extract());
  // What was there before the restore is gone, as with a plain restore.
  expect(target.readQuery({ query: USER, variables: { id: 'u1' } })).toBeNull();

  const seen: unknown[] = [];
  // The watcher is registered after the restore and is not called at once, so seen stays empty
  // until a change is broadcast.
  const stop = target.watch({
    query: CONTACT,
    variables: { id: 'c1' },
    optimistic: false,
    callback: (diff) => seen.push(diff.result),
  });
  const read = () => target.readQuery({ query: CONTACT, variables: { id: 'c1' } });
  expect(read()).toEqual(contactData(false));
  // Results are cached again, as after a plain restore: the same read gives the same object.
  expect(read()).toBe(read());
  // The cache broadcasts to its watchers before modify returns, so the new result can be checked
  // on the next line without waiting.
  target.modify({ id: 'contacts:c1', fields: { starred: () => true } });
  expect(seen.at(-1)).toEqual(contactData(true));
  stop();
});

describe('setupApolloClient', () => {
  // The client and its cache are module-wide, so records left by one test would otherwise be there
  // when the next one starts.
  afterEach(async () => {
    await apolloClient.clearStore();
  });

  test('restores the stored copy, keeps it in step and purges it when the store is cleared', async () => {
    const earlier = createCache();
    earlier.writeQuery({ query: USER, variables: { id: 'u1' }, data: userData });
    storage.set(GRAPHQL_CACHE_STORAGE_KEY, JSON.stringify(earlier.extract()));

    await Apollo.setupApolloClient();
    expect(cache.readQuery({ query: USER, variables: { id: 'u1' } })).toEqual(userData);

    // Fake timers start only after the set-up has finished and before the write, so that the
    // debounce is scheduled on the fake clock. The async advance also lets promises settle between
    // timers.
    jest.useFakeTimers();
    cache.writeQuery({ query: CONTACTS, variables: { limit: 1 }, data: { contacts: contacts('a', 1) } });
    await jest.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
    jest.useRealTimers();
    expect(storage.getString(GRAPHQL_CACHE_STORAGE_KEY)).toContain('contacts:a0');

    await apolloClient.clearStore();
    expect(storage.getString(GRAPHQL_CACHE_STORAGE_KEY)).toBeNull();
    const next = createCache();
    // Clearing the store must empty the kept copy as well as memory; otherwise this fresh cache
    // would get the user and the contact back.
    await restorePersistedCache(next);
    expect(next.extract()).toEqual({});
  });

  test.each([
    { name: 'text that is not JSON', stored: '{"ROOT_QUERY": {"users_by_pk' },
    { name: 'text that is not JSON at all', stored: 'not json at all' },
  ])('goes on with an empty cache when the stored copy is $name, reporting nothing of it', async ({ stored }) => {
    storage.set(GRAPHQL_CACHE_STORAGE_KEY, stored);
    await expect(Apollo.setupApolloClient()).resolves.toBeUndefined();
    expect(cache.extract()).toEqual({});
    expect(storage.getString(GRAPHQL_CACHE_STORAGE_KEY)).toBeNull();
    expect(Reporter.warn).toHaveBeenCalledTimes(1);
    // A JSON parse error can quote the text it failed on. The first stored value contains
    // users_by_pk, so finding that name in a warning would mean that cached content had reached a
    // report.
    expect(JSON.stringify(jest.mocked(Reporter.warn).mock.calls)).not.toContain('users_by_pk');
  });
});
