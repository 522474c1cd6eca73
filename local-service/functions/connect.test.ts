/*
 * Exercises the connect flows over HTTP against one running service: the code exchange sent as a
 * POST body, the Google consent page, the LinkedIn-connect portal, and the LinkedIn sign-in and
 * search pages. The suite starts the service and signs up one user before the first test, and all
 * tests share both. Replies are compared with fixture values, and the code exchange is also
 * checked in the database. Each describe block defines small senders that fill in the valid parts
 * of a request, so a test names only what it varies.
 */
import {
  requestJson,
  signUpWithClaims,
  startDatabaseService,
  type DatabaseService,
  type TestUser,
} from '../test/helpers';
import { AUTHORIZE_PATH } from './googleConsent';
import { DEFAULT_PORTAL_APP_ID, PORTAL_API_BASE } from './linkedInPortal';

let service: DatabaseService;
let alice: TestUser;

// Starting the service and signing up get a minute, as the second argument shows; the user can
// only be created once the service is up.
beforeAll(async () => {
  service = await startDatabaseService();
  alice = await signUpWithClaims(service);
}, 60_000);
afterAll(() => service.stop());

/**
 * Routes passed here begin with a slash, since none is added between the base and the route.
 */
const fn = (route: string) => `${service.urls.functions}${route}`;

describe('the code exchange in a POST body', () => {
  test('connects a fixture code, and answers {} for any other', async () => {
    const send = (code: string) =>
      requestJson(fn('/oauth/handle-auth-code'), {
        headers: { authorization: `Bearer ${alice.idToken}` },
        body: { code, platform: 'ios', redirectUri: 'ryx://oauth', refreshToken: '' },
      });
    const reply = await send('demo-google-code');
    expect(reply).toEqual({ status: 200, body: { calendarContactsOAuthId: expect.any(String) } });
    // Reads the row back by the returned id, which proves that `platform` from the body ended up
    // in `client_source`.
    const rows = await service.sql('SELECT "client_source" FROM "oauth_credentials" WHERE "id" = $1', [
      reply.body.calendarContactsOAuthId,
    ]);
    expect(rows).toEqual([{ client_source: 'ios' }]);
    const gmail = await service.sql('SELECT "email" FROM "gmail_oauth_credentials" WHERE "user_id" = $1', [alice.uid]);
    // Expects exactly one Gmail row for this user, so an earlier test that connected a second
    // account for her would break it.
    expect(gmail).toEqual([{ email: 'demo.google@ryx.local' }]);
    // An unknown code is not an error status: the reply is 200 with an empty object, so callers
    // must look for the id.
    expect(await send('unknown')).toEqual({ status: 200, body: {} });
  });

  // The word `token` in the header column is only a marker. The test swaps in the real id token,
  // which doesn't exist yet when the table is built.
  test.each([
    ['no token', {}, { code: 'demo-google-code' }, 401],
    ['no code', { authorization: 'token' }, {}, 400],
    ['not a record', { authorization: 'token' }, ['demo-google-code'], 400],
  ])('%s is refused', async (_name, headers, body, status) => {
    const auth: Record<string, string> = 'authorization' in headers ? { authorization: `Bearer ${alice.idToken}` } : {};
    expect((await requestJson(fn('/oauth/handle-auth-code'), { headers: auth, body })).status).toBe(status);
  });
});

describe('the Google consent page', () => {
  const query = (redirect: string) =>
    `?client_id=web&redirect_uri=${encodeURIComponent(redirect)}&response_type=code&state=s1`;
  // `redirect: 'manual'` keeps fetch from following the 302, so the test can read its `location`.
  // The given fields are spread last and may replace the defaults.
  const choose = (fields: Record<string, string>) =>
    fetch(fn(AUTHORIZE_PATH), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_id: 'web', state: 's1', ...fields }).toString(),
      redirect: 'manual',
    });

  test('lists the fixture accounts', async () => {
    const page = await fetch(fn(AUTHORIZE_PATH + query('http://127.0.0.1:8123/oauth')));
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('demo.google@ryx.local');
    expect(html).toContain('second.google@ryx.local');
  });

  // The cancel row also sends a valid code, which shows that cancelling wins over the code. An
  // unknown code ends in the same `access_denied` address.
  test.each([
    ['an account', { code: 'demo-google-code' }, 'http://127.0.0.1:8123/oauth?code=demo-google-code&state=s1'],
    [
      'cancel',
      { code: 'demo-google-code', action: 'cancel' },
      'http://127.0.0.1:8123/oauth?error=access_denied&state=s1',
    ],
    ['an unknown code', { code: 'other' }, 'http://127.0.0.1:8123/oauth?error=access_denied&state=s1'],
  ])('%s sends the browser back to the app', async (_name, fields, location) => {
    const reply = await choose({ redirect_uri: 'http://127.0.0.1:8123/oauth', ...fields });
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBe(location);
  });

  // Each address is tried on both the GET page and the POST, because the form's hidden field could
  // be changed between the two.
  test.each(['https://attacker.example/steal', 'javascript:alert(1)', ''])(
    'refuses to send a code to %j',
    async (redirect) => {
      expect((await fetch(fn(AUTHORIZE_PATH + query(redirect)))).status).toBe(400);
      expect((await choose({ redirect_uri: redirect, code: 'demo-google-code' })).status).toBe(400);
    },
  );
});

describe('the LinkedIn-connect portal', () => {
  // The bearer value here is the portal's application id, not a user's token; leaving out `appId`
  // sends the accepted default.
  const portal = (path: string, init: { method?: string; body?: unknown; appId?: string } = {}) =>
    requestJson<{ status?: string; error?: string }>(fn(`${PORTAL_API_BASE}${path}`), {
      method: init.method,
      headers: { authorization: `Bearer ${init.appId ?? DEFAULT_PORTAL_APP_ID}` },
      body: init.body,
    });
  // The session cookie comes second in the list, so the portal has to find `li_at` by name and not
  // by position.
  const check = (sessionId: string, liAt: string, appId?: string) =>
    portal('/checkAndSetLinkedIn/', {
      appId,
      body: {
        session_id: sessionId,
        cookies: [
          { name: 'JSESSIONID', value: 'x' },
          { name: 'li_at', value: liAt },
        ],
      },
    });

  // The steps depend on each other: the check makes `connect-1` known, and only then does its sync
  // start. `connect-2` never passed a check and is answered as unknown.
  test('accepts a fixture session, then starts the sync of that connect id only', async () => {
    expect(await check('connect-1', 'demo-li-at-session')).toEqual({ status: 200, body: { status: 'Success' } });
    expect((await portal('/runLinkedInSyncTester/?session_id=connect-1', { method: 'GET' })).body.status).toBe(
      'Sync started',
    );
    expect((await portal('/runLinkedInSyncTester/?session_id=connect-2', { method: 'GET' })).body.status).toBe(
      'Unknown session',
    );
  });

  test('does not accept an unknown session cookie', async () => {
    expect((await check('connect-3', 'stolen')).body.status).not.toBe('Success');
  });

  // Each row holds a function, not a promise, so no request is sent before `beforeAll` has set the
  // service.
  test.each([
    ['a wrong application id', () => check('connect-4', 'demo-li-at-session', '00000000-0000-4000-8000-000000000000')],
    ['no application id', () => requestJson(fn(`${PORTAL_API_BASE}/checkAndSetLinkedIn/`), { body: {} })],
    [
      'a sync start with a wrong id',
      () => portal('/runLinkedInSyncTester/?session_id=connect-1', { method: 'GET', appId: 'x' }),
    ],
  ])('refuses %s', async (_name, send) => {
    // The sync row uses `connect-1`, accepted in an earlier test, so the 401 there comes from the
    // application id and not from an unknown session.
    expect((await send()).status).toBe(401);
  });
});

describe('the stand-in web pages', () => {
  test('the LinkedIn sign-in sets the li_at cookie of a fixture session, and only of one', async () => {
    const signIn = (session: string) =>
      fetch(fn('/linkedin/login'), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `session=${session}`,
      });
    expect((await signIn('demo-li-at-session')).headers.get('set-cookie')).toMatch(/^li_at=demo-li-at-session;/);
    // No cookie header at all is expected for an unknown session, rather than an empty `li_at`.
    expect((await signIn('made-up')).headers.get('set-cookie')).toBeNull();
  });

  test('the search page links the matching fixture profiles', async () => {
    const html = await (await fetch(fn('/search?q=Ada%20linkedin'))).text();
    expect(html).toContain('/in/ada-quill');
    // The negative check matters: a page that listed every profile would pass the line above.
    expect(html).not.toContain('/in/mina-okafor');
  });
});
