/*
 * Runs the provider buttons against a fake authentication service and a stubbed Google SDK. The
 * first tests press the Google button and follow the result to the banner or to the signed-in
 * user; the last checks the mapping from error code to text directly. The fake is shared module
 * state, so it is reset before each test.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAuth } from '@/auth/testing/fakeFirebaseAuth';
import { Reporter } from '@/services/reporter';

import { OAuthButtons, POPUP_BLOCKED_TEXT, providerFailureText } from './OAuthButtons';

// Jest lifts these mocks above the imports, so their factories load the doubles with require
// instead of using imported names.
jest.mock('firebase/auth', () => require('@/auth/testing/fakeFirebaseAuth').fakeFirebaseAuthModule);
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
jest.mock('expo-apple-authentication', () =>
  require('@/auth/testing/appleAuthenticationDouble').appleAuthenticationDouble(),
);

beforeEach(() => {
  fakeAuth.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  jest.spyOn(GoogleSignin, 'hasPlayServices').mockResolvedValue(true);
  // A successful account pick by default; its token must equal the one a test tells the fake
  // service to accept.
  jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({
    type: 'success',
    data: { idToken: 'google-token', serverAuthCode: null, scopes: [], user: { id: 'g', email: 'new@example.com' } },
  } as never);
});
afterEach(() => jest.restoreAllMocks());

async function pressGoogle() {
  // The async act waits for promises the press started, so the state they set is rendered before
  // the test goes on.
  await act(async () => fireEvent.press(screen.getByText('Sign up with Google')));
}

test('a refused provider sign-in shows its failure under the buttons, and the next press clears it', async () => {
  fakeAuth.failNext('signInWithCredential', 'auth/user-disabled');
  render(<OAuthButtons type="sign-up" />);
  await pressGoogle();
  expect(await screen.findByText('Your account has been disabled.')).toBeOnTheScreen();
  expect(Reporter.error).toHaveBeenCalledWith(expect.objectContaining({ code: 'auth/user-disabled' }));

  // The forced failure covered one call only. With the token now tied to an account, the second
  // press goes through to uid-new.
  const account = fakeAuth.addAccount({ uid: 'uid-new', email: 'new@example.com' });
  fakeAuth.acceptProviderToken('google.com', 'google-token', account);
  await pressGoogle();
  expect(screen.queryByText('Your account has been disabled.')).not.toBeOnTheScreen();
  expect(fakeAuth.currentUser?.uid).toBe('uid-new');
});

test('a cancelled account picker shows nothing', async () => {
  jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled', data: null } as never);
  render(<OAuthButtons type="sign-up" />);
  await pressGoogle();
  // The banner's fixed title is searched for, so a banner with any text would fail this.
  expect(screen.queryByText('Error')).not.toBeOnTheScreen();
});

test.each([
  { code: 'auth/popup-closed-by-user', text: null },
  { code: 'auth/cancelled-popup-request', text: null },
  { code: 'ERR_REQUEST_CANCELED', text: null },
  { code: 'auth/popup-blocked', text: POPUP_BLOCKED_TEXT },
  { code: 'auth/invalid-credential', text: 'Incorrect email or password.' },
  { code: 'auth/network-request-failed', text: 'We could not log you in. Please, try again.' },
  { code: undefined, text: 'We could not log you in. Please, try again.' },
])('a provider failure with code $code shows $text', ({ code, text }) => {
  // The row without a code uses a plain Error, which must fall back to the general text.
  expect(providerFailureText(code ? { code } : new Error('boom'))).toBe(text);
});
