/*
 * Signs in and asks for password resets through the Firebase client SDK, and checks the error
 * codes and texts the app derives from failures. One app and one Auth object serve all tests, so a
 * signed-in user carries over from test to test until afterAll. Accounts are made with signUp, and
 * failureOf turns a rejected attempt into a value to compare.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';

import { authErrorCode, messageFromAuthErrorCode } from '@/auth/signIn/authErrorMessages';

import { authUrl, signUp, TEST_PROJECT } from '../test/helpers';

// The app's password sign-in and its error texts, through the SDK against the run's emulator.
let app: FirebaseApp;
let auth: Auth;

beforeAll(() => {
  app = initializeApp({ apiKey: 'demo-key', projectId: TEST_PROJECT }, 'app-password-sign-in');
  auth = getAuth(app);
  // The SDK wants the emulator connected before the first request on this Auth object.
  connectAuthEmulator(auth, authUrl(), { disableWarnings: true });
});

afterAll(async () => {
  await signOut(auth);
  await deleteApp(app);
});

async function failureOf(attempt: Promise<unknown>) {
  try {
    await attempt;
  } catch (error) {
    return { code: authErrorCode(error), text: messageFromAuthErrorCode(authErrorCode(error)) };
  }
  // Stands outside the try, so an attempt that succeeds fails the test instead of being read as an
  // auth error.
  throw new Error('the attempt succeeded');
}

test('the right password signs the account in', async () => {
  const user = await signUp(undefined, 'right-password');
  const credential = await signInWithEmailAndPassword(auth, user.email, 'right-password');
  expect(credential.user.uid).toBe(user.uid);
  expect(auth.currentUser?.uid).toBe(user.uid);
});

// The two codes differ, yet both rows expect the same text.
test.each([
  { name: 'a wrong password', password: 'wrong-password', existing: true, code: 'auth/wrong-password' },
  { name: 'an unknown address', password: 'right-password', existing: false, code: 'auth/user-not-found' },
])('$name gives the text under the password field', async ({ password, existing, code }) => {
  const email = existing ? (await signUp(undefined, 'right-password')).email : `nobody-${Date.now()}@example.com`;
  await expect(failureOf(signInWithEmailAndPassword(auth, email, password))).resolves.toEqual({
    code,
    text: { password: 'Incorrect email or password.' },
  });
});

test('a reset for an address without an account is refused with the unknown-user code', async () => {
  await expect(failureOf(sendPasswordResetEmail(auth, `nobody-${Date.now()}@example.com`))).resolves.toMatchObject({
    code: 'auth/user-not-found',
  });
  // The counterpart: a reset for an account that exists resolves.
  const user = await signUp();
  await expect(sendPasswordResetEmail(auth, user.email)).resolves.toBeUndefined();
});
