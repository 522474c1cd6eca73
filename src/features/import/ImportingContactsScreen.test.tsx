/*
 * Takes the import from the choice to its final navigation with the real screens and state
 * provider, over a fake clock and a scripted bulk create. startImport sets the address book, lets
 * Probe select everything and then switches Stack to the importing stage, where mounting the
 * screen starts the run. Navigation is spied on and moves nothing, so the tests change stage by
 * rendering Stack again. The scripted create reads failing and refusedNames at every request; they
 * are emptied before each test and must be filled before the request they are meant for.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useUser } from '@/auth/AuthProvider';
import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { RestReplyError } from '@/data/rest';
import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';

import { ImportContactsScreen } from './ImportContactsScreen';
import { ImportingContactsScreen, importingTexts } from './ImportingContactsScreen';
import { fixtureAddressBook, setAddressBook } from './phoneContacts';
import {
  PhoneContactsProvider,
  usePhoneContactsContext,
  type PhoneContactsContextValue,
} from './PhoneContactsProvider';
import type { AddressBookEntry } from './phoneContactRules';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
// The rest of the module stays real; useUser alone is replaced, so that a test can choose whether
// the user is onboarded.
jest.mock('@/auth/AuthProvider', () => ({ ...jest.requireActual('@/auth/AuthProvider'), useUser: jest.fn() }));
const mockApi = { contacts: { createContacts: jest.fn() } };
jest.mock('@/data/rest/useApi', () => ({
  ...jest.requireActual('@/data/rest/useApi'),
  useApi: () => ({ api: mockApi }),
}));
/**
 * One object that the tests change in place. The screen reads params when it renders, so they must
 * be set before startImport.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

/**
 * Numbers are padded to three digits, so entry 7 is "Person 007". The import splits that into
 * first name "Person" and last name "007", which the mock joins again with a space.
 */
const book = (count: number): AddressBookEntry[] =>
  Array.from({ length: count }, (_, i) => ({ id: `e${i}`, name: `Person ${String(i).padStart(3, '0')}` }));

/** Names the service created, one entry per created contact. */
let created: string[];
/** Requests that fail before reaching the service, by their number (1 = the first). */
let failing: Set<number>;
/** Names the service refuses: a request holding one of them is refused whole, as the service does. */
let refusedNames: Set<string>;
/**
 * Counts requests from 1, failed ones included. Stack also uses it as the importing screen's key.
 */
let requests: number;
let replace: jest.SpyInstance;
let pop: jest.SpyInstance;
let navigate: jest.SpyInstance;
let state: PhoneContactsContextValue;

beforeEach(() => {
  // Needed by settle(), which moves the clock by hand.
  jest.useFakeTimers();
  created = [];
  failing = new Set();
  refusedNames = new Set();
  requests = 0;
  mockRoute.params = undefined;
  // The reset also drops one-time implementations and recorded calls left by the test before, such
  // as a request that never settles.
  mockApi.contacts.createContacts
    .mockReset()
    .mockImplementation(async (records: { first_name: string; last_name: string }[]) => {
      requests += 1;
      // The count went up first, so with failing = {2} the second request fails and its retry,
      // number 3, goes through.
      if (failing.has(requests)) throw new Error('Network request failed');
      // The first refused name decides the message, and its index is the position within this
      // request, not within the address book. Nothing is added to created before this check, so a
      // refused request creates nothing.
      const bad = records.findIndex((record) => refusedNames.has(`${record.first_name} ${record.last_name}`));
      if (bad >= 0) throw new RestReplyError(`Contact ${bad}: contact_phone_numbers[0]: phone_number is required`, 400);
      // Returns one id per record, in the order of the records. The name is pushed first, so the
      // first contact gets c1.
      const ids = records.map((record) => {
        created.push(`${record.first_name} ${record.last_name}`);
        return { id: `c${created.length}` };
      });
      return { data: { contacts: ids } };
    });
  // The navigation spies only record calls. The screen stays mounted after replace or pop until a
  // test renders another stage.
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  (useUser as jest.Mock).mockReturnValue({ user: { id: 'u1', onboarded_mobile: true } });
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on NavigationService, Reporter and console.
  jest.restoreAllMocks();
  setAddressBook();
});

/** Keeps the import state in view and selects every entry once they are read. */
function Probe() {
  const value = usePhoneContactsContext();
  state = value;
  // Selecting once matters after a run: a second toggle would disturb the remaining choice that
  // the tests count.
  const selected = useRef(false);
  const { loadingContacts, toggleContacts } = value;
  useEffect(() => {
    if (loadingContacts || selected.current) return;
    selected.current = true;
    toggleContacts(true);
  }, [loadingContacts, toggleContacts]);
  return null;
}

/**
 * "gone" draws neither screen but keeps the provider, like a user who went elsewhere while a run
 * is still going.
 */
type Stage = 'selection' | 'importing' | 'gone';

/**
 * The provider sits above both stages, so the choice and the imported marks survive a change of
 * stage. Pass the same backend on every render: another one may bring another wrapper component,
 * which would remount the provider and lose its state.
 */
function Stack({ backend, stage }: { backend: TestBackend; stage: Stage }) {
  const Wrapper = backend.wrapper;
  return (
    <GestureHandlerRootView>
      <Wrapper>
        <BottomSheetModalProvider>
          <PhoneContactsProvider>
            <Probe />
            {stage === 'selection' ? <ImportContactsScreen /> : null}
            {stage === 'importing' ? <ImportingContactsScreen key={String(requests)} /> : null}
          </PhoneContactsProvider>
        </BottomSheetModalProvider>
      </Wrapper>
    </GestureHandlerRootView>
  );
}

const settle = () =>
  act(async () => {
    // The async form lets promise callbacks run between timers, so a chain of awaited requests can
    // finish within these 50 ms of fake time.
    await jest.advanceTimersByTimeAsync(50);
  });

/** Reads the address book, selects it all and opens the run. */
async function startImport(entries: AddressBookEntry[], backend = createTestBackend()) {
  setAddressBook(fixtureAddressBook(entries));
  // The choice is drawn first because the importing screen takes its entries on mounting; opened
  // before Probe has selected them, it would run with none.
  const view = render(<Stack backend={backend} stage="selection" />);
  await settle();
  view.rerender(<Stack backend={backend} stage="importing" />);
  await settle();
  return { view, backend };
}

describe('the import run', () => {
  // Each row holds a name, the route params, whether the user is onboarded, and a check of where
  // the run ended.
  test.each([
    [
      'with a redirect, the redirect',
      { redirect: 'QuickActionNavigator' },
      true,
      () => expect(replace).toHaveBeenCalledWith('QuickActionNavigator'),
    ],
    [
      'for an onboarded user, the import group',
      undefined,
      true,
      (backend: TestBackend) => {
        const [group] = backend.service.rows('groups');
        expect(group).toMatchObject({ name: 'Imported from mobile', emoji: '📱' });
        // The id must be that of the stored group, so the look-up at the end has to find the group
        // the contacts were put in.
        expect(replace).toHaveBeenCalledWith('GroupDetailScreen', { groupId: group.id });
      },
    ],
    [
      'for a user in onboarding, the last onboarding step',
      undefined,
      false,
      () => expect(replace).toHaveBeenCalledWith('FinishedOnboardingScreen'),
    ],
  ])('ends on the next step: %s', async (_name, params, onboarded, check) => {
    mockRoute.params = params;
    (useUser as jest.Mock).mockReturnValue({ user: { id: 'u1', onboarded_mobile: onboarded } });
    const { backend } = await startImport(book(3));
    expect(created).toHaveLength(3);
    check(backend);
    expect(pop).not.toHaveBeenCalled();
  });

  test('a refused group leaves the contacts without a group and closes the run', async () => {
    const backend = createTestBackend();
    // Refuses the group request that the run makes before it creates contacts.
    backend.service.refuseNext('createGroup');
    // Fetches the scripted create from beforeEach, so that the one-time version below can add its
    // step and still create the contacts.
    const create = mockApi.contacts.createContacts.getMockImplementation()!;
    mockApi.contacts.createContacts.mockImplementationOnce(async (records) => {
      // The group is refused again when the run asks for it at the end.
      backend.service.refuseNext('createGroup');
      return create(records);
    });
    await startImport(book(2), backend);
    expect(created).toHaveLength(2);
    const [records] = mockApi.contacts.createContacts.mock.calls[0] as [{ groups_contacts: unknown[] }[]];
    // Without a group id the records carry no group link, yet they are still sent.
    expect(records.every((record) => record.groups_contacts.length === 0)).toBe(true);
    // The second refusal gives leave() a null id, and it then closes the screen instead of opening
    // a group.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  test('a failed chunk shows what happened; "Try again" sends only what was not created', async () => {
    // 250 entries make chunks of 200 and 50, and request 2 is the chunk of 50.
    failing.add(2);
    await startImport(book(250));
    expect(screen.getByText(importingTexts.failed)).toBeOnTheScreen();
    expect(screen.getByText(importingTexts.failedText)).toBeOnTheScreen();
    expect(replace).not.toHaveBeenCalled();
    // The first chunk is in, the second is still chosen.
    expect(state.selectedContacts).toHaveLength(50);
    expect(state.contacts.filter((entry) => entry.isAlreadyImported)).toHaveLength(200);

    fireEvent.press(screen.getByRole('button', { name: importingTexts.retry }));
    await settle();
    expect(created).toHaveLength(250);
    // Equal sizes for the list and the set mean that no name was created twice.
    expect(new Set(created).size).toBe(250);
    // The first chunk, the failed second one, and the retry, which leaves out the 200 that are
    // already in.
    expect(mockApi.contacts.createContacts.mock.calls.map(([records]) => records.length)).toEqual([200, 50, 50]);
    expect(replace).toHaveBeenCalledWith('GroupDetailScreen', expect.anything());
  });

  test('a refusal names the entry and the reason; the rest of its chunk goes in and "Try again" sends only what can pass', async () => {
    // Entry 7 falls in the first chunk of 200, so that whole request is refused at first.
    refusedNames.add('Person 007');
    await startImport(book(250));
    expect(screen.getByText(importingTexts.failed)).toBeOnTheScreen();
    expect(screen.getByText(importingTexts.refusedText)).toBeOnTheScreen();
    expect(screen.queryByText(importingTexts.failedText)).toBeNull();
    // The message says "Contact 0" although the entry stood at index 7 of its chunk: the reason
    // shown comes from a later, narrower request in which this entry came first.
    expect(
      screen.getByText(
        importingTexts.refusedEntry('Person 007', 'Contact 0: contact_phone_numbers[0]: phone_number is required'),
      ),
    ).toBeOnTheScreen();
    // The first chunk, but for the refused entry, is in; the second waits.
    expect(created).toHaveLength(199);
    // 250 - 199 = 51: the 50 of the second chunk and the refused entry, which stays chosen.
    expect(state.selectedContacts).toHaveLength(51);
    expect(replace).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: importingTexts.retry }));
    await settle();
    expect(created).toHaveLength(249);
    expect(created).not.toContain('Person 007');
    // The retry sends 50 and not 51, because the screen remembers the refused entry and leaves it
    // out.
    expect(mockApi.contacts.createContacts.mock.calls.at(-1)?.[0]).toHaveLength(50);
    expect(replace).toHaveBeenCalledWith('GroupDetailScreen', expect.anything());
  });

  test('with nothing else left to send after a refusal, "Continue" leads on', async () => {
    refusedNames.add('Person 001');
    await startImport(book(3));
    expect(screen.getByText(/^Person 001: .*phone_number is required$/)).toBeOnTheScreen();
    // Two of the three are in and the third was refused, so nothing is left to retry and the
    // screen offers "Continue" in place of "Try again".
    expect(screen.queryByRole('button', { name: importingTexts.retry })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: importingTexts.continue }));
    await settle();
    expect(created).toEqual(['Person 000', 'Person 002']);
    expect(replace).toHaveBeenCalledWith('GroupDetailScreen', expect.anything());
  });

  test('an entry with no name and nothing in it is not sent and is counted', async () => {
    // Only the first entry has a name, and it goes in without its empty number. The second is
    // blank throughout and the third has just an empty e-mail, so two are left out.
    await startImport([
      { id: 'a', name: 'Ann Full', phoneNumbers: [{ number: '' }] },
      { id: 'b', name: ' ', phoneNumbers: [{ number: '' }], emails: [{ email: '  ' }] },
      { id: 'c', emails: [{ email: '' }] },
    ]);
    expect(created).toEqual(['Ann Full']);
    expect(mockApi.contacts.createContacts.mock.calls[0][0]).toEqual([
      expect.objectContaining({ first_name: 'Ann', contact_phone_numbers: [] }),
    ]);
    expect(await screen.findByText(importingTexts.skipped(2))).toBeOnTheScreen();
    expect(replace).toHaveBeenCalledWith('GroupDetailScreen', expect.anything());
  });

  test('"Leave" goes back to the choice, where the created entries are hidden and the rest stay chosen', async () => {
    failing.add(2);
    const { view, backend } = await startImport(book(250));
    fireEvent.press(screen.getByRole('button', { name: importingTexts.leave }));
    expect(pop).toHaveBeenCalledTimes(1);
    // pop is only recorded, so the test itself brings the choice back, with the same backend and
    // therefore the same provider.
    view.rerender(<Stack backend={backend} stage="selection" />);
    await settle();
    expect(screen.queryByText('Person 000')).toBeNull();
    expect(screen.getByText('Person 200')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Import 50 contacts'));
    expect(navigate).toHaveBeenCalledWith('ImportFrequencyScreen');

    // Goes straight to the run, since the frequency screen is not part of Stack. The new screen
    // starts with the 50 entries still chosen.
    view.rerender(<Stack backend={backend} stage="importing" />);
    await settle();
    expect(created).toHaveLength(250);
    expect(new Set(created).size).toBe(250);
  });

  test('a user who left during the run is not taken anywhere when it ends', async () => {
    let release!: () => void;
    // Replaces one request with a promise that the test settles by hand. release is set when the
    // request is made, so it may be called only after startImport has settled.
    mockApi.contacts.createContacts.mockImplementationOnce(
      (records: unknown[]) =>
        new Promise((resolve) => {
          release = () => resolve({ data: { contacts: records.map((_, i) => ({ id: `late${i}` })) } });
        }),
    );
    const { view, backend } = await startImport(book(2));
    expect(screen.getByText('Importing 2 contacts')).toBeOnTheScreen();
    view.rerender(<Stack backend={backend} stage="gone" />);
    await act(async () => release());
    await settle();
    // The reply arrives after the screen has gone, and leave() returns early when its scope is no
    // longer active.
    expect(replace).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    // The run went on: its entries are marked as imported.
    expect(state.contacts.every((entry) => entry.isAlreadyImported)).toBe(true);
  });

  test('while a run goes on, the choice cannot start another', async () => {
    // The request never settles, so the run never reaches the point where it clears the importing
    // flag.
    mockApi.contacts.createContacts.mockImplementationOnce(() => new Promise(() => undefined));
    const { view, backend } = await startImport(book(2));
    view.rerender(<Stack backend={backend} stage="selection" />);
    await settle();
    // The label still counts two, as nothing was marked as imported; the button is held back by
    // the running import alone.
    expect(screen.getByText('Import 2 contacts')).toBeDisabled();
  });
});
