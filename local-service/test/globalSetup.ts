import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startAuthEmulator } from '../auth/emulator';
import { defaultConfig } from '../lib/config';
import { freePort } from '../lib/net';

/** One authentication emulator on free ports for every service test of the run. */
export default async function globalSetup(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-service-test-'));
  const ports = { auth: await freePort(), authHub: await freePort(), authLogging: await freePort() };
  const emulator = await startAuthEmulator(defaultConfig({ dataDir, ports }));
  process.env.RYX_TEST_AUTH_PORT = String(ports.auth);
  process.env.RYX_TEST_DATA_DIR = dataDir;
  (globalThis as { __ryxAuthEmulator?: typeof emulator }).__ryxAuthEmulator = emulator;
}
