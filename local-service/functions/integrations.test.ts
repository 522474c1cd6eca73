/*
 * Tests the signed-in integrations from outside: the Google code exchange, LinkedIn profile and
 * connection lookups, the two callable functions, and the handle parser on its own. One service
 * and two users are created up front and shared, the second user serving to show that accounts are
 * kept apart. Requests go through `call`, which controls how the token is sent, and results are
 * checked in the reply, in the database or in the feedback file. Tests share what earlier ones
 * stored, so most compare ids or counts instead of expecting an empty store.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  requestJson,
  signUp,
  signUpWithClaims,
  startDatabaseService,
  type DatabaseService,
  type TestUser,
} from '../test/helpers';
import { linkedInHandle } from './fixtures';

let service: DatabaseService;
let alice: TestUser;
let bob: TestUser;

beforeAll(async () => {
  service = await startDatabaseService();
  alice = await signUpWithClaims(service);
  bob = await signUpWithClaims(service);
}, 60_000);
afterAll(() => service.stop());

/**
 * The token has three states: undefined sends no header, null sends an empty one, and text is sent
 * as a bearer token.
 */
function call(url: string, init: { method?: string; token?: string | null; body?: unknown } = {}) {
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers.authorization = init.token === null ? '' : `Bearer ${init.token}`;
  return requestJson(url, { method: init.method, headers, body: init.body });
}

/**
 * Two bases are in use: plain functions answer errors as `{error: text}`, while callable ones live
 * under the project and region path.
 */
const fn = (route: string) => `${service.urls.functions}/${route}`;
const callable = (name: string) => `${service.urls.callable}/${name}`;

describe('oauth/handle-auth-code', () => {
  // Sends the exchange as a GET with everything in the query; the redirect address must be encoded
  // because it contains `:` and `/`.
  const exchange = (user: TestUser, code: string) =>
    call(
      fn(
        `oauth/handle-auth-code?code=${code}&platform=android&redirectUri=${encodeURIComponent('ryx://oauth')}&refreshToken=r`,
      ),
      { method: 'GET', token: user.idToken },
    );

  test('a fixture code connects its Google account for the user, once', async () => {
    const first = await exchange(alice, 'demo-google-code');
    expect(first).toEqual({ status: 200, body: { calendarContactsOAuthId: expect.any(String) } });
    const again = await exchange(alice, 'demo-google-code');
    // The second exchange meets the existing row and returns its id, so connecting twice doesn't
    // create a second account.
    expect(again.body.calendarContactsOAuthId).toBe(first.body.calendarContactsOAuthId);
    const rows = await service.sql(
      'SELECT "user_id", "email", "client_source" FROM "oauth_credentials" WHERE "id" = $1',
      [first.body.calendarContactsOAuthId],
    );
    expect(rows).toEqual([{ user_id: alice.uid, email: 'demo.google@ryx.local', client_source: 'android' }]);
  });

  // Uniqueness holds per user: the same email connected by two users gives two rows with different
  // ids.
  test('the same code gives another user a row of their own', async () => {
    const mine = await exchange(alice, 'demo-google-code-2');
    const theirs = await exchange(bob, 'demo-google-code-2');
    expect(theirs.body.calendarContactsOAuthId).not.toBe(mine.body.calendarContactsOAuthId);
  });

  test('an unknown code connects nothing', async () => {
    // Success status with no id is how an unknown code is reported, unlike the missing code below,
    // which is a 400.
    expect(await exchange(alice, 'not-a-fixture')).toEqual({ status: 200, body: {} });
  });

  test.each([
    ['no token', undefined, 'oauth/handle-auth-code?code=demo-google-code', 401],
    ['no code', 'token', 'oauth/handle-auth-code', 400],
  ])('%s is refused', async (_name, token, route, status) => {
    // The table's `token` is a marker for "signed in"; the real token is read here because it is
    // set only in `beforeAll`.
    const reply = await call(fn(route), { method: 'GET', token: token ? alice.idToken : undefined });
    expect(reply).toEqual({ status, body: { error: expect.any(String) } });
  });

  test('a user without account rows yet gets them with the connection', async () => {
    // Uses `signUp` rather than `signUpWithClaims`, so this user reaches the exchange without the
    // setup the shared users had.
    const fresh = await signUp();
    const reply = await exchange(fresh, 'demo-google-code');
    expect(reply.status).toBe(200);
    expect(await service.sql('SELECT "id" FROM "users" WHERE "id" = $1', [fresh.uid])).toEqual([{ id: fresh.uid }]);
  });
});

describe('proxycurl/linkedin', () => {
  // The second row mixes upper and lower case, a country host and a query string, and must still
  // find its profile.
  test.each([
    ['the profile base', 'https://www.linkedin.com/in/ada-quill/', 'Ada'],
    ['another host of the domain with a query', 'https://de.linkedin.com/in/Tomas-Reyes-Ledger?trk=x', 'Tomás'],
  ])('a fixture profile by %s', async (_name, url, firstName) => {
    const reply = await call(fn('proxycurl/linkedin'), { token: alice.idToken, body: { url } });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ first_name: firstName, public_identifier: expect.any(String) });
  });

  // The rows separate two outcomes: a well-formed profile address with no fixture is a 404, while
  // anything that gives no handle is a 400.
  test.each([
    ['an unknown profile', 'https://www.linkedin.com/in/nobody-here', 404],
    ['another site', 'https://linkedin.com.evil.example/in/ada-quill', 400],
    ['not a profile path', 'https://www.linkedin.com/company/lanternworks', 400],
    ['no URL', undefined, 400],
  ])('%s answers an error', async (_name, url, status) => {
    const reply = await call(fn('proxycurl/linkedin'), { token: alice.idToken, body: { url } });
    expect(reply).toEqual({ status, body: { error: expect.any(String) } });
    // Makes sure an error reply can't be mistaken for a profile by a client that looks at the
    // fields and not at the status.
    expect(reply.body).not.toHaveProperty('public_identifier');
  });

  test('a request without a token is refused', async () => {
    expect(
      (await call(fn('proxycurl/linkedin'), { body: { url: 'https://www.linkedin.com/in/ada-quill' } })).status,
    ).toBe(401);
  });
});

describe('integrator/handle-linkedin', () => {
  // Puts another cookie before `li_at`, so the lookup has to go by name.
  const cookies = (value: string) => [
    { name: 'JSESSIONID', value: 'x', sameSite: 'None' },
    { name: 'li_at', value, sameSite: 'None' },
  ];

  test('the fixture session gives its connections', async () => {
    const reply = await call(fn('integrator/handle-linkedin'), {
      token: alice.idToken,
      body: { cookies: cookies('demo-li-at-session') },
    });
    expect(reply.status).toBe(200);
    const data = reply.body.data as Record<string, string>[];
    // Without this check an empty list would skip the loop below and the test would pass without
    // testing anything.
    expect(data.length).toBeGreaterThan(0);
    for (const connection of data) {
      // The keys are sorted before comparing, so their order doesn't matter, but an extra or
      // missing field fails.
      expect(Object.keys(connection).sort()).toEqual(['firstName', 'headline', 'imageUrl', 'lastName', 'slug']);
    }
  });

  // A session that matches no fixture is a 403; a request without a usable `li_at` is a 400.
  test.each([
    ['an unknown session', { cookies: cookies('someone-else') }, 403],
    ['no session cookie', { cookies: [{ name: 'JSESSIONID', value: 'x' }] }, 400],
    ['no cookie list', { cookies: 'li_at=x' }, 400],
  ])('%s gives no connections', async (_name, body, status) => {
    const reply = await call(fn('integrator/handle-linkedin'), { token: alice.idToken, body });
    expect(reply).toEqual({ status, body: { error: expect.any(String) } });
  });

  test('a request without a token is refused', async () => {
    const reply = await call(fn('integrator/handle-linkedin'), { body: { cookies: cookies('demo-li-at-session') } });
    expect(reply.status).toBe(401);
  });
});

describe('groupA-initializeGoogleContactsSync', () => {
  let accountId: string;
  // Connects an account first, because the sync accepts only an id that belongs to the caller.
  beforeAll(async () => {
    const reply = await call(fn('oauth/handle-auth-code?code=demo-google-code&platform=ios'), {
      method: 'GET',
      token: alice.idToken,
    });
    accountId = String(reply.body.calendarContactsOAuthId);
  });

  test('starts the first sync of the user’s own account', async () => {
    // `firstTimeSync` is sent along but not read by the handler, which looks at
    // `oauthCredentialsId` alone.
    const reply = await call(callable('groupA-initializeGoogleContactsSync'), {
      token: alice.idToken,
      body: { data: { oauthCredentialsId: accountId, firstTimeSync: true } },
    });
    expect(reply).toEqual({ status: 200, body: { result: { success: true } } });
  });

  // Token and body are functions because the table is built before `beforeAll` has set the users
  // and `accountId`; plain values would be undefined. The rows stop at different steps: the token
  // check, the missing `data` key, the id's shape and, for the other user, the ownership query.
  test.each([
    [
      'another user’s account',
      () => bob.idToken,
      () => ({ data: { oauthCredentialsId: accountId } }),
      404,
      'NOT_FOUND',
    ],
    ['no token', () => undefined, () => ({ data: { oauthCredentialsId: accountId } }), 401, 'UNAUTHENTICATED'],
    ['no data', () => alice.idToken, () => ({ oauthCredentialsId: accountId }), 400, 'INVALID_ARGUMENT'],
    [
      'an id that is not one',
      () => alice.idToken,
      () => ({ data: { oauthCredentialsId: '1; drop' } }),
      400,
      'INVALID_ARGUMENT',
    ],
  ])('%s is refused in the callable shape', async (_name, token, body, status, code) => {
    const reply = await call(callable('groupA-initializeGoogleContactsSync'), { token: token(), body: body() });
    // Compares the whole body, so the error must have exactly the nested `status` and `message`,
    // not the flat text of the plain functions.
    expect(reply).toEqual({ status, body: { error: { status: code, message: expect.any(String) } } });
  });
});

describe('groupA-sendUserDeleteFeedback', () => {
  const feedback = (text: string) => ({
    feedback: {
      feedbackText: text,
      userEmail: 'gone@example.com',
      userFullName: 'Ryx contact',
      createdAt: '2026-03-15T10:00:00.000Z',
      source: 'mobile',
    },
  });
  // Reads the file anew on each call and returns entries in the order they were written. Before
  // the first accepted feedback there is no file, which counts as an empty list.
  const stored = () => {
    const file = path.join(service.config.dataDir, 'feedback', 'user-delete-feedback.jsonl');
    return fs.existsSync(file)
      ? fs
          .readFileSync(file, 'utf8')
          .trim()
          .split('\n')
          .map((line) => JSON.parse(line) as Record<string, unknown>)
      : [];
  };

  // A null token sends an empty header, which the handler treats like no token at all, so `uid` is
  // stored as null.
  test('keeps the feedback of a deleted account, sent without a token', async () => {
    const reply = await call(callable('groupA-sendUserDeleteFeedback'), {
      token: null,
      body: feedback('Too many emails'),
    });
    expect(reply.status).toBe(200);
    expect(stored().at(-1)).toMatchObject({
      feedbackText: 'Too many emails',
      userEmail: 'gone@example.com',
      uid: null,
    });
  });

  test('records the user of a valid token', async () => {
    await call(callable('groupA-sendUserDeleteFeedback'), { token: alice.idToken, body: feedback('Missing export') });
    // `at(-1)` is the entry just sent only as long as these tests run one after another.
    expect(stored().at(-1)).toMatchObject({ feedbackText: 'Missing export', uid: alice.uid });
  });

  // The first row shows that an optional token is still checked when present: the body is valid,
  // yet the reply is 401. The last row fails on the field's type, before the check for empty text
  // is reached.
  test.each([
    ['a token that does not verify', 'garbage', feedback('x'), 401],
    ['no feedback record', undefined, { text: 'x' }, 400],
    ['empty feedback text', undefined, feedback('  '), 400],
    ['a field that is not text', undefined, { feedback: { feedbackText: { html: 'x' } } }, 400],
  ])('%s is refused and stores nothing', async (_name, token, body, status) => {
    // Compares counts, since earlier tests have already stored entries.
    const before = stored().length;
    const reply = await call(callable('groupA-sendUserDeleteFeedback'), { token, body });
    expect(reply.status).toBe(status);
    expect(stored()).toHaveLength(before);
  });
});

// Calls the parser directly, without the service. The null rows fail at different points: an extra
// path segment, a host that only looks alike, a scheme other than http or https, text that is no
// URL, and a value that is not text.
describe('linkedInHandle', () => {
  test.each([
    ['https://www.linkedin.com/in/ada-quill', 'ada-quill'],
    ['https://linkedin.com/in/Ada-Quill/', 'ada-quill'],
    ['http://m.linkedin.com/in/ada%2Dquill', 'ada-quill'],
    ['https://www.linkedin.com/in/ada-quill/details', null],
    ['https://evil-linkedin.com/in/ada-quill', null],
    ['javascript:alert(1)//linkedin.com/in/x', null],
    ['ada-quill', null],
    [42, null],
  ])('%s → %s', (url, handle) => {
    expect(linkedInHandle(url)).toBe(handle);
  });
});
