/*
 * Tests the web set-up page from three sides: the HTML it serves, the POST that marks an account,
 * and the sentences its inline script shows when a sign-in fails. The first two go over HTTP to a
 * running service and read the flag straight from the database. For the third, the script is cut
 * out of the served page and run in a vm context with stub page objects, so the shipped code
 * itself is tested without a browser.
 */
import vm from 'node:vm';

import type { RunningService } from '../index';
import { unsignedIdToken } from '../auth/consent';
import { authUrl, signUp, signUpWithClaims, startTestService } from '../test/helpers';
import { WEB_SETUP_PATH } from './webSetup';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

/**
 * Gives undefined when the user has no row at all, which the tests tell apart from a row whose
 * flag is false.
 */
async function onboardedWeb(uid: string): Promise<boolean | undefined> {
  const { rows } = await service.database.query<{ onboarded_web: boolean }>(
    'SELECT onboarded_web FROM users WHERE id = $1',
    [uid],
  );
  return rows[0]?.onboarded_web;
}

const setUp = (authorization?: string) =>
  fetch(`${service.urls.functions}${WEB_SETUP_PATH}`, {
    method: 'POST',
    headers: authorization ? { authorization } : {},
  });

describe('the web set-up page', () => {
  test('offers the sign-ins of the app, through the run’s authentication emulator', async () => {
    const res = await fetch(`${service.urls.functions}${WEB_SETUP_PATH}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    for (const text of ['Continue with Google', 'Continue with Apple', 'Continue with e-mail']) {
      expect(html).toContain(text);
    }
    // Shows that the page was built with this run's own authentication address.
    expect(html).toContain(`${service.urls.auth}/identitytoolkit.googleapis.com/v1`);
  });

  test('marks the account of the ID token as set up on the web, also one the app has not opened yet, and no other', async () => {
    const other = await signUpWithClaims(service);
    // Signed in with Google on the page, as the page does it.
    const google = unsignedIdToken('google', { email: `web-${Date.now()}@gmail.test`, name: 'Web Setup' });
    // postBody is a URL-encoded form inside the JSON body, the same shape that the page's script
    // sends.
    const signIn = await fetch(`${authUrl()}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=demo-key`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        postBody: new URLSearchParams({ id_token: google, providerId: 'google.com' }).toString(),
        requestUri: service.urls.functions,
        returnSecureToken: true,
      }),
    });
    const { idToken, localId } = (await signIn.json()) as { idToken: string; localId: string };
    // Signing in alone creates no users row, so the POST below has to create it as well as mark
    // it.
    expect(await onboardedWeb(localId)).toBeUndefined();

    const res = await setUp(`Bearer ${idToken}`);
    expect(res.status).toBe(200);
    expect(await onboardedWeb(localId)).toBe(true);
    // The other account does have a row, so false here shows that the update is limited to one
    // user.
    expect(await onboardedWeb(other.uid)).toBe(false);
  });

  test.each([
    ['no header', undefined],
    ['not a bearer token', 'Basic abc'],
    ['a token that is no JWT', 'Bearer not-a-jwt'],
  ])('refuses a request with %s and marks nothing', async (_case, authorization) => {
    // This user exists just to be checked afterwards: a refused request must leave the flag at
    // false.
    const user = await signUpWithClaims(service);
    const res = await setUp(authorization);
    expect(res.status).toBe(401);
    expect(await onboardedWeb(user.uid)).toBe(false);
  });
});

/** The page's own script, run with a document that has nothing to draw, and `fetch` as given. */
async function pageScript(fetchImpl: typeof fetch = fetch) {
  const html = await (await fetch(`${service.urls.functions}${WEB_SETUP_PATH}`)).text();
  // Takes what lies between the script tags; without a match the empty string runs as a script
  // that defines nothing.
  const script = html.match(/<script>([\s\S]*)<\/script>/)?.[1] ?? '';
  // One stub stands for every element the script looks up. It accepts listeners without ever
  // firing them, so only direct calls to the script's functions do any work.
  const element = { addEventListener: () => undefined, textContent: '', className: '' };
  const context = vm.createContext({
    document: { getElementById: () => element },
    window: {},
    location: { origin: service.urls.functions },
    fetch: fetchImpl,
    URLSearchParams,
    FormData,
    crypto,
  });
  // Function declarations at the top level of a script become properties of its context, which is
  // how signIn can be called from outside.
  vm.runInContext(script, context);
  return context as unknown as { signIn(call: string, body: object): Promise<string> };
}

describe('what the page says when the sign-in fails', () => {
  let email: string;
  beforeAll(async () => {
    ({ email } = await signUp());
  });

  // The bodies are functions because this table is built before beforeAll has set email.
  test.each([
    ['a wrong password', () => ({ email, password: 'not-the-password' }), 'Wrong e-mail or password.'],
    [
      'an unknown e-mail',
      () => ({ email: `nobody-${Date.now()}@example.com`, password: 'x' }),
      'Wrong e-mail or password.',
    ],
    [
      'an e-mail that is no address',
      () => ({ email: 'not-an-address', password: 'x' }),
      'Enter a valid e-mail address.',
    ],
    ['no password', () => ({ email, password: '' }), 'Enter your password.'],
  ])("%s: a sentence, not the emulator's code", async (_case, body, sentence) => {
    const page = await pageScript();
    // An Error object is compared by its whole message, whereas a plain string would also match a
    // part of it.
    await expect(page.signIn('signInWithPassword', { ...body(), returnSecureToken: true })).rejects.toThrow(
      new Error(sentence),
    );
  });

  test('the right password signs in; no answer at all says so', async () => {
    const page = await pageScript();
    await expect(
      page.signIn('signInWithPassword', { email, password: 'secret-pass', returnSecureToken: true }),
    ).resolves.toEqual(expect.any(String));
    // A fetch that rejects stands for a service that cannot be reached, as opposed to one that
    // answers with an error code.
    const offline = await pageScript(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(offline.signIn('signInWithPassword', { email, password: 'x' })).rejects.toThrow(
      'The sign-in service could not be reached. Try again.',
    );
  });
});
