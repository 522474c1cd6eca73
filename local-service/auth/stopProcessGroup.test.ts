/*
 * Runs the group stop against real child processes, one that finishes its work on SIGTERM and one
 * that ignores the signal. Both cases look at how the process ended and at which lines were
 * logged.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { stopProcessGroup } from './emulator';

/** A detached process running `onTerm` on SIGTERM; resolves once its handler is in place. */
async function child(onTerm: string) {
  const proc = spawn(
    process.execPath,
    ['-e', `process.on('SIGTERM', () => { ${onTerm} }); console.log('ready'); setInterval(() => {}, 1000);`],
    { detached: true, stdio: ['ignore', 'pipe', 'ignore'] },
  );
  // Without this wait SIGTERM could arrive before the handler exists, and the default action would
  // end the child at once.
  await new Promise<void>((resolve) => proc.stdout!.once('data', () => resolve()));
  return proc;
}

describe('stopping the emulator’s process group', () => {
  test('waits for a process that writes before it exits, and kills nothing', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-stop-')), 'written');
    const proc = await child(`require('fs').writeFileSync(${JSON.stringify(file)}, 'done'); process.exit(0);`);
    const log: string[] = [];
    await stopProcessGroup(proc, { name: 'the test process', log: (line) => log.push(line) });
    expect(fs.readFileSync(file, 'utf8')).toBe('done');
    // An exit by its own process.exit(0) leaves signalCode null; a kill would have put the
    // signal's name here.
    expect(proc.signalCode).toBeNull();
    expect(log).toEqual([]);
  });

  test('kills a process that does not stop within the bound, and says what that may have cost', async () => {
    // A handler with an empty body still replaces the default action, so SIGTERM leaves this child
    // running.
    const proc = await child('/* keeps running */');
    const log: string[] = [];
    await stopProcessGroup(proc, {
      graceMs: 300,
      name: 'the test process',
      consequence: '; its accounts may be lost',
      log: (line) => log.push(line),
    });
    expect(proc.signalCode).toBe('SIGKILL');
    expect(log).toEqual(['The test process did not stop within 300 ms and was killed; its accounts may be lost.']);
  });
});
