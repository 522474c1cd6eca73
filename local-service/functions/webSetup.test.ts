import type { RunningService } from '../index';
import { unsignedIdToken } from '../auth/consent';
import { authUrl, signUpWithClaims, startTestService } from '../test/helpers';
import { WEB_SETUP_PATH } from './webSetup';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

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
    expect(html).toContain(`${service.urls.auth}/identitytoolkit.googleapis.com/v1`);
  });

  test('marks the account of the ID token as set up on the web, also one the app has not opened yet, and no other', async () => {
    const other = await signUpWithClaims(service);
    // Signed in with Google on the page, as the page does it.
    const google = unsignedIdToken('google', { email: `web-${Date.now()}@gmail.test`, name: 'Web Setup' });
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
    expect(await onboardedWeb(localId)).toBeUndefined();

    const res = await setUp(`Bearer ${idToken}`);
    expect(res.status).toBe(200);
    expect(await onboardedWeb(localId)).toBe(true);
    expect(await onboardedWeb(other.uid)).toBe(false);
  });

  test.each([
    ['no header', undefined],
    ['not a bearer token', 'Basic abc'],
    ['a token that is no JWT', 'Bearer not-a-jwt'],
  ])('refuses a request with %s and marks nothing', async (_case, authorization) => {
    const user = await signUpWithClaims(service);
    const res = await setUp(authorization);
    expect(res.status).toBe(401);
    expect(await onboardedWeb(user.uid)).toBe(false);
  });
});
