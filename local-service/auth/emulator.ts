import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import type { ServiceConfig } from '../lib/config';
import { waitForHttp } from '../lib/net';

const FIREBASE_BIN = require.resolve('firebase-tools/lib/bin/firebase.js');
/** Stops the emulator when the service's end of a pipe closes, however the service ended. */
const WATCHDOG = path.join(__dirname, 'emulatorWatchdog.js');
const EXPORT_METADATA = 'firebase-export-metadata.json';

export type RunningEmulator = {
  url: string;
  stop: () => Promise<void>;
  /**
   * Writes the emulator's accounts to the data folder now (kept accounts only); resolves once a
   * write that began after the call is done.
   */
  exportAccounts: () => Promise<void>;
};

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
  const workDir = path.resolve(config.dataDir, 'auth');
  fs.mkdirSync(workDir, { recursive: true });
  await clearPorts(config, workDir, log);
  // Accounts survive restarts: exported as they change and on a stop, imported at the next start.
  const exportDir = path.join(workDir, 'export');
  if (options.persist) keepLatestExport(workDir, exportDir);
  const persistence = options.persist
    ? [
        ...(fs.existsSync(path.join(exportDir, EXPORT_METADATA)) ? ['--import', exportDir] : []),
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
      '--require',
      WATCHDOG,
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
      // A group of its own: a terminal's Ctrl-C reaches the service, which stops the emulator in
      // order; the watchdog's pipe (descriptor 3) ends it should the service go any other way.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe', 'pipe'],
      env: {
        ...process.env,
        RYX_EMULATOR_GRACE_MS: String(EMULATOR_STOP_GRACE_MS),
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
  const hub = `http://${config.host}:${config.ports.authHub}`;
  return {
    url,
    stop: () =>
      stopProcessGroup(child, {
        name: 'the authentication emulator',
        waitingFor: options.persist ? 'to write its accounts' : 'to stop',
        consequence,
        log,
      }),
    exportAccounts: options.persist ? coalesced(() => exportThroughHub(hub, exportDir)) : async () => undefined,
  };
}

/** Runs `work` now, or once more after the run under way: never two at once, never a call missed. */
function coalesced(work: () => Promise<void>): () => Promise<void> {
  let current: Promise<void> | null = null;
  let next: Promise<void> | null = null;
  const run = (): Promise<void> => {
    if (!current) {
      current = work().finally(() => {
        current = null;
      });
      return current;
    }
    next ??= current
      .catch(() => undefined)
      .then(() => {
        next = null;
        return run();
      });
    return next;
  };
  return run;
}

/** Asks the emulator's hub to write every account to `exportDir` (what `emulators:export` does). */
function exportThroughHub(hub: string, exportDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const body = JSON.stringify({ path: exportDir, initiatedBy: 'ryx-local-service' });
    const req = http.request(
      `${hub}/_admin/export`,
      { method: 'POST', headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`the accounts export answered ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The emulator writes an export into a new folder and then swaps it for the old one; a run
 * stopped between the two leaves the accounts in that new folder only. The newest complete one
 * becomes the export again, and the others go.
 */
function keepLatestExport(workDir: string, exportDir: string): void {
  const written = fs
    .readdirSync(workDir)
    .filter((name) => name.startsWith('firebase-export-'))
    .map((name) => path.join(workDir, name));
  const complete = written
    .filter((dir) => fs.existsSync(path.join(dir, EXPORT_METADATA)))
    .sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs);
  if (!fs.existsSync(path.join(exportDir, EXPORT_METADATA)) && complete.length > 0) {
    fs.rmSync(exportDir, { recursive: true, force: true });
    fs.renameSync(complete[0], exportDir);
  }
  for (const dir of written) fs.rmSync(dir, { recursive: true, force: true });
}

function portTaken(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(true));
    server.listen(port, host, () => server.close(() => resolve(false)));
  });
}

/** The process an emulator hub on `port` says it runs in, or null when none answers there. */
function hubProcess(host: string, port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const req = http.get({ host, port, path: '/', timeout: 1_000 }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => {
        try {
          const { pid, version } = JSON.parse(text) as { pid?: unknown; version?: unknown };
          resolve(typeof pid === 'number' && typeof version === 'string' ? pid : null);
        } catch {
          resolve(null);
        }
      });
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(null));
  });
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Whether the emulator process runs from this data folder (an earlier run of this service). */
function runsFrom(pid: number, workDir: string): boolean {
  try {
    return fs.realpathSync(`/proc/${pid}/cwd`) === fs.realpathSync(workDir);
  } catch {
    return false;
  }
}

/**
 * Makes sure the emulator's ports are free: an emulator an earlier run of this data folder left
 * behind is stopped (SIGTERM, so that it writes its accounts first); anything else on them is
 * named in the error.
 */
async function clearPorts(config: ServiceConfig, workDir: string, log: (line: string) => void): Promise<void> {
  const { host, ports } = config;
  const roles: [number, string][] = [
    [ports.authEmulator, 'the emulator'],
    [ports.authHub, 'its hub'],
    [ports.authLogging, 'its log'],
  ];
  const taken = async () => {
    const out: string[] = [];
    for (const [port, role] of roles) if (await portTaken(host, port)) out.push(`${port} (${role})`);
    return out;
  };
  let busy = await taken();
  if (busy.length === 0) return;
  const pid = await hubProcess(host, ports.authHub);
  if (pid !== null && runsFrom(pid, workDir)) {
    log(`An authentication emulator of an earlier run (pid ${pid}) still holds its ports: stopping it…`);
    signalGroup(pid, 'SIGTERM');
    const deadline = Date.now() + EMULATOR_STOP_GRACE_MS;
    while (alive(pid) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
    if (alive(pid)) signalGroup(pid, 'SIGKILL');
    while (alive(pid)) await new Promise((resolve) => setTimeout(resolve, 50));
    busy = await taken();
    if (busy.length === 0) return;
  }
  const holder =
    pid === null
      ? 'another program'
      : `an authentication emulator that is not this data folder's (pid ${pid}; stop it with "kill ${pid}")`;
  throw new Error(`The authentication emulator cannot start: port taken: ${busy.join(', ')}, by ${holder}`);
}

/** A signal to a process's group (emulators run as the leaders of their own), or to it alone. */
function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    try {
      process.kill(pid, signal);
    } catch {
      // already gone
    }
  }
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
