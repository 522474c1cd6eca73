/*
 * Drives the reset screen through its field and button, with a fake authentication service behind
 * it. The tests cover which addresses enable the button, what a request leaves on screen, and
 * which failures let the user try again. The fake records both the calls it got and the mails it
 * would have sent, and comparing the two shows what the screen keeps from the user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAuth } from '@/auth/testing/fakeFirebaseAuth';
import NavigationService from '@/navigation/NavigationService';
import { renderWithSheets } from '@/ui/testing/renderWithSheets';

import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('firebase/auth', () => require('@/auth/testing/fakeFirebaseAuth').fakeFirebaseAuthModule);
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

const SENT_TEXT = 'If an account with this email exists, check your email for instructions on setting a new password';

beforeEach(() => {
  fakeAuth.reset();
  fakeAuth.addAccount({ email: 'ann@example.com', password: 'pw-123456' });
});
afterEach(() => jest.restoreAllMocks());

async function renderScreen() {
  renderWithSheets(<ResetPasswordScreen />);
  // Lets work started on mount finish inside act, before the first assertion.
  await act(async () => undefined);
}

async function type(email: string) {
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('name@example.com'), email));
}

/**
 * Matches both labels, so the same helper finds the button before and after a request. It is a
 * function because the element must be looked up again after a render.
 */
const sendButton = () => screen.getByRole('button', { name: /Send password reset link|Password reset link sent/ });

async function send() {
  await act(async () => fireEvent.press(sendButton()));
}

test('shows its title, its explanation and the e-mail field, focused', async () => {
  await renderScreen();
  expect(screen.getByText('Reset password')).toBeOnTheScreen();
  expect(screen.getByText('Enter your email and we’ll send you a link to reset your password')).toBeOnTheScreen();
  // Reads the prop handed to the input, not real focus.
  expect(screen.getByPlaceholderText('name@example.com').props.autoFocus).toBe(true);
  // A string must match the whole text, so neither the title "Reset password" nor the button's
  // label counts as the banner's title.
  expect(screen.queryByText('Password reset')).not.toBeOnTheScreen();
});

// The rows with extra words hold a valid address inside a longer text: the pattern has to match
// the whole value, not a part of it.
test.each([
  { name: 'an address with a dot after the "@"', email: 'ann@example.com', enabled: true },
  { name: 'an address without a dot after the "@"', email: 'ann@example', enabled: false },
  { name: 'a word and a space before an address', email: 'word ann@example.com', enabled: false },
  { name: 'an address followed by more words', email: 'ann@example.com and more', enabled: false },
  { name: 'no text', email: '', enabled: false },
])('$name: the button is enabled: $enabled', async ({ email, enabled }) => {
  await renderScreen();
  await type(email);
  if (enabled) expect(sendButton()).toBeEnabled();
  else expect(sendButton()).toBeDisabled();
});

// Both rows expect the same screen; only the fake's list of sent mails differs, one entry against
// none.
test.each([
  { name: 'an address with an account', email: 'ann@example.com', mailed: ['ann@example.com'] },
  { name: 'an address without one (never revealed)', email: 'nobody@example.com', mailed: [] },
])('$name: the banner shows and the button stays in its sent state', async ({ email, mailed }) => {
  await renderScreen();
  await type(email);
  await send();
  expect(screen.getByText('Password reset')).toBeOnTheScreen();
  expect(screen.getByText(SENT_TEXT)).toBeOnTheScreen();
  expect(sendButton()).toHaveTextContent('Password reset link sent');
  expect(sendButton()).toBeDisabled();
  // Another valid address would enable a fresh form, so a button still disabled here shows that
  // the sent state wins over validity.
  await type('someone.else@example.com');
  expect(sendButton()).toBeDisabled();
  expect(fakeAuth.resetEmails).toEqual(mailed);
  // One call, with the address as typed, also for the address without an account.
  expect(fakeAuth.callsOf('sendPasswordResetEmail')).toEqual([[email]]);
});

test.each([
  {
    code: 'auth/network-request-failed',
    text: 'We could not send the reset link. Check your connection and try again.',
  },
  { code: 'auth/too-many-requests', text: 'Too many requests. Access has been temporarily disabled.' },
])('$code shows its error and lets the user send again', async ({ code, text }) => {
  fakeAuth.failNext('sendPasswordResetEmail', code);
  await renderScreen();
  await type('ann@example.com');
  await send();
  expect(screen.getByText('Error')).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryByText(SENT_TEXT)).not.toBeOnTheScreen();
  expect(sendButton()).toHaveTextContent('Send password reset link');
  // The address is still in the field, so the second request needs no typing.
  expect(sendButton()).toBeEnabled();

  // The forced failure is used up by now, so this request succeeds and its banner replaces the
  // error.
  await send();
  expect(screen.queryByText(text)).not.toBeOnTheScreen();
  expect(screen.getByText(SENT_TEXT)).toBeOnTheScreen();
  expect(fakeAuth.resetEmails).toEqual(['ann@example.com']);
});

test('the back button pops the route', async () => {
  // Stubbed, so the press is recorded without a real navigator.
  const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  await renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(pop).toHaveBeenCalledTimes(1);
});
