/*
 * Runs the browser versions of the Google and Apple hooks along both of their routes. With no
 * consent URL they go through the service's own popup; with one they take an ID token from the
 * local consent page and sign in with it as a credential. The file-level setup forces the first
 * route, and the emulator tests switch to the second by changing what the same spy returns. The
 * last block leaves the hooks out and calls the consent functions directly, giving pickTestAccount
 * a hand-made window and fake timers.
 */
import * as SentrySDK from '@sentry/react-native';
import { act, renderHook } from '@testing-library/react-native';

import { fakeAuth, type FakeAccount } from '@/auth/testing/fakeFirebaseAuth';

import * as consent from './providerConsent';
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
  // Keeps the first argument alone, so values logged after the text do not show in the expected
  // lines.
  jest.spyOn(console, 'log').mockImplementation((text: string) => void lines.push(text));
  // The service's own popups, as in builds that do not talk to the local emulator.
  jest.spyOn(consent, 'providerConsentUrl').mockReturnValue(null);
});
afterEach(() => jest.restoreAllMocks());

// Each row hides its hook behind one function, so the same tests hold for both providers.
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
  // No waiting here, unlike on a device: the first render already has to say true.
  expect(result.current.isAvailable).toBe(true);
  await run(() => result.current.signInWithApple());
  expect(fakeAuth.scopes).toEqual(['email', 'name']);
});

// With no popup account set, the fake ends the popup as closed by the user. Apple passes that
// failure on, while Google turns the same code into null.
test('Apple in a browser: a closed popup fails with its error', async () => {
  const { result } = renderHook(() => useAppleSignIn());
  await expect(run(() => result.current.signInWithApple())).rejects.toMatchObject({
    code: 'auth/popup-closed-by-user',
  });
});

describe('Google in a browser: failures before an account is chosen', () => {
  test.each([
    { code: 'auth/popup-closed-by-user', line: '[Google Sign In]: User Cancelled the Login Flow' },
    { code: 'auth/cancelled-popup-request', line: '[Google Sign In]: Already signing In' },
  ])('$code gives null', async ({ code, line }) => {
    fakeAuth.failNext('signInWithPopup', code);
    const { result } = renderHook(() => useGoogleSignIn());
    await expect(run(() => result.current.signInWithGoogle())).resolves.toBeNull();
    // The Firebase line comes before the cancellation, because in a browser the service's popup is
    // itself the account picker; on a device the picker comes first.
    expect(lines).toEqual([
      '[Google Sign In]: Starting with options',
      '[Google Sign In]: Signing in with Firebase',
      line,
    ]);
    expect(sentry.captureException).not.toHaveBeenCalled();
    expect(fakeAuth.currentUser).toBeNull();
  });

  // Nobody cancelled in these cases, so null would leave the user without a word; the failure is
  // reported once and also rejects.
  test.each(['auth/popup-blocked', 'auth/operation-not-supported-in-this-environment'])(
    '%s is reported and reaches the caller, to be shown',
    async (code) => {
      fakeAuth.failNext('signInWithPopup', code);
      const { result } = renderHook(() => useGoogleSignIn());
      await expect(run(() => result.current.signInWithGoogle())).rejects.toMatchObject({ code });
      expect(sentry.captureException).toHaveBeenCalledTimes(1);
      expect(fakeAuth.currentUser).toBeNull();
    },
  );
});

describe.each([
  { provider: 'google' as const, providerId: 'google.com', useSignIn: () => useGoogleSignIn().signInWithGoogle },
  { provider: 'apple' as const, providerId: 'apple.com', useSignIn: () => useAppleSignIn().signInWithApple },
])('against the local emulator, $provider', ({ provider, providerId, useSignIn }) => {
  let pick: jest.SpyInstance;
  beforeEach(() => {
    // The outer beforeEach runs first and sets null; spying again on the same method gives the
    // existing spy, so this value replaces it.
    jest.spyOn(consent, 'providerConsentUrl').mockReturnValue('http://127.0.0.1:4001/oauth/consent');
    // Has no answer of its own yet: each test gives one before signing in, or the real function
    // would run.
    pick = jest.spyOn(consent, 'pickTestAccount');
  });

  test('signs in with the ID token of the test account picked on the local consent page', async () => {
    fakeAuth.acceptProviderToken(providerId, 'picked-token', person);
    pick.mockResolvedValue('picked-token');
    const { result } = renderHook(() => useSignIn());
    const outcome = await run(() => result.current());
    expect(outcome?.user?.uid).toBe('uid-ann');
    expect(pick).toHaveBeenCalledWith('http://127.0.0.1:4001/oauth/consent', provider);
    expect(fakeAuth.callsOf('signInWithPopup')).toEqual([]);
    expect(fakeAuth.callsOf('signInWithCredential')).toEqual([
      [expect.objectContaining({ providerId, idToken: 'picked-token' })],
    ]);
  });

  test('a cancelled consent page gives null and signs nobody in', async () => {
    pick.mockResolvedValue(null);
    const { result } = renderHook(() => useSignIn());
    await expect(run(() => result.current())).resolves.toBeNull();
    expect(fakeAuth.callsOf('signInWithCredential')).toEqual([]);
  });

  // breakIt is a function because the table is built while pick is still unset; beforeEach fills
  // it later.
  test.each([
    { name: 'a blocked consent window', breakIt: () => pick.mockRejectedValue({ code: 'auth/popup-blocked' }) },
    {
      name: 'a token the service refuses',
      breakIt: () => {
        pick.mockResolvedValue('unknown-token');
        fakeAuth.failNext('signInWithCredential', 'auth/invalid-credential');
      },
    },
  ])('$name reaches the caller', async ({ breakIt }) => {
    breakIt();
    const { result } = renderHook(() => useSignIn());
    await expect(run(() => result.current())).rejects.toMatchObject({ code: expect.stringMatching(/^auth\//) });
    expect(fakeAuth.currentUser).toBeNull();
  });
});

describe('the consent page popup', () => {
  const CONSENT = 'http://127.0.0.1:4001/oauth/consent';
  type Listener = (event: Partial<MessageEvent>) => void;

  // Offers the parts of a window that pickTestAccount uses; a null popup plays a browser that
  // blocks it. The listener set shows whether the function has unsubscribed.
  function fakeWindow(popup: { closed: boolean } | null) {
    const listeners = new Set<Listener>();
    const win = {
      location: { origin: 'http://127.0.0.1:8081' },
      open: jest.fn(() => popup),
      addEventListener: jest.fn((_type: string, listener: Listener) => void listeners.add(listener)),
      removeEventListener: jest.fn((_type: string, listener: Listener) => void listeners.delete(listener)),
    };
    // Readable as soon as pickTestAccount has been called, before its promise settles, since the
    // popup is opened synchronously.
    const openedUrl = () => new URL(String(win.open.mock.calls[0]?.[0 as never]));
    const send = (event: Partial<MessageEvent>) => listeners.forEach((listener) => listener(event));
    return { win: win as unknown as Window, openedUrl, send, listeners };
  }

  // The closed-window poll runs on setInterval, so the fake clock has to be in place before
  // pickTestAccount starts it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens the page for the provider and takes only its own answer for this request', async () => {
    const popup = { closed: false };
    const { win, openedUrl, send, listeners } = fakeWindow(popup);
    const picked = consent.pickTestAccount(CONSENT, 'google', win);
    const url = openedUrl();
    expect(url.origin + url.pathname).toBe(CONSENT);
    expect(url.searchParams.get('provider')).toBe('google');
    expect(url.searchParams.get('origin')).toBe('http://127.0.0.1:8081');
    const state = url.searchParams.get('state');
    expect(state).toMatch(/^[0-9a-f]{32}$/);

    const answer = { source: consent.CONSENT_MESSAGE_SOURCE, state, idToken: 'the-token' };
    // Each of the first three messages differs from the right one in one thing: the origin, the
    // sending window, the state. The first two stop at the origin and window comparison and the
    // third at the state check, so only the fourth reaches finish.
    send({ origin: 'http://evil.test', source: popup as never, data: answer });
    send({ origin: 'http://127.0.0.1:4001', source: {} as never, data: answer });
    send({ origin: 'http://127.0.0.1:4001', source: popup as never, data: { ...answer, state: 'another' } });
    send({ origin: 'http://127.0.0.1:4001', source: popup as never, data: answer });
    await expect(picked).resolves.toBe('the-token');
    expect(listeners.size).toBe(0);
  });

  test.each([
    {
      name: 'Cancel on the page',
      // The message passes the checks but carries no idToken, and that is what makes the result
      // null; pickTestAccount does not read the cancelled flag.
      end: (send: (event: Partial<MessageEvent>) => void, popup: { closed: boolean }, state: string | null) =>
        send({
          origin: 'http://127.0.0.1:4001',
          source: popup as never,
          data: { source: consent.CONSENT_MESSAGE_SOURCE, state, cancelled: true },
        }),
    },
    {
      name: 'a closed window',
      end: (_send: unknown, popup: { closed: boolean }) => {
        // The poll at 400 ms sees the window closed and schedules finish for 50 ms later, at 450
        // ms; finish clears the interval, and advancing by 1000 ms covers both.
        popup.closed = true;
        jest.advanceTimersByTime(1000);
      },
    },
  ])('$name gives null', async ({ end }) => {
    const popup = { closed: false };
    const { win, openedUrl, send } = fakeWindow(popup);
    const picked = consent.pickTestAccount(CONSENT, 'apple', win);
    // The state is made inside pickTestAccount, so it has to be read from the opened URL before an
    // answer can carry it.
    end(send, popup, openedUrl().searchParams.get('state'));
    await expect(picked).resolves.toBeNull();
  });

  test('a window the browser does not open fails as a blocked popup', async () => {
    const { win } = fakeWindow(null);
    // When open gives null the promise rejects before a listener or timer is set.
    await expect(consent.pickTestAccount(CONSENT, 'google', win)).rejects.toMatchObject({ code: 'auth/popup-blocked' });
  });

  test('is used only where the app talks to the local emulator', () => {
    // The file-level setup replaced this function, so the real one is put back before it is
    // called.
    jest.mocked(consent.providerConsentUrl).mockRestore();
    const base = { apiKey: '', authDomain: '', projectId: '', storageBucket: '', appId: '' };
    // Both settings are needed: the page without the emulator and the emulator without the page
    // each give null.
    expect(consent.providerConsentUrl({ ...base, providerConsentUrl: CONSENT })).toBeNull();
    expect(
      consent.providerConsentUrl({ ...base, authEmulatorUrl: 'http://127.0.0.1:9099', providerConsentUrl: CONSENT }),
    ).toBe(CONSENT);
    expect(consent.providerConsentUrl({ ...base, authEmulatorUrl: 'http://127.0.0.1:9099' })).toBeNull();
  });
});
