import { schemaDescription } from '../../src/data/schema/description';
import type { RunningService } from '../index';
import { storageDir } from '../lib/config';
import { ObjectStore } from '../storage/objectStore';
import {
  authUrl,
  graphql,
  refreshToken,
  requestJson,
  signUp,
  signUpWithClaims,
  startTestService,
  type TestUser,
} from '../test/helpers';
import { createAccountDeletion } from './accountDeletion';

let service: RunningService;
let store: ObjectStore;

beforeAll(async () => {
  service = await startTestService();
  store = new ObjectStore(storageDir(service.config));
}, 60_000);
afterAll(() => service?.stop());

const BUCKET = 'demo-ryx.appspot.com';
const OWNED = schemaDescription.relations.filter((r) => r.kind === 'table' && r.owner);

/** The user's rows, table by table (tables without any left out). */
async function rowsOf(uid: string): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const { name, owner } of OWNED) {
    const { rows } = await service.database.query<{ n: number }>(
      `SELECT count(*)::integer AS n FROM "${name}" WHERE "${owner}" = $1`,
      [uid],
    );
    if (rows[0].n > 0) counts[name] = rows[0].n;
  }
  return counts;
}

/** A user with a contact (an e-mail, a group), a note, a reminder, a push token and a stored photo. */
async function userWithData(email?: string): Promise<TestUser> {
  const user = await signUpWithClaims(service, email);
  const reply = await graphql(
    service,
    user,
    `
      mutation ($token: String!) {
        insert_contacts_one(
          object: {
            first_name: "Kim"
            contact_emails: { data: [{ email: "kim@example.com" }] }
            groups_contacts: {
              data: [{ group: { data: { name: "Friends", children: { data: [{ name: "Close" }] } } } }]
            }
          }
        ) {
          id
        }
        insert_timeline_items_one(object: { note: "Met Kim" }) {
          id
        }
        insert_reminders_one(object: { text: "Call Kim", due_at_date: "2026-05-01" }) {
          id
        }
        insert_expo_push_tokens_one(object: { token: $token, device_name: "Phone" }) {
          token
        }
      }
    `,
    { token: `ExponentPushToken[${user.uid}]` },
  );
  expect(reply.errors).toBeUndefined();
  await store.put(BUCKET, `contacts/${user.uid}/photo.png`, Buffer.from('photo'), { contentType: 'image/png' });
  return user;
}

const authApi = (route: string) => `${service.urls.auth}/identitytoolkit.googleapis.com/v1/${route}`;

describe('deleting a user in the authentication emulator', () => {
  type Call = (user: TestUser) => [string, Record<string, unknown>, Record<string, string>];
  test.each<[string, Call]>([
    ['the user themselves', (user) => [`accounts:delete?key=demo-key`, { idToken: user.idToken }, {}]],
    [
      'an admin',
      (user) => [
        `projects/${service.config.projectId}/accounts:delete`,
        { localId: user.uid },
        { authorization: 'Bearer owner' },
      ],
    ],
    [
      'an admin, in a batch',
      (user) => [
        `projects/${service.config.projectId}/accounts:batchDelete`,
        { localIds: [user.uid], force: true },
        { authorization: 'Bearer owner' },
      ],
    ],
  ] as const)(
    'by %s deletes their rows in every table and their stored objects, and no one else’s',
    async (_by, call) => {
      const [gone, other] = [await userWithData(), await userWithData()];
      const kept = await rowsOf(other.uid);
      expect(Object.keys(await rowsOf(gone.uid)).length).toBeGreaterThanOrEqual(10);

      const [route, body, headers] = call(gone);
      const reply = await requestJson(authApi(route), { body, headers });
      expect(reply.status).toBe(200);

      expect(await rowsOf(gone.uid)).toEqual({});
      expect(await store.head(BUCKET, `contacts/${gone.uid}/photo.png`)).toBeNull();
      expect(await rowsOf(other.uid)).toEqual(kept);
      expect(await store.read(BUCKET, `contacts/${other.uid}/photo.png`)).toMatchObject({
        bytes: Buffer.from('photo'),
      });
    },
  );

  test('a sign-up again with the same e-mail gets its own address and an empty account', async () => {
    const email = `again${Date.now()}@example.com`;
    const first = await userWithData(email);
    const deleted = await requestJson(authApi('accounts:delete?key=demo-key'), { body: { idToken: first.idToken } });
    expect(deleted.status).toBe(200);

    const again = await signUp(email);
    expect(again.uid).not.toBe(first.uid);
    const claims = await fetch(`${service.urls.functions}/user/set-hasura-claims`, {
      headers: { authorization: `Bearer ${again.idToken}` },
    });
    expect(claims.status).toBe(200);
    const user = { ...again, idToken: await refreshToken(again) };
    const account = await graphql(
      service,
      user,
      `
        query ($id: String!) {
          users_by_pk(id: $id) {
            email
          }
          contacts {
            id
          }
          groups {
            id
          }
          timeline_items {
            id
          }
          reminders {
            id
          }
          expo_push_tokens {
            token
          }
        }
      `,
      { id: user.uid },
    );
    expect(account).toEqual({
      data: {
        users_by_pk: { email },
        contacts: [],
        groups: [],
        timeline_items: [],
        reminders: [],
        expo_push_tokens: [],
      },
    });
    expect(await rowsOf(user.uid)).toEqual({
      users: 1,
      notification_preferences: 1,
      mobile_settings: 1,
      workflow_settings: 1,
    });
  });

  test('a deletion the emulator refuses leaves everything: a user it no longer holds keeps their data', async () => {
    const user = await userWithData();
    const before = await rowsOf(user.uid);
    // Gone from the emulator alone (its accounts were lost), the records still in the database.
    const direct = await requestJson(`${authUrl()}/identitytoolkit.googleapis.com/v1/accounts:delete?key=demo-key`, {
      body: { idToken: user.idToken },
    });
    expect(direct.status).toBe(200);
    const reply = await requestJson(authApi('accounts:delete?key=demo-key'), { body: { idToken: user.idToken } });
    expect(reply.status).toBe(400);
    expect(await rowsOf(user.uid)).toEqual(before);
    expect(await store.head(BUCKET, `contacts/${user.uid}/photo.png`)).not.toBeNull();
  });
});

describe('the deletion is one transaction with the authentication service’s answer', () => {
  test.each([
    ['keeps the user', async () => []],
    [
      'fails',
      async () => {
        throw new Error('the emulator is not reachable');
      },
    ],
  ])('when the authentication service %s, rows and objects stay', async (_name, confirm) => {
    const user = await userWithData();
    const before = await rowsOf(user.uid);
    const deletion = createAccountDeletion(service.database, store);
    await deletion.deleteAccounts([user.uid], confirm).catch(() => undefined);
    expect(await rowsOf(user.uid)).toEqual(before);
    expect(await store.read(BUCKET, `contacts/${user.uid}/photo.png`)).toMatchObject({ bytes: Buffer.from('photo') });
  });

  test('of a batch, only the users it deleted lose their data', async () => {
    const [gone, kept] = [await userWithData(), await userWithData()];
    const before = await rowsOf(kept.uid);
    const deletion = createAccountDeletion(service.database, store);
    expect(await deletion.deleteAccounts([gone.uid, kept.uid], async () => [gone.uid])).toEqual([gone.uid]);
    expect(await rowsOf(gone.uid)).toEqual({});
    expect(await rowsOf(kept.uid)).toEqual(before);
    expect(await store.head(BUCKET, `contacts/${kept.uid}/photo.png`)).not.toBeNull();
  });
});
