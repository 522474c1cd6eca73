/*
 * Stops the emulator shared by the whole run first, then deletes the data folder that global setup
 * created.
 */
import fs from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const emulator = (globalThis as { __ryxAuthEmulator?: { stop: () => Promise<void> } }).__ryxAuthEmulator;
  await emulator?.stop();
  const dataDir = process.env.RYX_TEST_DATA_DIR;
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
}
