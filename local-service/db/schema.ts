import { createHash } from 'node:crypto';

import { ddlStatements } from '../../src/data/schema/ddl';
import { schemaDescription, type RelationDescription, type SchemaDescription } from '../../src/data/schema/description';
import { ident, literal } from '../graphql/sql';

/** Raised by the ownership triggers; the engine answers it as a permission error. */
export const OWNERSHIP_SQLSTATE = '42501';
export const OWNERSHIP_MESSAGE = 'check constraint of an insert/update permission has failed';

/** What the service keeps up to date itself, as triggers. */
function derivations(schema: SchemaDescription): string[] {
  const out = [
    `CREATE FUNCTION ryx.touch_updated_at() RETURNS trigger LANGUAGE plpgsql AS $fn$
     BEGIN NEW.updated_at := now(); RETURN NEW; END $fn$`,
    // next_reminder_at follows last_seen_at + frequency, or, for a contact never met, the moment
    // the interval was set + frequency; a write that sets it directly (a snooze) keeps the value written.
    `CREATE FUNCTION ryx.contacts_next_reminder() RETURNS trigger LANGUAGE plpgsql AS $fn$
     BEGIN
       IF TG_OP = 'INSERT' THEN
         IF NEW.next_reminder_at IS NULL THEN NEW.next_reminder_at := coalesce(NEW.last_seen_at, now()) + NEW.frequency; END IF;
       ELSIF (NEW.frequency IS DISTINCT FROM OLD.frequency OR NEW.last_seen_at IS DISTINCT FROM OLD.last_seen_at)
             AND NEW.next_reminder_at IS NOT DISTINCT FROM OLD.next_reminder_at THEN
         NEW.next_reminder_at := coalesce(NEW.last_seen_at, now()) + NEW.frequency;
       END IF;
       RETURN NEW;
     END $fn$`,
    `CREATE TRIGGER next_reminder BEFORE INSERT OR UPDATE ON contacts
     FOR EACH ROW EXECUTE FUNCTION ryx.contacts_next_reminder()`,
    // One contact_birthdays row per contact with a birthday; the dismissal year survives changes.
    `CREATE FUNCTION ryx.contacts_birthday() RETURNS trigger LANGUAGE plpgsql AS $fn$
     BEGIN
       IF NEW.birthday IS NULL THEN
         DELETE FROM contact_birthdays WHERE contact_id = NEW.id;
       ELSE
         INSERT INTO contact_birthdays (contact_id, user_id, day, month, year)
         VALUES (NEW.id, NEW.user_id, extract(day FROM NEW.birthday)::integer,
                 extract(month FROM NEW.birthday)::integer, NEW.birthday_year)
         ON CONFLICT (contact_id) DO UPDATE SET day = EXCLUDED.day, month = EXCLUDED.month, year = EXCLUDED.year;
       END IF;
       RETURN NULL;
     END $fn$`,
    `CREATE TRIGGER birthday AFTER INSERT OR UPDATE OF birthday, birthday_year ON contacts
     FOR EACH ROW EXECUTE FUNCTION ryx.contacts_birthday()`,
    // The user's calendar day, in the user's time zone (UTC for a zone the database does not know).
    `CREATE FUNCTION ryx.user_today(uid text) RETURNS date LANGUAGE plpgsql STABLE AS $fn$
     DECLARE zone text;
     BEGIN
       SELECT time_zone INTO zone FROM users WHERE id = uid;
       RETURN (now() AT TIME ZONE coalesce(zone, 'UTC'))::date;
     EXCEPTION WHEN invalid_parameter_value THEN
       RETURN (now() AT TIME ZONE 'UTC')::date;
     END $fn$`,
    // A recurring reminder's next occurrence is its due day plus the interval. Completing it
    // stamps last_completed_at and moves next_occurrence_at to the first occurrence after the
    // user's today.
    `CREATE FUNCTION ryx.reminders_occurrence() RETURNS trigger LANGUAGE plpgsql AS $fn$
     DECLARE k integer := 1; today date;
     BEGIN
       IF NEW.recurrence IS NULL THEN
         NEW.next_occurrence_at := NULL;
       ELSIF TG_OP = 'UPDATE' AND NEW.is_complete AND NOT OLD.is_complete THEN
         today := ryx.user_today(NEW.user_id);
         WHILE (NEW.due_at_date + NEW.recurrence * k)::date <= today AND k < 10000 LOOP k := k + 1; END LOOP;
         NEW.next_occurrence_at := NEW.due_at_date + NEW.recurrence * k;
       ELSE
         NEW.next_occurrence_at := NEW.due_at_date + NEW.recurrence;
       END IF;
       IF TG_OP = 'UPDATE' AND NEW.is_complete AND NOT OLD.is_complete THEN NEW.last_completed_at := now(); END IF;
       RETURN NEW;
     END $fn$`,
    `CREATE TRIGGER occurrence BEFORE INSERT OR UPDATE ON reminders
     FOR EACH ROW EXECUTE FUNCTION ryx.reminders_occurrence()`,
    // The first completion of a recurring reminder opens its next occurrence, with the same
    // text, interval and contacts; completing it again after unticking opens no second one.
    `CREATE FUNCTION ryx.reminders_follow_up() RETURNS trigger LANGUAGE plpgsql AS $fn$
     DECLARE follow_up uuid;
     BEGIN
       IF NEW.recurrence IS NOT NULL AND NEW.is_complete AND NOT OLD.is_complete AND OLD.last_completed_at IS NULL THEN
         INSERT INTO reminders (user_id, text, due_at_date, recurrence)
         VALUES (NEW.user_id, NEW.text, NEW.next_occurrence_at::date, NEW.recurrence)
         RETURNING id INTO follow_up;
         INSERT INTO reminders_contacts (user_id, reminder_id, contact_id)
         SELECT NEW.user_id, follow_up, contact_id FROM reminders_contacts WHERE reminder_id = NEW.id;
       END IF;
       RETURN NULL;
     END $fn$`,
    `CREATE TRIGGER follow_up AFTER UPDATE OF is_complete ON reminders
     FOR EACH ROW EXECUTE FUNCTION ryx.reminders_follow_up()`,
    // A note linked to a contact is an interaction: last_seen_at moves up to the note's time.
    `CREATE FUNCTION ryx.note_link_last_seen() RETURNS trigger LANGUAGE plpgsql AS $fn$
     BEGIN
       UPDATE contacts c SET last_seen_at = t.event_time
         FROM timeline_items t
        WHERE t.id = NEW.timeline_item_id AND c.id = NEW.contact_id AND c.user_id = NEW.user_id
          AND t.event_time IS NOT NULL AND (c.last_seen_at IS NULL OR c.last_seen_at < t.event_time);
       RETURN NULL;
     END $fn$`,
    `CREATE TRIGGER last_seen AFTER INSERT ON timeline_items_contacts
     FOR EACH ROW EXECUTE FUNCTION ryx.note_link_last_seen()`,
  ];
  for (const r of schema.relations) {
    if (r.kind === 'table' && r.columns.some((c) => c.name === 'updated_at')) {
      out.push(
        `CREATE TRIGGER updated_at BEFORE UPDATE ON ${ident(r.name)} FOR EACH ROW EXECUTE FUNCTION ryx.touch_updated_at()`,
      );
    }
  }
  return out;
}

/**
 * A row may refer only to rows of its own owner. One trigger per table checks every foreign key
 * to an owned relation. Its name sorts before the foreign-key triggers, so a reference to a row
 * that does not exist is refused the same way as one to another user's row.
 */
function ownershipChecks(schema: SchemaDescription): string[] {
  const byName = new Map(schema.relations.map((r) => [r.name, r]));
  const out: string[] = [];
  for (const r of schema.relations) {
    const owner = r.owner;
    if (r.kind !== 'table' || !owner) continue;
    const checks = r.foreignKeys.flatMap((fk) => {
      const target = byName.get(fk.references.relation) as RelationDescription;
      // The account itself (users) is reached through the owner column only.
      if (!target.owner || target.primaryKey.join() === target.owner) return [];
      const present = fk.columns.map((c) => `NEW.${ident(c)} IS NOT NULL`).join(' AND ');
      const match = fk.columns.map((c, i) => `t.${ident(fk.references.columns[i])} = NEW.${ident(c)}`).join(' AND ');
      return [
        // Looked up by the referenced key alone, so the plan is the key's unique index.
        `IF ${present} AND (SELECT t.${ident(target.owner)} FROM ${ident(target.name)} t WHERE ${match}) ` +
          `IS DISTINCT FROM NEW.${ident(owner)} THEN
           RAISE EXCEPTION USING ERRCODE = ${literal(OWNERSHIP_SQLSTATE)}, MESSAGE = ${literal(OWNERSHIP_MESSAGE)},
             DETAIL = ${literal(`${r.name}.${fk.columns.join(',')} refers to a row of ${target.name} the user does not own`)};
         END IF;`,
      ];
    });
    if (checks.length === 0) continue;
    const fn = `ryx.${ident(`owner_check_${r.name}`)}`;
    out.push(`CREATE FUNCTION ${fn}() RETURNS trigger LANGUAGE plpgsql AS $fn$
      BEGIN ${checks.join('\n')} RETURN NULL; END $fn$`);
    out.push(
      `CREATE TRIGGER "Owner check" AFTER INSERT OR UPDATE ON ${ident(r.name)} FOR EACH ROW EXECUTE FUNCTION ${fn}()`,
    );
  }
  return out;
}

/** Raised by the group nesting check; the engine answers it as a constraint violation. */
export const GROUP_NESTING_CONSTRAINT = 'groups_nesting';

/**
 * Groups nest one level: a sub-group's parent is a top-level group other than itself, and a group
 * with sub-groups has no parent. Checked after the statement's rows are all written, so rows that
 * one statement writes together are judged as they end up.
 */
function groupNesting(): string[] {
  const refuse = (reason: string) =>
    `RAISE EXCEPTION USING ERRCODE = 'check_violation', CONSTRAINT = ${literal(GROUP_NESTING_CONSTRAINT)},
       MESSAGE = ${literal(`new row for relation "groups" violates check constraint "${GROUP_NESTING_CONSTRAINT}": groups nest one level deep: ${reason}`)};`;
  return [
    `CREATE FUNCTION ryx.groups_nesting() RETURNS trigger LANGUAGE plpgsql AS $fn$
     BEGIN
       IF NEW.parent_id IS NULL THEN RETURN NULL; END IF;
       IF NEW.parent_id = NEW.id THEN ${refuse('a group cannot be its own parent')} END IF;
       -- Another user's group is left to the ownership check.
       IF EXISTS (SELECT 1 FROM groups p WHERE p.id = NEW.parent_id AND p.user_id = NEW.user_id AND p.parent_id IS NOT NULL) THEN
         ${refuse('the parent must be a top-level group')}
       END IF;
       IF EXISTS (SELECT 1 FROM groups c WHERE c.parent_id = NEW.id AND c.user_id = NEW.user_id) THEN
         ${refuse('a group with sub-groups cannot get a parent')}
       END IF;
       RETURN NULL;
     END $fn$`,
    `CREATE TRIGGER nesting AFTER INSERT OR UPDATE OF parent_id ON groups
     FOR EACH ROW EXECUTE FUNCTION ryx.groups_nesting()`,
  ];
}

/** Indexes for the owner filter on every read and for the lookups behind relationships. */
function indexes(schema: SchemaDescription): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  const add = (table: string, columns: string[]) => {
    const key = `${table}(${columns.join(',')})`;
    if (seen.has(key)) return;
    seen.add(key);
    out.push(`CREATE INDEX ON ${ident(table)} (${columns.map(ident).join(', ')})`);
  };
  for (const r of schema.relations) {
    if (r.kind !== 'table') continue;
    const leading = r.constraints.map((c) => c.columns[0]);
    if (r.owner && !leading.includes(r.owner)) add(r.name, [r.owner]);
    for (const fk of r.foreignKeys) {
      if (fk.columns[0] === r.owner || byEnum(schema, fk.references.relation)) continue;
      if (r.constraints.some((c) => fk.columns.every((col, i) => c.columns[i] === col))) continue;
      add(r.name, fk.columns);
    }
  }
  // The contact lists' default order: first names ascending with nulls last, then last names
  // ascending with nulls first.
  out.push('CREATE INDEX contacts_list_order ON contacts (user_id, first_name, last_name NULLS FIRST)');
  // The same order over the unarchived contacts alone, which the lists page through.
  out.push(
    'CREATE INDEX contacts_list_unarchived ON contacts (user_id, first_name, last_name NULLS FIRST) WHERE NOT is_archived',
  );
  return out;
}

function byEnum(schema: SchemaDescription, name: string): boolean {
  return schema.relations.some((r) => r.name === name && r.kind === 'enum');
}

/** Every statement that builds the service database, in order. */
export function setupStatements(schema: SchemaDescription = schemaDescription): string[] {
  return [
    'CREATE SCHEMA ryx',
    ...ddlStatements(schema),
    ...derivations(schema),
    ...groupNesting(),
    ...ownershipChecks(schema),
    ...indexes(schema),
  ];
}

/** Identifies the statements, so that a data folder made from other ones is noticed. */
export function setupHash(statements: string[]): string {
  return createHash('sha256').update(statements.join(';\n')).digest('hex');
}

/** Run on every connection: the wire forms of times and intervals depend on them. */
export const SESSION_SETTINGS = "SET TimeZone TO 'UTC'; SET IntervalStyle TO 'postgres'; SET DateStyle TO 'ISO, MDY'";
