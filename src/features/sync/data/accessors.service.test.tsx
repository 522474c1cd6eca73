// The Google, LinkedIn and enhancement accessors against the local stand-in service: a real
// client and cache over its GraphQL engine and functions, one signed-up user.
import { act } from 'react-test-renderer';

import { GET_USER_QUERY } from '@/data/graphql/documents';
import { replyAccepted } from '@/data/graphql/writeOutcome';

import type { RunningService } from '../../../../local-service/index';
import {
  acting,
  newClient,
  renderHook,
  signInAs,
  startSignedIn,
  stopSignedIn,
  until,
} from '../../../../local-service/test/appHarness';
import { DEFAULT_PORTAL_APP_ID, PORTAL_API_BASE } from '../../../../local-service/functions/linkedInPortal';
import type { TestUser } from '../../../../local-service/test/helpers';
import type { GoogleAuthorizationResult } from './googleAuthorization';
import { LinkedInConnectClient } from './LinkedInConnectClient';
import { useLinkedInEnhance, useLinkedInEnhancedProfile, useSocial } from './linkedInProfile';
import { IMPORT_CHUNK_SIZE, LINKEDIN_GROUP_NAME, useLinkedInSync } from './useLinkedInSync';
import { useThirdPartySync } from './useThirdPartySync';

jest.mock('../settings', () => {
  const portal = { url: '' };
  return {
    __portal: portal,
    SyncConfig: {
      LINKEDIN_WEB_ORIGIN: 'https://www.linkedin.com',
      LINKEDIN_DOMAIN: 'linkedin.com',
      get LINKEDIN_CONNECT_API_URL() {
        return portal.url;
      },
    },
    LINKEDIN_CONNECT_APP_ID: '7d3f1c2a-5b6e-4f80-9a1b-2c3d4e5f6a7b',
    LINKEDIN_SESSION_COOKIE_NAME: 'li_at',
  };
});
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
const mockAuthorize = jest.fn<Promise<GoogleAuthorizationResult>, []>();
jest.mock('./googleAuthorization', () => ({
  useGoogleAuthorization: () => ({ platform: 'ios', authorize: mockAuthorize }),
}));
const mockCookies = { get: jest.fn(), clear: jest.fn(async () => true) };
jest.mock('./cookieStore', () => ({
  get cookieStore() {
    return mockCookies;
  },
}));
const mockRefreshUser = jest.fn(async () => null);
jest.mock('@/auth/AuthProvider', () => ({ useUser: () => ({ refreshUser: mockRefreshUser }) }));
jest.mock('@/features/contacts/data/contactImage', () => ({}));
// The account barrel also carries the sign-out, which needs the device; the sync writes through its user writer.
jest.mock('@/features/account', () => jest.requireActual('@/features/account/data/userWriters'));
jest.mock('@/services/firebase', () => ({ Firebase: { storage: { updateContactImage: jest.fn() } } }));

let service: RunningService;
let user: TestUser;

beforeAll(async () => {
  ({ service, user } = await startSignedIn({ functions: true }));
  (jest.requireMock('../settings') as { __portal: { url: string } }).__portal.url =
    `${service.urls.functions}${PORTAL_API_BASE}`;
}, 60_000);

afterAll(() => stopSignedIn(service));

beforeEach(() => jest.clearAllMocks());

const sql = async <T,>(text: string, values: unknown[] = []) => (await service.database.query<T>(text, values)).rows;
const granted = (code: string): GoogleAuthorizationResult => ({
  type: 'success',
  code,
  url: `ryx://oauth/google?code=${code}`,
  redirectUri: 'ryx://oauth/google',
  refreshToken: 'refresh-1',
});

async function resetGoogle() {
  await sql('DELETE FROM "oauth_credentials" WHERE "user_id" = $1', [user.uid]);
  await sql('DELETE FROM "gmail_oauth_credentials" WHERE "user_id" = $1', [user.uid]);
}

type PreferenceRow = { email: string; sync_google_calendar: boolean; sync_google_contacts: boolean };
const preferences = () =>
  sql<PreferenceRow>(
    `SELECT "o"."email", "p"."sync_google_calendar", "p"."sync_google_contacts" FROM "sync_preferences" AS "p"
     JOIN "oauth_credentials" AS "o" ON "o"."id" = "p"."oauth_credentials_id" WHERE "o"."user_id" = $1 ORDER BY 1`,
    [user.uid],
  );

describe('useThirdPartySync', () => {
  beforeEach(resetGoogle);

  test('connecting with the default types syncs the calendar, lists the account and starts the first contacts sync', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    mockAuthorize.mockResolvedValueOnce(granted('demo-google-code'));
    const sync = renderHook(newClient(), () => useThirdPartySync());
    await until(() => expect(sync.result.current.loadingSyncPreferences).toBe(false));
    await acting(() => sync.result.current.requestGoogleAccess());

    expect(await preferences()).toEqual([
      { email: 'demo.google@ryx.local', sync_google_calendar: true, sync_google_contacts: false },
    ]);
    await until(() =>
      expect(sync.result.current.googleCredentials).toEqual([
        {
          email: 'demo.google@ryx.local',
          calendarCredentials: [expect.objectContaining({ id: expect.any(String), email: 'demo.google@ryx.local' })],
          gmailCredentials: [expect.objectContaining({ email: 'demo.google@ryx.local' })],
          contactsCredentials: [],
        },
      ]),
    );
    expect(sync.result.current.loadingSyncingGoogleAccount).toBe(false);

    // The code goes in a body with the device's platform; no address carries it.
    const calls = fetchSpy.mock.calls.map(([url, init]) => ({ url: String(url), body: String(init?.body ?? '') }));
    const exchange = calls.find((call) => call.url.endsWith('/oauth/handle-auth-code'))!;
    expect(JSON.parse(exchange.body)).toEqual({
      code: 'demo-google-code',
      platform: 'ios',
      redirectUri: 'ryx://oauth/google',
      refreshToken: 'refresh-1',
    });
    expect(calls.filter((call) => call.url.includes('demo-google-code') || call.url.includes('refresh-1'))).toEqual([]);
    expect(calls.filter((call) => call.url.endsWith('/groupA-initializeGoogleContactsSync'))).toHaveLength(1);
    fetchSpy.mockRestore();
    sync.unmount();
  });

  test.each([
    ['gmail', ['gmail'], { sync_google_calendar: false, sync_google_contacts: false }],
    ['contacts', ['contacts'], { sync_google_calendar: false, sync_google_contacts: true }],
    ['calendar', ['calendar'], { sync_google_calendar: true, sync_google_contacts: false }],
  ] as const)('a new account connected for %s syncs only that', async (_name, types, flags) => {
    mockAuthorize.mockResolvedValueOnce(granted('demo-google-code-2'));
    const sync = renderHook(newClient(), () => useThirdPartySync());
    await until(() => expect(sync.result.current.loadingSyncPreferences).toBe(false));
    await acting(async () => {
      sync.result.current.setCurrentSyncType([...types]);
      await sync.result.current.requestGoogleAccess();
    });
    expect(await preferences()).toEqual([{ email: 'second.google@ryx.local', ...flags }]);
    sync.unmount();
  });

  test.each([
    ['an unknown code', async () => granted('not-a-fixture-code'), 'Master token was not received successfully'],
    [
      'an error of the flow',
      async () => ({ type: 'error', error: { code: 'server_error' } }) as GoogleAuthorizationResult,
      'Error while requesting Google Auth: {"code":"server_error"}',
    ],
    [
      'a failed flow',
      async () => {
        throw new Error('browser unavailable');
      },
      'browser unavailable',
    ],
  ])('%s is reported as a failure, with nothing saved', async (_name, outcome, message) => {
    mockAuthorize.mockImplementationOnce(outcome);
    const sync = renderHook(newClient(), () => useThirdPartySync());
    await expect(acting(() => sync.result.current.requestGoogleAccess())).rejects.toThrow(message);
    expect(sync.result.current.loadingSyncingGoogleAccount).toBe(false);
    expect(await preferences()).toEqual([]);
    sync.unmount();
  });

  test('a second request while one runs opens no second browser', async () => {
    let finish!: (result: GoogleAuthorizationResult) => void;
    mockAuthorize.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const sync = renderHook(newClient(), () => useThirdPartySync());
    let first!: Promise<void>;
    await act(async () => {
      first = sync.result.current.requestGoogleAccess();
      await sync.result.current.requestGoogleAccess();
    });
    expect(mockAuthorize).toHaveBeenCalledTimes(1);
    await acting(async () => {
      finish({ type: 'cancel' });
      await first;
    });
    expect(sync.result.current.loadingSyncingGoogleAccount).toBe(false);
    sync.unmount();
  });

  test('a cancelled authorisation ends quietly', async () => {
    mockAuthorize.mockResolvedValueOnce({ type: 'cancel' });
    const sync = renderHook(newClient(), () => useThirdPartySync());
    await acting(() => sync.result.current.requestGoogleAccess());
    expect(sync.result.current.loadingSyncingGoogleAccount).toBe(false);
    expect(await preferences()).toEqual([]);
    sync.unmount();
  });

  test('turning contacts off deletes the sync records first; turning the calendar off keeps contacts', async () => {
    mockAuthorize.mockResolvedValueOnce(granted('demo-google-code'));
    const sync = renderHook(newClient(), () => useThirdPartySync());
    await acting(async () => {
      sync.result.current.setCurrentSyncType(['calendar', 'contacts']);
      await sync.result.current.requestGoogleAccess();
    });
    await until(() => expect(sync.result.current.contactsCredentials).toHaveLength(1));
    const [{ id }] = sync.result.current.contactsCredentials;
    const [contact] = await sql<{ id: string }>(
      `INSERT INTO "contacts" ("user_id", "first_name") VALUES ($1, 'Synced') RETURNING "id"`,
      [user.uid],
    );
    await sql(
      `INSERT INTO "google_contacts_sync_records" ("user_id", "oauth_credentials_id", "contact_id", "google_id") VALUES ($1, $2, $3, 'g-1')`,
      [user.uid, id, contact.id],
    );

    const calendarOff = await acting(() => sync.result.current.saveSyncPreferences(id, ['calendar'], false));
    expect(calendarOff.errors).toBeUndefined();
    expect((await preferences())[0]).toMatchObject({ sync_google_calendar: false, sync_google_contacts: true });
    await acting(() => sync.result.current.saveSyncPreferences({ id }, ['contacts'], false));
    expect((await preferences())[0]).toMatchObject({ sync_google_calendar: false, sync_google_contacts: false });
    expect(await sql('SELECT 1 FROM "google_contacts_sync_records" WHERE "oauth_credentials_id" = $1', [id])).toEqual(
      [],
    );
    // Both off and the Gmail row gone: the account is listed nowhere.
    const [gmail] = sync.result.current.gmailCredentials;
    const removed = await acting(() => sync.result.current.deleteGmailOauthCredential(gmail.id));
    expect(removed.data?.delete_gmail_oauth_credentials_by_pk).toMatchObject({ id: gmail.id });
    await until(() => expect(sync.result.current.googleCredentials).toEqual([]));
    sync.unmount();
  });

  test('a connection, a calendar turned off and a removed Gmail stay done when the accounts cannot be read again', async () => {
    // The service answers the writes; every later read of the account lists fails.
    let readsFail = false;
    const client = newClient(async (input, init) => {
      const { operationName } = JSON.parse(String(init?.body ?? '{}')) as { operationName?: string };
      if (readsFail && /^get(SyncPreferences|GmailCredentials)$/.test(operationName ?? '')) {
        throw new TypeError('Failed to fetch');
      }
      return fetch(input, init);
    });
    mockAuthorize.mockResolvedValueOnce(granted('demo-google-code'));
    const sync = renderHook(client, () => useThirdPartySync());
    await until(() => expect(sync.result.current.loadingSyncPreferences).toBe(false));
    readsFail = true;
    await acting(() => sync.result.current.requestGoogleAccess());
    expect(await preferences()).toEqual([expect.objectContaining({ sync_google_calendar: true })]);

    readsFail = false;
    await acting(() => sync.result.current.refetchSyncPreferences());
    await until(() => expect(sync.result.current.calendarCredentials).toHaveLength(1));
    const [{ id }] = sync.result.current.calendarCredentials;
    const [gmail] = sync.result.current.gmailCredentials;
    readsFail = true;
    const calendarOff = await acting(() => sync.result.current.saveSyncPreferences(id, ['calendar'], false));
    expect(replyAccepted(calendarOff, 'insert_sync_preferences_one')).toBe(true);
    const removed = await acting(() => sync.result.current.deleteGmailOauthCredential(gmail.id));
    expect(replyAccepted(removed, 'delete_gmail_oauth_credentials_by_pk')).toBe(true);
    expect(await preferences()).toEqual([expect.objectContaining({ sync_google_calendar: false })]);
    sync.unmount();
  });

  test('a refused preference write comes back in errors', async () => {
    const sync = renderHook(newClient(), () => useThirdPartySync());
    const result = await acting(() =>
      sync.result.current.saveSyncPreferences('00000000-0000-4000-8000-000000000000', ['calendar'], true),
    );
    expect(result.errors?.length).toBeGreaterThan(0);
    sync.unmount();
  });
});

describe('LinkedInConnectClient', () => {
  const client = () => new LinkedInConnectClient(DEFAULT_PORTAL_APP_ID, `${service.urls.functions}${PORTAL_API_BASE}`);
  const cookies = (value: string) => [{ name: 'li_at', value, sameSite: 'None' }];

  test('a fixture session is accepted; its sync starts under the same connect id', async () => {
    const portal = client();
    const id = portal.sessionIdGenerator();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(portal.sessionIdGenerator()).not.toBe(id);
    expect(await portal.checkAndSetLinkedInCookies(id, cookies('demo-li-at-session'))).toBe('Success');
    expect(await portal.startLinkedInSync(id)).toBe('Sync started');
  });

  test.each([
    ['an unknown session', DEFAULT_PORTAL_APP_ID, 'Invalid cookies'],
    ['a wrong application id (an error reply without status)', 'wrong-id', undefined],
  ])('%s is not accepted', async (_name, appId, status) => {
    const portal = new LinkedInConnectClient(appId, `${service.urls.functions}${PORTAL_API_BASE}`);
    expect(await portal.checkAndSetLinkedInCookies(portal.sessionIdGenerator(), cookies('x'))).toBe(status);
  });

  test('an aborted check rejects', async () => {
    const handle = new AbortController();
    handle.abort();
    await expect(client().checkAndSetLinkedInCookies('id', cookies('x'), handle.signal)).rejects.toThrow();
  });
});

describe('useLinkedInSync', () => {
  const storedUser = async () =>
    (
      await sql<{ linkedin_session_id: string | null; linkedin_sync_status: string | null }>(
        'SELECT "linkedin_session_id", "linkedin_sync_status" FROM "users" WHERE "id" = $1',
        [user.uid],
      )
    )[0];
  beforeEach(() =>
    sql('UPDATE "users" SET "linkedin_session_id" = NULL, "linkedin_sync_status" = NULL WHERE "id" = $1', [user.uid]),
  );

  test('an accepted check marks the user as syncing under the connect id; removal clears it and the cookie', async () => {
    mockCookies.get.mockResolvedValueOnce([
      { name: 'JSESSIONID', value: 'j' },
      { name: 'li_at', value: 'demo-li-at-session' },
    ]);
    const linkedIn = renderHook(newClient(), () => useLinkedInSync());
    const cookies = await acting(() => linkedIn.result.current.getCookies());
    expect(cookies.map((cookie) => cookie.sameSite)).toEqual(['None', 'None']);
    expect(await acting(() => linkedIn.result.current.checkCookies(cookies))).toBe('Success');
    expect(linkedIn.result.current.loading).toBe(false);
    const stored = await storedUser();
    expect(stored).toEqual({
      linkedin_session_id: expect.any(String),
      linkedin_sync_status: 'initial_sync_in_progress',
    });

    await acting(() => linkedIn.result.current.removeLinkedIn());
    expect(await storedUser()).toEqual({ linkedin_session_id: null, linkedin_sync_status: null });
    expect(mockCookies.clear).toHaveBeenCalledWith('https://www.linkedin.com', 'li_at');
    expect(mockRefreshUser).toHaveBeenCalled();
    linkedIn.unmount();
  });

  test('a removal whose user record cannot be read again is still a removal', async () => {
    await sql(`UPDATE "users" SET "linkedin_session_id" = 's-1' WHERE "id" = $1`, [user.uid]);
    mockRefreshUser.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const linkedIn = renderHook(newClient(), () => useLinkedInSync());
    await acting(() => linkedIn.result.current.removeLinkedIn());
    expect(await storedUser()).toEqual({ linkedin_session_id: null, linkedin_sync_status: null });
    linkedIn.unmount();
  });

  test('the cached user record shows the sync status the write set, after the reply too', async () => {
    const client = newClient();
    const cachedStatus = () =>
      client.readQuery<{ users_by_pk: { linkedin_sync_status: string | null } | null }>({
        query: GET_USER_QUERY,
        variables: { userId: user.uid },
      })?.users_by_pk?.linkedin_sync_status;
    await client.query({ query: GET_USER_QUERY, variables: { userId: user.uid } });
    expect(cachedStatus()).toBeNull();
    const linkedIn = renderHook(client, () => useLinkedInSync());
    await acting(() => linkedIn.result.current.checkCookies([{ name: 'li_at', value: 'demo-li-at-session' }]));
    expect(cachedStatus()).toBe('initial_sync_in_progress');
    linkedIn.unmount();
  });

  test('a refused check writes nothing', async () => {
    const linkedIn = renderHook(newClient(), () => useLinkedInSync());
    expect(await acting(() => linkedIn.result.current.checkCookies([{ name: 'li_at', value: 'nope' }]))).toBe(
      'Invalid cookies',
    );
    expect(await storedUser()).toEqual({ linkedin_session_id: null, linkedin_sync_status: null });
    linkedIn.unmount();
  });

  test('a failing user write rejects and still ends loading', async () => {
    const linkedIn = renderHook(newClient(), () => useLinkedInSync());
    signInAs(null);
    try {
      await expect(
        acting(() => linkedIn.result.current.checkCookies([{ name: 'li_at', value: 'demo-li-at-session' }])),
      ).rejects.toThrow('No user is logged in!');
    } finally {
      signInAs(user);
    }
    expect(linkedIn.result.current.loading).toBe(false);
    linkedIn.unmount();
  });

  test('the first import fills the group, reusing it; a refused import records no sync', async () => {
    const linkedIn = renderHook(newClient(), () => useLinkedInSync());
    const cookies = [{ name: 'li_at', value: 'demo-li-at-session' }];
    const results = await acting(() => linkedIn.result.current.initialLinkedInSync(cookies));
    const members = () =>
      sql<{ linkedin: string; job_title: string | null }>(
        `SELECT "c"."linkedin", "c"."job_title" FROM "contacts" AS "c" JOIN "groups_contacts" AS "gc" ON "gc"."contact_id" = "c"."id"
         JOIN "groups" AS "g" ON "g"."id" = "gc"."group_id" WHERE "g"."user_id" = $1 AND "g"."name" = $2 ORDER BY 1`,
        [user.uid, LINKEDIN_GROUP_NAME],
      );
    const first = await members();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThanOrEqual(IMPORT_CHUNK_SIZE);
    expect(first).toContainEqual({ linkedin: 'ada-quill', job_title: 'Head of Product at Lanternworks' });
    expect(results).toHaveLength(2);
    expect((await storedUser()).linkedin_sync_status).toBe('initial_sync_in_progress');

    await acting(() => linkedIn.result.current.initialLinkedInSync(cookies));
    expect(
      await sql('SELECT 1 FROM "groups" WHERE "user_id" = $1 AND "name" = $2', [user.uid, LINKEDIN_GROUP_NAME]),
    ).toHaveLength(1);
    expect(await members()).toHaveLength(first.length * 2);

    await sql('UPDATE "users" SET "linkedin_sync_status" = NULL WHERE "id" = $1', [user.uid]);
    await expect(
      acting(() => linkedIn.result.current.initialLinkedInSync([{ name: 'li_at', value: 'expired' }])),
    ).rejects.toThrow('The LinkedIn session is not valid');
    expect((await storedUser()).linkedin_sync_status).toBeNull();
    linkedIn.unmount();
  });
});

describe('profile enhancement', () => {
  const contact = async (fields: Record<string, unknown> = {}) =>
    (
      await sql<{ id: string }>(
        `INSERT INTO "contacts" ("user_id", "first_name", "job_title", "legacy_location") VALUES ($1, $2, 'Old title', 'Old town') RETURNING "id"`,
        [user.uid, fields.first_name ?? 'Someone'],
      )
    )[0].id;
  const stored = async (id: string) =>
    (
      await sql<Record<string, unknown>>(
        `SELECT "first_name", "last_name", "job_title", "legacy_location", "linkedin", "linkedin_data" IS NOT NULL AS "has_data" FROM "contacts" WHERE "id" = $1`,
        [id],
      )
    )[0];

  test('the share writer writes the names and the handle from the profile', async () => {
    const id = await contact();
    const enhance = renderHook(newClient(), () => useLinkedInEnhance());
    const result = await acting(() => enhance.result.current(id, 'https://www.linkedin.com/in/tomas-reyes-ledger'));
    expect(result.errors).toBeUndefined();
    expect(await stored(id)).toEqual({
      first_name: 'Tomás',
      last_name: 'Reyes',
      job_title: 'Founder at Ledgerleaf',
      legacy_location: 'Austin, Texas, United States of America',
      linkedin: 'tomas-reyes-ledger',
      has_data: false,
    });
    enhance.unmount();
  });

  test('the explorer writer keeps the names, stores the profile and cuts the handle from the URL', async () => {
    const id = await contact({ first_name: 'Kept' });
    const social = renderHook(newClient(), () => useSocial());
    await acting(() =>
      social.result.current.enhanceContactFromLinkedIn('https://www.linkedin.com/in/mina-okafor/?trk=search', id),
    );
    expect(await stored(id)).toEqual({
      first_name: 'Kept',
      last_name: null,
      job_title: null,
      legacy_location: expect.any(String),
      linkedin: 'mina-okafor',
      has_data: true,
    });
    social.unmount();
  });

  test.each([
    ['no contact id', 'https://www.linkedin.com/in/ada-quill', null, 'A contact id is required to enhance'],
    ['another site', 'https://example.com/in/ada-quill', 'id', "That doesn't look like a valid LinkedIn url"],
    [
      'a host that only holds the domain',
      'https://linkedin.com.example.net/in/ada',
      'id',
      "That doesn't look like a valid LinkedIn url",
    ],
    [
      'an unknown profile (an error reply)',
      'https://www.linkedin.com/in/nobody-here',
      'id',
      'Enhanced LinkedIn data is not valid!',
    ],
  ])('%s is refused and nothing is stored', async (_name, url, withId, message) => {
    const id = await contact();
    const social = renderHook(newClient(), () => useSocial());
    await expect(
      acting(() => social.result.current.enhanceContactFromLinkedIn(url, withId ? id : null)),
    ).rejects.toThrow(message);
    expect(await stored(id)).toMatchObject({ job_title: 'Old title', legacy_location: 'Old town', has_data: false });
    social.unmount();
  });

  test('the profile lookup answers the profile, null for an error reply', async () => {
    const lookup = renderHook(newClient(), () => ({
      found: useLinkedInEnhancedProfile('https://www.linkedin.com/in/ada-quill'),
      missing: useLinkedInEnhancedProfile('https://www.linkedin.com/in/nobody-here'),
    }));
    await until(() => expect(lookup.result.current.found.profile?.public_identifier).toBe('ada-quill'));
    await until(() => expect(lookup.result.current.missing.profile).toBeNull());
    lookup.unmount();
  });
});
