/*
 * Presses a button wired to `useOpenImport` and checks what follows: whether permission was asked,
 * which navigation method was called and whether the phone-app notice appeared. The permission
 * hook and both navigation methods are mocked and the address book is set per test, so each case
 * picks its own answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { Button, ToastProvider } from '@/ui';

import { IMPORT_NEEDS_THE_PHONE, useOpenImport, type OpenImportOptions } from './importEntry';
import { fixtureAddressBook, setAddressBook } from './phoneContacts';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockAsk = jest.fn(async () => true);
jest.mock('@/services/permissions', () => ({
  ...jest.requireActual('@/services/permissions'),
  // `mockAsk` is read when the hook runs, not when the factory does, so it has been assigned by
  // then.
  usePermission: () => mockAsk,
}));

const NO_BOOK = { available: false, read: () => Promise.reject(new Error('no address book')) };

function Entry({ options }: { options?: OpenImportOptions }) {
  const openImport = useOpenImport();
  return <Button onPress={() => openImport(options)}>Import contacts</Button>;
}

let navigate: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(() => {
  // A case may have left the answer at refused, so both the call count and the answer are set
  // again.
  mockAsk.mockClear().mockResolvedValue(true);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setAddressBook();
});

async function press(options?: OpenImportOptions) {
  render(
    <ToastProvider>
      <Entry options={options} />
    </ToastProvider>,
  );
  // The async act lets the awaited permission answer, and the navigation behind it, settle before
  // the assertions.
  await act(async () => fireEvent.press(screen.getByText('Import contacts')));
}

// After the name, the columns are the options, the permission answer, the number of times it is
// asked, and the expected `navigate` and `push` calls.
test.each([
  ['granted', undefined, true, 1, [['ImportNavigator']], []],
  ['refused', undefined, false, 1, [], []],
  ['pushed from onboarding', { push: true }, true, 1, [], [['ImportNavigator']]],
  ['opened without asking (the home card)', { askPermission: false }, false, 0, [['ImportNavigator']], []],
])('with an address book, "Import contacts" %s', async (_name, options, granted, asked, navigated, pushed) => {
  setAddressBook(fixtureAddressBook([]));
  mockAsk.mockResolvedValue(granted);
  await press(options);
  expect(mockAsk).toHaveBeenCalledTimes(asked);
  expect(navigate.mock.calls).toEqual(navigated);
  expect(push.mock.calls).toEqual(pushed);
  expect(screen.queryByText(IMPORT_NEEDS_THE_PHONE)).toBeNull();
});

test.each([undefined, { push: true }, { askPermission: false }])(
  'without an address book "Import contacts" says it needs the phone app and opens nothing (%p)',
  async (options) => {
    setAddressBook(NO_BOOK);
    await press(options);
    expect(await screen.findByText(IMPORT_NEEDS_THE_PHONE)).toBeOnTheScreen();
    // Availability is tested before permission, so even the default options, which would ask, do
    // not get that far.
    expect(mockAsk).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  },
);
