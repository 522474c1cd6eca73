// The contact accessors against the local stand-in service: a real client and cache, the
// service's GraphQL engine over its database, one signed-up user per test file.
import { ApolloProvider, type ApolloClient } from '@apollo/client';
import { act, create } from 'react-test-renderer';
import type { ReactNode } from 'react';

import { setCurrentAuthUserSource } from '@/auth/currentUser';
import { createCache } from '@/data/graphql/cache';
import { createApolloClient } from '@/data/graphql/client';
import { CREATE_CONTACTS_MUTATION, CREATE_GROUP_MUTATION, GET_CONTACT_MINIMAL_QUERY } from '@/data/graphql/documents';

import type { RunningService } from '../../../../local-service/index';
import {
  decodePayload,
  signUpWithClaims,
  startTestService,
  type TestUser,
} from '../../../../local-service/test/helpers';
import { useListContacts, useStarredContacts } from './contactQueries';
import { archiveContacts, deleteContacts, useStarContact } from './contactMutations';
import { contactHelpers } from './useContactHelpers';
import type { ContactsOrderBy } from './types';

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
jest.mock('@/services/storage', () => {
  const values = new Map<string, string>();
  return {
    storage: {
      getString: (key: string) => values.get(key) ?? null,
      set: (key: string, value: string) => values.set(key, value),
    },
  };
});

const NEWEST_FIRST: ContactsOrderBy = [{ created_at: 'desc_nulls_last' }, { id: 'asc' }];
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

const names = (rows: { first_name: string | null; last_name: string | null }[]) =>
  rows.map((row) => `${row.first_name} ${row.last_name}`);

describe('against the local service', () => {
  test('pages of 30 merge into one list; a new order pages again after the old one reached its end', async () => {
    await seed(65);
    const client = newClient();
    let orderBy = NEWEST_FIRST;
    const list = renderHook(client, () => useListContacts({ orderBy }));
    await until(() => expect(list.result.current.contacts).toHaveLength(30));
    expect(list.result.current.contacts[0].last_name).toBe('064');

    await acting(() => list.result.current.fetchMore());
    await until(() => expect(list.result.current.contacts).toHaveLength(60));
    await acting(() => list.result.current.fetchMore());
    await until(() => expect(list.result.current.contacts).toHaveLength(65));
    await acting(() => list.result.current.fetchMore());
    expect(new Set(list.result.current.contacts.map((c) => c.id)).size).toBe(65);

    orderBy = BY_NAME;
    list.rerender();
    await until(() => expect(names(list.result.current.contacts).slice(0, 2)).toEqual(['Ada 000', 'Ada 005']));
    expect(list.result.current.contacts).toHaveLength(30);
    await acting(() => list.result.current.fetchMore());
    await until(() => expect(list.result.current.contacts).toHaveLength(60));
    list.unmount();
  });

  test('starring makes the contact join the Starred section; unstarring takes it out', async () => {
    const [ada, bea] = await seed(3, (index) => ({ starred: index === 0 }));
    const client = newClient();
    const starred = renderHook(client, () => useStarredContacts({ offset: 0, order_by: BY_NAME }));
    const star = renderHook(client, () => useStarContact());
    await until(() => expect(starred.result.current.starredContacts.map((c) => c.id)).toEqual([ada]));

    await acting(() => star.result.current.starContact(bea));
    expect(starred.result.current.starredContacts.map((c) => c.id)).toEqual([ada, bea]);
    await acting(() => star.result.current.unstarContact(ada));
    expect(starred.result.current.starredContacts.map((c) => c.id)).toEqual([bea]);
    starred.unmount();
    star.unmount();
  });

  test('archiving and deleting take contacts out of the cached lists; a refused archive leaves them', async () => {
    const [ada, bea, cal] = await seed(3, (index) => ({ starred: index === 1 }));
    const client = newClient();
    const all = renderHook(client, () => useListContacts({ orderBy: BY_NAME }));
    const starred = renderHook(client, () => useStarredContacts({ offset: 0, order_by: BY_NAME }));
    await until(() => expect(all.result.current.contacts).toHaveLength(3));
    await until(() => expect(starred.result.current.starredContacts).toHaveLength(1));

    const refused = await acting(() => archiveContacts(client, [ada, 'not-a-contact-id']));
    expect(refused.errors?.length).toBeGreaterThan(0);
    expect(all.result.current.contacts).toHaveLength(3);

    const archived = await acting(() => archiveContacts(client, [bea]));
    expect(archived.errors).toBeUndefined();
    expect(names(all.result.current.contacts)).toEqual(['Ada 000', 'Cal 002']);
    expect(starred.result.current.starredContacts).toEqual([]);
    expect(client.cache.readQuery({ query: GET_CONTACT_MINIMAL_QUERY, variables: { contactId: bea } })).toBeNull();

    const deleted = await acting(() => deleteContacts(client, [cal]));
    expect(deleted.data?.delete_contacts?.returning).toEqual([expect.objectContaining({ id: cal })]);
    expect(names(all.result.current.contacts)).toEqual(['Ada 000']);

    // Another client reads what the service now holds.
    const fresh = renderHook(newClient(), () => useListContacts({ orderBy: BY_NAME }));
    await until(() => expect(names(fresh.result.current.contacts)).toEqual(['Ada 000']));
    all.unmount();
    starred.unmount();
    fresh.unmount();
  });

  test('a created contact reaches the lists; deleting every contact empties the account', async () => {
    await seed(2);
    const client = newClient();
    const all = renderHook(client, () => useListContacts({ orderBy: BY_NAME }));
    await until(() => expect(all.result.current.contacts).toHaveLength(2));
    const helpers = contactHelpers(client);

    const data = await acting(() =>
      helpers.createContact({
        first_name: 'Abe',
        last_name: 'New',
        source: 'mobile',
        contact_emails: { data: [{ email: 'abe@example.com' }] },
      }),
    );
    expect(data?.insert_contacts_one).toMatchObject({
      first_name: 'Abe',
      contact_emails: [{ email: 'abe@example.com' }],
    });
    await until(() => expect(names(all.result.current.contacts)).toEqual(['Abe New', 'Ada 000', 'Bea 001']));

    await acting(() => helpers.deleteAllContacts());
    expect(await helpers.getContactsCount()).toBe(0);
    all.unmount();
  });

  test('importing inserts the contacts outside the cache and puts each into the group; a refused import rejects', async () => {
    await seed(0);
    const client = newClient();
    const group = await client.mutate<{ insert_groups_one: { id: string } }>({
      mutation: CREATE_GROUP_MUTATION,
      variables: { group: { name: `Imported ${Date.now()}` } },
    });
    const groupId = group.data!.insert_groups_one.id;
    const helpers = contactHelpers(client);

    const imported = await helpers.importContacts(
      [
        {
          first_name: 'Ida',
          last_name: 'Import',
          source: 'mobile',
          contact_emails: { data: [{ email: 'ida@example.com' }] },
        },
        { first_name: 'Ivo', source: 'mobile' },
      ],
      groupId,
    );
    expect(imported).toMatchObject([
      { id: expect.any(String), image_url: null },
      { id: expect.any(String), image_url: null },
    ]);
    const cached = JSON.stringify(client.cache.extract());
    imported.forEach((contact) => expect(cached).not.toContain(contact.id));

    const read = await helpers.fetchContacts(imported.map((contact) => contact.id));
    expect(
      read.contacts.map((contact) => [contact.first_name, contact.groups_contacts?.map((row) => row.group_id)]),
    ).toEqual(
      expect.arrayContaining([
        ['Ida', [groupId]],
        ['Ivo', [groupId]],
      ]),
    );

    const refused = helpers.importContacts([{ first_name: 'Nobody', no_such_column: 1 } as never], groupId);
    await expect(refused).rejects.toThrow(/^\[\{"message":/);
    expect(await helpers.getContactsCount()).toBe(2);
  });
});
