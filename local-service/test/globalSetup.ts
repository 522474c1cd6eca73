import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startAuthEmulator } from '../auth/emulator';
import { writeTemplate } from '../db/database';
import { defaultConfig } from '../lib/config';
import { freePort } from '../lib/net';

/**
 * The emulator on free ports. On a shared machine another process may take a port between its
 * pick and the emulator's start; the start is then tried again on new ports.
 */
async function emulatorOnFreePorts(dataDir: string) {
  for (let attempt = 1; ; attempt += 1) {
    const ports = { authEmulator: await freePort(), authHub: await freePort(), authLogging: await freePort() };
    try {
      return { ports, emulator: await startAuthEmulator(defaultConfig({ dataDir, ports })) };
    } catch (error) {
      if (attempt >= 3 || !/port taken/i.test((error as Error).message)) throw error;
    }
  }
}

/**
 * One authentication emulator on free ports for every service test of the run, and a snapshot
 * of the built database that each test's service starts from.
 */
export default async function globalSetup(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-service-test-'));
  const template = path.join(dataDir, 'database.tar.gz');
  const [{ ports, emulator }] = await Promise.all([emulatorOnFreePorts(dataDir), writeTemplate(template)]);
  process.env.RYX_TEST_AUTH_PORT = String(ports.authEmulator);
  process.env.RYX_TEST_DATA_DIR = dataDir;
  process.env.RYX_TEST_DB_TEMPLATE = template;
  (globalThis as { __ryxAuthEmulator?: typeof emulator }).__ryxAuthEmulator = emulator;
}
