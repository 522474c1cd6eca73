/**
 * @jest-environment node
 */
import { execFile } from 'child_process';
import path from 'path';

import { schemaDescription as schema, type RelationDescription } from './description';

/**
 * A map keeps one entry per name, so a duplicated relation makes it smaller than the list it came
 * from. The first test relies on that.
 */
const byName = new Map(schema.relations.map((relation) => [relation.name, relation]));

/**
 * Throws on an unknown name, so a dangling reference fails the test with the name that is missing.
 */
function relation(name: string): RelationDescription {
  const found = byName.get(name);
  if (!found) throw new Error(`no relation ${name}`);
  return found;
}

function columnNames(r: RelationDescription): string[] {
  return r.columns.map((column) => column.name);
}

/**
 * An empty list of names passes, so this proves nothing about a constraint or mapping that has no
 * columns.
 */
function hasColumns(r: RelationDescription, names: string[]): boolean {
  return names.every((name) => columnNames(r).includes(name));
}

describe('relations.json', () => {
  // Checks the map and the list separately: a relation entered twice would leave 93 in the list
  // but 92 in the map. The three kinds add up to the whole, 56 + 27 + 10 = 93.
  it('holds the 93 relations of the catalogue: 56 tables, 27 read-only relations, 10 enumerations', () => {
    const kinds = schema.relations.map((r) => r.kind);
    expect(byName.size).toBe(93);
    expect(schema.relations).toHaveLength(93);
    expect(kinds.filter((k) => k === 'table')).toHaveLength(56);
    expect(kinds.filter((k) => k === 'view')).toHaveLength(27);
    expect(kinds.filter((k) => k === 'enum')).toHaveLength(10);
  });

  // The count is exact while the names are samples, so flagging one more relation for the client
  // means raising the number here.
  it('marks the 32 relations the client reaches', () => {
    const client = schema.relations.filter((r) => r.client).map((r) => r.name);
    expect(client).toHaveLength(32);
    expect(client).toEqual(
      expect.arrayContaining(['contacts_location_count', 'timeline_item_years', 'gmail_recipients']),
    );
    // Enumerations must not carry the client flag. visibleRelations brings them in through the
    // columns that refer to them.
    expect(schema.relations.filter((r) => r.kind === 'enum' && r.client)).toEqual([]);
  });

  // Each relation becomes its own test case, so a failure names the relation at fault.
  it.each(schema.relations.map((r) => [r.name, r] as const))('%s is self-consistent', (_name, r) => {
    const names = columnNames(r);
    // The set drops repeats, so equal sizes mean no column is listed twice. The next check wants
    // the columns stored in alphabetical order.
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(names);

    // The primary-key constraint names exactly the key columns.
    const pkeys = r.constraints.filter((c) => c.type === 'primary_key');
    // A keyed relation has exactly one primary key constraint, with the same columns in the same
    // order. A keyless one must have none, though it may still have unique constraints.
    if (r.primaryKey.length > 0) expect(pkeys.map((c) => c.columns)).toEqual([r.primaryKey]);
    else expect(pkeys).toEqual([]);
    for (const constraint of r.constraints) expect(hasColumns(r, constraint.columns)).toBe(true);

    for (const fk of r.foreignKeys) {
      // The lookup itself is a check, since it throws when the referenced relation doesn't exist.
      const target = relation(fk.references.relation);
      expect(hasColumns(r, fk.columns)).toBe(true);
      expect(hasColumns(target, fk.references.columns)).toBe(true);
      // A reference must land on the target's key or one of its unique constraints.
      const keys = target.constraints.map((c) => c.columns.join(','));
      // Joining the names makes column order count: a reference to id,user_id doesn't match a
      // constraint on user_id,id.
      expect(keys).toContain(fk.references.columns.join(','));
    }

    for (const rel of r.relationships) {
      // A mapping reads from own column to target column, so its keys are checked here and its
      // values against the other relation.
      expect(hasColumns(r, Object.keys(rel.mapping))).toBe(true);
      expect(hasColumns(relation(rel.relation), Object.values(rel.mapping))).toBe(true);
      // Columns and relationships become fields of the same GraphQL type, where a shared name
      // would make one replace the other.
      expect(names).not.toContain(rel.name);
    }

    // A relation may have no owner. If it has one, the owner must be a text column that is never
    // null, so that each row belongs to someone.
    if (r.owner !== null) {
      expect(r.columns.find((c) => c.name === r.owner)).toMatchObject({ type: 'text', nullable: false });
    }
  });

  it('points every enumeration column at an enumeration table, with a restricting foreign key', () => {
    for (const r of schema.relations) {
      for (const column of r.columns.filter((c) => c.enum)) {
        const target = relation(column.enum!);
        expect(target.kind).toBe('enum');
        // Views have no foreign keys, so for them just the kind of the target is checked.
        if (r.kind !== 'view') {
          // The key must consist of this one column and restrict deletion, so a value still in use
          // can't be removed from its enumeration.
          expect(r.foreignKeys).toContainEqual({
            columns: [column.name],
            references: { relation: target.name, columns: target.primaryKey },
            onDelete: 'restrict',
          });
        }
      }
    }
  });

  // Each entry gives the enumeration, its single key column and its number of values. Adding a
  // value to the description means raising the number here.
  it.each([
    ['contacts_source_types', 'source', 11],
    ['custom_field_types', 'field_type', 9],
    ['default_email_client_types', 'client', 3],
    ['feed_types', 'feed_type', 1],
    ['linkedin_sync_status', 'status', 6],
    ['login_rate_types', 'type', 1],
    ['oauth_client_sources', 'source', 3],
    ['referral_status', 'status', 4],
    ['timeline_meeting_types', 'meeting_type', 10],
    ['user_usecases', 'usecase', 5],
  ])('enumeration %s has the one key column %s, one constraint and %i rows', (name, key, count) => {
    const r = relation(name);
    expect(r.kind).toBe('enum');
    expect(columnNames(r)).toEqual([key]);
    // Compares the whole list, so a second constraint or a name other than the relation's name
    // plus _pkey fails.
    expect(r.constraints).toEqual([{ name: `${name}_pkey`, type: 'primary_key', columns: [key] }]);
    expect(r.values).toHaveLength(count);
  });

  // With no key, a view gets no by_pk field in the GraphQL schema; with no foreign keys, its
  // object relationships stay nullable.
  it('gives read-only relations no key, constraints or foreign keys', () => {
    for (const r of schema.relations.filter((x) => x.kind === 'view')) {
      expect(r.primaryKey).toEqual([]);
      expect(r.constraints).toEqual([]);
      expect(r.foreignKeys).toEqual([]);
      expect(r.columns.every((c) => c.generated === null)).toBe(true);
    }
  });

  // Looks at the two tables one by one; the test after it covers the remaining relations.
  it.each([
    ['contacts', 'full_name'],
    ['contact_birthdays', 'generated_date'],
  ])('%s.%s is the only generated column of its table', (name, column) => {
    expect(
      relation(name)
        .columns.filter((c) => c.generated !== null)
        .map((c) => c.name),
    ).toEqual([column]);
  });

  it('has no other generated column anywhere', () => {
    // Prefixes the column with its relation, so a failure shows where an unexpected generated
    // column sits.
    const generated = schema.relations.flatMap((r) =>
      r.columns.filter((c) => c.generated !== null).map((c) => `${r.name}.${c.name}`),
    );
    expect(generated.sort()).toEqual(['contact_birthdays.generated_date', 'contacts.full_name']);
  });

  // Clients name these constraints in on_conflict, so a changed name would break their upserts
  // even if the columns stayed the same.
  it('keeps the service constraint names the upserts use', () => {
    const names = schema.relations.flatMap((r) => r.constraints.map((c) => c.name));
    // Postgres keeps at most 63 bytes of an identifier. Names of exactly that length are pinned
    // letter by letter, including the shortened middle that ends in a double underscore.
    const long = names.filter((n) => n.length === 63).sort();
    expect(long).toEqual([
      'google_calendar_events_user_id_oauth_credentials_id_google__key',
      'google_contacts_groups_user_id_oauth_credentials_id_google__key',
      'share_contact_invitations_sender_user_id_sender_contact_id__key',
    ]);
    // A longer name would be cut by Postgres and no longer match the one in the description.
    expect(names.every((n) => n.length <= 63)).toBe(true);
    // The constraints start with custom_meeting_types although the relation is meeting_types, so a
    // constraint name can't be worked out from the relation's name.
    expect(relation('meeting_types').constraints.map((c) => c.name)).toEqual([
      'custom_meeting_types_pkey',
      'custom_meeting_types_user_id_name_key',
    ]);
    expect(relation('expo_push_tokens').constraints.map((c) => c.name)).toContain('expo_push_tokens_token_uniq');
    // These three have a unique constraint in place of a primary key. An upsert can still name it,
    // but no by_pk fields are built.
    for (const name of ['timeline_items_contacts', 'reminders_contacts', 'google_contacts_sync_records']) {
      expect(relation(name).primaryKey).toEqual([]);
      expect(relation(name).constraints.map((c) => c.name)).toEqual([`${name}_uniq`]);
    }
  });

  // The mapping runs from own column to target column. contacts reaches contact_relations twice,
  // once through source and once through destination, so just the mapping tells the two apart.
  it.each([
    ['contacts', 'contact_emails', 'array', 'contact_emails', { id: 'contact_id' }],
    ['contacts', 'contact_relations_by_source', 'array', 'contact_relations', { id: 'source' }],
    ['contacts', 'contact_relations_by_destination', 'array', 'contact_relations', { id: 'destination' }],
    ['contact_relations', 'sourceContact', 'object', 'contacts', { source: 'id' }],
    ['groups', 'children', 'array', 'groups', { id: 'parent_id' }],
    ['groups', 'parent', 'object', 'groups', { parent_id: 'id' }],
    ['groups_contacts', 'contact', 'object', 'contacts', { contact_id: 'id' }],
    ['timeline_items', 'timeline_items_contacts', 'array', 'timeline_items_contacts', { id: 'timeline_item_id' }],
    ['timeline_items', 'meetingTypeByMeetingTypeId', 'object', 'meeting_types', { meeting_type_id: 'id' }],
    ['users', 'notification_preferences', 'object', 'notification_preferences', { id: 'user_id' }],
    ['gmail_message', 'recipients', 'array', 'gmail_recipients', { id: 'message_id' }],
    ['gmail_message', 'oauth_credential', 'object', 'gmail_oauth_credentials', { oauth_credentials_id: 'id' }],
    ['sync_preferences', 'oauth_credential', 'object', 'oauth_credentials', { oauth_credentials_id: 'id' }],
    ['google_calendar_events', 'timeline_items', 'array', 'timeline_items', { id: 'google_calendar_event_id' }],
    ['contacts_custom_fields', 'custom_field', 'object', 'custom_fields', { custom_field_id: 'id' }],
  ])('%s.%s is an %s relationship to %s', (from, name, type, target, mapping) => {
    // The name, type, target and mapping must all match, but the relation may have further
    // relationships.
    expect(relation(from).relationships).toContainEqual({ name, type, relation: target, mapping });
  });

  it('lets the client-reached tables be owned by the signed-in user', () => {
    for (const r of schema.relations.filter((x) => x.client)) {
      // A user's own row is identified by its id; the other client relations point to the user
      // through user_id.
      expect(r.owner).toBe(r.name === 'users' ? 'id' : 'user_id');
    }
  });

  it('declares the six contact search functions over contacts', () => {
    // Sorting first makes the order in the description irrelevant, but a function added or removed
    // fails.
    expect(schema.functions.map((f) => f.name).sort()).toEqual([
      'search_contacts_company',
      'search_contacts_education',
      'search_contacts_email',
      'search_contacts_fuzzy_full_name',
      'search_contacts_job_title',
      'search_contacts_legacy_location',
    ]);
    // buildServiceSchema skips a function that doesn't return a set or whose relation is hidden,
    // so both values matter for the searches to appear.
    for (const f of schema.functions) expect(f).toMatchObject({ returns: 'contacts', returnsSet: true });
  });
});

/**
 * The outcome of one statement. A refused statement is reported through error and doesn't fail the
 * whole run, which lets the tests expect refusals.
 */
type ProbeResult = { rows?: Record<string, unknown>[]; error?: string };

/** Builds relations.json into an embedded Postgres (sqlProbe.js) and runs the statements in order. */
function probe(statements: { sql: string; params?: unknown[] }[]): Promise<ProbeResult[]> {
  // Turns the callback into a promise. A child that fails rejects with its stderr, or with the
  // process error if it wrote none; otherwise its output is parsed as one JSON array.
  return new Promise((resolve, reject) => {
    // Runs the script with the same Node binary as the tests. The output limit is 1 << 24, or
    // 16,777,216 bytes; beyond that Node stops the child and the probe rejects.
    const child = execFile(
      process.execPath,
      [path.join(__dirname, 'sqlProbe.js')],
      { maxBuffer: 1 << 24 },
      (error, stdout, stderr) => (error ? reject(new Error(stderr || error.message)) : resolve(JSON.parse(stdout))),
    );
    // Sends the statements and closes the input, which tells the child that nothing more will
    // come.
    child.stdin!.end(JSON.stringify(statements));
  });
}

/**
 * Fixed ids let later statements and expectations refer to rows made earlier, without reading
 * generated ids back.
 */
const ANN = '00000000-0000-4000-8000-00000000000a';
const DEE = '00000000-0000-4000-8000-00000000000d';
const EVE = '00000000-0000-4000-8000-00000000000e';
const FAY = '00000000-0000-4000-8000-00000000000f';
const FIELD = '00000000-0000-4000-8000-0000000000f1';

/**
 * Builds an insert whose column names go into the SQL text and whose values go in as parameters.
 * With { first_name: 'Bo' } the column list ends in first_name, the values end in $1, and params
 * is ['Bo']. Columns that aren't given are left to the database, and frequency is cast so that the
 * interval comes back as text.
 */
const contact = (id: string, columns: Record<string, string | null>) => {
  const names = Object.keys(columns);
  return {
    sql:
      `INSERT INTO contacts (user_id, id${names.map((n) => `, ${n}`).join('')}) ` +
      `VALUES ('auth-user-1', '${id}'${names.map((_, i) => `, $${i + 1}`).join('')}) ` +
      'RETURNING full_name, frequency::text AS frequency, source, is_archived, created_at',
    params: Object.values(columns),
  };
};

describe('relations.json as Postgres', () => {
  // The order of the keys is the order of execution, so it matters. The user comes first because
  // the other rows belong to it. Dee's email and field values must exist before deleteDee, and
  // deeLeft must count after it. In the same way childLeft has to follow deleteParent. A new
  // statement needs a place where the rows it uses exist and where it doesn't disturb later
  // counts.
  const statements = {
    user: { sql: "INSERT INTO users (id, email) VALUES ('auth-user-1', 'ann@example.com') RETURNING time_zone" },
    ann: contact(ANN, { first_name: 'Ann', last_name: 'Lee', frequency: '1 month', source: 'mobile' }),
    firstOnly: contact('00000000-0000-4000-8000-000000000001', { first_name: 'Bo' }),
    lastOnly: contact('00000000-0000-4000-8000-000000000002', { last_name: 'Cy' }),
    badSource: contact('00000000-0000-4000-8000-000000000003', { first_name: 'X', source: 'carrier_pigeon' }),
    dee: contact(DEE, { first_name: 'Dee' }),
    field: {
      sql: `INSERT INTO custom_fields (id, user_id, name, field_type) VALUES ('${FIELD}', 'auth-user-1', 'Team', 'input')`,
    },
    firstValue: {
      sql: `INSERT INTO contacts_custom_fields (user_id, contact_id, custom_field_id, text_value) VALUES ('auth-user-1', '${DEE}', '${FIELD}', 'one')`,
    },
    secondValue: {
      sql: `INSERT INTO contacts_custom_fields (user_id, contact_id, custom_field_id, text_value) VALUES ('auth-user-1', '${DEE}', '${FIELD}', 'two')`,
    },
    deeEmail: {
      sql: `INSERT INTO contact_emails (user_id, contact_id, email) VALUES ('auth-user-1', '${DEE}', 'd@example.com') RETURNING ranking, label`,
    },
    deleteDee: { sql: `DELETE FROM contacts WHERE id = '${DEE}'` },
    deeLeft: {
      sql: `SELECT (SELECT count(*) FROM contact_emails WHERE contact_id = '${DEE}')::int AS emails,
                   (SELECT count(*) FROM contacts_custom_fields WHERE contact_id = '${DEE}')::int AS field_values`,
    },
    eve: contact(EVE, { first_name: 'Eve' }),
    fay: contact(FAY, { first_name: 'Fay' }),
    birthdays: {
      sql: `INSERT INTO contact_birthdays (user_id, contact_id, day, month, year)
            VALUES ('auth-user-1', '${EVE}', 3, 4, 1990), ('auth-user-1', '${FAY}', 3, 4, NULL)
            RETURNING contact_id, generated_date::text AS generated_date`,
    },
    gil: contact('00000000-0000-4000-8000-000000000004', {
      first_name: 'Gil',
      legacy_location: 'Oslo',
      job_title: 'Pilot',
    }),
    hal: contact('00000000-0000-4000-8000-000000000005', { first_name: 'Hal', legacy_location: 'Oslo' }),
    locations: { sql: `SELECT location, location_count FROM contacts_location_count WHERE location = 'Oslo'` },
    jobSearch: { sql: `SELECT first_name FROM search_contacts_job_title('%pil%')` },
    pushToken: {
      sql: "INSERT INTO expo_push_tokens (user_id, token) VALUES ('auth-user-1', 'ExponentPushToken[x]') RETURNING device_name",
    },
    groupParent: {
      sql: "INSERT INTO groups (id, user_id, name) VALUES ('00000000-0000-4000-8000-0000000000a1', 'auth-user-1', 'Work')",
    },
    groupChild: {
      sql: "INSERT INTO groups (user_id, name, parent_id) VALUES ('auth-user-1', 'Team', '00000000-0000-4000-8000-0000000000a1')",
    },
    groupSameName: { sql: "INSERT INTO groups (user_id, name) VALUES ('auth-user-1', 'Work')" },
    deleteParent: { sql: "DELETE FROM groups WHERE id = '00000000-0000-4000-8000-0000000000a1'" },
    childLeft: { sql: "SELECT name, parent_id FROM groups WHERE name = 'Team'" },
  };
  // String keys keep their insertion order, so this one list serves both to send the statements
  // and to label the answers.
  const names = Object.keys(statements) as (keyof typeof statements)[];
  let results: Record<keyof typeof statements, ProbeResult>;

  // One run serves all the tests below, which only read its results. The limit of 60000 ms leaves
  // time for the database to start, well above Jest's usual five seconds.
  beforeAll(async () => {
    const answers = await probe(names.map((name) => statements[name]));
    // Answer i belongs to name i, so the probe must return one entry per statement, refused ones
    // included.
    results = Object.fromEntries(names.map((name, i) => [name, answers[i]])) as typeof results;
  }, 60000);

  it('fills ids, flags and times, derives full_name and writes intervals as the service does', () => {
    // The interval went in as '1 month' and comes back in Postgres's own short form, '1 mon'.
    expect(results.ann.rows![0]).toMatchObject({
      full_name: 'Ann Lee',
      frequency: '1 mon',
      source: 'mobile',
      is_archived: false,
    });
    // The value differs on each run, so just its presence as a string is checked.
    expect(results.ann.rows![0].created_at).toEqual(expect.any(String));
    // With one of the two names missing, full_name must be the other alone, without a stray space.
    expect(results.firstOnly.rows![0]).toMatchObject({ full_name: 'Bo', frequency: null });
    expect(results.lastOnly.rows![0]).toMatchObject({ full_name: 'Cy' });
    // Neither ranking nor label was supplied, so these are the values the database fills in. The
    // same goes for the device name below.
    expect(results.deeEmail.rows).toEqual([{ ranking: 0, label: null }]);
    expect(results.pushToken.rows).toEqual([{ device_name: 'Main device' }]);
  });

  it('refuses a value outside an enumeration table', () => {
    // The value breaks the foreign key to the enumeration table, so it is the database that
    // refuses it.
    expect(results.badSource.error).toMatch(/foreign key/);
  });

  it("keeps one value per contact and custom field, and removes a deleted contact's rows", () => {
    expect(results.firstValue.error).toBeUndefined();
    // The second insert repeats the same contact and custom field, so the primary key rejects it
    // and 'one' remains.
    expect(results.secondValue.error).toMatch(/contacts_custom_fields_pkey/);
    expect(results.deleteDee.error).toBeUndefined();
    // Dee had one email and one field value before the delete. Zero of each shows that they went
    // with the contact and didn't block its removal.
    expect(results.deeLeft.rows).toEqual([{ emails: 0, field_values: 0 }]);
  });

  it("keeps group names unique per user, and a deleted group's sub-groups as top-level groups", () => {
    expect(results.groupChild.error).toBeUndefined();
    // The same user already has a group called Work when this insert runs.
    expect(results.groupSameName.error).toMatch(/groups_user_id_name_key/);
    expect(results.deleteParent.error).toBeUndefined();
    // Deleting Work keeps Team and clears its parent_id, so the sub-group moves up instead of
    // disappearing.
    expect(results.childLeft.rows).toEqual([{ name: 'Team', parent_id: null }]);
  });

  it('sets generated_date only for a birthday row with a year', () => {
    // Day 3, month 4 and year 1990 give 1990-04-03. Fay's row has the same day and month but no
    // year, so no date can be formed and the column is null.
    expect(results.birthdays.rows).toEqual([
      { contact_id: EVE, generated_date: '1990-04-03' },
      { contact_id: FAY, generated_date: null },
    ]);
  });

  it('answers the location counts and the contact searches', () => {
    // Gil and Hal are the two contacts with Oslo as their location, hence the count of 2.
    expect(results.locations.rows).toEqual([{ location: 'Oslo', location_count: 2 }]);
    // The pattern is lower case and still finds Pilot, so the search ignores case. Hal has no job
    // title and isn't returned.
    expect(results.jobSearch.rows).toEqual([{ first_name: 'Gil' }]);
  });
});
