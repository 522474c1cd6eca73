import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startAuthEmulator } from '../auth/emulator';
import { writeTemplate } from '../db/database';
import { defaultConfig } from '../lib/config';
import { freePort } from '../lib/net';

/**
 * One authentication emulator on free ports for every service test of the run, and a snapshot
 * of the built database that each test's service starts from.
 */
export default async function globalSetup(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-service-test-'));
  const ports = { authEmulator: await freePort(), authHub: await freePort(), authLogging: await freePort() };
  const template = path.join(dataDir, 'database.tar.gz');
  const [emulator] = await Promise.all([startAuthEmulator(defaultConfig({ dataDir, ports })), writeTemplate(template)]);
  process.env.RYX_TEST_AUTH_PORT = String(ports.authEmulator);
  process.env.RYX_TEST_DATA_DIR = dataDir;
  process.env.RYX_TEST_DB_TEMPLATE = template;
  (globalThis as { __ryxAuthEmulator?: typeof emulator }).__ryxAuthEmulator = emulator;
}
