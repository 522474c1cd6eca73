/*
 * Checks that a user's rows and stored objects go when the authentication emulator has deleted the
 * account, and stay when it has not. All tests share one running service, its database and its
 * object store, so each signs up its own users and compares what `rowsOf` and the store hold
 * before and after. Deletions are sent to the service's authentication front, which passes them to
 * the emulator and removes the data after its answer. The later tests put a silent emulator behind
 * a front of their own, and start a second service on the same data folder to see an interrupted
 * deletion recovered.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { schemaDescription } from '../../src/data/schema/description';
import { startAuthFront } from '../auth/front';
import type { RunningService } from '../index';
import { storageDir } from '../lib/config';
import { close, listen } from '../lib/http';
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
/**
 * Opened on the service's own storage folder, so a test sees the same objects as the service
 * without asking it.
 */
let store: ObjectStore;

beforeAll(async () => {
  service = await startTestService();
  store = new ObjectStore(storageDir(service.config));
}, 60_000);
// When `beforeAll` fails, `service` is still undefined; the `?.` keeps that first error from being
// followed by a second one here.
afterAll(() => service?.stop());

const BUCKET = 'demo-ryx.appspot.com';
/**
 * The same condition as `ownedTables` in accountDeletion.ts, so a table that is given an owner in
 * the schema description is counted here without an edit.
 */
const OWNED = schemaDescription.relations.filter((r) => r.kind === 'table' && r.owner);

/** The user's rows, table by table (tables without any left out). */
async function rowsOf(uid: string): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const { name, owner } of OWNED) {
    // Identifiers cannot be bound as parameters, so table and owner column come from the schema
    // description and only the uid is bound. Postgres counts in bigint; the cast gives a plain
    // integer to compare.
    const { rows } = await service.database.query<{ n: number }>(
      `SELECT count(*)::integer AS n FROM "${name}" WHERE "${owner}" = $1`,
      [uid],
    );
    // Leaving out zero counts lets a fully deleted user compare equal to `{}`.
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
  // Stops here if the mutation failed, as a user without data would make the later checks pass for
  // nothing.
  expect(reply.errors).toBeUndefined();
  await store.put(BUCKET, `contacts/${user.uid}/photo.png`, Buffer.from('photo'), { contentType: 'image/png' });
  return user;
}

/**
 * Goes through the service's front, where a deletion also takes the data along; `authUrl()`
 * reaches the emulator directly and leaves the data alone.
 */
const authApi = (route: string) => `${service.urls.auth}/identitytoolkit.googleapis.com/v1/${route}`;

describe('deleting a user in the authentication emulator', () => {
  // A function instead of fixed values, because the table of cases is built before `beforeAll` has
  // set `service` and before the users exist.
  type Call = (gone: TestUser, other: TestUser) => [string, Record<string, unknown>, Record<string, string>];
  const admin = { authorization: 'Bearer owner' };
  // Two cases name different users by token and by `localId`. Without admin rights the token
  // decides who is deleted; with them the `localId` does. In both, `gone` must be the one to lose
  // the data.
  test.each<[string, Call]>([
    ['the user themselves', (gone) => [`accounts:delete?key=demo-key`, { idToken: gone.idToken }, {}]],
    [
      'the user themselves, naming another user’s localId',
      (gone, other) => [`accounts:delete?key=demo-key`, { idToken: gone.idToken, localId: other.uid }, {}],
    ],
    ['an admin', (gone) => [`projects/${service.config.projectId}/accounts:delete`, { localId: gone.uid }, admin]],
    [
      'an admin naming the user by localId beside another user’s token',
      (gone, other) => [
        `projects/${service.config.projectId}/accounts:delete`,
        { idToken: other.idToken, localId: gone.uid },
        admin,
      ],
    ],
    [
      'an admin, in a batch',
      (gone) => [
        `projects/${service.config.projectId}/accounts:batchDelete`,
        { localIds: [gone.uid], force: true },
        admin,
      ],
    ],
  ] as const)(
    'by %s deletes their rows in every table and their stored objects, and no one else’s',
    async (_by, call) => {
      const [gone, other] = [await userWithData(), await userWithData()];
      const kept = await rowsOf(other.uid);
      // Counts tables, not rows: the two groups add one key. Without this floor, the empty result
      // expected after the deletion could come from a user who never had data.
      expect(Object.keys(await rowsOf(gone.uid)).length).toBeGreaterThanOrEqual(10);

      const [route, body, headers] = call(gone, other);
      const reply = await requestJson(authApi(route), { body, headers });
      expect(reply.status).toBe(200);

      // Read straight after the reply with no waiting, so the reply may come only once the rows
      // and objects are gone.
      expect(await rowsOf(gone.uid)).toEqual({});
      expect(await store.head(BUCKET, `contacts/${gone.uid}/photo.png`)).toBeNull();
      expect(await rowsOf(other.uid)).toEqual(kept);
      expect(await store.read(BUCKET, `contacts/${other.uid}/photo.png`)).toMatchObject({
        bytes: Buffer.from('photo'),
      });
      // The other account is still there.
      const signIn = await requestJson(authApi('accounts:signInWithPassword?key=demo-key'), {
        body: { email: other.email, password: 'secret-pass', returnSecureToken: true },
      });
      expect(signIn.status).toBe(200);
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
    // Claims are written into a token when it is issued, so the one from sign-up lacks those just
    // set and a new one is needed for the query.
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
    // Exactly the rows `ensureAccount` inserts for a new account, one in each of four tables.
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
    // The token now names an account the emulator does not have, so it refuses, and the front must
    // not take the refusal for a deletion.
    const reply = await requestJson(authApi('accounts:delete?key=demo-key'), { body: { idToken: user.idToken } });
    expect(reply.status).toBe(400);
    expect(await rowsOf(user.uid)).toEqual(before);
    expect(await store.head(BUCKET, `contacts/${user.uid}/photo.png`)).not.toBeNull();
  });
});

describe('the emulator answers first, with no transaction open', () => {
  /** An emulator stand-in that answers nothing; the front in front of it waits `answerMs`. */
  async function silentEmulator(answerMs: number) {
    // Responses are kept here unanswered, so that `stop` can break them off.
    const held: http.ServerResponse[] = [];
    const silent = http.createServer((_req, res) => held.push(res));
    const port = await listen(silent, 0, '127.0.0.1');
    // This front deletes through the service's own database, store and journal folder, so anything
    // it removed by mistake would show in the checks.
    const front = await startAuthFront({
      host: '127.0.0.1',
      port: 0,
      emulatorUrl: `http://127.0.0.1:${port}`,
      deletion: createAccountDeletion(service.database, store, path.join(service.config.dataDir, 'deletions')),
      answerMs,
    });
    return {
      url: `http://127.0.0.1:${front.port}/identitytoolkit.googleapis.com/v1/accounts:delete?key=demo-key`,
      stop: async () => {
        // An HTTP server finishes closing only when its connections have ended, so the held
        // responses are destroyed before `close` is awaited.
        for (const res of held) res.destroy();
        await front.stop();
        await close(silent);
      },
    };
  }

  test('while the emulator keeps a deletion waiting, other users are answered; one it never answers changes nothing', async () => {
    const [user, other] = [await userWithData(), await userWithData()];
    const before = await rowsOf(user.uid);
    const emulator = await silentEmulator(3_000);
    try {
      const order: string[] = [];
      const deletion = requestJson(emulator.url, { body: { idToken: user.idToken } }).then((reply) => {
        order.push('deletion');
        return reply;
      });
      // Gives the deletion time to reach the silent emulator. The read then has about 2.8 of the 3
      // seconds left to finish first; a transaction held open during the wait would make it queue
      // behind the deletion.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const read = await graphql(service, other, '{ contacts { first_name } }');
      order.push('other user');
      expect(read).toEqual({ data: { contacts: [{ first_name: 'Kim' }] } });
      expect((await deletion).status).toBe(500);
      expect(order).toEqual(['other user', 'deletion']);
    } finally {
      await emulator.stop();
    }
    expect(await rowsOf(user.uid)).toEqual(before);
    expect(await store.read(BUCKET, `contacts/${user.uid}/photo.png`)).toMatchObject({ bytes: Buffer.from('photo') });
  });

  test('of a batch, only the users the emulator deleted lose their data', async () => {
    const [gone, kept] = [await userWithData(), await userWithData()];
    const before = await rowsOf(kept.uid);
    const project = `projects/${service.config.projectId}`;
    const admin = { authorization: 'Bearer owner' };
    // Without `force`, the emulator deletes only disabled accounts.
    await requestJson(authApi(`${project}/accounts:update`), {
      body: { localId: gone.uid, disableUser: true },
      headers: admin,
    });
    const reply = await requestJson(authApi(`${project}/accounts:batchDelete`), {
      body: { localIds: [gone.uid, kept.uid] },
      headers: admin,
    });
    // The status is 200 although `kept` was refused, so who was deleted has to be read from
    // `errors`, not from the status.
    expect(reply).toMatchObject({ status: 200, body: { errors: [{ localId: kept.uid }] } });
    expect(await rowsOf(gone.uid)).toEqual({});
    expect(await rowsOf(kept.uid)).toEqual(before);
    expect(await store.head(BUCKET, `contacts/${kept.uid}/photo.png`)).not.toBeNull();
  });
});

test('a deletion a stopped run left half done is finished at the next start, and objects moved aside for nothing go back', async () => {
  const [gone, kept] = [await userWithData(), await userWithData()];
  const keptRows = await rowsOf(kept.uid);
  // As a run stopped midway leaves it: the emulator had deleted `gone` (noted in the journal),
  // and both users' objects were moved aside.
  const journal = path.join(service.config.dataDir, 'deletions');
  fs.mkdirSync(journal, { recursive: true });
  // `Journal.entries` reads any file ending in `.json`, so the name before that is free.
  fs.writeFileSync(path.join(journal, 'interrupted.json'), JSON.stringify({ uids: [gone.uid] }));
  // Staged but never committed: the objects are out of sight, as the next check shows, but can
  // still be put back.
  await store.stageRemoval(new Set([gone.uid, kept.uid]));
  expect(await store.head(BUCKET, `contacts/${kept.uid}/photo.png`)).toBeNull();

  // Starting a service on the same data folder is what runs the recovery; the open database is
  // handed over with it.
  const again = await startTestService({ dataDir: service.config.dataDir, database: service.database });
  try {
    expect(await rowsOf(gone.uid)).toEqual({});
    expect(await rowsOf(kept.uid)).toEqual(keptRows);
    // `kept` is not in the journal and still has a `users` row, so the objects go back. `gone`
    // also still has its row when objects are settled, but the journal entry outweighs it.
    expect(await store.read(BUCKET, `contacts/${kept.uid}/photo.png`)).toMatchObject({ bytes: Buffer.from('photo') });
    expect(await store.head(BUCKET, `contacts/${gone.uid}/photo.png`)).toBeNull();
    expect(fs.readdirSync(storageDir(service.config)).filter((name) => name.startsWith('.removing-'))).toEqual([]);
    // An entry left behind would make every later start repeat the deletion.
    expect(fs.readdirSync(journal)).toEqual([]);
  } finally {
    await again.stop();
  }
});
