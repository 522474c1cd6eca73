import * as SentrySDK from '@sentry/react-native';
import { act, renderHook } from '@testing-library/react-native';

import { fakeAuth, type FakeAccount } from '@/auth/testing/fakeFirebaseAuth';

import { useAppleSignIn } from './useAppleSignIn.web';
import { useGoogleSignIn } from './useGoogleSignIn.web';

jest.mock('firebase/auth', () => require('@/auth/testing/fakeFirebaseAuth').fakeFirebaseAuthModule);
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

const sentry = SentrySDK as unknown as { captureException: jest.Mock };

async function run<T>(signIn: () => Promise<T>): Promise<T> {
  let outcome!: T;
  await act(async () => {
    outcome = await signIn();
  });
  return outcome;
}

let person: FakeAccount;
let lines: string[];

beforeEach(() => {
  fakeAuth.reset();
  person = fakeAuth.addAccount({ uid: 'uid-ann', email: 'ann@example.com' });
  sentry.captureException.mockClear();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((text: string) => void lines.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  {
    provider: 'google.com',
    useSignIn: (reauthenticate?: boolean) => useGoogleSignIn({ reauthenticate }).signInWithGoogle,
  },
  {
    provider: 'apple.com',
    useSignIn: (reauthenticate?: boolean) => useAppleSignIn({ reauthenticate }).signInWithApple,
  },
])('in a browser, $provider', ({ provider, useSignIn }) => {
  test('signs in through the service’s popup', async () => {
    fakeAuth.setPopupAccount(provider, person);
    const { result } = renderHook(() => useSignIn());
    const outcome = await run(() => result.current());
    expect(outcome?.user?.uid).toBe('uid-ann');
    expect(fakeAuth.callsOf('signInWithPopup')).toEqual([[provider]]);
  });

  test('re-authenticates the current user through the popup', async () => {
    fakeAuth.setPopupAccount(provider, person);
    fakeAuth.restoreSignedIn(person);
    const { result } = renderHook(() => useSignIn(true));
    await expect(run(() => result.current())).resolves.toMatchObject({ operationType: 'reauthenticate' });
    expect(fakeAuth.callsOf('signInWithPopup')).toEqual([]);
  });

  test('a refusal by the service reaches the caller', async () => {
    fakeAuth.failNext('signInWithPopup', 'auth/account-exists-with-different-credential');
    const { result } = renderHook(() => useSignIn());
    await expect(run(() => result.current())).rejects.toMatchObject({
      code: 'auth/account-exists-with-different-credential',
    });
  });
});

test('Apple in a browser is always offered and asks for the e-mail and the name', async () => {
  fakeAuth.setPopupAccount('apple.com', person);
  const { result } = renderHook(() => useAppleSignIn());
  expect(result.current.isAvailable).toBe(true);
  await run(() => result.current.signInWithApple());
  expect(fakeAuth.scopes).toEqual(['email', 'name']);
});

test('Apple in a browser: a closed popup fails with its error', async () => {
  const { result } = renderHook(() => useAppleSignIn());
  await expect(run(() => result.current.signInWithApple())).rejects.toMatchObject({
    code: 'auth/popup-closed-by-user',
  });
});

describe('Google in a browser: failures before an account is chosen give null and never throw', () => {
  test.each([
    { code: 'auth/popup-closed-by-user', line: '[Google Sign In]: User Cancelled the Login Flow', reported: false },
    { code: 'auth/cancelled-popup-request', line: '[Google Sign In]: Already signing In', reported: false },
    { code: 'auth/popup-blocked', line: undefined, reported: true },
  ])('$code', async ({ code, line, reported }) => {
    fakeAuth.failNext('signInWithPopup', code);
    const { result } = renderHook(() => useGoogleSignIn());
    await expect(run(() => result.current.signInWithGoogle())).resolves.toBeNull();
    expect(lines.slice(0, 2)).toEqual([
      '[Google Sign In]: Starting with options',
      '[Google Sign In]: Signing in with Firebase',
    ]);
    expect(lines[2]).toBe(line);
    expect(sentry.captureException).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(fakeAuth.currentUser).toBeNull();
  });
});
