/*
 * Exercises sign-in, e-mail lookup, password reset and provider sign-ups through the Firebase
 * service object, with a fake SDK standing in for the real one. Accounts, accepted tokens and
 * failures are planted on fakeAuth, the session functions run against them, and the results are
 * read from the return value, the fake's records or the reporter spy. The authentication instance
 * is kept at module level and shared by all tests here, so fakeAuth is reset before each one.
 */
import { FirebaseConfig } from '@/app/environment';
import { getCurrentAuthUser } from '@/auth/currentUser';
import { fakeAuth } from '@/auth/testing/fakeFirebaseAuth';
import { Reporter } from '@/services/reporter';

import Firebase from './index';

// Jest hoists these calls above the imports, so the factories must require their doubles
// themselves instead of using imported names.
jest.mock('firebase/auth', () => require('@/auth/testing/fakeFirebaseAuth').fakeFirebaseAuthModule);
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

const { session } = Firebase;

let reportError: jest.SpyInstance;

beforeEach(() => {
  fakeAuth.reset();
  // Silences the reporter and records its calls; the spy is made anew each time because afterEach
  // restores the real method.
  reportError = jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the authentication instance', () => {
  test('talks to the emulator the settings name, and is the data layer’s source of the current user', async () => {
    const account = fakeAuth.addAccount({ email: 'ann@example.com', password: 'pw-123456' });
    // Importing the service loads auth.ts, which registers auth() as the source of the current
    // user, so nothing has to be connected by hand.
    expect(getCurrentAuthUser()).toBeNull();
    await session.signInWithEmailAndPassword('ann@example.com', 'pw-123456');
    expect(Firebase.auth().currentUser?.uid).toBe(account.uid);
    expect(getCurrentAuthUser()?.uid).toBe(account.uid);
    expect(fakeAuth.emulatorUrl).toBe(FirebaseConfig.authEmulatorUrl);
    // Compares identity: repeated calls must return the one cached instance.
    expect(Firebase.auth()).toBe(Firebase.auth());
  });
});

describe('checkIfEmailExists', () => {
  test.each([
    { name: 'an address with an account', email: 'known@example.com', expected: true },
    { name: 'an address without one', email: 'nobody@example.com', expected: false },
  ])('$name gives $expected', async ({ email, expected }) => {
    // The same account exists in both cases, so only the address asked for decides the answer.
    fakeAuth.addAccount({ email: 'known@example.com', password: 'pw-123456' });
    await expect(session.checkIfEmailExists(email)).resolves.toBe(expected);
    expect(reportError).not.toHaveBeenCalled();
  });

  test('a failed lookup gives false and is reported once', async () => {
    // The address does have an account, so false here comes from the failed lookup and not from a
    // missing one.
    fakeAuth.failNext('fetchSignInMethodsForEmail', 'auth/network-request-failed');
    await expect(session.checkIfEmailExists('known@example.com')).resolves.toBe(false);
    expect(reportError).toHaveBeenCalledTimes(1);
    // The first argument is the error itself with its code, not a message text.
    expect(reportError.mock.calls[0][0]).toMatchObject({ code: 'auth/network-request-failed' });
  });
});

describe('password functions', () => {
  test('a wrong password reaches the caller with the service’s code', async () => {
    fakeAuth.addAccount({ email: 'ann@example.com', password: 'pw-123456' });
    // Unlike the e-mail lookup, a refused sign-in rejects, so callers have to handle it.
    await expect(session.signInWithEmailAndPassword('ann@example.com', 'nope')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    expect(Firebase.auth().currentUser).toBeNull();
  });

  test('the reset e-mail is requested for the address; a refusal reaches the caller', async () => {
    fakeAuth.addAccount({ email: 'ann@example.com', password: 'pw-123456' });
    await session.sendPasswordChangeEmail('ann@example.com');
    expect(fakeAuth.resetEmails).toEqual(['ann@example.com']);
    // The second address has no account, and the rejection must keep the service's code.
    await expect(session.sendPasswordChangeEmail('nobody@example.com')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });
});

describe('provider sign-ups', () => {
  test.each([
    { name: 'an empty token', token: '' },
    { name: 'no token', token: null },
  ])('Apple with $name fails before the service is asked', async ({ token }) => {
    await expect(session.signUpWithApple(token, 'raw-nonce')).rejects.toThrow(
      'The provided Apple id token is invalid.',
    );
    // The fake's call record is empty, so the token was refused before any request.
    expect(fakeAuth.calls).toEqual([]);
  });

  test('Apple signs in with a credential of the identity token and the raw nonce', async () => {
    const account = fakeAuth.addAccount({ email: 'apple@example.com' });
    // Ties the token to the account, so signing in with it yields that user.
    fakeAuth.acceptProviderToken('apple.com', 'apple-token', account);
    const result = await session.signUpWithApple('apple-token', 'raw-nonce');
    expect(result.user?.uid).toBe(account.uid);
    // The raw nonce has to travel with the token, because Firebase checks its hash against the one
    // inside Apple's identity token.
    expect(fakeAuth.credentials).toEqual([expect.objectContaining({ idToken: 'apple-token', rawNonce: 'raw-nonce' })]);
  });

  test('Google with a token the service refuses resolves to nothing and reports one error', async () => {
    // Google differs from Apple's token check: a refusal resolves to undefined, so callers must
    // test the result instead of catching.
    await expect(session.signUpWithGoogle('refused-token')).resolves.toBeUndefined();
    expect(reportError).toHaveBeenCalledTimes(1);
    // Here the reporter gets one text with the SDK's message joined on, not the error object.
    expect(reportError.mock.calls[0][0]).toBe(
      'Error while trying to signup with Google: Firebase: Error (auth/invalid-credential).',
    );
  });

  test('Google with an accepted token signs in', async () => {
    const account = fakeAuth.addAccount({ email: 'g@example.com' });
    fakeAuth.acceptProviderToken('google.com', 'google-token', account);
    const result = await session.signUpWithGoogle('google-token');
    // The result may be undefined by type, hence the optional access; an accepted token must still
    // yield the planted account.
    expect(result?.user?.uid).toBe(account.uid);
  });
});
