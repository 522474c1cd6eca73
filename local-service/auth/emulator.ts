import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { ServiceConfig } from '../lib/config';
import { waitForHttp } from '../lib/net';

const FIREBASE_BIN = require.resolve('firebase-tools/lib/bin/firebase.js');

export type RunningEmulator = { url: string; stop: () => Promise<void> };

/**
 * Starts the authentication emulator on loopback, with every switch that keeps it off the
 * network (no update notice, no metadata-server probe, no registry lookups).
 */
export async function startAuthEmulator(
  config: ServiceConfig,
  options: { persist?: boolean } = {},
): Promise<RunningEmulator> {
  const workDir = path.join(config.dataDir, 'auth');
  fs.mkdirSync(workDir, { recursive: true });
  // Accounts survive restarts: exported on a clean stop, imported at the next start.
  const exportDir = path.join(workDir, 'export');
  const persistence = options.persist
    ? [
        ...(fs.existsSync(path.join(exportDir, 'firebase-export-metadata.json')) ? ['--import', exportDir] : []),
        '--export-on-exit',
        exportDir,
      ]
    : [];
  // The emulator finds its own hub through a file named by the project in the temp folder; a
  // folder of its own keeps another emulator of the same project (a test run) from answering
  // its export.
  const tempDir = path.join(workDir, 'tmp');
  fs.mkdirSync(tempDir, { recursive: true });
  const firebaseJson = path.join(workDir, 'firebase.json');
  fs.writeFileSync(
    firebaseJson,
    JSON.stringify({
      emulators: {
        auth: { host: config.host, port: config.ports.authEmulator },
        hub: { host: config.host, port: config.ports.authHub },
        logging: { host: config.host, port: config.ports.authLogging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = spawn(
    process.execPath,
    [
      FIREBASE_BIN,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      config.projectId,
      '--config',
      firebaseJson,
      ...persistence,
    ],
    {
      cwd: workDir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: 'true',
        METADATA_SERVER_DETECTION: 'none',
        npm_config_offline: 'true',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        TMPDIR: tempDir,
      },
    },
  );
  let output = '';
  let ready = false;
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-8000);
    // Printed once every emulator runs and imported accounts are in.
    if (output.includes('All emulators ready')) ready = true;
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const url = `http://${config.host}:${config.ports.authEmulator}`;
  try {
    await waitForHttp(url, 30_000, () => child.exitCode !== null);
    await waitFor(
      () => ready,
      30_000,
      () => child.exitCode !== null,
    );
  } catch (error) {
    await stopProcessGroup(child);
    throw new Error(`The authentication emulator did not start: ${(error as Error).message}\n${output}`);
  }
  return { url, stop: () => stopProcessGroup(child) };
}

async function waitFor(done: () => boolean, timeoutMs: number, gaveUp: () => boolean): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!done()) {
    if (gaveUp()) throw new Error('the process exited');
    if (Date.now() > deadline) throw new Error(`not ready within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Stops a detached child and everything it started. */
export function stopProcessGroup(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
      resolve();
      return;
    }
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 15_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}
