import fs from 'node:fs';

import type { PGlite } from '@electric-sql/pglite';

import { SESSION_SETTINGS, setupHash, setupStatements } from './schema';

import type { Database } from '../lib/sql';

type PGliteModule = typeof import('@electric-sql/pglite');

/** The service database: one embedded Postgres with a single connection. */
export type ServiceDatabase = Database & { close(): Promise<void> };

export type DatabaseOptions = {
  /** A data folder that keeps the database; null keeps it in memory. */
  dir: string | null;
  /** A snapshot (see `writeTemplate`) to start an in-memory database from, instead of building one. */
  template?: string | null;
};

function pglite(): PGliteModule {
  // Under Jest, PGlite cannot load inside the test sandbox (it needs dynamic import()); the
  // service's test environment loads it outside and leaves it here.
  const preloaded = (globalThis as { __ryxPGlite?: PGliteModule }).__ryxPGlite;
  return preloaded ?? (require('@electric-sql/pglite') as PGliteModule);
}

const META = 'ryx.meta';

async function build(db: PGlite): Promise<void> {
  const statements = setupStatements();
  await db.transaction(async (tx) => {
    for (const statement of statements) {
      try {
        await tx.exec(statement);
      } catch (error) {
        throw new Error(`${(error as Error).message} in: ${statement}`);
      }
    }
    await tx.exec(`CREATE TABLE ${META} (setup_hash text NOT NULL)`);
    await tx.query(`INSERT INTO ${META} VALUES ($1)`, [setupHash(statements)]);
  });
}

async function checkBuilt(db: PGlite, dir: string): Promise<void> {
  const found = await db.query<{ meta: string | null }>(`SELECT to_regclass('${META}')::text AS meta`);
  if (!found.rows[0].meta) {
    const tables = await db.query<{ n: number }>(
      "SELECT count(*)::integer AS n FROM pg_tables WHERE schemaname = 'public'",
    );
    if (tables.rows[0].n > 0)
      throw new Error(`${dir} holds a database this service did not make; remove it or start with --fresh`);
    await build(db);
    return;
  }
  const stored = await db.query<{ setup_hash: string }>(`SELECT setup_hash FROM ${META}`);
  if (stored.rows[0]?.setup_hash !== setupHash(setupStatements())) {
    throw new Error(`${dir} was made for another version of the schema; remove it or start with --fresh to rebuild it`);
  }
}

// PGlite's own query, transaction and close are what the service's handlers take.
const asService = (db: PGlite) => db as unknown as ServiceDatabase;

/** Opens the service database, building its tables the first time. */
export async function openDatabase(options: DatabaseOptions): Promise<ServiceDatabase> {
  const { PGlite } = pglite();
  let db: PGlite;
  if (options.dir) {
    fs.mkdirSync(options.dir, { recursive: true });
    db = await PGlite.create({ dataDir: options.dir });
    await db.exec(SESSION_SETTINGS);
    await checkBuilt(db, options.dir).catch(async (error) => {
      await db.close();
      throw error;
    });
  } else if (options.template) {
    const blob = new Blob([fs.readFileSync(options.template)], { type: 'application/x-gzip' });
    db = await PGlite.create({ loadDataDir: blob });
    await db.exec(SESSION_SETTINGS);
  } else {
    db = await PGlite.create();
    await db.exec(SESSION_SETTINGS);
    await build(db);
  }
  // PGlite runs no autovacuum: the planner gets its statistics here and from the engine.
  await db.exec('ANALYZE');
  return asService(db);
}

/** Builds a fresh database and writes it as a snapshot file that `openDatabase` can start from. */
export async function writeTemplate(file: string): Promise<void> {
  const { PGlite } = pglite();
  const db = await PGlite.create();
  try {
    await db.exec(SESSION_SETTINGS);
    await build(db);
    const dump = await db.dumpDataDir('gzip');
    fs.writeFileSync(file, Buffer.from(await dump.arrayBuffer()));
  } finally {
    await db.close();
  }
}
