/*
 * Starts real authentication emulators to check what happens when their ports are already held, by
 * an earlier emulator of the same data folder or by another program. config gives each test a
 * fresh folder and three free ports, and afterAll removes the folders.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { defaultConfig } from '../lib/config';
import { freePort } from '../lib/net';
import { startAuthEmulator } from './emulator';

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
});

async function config() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-emulator-test-'));
  folders.push(dataDir);
  return defaultConfig({
    dataDir,
    ports: { authEmulator: await freePort(), authHub: await freePort(), authLogging: await freePort() },
  });
}

describe('a start of the authentication emulator', () => {
  test('stops one an earlier run of the same data folder left on its ports, and starts', async () => {
    const settings = await config();
    const log: string[] = [];
    const earlier = await startAuthEmulator(settings, { persist: true });
    // Same settings while the first still runs, so this start finds the ports held and the hub's
    // process working from the same folder.
    const later = await startAuthEmulator(settings, { persist: true, log: (line) => log.push(line) });
    try {
      expect(log).toEqual([
        expect.stringMatching(/^An authentication emulator of an earlier run \(pid \d+\) still holds its ports/),
      ]);
      // The earlier one wrote its accounts as it stopped, and is gone.
      expect(fs.existsSync(path.join(settings.dataDir, 'auth', 'export', 'firebase-export-metadata.json'))).toBe(true);
      // Its process has already exited, so this stop has nothing to signal and must leave the
      // later emulator answering.
      await earlier.stop();
      expect((await fetch(`${later.url}/`)).status).toBeLessThan(500);
    } finally {
      await later.stop();
    }
  }, 120_000);

  test('names the port another program holds', async () => {
    const settings = await config();
    const squatter = net.createServer();
    // A bare TCP server accepts the hub probe but sends no reply; the probe times out after a
    // second and the holder is reported as another program.
    await new Promise<void>((resolve) => squatter.listen(settings.ports.authHub, settings.host, resolve));
    try {
      await expect(startAuthEmulator(settings)).rejects.toThrow(
        `The authentication emulator cannot start: port taken: ${settings.ports.authHub} (its hub), by another program`,
      );
    } finally {
      squatter.close();
    }
  });
});
