/*
 * Runs the import screens against a test backend and a fixture address book, and checks what the
 * user sees and where a press leads. Each test prepares the backend, book and user first, because
 * `renderImport` mounts the provider that loads them, and then presses, types or reads the screen.
 * Navigation is replaced by a spy, so no other screen opens and routes are checked by their
 * arguments. Time is faked, so loading, the search delay and the sheet's opening move on only when
 * a test advances the clock.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useUser } from '@/auth/AuthProvider';
import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';

import { ImportContactsScreen } from './ImportContactsScreen';
import { fixtureAddressBook, setAddressBook } from './phoneContacts';
import { PhoneContactsProvider } from './PhoneContactsProvider';
import type { AddressBookEntry } from './phoneContactRules';
import { SelectFrequencyScreen } from './SelectFrequencyScreen';

// Jest lifts `jest.mock` calls above the imports, so the factory has to `require` its double
// instead of using an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
// Keeps the rest of the auth module real and replaces just the hook, so that each test can choose
// its user.
jest.mock('@/auth/AuthProvider', () => ({ ...jest.requireActual('@/auth/AuthProvider'), useUser: jest.fn() }));

/**
 * Four entries under three initials. Bea and Bo share the letter B, which the header and search
 * checks rely on, and Ann is the one `seedKnown` makes already imported.
 */
const BOOK: AddressBookEntry[] = [
  { id: 'ann', name: 'Ann Known', firstName: 'Ann' },
  { id: 'bea', name: 'Bea Brown', firstName: 'Bea', phoneNumbers: [{ number: '+1 555 0100', label: 'mobile' }] },
  { id: 'bo', name: 'Bo Black', firstName: 'Bo' },
  { id: 'cy', name: 'Cy Cole', firstName: 'Cy' },
];

let navigate: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The default user has finished onboarding, so the import button navigates directly; tests of
  // the options sheet override this with `false` before rendering.
  (useUser as jest.Mock).mockReturnValue({ user: { id: 'u1', onboarded_mobile: true } });
  // Set before any render; a test that needs another book replaces it ahead of its own
  // `renderImport`.
  setAddressBook(fixtureAddressBook(BOOK));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The book is set outside the React tree, so unmounting would not undo it and it would carry
  // over into the next test.
  setAddressBook();
});

/**
 * The contacts provider sits inside the backend's wrapper because it looks up existing contacts
 * there, and the modal provider surrounds the screen because its options sheet needs one.
 */
async function renderImport(backend: TestBackend, ui: ReactNode = <ImportContactsScreen />) {
  const Wrapper = backend.wrapper;
  render(
    <GestureHandlerRootView>
      <Wrapper>
        <BottomSheetModalProvider>
          <PhoneContactsProvider>{ui}</PhoneContactsProvider>
        </BottomSheetModalProvider>
      </Wrapper>
    </GestureHandlerRootView>,
  );
  // Lets the load started on mount finish, so that tests can query entries right after awaiting
  // this helper.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/**
 * Ann matches the book's entry by name, the only detail the two have in common; "Other Person" is
 * not in the book and must not affect the counts.
 */
function seedKnown(backend: TestBackend) {
  backend.service.seed('contacts', [
    { first_name: 'Ann', last_name: 'Known' },
    { first_name: 'Other', last_name: 'Person' },
  ]);
}

/**
 * The screen offers one menu action and its handler ignores which was pressed, so this always
 * switches between showing and hiding imported contacts.
 */
const pressMenu = () =>
  fireEvent(screen.getAllByTestId('app-bar-menu')[0], 'pressAction', { nativeEvent: { event: '0' } });

describe('choosing entries to import', () => {
  test('hides what is already imported, counts and selects only the rest, and toggles all off again', async () => {
    const backend = createTestBackend();
    seedKnown(backend);
    await renderImport(backend);
    expect(screen.queryByText('Ann Known')).toBeNull();
    expect(screen.getByText('Hiding already imported contacts')).toBeOnTheScreen();
    expect(screen.getByText('Import 0 contacts')).toBeDisabled();

    // Three, not four: the hidden Ann is not counted.
    fireEvent.press(screen.getByText('Select all contacts (3)'));
    expect(screen.getByText('Import 3 contacts')).toBeEnabled();
    fireEvent.press(screen.getByText('Unselect all contacts'));
    expect(screen.getByText('Import 0 contacts')).toBeOnTheScreen();

    // One by one, the label turns once every countable entry is chosen.
    for (const name of ['Bea Brown', 'Bo Black', 'Cy Cole']) fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(screen.getByText('Unselect all contacts')).toBeOnTheScreen();
  });

  test('showing the already imported clears the choice and counts every entry', async () => {
    const backend = createTestBackend();
    seedKnown(backend);
    await renderImport(backend);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bo Black' }));
    expect(screen.getByText('Import 1 contacts')).toBeOnTheScreen();
    // Bo was chosen before this press; the count falling from 1 to 0 shows that the switch drops
    // the selection, and the total rises from 3 to 4 as Ann joins.
    pressMenu();
    expect(screen.getByText('Ann Known')).toBeOnTheScreen();
    expect(screen.getByText('Import 0 contacts')).toBeDisabled();
    expect(screen.getByText('Select all contacts (4)')).toBeOnTheScreen();
    expect(screen.queryByText('Hiding already imported contacts')).toBeNull();
  });

  test('a search lists matching entries only, without headers or the select-all row', async () => {
    const backend = createTestBackend();
    await renderImport(backend);
    // The header "B" and the avatars of Bea and Bo.
    expect(screen.getAllByText('B')).toHaveLength(3);
    // "bl" occurs in "Bo Black" but not in "Bea Brown", although both start with B.
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'bl');
    // Moves the clock by the full search delay; until then the old list is still showing.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(screen.getByText('Bo Black')).toBeOnTheScreen();
    expect(screen.queryByText('Bea Brown')).toBeNull();
    // The one left is Bo's avatar; the header and Bea's avatar are gone.
    expect(screen.getAllByText('B')).toHaveLength(1);
    expect(screen.queryByText(/Select all contacts/)).toBeNull();
  });

  test('an onboarded user goes from the choice to the frequency screen', async () => {
    const backend = createTestBackend();
    await renderImport(backend);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cy Cole' }));
    fireEvent.press(screen.getByText('Import 1 contacts'));
    expect(navigate).toHaveBeenCalledWith('ImportFrequencyScreen');
  });

  // Each row gives the case, the step that sets it up, the expected title and a part of the text.
  // The steps that ignore the backend swap the address book instead.
  test.each([
    ['the address book is empty', () => setAddressBook(fixtureAddressBook([])), 'No contacts', 'You may have'],
    [
      'the look-up of existing contacts fails',
      (backend: TestBackend) => backend.service.failNext('getContactsByNameAndPhoneNumber'),
      'Could not read your contacts',
      'We could not check which contacts you already have',
    ],
    [
      'the address book cannot be read',
      () =>
        setAddressBook({ available: true, read: () => Promise.reject(new Error('The permission was not granted')) }),
      'Could not read your address book',
      'Your phone’s contacts could not be read',
    ],
    [
      'there is no address book (a browser)',
      () => setAddressBook({ available: false, read: () => Promise.reject(new Error('no address book')) }),
      'No address book here',
      'Import your contacts from the Ryx app on your phone',
    ],
  ])('when %s the empty state says so', async (_case, arrange, title, text) => {
    const backend = createTestBackend();
    // Has to come before rendering, since the load starts on mount and would otherwise miss the
    // failure or the replaced book.
    arrange(backend);
    await renderImport(backend);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(text))).toBeOnTheScreen();
    // Each case has its own words: no other case's title shows.
    const titles = [
      'No contacts',
      'Could not read your contacts',
      'Could not read your address book',
      'No address book here',
    ];
    expect(titles.filter((other) => screen.queryByText(other))).toEqual([title]);
    // Matters most when the look-up fails: the book still holds Bea, yet she must not be listed as
    // if she were new.
    expect(screen.queryByText('Bea Brown')).toBeNull();
    expect(screen.getByText(/^Import 0 contacts$/)).toBeDisabled();
  });

  test.each([
    ['Set frequencies manually', ['ImportFrequencyScreen']],
    ['Play Quick Action ✨', ['ImportingScreen', { redirect: 'QuickActionNavigator' }]],
    ['Skip for now', ['ImportingScreen']],
  ])('a user in onboarding chooses how to go on in the options sheet: "%s"', async (choice, call) => {
    (useUser as jest.Mock).mockReturnValue({ user: { id: 'u1', onboarded_mobile: false } });
    const backend = createTestBackend();
    await renderImport(backend);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cy Cole' }));
    fireEvent.press(screen.getByText('Import 1 contacts'));
    // Gives the sheet time to open before its content is queried.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByText('Set contact frequencies')).toBeOnTheScreen();
    expect(screen.getByTestId('import-options-background')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(choice));
    expect(navigate).toHaveBeenCalledWith(...call);
  });
});

describe('choosing intervals', () => {
  test('a chip sets the interval and a second press clears it', async () => {
    const backend = createTestBackend();
    // Mounts both screens under one provider, because the navigation spy would never bring up the
    // second. A choice made in the first reaches the second through the shared context.
    function Both() {
      return (
        <>
          <ImportContactsScreen />
          <SelectFrequencyScreen />
        </>
      );
    }
    await renderImport(backend, <Both />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cy Cole' }));
    // A function, so that each check queries the chip again after a re-render. The name follows
    // the "name: label" form that `FrequencyListItem` gives its chips.
    const chip = () => screen.getByRole('button', { name: 'Cy Cole: 1mo' });
    fireEvent.press(chip());
    expect(chip()).toBeSelected();
    // The chip sends the same value as before; it is the state behind it that turns the repeat
    // into a clear.
    fireEvent.press(chip());
    expect(chip()).not.toBeSelected();
    // Cy has no interval at this point, which shows that going on does not require one.
    fireEvent.press(screen.getByText('Done'));
    expect(navigate).toHaveBeenCalledWith('ImportingScreen');
  });
});

describe('the options sheet of a user in onboarding', () => {
  test.each([
    ['Set frequencies manually', ['ImportFrequencyScreen']],
    ['Play Quick Action ✨', ['ImportingScreen', { redirect: 'QuickActionNavigator' }]],
    ['Skip for now', ['ImportingScreen']],
  ])('"%s" leads on', async (choice, route) => {
    (useUser as jest.Mock).mockReturnValue({ user: { id: 'u1', onboarded_mobile: false } });
    await renderImport(createTestBackend());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cy Cole' }));
    fireEvent.press(screen.getByText('Import 1 contacts'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // Pressing import must only open the sheet; without this check, a screen that navigated at
    // once as well would go unnoticed until the end.
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Set contact frequencies')).toBeOnTheScreen();
    expect(
      screen.getByText('Choose how you would like to organize your contacts keep-in-touch frequency'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByText(choice));
    // Comparing the whole call list demands exactly one navigation with exactly these arguments,
    // so "Skip for now" must not carry a redirect.
    expect(navigate.mock.calls).toEqual([route]);
  });
});
