/*
 * Drives the device versions of the password, Apple and Google sign-in hooks, and the table of
 * error texts, against a fake authentication service. A typical test prepares what the platform
 * dialog and the fake will answer, renders a hook, calls the function it returns, and checks the
 * outcome together with the calls the fake recorded. The fake is one object shared by the tests
 * and the hooks, so it is reset before each test, and accounts, accepted tokens and planned
 * failures have to be set before the sign-in they concern.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import * as SentrySDK from '@sentry/react-native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createHash } from 'crypto';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { fakeAuth, type FakeAccount } from '@/auth/testing/fakeFirebaseAuth';

import { secureRandomBase36 } from './appleSecrets';
import { messageFromAuthErrorCode } from './authErrorMessages';
import { useAppleSignIn } from './useAppleSignIn.native';
import { useGoogleSignIn } from './useGoogleSignIn.native';
import { useMessageFromFirebaseAuthError, usePasswordRecovery, usePasswordSignIn } from './usePasswordSignIn';

// Jest's Babel plugin moves these calls above the imports, so the factory requires the fake itself
// and cannot use the imported fakeAuth. Both come from the same module registry, so what the hooks
// do through firebase/auth shows up in the fakeAuth the tests inspect.
jest.mock('firebase/auth', () => require('@/auth/testing/fakeFirebaseAuth').fakeFirebaseAuthModule);
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
// Node's crypto does the real work, random bytes and a true SHA-256, so a test can recompute a
// nonce's digest and compare it. getRandomBytes is a jest.fn so that one test can hand in chosen
// bytes.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex' },
    getRandomBytes: jest.fn((count: number) => new Uint8Array(nodeCrypto.randomBytes(count))),
    digestStringAsync: jest.fn(async (_algorithm: string, text: string) =>
      nodeCrypto.createHash('sha256').update(text).digest('hex'),
    ),
  };
});
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
}));

/** Runs a sign-in inside act and gives its outcome; a failure propagates. */
async function run<T>(signIn: () => Promise<T>): Promise<T> {
  // The assignment happens inside a callback that TypeScript does not follow, hence the definite
  // assignment mark. When the sign-in fails, act rejects and the return is not reached.
  let outcome!: T;
  await act(async () => {
    outcome = await signIn();
  });
  return outcome;
}

const apple = AppleAuthentication as jest.Mocked<typeof AppleAuthentication>;
const sentry = SentrySDK as unknown as { captureException: jest.Mock };

let person: FakeAccount;

beforeEach(() => {
  fakeAuth.reset();
  person = fakeAuth.addAccount({ uid: 'uid-ann', email: 'ann@example.com', password: 'pw-123456' });
  sentry.captureException.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('error codes to texts', () => {
  // Rows with a password field go under that field, the others into the banner. The last three
  // fall back to the default text: toString is a name that plain objects inherit, so a bare lookup
  // in the messages table would return a function, which the own-property check prevents.
  test.each([
    ['auth/user-not-found', { password: 'Incorrect email or password.' }],
    ['auth/invalid-email', { password: 'Incorrect email or password.' }],
    ['auth/wrong-password', { password: 'Incorrect email or password.' }],
    ['auth/invalid-credential', { password: 'Incorrect email or password.' }],
    ['auth/timeout', { message: 'Authentication timeout.' }],
    ['auth/too-many-requests', { message: 'Too many requests. Access has been temporarily disabled.' }],
    ['auth/user-cancelled', { message: 'The operation has been cancelled.' }],
    ['auth/redirect-cancelled-by-user', { message: 'The operation has been cancelled.' }],
    ['auth/cancelled-popup-request', { message: 'The operation has been cancelled.' }],
    ['auth/internal-error', { message: 'Internal error.' }],
    ['auth/user-disabled', { message: 'Your account has been disabled.' }],
    ['auth/network-request-failed', { message: 'We could not log you in. Please, try again.' }],
    ['toString', { message: 'We could not log you in. Please, try again.' }],
    [undefined, { message: 'We could not log you in. Please, try again.' }],
  ])('%s', (code, expected) => {
    expect(messageFromAuthErrorCode(code)).toEqual(expected);
    const { result } = renderHook(() => useMessageFromFirebaseAuthError());
    expect(result.current(code)).toEqual(expected);
  });
});

describe('e-mail and password', () => {
  test('signs in with the address and password as typed', async () => {
    const { result } = renderHook(() => usePasswordSignIn());
    const credential = await result.current.signInWithPassword('ann@example.com', 'pw-123456');
    expect(credential?.user?.uid).toBe('uid-ann');
    expect(fakeAuth.currentUser?.uid).toBe('uid-ann');
  });

  // The hook passes the code on as it came. The two codes stay distinct here;
  // messageFromAuthErrorCode gives both the same text, so that text does not tell which of the two
  // was wrong.
  test.each([
    { name: 'a wrong password', email: 'ann@example.com', password: 'wrong', code: 'auth/wrong-password' },
    { name: 'an unknown address', email: 'bob@example.com', password: 'pw-123456', code: 'auth/user-not-found' },
  ])('$name reaches the caller with its code', async ({ email, password, code }) => {
    const { result } = renderHook(() => usePasswordSignIn());
    await expect(result.current.signInWithPassword(email, password)).rejects.toMatchObject({ code });
    expect(fakeAuth.currentUser).toBeNull();
  });

  test('re-authenticates the current user instead of signing in', async () => {
    fakeAuth.restoreSignedIn(person);
    const { result } = renderHook(() => usePasswordSignIn({ reauthenticate: true }));
    const outcome = await result.current.signInWithPassword('ann@example.com', 'pw-123456');
    expect(outcome).toMatchObject({ operationType: 'reauthenticate' });
    expect(fakeAuth.callsOf('signInWithEmailAndPassword')).toEqual([]);
    expect(fakeAuth.callsOf('reauthenticateWithCredential')).toHaveLength(1);
  });

  test('re-authentication with nobody signed in gives nothing', async () => {
    const { result } = renderHook(() => usePasswordSignIn({ reauthenticate: true }));
    await expect(result.current.signInWithPassword('ann@example.com', 'pw-123456')).resolves.toBeUndefined();
    expect(fakeAuth.calls).toEqual([]);
  });

  // Each render passes a new options object, so the identity has to depend on the value of
  // reauthenticate and not on the object. A changed value must give a new function, or a caller
  // would keep signing in the old way.
  test('the function keeps its identity while the option is unchanged', () => {
    const { result, rerender } = renderHook(
      ({ reauthenticate }: { reauthenticate: boolean }) => usePasswordSignIn({ reauthenticate }),
      {
        initialProps: { reauthenticate: false },
      },
    );
    const first = result.current.signInWithPassword;
    rerender({ reauthenticate: false });
    expect(result.current.signInWithPassword).toBe(first);
    rerender({ reauthenticate: true });
    expect(result.current.signInWithPassword).not.toBe(first);
  });

  test('password recovery asks for the reset e-mail and passes the service’s refusal on', async () => {
    const { result } = renderHook(() => usePasswordRecovery());
    await result.current('ann@example.com');
    expect(fakeAuth.resetEmails).toEqual(['ann@example.com']);
    fakeAuth.failNext('sendPasswordResetEmail', 'auth/too-many-requests');
    await expect(result.current('ann@example.com')).rejects.toMatchObject({ code: 'auth/too-many-requests' });
  });
});

describe('Apple', () => {
  // Sets what Apple's dialog answers. By default the answer echoes the state it was asked with, as
  // the hook refuses a different one; the overrides are spread last, so a test can replace the
  // state or take the identity token away.
  function answerWith(overrides: Partial<AppleAuthentication.AppleAuthenticationCredential> = {}) {
    apple.signInAsync.mockImplementation(async (options) => ({
      user: 'apple-user',
      state: options?.state ?? null,
      fullName: null,
      email: null,
      realUserStatus: 1,
      identityToken: 'apple-identity-token',
      authorizationCode: 'code',
      ...overrides,
    }));
  }

  beforeEach(() => {
    apple.signInAsync.mockReset();
    fakeAuth.acceptProviderToken('apple.com', 'apple-identity-token', person);
  });

  test('tells whether the device offers it once the platform has answered', async () => {
    apple.isAvailableAsync.mockResolvedValueOnce(true);
    const { result } = renderHook(() => useAppleSignIn());
    expect(result.current.isAvailable).toBe(false);
    await waitFor(() => expect(result.current.isAvailable).toBe(true));
  });

  test('sends the hashed nonce to Apple and the raw one to the service, fresh for each attempt', async () => {
    answerWith();
    const { result } = renderHook(() => useAppleSignIn());
    const outcome = await run(() => result.current.signInWithApple());
    await run(() => result.current.signInWithApple());
    expect(outcome?.user?.uid).toBe('uid-ann');

    const requests = apple.signInAsync.mock.calls.map(([options]) => options!);
    expect(requests[0].requestedScopes).toEqual([0, 1]);
    // The fake keeps its credentials in the order of the attempts, so index i pairs each raw nonce
    // with the Apple request of the same attempt.
    const rawNonces = fakeAuth.credentials.map((credential) => credential.rawNonce!);
    rawNonces.forEach((raw, i) => {
      expect(raw).toMatch(/^[0-9a-z]{32,}$/);
      // The pattern above would also accept a 64-digit hex digest, so this comparison is what
      // tells the raw nonce from the hashed one: the value given to the service must hash to the
      // value Apple received.
      expect(requests[i].nonce).toBe(createHash('sha256').update(raw).digest('hex'));
      expect(requests[i].state).toMatch(/^[0-9a-z]{32,}$/);
    });
    expect(rawNonces[0]).not.toBe(rawNonces[1]);
    expect(requests[0].state).not.toBe(requests[1].state);
    expect(Crypto.getRandomBytes).toHaveBeenCalled();
  });

  test('an answer without an identity token gives null and asks nothing of the service', async () => {
    answerWith({ identityToken: null });
    const { result } = renderHook(() => useAppleSignIn());
    await expect(run(() => result.current.signInWithApple())).resolves.toBeNull();
    expect(fakeAuth.calls).toEqual([]);
  });

  test('an answer whose state is not the one sent is refused', async () => {
    // Replaces the echoed state, as if the answer belonged to another request. The token is still
    // one the service accepts, so the refusal comes from the hook's own check.
    answerWith({ state: 'someone-elses-state' });
    const { result } = renderHook(() => useAppleSignIn());
    await expect(run(() => result.current.signInWithApple())).rejects.toThrow(
      'The Apple sign-in answer does not match its request.',
    );
    expect(fakeAuth.calls).toEqual([]);
    expect(result.current.loadingAppleSignIn).toBe(false);
  });

  // Unlike Google below, where cancelling gives null, a cancelled Apple dialog rejects, so the
  // caller has to recognise the platform's code.
  test('a cancelled dialog fails with the platform’s error', async () => {
    apple.signInAsync.mockRejectedValue(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }));
    const { result } = renderHook(() => useAppleSignIn());
    await expect(run(() => result.current.signInWithApple())).rejects.toMatchObject({ code: 'ERR_REQUEST_CANCELED' });
    expect(result.current.loadingAppleSignIn).toBe(false);
  });

  test('re-authenticates the current user with the credential', async () => {
    answerWith();
    fakeAuth.restoreSignedIn(person);
    const { result } = renderHook(() => useAppleSignIn({ reauthenticate: true }));
    await expect(run(() => result.current.signInWithApple())).resolves.toMatchObject({
      operationType: 'reauthenticate',
    });
    expect(fakeAuth.callsOf('signInWithCredential')).toEqual([]);
  });

  test('the random text uses only unbiased bytes of the secure source', () => {
    // 0 and 36 give the digit 0, 35 and 71 give z, and 252 and 255 are skipped for being at or
    // above the limit. If they were used, 252 % 36 = 0 would end the text as 0z00. The batch holds
    // four usable bytes, so no second draw is made.
    (Crypto.getRandomBytes as jest.Mock).mockReturnValueOnce(new Uint8Array([0, 35, 36, 252, 255, 71]));
    expect(secureRandomBase36(4)).toBe('0z0z');
  });
});

describe('Google', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    // Joins each call's values into one string, with objects as JSON, so a line can be compared
    // whole and a token inside a logged object would be found as well.
    jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
      lines.push(values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))).join(' '));
    });
    jest.spyOn(GoogleSignin, 'hasPlayServices').mockResolvedValue(true);
    fakeAuth.acceptProviderToken('google.com', 'google-id-token', person);
  });

  // Takes a function rather than a promise, so a rejection comes into being when the hook asks for
  // it and not while the tables are built, when nothing handles it yet.
  function pickerAnswers(answer: () => Promise<unknown>) {
    jest.spyOn(GoogleSignin, 'signIn').mockImplementation(answer as typeof GoogleSignin.signIn);
  }

  const account = (idToken: string | null) => ({
    type: 'success' as const,
    data: { idToken, serverAuthCode: null, scopes: [], user: { id: 'g', email: 'ann@example.com', name: 'Ann' } },
  });

  test('signs in with the account’s ID token; the console lines carry no token', async () => {
    pickerAnswers(async () => account('google-id-token'));
    const { result } = renderHook(() => useGoogleSignIn());
    const outcome = await run(() => result.current.signInWithGoogle());
    expect(outcome?.user?.uid).toBe('uid-ann');
    // The exact list fixes the order: Play services are checked before the picker opens, and the
    // Firebase line follows once an ID token is there.
    expect(lines).toEqual([
      '[Google Sign In]: Starting with options {"reauthenticate":false}',
      '[Google Sign In]: Has Play Services true',
      '[Google Sign In]: Signing in with Firebase',
    ]);
    expect(lines.join('\n')).not.toContain('google-id-token');
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  // A cancelled picker can arrive as an ordinary answer or as a rejection; both must end in the
  // same line and null. These are expected outcomes, so nothing goes to Sentry.
  test.each([
    {
      name: 'a cancelled picker',
      answer: async () => ({ type: 'cancelled', data: null }),
      line: '[Google Sign In]: User Cancelled the Login Flow',
    },
    {
      name: 'a cancellation failure',
      answer: async () => Promise.reject(Object.assign(new Error('x'), { code: statusCodes.SIGN_IN_CANCELLED })),
      line: '[Google Sign In]: User Cancelled the Login Flow',
    },
    {
      name: 'a sign-in already in progress',
      answer: async () => Promise.reject(Object.assign(new Error('x'), { code: statusCodes.IN_PROGRESS })),
      line: '[Google Sign In]: Already signing In',
    },
    {
      name: 'missing Play services',
      // The failure comes from the picker here, after hasPlayServices answered true, which is why
      // the Has Play Services line is still expected.
      answer: async () =>
        Promise.reject(Object.assign(new Error('x'), { code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE })),
      line: '[Google Sign In]: Play Services Not Available or Outdated',
    },
  ])('$name writes its line, reports nothing and gives null', async ({ answer, line }) => {
    pickerAnswers(answer);
    const { result } = renderHook(() => useGoogleSignIn());
    await expect(run(() => result.current.signInWithGoogle())).resolves.toBeNull();
    expect(lines).toEqual([
      '[Google Sign In]: Starting with options {"reauthenticate":false}',
      '[Google Sign In]: Has Play Services true',
      line,
    ]);
    expect(sentry.captureException).not.toHaveBeenCalled();
    expect(fakeAuth.calls).toEqual([]);
  });

  // These failures are unexpected, so Sentry hears of them, while the caller still gets null and
  // the service is not asked.
  test.each([
    { name: 'an account without an ID token', answer: async () => account(null) },
    { name: 'an unknown picker failure', answer: async () => Promise.reject(new Error('picker crashed')) },
  ])('$name is reported once and gives null', async ({ answer }) => {
    pickerAnswers(answer);
    const { result } = renderHook(() => useGoogleSignIn());
    await expect(run(() => result.current.signInWithGoogle())).resolves.toBeNull();
    expect(sentry.captureException).toHaveBeenCalledTimes(1);
    expect(fakeAuth.calls).toEqual([]);
  });

  test('a refusal by the service reaches the caller', async () => {
    // No account is registered for this token. Once the picker has given a token, the service's
    // refusal rejects instead of turning into null, so the caller can show its text.
    pickerAnswers(async () => account('unknown-token'));
    const { result } = renderHook(() => useGoogleSignIn());
    await expect(run(() => result.current.signInWithGoogle())).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });

  test('re-authenticates the current user', async () => {
    pickerAnswers(async () => account('google-id-token'));
    fakeAuth.restoreSignedIn(person);
    const { result } = renderHook(() => useGoogleSignIn({ reauthenticate: true }));
    await expect(run(() => result.current.signInWithGoogle())).resolves.toMatchObject({
      operationType: 'reauthenticate',
    });
    expect(lines).toContain('[Google Sign In]: Re-authenticating');
  });
});

test('the accessors’ module configures the device’s Google sign-in once with the app’s client ids', () => {
  // A fresh module registry makes the hook's module run its top-level code again, since the copy
  // imported above has already run. doMock is not moved to the top, so it can use configure, and
  // it has to come before the requires. The second require gets the cached module, which is why
  // one call is expected.
  jest.isolateModules(() => {
    const configure = jest.fn();
    jest.doMock('@react-native-google-signin/google-signin', () => ({
      ...jest.requireActual('@react-native-google-signin/google-signin'),
      GoogleSignin: { configure },
    }));
    const { Config } = require('@/app/environment');
    require('./useGoogleSignIn.native');
    require('./useGoogleSignIn.native');
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledWith({
      iosClientId: Config.OAUTH_IOS_CLIENT_ID,
      webClientId: Config.FIREBASE_WEBCLIENT_ID,
    });
  });
});
