/*
 * Runs requests as two signed-up users against one live service and compares what each gets back.
 * The setup has Ann write linked rows of several kinds and Bob one contact, then keeps a snapshot
 * of what Ann reads. The cases share that state and depend on their order: the reads expect Bob to
 * own no groups yet, a later test gives him one, and the comparison with the snapshot follows the
 * writes it is meant to catch.
 */
import type { RunningService } from '../index';
import { graphql, signUpWithClaims, startTestService, type TestUser } from '../test/helpers';
import { createEngine } from './engine';
import { DERIVED_PERMISSIONS, permissionsOf } from './permissions';

// Two users; every read, count, order, relationship, search and write of the second one must
// stay inside the second one's rows.

let service: RunningService;
let ann: TestUser;
let bob: TestUser;
/**
 * Filled by beforeAll and read when a request is sent, so the tables of cases below can name these
 * keys as variables although they are built before any key exists.
 */
const ids: Record<string, string> = {};

/**
 * Sends every collected key along, so a query declares just the ones it uses. Variables passed by
 * the caller are spread last and win over a key of the same name.
 */
async function as(user: TestUser, query: string, variables: Record<string, unknown> = {}) {
  return graphql(service, user, query, { ...ids, ...variables });
}

/**
 * For requests that must succeed: an error reply becomes a thrown error that shows the query.
 * Cases that expect a refusal call `as` instead and look at the errors themselves.
 */
async function ok(user: TestUser, query: string, variables?: Record<string, unknown>) {
  const reply = await as(user, query, variables);
  if (reply.errors) throw new Error(`${JSON.stringify(reply.errors)} for ${query}`);
  return reply.data!;
}

// Everything of Ann's that Bob might reach, read by Ann.
const ANNS_DATA = `query {
  contacts { id first_name job_title user_id contact_emails { email } groups_contacts { group_id } }
  groups { id name } timeline_items { note timeline_items_contacts { contact_id } }
  expo_push_tokens { token device_name } users { id first_name time_zone } notification_preferences { birthday_push }
}`;
/**
 * Ann's reply from before Bob's attempts, compared in full once they are done.
 */
let annsData: unknown;

beforeAll(async () => {
  service = await startTestService();
  [ann, bob] = await Promise.all([signUpWithClaims(service), signUpWithClaims(service)]);
  // The values are ones the searches below look for: "friend", "ann.example" and "pilot" all match
  // this contact. An answer without it therefore shows that the row was withheld, not that nothing
  // matched.
  const a = await ok(
    ann,
    `mutation {
      insert_contacts_one(object: {
        first_name: "Ann's friend", job_title: "Pilot", legacy_location: "Oslo", birthday: "1990-01-01",
        contact_emails: { data: [{ email: "friend@ann.example" }] }
      }) { id }
      insert_groups_one(object: { name: "Ann's group" }) { id }
      insert_timeline_items_one(object: { note: "Ann's note" }) { id }
      insert_expo_push_tokens_one(object: { token: "ann-token", device_name: "Ann's phone" }) { token }
    }`,
  );
  ids.annContact = (a.insert_contacts_one as { id: string }).id;
  ids.annGroup = (a.insert_groups_one as { id: string }).id;
  ids.annNote = (a.insert_timeline_items_one as { id: string }).id;
  ids.annUser = ann.uid;
  // The links need the keys returned by the first mutation, so they go in a second request.
  await ok(
    ann,
    `mutation($annContact: uuid!, $annGroup: uuid!, $annNote: uuid!) {
      insert_groups_contacts_one(object: { group_id: $annGroup, contact_id: $annContact }) { group_id }
      insert_timeline_items_contacts_one(object: { timeline_item_id: $annNote, contact_id: $annContact }) { contact_id }
    }`,
  );
  // Bob's contact is also called a friend, so a name search has two matches in the database and
  // must return one. It has a location of its own for the same reason: the location counts must
  // list Rome and leave out Oslo.
  const b = await ok(
    bob,
    `mutation { insert_contacts_one(object: { first_name: "Bob's friend", legacy_location: "Rome", contact_emails: { data: [{ email: "friend@bob.example" }] } }) { id } }`,
  );
  ids.bobContact = (b.insert_contacts_one as { id: string }).id;
  // Read after the links are written, so the snapshot holds the nested rows too, and before Bob
  // sends any write.
  annsData = await ok(ann, ANNS_DATA);
}, 60000);

// The service is undefined if it failed to start, and stopping it must not hide that first error.
afterAll(() => service?.stop());

const BOBS_CONTACT = [{ first_name: "Bob's friend" }];

describe("a second user's reads", () => {
  // Rows of the other user are expected to look as if they did not exist, with no error to tell
  // them apart: null for a read by key, an empty list for a filter, 0 for a count. The contact
  // count is 1 although the table holds two contacts.
  test.each([
    ['the contact list', `query { contacts { first_name } }`, { contacts: BOBS_CONTACT }],
    [
      'the contact count',
      `query { contacts_aggregate { aggregate { count } } }`,
      { contacts_aggregate: { aggregate: { count: 1 } } },
    ],
    [
      "a read of the other's contact by key",
      `query($annContact: uuid!) { contacts_by_pk(id: $annContact) { id } }`,
      { contacts_by_pk: null },
    ],
    [
      "the other's rows of every kind",
      `query { groups { id } timeline_items { id } contact_birthdays { contact_id } groups_contacts { group_id } expo_push_tokens { token } }`,
      { groups: [], timeline_items: [], contact_birthdays: [], groups_contacts: [], expo_push_tokens: [] },
    ],
    ['the e-mail list', `query { contact_emails { email } }`, { contact_emails: [{ email: 'friend@bob.example' }] }],
    [
      "the other's account by key",
      `query($annUser: String!) { users_by_pk(id: $annUser) { id } notification_preferences_by_pk(user_id: $annUser) { user_id } }`,
      { users_by_pk: null, notification_preferences_by_pk: null },
    ],
    [
      "a filter through the other's rows",
      `query($annGroup: uuid!) { contacts(where: { groups_contacts: { group_id: { _eq: $annGroup } } }) { id } }`,
      { contacts: [] },
    ],
    [
      'a name search',
      `query { search_contacts_fuzzy_full_name(args: { search: "friend" }) { first_name } }`,
      { search_contacts_fuzzy_full_name: BOBS_CONTACT },
    ],
    [
      'an e-mail search',
      `query { search_contacts_email(args: { search: "ann.example" }) { first_name } }`,
      { search_contacts_email: [] },
    ],
    [
      'a search count',
      `query { search_contacts_job_title_aggregate(args: { search: "pilot" }) { aggregate { count } } }`,
      { search_contacts_job_title_aggregate: { aggregate: { count: 0 } } },
    ],
    [
      'the location counts',
      `query { contacts_location_count { location location_count } }`,
      { contacts_location_count: [{ location: 'Rome', location_count: 1 }] },
    ],
  ])('%s', async (_name, query, expected) => {
    expect(await ok(bob, query)).toEqual(expected);
  });

  // Both accounts exist by now, so a list without the owner condition would hold two entries.
  test('the account list holds their own account alone', async () => {
    const data = await ok(bob, `query { users { id } }`);
    expect(data.users).toEqual([{ id: bob.uid }]);
  });
});

describe("a second user's writes", () => {
  // Writes that pick existing rows simply fail to find the other's. An update with an empty filter
  // reports 1 affected row, Bob's single contact, and a write by key returns null. The upsert does
  // collide with Ann's token, but its update part does not apply to her row, so it returns null as
  // well.
  test.each([
    [
      'an update of every row changes only their own',
      `mutation { update_contacts(where: {}, _set: { job_title: "changed" }) { affected_rows } }`,
      { update_contacts: { affected_rows: 1 } },
    ],
    [
      "an update of the other's row by key",
      `mutation($annContact: uuid!) { update_contacts_by_pk(pk_columns: { id: $annContact }, _set: { job_title: "changed" }) { id } }`,
      { update_contacts_by_pk: null },
    ],
    [
      "an update of the other's account and settings",
      `mutation($annUser: String!) {
        update_users_by_pk(pk_columns: { id: $annUser }, _set: { time_zone: "Europe/Rome" }) { id }
        update_notification_preferences_by_pk(pk_columns: { user_id: $annUser }, _set: { birthday_push: "off" }) { user_id }
      }`,
      { update_users_by_pk: null, update_notification_preferences_by_pk: null },
    ],
    [
      "a delete of the other's rows by key",
      `mutation($annContact: uuid!, $annGroup: uuid!) { delete_contacts_by_pk(id: $annContact) { id } delete_groups_by_pk(id: $annGroup) { id } }`,
      { delete_contacts_by_pk: null, delete_groups_by_pk: null },
    ],
    [
      "a delete by a filter naming the other's rows",
      `mutation($annContact: uuid!) {
        delete_contact_emails(where: { contact_id: { _eq: $annContact } }) { affected_rows }
        delete_timeline_items(where: {}) { affected_rows }
      }`,
      { delete_contact_emails: { affected_rows: 0 }, delete_timeline_items: { affected_rows: 0 } },
    ],
    [
      "an upsert on the other's push token",
      `mutation { insert_expo_push_tokens_one(object: { token: "ann-token", device_name: "Bob's phone" }, on_conflict: { constraint: expo_push_tokens_token_uniq, update_columns: device_name }) { token } }`,
      { insert_expo_push_tokens_one: null },
    ],
  ])('%s', async (_name, query, expected) => {
    expect(await ok(bob, query)).toEqual(expected);
  });

  // These writes create or change a row of Bob's that points at a row of Ann's. Nothing can be
  // left out quietly here, so the whole request must fail, also when the reference sits in nested
  // data or arrives through an update.
  test.each([
    [
      "an e-mail of the other's contact",
      `mutation($annContact: uuid!) { insert_contact_emails_one(object: { contact_id: $annContact, email: "x@x" }) { id } }`,
    ],
    [
      "a membership in the other's group",
      `mutation($annGroup: uuid!, $bobContact: uuid!) { insert_groups_contacts(objects: [{ group_id: $annGroup, contact_id: $bobContact }]) { affected_rows } }`,
    ],
    [
      "a link of the other's note",
      `mutation($annNote: uuid!, $bobContact: uuid!) { insert_timeline_items_contacts_one(object: { timeline_item_id: $annNote, contact_id: $bobContact }) { contact_id } }`,
    ],
    [
      "a nested row under the other's contact",
      `mutation($annContact: uuid!) { insert_groups_one(object: { name: "Bob's", groups_contacts: { data: [{ contact_id: $annContact }] } }) { id } }`,
    ],
    [
      "an update moving their own group under the other's group",
      `mutation($annGroup: uuid!) {
        insert_groups_one(object: { name: "Bob's moving" }) { id }
        update_groups(where: { name: { _eq: "Bob's moving" } }, _set: { parent_id: $annGroup }) { affected_rows }
      }`,
    ],
    [
      "a relation to the other's contact",
      `mutation($annContact: uuid!, $bobContact: uuid!) { insert_contact_relations(objects: [{ source: $annContact, destination: $bobContact }]) { affected_rows } }`,
    ],
  ])('%s is refused', async (_name, query) => {
    // `ok` would throw on the refusal this test is waiting for.
    const reply = await as(bob, query);
    expect(reply.data).toBeUndefined();
    // The message is the same in every case and does not say whose row was named. The path varies
    // with the mutation, so just its beginning is checked.
    expect(reply.errors).toEqual([
      {
        message: 'check constraint of an insert/update permission has failed',
        extensions: { code: 'permission-error', path: expect.stringMatching(/^\$\.selectionSet\./) },
      },
    ]);
  });

  test("an upsert on the other's key: the user role sends no keys, and a role that may changes nothing of theirs", async () => {
    const query = `mutation($annContact: uuid!) {
      insert_contacts_one(object: { id: $annContact, first_name: "changed" }, on_conflict: { constraint: contacts_pkey, update_columns: [first_name] }) { id }
    }`;
    // The first barrier is the column permission: the request is turned down for naming "id" at
    // all, whoever owns that key.
    const refused = await as(bob, query);
    expect(refused.errors).toEqual([
      {
        message: 'the user role may not insert the column "id" of "contacts"',
        extensions: { code: 'validation-failed', path: expect.any(String) },
      },
    ]);
    const contacts = DERIVED_PERMISSIONS.contacts;
    // A second engine on the same database, whose insert permission for contacts also lists "id".
    // It lets the same query past the column check, so that the conflict with Ann's key is really
    // reached.
    const keys = createEngine(service.database, {
      permissions: permissionsOf({
        ...DERIVED_PERMISSIONS,
        contacts: { ...contacts, insert: [...contacts.insert!, 'id'] },
      }),
    });
    // The key collides and the update part leaves Ann's contact alone, so the mutation answers
    // null instead of a row. The engine returns its reply as JSON text, hence the parse.
    expect(JSON.parse(await keys.execute({ query, variables: ids }, bob.uid))).toEqual({
      data: { insert_contacts_one: null },
    });
  });

  // An owner sent by the client is not refused but has no effect: both replies show Bob's own id
  // where Ann's was given.
  test('a row inserted or changed with the other as owner stays their own', async () => {
    const inserted = await ok(
      bob,
      `mutation($annUser: String!) { insert_groups_one(object: { name: "Owned", user_id: $annUser }) { id user_id } }`,
    );
    expect(inserted.insert_groups_one).toMatchObject({ user_id: bob.uid });
    const changed = await ok(
      bob,
      `mutation($annUser: String!, $bobContact: uuid!) { update_contacts_by_pk(pk_columns: { id: $bobContact }, _set: { user_id: $annUser }) { user_id } }`,
    );
    expect(changed.update_contacts_by_pk).toEqual({ user_id: bob.uid });
  });

  // A null or a zero in the replies above does not prove that nothing was written. This does, by
  // reading the same data again, and so it has to come after the write tests.
  test("leaves the other's data as it was", async () => {
    expect(await ok(ann, ANNS_DATA)).toEqual(annsData);
  });
});

test("a relationship never reaches another user's row, even one planted past the checks", async () => {
  // A row of Ann's under Bob's contact, written with triggers and foreign keys switched off.
  await service.database.transaction(async (tx) => {
    // SET LOCAL ends with the transaction, so the queries after it run with the usual checks in
    // force. Without it the insert would have to satisfy the rules this test wants to go around.
    await tx.query('SET LOCAL session_replication_role = replica');
    await tx.query(`INSERT INTO contact_emails (user_id, contact_id, email) VALUES ($1, $2, 'planted@ann.example')`, [
      ann.uid,
      ids.bobContact,
    ]);
  });
  // Bob's contact now has two stored e-mails, his own and the planted one. The list must show one,
  // the count must be 1, the filter on "planted%" must find no contact, and the filter for a count
  // above 1 must not see two. Each form reaches the related rows in its own way, so all four are
  // asked.
  const data = await ok(
    bob,
    `query($bobContact: uuid!) {
      contacts_by_pk(id: $bobContact) { contact_emails { email } contact_emails_aggregate { aggregate { count } } }
      contacts(where: { contact_emails: { email: { _like: "planted%" } } }) { id }
      counted: contacts(where: { contact_emails_aggregate: { count: { predicate: { _gt: 1 } } } }) { id }
    }`,
  );
  expect(data).toEqual({
    contacts_by_pk: {
      contact_emails: [{ email: 'friend@bob.example' }],
      contact_emails_aggregate: { aggregate: { count: 1 } },
    },
    contacts: [],
    counted: [],
  });
  // Seen from the other side, the e-mail belongs to Ann and is listed, but the contact it points
  // at is Bob's, so the relationship gives null.
  const annSide = await ok(
    ann,
    `query { contact_emails(where: { email: { _like: "planted%" } }) { email contact { id } } }`,
  );
  expect(annSide.contact_emails).toEqual([{ email: 'planted@ann.example', contact: null }]);
});
