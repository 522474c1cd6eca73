// The import screens' state and the importing screen against the local stand-in service: the
// address book is the adapter's fixture (a browser has none), the bulk creates are real REST
// calls, the group is a real GraphQL write. The screen's drawing is stood in by plain elements.
import { ApolloProvider } from '@apollo/client';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createElement, useEffect, useRef, type ReactNode } from 'react';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

import type { API } from '@/data/rest/API';
import { NavigationService } from '@/navigation/NavigationService';

import type { RunningService } from '../../../local-service/index';
import { newClient, restApi, startSignedIn, stopSignedIn, until } from '../../../local-service/test/appHarness';
import { graphql, type TestUser } from '../../../local-service/test/helpers';
import { ImportingContactsScreen, importingTexts } from './ImportingContactsScreen';
import { fixtureAddressBook, setAddressBook } from './phoneContacts';
import {
  PhoneContactsProvider,
  usePhoneContactsContext,
  type PhoneContactsContextValue,
} from './PhoneContactsProvider';
import type { AddressBookEntry } from './phoneContactRules';

// Plain strings serve as component types here, so react-test-renderer draws host elements without
// native code. Platform.select prefers the ios choice and falls back to default when there is
// none.
jest.mock('react-native', () => ({
  View: 'View',
  StyleSheet: { create: <T,>(styles: T) => styles },
  Platform: { OS: 'ios', select: (choices: Record<string, unknown>) => choices.ios ?? choices.default },
}));
jest.mock('react-native-reanimated', () => ({
  // Shared values become plain objects and withTiming returns its target at once, so progress
  // marks land without any animation frames to wait for.
  useSharedValue: (value: number) => ({ value }),
  withTiming: (value: number) => value,
}));
jest.mock('@react-navigation/native', () => ({
  NavigationContext: require('react').createContext(undefined),
  // With no params there is no redirect, so a finished run goes on to the check of the user's
  // onboarding.
  useRoute: () => ({ params: undefined }),
  CommonActions: { navigate: jest.fn(), reset: jest.fn() },
  StackActions: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));
jest.mock('@/ui', () => {
  // babel-jest lifts jest.mock calls above the imports, so the factory requires React itself
  // instead of using the createElement imported at the top.
  const { createElement: h } = require('react');
  return {
    colors: {},
    ToastType: { INFO: 'INFO' },
    useToast: () => ({ showToast: jest.fn() }),
    // Texts become 'Text' host elements, the type that texts() searches for.
    Typography: ({ children }: { children?: ReactNode }) => h('Text', null, children),
    // The children are repeated in a label prop so that button() can find a button by its text and
    // call its onPress directly.
    Button: ({ children, onPress }: { children?: ReactNode; onPress?: () => unknown }) =>
      h('Button', { onPress, label: children }, children),
  };
});
jest.mock('@/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));
jest.mock('./ProgressBar', () => ({ ProgressBar: () => null }));
// An onboarded user without a redirect ends on GroupDetailScreen, which is the call both tests
// wait for.
jest.mock('@/auth/AuthProvider', () => ({ useUser: () => ({ user: { onboarded_mobile: true } }) }));
jest.mock('@/services/analytics', () => ({
  AnalyticsEvents: { IMPORT_COMPLETE: 'user_mobile_import_complete' },
  useAnalytics: () => ({ trackWithProps: jest.fn() }),
}));
jest.mock('@/services/firebase/storage', () => ({
  // A null URL makes the screen's attachImage return before it updates the contact.
  useFirebaseStorage: () => ({ uploadContactImage: async () => null }),
}));
/**
 * The name must start with "mock", or the lifted factory below may not refer to it. useApi reads
 * the field when it is called, so a test sets api before it renders the tree.
 */
const mockRest: { api: API | null } = { api: null };
jest.mock('@/data/rest/useApi', () => ({ useApi: () => ({ api: mockRest.api }) }));
jest.mock('@/services/reporter', () => ({
  Reporter: { error: jest.fn(), warn: jest.fn(), info: jest.fn(), debug: jest.fn() },
  // Takes a promise or a function returning one, as the screen uses both forms. Rejections are
  // swallowed, so a broken run shows up here as an until() that never succeeds.
  fireAndReport: (work: Promise<unknown> | (() => Promise<unknown>)) =>
    void (typeof work === 'function' ? work() : work).catch(() => undefined),
}));

let service: RunningService;
let user: TestUser;
let state: PhoneContactsContextValue;

beforeAll(async () => {
  // One service and one signed-in user serve both tests, so their contacts pile up in the same
  // account. Each test therefore queries by a first name of its own, "Retry" or "Odd".
  ({ service, user } = await startSignedIn());
}, 60_000);
afterAll(async () => {
  setAddressBook();
  await stopSignedIn(service);
});

/** 250 entries: a first chunk of 200 and a second of 50. */
const BOOK: AddressBookEntry[] = Array.from({ length: 250 }, (_, i) => ({
  id: `entry-${i}`,
  name: `Retry ${String(i).padStart(3, '0')}`,
}));

/** The service's REST API, whose second bulk create fails once without reaching the service. */
function apiFailingSecondCreate(): API {
  // The counter lives as long as this api object, across both importing screens: call 1 passes
  // with 200 records, call 2 throws, and call 3, made by the second screen, passes with the
  // remaining 50.
  const api = restApi(service, user);
  // Bound before the method is replaced, so that the original still runs with its own contacts
  // object as this.
  const create = api.contacts.createContacts.bind(api.contacts);
  let calls = 0;
  api.contacts.createContacts = async (records) => {
    calls += 1;
    if (calls === 2) throw new Error('Network request failed');
    return create(records);
  };
  return api;
}

/**
 * Draws nothing. It copies the context value into the outer state variable on each render, so that
 * the tests can read the current choice, and selects all entries once loading has ended.
 */
function Probe() {
  const value = usePhoneContactsContext();
  state = value;
  // The effect runs again whenever the context value changes, which selecting itself brings about.
  // Without this flag it would select again after every change.
  const selected = useRef(false);
  useEffect(() => {
    if (value.loadingContacts || selected.current) return;
    selected.current = true;
    value.toggleContacts(true);
  }, [value]);
  return null;
}

/**
 * The provider stays mounted while the importing screen comes and goes, so the choice outlives the
 * screen. A new runKey mounts a fresh screen, which starts a run of its own.
 */
function Tree({ showRun, runKey, client, queries }: { showRun: boolean; runKey: number } & Clients) {
  return (
    <ApolloProvider client={client}>
      <QueryClientProvider client={queries}>
        <PhoneContactsProvider>
          <Probe />
          {showRun ? <ImportingContactsScreen key={runKey} /> : null}
        </PhoneContactsProvider>
      </QueryClientProvider>
    </ApolloProvider>
  );
}

type Clients = { client: ReturnType<typeof newClient>; queries: QueryClient };

/**
 * A text built from several pieces has several string children; joining them gives the whole
 * sentence to compare.
 */
const texts = (root: ReactTestRenderer) =>
  root.root.findAllByType('Text' as never).map((node: ReactTestInstance) => node.children.join(''));
/**
 * find throws unless exactly one element matches, so a missing or doubled button fails the test at
 * this point.
 */
const button = (root: ReactTestRenderer, label: string) =>
  root.root.find((node) => (node.type as unknown) === 'Button' && node.props.label === label);

/**
 * Counts rows and distinct last names apart: a contact created twice raises rows but not names. A
 * reply without data counts as zero.
 */
async function importedCount(): Promise<{ rows: number; names: number }> {
  const reply = await graphql(service, user, '{ contacts(where: { first_name: { _eq: "Retry" } }) { last_name } }');
  const rows = (reply.data?.contacts as { last_name: string }[]) ?? [];
  return { rows: rows.length, names: new Set(rows.map((row) => row.last_name)).size };
}

test('an import whose second chunk fails once, taken up again from the choice, creates each contact once', async () => {
  setAddressBook(fixtureAddressBook(BOOK));
  mockRest.api = apiFailingSecondCreate();
  const { pop, replace } = NavigationService as unknown as Record<'pop' | 'replace', jest.Mock>;
  // Made once and passed to every update, so that re-rendering keeps the same clients and their
  // caches.
  const clients: Clients = { client: newClient(), queries: new QueryClient() };
  const tree = (showRun: boolean, runKey: number) => createElement(Tree, { showRun, runKey, ...clients });

  let root!: ReactTestRenderer;
  await act(async () => {
    root = create(tree(false, 0));
  });
  // The address book is read asynchronously, and the screen takes its entries when it mounts, so
  // the full choice has to be in place first.
  await until(() => expect(state.selectedContacts).toHaveLength(250));

  // The importing screen opens on the choice of all 250.
  await act(async () => root.update(tree(true, 1)));
  await until(() => expect(texts(root)).toContain(importingTexts.failed));
  // The first chunk of 200 is stored; the second threw before it was sent.
  expect(await importedCount()).toEqual({ rows: 200, names: 200 });

  // "Leave" goes back to the choice, which holds only what the service does not have yet.
  await act(async () => button(root, importingTexts.leave).props.onPress());
  expect(pop).toHaveBeenCalledTimes(1);
  // pop is a mock and removes nothing, so the test takes the screen away itself.
  await act(async () => root.update(tree(false, 1)));
  // Entries 200 to 249 are left, in the order of the book.
  expect(state.selectedContacts.map((entry) => entry.id)).toEqual(BOOK.slice(200).map((entry) => entry.id));

  // "Import" again: a new importing screen.
  await act(async () => root.update(tree(true, 2)));
  await until(() => expect(replace).toHaveBeenCalledWith('GroupDetailScreen', expect.anything()));
  // 200 + 50 rows. Had the first chunk been sent again, there would be 450 rows for 250 names.
  expect(await importedCount()).toEqual({ rows: 250, names: 250 });
  act(() => root.unmount());
});

test('entries with an empty number and a blank e-mail go in with every other entry, in one request', async () => {
  const book: AddressBookEntry[] = [
    { id: 'odd-1', name: 'Odd Number', phoneNumbers: [{ number: '', label: 'mobile' }, { number: '+1 555 0142' }] },
    { id: 'odd-2', name: 'Odd Mail', emails: [{ email: '  ', label: 'home' }, { email: 'Odd@Example.com' }] },
    ...Array.from({ length: 3 }, (_, i) => ({ id: `odd-plain-${i}`, name: `Odd Plain${i}` })),
  ];
  setAddressBook(fixtureAddressBook(book));
  const api = restApi(service, user);
  const send = api.contacts.createContacts.bind(api.contacts);
  const sizes: number[] = [];
  api.contacts.createContacts = async (records) => {
    // Notes the size of each request and then passes it on unchanged, so the service still judges
    // the records.
    sizes.push(records.length);
    return send(records);
  };
  mockRest.api = api;
  const { replace } = NavigationService as unknown as Record<'replace', jest.Mock>;
  // The test before this one left a matching call on the shared mock; without clearing it, the
  // wait below would succeed at once.
  replace.mockClear();
  const clients: Clients = { client: newClient(), queries: new QueryClient() };
  let root!: ReactTestRenderer;
  await act(async () => {
    root = create(createElement(Tree, { showRun: false, runKey: 0, ...clients }));
  });
  await until(() => expect(state.selectedContacts).toHaveLength(5));
  await act(async () => root.update(createElement(Tree, { showRun: true, runKey: 1, ...clients })));
  await until(() => expect(replace).toHaveBeenCalledWith('GroupDetailScreen', expect.anything()));
  // A single request of five: the two odd entries neither split the chunk nor caused a second
  // attempt.
  expect(sizes).toEqual([5]);
  const reply = await graphql(
    service,
    user,
    '{ contacts(where: { first_name: { _eq: "Odd" } }, order_by: { last_name: asc }) { last_name contact_phone_numbers { phone_number } contact_emails { email } } }',
  );
  // The empty number and the blank e-mail are gone while their contacts remain, and the kept
  // address comes back in lower case. Ordering by last name puts Mail before Number and the Plain
  // ones.
  expect(reply.data?.contacts).toEqual([
    { last_name: 'Mail', contact_phone_numbers: [], contact_emails: [{ email: 'odd@example.com' }] },
    { last_name: 'Number', contact_phone_numbers: [{ phone_number: '+1 555 0142' }], contact_emails: [] },
    ...[0, 1, 2].map((i) => ({ last_name: `Plain${i}`, contact_phone_numbers: [], contact_emails: [] })),
  ]);
  expect(texts(root)).not.toContain(importingTexts.failed);
  act(() => root.unmount());
});
