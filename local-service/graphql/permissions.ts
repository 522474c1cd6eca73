import { Kind, type DocumentNode, type ValueNode } from 'graphql';

import { schemaDescription, type RelationDescription, type SchemaDescription } from '../../src/data/schema/description';
import {
  buildServiceSchema,
  rootFieldInfo,
  visibleRelations,
  writableColumns,
} from '../../src/data/schema/graphqlSchema';
import derived from './permissions.json';

// The user role's write permissions per table: the columns it may insert and update. They are
// derived from the app's document catalogue (permissions.json, rewritten by
// `npx tsx local-service/bin/writePermissions.ts`); every other column is the service's own.

/** What the user role may write in one table; null where it may not insert, or update, at all. */
export type TablePermission = { insert: string[] | null; update: string[] | null };
export type PermissionTable = Record<string, TablePermission>;

/** The same, ready for lookups; a table that is not listed may be neither inserted nor updated. */
export type Permissions = ReadonlyMap<
  string,
  { insert: ReadonlySet<string> | null; update: ReadonlySet<string> | null }
>;

/**
 * Where a document takes a whole input object through a variable, the document does not say
 * which columns it writes: these are the columns the app's callers put in such inputs, for
 * inserts and updates alike (a column a user may update is one they could have inserted). Every
 * other column of these tables is the service's own: the keys, the timestamps, what its jobs
 * keep (`reminders.email_sent`, `push_notification_sent`, `last_completed_at`,
 * `next_occurrence_at`; `contacts.last_reminder_at`, `linkedin_enhance_date`, `coordinates`).
 * A whole input of a table not listed here (the settings rows, push tokens, contact relations,
 * sync preferences, the link tables' keys) may hold each of its writable columns, all of which
 * the user sets.
 */
const CALLER_COLUMNS: Record<string, string[]> = {
  users: ['linkedin_session_id', 'linkedin_sync_disabled', 'linkedin_sync_status', 'onboarded_mobile', 'time_zone'],
  contacts: [
    'birthday',
    'birthday_year',
    'business_card_url',
    'company',
    'description',
    'education',
    'facebook',
    'first_name',
    'frequency',
    'ignore_merge',
    'image_source',
    'image_url',
    'instagram',
    'is_archived',
    'job_title',
    'last_name',
    'last_seen_at',
    'legacy_location',
    'linkedin',
    'linkedin_data',
    'never_keep_in_touch',
    'next_reminder_at',
    'source',
    'starred',
    'telegram',
    'twitter',
    'website',
  ],
  contact_emails: ['contact_id', 'email', 'label', 'ranking'],
  contact_phone_numbers: ['contact_id', 'label', 'phone_number', 'ranking'],
  legacy_contact_addresses: ['contact_id', 'formatted'],
  custom_fields: ['field_type', 'name'],
  contacts_custom_fields: ['contact_id', 'custom_field_id', 'date_value', 'text_value'],
  groups: ['emoji', 'name', 'parent_id'],
  timeline_items: ['event_time', 'google_calendar_event_id', 'meeting_type', 'meeting_type_id', 'note'],
  attachments: ['file_name', 'file_size', 'timeline_item_id', 'url'],
  reminders: ['due_at_date', 'is_complete', 'recurrence', 'text'],
};

export const DERIVED_PERMISSIONS = derived as PermissionTable;

export function permissionsOf(table: PermissionTable = DERIVED_PERMISSIONS): Permissions {
  return new Map(
    Object.entries(table).map(([name, p]) => [
      name,
      { insert: p.insert && new Set(p.insert), update: p.update && new Set(p.update) },
    ]),
  );
}

/** The write permissions that the given documents need, and no more. */
export function derivePermissions(
  documents: Iterable<DocumentNode>,
  description: SchemaDescription = schemaDescription,
): PermissionTable {
  const schema = buildServiceSchema(description);
  const mutationFields = schema.getMutationType()!.getFields();
  const relations = new Map(visibleRelations(description).map((r) => [r.name, r]));
  const grants = new Map<string, { insert: Set<string> | null; update: Set<string> | null }>();

  const grant = (relation: RelationDescription, op: 'insert' | 'update', columns: Iterable<string>) => {
    const entry = grants.get(relation.name) ?? { insert: null, update: null };
    const set = entry[op] ?? new Set<string>();
    for (const column of columns) if (column !== relation.owner) set.add(column);
    entry[op] = set;
    grants.set(relation.name, entry);
  };
  const whole = (relation: RelationDescription) =>
    CALLER_COLUMNS[relation.name] ?? writableColumns(relation).map((c) => c.name);
  const target = (relation: RelationDescription, name: string) => {
    const rel = relation.relationships.find((r) => r.name === name);
    return rel ? relations.get(rel.relation) : undefined;
  };
  const field = (node: ValueNode, name: string) =>
    node.kind === Kind.OBJECT ? node.fields.find((f) => f.name.value === name)?.value : undefined;

  function inserted(relation: RelationDescription, node: ValueNode): void {
    if (node.kind === Kind.VARIABLE) return grant(relation, 'insert', whole(relation));
    if (node.kind === Kind.LIST) return node.values.forEach((item) => inserted(relation, item));
    if (node.kind !== Kind.OBJECT) return;
    const columns: string[] = [];
    for (const f of node.fields) {
      const related = target(relation, f.name.value);
      if (!related) {
        columns.push(f.name.value);
        continue;
      }
      // A nested insert needs the related table's own insert permission; a literal one grants it.
      const data = field(f.value, 'data');
      if (data) inserted(related, data);
      const conflict = field(f.value, 'on_conflict');
      if (conflict) upserted(related, conflict);
    }
    grant(relation, 'insert', columns);
  }

  function upserted(relation: RelationDescription, node: ValueNode): void {
    if (node.kind === Kind.VARIABLE) return grant(relation, 'update', whole(relation));
    const columns = field(node, 'update_columns');
    if (!columns) return;
    if (columns.kind === Kind.VARIABLE) return grant(relation, 'update', whole(relation));
    const items = columns.kind === Kind.LIST ? columns.values : [columns];
    grant(
      relation,
      'update',
      items.flatMap((item) => (item.kind === Kind.ENUM ? [item.value] : [])),
    );
  }

  function updated(relation: RelationDescription, node: ValueNode | undefined): void {
    if (!node) return;
    if (node.kind === Kind.VARIABLE) return grant(relation, 'update', whole(relation));
    if (node.kind === Kind.OBJECT)
      grant(
        relation,
        'update',
        node.fields.map((f) => f.name.value),
      );
  }

  for (const document of documents) {
    for (const definition of document.definitions) {
      if (definition.kind !== Kind.OPERATION_DEFINITION || definition.operation !== 'mutation') continue;
      for (const selection of definition.selectionSet.selections) {
        if (selection.kind !== Kind.FIELD) continue;
        const info = mutationFields[selection.name.value] && rootFieldInfo(mutationFields[selection.name.value]);
        const relation = info && relations.get(info.relation);
        if (!info || !relation) continue;
        const argument = (name: string) => selection.arguments?.find((a) => a.name.value === name)?.value;
        if (info.kind === 'insert' || info.kind === 'insert_one') {
          const objects = argument(info.kind === 'insert' ? 'objects' : 'object');
          if (objects) inserted(relation, objects);
          const conflict = argument('on_conflict');
          if (conflict) upserted(relation, conflict);
        } else if (info.kind === 'update' || info.kind === 'update_by_pk') {
          updated(relation, argument('_set'));
          updated(relation, argument('_inc'));
        }
      }
    }
  }

  const sorted = (set: Set<string> | null) => (set ? [...set].sort() : null);
  return Object.fromEntries(
    [...grants.keys()]
      .sort()
      .map((name) => [name, { insert: sorted(grants.get(name)!.insert), update: sorted(grants.get(name)!.update) }]),
  );
}
