// Test-only: runs the service with an embedded database in a process of its own (the database
// loads itself with dynamic imports, which Jest's module system does not offer). It prints one
// JSON line with its addresses, answers SQL and seed requests of the tests on loopback, and
// exits when its standard input closes.
import fs from 'node:fs';
import path from 'node:path';

import { createAccountStore } from '../db/accounts';
import { openDatabase } from '../db/database';
import { startService } from '../index';
import { createJsonServer, listen, readJson, sendJson } from '../lib/http';
import { seedAccount, type DemoAccount } from '../seed/seed';
import { testPorts } from './helpers';

async function main() {
  const dataDir = fs.mkdtempSync(path.join(process.env.RYX_TEST_DATA_DIR ?? '/tmp', 'db-'));
  const db = await openDatabase({ dir: null, template: process.env.RYX_TEST_DB_TEMPLATE ?? null });
  const database = db;
  const accounts = createAccountStore(db);
  const service = await startService({
    dataDir,
    databaseDir: null,
    externalAuth: true,
    database,
    accounts,
    ports: testPorts(),
    log: (line) => process.stderr.write(`${line}\n`),
  });
  const control = createJsonServer([
    {
      method: 'POST',
      path: '/sql',
      handler: async (req, res) => {
        const { sql, params } = (await readJson(req)) as { sql: string; params?: unknown[] };
        sendJson(res, 200, { rows: (await db.query(sql, params ?? [])).rows });
      },
    },
    {
      method: 'POST',
      path: '/seed',
      handler: async (req, res) => {
        const { account, contacts, seed, today } = (await readJson(req)) as {
          account: DemoAccount;
          contacts: number;
          seed: string;
          today: string;
        };
        const counts = await seedAccount({ db: database, admin: service.admin, accounts }, account, {
          contacts,
          seed,
          today,
        });
        sendJson(res, 200, { counts });
      },
    },
  ]);
  const controlPort = await listen(control, 0, '127.0.0.1');
  process.stdout.write(
    `${JSON.stringify({ urls: service.urls, config: service.config, control: `http://127.0.0.1:${controlPort}` })}\n`,
  );
  process.stdin.resume();
  process.stdin.on('end', async () => {
    await service.stop();
    await db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
