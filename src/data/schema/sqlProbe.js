#!/usr/bin/env node
// Test helper: builds relations.json into an embedded Postgres, then runs the statements read as
// JSON from stdin ([{ sql, params? }]) in order and prints one result per statement:
// { rows } or { error }. Runs as its own process because the engine loads itself with dynamic
// imports, which Jest's module system does not offer.
'use strict';

const { PGlite } = require('@electric-sql/pglite');
const { ddlStatements } = require('./ddl');
const schema = require('./relations.json');

/** The statements that build relations.json (see ddl.js). */
const ddl = () => ddlStatements(schema);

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
