import { schemaDescription, type ColumnDescription, type RelationDescription } from '../../src/data/schema/description';
import type { Sql } from './sql';

const relations = new Map(schemaDescription.relations.map((relation) => [relation.name, relation]));

export function relationOf(name: string): RelationDescription {
  const relation = relations.get(name);
  if (!relation) throw new Error(`Unknown relation ${name}`);
  return relation;
}

/** Columns a row may be written with: every column that is not generated. */
export function writableColumns(name: string): ColumnDescription[] {
  return relationOf(name).columns.filter((column) => !column.generated);
}

/** A schema identifier, quoted; only names from the schema description reach SQL this way. */
export function ident(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`Not an identifier: ${name}`);
  return `"${name}"`;
}

const BATCH_ROWS = 2000;

/**
 * Inserts rows in batches, each batch one statement with the rows as one JSON parameter. A
 * required column that a row leaves out takes the column's default.
 */
export async function insertRows<T = Record<string, unknown>>(
  sql: Sql,
  table: string,
  rows: Record<string, unknown>[],
  options: { returning?: string; skipConflicts?: boolean } = {},
): Promise<T[]> {
  if (rows.length === 0) return [];
  const writable = new Map(writableColumns(table).map((column) => [column.name, column]));
  const names = new Set<string>();
  for (const row of rows) {
    for (const key of Object.keys(row)) {
      if (!writable.has(key)) throw new Error(`${table} has no writable column ${key}`);
      names.add(key);
    }
  }
  const columns = [...names].map((name) => writable.get(name)!);
  const shape = columns.map((column) => `${ident(column.name)} ${column.type}`).join(', ');
  const values = columns
    .map((column) =>
      !column.nullable && column.default
        ? `COALESCE(x.${ident(column.name)}, ${column.default})`
        : `x.${ident(column.name)}`,
    )
    .join(', ');
  const statement =
    `INSERT INTO ${ident(table)} (${columns.map((column) => ident(column.name)).join(', ')}) ` +
    `SELECT ${values} FROM jsonb_to_recordset($1::jsonb) AS x(${shape})` +
    (options.skipConflicts ? ' ON CONFLICT DO NOTHING' : '') +
    (options.returning ? ` RETURNING ${options.returning}` : '');
  const out: T[] = [];
  for (let start = 0; start < rows.length; start += BATCH_ROWS) {
    const batch = rows.slice(start, start + BATCH_ROWS);
    const result = await sql.query<T>(statement, [JSON.stringify(batch)]);
    out.push(...result.rows);
  }
  return out;
}
