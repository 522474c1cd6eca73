/*
 * Drives the sign-in screen as a user would, typing, pressing and reading texts, over a fake
 * authentication service and a double of the Apple module. The outcome is read in two places: the
 * fake's current user and calls, and the errors on screen. Navigation is stubbed, so tests can
 * assert which route was asked for, or that none was. Each test starts from one password account
 * and a device without Apple sign-in, and adds what it needs before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';

import { fakeAuth } from '@/auth/testing/fakeFirebaseAuth';
import NavigationService from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Browser } from '@/services/browser';
import { PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from '@/services/links';
import { renderWithSheets, settleSheets } from '@/ui/testing/renderWithSheets';

import { SignInScreen } from './SignInScreen';

// Jest hoists these calls above the imports, so the screen and the test receive the same doubles;
// the factories use require because imported names are not ready yet.
jest.mock('firebase/auth', () => require('@/auth/testing/fakeFirebaseAuth').fakeFirebaseAuthModule);
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
jest.mock('expo-apple-authentication', () =>
  require('@/auth/testing/appleAuthenticationDouble').appleAuthenticationDouble(),
);

/**
 * The same mocked module, typed so that its functions accept mock values.
 */
const apple = AppleAuthentication as jest.Mocked<typeof AppleAuthentication>;

/**
 * Assigned anew before each test, because the spies are restored after each one.
 */
let navigate: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(() => {
  fakeAuth.reset();
  fakeAuth.addAccount({ uid: 'uid-ann', email: 'ann@example.com', password: 'pw-123456' });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  // Apple is off unless a test turns it on. Setting it here also undoes the value an earlier test
  // left.
  apple.isAvailableAsync.mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

async function renderScreen() {
  renderWithSheets(<SignInScreen />);
  // Lets promises started on mount settle, so the check for Apple sign-in has its answer before
  // the assertions.
  await act(async () => undefined);
}

/**
 * Changes both fields synchronously; callers wrap it in an async act so that the form's
 * validation, which is asynchronous, finishes too.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('name@example.com'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), password);
}

async function pressContinue() {
  // Waits for the submit handler and the fake's answer, not just for the press.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  });
}

test('shows the form, the providers and the legal links', async () => {
  await renderScreen();
  // Two copies: the heading in the scrolled content and the title in the app bar, which is
  // rendered even while its opacity is 0.
  expect(screen.getAllByText('Welcome back 👋')).toHaveLength(2);
  expect(screen.getByText('Email *')).toBeOnTheScreen();
  expect(screen.getByText('Password *')).toBeOnTheScreen();
  expect(screen.getByText('Sign in with Google')).toBeOnTheScreen();
  expect(screen.getByText("By continuing, you agree to Ryx's")).toBeOnTheScreen();
  // Absent because the device reports no Apple sign-in by default.
  expect(screen.queryByTestId('apple-sign-in-button')).not.toBeOnTheScreen();
});

describe('"Continue"', () => {
  // Only emptiness counts for the button, so one empty field is enough to keep it disabled.
  test.each([
    { name: 'both fields empty', email: '', password: '', enabled: false },
    { name: 'no password', email: 'ann@example.com', password: '', enabled: false },
    { name: 'no e-mail', email: '', password: 'pw-123456', enabled: false },
    { name: 'both filled', email: 'ann@example.com', password: 'pw-123456', enabled: true },
  ])('with $name is enabled: $enabled', async ({ email, password, enabled }) => {
    await renderScreen();
    await act(async () => fill(email, password));
    const button = screen.getByRole('button', { name: 'Continue' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  test('signs in with the texts as typed and navigates nowhere', async () => {
    await renderScreen();
    await act(async () => fill('ann@example.com', 'pw-123456'));
    await pressContinue();
    expect(fakeAuth.currentUser?.uid).toBe('uid-ann');
    // Exactly one call, with both texts unchanged: nothing is trimmed or lowercased on the way.
    expect(fakeAuth.callsOf('signInWithEmailAndPassword')).toEqual([['ann@example.com', 'pw-123456']]);
    // The screen must not navigate after a success; signing in is its whole job here.
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('Error')).not.toBeOnTheScreen();
  });
});

describe('a failed sign-in', () => {
  // Both cases must read the same, so the text does not tell whether the address has an account.
  test.each([
    { name: 'a wrong password', email: 'ann@example.com', password: 'wrong' },
    { name: 'an unknown address', email: 'bob@example.com', password: 'pw-123456' },
  ])('$name shows "Incorrect email or password." under the password field, without the banner', async (typed) => {
    await renderScreen();
    await act(async () => fill(typed.email, typed.password));
    await pressContinue();
    expect(await screen.findByText('Incorrect email or password.')).toBeOnTheScreen();
    // "Error" is the banner's title; its absence shows that the failure went to the field instead.
    expect(screen.queryByText('Error')).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText('name@example.com').props.value).toBe(typed.email);

    // Typing makes the form validate the field again. The new text passes the rule, so the error
    // set after the failed sign-in goes away.
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), 'another'));
    await waitFor(() => expect(screen.queryByText('Incorrect email or password.')).not.toBeOnTheScreen());
  });

  // These codes have nothing to do with the typed password, so they belong to the form as a whole
  // and appear in the banner.
  test.each([
    { code: 'auth/too-many-requests', text: 'Too many requests. Access has been temporarily disabled.' },
    { code: 'auth/user-disabled', text: 'Your account has been disabled.' },
    { code: 'auth/network-request-failed', text: 'We could not log you in. Please, try again.' },
  ])('$code shows the banner "Error" with its text', async ({ code, text }) => {
    // Fails the next sign-in call even though the typed password is right, so the code alone
    // decides the result.
    fakeAuth.failNext('signInWithEmailAndPassword', code);
    await renderScreen();
    await act(async () => fill('ann@example.com', 'pw-123456'));
    await pressContinue();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
  });

  test('pressing "Continue" again first removes the banner', async () => {
    fakeAuth.failNext('signInWithEmailAndPassword', 'auth/too-many-requests');
    await renderScreen();
    await act(async () => fill('ann@example.com', 'pw-123456'));
    await pressContinue();
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    // The forced failure applied to the first press only, so this one signs in with the same
    // texts; the uid below confirms it.
    await pressContinue();
    await waitFor(() => expect(screen.queryByText('Error')).not.toBeOnTheScreen());
    expect(fakeAuth.currentUser?.uid).toBe('uid-ann');
  });
});

describe('links and buttons', () => {
  test('"Forgot password?" opens the reset screen; the back button pops', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(navigate).toHaveBeenCalledWith(ScreenNames.RESET_PASSWORD_SCREEN);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The sheet's title is absent first and present after the press, so the test cannot pass on a
  // sheet that was open all along.
  test('"Sign up" opens the sign-up sheet', async () => {
    await renderScreen();
    expect(screen.queryByText('Sign up to Ryx')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Sign up'));
    // The sheet needs time to open, so its content is looked for only after it settles.
    await settleSheets();
    expect(screen.getByText('Sign up to Ryx')).toBeOnTheScreen();
    expect(screen.getByText('Sign up with Google')).toBeOnTheScreen();
  });

  test.each([
    { link: 'Terms of service', url: TERMS_OF_SERVICE_URL },
    { link: 'Privacy Policy', url: PRIVACY_POLICY_URL },
  ])('"$link" opens its page in the in-app browser', async ({ link, url }) => {
    // Stubbed so that no browser opens and the address can be compared.
    const openURL = jest.spyOn(Browser, 'openURL').mockResolvedValue(undefined);
    await renderScreen();
    fireEvent.press(screen.getByText(link));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test('where the device offers Apple, its sign-in button shows and signs in', async () => {
    apple.isAvailableAsync.mockResolvedValue(true);
    // Hands back the state it was given, as the real dialog does, so a caller that compares the
    // two gets a match.
    apple.signInAsync.mockImplementation(async (options) => ({
      user: 'apple-user',
      state: options?.state ?? null,
      fullName: null,
      email: null,
      realUserStatus: 1,
      identityToken: 'apple-token',
      authorizationCode: 'code',
    }));
    // The token must be the one returned above; the fake service then signs in this account for
    // it.
    const account = fakeAuth.addAccount({ uid: 'uid-apple', email: 'a@privaterelay.example' });
    fakeAuth.acceptProviderToken('apple.com', 'apple-token', account);
    await renderScreen();
    // The button appears only once the availability answer has arrived, so it is awaited.
    const button = await screen.findByTestId('apple-sign-in-button');
    expect(button.props.accessibilityHint).toBe('type 0');
    await act(async () => fireEvent.press(button));
    expect(fakeAuth.currentUser?.uid).toBe('uid-apple');
  });

  test('a cancelled Apple sign-in shows nothing', async () => {
    apple.isAvailableAsync.mockResolvedValue(true);
    // The code on the error, not its message, marks it as a cancellation.
    apple.signInAsync.mockRejectedValue(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }));
    await renderScreen();
    await act(async () => fireEvent.press(await screen.findByTestId('apple-sign-in-button')));
    expect(screen.queryByText('Error')).not.toBeOnTheScreen();
    // No user either: closing the dialog must leave the app signed out.
    expect(fakeAuth.currentUser).toBeNull();
  });
});
