import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { ServiceConfig } from '../lib/config';
import { waitForHttp } from '../lib/net';

const FIREBASE_BIN = require.resolve('firebase-tools/lib/bin/firebase.js');

export type RunningEmulator = { url: string; stop: () => Promise<void> };

/**
 * How long a stop waits for the emulator to write its export and exit before it is killed. On
 * this project's machine a stop with the export takes under a second (0.6–0.75 s with 0, 100
 * and 1,000 accounts, the machine shared); the bound leaves a slow or busy machine far more.
 */
export const EMULATOR_STOP_GRACE_MS = 60_000;
/** After this long a stop says what it is waiting for. */
const STOP_NOTICE_MS = 5_000;

/**
 * Starts the authentication emulator on loopback, with every switch that keeps it off the
 * network (no update notice, no metadata-server probe, no registry lookups).
 */
export async function startAuthEmulator(
  config: ServiceConfig,
  options: { persist?: boolean; log?: (line: string) => void } = {},
): Promise<RunningEmulator> {
  const log = options.log ?? (() => undefined);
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
    await stopProcessGroup(child, { name: 'the authentication emulator', log });
    throw new Error(`The authentication emulator did not start: ${(error as Error).message}\n${output}`);
  }
  const consequence = options.persist
    ? '; accounts made or changed since it started may be lost (the demo sign-ins are written again at the next start)'
    : '';
  return {
    url,
    stop: () =>
      stopProcessGroup(child, {
        name: 'the authentication emulator',
        waitingFor: options.persist ? 'to write its accounts' : 'to stop',
        consequence,
        log,
      }),
  };
}

async function waitFor(done: () => boolean, timeoutMs: number, gaveUp: () => boolean): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!done()) {
    if (gaveUp()) throw new Error('the process exited');
    if (Date.now() > deadline) throw new Error(`not ready within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const sentence = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const duration = (ms: number) => (ms < 1000 ? `${ms} ms` : `${Math.round(ms / 1000)} s`);

export type StopOptions = {
  /** How long to wait after SIGTERM before the group is killed. */
  graceMs?: number;
  /** The process, for the messages ("the authentication emulator"). */
  name?: string;
  waitingFor?: string;
  /** What a kill may have cost, added to its message. */
  consequence?: string;
  log?: (line: string) => void;
};

/**
 * Stops a detached child and everything it started: SIGTERM to its group, then a wait for it to
 * exit, told once it grows long, and a kill only past the grace, with a message saying so.
 */
export function stopProcessGroup(child: ChildProcess, options: StopOptions = {}): Promise<void> {
  const {
    graceMs = EMULATOR_STOP_GRACE_MS,
    name = 'the process',
    waitingFor = 'to stop',
    consequence = '',
    log = () => undefined,
  } = options;
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
      resolve();
      return;
    }
    const started = Date.now();
    const notice = setTimeout(() => log(`Waiting for ${name} ${waitingFor}…`), STOP_NOTICE_MS);
    const timer = setTimeout(() => {
      log(`${sentence(name)} did not stop within ${duration(graceMs)} and was killed${consequence}.`);
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
    }, graceMs);
    child.once('exit', () => {
      clearTimeout(notice);
      clearTimeout(timer);
      if (Date.now() - started >= STOP_NOTICE_MS)
        log(`${sentence(name)} stopped after ${duration(Date.now() - started)}.`);
      resolve();
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      clearTimeout(notice);
      clearTimeout(timer);
      resolve();
    }
  });
}
