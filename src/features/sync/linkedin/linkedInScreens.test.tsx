import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';

import { LINKEDIN_NOT_CONFIGURED, LinkedInNotConfiguredError } from '../data/LinkedInConnectClient';
import { LinkedInSyncAccountConnected, syncStateTexts } from './LinkedInSyncAccountConnected';
import { LinkedInSyncScreen } from './LinkedInSyncScreen';
import { LinkedInWebView } from './LinkedInWebView';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

const mockLinkedIn = {
  getCookies: jest.fn(),
  checkCookies: jest.fn(),
  cancelSync: jest.fn(),
  removeLinkedIn: jest.fn(),
};
const mockPortal = { configured: true };
jest.mock('../data/useLinkedInSync', () => ({
  useLinkedInSync: () => mockLinkedIn,
  linkedInConnectClient: () => mockPortal,
}));
const mockUser = {
  user: { linkedin_sync_status: 'completed' } as Record<string, unknown>,
  linkedInIsSyncing: true,
  refreshUser: jest.fn(async () => null),
};
jest.mock('@/auth/AuthProvider', () => ({ useUser: () => mockUser }));

let pop: jest.SpyInstance;
let replace: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  mockPortal.configured = true;
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function show(element: React.ReactElement) {
  const Wrapper = createTestBackend().wrapper;
  return render(<Wrapper>{element}</Wrapper>);
}

const SIGNED_IN = [
  { name: 'JSESSIONID', value: 'j' },
  { name: 'li_at', value: 's' },
];
const report = (state: { loading: boolean }) =>
  act(async () => {
    screen.getByTestId('linkedin-web-view').props.onNavigationStateChange({ url: 'https://x', ...state });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the sign-in web view', () => {
  test('checks once, however many reports arrive meanwhile, then opens the connected screen', async () => {
    mockLinkedIn.getCookies.mockResolvedValue(SIGNED_IN);
    let accept!: (status: string) => void;
    mockLinkedIn.checkCookies.mockReturnValue(new Promise((resolve) => (accept = resolve)));
    show(<LinkedInWebView />);
    await report({ loading: true });
    expect(mockLinkedIn.getCookies).not.toHaveBeenCalled();
    await report({ loading: false });
    await report({ loading: false });
    await act(async () => accept('Success'));
    await report({ loading: false });
    expect(mockLinkedIn.checkCookies).toHaveBeenCalledTimes(1);
    expect(mockLinkedIn.checkCookies).toHaveBeenCalledWith(SIGNED_IN);
    expect(mockUser.refreshUser).toHaveBeenCalled();
    expect(await screen.findByText('LinkedIn account connected')).toBeOnTheScreen();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('LinkedInSyncAccountConnectedScreen');
  });

  test('waits while LinkedIn has no session cookie', async () => {
    mockLinkedIn.getCookies.mockResolvedValue([{ name: 'JSESSIONID', value: 'j' }]);
    show(<LinkedInWebView />);
    await report({ loading: false });
    expect(mockLinkedIn.checkCookies).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal', () => mockLinkedIn.checkCookies.mockResolvedValue('success')],
    ['a failed write', () => mockLinkedIn.checkCookies.mockRejectedValue(new Error('No user is logged in!'))],
  ])('%s ends in the error toast and closes the web view once', async (_name, arrange) => {
    mockLinkedIn.getCookies.mockResolvedValue(SIGNED_IN);
    arrange();
    show(<LinkedInWebView />);
    await report({ loading: false });
    await report({ loading: false });
    expect(await screen.findByText('We could not connect your LinkedIn account')).toBeOnTheScreen();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  test.each([
    ['its check ends without an answer', undefined],
    ['its check is accepted', 'Success'],
  ])('a user who leaves while %s hears nothing and is not taken anywhere', async (_name, status) => {
    mockLinkedIn.getCookies.mockResolvedValue(SIGNED_IN);
    let answer!: (status: string | undefined) => void;
    mockLinkedIn.checkCookies.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = show(<LinkedInWebView />);
    await report({ loading: false });
    expect(mockLinkedIn.checkCookies).toHaveBeenCalledTimes(1);
    view.unmount();
    // Leaving aborts the check.
    expect(mockLinkedIn.cancelSync).toHaveBeenCalled();
    await act(async () => answer(status));
    expect(pop).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(mockUser.refreshUser).not.toHaveBeenCalled();
  });

  test('without the portal application id it says the connection is not configured', async () => {
    mockLinkedIn.getCookies.mockResolvedValue(SIGNED_IN);
    mockLinkedIn.checkCookies.mockRejectedValue(new LinkedInNotConfiguredError());
    show(<LinkedInWebView />);
    await report({ loading: false });
    expect(await screen.findByText(LINKEDIN_NOT_CONFIGURED)).toBeOnTheScreen();
    expect(screen.queryByText('We could not connect your LinkedIn account')).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the introduction', () => {
  test.each([
    ['with the portal configured, the sign-in opens', true, ['LinkedInWebViewScreen']],
    ['without it, the user is told and nothing opens', false, []],
  ])('"Connect LinkedIn account" %s', async (_name, configured, routes) => {
    mockPortal.configured = configured;
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    show(<LinkedInSyncScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Connect LinkedIn account' }));
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(routes);
    expect(screen.queryByText(LINKEDIN_NOT_CONFIGURED) !== null).toBe(!configured);
  });
});

test.each([
  ['initial_sync_in_progress', true, 'Initial sync in progress 🔄'],
  ['resync_in_progress', true, 'LinkedIn Connected - Syncing ✅'],
  ['error_invalid_credentials', false, 'Error'],
  [null, false, 'Error'],
])('sync state %s reads "%s"', (status, syncing, title) => {
  expect(syncStateTexts(status, syncing as boolean).title).toBe(title);
});

describe('the connected account', () => {
  const removeThroughDialog = async () => {
    show(<LinkedInSyncAccountConnected />);
    expect(screen.getByText('LinkedIn Connected - Syncing ✅')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Remove LinkedIn account' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Remove account' }));
  };

  test('removal goes back to the introduction', async () => {
    mockLinkedIn.removeLinkedIn.mockResolvedValue(undefined);
    await removeThroughDialog();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('LinkedInSyncScreen'));
    expect(await screen.findByText('LinkedIn account disconnected')).toBeOnTheScreen();
  });

  test('a failed removal stays and says so', async () => {
    mockLinkedIn.removeLinkedIn.mockRejectedValue(new Error('denied'));
    await removeThroughDialog();
    expect(await screen.findByText('Your LinkedIn account could not be disconnected')).toBeOnTheScreen();
    expect(replace).not.toHaveBeenCalled();
  });
});
