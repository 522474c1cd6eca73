import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../lib/net';
import { DEMO_ACCOUNTS } from '../seed/seed';

const HOST = path.join(__dirname, '..', 'test', 'startHost.ts');

type Session = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

/** Starts `npm start`'s session in a process group of its own, as a terminal runs it. */
async function start(dataDir: string, ports: Record<string, number>): Promise<Session> {
  const child = spawn(process.execPath, ['--import', 'tsx', HOST, JSON.stringify({ dataDir, ports })], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Local service is running')) resolve();
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    void exited.then((code) => reject(new Error(`the session exited (${code}) before it was up:\n${output}`)));
  });
  return { child, output: () => output, exited };
}

/** Ctrl-C: SIGINT to every process of the session's group. */
async function pressCtrlC(session: Session): Promise<number | null> {
  process.kill(-session.child.pid!, 'SIGINT');
  return session.exited;
}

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
let running: Session | null = null;

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-start-test-'));
});

afterAll(async () => {
  if (running?.child.exitCode === null) await pressCtrlC(running);
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('Ctrl-C keeps the demo sign-ins, and a start that lost them writes them again with the same ids', async () => {
  const ports = {
    auth: await freePort(),
    authEmulator: await freePort(),
    authHub: await freePort(),
    authLogging: await freePort(),
  };
  const exportDir = path.join(dataDir, 'auth', 'export');
  const { demo, newcomer } = DEMO_ACCOUNTS;

  running = await start(dataDir, ports);
  expect((await signIn(ports.auth, demo.email, demo.password)).localId).toBe(demo.uid);
  expect(await pressCtrlC(running)).toBe(0);
  // The session exits only after the emulator has written its export.
  expect(fs.existsSync(path.join(exportDir, 'firebase-export-metadata.json'))).toBe(true);
  await expect(fetch(`http://127.0.0.1:${ports.auth}/`)).rejects.toThrow();

  running = await start(dataDir, ports);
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
