// The SQL that builds relations.json into Postgres: enumeration tables with their rows, tables
// with their constraints, foreign keys, views and the search functions, in an order that runs.
'use strict';

const id = (name) => `"${name}"`;
const list = (names) => names.map(id).join(', ');
/**
 * Doubles single quotes, so O'Brien becomes 'O''Brien'.
 */
const literal = (text) => `'${String(text).replace(/'/g, "''")}'`;

/** The statements, one per element, for the given schema description. */
function ddlStatements(schema) {
  // Views come last because they may select from tables. The sort is stable, so relations of one
  // kind keep the order of the description, and a view that reads another must be listed after it.
  // Sorting a copy leaves the caller's array as it was.
  const order = ['enum', 'table', 'view'];
  const relations = [...schema.relations].sort((a, b) => order.indexOf(a.kind) - order.indexOf(b.kind));
  const out = [];
  for (const r of relations) {
    if (r.kind === 'view') {
      // Without a definition the view still gets its column names and types, but returns no rows.
      const empty = `SELECT ${r.columns.map((c) => `NULL::${c.type} AS ${id(c.name)}`).join(', ')} WHERE false`;
      out.push(`CREATE VIEW ${id(r.name)} AS ${r.definition ?? empty}`);
      continue;
    }
    const parts = r.columns.map((c) =>
      [
        id(c.name),
        c.type,
        c.generated ? `GENERATED ALWAYS AS (${c.generated}) STORED` : '',
        c.nullable ? '' : 'NOT NULL',
        c.default ? `DEFAULT ${c.default}` : '',
      ].join(' '),
    );
    for (const k of r.constraints) {
      parts.push(
        `CONSTRAINT ${id(k.name)} ${k.type === 'primary_key' ? 'PRIMARY KEY' : 'UNIQUE'} (${list(k.columns)})`,
      );
    }
    out.push(`CREATE TABLE ${id(r.name)} (${parts.join(', ')})`);
  }
  // Foreign keys wait for this second pass, when every table exists, so tables may refer to
  // themselves or to each other in a circle.
  for (const r of relations) {
    for (const fk of r.foreignKeys) {
      out.push(
        `ALTER TABLE ${id(r.name)} ADD FOREIGN KEY (${list(fk.columns)}) REFERENCES ${id(fk.references.relation)} ` +
          `(${list(fk.references.columns)}) ON DELETE ${fk.onDelete.toUpperCase()}`,
      );
    }
    if (r.kind === 'enum')
      out.push(`INSERT INTO ${id(r.name)} VALUES ${r.values.map((v) => `(${literal(v)})`).join(', ')}`);
  }
  // Functions follow the relations because their return type names one. Dollar quoting lets a body
  // contain single quotes unescaped.
  for (const f of schema.functions) {
    const args = f.args.map((a) => `${a.name} ${a.type}`).join(', ');
    out.push(
      `CREATE FUNCTION ${id(f.name)}(${args}) RETURNS ${f.returnsSet ? 'SETOF ' : ''}${id(f.returns)} ` +
        `LANGUAGE sql ${f.volatility.toUpperCase()} AS $body$ ${f.definition} $body$`,
    );
  }
  return out;
}

module.exports = { ddlStatements };
