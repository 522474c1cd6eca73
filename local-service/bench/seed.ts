// npm run bench:seed [-- 2000 10000]: times the demo seeding's database writes on an embedded
// database built from the schema description. Goal: 10,000 contacts in well under 30 s.
import { PGlite } from '@electric-sql/pglite';

import type { Database } from '../lib/sql';
import { DEMO_ACCOUNTS, writeDemoRecords } from '../seed/seed';

/**
 * The table definitions come from a script that is loaded with require, so the cast gives them
 * their type here.
 */
const { ddl } = require('../../src/data/schema/sqlProbe.js') as { ddl: () => string[] };

async function main() {
  const sizes = process.argv.slice(2).map(Number);
  for (const contacts of sizes.length ? sizes : [2000, 10000]) {
    // Each size gets a new database, so no size is timed over the rows of the one before.
    const db = new PGlite();
    for (const statement of ddl()) await db.exec(statement);
    const database = db as unknown as Database;
    const accounts = {
      // Writes just the users row the demo records belong to; no sign-in is made, and a uid
      // already present is left as it is.
      ensureAccount: async (uid: string, email: string | null) => {
        await db.query('INSERT INTO "users" ("id", "email") VALUES ($1, $2) ON CONFLICT DO NOTHING', [uid, email]);
      },
    };
    // The clock starts after the schema is built, so table creation is not in the figure.
    const started = Date.now();
    const counts = await writeDemoRecords({ db: database, accounts }, DEMO_ACCOUNTS.demo, { contacts, seed: 'bench' });
    const rows = Object.values(counts).reduce((a, b) => a + b, 0);
    console.log(`${contacts} contacts (${rows} rows): ${Date.now() - started} ms`);
    await db.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
