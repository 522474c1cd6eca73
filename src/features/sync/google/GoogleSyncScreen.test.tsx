/*
 * Renders the Google sync screen with its data hook replaced, so each test sets the hook's state
 * and then checks what is shown and which hook functions are called. The cases run from no
 * account, through loading, to connected accounts, adding another and disconnecting one. No real
 * credentials or preferences are involved; replies are resolved or rejected by the mocks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ServiceIcons } from '@/assets/images';
import { createTestBackend } from '@/features/contacts/testing/harness';

import type { useThirdPartySync } from '../data/useThirdPartySync';
import { ServiceLogo } from './GoogleSyncArt';
import { GoogleSyncScreen } from './GoogleSyncScreen';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

type Sync = ReturnType<typeof useThirdPartySync>;
const ADA = { id: 'acc-1', email: 'ada@example.com' };
/**
 * The "mock" prefix matters: Jest's Babel plugin refuses factories that refer to other outside
 * variables. The value is read when the hook is called, so a test must assign it before open().
 */
let mockState: Partial<Sync>;
jest.mock('../data/useThirdPartySync', () => ({
  useThirdPartySync: () => mockState,
}));

/**
 * The starting state has no accounts and nothing loading, and its writes are accepted. Overrides
 * are spread last, so a test names just what differs.
 */
function sync(overrides: Partial<Sync> = {}): Partial<Sync> {
  return {
    loadingGmailCredentials: false,
    loadingSyncPreferences: false,
    loadingSyncingGoogleAccount: false,
    gmailCredentials: [],
    calendarCredentials: [],
    contactsCredentials: [],
    currentSyncType: ['calendar', 'gmail'],
    setCurrentSyncType: jest.fn(),
    requestGoogleAccess: jest.fn(async () => undefined),
    saveSyncPreferences: jest.fn(async () => ({ data: { insert_sync_preferences_one: {} } })) as never,
    deleteGmailOauthCredential: jest.fn(async () => ({
      data: { delete_gmail_oauth_credentials_by_pk: { id: 'g' } },
    })) as never,
    ...overrides,
  };
}

async function open() {
  const Wrapper = createTestBackend().wrapper;
  render(
    <Wrapper>
      <GoogleSyncScreen />
    </Wrapper>,
  );
  // Lets effects and promises started by the first render settle before the test looks at the
  // screen.
  await act(async () => undefined);
}

test('with no account the introduction offers the connection; a failure says so', async () => {
  mockState = sync({
    requestGoogleAccess: jest.fn(async () => Promise.reject(new Error('Master token was not received successfully'))),
  });
  await open();
  expect(screen.getByText('Sync your Google accounts to Ryx and get the next benefits:')).toBeOnTheScreen();
  expect(screen.getByText('Sync multiple calendars')).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'Google Sync' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Connect Google Account' }));
  expect(await screen.findByText('Master token was not received successfully')).toBeOnTheScreen();
});

test('the introduction shows its picture and each benefit beside its service logo', async () => {
  mockState = sync();
  await open();
  // The illustration is hidden from assistive technology, so the query has to ask for hidden
  // elements.
  expect(screen.getByTestId('google-sync-illustration', { includeHiddenElements: true })).toBeOnTheScreen();
  // The illustration uses the same component at sizes 36 and 24; filtering on 20 leaves the logos
  // beside the benefits.
  const logos = screen.UNSAFE_getAllByType(ServiceLogo).filter((logo) => logo.props.size === 20);
  expect(logos.map((logo) => logo.props.source)).toEqual([
    ServiceIcons.GoogleCalendarIcon,
    ServiceIcons.GmailIcon,
    ServiceIcons.GoogleContactsIcon,
  ]);
});

test('while the lists load only the loading animation shows', async () => {
  mockState = sync({ loadingSyncPreferences: true });
  await open();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Connect Google Account' })).toBeNull();
});

test('connected accounts are listed per service; "Add account" asks for that service alone', async () => {
  // The same address is connected to two services under different ids, so it has to appear once
  // per service, twice in all.
  mockState = sync({ calendarCredentials: [ADA], gmailCredentials: [{ ...ADA, id: 'gm-1' }] });
  await open();
  expect(screen.getByRole('header', { name: 'Google Sync' })).toBeOnTheScreen();
  expect(screen.getAllByText('ada@example.com')).toHaveLength(2);
  // The buttons follow the order of the services: index 1 is Gmail and index 2 is contacts.
  fireEvent.press(screen.getAllByRole('button', { name: 'Add account' })[1]);
  await waitFor(() => expect(mockState.requestGoogleAccess).toHaveBeenCalled());
  // The default state holds both calendar and Gmail; a single-item list shows that the choice
  // replaces it and is not added to it.
  expect(mockState.setCurrentSyncType).toHaveBeenCalledWith(['gmail']);

  // Contacts first explains itself; closing the sheet starts nothing.
  fireEvent.press(screen.getAllByRole('button', { name: 'Add account' })[2]);
  expect(await screen.findByText('Contact sync is one-way from Ryx 🔄')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Continue with Contact Sync' }));
  // Checks the last call, because the Gmail press earlier in this test is already on the same
  // mock.
  await waitFor(() => expect(mockState.setCurrentSyncType).toHaveBeenLastCalledWith(['contacts']));
});

test('while an account is being added the buttons are off and only that card spins', async () => {
  // Gmail is the service being added although calendar holds the account, so the one spinner
  // follows the sync type and not the existing credentials.
  mockState = sync({ calendarCredentials: [ADA], loadingSyncingGoogleAccount: true, currentSyncType: ['gmail'] });
  await open();
  expect(screen.getAllByLabelText('Connecting')).toHaveLength(1);
  for (const button of screen.getAllByRole('button', { name: 'Add account' })) expect(button).toBeDisabled();
});

// The refusal is a resolved reply with errors and null data, not a rejection, so the screen must
// inspect the reply before reporting success. Each case builds its state in a function, which
// gives it new mocks when it runs.
test.each([
  [
    'an accepted disconnect reports it',
    () => sync({ calendarCredentials: [ADA] }),
    'ada@example.com was disconnected from your Ryx account!',
  ],
  [
    'a refused disconnect is an error, not a success',
    () =>
      sync({
        calendarCredentials: [ADA],
        saveSyncPreferences: jest.fn(async () => ({ data: null, errors: [{ message: 'denied' }] })) as never,
      }),
    'There was an error while disconnecting this Google account. Please, try again',
  ],
])('%s', async (_name, arrange, message) => {
  mockState = arrange();
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Disconnect ada@example.com from Google Calendar' }));
  // The warning names both the account and what will be removed, and it has to appear before the
  // confirming button is pressed.
  expect(
    await screen.findByText(
      'Are you sure you want to disconnect ada@example.com? All related calendar events will be removed.',
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Disconnect' }));
  // The write names the account, the one service being disconnected and false for switching it
  // off.
  await waitFor(() => expect(mockState.saveSyncPreferences).toHaveBeenCalledWith('acc-1', ['calendar'], false));
  expect(await screen.findByText(message)).toBeOnTheScreen();
});
