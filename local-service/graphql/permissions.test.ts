/*
 * Checks which columns a user may write, in two halves. The first feeds GraphQL documents to
 * `derivePermissions` and compares the resulting table per relation, with no service running. The
 * second starts a service once, signs up two users and sends it real mutations, expecting a
 * refusal where a column or table lies outside that user's permissions. Both users and the
 * database are shared by the cases there, so rows written by one case remain for the next, and the
 * uniqueness case at the end needs the row seeded in `beforeAll`.
 */
import { parse, type DocumentNode } from 'graphql';

import * as catalogue from '@/data/graphql/documents';

import type { RunningService } from '../index';
import { graphql, refreshToken, signUp, signUpWithClaims, startTestService, type TestUser } from '../test/helpers';
import { DERIVED_PERMISSIONS, derivePermissions } from './permissions';

describe('the write permissions', () => {
  // Fails when a catalogue mutation starts or stops writing a column and permissions.json was not
  // regenerated. Derived columns are sorted, so their order in the documents has no effect.
  test('are the ones the document catalogue needs (npx tsx local-service/bin/writePermissions.ts)', () => {
    expect(derivePermissions(Object.values(catalogue) as DocumentNode[])).toEqual(DERIVED_PERMISSIONS);
  });

  // Each row is a title, a document and the whole table expected from it. In the upsert row,
  // `emoji` alone is treated as a list of one, and both root fields add to the same set, which
  // gives emoji and name once each. In the update row `user_id` is dropped as the owner, and the
  // empty `_inc` adds nothing to `text`.
  test.each([
    [
      'a literal insert grants its columns, and a nested one the related table',
      'mutation { insert_contacts_one(object: { first_name: "a", contact_emails: { data: [{ email: "e" }] } }) { id } }',
      { contacts: { insert: ['first_name'], update: null }, contact_emails: { insert: ['email'], update: null } },
    ],
    [
      'an upsert grants the columns it overwrites, one or a list',
      `mutation {
        a: insert_groups_one(object: { name: "a" }, on_conflict: { constraint: groups_pkey, update_columns: emoji }) { id }
        b: insert_groups_one(object: { name: "b" }, on_conflict: { constraint: groups_pkey, update_columns: [name, emoji] }) { id }
      }`,
      { groups: { insert: ['name'], update: ['emoji', 'name'] } },
    ],
    [
      'a literal update and increment grant their columns, never the owner',
      'mutation { update_reminders(where: {}, _set: { text: "t", user_id: "x" }, _inc: {}) { affected_rows } }',
      { reminders: { insert: null, update: ['text'] } },
    ],
    [
      'an account input taken whole grants what its callers write, not the service’s columns',
      'mutation($c: users_set_input!) { update_users_by_pk(pk_columns: { id: "u" }, _set: $c) { id } }',
      {
        users: {
          insert: null,
          update: [
            'linkedin_session_id',
            'linkedin_sync_disabled',
            'linkedin_sync_status',
            'onboarded_mobile',
            'time_zone',
          ],
        },
      },
    ],
    [
      'reads and deletes grant nothing',
      'mutation { delete_groups(where: {}) { affected_rows } } query { groups { id } }',
      {},
    ],
  ])('%s', (_name, text, expected) => {
    // Parsing only builds the syntax tree and validates nothing against the schema, so a document
    // may leave out arguments or put two unnamed operations side by side.
    expect(derivePermissions([parse(text)])).toEqual(expected);
  });

  test('a whole input of a table with service columns grants what its callers write, not those columns', () => {
    const derived = derivePermissions([
      parse('mutation($r: reminders_insert_input!) { insert_reminders_one(object: $r) { id } }'),
      parse('mutation($c: groups_set_input!) { update_groups(where: {}, _set: $c) { affected_rows } }'),
    ]);
    // Both documents add to one table. A relation that is only inserted into keeps null for
    // update, and the reverse, so null means no such write at all, not an empty list of columns.
    expect(derived).toEqual({
      reminders: { insert: ['due_at_date', 'is_complete', 'recurrence', 'text'], update: null },
      groups: { insert: null, update: ['emoji', 'name', 'parent_id'] },
    });
  });

  // `workflow_settings` has no entry in `CALLER_COLUMNS`, so a whole input falls back to the
  // relation's writable columns. The owner column is left out whichever list the columns come
  // from.
  test('a settings input taken whole grants every column it holds', () => {
    const derived = derivePermissions([
      parse(
        'mutation($c: workflow_settings_set_input!) { update_workflow_settings_by_pk(pk_columns: { user_id: "u" }, _set: $c) { user_id } }',
      ),
    ]);
    expect(derived.workflow_settings.update).toContain('default_email_client');
    expect(derived.workflow_settings.update).not.toContain('user_id');
  });
});

describe('a user of the service', () => {
  let service: RunningService;
  let ann: TestUser;
  let bob: TestUser;

  beforeAll(async () => {
    service = await startTestService();
    [ann, bob] = await Promise.all([signUpWithClaims(service), signUpWithClaims(service)]);
    const seeded = await graphql(
      service,
      ann,
      'mutation { insert_expo_push_tokens_one(object: { token: "ann-secret-token", device_name: "Ann phone" }) { token } }',
    );
    expect(seeded.errors).toBeUndefined();
  }, 60_000);
  // If the start failed, `service` is still undefined; the optional call keeps the teardown from
  // adding an error of its own.
  afterAll(() => service?.stop());

  // Reads the row straight from the database, so the check does not depend on what GraphQL lets a
  // user see.
  const accountOf = async (uid: string) =>
    (await service.database.query('SELECT email, credits, email_verified, is_deleted FROM users WHERE id = $1', [uid]))
      .rows[0];

  // The second item is spliced into the mutation as its argument text, so `_set` and `_inc` are
  // both covered. Bob targets his own row, which leaves the column as the reason for the refusal.
  test.each([
    ['their e-mail address', '_set: { email: "someone@example.com" }', /column "email" of "users"/],
    ['their credits', '_inc: { credits: 1000 }', /column "credits" of "users"/],
    ['the verified mark', '_set: { email_verified: true }', /column "email_verified" of "users"/],
    ['the deleted mark', '_set: { is_deleted: true }', /column "is_deleted" of "users"/],
    ['an integration key', '_set: { zapier_key: "k" }', /column "zapier_key" of "users"/],
  ])('may not change %s', async (_name, change, message) => {
    const before = await accountOf(bob.uid);
    const reply = await graphql(
      service,
      bob,
      `mutation($id: String!) { update_users_by_pk(pk_columns: { id: $id }, ${change}) { id } }`,
      { id: bob.uid },
    );
    expect(reply.errors).toEqual([
      { message: expect.stringMatching(message), extensions: { code: 'validation-failed', path: expect.any(String) } },
    ]);
    expect(await accountOf(bob.uid)).toEqual(before);
  });

  // The last two rows use a root table the user may insert into. What is refused sits deeper: the
  // related table of a nested insert, or a column named in `update_columns`, which needs the
  // update permission even though the mutation is an insert.
  test.each([
    [
      'make an account row',
      'mutation { insert_users_one(object: { id: "x", email: "x@example.com" }) { id } }',
      /insert rows of "users"/,
    ],
    [
      'store credentials',
      'mutation { insert_oauth_credentials_one(object: { email: "x@example.com" }) { id } }',
      /insert rows of "oauth_credentials"/,
    ],
    [
      'make a meeting type through a note',
      'mutation { insert_timeline_items_one(object: { note: "n", meetingTypeByMeetingTypeId: { data: { name: "m" } } }) { id } }',
      /insert rows of "meeting_types"/,
    ],
    [
      'overwrite a column the app’s upsert keeps',
      `mutation($c: uuid!, $f: uuid!) { insert_contacts_custom_fields(objects: [{ contact_id: $c, custom_field_id: $f }],
        on_conflict: { constraint: contacts_custom_fields_pkey, update_columns: [array_value] }) { affected_rows } }`,
      /update the column "array_value" of "contacts_custom_fields"/,
    ],
  ])('may not %s', async (_name, query, message) => {
    // Only the upsert declares these variables; the other documents carry their values inline.
    const ids = { c: '00000000-0000-4000-8000-000000000001', f: '00000000-0000-4000-8000-000000000002' };
    const reply = await graphql(service, bob, query, ids);
    expect(reply.errors).toEqual([
      { message: expect.stringMatching(message), extensions: { code: 'validation-failed', path: expect.any(String) } },
    ]);
  });

  const reminder = {
    type: 'reminders_insert_input',
    field: 'insert_reminders_one',
    row: { text: 't', due_at_date: '2026-01-01' },
  };
  const contact = { type: 'contacts_insert_input', field: 'insert_contacts_one', row: { first_name: 'c' } };
  const group = { type: 'groups_insert_input', field: 'insert_groups_one', row: { name: 'g' } };
  const note = { type: 'timeline_items_insert_input', field: 'insert_timeline_items_one', row: { note: 'n' } };
  // Each case sends the row twice, first with the service's column and then without it. The second
  // write must succeed, which shows that the column alone caused the refusal.
  test.each([
    ['a reminder', 'email_sent', reminder, true],
    ['a reminder', 'push_notification_sent', reminder, true],
    ['a reminder', 'last_completed_at', reminder, '2026-01-01T00:00:00Z'],
    ['a contact', 'id', contact, '00000000-0000-4000-8000-0000000000c1'],
    ['a contact', 'created_at', contact, '2020-01-01T00:00:00Z'],
    ['a group', 'id', group, '00000000-0000-4000-8000-0000000000c2'],
    ['a group', 'created_at', group, '2020-01-01T00:00:00Z'],
    ['a note', 'created_at', note, '2020-01-01T00:00:00Z'],
  ])('may not send %s whose whole input holds the service’s %s', async (_what, column, { type, field, row }, value) => {
    // The document names no column, so the refusal has to come from the variable's value.
    // Selecting `__typename` lets one template serve every table.
    const query = `mutation($row: ${type}!) { ${field}(object: $row) { __typename } }`;
    // Gives each case its own text: for `email_sent` the reminder's text becomes "t email_sent".
    // Date columns stay as they are, since a suffix would make them invalid dates.
    const own = Object.fromEntries(
      Object.entries(row).map(([key, text]) => [key, key.endsWith('_date') ? text : `${text} ${column}`]),
    );
    const reply = await graphql(service, bob, query, { row: { ...own, [column]: value } });
    expect(reply.errors).toEqual([
      {
        message: expect.stringContaining(`may not insert the column "${column}"`),
        extensions: { code: 'validation-failed', path: expect.stringMatching(new RegExp(`\\.${column}$`)) },
      },
    ]);
    // The same input without it is written.
    expect((await graphql(service, bob, query, { row: own })).errors).toBeUndefined();
  });

  test('cannot break a later sign-up with the address it will use', async () => {
    // The timestamp keeps the address new on each run.
    const email = `carol${Date.now()}@example.com`;
    const taken = await graphql(
      service,
      bob,
      `
        mutation ($id: String!, $email: String!) {
          update_users_by_pk(pk_columns: { id: $id }, _set: { email: $email }) {
            id
          }
        }
      `,
      { id: bob.uid, email },
    );
    expect(taken.errors?.[0].extensions.code).toBe('validation-failed');
    // Even where another row holds the address already (an account made again), the sign-up works.
    await service.database.query('UPDATE users SET email = $1 WHERE id = $2', [email, bob.uid]);
    const carol = await signUp(email);
    // Called by hand, not through `signUpWithClaims`, so that its status can be checked while the
    // address is taken.
    const claims = await fetch(`${service.urls.functions}/user/set-hasura-claims`, {
      headers: { authorization: `Bearer ${carol.idToken}` },
    });
    expect(claims.status).toBe(200);
    // The cast turns Postgres's bigint count into an integer, so it compares with the plain number
    // 1.
    const { rows } = await service.database.query(
      `SELECT u.email, (SELECT count(*)::integer FROM mobile_settings m WHERE m.user_id = u.id) AS settings
       FROM users u WHERE u.id = $1`,
      [carol.uid],
    );
    // With the address held by Bob's row, Carol's row is expected to carry one built from her uid,
    // and exactly one settings row.
    expect(rows).toEqual([{ email: `${carol.uid}@users.local`, settings: 1 }]);
    // Her first token was issued before the claims were set; the refreshed one can carry them.
    const signedIn = { ...carol, idToken: await refreshToken(carol) };
    const write = await graphql(
      service,
      signedIn,
      'mutation { insert_contacts_one(object: { first_name: "Dee" }) { first_name } }',
    );
    expect(write).toEqual({ data: { insert_contacts_one: { first_name: 'Dee' } } });
  });

  test('hitting another user’s unique value learns the field, not the value or the row', async () => {
    const reply = await graphql(
      service,
      bob,
      'mutation { insert_expo_push_tokens_one(object: { token: "ann-secret-token", device_name: "Bob phone" }) { token } }',
    );
    expect(reply.errors).toEqual([
      {
        message: expect.stringMatching(/^Uniqueness violation\. .*"expo_push_tokens_token_uniq".*"token"/),
        extensions: { code: 'constraint-violation', path: '$.selectionSet.insert_expo_push_tokens_one' },
      },
    ]);
    // The message may name the constraint and the column, but not the clashing value, Ann's device
    // name or her uid.
    for (const secret of ['ann-secret-token', 'Ann phone', ann.uid])
      expect(reply.errors?.[0].message).not.toContain(secret);
  });
});
