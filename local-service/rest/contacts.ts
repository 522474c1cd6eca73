/*
 * Exports, creates and merges the contacts of one user. SQL text is put together from names in the
 * schema description, values travel as parameters, and reads and changes are limited to rows whose
 * `user_id` is the caller's. Request bodies are checked for shape before a transaction opens, and
 * a refusal is an `HttpError`. Creation is one transaction for the whole list, while merging uses
 * one for each group, so a group can fail alone. Several lookup tables are computed from the
 * schema when the module loads, so a relation name missing there fails at import.
 */
import crypto from 'node:crypto';

import { HttpError } from '../lib/http';
import { ident, insertRows, relationOf, writableColumns } from '../lib/rows';
import type { Database, Sql } from '../lib/sql';

/**
 * Both the upper bound of `take` and its value when the query leaves it out.
 */
export const MAX_PAGE = 15000;
export const MAX_CREATE = 1000;
export const MAX_MERGE_GROUPS = 45;
/**
 * Counted before repeated ids are removed from a group.
 */
const MAX_GROUP_SIZE = 100;
/**
 * Ids are tested against this before they reach a `::uuid` cast, so a malformed one gives a 400
 * instead of a database error. Upper-case letters pass.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

type Json = Record<string, unknown>;

/** The contact's array relationships, by name: what `include` may name. */
const INCLUDES = new Map(
  relationOf('contacts')
    .relationships.filter((relationship) => relationship.type === 'array')
    .map((relationship) => [
      relationship.name,
      { relation: relationship.relation, column: Object.values(relationship.mapping)[0] },
    ]),
);

/**
 * Leaves out private columns; export and creation both build their replies on this list, so it
 * decides what a client can see.
 */
function selectableColumns(relation: string): string[] {
  return relationOf(relation)
    .columns.filter((column) => !column.private)
    .map((column) => column.name);
}

/**
 * Builds the SQL for one row as a JSON object: column `id` under alias `c` becomes `'id', c."id"`.
 */
function rowJson(relation: string, alias: string): string {
  return `jsonb_build_object(${selectableColumns(relation)
    .map((name) => `'${name}', ${alias}.${ident(name)}`)
    .join(', ')})`;
}

/** `include` as a list: "a,b", repeated `include`, or `include[0]`-style keys. */
export function includesOf(query: URLSearchParams): string[] {
  const names: string[] = [];
  for (const [key, value] of query) {
    if (key === 'include' || /^include\[\d*\]$/.test(key)) names.push(...value.split(','));
  }
  // Trims, drops empty names and keeps the first of each repeat, so "a, b" followed by
  // `include[0]=b` gives a and b.
  const wanted = [...new Set(names.map((name) => name.trim()).filter(Boolean))];
  // Later code looks these names up without a check and writes them into SQL as string literals,
  // so an unknown name has to stop here.
  for (const name of wanted) if (!INCLUDES.has(name)) throw new HttpError(400, `Cannot include ${name}`);
  return wanted;
}

/**
 * Null stands for "no filter": the export query skips its condition when the parameter is null.
 */
function booleanParam(query: URLSearchParams, name: string): boolean | null {
  const value = query.get(name);
  if (value === null || value === '') return null;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new HttpError(400, `${name} must be true or false`);
}

/**
 * The cursor holds just the last id of a page, in an alphabet that needs no escaping in a URL.
 */
export function encodeCursor(id: string): string {
  return Buffer.from(JSON.stringify({ after: id })).toString('base64url');
}

function decodeCursor(cursor: string | null): string | null {
  if (!cursor) return null;
  // Broken JSON, a JSON null and a value that is not a UUID all end in the same 400 below.
  try {
    const { after } = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')) as { after?: unknown };
    if (typeof after === 'string' && UUID.test(after)) return after;
  } catch {
    // falls through
  }
  throw new HttpError(400, 'Invalid cursor');
}

/** One page of the user's contacts in id order, with the named child lists. */
export async function exportContacts(db: Sql, uid: string, query: URLSearchParams) {
  const include = includesOf(query);
  const ignoreMerge = booleanParam(query, 'ignore_merge');
  const after = decodeCursor(query.get('cursor'));
  const takeText = query.get('take');
  const take = takeText === null ? MAX_PAGE : Number(takeText);
  // Text that is not a number becomes NaN and an empty `take` becomes 0; both are refused here.
  if (!Number.isInteger(take) || take < 1 || take > MAX_PAGE) {
    throw new HttpError(400, `take must be a whole number from 1 to ${MAX_PAGE}`);
  }
  const nested = include.map((name) => {
    const { relation, column } = INCLUDES.get(name)!;
    // Ranked lists come in rank order, with the primary key settling ties. A relation without a
    // primary key falls back to its link column, so that ORDER BY has a term.
    const order = relationOf(relation).columns.some((c) => c.name === 'ranking') ? 'r."ranking", ' : '';
    const key = relationOf(relation).primaryKey.length ? relationOf(relation).primaryKey : [column];
    // `jsonb_agg` over no rows is NULL, so COALESCE gives a contact without children an empty
    // list.
    return (
      `'${name}', COALESCE((SELECT jsonb_agg(${rowJson(relation, 'r')} ORDER BY ${order}${key.map((k) => `r.${ident(k)}`).join(', ')}) ` +
      `FROM ${ident(relation)} r WHERE r.${ident(column)} = c."id" AND r."user_id" = $1), '[]'::jsonb)`
    );
  });
  const contact = nested.length
    ? `${rowJson('contacts', 'c')} || jsonb_build_object(${nested.join(', ')})`
    : rowJson('contacts', 'c');
  // Paging goes by "id greater than the cursor", not by an offset, so rows added or removed on
  // earlier pages do not shift later ones. One row more than asked for is read to learn whether
  // another page exists: with `take` 2 and three rows back, two are returned and the cursor names
  // the second.
  const { rows } = await db.query<{ contact: Json }>(
    `SELECT ${contact} AS contact FROM "contacts" c
     WHERE c."user_id" = $1 AND ($2::boolean IS NULL OR c."ignore_merge" = $2) AND ($3::uuid IS NULL OR c."id" > $3)
     ORDER BY c."id" LIMIT $4`,
    [uid, ignoreMerge, after, take + 1],
  );
  const contacts = rows.slice(0, take).map((row) => row.contact);
  const more = rows.length > take;
  return more ? { contacts, nextCursor: encodeCursor(String(contacts[contacts.length - 1].id)) } : { contacts };
}

/**
 * The keys are field names in both the request and the reply. A listed field must be a non-empty
 * string in every child row.
 */
const NESTED: Record<string, { relation: string; required: string[] }> = {
  contact_emails: { relation: 'contact_emails', required: ['email'] },
  contact_phone_numbers: { relation: 'contact_phone_numbers', required: ['phone_number'] },
  legacy_contact_addresses: { relation: 'legacy_contact_addresses', required: ['formatted'] },
  groups_contacts: { relation: 'groups_contacts', required: ['group_id'] },
};
/**
 * A client that sends one of these gets a 400; the value is not silently dropped.
 */
const SERVICE_KEPT = new Set(['id', 'user_id', 'created_at', 'updated_at']);

function recordOf(value: unknown, what: string): Json {
  // Arrays and null also have the type "object", so each needs its own test.
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, `${what} must be an object`);
  return value as Json;
}

/** Fields a client may set on a row of `relation`, checked by type; the link columns are the service's. */
function fieldsOf(relation: string, input: Json, skip: string[], what: string): Json {
  const columns = new Map(writableColumns(relation).map((column) => [column.name, column]));
  const out: Json = {};
  for (const [key, value] of Object.entries(input)) {
    // Child lists are read by `createContacts`; without this skip they would be refused as unknown
    // fields.
    if (key in NESTED && relation === 'contacts') continue;
    const column = columns.get(key);
    if (!column || SERVICE_KEPT.has(key) || skip.includes(key))
      throw new HttpError(400, `${what}: unknown field ${key}`);
    if (value === null || value === undefined) {
      // Null is kept for a nullable column. For a required column with a default the key is left
      // out, and `insertRows` fills in the default.
      if (!column.nullable && !column.default) throw new HttpError(400, `${what}: ${key} may not be null`);
      if (value === null && column.nullable) out[key] = null;
      continue;
    }
    // This compares only the JSON type; whether a string is a real date or interval is left to the
    // cast in Postgres.
    const ok =
      column.type === 'jsonb' ||
      (column.type === 'boolean' && typeof value === 'boolean') ||
      (['integer', 'smallint', 'bigint', 'numeric'].includes(column.type) && typeof value === 'number') ||
      (['text', 'uuid', 'date', 'timestamptz', 'interval'].includes(column.type) && typeof value === 'string');
    if (!ok) throw new HttpError(400, `${what}: ${key} has the wrong type`);
    out[key] = value;
  }
  return out;
}

/** Creates contacts with their e-mails, phones, addresses and group links in one transaction. */
export async function createContacts(db: Database, uid: string, body: unknown) {
  const list = recordOf(body, 'The body').contacts;
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_CREATE) {
    throw new HttpError(400, `contacts must be a list of 1 to ${MAX_CREATE} contacts`);
  }
  const contacts: Json[] = [];
  // Child rows of all contacts are gathered by relation, so each relation needs one `insertRows`
  // call however many contacts there are.
  const children: Record<string, Json[]> = Object.fromEntries(Object.keys(NESTED).map((name) => [name, []]));
  const groupIds = new Set<string>();
  list.forEach((value, index) => {
    const input = recordOf(value, `Contact ${index}`);
    // Choosing the id here lets child rows point at the contact before it is stored, and lets the
    // reply follow the request's order.
    const id = crypto.randomUUID();
    contacts.push({ ...fieldsOf('contacts', input, [], `Contact ${index}`), id, user_id: uid });
    for (const [name, { relation, required }] of Object.entries(NESTED)) {
      const rows = input[name];
      if (rows === undefined || rows === null) continue;
      if (!Array.isArray(rows)) throw new HttpError(400, `Contact ${index}: ${name} must be a list`);
      const seen = new Set<string>();
      rows.forEach((row, position) => {
        const what = `Contact ${index}: ${name}[${position}]`;
        const fields = fieldsOf(relation, recordOf(row, what), ['contact_id'], what);
        for (const field of required) {
          if (typeof fields[field] !== 'string' || !fields[field])
            throw new HttpError(400, `${what}: ${field} is required`);
        }
        if (name === 'groups_contacts') {
          const groupId = String(fields.group_id);
          if (!UUID.test(groupId)) throw new HttpError(400, `${what}: group_id is not an id`);
          // A group repeated in one contact's list is linked once; this return leaves only the
          // callback for that row.
          if (seen.has(groupId)) return;
          seen.add(groupId);
          groupIds.add(groupId);
        } else if (relation !== 'legacy_contact_addresses' && fields.ranking === undefined) {
          // Unranked rows take their place in the list, so three e-mails without ranks get 0, 1
          // and 2. A rank the client sent is kept.
          fields.ranking = position;
        }
        children[name].push({ ...fields, contact_id: id, user_id: uid });
      });
    }
  });

  return db.transaction(async (tx) => {
    if (groupIds.size) {
      const { rows } = await tx.query<{ id: string }>(
        'SELECT "id" FROM "groups" WHERE "user_id" = $1 AND "id" = ANY($2::uuid[])',
        [uid, [...groupIds]],
      );
      // Fewer rows than distinct ids means that a group is missing or belongs to another user;
      // both get the same answer.
      if (rows.length !== groupIds.size) throw new HttpError(400, 'A group does not exist');
    }
    // Contacts go in first, because the child rows refer to them by `contact_id`.
    await insertRows(tx, 'contacts', contacts);
    for (const [name, { relation }] of Object.entries(NESTED)) await insertRows(tx, relation, children[name]);
    const ids = contacts.map((contact) => contact.id as string);
    const nested = Object.entries(NESTED).map(
      ([name, { relation }]) =>
        `'${name}', COALESCE((SELECT jsonb_agg(${rowJson(relation, 'r')}) FROM ${ident(relation)} r WHERE r."contact_id" = c."id" AND r."user_id" = $1), '[]'::jsonb)`,
    );
    // Reading the rows back puts column defaults and generated values into the reply.
    const { rows } = await tx.query<{ contact: Json }>(
      `SELECT ${rowJson('contacts', 'c')} || jsonb_build_object(${nested.join(', ')}) AS contact
       FROM "contacts" c WHERE c."user_id" = $1 AND c."id" = ANY($2::uuid[])`,
      [uid, ids],
    );
    // The query promises no order, so the map restores that of the request.
    const byId = new Map(rows.map((row) => [row.contact.id, row.contact]));
    return { contacts: ids.map((id) => byId.get(id)) };
  });
}

/** Every column of another relation that refers to a contact, with the unique keys that hold it. */
const CONTACT_REFERENCES = relationsReferringToContacts();

/**
 * A relation with two foreign keys to contacts gets two entries, one for each column. A new
 * relation that refers to contacts must be added to this list, or `mergeGroup` will not move its
 * rows before it deletes the merged contacts.
 */
function relationsReferringToContacts() {
  const out: { relation: string; column: string; keys: string[][] }[] = [];
  for (const name of [
    'contact_emails',
    'contact_phone_numbers',
    'legacy_contact_addresses',
    'contact_birthdays',
    'contact_relations',
    'contacts_custom_fields',
    'groups_contacts',
    'timeline_items_contacts',
    'reminders_contacts',
    'google_contacts_sync_records',
    'feed_items',
  ]) {
    const relation = relationOf(name);
    for (const fk of relation.foreignKeys) {
      if (fk.references.relation !== 'contacts') continue;
      const column = fk.columns[0];
      // Constraints that include the contact column are the ones a row could break when it is
      // pointed at another contact.
      const keys = relation.constraints.filter((k) => k.columns.includes(column)).map((k) => k.columns);
      out.push({ relation: name, column, keys });
    }
  }
  return out;
}

/** Scalar fields a merged contact takes from the others when it has no value of its own. */
const FILLED = writableColumns('contacts')
  .map((column) => column.name)
  .filter(
    (name) =>
      ![
        'id',
        'user_id',
        'created_at',
        'updated_at',
        'starred',
        'is_archived',
        'ignore_merge',
        'last_seen_at',
        'birthday',
        'birthday_year',
        'frequency',
        'never_keep_in_touch',
        'next_reminder_at',
        'last_reminder_at',
        'source',
      ].includes(name),
  );

/**
 * What makes two child rows the same: e-mails ignore case and outer spaces, while numbers and
 * addresses must match exactly.
 */
const SAME_VALUE: [string, (alias: string) => string][] = [
  ['contact_emails', (alias) => `lower(trim(${alias}."email"))`],
  ['contact_phone_numbers', (alias) => `${alias}."phone_number"`],
  ['legacy_contact_addresses', (alias) => `${alias}."formatted"`],
];

/** Merges `sources` into `target`: child rows move, links move without doubles, the others go. */
async function mergeGroup(tx: Sql, uid: string, target: string, sources: string[]) {
  // Sources are taken one by one so that each is compared with what earlier ones brought. If two
  // sources share a number the target lacks, the first one's row moves and the second one's is
  // deleted.
  for (const source of sources) {
    // An address, number or location the merged contact already has is not moved twice.
    for (const [relation, value] of SAME_VALUE) {
      await tx.query(
        `DELETE FROM ${ident(relation)} s WHERE s."contact_id" = $2 AND s."user_id" = $1 AND EXISTS (
           SELECT 1 FROM ${ident(relation)} x WHERE x."contact_id" = $3 AND x."user_id" = $1 AND ${value('x')} = ${value('s')})`,
        [uid, source, target],
      );
    }
    for (const { relation, column, keys } of CONTACT_REFERENCES) {
      const table = ident(relation);
      const col = ident(column);
      for (const key of keys) {
        // With a key of (contact_id, group_id), a source's link goes when the target is already in
        // that group. If the contact column is the whole key, `same` is empty and any row of the
        // target wins.
        const others = key.filter((k) => k !== column);
        const same = others.map((k) => `x.${ident(k)} = s.${ident(k)}`).join(' AND ');
        // Without this delete, the update below would break the constraint and undo the whole
        // group.
        await tx.query(
          `DELETE FROM ${table} s WHERE s.${col} = $2 AND s."user_id" = $1 AND EXISTS (
             SELECT 1 FROM ${table} x WHERE x.${col} = $3 AND x."user_id" = $1${same ? ` AND ${same}` : ''})`,
          [uid, source, target],
        );
      }
      // Moved e-mails and numbers rank after the merged contact's own.
      const ranked = relationOf(relation).columns.some((c) => c.name === 'ranking')
        ? `, "ranking" = "ranking" + COALESCE((SELECT max(x."ranking") + 1 FROM ${table} x WHERE x.${col} = $3 AND x."user_id" = $1), 0)`
        : '';
      // If the target's highest rank is 1, moved ranks 0 and 1 become 2 and 3; if it has no rows,
      // the offset is 0. The maximum is read as of the start of the statement, so all rows moved
      // together shift equally.
      await tx.query(`UPDATE ${table} SET ${col} = $3${ranked} WHERE ${col} = $2 AND "user_id" = $1`, [
        uid,
        source,
        target,
      ]);
    }
  }
  // A relation between two contacts of the group now points from the target to itself. This can
  // only be seen after the loop has moved both ends.
  await tx.query('DELETE FROM "contact_relations" WHERE "user_id" = $1 AND "source" = "destination"', [uid]);
  // The other contacts with their place in the group, first to last.
  const ordered = `(SELECT o.*, w.n AS merge_rank FROM "contacts" o
     JOIN unnest($3::uuid[]) WITH ORDINALITY AS w(id, n) ON o."id" = w.id WHERE o."user_id" = $1)`;
  // Each column keeps the target's own value, else takes the first non-empty one in group order:
  // '' in the target, then NULL and 'x' in the sources, gives 'x'. Comparing as text lets '' count
  // as missing, and the result is cast back to the column's type. Statements using `ordered` need
  // the sources as $3, which in the loop above was the target.
  const fills = FILLED.map(
    (name) =>
      `${ident(name)} = COALESCE(NULLIF(t.${ident(name)}::text, ''), (SELECT NULLIF(o.${ident(name)}::text, '') FROM ${ordered} o WHERE NULLIF(o.${ident(name)}::text, '') IS NOT NULL ORDER BY o.merge_rank LIMIT 1))::${relationOf('contacts').columns.find((c) => c.name === name)!.type}`,
  );
  // The result is starred if any contact was, archived only if all were, and last seen at the
  // latest time of the group.
  await tx.query(
    `UPDATE "contacts" t SET ${fills.join(', ')},
       "starred" = t."starred" OR EXISTS (SELECT 1 FROM "contacts" o WHERE o."user_id" = $1 AND o."id" = ANY($3::uuid[]) AND o."starred"),
       "is_archived" = t."is_archived" AND NOT EXISTS (SELECT 1 FROM "contacts" o WHERE o."user_id" = $1 AND o."id" = ANY($3::uuid[]) AND NOT o."is_archived"),
       "last_seen_at" = (SELECT max(o."last_seen_at") FROM "contacts" o WHERE o."user_id" = $1 AND (o."id" = ANY($3::uuid[]) OR o."id" = $2))
     WHERE t."id" = $2 AND t."user_id" = $1`,
    [uid, target, sources],
  );
  // Birthday and keep-in-touch travel as a whole from the first contact that has them.
  await tx.query(
    `UPDATE "contacts" t SET "birthday" = o."birthday", "birthday_year" = o."birthday_year"
     FROM ${ordered} o WHERE t."id" = $2 AND t."user_id" = $1 AND t."birthday" IS NULL AND o."id" = (
       SELECT p."id" FROM ${ordered} p WHERE p."birthday" IS NOT NULL ORDER BY p.merge_rank LIMIT 1)`,
    [uid, target, sources],
  );
  // Taken only when the target has neither a frequency nor the "never" flag, and all three values
  // come from one source, so they belong together.
  await tx.query(
    `UPDATE "contacts" t SET "frequency" = o."frequency", "never_keep_in_touch" = o."never_keep_in_touch", "next_reminder_at" = o."next_reminder_at"
     FROM ${ordered} o WHERE t."id" = $2 AND t."user_id" = $1 AND t."frequency" IS NULL AND NOT t."never_keep_in_touch" AND o."id" = (
       SELECT p."id" FROM ${ordered} p WHERE p."frequency" IS NOT NULL OR p."never_keep_in_touch" ORDER BY p.merge_rank LIMIT 1)`,
    [uid, target, sources],
  );
  // This must come last: the statements above still read the sources' rows, and their children had
  // to be moved first.
  await tx.query('DELETE FROM "contacts" WHERE "user_id" = $1 AND "id" = ANY($2::uuid[])', [uid, sources]);
}

/** Merges each group into its first contact, one transaction per group; failed groups are reported. */
export async function mergeContacts(db: Database, uid: string, body: unknown) {
  const groups = recordOf(body, 'The body').contactIds;
  if (!Array.isArray(groups) || groups.length === 0 || groups.length > MAX_MERGE_GROUPS) {
    throw new HttpError(400, `contactIds must be a list of 1 to ${MAX_MERGE_GROUPS} groups`);
  }
  // A malformed group refuses the whole request before anything is merged, whereas a group that is
  // too small or names missing contacts fails alone in the loop below.
  for (const group of groups) {
    if (
      !Array.isArray(group) ||
      group.length > MAX_GROUP_SIZE ||
      !group.every((id) => typeof id === 'string' && UUID.test(id))
    ) {
      throw new HttpError(400, 'Each group must be a list of contact ids');
    }
  }
  const mergedContactIds: string[] = [];
  const failures: string[] = [];
  for (const group of groups as string[][]) {
    // Lower-casing first makes two spellings of one id a single entry; otherwise a contact could
    // be its own source, and the row count below would not match.
    const ids = [...new Set(group.map((id) => id.toLowerCase()))];
    if (ids.length < 2) {
      failures.push(`a group needs two contacts (${ids.join(', ') || 'empty'})`);
      continue;
    }
    const [target, ...sources] = ids;
    try {
      await db.transaction(async (tx) => {
        // The lock keeps other transactions from changing or deleting these contacts until the
        // merge ends.
        const { rows } = await tx.query<{ id: string }>(
          'SELECT "id" FROM "contacts" WHERE "user_id" = $1 AND "id" = ANY($2::uuid[]) FOR UPDATE',
          [uid, ids],
        );
        // Contacts merged away by an earlier group count as missing too: after [a, b], the group
        // [b, c] fails because b is gone.
        if (rows.length !== ids.length) throw new HttpError(404, `contacts not found in group of ${target}`);
        await mergeGroup(tx, uid, target, sources);
      });
      mergedContactIds.push(target);
    } catch (error) {
      // Only refusals are collected. Any other error ends the request, and groups merged before it
      // stay merged.
      if (!(error instanceof HttpError)) throw error;
      failures.push(error.message);
    }
  }
  const reply: { data: { mergedContactIds: string[] }; error?: string } = { data: { mergedContactIds } };
  // The reply gives the number of failures but only the first reason, and still lists the groups
  // that were merged.
  if (failures.length) reply.error = `${failures.length} of ${groups.length} groups were not merged: ${failures[0]}`;
  return reply;
}
