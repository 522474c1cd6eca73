/**
 * An in-memory stand-in for the authentication SDK's module surface the app uses, for
 * `jest.mock('firebase/auth', () => require('@/auth/testing/fakeFirebaseAuth').fakeFirebaseAuthModule)`.
 * Failures carry the codes the local authentication emulator gives (unknown e-mail:
 * "auth/user-not-found", wrong password: "auth/wrong-password"); state listeners hear of a
 * change only when the signed-in user id changes, as with the SDK.
 */
import { FirebaseError } from 'firebase/app';

/**
 * The maps below keep the object itself, so changing `disabled` or `password` on an account that
 * `addAccount` returned affects the next password sign-in.
 */
export type FakeAccount = {
  uid: string;
  email: string | null;
  password?: string;
  displayName: string | null;
  creationTime: string;
  disabled?: boolean;
};

type Credential = {
  providerId: string;
  signInMethod: string;
  idToken?: string;
  rawNonce?: string;
  email?: string;
  password?: string;
};

type Listener = (user: FakeUser | null) => void;

export type FakeCall = { method: string; args: unknown[] };

/**
 * Checks only the rough shape: "a@b" passes, while "a@" and "a b@c" fail.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;

export function authError(code: string): FirebaseError {
  return new FirebaseError(code, `Firebase: Error (${code}).`);
}

/**
 * A snapshot of the account taken at sign-in. Each sign-in builds a new object, even for the same
 * account, so compare users by `uid`.
 */
export class FakeUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly metadata: { creationTime: string; lastSignInTime: string };
  readonly providerData: { providerId: string }[];
  private issued = 0;

  /** `provider`: what this sign-in was made with, when a call made it. */
  constructor(
    account: FakeAccount,
    private readonly provider: string | null = null,
  ) {
    this.uid = account.uid;
    this.email = account.email;
    this.displayName = account.displayName;
    this.metadata = { creationTime: account.creationTime, lastSignInTime: account.creationTime };
    this.providerData = provider ? [{ providerId: provider }] : [];
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    // Only a forced refresh changes the token. For uid-1 the first plain call gives
    // "id-token-uid-1-0", a forced one "id-token-uid-1-1", and plain calls then repeat the latter.
    if (forceRefresh) this.issued += 1;
    return `id-token-${this.uid}-${this.issued}`;
  }

  async getIdTokenResult(forceRefresh = false) {
    const token = await this.getIdToken(forceRefresh);
    // Claims are read at call time, so `setClaims` also affects a user already signed in. The copy
    // keeps a caller's top-level changes out of the shared state.
    return { token, claims: { ...state.claims }, signInProvider: this.provider };
  }
}

/**
 * The single store behind both the faked module and `fakeAuth`: what a test sets through one is
 * what the app's code meets through the other. It outlives a single test, so call `reset` between
 * tests.
 */
const state = {
  accounts: new Map<string, FakeAccount>(),
  providerTokens: new Map<string, FakeAccount>(),
  popupAccounts: new Map<string, FakeAccount>(),
  failures: new Map<string, string[]>(),
  listeners: new Set<Listener>(),
  currentUser: null as FakeUser | null,
  lastNotifiedUid: null as string | null,
  calls: [] as FakeCall[],
  credentials: [] as Credential[],
  resetEmails: [] as string[],
  scopes: [] as string[],
  claims: {} as Record<string, unknown>,
  emulatorUrl: null as string | null,
  uidCounter: 0,
};

const instance = {
  name: '[DEFAULT]',
  // A getter, so code holding the instance sees each sign-in and sign-out at once.
  get currentUser() {
    return state.currentUser;
  },
};

function record(method: string, args: unknown[]): void {
  // Recorded before any failure is thrown, so a call that was made to fail still shows in `calls`.
  state.calls.push({ method, args });
  const queued = state.failures.get(method);
  // Takes one code per call, oldest first. Two codes queued for `signOut` fail the next two calls,
  // and the third goes through. The faked methods call this first, so a queued failure leaves the
  // signed-in user untouched.
  if (queued?.length) throw authError(queued.shift() as string);
}

function notify(): void {
  const uid = state.currentUser?.uid ?? null;
  // Signing in again as the same user replaces `currentUser` but stops here, so listeners are not
  // told.
  if (uid === state.lastNotifiedUid) return;
  // Set before the listeners run, so one that signs in or out itself is compared with the new
  // user. The loop uses a copy, so subscriptions changed meanwhile do not alter this round.
  state.lastNotifiedUid = uid;
  for (const listener of [...state.listeners]) listener(state.currentUser);
}

function setCurrent(account: FakeAccount | null, provider: string | null = null): FakeUser | null {
  state.currentUser = account ? new FakeUser(account, provider) : null;
  notify();
  return state.currentUser;
}

function accountForPassword(email: string, password: string): FakeAccount {
  // The order decides which code a test sees. A disabled account with a wrong password gives
  // "auth/wrong-password"; "auth/user-disabled" needs the right one.
  if (!EMAIL_PATTERN.test(email)) throw authError('auth/invalid-email');
  if (!password) throw authError('auth/missing-password');
  const account = state.accounts.get(email.toLowerCase());
  if (!account) throw authError('auth/user-not-found');
  if (account.password !== password) throw authError('auth/wrong-password');
  if (account.disabled) throw authError('auth/user-disabled');
  return account;
}

function accountForCredential(credential: Credential): FakeAccount {
  // Kept before it is judged, so refused credentials can be inspected too. One stopped by a queued
  // failure does not get this far and is found only in `calls`.
  state.credentials.push(credential);
  if (credential.providerId === 'password') {
    return accountForPassword(credential.email ?? '', credential.password ?? '');
  }
  // The key joins provider and token, so a token accepted for "google.com" is refused for
  // "apple.com".
  const account = state.providerTokens.get(`${credential.providerId}:${credential.idToken}`);
  if (!account) throw authError('auth/invalid-credential');
  if (account.disabled) throw authError('auth/user-disabled');
  return account;
}

function userCredential(user: FakeUser | null, providerId: string | null, operationType: string) {
  return { user, providerId, operationType };
}

class OAuthProvider {
  readonly providerId: string;
  readonly scopes: string[] = [];
  constructor(providerId: string) {
    this.providerId = providerId;
  }
  addScope(scope: string): this {
    this.scopes.push(scope);
    // Also kept in the shared list, because a test cannot reach a provider created inside a hook.
    // The list grows with each provider: two Apple popups leave email, name, email, name.
    state.scopes.push(scope);
    return this;
  }
  credential({ idToken, rawNonce }: { idToken?: string; rawNonce?: string }): Credential {
    return { providerId: this.providerId, signInMethod: this.providerId, idToken, rawNonce };
  }
}

class GoogleAuthProvider extends OAuthProvider {
  static readonly PROVIDER_ID = 'google.com';
  constructor() {
    super('google.com');
  }
  static credential(idToken?: string | null): Credential {
    // Throws synchronously while the credential is being built, before any sign-in call is
    // recorded.
    if (!idToken) throw authError('auth/argument-error');
    return { providerId: 'google.com', signInMethod: 'google.com', idToken };
  }
}

const EmailAuthProvider = {
  PROVIDER_ID: 'password',
  credential(email: string, password: string): Credential {
    return { providerId: 'password', signInMethod: 'password', email, password };
  },
};

export const fakeFirebaseAuthModule = {
  __esModule: true,
  // Both ways of obtaining the auth object give the same instance, so they share one current user.
  getAuth: () => instance,
  initializeAuth: () => instance,
  connectAuthEmulator: (_auth: unknown, url: string) => {
    state.emulatorUrl = url;
  },
  getReactNativePersistence: () => ({ type: 'LOCAL' }),
  browserLocalPersistence: { type: 'LOCAL' },
  indexedDBLocalPersistence: { type: 'LOCAL' },
  browserPopupRedirectResolver: {},
  GoogleAuthProvider,
  OAuthProvider,
  EmailAuthProvider,

  onAuthStateChanged(_auth: unknown, listener: Listener): () => void {
    let subscribed = true;
    const wrapped: Listener = (user) => subscribed && listener(user);
    // The first call comes in a microtask, not during subscription, so a test must let promises
    // settle before expecting it. The listener joins the set only then: a sign-in made in between
    // reaches it once, through this first call, and unsubscribing before that means it is not
    // called at all.
    void Promise.resolve().then(() => {
      if (!subscribed) return;
      state.listeners.add(wrapped);
      listener(state.currentUser);
    });
    return () => {
      subscribed = false;
      state.listeners.delete(wrapped);
    };
  },

  async signInWithEmailAndPassword(_auth: unknown, email: string, password: string) {
    record('signInWithEmailAndPassword', [email, password]);
    const account = accountForPassword(email, password);
    // The result's `providerId` is null for a password sign-in, while the user itself still
    // carries "password" as its provider.
    return userCredential(setCurrent(account, 'password'), null, 'signIn');
  },

  async signInWithCredential(_auth: unknown, credential: Credential) {
    record('signInWithCredential', [credential]);
    const account = accountForCredential(credential);
    return userCredential(setCurrent(account, credential.providerId), credential.providerId, 'signIn');
  },

  async reauthenticateWithCredential(user: FakeUser, credential: Credential) {
    record('reauthenticateWithCredential', [user.uid, credential]);
    const account = accountForCredential(credential);
    // The credential may be valid yet belong to someone else. On success the same user object is
    // returned, and neither `currentUser` nor the listeners are touched.
    if (account.uid !== user.uid) throw authError('auth/user-mismatch');
    return userCredential(user, credential.providerId, 'reauthenticate');
  },

  async signInWithPopup(_auth: unknown, provider: OAuthProvider) {
    record('signInWithPopup', [provider.providerId]);
    const account = state.popupAccounts.get(provider.providerId);
    // A popup has no account unless `setPopupAccount` gave it one, so the default outcome is a
    // popup closed by the user.
    if (!account) throw authError('auth/popup-closed-by-user');
    return userCredential(setCurrent(account, provider.providerId), provider.providerId, 'signIn');
  },

  async reauthenticateWithPopup(user: FakeUser, provider: OAuthProvider) {
    record('reauthenticateWithPopup', [user.uid, provider.providerId]);
    const account = state.popupAccounts.get(provider.providerId);
    if (!account) throw authError('auth/popup-closed-by-user');
    if (account.uid !== user.uid) throw authError('auth/user-mismatch');
    return userCredential(user, provider.providerId, 'reauthenticate');
  },

  async signOut(_auth: unknown) {
    record('signOut', []);
    setCurrent(null);
  },

  async deleteUser(user: FakeUser) {
    record('deleteUser', [user.uid]);
    // The map is keyed by e-mail, so the entry is found by comparing uids. Deleting during
    // iteration is allowed for a Map.
    for (const [email, account] of state.accounts) if (account.uid === user.uid) state.accounts.delete(email);
    // Deleting someone other than the current user leaves the sign-in as it is.
    if (state.currentUser?.uid === user.uid) setCurrent(null);
  },

  async sendPasswordResetEmail(_auth: unknown, email: string) {
    record('sendPasswordResetEmail', [email]);
    if (!EMAIL_PATTERN.test(email)) throw authError('auth/invalid-email');
    if (!state.accounts.has(email.toLowerCase())) throw authError('auth/user-not-found');
    // Reached only for a well-formed, known address; the address is kept as typed, not
    // lower-cased.
    state.resetEmails.push(email);
  },

  async fetchSignInMethodsForEmail(_auth: unknown, email: string) {
    record('fetchSignInMethodsForEmail', [email]);
    return state.accounts.has(email.toLowerCase()) ? ['password'] : [];
  },
};

/** The test's handle on the fake's accounts, failures and recorded calls. */
export const fakeAuth = {
  reset(): void {
    state.accounts.clear();
    state.providerTokens.clear();
    state.popupAccounts.clear();
    state.failures.clear();
    // Listeners from an earlier test are dropped, so they do not hear of sign-ins in the next one.
    state.listeners.clear();
    state.currentUser = null;
    state.lastNotifiedUid = null;
    // Arrays are replaced, not emptied: one read from `calls` before the reset keeps its old
    // entries.
    state.calls = [];
    state.credentials = [];
    state.resetEmails = [];
    state.scopes = [];
    state.claims = {};
    state.uidCounter = 0;
  },
  addAccount(details: Partial<FakeAccount> & { email?: string | null } = {}): FakeAccount {
    // Counts accounts given their own uid as well: after one such account, the next without a uid
    // becomes "uid-2".
    state.uidCounter += 1;
    const account: FakeAccount = {
      uid: details.uid ?? `uid-${state.uidCounter}`,
      email: details.email ?? null,
      password: details.password,
      displayName: details.displayName ?? null,
      creationTime: details.creationTime ?? 'Mon, 01 Jan 2024 10:00:00 GMT',
      disabled: details.disabled,
    };
    // An account without an e-mail is returned but not stored here, so it can sign in only by
    // provider token or popup.
    if (account.email) state.accounts.set(account.email.toLowerCase(), account);
    return account;
  },
  /** A provider ID token (Google, Apple) that the service accepts for the account. */
  acceptProviderToken(providerId: string, idToken: string, account: FakeAccount): void {
    state.providerTokens.set(`${providerId}:${idToken}`, account);
  },
  /** The account a browser popup of the provider signs in; without one the popup is closed. */
  setPopupAccount(providerId: string, account: FakeAccount): void {
    state.popupAccounts.set(providerId, account);
  },
  /** The next call of `method` fails with `code`. */
  failNext(method: string, code: string): void {
    const queued = state.failures.get(method) ?? [];
    queued.push(code);
    state.failures.set(method, queued);
  },
  /** Signs the account in without a call, as a user kept from an earlier start. */
  restoreSignedIn(account: FakeAccount): void {
    state.currentUser = new FakeUser(account);
    // Marked as already notified, so existing listeners are not called. One that subscribes later
    // still gets this user in its first call.
    state.lastNotifiedUid = account.uid;
  },
  /** Signs the account in or out as another device tab or the SDK itself would. */
  switchUser(account: FakeAccount | null): void {
    // Tells listeners when the uid changes but adds nothing to `calls`, and the new user has no
    // provider.
    setCurrent(account);
  },
  setClaims(claims: Record<string, unknown>): void {
    state.claims = claims;
  },
  get currentUser(): FakeUser | null {
    return state.currentUser;
  },
  get calls(): FakeCall[] {
    return state.calls;
  },
  callsOf(method: string): unknown[][] {
    // Gives one argument list per call, in call order, without the leading auth object, which the
    // faked methods do not record.
    return state.calls.filter((call) => call.method === method).map((call) => call.args);
  },
  get credentials(): Credential[] {
    return state.credentials;
  },
  get resetEmails(): string[] {
    return state.resetEmails;
  },
  get scopes(): string[] {
    return state.scopes;
  },
  get emulatorUrl(): string | null {
    return state.emulatorUrl;
  },
  get listenerCount(): number {
    // Counts a subscription only once its first microtask has run, so read it after promises
    // settle.
    return state.listeners.size;
  },
};
