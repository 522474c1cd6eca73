#!/usr/bin/env node
// Test helper: builds relations.json into an embedded Postgres, then runs the statements read as
// JSON from stdin ([{ sql, params? }]) in order and prints one result per statement:
// { rows } or { error }. Runs as its own process because the engine loads itself with dynamic
// imports, which Jest's module system does not offer.
'use strict';

const { PGlite } = require('@electric-sql/pglite');
const schema = require('./relations.json');

const id = (name) => `"${name}"`;
const list = (names) => names.map(id).join(', ');

function ddl() {
  const order = ['enum', 'table', 'view'];
  const relations = [...schema.relations].sort((a, b) => order.indexOf(a.kind) - order.indexOf(b.kind));
  const out = [];
  for (const r of relations) {
    if (r.kind === 'view') {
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
  for (const r of relations) {
    for (const fk of r.foreignKeys) {
      out.push(
        `ALTER TABLE ${id(r.name)} ADD FOREIGN KEY (${list(fk.columns)}) REFERENCES ${id(fk.references.relation)} ` +
          `(${list(fk.references.columns)}) ON DELETE ${fk.onDelete.toUpperCase()}`,
      );
    }
    if (r.kind === 'enum') out.push(`INSERT INTO ${id(r.name)} VALUES ${r.values.map((v) => `('${v}')`).join(', ')}`);
  }
  for (const f of schema.functions) {
    const args = f.args.map((a) => `${a.name} ${a.type}`).join(', ');
    out.push(
      `CREATE FUNCTION ${id(f.name)}(${args}) RETURNS ${f.returnsSet ? 'SETOF ' : ''}${id(f.returns)} ` +
        `LANGUAGE sql ${f.volatility.toUpperCase()} AS $body$ ${f.definition} $body$`,
    );
  }
  return out;
}

async function main() {
  const chunks = [];
  for await (const chunk of process.stdin) chunks.push(chunk);
  const statements = JSON.parse(Buffer.concat(chunks).toString('utf8') || '[]');
  const db = new PGlite();
  const results = [];
  try {
    for (const statement of ddl()) {
      try {
        await db.exec(statement);
      } catch (error) {
        throw new Error(`${error.message} in: ${statement}`);
      }
    }
    for (const { sql, params } of statements) {
      try {
        const result = await db.query(sql, params ?? []);
        results.push({ rows: result.rows });
      } catch (error) {
        results.push({ error: error.message });
      }
    }
  } finally {
    await db.close();
  }
  process.stdout.write(JSON.stringify(results));
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}

module.exports = { ddl };
