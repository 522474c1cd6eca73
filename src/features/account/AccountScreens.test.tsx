/*
 * Renders the account and delete screens in a navigation stack, with authentication, sign-in,
 * logout and deletion replaced by mocks. Each test first puts a user into the shared mockAuthState
 * through signedInAs, then renders, presses and checks toasts, mock calls and the route in front.
 * The user must be set before rendering, because the screens read it while they render. The delete
 * tests run on fake timers and have to move the clock past the warning before re-authentication
 * starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { renderInStack, routeInFront, STACK_START } from '@/navigation/testing/renderInStack';
import ScreenNames from '@/navigation/ScreenNames';
import { ToastProvider } from '@/ui';

import { AccountScreen } from './AccountScreen';
import { DeleteAccountScreen, REAUTH_WARNING_MS } from './DeleteAccountScreen';

type Provider = { providerId: string };
/**
 * One object shared by the auth mock and the tests. The "mock" prefix matters: Jest hoists
 * jest.mock above the other code and lets a factory refer to outside variables only when their
 * names start that way.
 */
const mockAuthState: {
  currentUser: null | {
    displayName: string | null;
    email: string | null;
    providerData: Provider[];
    getIdTokenResult: () => Promise<{ signInProvider: string }>;
  };
} = { currentUser: null };

jest.mock('@/services/firebase/auth', () => ({ auth: () => mockAuthState }));
jest.mock('firebase/auth', () => ({
  reauthenticateWithCredential: jest.fn(),
  EmailAuthProvider: { credential: (email: string, password: string) => ({ email, password }) },
}));
const mockGoogle = jest.fn();
const mockApple = jest.fn();
jest.mock('@/auth/signIn', () => ({
  useGoogleSignIn: () => ({ signInWithGoogle: mockGoogle }),
  useAppleSignIn: () => ({ signInWithApple: mockApple }),
}));
jest.mock('@/auth/AuthProvider', () => ({
  useUser: () => ({ user: { id: 'user-1', email: 'ada@example.com', first_name: 'Ada', last_name: null } }),
}));
const mockLogout = jest.fn();
const mockDeleteUser = jest.fn();
// The hooks are wrapped in arrows so that mockLogout and mockDeleteUser are read when a screen
// renders. The factory itself runs while the screens are imported, before these constants have a
// value.
jest.mock('./data/useSession', () => ({ useLogout: () => mockLogout, useDeleteUser: () => mockDeleteUser }));

/**
 * This mock is created inside its factory, so the tests fetch it back from the mocked module to
 * set results and check calls.
 */
const { reauthenticateWithCredential } = jest.requireMock('firebase/auth') as {
  reauthenticateWithCredential: jest.Mock;
};

/**
 * Keeps two things apart: `signInProvider` is what the token says this session used, `linked` is
 * what the account has attached. They can differ, as for an account with a password linked that
 * signed in with Google.
 */
function signedInAs(signInProvider: string, linked: string[], displayName: string | null = 'Ada Lovelace') {
  mockAuthState.currentUser = {
    displayName,
    email: 'ada@example.com',
    providerData: linked.map((providerId) => ({ providerId })),
    getIdTokenResult: async () => ({ signInProvider }),
  };
}

const Toasts = ({ children }: { children: ReactNode }) => <ToastProvider>{children}</ToastProvider>;

beforeEach(() => {
  // clearAllMocks forgets calls but keeps configured results, so the defaults are set again below.
  // Otherwise the "push-token" problem of one test would carry over into the next.
  jest.clearAllMocks();
  mockLogout.mockResolvedValue({ problems: [] });
  mockDeleteUser.mockResolvedValue(undefined);
});

describe('AccountScreen', () => {
  test.each([
    ['Ada Lovelace', 'Ada Lovelace'],
    [null, 'No name'],
  ])('shows the signed-in name (%s) and e-mail', (displayName, shown) => {
    signedInAs('password', ['password'], displayName);
    renderInStack(ScreenNames.ACCOUNT_SCREEN, AccountScreen, { wrapper: Toasts });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('ada@example.com')).toBeOnTheScreen();
  });

  test('"Delete account" opens the delete screen; "Log out" signs out', async () => {
    signedInAs('password', ['password']);
    const { navigation } = renderInStack(ScreenNames.ACCOUNT_SCREEN, AccountScreen, {
      wrapper: Toasts,
      others: { [ScreenNames.DELETE_ACCOUNT_SCREEN]: () => null },
    });
    fireEvent.press(screen.getByText('Log out'));
    await waitFor(() => expect(mockLogout).toHaveBeenCalledTimes(1));
    // No arguments at all: the press event must not leak through to logout.
    expect(mockLogout).toHaveBeenCalledWith();
    fireEvent.press(screen.getByText('Delete account'));
    expect(routeInFront(navigation)).toBe(ScreenNames.DELETE_ACCOUNT_SCREEN);
  });

  test('a sign-out that could not reach the service says so', async () => {
    signedInAs('password', ['password']);
    mockLogout.mockResolvedValue({ problems: ['push-token'] });
    renderInStack(ScreenNames.ACCOUNT_SCREEN, AccountScreen, { wrapper: Toasts });
    fireEvent.press(screen.getByText('Log out'));
    expect(await screen.findByText(/the service could not be reached/)).toBeOnTheScreen();
  });
});

describe('DeleteAccountScreen', () => {
  // The run waits REAUTH_WARNING_MS before it re-authenticates; fake timers let passWarning skip
  // that second.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const renderDelete = () => renderInStack(ScreenNames.DELETE_ACCOUNT_SCREEN, DeleteAccountScreen, { wrapper: Toasts });
  // "Delete account" is both the title in the app bar and the label of the button. The button is
  // rendered later, so the last match is the one to press.
  const press = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);
  // The async variant also lets pending promises settle, so the code that follows the wait gets to
  // run, and act applies the state changes it causes.
  const passWarning = () => act(() => jest.advanceTimersByTimeAsync(REAUTH_WARNING_MS));

  test('an e-mail account must re-enter its password; an empty one shows the rule and nothing runs', async () => {
    signedInAs('password', ['password']);
    renderDelete();
    press('Delete account');
    expect(await screen.findByText('This field is required')).toBeOnTheScreen();
    // A failed validation keeps handleSubmit from calling the run, so not even the warning toast
    // appears.
    expect(screen.queryByText('This operation is sensitive. You need to reauthenticate.')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Re-enter your pasword'), 'secret');
    await waitFor(() => expect(screen.queryByText('This field is required')).toBeNull());
    fireEvent.changeText(screen.getByLabelText('Feedback'), 'Too many mails');
    reauthenticateWithCredential.mockResolvedValue({ user: {} });
    press('Delete account');
    expect(await screen.findByText('This operation is sensitive. You need to reauthenticate.')).toBeOnTheScreen();
    await passWarning();
    expect(reauthenticateWithCredential).toHaveBeenCalledWith(mockAuthState.currentUser, {
      email: 'ada@example.com',
      password: 'secret',
    });
    await waitFor(() =>
      expect(mockDeleteUser).toHaveBeenCalledWith('Too many mails', expect.objectContaining({ id: 'user-1' })),
    );
    expect(await screen.findByText('Account deleted')).toBeOnTheScreen();
  });

  // The last column says whether the password field is shown, which follows the linked providers.
  // The third case links a password but signed in with Google: the field appears, yet Google is
  // what confirms the user.
  test.each([
    ['Google only', 'google.com', ['google.com'], mockGoogle, false],
    ['Apple only', 'apple.com', ['apple.com'], mockApple, false],
    ['a password linked, signed in with Google', 'google.com', ['password', 'google.com'], mockGoogle, true],
  ])('%s re-authenticates with the provider of this sign-in', async (_case, provider, linked, signIn, asks) => {
    signedInAs(provider, linked);
    signIn.mockResolvedValue({ user: {} });
    renderDelete();
    expect(screen.queryByLabelText('Re-enter your pasword') !== null).toBe(asks);
    // The field is required whenever it is shown, so it needs some text for the submit to get
    // through, even though the password is not used here.
    if (asks) fireEvent.changeText(screen.getByLabelText('Re-enter your pasword'), 'unused');
    press('Delete account');
    await waitFor(() =>
      expect(screen.getByText('This operation is sensitive. You need to reauthenticate.')).toBeOnTheScreen(),
    );
    await passWarning();
    await waitFor(() => expect(mockDeleteUser).toHaveBeenCalledWith('', expect.anything()));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(reauthenticateWithCredential).not.toHaveBeenCalled();
  });

  test('a cancelled re-authentication ends quietly; a failed deletion says so and lets the user leave', async () => {
    signedInAs('google.com', ['google.com']);
    // Two attempts in one test: the first sign-in gives null, meaning cancelled, and the second
    // succeeds so that the run gets as far as the failing deletion.
    mockGoogle.mockResolvedValueOnce(null).mockResolvedValueOnce({ user: {} });
    const { navigation } = renderDelete();
    press('Delete account');
    await passWarning();
    await waitFor(() => expect(mockGoogle).toHaveBeenCalledTimes(1));
    expect(mockDeleteUser).not.toHaveBeenCalled();

    mockDeleteUser.mockRejectedValueOnce(new Error('network'));
    press('Delete account');
    await passWarning();
    expect(await screen.findByText('We could not delete your account. Try again.')).toBeOnTheScreen();
    // Leaving works here only because the failed run cleared its busy state; while busy, the
    // screen refuses to be removed.
    press('Cancel');
    expect(routeInFront(navigation)).toBe(STACK_START);
  });

  test('a sign-in it cannot confirm again deletes nothing and says so', async () => {
    // Neither a password, Google nor Apple: no way to confirm this session exists, so the run has
    // to stop before deleting.
    signedInAs('custom', []);
    renderDelete();
    press('Delete account');
    await passWarning();
    expect(await screen.findByText(/We could not confirm it is you/)).toBeOnTheScreen();
    expect(mockDeleteUser).not.toHaveBeenCalled();
  });

  test('while the run waits after the warning, going back does nothing', async () => {
    signedInAs('apple.com', ['apple.com']);
    mockApple.mockResolvedValue({ user: {} });
    const { navigation } = renderDelete();
    press('Delete account');
    await waitFor(() =>
      expect(screen.getByText('This operation is sensitive. You need to reauthenticate.')).toBeOnTheScreen(),
    );
    fireEvent.press(screen.getByLabelText('Back'));
    // The press on Back was swallowed: the screen is still in front while the run waits. Letting
    // the warning pass then shows that the attempt to leave did not cancel the deletion.
    expect(routeInFront(navigation)).toBe(ScreenNames.DELETE_ACCOUNT_SCREEN);
    await passWarning();
    await waitFor(() => expect(mockDeleteUser).toHaveBeenCalled());
  });
});
