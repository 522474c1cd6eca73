/*
 * Runs the real sessions as child processes and checks what survives when they end. Each test
 * starts a session on a data folder and free ports, waits for its ready message, talks to the
 * authentication emulator over HTTP, then signals the session's whole process group and inspects
 * the exit code and the exported accounts. The session in progress is kept in a shared variable,
 * so that the final cleanup can stop one that a failed test left behind.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../lib/net';
import { DEMO_ACCOUNTS } from '../seed/seed';

const HOST = path.join(__dirname, '..', 'test', 'startHost.ts');
const SERVICE_HOST = path.join(__dirname, '..', 'test', 'serviceHost.ts');

/**
 * The output is a function because text keeps arriving after the start. The exit code is null when
 * a signal ended the process.
 */
type Session = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

/** Starts `npm start`'s session (or, with SERVICE_HOST, `npm run service`'s) in a process group of its own, as a terminal runs it. */
async function start(dataDir: string, ports: Record<string, number>, host = HOST): Promise<Session> {
  // Detached makes the child the leader of a new process group whose id is the child's pid. The
  // signals sent to the negative pid depend on this, and they leave the test runner alone.
  const child = spawn(process.execPath, ['--import', 'tsx', host, JSON.stringify({ dataDir, ports })], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Listens from the beginning, so that an exit during start-up is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  // Resolves on the ready message of either kind of session. The pattern is tried on all the
  // output so far, since a message can be split between two chunks.
  await new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (/Local service is running|Press Ctrl-C to stop/.test(output)) resolve();
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Fails the start at once, with the output, when the session dies early. After the ready
    // message the promise is settled, so the ordinary exit later has no effect here.
    void exited.then((code) => reject(new Error(`the session exited (${code}) before it was up:\n${output}`)));
  });
  return { child, output: () => output, exited };
}

/** Ctrl-C (SIGINT), or another signal, to every process of the session's group, as a terminal sends it. */
async function pressCtrlC(session: Session, signal: NodeJS.Signals = 'SIGINT'): Promise<number | null> {
  // A negative pid addresses the process group instead of the one process.
  process.kill(-session.child.pid!, signal);
  return session.exited;
}

async function signUp(authPort: number, email: string) {
  const res = await fetch(
    `http://127.0.0.1:${authPort}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret-pass', returnSecureToken: true }),
    },
  );
  expect(res.status).toBe(200);
}

/**
 * The status is not checked: a refused sign-in comes back without a localId, and the caller's
 * comparison with the expected uid then fails.
 */
async function signIn(authPort: number, email: string, password: string) {
  const res = await fetch(
    `http://127.0.0.1:${authPort}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return (await res.json()) as { localId?: string; error?: { message: string } };
}

let dataDir: string;
/**
 * Holds the latest session, including one that has already exited.
 */
let running: Session | null = null;

const freePorts = async () => ({
  auth: await freePort(),
  authEmulator: await freePort(),
  authHub: await freePort(),
  authLogging: await freePort(),
});

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-start-test-'));
});

afterAll(async () => {
  // An exit code of null means the session has not exited by itself, so it is stopped before its
  // folder is removed.
  if (running?.child.exitCode === null) await pressCtrlC(running);
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('Ctrl-C keeps the demo sign-ins, and a start that lost them writes them again with the same ids', async () => {
  const ports = await freePorts();
  const exportDir = path.join(dataDir, 'auth', 'export');
  const { demo, newcomer } = DEMO_ACCOUNTS;

  running = await start(dataDir, ports);
  expect((await signIn(ports.auth, demo.email, demo.password)).localId).toBe(demo.uid);
  expect(await pressCtrlC(running)).toBe(0);
  // The session exits only after the emulator has written its export.
  expect(fs.existsSync(path.join(exportDir, 'firebase-export-metadata.json'))).toBe(true);
  // With the session over, nothing may still listen on its authentication port.
  await expect(fetch(`http://127.0.0.1:${ports.auth}/`)).rejects.toThrow();

  running = await start(dataDir, ports);
  // Without this check the sign-ins below would prove little: they would also work if the start
  // had restored the accounts instead of reading the export.
  expect(running.output()).not.toMatch(/written again/);
  for (const account of [demo, newcomer]) {
    expect((await signIn(ports.auth, account.email, account.password)).localId).toBe(account.uid);
  }
  expect(await pressCtrlC(running)).toBe(0);

  // The database still holds the demo records, the emulator's accounts are gone.
  fs.rmSync(exportDir, { recursive: true, force: true });
  running = await start(dataDir, ports);
  expect(running.output()).toContain(`Demo sign-ins written again`);
  for (const account of [demo, newcomer]) {
    expect((await signIn(ports.auth, account.email, account.password)).localId).toBe(account.uid);
  }
  expect(await pressCtrlC(running)).toBe(0);
}, 240_000);

test.each([
  ['npm start', 'SIGHUP', HOST],
  ['npm run service', 'SIGHUP', SERVICE_HOST],
  ['npm run service', 'SIGTERM', SERVICE_HOST],
] as const)(
  '%s stops on %s as on Ctrl-C: the accounts made in the session are written',
  async (_name, signal, host) => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-stop-test-'));
    try {
      const ports = await freePorts();
      running = await start(folder, ports, host);
      // An account the demo seeding does not know, so it can be in the export only because the
      // session wrote it.
      const email = `made-in-session-${signal.toLowerCase()}@example.com`;
      await signUp(ports.auth, email);
      expect(await pressCtrlC(running, signal)).toBe(0);
      const accounts = fs.readFileSync(path.join(folder, 'auth', 'export', 'auth_export', 'accounts.json'), 'utf8');
      expect(accounts).toContain(email);
      expect(running.output()).not.toMatch(/was killed/);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  },
  120_000,
);

test('a killed service takes its emulator with it, and the accounts made in it are written already', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-kill-test-'));
  try {
    const ports = await freePorts();
    running = await start(folder, ports, SERVICE_HOST);
    const email = 'made-before-a-kill@example.com';
    await signUp(ports.auth, email);
    // Written as it was made, while the service runs.
    const accounts = path.join(folder, 'auth', 'export', 'auth_export', 'accounts.json');
    // Read before the kill, which shows that the export does not wait for a stop.
    expect(fs.readFileSync(accounts, 'utf8')).toContain(email);
    // The emulator's hub reports its process id, which has to be fetched while it still runs.
    const hub = (await (await fetch(`http://127.0.0.1:${ports.authHub}/`)).json()) as { pid: number };
    // SIGKILL cannot be caught, so none of the session's own stopping code runs.
    process.kill(-running.child.pid!, 'SIGKILL');
    await running.exited;
    // A process ended by a signal keeps an exit code of null, so the final cleanup would take it
    // for a live session and signal a group that is gone.
    running = null;
    // Polls every 100 ms for up to 60 seconds. That is well inside the test's 120 seconds, so a
    // surviving emulator fails the expectation below and not the timeout.
    const deadline = Date.now() + 60_000;
    while (isAlive(hub.pid) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
    expect(isAlive(hub.pid)).toBe(false);
    // Read again, because the emulator's own end must not have emptied or replaced the file.
    expect(fs.readFileSync(accounts, 'utf8')).toContain(email);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}, 120_000);

/**
 * Signal 0 delivers nothing and only checks that the process can be signalled. An error of
 * whatever kind counts as not alive.
 */
function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
