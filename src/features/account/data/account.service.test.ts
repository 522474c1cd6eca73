// The account writes, sign-out and deletion against the local stand-in service: a real client
// and cache, the service's GraphQL engine and the run's authentication emulator.
import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';

import { getCurrentAuthUser } from '@/auth/currentUser';
import { createCache } from '@/data/graphql/cache';
import { createApolloClient } from '@/data/graphql/client';
import { settleWrite } from '@/data/graphql/writeOutcome';
import { CREATE_CONTACTS_MUTATION, CREATE_EXPO_PUSH_TOKEN_MUTATION, GET_USER_QUERY } from '@/data/graphql/documents';
import { createCachePersistor, restorePersistedCache } from '@/data/graphql/persistence';
import type { Account } from '@/data/records';

import type { RunningService } from '../../../../local-service/index';
import { newClient, pointAppAt, signInAs, stopSignedIn, until } from '../../../../local-service/test/appHarness';
import {
  authUrl,
  graphql,
  signUpWithClaims,
  startTestService,
  type TestUser,
} from '../../../../local-service/test/helpers';
import { logout, type DeviceSession } from '@/auth/signOut';

import { deleteAccount, NoAccountToDelete, type DeletableUser } from './deleteAccount';
import { NO_USER_MESSAGE, userWriters } from './userWriters';

// The device's key-value store (a map that outlives a sign-out, as the phone's does).
const deviceStore = (jest.requireMock('@/services/storage') as { __values: Map<string, string> }).__values;

/**
 * One service for the whole file, started once because starting is slow enough to need the longer
 * limit below. Its data outlives each test, so tests that need an untouched account sign up a new
 * user.
 */
let service: RunningService;

beforeAll(async () => {
  service = await startTestService();
  pointAppAt(service);
}, 60_000);

afterAll(() => stopSignedIn(service));

type Client = ApolloClient<NormalizedCacheObject>;

/**
 * Reads the user from the service, never from the cache, and stores the reply in the client's
 * cache. Tests use it in two ways: to fill a client's cache before a write, and with a new client
 * to see what the service really stored.
 */
async function loadUser(client: Client, userId: string): Promise<Account> {
  const result = await client.query<{ users_by_pk: Account }>({
    query: GET_USER_QUERY,
    variables: { userId },
    fetchPolicy: 'network-only',
  });
  return result.data.users_by_pk;
}

/**
 * The user as a screen would see it: the `true` includes optimistic values whose reply is still
 * open. Undefined when the cache cannot answer the whole query.
 */
const cachedUser = (client: Client, userId: string) =>
  client.readQuery<{ users_by_pk: Account }>({ query: GET_USER_QUERY, variables: { userId } }, true)?.users_by_pk;

/** A transport that holds the replies of chosen operations until released. */
function heldTransport() {
  const held: { name: string; release: () => void }[] = [];
  let holding: string[] = [];
  const fetcher: typeof fetch = async (input, init) => {
    const body = JSON.parse(String(init?.body)) as { operationName?: string };
    // The request is sent before anything is held, so the service has already carried out the
    // write while the client still waits for its answer. That is how replies can arrive in another
    // order than the writes were stored.
    const response = await fetch(input, init);
    const name = body.operationName ?? '';
    if (!holding.includes(name)) return response;
    // Removes one entry for this name, so each name given to `hold` holds a single reply. After
    // hold('updateNotificationPreferences') the first such reply waits and the second passes
    // straight through.
    holding = holding.filter((entry, index) => index !== holding.indexOf(name));
    await new Promise<void>((resolve) => held.push({ name, release: resolve }));
    return response;
  };
  return {
    fetcher,
    // Replaces the list of names and does not add to it; replies already held stay held until
    // released.
    hold: (...names: string[]) => {
      holding = names;
    },
    held,
    async waitForHeld(count: number) {
      // Checks every 10 ms and has no limit of its own. Once it resolves, the service has answered
      // the held operation, so a write sent afterwards is certain to be stored later.
      while (held.length < count) await new Promise((resolve) => setTimeout(resolve, 10));
    },
  };
}

describe('account writes', () => {
  let user: TestUser;
  beforeAll(async () => {
    user = await signUpWithClaims(service);
  });
  // Signs the shared user in again before each test, because some tests sign in somebody else or
  // nobody.
  beforeEach(() => signInAs(user));

  test.each([
    ['updateUser', { time_zone: 'Europe/Paris' }, (row: Account) => row.time_zone, 'Europe/Paris'],
    ['updateMobileSettings', { telegram_button: true }, (row: Account) => row.mobile_settings?.telegram_button, true],
    [
      'updateNotificationPreferences',
      { expo_reengagement_push: '14 days' },
      (row: Account) => row.notification_preferences?.expo_reengagement_push,
      '14 days',
    ],
    [
      'updateWorkflowSettings',
      { default_email_client: 'superhuman' },
      (row: Account) => row.workflow_settings?.default_email_client,
      'superhuman',
    ],
  ] as const)('%s shows at once, is stored, and the reply lands in the cache', async (name, changes, read, value) => {
    const client = newClient();
    await loadUser(client, user.uid);
    // Not awaited on purpose of the next check: the value must show in the cache before the reply
    // can have arrived. It is checked again after the reply, and once more through a new client,
    // whose empty cache can only show what was stored.
    const write = (
      userWriters(client) as unknown as Record<string, (changes: object) => Promise<{ errors?: unknown }>>
    )[name](changes);
    expect(read(cachedUser(client, user.uid)!)).toBe(value);
    expect((await write).errors).toBeUndefined();
    expect(read(cachedUser(client, user.uid)!)).toBe(value);
    expect(read(await loadUser(newClient(), user.uid))).toBe(value);
  });

  test('a settings reply keeps fields changed meanwhile, and the later choice wins whatever order replies come in', async () => {
    const transport = heldTransport();
    const client = newClient(transport.fetcher);
    await loadUser(client, user.uid);
    const writers = userWriters(client);

    transport.hold('updateNotificationPreferences');
    // The first write is stored as "most" and its reply held; the second is then stored as "off"
    // and answered at once. The older reply, still saying "most", thus comes last.
    const first = writers.updateNotificationPreferences({ birthday_push: 'most', keep_in_touch_push: true });
    await transport.waitForHeld(1);
    const second = writers.updateNotificationPreferences({ birthday_push: 'off' });
    await second;
    // Meanwhile another screen changes the user record itself.
    await writers.updateUser({ time_zone: 'Asia/Tokyo' });
    expect(cachedUser(client, user.uid)?.notification_preferences?.birthday_push).toBe('off');

    // Now the outdated reply lands. It must not bring back "most" or undo the time zone changed
    // meanwhile, while keep_in_touch_push, which only the first write set, has to stay true.
    transport.held[0].release();
    await first;
    const after = cachedUser(client, user.uid)!;
    expect(after.time_zone).toBe('Asia/Tokyo');
    expect(after.notification_preferences?.birthday_push).toBe('off');
    expect(after.notification_preferences?.keep_in_touch_push).toBe(true);
    expect((await loadUser(newClient(), user.uid)).notification_preferences?.birthday_push).toBe('off');
  });

  test('with no cached user record the write is still sent and nothing is cached', async () => {
    const client = newClient();
    // loadUser is left out here, so there is no cached record to change. A reply holding only the
    // settings must not create a partial user record either.
    const reply = await userWriters(client).updateMobileSettings({ whatsapp_button: true });
    expect(reply.errors).toBeUndefined();
    expect(cachedUser(client, user.uid)).toBeUndefined();
    expect((await loadUser(client, user.uid)).mobile_settings?.whatsapp_button).toBe(true);
  });

  test('a settings object the cached record lacks is filled from the reply, never half-made before it', async () => {
    const fresh = await signUpWithClaims(service);
    signInAs(fresh);
    // Removing the row directly makes the service answer with null settings, which is the state
    // the cached record needs for this test.
    await service.database.query('DELETE FROM mobile_settings WHERE user_id = $1', [fresh.uid]);
    const client = newClient();
    expect((await loadUser(client, fresh.uid)).mobile_settings).toBeNull();
    // Comes after the read, so the cache keeps its null while the service has a settings row again
    // for the write to change.
    await service.accounts.ensureAccount(fresh.uid, fresh.email);

    const write = userWriters(client).updateMobileSettings({ telegram_button: true });
    // Only telegram_button is known at this point. An optimistic object would lack the other
    // fields, such as facebook_button, so the cache has to stay null until the reply brings them
    // all.
    expect(cachedUser(client, fresh.uid)?.mobile_settings).toBeNull();
    expect((await write).errors).toBeUndefined();
    expect(cachedUser(client, fresh.uid)?.mobile_settings).toEqual(
      expect.objectContaining({ telegram_button: true, facebook_button: expect.any(Boolean) }),
    );
    signInAs(user);
  });

  test('a refused write drops the optimistic value', async () => {
    const client = newClient();
    await loadUser(client, user.uid);
    const before = cachedUser(client, user.uid)?.notification_preferences?.birthday_push;
    // One valid field beside a column the service does not know: the valid one shows
    // optimistically, then the whole write is refused. The cast gets the unknown column past the
    // type check.
    const write = userWriters(client).updateNotificationPreferences({
      birthday_push: 'most',
      no_such_column: 1,
    } as never);
    expect(cachedUser(client, user.uid)?.notification_preferences?.birthday_push).toBe('most');
    // A refusal by the service arrives as `errors` in a resolved result, not as a rejected
    // promise.
    expect((await write).errors?.length).toBeGreaterThan(0);
    expect(cachedUser(client, user.uid)?.notification_preferences?.birthday_push).toBe(before);
  });

  test('onboarding status: stored with the default zone when the device names none, and the user is read again', async () => {
    const client = newClient();
    await loadUser(client, user.uid);
    await userWriters(client).updateOnboardingStatus(null);
    expect(cachedUser(client, user.uid)!.onboarded_mobile).toBe(true);
    // The user is read again as a follow-up to the write, so the test waits for the stored zone
    // and the settings to appear instead of expecting them at once.
    await until(() => {
      const row = cachedUser(client, user.uid)!;
      expect(row.time_zone).toBe('America/Los_Angeles');
      expect(row.mobile_settings?.facebook_button).toBe(true);
    });
  });

  test('onboarding status: a user record that cannot be read again leaves the step done', async () => {
    const onboarding = await signUpWithClaims(service);
    signInAs(onboarding);
    // Lets exactly one read of the user through. The first getUser compares 1 <= 0 and passes,
    // leaving 0; the next compares 0 <= 0 and fails like a lost connection. Other operations are
    // not affected.
    let readsLeft = 1;
    const client = newClient(async (input, init) => {
      const { operationName } = JSON.parse(String(init?.body ?? '{}')) as { operationName?: string };
      if (operationName === 'getUser' && readsLeft-- <= 0) throw new TypeError('Failed to fetch');
      return fetch(input, init);
    });
    await loadUser(client, onboarding.uid);
    // The write itself is accepted and only the read after it fails. The outcome must not report
    // that failure, or the user would be asked to repeat a step that is already stored.
    const outcome = await settleWrite(() => userWriters(client).updateOnboardingStatus('UTC'), 'update_users_by_pk');
    expect(outcome.status).toBe('accepted');
    expect(cachedUser(client, onboarding.uid)!.onboarded_mobile).toBe(true);
    signInAs(user);
  });

  test('every write throws before sending when nobody is signed in', async () => {
    signInAs(null);
    // Wraps the real fetch only to count calls, so the last check can prove that no request left
    // the client.
    const fetcher = jest.fn(fetch);
    const writers = userWriters(newClient(fetcher));
    for (const run of [
      () => writers.updateUser({ time_zone: 'UTC' }),
      () => writers.updateMobileSettings({ twitter_button: true }),
      () => writers.updateNotificationPreferences({ birthday_email: 'all' }),
      () => writers.updateWorkflowSettings({ default_email_client: 'gmail' }),
      () => writers.updateOnboardingStatus('UTC'),
    ]) {
      await expect(run()).rejects.toThrow(NO_USER_MESSAGE);
    }
    expect(fetcher).not.toHaveBeenCalled();
  });
});

/** A write the service refuses: a column it does not know. */
const refused = { no_such_column: 1 } as unknown as Record<string, never>;

/**
 * Asks the service directly, without a client cache in between. The query has no filter and the
 * first row is taken, so it relies on being sent as the user in question.
 */
const storedBirthday = async (as: TestUser) =>
  (
    (await graphql(service, as, 'query { notification_preferences { birthday_push } }')).data as {
      notification_preferences: { birthday_push: string | null }[];
    }
  ).notification_preferences[0].birthday_push;

describe('a refused write shows what the service stored', () => {
  test('after a change elsewhere, the value read since then', async () => {
    const user = await signUpWithClaims(service);
    signInAs(user);
    const client = newClient();
    await loadUser(client, user.uid);
    const writers = userWriters(client);
    // Sets up three different values: "all" is what this client last wrote, "most" is what another
    // device stored and this client then read, and "off" is about to be refused. Only "most" is
    // right afterwards; going back to "all" would show a value the service no longer holds.
    expect((await writers.updateNotificationPreferences({ birthday_push: 'all' })).errors).toBeUndefined();
    // Another device changes it, and this one reads it again.
    await graphql(
      service,
      user,
      `mutation { update_notification_preferences_by_pk(pk_columns: { user_id: "${user.uid}" }, _set: { birthday_push: "most" }) { birthday_push } }`,
    );
    await loadUser(client, user.uid);

    // The unknown column makes the service refuse the write as a whole, so "off" is never stored
    // although it shows for a moment.
    const write = writers.updateNotificationPreferences({ birthday_push: 'off', ...refused });
    expect(cachedUser(client, user.uid)?.notification_preferences?.birthday_push).toBe('off');
    expect((await write).errors?.length).toBeGreaterThan(0);
    expect(cachedUser(client, user.uid)?.notification_preferences?.birthday_push).toBe('most');
  });

  test('after a sign-out, the second account’s own value, never the first one’s', async () => {
    const first = await signUpWithClaims(service);
    const second = await signUpWithClaims(service);
    const client = newClient();
    signInAs(first);
    await loadUser(client, first.uid);
    await userWriters(client).updateNotificationPreferences({ birthday_push: 'most' });

    // The same client serves both accounts, so anything remembered per client about the first
    // user's values could surface here. clearStore empties the cache without running queries
    // again.
    await client.clearStore();
    signInAs(second);
    await loadUser(client, second.uid);
    const before = cachedUser(client, second.uid)?.notification_preferences?.birthday_push;
    // Makes sure the two accounts differ; with equal values the check after the refusal could not
    // tell whose value is showing.
    expect(before).not.toBe('most');
    await userWriters(client).updateNotificationPreferences({ birthday_push: 'off', ...refused });
    expect(cachedUser(client, second.uid)?.notification_preferences?.birthday_push).toBe(before);
    // Extracting with `true` includes optimistic data, so no trace of the first account may remain
    // in either layer.
    expect(JSON.stringify(client.cache.extract(true))).not.toContain(first.uid);
  });

  test('a refused later write leaves an earlier accepted one showing', async () => {
    const user = await signUpWithClaims(service);
    signInAs(user);
    const transport = heldTransport();
    const client = newClient(transport.fetcher);
    await loadUser(client, user.uid);
    const writers = userWriters(client);

    transport.hold('updateNotificationPreferences');
    // Stored by the service, but its reply is held. When the later write is refused, the cache has
    // to fall back to this "most" and not to the value from before both writes.
    const earlier = writers.updateNotificationPreferences({ birthday_push: 'most' });
    await transport.waitForHeld(1);
    expect((await writers.updateNotificationPreferences({ birthday_push: 'off', ...refused })).errors).toBeDefined();
    expect(cachedUser(client, user.uid)?.notification_preferences?.birthday_push).toBe('most');

    transport.held[0].release();
    expect((await earlier).errors).toBeUndefined();
    expect(cachedUser(client, user.uid)?.notification_preferences?.birthday_push).toBe('most');
    // Read without the optimistic flag: once the reply has landed, "most" must be in the cache's
    // base data and not only in a temporary layer.
    expect(
      client.readQuery<{ users_by_pk: Account }>({ query: GET_USER_QUERY, variables: { userId: user.uid } })
        ?.users_by_pk.notification_preferences?.birthday_push,
    ).toBe('most');
    expect(await storedBirthday(user)).toBe('most');
  });
});

type Step = string;

/** A device session over the service, recording each step in order. */
function recordingSession(client: Client, deviceName: string | null, steps: Step[]): DeviceSession {
  const asyncValues = new Map<string, string>([['onboarding', 'done']]);
  return {
    client,
    // Looked up at each call, so it answers null as soon as a step has signed the user out.
    userId: () => getCurrentAuthUser()?.uid ?? null,
    deviceName: () => deviceName,
    asyncStore: {
      getAllKeys: async () => {
        steps.push('async keys');
        return [...asyncValues.keys()];
      },
      clear: async () => {
        steps.push('async clear');
        asyncValues.clear();
      },
    },
    clearKeyValueStores: () => {
      steps.push('key-value clear');
      deviceStore.clear();
    },
    cancelScheduledNotifications: async () => {
      steps.push('notifications cancelled');
    },
    google: {
      isSignedIn: async () => {
        steps.push('google asked');
        return true;
      },
      signOut: async () => {
        steps.push('google signed out');
      },
    },
    resetIdentity: async () => {
      steps.push('identity reset');
    },
    // Works in two stages: the outer call only hands back a function, and the sign-out happens and
    // is recorded when that function is called. Preparing a sign-out therefore leaves no entry in
    // `steps`.
    authSignOut: () => () => {
      steps.push('auth signed out');
      signInAs(null);
      return Promise.resolve();
    },
    report: () => steps.push('reported'),
  };
}

const PUSH_ROWS = 'query { expo_push_tokens { device_name token } }';

describe('sign-out', () => {
  test.each([
    ['a device with a name', 'Pixel of Ada'],
    ['a device that reports no name', null],
  ])('on %s removes the push row it stored, then wipes the device in order', async (_case, deviceName) => {
    const user = await signUpWithClaims(service);
    signInAs(user);
    const client = newClient();
    // Saved under "Main device" when the phone reports no name, so a logout that is given null
    // must still find this row.
    const saved = await client.mutate({
      mutation: CREATE_EXPO_PUSH_TOKEN_MUTATION,
      variables: { token: { token: `ExponentPushToken[${user.uid}]`, device_name: deviceName ?? 'Main device' } },
    });
    expect(saved.errors).toBeUndefined();
    // Proves the row exists beforehand; without this, the empty list after logout would say
    // nothing.
    expect((await graphql(service, user, PUSH_ROWS)).data?.expo_push_tokens).toHaveLength(1);

    const steps: Step[] = [];
    const outcome = await logout(recordingSession(client, deviceName, steps));
    expect(outcome.problems).toEqual([]);
    expect((await graphql(service, user, PUSH_ROWS)).data?.expo_push_tokens).toEqual([]);
    // An exact comparison, so a missing, extra or swapped step fails the test. The authentication
    // sign-out comes last, after everything stored on the device is gone. Removing the push row is
    // not a recorded step and is checked at the service above.
    expect(steps).toEqual([
      'async keys',
      'async clear',
      'key-value clear',
      'notifications cancelled',
      'google asked',
      'google signed out',
      'identity reset',
      'auth signed out',
    ]);
  });

  test('without a reachable service it still signs out on the device and says the push row stayed', async () => {
    const user = await signUpWithClaims(service);
    signInAs(user);
    deviceStore.set('contact_history_v2', '[{"id":"1"}]');
    // Fails every request with the kind of error fetch gives when there is no network.
    const unreachable: typeof fetch = () => Promise.reject(new TypeError('Network request failed'));
    jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    const steps: Step[] = [];
    const outcome = await logout(recordingSession(newClient(unreachable), null, steps));
    // The push row is the one thing that needs the service, so it is the only problem reported;
    // the store is still emptied and the sign-out still happens.
    expect(outcome.problems).toEqual(['push-token']);
    expect(deviceStore.size).toBe(0);
    expect(steps).toContain('auth signed out');
  });
});

async function authAccountExists(user: TestUser): Promise<boolean> {
  const res = await fetch(`${authUrl()}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken: user.idToken }),
  });
  const json = (await res.json()) as { users?: unknown[] };
  // A lookup that is refused and one that finds no users both count as no account.
  return res.ok && (json.users?.length ?? 0) > 0;
}

/** The user as the authentication emulator deletes it, signing the app out as the service does. */
function emulatorUser(user: TestUser): DeletableUser {
  return {
    uid: user.uid,
    getIdToken: async () => user.idToken,
    delete: async () => {
      const res = await fetch(`${authUrl()}/identitytoolkit.googleapis.com/v1/accounts:delete?key=demo-key`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken: user.idToken }),
      });
      if (!res.ok) throw new Error('delete failed');
      // Runs only after a successful deletion, so a failed one leaves the user signed in and able
      // to try again.
      signInAs(null);
    },
  };
}

async function savePushRow(client: Client, user: TestUser): Promise<void> {
  const saved = await client.mutate({
    mutation: CREATE_EXPO_PUSH_TOKEN_MUTATION,
    variables: { token: { token: `ExponentPushToken[${user.uid}]`, device_name: 'Main device' } },
  });
  expect(saved.errors).toBeUndefined();
}

/**
 * Counts in the database itself, so the answer does not depend on a signed-in user and also works
 * once the account is deleted. The count is read as text and converted here.
 */
async function pushRows(user: TestUser): Promise<number> {
  const { rows } = await service.database.query<{ count: string }>(
    'SELECT count(*)::text AS count FROM expo_push_tokens WHERE user_id = $1',
    [user.uid],
  );
  return Number(rows[0].count);
}

describe('account deletion', () => {
  test('deletes the account, then its push row; wipes the device, and the next account on it sees none of the first one', async () => {
    const first = await signUpWithClaims(service);
    signInAs(first);
    deviceStore.clear();
    const cache = createCache();
    const persistor = createCachePersistor(cache);
    const client = createApolloClient({ cache });
    await client.mutate({
      mutation: CREATE_CONTACTS_MUTATION,
      variables: { contacts: [{ first_name: 'Secret', last_name: 'Contact', source: 'mobile' }] },
    });
    await savePushRow(client, first);
    await loadUser(client, first.uid);
    await persistor.persist();
    // Shows that the first account's data really reached the device; otherwise finding nothing of
    // it at the end would prove nothing.
    expect(deviceStore.get('graphql_cache')).toContain(first.uid);
    // Ties the saved copy to the cache: clearing the client's store also purges what was
    // persisted. Without it, only the wipe of the key-value store would remove that copy.
    client.onClearStore(() => persistor.purge());

    const feedback: unknown[] = [];
    const steps: Step[] = [];
    await deleteAccount(
      recordingSession(client, null, steps),
      {
        currentUser: () => emulatorUser(first),
        sendFeedback: async (body) => {
          feedback.push(body);
          // The feedback always fails here, after its body has been recorded: losing it must not
          // stop the deletion.
          throw new Error('feedback service down');
        },
      },
      'Too many notifications',
      { email: first.email, first_name: null, last_name: null },
    );
    // Leaves time for work that may still be running after deleteAccount has resolved, before the
    // results are examined.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(await authAccountExists(first)).toBe(false);
    expect(await pushRows(first)).toBe(0);
    // Checks that these steps are present but not their order, unlike the sign-out test.
    expect(steps).toEqual(
      expect.arrayContaining(['async clear', 'key-value clear', 'notifications cancelled', 'identity reset']),
    );
    // Deleting the user already signs the app out, as emulatorUser does, so no separate sign-out
    // step may run.
    expect(steps).not.toContain('auth signed out');
    expect(feedback).toEqual([
      {
        feedback: expect.objectContaining({
          feedbackText: 'Too many notifications',
          userEmail: first.email,
          userFullName: 'Ryx contact',
          source: 'mobile',
        }),
      },
    ]);

    const second = await signUpWithClaims(service);
    signInAs(second);
    // Stands for the next start of the app on the same device: an empty cache filled from whatever
    // is still stored there. Neither the first user's id nor the contact created above may come
    // back.
    const nextCache = createCache();
    await restorePersistedCache(nextCache);
    expect(JSON.stringify(nextCache.extract())).not.toContain(first.uid);
    expect(JSON.stringify(nextCache.extract())).not.toContain('Secret');
  });

  test.each([
    [
      'a deletion the service refuses (requires-recent-login)',
      (user: TestUser): DeletableUser => ({
        ...emulatorUser(user),
        delete: () => Promise.reject(new Error('requires-recent-login')),
      }),
      'requires-recent-login',
    ],
    ['a signed-in user gone by the time it runs', () => null, NoAccountToDelete],
  ] as const)('%s deletes nothing: the push row and the device keep their data', async (_case, current, failure) => {
    const user = await signUpWithClaims(service);
    signInAs(user);
    const client = newClient();
    await savePushRow(client, user);
    deviceStore.set('contact_history_v2', '[]');
    const steps: Step[] = [];
    // Covers both ways to fail: the string is matched against the message of the refused deletion,
    // the class against the error thrown when there is no user to delete.
    await expect(
      deleteAccount(
        recordingSession(client, null, steps),
        { currentUser: () => current(user), sendFeedback: jest.fn() },
        'bye',
        null,
      ),
    ).rejects.toThrow(failure);
    // Not a single wipe step may have run. The account has to be deleted first, because a device
    // wiped before a refusal would have lost its data while the account lives on.
    expect(steps).toEqual([]);
    expect(deviceStore.has('contact_history_v2')).toBe(true);
    expect(await authAccountExists(user)).toBe(true);
    expect(await pushRows(user)).toBe(1);
  });
});
