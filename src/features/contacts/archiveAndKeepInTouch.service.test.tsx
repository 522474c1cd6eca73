// The archive's restore and delete and the keep-in-touch save against the local stand-in
// service: a real client and cache over the service's GraphQL engine, one signed-up user.
import { ApolloProvider, type ApolloClient } from '@apollo/client';
import { act, create } from 'react-test-renderer';
import type { ReactNode } from 'react';

import { setCurrentAuthUserSource } from '@/auth/currentUser';
import { createCache } from '@/data/graphql/cache';
import { createApolloClient } from '@/data/graphql/client';
import { CREATE_CONTACTS_MUTATION, GET_CONTACT_QUERY } from '@/data/graphql/documents';

import type { RunningService } from '../../../local-service/index';
import { decodePayload, signUpWithClaims, startTestService, type TestUser } from '../../../local-service/test/helpers';
import { deleteArchived, restoreArchived } from './archiveActions';
import { useListContacts } from './data/contactQueries';
import { ARCHIVED_CONTACTS_VARIABLES, useContact } from './data/olderContactRecord';
import type { ContactsOrderBy } from './data/types';
import { contactHelpers } from './data/useContactHelpers';
import { keepInTouchChanges, saveKeepInTouchChoices } from './keepInTouch';

// The app's platform modules are not loaded in this plain Node project.
jest.mock('@/app/environment', () => {
  const endpoint = { url: '' };
  return {
    __endpoint: endpoint,
    Config: {
      get HASURA_GRAPHQL_ENDPOINT() {
        return endpoint.url;
      },
      BASE_LAMBDAS_URL: 'http://127.0.0.1:1',
    },
    FeatureToggles: { logToConsole: false, sentry: false, segment: false },
    FirebaseConfig: {},
  };
});
jest.mock('@sentry/react-native', () => ({ captureException: jest.fn(), addBreadcrumb: jest.fn() }));
jest.mock('@/services/sentry', () => ({ Sentry: { captureException: jest.fn(), captureMessage: jest.fn() } }));
jest.mock('@expo/react-native-action-sheet', () => ({ useActionSheet: () => ({}) }));
jest.mock('@/services/firebase', () => ({ Firebase: { storage: { updateContactImage: jest.fn() } } }));
jest.mock('@/services/storage', () => {
  const values = new Map<string, string>();
  return {
    storage: {
      getString: (key: string) => values.get(key) ?? null,
      set: (key: string, value: string) => values.set(key, value),
    },
  };
});

const BY_NAME: ContactsOrderBy = [{ first_name: 'asc_nulls_last' }, { last_name: 'asc_nulls_last' }, { id: 'asc' }];

// Hooks render through the test renderer; tell React that updates run inside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let service: RunningService;
let user: TestUser;
let consoleError: jest.SpyInstance;

beforeAll(async () => {
  // The test renderer announces its own deprecation on every use.
  const original = console.error;
  consoleError = jest.spyOn(console, 'error').mockImplementation((...values: unknown[]) => {
    if (!String(values[0]).includes('react-test-renderer is deprecated')) original(...values);
  });
  service = await startTestService();
  user = await signUpWithClaims(service);
  (jest.requireMock('@/app/environment') as { __endpoint: { url: string } }).__endpoint.url = service.urls.graphql;
  const claims = decodePayload(user.idToken);
  setCurrentAuthUserSource(() => ({
    uid: user.uid,
    getIdToken: async () => user.idToken,
    getIdTokenResult: async () => ({ token: user.idToken, claims }),
  }));
}, 60_000);

afterAll(async () => {
  consoleError.mockRestore();
  setCurrentAuthUserSource(() => null);
  await service?.stop();
});

function newClient(): ApolloClient<unknown> {
  return createApolloClient({ cache: createCache() }) as ApolloClient<unknown>;
}

/** Renders a hook with the client; `current` is its latest result. */
function renderHook<T>(client: ApolloClient<unknown>, hook: () => T) {
  const result: { current: T } = { current: undefined as T };
  function Probe() {
    result.current = hook();
    return null;
  }
  const wrapper = (children: ReactNode) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  let root: ReturnType<typeof create>;
  act(() => {
    root = create(wrapper(<Probe />));
  });
  return {
    result,
    rerender: () => act(() => root.update(wrapper(<Probe />))),
    unmount: () => act(() => root.unmount()),
  };
}

/** Runs an operation inside act and hands back what it resolved with. */
async function acting<T>(operation: () => Promise<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await operation();
  });
  return value as T;
}

async function until(check: () => void, timeout = 5000) {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeout) throw error;
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    }
  }
}

/** A fresh set of the user's contacts: the old ones go first. */
async function seed(count: number, extra: (index: number) => Record<string, unknown> = () => ({})) {
  const client = newClient();
  await contactHelpers(client).deleteAllContacts();
  const start = Date.parse('2026-01-01T00:00:00Z');
  const result = await client.mutate<{ insert_contacts: { returning: { id: string }[] } }>({
    mutation: CREATE_CONTACTS_MUTATION,
    variables: {
      contacts: Array.from({ length: count }, (_, index) => ({
        first_name: ['Ada', 'Bea', 'Cal', 'Dee', 'Eli'][index % 5],
        last_name: String(index).padStart(3, '0'),
        created_at: new Date(start + index * 60_000).toISOString(),
        source: 'mobile',
        ...extra(index),
      })),
    },
  });
  if (result.errors?.length) throw new Error(JSON.stringify(result.errors));
  return result.data!.insert_contacts.returning.map((row) => row.id);
}

type Listed = { id: string; first_name: string | null; last_name: string | null };
const names = (rows: readonly Listed[]) => rows.map((row) => `${row.first_name} ${row.last_name}`);

/** The archive as the screen opens it, and the record whose operations it runs. */
function openArchive(client: ApolloClient<unknown>) {
  return renderHook(client, () => {
    const record = useContact();
    const query = record.getContacts({ variables: ARCHIVED_CONTACTS_VARIABLES, fetchPolicy: 'network-only' });
    return { record, archived: ((query.data as { contacts?: Listed[] } | undefined)?.contacts ?? []) as Listed[] };
  });
}

async function storedContact(id: string) {
  const client = newClient();
  const result = await client.query<{ contacts_by_pk: Record<string, unknown> | null }>({
    query: GET_CONTACT_QUERY,
    variables: { contactId: id },
    fetchPolicy: 'network-only',
  });
  return result.data?.contacts_by_pk ?? null;
}

describe('the archive against the local service', () => {
  test('a restore takes the contacts out of the archive and back into the list; a delete removes them', async () => {
    const [ada, bea, cal] = await seed(4, (index) => ({ is_archived: index < 3 }));
    const client = newClient();
    const archive = openArchive(client);
    await until(() => expect(names(archive.result.current.archived)).toEqual(['Ada 000', 'Bea 001', 'Cal 002']));

    await acting(() => restoreArchived(archive.result.current.record, [ada, bea]));
    await until(() => expect(names(archive.result.current.archived)).toEqual(['Cal 002']));
    const all = renderHook(newClient(), () => useListContacts({ orderBy: BY_NAME }));
    await until(() => expect(names(all.result.current.contacts)).toEqual(['Ada 000', 'Bea 001', 'Dee 003']));

    await acting(() => deleteArchived(archive.result.current.record, [cal]));
    expect(archive.result.current.archived).toEqual([]);
    expect(await storedContact(cal)).toBeNull();
    archive.unmount();
    all.unmount();
  });

  test.each([
    ['restore', restoreArchived],
    ['delete', deleteArchived],
  ])('a refused %s throws and leaves the archive as it was', async (_name, run) => {
    const [ada] = await seed(2, () => ({ is_archived: true }));
    const client = newClient();
    const archive = openArchive(client);
    await until(() => expect(archive.result.current.archived).toHaveLength(2));

    // An id that is not a uuid makes the engine refuse the whole request.
    await expect(acting(() => run(archive.result.current.record, [ada, 'not-a-contact-id']))).rejects.toThrow(
      'archived contacts',
    );
    expect(names(archive.result.current.archived)).toEqual(['Ada 000', 'Bea 001']);
    expect(await storedContact(ada)).toMatchObject({ is_archived: true });
    archive.unmount();
  });
});

describe('the keep-in-touch save against the local service', () => {
  test('an interval writes the frequency and clears "never"; contacts without a choice are left alone', async () => {
    const [never, unset, untouched] = await seed(3, (index) => ({ never_keep_in_touch: index === 0 }));
    const client = newClient();
    const record = renderHook(client, () => useContact());

    await acting(() =>
      saveKeepInTouchChoices(record.result.current.updateContact, [never, unset, untouched], {
        [never]: '7 days',
        [unset]: '3 mons',
        'no-longer-listed': '1 year',
      }),
    );
    expect(await storedContact(never)).toMatchObject({ frequency: '7 days', never_keep_in_touch: false });
    expect(await storedContact(unset)).toMatchObject({ frequency: '3 mons', never_keep_in_touch: false });
    expect(await storedContact(untouched)).toMatchObject({ frequency: null, never_keep_in_touch: false });

    await acting(() => record.result.current.updateContact(unset, keepInTouchChanges('never')));
    expect(await storedContact(unset)).toMatchObject({ frequency: null, never_keep_in_touch: true });
    record.unmount();
  });

  test('a refused write throws once every write has answered; the accepted ones stay written', async () => {
    const [ada] = await seed(1);
    const record = renderHook(newClient(), () => useContact());
    await expect(
      acting(() =>
        saveKeepInTouchChoices(record.result.current.updateContact, [ada, 'not-a-contact-id'], {
          [ada]: '14 days',
          'not-a-contact-id': '1 mon',
        }),
      ),
    ).rejects.toThrow('not-a-contact-id');
    expect(await storedContact(ada)).toMatchObject({ frequency: '14 days' });
    record.unmount();
  });
});
