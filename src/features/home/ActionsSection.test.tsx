/*
 * Checks which starting points the home offers and what the phone import does when pressed. Google
 * offers depend on accounts and sync preferences seeded in a test backend, LinkedIn offers on a
 * mocked user, and the import on a mocked permission request. Navigation is replaced by a spy that
 * goes nowhere, so the tests read its calls. The mocks look up module variables when their hooks
 * run, so a test must set those variables before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ServiceIcons } from '@/assets/images';
import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';

import { ActionsSection, EmptyHome } from './ActionsSection';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
/**
 * The `mock` prefix matters: Jest lets a hoisted mock factory refer to outer variables only when
 * their names start that way.
 */
let mockLinkedInSyncing = false;
jest.mock('@/auth/AuthProvider', () => ({
  ...jest.requireActual('@/auth/AuthProvider'),
  // Reads the flag on each call, so a value set by a test counts from its next render.
  useUser: () => jest.requireActual('@/navigation/testing/userState').userState({ id: 'user-1' }, mockLinkedInSyncing),
}));

let mockAskContacts: jest.Mock<Promise<boolean>, []>;
jest.mock('@/services/permissions', () => ({
  ...jest.requireActual('@/services/permissions'),
  // Returns whichever mock is current when the hook runs; a test that replaces it does so before
  // rendering.
  usePermission: () => mockAskContacts,
}));

let navigate: jest.SpyInstance;
// Each test starts from a granted permission and no LinkedIn sync, whatever the one before it set.
beforeEach(() => {
  mockLinkedInSyncing = false;
  mockAskContacts = jest.fn(() => Promise.resolve(true));
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the seeded row because the sync preferences refer to it by id.
 */
function credential(backend: TestBackend, email: string) {
  return backend.service.seed('oauth_credentials', [{ email, provider_name: 'google' }])[0];
}

/** How the user's Google accounts stand on the service. */
const GOOGLE_CASES: [string, boolean, (backend: TestBackend) => void][] = [
  ['with no Google account', true, () => undefined],
  [
    'connected through Gmail only',
    false,
    (backend) => backend.service.seed('gmail_oauth_credentials', [{ email: 'me@example.com' }]),
  ],
  [
    'syncing the calendar',
    false,
    (backend) => {
      const { id } = credential(backend, 'me@example.com');
      // One of the two syncs is enough to withdraw the offer; here only the calendar is on.
      backend.service.seed('sync_preferences', [
        { oauth_credentials_id: id, sync_google_calendar: true, sync_google_contacts: false },
      ]);
    },
  ],
  [
    'with calendar and contacts sync both off',
    true,
    (backend) => {
      const { id } = credential(backend, 'me@example.com');
      // An account exists but syncs nothing, so the user is offered the connection again.
      backend.service.seed('sync_preferences', [
        { oauth_credentials_id: id, sync_google_calendar: false, sync_google_contacts: false },
      ]);
    },
  ],
];

describe('the Google offer follows the connected Google accounts', () => {
  test.each(GOOGLE_CASES)('a user %s: offered %p, on the chip and the card', async (_what, offered, given) => {
    const backend = createTestBackend();
    given(backend);
    render(
      <>
        <ActionsSection />
        <EmptyHome />
      </>,
      { wrapper: backend.wrapper },
    );
    // The offer rests on both queries, so the test waits until each has been asked before judging
    // what is shown.
    await waitFor(() => expect(backend.service.operationCount('getGmailCredentials')).toBeGreaterThan(0));
    await waitFor(() => expect(backend.service.operationCount('getSyncPreferences')).toBeGreaterThan(0));
    if (offered) {
      // Only the capital tells the two apart: the chip says "account", the card "Account".
      expect(await screen.findByText('Connect Google account')).toBeOnTheScreen();
      expect(screen.getByText('Connect Google Account')).toBeOnTheScreen();
    } else {
      // Given time to answer, nothing is offered.
      await screen.findByText('Play quick action');
      // An absence cannot be waited for, so the answers get 50 ms to bring up a wrong offer before
      // the check.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText('Connect Google account')).toBeNull();
      expect(screen.queryByText('Connect Google Account')).toBeNull();
    }
  });
});

test('the service logos lead the Google and LinkedIn chips and cards', async () => {
  const backend = createTestBackend();
  render(
    <>
      <ActionsSection />
      <EmptyHome />
    </>,
    { wrapper: backend.wrapper },
  );
  await screen.findByText('Connect Google account');
  // One picture file each, however the image component holds it.
  const files = (testID: string) =>
    screen.getAllByTestId(testID).map((image) => JSON.stringify([image.props.source].flat()[0]));
  const file = (source: unknown) => JSON.stringify(source);
  // The order counts: Google comes before LinkedIn. The cards below differ in using the calendar
  // logo for Google.
  expect(files('chip-image')).toEqual([ServiceIcons.GoogleIcon, ServiceIcons.LinkedInIcon].map(file));
  expect(files('card-image')).toEqual([ServiceIcons.GoogleCalendarIcon, ServiceIcons.LinkedInIcon].map(file));
});

test('a user whose LinkedIn sync runs is not offered LinkedIn', async () => {
  mockLinkedInSyncing = true;
  const backend = createTestBackend();
  render(<ActionsSection />, { wrapper: backend.wrapper });
  // Waiting for the Google chip first gives the data time to arrive, so the missing LinkedIn chip
  // is not merely an early render.
  await screen.findByText('Connect Google account');
  expect(screen.queryByText('Connect LinkedIn account')).toBeNull();
  expect(screen.getByText('Create a note')).toBeOnTheScreen();
  expect(screen.getByText('Import phone contacts')).toBeOnTheScreen();
});

describe('"Import phone contacts"', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('with the contacts permission granted %p opens the import %i time(s)', async (granted, opened) => {
    mockAskContacts = jest.fn(() => Promise.resolve(granted));
    render(<ActionsSection />, { wrapper: createTestBackend().wrapper });
    await act(async () => fireEvent.press(screen.getByText('Import phone contacts')));
    expect(mockAskContacts).toHaveBeenCalledTimes(1);
    // Counts only calls for the import route, so the refused case expects zero.
    expect(navigate.mock.calls.filter(([route]) => route === 'ImportNavigator')).toHaveLength(opened);
  });

  test('answered after the home was left, it opens nothing', async () => {
    // The promise's executor runs as soon as the mock is called and stores `resolve` here, which
    // lets the test answer after unmounting. The no-op is a starting value for the type checker.
    let answer: (granted: boolean) => void = () => undefined;
    mockAskContacts = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const view = render(<ActionsSection />, { wrapper: createTestBackend().wrapper });
    fireEvent.press(screen.getByText('Import phone contacts'));
    view.unmount();
    await act(async () => answer(true));
    expect(navigate).not.toHaveBeenCalledWith('ImportNavigator');
  });
});
