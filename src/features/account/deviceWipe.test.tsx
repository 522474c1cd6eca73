// What signing out and deleting the account leave on this device: nothing of the account in the
// GraphQL or REST caches, in memory or stored (in the key-value store on phones, in IndexedDB in a
// browser), nor in either store, so that the next account signed in here reads none of it. The
// screens run over the app's own clients, caches, stores and sign-out wiring; only the platform's
// services are doubles.
import { ApolloProvider, gql, InMemoryCache } from '@apollo/client';
import * as Reporter from '@sentry/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeAuth, fakeFirebaseAuthModule } from '@/auth/testing/fakeFirebaseAuth';
import Apollo, { apolloClient, cache } from '@/data/graphql/apollo';
import { restorePersistedCache } from '@/data/graphql/persistence';
import { keptCopy, pickPlatform, type Platform } from '@/data/graphql/testing/platformStore';
import { queryClient, queryPersister, QueryProvider } from '@/data/rest/QueryProvider';
import { installFakeFetch, type FakeFetch } from '@/data/testDoubles';
import ScreenNames from '@/navigation/ScreenNames';
import { renderInStack } from '@/navigation/testing/renderInStack';
import { auth } from '@/services/firebase/auth';
import { storage } from '@/services/storage';
import { RECURRING_NOTIFICATION_PLAN_KEY, StorageKeys } from '@/services/storageKeys';
import { ToastProvider } from '@/ui';

import { AccountScreen } from './AccountScreen';
import { DeleteAccountScreen, REAUTH_WARNING_MS } from './DeleteAccountScreen';

jest.mock('@/data/graphql/cacheStore', () => require('@/data/graphql/testing/platformStore').cacheStoreModule());
jest.mock('firebase/auth', () => require('@/auth/testing/fakeFirebaseAuth').fakeFirebaseAuthModule);
jest.mock('@/auth/signIn', () => ({
  useGoogleSignIn: () => ({ signInWithGoogle: jest.fn() }),
  useAppleSignIn: () => ({ signInWithApple: jest.fn() }),
}));
jest.mock('@/auth/AuthProvider', () => ({
  useUser: () => ({ user: { id: 'uid-first', email: 'zelda.first@example.com', first_name: 'Zelda' } }),
}));

const FIRST = { uid: 'uid-first', email: 'zelda.first@example.com', password: 'first-password' };
const SECOND = { uid: 'uid-second', email: 'yara.second@example.com', password: 'second-password' };
/** What only the first account's data holds: its id, its e-mail, its contact's name. */
const FIRST_ACCOUNT = /uid-first|zelda\.first@example\.com|Octavia|Brightwater/;

const CONTACTS_QUERY = gql`
  query deviceWipeContacts {
    contacts {
      id
      first_name
      last_name
    }
  }
`;
const REST_KEY = ['contacts', 'all'];

let network: FakeFetch;

beforeEach(async () => {
  // The in-memory IndexedDB runs its requests on real immediates.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  fakeAuth.reset();
  queryClient.clear();
  await AsyncStorage.clear();
  // The service answers every request; what it is asked is not under test here.
  network = installFakeFetch((request) =>
    request.url.includes('graphql') ? { body: { data: { delete_expo_push_tokens_by_pk: null } } } : { body: {} },
  );
});

afterEach(() => {
  network.restore();
  jest.useRealTimers();
});

/** Lets the app's own timers run: the stored copies of the caches are written on them. */
const flushTimers = () => act(() => jest.advanceTimersByTimeAsync(5_000));

const Providers = ({ children }: { children: ReactNode }) => (
  <ApolloProvider client={apolloClient}>
    <QueryProvider>
      <ToastProvider>{children}</ToastProvider>
    </QueryProvider>
  </ApolloProvider>
);

async function signIn(account: { uid: string; email: string; password: string }) {
  fakeAuth.addAccount({ ...account, displayName: 'Account holder' });
  await fakeFirebaseAuthModule.signInWithEmailAndPassword(auth(), account.email, account.password);
}

/** What the first account's session left: read data in both caches and entries in both stores. */
async function firstAccountSession() {
  await signIn(FIRST);
  await Apollo.setupApolloClient();
  cache.writeQuery({
    query: CONTACTS_QUERY,
    data: { contacts: [{ __typename: 'contacts', id: 'c-1', first_name: 'Octavia', last_name: 'Brightwater' }] },
  });
  queryClient.setQueryData(REST_KEY, { contacts: [{ first_name: 'Octavia', last_name: 'Brightwater' }] });
  storage.set(StorageKeys.CONTACT_HISTORY, JSON.stringify([{ id: 'c-1', name: 'Octavia Brightwater' }]));
  storage.set(StorageKeys.DID_SHOW_QUICK_ACTION_TUTORIAL, true);
  storage.setJSON(RECURRING_NOTIFICATION_PLAN_KEY, { owner: FIRST.uid, hour: 9 });
  await AsyncStorage.setItem('note_draft', `{"owner":"${FIRST.uid}"}`);
  // The error reporter's scope, as the session's sign-in and screens filled it.
  const scope = Reporter.getIsolationScope();
  scope.setUser({ id: FIRST.uid, email: FIRST.email });
  scope.setTag('account', FIRST.uid);
  scope.addBreadcrumb({ message: `User ${FIRST.uid} logged in` });
  scope.addBreadcrumb({ message: 'Navigate ContactDetailScreen', data: { contactId: 'c-1', name: 'Octavia' } });
  Reporter.getCurrentScope().setExtra('contact', 'Octavia Brightwater');
  await flushTimers();
}

/** What the error reporter would send with the next report: its scopes' account data. */
function reporterScope() {
  return [Reporter.getIsolationScope(), Reporter.getCurrentScope()].map((scope) => {
    const { user, tags, extra, breadcrumbs } = scope.getScopeData();
    return { user, tags, extra, breadcrumbs };
  });
}

/**
 * Every key-value entry, with the stored copy of a cache left out once it holds nothing (a copy
 * written on a timer that was running when the cache was emptied).
 */
function keyValueEntries(): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const key of storage.getAllKeys()) {
    const text = storage.getString(key) ?? String(storage.getBoolean(key) ?? storage.getNumber(key));
    if (!isEmptyCacheCopy(text)) entries[key] = text;
  }
  return entries;
}

function isEmptyCacheCopy(text: string): boolean {
  try {
    const copy = JSON.parse(text) as { clientState?: { queries: unknown[]; mutations: unknown[] } };
    if (copy?.clientState) return copy.clientState.queries.length === 0 && copy.clientState.mutations.length === 0;
    return typeof copy === 'object' && copy !== null && Object.keys(copy).length === 0;
  } catch {
    return false;
  }
}

/** The kept GraphQL copy, with one that holds nothing read as none. */
function keptOrEmpty(copy: unknown): unknown {
  return copy != null && isEmptyCacheCopy(JSON.stringify(copy)) ? null : copy;
}

async function whatTheDeviceHolds() {
  const asyncKeys = await AsyncStorage.getAllKeys();
  return {
    graphqlInMemory: cache.extract(),
    restInMemory: queryClient
      .getQueryCache()
      .getAll()
      .map((query) => [query.queryKey, query.state.data]),
    keyValueStore: keyValueEntries(),
    asyncStore: Object.fromEntries(await AsyncStorage.multiGet(asyncKeys)),
    reporterScope: reporterScope(),
    graphqlKept: keptOrEmpty(await keptCopy()),
  };
}

async function signOut() {
  renderInStack(ScreenNames.ACCOUNT_SCREEN, AccountScreen, { wrapper: Providers });
  fireEvent.press(screen.getByText('Log out'));
  await flushTimers();
  expect(auth().currentUser).toBeNull();
}

async function deleteTheAccount() {
  renderInStack(ScreenNames.DELETE_ACCOUNT_SCREEN, DeleteAccountScreen, { wrapper: Providers });
  fireEvent.changeText(screen.getByLabelText('Re-enter your pasword'), FIRST.password);
  fireEvent.press(screen.getAllByText('Delete account').at(-1)!);
  await act(() => jest.advanceTimersByTimeAsync(REAUTH_WARNING_MS));
  expect(await screen.findByText('Account deleted')).toBeOnTheScreen();
  await flushTimers();
  expect(fakeAuth.callsOf('deleteUser')).toEqual([[FIRST.uid]]);
}

describe.each<Platform>(['phones', 'browsers'])('on %s', (platform) => {
  beforeEach(() => pickPlatform(platform));

  test.each([
    ['signing out', signOut],
    ['deleting the account', deleteTheAccount],
  ])('after %s, nothing of the account is left and the next account reads none of it', async (_how, leave) => {
    await firstAccountSession();
    const before = await whatTheDeviceHolds();
    // Each place holds the account's data, so that finding none afterwards means something.
    for (const place of Object.values(before)) expect(JSON.stringify(place)).toMatch(FIRST_ACCOUNT);
    expect(JSON.stringify(await keptCopy())).toMatch(FIRST_ACCOUNT);

    await leave();

    expect(await whatTheDeviceHolds()).toEqual({
      graphqlInMemory: {},
      restInMemory: [],
      keyValueStore: {},
      asyncStore: {},
      reporterScope: [
        { user: {}, tags: {}, extra: {}, breadcrumbs: [] },
        { user: {}, tags: {}, extra: {}, breadcrumbs: [] },
      ],
      graphqlKept: null,
    });

    // The next account on this device: its start restores the stored copies, its screens read the
    // running clients.
    await signIn(SECOND);
    const restoredGraphql = new InMemoryCache();
    await restorePersistedCache(restoredGraphql);
    const restoredRest = await queryPersister.restoreClient();
    expect(JSON.stringify(restoredGraphql.extract())).not.toMatch(FIRST_ACCOUNT);
    expect(restoredRest?.clientState.queries ?? []).toEqual([]);
    expect(cache.readQuery({ query: CONTACTS_QUERY })).toBeNull();
    expect(queryClient.getQueryData(REST_KEY)).toBeUndefined();
  });
});
