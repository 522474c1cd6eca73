import type { ChildProcess } from 'node:child_process';

import { startService, type StartOptions } from '../index';
import { handleStopSignals } from '../lib/stopSignals';
import { DEFAULT_CONTACTS, DEFAULT_SEED, seedThrough } from './seedDemo';

export type StartSessionOptions = {
  service?: StartOptions;
  contacts?: number;
  /** Starts the dev server once the service is up and seeded. */
  devServer: () => ChildProcess;
  log?: (line: string) => void;
};

/** How long a dev server may take to go after a stop signal before it is killed. */
const DEV_SERVER_GRACE_MS = 10_000;

/**
 * The local service and a dev server together until either a stop signal (Ctrl-C, a kill, the
 * terminal closing) comes or the dev server exits. Resolves with the exit code only once the service has stopped completely (the
 * authentication emulator has written its export), whichever way the session ended.
 */
export async function runStartSession(options: StartSessionOptions): Promise<number> {
  const log = options.log ?? ((line: string) => console.log(line));
  let signalled: NodeJS.Signals | null = null;
  let onSignal: (signal: NodeJS.Signals) => void = () => undefined;
  const handle = (signal: NodeJS.Signals) => {
    signalled ??= signal;
    onSignal(signal);
  };
  // Caught from the very start, so that a stop during start-up still stops what was started.
  const release = handleStopSignals(handle);
  try {
    const service = await startService({ persistAuth: true, log: (line) => console.error(line), ...options.service });
    let stopping: Promise<void> | null = null;
    const stop = () => (stopping ??= service.stop());
    try {
      await seedThrough(
        service,
        { contacts: options.contacts ?? DEFAULT_CONTACTS, seed: DEFAULT_SEED, onlyIfEmpty: true },
        log,
      );
    } catch (error) {
      await stop();
      throw error;
    }
    if (signalled) {
      await stop();
      return 0;
    }
    log('Local service is running:');
    for (const [name, url] of Object.entries(service.urls)) log(`  ${name.padEnd(10)} ${url}`);

    const dev = options.devServer();
    return await new Promise<number>((resolve) => {
      let killTimer: NodeJS.Timeout | undefined;
      onSignal = (signal) => {
        if (dev.exitCode === null && dev.signalCode === null) {
          dev.kill(signal);
          killTimer ??= setTimeout(() => dev.kill('SIGKILL'), DEV_SERVER_GRACE_MS);
        }
        void stop();
      };
      dev.once('exit', (code, signal) => {
        clearTimeout(killTimer);
        void stop().then(() => resolve(signalled || signal ? 0 : (code ?? 1)));
      });
    });
  } finally {
    release();
  }
}
