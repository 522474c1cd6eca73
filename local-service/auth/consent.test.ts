/*
 * Drives the consent page over HTTP as a browser would, against a service started once for the
 * file. consentUrl fetches the page with the account choices and choose posts its form;
 * postedMessage then reads the answer out of the returned script without running it. The token
 * found there goes to the authentication endpoint through signInWithIdp, which shows that the
 * emulator accepts it.
 */
import type { RunningService } from '../index';
import { authUrl, startTestService } from '../test/helpers';
import { CONSENT_MESSAGE_SOURCE } from './consent';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

const APP_ORIGIN = 'http://127.0.0.1:8081';

function consentUrl(params: Record<string, string>) {
  return `${service.urls.functions}/oauth/consent?${new URLSearchParams(params)}`;
}

function choose(fields: Record<string, string>) {
  return fetch(`${service.urls.functions}/oauth/consent`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** What the answer page posts to the app's window, and to which origin. */
function postedMessage(html: string): { data: Record<string, unknown>; origin: string } {
  const match = /window\.opener\.postMessage\((.*), (".*?")\); window\.close\(\);/.exec(html);
  if (!match) throw new Error(`no message in the page:\n${html}`);
  return { data: JSON.parse(match[1]), origin: JSON.parse(match[2]) };
}

/**
 * The REST call behind a provider sign-in. postBody is itself a form-encoded string inside the
 * JSON body, so the token is encoded once before JSON.stringify sees it.
 */
async function signInWithIdp(providerId: string, idToken: string) {
  const res = await fetch(`${authUrl()}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      postBody: new URLSearchParams({ id_token: idToken, providerId }).toString(),
      requestUri: APP_ORIGIN,
      returnSecureToken: true,
    }),
  });
  return (await res.json()) as { localId: string; email: string; isNewUser?: boolean; displayName?: string };
}

const request = { origin: APP_ORIGIN, state: 'state-1', nonce: 'hashed-nonce' };

describe('the provider consent stand-in', () => {
  test.each([
    { provider: 'google', providerId: 'google.com', offered: 'alex.green@gmail.test', title: 'Sign in with Google' },
    { provider: 'apple', providerId: 'apple.com', offered: 'sam.taylor@icloud.test', title: 'Sign in with Apple' },
  ])(
    '$provider: offers test accounts; the token it hands the app signs up once, then signs in',
    async ({ provider, providerId, offered, title }) => {
      const choice = await fetch(consentUrl({ provider, ...request }));
      expect(choice.status).toBe(200);
      const html = await choice.text();
      expect(html).toContain(`<title>${title}</title>`);
      expect(html).toContain(offered);

      // The time in the address makes the account new on each run, which isNewUser below depends
      // on.
      const email = `typed-${provider}-${Date.now()}@example.test`;
      const answer = await choose({ provider, ...request, email, name: 'Typed Person' });
      const { data, origin } = postedMessage(await answer.text());
      expect(origin).toBe(APP_ORIGIN);
      expect(data).toMatchObject({ source: CONSENT_MESSAGE_SOURCE, state: 'state-1' });

      const first = await signInWithIdp(providerId, String(data.idToken));
      expect(first).toMatchObject({ email, isNewUser: true, displayName: 'Typed Person' });
      // The empty name leaves the name claim out of the second token. The account still matches,
      // because its subject comes from the provider and the e-mail alone.
      const again = postedMessage(await (await choose({ provider, ...request, email, name: '' })).text());
      const second = await signInWithIdp(providerId, String(again.data.idToken));
      expect(second.localId).toBe(first.localId);
      // Falsy rather than false, since the field may be absent for a returning account.
      expect(second.isNewUser).toBeFalsy();
    },
  );

  test('Cancel tells the app that no account was chosen', async () => {
    const { data } = postedMessage(await (await choose({ provider: 'google', ...request, action: 'cancel' })).text());
    // toEqual compares the whole message, so an idToken beside the cancel flag would fail here.
    expect(data).toEqual({ source: CONSENT_MESSAGE_SOURCE, state: 'state-1', cancelled: true });
  });

  test('a typed e-mail of the wrong form is refused on the page, and typed text is never markup', async () => {
    const res = await choose({
      provider: 'google',
      ...request,
      email: '<b>not-an-email',
      name: '<script>x()</script>',
    });
    const html = await res.text();
    expect(html).toContain('Enter a valid e-mail address.');
    // The refusal shows the form again with the typed values escaped in its inputs, and has no
    // script that could answer the app.
    expect(html).not.toContain('postMessage');
    expect(html).not.toContain('<script>x()');
    expect(html).toContain('&lt;script&gt;x()&lt;/script&gt;');
  });

  test('a name that tries to leave the message script stays inside its text', async () => {
    const name = '</script><script>alert(1)</script>';
    const html = await (await choose({ provider: 'google', ...request, email: 'ok@example.test', name })).text();
    // The name travels inside the base64url token, whose alphabet has no "<", so the one match is
    // the page's own script tag.
    expect(html.match(/<script>/g)).toHaveLength(1);
  });

  // Each row breaks one field. "javascript:x" does parse as a URL, so it is the protocol check
  // that refuses it.
  test.each([
    { name: 'an unknown provider', params: { ...request, provider: 'facebook' } },
    { name: 'no origin', params: { provider: 'google', state: 's' } },
    { name: 'an origin that is not a web address', params: { provider: 'google', state: 's', origin: 'javascript:x' } },
    { name: 'no state', params: { provider: 'google', origin: APP_ORIGIN } },
  ])('refuses $name', async ({ params }) => {
    expect((await fetch(consentUrl(params as Record<string, string>))).status).toBe(400);
  });
});
